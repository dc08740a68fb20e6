// The level hints that open at the start of play: level 3's ring round the streak reward and
// level 10's ticking bomb. Both close on the next tap anywhere (the table's tutorial handler).
import type Phaser from 'phaser';
import { card_frame, frame_args } from '../atlas';
import { bomb_hint_cards, intro_tutorial } from './core/tutorials';
import { ftue_arrow_make } from './anims';
import { CARD_SCALE, WORLD } from './scene_core/layout';
import type { Table } from './table_types';

const CAMERA_CY = WORLD.h / 2;

/** A yellow ring that swells to 1.1 and back, endlessly, after fading in. */
export function tutorial_ring(scene: Phaser.Scene, x: number, y: number, diameter: number): Phaser.GameObjects.Arc {
  const r = scene.add
    .circle(x, y, diameter / 2)
    .setStrokeStyle(8, 0xffff00)
    .setAlpha(0);
  scene.tweens.add({ targets: r, alpha: 1, duration: 200 });
  const swell = scene.tweens.add({ targets: r, scale: 1.1, duration: 400, yoyo: true, hold: 100, repeat: -1 });
  r.once('destroy', () => swell.remove());
  return r;
}

/**
 * Lifts a HUD item out of its group above the dim mask while `holder` lives, then puts it back
 * (the groups sit at the origin, so its place stays the same).
 */
export function lift_while(
  scene: Phaser.Scene,
  item: (Phaser.GameObjects.GameObject & { parentContainer: Phaser.GameObjects.Container | null }) | null,
  holder: Phaser.GameObjects.GameObject,
): void {
  if (!item) return;
  const parent = item.parentContainer;
  if (parent) {
    parent.remove(item);
    scene.add.existing(item);
  }
  scene.children.bringToTop(item);
  holder.once('destroy', () => {
    if (parent?.scene && item.scene) parent.add(item);
  });
}

/** Level 3: "Match multiple cards to get a bonus streak!" with the ring on the streak reward. */
export function streak_hint_show(t: Table, bar: Phaser.GameObjects.Container | null): void {
  const tut = intro_tutorial('streak_hint');
  const b = t.kit.table_hint_bubble_create(0, t.text(tut.text), WORLD.cx, CAMERA_CY + tut.dy);
  t.bubble = b;
  t.sound('hint_with_arrow');
  if (tut.aim.kind === 'ring' && bar) {
    const ring = tutorial_ring(t.scene, bar.x + tut.aim.dx, bar.y, tut.aim.diameter);
    lift_while(t.scene, bar, ring);
    t.scene.children.bringToTop(ring);
    b.obj = ring;
  }
}

/** Level 10: each face-up ticking bomb lifted above the dim mask, and the arrow in the middle. */
export function bomb_hint_show(t: Table, bar: Phaser.GameObjects.Container | null): void {
  const { scene } = t;
  const tut = intro_tutorial('bomb_hint');
  const b = t.kit.table_hint_bubble_create(0, t.text(tut.text), WORLD.cx, CAMERA_CY + tut.dy);
  t.bubble = b;
  t.sound('hint_with_arrow');
  const copies = scene.add.container(0, 0);
  lift_while(scene, bar, copies);
  for (const c of bomb_hint_cards(t.m.table_cards)) {
    const s = t.cards.get(c.id);
    if (!s) continue;
    const f = card_frame(c.draw);
    const copy = scene.add.container(s.x, s.y).setScale(CARD_SCALE).setAngle(s.angle);
    copy.add(scene.add.image(0, 0, f.key, f.frame));
    copy.add(scene.add.image(-36, -60, ...frame_args('game_atlas', 'tickingbomb.png')).setScale(0.55));
    const n = scene.add
      .text(-36, -56, '5', { fontFamily: 'RussoOne', fontSize: '40px', stroke: '#6B4A12', strokeThickness: 4 })
      .setOrigin(0.5)
      .setScale(0.6);
    const g = n.context.createLinearGradient(0, 0, 0, n.height);
    g.addColorStop(0, '#F4F7CC');
    g.addColorStop(1, '#E2C773');
    n.setFill(g);
    copy.add(n);
    copies.add(copy);
  }
  b.obj = copies;
  if (!t.arrow) t.arrow = ftue_arrow_make(scene, WORLD.cx, CAMERA_CY);
}
