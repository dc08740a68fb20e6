// The page's one store: the platform stand-in, the purchase road every real-money
// control goes through, and the catalogue it fills once at start-up.
import type Phaser from 'phaser';
import { game_now } from '../../app/core/clock';
import type { GameState } from '../../app/core/game_state';
import { record_writer } from '../../app/save_wiring';
import { frame_services } from '../../app/services';
import { make_test_store } from '../../platform/test_store';
import { standin_config } from '../../platform/standin_config';
import { store_table_install } from './store_table';
import { load_catalogue, make_purchase_road, type PurchaseRequest, type PurchaseRoad } from '../core/purchase';

let road: PurchaseRoad | null = null;
let catalogue_read: Promise<void> = Promise.resolve();

/** Settles once the start-up's catalogue read has ended (filled or not): no timer waits on it. */
export function catalogue_loaded(): Promise<void> {
  return catalogue_read;
}

const live = new Set<number>();

/** The store's page timers (catalogue polls, the purchase time-out), counted while they wait. */
export const page_timers = {
  set: (fn: () => void, ms: number): unknown => {
    const id = window.setTimeout(() => {
      live.delete(id);
      fn();
    }, ms);
    live.add(id);
    return id;
  },
  clear: (h: unknown): void => {
    live.delete(h as number);
    window.clearTimeout(h as number);
  },
};

/** How many store timers wait (read by the browser tests: a closed window leaves none). */
export function store_timers_waiting(): number {
  return live.size;
}

/** Made once, when the bridge is ready; `buysuccess` (page and console) then reaches the road. */
export function store_install(game: Phaser.Game, st: GameState): void {
  const store = make_test_store((p, t) => road?.buysuccess(p, t));
  road = make_purchase_road({
    store,
    state: st,
    save: record_writer(game),
    timers: page_timers,
    now: () => game_now(st.date_override),
    timeout_ms: standin_config().store?.timeoutMs,
  });
  const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
  if (d) d.store = { pending: store_pending, timers: store_timers_waiting };
  frame_services.buysuccess = (p, t) => road?.buysuccess(p, t);
  catalogue_read = load_catalogue(store, st);
  store_table_install();
}

/** One buy press; false when nothing was sent (no store, the window closing, another buy waiting). */
export function store_buy(req: PurchaseRequest): boolean {
  if (!road) {
    console.error(`Store: no store platform; ${req.product_id} cannot be bought.`);
    return false;
  }
  return road.press(req);
}

/** The product a buy waits for, if any (read by the browser tests). */
export function store_pending(): string | undefined {
  return road?.pending();
}
