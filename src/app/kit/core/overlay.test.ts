/*
 * Checks that both counters wrap, the caption after three dots and the tip index after the last
 * tip.
 */
import { describe, expect, it } from 'vitest';
import { loading_caption, next_tip_index } from './overlay';

describe('loading dots and tips', () => {
  it('adds a dot each step up to three, then shows the bare text', () => {
    expect([0, 1, 2, 3, 4, 5].map((n) => loading_caption('Loading', n))).toEqual([
      'Loading',
      'Loading.',
      'Loading..',
      'Loading...',
      'Loading',
      'Loading.',
    ]);
  });

  // The index is zero-based, so the seventh tip is 6 and (6 + 1) % 7 = 0.
  it('wraps from the seventh tip to the first', () => {
    expect([0, 5, 6].map((i) => next_tip_index(i, 7))).toEqual([1, 6, 0]);
  });
});
