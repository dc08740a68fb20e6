// An in-memory store platform for tests: products with prices, a catalogue that
// answers after a delay or never, and a scripted answer per product.
import type { PurchaseAnswer, StoreAdapter, Timers } from '../purchase';
import type { StoreProduct } from '../store';

export type ScriptedAnswer = 'ok' | 'cancelled' | 'failed' | 'silent' | 'twice' | 'throws';

export class FakeStore implements StoreAdapter {
  readonly requests: string[] = [];
  readonly cancelled: string[] = [];
  private serial = 0;

  constructor(
    private readonly products: StoreProduct[],
    private readonly answers: Record<string, ScriptedAnswer> = {},
    private readonly opts: {
      timers?: Timers;
      /** Milliseconds before the catalogue answers; undefined answers at once, 'never' never. */
      catalogue_delay?: number | 'never';
      /** Called with each confirmation the platform also sends through `buysuccess`. */
      confirm?: (productId: string, transactionId: string) => void;
    } = {},
  ) {}

  catalogue(): Promise<StoreProduct[]> {
    const delay = this.opts.catalogue_delay;
    if (delay === 'never') return new Promise(() => undefined);
    if (delay === undefined || !this.opts.timers) return Promise.resolve([...this.products]);
    return new Promise((done) => this.opts.timers!.set(() => done([...this.products]), delay));
  }

  purchase(productId: string): Promise<PurchaseAnswer> {
    this.requests.push(productId);
    const tx = `tx${++this.serial}`;
    switch (this.answers[productId] ?? 'ok') {
      case 'ok':
        return Promise.resolve({ kind: 'ok', transaction_id: tx });
      case 'twice':
        return Promise.resolve<PurchaseAnswer>({ kind: 'ok', transaction_id: tx }).then((a) => {
          queueMicrotask(() => this.opts.confirm?.(productId, tx));
          return a;
        });
      case 'cancelled':
        return Promise.resolve({ kind: 'cancelled' });
      case 'failed':
        return Promise.resolve({ kind: 'failed' });
      case 'throws':
        return Promise.reject(new Error('store unreachable'));
      case 'silent':
        return new Promise(() => undefined);
    }
  }

  cancel(productId: string): void {
    this.cancelled.push(productId);
  }
}

/** Timers driven by hand: `advance(ms)` runs what falls due, in order. */
export class ManualTimers implements Timers {
  private now = 0;
  private queue: { at: number; fn: () => void; id: number }[] = [];
  private next_id = 1;

  set(fn: () => void, ms: number): unknown {
    const id = this.next_id++;
    this.queue.push({ at: this.now + ms, fn, id });
    return id;
  }

  clear(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle);
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at || a.id - b.id);
      const t = this.queue[0];
      if (!t || t.at > end) break;
      this.queue.shift();
      this.now = t.at;
      t.fn();
    }
    this.now = end;
  }

  get count(): number {
    return this.queue.length;
  }
}
