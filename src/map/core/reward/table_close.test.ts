/*
 * Walks a reward window through its life at the card table: opened with a vector and a code,
 * armed, closed by a press, then released once the layer has faded. Each test checks both the
 * returned close plan and the fields left in the shared game state. Every code here but the
 * preview needs the arming between the opening and the press.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { chest_open_window, reward_window_arm } from './chest';
import { reward_close_on_table, reward_table_close_faded } from './table_close';

const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0, 0));
const shown = new Array<boolean>(17).fill(true);

function opened(vector: (number | string)[], code: number, over: Partial<GameState> = {}): GameState {
  const s: GameState = { ...create_game_state(), on_map: 0, ...over };
  chest_open_window(s, '', vector, code, { now: NOW, desktop: true });
  return s;
}

describe('closing a reward window at the table', () => {
  it('waits for the arming, then flies coins in tenths, lives, and boosters back onto their labels', () => {
    const v = [7, 2, 1, 0, 2, 0, 0, 1];
    // The opening already credits the prize, so each counter runs up to the held amount: undo
    // holds 1 + 2 = 3 at the close, and its label counts from 1 to 3.
    const s = opened(v, 51, { currencies: 100, lifes: 4, life_time: NOW, free_cardback: 1 });
    expect(reward_close_on_table(s, shown)).toBeNull();
    reward_window_arm(s, v);
    const close = reward_close_on_table(s, shown);
    expect(
      close?.kind === 'armed' && close.flights.map((f) => [f.slot, f.target, f.sprites, f.counter?.after_each.at(-1)]),
    ).toEqual([
      [0, 'table_coins_text', 10, 107],
      [1, 'lives', 2, undefined],
      [2, 'joker_button', 1, 4],
      [4, 'undo_button', 2, 3],
      [7, 'bullseye_button', 1, 1],
    ]);
    // Six lives: the refill stops and is written.
    expect(close).toMatchObject({ save: { life_time: '0' }, restore_dim_mask: false });
    // A second press gets nothing, because the first one took the busy lock and only the faded
    // step frees it.
    expect(reward_close_on_table(s, shown)).toBeNull();
    reward_table_close_faded(s, close!);
    expect([s.window_state, s.busy_lock, s.open_panel, s.pending_reward]).toEqual([0, 0, 0, 0]);
  });

  it('the coin-mission chest hands the dim mask back and closes its panel', () => {
    const s = opened([5], 51.7);
    reward_window_arm(s, [5]);
    expect(reward_close_on_table(s, shown)).toMatchObject({ kind: 'armed', restore_dim_mask: true });
    // The mission code moves the window to its closing state at the press itself, before any fade.
    expect(s.window_state).toBe(2);
  });

  it('the balloon chest closes on any press, armed or not, and the next stage follows', () => {
    const s = opened([100], 51.51);
    const close = reward_close_on_table(s, shown);
    expect(close).toEqual({ kind: 'preview' });
    expect(reward_table_close_faded(s, close!)).toEqual({ next_balloon_stage: true });
  });
});
