/*
 * Checks the pure intro rules with plain numbers and lists: when a record needs repair, how the
 * background is scaled, and where the camera starts.
 */
import { describe, expect, it } from 'vitest';
import { background_scale, intro_last_position, needs_repair } from './intro_rules';

describe('intro rules', () => {
  it.each([
    [2, [], [], [], false],
    [2, ['31'], [], [], true],
    [3, [], [{ i: 1, s: 1 }], [], true],
    [5, ['31'], [], [], false],
    [0, ['31'], [{ i: 1, s: 1 }], ['FTUE'], false],
  ])(
    'FTUE %i with tasks %j, styles %j and unread keys %j is repaired: %s',
    (FTUE, mission_number, map_tiled_st, unread_keys, want) => {
      expect(needs_repair({ FTUE, mission_number, map_tiled_st, unread_keys })).toBe(want);
    },
  );

  // For the 1920x540 picture the width ratio is 1, so the scale stays 1; 1080 > 540 then gives 1 -
  // 1 + 2 = 2. The larger picture stays at 1, never shrunk.
  it.each([
    [1920, 1080, 1920, 1080, 1],
    [1920, 1080, 960, 540, 2],
    [1920, 1080, 1920, 540, 2],
    [1920, 1080, 3840, 2160, 1],
  ])('world %ix%i over a %ix%i picture scales by %f', (ww, wh, pw, ph, s) => {
    expect(background_scale(ww, wh, pw, ph)).toBe(s);
  });

  it('starts the map camera at (2000, 1100) times the zoom', () => {
    expect(intro_last_position(0.8)).toEqual([1600, 880]);
  });
});
