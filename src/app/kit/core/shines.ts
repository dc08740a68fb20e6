// The sparkle cycle of `add_shines`: slow by default, quick while a count runs down.
import { rand_int, rand_real, type RandomSource } from './random';

export interface ShineCycle {
  delay: number;
  peak: number;
  duration: number;
  /** The count the next cycle gets, or null when this is the last one. */
  next: number | null;
}

export const SHINE_HOLD_MS = 200;

export function shine_cycle(count: number, random: RandomSource): ShineCycle {
  if (count > 0) {
    const left = count - 1;
    return {
      delay: rand_int(100, 500, random),
      peak: rand_real(0.2, 0.8, random),
      duration: rand_int(100, 300, random),
      next: left > 0 ? left : null,
    };
  }
  return {
    delay: rand_int(500, 1000, random),
    peak: rand_real(0.5, 1, random),
    duration: 600,
    next: count === -1 ? -1 : null,
  };
}

/** How many cycles a call makes: -1 for ever, N > 0 gives N, 0 gives one. */
export function shine_cycle_count(count: number, random: RandomSource, cap = 1000): number {
  let n = 0;
  let c: number | null = count;
  while (c !== null && n < cap) {
    n++;
    c = shine_cycle(c, random).next;
  }
  return n;
}

/** A random whole-pixel point of a box of w x h centred on (cx, cy). */
export function point_in_box(
  cx: number,
  cy: number,
  w: number,
  h: number,
  random: RandomSource,
): { x: number; y: number } {
  return {
    x: rand_int(Math.round(cx - w / 2), Math.round(cx + w / 2), random),
    y: rand_int(Math.round(cy - h / 2), Math.round(cy + h / 2), random),
  };
}
