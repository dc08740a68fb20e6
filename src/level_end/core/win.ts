// Booking a won table: the road it takes, what changes in the game state and the one write that
// saves it all, coins included, so a reload at any later moment neither loses nor doubles the win.
import type { RecordDate } from '../../app/core/record/codecs';
import { encode_field } from '../../app/core/record/fields';
import type { MapTile, RecordKey, SaveRecord, StyleOption } from '../../app/core/record/schema';
import { payout_total, remaining_cards_payout, type PayoutCard } from './payout';
import { xmas_item_kind, xmas_items_apply } from './xmas_items';
import { credit_reward, type CreditState } from '../../economy/core/credit';
import { stage_list, xmas_stage_credit } from '../events/core/xmas_progress';
import { BUSY_RUNNING } from '../../app/kit/core/gates';

/** The game-state values a win reads and books. */
export interface WinState extends CreditState {
  balloon_prizes: number[];
  balloon_prizes_credited: number;
  level_star: number[];
  all_stars: number;
  missions: number[];
  FTUE: number;
  currencies: number;
  sunflowerStage: number;
  task_level_return: number;
  busy_lock: number;
  level_won: number;
  balloon_mode: number;
  balloon_progress: number;
  event_levels: unknown[];
  baloonlevel: number;
  baloonDate: RecordDate;
  baloonDate_new: RecordDate;
  xmas_mode: number;
  xmas_level: number;
  xmas_level_won: unknown;
  xmasDate: RecordDate;
  mission_number: string[];
  special_object: number[];
  map_tiled_st: MapTile[];
  new_options: StyleOption[];
}

/** The table's side of a win: its latches and counters, kept per table. */
export interface WinTable {
  level: number;
  cards_left: number;
  stock_size: number;
  stock_drawn: number;
  level_coins: number;
  table_cleared: number;
  win_latched: number;
  combo_count: number;
}

export type WinRoad = 'none' | 'balloon_stage' | 'final';

export interface WinBooking {
  road: WinRoad;
  stock_left: number;
  /** A star was booked (a plain level not won before). */
  star: boolean;
  /** The cards of the remaining-card payout, in flight order. */
  payout: PayoutCard[];
  /** Everything the win pays: the level's coins and the payout, already in `currencies`. */
  coins: number;
  /** The keys to write, in stored form, with the force flag; below `FTUE` 151 the save-all writes them. */
  write: SaveRecord;
  save_all: boolean;
}

export const MISSION_COLLECT_STARS = -2;
export const MISSION_FINISH_WITH_5_CARDS = -5;
const BALLOON_PAUSE_HOURS = 168;
const XMAS_LAST_STAGE = 45;

const none = (stock_left: number): WinBooking => ({
  road: 'none',
  stock_left,
  star: false,
  payout: [],
  coins: 0,
  write: {},
  save_all: false,
});

/** Adds 1 to the progress of every slot of `type` still below its target (slots are four numbers). */
export function mission_count(missions: number[], type: number): void {
  for (let i = 0; i + 3 < missions.length; i += 4) {
    if (missions[i] === type && missions[i + 2] < missions[i + 1]) missions[i + 2] += 1;
  }
}

function hours_later(now: Date, h: number): Date {
  const d = new Date(now.getTime());
  d.setHours(d.getHours() + h);
  return d;
}

function encoded(s: WinState, keys: RecordKey[]): SaveRecord {
  const out: SaveRecord = {};
  for (const k of keys) out[k] = encode_field(k, (s as unknown as Record<string, unknown>)[k]);
  return out;
}

/**
 * `game_win`'s booking. Does nothing while cards remain or once the table has been booked. A balloon
 * stage with stages left only latches the table; the final table books its mode, credits the coins
 * and clears the magic-bean quit mark, all in the returned write.
 */
export function game_win_book(
  s: WinState,
  t: WinTable,
  o: { xmas_items?: string; xmas_tickets?: string; xmas_prizes?: string; now: Date },
): WinBooking {
  const stock_left = Math.max(0, t.stock_size - 1 - t.stock_drawn);
  if (t.table_cleared === 1 || t.cards_left > 0) return none(stock_left);
  t.table_cleared = 1;
  if (s.balloon_mode === 1 && s.balloon_progress + 1 < s.event_levels.length) {
    return { ...none(stock_left), road: 'balloon_stage' };
  }
  const keys: RecordKey[] = ['level_star', 'currencies'];
  let star = false;
  if (s.balloon_mode === 1) {
    s.baloonlevel += 1;
    s.baloonDate = 0;
    s.baloonDate_new = hours_later(o.now, BALLOON_PAUSE_HOURS);
    keys.push('baloonlevel', 'baloonDate', 'baloonDate_new');
    // The challenge's prizes are booked with its last win; the map's window only shows them.
    if (s.balloon_prizes.some((n) => n > 0)) {
      const c = credit_reward(s, s.balloon_prizes.slice(0, 7), o.now);
      keys.push(...(Object.keys(c.write) as RecordKey[]));
      s.balloon_prizes_credited = 1;
    }
  } else if (s.xmas_mode === 1) {
    s.xmas_level += 1;
    s.xmas_level_won = 1;
    keys.push('xmas_level');
    if (s.xmas_level >= XMAS_LAST_STAGE) {
      s.xmasDate = -1;
      keys.push('xmasDate');
    }
    xmas_items_apply(s, xmas_item_kind(o.xmas_items, s.xmas_level));
    // The stage's tickets and prize pair go in the win's write; the prize screen shows them.
    const lists = { tickets: stage_list(o.xmas_tickets), prizes: stage_list(o.xmas_prizes) };
    keys.push(...xmas_stage_credit(s, lists, s.xmas_level).filter((k) => !keys.includes(k)));
    keys.push('mission_number', 'special_object', 'map_tiled_st', 'new_options');
  } else {
    const i = t.level - 1;
    while (s.level_star.length <= i) s.level_star.push(0);
    // A level already won keeps its mark and books no second star.
    if (s.level_star[i] !== 300 && s.level_star[i] !== 3) {
      s.level_star[i] = 300;
      s.all_stars += 1;
      star = true;
      if (s.FTUE > 30) {
        mission_count(s.missions, MISSION_COLLECT_STARS);
        if (stock_left >= 5) mission_count(s.missions, MISSION_FINISH_WITH_5_CARDS);
      }
    }
    if (s.task_level_return === 2) s.task_level_return = 3;
    keys.push('all_stars', 'missions');
  }
  s.level_won = 1;
  s.busy_lock = BUSY_RUNNING;
  t.win_latched = 1;
  t.combo_count = 1;
  const payout = remaining_cards_payout(stock_left, t.level);
  const coins = t.level_coins + payout_total(payout);
  s.currencies += coins;
  if (s.sunflowerStage < 0) {
    s.sunflowerStage = 0;
    keys.push('sunflowerStage');
  }
  return { road: 'final', stock_left, star, payout, coins, write: encoded(s, keys), save_all: s.FTUE < 151 };
}
