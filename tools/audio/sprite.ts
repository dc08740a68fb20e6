// Lays the effects one after another into one buffer and writes their sprite map.
import { SAMPLE_RATE, buffer, seeded } from '../lib/synth';
import type { Effect } from './effects';
import { normalize } from './voices';

export interface SpriteEntry {
  start: number;
  end: number;
  loop?: boolean;
}

const micro = (v: number) => Math.round(v * 1e6) / 1e6;

/** The shortest silence between two sounds, in seconds. */
export const SPRITE_GAP = 0.1;

/** The first and the last entries carry no loop field; the others say false. */
export function build_sprite(
  effects: readonly Effect[],
  seed = 72,
): { samples: Float32Array; spritemap: Record<string, SpriteEntry> } {
  const rnd = seeded(seed);
  // A short gap: enough that one sound's last MP3 frame never carries the next one's start.
  const gaps = effects.map(() => SPRITE_GAP + rnd() * 0.02);
  const total = effects.reduce((s, e, i) => s + e.dur + (i < effects.length - 1 ? gaps[i] : 0), 0);
  const samples = buffer(total + 0.05);
  const spritemap: Record<string, SpriteEntry> = {};
  let t = 0;
  effects.forEach((e, i) => {
    const one = buffer(e.dur);
    e.paint(one, 0, e.dur, rnd);
    normalize(one);
    samples.set(
      one.subarray(0, Math.min(one.length, samples.length - Math.round(t * SAMPLE_RATE))),
      Math.round(t * SAMPLE_RATE),
    );
    const entry: SpriteEntry = { start: micro(t), end: micro(t + e.dur) };
    if (i !== 0 && i !== effects.length - 1) entry.loop = false;
    spritemap[e.name] = entry;
    t += e.dur + gaps[i];
  });
  return { samples, spritemap };
}
