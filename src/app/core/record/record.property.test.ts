// Random records with random damage and random storage faults: the read never
// throws, every readable key reads back as stored, damaged keys fall back,
// impossible ones take their nearest possible value, a repair keeps the record
// aside first, and refused writes all land once storage takes them again.
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { repair_if_inconsistent } from '../../intro/core/intro_rules';
import { encode_date, type RecordDate } from './codecs';
import { infer_ftue } from './ftue_infer';
import { COUNT_LIMITS, DATE_AHEAD_MAX_MS } from './limits';
import { RECORD_KEYS, RECORD_TABLE, key_rule, type RecordKey, type SaveRecord } from './schema';
import { CORRUPT_KEY, RECORD_KEY, RESET_BACKUP_KEY } from './store';
import { NOW_MS, harness } from './test_support';

/** A stored value and what the read must give for it. */
interface Cell {
  raw: unknown;
  want: unknown;
}

const MIN_DATE = new Date(Date.UTC(1971, 0, 1));
// The latest deadline the game sets lies within a year.
const MAX_DATE = new Date(NOW_MS + DATE_AHEAD_MAX_MS - 1000);
const no_neg_zero = (n: number) => (Object.is(n, -0) ? 0 : n);

const finite = fc
  .oneof(fc.integer({ min: -1e6, max: 1e6 }), fc.double({ noNaN: true, noDefaultInfinity: true }))
  .map(no_neg_zero);

const date_cell: fc.Arbitrary<Cell> = fc.oneof(
  fc.constantFrom<RecordDate>(0, -1).map((d) => ({ raw: encode_date(d), want: d })),
  fc.constantFrom(0, -1).map((d) => ({ raw: d, want: d })),
  fc.date({ min: MIN_DATE, max: MAX_DATE, noInvalidDate: true }).map((d) => ({
    raw: d.toString(),
    want: new Date(Math.floor(d.getTime() / 1000) * 1000),
  })),
  fc.date({ min: MIN_DATE, max: MAX_DATE, noInvalidDate: true }).map((d) => ({ raw: d.toISOString(), want: d })),
);

const json_list = fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 8 });

function sound_cell(key: RecordKey): fc.Arbitrary<Cell> {
  const r = key_rule(key);
  const lim = COUNT_LIMITS[key];
  switch (r.form) {
    case 'N':
      if (lim) return fc.integer({ min: lim.min, max: Math.min(lim.max, 1e6) }).map((n) => ({ raw: n, want: n }));
      return finite.map((n) => ({ raw: n, want: n }));
    case 'NT':
      if (r.read === 'text') return fc.integer({ min: 0, max: 31 }).map((n) => ({ raw: String(n), want: String(n) }));
      return fc.integer({ min: lim?.min ?? -50, max: 50 }).map((n) => ({ raw: String(n), want: n }));
    case 'S':
      return fc.string({ minLength: 1, maxLength: 20 }).map((s) => ({ raw: s, want: s }));
    case 'D':
      return date_cell;
    case 'J':
      if (r.read === 'dates') {
        return fc.array(date_cell, { maxLength: 4 }).map((cells) => ({
          raw: JSON.stringify(cells.map((c) => c.raw)),
          want: cells.map((c) => c.want),
        }));
      }
      return json_list.map((v) => ({ raw: JSON.stringify(v), want: JSON.parse(JSON.stringify(v)) as unknown }));
  }
}

const not_numeric = fc.string({ maxLength: 12 }).filter((s) => s.trim() !== '' && !Number.isFinite(Number(s)));
const garbage = fc.oneof(
  fc.boolean(),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 })),
  fc.array(fc.integer(), { minLength: 1 }),
);
const bad_date_text = fc.oneof(
  fc.string({ maxLength: 30 }).filter((s) => !/\d{4}/.test(s) && s.trim() !== '' && s !== '0' && s !== '-1'),
  fc.constant('Sun Foo 31 2026 25:61:00 GMT+0000 (Nowhere)'),
  fc.constant('2026-02-30T99:00:00Z'),
);
const truncated_list = json_list
  .filter((v) => v.length > 0)
  .chain((v) => {
    const text = JSON.stringify(v);
    return fc.integer({ min: 1, max: text.length - 1 }).map((cut) => text.slice(0, cut));
  })
  .filter((t) => {
    try {
      return !Array.isArray(JSON.parse(t));
    } catch {
      return true;
    }
  });

/** A damaged stored value: the read falls back to the key's absent value. */
function damaged(key: RecordKey): fc.Arbitrary<unknown> {
  switch (key_rule(key).form) {
    case 'N':
    case 'NT':
      return fc.oneof(not_numeric, garbage, fc.constant(Number.NaN));
    case 'S':
      return fc.oneof(finite, garbage);
    case 'D':
      return fc.oneof(bad_date_text, garbage, fc.constant(1e20));
    case 'J':
      return fc.oneof(truncated_list, fc.constant('{"a":1}'), fc.constant('"text"'), finite, fc.boolean());
  }
}

/** A value the game cannot produce and the nearest one it can; none for keys without limits. */
function impossible(key: RecordKey): fc.Arbitrary<Cell> | undefined {
  const lim = COUNT_LIMITS[key];
  if (lim) {
    return fc.oneof(
      fc.integer({ min: -1e6, max: lim.min - 1 }).map((n) => ({ raw: n, want: lim.min })),
      fc.double({ min: lim.max + 1, max: 1e308, noNaN: true }).map((n) => ({ raw: n, want: lim.max })),
    );
  }
  if (key_rule(key).form === 'D') {
    return fc
      .date({ min: new Date(NOW_MS + 2 * DATE_AHEAD_MAX_MS), max: new Date(Date.UTC(9999, 0, 1)), noInvalidDate: true })
      .map((d) => ({ raw: d.toString(), want: new Date(NOW_MS + DATE_AHEAD_MAX_MS) }));
  }
  return undefined;
}

type Plan =
  | { key: RecordKey; kind: 'sound'; cell: Cell }
  | { key: RecordKey; kind: 'impossible'; cell: Cell }
  | { key: RecordKey; kind: 'damaged'; raw: unknown }
  | { key: RecordKey; kind: 'absent' };

const plan_of = (key: RecordKey): fc.Arbitrary<Plan> => {
  const wrong = impossible(key);
  return fc.oneof(
    { weight: 6, arbitrary: sound_cell(key).map((cell): Plan => ({ key, kind: 'sound', cell })) },
    { weight: 2, arbitrary: damaged(key).map((raw): Plan => ({ key, kind: 'damaged', raw })) },
    { weight: 1, arbitrary: fc.constant<Plan>({ key, kind: 'absent' }) },
    ...(wrong ? [{ weight: 1, arbitrary: wrong.map((cell): Plan => ({ key, kind: 'impossible', cell })) }] : []),
  );
};

const unknown_keys = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 10 }).filter((k) => !(k in RECORD_TABLE)),
  fc.jsonValue({ maxDepth: 3 }),
  { maxKeys: 4 },
);

const scenario = fc.record({
  plans: fc.tuple(...RECORD_KEYS.map(plan_of)),
  unknown: unknown_keys,
  truncate_at: fc.option(fc.double({ min: 0, max: 0.999, noNaN: true }), { freq: 8 }),
  // Writes of some keys, each with storage refusing it or not.
  writes: fc.array(fc.record({ keys: fc.subarray([...RECORD_KEYS], { maxLength: 12 }), refused: fc.boolean() }), {
    maxLength: 4,
  }),
});

it('loses no readable key to a read, a repair or a write, whatever the damage and the storage faults', async () => {
  const totals = { records: 0, faults: 0, lost: 0 };
  await fc.assert(
    fc.asyncProperty(scenario, async ({ plans, unknown, truncate_at, writes }) => {
      totals.records++;
      const record: SaveRecord = { ...unknown };
      for (const p of plans) {
        if (p.kind === 'sound' || p.kind === 'impossible') record[p.key] = p.cell.raw;
        if (p.kind === 'damaged') record[p.key] = p.raw;
        if (p.kind === 'damaged' || p.kind === 'impossible') totals.faults++;
      }
      const full = JSON.stringify(record);
      const text = truncate_at === null ? full : full.slice(0, Math.floor(truncate_at * full.length));
      if (truncate_at !== null) totals.faults++;
      const h = harness(text);
      const fresh = { ...h.state };

      await h.ops.fetchAndLogUserData();

      if (truncate_at !== null) {
        // The whole text is no record: kept aside, the game plays with fresh values.
        if (text.trim() !== '') expect(h.storage.data.get(CORRUPT_KEY)).toBe(text);
        expect({ ...h.state, unread_keys: [] }).toEqual(fresh);
      } else {
        const ftue_plan = plans.find((p) => p.key === 'FTUE')!;
        for (const p of plans) {
          const r = key_rule(p.key);
          const got = h.state[p.key];
          if (!r.absent) expect(got, p.key).toEqual(fresh[p.key]);
          else if (p.key === 'FTUE' && ftue_plan.kind !== 'sound') expect(got).toBe(infer_ftue(h.state.level_star));
          else if (p.kind === 'sound' || p.kind === 'impossible') expect(got, p.key).toEqual(p.cell.want);
          else expect(got, p.key).toEqual(r.absent());
        }
        // A read writes nothing.
        expect(h.storage.data.get(RECORD_KEY)).toBe(text);
      }

      // The intro's repair: a reset only ever after the stored text was kept.
      const repaired = repair_if_inconsistent(h.state, () => void h.ops.datareset());
      if (repaired) expect(h.storage.data.get(RESET_BACKUP_KEY)).toBe(text);

      // Writes, some refused, then storage takes writes again and the retry runs.
      h.state.save_force = 1;
      const written: SaveRecord = {};
      for (const w of writes) {
        h.storage.fail_save = w.refused;
        if (w.refused) totals.faults++;
        const partial: SaveRecord = {};
        for (const k of w.keys) partial[k] = h.state[k];
        await h.ops.setUserDataAndLog(partial);
        h.state.save_force = 1;
        Object.assign(written, JSON.parse(JSON.stringify(partial)) as SaveRecord);
      }
      h.storage.fail_save = false;
      expect(h.ops.retry_refused()).toBe(true);

      let after: SaveRecord = {};
      try {
        after = JSON.parse(h.storage.data.get(RECORD_KEY) ?? '') as SaveRecord;
      } catch {
        // Still the unreadable text: only when nothing was written over it.
        expect(Object.keys(written)).toEqual([]);
      }
      for (const [k, v] of Object.entries(written)) expect(after[k], k).toEqual(v);
      if (truncate_at === null && !repaired) {
        // Every stored key that no write replaced is still there as it was: unknown keys, readable
        // ones and damaged ones alike.
        const stored = JSON.parse(full) as SaveRecord;
        for (const [k, v] of Object.entries(stored)) {
          if (k in written) continue;
          if (JSON.stringify(after[k]) !== JSON.stringify(v)) totals.lost++;
          expect(after[k], k).toEqual(v);
        }
      }
    }),
    { numRuns: 3000, seed: 20261226 },
  );
  console.log(
    `record property test: ${totals.records} records fuzzed, ${totals.faults} faults injected, ${totals.lost} progress lost`,
  );
  expect(totals.records).toBeGreaterThanOrEqual(3000);
  // Generous limit: thousands of 100-key records take a few seconds.
}, 120_000);
