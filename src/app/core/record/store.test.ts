/*
 * Exercises Store against an in-memory storage whose reads and writes can be made to fail,
 * checking what ends up stored rather than the store's internals. Writes go through setData, which
 * merges onto the stored record, while most checks parse the raw stored text directly. Refused
 * writes wait inside the Store instance, so the retry tests must keep one store across the failure
 * and the recovery. The backup tests put unreadable texts under the record key and follow how they
 * move through the rotating keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './memory_storage';
import { BACKUP_HEAD_CHARS, CORRUPT_KEY, RECORD_KEY, Store, backup_keys } from './store';

/**
 * Leaving out stored starts with no record key at all, which is a different case from a blank or
 * broken text. The log is a spy, so tests can count messages and read their wording.
 */
function setup(stored?: string) {
  const storage = new MemoryStorage(stored === undefined ? {} : { [RECORD_KEY]: stored });
  const log = { error: vi.fn() };
  return { storage, log, store: new Store(storage, log) };
}

/**
 * Goes past Store, so a check cannot be satisfied by the store's remembered copy. It gives null
 * when nothing was stored.
 */
const stored = (storage: MemoryStorage): unknown => JSON.parse(storage.data.get(RECORD_KEY) ?? 'null');

describe('Store.setData', () => {
  it('lays the partial over the stored record one level deep and keeps unknown keys', async () => {
    const { storage, store } = setup(JSON.stringify({ zzz: { deep: 1 }, currencies: 10, level_star: '[3]' }));
    await store.setData({ currencies: 20, lifes: '4' });
    expect(stored(storage)).toEqual({ zzz: { deep: 1 }, currencies: 20, level_star: '[3]', lifes: '4' });
  });

  it('with nothing stored, writes only the partial', async () => {
    const { storage, store } = setup();
    await store.setData({ FTUE: 35 });
    expect(stored(storage)).toEqual({ FTUE: 35 });
  });

  // The promise is deliberately not awaited: setData does all its work before returning, and retry
  // relies on that to report its result at once.
  it('stores during the call, before the promise settles', () => {
    const { storage, store } = setup();
    void store.setData({ a: 1 });
    expect(stored(storage)).toEqual({ a: 1 });
  });

  it('leaves a stored key alone when the partial holds undefined for it', async () => {
    const { storage, store } = setup(JSON.stringify({ currencies: 10 }));
    await store.setData({ currencies: undefined, FTUE: 1 });
    expect(stored(storage)).toEqual({ currencies: 10, FTUE: 1 });
  });

  // The first two texts fail to parse; the other three are valid JSON but not plain objects. The
  // text null counts as corrupt too, not as an empty storage.
  it.each([
    ['broken JSON', '{not json'],
    ['a truncated record', '{"currencies":4321,"level_st'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('backs up %s, then the write makes a good record', async (_name, text) => {
    const { storage, store, log } = setup(text);
    await store.setData({ FTUE: 151 });
    expect(storage.data.get(CORRUPT_KEY)).toBe(text);
    expect(stored(storage)).toEqual({ FTUE: 151 });
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining(CORRUPT_KEY));
    // Saving is not locked: the next write merges onto the new record.
    await store.setData({ currencies: 5 });
    expect(stored(storage)).toEqual({ FTUE: 151, currencies: 5 });
  });

  it('when storage refuses the write, logs, does not throw, and sends the keys again with the next write', async () => {
    const { storage, store, log } = setup(JSON.stringify({ zzz: 1 }));
    storage.fail_save = true;
    await expect(store.setData({ currencies: 7 })).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(stored(storage)).toEqual({ zzz: 1 });
    storage.fail_save = false;
    await store.setData({ lifes: '3' });
    expect(stored(storage)).toEqual({ zzz: 1, currencies: 7, lifes: '3' });
  });

  // A failed read must not be treated as an empty record, or saving currencies alone would wipe
  // zzz. The change waits in memory and is merged once the record can be read.
  it('when storage cannot be read, writes nothing over the unknown record and tries again next time', async () => {
    const { storage, store, log } = setup(JSON.stringify({ zzz: 1, currencies: 100 }));
    storage.fail_restore = true;
    await store.setData({ currencies: 7 });
    expect(storage.saves).toBe(0);
    expect(log.error).toHaveBeenCalled();
    storage.fail_restore = false;
    await store.setData({ FTUE: 2 });
    expect(stored(storage)).toEqual({ zzz: 1, currencies: 7, FTUE: 2 });
  });

  it('a later value of a retried key wins', async () => {
    const { storage, store } = setup();
    storage.fail_save = true;
    await store.setData({ currencies: 7 });
    storage.fail_save = false;
    await store.setData({ currencies: 9 });
    expect(stored(storage)).toEqual({ currencies: 9 });
  });

  // The stringify step fails before storage is touched, and the value is not queued, so it cannot
  // spoil later writes.
  it('a value that cannot become JSON is logged and writes nothing', async () => {
    const { storage, store, log } = setup(JSON.stringify({ a: 1 }));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await store.setData({ b: cyclic });
    expect(stored(storage)).toEqual({ a: 1 });
    expect(log.error).toHaveBeenCalled();
  });
});

describe('Store.setData over its own last write', () => {
  // The keys 10 and 2 matter because JavaScript orders integer-like keys first, ascending,
  // whatever the insertion order; both paths must still give identical text.
  it('does not parse the text it stored itself, and stores the same bytes as a parsing write', async () => {
    const base = JSON.stringify({ zzz: { deep: [1, 2] }, 10: 'a', currencies: 10 });
    const writes = [{ currencies: 20 }, { lifes: '4', 2: 'b' }, { currencies: 30, flag: true, none: null }];
    // a fresh store per write parses what it finds
    const parsing = setup(base);
    for (const w of writes) await new Store(parsing.storage).setData(w);
    const { storage, store } = setup(base);
    // The spy still runs the real parse and is installed after the comparison writes, so it counts
    // only the second store. Its first write parses the base text; the next two recognise their
    // own text, giving 1.
    const parse = vi.spyOn(JSON, 'parse');
    for (const w of writes) await store.setData(w);
    const parses = parse.mock.calls.length;
    parse.mockRestore();
    expect(storage.data.get(RECORD_KEY)).toBe(parsing.storage.data.get(RECORD_KEY));
    expect(parses).toBe(1);
  });

  // Both cases must fall back to parsing: the first because the stored text no longer matches, the
  // second because a written list makes the store drop its remembered record. Reusing that record
  // would save the pushed 9 as well.
  it.each<[string, (s: MemoryStorage, v: number[]) => void]>([
    ['the stored text was changed by someone else', (s) => s.data.set(RECORD_KEY, JSON.stringify({ other: 1 }))],
    ['a list it wrote was changed in memory afterwards', (_s, v) => v.push(9)],
  ])('merges onto what is stored when %s', async (_name, change) => {
    const { storage, store } = setup(JSON.stringify({ a: 1 }));
    const list = [1];
    await store.setData({ b: list });
    const before = storage.data.get(RECORD_KEY)!;
    change(storage, list);
    const expected = { ...(JSON.parse(storage.data.get(RECORD_KEY)!) as object), c: 2 };
    await store.setData({ c: 2 });
    expect(stored(storage)).toEqual(expected);
    expect(before).toContain('"b":[1]');
  });
});

describe('Store reads', () => {
  it('restoreJson gives the record, or 0 when nothing or nothing readable is stored', () => {
    expect(setup(JSON.stringify({ a: 1 })).store.restoreJson(RECORD_KEY)).toEqual({ a: 1 });
    expect(setup().store.restoreJson(RECORD_KEY)).toBe(0);
    // Even a plain read copies an unreadable text aside, so reading has a side effect on storage.
    const bad = setup('{x');
    expect(bad.store.restoreJson(RECORD_KEY)).toBe(0);
    expect(bad.storage.data.get(CORRUPT_KEY)).toBe('{x');
  });

  it('restoreStringifiedJson hands on the text or the storage error', () => {
    const { storage, store } = setup('{"a":1}');
    const cb = vi.fn();
    store.restoreStringifiedJson(RECORD_KEY, cb);
    expect(cb).toHaveBeenLastCalledWith(null, '{"a":1}');
    storage.fail_restore = true;
    store.restoreStringifiedJson(RECORD_KEY, cb);
    expect(cb.mock.lastCall?.[0]).toBeInstanceOf(Error);
  });

  it('read_record tells nothing stored, unreadable and failing storage apart', () => {
    expect(setup().store.read_record()).toEqual({ kind: 'none' });
    // Text of only spaces counts as nothing stored, so no backup is made of it.
    expect(setup('  ').store.read_record()).toEqual({ kind: 'none' });
    expect(setup('{').store.read_record()).toEqual({ kind: 'corrupt' });
    const s = setup('{}');
    s.storage.fail_restore = true;
    expect(s.store.read_record()).toEqual({ kind: 'failed' });
  });
});

describe('backups of unreadable texts', () => {
  const read_corrupt = (store: Store, storage: MemoryStorage, text: string) => {
    storage.data.set(RECORD_KEY, text);
    return store.read_record();
  };
  // Lists the backups in slot order, with undefined for a slot not yet used.
  const kept = (storage: MemoryStorage) => backup_keys(CORRUPT_KEY).map((k) => storage.data.get(k));

  // The first three distinct texts fill the empty slots. The repeats of {2 and {1 are found
  // already held, so they neither write nor advance the rotation.
  it('keeps the last three distinct texts in rotating keys, never a second copy of one', () => {
    const { storage, store } = setup();
    for (const t of ['{1', '{2', '{2', '{3', '{1', '{4', '{5']) read_corrupt(store, storage, t);
    // {4 took the oldest slot ({1}), {5 the next oldest ({2}).
    expect(kept(storage)).toEqual(['{4', '{5', '{3']);
  });

  it('says "kept" only once the copy is stored, and keeps the first part and length of a text too large', () => {
    const { storage, store, log } = setup();
    // The limit is 4296 characters: the whole text of 8193 is refused, while the 4096-character
    // head with its short JSON wrapping fits.
    storage.max_value_chars = BACKUP_HEAD_CHARS + 200;
    const big = '{' + 'x'.repeat(BACKUP_HEAD_CHARS * 2);
    read_corrupt(store, storage, big);
    expect(JSON.parse(storage.data.get(CORRUPT_KEY)!)).toEqual({
      kept: 'first part',
      length: big.length,
      text: big.slice(0, BACKUP_HEAD_CHARS),
    });
    expect(String(log.error.mock.calls[0][0])).toMatch(
      /too large to keep whole: its first 4096 characters and its length/,
    );
    // The second pass matches the shortened copy already held, so no other slot is used.
    read_corrupt(store, storage, big);
    expect(kept(storage).filter(Boolean)).toHaveLength(1);

    // With every save refused, both the whole text and the shorter copy fail, and the message must
    // not claim a backup exists.
    storage.fail_save = true;
    log.error.mockClear();
    read_corrupt(store, storage, '{other');
    expect(String(log.error.mock.calls[0][0])).toMatch(/could not be kept/);
    expect(String(log.error.mock.calls[0][0])).not.toMatch(/kept under/);
  });
});

describe('refused writes', () => {
  // The second write replaces the waiting lifes value of 4 with 3 and keeps level_star waiting.
  // Only the first refusal is logged; the later write and the failed retry stay silent until a
  // save succeeds.
  it('are tried again with the newest values until storage takes them, said once', async () => {
    const { storage, store, log } = setup(JSON.stringify({ currencies: 10 }));
    storage.fail_save = true;
    await store.setData({ level_star: '[300]', lifes: '4' });
    await store.setData({ lifes: '3' });
    expect(store.retry()).toBe(false);
    expect(log.error).toHaveBeenCalledTimes(1);
    storage.fail_save = false;
    expect(store.retry()).toBe(true);
    expect(stored(storage)).toEqual({ currencies: 10, level_star: '[300]', lifes: '3' });
    expect(store.has_pending()).toBe(false);
  });
});
