// The timed coin mission above the tickets: its draw, deadline, failure and
// restart, and the gift it opens when the claimed coins reach the target.
import { rand_int, weighted_pick, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState } from '../../app/core/record/schema';
import type { MissionTable, RewardLine } from './missions_table';
import { REWARD_LINE_SLOTS } from './missions_table';
import { HOUR, countdown_text, date_ms, written, type Outcome } from './outcome';

export const TIER_WEIGHTS = [350, 200, 200, 100, 100, 50] as const;
/** Coins needed by tier, for a table that lacks a tier row. */
const TIER_RANGES: readonly [number, number][] = [
  [50, 100],
  [101, 200],
  [201, 300],
  [301, 400],
  [401, 500],
  [501, 600],
];
export const RESTART_DELAY_MS = 1800;
export const MIS_FAILED = -1;

export type CoinState = Pick<
  PersistedState,
  | 'mis_n'
  | 'mis_coins'
  | 'misDate'
  | 'keys'
  | 'FTUE'
  | 'coin_missions_completed'
  | 'coin_missions_shown'
  | 'mission_skip_success'
  | 'mission_skip_fail'
> & {
  /** 1 after a deadline passed on the table: the next coin mission is tier 1. */
  coin_mission_reset: unknown;
  /** 1 while a restart timer waits; there is never a second. */
  coin_mission_restart_pending: number;
  /** 1 from the gift opening to its claim: the ticks leave the mission alone meanwhile. */
  coin_mission_opening: number;
  /** The count the bar showed last. */
  coin_mission_shown: number;
};

export type CoinShow =
  | {
      kind: 'track';
      name: 'Coin_Mission_started' | 'Coin_Mission_completed' | 'Coin_Mission_failed';
      fields: TrackFields;
    }
  | { kind: 'countdown'; text: string };

export interface TrackFields {
  required_coins: number;
  coin_missions_completed: number;
  coin_missions_shown: number;
  completion_rate: number;
  mission_skip_success: number;
  mission_skip_fail: number;
}

const COUNTER_KEYS = [
  'coin_missions_completed',
  'coin_missions_shown',
  'mission_skip_success',
  'mission_skip_fail',
] as const;

function fields(s: CoinState): TrackFields {
  return {
    required_coins: s.mis_coins,
    coin_missions_completed: s.coin_missions_completed,
    coin_missions_shown: s.coin_missions_shown,
    completion_rate: s.mis_coins > 0 ? Math.round(s.keys / (s.mis_coins / 100)) : 0,
    mission_skip_success: s.mission_skip_success,
    mission_skip_fail: s.mission_skip_fail,
  };
}

function counters_fresh(s: CoinState): void {
  s.coin_missions_completed = 0;
  s.coin_missions_shown = 6;
  s.mission_skip_success = 0;
  s.mission_skip_fail = 0;
}

/** Where the coin-mission step runs: a failed mission restarts only where its bar can be seen. */
export interface CoinContext {
  board_shown_on_map: boolean;
  on_table: boolean;
}

/**
 * The first half of every mission fill. A failed mission asks for one restart
 * (`restart_in_ms`) where its bar is seen; none (mis_n 0) draws the next tier,
 * with a deadline of one hour per ten coins when none runs.
 */
export function coin_mission_step(
  state: CoinState,
  table: MissionTable,
  ctx: CoinContext,
  random: RandomSource,
  now: Date,
): Outcome<CoinShow> & { restart_in_ms?: number } {
  if (state.mis_n === MIS_FAILED) {
    if (!(ctx.board_shown_on_map || ctx.on_table) || state.coin_mission_restart_pending === 1)
      return { write: {}, show: [] };
    state.coin_mission_restart_pending = 1;
    return { write: {}, show: [], restart_in_ms: RESTART_DELAY_MS };
  }
  if (state.mis_n !== 0) return { write: {}, show: [] };
  let tier = 1;
  let target = 50;
  if (state.FTUE >= 150) {
    if (state.coin_mission_reset === 1) {
      state.coin_mission_reset = 0;
      target = rand_int(50, 100, random);
    } else {
      tier = weighted_pick(TIER_WEIGHTS, random);
      const row = table.tiers.find((t) => t.tier === tier);
      const [lo, hi] = row ? [row.colmin, row.colmax] : TIER_RANGES[tier - 1];
      target = rand_int(lo, hi, random);
    }
  }
  state.mis_n = tier;
  state.mis_coins = target;
  if (date_ms(state.misDate) !== undefined) return { write: {}, show: [] };
  state.misDate = new Date(now.getTime() + Math.floor(target / 10) * HOUR);
  counters_fresh(state);
  return {
    write: written(state, ['mis_n', 'mis_coins', 'keys', 'misDate', ...COUNTER_KEYS]),
    show: [{ kind: 'track', name: 'Coin_Mission_started', fields: fields(state) }],
  };
}

/** A map or table state starts: a restart timer of the state before went with it. */
export function coin_mission_state_start(state: CoinState): void {
  state.coin_mission_restart_pending = 0;
  state.coin_mission_opening = 0;
}

/** The restart timer's end: acts only while the mission is still failed. True: run the fill again. */
export function coin_mission_restart(state: CoinState): boolean {
  state.coin_mission_restart_pending = 0;
  if (state.mis_n !== MIS_FAILED) return false;
  state.mis_n = 0;
  return true;
}

/**
 * One second of the coin mission (map or table). A passed deadline loses the
 * collected coins and fails the mission; `refill` asks the caller to run the
 * mission fill. A mission whose gift is opening is left alone.
 */
export function coin_mission_tick(
  state: CoinState,
  now: Date,
  on_table: boolean,
): Outcome<CoinShow> & { refill: boolean } {
  const deadline = date_ms(state.misDate);
  if (deadline === undefined || state.coin_mission_opening === 1) return { write: {}, show: [], refill: false };
  const left = deadline - now.getTime();
  if (left > 0) return { write: {}, show: [{ kind: 'countdown', text: countdown_text(left) }], refill: false };
  counters_fresh(state);
  const show: CoinShow[] = [{ kind: 'track', name: 'Coin_Mission_failed', fields: fields(state) }];
  state.misDate = 0;
  state.keys = 0;
  state.mis_n = MIS_FAILED;
  if (on_table) state.coin_mission_reset = 1;
  return { write: written(state, ['mis_n', 'keys', 'misDate', ...COUNTER_KEYS]), show, refill: true };
}

/** A drawing of the bar found the target reached: the gift starts opening. */
export function coin_mission_gift_start(
  state: CoinState & { busy_lock: number; window_state: number; panel_tap_lock: unknown },
): Outcome<CoinShow> {
  state.busy_lock = 1;
  state.window_state = 2;
  state.panel_tap_lock = 1;
  state.coin_mission_opening = 1;
  return {
    write: written(state, [...COUNTER_KEYS]),
    show: [{ kind: 'track', name: 'Coin_Mission_completed', fields: fields(state) }],
  };
}

/** One reward line: ranges rolled, then only the first non-zero value from the weighted start slot on. */
export function roll_reward_line(line: RewardLine, random: RandomSource): number[] {
  const values = line.values.map(([a, b]) => (a === b ? a : rand_int(a, b, random)));
  const start = weighted_pick(line.weights, random) - 1;
  const keep = values.findIndex((v, i) => i >= start && v !== 0);
  return values.map((v, i) => (i === keep ? v : 0));
}

/** The gift of a tier: its lines rolled and added slot by slot (twelve slots). */
export function coin_mission_roll(table: MissionTable, tier: number, random: RandomSource): number[] {
  const out = new Array<number>(REWARD_LINE_SLOTS).fill(0);
  for (const line of table.tiers.find((t) => t.tier === tier)?.lines ?? [])
    roll_reward_line(line, random).forEach((v, i) => (out[i] += v));
  return out;
}

/**
 * The gift opened: its prizes rolled, the surplus coins carried over and the
 * mission cleared for the next draw (the caller runs the fill and opens the
 * reward window with `reward`).
 */
export function coin_mission_claim(
  state: CoinState,
  table: MissionTable,
  random: RandomSource,
): Outcome<CoinShow> & { reward: number[] } {
  const reward = coin_mission_roll(table, state.mis_n, random);
  state.misDate = 0;
  state.keys = Math.max(0, state.keys - state.mis_coins);
  state.mis_n = 0;
  state.coin_mission_opening = 0;
  state.coin_mission_shown = 0;
  return { write: written(state, ['mis_n', 'mis_coins', 'keys', 'misDate']), show: [], reward };
}

/** The gift box's look (1 to 6) by the target. */
export function gift_box_look(target: number): number {
  return Math.min(6, Math.max(1, Math.ceil(target / 100)));
}
