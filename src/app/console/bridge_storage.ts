// The record's storage in the page: the bridge's "restore" and "save" trigger keys.
import { Store, type RecordLog, type RecordStorage } from '../core/record/store';

/** The part of the bridge the record talks to. */
export interface TriggerTarget {
  trigger(key: string, request?: Record<string, unknown>): void;
}

/** The bridge answers "restore" with the text, or with an object holding it in `value`. */
export function restore_answer_text(answer: unknown): string | undefined {
  const v =
    typeof answer === 'object' && answer !== null && 'value' in answer ? (answer as { value: unknown }).value : answer;
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/**
 * Storage through the bridge. Both calls throw when the bridge is missing, does
 * not answer "restore" at once, or reports an error; `Store` turns that into a
 * console error and plays on from memory.
 */
export function bridge_storage(get_bridge: () => TriggerTarget | undefined): RecordStorage {
  function bridge(): TriggerTarget {
    const b = get_bridge();
    if (!b || typeof b.trigger !== 'function') throw new Error('the platform bridge is not there');
    return b;
  }
  return {
    restore(key) {
      let answered = false;
      let error: unknown = null;
      let text: string | undefined;
      bridge().trigger('restore', {
        key,
        callback: (err: unknown, value?: unknown) => {
          answered = true;
          error = err;
          text = restore_answer_text(value);
        },
      });
      if (!answered) throw new Error(`the bridge did not answer "restore" for "${key}"`);
      if (error) throw error instanceof Error ? error : new Error(String(error));
      return text;
    },
    save(key, value) {
      let error: unknown = null;
      bridge().trigger('save', {
        key,
        value,
        callback: (err?: unknown) => {
          error = err ?? null;
        },
      });
      if (error) throw error instanceof Error ? error : new Error(String(error));
    },
  };
}

/** The game's one `Store`, on the bridge. */
export function make_page_store(get_bridge: () => TriggerTarget | undefined, log: RecordLog = console): Store {
  return new Store(bridge_storage(get_bridge), log);
}
