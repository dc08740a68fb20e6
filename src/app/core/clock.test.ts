/*
 * Checks that an override replaces the calendar day but keeps the device's time, and that an
 * unreadable one is ignored.
 */
import { describe, expect, it } from 'vitest';
import { game_now } from './clock';

describe('game_now', () => {
  // Months count from 0, so this is 26 December.
  const device = new Date(2026, 11, 26, 14, 30, 5);

  it('is the device clock without an override', () => {
    // The very same Date object comes back, not a copy.
    expect(game_now(0, device)).toBe(device);
  });

  it('takes the overriding date with the device time of day', () => {
    const now = game_now('2027-02-14', device);
    expect([now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()]).toEqual([
      2027, 1, 14, 14, 30,
    ]);
  });

  it('falls back to the device clock on a date text it cannot read', () => {
    expect(game_now('someday', device)).toBe(device);
  });
});
