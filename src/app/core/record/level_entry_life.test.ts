// The entry's life: taken once and written at once; given back only when it was taken.
import { describe, expect, it } from 'vitest';
import type { RecordDate } from './codecs';
import { level_entry_life_pay, level_entry_life_refund, type EntryLifeState } from './level_entry_life';
import { NOW_MS } from './test_support';

function entry(lifes: number, over: Partial<EntryLifeState> = {}) {
  const s: EntryLifeState = {
    lifes,
    life_time: 0,
    unlimited_lifesDate: 0,
    life_minutes: 30,
    level_entry_paid: 0,
    ...over,
  };
  const writes: Record<string, unknown>[] = [];
  return { s, writes, write: (p: Record<string, unknown>) => void writes.push(p) };
}

const running = new Date(NOW_MS - 60_000) as RecordDate;
const unlimited = new Date(NOW_MS + 3600_000) as RecordDate;

describe('the level entry life', () => {
  it.each<[string, number, number, Partial<EntryLifeState>, number, Record<string, unknown>[]]>([
    ['level 6 is free', 6, 3, {}, 3, []],
    ['no life left: nothing taken', 13, 0, {}, 0, []],
    ['unlimited lives', 50, 3, { unlimited_lifesDate: unlimited }, 3, []],
    ['5 lives start the refill', 7, 5, {}, 4, [{ lifes: '4', life_time: new Date(NOW_MS + 1800_000).toString() }]],
    ['7 lives leave the refill off', 7, 7, {}, 6, [{ lifes: '6' }]],
    ['a running refill keeps its time', 7, 3, { life_time: running }, 2, [{ lifes: '2' }]],
  ])('%s', (_, level, lifes, over, left, writes) => {
    const e = entry(lifes, over);
    level_entry_life_pay(e.s, level, NOW_MS, e.write);
    expect(e.s.lifes).toBe(left);
    expect(e.writes).toEqual(writes);
  });

  it('a failed load gives back the life that was paid, once, and none that was not', () => {
    const e = entry(1);
    level_entry_life_pay(e.s, 13, NOW_MS, e.write);
    expect(level_entry_life_refund(e.s, e.write)).toBe(1);
    expect(level_entry_life_refund(e.s, e.write)).toBe(0);
    expect(e.s.lifes).toBe(1);
    expect(e.writes.at(-1)).toEqual({ lifes: '1' });

    const broke = entry(0);
    level_entry_life_pay(broke.s, 13, NOW_MS, broke.write);
    expect(level_entry_life_refund(broke.s, broke.write)).toBe(0);
    expect(broke.s.lifes).toBe(0);
    expect(broke.writes).toEqual([]);
  });
});
