// The xmas prize screen's arithmetic: where the player stands between two item stages, which
// picture the next item has, and what a stage's prize pair credits.
import type { RecordKey } from '../../../app/core/record/schema';
import { frame } from '../../../atlas';

/** A comma list of the stage table read as numbers; an unreadable entry counts 0. */
export function stage_list(text: string | undefined): number[] {
  if (typeof text !== 'string') return [];
  return text.split(',').map((v) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  });
}

export interface XmasProgress {
  previous: number;
  next: number;
  /** Bar steps before this win and after it, of `total`. */
  before: number;
  now: number;
  total: number;
  /** The next item's picture, "Xmas_Prize_<n>.png". */
  picture: string;
}

const PICTURE_BY_NEXT: Readonly<Record<number, number>> = { 4: 2, 10: 3, 17: 4, 23: 5, 30: 6, 37: 7, 44: 8 };

/** Progress after `xmas_level` stages won (the stage just won has index `xmas_level` - 1). */
export function xmas_progress(items: readonly number[], xmas_level: number): XmasProgress {
  const won = xmas_level - 1;
  let next = -1;
  for (let i = won; i < items.length; i++) {
    if (items[i]) {
      next = i;
      break;
    }
  }
  // A broken table without a later item: the bar ends at the stage just won.
  if (next < 0) next = Math.max(won, 0);
  let previous = -1;
  for (let i = won - 1; i >= 0; i--) {
    if (items[i]) {
      previous = i;
      break;
    }
  }
  const total = Math.max(1, next - previous);
  const now = Math.min(total, won - previous);
  return {
    previous,
    next,
    before: Math.max(0, now - 1),
    now,
    total,
    picture: `Xmas_Prize_${PICTURE_BY_NEXT[next] ?? 1}.png`,
  };
}

/** One side of a prize pair: its picture and label, and the count it raises. */
export interface PrizeSide {
  key: 'game_window2_atlas' | 'game5_atlas' | 'game_atlas';
  frame: string;
  scale: number;
  label: string;
  credit: XmasCreditKey;
  amount: number;
}

export type XmasCreditKey =
  | 'currencies'
  | 'free_five'
  | 'free_booster_spec'
  | 'free_joker'
  | 'booster_eye_col'
  | 'booster_shuffle_col'
  | 'booster_tnt_col';

const coin = (n: number): PrizeSide => ({
  ...frame('game_window2_atlas', 'List_Coin.png'),
  scale: 2,
  label: `x${n}`,
  credit: 'currencies',
  amount: n,
});
const joker: PrizeSide = {
  ...frame('game_window2_atlas', 'List_Joker.png'),
  scale: 2,
  label: 'x1',
  credit: 'free_joker',
  amount: 1,
};
const five: PrizeSide = {
  ...frame('game5_atlas', '5_Cards.png'),
  scale: 1,
  label: 'x1',
  credit: 'free_five',
  amount: 1,
};
const booster = (frame: string, credit: XmasCreditKey, n = 1): PrizeSide => ({
  key: 'game_atlas',
  frame,
  scale: 1,
  label: `x${n}`,
  credit,
  amount: n,
});

/** `XmasPrizeKind` 1 to 5: the left and right prize; any other kind has none. */
export const XMAS_PRIZES: Readonly<Record<number, readonly [PrizeSide, PrizeSide]>> = {
  1: [coin(100), five],
  2: [coin(200), booster('Magnifier_Booster.png', 'free_booster_spec', 2)],
  3: [joker, booster('bullseye_booster.png', 'booster_eye_col')],
  4: [joker, booster('shuffle_booster.png', 'booster_shuffle_col')],
  5: [booster('tnt_booster.png', 'booster_tnt_col'), five],
};

/** Counts whose sign says an introduction is pending: they grow away from 0 either way. */
const SIGNED: ReadonlySet<XmasCreditKey> = new Set(['free_five', 'free_booster_spec']);

export function further_from_zero(v: number, n: number): number {
  return v < 0 ? v - n : v + n;
}

export type XmasCreditState = Record<XmasCreditKey | 'xmas_ticket', number>;

/**
 * The won stage's tickets and prize pair, credited into the state; returns the keys changed. The
 * win books them in its own write, so the prize screen only shows what is already saved.
 */
export function xmas_stage_credit(
  s: XmasCreditState,
  lists: { tickets: readonly number[]; prizes: readonly number[] },
  xmas_level: number,
): RecordKey[] {
  const i = xmas_level - 1;
  const keys: RecordKey[] = [];
  const tickets = lists.tickets[i] ?? 0;
  if (tickets > 0) {
    s.xmas_ticket += tickets;
    keys.push('xmas_ticket');
  }
  for (const side of XMAS_PRIZES[lists.prizes[i] ?? 0] ?? []) {
    const v = s[side.credit];
    s[side.credit] = SIGNED.has(side.credit) ? further_from_zero(v, side.amount) : v + side.amount;
    if (!keys.includes(side.credit)) keys.push(side.credit);
  }
  return keys;
}
