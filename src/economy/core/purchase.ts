// One road for every real-money buy control: the request goes to the store
// platform, and its answer (or the platform's `buysuccess` signal) ends it:
// granted once per transaction and saved in one forced write before any
// animation, cancelled, or failed; a request without answer fails after 60 s.
import type { PersistedState, RecordKey, SaveRecord } from '../../app/core/record/schema';
import { credit_reward, type CreditState } from './credit';
import { written } from './outcome';
import type { StoreProduct } from './store';

export type PurchaseAnswer = { kind: 'ok'; transaction_id: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** The store platform as the game reaches it (a test store stands in where there is none). */
export interface StoreAdapter {
  /** The products with their price texts; it may answer late, or never. */
  catalogue(): Promise<StoreProduct[]>;
  /** Asks for one purchase: ok with the platform's transaction id, cancelled by the player, or failed. */
  purchase(productId: string): Promise<PurchaseAnswer>;
  /** Withdraws a request the game stopped waiting for. */
  cancel?(productId: string): void;
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** What the buying window shows at each turn of the road. */
export interface PurchaseView {
  /** The press sound and the loading overlay. */
  pressed(): void;
  /** Already credited and saved: close the window and show the reward window without crediting. */
  granted(reward: number[]): void;
  /** Overlay off; the window is open again. */
  cancelled(): void;
  /** As cancelled, with the floating text `PurchaseFailed`. */
  failed(): void;
}

export interface PurchaseRequest {
  product_id: string;
  reward: number[];
  /** The product's own state change (a ladder step), made in the same write; its keys. */
  extra?: () => RecordKey[];
  view: PurchaseView;
}

export type RoadState = CreditState &
  Pick<PersistedState, 'bought'> &
  Partial<PersistedState> & { window_state: number; busy_lock: number; save_force: number };

export interface RoadDeps {
  store: StoreAdapter;
  state: RoadState;
  /** The gated save path; the road sets `save_force` before it. */
  save(partial: SaveRecord): unknown;
  timers: Timers;
  now(): Date;
  log?: { warn(...a: unknown[]): void };
  timeout_ms?: number;
}

export const PURCHASE_TIMEOUT_MS = 60_000;
export const PURCHASE_CONFIRMED = 100;

export interface PurchaseRoad {
  /** Starts a request; false (nothing done) while the window closes or another request waits. */
  press(req: PurchaseRequest): boolean;
  /** The platform's confirmation: resolves the waiting request of that product, once per transaction. */
  buysuccess(productId: unknown, transactionId: unknown): void;
  /** The product waiting for an answer, if any. */
  pending(): string | undefined;
  /** The window or state goes: its timer stops and a late answer changes nothing. */
  dispose(): void;
}

export function make_purchase_road(deps: RoadDeps): PurchaseRoad {
  const { state, timers } = deps;
  const log = deps.log ?? console;
  const granted = new Set<string>();
  let waiting: { req: PurchaseRequest; timer: unknown } | undefined;

  function finish(req: PurchaseRequest): boolean {
    if (waiting?.req !== req) return false;
    timers.clear(waiting.timer);
    waiting = undefined;
    return true;
  }

  function grant(req: PurchaseRequest, transaction_id: string): void {
    state.busy_lock = PURCHASE_CONFIRMED;
    const credited = credit_reward(state, req.reward, deps.now());
    const keys = req.extra?.() ?? [];
    state.bought = 1;
    state.save_force = 1;
    deps.save({ ...credited.write, ...written(state, [...keys, 'bought']) });
    granted.add(transaction_id);
    req.view.granted([...req.reward]);
  }

  function settle(req: PurchaseRequest, answer: PurchaseAnswer): void {
    if (answer.kind === 'ok' && granted.has(answer.transaction_id)) {
      log.warn(`Purchase: transaction ${answer.transaction_id} was granted already; nothing more given.`);
      return;
    }
    if (!finish(req)) {
      log.warn(`Purchase: a late ${answer.kind} answer for ${req.product_id} is ignored.`);
      return;
    }
    if (answer.kind === 'ok') return grant(req, answer.transaction_id);
    state.window_state = 1;
    if (answer.kind === 'cancelled') req.view.cancelled();
    else req.view.failed();
  }

  return {
    press(req) {
      if (state.window_state === 2 || waiting) return false;
      state.window_state = 2;
      req.view.pressed();
      const timer = timers.set(() => {
        deps.store.cancel?.(req.product_id);
        settle(req, { kind: 'failed' });
      }, deps.timeout_ms ?? PURCHASE_TIMEOUT_MS);
      waiting = { req, timer };
      deps.store.purchase(req.product_id).then(
        (answer) => settle(req, answer),
        () => settle(req, { kind: 'failed' }),
      );
      return true;
    },
    buysuccess(productId, transactionId) {
      const tx = typeof transactionId === 'string' || typeof transactionId === 'number' ? String(transactionId) : '';
      if (!waiting || waiting.req.product_id !== productId || tx === '' || granted.has(tx)) {
        log.warn(`buysuccess: no waiting purchase of ${String(productId)} for transaction ${String(transactionId)}.`);
        return;
      }
      settle(waiting.req, { kind: 'ok', transaction_id: tx });
    },
    pending: () => waiting?.req.product_id,
    dispose() {
      if (waiting) timers.clear(waiting.timer);
      waiting = undefined;
    },
  };
}

/** Fills `store_catalogue` from the platform; a failure leaves it as it was, with one error. */
export async function load_catalogue(
  store: StoreAdapter,
  state: { store_catalogue: StoreProduct[] },
  log: { error(...a: unknown[]): void } = console,
): Promise<void> {
  try {
    const list = await store.catalogue();
    state.store_catalogue = list.filter((p) => typeof p?.productID === 'string' && typeof p?.price === 'string');
  } catch (err) {
    log.error('Store catalogue could not be read.', err);
  }
}

/**
 * Tests the catalogue every 100 ms until it holds an entry, then calls `ready`
 * once. The returned stop ends the polling; the window calls it when it closes.
 */
export function catalogue_poll(
  state: { store_catalogue: readonly StoreProduct[] },
  timers: Timers,
  ready: () => void,
): () => void {
  let handle: unknown;
  let stopped = false;
  const test = () => {
    if (stopped) return;
    if (state.store_catalogue.length > 0) {
      stopped = true;
      ready();
    } else handle = timers.set(test, 100);
  };
  test();
  return () => {
    stopped = true;
    timers.clear(handle);
  };
}
