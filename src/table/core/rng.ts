// Randomness comes in from outside so the deal, the bot and the tests can replay a table exactly.
import { mulberry32 } from '../../app/core/seeded';

/** The random source every table rule draws from. */
export interface Rng {
  /** A real in [0, 1). */
  random(): number;
  /** A whole number from a to b, both included. */
  randInt(a: number, b: number): number;
}

/** A small seeded generator (mulberry32); the same seed gives the same table. */
export function seeded_rng(seed: number): Rng {
  const random = mulberry32(seed);
  return { random, randInt: (a, b) => a + Math.floor(random() * (b - a + 1)) };
}

/** The page's own generator, for the scene. */
export const math_rng: Rng = {
  random: () => Math.random(),
  randInt: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
};
