// The suitcase's rules: when it is there, the unlock popups and their grants, which tickets show
// and how, the prices, and the payment of a use. What a booster then does is `suitcase.ts`.
import { encode_field } from '../../app/core/record/fields';
import { level_won } from '../../app/core/record/progress';
import type { SaveRecord } from '../../app/core/record/schema';
import type { MissionSlot } from './model';
import { advance_missions } from './streak';
import type { SuitcaseBooster } from './suitcase';
import { WINDOW_READY } from '../../app/kit/core/gates';

/** What the suitcase reads and changes of the game state. */
export interface SuitcaseState {
  current_level: number;
  balloon_mode: number;
  xmas_mode: number;
  suitcase_add: number;
  level_star: number[];
  booster_tnt_col: number;
  booster_eye_col: number;
  booster_shuffle_col: number;
  currencies: number;
  shop_enabled: number;
  FTUE: number;
  missions: MissionSlot[];
}

/** The running table's prices; every table start begins from the base prices. */
export interface SuitcasePrices {
  tnt_price: number;
  bullseye_price: number;
  shuffle_price: number;
}

type CountKey = 'booster_tnt_col' | 'booster_eye_col' | 'booster_shuffle_col';

interface BoosterRow {
  count: CountKey;
  price: keyof SuitcasePrices;
  base: number;
  rise: number;
  mission: number;
  /** Level from which the ticket shows; the stage that shows it earlier. */
  from_level: number;
  from_stage: number;
  source: string;
}

export const SUITCASE_BOOSTERS: Readonly<Record<SuitcaseBooster, BoosterRow>> = {
  tnt: {
    count: 'booster_tnt_col',
    price: 'tnt_price',
    base: 850,
    rise: 400,
    mission: -18,
    from_level: 0,
    from_stage: 0,
    source: 'TNT',
  },
  bullseye: {
    count: 'booster_eye_col',
    price: 'bullseye_price',
    base: 400,
    rise: 150,
    mission: -21,
    from_level: 40,
    from_stage: 2,
    source: 'Bullseye',
  },
  shuffle: {
    count: 'booster_shuffle_col',
    price: 'shuffle_price',
    base: 300,
    rise: 150,
    mission: -19,
    from_level: 45,
    from_stage: 3,
    source: 'Shuffle',
  },
};

export function suitcase_base_prices(): SuitcasePrices {
  return { tnt_price: 850, bullseye_price: 400, shuffle_price: 300 };
}

/** Whether the table's create makes the suitcase (level 26's first start gets it from the popup). */
export function suitcase_at_start(s: SuitcaseState): boolean {
  const lvl = s.current_level;
  return lvl > 26 || s.balloon_mode === 1 || s.xmas_mode === 1 || (lvl === 26 && s.suitcase_add !== 0);
}

/** The badge's number on the suitcase; hidden at 0. */
export function suitcase_badge_count(s: SuitcaseState): number {
  return s.booster_tnt_col + s.booster_eye_col + s.booster_shuffle_col;
}

export function ticket_shown(s: SuitcaseState, b: SuitcaseBooster): boolean {
  const row = SUITCASE_BOOSTERS[b];
  if (row.from_stage === 0) return true;
  return (
    s.current_level >= row.from_level || s.suitcase_add >= row.from_stage || s.balloon_mode === 1 || s.xmas_mode === 1
  );
}

export interface UnlockResult {
  /** The popup to open: 1 suitcase and TNT, 2 bullseye, 3 shuffle; 0 none. */
  kind: 0 | 1 | 2 | 3;
  /** The grant and the new stage, in one write, so a reload keeps both. */
  writes: SaveRecord | null;
}

const UNLOCKS: ReadonlyArray<{ kind: 1 | 2 | 3; level: number; key: CountKey; grant: number }> = [
  { kind: 1, level: 26, key: 'booster_tnt_col', grant: 3 },
  { kind: 2, level: 40, key: 'booster_eye_col', grant: 1 },
  { kind: 3, level: 45, key: 'booster_shuffle_col', grant: 1 },
];

/** The unlock check, run once per table start: at most one popup, with its grant. */
export function unlock_check(
  s: Pick<SuitcaseState, 'current_level' | 'suitcase_add' | 'level_star' | CountKey>,
): UnlockResult {
  const lvl = s.current_level;
  const u = UNLOCKS.find((x) =>
    x.kind === 1
      ? lvl === 26 && s.suitcase_add === 0
      : lvl === x.level && !level_won(s.level_star, x.level) && s.suitcase_add !== x.kind,
  );
  if (!u) return { kind: 0, writes: null };
  s[u.key] += u.grant;
  s.suitcase_add = unlock_stage(s, u.kind);
  return {
    kind: u.kind,
    writes: {
      [u.key]: encode_field(u.key, s[u.key]),
      suitcase_add: encode_field('suitcase_add', s.suitcase_add),
    },
  };
}

/** The stage an unlock popup records: its kind, or higher when later unlock levels are won. */
export function unlock_stage(s: Pick<SuitcaseState, 'level_star'>, kind: number): number {
  let stage = kind;
  if (level_won(s.level_star, 40)) stage = Math.max(stage, 2);
  if (level_won(s.level_star, 45)) stage = Math.max(stage, 3);
  if (level_won(s.level_star, 121)) stage = 4;
  return stage;
}

/**
 * The mode the panel opens in. The guided mode closes only through a use, so it is offered only
 * while TNT has something to blow up; otherwise the panel opens normally and can be closed.
 */
export function suitcase_panel_mode(requested: 0 | 1, tnt_has_target: boolean): 0 | 1 {
  return requested === 1 && tnt_has_target ? 1 : 0;
}

/** What the panel's table-tap handler does with a press. */
export type PanelTap = 'none' | 'close_boxes' | 'close_panel';

/**
 * A press left of the suitcase column (`dx` from the world centre below 780) closes the information
 * boxes and, once the panel is ready and not guided, the panel itself. A press on one of the panel's
 * own buttons (the information button and the boxes' close buttons lie in that area) is theirs alone.
 */
export function suitcase_panel_tap(dx: number, on_panel_button: boolean, window_state: number, mode: 0 | 1): PanelTap {
  if (dx >= 780 || on_panel_button) return 'none';
  return window_state === WINDOW_READY && mode === 0 ? 'close_panel' : 'close_boxes';
}

export type TicketLabel = { kind: 'count'; n: number } | { kind: 'price'; price: number } | { kind: 'plus' };

export interface TicketState {
  usable: boolean;
  label: TicketLabel;
}

function affordable(s: SuitcaseState, price: number): boolean {
  return s.currencies >= price && s.shop_enabled === 0;
}

/** How a ticket looks: coloured when it can be used now, and its label. */
export function ticket_state(
  s: SuitcaseState,
  p: SuitcasePrices,
  b: SuitcaseBooster,
  has_target: boolean,
): TicketState {
  const row = SUITCASE_BOOSTERS[b];
  const n = s[row.count];
  const price = p[row.price];
  const label: TicketLabel =
    n > 0 ? { kind: 'count', n } : affordable(s, price) ? { kind: 'price', price } : { kind: 'plus' };
  return { usable: (n > 0 || affordable(s, price)) && has_target, label };
}

export type SuitcaseUse =
  /** Paid: `coins` 0 when it came from the stock. `missions` are the slots that gained progress. */
  | { kind: 'use'; coins: number; from_stock: boolean; missions: number[] }
  /** Owned or affordable but nothing to act on: the icon shakes, nothing is spent. */
  | { kind: 'no_target' }
  /** Neither owned nor payable: the panel closes, then the booster shop or the not-enough-coins window. */
  | { kind: 'shortfall'; shop: boolean };

/**
 * A ticket press: the payment of one use. From the stock it counts the booster's mission (once
 * past the first tutorial steps); with coins it raises that booster's price for the level.
 */
export function suitcase_use(
  s: SuitcaseState,
  p: SuitcasePrices,
  b: SuitcaseBooster,
  has_target: boolean,
): SuitcaseUse {
  const row = SUITCASE_BOOSTERS[b];
  const price = p[row.price];
  if (!(s[row.count] > 0 || affordable(s, price))) return { kind: 'shortfall', shop: s.shop_enabled === 1 };
  if (!has_target) return { kind: 'no_target' };
  if (s[row.count] > 0) {
    s[row.count]--;
    const missions = s.FTUE > 30 ? advance_missions(s.missions, row.mission) : [];
    return { kind: 'use', coins: 0, from_stock: true, missions };
  }
  s.currencies -= price;
  p[row.price] += row.rise;
  return { kind: 'use', coins: price, from_stock: false, missions: [] };
}

/** Tracking source of a use: the booster's name, or "Buy …" for a coin purchase. */
export function suitcase_use_source(b: SuitcaseBooster, coins: boolean): string {
  return coins ? `Buy ${b === 'tnt' ? 'TNT' : b}` : SUITCASE_BOOSTERS[b].source;
}

/** How far the panel slides and how tall it is: 212 for the TNT ticket, 209 for each further one. */
export function suitcase_panel_height(tickets_shown: number): number {
  return tickets_shown > 0 ? 212 + 209 * (tickets_shown - 1) : 0;
}

/** TNT's timings from the falls: the k-th (from 1) rocks after its own wait, and the table is freed last. */
export function tnt_timings(targets: number): { rock_wait_ms: number[]; free_after_ms: number } {
  return {
    rock_wait_ms: Array.from({ length: targets }, (_, i) => 200 * (i + 1)),
    free_after_ms: 2500 + 200 * (targets + 1),
  };
}
