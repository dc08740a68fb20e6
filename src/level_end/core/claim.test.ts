/*
 * Checks how a credited reward is turned into flights and label counts, and which presses are let
 * through. Everything runs on plain state objects, without a Phaser scene. `held` returns a fresh
 * state each time, so a test can compare against an untouched copy.
 */
import { describe, expect, it } from 'vitest';
import { claim_plan, coins_plus_choice, reward_tap, type ClaimState } from './claim';

// The reward window has credited the prizes already: 1000 coins and 3 jokers are held.
const held = (over: Partial<ClaimState> = {}): ClaimState => ({
  currencies: 1500,
  lifes: 3,
  life_time: new Date(2026, 11, 26),
  free_joker: 5,
  free_cardback: 0,
  booster_tnt_col: 0,
  booster_shuffle_col: 0,
  booster_eye_col: 2,
  ...over,
});

describe('claiming a reward on the table', () => {
  it('coins count up by a tenth per landing and jokers by one, the held counts untouched', () => {
    const s = held();
    // The labels start from the held count less the prize: 1500 - 1000 gives 500, so the first
    // landing reads 600; 5 - 3 jokers gives 2, so they read 3, 4, 5.
    const p = claim_plan(s, [1000, 0, 3], () => true);
    expect(p.flights.map((f) => f.kind)).toEqual(['coins', 'item']);
    const [coins, jokers] = p.flights;
    expect(coins.kind === 'coins' && coins.shown).toEqual([600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500]);
    expect(jokers.kind === 'item' && [jokers.item.fly, jokers.shown]).toEqual(['reward_fly_joker', [3, 4, 5]]);
    expect(s).toEqual(held());
    expect(p.write).toBeNull();
  });

  it('flies only slots with a picture; slots without a flight (extra cards, tickets) are skipped', () => {
    // Slots 3 and 9 have counts but no entry in `ITEM_FLIES`, slot 4 is refused by the picture
    // check, and only slot 7 is left.
    const p = claim_plan(held(), [0, 0, 0, 4, 2, 0, 0, 1, 0, 3], (slot) => slot !== 4);
    expect(p.flights.map((f) => (f.kind === 'item' ? f.item.fly : f.kind))).toEqual(['reward_fly_bullseye']);
  });

  it('lives that fill up clear the life timer and save it', () => {
    const s = held({ lifes: 5 });
    // Five lives count as full. The plan changes the state passed in to the number 0, while the
    // record to save gets the string '0'.
    const p = claim_plan(s, [0, 2], () => true);
    expect(p.flights).toEqual([{ slot: 1, kind: 'lives', count: 2 }]);
    expect(p.write).toEqual({ life_time: '0' });
    expect(s.life_time).toBe(0);
    expect(claim_plan(held(), [0, 1], () => true).write).toBeNull();
  });
});

describe('presses on a reward window and the coin-bar plus', () => {
  // The preview row closes despite a busy lock and no pending prize, because its panel code is
  // tested before either.
  it.each([
    [{ open_panel: 53, busy_lock: 0, pending_reward: [10] }, 'claim'],
    [{ open_panel: 51.7, busy_lock: 0, pending_reward: [10] }, 'claim'],
    [{ open_panel: 53, busy_lock: 1, pending_reward: [10] }, 'none'],
    [{ open_panel: 53, busy_lock: 0, pending_reward: 0 }, 'none'],
    [{ open_panel: 51.51, busy_lock: 1, pending_reward: 0 }, 'preview_close'],
    [{ open_panel: 0, busy_lock: 0, pending_reward: [10] }, 'none'],
  ])('%o: %s', (s, want) => expect(reward_tap(s)).toBe(want));

  // An open window, a busy lock or an empty table each gives 'none' before the shop flag is looked
  // at.
  it.each([
    [{ window_state: 0, busy_lock: 0, shop_enabled: 0 }, 5, 'energy'],
    [{ window_state: 0, busy_lock: 0, shop_enabled: 1 }, 5, 'shop'],
    [{ window_state: 1, busy_lock: 0, shop_enabled: 0 }, 5, 'none'],
    [{ window_state: 0, busy_lock: 1, shop_enabled: 0 }, 5, 'none'],
    [{ window_state: 0, busy_lock: 0, shop_enabled: 0 }, 0, 'none'],
  ])('plus with %o and %i cards: %s', (s, cards, want) => expect(coins_plus_choice(s, cards)).toBe(want));
});
