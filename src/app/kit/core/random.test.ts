/*
 * Checks the random helpers by passing in the source of randomness. A constant source makes a
 * single pick computable by hand, while a seeded one gives long but repeatable sequences for the
 * distribution and shuffle checks.
 */
import { describe, expect, it } from 'vitest';
import { list_shuffle, random_pick, seeded_random, weighted_pick } from './random';

const fixed = (v: number) => () => v;
/**
 * The weights add up to 1000, so a random value times 1000 reads directly against the running sums
 * 100, 110, 210 and so on.
 */
const WHEEL = [100, 10, 100, 50, 240, 20, 280, 200];

describe('weighted_pick', () => {
  // Results count from 1. A value of 0.1105 becomes 110.5, just past the second running sum, so it
  // gives 3.
  it.each([
    [0, 1],
    [0.1, 1], // a = 100 ties with the first weight: the lower index
    [0.11, 2],
    [0.1105, 3],
    [0.999, 8],
  ])('random %f on the wheel weights gives %i', (r, want) => {
    expect(weighted_pick(WHEEL, fixed(r))).toBe(want);
  });

  it('follows the weights over many draws', () => {
    const rnd = seeded_random(7);
    const counts = new Array(8).fill(0);
    // The pick is one-based, hence the -1 to reach the counter's slot.
    for (let i = 0; i < 20000; i++) counts[weighted_pick(WHEEL, rnd) - 1]++;
    // One decimal of precision tolerates a difference below 0.05, so this checks the rough shape
    // only.
    counts.forEach((c, i) => expect(c / 20000).toBeCloseTo(WHEEL[i] / 1000, 1));
  });
});

describe('random_pick and list_shuffle', () => {
  it('picks by floor(random x length)', () => {
    expect(random_pick(['a', 'b', 'c'], fixed(0.5))).toBe('b');
    expect(random_pick(['a', 'b', 'c'], fixed(0.99))).toBe('c');
    expect(random_pick([], fixed(0.5))).toBeUndefined();
  });

  it('shuffles in place into a permutation, the same for the same seed', () => {
    const a = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = list_shuffle(a, seeded_random(3));
    expect(out).toBe(a);
    // Sorts a copy, because `a` must keep its shuffled order for the comparison that follows.
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list_shuffle([1, 2, 3, 4, 5, 6, 7, 8], seeded_random(3))).toEqual(a);
  });

  it('swaps element i with a chosen index from 0 to i, from the last down', () => {
    // random 0 always swaps with index 0: [a,b,c] -> i=2 [c,b,a] -> i=1 [b,c,a]
    expect(list_shuffle(['a', 'b', 'c'], fixed(0))).toEqual(['b', 'c', 'a']);
  });
});
