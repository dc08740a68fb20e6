/*
 * Exercises the gate that decides whether a window's event may advance the tutorial. Fresh states
 * are set to a chosen FTUE and given one or more events; the checks read either the FTUE left in
 * the state or the returned step record.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { ftue_event, type TutorialEvent } from './events';

/**
 * Ten wins and an enabled shop meet the level and shop conditions, so the event's own gate decides
 * the outcome.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), on_map: 1, level_star: new Array<number>(10).fill(3), shop_enabled: 1, ...over };
}

describe('tutorial events', () => {
  it.each([
    [31, 0, 32],
    [31, 1, 31],
    [32, 1, 50],
    [33, 1, 33],
    [33, 2, 34],
  ])('at %s mission ticket %i leaves %s', (FTUE, ticket, next) => {
    const s = state({ FTUE });
    ftue_event(s, { kind: 'mission_ticket', ticket });
    expect(s.FTUE).toBe(next);
  });

  // `other` is a step where the event must do nothing. At 41.2, for instance, a plain advance
  // would go on to 41.3, so an ungated slide-in would show.
  it.each([
    [{ kind: 'map_press' }, 52, 34, 4],
    [{ kind: 'card_chosen' }, 52, 34, 50],
    [{ kind: 'card_list_shown' }, 51, 52, 50],
    [{ kind: 'furniture_press' }, 40, 41.1, 39],
    [{ kind: 'shop_slid_in' }, 41.4, 41.5, 41.2],
    [{ kind: 'dialog_release' }, 41.5, 41, 4],
  ] as [TutorialEvent, number, number, number][])('%o acts at %s only', (event, at, next, other) => {
    const s = state({ FTUE: at });
    ftue_event(s, event);
    expect(s.FTUE).toBe(next);
    const t = state({ FTUE: other });
    expect(ftue_event(t, event)).toEqual({ from: other, next: other, effects: [], writes: [] });
  });

  // The slide-in belongs to 41.4, so it is ignored until `shop_open` has set that value directly.
  it('the shop takes 41.3 itself; its slide-in then moves the lesson on', () => {
    const s = state({ FTUE: 41.3 });
    expect(ftue_event(s, { kind: 'shop_slid_in' }).next).toBe(41.3);
    ftue_event(s, { kind: 'shop_open' });
    expect(s.FTUE).toBe(41.4);
    ftue_event(s, { kind: 'shop_slid_in' });
    expect(s.FTUE).toBe(41.5);
  });

  it('general events run the current step', () => {
    const s = state({ FTUE: 4 });
    expect(ftue_event(s, { kind: 'dialog_end' }).next).toBe(5);
  });
});
