// The numbers the table's reward and hazard animations run on: when each flying card or coin
// starts, how long it flies, when the table is free again, and where the overlays sit.
import { coin_counter_steps } from '../../garden/core/tasks/coins';

/** Where new stock cards come from: the streak's reward icon, a +3 card, or an out-of-cards offer. */
export type RefillSource = 'streak' | 'plus3' | 'offer';

export interface RefillPlan {
  /** Start of each flight, from the event. */
  delays: number[];
  flight_ms: number;
  /** The card grows in from scale 0 while it flies. */
  grow: boolean;
  /** The table stays locked this long (null: the refill takes no lock of its own). */
  lock_ms: number | null;
}

/** The flights of `n` cards into the stock. */
export function refill_plan(source: RefillSource, n: number): RefillPlan {
  const k = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  if (source === 'streak') {
    // One every 100 ms; the table is free again once the last one has started.
    return { delays: k.map((i) => 100 * i), flight_ms: 1000, grow: true, lock_ms: 100 * Math.max(0, n - 1) };
  }
  if (source === 'plus3') return { delays: k.map((i) => 200 + 200 * i), flight_ms: 600, grow: false, lock_ms: null };
  // The offers keep the table closed until their last card has started.
  return { delays: k.map((i) => 100 * i), flight_ms: 300, grow: false, lock_ms: 100 * Math.max(0, n - 1) };
}

export const STREAK_COINS = 10;
export const STREAK_COIN_STEP_MS = 100;
export const STREAK_COIN_FLIGHT_MS = 1000;
/** Both control points of the coins' curve, in table pixels. */
export const STREAK_COIN_CONTROL = { dx: 350, y: 200 } as const;

export interface CoinPlan {
  delays: number[];
  /** What the safe's counter shows once coin i has faded. */
  shown: number[];
  /** The table is free again when the tenth coin has started. */
  lock_ms: number;
}

/** The streak's coin reward: `amount` coins on top of `total_after - amount` shown when the bonus began. */
export function streak_coin_plan(total_after: number, amount: number): CoinPlan {
  const delays = Array.from({ length: STREAK_COINS }, (_, i) => STREAK_COIN_STEP_MS * i);
  return { delays, shown: coin_counter_steps(total_after, amount), lock_ms: delays[STREAK_COINS - 1] };
}

/** A point on a cubic Bezier curve at u (0 to 1). */
export function cubic_point(
  p0: { x: number; y: number },
  c1: { x: number; y: number },
  c2: { x: number; y: number },
  p3: { x: number; y: number },
  u: number,
): { x: number; y: number } {
  const v = 1 - u;
  const a = v * v * v;
  const b = 3 * v * v * u;
  const c = 3 * v * u * u;
  const d = u * u * u;
  return { x: a * p0.x + b * c1.x + c * c2.x + d * p3.x, y: a * p0.y + b * c1.y + c * c2.y + d * p3.y };
}

/** An algae layer: the old one fades out and the next fades in, both after the same wait. */
export const ALGAE_FADE = { delay_ms: 500, ms: 500 } as const;

/** The crab's wiggle on an algae card: claws out and back, the body rocks by these relative turns. */
export const CRAB_WIGGLE = {
  claw_deg: 20,
  claw_ms: 100,
  body_steps: [5, -5, -5, 5] as readonly number[],
  body_step_ms: 50,
} as const;

/**
 * The ticking bomb's picture and count on its card, centred, in card-frame pixels. Our bomb is
 * drawn for the card's top-left corner with its count on the bomb's body; the count is the 40 px
 * gradient text, shown at 0.6 so it fits the body.
 */
export const BOMB_OVERLAY = {
  icon: { x: -36, y: -60, scale: 0.55 },
  count: { x: -36, y: -56 },
  count_px: 40,
  count_scale: 0.6,
  count_gradient: ['#F4F7CC', '#E2C773'] as const,
} as const;

/** The praise text's fill, top to bottom. */
export const PRAISE_GRADIENT = ['#FFE9AE', '#FCB921'] as const;
