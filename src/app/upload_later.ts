// The splash's own pictures (the intro's sheet, its background, the Japanese logo) are fetched and
// decoded before the play button, as the button promises, but nothing draws them until the intro:
// their upload to the GPU, a copy of several megabytes that on a CPU-drawn WebGL waits on the
// rasteriser, is held back until the button is armed and the page is idle, or until the intro
// starts, whichever comes first.
import type Phaser from 'phaser';

type Add = (key: string, ...rest: unknown[]) => unknown;

interface Held {
  keys: ReadonlySet<string>;
  pending: (() => void)[];
  restore: () => void;
}

const holds = new WeakMap<Phaser.Game, Held>();

/** From now on, textures added under `keys` wait for `uploads_release`. */
export function uploads_hold(game: Phaser.Game, keys: readonly string[]): void {
  if (holds.has(game)) return;
  const tm = game.textures as unknown as Record<'addImage' | 'addAtlas', Add>;
  const own = { addImage: tm.addImage, addAtlas: tm.addAtlas };
  const h: Held = {
    keys: new Set(keys),
    pending: [],
    restore: () => Object.assign(tm, own),
  };
  for (const name of ['addImage', 'addAtlas'] as const)
    tm[name] = (key, ...rest) => {
      if (!h.keys.has(key)) return own[name].call(tm, key, ...rest);
      h.pending.push(() => void own[name].call(tm, key, ...rest));
      return null;
    };
  holds.set(game, h);
}

/** Adds (and so uploads) what was held, in the order it arrived; later adds go straight through. */
export function uploads_release(game: Phaser.Game): void {
  const h = holds.get(game);
  if (!h) return;
  holds.delete(game);
  h.restore();
  for (const add of h.pending) {
    try {
      add();
    } catch (e) {
      // One picture that cannot be made a texture is left out, as a broken file is.
      console.error('Could not make a texture of a splash picture:', e);
    }
  }
}
