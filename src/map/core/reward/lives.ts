// The lives arithmetic the reward window, the entry payment and the energy
// window share, on top of the map's lives rules (the refill tick, unlimited lives).
import type { RecordDate } from '../../../app/core/record';
import { LIVES_BY_TIME, unlimited_lives_add } from '../lives';
import { as_count } from './write';

/** From this many lives on no refill runs. */
export const LIVES_REFILL_CAP = LIVES_BY_TIME;
/** Bought lives stop here. */
export const LIVES_MAX = 10;
export const LIFE_MINUTES = 30;

export interface LivesState {
  lifes: number;
  life_time: RecordDate;
  unlimited_lifesDate: RecordDate;
}

/** Lives paid out by a reward window: no upper limit. */
export function lives_after_reward(lifes: unknown, count: number): number {
  return as_count(lifes) + count;
}

/** Lives bought for coins: up to the cap, and never fewer than the player already holds. */
export function lives_after_purchase(lifes: unknown, count: number, max = LIVES_MAX): number {
  const held = as_count(lifes);
  return Math.max(held, Math.min(held + count, max));
}

/** With enough lives the refill stops; returns whether `life_time` changed. */
export function refill_stop_when_full(s: LivesState): boolean {
  if (as_count(s.lifes) < LIVES_REFILL_CAP || s.life_time === 0) return false;
  s.life_time = 0;
  return true;
}

/** Whether unlimited lives run: the ticker clears the date when it has passed. */
export function unlimited_lives_run(s: Pick<LivesState, 'unlimited_lifesDate'>): boolean {
  return s.unlimited_lifesDate !== 0;
}

/**
 * Takes one life for a level start. Below the refill cap with no refill running,
 * the next life is due `life_minutes` from now. Returns false when no life is left.
 */
export function life_spend(s: LivesState, now: Date, life_minutes = LIFE_MINUTES): boolean {
  const held = as_count(s.lifes);
  if (held < 1) return false;
  s.lifes = held - 1;
  if (s.lifes < LIVES_REFILL_CAP && s.life_time === 0) s.life_time = new Date(now.getTime() + life_minutes * 60_000);
  return true;
}

/** Minutes of unlimited lives: the end moves on from the later of now and the running end; lives fill to the cap. */
export function unlimited_minutes_credit(s: LivesState, minutes: number, now: Date): void {
  unlimited_lives_add(s, minutes, now);
  s.lifes = Math.max(as_count(s.lifes), LIVES_REFILL_CAP);
  s.life_time = 0;
}
