// Small living touches: rising labels, sparkles, wobbles, hops and a patrol.
import type Phaser from 'phaser';
import { rand_int, random_pick } from './core/random';
import { SHINE_HOLD_MS, point_in_box, shine_cycle } from './core/shines';
import { FONT } from './arc_text';
import { alive, spin_forever } from './loops';
import type { KitContext, Shape } from './types';

/** A white label that rises 150 px in 1200 ms, fading after 200 ms, then goes. */
export function floating_text(k: KitContext, text: string, x: number, y: number): Phaser.GameObjects.Text {
  const { scene, st } = k;
  const t = scene.add
    .text(x, y, text, { fontFamily: FONT, fontSize: '40px', color: '#ffffff', stroke: '#000000', strokeThickness: 4 })
    .setOrigin(0.5);
  st.floating_label = t;
  scene.tweens.add({ targets: t, alpha: 0, delay: 200, duration: 1000, ease: 'Linear' });
  scene.tweens.add({ targets: t, y: y - 150, duration: 1200, ease: 'Linear', onComplete: () => t.destroy() });
  return t;
}

type Sparkly = Shape & {
  spark?: number;
  spark1?: Phaser.GameObjects.Image;
  displayWidth?: number;
  displayHeight?: number;
};

function world_box(s: Sparkly): { x: number; y: number; w: number; h: number } {
  const m = s.getWorldTransformMatrix();
  return { x: m.tx, y: m.ty, w: s.displayWidth ?? 0, h: s.displayHeight ?? 0 };
}

/**
 * A child shine: inside a container at a point of its unscaled box; beside a
 * plain sprite (same parent, just above it) at a point of its frame, as a child would stand.
 */
function child_place(s: Sparkly, shine: Phaser.GameObjects.Image, k: KitContext): void {
  const sx = Math.abs(s.scaleX || 1);
  const sy = Math.abs(s.scaleY || 1);
  const w = (s.displayWidth ?? 0) / sx;
  const h = (s.displayHeight ?? 0) / sy;
  const c = s as unknown as Phaser.GameObjects.Container;
  if (typeof c.add === 'function' && Array.isArray(c.list)) {
    const p = point_in_box(0, 0, w, h, k.random);
    shine.setPosition(p.x, p.y);
    c.add(shine);
    return;
  }
  const o = s as unknown as Phaser.GameObjects.Sprite;
  // the frame's centre, measured from the sprite's origin
  const p = point_in_box((0.5 - (o.originX ?? 0.5)) * w, (0.5 - (o.originY ?? 0.5)) * h, w, h, k.random);
  shine.setPosition(o.x + p.x * o.scaleX, o.y + p.y * o.scaleY);
  shine.setScrollFactor(o.scrollFactorX ?? 1, o.scrollFactorY ?? 1).setDepth(o.depth ?? 0);
  const parent = o.parentContainer;
  if (parent) parent.addAt(shine, parent.getIndex(o) + 1);
  else if (o.displayList === k.scene.children) k.scene.children.moveAbove(shine, o);
}

/**
 * Sparkles over a sprite: count -1 for ever at the slow pace, N > 0 quick
 * cycles, 0 one slow one. Child mode makes each shine the sprite's child.
 */
export function add_shines(k: KitContext, sprite: Shape, count: number, child: number): boolean {
  const s = sprite as Sparkly;
  if (s.spark === 1) return true;
  if (!alive(s) || (child !== 1 && !(s.alpha > 0))) return false;
  const { scene } = k;
  const cyc = shine_cycle(count, k.random);
  let shine: Phaser.GameObjects.Image;
  let made = false;
  if (child === 1) {
    shine = scene.add.image(0, 0, 'game_window2_atlas', 'Shines.png');
    child_place(s, shine, k);
    made = true;
  } else {
    const b = world_box(s);
    const p = point_in_box(b.x, b.y, b.w, b.h, k.random);
    if (s.spark1 && alive(s.spark1)) shine = s.spark1;
    else {
      shine = scene.add.image(0, 0, 'game_window2_atlas', 'Shines.png');
      s.spark1 = shine;
      made = true;
    }
    shine.setPosition(p.x, p.y);
  }
  shine.setOrigin(0.5).setScale(0).setAlpha(0);
  if (made) spin_forever(k, shine);
  scene.tweens.add({
    targets: shine,
    scale: cyc.peak,
    duration: cyc.duration,
    delay: cyc.delay,
    hold: SHINE_HOLD_MS,
    yoyo: true,
    ease: 'Linear',
  });
  scene.tweens.add({
    targets: shine,
    alpha: 1,
    duration: cyc.duration,
    delay: cyc.delay,
    hold: SHINE_HOLD_MS,
    yoyo: true,
    ease: 'Linear',
    onComplete: () => {
      if (child === 1) shine.destroy();
      if (cyc.next !== null && alive(s)) add_shines(k, s, cyc.next, child);
    },
  });
  return false;
}

/** An endless sparkle hopping among the listed spots (the caller makes it at scale 0, alpha 0). */
export function sparkle_loop(k: KitContext, s: Shape, xs: readonly number[], ys: readonly number[]): void {
  if (!alive(s)) return;
  s.setPosition(random_pick(xs, k.random) ?? s.x, random_pick(ys, k.random) ?? s.y);
  const { scene } = k;
  scene.tweens.add({
    targets: s,
    scale: 1,
    angle: s.angle + 360,
    alpha: 1,
    delay: rand_int(500, 2000, k.random),
    duration: 600,
    ease: 'Linear',
    onComplete: () => {
      if (!alive(s)) return;
      scene.tweens.add({
        targets: s,
        scale: 0,
        angle: s.angle + 360,
        alpha: 0,
        duration: 600,
        ease: 'Linear',
        onComplete: () => sparkle_loop(k, s, xs, ys),
      });
    },
  });
}

const signed = (k: KitContext) => (k.random() < 0.5 ? -1 : 1) * rand_int(10, 30, k.random);

/** A random drift of 10..30 px on each axis and back after 100 ms, again and again. */
export function wobble_loop(k: KitContext, s: Shape): void {
  if (!alive(s)) return;
  k.scene.tweens.add({
    targets: s,
    x: s.x + signed(k),
    y: s.y + signed(k),
    duration: rand_int(400, 700, k.random),
    hold: 100,
    yoyo: true,
    ease: 'Linear',
    onComplete: () => wobble_loop(k, s),
  });
}

/** A badge squashes and hops every 3 s. */
export function badge_bounce_loop(k: KitContext, s: Shape, base: number): void {
  if (!alive(s)) return;
  const { scene } = k;
  s.setScale(base);
  const y0 = s.y;
  scene.tweens.add({
    targets: s,
    scaleX: base - 0.2,
    scaleY: base + 0.2,
    delay: 3000,
    duration: 400,
    ease: 'Bounce.easeOut',
  });
  scene.tweens.add({
    targets: s,
    y: y0 - 20,
    delay: 3000,
    duration: 400,
    ease: 'Expo.easeOut',
    onComplete: () => {
      if (!alive(s)) return;
      scene.tweens.add({ targets: s, scaleX: base, scaleY: base, duration: 400, ease: 'Bounce.easeOut' });
      scene.tweens.add({
        targets: s,
        y: y0,
        duration: 400,
        ease: 'Elastic.easeOut',
        onComplete: () => badge_bounce_loop(k, s, base),
      });
    },
  });
}

/** Walks right by `distance`, pauses, turns, walks back, wiggling as it goes. */
export function walker_patrol_loop(k: KitContext, s: Shape, distance: number, walk_ms: number, pause_ms: number): void {
  const leg = (dir: 1 | -1) => {
    if (!alive(s)) return;
    const { scene } = k;
    scene.time.delayedCall(pause_ms, () => {
      if (!alive(s)) return;
      s.scaleX *= -1;
      const sx = s.scaleX;
      scene.tweens.add({
        targets: s,
        scaleX: sx + (dir === 1 ? -0.05 : 0.05),
        scaleY: s.scaleY - 0.05,
        duration: (walk_ms + pause_ms) / 20,
        yoyo: true,
        repeat: 6,
      });
      scene.tweens.add({ targets: s, angle: s.angle + 4 * dir, duration: walk_ms / 20, yoyo: true, repeat: 6 });
    });
    k.scene.tweens.add({
      targets: s,
      x: s.x + dir * distance,
      delay: pause_ms,
      duration: walk_ms,
      ease: 'Linear',
      onComplete: () => leg(dir === 1 ? -1 : 1),
    });
  };
  leg(1);
}
