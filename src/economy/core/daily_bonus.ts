// The seven-day calendar's prizes: each day's kind (drawn when a cycle starts)
// and its amount. Which day is due, and its advance, are the map entry queue's.
import { random_pick, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState } from '../../app/core/record/schema';
import { reward_vector } from './credit';
import { written, type Outcome } from './outcome';

/** Prize kinds are reward slots: 0 coins, 1 lives, 2 jokers, 3 extra cards, 4 undo, 5 TNT, 6 shuffle, 7 bullseye. */
export type DailyKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

type DailyState = Pick<PersistedState, 'dailyday_prize' | 'level_star'>;

const won = (stars: readonly number[], level: number) => (stars[level - 1] ?? 0) > 0;

/** The kinds a day may draw, by the levels won. */
export function daily_candidates(day: number, level_star: readonly number[]): DailyKind[] {
  const tier = won(level_star, 47) ? 2 : won(level_star, 42) ? 1 : 0;
  const by_tier = (lists: DailyKind[][]) => lists[tier];
  switch (day) {
    case 1:
      return [0, 1, 3];
    case 2:
      return [0, 1, 4];
    case 3:
      return [0, 1, 3, 4];
    case 4:
      return by_tier([
        [0, 3, 4],
        [0, 3, 4, 7],
        [0, 3, 4, 6, 7],
      ]);
    case 5:
      return by_tier([
        [0, 1],
        [0, 1, 7],
        [0, 1, 6, 7],
      ]);
    case 6:
      return by_tier([
        [0, 2],
        [0, 2, 7],
        [0, 2, 6, 7],
      ]);
    default:
      return [won(level_star, 28) ? 5 : 0];
  }
}

const COINS = [150, 200, 300, 400, 500, 600, 700];

/** The amount of a day's prize of a kind. */
export function daily_amount(day: number, kind: number): number {
  if (kind === 0) return COINS[day - 1] ?? 0;
  switch (day) {
    case 2:
      return kind === 1 ? 2 : 1;
    case 3:
      return kind === 1 ? 3 : 2;
    case 4:
      return kind === 3 || kind === 4 ? 3 : 1;
    case 5:
      return kind === 1 ? 5 : 2;
    case 6:
      return kind === 2 ? 1 : 3;
    default:
      return 1;
  }
}

export interface DailyPrizes {
  kinds: number[];
  amounts: number[];
  /** Today's prize: only its kind's slot is set. */
  reward: number[];
  /** The cycle's first bonus ever: nothing had been drawn before. */
  first_ever: boolean;
}

/**
 * The calendar's prizes for the day the entry queue shows: a cycle's first day
 * draws its seven kinds (written at once); days 2 to 7 keep the drawn ones.
 */
export function daily_bonus_prizes(
  state: Pick<DailyState, 'dailyday_prize' | 'level_star'>,
  day: number,
  random: RandomSource,
): Outcome<never> & DailyPrizes {
  const d = Math.min(7, Math.max(1, Math.round(day) || 1));
  const first_ever = state.dailyday_prize.every((k) => !k);
  let write = {};
  if (d === 1) {
    state.dailyday_prize = [1, 2, 3, 4, 5, 6, 7].map(
      (i) => random_pick(daily_candidates(i, state.level_star), random) ?? 0,
    );
    write = written(state, ['dailyday_prize']);
  }
  const kinds = Array.from({ length: 7 }, (_, i) => Number(state.dailyday_prize[i]) || 0);
  const amounts = kinds.map((k, i) => daily_amount(i + 1, k));
  const reward = reward_vector({ [kinds[d - 1]]: amounts[d - 1] });
  return { write, show: [], kinds, amounts, reward, first_ever };
}
