// The record's one reader and writer. Storage comes in through `RecordStorage`
// (the bridge in the page, memory in tests); nothing here throws into the game.
import { JsonToObject, LoadValue, ValueToString, type RecordDate } from './codecs';
import type { SaveRecord } from './schema';

/** Storage key of the record. */
export const RECORD_KEY = 'quillory';
/** Where a stored text that is no record is kept before a write replaces it (the first of three keys). */
export const CORRUPT_KEY = 'quillory_corrupt';
/** Where the stored record is kept before a reset wipes it (the first of three keys). */
export const RESET_BACKUP_KEY = 'quillory_reset';
/** A text storage will not take whole is kept as this many first characters and its length. */
export const BACKUP_HEAD_CHARS = 4096;

/** The three rotating keys of a backup: `base`, `base_2`, `base_3`. */
export function backup_keys(base: string): string[] {
  return [base, `${base}_2`, `${base}_3`];
}

/** The copy kept of a text too large to keep whole. */
export function backup_head(text: string): string {
  return JSON.stringify({ kept: 'first part', length: text.length, text: text.slice(0, BACKUP_HEAD_CHARS) });
}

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

/** A value stored as JSON that reads back as the same bytes: an object could change after the write. */
function kept_as_is(v: unknown): boolean {
  return v === null || (typeof v !== 'object' && typeof v !== 'function');
}

export class Store {
  // Keys of writes that storage refused; they go out again with the next write or retry.
  private pending: SaveRecord = {};
  private refusing = false;
  /**
   * The text this store last stored and the record it holds: a write that finds that text
   * still stored lays its keys over the record instead of parsing the text again.
   */
  private written: { text: string; record: SaveRecord } | null = null;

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
    const found = this.read(true);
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
      this.refusing = false;
      this.written = Object.values(changes).every(kept_as_is) ? { text, record: merged } : null;
    } catch (err) {
      this.pending = changes;
      // Said once per spell of refusals: the retries run every few seconds.
      if (!this.refusing) {
        this.log.error('Saved record: storage refused the write; playing on and trying again.', err);
      }
      this.refusing = true;
    }
    return Promise.resolve();
  }

  /** Whether refused writes wait to be tried again. */
  has_pending(): boolean {
    return Object.keys(this.pending).length > 0;
  }

  /**
   * Writes the refused keys again, with the values they have now (a later write
   * of a key replaces its waiting value). True when nothing waits any more.
   */
  retry(): boolean {
    if (!this.has_pending()) return true;
    void this.setData({});
    return !this.has_pending();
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
    return this.read(false);
  }

  /** `own`: the text this store last wrote gives its record without a parse (never handed out). */
  private read(own: boolean): RecordRead {
    let text: string | undefined;
    try {
      text = this.storage.restore(this.key);
    } catch (err) {
      this.log.error('Saved record: storage cannot be read; playing on from memory.', err);
      return { kind: 'failed' };
    }
    if (text === undefined || text === null || text.trim() === '') return { kind: 'none' };
    if (own && this.written && text === this.written.text) return { kind: 'ok', record: this.written.record };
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
    const kept = this.keep_copy(text, CORRUPT_KEY);
    this.log.error(
      kept
        ? `Saved record under "${this.key}" is not a JSON object; ${kept}, starting from fresh values.`
        : `Saved record under "${this.key}" is not a JSON object and could not be kept; starting from fresh values.`,
    );
  }

  /**
   * Copies the stored record aside before a reset wipes it. Returns where it was
   * kept, '' when nothing is stored, or undefined when the copy failed.
   */
  keep_before_reset(): string | undefined {
    let text: string | undefined;
    try {
      text = this.storage.restore(this.key);
    } catch (err) {
      this.log.error('Saved record: storage cannot be read; the record could not be kept before the reset.', err);
      return undefined;
    }
    if (text === undefined || text === null || text === '') return '';
    const kept = this.keep_copy(text, RESET_BACKUP_KEY);
    if (kept) this.log.error(`Saved record: reset; the record before it ${kept}.`);
    else this.log.error('Saved record: reset; the record before it could not be kept.');
    return kept;
  }

  /**
   * Keeps text in the oldest of the three keys of base, unless one of them holds
   * it already. A text storage refuses whole is kept as its first part and its
   * length. Returns how it was kept ("kept under ..."), or undefined on failure.
   */
  private keep_copy(text: string, base: string): string | undefined {
    const keys = backup_keys(base);
    const head = backup_head(text);
    let held: (string | undefined)[];
    try {
      held = keys.map((k) => this.storage.restore(k) ?? undefined);
    } catch (err) {
      this.log.error(`Saved record: the backups under "${base}" cannot be read.`, err);
      return undefined;
    }
    const same = held.findIndex((h) => h === text || h === head);
    if (same >= 0) return `already kept under "${keys[same]}"`;
    const empty = held.findIndex((h) => h === undefined || h === '');
    const next_key = `${base}_next`;
    let slot = empty;
    if (slot < 0) {
      let at: number;
      try {
        at = Number(this.storage.restore(next_key) ?? 0);
      } catch {
        at = 0;
      }
      slot = Number.isInteger(at) && at >= 0 && at < keys.length ? at : 0;
    }
    let how: string | undefined;
    for (const [value, said] of [
      [text, `kept under "${keys[slot]}"`],
      [
        head,
        `too large to keep whole: its first ${BACKUP_HEAD_CHARS} characters and its length (${text.length}) kept under "${keys[slot]}"`,
      ],
    ] as const) {
      try {
        this.storage.save(keys[slot], value);
        how = said;
        break;
      } catch {
        // too large or storage full: try the shorter copy
      }
    }
    if (how && empty < 0) {
      try {
        this.storage.save(next_key, String((slot + 1) % keys.length));
      } catch {
        // the next backup overwrites this one: still three distinct texts at most one short
      }
    }
    return how;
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
