// The record reader and the intro's repair together: a tutorial step that cannot be read never
// wipes a record; a readable inconsistent one is wiped only after the stored record is kept aside.
import { describe, expect, it } from 'vitest';
import { RESET_BACKUP_KEY, RECORD_KEY } from '../../core/record/store';
import type { SaveRecord } from '../../core/record/schema';
import { harness } from '../../core/record/test_support';
import { repair_if_inconsistent } from './intro_rules';

const WON_12 = JSON.stringify(new Array(12).fill(3));
const TILE = JSON.stringify([{ i: 3, s: 1 }]);

type Ftue = { FTUE?: unknown };
/**
 * Each row holds a label for the step, the stored FTUE part, a label for the progress, the stored
 * progress, and the step the reader is expected to work out from it. Rows that work out to 0 with
 * a tile matter most: 0 is within the repair limit of 3, so only the unread mark on FTUE keeps
 * them from being wiped.
 */
const cases: [string, Ftue, string, SaveRecord, number][] = [
  ['missing', {}, 'twelve won levels and a tile', { level_star: WON_12, map_tiled_st: TILE }, 47],
  ['missing', {}, 'a tile only', { map_tiled_st: TILE, mission_number: '["31"]' }, 0],
  ['"oops"', { FTUE: 'oops' }, 'twelve won levels and a tile', { level_star: WON_12, map_tiled_st: TILE }, 47],
  ['"oops"', { FTUE: 'oops' }, 'nothing else', {}, 0],
  [
    'an object',
    { FTUE: { step: 2 } },
    'six won levels and a task',
    { level_star: '[3,3,3,3,3,3]', mission_number: '["31"]' },
    26,
  ],
  ['an object', { FTUE: {} }, 'a tile only', { map_tiled_st: TILE }, 0],
];

describe('the intro never repairs on a tutorial step it could not read', () => {
  it.each(cases)('FTUE %s with %s', async (what, ftue, _, progress, inferred) => {
    // The unknown key and the odd currency amount show that loading neither drops nor resets
    // anything else in the record.
    const stored = { ...progress, ...ftue, currencies: 4321, zzz: 'unknown key' };
    const h = harness(stored);
    await h.ops.fetchAndLogUserData();
    const reset = () => void h.ops.datareset();
    expect(repair_if_inconsistent(h.state, reset)).toBe(false);

    expect(h.state.FTUE).toBe(inferred);
    expect(h.record()).toEqual(JSON.parse(JSON.stringify(stored)));
    expect(h.state.currencies).toBe(4321);
    // Both length checks together mean that the unreadable step is reported once and that nothing
    // else is reported.
    const named = h.errors.filter((e) => String(e[0]).includes('FTUE'));
    expect(named, what).toHaveLength(1);
    expect(h.errors).toHaveLength(1);
  });

  it('a readable early step with a tile is wiped only after the record is kept aside', async () => {
    const stored = { FTUE: 2, map_tiled_st: TILE, currencies: 4321 };
    // The record is handed over as text so that the copy kept aside can be compared character for
    // character.
    const text = JSON.stringify(stored);
    const h = harness(text);
    await h.ops.fetchAndLogUserData();
    // The reset is not awaited, so both the kept copy and the fresh record must be in place by the
    // time the call returns.
    expect(repair_if_inconsistent(h.state, () => void h.ops.datareset())).toBe(true);
    expect(h.storage.data.get(RESET_BACKUP_KEY)).toBe(text);
    expect(h.record()).toMatchObject({ level_star: '[]', currencies: 1000 });
    expect(h.errors.map((e) => String(e[0]))).toEqual([expect.stringContaining(`kept under "${RESET_BACKUP_KEY}"`)]);
  });

  it('a readable step past the start is left alone', async () => {
    const h = harness({ FTUE: 5, map_tiled_st: TILE });
    await h.ops.fetchAndLogUserData();
    expect(repair_if_inconsistent(h.state, () => void h.ops.datareset())).toBe(false);
    expect(h.storage.data.get(RESET_BACKUP_KEY)).toBeUndefined();
    expect(h.storage.data.get(RECORD_KEY)).toBe(JSON.stringify({ FTUE: 5, map_tiled_st: TILE }));
  });
});
