// Seeded randomness: each frame draws from a generator seeded by its own name,
// so a frame looks the same whatever else the sheet holds.

import { mulberry32 } from '../../../src/app/core/seeded';

export type Rng = () => number;

export function hash_string(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function rng(seed: number | string): Rng {
  return mulberry32(typeof seed === 'string' ? hash_string(seed) : seed);
}

export const between = (r: Rng, a: number, b: number): number => a + (b - a) * r();
