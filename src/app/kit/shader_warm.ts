// The renderer builds one quad program per number of textures a batch holds, the
// first time a batch with that many textures is drawn. Linking waits for the
// driver, and it tends to fall on a window's first frames (its texts bring new
// textures into one batch): a stall of several milliseconds per count. Drawing a
// batch of each size once, off screen, while the splash loads links them all.
import Phaser from 'phaser';

const TARGET = 'kit_warm_target';
const UNIT = 'kit_warm_unit_';
const warmed = new WeakSet<object>();

/**
 * How many textures one batch may hold on this renderer; 0 without WebGL. The batch cap, not the
 * driver's texture units: where the cap is lower (WebGL drawn on the CPU batches one texture),
 * the larger programs are never drawn, and linking them there costs seconds before the play button.
 */
function batch_textures(scene: Phaser.Scene): number {
  const r = scene.sys.renderer as Partial<Phaser.Renderer.WebGL.WebGLRenderer>;
  if (scene.sys.game.config.renderType === Phaser.CANVAS || typeof r.maxTextures !== 'number') return 0;
  const cap = r.renderNodes?.maxParallelTextureUnits;
  return typeof cap === 'number' && cap > 0 ? Math.min(cap, r.maxTextures) : r.maxTextures;
}

/** Links the quad program for every batch size, 1 to the renderer's texture units. Returns the sizes drawn. */
export function quad_programs_warm(scene: Phaser.Scene): number {
  const max = batch_textures(scene);
  const tm = scene.textures;
  if (max === 0 || warmed.has(scene.sys.renderer) || tm.exists(TARGET)) return 0;
  warmed.add(scene.sys.renderer);
  const target = tm.addDynamicTexture(TARGET, 4, 4);
  if (!target) return 0;
  const keys: string[] = [];
  try {
    for (let i = 0; i < max; i++) {
      const key = `${UNIT}${i}`;
      const c = tm.createCanvas(key, 2, 2);
      if (!c) return 0;
      c.getContext().fillRect(0, 0, 2, 2);
      c.refresh();
      keys.push(key);
    }
    for (let n = 1; n <= max; n++) {
      for (let i = 0; i < n; i++) target.stamp(keys[i], undefined, 2, 2);
      target.render();
    }
    return max;
  } catch (e) {
    // Only a head start: the programs are still linked when first needed.
    console.error('Could not link the quad programs ahead.', e);
    return 0;
  } finally {
    for (const key of keys) tm.remove(key);
    target.destroy();
  }
}
