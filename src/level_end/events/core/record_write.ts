// The stored form of a few changed keys, for one `setUserDataAndLog` write.
import { encode_field } from '../../../app/core/record/fields';
import type { RecordDate } from '../../../app/core/record/codecs';
import type { RecordKey, SaveRecord } from '../../../app/core/record/schema';

/**
 * Reads the values as they are at the call, so change the state first and list each changed key; a
 * key left out is not written.
 */
export function written(s: object, keys: readonly RecordKey[]): SaveRecord {
  const out: SaveRecord = {};
  for (const k of keys) out[k] = encode_field(k, (s as Record<string, unknown>)[k]);
  return out;
}

export const HOUR_MS = 3_600_000;

export function date_is_set(d: RecordDate | unknown): d is Date {
  return d instanceof Date;
}

/**
 * Adds elapsed milliseconds and returns a new date, leaving `now` untouched.
 */
export function hours_after(now: Date, h: number): Date {
  return new Date(now.getTime() + h * HOUR_MS);
}
