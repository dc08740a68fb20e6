// One write of the saved record from values already in memory.
import { encode_field } from '../../../app/core/record/fields';
import type { PersistedState, RecordKey, SaveRecord } from '../../../app/core/record/schema';

/** The given keys in their stored form (lists as JSON text), for one `setUserDataAndLog` call. */
export function save_of<S extends Partial<PersistedState>>(s: S, keys: readonly (RecordKey & keyof S)[]): SaveRecord {
  const out: SaveRecord = {};
  for (const k of keys) out[k] = encode_field(k, s[k]);
  return out;
}

/** Fresh per-day progress lists. */
export const fresh_mission_task = (): number[] => new Array<number>(20).fill(0);
export const fresh_day_prize = (): number[] => new Array<number>(6).fill(0);
