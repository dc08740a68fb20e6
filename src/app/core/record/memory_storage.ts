// In-memory storage for tests and tools, with switches that make it fail like a
// full or blocked browser storage.
import type { RecordStorage } from './store';

export class MemoryStorage implements RecordStorage {
  readonly data = new Map<string, string>();
  fail_restore = false;
  fail_save = false;
  /** Values longer than this are refused, as a nearly full browser storage refuses them. */
  max_value_chars = Infinity;
  saves = 0;

  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }

  restore(key: string): string | undefined {
    if (this.fail_restore) throw new Error('storage blocked');
    return this.data.get(key);
  }

  save(key: string, value: string): void {
    if (this.fail_save || value.length > this.max_value_chars) throw new Error('quota exceeded');
    this.saves++;
    this.data.set(key, value);
  }
}
