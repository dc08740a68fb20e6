// What the game can produce for a stored value. A value outside that (a negative
// count, an infinite number, a date years ahead) can only come from a damaged or
// edited record; it reads as the nearest value the game could have written.
import type { RecordDate } from './codecs';
import { key_rule, type RecordKey } from './schema';

interface Range {
  min: number;
  max: number;
}

const COUNT_MAX = 1e9;
const count = (max = COUNT_MAX, min = 0): Range => ({ min, max });

/** Counts the game never takes below their minimum (or above their maximum). */
export const COUNT_LIMITS: Partial<Record<RecordKey, Range>> = {
  all_stars: count(),
  booster_eye_col: count(),
  booster_shuffle_col: count(),
  booster_timestop_col: count(),
  booster_tnt_col: count(),
  currencies: count(),
  free_cardback: count(),
  free_joker: count(),
  free_three: count(),
  friend_invite: count(),
  keys: count(),
  // Bought lives stop at 10; rewards add a few at a time, never thousands.
  lifes: count(1000),
  magicbeanStage: count(),
  map_n: count(COUNT_MAX, 1),
  baloonlevel: count(COUNT_MAX, 1),
  mis_coins: count(),
  mission_day_end: count(),
  mission_stars_end: count(),
  playad_col: count(),
  retriesIteration: count(),
  sunflowerStage: count(),
  suitcase_add: count(4),
  wheel_num: count(),
  xmas_level: count(45),
  xmas_ticket: count(),
};

/** The furthest ahead the game ever sets a deadline. */
export const DATE_AHEAD_MAX_MS = 365 * 24 * 3600 * 1000;

/** A decoded value, or the nearest possible one when it lies outside what the game produces. */
export type Limited = { value: unknown; clamped: boolean };

function limit_number(r: Range, n: number): number {
  return Math.min(r.max, Math.max(r.min, n));
}

/** The read value within its key's limits; `now_ms` undefined skips the date check. */
export function limit_value(key: RecordKey, value: unknown, now_ms: number | undefined): Limited {
  const r = COUNT_LIMITS[key];
  if (r && typeof value === 'number') {
    const v = limit_number(r, value);
    return { value: v, clamped: v !== value };
  }
  if (r && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    const n = Number(value);
    const v = limit_number(r, n);
    return v === n ? { value, clamped: false } : { value: String(v), clamped: true };
  }
  if (key_rule(key).form === 'D' && now_ms !== undefined && value instanceof Date) {
    const latest = now_ms + DATE_AHEAD_MAX_MS;
    if (value.getTime() > latest) return { value: new Date(latest) as RecordDate, clamped: true };
  }
  return { value, clamped: false };
}

/** An infinite count (JSON's 1e999, or its decimal text) as its nearest possible value; undefined when none. */
export function limit_infinite(key: RecordKey, raw: unknown): number | undefined {
  const r = COUNT_LIMITS[key];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  if (!r || Number.isNaN(n) || Number.isFinite(n)) return undefined;
  return n > 0 ? r.max : r.min;
}
