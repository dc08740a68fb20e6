// The offer icon at the bottom of the garden map with the running offer's
// countdown, and the queue steps the offer windows share: open, close, sold.
import type Phaser from 'phaser';
import { frame } from '../../atlas';
import type { Shape } from '../../app/kit';
import { button_make } from '../../app/kit/buttons';
import { alive, type MapCtx } from '../../map/map_context';
import { open_window } from '../../map/windows';
import {
  offer_admit,
  offer_close_requeue,
  offer_countdown_start,
  offer_end,
  offer_icon_target,
} from '../core/offer_queue';
import { is_set } from '../core/outcome';
import type { StoreHost } from './shop_host';
import { label, text_of } from './shop_host';

type Container = Phaser.GameObjects.Container;

/** Nothing to set up beyond the icon, which each map start builds afresh. */
export function offer_map_install(m: MapCtx, _h: StoreHost): void {
  m.st.offer_icon = 0;
}

export function offer_icon_shown(m: MapCtx): boolean {
  const icon = m.st.offer_icon as Container | 0;
  return !!icon && alive(icon);
}

/** `offer_icon_show`: only while an offer runs, the shop is on and the garden map is shown. */
export function offer_icon_show(m: MapCtx, h: StoreHost): void {
  const { st, scene } = m;
  if (m.ended || !is_set(st.OfferDate) || st.shop_enabled !== 1 || st.xmas_mode !== 0 || offer_icon_shown(m)) return;
  const icon = scene.add.container(960 - 480, 1080 - 100).setScrollFactor(0);
  // The HUD's show and hide stop the icon's own tweens: the grow runs on its face.
  const face = scene.add.container(0, 0).setScale(0);
  const pic = scene.add.image(0, 0, 'game_ui_atlas', frame('game_ui_atlas', 'offer_icon.png').frame);
  const bar = scene.add.graphics();
  bar.fillStyle(0x000000, 0.5).fillRoundedRect(-70, 40, 140, 40, 20);
  const text = label(h, 0, 62, '00:00', 32, { colour: '#FFE6A6', stroke: ['#733500', 4] });
  face.add([pic, bar, text]);
  icon.add(face).setSize(pic.width, pic.height);
  m.groups.hud_bottom_group.add(icon);
  scene.tweens.add({ targets: face, scale: 1, duration: 500, ease: 'Bounce.easeOut' });
  st.offer_icon = icon;
  m.hud.timer_texts.offer_icon_timer_text = text;
  button_make(m.kit.ctx, icon as unknown as Shape, 1, () => {
    if (m.ended || st.busy_lock !== 0 || st.window_state !== 0 || st.hud_slide_state !== 0) return;
    const target = offer_icon_target(st);
    if (!target) return;
    if ('special' in target) {
      const o = target.special;
      open_window('special_offer_window', o.kind, o.frame, o.title, 0);
    } else open_window('level_offer_window', target.level, 0);
  });
}

/** The icon's input goes off and it fades in 500 ms, then it is gone. */
export function offer_icon_fade(m: MapCtx): void {
  const { st, scene } = m;
  const icon = st.offer_icon as Container | 0;
  if (!icon || !alive(icon) || !icon.input?.enabled) return;
  icon.disableInteractive();
  scene.tweens.add({
    targets: icon,
    alpha: 0,
    duration: 500,
    onComplete: () => {
      if (st.offer_icon === icon) st.offer_icon = 0;
      delete m.hud.timer_texts.offer_icon_timer_text;
      icon.destroy();
    },
  });
}

/** An offer window asks to show; false when its offer waits behind the running one (saved). */
export function offer_window_admitted(m: MapCtx, code: number): boolean {
  const r = offer_admit(m.st, code);
  if (Object.keys(r.write).length > 0) m.save(r.write);
  return r.shows;
}

/** The window's countdown text, made by `make` with its first time: a fresh 5 to 20 minutes when no offer runs. */
export function offer_window_countdown(
  m: MapCtx,
  make: (text: string) => Phaser.GameObjects.Text,
): Phaser.GameObjects.Text {
  const r = offer_countdown_start(m.st, offer_icon_shown(m), m.now(), m.kit.ctx.random);
  if (Object.keys(r.write).length > 0) m.save(r.write);
  // made with its first time, not made and then set: each setting renders the text again
  const t = make(r.text);
  m.hud.timer_texts.offer_window_timer_text = t;
  return t;
}

/** At the end of an offer window's close: the queue rules, then the icon when due. */
export function offer_window_closed(m: MapCtx, h: StoreHost, code: number): void {
  delete m.hud.timer_texts.offer_window_timer_text;
  const r = offer_close_requeue(m.st, code, offer_icon_shown(m));
  m.save(r.write);
  if (r.show.some((s) => s.kind === 'icon_show')) offer_icon_show(m, h);
}

/** A confirmed purchase: the bought offer's own entry goes (the head when bought from the icon). */
export function offer_window_sold(m: MapCtx, code: number): void {
  delete m.hud.timer_texts.offer_window_timer_text;
  const r = offer_end(m.st, code);
  m.save(r.write);
  offer_icon_fade(m);
}

/** The title as shown: the console and the icon pass text keys, other callers the text. */
export function offer_title_text(h: StoreHost, title: string): string {
  return /^pack\d+$/.test(title) ? text_of(h, title) : title;
}
