import { vi } from 'vitest';
import type { AdEmitter } from '../emitter';
import { AdEvents } from '../vocabulary';

export type Entry = [number, string, ...unknown[]];

const T0 = 1_750_000_000_000;

/**
 * `[ms since start, what, ...args]` pairs on Vitest's fake clock: the wrapper's
 * events (after `watch`) and whatever the fakes `note` (SDK calls) in one list.
 */
export class Timeline {
  readonly entries: Entry[] = [];
  private t0 = T0;

  constructor() {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  }

  elapsed(): number {
    return Date.now() - this.t0;
  }

  /** Forgets what was recorded and counts time from now on. */
  restart(): void {
    this.entries.length = 0;
    this.t0 = Date.now();
  }

  note(what: string, ...args: unknown[]): void {
    this.entries.push([this.elapsed(), what, ...args]);
  }

  watch(wrapper: AdEmitter, names: string[] = Object.values(AdEvents)): void {
    for (const name of names) wrapper.on(name, (...args) => this.note(name, ...args));
  }

  /** Lets the fake clock run, promise callbacks included. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  /** Entries without their arguments, for sequence checks. */
  names(): [number, string][] {
    return this.entries.map(([t, what]) => [t, what]);
  }
}
