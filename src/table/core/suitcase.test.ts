/*
 * Runs the three suitcase effects on small hand-built tables and compares the returned events with
 * the state left in the model. Card ids follow the layout list from 1, while the table itself is
 * kept in depth order. Random effects repeat over fixed seeds, so many deals are tried and each
 * run gives the same result.
 */
import { describe, expect, it } from 'vitest';
import type { TableEvent } from './events';
import { down, row, table_of } from './fixtures/table';
import { find_card } from './model';
import { card_press } from './play';
import { seeded_rng } from './rng';
import { bullseye_effect, shuffle_effect, suitcase_has_target, tnt_effect } from './suitcase';

const removed = (ev: TableEvent[]) => ev.filter((e) => e.kind === 'removed').map((e) => (e as { card: number }).card);

describe('TNT', () => {
  // The targets are listed before the first explosion, so card 5, turned up once card 6 is gone,
  // survives. Cards 3 and 4 stay because of their value or hazard. The combo starts at 1: 1 + 4 =
  // 5.
  it('takes every uncovered strike target and counts each in the combo', () => {
    const m = table_of(
      [
        row(-500, 160, 0, 9),
        row(-200, 160, 0, 9, 9, 2),
        row(100, 160, 0, 103, 103, 3),
        row(400, 160, 0, 9, 9, 9),
        down(-500, 600, 0, 4),
        row(-500, 630, 1, 115),
        row(200, 600, 0, 7, 7, 10),
      ],
      { waste: 5 },
    );
    expect(suitcase_has_target(m, 'tnt')).toBe(true);
    const ev = tnt_effect(m);
    expect(removed(ev)).toEqual([1, 2, 7, 6]); // table order is depth order
    expect(m.combo_count).toBe(5);
    expect(ev).toContainEqual({ kind: 'revealed', card: 5, delay_ms: 0, mode: 0 });
    expect(m.table_cards.map((c) => c.id).sort()).toEqual([3, 4, 5]);
  });

  it('clearing the last card wins at that explosion', () => {
    const m = table_of([row(0, 160, 0, 9)], { waste: 5 });
    // The win check runs again after the loop, so the exact list also shows that it adds no second
    // win.
    expect(tnt_effect(m).map((e) => e.kind)).toEqual(['removed', 'win']);
  });
});

describe('bullseye', () => {
  it('on the last wave card frees the fish and reveals what lay under them', () => {
    // Card 1 is the sole strike target: card 2 is face down and card 3 has a skipped hazard, so
    // the seed has no say.
    const m = table_of([row(-400, 160, 0, 8, 8, 6), down(300, 160, 0, 9), row(300, 190, 1, 0, 0, 7)], { waste: 5 });
    const ev = bullseye_effect(m, seeded_rng(1));
    expect(removed(ev)).toEqual([1, 3]);
    expect(ev).toContainEqual({ kind: 'revealed', card: 2, delay_ms: 0, mode: 0 });
    expect(m.wave_cards_left).toBe(0);
  });

  // Each later target replaces the choice with chance 1/3, so of three the first is kept with 4/9,
  // the second with 2/9 and the last with 1/3.
  it('picks among every strike target, covered or not', () => {
    const picked = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      const m = table_of([row(-400, 160, 0, 9), row(-400, 190, 1, 9), row(400, 160, 0, 9), row(0, 600, 0, 0, 0, 7)], {
        waste: 5,
      });
      picked.add(removed(bullseye_effect(m, seeded_rng(seed)))[0]);
    }
    expect([...picked].sort()).toEqual([1, 2, 3]);
  });
});

describe('shuffle', () => {
  const layout = () => [
    row(-500, 160, 0, 2, 2, 2),
    row(-250, 160, 0, 3, 16, 6),
    row(0, 160, 0, 4, 4, 4),
    down(250, 160, 0, 5),
    row(250, 190, 1, 6),
    row(500, 160, 0, 7, 7, 1),
    row(-500, 600, 0, 101),
    row(-250, 600, 0, 8, 8, 10),
    row(0, 600, 0, 9),
    row(250, 600, 0, 10, 36, 2),
  ];

  it('keeps ice and waves with their places, facings per place and the multiset of ranks', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const m = table_of(layout(), { waste: 5 });
      const places = (mode: 'hazard' | 'vis') =>
        m.table_cards
          .map(
            (c) =>
              `${c.x1},${c.y1}:${mode === 'vis' ? c.vis : c.hazard_type === 2 || c.hazard_type === 6 ? c.hazard_type : '-'}`,
          )
          .sort()
          .join(' ');
      const ranks = () => m.table_cards.map((c) => c.value).sort((a, b) => a - b);
      const [ice, vis, r] = [places('hazard'), places('vis'), ranks()];
      // Copies, because the shuffle changes card objects in place and a kept reference would equal
      // itself.
      const fixed = [6, 7, 8].map((id) => ({ ...find_card(m, id)! }));
      const ev = shuffle_effect(m, seeded_rng(seed));
      expect(ev.some((e) => e.kind === 'swapped')).toBe(true);
      expect(places('hazard')).toBe(ice);
      expect(places('vis')).toBe(vis);
      expect(ranks()).toEqual(r);
      for (const f of fixed) expect(find_card(m, f.id)).toEqual(f); // bomb, wild and full fog stay put
      // The hazard's index `n` moves with the place, so its entry must point at the card now lying
      // there.
      for (const c of m.table_cards)
        if (c.hazard_type === 2 || c.hazard_type === 6) expect(m.hazard_cards[c.n]).toBe(c);
    }
  });

  it('a broken ice after the shuffle marks the card lying in the ice place', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const m = table_of(layout(), { waste: 1 });
      shuffle_effect(m, seeded_rng(seed));
      const ice = m.table_cards.find((c) => c.hazard_type === 2 && c.vis === 1 && c.x1 === 960 - 1.4 * 500)!;
      m.waste_value = ice.value === 13 ? 12 : ice.value + 1;
      const ev = card_press(m, ice.id, seeded_rng(seed));
      expect(ev).toContainEqual({ kind: 'ice_broken', card: ice.id });
      expect(ice.hazard_type).toBe(-1);
      expect(m.hazard_cards[ice.n]).toBe(ice);
      // The layout has two ice places, so breaking one leaves one.
      expect(m.table_cards.filter((c) => c.hazard_type === 2)).toHaveLength(1);
    }
  });
});
