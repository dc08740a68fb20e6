/*
 * Runs the tap gates against small hand-made states, one named row per case. Each gate is a pure
 * function of the codes it is given, so the rows hold its finished result and the test body only
 * compares. Several gates read just part of the state.
 */
import { describe, expect, it } from 'vitest';
import {
  fade_may_switch,
  map_close_may_act,
  no_ad_may_open,
  opener_may_act,
  reward_close_may_act,
  settings_may_act,
  table_tap_may_act,
  window_button_may_act,
} from './gates';

/**
 * Defaults mean a free lock and no panel, so a row spells out only the codes that matter to it.
 */
const s = (window_state: number, busy_lock = 0, open_panel = 0) => ({ window_state, busy_lock, open_panel });

describe('tap gates', () => {
  // The reward close ignores `window_state` and accepts panels from 50 to 53 inclusive, fractions
  // too, so 51.5 passes and 54 does not. A lock of -1 lets it through, while 1 blocks it.
  it.each([
    ['opener, all free', opener_may_act(s(0)), true],
    ['opener, window up', opener_may_act(s(1)), false],
    ['opener, busy', opener_may_act(s(0, 1)), false],
    ['opener, panel open', opener_may_act(s(0, 0, 3)), false],
    ['opener, HUD sliding', opener_may_act(s(0), 1), false],
    ['window button while open', window_button_may_act(s(1)), true],
    ['window button while closing', window_button_may_act(s(2)), false],
    ['map close, busy', map_close_may_act(s(1, 1)), false],
    ['map close, free', map_close_may_act(s(1, 0)), true],
    ['reward close at 51.5, task pending', reward_close_may_act(s(1, -1, 51.5)), true],
    ['reward close at 54', reward_close_may_act(s(1, 0, 54)), false],
    ['reward close, busy', reward_close_may_act(s(1, 1, 50)), false],
    ['table tap, window up', table_tap_may_act(s(1)), false],
    ['table tap, free', table_tap_may_act(s(0)), true],
    ['settings during an advertisement', settings_may_act(s(0), true), false],
    ['settings, free', settings_may_act(s(0), false), true],
    ['fade during a cut-scene flash', fade_may_switch(s(111)), false],
    ['fade otherwise', fade_may_switch(s(2)), true],
    ['no-ad window over a window', no_ad_may_open(s(1)), false],
  ])('%s: %s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});
