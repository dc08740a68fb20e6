// Countdown texts and the calendar steps of the map's deadlines.
import type { RecordDate } from '../../app/core/record';

// The countdown texts are the economy's, so the HUD and the windows read alike.
export { countdown_text as countdown_hms, countdown_minutes as countdown_ms } from '../../economy/core/outcome';

/** The time of a set date, or undefined while it is unset (0) or ended (-1). */
export function date_ms(d: RecordDate | string | number): number | undefined {
  if (d instanceof Date) return Number.isNaN(d.getTime()) ? undefined : d.getTime();
  return undefined;
}

/** Milliseconds left until a set date; undefined when it is unset. */
export function remaining(d: RecordDate, now: Date): number | undefined {
  const t = date_ms(d);
  return t === undefined ? undefined : t - now.getTime();
}

/** A set date that has passed (remaining time 0 or less). */
export function has_passed(d: RecordDate, now: Date): boolean {
  const r = remaining(d, now);
  return r !== undefined && r <= 0;
}

export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;

export function after(now: Date, ms: number): Date {
  return new Date(now.getTime() + ms);
}

/** The date of now plus `days` days at 12:00:00, local time. */
export function noon_in_days(now: Date, days: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12, 0, 0, 0);
  return d;
}

/** The weekly key reset: the Thursday 5 to 11 days ahead at noon. */
export function next_key_reset(now: Date): Date {
  return noon_in_days(now, 11 - now.getDay());
}

/** The first key reset: this week's Wednesday at noon (Sunday first; it may lie in the past). */
export function first_key_reset(now: Date): Date {
  return noon_in_days(now, 3 - now.getDay());
}
