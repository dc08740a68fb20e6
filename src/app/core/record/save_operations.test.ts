/*
 * Checks the rules that keep a player's stored progress intact: how values are turned into stored
 * form and back, when a write is let through, and what happens when the stored text or the storage
 * itself fails. Most tests build a harness with a stored record and state overrides, call the save
 * operations on it, then compare the record in memory storage, the game state and the logged
 * errors. The operations do their storage work inside the call and use promises mainly to end a
 * forced save, so several tests call them with `void` and look at the record straight away. The
 * held-write tests replace the timer with a list of callbacks, which lets them decide when a held
 * change goes out.
 */
import { describe, expect, it } from 'vitest';
import { ValueToString } from './codecs';
import { reached_level } from './progress';
import { MemoryStorage } from './memory_storage';
import { make_save_operations, save_all_payload, type SaveOperations } from './save_operations';
import { RECORD_KEYS, RECORD_TABLE, SAVE_ALL_KEYS, fresh_persisted_state, key_rule, type RecordKey } from './schema';
import { CORRUPT_KEY, RESET_BACKUP_KEY, Store } from './store';
import { harness, record_state } from './test_support';

/**
 * These keys are part of the record but are not in the save-all's payload: 100 keys less these ten
 * leaves 90. A value here reaches storage through a write that names it, as `datareset` does for
 * `helpers_id` and `helpers_time`.
 */
const NOT_SAVED_ALL = [
  'music_on',
  'sound_on',
  'starter_kit',
  'bought',
  'helpers_id',
  'helpers_time',
  'coin_missions_completed',
  'coin_missions_shown',
  'mission_skip_success',
  'mission_skip_fail',
];
/**
 * A key whose `absent` rule is null is skipped by `read_into_state`, so a stored value never
 * replaces the one in memory.
 */
const NOT_READ = ['booster_timestop_col'];

describe('record table', () => {
  it('has 100 keys; the save-all writes 90, without the ten others', () => {
    expect(RECORD_KEYS).toHaveLength(100);
    const payload = save_all_payload(fresh_persisted_state());
    expect(Object.keys(payload)).toHaveLength(90);
    // Array equality also fixes the order: the payload is filled by looping over `SAVE_ALL_KEYS`,
    // so its keys come out in that same order.
    expect(Object.keys(payload)).toEqual(SAVE_ALL_KEYS);
    for (const k of NOT_SAVED_ALL) expect(payload).not.toHaveProperty(k);
  });

  it('only the time-stop boosters are left unread', () => {
    expect(RECORD_KEYS.filter((k) => key_rule(k).absent === null)).toEqual(NOT_READ.sort());
  });

  it('writes each form as the record keeps it', () => {
    // The stored form depends on the key, not on the type in memory: arrays become JSON text and
    // most numbers here become decimal text, while `unlimited_lifesDate_old` stays a number.
    // Changing a form would alter what existing records look like.
    const p = save_all_payload({
      ...fresh_persisted_state(),
      level_star: [3, 3, 300],
      lifes: 4,
      dailyday_new: 17,
      xmasDate: -1,
      life_time: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      unlimited_lifesDate_old: 3_600_000,
    });
    expect(p).toMatchObject({ level_star: '[3,3,300]', lifes: '4', dailyday_new: '17', xmasDate: '-1' });
    expect(p.baloonDate).toBe('0');
    expect(p.unlimited_lifesDate_old).toBe(3_600_000);
    // `Date.toString()` writes local time with its offset, so the expected text is built the same
    // way and the test holds in whichever time zone it runs.
    expect(p.life_time).toBe(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)).toString());
  });

  it('a date that slipped into memory as ISO text or milliseconds is still written as a date', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    // The cast gets past the type, which does not allow text or milliseconds here. Both loose
    // values stand for the same moment as `at`, so both must be written as the same date text.
    const loose = { ...fresh_persisted_state() } as Record<string, unknown>;
    loose.life_time = at.toISOString();
    loose.shop_time = at.getTime();
    const p = save_all_payload(loose as unknown as ReturnType<typeof fresh_persisted_state>);
    expect([p.life_time, p.shop_time]).toEqual([at.toString(), at.toString()]);
  });
});

describe('write gate', () => {
  // Six entries, so `v` lands at index 5, which is level 6; the five levels before it are won in
  // each case.
  const won6 = (v: number) => [3, 3, 3, 3, 3, v];
  // Each row overrides the fresh state just enough to open or shut the gate. The tutorial step
  // does not open it once and for all: 35 passes, 150 is shut again, 151 passes. For level 6 a
  // value of 300 counts as won just like 3, and 0 does not.
  it.each([
    ['FTUE 0', { FTUE: 0 }, false],
    ['FTUE 35', { FTUE: 35 }, true],
    ['FTUE 150', { FTUE: 150 }, false],
    ['FTUE 151', { FTUE: 151 }, true],
    ['level 6 won', { level_star: won6(3) }, true],
    ['level 6 just won', { level_star: won6(300) }, true],
    ['level 6 open', { level_star: won6(0) }, false],
    ['save_force_ftue', { save_force_ftue: 1 }, true],
    ['save_force', { save_force: 1 }, true],
  ])('%s: write passes %s', async (_name, over, passes) => {
    const h = harness(undefined, over);
    await h.ops.setUserDataAndLog({ currencies: 1 });
    // The whole record sits under one storage key, so its absence proves that the write was
    // dropped and not merely stored empty.
    expect(h.storage.data.has('quillory')).toBe(passes);
  });

  // Off the map `saveDataAll` sets `save_force` to 1, and the flag is cleared in a promise
  // callback after the write. The second call runs before that callback and passes the gate; the
  // await lets the callback run, so the write of `zzz_b` finds the gate shut.
  it('a forced save lets every write of the same run through; one after an await is dropped again', async () => {
    const h = harness(undefined, { on_map: 0 });
    void h.ops.saveDataAll();
    void h.ops.setUserDataAndLog({ zzz_a: 1 });
    expect(h.record()).toMatchObject({ zzz_a: 1, FTUE: 0 });
    await Promise.resolve();
    expect(h.state.save_force).toBe(0);
    await h.ops.setUserDataAndLog({ zzz_b: 1 });
    expect(h.record()).not.toHaveProperty('zzz_b');
  });

  it('the save-all on the map is gated like any write', async () => {
    // With `on_map` at 1 the save-all does not set `save_force`, so the fresh state's shut gate
    // drops the payload.
    const h = harness(undefined, { on_map: 1 });
    await h.ops.saveDataAll();
    expect(h.storage.data.has('quillory')).toBe(false);
  });
});

describe('reading the record', () => {
  it('a record without keys gives every read key its absent value; unread keys keep memory', async () => {
    // The unknown key makes this a record that exists but lacks the known keys. That differs from
    // nothing stored, where the state is left alone and the absent values are not applied.
    const h = harness({ zzz: 1 });
    h.state.booster_timestop_col = 42;
    h.state.currencies = 5;
    await h.ops.fetchAndLogUserData();
    for (const k of RECORD_KEYS) {
      const absent = key_rule(k).absent;
      if (absent) expect(h.state[k], k).toEqual(absent());
    }
    expect(h.state.booster_timestop_col).toBe(42);
    expect(h.state).toMatchObject({
      coin_missions_shown: 6,
      currencies: 1000,
      botopt: 1,
      lifes: 5,
      xmas_ticket: 15,
      last_position: [1010, 1800],
    });
    // Only the missing tutorial step is worth a word: it is worked out, not taken as 0 blindly.
    expect(h.errors.map((e) => String(e[0]))).toEqual([expect.stringMatching(/FTUE is missing/)]);
  });

  // Each row gives the key, the stored value and the value expected in memory. Text and number
  // forms are both accepted, since records may hold either. `dailyday_new` is not converted, so
  // '17' stays text. Empty text and null count as absent, which gives `currencies` 1000 and not 0.
  it.each<[RecordKey, unknown, unknown]>([
    ['xmas_ticket', '12', 12],
    ['xmas_ticket', 12, 12],
    ['lifes', '4', 4],
    ['keys', '17', 17],
    ['dailyday_new', '17', '17'],
    ['dailyday_new', 17, 17],
    ['xmasDate', '-1', -1],
    ['xmasDate', -1, -1],
    ['xmasDate', '0', 0],
    ['misDate', 'garbage', 0],
    ['level_star', '[3,3,300]', [3, 3, 300]],
    ['level_star', 'null', []],
    ['backcards_select', 'backcard_5.png', 'backcard_5.png'],
    ['offer_mas', undefined, []],
    ['currencies', '', 1000],
    ['currencies', null, 1000],
  ])('%s stored as %j reads as %j', async (key, raw, expected) => {
    const h = harness({ [key]: raw });
    await h.ops.fetchAndLogUserData();
    expect(h.state[key]).toEqual(expected);
  });

  it('reads ISO and long date texts, and every helpers_time entry as a date', async () => {
    const at = new Date(Date.UTC(2026, 11, 19, 15, 49, 3));
    // 16:49:03 at GMT+0100 is 15:49:03 UTC, the same moment as `at`. In `helpers_time` each entry
    // is read by itself, so '0' and 'bad' become 0 without spoiling the good date beside them.
    const h = harness({
      life_time: at.toISOString(),
      wheel_time: 'Sat Dec 19 2026 16:49:03 GMT+0100 (Mitteleuropäische Normalzeit)',
      helpers_time: JSON.stringify([at.toISOString(), '0', 'bad']),
    });
    await h.ops.fetchAndLogUserData();
    expect(h.state.life_time).toEqual(at);
    expect(h.state.wheel_time).toEqual(at);
    expect(h.state.helpers_time).toEqual([at, 0, 0]);
  });

  // `fetchAndLogUserData` calls `read_in` only when a record was found, so the fresh 2000 coins
  // stay. The empty storage afterwards shows that reading writes nothing.
  it('with nothing stored the game keeps its fresh values (2000 coins, not the 1000 of a record without the key)', async () => {
    const h = harness();
    await h.ops.fetchAndLogUserData();
    expect(h.state.currencies).toBe(2000);
    expect(h.storage.data.size).toBe(0);
  });
});

describe('round trip', () => {
  it('a forced save-all followed by a read gives back the same state, dates to the second', async () => {
    const h = harness({ zzz: 'keep me' }, { on_map: 0 });
    const s = h.state;
    Object.assign(s, {
      currencies: 4321,
      lifes: 3,
      level_star: [3, 3, 300],
      xmasDate: -1,
      life_time: new Date(Date.UTC(2026, 5, 1, 12, 0, 0, 999)),
      dailyday_new: 9,
      map_tiled_st: [{ i: 170, s: 1 }],
      new_options: [{ type: -53, num: [1, 2] }],
      unlimited_lifesDate_old: 7_200_000,
      free_three: 3,
      wheeladsDate: new Date(Date.UTC(2026, 5, 2)),
      backcards_select: 'backcard_3.png',
    });
    await h.ops.saveDataAll();
    // A second harness starts from a fresh state, so a changed value found there can only have
    // come through the stored record.
    const back = harness(h.record());
    await back.ops.fetchAndLogUserData();
    for (const k of SAVE_ALL_KEYS) {
      if (!key_rule(k).absent) continue;
      // The date text has no milliseconds, so 12:00:00.999 comes back as 12:00:00.000. The
      // expected date is rounded down to the full second to match.
      const want = s[k] instanceof Date ? new Date(Math.floor(s[k].getTime() / 1000) * 1000) : s[k];
      // The numeric-text key reads back as its text.
      expect(back.state[k], k).toEqual(k === 'dailyday_new' ? '9' : want);
    }
    expect(back.record().zzz).toBe('keep me');
  });

  // Writes must merge into the stored record instead of replacing it, otherwise keys this code
  // does not know would be lost on the first save.
  it('an unknown stored key survives plain writes, the save-all and the reset', async () => {
    const h = harness({ zzz: [1, { a: 2 }] }, { FTUE: 151 });
    await h.ops.setUserDataAndLog({ currencies: 1 });
    await h.ops.saveDataAll();
    await h.ops.datareset();
    expect(h.record().zzz).toEqual([1, { a: 2 }]);
  });
});

describe('datareset', () => {
  it('sets the reset column, writes the kept keys again and leaves the unwritten ones out', async () => {
    const before = harness(undefined, { on_map: 0 });
    const s = before.state;
    // Every value moved away from its reset value, so a key the reset missed shows.
    Object.assign(s, {
      currencies: 9,
      free_cardback: 0,
      botopt: 7,
      message_id: ['m1'],
      mis_coins: 80,
      mis_n: 2,
      misDate: new Date(Date.UTC(2026, 1, 1)),
      playad_col: 2,
      playadDate: new Date(Date.UTC(2026, 1, 2)),
      weekday_offersDate: new Date(Date.UTC(2026, 1, 3)),
      bought: 1,
      starter_kit: 3,
      music_on: 0,
      sound_on: 0,
      coin_missions_shown: 44,
      helpers_id: ['h'],
      helpers_time: [new Date()],
      FTUEEVENTS: ['FTUE_1'],
      level_star: [3, 3],
      FTUE: 47,
      weekday_offers: 3,
      xmas_ticket: 2,
    });
    // A shallow copy is enough because `datareset` assigns new values to the state and does not
    // edit the old arrays in place.
    const kept = { ...s };
    await before.ops.datareset();
    const written = before.record();
    for (const k of RECORD_KEYS) {
      // The table's reset rule has two independent parts: `to`, when present, builds the new
      // value, and `write` tells whether the key must be in the record afterwards. A key can thus
      // be kept in memory and still be written.
      const reset = RECORD_TABLE[k].reset;
      if ('to' in reset) expect(s[k], k).toEqual(reset.to());
      else expect(s[k], k).toEqual(kept[k]);
      const writes = reset.write;
      // Nothing was stored before the reset, so a key found here was written by the reset itself.
      expect(k in written, `${k} written`).toBe(writes);
    }
    expect(s).toMatchObject({
      currencies: 1000,
      free_cardback: 3,
      botopt: 0,
      bought: 0,
      starter_kit: 0,
      message_id: ['m1'],
    });
    // The save-all does not cover the two helpers keys; they are here because `datareset` writes
    // them on their own first. The two others were kept by the reset and are written again in
    // their usual forms.
    expect(written).toMatchObject({ helpers_id: '[]', helpers_time: '[]', mis_coins: 80, message_id: '["m1"]' });
    expect(s.save_force_ftue).toBe(1);
  });

  // On the map at step 3 nothing else opens the gate, so the reset relies on `save_force_ftue`.
  // Unlike `save_force`, that flag is not cleared after a write, which is why the later write of
  // step 4 still passes.
  it('goes through the gate during the early tutorial and keeps it open until the map resets the flag', async () => {
    const h = harness({ currencies: 50, zzz: 1 }, { on_map: 1, FTUE: 3 });
    await h.ops.datareset();
    expect(h.record().currencies).toBe(1000);
    await h.ops.setUserDataAndLog({ FTUE: 4 });
    expect(h.record().FTUE).toBe(4);
  });
});

describe('faults mended', () => {
  it('a stored text that is no JSON is backed up, logged, the game starts fresh and the next passing write makes a good record', async () => {
    const h = harness('{not json');
    await h.ops.fetchAndLogUserData();
    // The broken text is copied to a key of its own, so it outlives the new record that the next
    // passing write puts in its place.
    expect(h.storage.data.get(CORRUPT_KEY)).toBe('{not json');
    expect(h.errors.length).toBeGreaterThan(0);
    expect(h.state.currencies).toBe(2000);
    // Step 35 opens the gate; with the fresh state the write would be dropped and no new record
    // made.
    h.state.FTUE = 35;
    await h.ops.setUserDataAndLog({ FTUE: 35 });
    expect(h.record()).toEqual({ FTUE: 35 });
    await h.ops.setUserDataAndLog({ currencies: 10 });
    expect(h.record()).toEqual({ FTUE: 35, currencies: 10 });
  });

  it('one unreadable key takes its absent value, every other key is read as stored', async () => {
    // `FTUE` is given so that its own error for a missing step is not logged, which makes the
    // first error the one naming the two unreadable keys.
    const h = harness({
      FTUE: 151,
      all_chests: '[1,1,',
      life_time: 'not a date',
      currencies: 4321,
      level_star: '[3,3,3]',
      lifes: '2',
    });
    await h.ops.fetchAndLogUserData();
    expect(h.state.all_chests).toEqual(new Array(10).fill(0));
    expect(h.state.life_time).toBe(0);
    expect(h.state).toMatchObject({ currencies: 4321, level_star: [3, 3, 3], lifes: 2 });
    expect(String(h.errors[0]?.[0])).toMatch(/all_chests, life_time/);
  });

  // These values can be parsed or are plain values, but are of the wrong kind for their key: an
  // object or a number where a list belongs, or words where a number belongs. They must not reach
  // the state as they are.
  it.each<[RecordKey, unknown]>([
    ['level_star', '{"a":1}'],
    ['level_star', 5],
    ['currencies', 'lots'],
    ['currencies', true],
    ['backcards_select', 7],
    ['lifes', 'five'],
  ])('%s stored as %j is unreadable and takes its absent value', async (key, raw) => {
    const h = harness({ FTUE: 151, [key]: raw });
    await h.ops.fetchAndLogUserData();
    expect(h.state[key]).toEqual(key_rule(key).absent?.());
    expect(h.errors).toHaveLength(1);
  });

  it('a partly read record is not written back over the good stored values', async () => {
    const good = { currencies: 4321, level_star: '[3,3,3,3,3,3]', xmas_ticket: 20, zzz: 1 };
    const h = harness({ all_chests: '[[[', ...good }, { on_map: 0 });
    await h.ops.fetchAndLogUserData();
    // The save-all writes from the state, so it would put defaults over good values if one
    // unreadable key had made the read give up on the others.
    await h.ops.saveDataAll();
    expect(h.record()).toMatchObject(good);
  });

  it('storage that refuses writes: logged, nothing thrown, the game plays on and the next write tries again', async () => {
    const h = harness({ currencies: 4321, FTUE: 151 });
    await h.ops.fetchAndLogUserData();
    h.storage.fail_save = true;
    await expect(h.ops.setUserDataAndLog({ all_stars: 2 })).resolves.toBeUndefined();
    expect(h.errors).toHaveLength(1);
    h.storage.fail_save = false;
    await h.ops.setUserDataAndLog({ FTUE: 152 });
    // The refused `all_stars` waited in the store and went out together with the next write, so a
    // refusal costs no progress as long as a later write succeeds.
    expect(h.record()).toEqual({ currencies: 4321, all_stars: 2, FTUE: 152 });
    expect(h.errors).toHaveLength(1);
  });

  // After a failed read the state holds fresh values that did not come from the record. Writes are
  // therefore deferred while storage still fails, and the first one made after it answers triggers
  // a new read instead of being stored.
  it('storage that cannot be read at start-up: the fresh state is never written over the stored progress', async () => {
    const h = harness({ currencies: 4321, level_star: '[3,3,3]', zzz: 1 }, { on_map: 0 });
    h.storage.fail_restore = true;
    await expect(h.ops.fetchAndLogUserData()).resolves.toBeUndefined();
    expect(h.state.currencies).toBe(2000);
    void h.ops.saveDataAll();
    // This call passes the gate because `save_force` from the save-all just above is still set;
    // the callback that clears it has not run yet.
    await expect(h.ops.setUserDataAndLog({ zzz: 2 })).resolves.toBeUndefined();
    h.storage.fail_restore = false;
    await h.ops.saveDataAll();
    // The stored progress comes back instead of being overwritten.
    expect(h.record()).toEqual({ currencies: 4321, level_star: '[3,3,3]', zzz: 1 });
    expect(h.state).toMatchObject({ currencies: 4321, level_star: [3, 3, 3] });
    // The state now comes from the stored record, so this save-all is an ordinary write, and
    // `lifes` appears with the value the read gave it for a missing key.
    await h.ops.saveDataAll();
    expect(h.record()).toMatchObject({ currencies: 4321, level_star: '[3,3,3]', lifes: '5', zzz: 1 });
    expect(h.errors.length).toBeGreaterThanOrEqual(3);
  });

  it('after a failed read with nothing stored, writes go ahead as soon as storage answers', async () => {
    const h = harness(undefined, { FTUE: 151 });
    h.storage.fail_restore = true;
    await h.ops.fetchAndLogUserData();
    h.storage.fail_restore = false;
    // The new read finds no record, so there is no progress to protect and the change is stored
    // instead of dropped.
    await h.ops.setUserDataAndLog({ currencies: 5 });
    expect(h.record()).toEqual({ currencies: 5 });
  });

  it('a write that fails still ends the force, so the gate does not stay open', async () => {
    const h = harness(undefined, { on_map: 0 });
    h.storage.fail_save = true;
    // The store logs a refused write but does not reject its promise, so the callback that clears
    // `save_force` still runs. A rejection would skip it and leave the gate open for later writes.
    await h.ops.saveDataAll();
    expect(h.state.save_force).toBe(0);
  });

  // All three forms mean one hour, 3,600,000 milliseconds; the ISO text is
  // 1970-01-01T01:00:00.000Z. Whichever form was read, the save-all stores the number.
  it.each([
    ['a number', 3_600_000],
    ['a numeric text', '3600000'],
    ['an ISO text of an older save', new Date(3_600_000).toISOString()],
  ])('unlimited_lifesDate_old stored as %s reads as milliseconds', async (_n, raw) => {
    const h = harness({ unlimited_lifesDate_old: raw }, { on_map: 0 });
    await h.ops.fetchAndLogUserData();
    expect(h.state.unlimited_lifesDate_old).toBe(3_600_000);
    await h.ops.saveDataAll();
    expect(h.record().unlimited_lifesDate_old).toBe(3_600_000);
  });

  it('free_three and wheeladsDate are read back after a reload', async () => {
    const at = new Date(Date.UTC(2026, 3, 4, 5, 6, 7));
    const h = harness({ free_three: 5, wheeladsDate: at.toString() });
    await h.ops.fetchAndLogUserData();
    expect(h.state.free_three).toBe(5);
    expect(h.state.wheeladsDate).toEqual(ValueToString(at.toString()));
  });
});

describe('store given late', () => {
  it('before the store exists writes and reads are reported and dropped; afterwards they work', async () => {
    const storage = new MemoryStorage();
    const errors: unknown[] = [];
    const log = { error: (...a: unknown[]) => void errors.push(a) };
    // The getter reads this slot on each call, so a store put in later is used without making the
    // operations again.
    const slot: { store?: Store } = {};
    const state = record_state({ FTUE: 151 });
    const ops = make_save_operations(state, () => slot.store, log);
    await ops.setUserDataAndLog({ currencies: 1 });
    await ops.fetchAndLogUserData();
    expect(errors).toHaveLength(2);
    slot.store = new Store(storage, log);
    await ops.setUserDataAndLog({ currencies: 2 });
    // The first write is gone for good: refused writes wait inside the store, and there was none
    // yet to hold it.
    expect(storage.data.get('quillory')).toBe('{"currencies":2}');
  });
});

describe('held writes', () => {
  /** Operations whose held writes go out only when the test says, and the record as stored. */
  function held(stored: Record<string, unknown> = { currencies: '100' }, over = { FTUE: 151 }) {
    const storage = new MemoryStorage({ quillory: JSON.stringify(stored) });
    const errors: unknown[] = [];
    const log = { error: (...a: unknown[]) => void errors.push(a) };
    const state = record_state(over);
    // Collects the scheduled callbacks in place of the timer; calling `due[0]()` stands for the
    // moment the held write falls due.
    const due: (() => void)[] = [];
    const ops = make_save_operations(
      state,
      new Store(storage, log),
      log,
      () => 0,
      (w) => void due.push(w),
    );
    const record = () => JSON.parse(storage.data.get('quillory') ?? 'null') as Record<string, unknown>;
    return { storage, state, ops, due, record, errors };
  }

  it('are stored when their time comes, merged, the later value of a key winning, in one write', () => {
    const h = held();
    h.ops.setUserDataSoon({ currencies: '90', missions: '[1]' });
    h.ops.setUserDataSoon({ currencies: '80' });
    expect(h.record().currencies).toBe('100');
    // Only the first held change schedules a callback. The second merges into what is already
    // held, so '80' replaces '90' while `missions` stays.
    expect(h.due).toHaveLength(1);
    h.due[0]();
    expect(h.record()).toEqual({ currencies: '80', missions: '[1]' });
    expect(h.storage.saves).toBe(1);
    // The callback finds nothing held and returns without a write, so a timer that fires after an
    // early flush does no harm.
    h.due[0]();
    expect(h.storage.saves).toBe(1);
  });

  // Each of these operations calls `flush_soon` before its own work. For the read this matters
  // most: without it the older stored values would come back over a change the player has already
  // seen.
  it.each([
    ['a write', (o: SaveOperations) => void o.setUserDataAndLog({ lifes: '3' })],
    ['a read', (o: SaveOperations) => void o.fetchAndLogUserData()],
    ['a retry', (o: SaveOperations) => void o.retry_refused()],
    ['the page going', (o: SaveOperations) => o.flush_soon()],
  ])('go out before %s', (_what, act) => {
    const h = held();
    h.ops.setUserDataSoon({ free_five: '7' });
    act(h.ops);
    expect(String(h.record().free_five)).toBe('7');
  });

  it('a later write of the same key is not undone by the held one', () => {
    const h = held();
    h.ops.setUserDataSoon({ currencies: '90' });
    void h.ops.setUserDataAndLog({ currencies: '1090' });
    // The held '90' went out just before '1090' was written, so the late callback has nothing left
    // to put over it.
    h.due[0]();
    expect(h.record().currencies).toBe('1090');
  });

  it('the reset keeps the held change in the copy it makes first', () => {
    const h = held();
    h.ops.setUserDataSoon({ currencies: '90' });
    // `datareset` flushes before it copies the record aside. In the opposite order the backup
    // would still show the old '100'.
    void h.ops.datareset();
    expect(JSON.parse(h.storage.data.get(RESET_BACKUP_KEY) ?? '{}')).toMatchObject({ currencies: '90' });
  });

  // The gate is tested when the change is made and not again at the flush, so a change refused
  // here is never held.
  it('keep the write gate: nothing is held while it is shut', () => {
    const h = held({ currencies: '100' }, { FTUE: 0 });
    h.ops.setUserDataSoon({ currencies: '90' });
    expect(h.due).toHaveLength(0);
    h.ops.flush_soon();
    expect(h.record().currencies).toBe('100');
  });

  it('refused by storage, wait with the refused writes and go out with the retry', () => {
    const h = held();
    h.storage.fail_save = true;
    h.ops.setUserDataSoon({ currencies: '90' });
    h.due[0]();
    expect(h.record().currencies).toBe('100');
    h.storage.fail_save = false;
    // The result tells whether the store has nothing waiting any more, so true means the refused
    // change went out.
    expect(h.ops.retry_refused()).toBe(true);
    expect(h.record().currencies).toBe('90');
  });
});

describe('tracking hook and current event', () => {
  // The name must contain `FTUE` in capitals. At step 2 the gate is shut, so `eventTrack` raises
  // `save_force_ftue` for the length of its own write and then restores the earlier value: 0 here,
  // but 1 after a reset, whose open gate must stay open.
  it('keeps a tutorial name once, writes it past the gate, and ignores every other name', () => {
    const h = harness(undefined, { FTUE: 2 });
    h.ops.eventTrack('coins_in', 5, {});
    h.ops.eventTrack('DEBUG_Complete_2');
    expect(h.storage.data.size).toBe(0);
    h.ops.eventTrack('FTUE_step_3', 1, {});
    h.ops.eventTrack('FTUE_step_3', 1, {});
    expect(h.state.FTUEEVENTS).toEqual(['FTUE_step_3']);
    expect(h.record()).toEqual({ FTUEEVENTS: '["FTUE_step_3"]' });
    expect(h.state.save_force_ftue).toBe(0);
  });

  it('on the xmas map tutorial names are not kept', () => {
    const h = harness(undefined, { xmas_mode: 1 });
    h.ops.eventTrack('FTUE_x');
    expect(h.state.FTUEEVENTS).toEqual([]);
  });

  // The first rows each set two events at once to prove the order: xmas before balloon, balloon
  // before sunflower, sunflower before magicbean. With none active the stale value is replaced by
  // 0.
  it.each([
    [{ xmas_mode: 1, balloon_mode: 1 }, 'xmas'],
    [{ balloon_mode: 1, sunflowerDate: new Date() }, 'balloon'],
    [{ sunflowerDate: new Date(), magicbeanDate: new Date() }, 'sunflower'],
    [{ magicbeanDate: new Date() }, 'magicbean'],
    [{}, 0],
  ])('setCurrentEvent with %j gives %j', (over, expected) => {
    const h = harness(undefined, { current_event: 'stale', ...over });
    h.ops.setCurrentEvent();
    expect(h.state.current_event).toBe(expected);
  });
});

describe('reached_level', () => {
  // The result is a level number counted from 1. In [3,3,0,3] the last win is level 4, so level 5
  // is reached despite the gap at level 3. A closing 300 does not move on yet: [3,300] gives 2,
  // and [300] gives 1 just like an empty list.
  it.each([
    [[3, 3, 0, 3], 5],
    [[3, 300], 2],
    [[], 1],
    [[300], 1],
  ])('%j gives %i', (stars, level) => {
    expect(reached_level(stars)).toBe(level);
  });
});
