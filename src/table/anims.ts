// The table's looping pictures, made once per page from the animation table.
import type Phaser from 'phaser';
import { type AnimationId, animation, frame_args } from '../atlas';
import { ARROW_ANCHOR, ARROW_BOB_ANCHOR } from './scene_core/layout';

export function ensure_animation(scene: Phaser.Scene, id: AnimationId): string | null {
  const def = animation(id);
  if (!def) return null;
  if (scene.anims.exists(def.name)) return def.name;
  if (!scene.textures.exists(def.key)) return null;
  scene.anims.create({
    key: def.name,
    frames: def.frames.map((f) => ({ key: def.key, frame: f })),
    frameRate: def.fps,
    repeat: def.loop ? -1 : 0,
  });
  return def.name;
}

/** The tutorial arrow: fades in over 200 ms and bobs for ever, its anchor between 1.6 and 1.7 of its height. */
export function ftue_arrow_make(scene: Phaser.Scene, x: number, y: number): Phaser.GameObjects.Image {
  const a = scene.add
    .image(x, y, ...frame_args('game_atlas', 'FTUE_Arrow.png'))
    .setOrigin(0.5, ARROW_ANCHOR)
    .setAlpha(0);
  scene.tweens.add({ targets: a, alpha: 1, duration: 200 });
  const bob = { v: ARROW_ANCHOR };
  const tween = scene.tweens.add({
    targets: bob,
    v: ARROW_BOB_ANCHOR,
    duration: 200,
    yoyo: true,
    hold: 0,
    repeatDelay: 200,
    repeat: -1,
    onUpdate: () => a.scene && a.setOrigin(0.5, bob.v),
  });
  // The bob runs for ever on a plain object: it must end with the arrow, however the arrow goes.
  a.once('destroy', () => tween.remove());
  return a;
}
