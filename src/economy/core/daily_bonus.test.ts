import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { seeded_random } from '../../app/kit/core/random';
import { daily_amount, daily_bonus_due, daily_bonus_open, daily_candidates, daily_map_start } from './daily_bonus';

const won_up_to = (level: number) => Array.from({ length: level }, () => 3);
const day = (iso: string) => new Date(`${iso}T10:00:00`);
const state = () => ({ ...fresh_persisted_state(), level_star: won_up_to(6) });

/** One map visit: the map start, then the queue's calendar step; the day shown or none. */
function visit(s: ReturnType<typeof state>, iso: string): number | undefined {
  daily_map_start(s);
  const due = daily_bonus_due(s, day(iso));
  return due && daily_bonus_open(s, due, day(iso), seeded_random(1)).day;
}

describe('daily bonus calendar', () => {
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

  it('walks the cycle on consecutive days, 7 then a new cycle at 1', () => {
    const s = state();
    const days = [
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ];
    expect(days.map((d) => visit(s, d))).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
  });

  it('the same day shows nothing; a missed day restarts at 1 with new kinds', () => {
    const s = state();
    visit(s, '2026-03-01');
    visit(s, '2026-03-02');
    expect(visit(s, '2026-03-02')).toBeUndefined();
    const due = daily_bonus_due(s, day('2026-03-05'))!;
    expect(due.day).toBe(1);
    expect(Object.keys(daily_bonus_open(s, due, day('2026-03-05'), seeded_random(2)).write)).toContain(
      'dailyday_prize',
    );
  });

  it('continues on the day of the month after the last bonus, a month later too', () => {
    const s = state();
    visit(s, '2026-01-30');
    expect(visit(s, '2026-03-31')).toBe(2);
  });

  it('the first bonus is day 1 with the window argument 0; only after level 5 is won', () => {
    const s = state();
    expect(daily_bonus_due(s, day('2026-03-01'))).toEqual({ day: 1, window_arg: 0 });
    s.level_star = won_up_to(4);
    expect(daily_bonus_due(s, day('2026-03-01'))).toBeUndefined();
  });

  it('a day turning mid-visit finds the mark and gives nothing, so the queue goes on', () => {
    const s = state();
    visit(s, '2026-03-01');
    expect(s.dailyday).toBe(-2);
    expect(daily_bonus_due(s, day('2026-03-02'))).toBeUndefined();
    expect(visit(s, '2026-03-02')).toBe(2);
  });

  it('pays today kind and amount only, writing the day advanced and negated', () => {
    const s = state();
    s.dailyday_prize = [0, 4, 1, 3, 1, 2, 5];
    s.dailyday = 3;
    s.dailyday_new = 3;
    const out = daily_bonus_open(s, { day: 3, window_arg: 3 }, day('2026-03-03'), seeded_random(1));
    expect(out.reward.filter((v) => v !== 0)).toEqual([3]);
    expect(out.reward[1]).toBe(3);
    expect(out.write).toEqual({ dailyday: -4, dailyday_new: '4', dailyday_current: 3 });
  });
});
