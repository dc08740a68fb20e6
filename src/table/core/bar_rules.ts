// The booster bar's rules that the scene used to decide: which buttons a level shows, the
// magnifier's payment, and where a shortfall leads.
import { encode_field } from '../../app/core/record/fields';
import type { SaveRecord } from '../../app/core/record/schema';
import type { FrameOf } from '../../atlas';
import type { MissionSlot } from './model';
import { advance_missions } from './streak';

/** The bar's buttons on a level: undo above level 1, the joker above level 5 or in balloon play. */
export function boosters_shown(level: number, balloon: boolean): { undo: boolean; joker: boolean; magnifier: boolean } {
  return { undo: level > 1, joker: level > 1 && (level > 5 || balloon), magnifier: balloon };
}

/** What the magnifier reads and changes. `free_booster_spec` is negative while its tutorial waits. */
export interface MagnifierWallet {
  free_booster_spec: number;
  currencies: number;
  shop_enabled: number;
  FTUE: number;
  missions: MissionSlot[];
}

export type MagnifierPay =
  /** `coins` 0 when a free one was spent; `writes` holds the free count, saved at once. */
  { kind: 'paid'; coins: number; writes: SaveRecord | null; missions: number[] } | { kind: 'shortfall' };

const mission_use_magnifier = -20;

/**
 * The magnifier's payment, with its price doubling per coin purchase. A pending tutorial (negative
 * count) ends with the first use, and the count is spent like any other free one.
 */
export function magnifier_pay(w: MagnifierWallet, price: { magnifier_price: number }): MagnifierPay {
  const p = price.magnifier_price;
  if (!(w.free_booster_spec !== 0 || (w.currencies >= p && w.shop_enabled === 0))) return { kind: 'shortfall' };
  const missions = w.FTUE > 30 ? advance_missions(w.missions, mission_use_magnifier) : [];
  const before = w.free_booster_spec;
  if (w.free_booster_spec < 0) w.free_booster_spec = -w.free_booster_spec;
  if (w.free_booster_spec === 0) {
    w.currencies -= p;
    price.magnifier_price = p * 2;
    return { kind: 'paid', coins: p, writes: null, missions };
  }
  w.free_booster_spec--;
  const writes =
    w.free_booster_spec !== before
      ? { free_booster_spec: encode_field('free_booster_spec', w.free_booster_spec) }
      : null;
  return { kind: 'paid', coins: 0, writes, missions };
}

export type ShortfallBooster = 'joker' | 'magnifier' | 'undo' | 'five_cards';

export type ShortfallWindow =
  /** The booster shop with the set of that name. */
  | { kind: 'booster_shop'; set: string }
  | { kind: 'main_shop' }
  /** `table_energy_window` in its not-enough-coins mode. */
  | { kind: 'coins_window'; mode: 2 };

/**
 * Where a booster the player cannot pay for leads: with the shop on, the booster shop (joker,
 * magnifier) or the main shop; without a shop to open, the not-enough-coins window.
 */
export function booster_shortfall(b: ShortfallBooster, shop_enabled: number, shop_available: boolean): ShortfallWindow {
  if (shop_enabled !== 1 || !shop_available) return { kind: 'coins_window', mode: 2 };
  if (b === 'joker' || b === 'magnifier') return { kind: 'booster_shop', set: BAR_SHOP_SET[b] };
  return { kind: 'main_shop' };
}

/** The booster shop's set for the joker and the magnifier, by the name the store's booster sets carry (their first row's picture). */
export const BAR_SHOP_SET: {
  readonly joker: FrameOf<'game_window2_atlas'>;
  readonly magnifier: FrameOf<'farm_obj_atlas'>;
} = {
  joker: 'List_Joker.png',
  magnifier: 'magnifying_glass.png',
};

/** What the bar's reports carry of the player. */
export interface BarTrackState {
  bought: number;
  lifetime_days: unknown;
  level_star: readonly number[];
  mission_completed_label: unknown;
  current_event: unknown;
}

export type BarSource = 'Joker' | 'UndoMove' | 'Magnifier';

const BUY: Readonly<Record<BarSource | 'five_cards', string>> = {
  Joker: 'Buy joker',
  UndoMove: 'Buy cardback',
  Magnifier: 'Buy magnifier',
  five_cards: 'Buy five cards',
};

/** "booster_out" for a press that reached its action, or "coins_out" for a coin purchase of `price`. */
export function bar_report(
  s: BarTrackState,
  kind: 'booster_out' | 'coins_out',
  b: BarSource | 'five_cards',
  price = 0,
): { name: string; value: number; fields: Record<string, unknown> } {
  const amount = kind === 'booster_out' ? 1 : price;
  const source = kind === 'booster_out' ? b : BUY[b];
  const last_won = s.level_star.lastIndexOf(3);
  return {
    name: kind,
    value: amount,
    fields: {
      user_type: s.bought,
      lifetime: s.lifetime_days,
      highest_lvl: last_won + 2,
      amount,
      source,
      item_id: 0,
      mission_completed: s.mission_completed_label,
      c_event: s.current_event,
    },
  };
}

/** "coins_in" for the streak's coin reward of `amount`. */
export function streak_coins_report(
  s: BarTrackState,
  amount: number,
): { name: string; value: number; fields: Record<string, unknown> } {
  const { fields } = bar_report(s, 'coins_out', 'Joker', amount);
  delete fields.item_id;
  return { name: 'coins_in', value: amount, fields: { ...fields, source: 'Streak', package_id: 0 } };
}
