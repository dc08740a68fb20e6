// The life a garden level's entry takes, and giving it back when the level never
// starts. The changed counts go to the writer at once, in one write, so a reload
// neither returns a paid life nor keeps one that was given back.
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
/** Below this many lives the refill clock runs. */
export const LIVES_REFILL_BELOW = 5;

/** Whether the level's entry takes a life: above level 6, unless lives are unlimited just now. */
export function entry_took_life(level: number, unlimited_until_ms: number, now_ms: number): boolean {
  return level > FREE_LEVELS && !(unlimited_until_ms > now_ms);
}

function until_ms(d: RecordDate): number {
  return d instanceof Date ? d.getTime() : 0;
}

/**
 * Takes one life for entering `level` when the entry costs one and a life is
 * there, starts the refill clock when it is not running, and writes both.
 * Returns whether a life was paid.
 */
export function level_entry_life_pay(s: EntryLifeState, level: number, now_ms: number, write: RecordWriter): boolean {
  s.level_entry_paid = 0;
  if (!entry_took_life(level, until_ms(s.unlimited_lifesDate), now_ms) || s.lifes < 1) return false;
  s.lifes -= 1;
  s.level_entry_paid = 1;
  const partial: SaveRecord = { lifes: encode_field('lifes', s.lifes) };
  if (s.lifes < LIVES_REFILL_BELOW && s.life_time === 0) {
    s.life_time = new Date(now_ms + s.life_minutes * 60_000);
    partial.life_time = encode_field('life_time', s.life_time);
  }
  write(partial);
  return true;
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
