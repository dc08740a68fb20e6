/*
 * Checks the reward animations' numbers against fixed examples: start times and table locks for
 * flying cards and coins, the counter's steps, the coins' curve, and the report sent for streak
 * coins. Each case calls a pure function and compares its result, so no table is built.
 */
import { describe, expect, it } from 'vitest';
import { streak_coins_report } from './bar_rules';
import { cubic_point, refill_plan, streak_coin_plan } from './fx_timings';

describe('refill_plan', () => {
  // The lock ends when the last card starts, not when it lands: two streak cards start at 0 and
  // 100 ms, so it is 100 although each flies for 1000. For 'plus3' null means no lock, which
  // differs from the 0 of a single card.
  it.each([
    // source, n, delays, flight, grows, lock
    ['streak', 2, [0, 100], 1000, true, 100],
    ['streak', 1, [0], 1000, true, 0],
    ['plus3', 3, [200, 400, 600], 600, false, null],
    ['offer', 5, [0, 100, 200, 300, 400], 300, false, 400],
    ['offer', 3, [0, 100, 200], 300, false, 200],
  ] as const)('%s x%i', (source, n, delays, flight, grow, lock) => {
    expect(refill_plan(source, n)).toEqual({ delays, flight_ms: flight, grow, lock_ms: lock });
  });
});

describe('streak_coin_plan', () => {
  it('adds a tenth per coin, rounded up, from the count shown when the bonus began', () => {
    const p = streak_coin_plan(125, 25); // 100 shown before the bonus
    expect(p.delays).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Each coin is worth 2.5 here, so the raw steps 102.5, 105, 107.5 round up to 103, 105, 108.
    expect(p.shown).toEqual([103, 105, 108, 110, 113, 115, 118, 120, 123, 125]);
    expect(p.lock_ms).toBe(900);
  });

  it('ends on the new total for a doubled reward', () => {
    expect(streak_coin_plan(50, 50).shown.at(-1)).toBe(50);
  });
});

describe('cubic_point', () => {
  const a = { x: 0, y: 0 };
  const c = { x: 1310, y: 200 };
  const b = { x: 1640, y: 70 };
  it('starts at the icon, ends at the counter and bends toward the control point', () => {
    expect(cubic_point(a, c, c, b, 0)).toEqual(a);
    expect(cubic_point(a, c, c, b, 1)).toEqual(b);
    // Passing c twice merges the two middle weights: 3/8 + 3/8 = 0.75.
    const mid = cubic_point(a, c, c, b, 0.5);
    expect(mid.x).toBeCloseTo(0.125 * 0 + 0.75 * 1310 + 0.125 * 1640);
    expect(mid.y).toBeCloseTo(0.75 * 200 + 0.125 * 70);
  });
});

describe('streak_coins_report', () => {
  it('reports the streak coins as "coins_in" with the player fields', () => {
    const r = streak_coins_report(
      { bought: 1, lifetime_days: 4, level_star: [3, 3, 3], mission_completed_label: 'm2', current_event: 'xmas' },
      50,
    );
    expect(r).toEqual({
      name: 'coins_in',
      value: 50,
      fields: {
        user_type: 1,
        lifetime: 4,
        highest_lvl: 4,
        amount: 50,
        source: 'Streak',
        package_id: 0,
        mission_completed: 'm2',
        c_event: 'xmas',
      },
    });
  });
});
