// The save operations the frame installs on the game object: the gated write,
// the save-all, the read into the game state, the reset, and the tracking hook.
import { LoadValue } from './codecs';
import { encode_field, decode_field } from './fields';
import { infer_ftue } from './ftue_infer';
import { write_gate_open } from './gate';
import { limit_infinite, limit_value } from './limits';
import { RECORD_KEYS, SAVE_ALL_KEYS, key_rule, type PersistedState, type RecordKey, type SaveRecord } from './schema';
import type { RecordLog, Store } from './store';

/** What the save operations need of the game state. */
export interface RecordState extends PersistedState {
  save_force: number;
  save_force_ftue: number;
  on_map: number;
  xmas_mode: number;
  balloon_mode: number;
  current_event: string | number;
  /** Keys the last read of the record could not read (missing `FTUE` included); repairs leave those alone. */
  unread_keys: string[];
}

export interface SaveOperations {
  /** The one save path: writes the changed keys (in their stored form) when the write gate is open. */
  setUserDataAndLog(partial: SaveRecord): Promise<void>;
  /**
   * The same write for a change made inside a tap: held and written soon (as the frame that shows
   * it is done), always before any other write or read of the record, and at once by `flush_soon`
   * (the page going away). Later values of a held key replace earlier ones.
   */
  setUserDataSoon(partial: SaveRecord): void;
  /** Writes what `setUserDataSoon` holds, now. */
  flush_soon(): void;
  /** Writes every persisted value the save-all covers; off the map it forces the write. */
  saveDataAll(): Promise<void>;
  /** Reads the stored record into the game state. */
  fetchAndLogUserData(): Promise<void>;
  setCurrentEvent(): void;
  /** The tracking hook; only tutorial names are kept, each once. */
  eventTrack(name: unknown, value?: unknown, fields?: unknown): void;
  /** Wipes the progress and saves it, after copying the stored record aside. */
  datareset(): Promise<void>;
  /** Tries the writes storage refused again; true when none waits any more. */
  retry_refused(): boolean;
}

type Bag = Record<string, unknown>;

/** The save-all's payload: each covered key in its stored form. */
export function save_all_payload(state: PersistedState): SaveRecord {
  const out: SaveRecord = {};
  for (const k of SAVE_ALL_KEYS) out[k] = encode_field(k, state[k]);
  return out;
}

/** What a read found wrong, by key. */
export interface ReadReport {
  /** Stored values that could not be read: they took their absent value (`FTUE` is worked out). */
  unreadable: RecordKey[];
  /** Values outside what the game produces, read as the nearest possible value. */
  limited: RecordKey[];
  /** Whether `FTUE` was missing or unreadable and was worked out from the progress held. */
  ftue_inferred: boolean;
}

function shown(v: unknown): string {
  return v instanceof Date ? v.toISOString() : (JSON.stringify(v) ?? String(v));
}

/**
 * Sets every read key of the state from the record. A key that cannot be read
 * takes its absent value; an impossible one its nearest possible value; a
 * missing or unreadable `FTUE` is worked out from the levels won. Each kind of
 * fault is named in one console error; values the game can produce are read as
 * stored. Keys the game never reads keep their value in memory.
 */
export function read_into_state(
  state: PersistedState,
  record: SaveRecord,
  log: RecordLog,
  now_ms?: number,
): ReadReport {
  const target = state as unknown as Bag;
  const unreadable: RecordKey[] = [];
  const limited: RecordKey[] = [];
  const limited_said: string[] = [];
  let ftue_missing = false;
  for (const k of RECORD_KEYS) {
    const r = key_rule(k);
    if (!r.absent) continue;
    const d = decode_field(k, record[k]);
    if (k === 'FTUE' && LoadValue(record[k], undefined) === undefined) ftue_missing = true;
    if (d.ok) {
      const l = limit_value(k, d.value, now_ms);
      target[k] = l.value;
      if (l.clamped) {
        limited.push(k);
        limited_said.push(`${k} ${shown(record[k])} as ${shown(l.value)}`);
      }
      continue;
    }
    const nearest = limit_infinite(k, record[k]);
    if (nearest !== undefined) {
      target[k] = nearest;
      limited.push(k);
      limited_said.push(`${k} ${shown(String(record[k]))} as ${nearest}`);
    } else {
      target[k] = r.absent();
      unreadable.push(k);
    }
  }
  const ftue_inferred = ftue_missing || unreadable.includes('FTUE');
  if (ftue_inferred) {
    state.FTUE = infer_ftue(state.level_star);
    log.error(
      `Saved record: FTUE ${ftue_missing ? 'is missing' : `${shown(record.FTUE)} cannot be read`}; ` +
        `worked out from the levels won as ${state.FTUE}, and no repair runs on it.`,
    );
  }
  const others = unreadable.filter((k) => k !== 'FTUE');
  if (others.length > 0) {
    log.error(`Saved record: unreadable values, read as their defaults: ${others.join(', ')}.`);
  }
  if (limited.length > 0) {
    log.error(`Saved record: impossible values read as the nearest possible: ${limited_said.join(', ')}.`);
  }
  return { unreadable, limited, ftue_inferred };
}

function is_partial(v: unknown): v is SaveRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The save operations bound to one game state and store. The store may be given
 * as a getter, since the operations are installed before the bridge is ready.
 */
export function make_save_operations(
  state: RecordState,
  store: Store | (() => Store | undefined),
  log: RecordLog = console,
  now?: () => number,
  /** When a held write goes out unless something writes first. */
  soon: (write: () => void) => void = (write) => void setTimeout(write, 0),
): SaveOperations {
  function the_store(): Store | undefined {
    const s = typeof store === 'function' ? store() : store;
    if (!s) log.error('Saved record: the store is not there yet.');
    return s;
  }

  // Set while the last read of the record failed: the state did not come from the
  // stored record, so no write may go over it before it has been read.
  let unread = false;

  /**
   * After a failed read, tries the read again before a write: still failing, the
   * write waits in the store; now readable, the stored progress is read in and
   * the write (made from a state that did not come from it) is dropped.
   */
  function write_after_failed_read(s: Store, partial: SaveRecord): Promise<void> {
    const found = s.read_record();
    if (found.kind === 'failed') {
      s.defer(partial);
      return Promise.resolve();
    }
    unread = false;
    if (found.kind !== 'ok') return s.setData(partial);
    s.discard_pending();
    read_in(found.record);
    log.error('Saved record: storage answers again; the stored progress was read back and this change not saved.');
    return Promise.resolve();
  }

  // Writes held by `setUserDataSoon`, merged; they passed the gate when they were made.
  let held: SaveRecord | null = null;

  function write(s: Store, partial: SaveRecord): Promise<void> {
    return unread ? write_after_failed_read(s, partial) : s.setData(partial);
  }

  function flush_soon(): void {
    if (!held) return;
    const s = the_store();
    if (!s) return;
    const partial = held;
    held = null;
    void write(s, partial);
  }

  function setUserDataAndLog(partial: SaveRecord): Promise<void> {
    flush_soon();
    if (!write_gate_open(state)) return Promise.resolve();
    if (!is_partial(partial)) {
      log.error('setUserDataAndLog: expects an object of save keys.', partial);
      return Promise.resolve();
    }
    const s = the_store();
    if (!s) return Promise.resolve();
    // The force ends once this write is done, after the code that asked for it has run.
    return write(s, partial).then(() => {
      state.save_force = 0;
    });
  }

  function setUserDataSoon(partial: SaveRecord): void {
    if (!write_gate_open(state)) return;
    if (!is_partial(partial)) {
      log.error('setUserDataSoon: expects an object of save keys.', partial);
      return;
    }
    if (!held) soon(flush_soon);
    held ??= {};
    for (const [k, v] of Object.entries(partial)) if (v !== undefined) held[k] = v;
    void Promise.resolve().then(() => {
      state.save_force = 0;
    });
  }

  function saveDataAll(): Promise<void> {
    if (state.on_map === 0) state.save_force = 1;
    return setUserDataAndLog(save_all_payload(state));
  }

  function read_in(record: SaveRecord): void {
    const r = read_into_state(state, record, log, now?.());
    state.unread_keys = r.ftue_inferred && !r.unreadable.includes('FTUE') ? [...r.unreadable, 'FTUE'] : r.unreadable;
  }

  function fetchAndLogUserData(): Promise<void> {
    flush_soon();
    const found = the_store()?.read_record();
    unread = found?.kind === 'failed';
    if (found?.kind === 'ok') read_in(found.record);
    return Promise.resolve();
  }

  function retry_refused(): boolean {
    flush_soon();
    const s = typeof store === 'function' ? store() : store;
    if (!s || !s.has_pending()) return true;
    if (unread) void write_after_failed_read(s, {});
    else s.retry();
    return !s.has_pending();
  }

  function setCurrentEvent(): void {
    if (state.xmas_mode === 1) state.current_event = 'xmas';
    else if (state.balloon_mode === 1) state.current_event = 'balloon';
    else if (state.sunflowerDate !== 0) state.current_event = 'sunflower';
    else if (state.magicbeanDate !== 0) state.current_event = 'magicbean';
    else state.current_event = 0;
  }

  function eventTrack(name: unknown): void {
    if (typeof name !== 'string' || !name.includes('FTUE')) return;
    if (state.xmas_mode !== 0 || state.FTUEEVENTS.includes(name)) return;
    state.FTUEEVENTS.push(name);
    const before = state.save_force_ftue;
    state.save_force_ftue = 1;
    void setUserDataAndLog({ FTUEEVENTS: JSON.stringify(state.FTUEEVENTS) });
    // Back to what it was, so a reset's open gate stays open.
    state.save_force_ftue = before;
  }

  function datareset(): Promise<void> {
    flush_soon();
    const target = state as unknown as Bag;
    the_store()?.keep_before_reset();
    state.unread_keys = [];
    state.save_force_ftue = 1;
    state.helpers_id = [];
    state.helpers_time = [];
    void setUserDataAndLog({ helpers_id: '[]', helpers_time: '[]' });
    for (const k of RECORD_KEYS) {
      const reset = key_rule(k).reset;
      if ('to' in reset && k !== 'helpers_id' && k !== 'helpers_time') target[k] = reset.to();
    }
    return saveDataAll();
  }

  return {
    setUserDataAndLog,
    setUserDataSoon,
    flush_soon,
    saveDataAll,
    fetchAndLogUserData,
    setCurrentEvent,
    eventTrack,
    datareset,
    retry_refused,
  };
}
