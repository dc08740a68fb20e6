// The stock: the fan of backs, the top card that takes the taps, and the counter.
import Phaser from 'phaser';
import { stock_left } from './core/model';
import { fan_alpha, stock_pulse_ms } from './core/table_look';
import {
  CARD_SCALE,
  STOCK_CARD_FLIGHT_MS,
  STOCK_CARD_STEP_MS,
  WORLD,
  fan_slot_x,
  stock_pos,
} from './scene_core/layout';
import type { Table } from './table_types';
import { frame_args } from '../atlas';
import { digit_font } from '../app/kit/glyph_font';
import { fan_sync, type FanLook } from './fan_sync';

const COUNTER_FONT = 'stock_count_digits';

/** The width of a fan back left in sight by the next one, in frame pixels (10 px at card scale, and a seam). */
const FAN_STRIP = Math.ceil(10 / CARD_SCALE) + 1;
/** A joker in the stock shows as "joker.png" at this scale. */
const JOKER_SCALE = CARD_SCALE - 0.3;

/** A mirrored card back, or the joker when the stock holds one at this slot. */
function fan_card(t: Table, x: number, joker: boolean): Phaser.GameObjects.Image {
  if (joker) return t.scene.add.image(x, stock_pos.y, ...frame_args('game_atlas', 'joker.png')).setScale(JOKER_SCALE);
  return t.scene.add.image(x, stock_pos.y, 'game5_atlas', t.back_frame).setScale(-CARD_SCALE, CARD_SCALE);
}

const fan_looks = new WeakMap<Phaser.GameObjects.Image, FanLook>();

/** Sets a fan picture to `look`, from whatever it showed before. */
function fan_card_set(t: Table, b: Phaser.GameObjects.Image, look: FanLook): void {
  b.setPosition(look.x, stock_pos.y).setCrop();
  if (look.joker) b.setTexture(...frame_args('game_atlas', 'joker.png')).setScale(JOKER_SCALE);
  else b.setTexture('game5_atlas', t.back_frame).setScale(-CARD_SCALE, CARD_SCALE);
  b.setAlpha(look.alpha).setVisible(look.shown);
  if (look.strip) b.setCrop(b.frame.width - FAN_STRIP, 0, FAN_STRIP, b.frame.height);
}

/** Whether the hud's last pictures are the fan in its order, then the top card and the counter. */
function fan_on_top(t: Table): boolean {
  const list = t.hud_group.list;
  const want = [...t.fan, ...(t.stock_top ? [t.stock_top] : []), ...(t.stock_count ? [t.stock_count] : [])];
  const at = list.length - want.length;
  return at >= 0 && want.every((o, i) => list[at + i] === o);
}

/** Cards on their way into the stock: the engine has counted them, the fan shows each as it lands. */
const in_flight = new WeakMap<Table, number>();

export function stock_cards_incoming(t: Table, n: number): void {
  in_flight.set(t, (in_flight.get(t) ?? 0) + Math.max(0, n));
}

/** One incoming card has reached the stock. */
export function stock_card_landed(t: Table): void {
  in_flight.set(t, Math.max(0, (in_flight.get(t) ?? 0) - 1));
  deck_change(t);
}

/** `deck_change`: the fan brought to the cards left (jokers where they lie), the top card and the counter forward. */
export function deck_change(t: Table): void {
  if (t.level === 1) return; // the first level is played without a stock
  const m = t.m;
  const r = Math.max(0, stock_left(m) - (in_flight.get(t) ?? 0));
  const joker_at = (slot: number) => m.stock_joker_slots.includes(slot);
  const alpha = (e: number) => fan_alpha(e, e + 1, m.stock_size, m.stock_drawn);
  const top_back = !!t.stock_top && !joker_at(r);
  const looks = Array.from({ length: r }, (_, e): FanLook => {
    const joker = joker_at(e + 1);
    // A back under an opaque back 10 px to its right shows only that strip: drawing the rest
    // would be painted over again, and a software renderer pays for every covered pixel.
    const covered = e + 1 < r ? !joker_at(e + 2) && alpha(e + 1) === 1 : top_back;
    return {
      x: fan_slot_x(e + 1, r),
      joker,
      alpha: alpha(e),
      strip: covered && !joker,
      // The last one lies wholly under the top card.
      shown: !(e === r - 1 && top_back && !joker),
    };
  });
  fan_sync(t.fan, looks, fan_looks, {
    make: (n, first) => {
      const made = Array.from({ length: n }, () => t.scene.add.image(0, stock_pos.y, 'game5_atlas', t.back_frame));
      // Each back is drawn over the one to its left.
      const at = first ? t.hud_group.getIndex(first) : -1;
      if (at >= 0) t.hud_group.addAt(made, at);
      else t.hud_group.add(made);
      return made;
    },
    drop: (b) => b.destroy(),
    set: (b, look) => fan_card_set(t, b, look),
  });
  if (!fan_on_top(t)) {
    for (const b of t.fan) t.hud_group.bringToTop(b);
    if (t.stock_top) t.hud_group.bringToTop(t.stock_top);
    if (t.stock_count) t.hud_group.bringToTop(t.stock_count);
  }
  if (t.stock_top) {
    if (joker_at(r)) t.stock_top.setTexture(...frame_args('game_atlas', 'joker.png')).setScale(JOKER_SCALE);
    else if (r > 0) t.stock_top.setTexture('game5_atlas', t.back_frame).setScale(-CARD_SCALE, CARD_SCALE);
  }
  if (t.stock_count) {
    t.stock_count.setText(String(r));
    counter_pulse(t, t.stock_count, r);
  }
}

const pulses = new WeakMap<Phaser.GameObjects.BitmapText, { tween: Phaser.Tweens.Tween; ms: number }>();

/** The (unseen) counter pulses while fewer than 10 cards are left: every 500 ms, under 5 every 200 ms. */
function counter_pulse(t: Table, text: Phaser.GameObjects.BitmapText, left: number): void {
  const ms = stock_pulse_ms(left, t.m.table_cleared === 1);
  const now = pulses.get(text);
  if (now?.ms === ms) return;
  now?.tween.remove();
  pulses.delete(text);
  text.setScale(1);
  if (ms === 0) return;
  const tween = t.scene.tweens.add({ targets: text, scale: 1.3, duration: ms, yoyo: true, repeat: -1 });
  pulses.set(text, { tween, ms });
}

/** The stock's tap target and its counter, made again whenever the stock comes back. */
export function stock_top_make(t: Table, on_tap: () => void): void {
  if (!t.stock_top) {
    const top = t.scene.add.image(stock_pos.x, stock_pos.y, 'game5_atlas', t.back_frame).setScale(CARD_SCALE);
    top.setInteractive({ useHandCursor: true });
    top.on(Phaser.Input.Events.POINTER_DOWN, on_tap);
    t.hud_group.add(top);
    t.stock_top = top;
  }
  if (!t.stock_count) {
    const txt = t.scene.add
      .bitmapText(stock_pos.x, WORLD.h - 40 * CARD_SCALE, COUNTER_FONT, '', t.stock_count_size)
      .setOrigin(0.5)
      // The fan shows the stock; the counter keeps the number unseen.
      .setAlpha(0);
    t.hud_group.add(txt);
    t.stock_count = txt;
  }
  deck_change(t);
}

/**
 * The counter's digits, drawn once per table start: it changes with every draw, and a canvas
 * text would be drawn again each time.
 */
export function stock_counter_font(t: Table): void {
  t.stock_count_size = digit_font(t.scene, COUNTER_FONT, {
    fontFamily: 'RussoOne',
    fontSize: '36px',
    color: '#FFFFFF',
    stroke: '#000000',
    strokeThickness: 4,
  });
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
  const n = t.level === 1 ? 0 : m.stock_size - m.stock_drawn;
  if (n === 0) {
    scene.time.delayedCall(STOCK_CARD_STEP_MS, done);
    return;
  }
  const flyers: Phaser.GameObjects.Image[] = [];
  for (let k = 1; k <= n; k++) {
    scene.time.delayedCall(STOCK_CARD_STEP_MS * k, () => {
      const b = fan_card(t, WORLD.cx - 200, false);
      b.y = WORLD.h + 100;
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
