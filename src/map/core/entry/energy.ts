// The energy window: lives for coins, a way to coins, and the unlimited-lives
// banner. A purchase writes lives, coins and the refill together; advertisement
// coins are written at once; the buy and the advertisement latch at the press.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { reached_level } from '../../../app/core/record';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN, purchase_confirmed } from '../../../app/kit/core/gates';
import { LIVES_REFILL_CAP, lives_after_purchase, refill_stop_when_full, type LivesState } from '../reward/lives';
import { write_of, type TrackReport } from '../reward/write';
import { coins_offer_due } from './level_window';

export const ENERGY_MODE = { lives: 1, coins: 2 } as const;
export const LIFE_OFFERS = {
  one: { count: 1, price: 200, source: '1 energy' },
  five: { count: 5, price: 800, source: '5 energy' },
} as const;
export const AD_COINS = 100;
export const BOLTS = { first_after_ms: 100, gap_ms: 100, fade_ms: 200, grow_ms: 400, flight_ms: 600 } as const;
/** The store's catalogue is polled while the window is open; a zero-delay repeat is refused by the framework. */
export const CATALOGUE_POLL_MS = 250;
/** A buy with no answer from the store gives up after this long. */
export const PURCHASE_WAIT_MS = 30_000;
export const UNLIMITED_OFFER_HOURS = [1, 3, 12, 24, 48] as const;

export interface EnergyState extends LivesState, Pick<PersistedState, 'currencies' | 'bought' | 'level_star' | 'FTUE'> {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  shop_enabled: number;
  current_level: number;
  level_start_pending: number;
  friend_play_name: string | number;
  task_level_return: number;
  coins_ad_latch: number;
  entry_pay_latch: number;
  banner_buy_waiting: number;
  unlimited_offer_hours: number;
  loading_text: unknown;
  lifetime_days: unknown;
  mission_completed_label: unknown;
  current_event: string | number;
}

export interface EnergyOpening {
  mode: 1 | 2;
  title: 't331' | 't332' | 't333';
  /** Poll the catalogue for the unlimited-lives banner. */
  catalogue_check: boolean;
  /** Coins mode: the wheel button with the shop off, the advertisement button with it on. */
  coins_button: 'wheel' | 'ad' | null;
}

/** `energy_window(mode)`: only on a free map. */
export function energy_window(s: EnergyState, mode: number): EnergyOpening | null {
  if (s.window_state !== WINDOW_NONE || s.open_panel !== 0 || s.busy_lock !== BUSY_FREE) return null;
  s.window_state = WINDOW_OPEN;
  s.coins_ad_latch = 0;
  s.entry_pay_latch = 0;
  const coins = mode === ENERGY_MODE.coins;
  return {
    mode: coins ? 2 : 1,
    title: coins ? 't331' : Number(s.lifes) <= 0 ? 't332' : 't333',
    catalogue_check: !coins && s.unlimited_lifesDate === 0,
    coins_button: coins ? (s.shop_enabled === 1 ? 'ad' : 'wheel') : null,
  };
}

function coins_fields(s: EnergyState, amount: number, source: string): Record<string, unknown> {
  return {
    user_type: s.bought,
    lifetime: s.lifetime_days,
    highest_lvl: reached_level(s.level_star),
    amount,
    source,
    mission_completed: s.mission_completed_label,
    c_event: s.current_event,
  };
}

export type LifePurchase =
  | { kind: 'ignored' }
  /**
   * Standard close; at its end the counter shows `counter_from`, then one bolt
   * per life flies and each arrival calls `energy_bolt_arrived`.
   */
  | { kind: 'bought'; save: SaveRecord; track: TrackReport; bolts: number; counter_from: number }
  /** Standard close, then the main shop, the coins window, or nothing before level 9. */
  | { kind: 'short'; then: 'main_shop' | 'coins_window' | 'none' };

/** `energy_buy_one` and the lives branch of `energy_window_main_button`. */
export function energy_buy_lives(s: EnergyState, offer: (typeof LIFE_OFFERS)['one' | 'five']): LifePurchase {
  if (s.window_state === WINDOW_CLOSING) return { kind: 'ignored' };
  s.window_state = WINDOW_CLOSING;
  if (s.currencies < offer.price) {
    if (!coins_offer_due(s)) return { kind: 'short', then: 'none' };
    return { kind: 'short', then: s.shop_enabled === 1 ? 'main_shop' : 'coins_window' };
  }
  s.lifes = lives_after_purchase(s.lifes, offer.count);
  s.currencies -= offer.price;
  refill_stop_when_full(s);
  return {
    kind: 'bought',
    save: write_of(s, ['lifes', 'currencies', 'life_time']),
    track: {
      name: 'coins_out',
      value: offer.price,
      fields: { ...coins_fields(s, offer.price, offer.source), item_id: 0 },
    },
    bolts: offer.count,
    counter_from: s.lifes - offer.count,
  };
}

/**
 * A bolt reached the lives counter. With a level start pending the first one
 * starts it (pass the bolt, flag 0, to `level_entry_pay`); otherwise the level
 * window opens for the Play button's level (later arrivals find a window up).
 */
export function energy_bolt_arrived(s: EnergyState, play_level: number): 'start_level' | 'level_window' | 'none' {
  if (Number(s.lifes) <= 0) return 'none';
  s.current_level = play_level;
  if (s.level_start_pending !== 1) return 'level_window';
  s.level_start_pending = 0;
  s.friend_play_name = 0;
  s.window_state = WINDOW_CLOSING;
  if (s.task_level_return === 1) s.task_level_return = 2;
  return 'start_level';
}

/** Where the map's coins window and the table's copy differ. */
export interface CoinsWindowVariant {
  shop_off: 'wheel_window' | 'bonus_wheel_window';
  /** The table closes the window and shows its overlay before the advertisement. */
  overlay_before_ad: boolean;
  track_ad_coins: boolean;
  no_ad: 'no_ad_window' | 'table_no_ad_window';
}
export const MAP_COINS_WINDOW: CoinsWindowVariant = {
  shop_off: 'wheel_window',
  overlay_before_ad: false,
  track_ad_coins: true,
  no_ad: 'no_ad_window',
};
export const TABLE_COINS_WINDOW: CoinsWindowVariant = {
  shop_off: 'bonus_wheel_window',
  overlay_before_ad: true,
  track_ad_coins: false,
  no_ad: 'table_no_ad_window',
};

/** The coins button: a wheel with the shop off, else one rewarded advertisement at a time. */
export function energy_coins_press(
  s: EnergyState,
  v: CoinsWindowVariant = MAP_COINS_WINDOW,
): 'ignored' | CoinsWindowVariant['shop_off'] | 'rewarded_ad' {
  if (s.window_state === WINDOW_CLOSING || s.coins_ad_latch === 1) return 'ignored';
  if (s.shop_enabled === 0) {
    s.window_state = WINDOW_CLOSING;
    return v.shop_off;
  }
  s.coins_ad_latch = 1;
  if (v.overlay_before_ad) s.window_state = WINDOW_CLOSING;
  return 'rewarded_ad';
}

export type CoinsVideo =
  /** Standard close (`window_state` 1 until the slide ends); the counter shows the coins. */
  | { kind: 'paid'; save: SaveRecord; track: TrackReport | null }
  /** The window goes at once and the variant's no-advertisement window opens. */
  | { kind: 'no_ad'; window: CoinsWindowVariant['no_ad'] };

/** `coins_video_reward`: 100 coins, written at once. */
export function coins_video_reward(
  s: EnergyState,
  success: boolean,
  v: CoinsWindowVariant = MAP_COINS_WINDOW,
): CoinsVideo {
  s.coins_ad_latch = 0;
  s.loading_text = 1;
  if (!success) {
    s.window_state = WINDOW_NONE;
    return { kind: 'no_ad', window: v.no_ad };
  }
  s.window_state = WINDOW_OPEN;
  s.currencies += AD_COINS;
  return {
    kind: 'paid',
    save: write_of(s, ['currencies']),
    track: v.track_ad_coins
      ? {
          name: 'coins_in',
          value: AD_COINS,
          fields: { ...coins_fields(s, AD_COINS, 'Rewarded video preloaded'), package_id: 0 },
        }
      : null,
  };
}

/** The banner's product and price, or null when the catalogue lacks it. */
export function unlimited_offer_product(
  catalogue: readonly { productID: string; price: string }[],
  hours: number,
  bought: number,
): { productID: string; price: string } | null {
  const id = `unlimited_energy_${hours}h_${bought === 0 ? 'newbuyer' : 'buyer'}`;
  return catalogue.find((p) => p.productID === id) ?? null;
}

export type BannerBuy =
  | { kind: 'ignored' }
  /** Overlay up, waiting for the store; `unlimited_banner_timeout` after `PURCHASE_WAIT_MS`. */
  | { kind: 'waiting' }
  /** Overlay off, standard close; at its end `unlimited_banner_closed`. */
  | { kind: 'granted'; save: SaveRecord };

function grant_unlimited(s: EnergyState, now: Date): BannerBuy {
  s.banner_buy_waiting = 0;
  s.busy_lock = BUSY_FREE;
  s.unlimited_lifesDate = new Date(now.getTime() + s.unlimited_offer_hours * 3_600_000);
  s.lifes = Math.max(Number(s.lifes), LIVES_REFILL_CAP);
  s.life_time = 0;
  return { kind: 'granted', save: write_of(s, ['lifes', 'life_time', 'unlimited_lifesDate']) };
}

/** The banner's buy: grants at once with a confirmation at hand, else waits for one. */
export function unlimited_banner_buy(s: EnergyState, now: Date): BannerBuy {
  if (s.window_state === WINDOW_CLOSING) return { kind: 'ignored' };
  s.window_state = WINDOW_CLOSING;
  if (purchase_confirmed(s)) return grant_unlimited(s, now);
  s.banner_buy_waiting = 1;
  return { kind: 'waiting' };
}

/** The store confirmed (`buysuccess`) while the buy waits: the confirmation is used up by the grant. */
export function unlimited_banner_confirmed(s: EnergyState, now: Date): BannerBuy {
  return s.banner_buy_waiting === 1 && purchase_confirmed(s) ? grant_unlimited(s, now) : { kind: 'ignored' };
}

/** No answer in time: overlay off, the window usable again, the map not locked. */
export function unlimited_banner_timeout(s: EnergyState): boolean {
  if (s.banner_buy_waiting !== 1) return false;
  s.banner_buy_waiting = 0;
  s.window_state = WINDOW_OPEN;
  s.busy_lock = BUSY_FREE;
  return true;
}

/** The granted banner's close slide has ended. */
export function unlimited_banner_closed(s: EnergyState): SaveRecord {
  s.open_panel = 0;
  s.busy_lock = BUSY_FREE;
  s.bought = 1;
  return write_of(s, ['bought']);
}

/** The table's gate: only `window_state`. */
export function table_energy_window_may_open(s: Pick<EnergyState, 'window_state'>): boolean {
  return s.window_state === WINDOW_NONE;
}
