// `level_entry_pay` drawn: the rules take the price and write it; the price
// flies from its HUD counter to the pressed button, then the leaf curtain starts
// the table. Every level start from the map comes through here.
import type Phaser from 'phaser';
import { reached_level } from '../app/core/record';
import { VIEW } from '../app/kit';
import { entry_pay_arrived, level_entry_pay, PRICE_FLIGHT } from './core/entry/pay';
import { xmas_ticket_prices } from './core/entry/level_window';
import { SLIDE_MS } from '../app/kit/window';
import { sparkle_trail } from '../level_end/fx';
import { pic, txt } from './draw_util';
import { alive, type MapCtx } from './map_context';
import { open_window } from './windows';

/** Where the price flies to and whether a rewarded advertisement paid this start. */
export interface PayTarget {
  x: number;
  y: number;
  ad: number;
}

/** The world point of a pressed button, with its advertisement flag. */
export function pay_target_of(b: Phaser.GameObjects.Components.Transform & { ad?: number }): PayTarget {
  const t = b.getWorldTransformMatrix();
  return { x: t.tx, y: t.ty, ad: b.ad ?? 0 };
}

/** The `XmasSetting` ticket prices of the cached garden content table. */
export function xmas_prices_of(scene: Phaser.Scene): number[] {
  return xmas_ticket_prices(scene.cache.json.get('buildings'));
}

function curtain(m: MapCtx): void {
  m.kit.leaf_transition_start(0, { stop_ticker: () => m.stop_ticker(), start_state: (k) => m.start_state(k) });
}

/**
 * `level_entry_pay`: the level is already in `current_level`. Without a target
 * (the tutorial's first level) the start is free. Without a life the open
 * window closes and the energy window opens; nothing is taken.
 */
export function level_entry_pay_show(m: MapCtx, target: PayTarget | null): void {
  const { st, kit } = m;
  if (m.ended) return;
  const r = level_entry_pay(st, target, {
    now: m.now(),
    play_level: play_level(st),
    xmas_prices: xmas_prices_of(m.scene),
  });
  if (r.kind === 'latched') return;
  st.level_entry_paid = 0;
  if (r.kind === 'free') return curtain(m);
  if (r.kind === 'no_life') {
    const energy = () => {
      st.open_panel = 0;
      open_window('energy_window', 1);
    };
    if (r.close_window) kit.window_close({ after: energy });
    else m.scene.time.delayedCall(SLIDE_MS, () => void (!m.ended && energy()));
    return;
  }
  m.save(r.save);
  if (r.flight.from === 'lives_text') st.level_entry_paid = 1;
  const counter = m.hud[r.flight.from];
  const to = target ?? { x: VIEW.cx, y: VIEW.cy };
  const arrive = () => {
    if (m.ended) return;
    entry_pay_arrived(st);
    curtain(m);
  };
  if (!alive(counter)) return arrive();
  const from = counter.getWorldTransformMatrix();
  price_flight(m, { x: from.tx, y: from.ty }, to, r.flight.picture, r.flight.label, arrive);
}

function price_flight(
  m: MapCtx,
  from: { x: number; y: number },
  to: { x: number; y: number },
  picture: Parameters<typeof pic>[3],
  label: string,
  done: () => void,
): void {
  const { scene } = m;
  const icon = scene.add.container(from.x, from.y).setScrollFactor(0).setScale(0).setAlpha(0);
  const p = pic(scene, 0, 0, picture);
  const t = txt(scene, -p.width, 0, label, PRICE_FLIGHT.label_px, {
    stroke: ['#457310', 4],
    shadow: [0, 4, 'rgba(0,0,0,0.4)', 2],
  });
  icon.add([p, t]);
  // Fixed to the camera above everything: the counters and the button are view points.
  scene.children.bringToTop(icon);
  scene.tweens.add({ targets: icon, alpha: 1, scale: 1, duration: PRICE_FLIGHT.fade_ms, ease: 'Linear' });
  const trail = sparkle_trail(scene, icon, 1000, 800);
  trail?.setScrollFactor(0);
  if (trail) scene.time.delayedCall(PRICE_FLIGHT.trail_destroy_after_ms, () => trail.destroy());
  scene.tweens.add({
    targets: icon,
    x: to.x,
    y: to.y,
    duration: PRICE_FLIGHT.move_ms,
    ease: 'Linear',
    onComplete: () => {
      icon.destroy();
      done();
    },
  });
}

/** The next garden level, or the next xmas level on the xmas map. */
export function play_level(st: MapCtx['st']): number {
  return st.xmas_mode === 1 ? st.xmas_level + 1 : reached_level(st.level_star);
}
