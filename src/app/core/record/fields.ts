// Reading one stored key into its in-memory value and writing it back, by the
// key's form in the record table.
import { decode_date, decode_json, decode_number, encode_date, LoadValue, ValueToString, type Decoded } from './codecs';
import type { RecordDate } from './codecs';
import { key_rule, type PersistedState, type RecordKey, type SaveRecord } from './schema';

function fail(why: string): Decoded<never> {
  return { ok: false, why };
}

function decode_ms(raw: unknown): Decoded<number> {
  const n = decode_number(raw);
  if (n.ok) return n;
  // Older saves wrote this value as a date text; its time value is the count.
  const d = decode_date(raw);
  return d.ok && d.value instanceof Date ? { ok: true, value: d.value.getTime() } : fail('not a number');
}

/**
 * The in-memory value of a stored key. A key that is missing (or holds no value)
 * reads as the table's absent value; one whose stored value cannot be read gives
 * `ok: false`, and the caller falls back to the absent value.
 */
export function decode_field(key: RecordKey, raw: unknown): Decoded<unknown> {
  const r = key_rule(key);
  const absent = r.absent ? r.absent() : undefined;
  const loaded = LoadValue(raw, undefined);
  if (loaded === undefined) return { ok: true, value: absent };
  switch (r.form) {
    case 'N':
    case 'NT':
      if (r.read === 'ms') return decode_ms(loaded);
      if (r.read === 'text')
        return typeof loaded === 'string' || typeof loaded === 'number' ? keep_numeric(loaded) : fail('not a number');
      return decode_number(loaded);
    case 'S':
      return typeof loaded === 'string' ? { ok: true, value: loaded } : fail('not a text');
    case 'D':
      return decode_date(loaded);
    case 'J': {
      const parsed = decode_json(loaded, absent);
      if (!parsed.ok) return parsed;
      if (!Array.isArray(parsed.value)) return fail('not a list');
      if (r.read === 'dates') return decode_dates(parsed.value);
      return parsed;
    }
  }
}

function keep_numeric(v: string | number): Decoded<unknown> {
  return decode_number(v).ok ? { ok: true, value: v } : fail('not a number');
}

function decode_dates(entries: unknown[]): Decoded<RecordDate[]> {
  const out: RecordDate[] = [];
  for (const e of entries) {
    const d = decode_date(e);
    out.push(d.ok ? d.value : 0);
  }
  return { ok: true, value: out };
}

/** A key's in-memory value in the form the record stores it. */
export function encode_field(key: RecordKey, value: unknown): unknown {
  switch (key_rule(key).form) {
    case 'N':
      return value;
    case 'NT':
      return String(value);
    case 'S':
      return value;
    case 'D':
      // Through the reader first, so a date that slipped into memory as text or milliseconds is kept.
      return encode_date(ValueToString(value));
    case 'J':
      return JSON.stringify(value);
  }
}

/** The keys of one `setUserDataAndLog` call, taken from the game state in each key's stored form. */
export function write_of<K extends RecordKey>(state: Partial<Pick<PersistedState, K>>, keys: readonly K[]): SaveRecord {
  const out: SaveRecord = {};
  for (const k of keys) out[k] = encode_field(k, state[k]);
  return out;
}
