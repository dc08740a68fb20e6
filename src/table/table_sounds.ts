// The table's effects: a few sounds per name, made on their first plays and then played in turn.
// A new sound builds its own audio nodes, one of the costliest steps of a tap's frame; a ring
// of them still lets plays of one name overlap.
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
  scene.events.once('shutdown', () => {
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
    return r;
  };
  return (name) => {
    if (!on()) return;
    const r = ring_of(name);
    if (!r) return fallback(name);
    try {
      const s = (r.sounds[r.next] ??= scene.sound.addAudioSprite(r.key));
      r.next = (r.next + 1) % RING;
      s.play(name);
    } catch (e) {
      console.error(`play_sound: cannot play "${name}"`, e);
    }
  };
}
