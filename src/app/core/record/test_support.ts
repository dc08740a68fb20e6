// Shared fixtures of the record tests: a state with the frame's extra values, a
// store on memory storage and a console that records errors.
import { MemoryStorage } from './memory_storage';
import { make_save_operations, type RecordState } from './save_operations';
import { fresh_persisted_state, type SaveRecord } from './schema';
import { RECORD_KEY, Store } from './store';

/** The tests' clock: 26 December 2026, noon UTC. */
export const NOW_MS = Date.UTC(2026, 11, 26, 12);

export function record_state(over: Partial<RecordState> = {}): RecordState {
  return {
    ...fresh_persisted_state(),
    save_force: 0,
    save_force_ftue: 0,
    on_map: 1,
    xmas_mode: 0,
    balloon_mode: 0,
    current_event: 0,
    unread_keys: [],
    ...over,
  };
}

export function harness(stored?: SaveRecord | string, over: Partial<RecordState> = {}) {
  const text = stored === undefined ? undefined : typeof stored === 'string' ? stored : JSON.stringify(stored);
  const storage = new MemoryStorage(text === undefined ? {} : { [RECORD_KEY]: text });
  const errors: unknown[][] = [];
  const log = { error: (...args: unknown[]) => void errors.push(args) };
  const store = new Store(storage, log);
  const state = record_state(over);
  const ops = make_save_operations(state, store, log, () => NOW_MS);
  const record = (): SaveRecord => JSON.parse(storage.data.get(RECORD_KEY) ?? 'null') as SaveRecord;
  return { storage, store, state, ops, errors, log, record };
}
