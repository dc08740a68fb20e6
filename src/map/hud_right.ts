// The right HUD: settings and the prize wheel with its free-spin badge or ad marker.
import Phaser from 'phaser';
import { frame } from '../atlas';
import { VIEW, type Shape } from '../app/kit';
import { settings_may_act } from '../app/kit/core/gates';
import { page } from '../app/page_globals';
import { pic, SOFT_SHADOW, txt } from './draw_util';
import { alive, fix_to_camera, type MapCtx } from './map_context';
import { has_window, open_window } from './windows';

const W = VIEW.w;

function ad_playing(): boolean {
  const sdk = page.sdkHandler as { isAdPlaying?: () => boolean } | undefined;
  return !!sdk?.isAdPlaying?.();
}

/** Rewarded advertisements are switched on in the publisher's settings. */
export function rewarded_enabled(): boolean {
  const s = page.qySettings as { config?: { rewarded?: { enabled?: boolean } } } | undefined;
  return !!s?.config?.rewarded?.enabled;
}

/** The settings opener: the button and the page losing focus while the map is free. */
function settings_open(m: MapCtx): void {
  const { st } = m;
  if (!settings_may_act(st, ad_playing()) || st.FTUE === 152 || st.hud_slide_state !== 0) return;
  open_window('settings_window');
}

/** The wheel's ad marker shows while no spin is free, rewarded ads are on and the wheel is not bought out of them. */
function ad_marker_wanted(m: MapCtx): boolean {
  const { st } = m;
  return st.wheel_num <= 0 && rewarded_enabled() && !(st.wheel_ads !== 0 && st.shop_enabled !== 0);
}

/** The language each map's right HUD was built in. */
const built_lang = new WeakMap<MapCtx, string>();

/** Builds the right HUD; the pause hook is attached once per map start. */
export function UI_right_create(m: MapCtx): void {
  const { scene, st, hud, kit, groups } = m;
  built_lang.set(m, st.lang);
  const settings = pic(scene, W - 140, 100, frame('game_ui_atlas', 'Settings_Button.png'));
  kit.button_make(settings, 1, () => settings_open(m));
  hud.settings_button = settings;
  if (!m.pause_hooked) {
    m.pause_hooked = true;
    const on_pause = () => settings_open(m);
    scene.game.events.on(Phaser.Core.Events.PAUSE, on_pause);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.game.events.off(Phaser.Core.Events.PAUSE, on_pause));
  }
  const wb = scene.add.container(W - 140, 280);
  const shine = pic(scene, 0, 0, frame('game_ui_atlas', 'shine.png')).setAlpha(st.wheel_num > 0 ? 1 : 0);
  kit.spin_forever(shine);
  const wheel = pic(scene, 0, 0, frame('game_ui_atlas', 'Wheel_Button_Free_Spin.png'));
  const ribbon = pic(scene, 0, -3, frame('game_ui_atlas', 'Wheel_Sale_Ribbon.png')).setVisible(false);
  const timer_bg = scene.add.container(-6, -22).setVisible(false);
  const sale_text = txt(scene, 0, 2, '', 16, { shadow: SOFT_SHADOW }).setAngle(-22);
  timer_bg.add([
    pic(scene, 0, 0, frame('game_ui_atlas', 'Timer_BG.png')),
    txt(scene, -8, -15, kit.lang('SALE'), 18, { stroke: ['#44190F', 2] }).setAngle(-22),
    sale_text,
  ]);
  const caption = scene.add.container(0, 100);
  const cap_back = pic(scene, 0, 0, frame('game_ui_atlas', 'Button_ui.png'));
  caption.add([cap_back, txt(scene, 0, -3, kit.lang('t283'), 30, { shadow: SOFT_SHADOW })]);
  caption.setSize(cap_back.width, cap_back.height);
  wb.add([shine, wheel, ribbon, timer_bg, caption]);
  const wheel_press = () => {
    if (wb.alpha === 0 || st.FTUE === 152 || st.hud_slide_state !== 0 || !has_window('wheel_window')) return;
    if (alive(hud.settings_button)) hud.settings_button.setAlpha(1);
    open_window('wheel_window');
  };
  wheel.setInteractive({ useHandCursor: true }).on('pointerdown', wheel_press);
  const cap_button = kit.button_make(caption as unknown as Shape, 1);
  caption.on('pointerdown', () => {
    kit.button_up(cap_button);
    wheel_press();
  });
  Object.assign(hud, { wheel_button: wb, wheel_shine: shine, wheel_sale_ribbon: ribbon, wheel_timer_bg: timer_bg });
  hud.timer_texts.wheel_sale_timer_text = sale_text;
  st.wheel_sale_timer_text = sale_text;
  if (st.wheel_num > 0) wheel_spins_badge(m);
  else if (ad_marker_wanted(m)) {
    hud.wheel_ad_marker = pic(scene, 0, 0, frame('game_atlas', 'ad_icon.png'));
    wb.add(hud.wheel_ad_marker);
  }
  groups.hud_right_group.add([settings, wb]);
  fix_to_camera(groups.hud_right_group);
  scene.children.bringToTop(groups.hud_right_group);
}

/** The free-spin count badge on the wheel. */
export function wheel_spins_badge(m: MapCtx): void {
  const { scene, st, hud } = m;
  if (!alive(hud.wheel_button)) return;
  hud.wheel_spins_badge?.destroy();
  const badge = scene.add.container(37, -37);
  const text = txt(scene, 0, 2, st.wheel_num, 28);
  badge.add([pic(scene, 0, 0, frame('game_atlas', 'wheel_icon_label.png')), text]);
  hud.wheel_button.add(fix_to_camera(badge));
  hud.wheel_spins_badge = badge;
  st.wheel_spins_text = text;
}

const at_rest = (
  o: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.Components.AlphaSingle,
  x: number,
  y: number,
) => o.x === x && o.y === y && o.scaleX === 1 && o.scaleY === 1 && o.alpha === 1;

/**
 * The right HUD as it stands is what a fresh build would show: same language, the wheel's
 * shine, badge and ad marker as its spins say, the buttons where they are made and untouched.
 */
function right_ui_as_built(m: MapCtx): boolean {
  const { st, hud, groups } = m;
  const { settings_button: settings, wheel_button: wb, wheel_shine: shine } = hud;
  if (built_lang.get(m) !== st.lang || !alive(settings) || !alive(wb) || !alive(shine)) return false;
  const list = groups.hud_right_group.list;
  if (list.length !== 2 || list[0] !== settings || list[1] !== wb || !settings.visible || !wb.visible) return false;
  if (!at_rest(settings, W - 140, 100) || !at_rest(wb, W - 140, 280)) return false;
  if (wb.list.some((c) => c instanceof Phaser.GameObjects.Container && (c.scaleX !== 1 || c.scaleY !== 1)))
    return false;
  const spins = st.wheel_num > 0;
  if (shine.alpha !== (spins ? 1 : 0)) return false;
  const badge = alive(hud.wheel_spins_badge) && hud.wheel_spins_badge.parentContainer === wb;
  const count = st.wheel_spins_text as Phaser.GameObjects.Text | 0;
  if (badge !== spins || (spins && (!alive(count) || count.text !== String(st.wheel_num)))) return false;
  const marker = alive(hud.wheel_ad_marker) && hud.wheel_ad_marker.parentContainer === wb;
  return marker === ad_marker_wanted(m);
}

/**
 * Empties the right HUD and builds it again, unless it already shows what the build would:
 * its texts would render and upload again for the same pictures.
 */
export function right_ui_rebuild(m: MapCtx): void {
  if (right_ui_as_built(m)) {
    m.scene.children.bringToTop(m.groups.hud_right_group);
    return;
  }
  m.groups.hud_right_group.removeAll(true);
  UI_right_create(m);
}
