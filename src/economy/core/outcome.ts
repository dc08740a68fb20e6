// What an economy rule did: the keys of its one write (in their stored form) and
// what the view should show. Rules change the state in memory themselves; the
// caller passes `write` to `setUserDataAndLog` and animates `show`.
import type { RecordDate } from '../../app/core/record/codecs';
import type { SaveRecord } from '../../app/core/record/schema';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

export interface Outcome<S> {
  /** One write's keys, already in the record's stored form; empty when nothing changed. */
  write: SaveRecord;
  show: S[];
}

export function nothing<S>(): Outcome<S> {
  return { write: {}, show: [] };
}

/** The stored form of the named keys of the state. */
export { write_of as written } from '../../app/core/record/fields';

/** Joins outcomes into one write (later keys win) and one list of things to show. */
export function merged<S>(...parts: Outcome<S>[]): Outcome<S> {
  return {
    write: Object.assign({}, ...parts.map((p) => p.write)) as SaveRecord,
    show: parts.flatMap((p) => p.show),
  };
}

/** Milliseconds of a set date; undefined for 0 (unset) and -1 (ended). */
export function date_ms(d: RecordDate): number | undefined {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : undefined;
}

export function is_set(d: RecordDate): d is Date {
  return date_ms(d) !== undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as hours:minutes:seconds, two digits each, whole days folded into the hours; nothing below zero. */
export function countdown_text(ms_left: number): string {
  const total = Math.max(0, Math.floor(ms_left / SECOND));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The time left as minutes:seconds: whole minutes, or minutes within the hour. */
export function countdown_minutes(ms_left: number, within_hour = false): string {
  const total = Math.max(0, Math.floor(ms_left / SECOND));
  const m = Math.floor(total / 60);
  return `${two(within_hour ? m % 60 : m)}:${two(total % 60)}`;
}
