// The story's repeated sounds come from small rings of sounds made once per map start and
// played in turn, so no frame makes a new sound (each new one builds its own audio nodes, one
// of the costliest steps of a typing frame). The typing sound plays every 100 ms and lasts 700:
// its ring holds more sounds than plays that overlap, so overlapping plays still overlap.
import type Phaser from 'phaser';
import { SfxPlayer } from '../../app/kit/sfx_player';
import type { MapCtx } from '../map_context';

const TYPING = 'Dialog_text_appears';
/** More sounds than typing plays that overlap (700 ms over one play every 100 ms). */
const TYPING_RING = 8;

interface Ring {
  /** A sprite of the one entry: a sound of the whole sprite takes its seventy entries as markers. */
  key: string;
  sounds: Phaser.Sound.BaseSound[];
  next: number;
}
const rings = new WeakMap<MapCtx, Map<string, Ring | null>>();

function ring_of(m: MapCtx, name: string): Ring | null {
  let by_name = rings.get(m);
  if (!by_name) rings.set(m, (by_name = new Map()));
  const known = by_name.get(name);
  if (known !== undefined) return known;
  const { scene } = m;
  const map = scene.cache.json.get('sfx') as { spritemap?: Record<string, unknown> } | undefined;
  // without the sprite or its entry the kit's player reports it, once
  const ok = scene.cache.audio.exists('sfx') && !!map?.spritemap?.[name];
  const caches = { json: scene.cache.json, audio: scene.cache.audio };
  const ring: Ring | null = ok
    ? { key: new SfxPlayer(scene.sound, caches).sprite_of(name), sounds: [], next: 0 }
    : null;
  by_name.set(name, ring);
  if (ring)
    scene.events.once('shutdown', () => {
      for (const s of ring.sounds) s.destroy();
      ring.sounds = [];
    });
  return ring;
}

/** One play of `name` from its ring of `size` sounds, when sound is on. */
export function story_sound_play(m: MapCtx, name: string, size: number): void {
  if (m.st.sound_on !== 1) return;
  const ring = ring_of(m, name);
  if (!ring) return m.kit.play_sound_if_on(name);
  try {
    let s = ring.sounds[ring.next];
    if (!s) {
      s = m.scene.sound.addAudioSprite(ring.key);
      ring.sounds[ring.next] = s;
    }
    ring.next = (ring.next + 1) % size;
    s.play(name);
  } catch (e) {
    console.error(`story: cannot play "${name}"`, e);
  }
}

/** One play of the typing sound, when sound is on. */
export const typing_sound_play = (m: MapCtx): void => story_sound_play(m, TYPING, TYPING_RING);
