export type AdListener = (...args: unknown[]) => void;

interface Entry {
  listener: AdListener;
  once: boolean;
}

/**
 * Listeners by event name. `emit` runs them synchronously, in the order they
 * were added, before it returns; a `once` listener is dropped before its call.
 */
export class AdEmitter {
  private readonly listeners = new Map<string, Entry[]>();

  on(name: string, listener: AdListener): void {
    this.add(name, { listener, once: false });
  }

  once(name: string, listener: AdListener): void {
    this.add(name, { listener, once: true });
  }

  /** Drops every registration of the listener under that name. */
  off(name: string, listener: AdListener): void {
    const entries = this.listeners.get(name);
    if (entries)
      this.listeners.set(
        name,
        entries.filter((e) => e.listener !== listener),
      );
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  emit(name: string, ...args: unknown[]): void {
    const entries = this.listeners.get(name);
    if (!entries || entries.length === 0) return;
    // Listeners added while this emit runs wait for the next one.
    const snapshot = entries.slice();
    this.listeners.set(
      name,
      entries.filter((e) => !e.once),
    );
    for (const entry of snapshot) entry.listener(...args);
  }

  private add(name: string, entry: Entry): void {
    const entries = this.listeners.get(name);
    if (entries) entries.push(entry);
    else this.listeners.set(name, [entry]);
  }
}
