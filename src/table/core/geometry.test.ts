/*
 * Pins the cover test to its pixel limits, then checks the reveal pass that relies on it. Cards
 * are built directly in table pixels and differ from the fixture's defaults only where a case
 * needs it. The limits come in pairs just inside and just outside, so a small change to an inset,
 * the shift or the touch rule fails a case.
 */
import { describe, expect, it } from 'vitest';
import { card } from './fixtures/cards';
import { card_outline, card_outline_shifted, covers, is_covered, polygons_intersect } from './geometry';
import { cards_reveal_pass } from './reveal';
import { empty_table } from './table';
import { test_ctx } from './fixtures/context';

describe('cover test', () => {
  // The limits are sums of half outlines. Sideways it is 80 + 80 = 160, and touching counts.
  // Vertically it is 112.6 + 112.6 = 225.2, with the 2 px shift of the lower card added above
  // (227.2) and taken off below (223.2). Turned, it is about 112.6 + 80 = 192.6; thrown, 56 + 80 =
  // 136.
  it.each([
    ['side by side 160 px apart', { x1: 1120 }, true],
    ['side by side 161 px apart', { x1: 1121 }, false],
    ['above, 227.2 px', { y1: 500 - 227.2 }, true],
    ['above, 227.3 px', { y1: 500 - 227.3 }, false],
    ['below, 223.2 px', { y1: 500 + 223.2 }, true],
    ['below, 223.3 px', { y1: 500 + 223.3 }, false],
    ['turned 90 degrees, 190 px to the right', { x1: 1150, ang: 90 }, true],
    ['turned 90 degrees, 194 px to the right', { x1: 1154, ang: 90 }, false],
    ['a thrown card (realwidth 120) 137 px to the right', { x1: 1097, realwidth: 120 }, false],
    // Mid-flip the deeper card swells to 1.42 high: its outline reaches 1.68 px further.
    ['above, 228.8 px, swollen by a flip', { y1: 500 - 228.8, scale_y: 1.42 }, true],
    ['above, 228.9 px, swollen by a flip', { y1: 500 - 228.9, scale_y: 1.42 }, false],
  ])('an upright card with a deeper card %s: covered %s', (_name, over, want) => {
    const k = card({ depth: 0 });
    const e = card({ depth: 1, ...over });
    expect(covers(e, k)).toBe(want);
  });

  it('equal depths never cover, and a lower card never covers', () => {
    const k = card({ depth: 3 });
    expect(is_covered([k, card({ depth: 3 })], k)).toBe(false);
    expect(is_covered([k, card({ depth: 2 })], k)).toBe(false);
  });

  // Corner values are flat x, y pairs, so index 1 is the first corner's y.
  it('the shifted outline is 2 px toward the card top, also when turned', () => {
    const c = card({ ang: 180 });
    const a = card_outline(c);
    const b = card_outline_shifted(c);
    // turned half round, the card's top faces down the screen
    expect(b[1] - a[1]).toBeCloseTo(2, 2);
  });

  // Along the shared diagonal the centres are about 240.4 px apart, while the half outlines reach
  // only 80 + 112.6 = 192.6.
  it('polygons_intersect finds a separating axis of the second outline', () => {
    const a = card_outline(card({ ang: 45 }));
    const b = card_outline(card({ x1: 960 + 170, y1: 500 + 170, ang: -45 }));
    expect(polygons_intersect(a, b)).toBe(false);
  });
});

describe('cards_reveal_pass', () => {
  it('turns uncovered and dealt-face-up cards face up, keeps covered ones down, flips left to right', () => {
    const m = empty_table(test_ctx());
    const under = card({ vis: 0, depth: 0, x1: 400 });
    // This card lies under `top` too, yet vis 2 turns it face up.
    const shown = card({ vis: 2, depth: 0, x1: 300, y1: 520 });
    const top = card({ vis: 0, depth: 1, x1: 380 });
    const fog = card({ vis: 0, depth: 0, x1: 1500, hazard_type: 10, std: 1 });
    m.table_cards = [under, shown, top, fog];
    const ev = cards_reveal_pass(m, 1);
    expect([under.vis, shown.vis, top.vis, fog.vis]).toEqual([0, 1, 1, 1]);
    expect(fog.std).toBe(3);
    expect(ev).toContainEqual({ kind: 'revealed', card: shown.id, delay_ms: 300, mode: 1 });
    // With `top` gone only `under` changes; cards already face up give no second event.
    m.table_cards = [under, shown, fog];
    expect(cards_reveal_pass(m, 0)).toEqual([{ kind: 'revealed', card: under.id, delay_ms: 0, mode: 0 }]);
  });
});
