/*
 * Checks that shelf_place fills shelves in order, refuses slots that cannot fit, and leaves the
 * sheet unchanged after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { shelf_place, shelves } from './label_shelves';

describe('shelf_place', () => {
  it('fills a shelf left to right, then starts the next below its tallest slot', () => {
    const s = shelves(100, 100);
    const got = (
      [
        [40, 10],
        [50, 30],
        [20, 5],
        [100, 20],
      ] as const
    ).map(([w, h]) => shelf_place(s, w, h));
    // After the first two slots x is 90, so 90 + 20 wraps to y 30; the full-width slot then wraps
    // to 30 + 5 = 35.
    expect(got).toEqual([
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 0, y: 30 },
      { x: 0, y: 35 },
    ]);
  });

  it.each([
    ['wider than the sheet', 101, 1],
    ['taller than the sheet', 1, 101],
  ])('refuses a slot %s', (_, w, h) => {
    expect(shelf_place(shelves(100, 100), w, h)).toBeNull();
  });

  it('a slot refused below the last shelf leaves the shelf as it was', () => {
    const s = shelves(100, 100);
    expect(shelf_place(s, 60, 90)).toEqual({ x: 0, y: 0 });
    expect(shelf_place(s, 60, 20)).toBeNull();
    expect(shelf_place(s, 30, 10)).toEqual({ x: 60, y: 0 });
  });
});
