// The daily bonus: which calendar day it opens on and the three keys it writes.
// Days are compared by the day of the month alone.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { write_of } from '../reward/write';

export type DailyState = Pick<PersistedState, 'dailyday' | 'dailyday_new' | 'dailyday_current'> & {
  today_date: number;
};

const CYCLE_DAYS = 7;

/** The day of the month the next consecutive bonus falls on, as of today. */
export function tomorrow_day_of_month(now: Date): number {
  const t = new Date(now.getTime());
  t.setDate(t.getDate() + 1);
  return t.getDate();
}

/** Whether check 1 offers the bonus now: due today, or a day was missed; never twice a day. */
export function daily_bonus_due(s: DailyState): boolean {
  if (s.dailyday <= 0) return false;
  const due = Number(s.dailyday_new);
  return s.today_date === due || (s.today_date !== due && s.today_date !== s.dailyday_current);
}

/**
 * Opens the calendar: on the due day (or the first bonus ever) it shows the
 * cycle day and moves on, 7 wrapping to 1; after a missed day it starts again at
 * day 1. `dailyday` is stored negated until the next map start.
 */
export function daily_bonus_step(s: DailyState, now: Date): { day: number; save: SaveRecord } {
  let day: number;
  if (s.today_date === Number(s.dailyday_new) && s.dailyday > 0) {
    s.dailyday_current = s.today_date === 0 ? now.getDate() : s.today_date;
    day = s.dailyday;
    s.dailyday = -(s.dailyday + 1 > CYCLE_DAYS ? 1 : s.dailyday + 1);
  } else {
    s.dailyday_current = s.today_date;
    day = 1;
    s.dailyday = -2;
  }
  s.dailyday_new = tomorrow_day_of_month(now);
  return { day, save: write_of(s, ['dailyday', 'dailyday_new', 'dailyday_current']) };
}
