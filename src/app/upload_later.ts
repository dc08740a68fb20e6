// The splash's own pictures (the intro's sheet, its background, the Japanese logo) are fetched
// before the play button, as the button promises, but nothing draws them until the intro: their
// decoding goes on off the main thread while the button waits, and their upload to the GPU, a copy
// of several megabytes that on a CPU-drawn WebGL waits on the rasteriser, is held back until the
// button is armed and the page is idle, or until the intro starts, whichever comes first.
import type Phaser from 'phaser';

type Add = (key: string, source: unknown, ...rest: unknown[]) => unknown;
type AddName = 'addImage' | 'addAtlas';

interface Held {
  keys: ReadonlySet<string>;
  /** Each add as it arrived; its source may still be decoding. */
  pending: { name: AddName; key: string; source: unknown; rest: unknown[] }[];
  own: Record<AddName, Add>;
}

const holds = new WeakMap<Phaser.Game, Held>();
const releases = new WeakMap<Phaser.Game, Promise<void>>();

function manager(game: Phaser.Game): Record<AddName, Add> {
  return game.textures as unknown as Record<AddName, Add>;
}

/** From now on, textures added under `keys` wait for `uploads_release`; their source may be a promise of one. */
export function uploads_hold(game: Phaser.Game, keys: readonly string[]): void {
  if (holds.has(game) || releases.has(game)) return;
  const tm = manager(game);
  const h: Held = { keys: new Set(keys), pending: [], own: { addImage: tm.addImage, addAtlas: tm.addAtlas } };
  for (const name of ['addImage', 'addAtlas'] as const)
    tm[name] = (key, source, ...rest) => {
      if (!h.keys.has(key)) return h.own[name].call(tm, key, source, ...rest);
      h.pending.push({ name, key, source, rest });
      return null;
    };
  holds.set(game, h);
}

/** Whether a texture added under `key` now would wait for the release. */
export function uploads_held(game: Phaser.Game, key: string): boolean {
  return holds.get(game)?.keys.has(key) ?? false;
}

/**
 * Adds (and so uploads) what was held, in the order it arrived, once each source has decoded;
 * adds from now on go straight through. Every call answers the same promise, settled when all
 * held textures are in; one whose picture cannot be decoded is left out with a console error.
 */
export function uploads_release(game: Phaser.Game): Promise<void> {
  const h = holds.get(game);
  if (!h) return releases.get(game) ?? Promise.resolve();
  holds.delete(game);
  const tm = manager(game);
  Object.assign(tm, h.own);
  const done = (async () => {
    for (const p of h.pending) {
      try {
        h.own[p.name].call(tm, p.key, await p.source, ...p.rest);
      } catch (e) {
        console.error(`Could not make a texture of the picture "${p.key}":`, e);
      }
    }
  })();
  releases.set(game, done);
  return done;
}
