// The stock: the fan of backs, the top card that takes the taps, and the counter.
import Phaser from 'phaser';
import { stock_left } from './core/model';
import {
  CARD_SCALE,
  STOCK_CARD_FLIGHT_MS,
  STOCK_CARD_STEP_MS,
  WORLD,
  fan_slot_x,
  stock_pos,
} from './scene_core/layout';
import type { Table } from './table_types';

/** How many backs the fan shows at most; the counter tells the rest. */
const FAN_MAX = 30;
/** The width of a fan back left in sight by the next one, in frame pixels (10 px at card scale, and a seam). */
const FAN_STRIP = Math.ceil(10 / CARD_SCALE) + 1;

function back(t: Table, x: number, y: number): Phaser.GameObjects.Image {
  return t.scene.add.image(x, y, 'game5_atlas', t.back_frame).setScale(CARD_SCALE);
}

/** `deck_change`: redraws the fan for the cards left and brings the top card and counter forward. */
export function deck_change(t: Table): void {
  if (t.level === 1) return; // the first level is played without a stock
  const left = Math.max(0, stock_left(t.m));
  const r = Math.min(left, FAN_MAX);
  while (t.fan.length > r) t.fan.pop()!.destroy();
  while (t.fan.length < r) {
    const b = back(t, 0, stock_pos.y);
    t.hud_group.add(b);
    t.fan.push(b);
  }
  // Each back shows only the strip left of the next one (10 px): drawing the rest would only be
  // painted over again, and a software renderer pays for every covered pixel.
  t.fan.forEach((b, i) =>
    b
      .setX(fan_slot_x(i + 1, r))
      .setVisible(i < r - 1)
      .setCrop(0, 0, FAN_STRIP, b.frame.height),
  );
  if (t.stock_top) t.hud_group.bringToTop(t.stock_top);
  if (t.stock_count) {
    t.stock_count.setText(String(left));
    t.hud_group.bringToTop(t.stock_count);
  }
}

/** The stock's tap target and its counter, made again whenever the stock comes back. */
export function stock_top_make(t: Table, on_tap: () => void): void {
  if (!t.stock_top) {
    const top = back(t, stock_pos.x, stock_pos.y);
    top.setInteractive({ useHandCursor: true });
    top.on(Phaser.Input.Events.POINTER_DOWN, on_tap);
    t.hud_group.add(top);
    t.stock_top = top;
  }
  if (!t.stock_count) {
    const txt = t.scene.add
      .text(stock_pos.x, WORLD.h - 40 * CARD_SCALE, '', {
        fontFamily: 'RussoOne',
        fontSize: '36px',
        color: '#FFFFFF',
        stroke: '#000000',
        strokeThickness: 4,
      })
      .setOrigin(0.5);
    t.hud_group.add(txt);
    t.stock_count = txt;
  }
  deck_change(t);
}

/** The stock ran out: the top card and the counter go. */
export function stock_top_remove(t: Table): void {
  t.stock_top?.destroy();
  t.stock_top = null;
  t.stock_count?.destroy();
  t.stock_count = null;
  deck_change(t);
}

/** `stock_deal`: mirrored backs fly in from below, 50 ms apart; `done` runs after the last. */
export function stock_deal(t: Table, on_tap: () => void, done: () => void): void {
  const { scene, m } = t;
  const n = t.level === 1 ? 0 : Math.min(m.stock_size - m.stock_drawn, FAN_MAX);
  if (n === 0) {
    scene.time.delayedCall(STOCK_CARD_STEP_MS, done);
    return;
  }
  const flyers: Phaser.GameObjects.Image[] = [];
  for (let k = 1; k <= n; k++) {
    scene.time.delayedCall(STOCK_CARD_STEP_MS * k, () => {
      const b = back(t, WORLD.cx - 200, WORLD.h + 100).setScale(-CARD_SCALE, CARD_SCALE);
      t.hud_group.add(b);
      flyers.push(b);
      scene.tweens.add({ targets: b, x: fan_slot_x(k, n), y: stock_pos.y, duration: STOCK_CARD_FLIGHT_MS });
      if (k === n) {
        scene.time.delayedCall(STOCK_CARD_FLIGHT_MS, () => {
          for (const f of flyers) f.destroy();
          stock_top_make(t, on_tap);
          done();
        });
      }
    });
  }
}
