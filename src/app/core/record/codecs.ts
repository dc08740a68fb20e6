// Value codecs of the saved record: how each form is read back from the stored
// JSON and how it is written. Readers accept every form old writers left behind.

/** A date in memory: a date value, 0 for unset, -1 for "ended" (the xmas event). */
export type RecordDate = Date | 0 | -1;

/** The outcome of reading one stored value: its value, or a reason it could not be read. */
export type Decoded<V> = { ok: true; value: V } | { ok: false; why: string };

function has_content(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An absent value or one without content gives the default; anything else is returned unchanged. */
export function LoadValue<T>(value: unknown, dflt: T): unknown {
  return has_content(value) ? value : dflt;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Sat Dec 26 2026 03:20:32 GMT+0100 (Central European Standard Time)"; the zone's
// name is the platform's and is ignored.
const LONG_DATE =
  /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2}):?(\d{2})(?: \(.*\))?$/;
const ISO_DATE = /^(?:\d{4}|[+-]\d{6})-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const MAX_TIME = 8.64e15;

function valid_time(ms: number): number | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME ? ms : undefined;
}

/** Milliseconds of a date text in the platform's long form or ISO 8601; undefined when it is neither. */
export function parse_date_text(text: string): number | undefined {
  const t = text.trim();
  const m = LONG_DATE.exec(t);
  if (m) {
    const month = MONTHS.indexOf(m[1]);
    const [day, year, h, mi, s, oh, om] = [m[2], m[3], m[4], m[5], m[6], m[8], m[9]].map(Number);
    if (month < 0 || day < 1 || day > 31 || h > 23 || mi > 59 || s > 59 || oh > 23 || om > 59) return undefined;
    const offset = (m[7] === '-' ? -1 : 1) * (oh * 60 + om) * 60_000;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(h, mi, s, 0);
    return valid_time(utc.getTime() - offset);
  }
  if (ISO_DATE.test(t)) return valid_time(Date.parse(t));
  return undefined;
}

/** Reads a stored date: 0 and "0" (or nothing) are unset, -1 and "-1" mean ended. */
export function decode_date(value: unknown): Decoded<RecordDate> {
  if (!has_content(value) || value === 0 || value === '0') return { ok: true, value: 0 };
  if (value === -1 || value === '-1') return { ok: true, value: -1 };
  let ms: number | undefined;
  if (value instanceof Date) ms = valid_time(value.getTime());
  else if (typeof value === 'number') ms = valid_time(value);
  else if (typeof value === 'string') ms = parse_date_text(value);
  return ms === undefined ? { ok: false, why: 'not a date' } : { ok: true, value: new Date(ms) };
}

/** The absent, empty, "0" and 0 give 0; "-1" and -1 give -1; a value that is no date gives 0. */
export function ValueToString(value: unknown): RecordDate {
  const d = decode_date(value);
  return d.ok ? d.value : 0;
}

/** A JSON text read back; a parse result without value (null) gives the default. */
export function decode_json(text: unknown, dflt: unknown): Decoded<unknown> {
  if (text === undefined || text === null) return { ok: true, value: dflt };
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    const parsed: unknown = JSON.parse(text);
    return { ok: true, value: parsed ?? dflt };
  } catch {
    return { ok: false, why: 'not valid JSON' };
  }
}

/** Parsed JSON of text, or the default when there is none or it cannot be parsed. */
export function JsonToObject(text: unknown, dflt: unknown): unknown {
  const d = decode_json(text, dflt);
  return d.ok ? d.value : dflt;
}

/** A finite number, also from its decimal text. */
export function decode_number(value: unknown): Decoded<number> {
  if (typeof value === 'number') return Number.isFinite(value) ? { ok: true, value } : { ok: false, why: 'not finite' };
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return { ok: true, value: n };
  }
  return { ok: false, why: 'not a number' };
}

/** A date as the record keeps it: the platform's long text, "0" unset, "-1" ended. */
export function encode_date(value: RecordDate): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '0' : value.toString();
  return value === -1 ? '-1' : '0';
}
