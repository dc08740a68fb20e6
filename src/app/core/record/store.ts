// The record's one reader and writer. Storage comes in through `RecordStorage`
// (the bridge in the page, memory in tests); nothing here throws into the game.
import { JsonToObject, LoadValue, ValueToString, type RecordDate } from './codecs';
import type { SaveRecord } from './schema';

/** Storage key of the record. */
export const RECORD_KEY = 'quillory';
/** Where a stored text that is no record is kept before a write replaces it. */
export const CORRUPT_KEY = 'quillory_corrupt';

/** Key-value storage; both calls may throw (quota full, storage blocked). */
export interface RecordStorage {
  /** The text stored under key, or undefined when there is none. */
  restore(key: string): string | undefined;
  save(key: string, value: string): void;
}

export interface RecordLog {
  error(...args: unknown[]): void;
}

/**
 * The stored record as found: `none` nothing stored, `corrupt` a text that is no
 * JSON object (already backed up), `failed` the storage threw.
 */
export type RecordRead =
  { kind: 'ok'; record: SaveRecord } | { kind: 'none' } | { kind: 'corrupt' } | { kind: 'failed' };

function is_record(v: unknown): v is SaveRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class Store {
  // Keys of writes that storage refused; they go out again with the next write.
  private pending: SaveRecord = {};

  constructor(
    private readonly storage: RecordStorage,
    private readonly log: RecordLog = console,
    private readonly key: string = RECORD_KEY,
  ) {}

  /**
   * Lays the partial over the stored record (one level deep) and stores the whole
   * record, during the call. Unknown stored keys are kept. A stored text that is
   * no record is backed up and replaced; when storage throws, the keys are kept
   * and tried again with the next write.
   */
  setData(partial: SaveRecord): Promise<void> {
    const changes: SaveRecord = { ...this.pending };
    for (const [k, v] of Object.entries(partial)) if (v !== undefined) changes[k] = v;
    const found = this.read_record();
    if (found.kind === 'failed') {
      this.pending = changes;
      return Promise.resolve();
    }
    const merged: SaveRecord = found.kind === 'ok' ? { ...found.record, ...changes } : changes;
    let text: string;
    try {
      text = JSON.stringify(merged);
    } catch (err) {
      this.log.error('Saved record: these values cannot be written as JSON; nothing saved.', err);
      return Promise.resolve();
    }
    try {
      this.storage.save(this.key, text);
      this.pending = {};
    } catch (err) {
      this.pending = changes;
      this.log.error('Saved record: storage refused the write; playing on from memory.', err);
    }
    return Promise.resolve();
  }

  /** Keeps a write for the next one, when storage cannot be read now. */
  defer(partial: SaveRecord): void {
    for (const [k, v] of Object.entries(partial)) if (v !== undefined) this.pending[k] = v;
  }

  /** Forgets the refused writes, when they were made from a state that did not come from the record. */
  discard_pending(): void {
    this.pending = {};
  }

  /** The stored record, telling apart nothing stored, an unreadable text and a failing storage. */
  read_record(): RecordRead {
    let text: string | undefined;
    try {
      text = this.storage.restore(this.key);
    } catch (err) {
      this.log.error('Saved record: storage cannot be read; playing on from memory.', err);
      return { kind: 'failed' };
    }
    if (text === undefined || text === null || text.trim() === '') return { kind: 'none' };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (is_record(parsed)) return { kind: 'ok', record: parsed };
    this.back_up(text);
    return { kind: 'corrupt' };
  }

  private back_up(text: string): void {
    this.log.error(
      `Saved record under "${this.key}" is not a JSON object; kept under "${CORRUPT_KEY}", starting from fresh values.`,
    );
    try {
      this.storage.save(CORRUPT_KEY, text);
    } catch (err) {
      this.log.error(`Saved record: the unreadable text could not be kept under "${CORRUPT_KEY}".`, err);
    }
  }

  /** The text under key parsed as JSON, or 0 when nothing (or nothing readable) is stored. */
  restoreJson(key: string): unknown {
    if (key === this.key) {
      const found = this.read_record();
      return found.kind === 'ok' ? found.record : 0;
    }
    let text: string | undefined;
    try {
      text = this.storage.restore(key);
    } catch (err) {
      this.log.error(`Storage cannot read "${key}".`, err);
      return 0;
    }
    if (text === undefined || text === '') return 0;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.log.error(`Stored text under "${key}" is not valid JSON.`);
      return 0;
    }
  }

  /** Hands the text stored under key to the callback as (error, text). */
  restoreStringifiedJson(key: string, callback: (error: unknown, text?: string) => void): void {
    let text: string | undefined;
    try {
      text = this.storage.restore(key);
    } catch (err) {
      callback(err);
      return;
    }
    callback(null, text);
  }

  LoadValue<T>(value: unknown, dflt: T): unknown {
    return LoadValue(value, dflt);
  }

  ValueToString(value: unknown): RecordDate {
    return ValueToString(value);
  }

  JsonToObject(text: unknown, dflt: unknown): unknown {
    return JsonToObject(text, dflt);
  }
}
