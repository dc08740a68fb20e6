/*
 * Checks the streak bar by playing five markers at a time and reading the payout. The reward
 * follows from ctx.streak_reward_kind, which each payout advances first, so tests with several
 * payouts keep one model to follow the cycle. Other tests cover levels without a bar, clearing,
 * and an open out-of-cards offer.
 */
import { describe, expect, it } from 'vitest';
import type { TableEvent } from './events';
import { row, table_of } from './fixtures/table';
import { seeded_rng } from './rng';
import { streak_add } from './streak';
import type { TableModel } from './model';

function five(m: TableModel, colours: (1 | 2)[]): TableEvent[] {
  const out: TableEvent[] = [];
  for (const c of colours) streak_add(m, c, 1, seeded_rng(1), out);
  return out;
}
/**
 * Finds the first payout only, so each list passed in should come from a single run of five.
 */
const paid = (ev: TableEvent[]) => ev.find((e) => e.kind === 'streak_paid');

describe('streak_add', () => {
  it.each([
    ['mixed colours', [1, 2, 1, 1, 1] as (1 | 2)[], 25],
    ['five red', [2, 2, 2, 2, 2] as (1 | 2)[], 50],
  ])('%s on level 4 with the coins icon pay %i level coins', (_n, colours, coins) => {
    // Kind 0 advances to 1, which pays coins: 25, doubled to 50 when all five markers share a
    // colour.
    const m = table_of([row(0, 200, 0, 9)], { ctx: { current_level: 4, streak_reward_kind: 0 } });
    expect(paid(five(m, colours))).toMatchObject({ reward: 'coins', amount: coins });
    expect(m.level_coins).toBe(25 + coins);
    expect(m.streak_markers).toEqual([]);
  });

  it('on level 3 the rewards run coins, cards, coins, cards, coins', () => {
    const m = table_of([row(0, 200, 0, 9)], { ctx: { current_level: 3, streak_reward_kind: 0 } });
    // The kind goes 0, 1, 2 and then back to 1, because levels up to 5 skip 3 and so never reach
    // the joker.
    const rewards = Array.from({ length: 5 }, () => (paid(five(m, [1, 2, 1, 2, 1])) as { reward: string }).reward);
    expect(rewards).toEqual(['coins', 'cards', 'coins', 'cards', 'coins']);
  });

  it('from level 6 the kinds run 0, 1, 2, 3, 0 and the joker reward marks stock slots', () => {
    const m = table_of([row(0, 200, 0, 9)], { stock: [3, 3, 3], ctx: { current_level: 9, streak_reward_kind: 2 } });
    const ev = five(m, [1, 1, 1, 1, 1]);
    expect(m.ctx.streak_reward_kind).toBe(3);
    expect(paid(ev)).toMatchObject({ reward: 'coins', amount: 50 });
    // Kind 3 wraps to 0, the joker. Mixed colours give one, so stock_size goes from 4 to 5 and the
    // slot is drawn from the four cards left.
    const jokers = five(m, [1, 2, 1, 2, 1]);
    expect(paid(jokers)).toMatchObject({ reward: 'joker', amount: 1 });
    expect(m.stock_size).toBe(5);
    expect(m.stock_joker_slots).toHaveLength(1);
    expect(m.stock_joker_slots[0]).toBeGreaterThanOrEqual(1);
    expect(m.stock_joker_slots[0]).toBeLessThanOrEqual(4);
  });

  it('does nothing on levels 1 and 2, and clears in any other mode', () => {
    const m2 = table_of([row(0, 200, 0, 9)], { ctx: { current_level: 2 } });
    expect(five(m2, [1, 1, 1, 1, 1])).toEqual([]);
    const m = table_of([row(0, 200, 0, 9)]);
    five(m, [1, 1]);
    const out: TableEvent[] = [];
    streak_add(m, 1, 0, seeded_rng(1), out);
    expect(out).toEqual([{ kind: 'streak_cleared' }]);
    expect(m.streak_markers).toEqual([]);
  });

  it('a card reward on a used-up stock closes the out-of-cards offer', () => {
    const m = table_of([row(0, 200, 0, 9)], { stock: [], ctx: { current_level: 9, streak_reward_kind: 1 } });
    // The buttons are set by hand to stand for an open offer; one added card must close it.
    m.end_game_button = 1;
    m.five_cards_offer_button = 1;
    const ev = five(m, [1, 2, 1, 2, 1]);
    expect(ev.map((e) => e.kind)).toContain('offer_closed');
    expect(m.stock_size).toBe(2);
    expect([m.end_game_button, m.five_cards_offer_button]).toEqual([0, 0]);
  });
});
