/*
 * Checks the wheel's rules as plain functions: the tier offered, the draw, the highlight that
 * trails the arrow, the payment at the stop and the once-a-second timers. The calls change the
 * state they are given, so each case starts from a fresh one, and several cases then read both the
 * returned write and the state. Seeded random sources keep the draws repeatable.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { seeded_random } from '../../app/kit/core/random';
import { HOUR, MINUTE } from './outcome';
import {
  SPIN_MS,
  WHEEL_WEIGHTS,
  norm_angle,
  prize_flight,
  segment_highlight,
  segment_label,
  wheel_close_may_act,
  wheel_display_tier,
  wheel_highlight_step,
  wheel_spin_start,
  wheel_stop,
  wheel_tick,
} from './wheel';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * FTUE 160 passes both gates, above 30 for counting spin missions and above 40 for the timers, and
 * shop_enabled 0 keeps the sale silent unless a case turns it on.
 */
const state = () => ({ ...fresh_persisted_state(), shop_enabled: 0, FTUE: 160 });

/**
 * Eases from 0 to 1, fastest at the middle, where its slope is 3. That is where the arrow jumps
 * farthest between frames and the highlight is hardest pressed to keep up.
 */
const cubic_in_out = (v: number) => (v < 0.5 ? 4 * v ** 3 : 1 - (-2 * v + 2) ** 3 / 2);

/** The map's per-frame highlight step over a whole turn sampled at a frame rate; the highlight at rest. */
function highlight_after(turn: number, fps: number): number {
  // The resting place for an arrow at 0 degrees, since the highlight sits 45 degrees behind the
  // arrow.
  let h = -45;
  const frames = Math.ceil((SPIN_MS / 1000) * fps);
  // The last frame has f equal to frames, so the arrow ends exactly on the full turn.
  for (let f = 1; f <= frames; f++) h = wheel_highlight_step(turn * cubic_in_out(Math.min(1, f / frames)), h).highlight;
  return h;
}

describe('prize wheel', () => {
  // A free spin or missing ads gives tier 0. With ads on, tier 2 needs both a used ad spin and an
  // enabled shop, so the third row stays at tier 1.
  it.each([
    [1, 0, 0, 0, 0],
    [0, 0, 1, 1, 0],
    [0, 1, 0, 1, 1],
    [0, 1, 1, 0, 1],
    [0, 1, 1, 1, 2],
  ])('wheel_num %i, ads on %i, shop %i, wheel_ads %i: tier %i', (num, ads, shop, wheel_ads, tier) => {
    const s = { ...state(), wheel_num: num, shop_enabled: shop, wheel_ads };
    expect(wheel_display_tier(s, ads === 1)).toBe(tier);
  });

  it('labels coins bare and the rest with a plus', () => {
    expect([segment_label(2, 2), segment_label(4, 2), segment_label(7, 0)]).toEqual(['10000', '+10', '50']);
  });

  it('a free spin takes the spin, starts the 24 h timer and counts the spin missions', () => {
    const s = state();
    // The first mission's code is -16, the spin mission, and its count at index 2 goes from 0 to
    // 1.
    s.missions = [-16, 2, 0, 10, ...new Array<number>(20).fill(0)];
    const spin = wheel_spin_start(s, NOW, seeded_random(1));
    expect(spin.free_spins_out).toBe(true);
    expect(s).toMatchObject({ wheel_num: 0, wheel_max: 3, wheel_time: new Date(NOW.getTime() + 24 * HOUR) });
    expect(s.missions[2]).toBe(1);
    // With no free spin left, the second start skips the bookkeeping, so the timer keeps the end
    // set by the first.
    const again = wheel_spin_start(s, new Date(NOW.getTime() + HOUR), seeded_random(2));
    expect(again.free_spins_out).toBe(false);
    expect(s.wheel_time).toEqual(new Date(NOW.getTime() + 24 * HOUR));
  });

  it('draws segments by their weights and stops within 15 degrees of the segment', () => {
    const random = seeded_random(5);
    const counts = new Array<number>(8).fill(0);
    const s = state();
    for (let i = 0; i < 50_000; i++) {
      const spin = wheel_spin_start(s, NOW, random);
      counts[spin.segment - 1]++;
      // The base of 2880 degrees is eight whole turns and drops out here, leaving just the random
      // offset of -15 to 15.
      const off = norm_angle(spin.turn - 45 * spin.segment);
      if (Math.abs(off) > 15 || spin.turn < 2880) throw new Error(`turn ${spin.turn}`);
    }
    // The weights add up to 1000, so weight 240 means a share of 0.24, about 12,000 of the 50,000
    // spins.
    WHEEL_WEIGHTS.forEach((w, i) => expect(Math.abs(counts[i] / 50_000 - w / 1000)).toBeLessThan(0.01));
  });

  // The longest turn is 3255 degrees; at the peak slope of 3 over ten seconds that is about 33
  // degrees per frame at 30 fps, still under one 45-degree step.
  it.each([30, 60, 144])('the highlight fed the turn at %i fps ends on the segment for every s and r', (fps) => {
    for (let s = 1; s <= 8; s++)
      for (const r of [-15, 0, 15])
        expect([s, r, highlight_after(2880 + 45 * s + r, fps)]).toEqual([s, r, segment_highlight(s)]);
  });

  it('the stop pays the segment at the spin tier in one write with the bookkeeping', () => {
    const s = state();
    s.lifes = 10;
    // The stop reads its tier from wheel_ads, so segment 4 pays its third amount, 10 lives, on top
    // of the 10 held.
    s.wheel_ads = 2;
    s.bought = 1;
    const out = wheel_stop(s, 4, NOW);
    expect(s.lifes).toBe(20);
    expect(out.show).toEqual([{ kind: 'wheel_prize', prize: 'lives', amount: 10, text: 'WheelAddLives' }]);
    expect(out.write).toMatchObject({ lifes: '20', wheel_ads: 2, bought: 1, wheel_num: 1, wheel_time: '0' });
    s.wheel_ads = 0;
    expect(wheel_stop(s, 2, NOW).write).toMatchObject({ currencies: s.currencies });
  });

  it('closes only while open or stopped', () => {
    expect([0, 1, 2, 3, 4].map(wheel_close_may_act)).toEqual([false, true, false, true, false]);
  });

  it.each([
    ['coins', 250, 10, [2475, 2500, 2525, 2550, 2575, 2600, 2625, 2650, 2675, 2700]],
    ['lives', 10, 10, [13, 14, 15, 16, 17, 18, 19, 20, 21, 22]],
    ['cards', 3, 3, null],
  ] as const)('a %s prize of %i flies %i sprites, counting %j', (prize, amount, n, counts) => {
    // The totals passed below already include the prize, so the counter starts at 2700 - 250 =
    // 2450 and climbs by 25 for each of ten coins; lives start at 22 - 10 = 12 and climb by one.
    const text = prize === 'coins' ? 'WheelAddCoins' : 'x';
    // Counted after the stop has paid: 2700 coins, 22 lives.
    const f = prize_flight({ kind: 'wheel_prize', prize, amount, text }, 2700, 22, seeded_random(4));
    expect(f.sprites).toBe(n);
    expect(f.counter?.after_each ?? null).toEqual(counts);
    if (f.counter) expect(f.counter.before).toBe(prize === 'coins' ? 2450 : 12);
    for (const o of f.offsets) expect(Math.max(Math.abs(o.x), Math.abs(o.y))).toBeLessThanOrEqual(50);
  });
});

describe('free spin timer', () => {
  it('counts down with no spin left, gives one back when due, and waits for the wheel lesson', () => {
    const s = { ...state(), wheel_num: 0, wheel_ads: 1, wheel_time: new Date(NOW.getTime() + HOUR) };
    expect(wheel_tick(s, NOW).show).toEqual([{ kind: 'wheel_countdown', text: '01:00:00' }]);
    const back = wheel_tick(s, new Date(NOW.getTime() + HOUR));
    expect(back.write).toMatchObject({ wheel_num: 1, wheel_ads: 0, wheel_time: 0, wheel_max: 3 });
    // The gate is strictly above 40, so FTUE 40 gives nothing back although the timer is due.
    expect(wheel_tick({ ...s, FTUE: 40, wheel_time: NOW }, NOW).write).toEqual({});
  });

  // Minutes are rounded down before the limit of 15 is tested, so 15:59 still shows and 16:00 does
  // not.
  it.each([
    ['shows its last quarter hour', 15 * MINUTE + 59_000, 0, 1, [{ kind: 'sale_countdown', text: '15:59' }]],
    ['hides before that', 16 * MINUTE, 0, 1, []],
    ['hides while a free spin waits', 10 * MINUTE, 1, 1, []],
    ['waits while the shop is off', -1, 0, 0, []],
  ])('the wheel sale %s', (_what, left, wheel_num, shop_enabled, show) => {
    const s = { ...state(), shop_enabled, wheel_num, wheelshopDate: new Date(NOW.getTime() + left) };
    expect(wheel_tick(s, NOW)).toEqual({ write: {}, show });
  });

  it('restarts a passed sale for 72 hours, stored as the date itself, before a free spin clears it', () => {
    const s = { ...state(), shop_enabled: 1, wheelshopDate: NOW };
    const over = wheel_tick(s, NOW);
    expect(over).toEqual({
      write: { wheelshopDate: new Date(NOW.getTime() + 72 * HOUR) },
      show: [{ kind: 'sale_over' }],
    });
    // The sale first restarts for 72 hours, then the free spin clears its date; the later part
    // wins in the merged write, which is why '0' is expected.
    Object.assign(s, { wheelshopDate: NOW, wheel_time: NOW });
    const both = wheel_tick(s, NOW);
    expect([both.write.wheelshopDate, s.wheelshopDate]).toEqual(['0', 0]);
    expect(both.show.map((x) => x.kind)).toEqual(['sale_over', 'free_spin_back']);
  });
});
