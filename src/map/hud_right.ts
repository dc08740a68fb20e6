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

/** Builds the right HUD; the pause hook is attached once per map start. */
export function UI_right_create(m: MapCtx): void {
  const { scene, st, hud, kit, groups } = m;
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
  else if (rewarded_enabled() && !(st.wheel_ads !== 0 && st.shop_enabled !== 0)) {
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

/** Empties the right HUD and builds it again. */
export function right_ui_rebuild(m: MapCtx): void {
  m.groups.hud_right_group.removeAll(true);
  UI_right_create(m);
}
