// Cards in motion: the arc onto the waste, the stock draw, the start card, undo and thrown cards.
import type Phaser from 'phaser';
import { card_frame } from '../atlas';
import { joker_card } from './core/encoding';
import type { TableCard } from './core/model';
import { card_make } from './cards';
import {
  CARD_SCALE,
  DEAL_DROP_PX,
  DEAL_FLIGHT_MS,
  DRAW_FLIGHT_MS,
  DRAW_FLIP_HALF_MS,
  PLAY_FALL_MS,
  PLAY_RISE_MS,
  deal_start_angle,
  play_arc_at,
  type ArcPoint,
  stock_pos,
  waste_pos,
} from './scene_core/layout';
import type { CardSprite, Table } from './table_types';

/** Waste cards kept on screen below the top one; older ones are hidden under it anyway. */
const WASTE_KEPT = 3;

function waste_push(t: Table, s: Phaser.GameObjects.Image): void {
  t.waste.push(s);
  t.waste_group.bringToTop(s);
  while (t.waste.length > WASTE_KEPT + 1) t.waste.shift()!.destroy();
}

export function face_image(t: Table, face: number, x: number, y: number): Phaser.GameObjects.Image {
  const f = card_frame(face);
  const s = t.scene.add.image(x, y, f.key, f.frame);
  t.waste_group.add(s);
  return s;
}

/** The played card's own picture goes on to the waste: only its holder (and overlays) are destroyed. */
function card_pic_to_waste(t: Table, s: CardSprite, face: number): Phaser.GameObjects.Image {
  const pic = s.pic;
  s.remove(pic);
  s.destroy();
  const f = card_frame(face);
  pic.setTexture(f.key, f.frame).setAlpha(1).setVisible(true);
  t.waste_group.add(pic);
  return pic;
}

/** A played card's picture on its way: how far into its flight it is. */
type FlyingPic = Phaser.GameObjects.Image & { flight_ms?: number };

/**
 * The played card's 800 ms arc: it spins twice, rises and falls onto the waste. One tween of the
 * time flown drives the place and the turn; a picture trimmed off the waste on its way lands then.
 */
export function play_flight(t: Table, card_id: number, face: number, landed: () => void): void {
  const { scene } = t;
  const src = t.cards.get(card_id);
  const from = src ? { x: src.x, y: src.y } : { ...waste_pos };
  const angle = src ? src.angle : 0;
  t.cards.delete(card_id);
  const w: FlyingPic = (src ? card_pic_to_waste(t, src, face) : face_image(t, face, from.x, from.y))
    .setPosition(from.x, from.y)
    .setScale(CARD_SCALE);
  // Where two whole turns leave it, as the picture reads its angle back.
  w.angle = angle + 720;
  const spun = w.angle;
  w.angle = angle;
  w.flight_ms = 0;
  waste_push(t, w);
  const at: ArcPoint = { x: from.x, y: from.y, angle };
  scene.tweens.add({
    targets: w,
    flight_ms: PLAY_RISE_MS + PLAY_FALL_MS,
    duration: PLAY_RISE_MS + PLAY_FALL_MS,
    onUpdate: () => {
      play_arc_at(w.flight_ms ?? 0, from, waste_pos, angle, spun, at);
      w.setPosition(at.x, at.y);
      w.angle = at.angle;
    },
    onComplete: landed,
  });
}

/** A back leaves the stock, turns over on its way and lands face up on the waste. */
export function card_to_waste_flip(t: Table, face: number, from: { x: number; y: number }, landed: () => void): void {
  const { scene } = t;
  const w = scene.add.image(from.x, from.y, 'game5_atlas', t.back_frame).setScale(CARD_SCALE);
  t.waste_group.add(w);
  waste_push(t, w);
  const end_scale = face === joker_card ? 1.1 : CARD_SCALE;
  scene.tweens.add({
    targets: w,
    scaleX: 0,
    scaleY: 1.6,
    duration: DRAW_FLIP_HALF_MS,
    onComplete: () => {
      if (!w.scene) return; // trimmed off the waste by quicker draws
      const f = card_frame(face);
      w.setTexture(f.key, f.frame);
      scene.tweens.add({ targets: w, scaleX: end_scale, scaleY: end_scale, duration: DRAW_FLIP_HALF_MS });
    },
  });
  scene.tweens.add({ targets: w, x: waste_pos.x, y: waste_pos.y, duration: DRAW_FLIGHT_MS, onComplete: landed });
}

/** The start card: from the stock to the waste. */
export function start_card_deal(t: Table, landed: () => void): void {
  card_to_waste_flip(t, t.m.start_card_face, stock_pos, landed);
}

/** The joker booster lays a joker on the waste. */
export function joker_lay(t: Table): void {
  const w = face_image(t, joker_card, waste_pos.x, waste_pos.y).setScale(CARD_SCALE - 0.3);
  waste_push(t, w);
}

/** The waste's top card falls off (the ice break); the one below shows again. */
export function waste_drop(t: Table): void {
  const top = t.waste.pop();
  if (!top) return;
  t.scene.tweens.add({
    targets: top,
    angle: 360,
    y: top.y + 400,
    duration: 600,
    onComplete: () => top.destroy(),
  });
}

/** Undo of a played card: it flies back from the waste to its place and takes taps again. */
export function undo_to_table(t: Table, c: TableCard, landed: () => void): void {
  const { scene } = t;
  const top = t.waste.pop();
  const from = top ? { x: top.x, y: top.y } : { ...waste_pos };
  top?.destroy();
  const s = card_make(t, c, from.x, from.y);
  s.angle = 0;
  s.face_up = true;
  const f = card_frame(c.draw);
  s.pic.setTexture(f.key, f.frame);
  scene.tweens.add({ targets: s, x: c.x1, y: c.y1, angle: c.ang, duration: 500, onComplete: landed });
}

/** Undo of a drawn card: it turns back into a back on its way to the stock. */
export function undo_to_stock(t: Table, landed: () => void): void {
  const { scene } = t;
  const top = t.waste.pop();
  if (!top) {
    landed();
    return;
  }
  scene.tweens.chain({
    targets: top,
    tweens: [
      { scaleX: -0.4, duration: 100 },
      { scaleX: 0, duration: 100, onComplete: () => top.scene && top.setTexture('game5_atlas', t.back_frame) },
      { scaleX: 0.4, duration: 100 },
      { scaleX: CARD_SCALE, duration: 100 },
    ],
  });
  scene.tweens.add({
    targets: top,
    x: stock_pos.x,
    y: stock_pos.y,
    duration: DRAW_FLIGHT_MS,
    onComplete: () => {
      top.destroy();
      landed();
    },
  });
}

/** A back (or the given picture) flying from a point into the stock (refills); `grow` brings it in from scale 0. */
export function back_to_stock(
  t: Table,
  from: { x: number; y: number },
  delay: number,
  ms: number,
  landed: () => void,
  frame?: { key: string; frame: string },
  grow = false,
): void {
  const { scene } = t;
  scene.time.delayedCall(delay, () => {
    const b = frame
      ? scene.add.image(from.x, from.y, frame.key, frame.frame)
      : scene.add.image(from.x, from.y, 'game5_atlas', t.back_frame);
    b.setScale(grow ? 0 : CARD_SCALE);
    t.waste_group.add(b);
    scene.tweens.add({
      targets: b,
      x: stock_pos.x,
      y: stock_pos.y,
      ...(grow ? { scale: CARD_SCALE } : {}),
      duration: ms,
      onComplete: () => {
        b.destroy();
        landed();
      },
    });
  });
}

/**
 * A dealt card falls into its place from above the screen after `delay` ms. Until it starts it is
 * not drawn: the canvas renderer would pay for every waiting card every frame.
 */
export function card_drop_in(t: Table, c: TableCard, delay: number): void {
  const s = card_make(t, c, c.x1, c.y1 - DEAL_DROP_PX);
  s.angle = deal_start_angle(c.ang);
  s.setVisible(false);
  t.scene.tweens.add({
    targets: s,
    y: c.y1,
    angle: c.ang,
    delay,
    duration: DEAL_FLIGHT_MS,
    onStart: () => s.setVisible(true),
  });
}
