/*
 * Checks the decisions around a won level: which event screen follows the window, which step the
 * exit chain picks, what a tap does, and how the amount is split into steps. The functions take a
 * plain state object, and `base` supplies one with a free lock, no event running and a window up.
 * Each case overrides just the fields it is about. The tap tests also look at the state
 * afterwards, because `level_complete_tap` changes it.
 */
import { describe, expect, it } from 'vitest';
import {
  count_down_steps,
  count_up_steps,
  event_screen_after_window,
  exit_chain,
  level_complete_tap,
  type ExitStep,
  type FlowState,
} from './flow';

const D = new Date(2026, 11, 30);
const base = (over: Partial<FlowState> = {}): FlowState => ({
  xmas_mode: 0,
  balloon_mode: 0,
  magicbeanDate: 0,
  magicbeanStage: 0,
  sunflowerDate: 0,
  current_level: 7,
  busy_lock: 0,
  window_state: 1,
  panel_tap_lock: 0,
  ...over,
});

describe('the screen after the level-complete window', () => {
  // Rows with several events running fix the order: xmas, then bean, then sunflower. Stage 20 is
  // the first at which the bean gives way.
  it.each([
    ['xmas first, whatever else runs', { xmas_mode: 1, magicbeanDate: D, sunflowerDate: D }, 'xmas_prize_progress'],
    ['bean below stage 20', { magicbeanDate: D, magicbeanStage: 19 }, 'magicbean_stage_advance'],
    [
      'bean at 20 falls to the sunflower',
      { magicbeanDate: D, magicbeanStage: 20, sunflowerDate: D },
      'sunflower_stage_advance',
    ],
    ['no event screen in a balloon challenge', { balloon_mode: 1, magicbeanDate: D, sunflowerDate: D }, null],
    ['nothing running', {}, null],
  ] as const)('%s', (_, over, want) => {
    expect(event_screen_after_window(base(over as Partial<FlowState>))).toBe(want);
  });
});

describe('the exit chain', () => {
  const all = () => true;
  // Builds a `has` that knows only the named steps, to show that an absent screen is passed over.
  const only =
    (...s: ExitStep[]) =>
    (x: ExitStep) =>
      s.includes(x);
  // The columns after the state are the mayor roll, the direct flag, the `has` lookup and the
  // expected step. The transition is the fallback and is returned without asking `has`.
  it.each([
    ['level 5', { current_level: 5 }, 0, true, all, 'level_end_transition'],
    ['level 6 with the panel', { current_level: 6 }, 0, true, all, 'level_end_missions_show'],
    [
      'level 6 without the panel built',
      { current_level: 6 },
      0,
      true,
      only('mayor_reward_window'),
      'level_end_transition',
    ],
    ['the mayor first', { current_level: 30 }, 1, true, all, 'mayor_reward_window'],
    [
      'a rolled mayor that is not there',
      { current_level: 30 },
      1,
      true,
      only('level_end_missions_show'),
      'level_end_missions_show',
    ],
    ['balloon on the direct path', { current_level: 30, balloon_mode: 1 }, 0, true, all, 'level_end_transition'],
    ['balloon after an event screen', { current_level: 30, balloon_mode: 1 }, 0, false, all, 'level_end_missions_show'],
  ] as const)('%s', (_, over, mayor, direct, has, want) => {
    expect(exit_chain(base(over), { mayor_offer_rolled: mayor, direct, has })).toBe(want);
  });
});

describe('the window tap', () => {
  it('collects once: the first tap takes the lock, later taps find it busy', () => {
    const s = base();
    expect(level_complete_tap(s, false)).toBe('collect');
    expect(s.busy_lock).toBe(1);
    expect(level_complete_tap(s, false)).toBe('none');
  });

  it('an event screen waiting for its tap is continued once; nothing acts before the caption or after the panel', () => {
    // 999 is the lock value that waits for a continue tap. Taking it sets both locks, so a
    // repeated tap matches neither branch.
    const s = base({ busy_lock: 999 });
    expect(level_complete_tap(s, false)).toBe('event_continue');
    expect(s).toMatchObject({ busy_lock: 1, panel_tap_lock: 1 });
    // The first state is still busy, as before the caption is up; the second is free but has the
    // missions panel open.
    expect(level_complete_tap(base({ busy_lock: 1 }), false)).toBe('none');
    expect(level_complete_tap(base(), true)).toBe('none');
  });
});

describe('the window amount', () => {
  it('counts up in tenths rounded up and down to 0 as the coins leave', () => {
    // A tenth of 31 is 3.1, rounded up to 4. Downwards, 27.9 shows as 28 and the ninth step leaves
    // 3.1, shown as 4.
    expect(count_up_steps(31)).toEqual([4, 7, 10, 13, 16, 19, 22, 25, 28, 31]);
    expect(count_down_steps(31)).toEqual([28, 25, 22, 19, 16, 13, 10, 7, 4, 0]);
    // With 5 coins the eighth step leaves exactly 1, which already reads 0.
    expect(count_down_steps(5).slice(-3)).toEqual([0, 0, 0]);
  });
});
