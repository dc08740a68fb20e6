// Catalogue animations on garden sprites. Each variant is made once per scene
// under its own id: variants that share a name (the pump's long loop and its
// short run, the fountain's six waters) would otherwise all play the first one made.
import type Phaser from 'phaser';
import { animation, fountain_full_animation, type AnimationDef, type AnimationId } from '../atlas/animations';

/** The scene's animation store and sheets, as far as playing needs them. */
export type AnimScene = {
  textures: Pick<Phaser.Textures.TextureManager, 'exists'>;
  anims: Pick<Phaser.Animations.AnimationManager, 'exists' | 'create'>;
};

function animation_def(id: string): AnimationDef | undefined {
  const m = /^fountane_full_(\d)$/.exec(id);
  return m ? fountain_full_animation(Number(m[1])) : animation(id as AnimationId);
}

/** Plays the catalogue animation `id` on `s`; a sheet not loaded plays nothing. */
export function play(scene: AnimScene, s: { play(key: string): unknown }, id: string): void {
  const def = animation_def(id);
  if (!def || !scene.textures.exists(def.key)) return;
  if (!scene.anims.exists(def.id))
    scene.anims.create({
      key: def.id,
      frames: def.frames.map((f) => ({ key: def.key, frame: f })),
      frameRate: def.fps,
      repeat: def.loop ? -1 : 0,
    });
  s.play(def.id);
}
