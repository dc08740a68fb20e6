// The table's looping pictures, made once per page from the animation table.
import type Phaser from 'phaser';
import { animation, type AnimationId } from '../atlas';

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
