// A purchase is paid by the road and then only shown by the reward window: every
// slot of the xmas mega pack (tickets and the card back included) once.
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../app/core/game_state';
import { chest_open_window } from '../../map/core/reward/chest';
import { credit_reward } from './credit';
import { XMAS_MEGA } from './offer_tables';

const NOW = new Date('2026-12-20T10:00:00');
/**
 * `credited` tells the window that the prize is already in the state, so it only shows it.
 */
const env = { now: NOW, desktop: true, credited: true };
const HELD = ['currencies', 'free_joker', 'free_cardback', 'booster_tnt_col', 'xmas_ticket', 'free_five'] as const;

describe('a purchase shown by the reward window', () => {
  // Crediting first gives the totals, such as 100 + 10000 = 10100 coins and 2 + 10 = 12 tickets.
  // Opening the window must then leave these and the 43 card backs as they are, and return no
  // save.
  it('the mega pack: credited once by the road, shown whole, nothing paid or saved again', () => {
    const s = {
      ...create_game_state(),
      currencies: 100,
      free_joker: 0,
      free_cardback: 0,
      booster_tnt_col: 0,
      xmas_ticket: 2,
      free_five: 0,
      backcards: new Array<number>(42).fill(1),
    };
    credit_reward(s, XMAS_MEGA.prize, NOW);
    const held = HELD.map((k) => Number(s[k]));
    expect(held).toEqual([10100, 5, 3, 3, 12, 3]);
    expect(s.backcards).toHaveLength(43);
    // Passes a copy of the prize, so the shared offer table can't be changed through this call.
    const open = chest_open_window(s, 'Thank you!', [...XMAS_MEGA.prize], 51, env)!;
    expect(open.shown.map((p) => p.slot)).toEqual([0, 2, 4, 5, 9, 11, 12]);
    expect(open.save).toBeNull();
    expect(HELD.map((k) => Number(s[k]))).toEqual(held);
    expect(s.backcards).toHaveLength(43);
  });

  // The counterpart: without `credited` the window itself pays, 100 + 1000 = 1100, so the mark
  // alone makes the difference above.
  it('the same vector without the mark is paid by the window as before', () => {
    const s = { ...create_game_state(), currencies: 100 };
    chest_open_window(s, '', [1000], 51, { now: NOW, desktop: true });
    expect(s.currencies).toBe(1100);
  });
});
