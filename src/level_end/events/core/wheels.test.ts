/*
 * Pins down the arithmetic of both table wheels: odds, the segment a draw lands on, the turn, the
 * coins paid and the bonus wheel's states. The draws are fixed numbers or come from a seeded
 * generator, so results repeat from run to run. The functions are called directly on plain values,
 * with no scene behind them.
 */
import { describe, expect, it } from 'vitest';
import { seeded_random } from '../../../app/kit/core/random';
import {
  BONUS_SEGMENTS,
  MAYOR_SEGMENTS,
  bonus_spin,
  bonus_wheel_claim,
  bonus_wheel_open,
  mayor_count_up,
  mayor_spin,
  mayor_spin_credit,
  table_wheel_weights,
} from './wheels';

describe('mayor wheel', () => {
  it('has the odds of the weights: x2 84 %, x3 3 %, x5 9 %, x10 4 %', () => {
    // A multiplier can sit on several segments, so the weights are summed per multiplier: x2 is on
    // segments 1, 3, 5 and 7, giving 150 + 40 + 270 + 380 = 840 per mille.
    const odds: Record<number, number> = {};
    MAYOR_SEGMENTS.forEach((s, i) => (odds[s.multiplier] = (odds[s.multiplier] ?? 0) + table_wheel_weights[i]));
    expect(odds).toEqual({ 2: 840, 3: 30, 5: 90, 10: 40 });
  });

  // The draws follow the running sums of the weights: 0.155 is 155 per mille, past the 150 of
  // segment 1 and within the next 10, which belong to segment 2.
  it.each([
    // a draw of random() that lands in each segment, segment, multiplier
    [0.1, 1, 2],
    [0.155, 2, 3],
    [0.19, 3, 2],
    [0.23, 4, 10],
    [0.5, 5, 2],
    [0.52, 6, 3],
    [0.9, 7, 2],
    [0.95, 8, 5],
  ])('random %f lands on segment %i (x%i), the pointer turning 2880 + 45 s', (r, segment, multiplier) => {
    expect(mayor_spin(() => r)).toEqual({ segment, multiplier, turn: 2880 + 45 * segment });
  });

  it('the spin adds coins x (multiplier - 1), the level coins being paid already', () => {
    const s = { currencies: 1000 };
    expect(mayor_spin_credit(s, 37, 3)).toEqual({ extra: 74, write: { currencies: 1074 } });
    expect(mayor_count_up(37, 111).at(-1)).toBe(111);
    // A tenth of the 74 coins still to show is 7.4, so the first step reads 44.4 rounded up, 45.
    expect(mayor_count_up(37, 111)[0]).toBe(Math.ceil(37 + 7.4));
  });
});

describe('bonus wheel', () => {
  it('stops within 15 degrees of the drawn segment, over many seeded spins', () => {
    const r = seeded_random(7);
    for (let i = 0; i < 500; i++) {
      const s = bonus_spin(r);
      // Without the eight full turns and the segment's own 45 degree steps, only the random offset
      // is left.
      const off = s.turn - 2880 - 45 * s.segment;
      expect(Math.abs(off)).toBeLessThanOrEqual(15);
      expect(s.prize).toEqual(BONUS_SEGMENTS[s.segment - 1].prize);
    }
  });

  it.each([
    // rewarded advertisements, state at opening, free spin, watch ad, state after the opening
    [true, 0, true, false, 1],
    [true, 1, false, true, 1],
    [false, 0, true, false, 2],
    [false, 1, true, false, 2],
  ])('ads %s, state %i: free %s, watch ad %s, then %i', (ads, state, free_spin, watch_ad, after) =>
    expect(bonus_wheel_open(state, ads)).toEqual({ free_spin, watch_ad, state_after: after }),
  );

  it.each([
    // rewarded, state at the claim, prize, reopens, state after
    [true, 1, 'coins', true, 1],
    [true, 1, 'cards', false, 1],
    [false, 2, 'coins', false, 0],
    [false, 2, 'cards', false, 0],
  ] as const)('ads %s, state %i, a %s prize: reopens %s, state %i', (ads, state, kind, reopen, next) => {
    const prize = kind === 'coins' ? ({ kind, amount: 10 } as const) : ({ kind, count: 1 } as const);
    expect(bonus_wheel_claim(state, prize, ads)).toEqual({ reopen, state: next });
  });
});
