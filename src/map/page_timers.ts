// Page timers of one map start: registered here, so all of them end with the state.

export interface PageTimers {
  every(ms: number, fn: () => void): number;
  once(ms: number, fn: () => void): number;
  clear(id: number): void;
  /** Clears every timer still registered. */
  clear_all(): void;
  /** Timers still registered. */
  count(): number;
}

export function make_page_timers(
  host: Pick<typeof globalThis, 'setInterval' | 'clearInterval' | 'setTimeout' | 'clearTimeout'> = globalThis,
): PageTimers {
  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  return {
    every(ms, fn) {
      const id = host.setInterval(fn, ms) as unknown as number;
      intervals.add(id);
      return id;
    },
    once(ms, fn) {
      const id = host.setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms) as unknown as number;
      timeouts.add(id);
      return id;
    },
    clear(id) {
      if (intervals.delete(id)) host.clearInterval(id);
      if (timeouts.delete(id)) host.clearTimeout(id);
    },
    clear_all() {
      for (const id of intervals) host.clearInterval(id);
      for (const id of timeouts) host.clearTimeout(id);
      intervals.clear();
      timeouts.clear();
    },
    count: () => intervals.size + timeouts.size,
  };
}
