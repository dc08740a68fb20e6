/*
 * Checks the choices and the geometry behind the leaf curtain. Variant and fill follow from the
 * target and `xmas_mode`, with randomness passed in so that runs repeat. The cluster tables are
 * compared across the two curtains, because the opening one has to take over exactly where the
 * closing one stops.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSING_CORNERS,
  CLOSING_EDGES,
  DARK_GREEN,
  LIGHT_BLUE,
  OPENING_CORNERS,
  OPENING_EDGES,
  cluster_end,
  curtain_fill,
  leaf_frames,
  next_leaf_variant,
  saved_leaf_angle,
} from './leaves';
import { seeded_random } from './random';

describe('leaf curtain', () => {
  // Either flag alone forces variant 5. With neither, a variant other than 5 is kept without
  // drawing a number.
  it.each([
    [1, 0, 3, 5],
    [0, 1, 3, 5],
    [0, 0, 3, 3],
  ] as const)('target %i on xmas %i from variant %i gives %i', (target, xmas, v, want) => {
    expect(next_leaf_variant(target, xmas, v, seeded_random(1))).toBe(want);
  });

  it('after a 5 a level curtain draws a new variant 1..4', () => {
    // The fixed seed makes the hundred draws the same on every run, so finding all four variants
    // does not depend on luck.
    const rnd = seeded_random(2);
    const seen = new Set<number>();
    for (let i = 0; i < 100; i++) seen.add(next_leaf_variant(0, 0, 5, rnd));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [0, 0, DARK_GREEN],
    [1, 0, LIGHT_BLUE],
    [0, 1, LIGHT_BLUE],
  ] as const)('target %i on xmas %i fills %i', (t, x, fill) => {
    expect(curtain_fill(t, x)).toBe(fill);
  });

  it('the closed curtain rests where the opening one starts', () => {
    // Adds each move to its start: the first edge goes from y = -1000 by 900 to -100. Order
    // matters, since clusters are matched by position in the lists.
    const closed = [...CLOSING_EDGES, ...CLOSING_CORNERS].map(cluster_end);
    expect(closed).toEqual([...OPENING_EDGES, ...OPENING_CORNERS].map((k) => ({ x: k.x, y: k.y })));
    // Literal positions also catch both tables shifting together, which the comparison above would
    // accept.
    expect(closed).toEqual([
      { x: 1110, y: -100 },
      { x: 810, y: 1180 },
      { x: 1920, y: 1080 },
      { x: 0, y: 0 },
      { x: 1920, y: 0 },
      { x: 0, y: 1080 },
    ]);
  });

  it('names the variant frames and starts unsaved layers at 0', () => {
    expect(leaf_frames(3)).toEqual({
      layers: ['leaves3-3.png', 'leaves3-2.png', 'leaves3-1.png'],
      flower: 'flowers3-1.png',
    });
    // Only layer 0 has a saved angle; the missing entries read as undefined and become 0.
    expect([0, 1, 2].map((i) => saved_leaf_angle([1.5], i))).toEqual([1.5, 0, 0]);
  });
});
