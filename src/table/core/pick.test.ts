import { describe, expect, it } from 'vitest';
import { topmost_at, type Placed } from './pick';

// A card frame of 120 x 168 about its centre, drawn at 1.4 as the table draws it.
const card = (name: string, x: number, y: number, deg = 0, over: Partial<Placed> = {}) => ({
  name,
  x,
  y,
  rotation: (deg * Math.PI) / 180,
  scaleX: 1.4,
  scaleY: 1.4,
  width: 120,
  height: 168,
  displayOriginX: 60,
  displayOriginY: 84,
  ...over,
});

// Drawn bottom first: b lies 100 px right of a and over it; 84 px either side, they share x 716..784.
const a = card('a', 700, 500);
const b = card('b', 800, 500);
const all = () => true;

describe('topmost_at', () => {
  it.each([
    ['the top one where two overlap', 850, 500, 'b'],
    ['the lower one where it alone lies', 700, 500, 'a'],
    ['the right edge of the lower one, under the top one', 784, 500, 'b'],
    ['the left edge of the lower one (edges count)', 616, 500, 'a'],
    ['past the edge', 615.9, 500, null],
    ['the bottom edge (168 x 1.4 / 2 = 117.6 below)', 700 - 10, 617.6, 'a'],
    ['below it', 690, 617.7, null],
  ])('%s', (_what, x, y, want) => {
    expect(topmost_at([a, b], x, y, all)?.name ?? null).toBe(want);
  });

  it('turns the box with the card', () => {
    const turned = card('t', 700, 500, 90);
    // Lying on its side the card reaches 117.6 px left and right, 84 up and down.
    expect(topmost_at([turned], 700 + 110, 500, all)?.name).toBe('t');
    expect(topmost_at([turned], 700, 500 + 110, all)).toBeNull();
    const tilted = card('t', 700, 500, 10);
    // The unturned box's corner is outside the tilted one.
    expect(topmost_at([tilted], 700 + 83, 500 - 117, all)).toBeNull();
  });

  it('misses a card at zero width (mid-flip) and one the filter leaves out, and finds the one under', () => {
    expect(topmost_at([a, { ...b, scaleX: 0 }], 850, 500, all)).toBeNull();
    expect(topmost_at([a, { ...b, scaleX: 0 }], 750, 500, all)?.name).toBe('a');
    expect(topmost_at([a, b], 780, 500, (p) => p !== b)?.name).toBe('a');
  });
});
