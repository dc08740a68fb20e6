// The seven-day calendar: whether today's bonus is due, the day's prize kind
// (drawn when a cycle starts) and its amount.
import { random_pick, type RandomSource } from '../../app/kit/core/random';
import type { PersistedState } from '../../app/core/record/schema';
import { reward_vector } from './credit';
import { written, type Outcome } from './outcome';

/** Prize kinds are reward slots: 0 coins, 1 lives, 2 jokers, 3 extra cards, 4 undo, 5 TNT, 6 shuffle, 7 bullseye. */
export type DailyKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

type DailyState = Pick<
  PersistedState,
  'dailyday' | 'dailyday_new' | 'dailyday_current' | 'dailyday_prize' | 'level_star'
>;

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

/** The day of the calendar to show today, or none. `window_arg` is `dailyday_new` as found (0 before the first bonus). */
export interface DailyDue {
  day: number;
  window_arg: number;
}

/** Whether the bonus is due: level 5 won, and today is the day after the last bonus or a day was missed. */
export function daily_bonus_due(state: DailyState, now: Date): DailyDue | undefined {
  if (!won(state.level_star, 5)) return undefined;
  const today = now.getDate();
  const next = Number(state.dailyday_new);
  if (today === next) {
    // A day that turned during the visit finds today's mark (negative): nothing is due yet.
    return state.dailyday > 0 ? { day: state.dailyday, window_arg: next } : undefined;
  }
  if (today !== Number(state.dailyday_current)) return { day: 1, window_arg: next };
  return undefined;
}

export interface DailyOpened {
  day: number;
  kinds: number[];
  amounts: number[];
  /** Today's prize: only its kind's slot is set. */
  reward: number[];
}

/**
 * Opens today's calendar: a cycle's first day draws its seven kinds; the day
 * then advances (7 to 1), kept negated as today's mark, with tomorrow's and
 * today's day of the month, all in one write.
 */
export function daily_bonus_open(
  state: DailyState,
  due: DailyDue,
  now: Date,
  random: RandomSource,
): Outcome<never> & DailyOpened {
  const day = due.day;
  state.dailyday = day;
  const keys: (keyof DailyState)[] = ['dailyday', 'dailyday_new', 'dailyday_current'];
  if (day === 1) {
    state.dailyday_prize = [1, 2, 3, 4, 5, 6, 7].map(
      (d) => random_pick(daily_candidates(d, state.level_star), random) ?? 0,
    );
    keys.push('dailyday_prize');
  }
  const kinds = state.dailyday_prize.slice(0, 7);
  const amounts = kinds.map((k, i) => daily_amount(i + 1, k));
  const reward = reward_vector({ [kinds[day - 1] ?? 0]: amounts[day - 1] ?? 0 });
  const tomorrow = new Date(now.getTime());
  tomorrow.setDate(tomorrow.getDate() + 1);
  state.dailyday = -((day % 7) + 1);
  state.dailyday_new = tomorrow.getDate();
  state.dailyday_current = now.getDate();
  return { write: written(state, keys), show: [], day, kinds, amounts, reward };
}

/** Every map start makes the day positive again, so the next due day continues the cycle. */
export function daily_map_start(state: Pick<DailyState, 'dailyday'>): void {
  state.dailyday = Math.abs(state.dailyday);
}
