// Impossible stored values read as the nearest possible one, named in one console error; values
// the game can produce are read as they stand.
import { describe, expect, it } from 'vitest';
import { DATE_AHEAD_MAX_MS } from './limits';
import type { RecordKey } from './schema';
import { NOW_MS, harness } from './test_support';

const YEAR_9999 = new Date(Date.UTC(9999, 0, 1)).toString();
/**
 * Well inside the 365 days a deadline may lie ahead, so it must not be clamped.
 */
const IN_30_DAYS = new Date(NOW_MS + 30 * 86400_000);

describe('impossible values', () => {
  // Each row breaks one bound: 46 exceeds the xmas_level maximum of 45, and map_n starts at 1, not
  // 0. The text '1e999' becomes Infinity, which decode_number refuses, so its 1000 has to come
  // from the limit for infinite counts.
  it.each<[RecordKey, unknown, unknown]>([
    ['lifes', '-3', 0],
    ['lifes', 1e9, 1000],
    ['lifes', '1e999', 1000],
    ['currencies', -500, 0],
    ['currencies', 1e308, 1e9],
    ['free_joker', -1, 0],
    ['xmas_level', 46, 45],
    ['map_n', 0, 1],
    ['unlimited_lifesDate', YEAR_9999, new Date(NOW_MS + DATE_AHEAD_MAX_MS)],
  ])('%s stored as %j reads as %j, named in one error', async (key, raw, want) => {
    const h = harness({ FTUE: 151, [key]: raw, currencies_kept: 1 });
    await h.ops.fetchAndLogUserData();
    expect(h.state[key]).toEqual(want);
    expect(h.errors).toHaveLength(1);
    // The space after the key keeps a longer key with the same beginning from matching.
    expect(String(h.errors[0][0])).toMatch(new RegExp(`nearest possible: ${key} `));
    // The read changes nothing stored.
    expect(h.record()[key]).toEqual(raw);
  });

  it('reads every value the game can produce as it stands, without a word', async () => {
    // The negative counts here belong to keys without an entry in COUNT_LIMITS, so they pass
    // unchanged, and '-1' is the ended mark of a date.
    const stored = {
      FTUE: 151,
      lifes: '10',
      currencies: 0,
      free_five: -1,
      free_prebooster1: -9999,
      free_booster_spec: -4,
      complete_task_i: -1,
      unlimited_lifesDate: IN_30_DAYS.toString(),
      xmasDate: '-1',
    };
    const h = harness(stored);
    await h.ops.fetchAndLogUserData();
    expect(h.state).toMatchObject({
      lifes: 10,
      currencies: 0,
      free_five: -1,
      free_prebooster1: -9999,
      free_booster_spec: -4,
      complete_task_i: -1,
      xmasDate: -1,
    });
    // The stored long text drops milliseconds, so the expected time is rounded down to the whole
    // second.
    expect((h.state.unlimited_lifesDate as Date).getTime()).toBe(Math.floor(IN_30_DAYS.getTime() / 1000) * 1000);
    expect(h.errors).toEqual([]);
  });
});
