// Sound-making blocks for the effects: tones, noise bursts, sweeps and knocks,
// all written into one buffer at a time offset. Deterministic with a seeded source.
import { SAMPLE_RATE } from '../lib/synth';

export type Rng = () => number;

export const note = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);

const idx = (t: number) => Math.round(t * SAMPLE_RATE);

/** A tone with a short attack and an exponential decay; `bend` slides the pitch (ratio over the length). */
export function pluck(
  out: Float32Array,
  t0: number,
  dur: number,
  freq: number,
  gain: number,
  o: { harm?: number[]; bend?: number; decay?: number; attack?: number } = {},
): void {
  const harm = o.harm ?? [1, 0.35, 0.12];
  const s0 = idx(t0);
  const n = idx(dur);
  const attack = Math.max(1, idx(o.attack ?? 0.005));
  const decay = o.decay ?? 4;
  let phase = 0;
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const u = i / n;
    const f = freq * (o.bend ? Math.pow(o.bend, u) : 1);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    const env = (i < attack ? i / attack : 1) * Math.exp(-decay * u) * (1 - Math.pow(u, 8));
    let v = 0;
    for (let h = 0; h < harm.length; h++) v += Math.sin(phase * (h + 1)) * harm[h];
    out[s0 + i] += v * env * gain;
  }
}

/** A held tone with a soft swell, for pads and music. */
export function pad(
  out: Float32Array,
  t0: number,
  dur: number,
  freq: number,
  gain: number,
  harm = [1, 0.5, 0.25, 0.1],
): void {
  const s0 = idx(t0);
  const n = idx(dur);
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const u = i / n;
    const env = Math.sin(Math.PI * Math.min(1, u * 3)) ** 0.5 * (u < 0.7 ? 1 : (1 - u) / 0.3);
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (let h = 0; h < harm.length; h++) v += Math.sin(2 * Math.PI * freq * (h + 1) * t + h) * harm[h];
    out[s0 + i] += v * env * gain;
  }
}

/**
 * Filtered noise: a one-pole low-pass whose cutoff moves from `from` to `to`
 * (0..1, higher is brighter), shaped by a rise-and-fall envelope.
 */
export function noise(
  out: Float32Array,
  t0: number,
  dur: number,
  gain: number,
  rnd: Rng,
  o: { from?: number; to?: number; attack?: number; decay?: number } = {},
): void {
  const s0 = idx(t0);
  const n = idx(dur);
  const from = o.from ?? 0.3;
  const to = o.to ?? from;
  const attack = o.attack ?? 0.01;
  let lp = 0;
  let lp2 = 0;
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const u = i / n;
    const a = from + (to - from) * u;
    lp += a * (rnd() * 2 - 1 - lp);
    lp2 += a * (lp - lp2);
    const rise = Math.min(1, u / Math.max(attack, 1e-4));
    const env = rise * (o.decay ? Math.exp(-o.decay * u) : Math.sin(Math.PI * u));
    out[s0 + i] += lp2 * env * gain * 2;
  }
}

/** A short wooden or metallic knock: a noise click over a fast-falling tone. */
export function knock(out: Float32Array, t0: number, freq: number, gain: number, rnd: Rng, ring = 0.08): void {
  noise(out, t0, 0.03, gain * 0.8, rnd, { from: 0.9, decay: 30, attack: 0.001 });
  pluck(out, t0, ring, freq, gain, { harm: [1, 0.4], bend: 0.7, decay: 8 });
}

/** A deep boom with a long rumble. */
export function boom(out: Float32Array, t0: number, dur: number, gain: number, rnd: Rng): void {
  pluck(out, t0, Math.min(dur, 1.4), 90, gain, { harm: [1, 0.5], bend: 0.35, decay: 5 });
  noise(out, t0, Math.min(dur, 0.5), gain * 1.2, rnd, { from: 0.9, to: 0.2, decay: 6, attack: 0.001 });
  noise(out, t0 + 0.05, dur, gain * 0.8, rnd, { from: 0.08, to: 0.02, decay: 3, attack: 0.02 });
}

/** Notes one after another: [midi, at, length]. */
export function phrase(
  out: Float32Array,
  t0: number,
  notes: readonly [number, number, number][],
  gain: number,
  harm?: number[],
): void {
  for (const [m, at, len] of notes) pluck(out, t0 + at, len, note(m), gain, { harm, decay: 3 });
}

/** Brings a buffer to a peak of `peak` (quiet buffers stay as they are). */
export function normalize(buf: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > peak) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}
