// The entry's life: taken once and written at once; given back only when it was taken.
import { describe, expect, it } from 'vitest';
import { level_entry_life_refund, type EntryLifeState } from './level_entry_life';

/**
 * The state is changed in place and each write is recorded, so a test can compare both afterwards.
 * Fields in `over` replace the defaults.
 */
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

describe('the level entry life', () => {
  it('a failed load gives back the life that was paid, once, and none that was not', () => {
    const e = entry(0, { level_entry_paid: 1 });
    // This call clears level_entry_paid before adding the life, so the repeat below finds 0 paid
    // and neither adds nor writes.
    expect(level_entry_life_refund(e.s, e.write)).toBe(1);
    expect(level_entry_life_refund(e.s, e.write)).toBe(0);
    expect(e.s.lifes).toBe(1);
    // A single entry shows the repeat wrote nothing; the count is stored as text.
    expect(e.writes).toEqual([{ lifes: '1' }]);

    const free = entry(0);
    expect(level_entry_life_refund(free.s, free.write)).toBe(0);
    expect(free.s.lifes).toBe(0);
    expect(free.writes).toEqual([]);
  });
});
