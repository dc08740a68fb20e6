/*
 * Deals a second level onto a table that counts as won and looks at what survives. No stage is
 * played through: a real table is created from the first level, then its fields are set by hand to
 * the state a win leaves. Each test deals the second level onto that table with a separate seed
 * and checks the carried-over cards, the planned chain, or the events that opening the stage
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { balloon_stage_deal, balloon_stage_open } from './balloon_stage';
import { chain_first_illegal_step } from './chain_check';
import { test_ctx } from './fixtures/context';
import { level_json, PYRAMIDS, TWO_ROWS } from './fixtures/levels';
import { parse_level_file } from './level_file';
import type { TableModel } from './model';
import { seeded_rng } from './rng';
import { create_table } from './table';

const first = parse_level_file(level_json({ StartCardVal: '0' }, TWO_ROWS));
const second = parse_level_file(level_json({ StartCardVal: '0' }, PYRAMIDS));

/** Stage 1 of a challenge won after `drawn` draws, the waste showing `waste` on top. */
function won_stage(seed: number, drawn: number, waste = 7): TableModel {
  const m = create_table(
    first,
    test_ctx({ current_level: 25 }),
    { balloon: { progress: 0, moves: 20 } },
    seeded_rng(seed),
  );
  m.stock_drawn = drawn;
  m.table_cards = [];
  m.waste_value = waste;
  // The second waste card has a non-zero id, so the tests can tell that the deal both trims the
  // waste to one card and sets that card's id to 0.
  m.waste_cards.push({ ...m.waste_cards[0], card_id: 42, face: waste, oldvalue: waste });
  m.undo_history = [m.waste_cards[1]];
  m.win_latched = 1;
  m.table_cleared = 1;
  m.level_won = 1;
  return m;
}

describe('the next balloon stage on the same table', () => {
  it('keeps the stock and the waste top card, deals the new level and can be won again', () => {
    const m = won_stage(3, 6);
    const stock = [...m.stock_cards];
    balloon_stage_deal(m, second, 26, seeded_rng(9));
    expect([m.stock_size, m.stock_drawn, m.deck_count]).toEqual([20, 6, 5]);
    // The cards already drawn are history; the chain only rewrites slots still to come.
    expect(m.stock_cards.slice(0, 6)).toEqual(stock.slice(0, 6));
    expect(m.waste_cards).toHaveLength(1);
    expect(m.waste_cards[0]).toMatchObject({ card_id: 0, face: 7 });
    expect(m.undo_history).toEqual([]);
    expect(m.table_cards).toHaveLength(PYRAMIDS.length);
    expect(m.table_cards.every((c) => c.value > 0)).toBe(true);
    expect(m.ctx.current_level).toBe(26);
    expect([m.win_latched, m.table_cleared, m.level_won]).toEqual([0, 0, 0]);
  });

  it('plans its chain from the waste card the player sees, with draws only from cards not yet drawn', () => {
    let checked = 0;
    // Since 5 and 13 share no factor, the waste value runs through all of 1 to 13 over the seeds;
    // seed 3 gives 15 % 13 + 1 = 3.
    for (let seed = 1; seed <= 80; seed++) {
      // Draws past what the first stage's chain planned, and a waste that is not where its chain ended.
      const m = won_stage(seed, 15, ((seed * 5) % 13) + 1);
      balloon_stage_deal(m, second, 26, seeded_rng(seed + 100));
      for (const s of m.chain_order) if (s.kind === 'draw') expect(s.slot).toBeGreaterThanOrEqual(15);
      // The draw slots are checked for every seed, but a chain that needed a fallback is not held
      // to being legal step by step.
      if (m.chain_fallbacks > 0) continue;
      checked++;
      expect(chain_first_illegal_step(m), `seed ${seed}`).toBe(-1);
    }
    // More than half of the 80 seeds must reach the legality check, or the test could pass by
    // skipping them all.
    expect(checked).toBeGreaterThan(40);
  });

  // With 20 stock slots, 19 drawn already counts as used up, so the offer comes with the opening.
  it.each([
    ['stock left', 6, false],
    ['stock used up', 19, true],
  ])('opens with every uncovered card face up (%s); the out-of-cards offer goes up: %s', (_n, drawn, offer) => {
    const m = won_stage(4, drawn);
    balloon_stage_deal(m, second, 26, seeded_rng(5));
    const ev = balloon_stage_open(m);
    expect(ev.filter((e) => e.kind === 'revealed').length).toBeGreaterThan(0);
    expect(ev.every((e) => e.kind !== 'revealed' || e.mode === 0)).toBe(true);
    expect(ev.some((e) => e.kind === 'out_of_cards')).toBe(offer);
    expect(m.end_game_button).toBe(offer ? 1 : 0);
  });
});
