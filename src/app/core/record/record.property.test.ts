// Random records with random damage: the read never throws, every sound key reads
// back, damaged keys fall back, unknown keys survive and writes stay valid JSON.
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { encode_date, type RecordDate } from './codecs';
import { RECORD_KEYS, RECORD_TABLE, key_rule, type RecordKey, type SaveRecord } from './schema';
import { CORRUPT_KEY, RECORD_KEY } from './store';
import { harness } from './test_support';

/** A stored value and what the read must give for it. */
interface Cell {
  raw: unknown;
  want: unknown;
}

const MIN_DATE = new Date(Date.UTC(1971, 0, 1));
const MAX_DATE = new Date(Date.UTC(2200, 0, 1));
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
  switch (r.form) {
    case 'N':
      return finite.map((n) => ({ raw: n, want: n }));
    case 'NT':
      if (r.read === 'text') return fc.integer({ min: 0, max: 31 }).map((n) => ({ raw: String(n), want: String(n) }));
      return fc.integer({ min: -50, max: 50 }).map((n) => ({ raw: String(n), want: n }));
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

type Plan =
  | { key: RecordKey; kind: 'sound'; cell: Cell }
  | { key: RecordKey; kind: 'damaged'; raw: unknown }
  | { key: RecordKey; kind: 'absent' };

const plan_of = (key: RecordKey): fc.Arbitrary<Plan> =>
  fc.oneof(
    { weight: 6, arbitrary: sound_cell(key).map((cell): Plan => ({ key, kind: 'sound', cell })) },
    { weight: 2, arbitrary: damaged(key).map((raw): Plan => ({ key, kind: 'damaged', raw })) },
    { weight: 1, arbitrary: fc.constant<Plan>({ key, kind: 'absent' }) },
  );

const unknown_keys = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 10 }).filter((k) => !(k in RECORD_TABLE)),
  fc.jsonValue({ maxDepth: 3 }),
  { maxKeys: 4 },
);

const scenario = fc.record({
  plans: fc.tuple(...RECORD_KEYS.map(plan_of)),
  unknown: unknown_keys,
  truncate_at: fc.option(fc.double({ min: 0, max: 0.999, noNaN: true }), { freq: 8 }),
  write_keys: fc.subarray([...RECORD_KEYS]),
});

it('reads any damaged record without throwing and keeps it valid across writes', async () => {
  let cases = 0;
  await fc.assert(
    fc.asyncProperty(scenario, async ({ plans, unknown, truncate_at, write_keys }) => {
      cases++;
      const record: SaveRecord = { ...unknown };
      for (const p of plans) {
        if (p.kind === 'sound') record[p.key] = p.cell.raw;
        if (p.kind === 'damaged') record[p.key] = p.raw;
      }
      const full = JSON.stringify(record);
      const text = truncate_at === null ? full : full.slice(0, Math.floor(truncate_at * full.length));
      const h = harness(text);
      const fresh = { ...h.state };

      await h.ops.fetchAndLogUserData();

      if (truncate_at !== null) {
        // The whole text is no record: kept aside, the game plays with fresh values.
        if (text.trim() !== '') expect(h.storage.data.get(CORRUPT_KEY)).toBe(text);
        expect(h.state).toEqual(fresh);
      } else {
        for (const p of plans) {
          const r = key_rule(p.key);
          const got = h.state[p.key];
          if (!r.absent) expect(got, p.key).toEqual(fresh[p.key]);
          else if (p.kind === 'sound') expect(got, p.key).toEqual(p.cell.want);
          else expect(got, p.key).toEqual(r.absent());
        }
      }

      // A passing write of some keys leaves a valid record that still holds the unknown keys.
      h.state.save_force = 1;
      const partial: SaveRecord = {};
      for (const k of write_keys) partial[k] = h.state[k];
      await h.ops.setUserDataAndLog(partial);
      const after = JSON.parse(h.storage.data.get(RECORD_KEY) ?? '') as unknown;
      expect(typeof after === 'object' && after !== null && !Array.isArray(after)).toBe(true);
      if (truncate_at === null) {
        for (const [k, v] of Object.entries(unknown))
          expect((after as SaveRecord)[k]).toEqual(JSON.parse(JSON.stringify(v)));
      }
    }),
    { numRuns: 3000, seed: 20261226 },
  );
  console.log(`record property test: ${cases} cases ran`);
  expect(cases).toBeGreaterThanOrEqual(3000);
  // Generous limit: thousands of 100-key records take a few seconds.
}, 120_000);
