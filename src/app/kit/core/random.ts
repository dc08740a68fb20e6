// Random pickers of the window kit. The random source is injected so tests can
// seed it; the game passes Math.random.
import { mulberry32 } from '../../core/seeded';

/** A uniform real in [0, 1). */
export type RandomSource = () => number;

/** A uniformly random element (index = floor(random x length)); undefined for an empty list. */
export function random_pick<T>(list: readonly T[], random: RandomSource = Math.random): T | undefined {
  return list[Math.floor(random() * list.length)];
}

/**
 * A 1-based index chosen by weights in per mille: a = 1000 x random, then walk
 * the weights subtracting each; a tie goes to the lower index. Weights that do
 * not reach the draw give the last index rather than none.
 */
export function weighted_pick(weights: readonly number[], random: RandomSource = Math.random): number {
  let a = 1000 * random();
  for (let i = 0; i < weights.length; i++) {
    if (a <= weights[i]) return i + 1;
    a -= weights[i];
  }
  return weights.length;
}

/** Shuffles in place (Fisher-Yates, from the last index down to 1) and returns the list. */
export function list_shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A random whole number in [min, max], both included. */
export function rand_int(min: number, max: number, random: RandomSource = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A random real in [min, max). */
export function rand_real(min: number, max: number, random: RandomSource = Math.random): number {
  return min + random() * (max - min);
}

/** A seeded source (mulberry32) for tests and the gallery. */
export function seeded_random(seed: number): RandomSource {
  return mulberry32(seed);
}
