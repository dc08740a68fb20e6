// What every family takes and the small drawing helpers they share.
import type { Rng } from '../../../src/table/core';
import type { Slot } from '../layout';

export interface FamilyOptions {
  /** Roughly how many cards the layout should hold. */
  size: number;
  /** 0 airy to 1 tight: tighter layouts overlap more, so more cards start face down. */
  tight: number;
}

export type Family = (rng: Rng, o: FamilyOptions) => Slot[];

export function pick<T>(rng: Rng, xs: readonly T[]): T {
  return xs[rng.randInt(0, xs.length - 1)];
}

export function chance(rng: Rng, p: number): boolean {
  return rng.random() < p;
}

/** Linear mix from a (tight 0) to b (tight 1). */
export function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** An angle turned into the half turn a card looks the same in: -90 to 90. */
export function card_angle(deg: number): number {
  let a = ((deg % 360) + 360) % 360;
  if (a > 180) a -= 360;
  if (a > 90) a -= 180;
  if (a < -90) a += 180;
  return Math.round(a);
}

/** A row of n slots centred on x = 0 at height y. */
export function centred_row(n: number, step: number, y: number, layer: number, angle = 0): Slot[] {
  return Array.from({ length: n }, (_, i) => ({ x: (i - (n - 1) / 2) * step, y, layer, angle }));
}

/** Slots mirrored about x = 0 (a slot on the axis is kept once). */
export function mirrored(half: readonly Slot[]): Slot[] {
  const out = [...half];
  for (const s of half) if (Math.abs(s.x) > 1) out.push({ ...s, x: -s.x, angle: -s.angle });
  return out;
}
