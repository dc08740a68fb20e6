/*
 * Drives the map's entry queue on plain state objects and pins which pop-up check wins, what step
 * it returns and which locks it leaves. The `state` helper builds a settled player, and a test
 * overrides just the fields that make a check hold. The queue changes that object in place, so a
 * later call in a test sees the pending code, day and locks left by the earlier ones. Cache, clock
 * and icons come in through the environment object, which lets the load, arrival and rerun
 * sequence be stepped by hand.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { BACKGROUND_FILES } from './atlases';
import { daily_bonus_step } from './daily_bonus';
import { entry_asset_loaded, entry_check_choose, entry_map_start, entry_popup_queue, type EntryEnv } from './queue';

// Level n won for every n up to `won`; the next level is won + 1.
const won = (n: number): number[] => new Array<number>(n).fill(3);
/**
 * The month counts from 0, so this is 26 December; only the day number 26 reaches the daily bonus
 * fields.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/**
 * `available` and `background` are left out, so no check is passed over and no background file is
 * held back.
 */
const all_cached: EntryEnv = {
  now: NOW,
  cached: () => true,
  icons: { sunflower: false, magicbean: false, balloon: false },
};

/**
 * Twelve wins make 13 the next level, above the 3 to 11 band of check 7 and below the sunflower's
 * 15. `over` is spread last, so a field given there replaces the default whole.
 */
function state(over: Partial<GameState> = {}): GameState {
  // Past the daily bonus of today and with coins and lives, so no check holds.
  return { ...create_game_state(), level_star: won(12), dailyday: -3, dailyday_new: 27, dailyday_current: 26, ...over };
}

describe('the entry checks', () => {
  it('nothing holds for a settled player: background loads and the level result follow', () => {
    const s = state();
    const step = entry_popup_queue(s, { ...all_cached, cached: (k) => k !== 'botsub_atlas' });
    expect(step).toEqual({ kind: 'nothing_left', background: [BACKGROUND_FILES[4]], star_award: false });
    expect([s.window_state, s.busy_lock, s.entry_shown]).toEqual([1, 1, 0]);
    expect(BACKGROUND_FILES).toHaveLength(16);
  });

  // `sunflowerDate_new` is set for two reasons: check 2 needs it, and it keeps the sunflower start
  // (check 3) from holding. Next level 21 is below the other two events' bands and above check
  // 7's.
  it('takes the first check that holds, in order', () => {
    const s = state({
      level_star: won(20),
      dailyday: 2,
      sunflowerDate_new: new Date(),
      sunflowerStage: 4,
      offer_mas: [-15],
      currencies: 0,
      lifes: 0,
    });
    const order: number[] = [];
    for (let i = 0; i < 8; i++) {
      const c = entry_check_choose(s, all_cached);
      order.push(c);
      // Take away what made that check hold.
      if (c === 1) s.dailyday = -2;
      if (c === 2) s.sunflowerStage = 0;
      if (c === 6) s.offer_mas = [];
      if (c === 8) s.dialog_mas.push(-86);
    }
    expect(order.slice(0, 5)).toEqual([1, 2, 6, 8, 0]);
    // Next level 5 with no coins and no lives satisfies both 7 and 8 once the dialog list is
    // empty, so the lower number must win.
    s.level_star = won(4);
    s.dialog_mas = [];
    expect(entry_check_choose(s, all_cached)).toBe(7);
  });

  // Setting an event's `_new` date blocks that event alone, which lets the loop reach the one
  // after it. Each row probes both edges of the band from just outside and just inside.
  it.each([
    ['sunflower', 3, {}, 15, 623],
    ['magic bean', 4, { sunflowerDate_new: new Date() }, 35, 598],
    ['balloon', 5, { sunflowerDate_new: new Date(), magicbeanDate_new: new Date() }, 40, 623],
  ])('the %s start is offered for next levels %i..', (_, check, over, from, to) => {
    const at = (next: number): number => entry_check_choose(state({ level_star: won(next - 1), ...over }), all_cached);
    expect([at(from - 1), at(from), at(to), at(to + 1)].map((c) => c === check)).toEqual([false, true, true, false]);
  });

  it('the balloon starts only while a challenge is left: not after the 20th', () => {
    const cool = { sunflowerDate_new: new Date(), magicbeanDate_new: new Date(), level_star: won(60) };
    expect(entry_check_choose(state({ ...cool, baloonlevel: 20 }), all_cached)).toBe(5);
    expect(entry_check_choose(state({ ...cool, baloonlevel: 21 }), all_cached)).toBe(0);
  });

  // `baloonDate` is in the clear list of all three events. Next level 101 lies inside all three
  // bands, so nothing but the date, or the icons in the second case, can give 0.
  it('one event at a time: a running balloon holds every start back', () => {
    expect(entry_check_choose(state({ level_star: won(100), baloonDate: new Date() }), all_cached)).toBe(0);
    const icons = { sunflower: true, magicbean: true, balloon: true };
    expect(entry_check_choose(state({ level_star: won(100) }), { ...all_cached, icons })).toBe(0);
  });

  it.each([
    [299, 7],
    [300, 0],
  ])('next level 3 with %i coins: check %i', (coins, check) => {
    expect(entry_check_choose(state({ level_star: won(2), currencies: coins }), all_cached)).toBe(check);
  });

  // Nothing is cached here, so choosing check 1 would have set the pending code to 5; it staying 0
  // shows the refusal comes before any load.
  it('passes over a pop-up whose window is not there, without lock or load', () => {
    const s = state({ dailyday: 2, currencies: 0, level_star: won(5) });
    const env = { ...all_cached, cached: () => false, available: (c: number) => c !== 1 && c !== 7 };
    expect(entry_check_choose(s, env)).toBe(0);
    expect(entry_popup_queue(s, env).kind).toBe('nothing_left');
    expect(s.entry_pending_atlas).toBe(0);
  });

  // Entry 4 is level 5, so the win in entry 5 does not make up for the 0 before it.
  it('the daily bonus needs level 5 won (entry 4)', () => {
    const s = state({ level_star: won(5), dailyday: 1, dailyday_new: 0, dailyday_current: 0 });
    expect(entry_check_choose(s, all_cached)).toBe(1);
    s.level_star = [3, 3, 3, 3, 0, 3];
    expect(entry_check_choose(s, all_cached)).toBe(0);
  });
});

describe('the daily bonus', () => {
  const bonus = (over: Partial<GameState>, now = NOW) => {
    const s = state({ level_star: won(10), ...over });
    const step = entry_popup_queue(s, { ...all_cached, now });
    return { s, step };
  };

  it('first bonus ever: day 1, then -2, due tomorrow, last given today', () => {
    const { s, step } = bonus({ dailyday: 1, dailyday_new: 0, dailyday_current: 0 });
    expect(step).toMatchObject({
      kind: 'daily_bonus',
      day: 1,
      save: { dailyday: -2, dailyday_new: '27', dailyday_current: 26 },
    });
    // The queue copies today's date only when `dailyday_new` is not 0, so a first bonus leaves
    // this at 0.
    expect(s.today_date).toBe(0);
    expect([s.window_state, s.busy_lock]).toEqual([1, 1]);
  });

  // The last column is the next day to give, stored negative to mark today's as claimed: 3 gives
  // -4, and 7 wraps to -1. A due day of 24 on the 26th restarts at 1, leaving -2.
  it.each([
    ['the consecutive day', { dailyday: 3, dailyday_new: 26, dailyday_current: 25 }, 3, -4],
    ['day 7 wraps to 1', { dailyday: 7, dailyday_new: 26, dailyday_current: 25 }, 7, -1],
    ['a missed day restarts', { dailyday: 5, dailyday_new: 24, dailyday_current: 23 }, 1, -2],
    [
      'the same day a month later counts as consecutive',
      { dailyday: 4, dailyday_new: '26', dailyday_current: 25 },
      4,
      -5,
    ],
  ])('%s', (_, over, day, after) => {
    const { s, step } = bonus(over);
    expect(step).toMatchObject({ kind: 'daily_bonus', day });
    expect(s.dailyday).toBe(after);
  });

  it('the run after the claim on the same day goes on with the next check', () => {
    const { s } = bonus({ dailyday: 3, dailyday_new: 26, dailyday_current: 25 });
    Object.assign(s, { window_state: 0, busy_lock: 0 });
    expect(entry_popup_queue(s, all_cached).kind).toBe('nothing_left');
  });

  // The claim leaves -4 with 27 as the due day. On the 27th the dates match, so the minus sign
  // alone holds the bonus back until `entry_map_start` makes it 4.
  it('a negative day after midnight is not offered, so the queue does not hang', () => {
    // Shown at 23:59 on the 26th, the reward closed at 00:01 on the 27th.
    const { s } = bonus({ dailyday: 3, dailyday_new: 26, dailyday_current: 25 });
    const after_midnight = new Date(2026, 11, 27, 0, 1, 0);
    const step = entry_popup_queue(s, { ...all_cached, now: after_midnight });
    expect(step.kind).toBe('nothing_left');
    // The next map start turns the day positive and the bonus is due.
    entry_map_start(s);
    expect(entry_popup_queue(s, { ...all_cached, now: after_midnight })).toMatchObject({ kind: 'daily_bonus', day: 4 });
  });

  it('tomorrow is taken across a month end', () => {
    expect(
      daily_bonus_step(
        { dailyday: 2, dailyday_new: 31, dailyday_current: 30, today_date: 31 },
        new Date(2026, 11, 31, 9),
      ).save,
    ).toMatchObject({ dailyday_new: '1' });
  });
});

describe('waiting for a pop-up atlas', () => {
  const env: EntryEnv = { ...all_cached, cached: (k) => k !== 'daily_bonus_atlas' };
  const waiting = () => {
    const s = state({ level_star: won(10), dailyday: 2, dailyday_new: 26, dailyday_current: 25 });
    const step = entry_popup_queue(s, env);
    return { s, step };
  };

  it('loads the atlas under the overlay, then reruns into the calendar', () => {
    const { s, step } = waiting();
    expect(step).toMatchObject({ kind: 'load', check: 1, file: { key: 'daily_bonus_atlas' } });
    // The 5 is the pending-atlas code, not the check number, which is 1.
    expect([s.entry_pending_atlas, s.window_state, s.busy_lock, s.entry_shown]).toEqual([5, 1, 1, 1]);
    expect(entry_asset_loaded(s, 'farm_obj_c_atlas', false)).toBe('ignored');
    expect(entry_asset_loaded(s, 'daily_bonus_atlas', true)).toBe('rerun');
    expect(entry_popup_queue(s, all_cached)).toMatchObject({ kind: 'daily_bonus', day: 2 });
  });

  // Failure keeps code 5 pending, and check 1 refuses to hold while it is, so the queue moves on
  // instead of loading again.
  it('a failed atlas skips its pop-up on this and later runs', () => {
    const { s } = waiting();
    expect(entry_asset_loaded(s, 'daily_bonus_atlas', false)).toBe('rerun');
    expect(entry_popup_queue(s, env).kind).toBe('nothing_left');
    expect(entry_popup_queue(s, env).kind).toBe('nothing_left');
  });

  // The failure already ended the wait, so this success returns no rerun; clearing the code is
  // what lets check 1 hold again.
  it('a late arrival only clears the code for the next run', () => {
    const { s } = waiting();
    entry_asset_loaded(s, 'daily_bonus_atlas', false);
    entry_popup_queue(s, env);
    expect(entry_asset_loaded(s, 'daily_bonus_atlas', true)).toBe('cleared');
    expect(s.entry_pending_atlas).toBe(0);
    expect(entry_popup_queue(s, all_cached).kind).toBe('daily_bonus');
  });

  it('an event start waits for its atlas, then starts the event with the map free', () => {
    const s = state({ level_star: won(20) });
    expect(entry_popup_queue(s, { ...all_cached, cached: () => false })).toMatchObject({ kind: 'load', check: 3 });
    entry_asset_loaded(s, 'sunflower_atlas', true);
    expect(entry_popup_queue(s, all_cached)).toEqual({ kind: 'event_start', event: 'sunflower' });
    // Unlike the daily bonus, which keeps both locks at 1, an event start releases them before
    // returning.
    expect([s.window_state, s.busy_lock, s.open_panel, s.entry_pending_atlas]).toEqual([0, 0, 0, 0]);
  });
});
