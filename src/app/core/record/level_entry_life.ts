// Whether a garden level's entry takes a life, and giving that life back when the
// level never starts (the map's entry payment takes it and marks it paid). The
// count goes to the writer at once, so a reload never keeps a life given back.
import { encode_field } from './fields';
import type { RecordDate } from './codecs';
import type { SaveRecord } from './schema';

/** What the entry reads and changes of the game state. */
export interface EntryLifeState {
  lifes: number;
  life_time: RecordDate;
  unlimited_lifesDate: RecordDate;
  life_minutes: number;
  /** Lives the running level's entry took (0 or 1): the most a failed load may give back. */
  level_entry_paid: number;
}

export type RecordWriter = (partial: SaveRecord) => unknown;

/** Levels up to this one are free. */
export const FREE_LEVELS = 6;

/** Whether the level's entry takes a life: above level 6, unless lives are unlimited just now. */
export function entry_took_life(level: number, unlimited_until_ms: number, now_ms: number): boolean {
  return level > FREE_LEVELS && !(unlimited_until_ms > now_ms);
}

/** Gives back the life the entry took, once; nothing when none was paid. Returns the lives given back. */
export function level_entry_life_refund(s: EntryLifeState, write: RecordWriter): number {
  const paid = s.level_entry_paid;
  s.level_entry_paid = 0;
  if (paid <= 0) return 0;
  s.lifes += paid;
  write({ lifes: encode_field('lifes', s.lifes) });
  return paid;
}
