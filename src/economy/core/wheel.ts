// The prize wheel: which tier a spin pays, the free-spin bookkeeping, the
// segment drawn, the arrow's turn and the highlight that follows it, and the
// payment made when the arrow stops.
import { rand_int, weighted_pick, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { credit_reward, reward_vector } from './credit';
import { mission_count } from './missions';
import {
  HOUR,
  MINUTE,
  countdown_minutes,
  countdown_text,
  date_ms,
  merged,
  nothing,
  written,
  type Outcome,
} from './outcome';
import { frame } from '../../atlas/frame_ref';
import { coin_count_up, type Flight } from '../../map/core/reward/fly';

export const WHEEL_WEIGHTS = [100, 10, 100, 50, 240, 20, 280, 200] as const;
export const MISSION_SPIN_WHEEL = -16;
export const SPIN_MS = 10_000;

export type WheelPrize = 'cards' | 'coins' | 'lives' | 'joker';
/** Reward slot and floating-text key of each prize kind. */
export const PRIZE_KINDS: Record<WheelPrize, { slot: number; text: string }> = {
  cards: { slot: 3, text: 'WheelAddCards' },
  coins: { slot: 0, text: 'WheelAddCoins' },
  lives: { slot: 1, text: 'WheelAddLives' },
  joker: { slot: 2, text: 'WheelAddJoker' },
};

/** Segments 1 to 8 (index 0 to 7): the prize and its amount at tiers 0, 1 and 2. */
export const WHEEL_SEGMENTS: readonly { prize: WheelPrize; amounts: readonly [number, number, number] }[] = [
  { prize: 'cards', amounts: [1, 2, 3] },
  { prize: 'coins', amounts: [1000, 1500, 10000] },
  { prize: 'cards', amounts: [2, 3, 5] },
  { prize: 'lives', amounts: [2, 3, 10] },
  { prize: 'coins', amounts: [75, 150, 750] },
  { prize: 'joker', amounts: [1, 2, 3] },
  { prize: 'coins', amounts: [50, 100, 250] },
  { prize: 'lives', amounts: [1, 2, 5] },
];

/** A segment's label: coins bare, the others with a plus sign. */
export function segment_label(segment: number, tier: number): string {
  const s = WHEEL_SEGMENTS[segment - 1];
  const n = s.amounts[tier];
  return s.prize === 'coins' ? String(n) : `+${n}`;
}

type WheelState = Pick<
  PersistedState,
  'wheel_num' | 'wheel_ads' | 'wheel_time' | 'wheel_max' | 'wheeladsDate' | 'bought' | 'missions' | 'FTUE'
> & { shop_enabled: number };

/** The opened window's tier: 0 with a free spin or without rewarded ads; 1 for the ad spin; 2 the purchase. */
export function wheel_display_tier(state: WheelState, rewarded_on: boolean): 0 | 1 | 2 {
  if (state.wheel_num > 0 || !rewarded_on) return 0;
  return state.wheel_ads === 0 || state.shop_enabled === 0 ? 1 : 2;
}

export interface Spin {
  segment: number;
  /** Clockwise turn of the arrow in degrees over `SPIN_MS`. */
  turn: number;
  /** The HUD wheel button loses its shine and badge (no free spin left). */
  free_spins_out: boolean;
}

/**
 * A spin starts: the spin missions count, a free spin is taken (starting the
 * 24-hour timer when none runs) and the segment is drawn.
 */
export function wheel_spin_start(state: WheelState, now: Date, random: RandomSource): Spin {
  if (state.FTUE > 30) mission_count(state.missions, MISSION_SPIN_WHEEL);
  let free_spins_out = false;
  if (state.wheel_num > 0) {
    state.wheel_num -= 1;
    state.wheel_max = 3;
    free_spins_out = state.wheel_num === 0;
    if (date_ms(state.wheel_time) === undefined) state.wheel_time = new Date(now.getTime() + 24 * HOUR);
  }
  const segment = weighted_pick(WHEEL_WEIGHTS, random);
  return { segment, turn: 2880 + 45 * segment + rand_int(-15, 15, random), free_spins_out };
}

export type WheelShow = { kind: 'wheel_prize'; prize: WheelPrize; amount: number; text: string };

/**
 * The arrow stopped: segment s is paid at the spin's tier in one write with the
 * spin's bookkeeping, so a close after the stop loses nothing; Claim only shows it.
 */
export function wheel_stop(
  state: WheelState & Parameters<typeof credit_reward>[0],
  segment: number,
  now: Date,
): Outcome<WheelShow> {
  const seg = WHEEL_SEGMENTS[segment - 1];
  const tier = Math.min(2, Math.max(0, state.wheel_ads));
  const amount = seg.amounts[tier];
  const { slot, text } = PRIZE_KINDS[seg.prize];
  credit_reward(state, reward_vector({ [slot]: amount }), now);
  const keys: RecordKey[] = [
    'lifes',
    'currencies',
    'free_three',
    'free_joker',
    'wheel_ads',
    'bought',
    'wheeladsDate',
    'wheel_time',
    'wheel_num',
    'wheel_max',
    'missions',
  ];
  return { write: written(state, keys), show: [{ kind: 'wheel_prize', prize: seg.prize, amount, text }] };
}

/** The close button: while the window is open or stopped, never during a spin or a claim. */
export function wheel_close_may_act(window_state: number): boolean {
  return window_state === 1 || window_state === 3;
}

/** An angle in degrees read back as the display does: from -180 up to but not including 180. */
export function norm_angle(deg: number): number {
  return ((((deg + 180) % 360) + 360) % 360) - 180;
}

/**
 * One frame of the highlight after the arrow (both read back as angles):
 * it moves in 45-degree steps behind the arrow, so it rests on the segment the
 * arrow stops on. `tick` plays the step sound.
 */
export function wheel_highlight_step(arrow: number, highlight: number): { highlight: number; ticks: number } {
  const a = norm_angle(arrow);
  let h = norm_angle(highlight);
  let ticks = 0;
  if ((a > 160 || a < -160) && h !== 135) {
    h = norm_angle(-225);
    ticks++;
  }
  if (a > -10 && a < 10) h = -45;
  if (a > -152 && a < -115 && h !== -180) {
    h = -180;
    ticks++;
  }
  if (a > h + 70) {
    h = norm_angle(h + 45);
    ticks++;
  }
  return { highlight: h, ticks };
}

/** The highlight angle that covers a segment. */
export function segment_highlight(segment: number): number {
  return norm_angle(45 * (segment - 1));
}

export type WheelTickShow =
  | { kind: 'free_spin_back'; first: boolean }
  | { kind: 'wheel_countdown'; text: string }
  | { kind: 'sale_over' }
  | { kind: 'sale_countdown'; text: string };

type WheelTickState = WheelState & Pick<PersistedState, 'wheelshopDate'>;

/**
 * The wheel sale's second: a passed sale restarts for 72 hours; in its last
 * quarter hour, with no free spin, its countdown shows.
 */
function wheel_sale_tick(state: WheelTickState, now: Date): Outcome<WheelTickShow> {
  const end = date_ms(state.wheelshopDate);
  if (state.shop_enabled !== 1 || end === undefined || !(state.FTUE > 40)) return nothing();
  const left = end - now.getTime();
  if (left <= 0) {
    state.wheelshopDate = new Date(now.getTime() + 72 * HOUR);
    // Stored as the date itself: the record then holds its ISO text.
    return { write: { wheelshopDate: state.wheelshopDate }, show: [{ kind: 'sale_over' }] };
  }
  if (left >= HOUR || Math.floor(left / MINUTE) > 15 || state.wheel_num !== 0) return nothing();
  return { write: {}, show: [{ kind: 'sale_countdown', text: countdown_minutes(left) }] };
}

/**
 * The free-spin timer's second (after the wheel lesson): a passed timer gives
 * one free spin back and resets the paid tiers; before that, with no free spin
 * left, the countdown text.
 */
function free_spin_tick(state: WheelTickState, now: Date): Outcome<WheelTickShow> {
  const due = date_ms(state.wheel_time);
  if (due === undefined || !(state.FTUE > 40)) return nothing();
  if (due > now.getTime()) {
    return state.wheel_num === 0
      ? { write: {}, show: [{ kind: 'wheel_countdown', text: countdown_text(due - now.getTime()) }] }
      : nothing();
  }
  state.wheel_num += 1;
  state.wheel_max = 3;
  state.wheeladsDate = 0;
  state.wheelshopDate = 0;
  state.wheel_ads = 0;
  state.wheel_time = 0;
  return {
    // A cleared wheel time is stored as the number 0.
    write: {
      ...written(state, ['wheel_num', 'wheel_max', 'wheeladsDate', 'wheelshopDate', 'wheel_ads']),
      wheel_time: 0,
    },
    show: [{ kind: 'free_spin_back', first: state.wheel_num === 1 }],
  };
}

/** One second of the wheel on the map: the sale, then the free spin; one write. */
export function wheel_tick(state: WheelTickState, now: Date): Outcome<WheelTickShow> {
  return merged(wheel_sale_tick(state, now), free_spin_tick(state, now));
}

/** The fly-in of the wheel's prize: coins in ten steps, one sprite per life, card or joker. */
export function prize_flight(p: WheelShow, coins: number, lives: number, random: () => number): Flight {
  const n = p.prize === 'coins' ? 10 : p.amount;
  const offsets = Array.from({ length: n }, () => ({
    x: Math.floor(random() * 101) - 50,
    y: Math.floor(random() * 101) - 50,
  }));
  switch (p.prize) {
    case 'coins':
      return {
        slot: 0,
        picture: frame('game_ui_atlas', 'Coin_Icon.png'),
        target: 'coins_text',
        sprites: n,
        offsets,
        end_scale: 0.5,
        counter: { before: coins - p.amount, after_each: coin_count_up(coins, p.amount) },
      };
    case 'lives':
      return {
        slot: 1,
        picture: frame('game_ui_atlas', 'Thunder_Icon.png'),
        target: 'lives_text',
        sprites: n,
        offsets,
        end_scale: 0.5,
        counter: { before: lives - p.amount, after_each: offsets.map((_, i) => lives - p.amount + i + 1) },
      };
    case 'cards':
      return {
        slot: 3,
        picture: frame('game_window_atlas', 'Card_5.png'),
        target: 'play_button',
        sprites: n,
        offsets,
        end_scale: 2,
        counter: null,
      };
    default:
      return {
        slot: 2,
        picture: frame('game_atlas', 'Joker_Boost.png'),
        target: 'play_button',
        sprites: n,
        offsets,
        end_scale: 1,
        counter: null,
      };
  }
}
