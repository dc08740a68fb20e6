// The typing sound plays every 100 ms and lasts 700: a small ring of sounds made once per map
// start and played in turn, so no typing frame makes a new sound (each new one builds its own
// audio nodes, one of the costliest steps of those frames). Overlapping plays still overlap.
import type Phaser from 'phaser';
import type { MapCtx } from '../map_context';

const NAME = 'Dialog_text_appears';
/** More sounds than plays that overlap (700 ms over one play every 100 ms). */
const RING = 8;

interface Ring {
  sounds: Phaser.Sound.BaseSound[];
  next: number;
}
const rings = new WeakMap<MapCtx, Ring | null>();

function ring_of(m: MapCtx): Ring | null {
  const known = rings.get(m);
  if (known !== undefined) return known;
  const { scene } = m;
  const map = scene.cache.json.get('sfx') as { spritemap?: Record<string, unknown> } | undefined;
  // without the sprite or its entry the kit's player reports it, once
  const ring: Ring | null = scene.cache.audio.exists('sfx') && map?.spritemap?.[NAME] ? { sounds: [], next: 0 } : null;
  rings.set(m, ring);
  if (ring)
    scene.events.once('shutdown', () => {
      for (const s of ring.sounds) s.destroy();
      ring.sounds = [];
    });
  return ring;
}

/** One play of the typing sound, when sound is on. */
export function typing_sound_play(m: MapCtx): void {
  if (m.st.sound_on !== 1) return;
  const ring = ring_of(m);
  if (!ring) return m.kit.play_sound_if_on(NAME);
  try {
    let s = ring.sounds[ring.next];
    if (!s) {
      s = m.scene.sound.addAudioSprite('sfx');
      ring.sounds[ring.next] = s;
    }
    ring.next = (ring.next + 1) % RING;
    s.play(NAME);
  } catch (e) {
    console.error(`story: cannot play "${NAME}"`, e);
  }
}
