// The table's effects: a few sounds per name, played in turn. A new sound builds its own audio
// nodes, one of the costliest steps of a tap's frame: a name's first play makes one, and the rest
// of its ring are made one a frame in frames no play lands in. A ring still lets plays of one
// name overlap.
import type Phaser from 'phaser';
import { SfxPlayer } from '../app/kit/sfx_player';

/** Plays of one name that may overlap: an effect lasts about a second, taps come every 150 ms or more. */
const RING = 6;

interface Ring {
  /** A sprite of the one entry (a sound of the whole sprite would take all its entries as markers). */
  key: string;
  sounds: Phaser.Sound.BaseSound[];
  next: number;
}

/**
 * A player for the table's effects while `on()` says sound is on. A name the sound sprite lacks
 * (or no sprite at all) goes to `fallback`, the kit's player, which reports it once.
 */
export function table_sounds(
  scene: Phaser.Scene,
  on: () => boolean,
  fallback: (name: string) => void,
): (name: string) => void {
  const rings = new Map<string, Ring | null>();
  const player = new SfxPlayer(scene.sound, scene.cache);
  /** Rings not yet full, the oldest first. */
  const short: Ring[] = [];
  let played = false;
  // Plays and frames both make the lowest sound missing: a ring never has a gap.
  const make = (r: Ring, i: number) => (r.sounds[i] ??= scene.sound.addAudioSprite(r.key));
  const fill = (): void => {
    // A frame a play landed in has its tap to pay for already.
    if (played) {
      played = false;
      return;
    }
    while (short.length > 0 && short[0].sounds.length >= RING) short.shift();
    const r = short[0];
    if (!r) return void scene.events.off('update', fill);
    try {
      make(r, r.sounds.length);
    } catch (e) {
      console.error(`play_sound: cannot make a sound of "${r.key}"`, e);
      short.shift();
    }
  };
  scene.events.once('shutdown', () => {
    scene.events.off('update', fill);
    short.length = 0;
    for (const r of rings.values()) for (const s of r?.sounds ?? []) s.destroy();
    rings.clear();
  });
  const ring_of = (name: string): Ring | null => {
    const known = rings.get(name);
    if (known !== undefined) return known;
    const map = scene.cache.json.get('sfx') as { spritemap?: Record<string, unknown> } | undefined;
    const ok = scene.cache.audio.exists('sfx') && !!map?.spritemap?.[name];
    const r = ok ? { key: player.sprite_of(name), sounds: [], next: 0 } : null;
    rings.set(name, r);
    if (r) {
      if (short.length === 0) scene.events.on('update', fill);
      short.push(r);
    }
    return r;
  };
  return (name) => {
    if (!on()) return;
    const r = ring_of(name);
    if (!r) return fallback(name);
    try {
      played = true;
      const s = make(r, r.next);
      r.next = (r.next + 1) % RING;
      s.play(name);
    } catch (e) {
      console.error(`play_sound: cannot play "${name}"`, e);
    }
  };
}
