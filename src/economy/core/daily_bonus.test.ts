/*
 * Checks the seven-day calendar: which kinds a day may draw for the levels won, what each kind
 * pays, and how the stored list is used. Day 1 draws and writes all seven kinds, while later days
 * only read them, so the tests set dailyday_prize by hand to stand in for an earlier draw.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { seeded_random } from '../../app/kit/core/random';
import { daily_amount, daily_bonus_prizes, daily_candidates } from './daily_bonus';

/**
 * A level counts as won when its entry is above 0, so a list of this length wins every level up to
 * the given one.
 */
const won_up_to = (level: number) => Array.from({ length: level }, () => 3);
const state = () => ({ ...fresh_persisted_state(), level_star: won_up_to(6) });

describe('daily bonus calendar', () => {
  // Levels 42 and 47 widen days 4 to 6, while day 7 looks at level 28 alone, hence the pair 27 and
  // 28.
  it.each([
    [27, 4, [0, 3, 4]],
    [42, 4, [0, 3, 4, 7]],
    [47, 5, [0, 1, 6, 7]],
    [42, 6, [0, 2, 7]],
    [27, 7, [0]],
    [28, 7, [5]],
  ])('with level %i won, day %i draws from %j', (level, d, kinds) => {
    expect(daily_candidates(d, won_up_to(level))).toEqual(kinds);
  });

  it.each([
    [2, 4, 1],
    [3, 4, 2],
    [4, 4, 3],
    [6, 2, 1],
    [6, 6, 3],
    [7, 0, 700],
    [7, 5, 1],
    [5, 1, 5],
  ])('day %i kind %i pays %i', (d, kind, n) => expect(daily_amount(d, kind)).toBe(n));

  it('day 1 draws the seven kinds from their candidates and writes them at once', () => {
    const s = state();
    const out = daily_bonus_prizes(s, 1, seeded_random(3));
    // Taken from the list before the draw replaces it; afterwards it could no longer tell a first
    // cycle.
    expect(out.first_ever).toBe(true);
    expect(out.write).toEqual({ dailyday_prize: JSON.stringify(s.dailyday_prize) });
    s.dailyday_prize.forEach((k, i) => expect(daily_candidates(i + 1, s.level_star)).toContain(k));
    expect(out.amounts).toEqual(s.dailyday_prize.map((k, i) => daily_amount(i + 1, k)));
  });

  it('later days keep the drawn kinds and pay today kind and amount only', () => {
    const s = state();
    s.dailyday_prize = [0, 4, 1, 3, 1, 2, 5];
    const out = daily_bonus_prizes(s, 3, seeded_random(1));
    expect(out.write).toEqual({});
    expect(out.first_ever).toBe(false);
    expect(s.dailyday_prize).toEqual([0, 4, 1, 3, 1, 2, 5]);
    expect(out.reward.filter((v) => v !== 0)).toEqual([3]);
    // Day 3's stored kind is 1, which pays 3 on that day and lands in the slot of the same number.
    expect(out.reward[1]).toBe(3);
  });

  it('a new cycle after day 7 draws again; a stored list gone bad reads as coins', () => {
    const s = state();
    s.level_star = won_up_to(28);
    s.dailyday_prize = [1, 4, 1, 3, 1, 2, 5];
    expect(daily_bonus_prizes(s, 7, seeded_random(1)).reward[5]).toBe(1);
    expect(Object.keys(daily_bonus_prizes(s, 1, seeded_random(9)).write)).toEqual(['dailyday_prize']);
    s.dailyday_prize = [] as number[];
    // A missing entry reads as kind 0, so day 4 pays its 400 coins.
    expect(daily_bonus_prizes(s, 4, seeded_random(1)).reward[0]).toBe(400);
  });
});
