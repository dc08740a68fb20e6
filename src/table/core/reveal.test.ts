import { describe, expect, it } from 'vitest';
import { test_ctx } from './fixtures/context';
import { big_level } from './fixtures/levels';
import { is_covered } from './geometry';
import { parse_level_file } from './level_file';
import type { TableModel } from './model';
import { cards_reveal_pass } from './reveal';
import { seeded_rng } from './rng';
import { create_table } from './table';

/** What a pass over the whole table turns up, worked out from scratch. */
function due_from_scratch(m: TableModel): number[] {
  return m.table_cards.filter((c) => c.vis === 2 || (c.vis === 0 && !is_covered(m.table_cards, c))).map((c) => c.id);
}

const revealed = (m: TableModel, mode: 0 | 1 = 0) =>
  cards_reveal_pass(m, mode).flatMap((e) => (e.kind === 'revealed' ? [e.card] : []));

describe('the reveal pass after each change', () => {
  // Plays, and the changes hazards and undo make between two passes: a card that moved, turned,
  // swelled mid-flip or went back face down must never be judged by what covered it before.
  it.each([1, 2, 3, 4, 5])('turns up exactly what a full pass would (seed %i)', (seed) => {
    const rng = seeded_rng(seed);
    const r01 = () => rng.random();
    const m = create_table(parse_level_file(big_level()), test_ctx(), {}, rng);
    const first = due_from_scratch(m);
    expect(first.length).toBeGreaterThan(0);
    expect(revealed(m, 1)).toEqual(first);
    for (let step = 0; step < 120 && m.table_cards.length > 0; step++) {
      const pick = () => m.table_cards[Math.floor(r01() * m.table_cards.length)];
      const up = m.table_cards.filter((c) => c.vis === 1);
      const r = r01();
      if (r < 0.6 && up.length > 0) m.table_cards.splice(m.table_cards.indexOf(up[Math.floor(r01() * up.length)]), 1);
      else if (r < 0.7) pick().x1 += 150 * (r01() - 0.5);
      else if (r < 0.8) pick().ang = 15;
      else if (r < 0.9) pick().scale_y = 0.6;
      else pick().vis = 0;
      const want = due_from_scratch(m);
      expect(revealed(m)).toEqual(want);
    }
  });
});
