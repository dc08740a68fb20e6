// One write of the saved record, built from the game state in each key's stored
// form, and the tracking reports a rule asks for. The scene hands the keys to
// `setUserDataAndLog` unchanged and the reports to `eventTrack`.

export { write_of } from '../../../app/core/record/fields';

/** A tracking report: `eventTrack(name, value, fields)`. */
export interface TrackReport {
  name: string;
  value: number;
  fields: Record<string, unknown>;
}

/** The number a count stands for: numbers and decimal texts count, anything else is 0. */
export function as_count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}
