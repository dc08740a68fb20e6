/*
 * Checks that settle_layout turns freely drawn slots into places the table can hold. Most cases
 * pass hand-made slots, and the last one feeds it seeded drawings from each family in
 * FAMILY_NAMES. Places go through place_card wherever in_play_area must judge them, since that
 * test works on table cards and not on level units.
 */
import { describe, expect, it } from 'vitest';
import { seeded_rng } from '../../src/table/core';
import { FAMILIES, FAMILY_NAMES } from './families';
import { in_play_area } from '../../src/table/scene_core/layout';
import { AREA, place_card, settle_layout } from './layout';

describe('settle_layout', () => {
  it('fits a wide layout into the play area, on the grid, mirrored slots staying mirrored', () => {
    const slots = [-1500, -700, 0, 700, 1500].map((x, i) => ({ x, y: 1000 + i * 7, layer: 0, angle: x / 50 }));
    const places = settle_layout(slots);
    expect(places).toHaveLength(5);
    for (const p of places) {
      expect(p.x % 16 === 0 && p.y % 16 === 0).toBe(true);
      expect(in_play_area(place_card(p))).toBe(true);
    }
    const xs = places.map((p) => p.x).sort((a, b) => a - b);
    // Sorted from left to right, place i and place 4 - i are mirror partners, so their x values
    // cancel out; the middle place pairs with itself and must lie at 0.
    expect(xs.map((x, i) => x + xs[4 - i])).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['a tall column', [0, 400, 800, 1200].map((y) => ({ x: 0, y, layer: y, angle: 0 }))],
    ['a single row', [-300, 0, 300].map((x) => ({ x, y: 9000, layer: 0, angle: 0 }))],
    ['a row turned 45 degrees', [-300, 0, 300].map((x) => ({ x, y: 0, layer: 0, angle: 45 }))],
  ])('centres %s in the play area, using its height', (_name, slots) => {
    const places = settle_layout(slots);
    const cards = places.map((p) => place_card(p));
    expect(cards.every(in_play_area)).toBe(true);
    const ys = places.map((p) => p.y);
    const mid = (Math.min(...ys) + Math.max(...ys)) / 2;
    // The centring shift is rounded to whole grid steps of 16, so the middle may miss by half a
    // step, 8 units.
    expect(Math.abs(mid - (AREA.top + AREA.bottom) / 2)).toBeLessThanOrEqual(8);
  });

  it('stacks touching cards in layer order and drops a card that lands on a taken spot', () => {
    const places = settle_layout([
      { x: 0, y: 0, layer: 2, angle: 0 },
      { x: 40, y: 40, layer: 1, angle: 0 },
      { x: 408, y: 0, layer: 0, angle: 0 },
      { x: 404, y: 1, layer: 5, angle: 0 },
    ]);
    // Places come back in layer order, not input order. At full scale x 408 and 404 both snap to
    // 208, with y at -16, so the layer 5 card is dropped. Layer 1 lies far from layer 0 and stays
    // at depth 0; layer 2 touches layer 1 and gets 1.
    expect(places.map((p) => p.depth)).toEqual([0, 0, 1]);
  });

  it.each(FAMILY_NAMES)('%s gives a layout the table can hold at every size', (name) => {
    for (const size of [12, 40, 90]) {
      const places = settle_layout(FAMILIES[name](seeded_rng(size), { size, tight: size / 100 }));
      // Also guards the next check: the maximum of an empty list is -Infinity, which would pass
      // it.
      expect(places.length).toBeGreaterThan(4);
      expect(Math.max(...places.map((p) => p.depth))).toBeLessThanOrEqual(23);
    }
  });
});
