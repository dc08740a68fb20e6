/*
 * Checks the record's storage over the bridge, first alone and then underneath the `Store` and the
 * save operations. The fake bridge answers before `trigger` returns, as `bridge_storage` requires.
 * The later tests follow a failure upwards: the storage throws, the store logs it, and the save
 * operations carry on with the values in memory.
 */
import { describe, expect, it } from 'vitest';
import { make_save_operations } from '../core/record/save_operations';
import { CORRUPT_KEY, RECORD_KEY } from '../core/record/store';
import { record_state } from '../core/record/test_support';
import { bridge_storage, make_page_store, restore_answer_text, type TriggerTarget } from './bridge_storage';

/** A stand-in bridge over a map, answering the way the page's bridge does. */
function fake_bridge(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  // A switch rather than a constructor option, so a test can fill the bridge first and have it
  // fail afterwards.
  let broken = false;
  const bridge: TriggerTarget = {
    trigger(key, req = {}) {
      const cb = req.callback as ((err: unknown, value?: string) => void) | undefined;
      // The failure goes through the callback instead of being thrown, which is how the page's
      // bridge reports a storage error.
      if (broken) return cb?.(new Error('SecurityError'));
      if (key === 'restore') cb?.(null, data.get(String(req.key)));
      if (key === 'save') {
        data.set(String(req.key), String(req.value));
        cb?.(null);
      }
    },
  };
  return { data, bridge, break_it: () => void (broken = true) };
}

describe('bridge storage', () => {
  it.each([
    ['a text', '{"a":1}', '{"a":1}'],
    ['an object with the text in value', { value: '{"a":1}' }, '{"a":1}'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('restore answer %s gives %j', (_n, answer, want) => {
    expect(restore_answer_text(answer)).toBe(want);
  });

  it('restores and saves through the trigger keys', () => {
    const b = fake_bridge({ [RECORD_KEY]: '{"a":1}' });
    const storage = bridge_storage(() => b.bridge);
    expect(storage.restore(RECORD_KEY)).toBe('{"a":1}');
    storage.save(RECORD_KEY, '{"b":2}');
    expect(b.data.get(RECORD_KEY)).toBe('{"b":2}');
  });

  it.each([
    ['a missing bridge', () => undefined],
    ['a bridge that never answers', () => ({ trigger: () => undefined })],
  ])('throws with %s, so the store reports it', (_n, get) => {
    // The missing bridge is caught before the call, the silent one after it, because its callback
    // never marked the request as answered.
    expect(() => bridge_storage(get).restore(RECORD_KEY)).toThrow();
  });

  it('a failing bridge gives console errors, never an exception, and the game keeps its values', async () => {
    const b = fake_bridge({ [RECORD_KEY]: '{"currencies":4321}' });
    const errors: unknown[] = [];
    const log = { error: (...a: unknown[]) => void errors.push(a) };
    const state = record_state({ FTUE: 151 });
    const ops = make_save_operations(
      state,
      make_page_store(() => b.bridge, log),
      log,
    );
    // From here both calls below fail: the fetch cannot read 4321 and the save cannot write 5.
    b.break_it();
    await ops.fetchAndLogUserData();
    await ops.setUserDataAndLog({ currencies: 5 });
    // Neither the stored 4321 nor the 5 handed to the save reaches the game's state.
    expect(state.currencies).toBe(2000);
    // One error for the failed fetch and one for the failed save.
    expect(errors).toHaveLength(2);
  });

  it('a stored "{not json" is kept in the backup key and a forced save leaves a valid record', async () => {
    const b = fake_bridge({ [RECORD_KEY]: '{not json' });
    const state = record_state({ on_map: 0 });
    const ops = make_save_operations(
      state,
      make_page_store(() => b.bridge, { error: () => undefined }),
    );
    await ops.fetchAndLogUserData();
    await ops.saveDataAll();
    // The unreadable text must be copied before the forced save, which overwrites the record key.
    expect(b.data.get(CORRUPT_KEY)).toBe('{not json');
    expect(JSON.parse(b.data.get(RECORD_KEY) ?? '')).toMatchObject({ currencies: 2000, lifes: '5' });
  });
});
