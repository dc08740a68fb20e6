// The day's gifts: the mini gifts on the progress bar and the day-end gift. A
// gift is marked paid only in the write that credits it, so a reload neither
// loses nor doubles it.
import type { RecordLog } from '../../../app/core/record/store';
import type { SaveRecord } from '../../../app/core/record/schema';
import type { DaySetting, GardenContent } from '../buildings';
import { save_of } from '../days/save';
import { day_end_gift } from '../lookups';
import { PRIZE_SLOTS, is_prize_kind } from '../tables';
import { BUSY_FREE, PANEL_NONE, WINDOW_NONE } from '../../../app/kit/core/gates';

/** Length of a reward vector (slots 0 to 16). */
export const REWARD_SLOTS = 17;
/** `day_prize` entry that says the day-end gift is due and unpaid. */
export const DAY_END_DUE = 5;
const LIVES_SLOT = 1;

/** A reward window to open; `save_with_credit` goes into the same write as the credited items. */
export interface GiftWindow {
  title: 'FREEGIFT' | 'Reward!';
  vector: number[];
  code: 51.6 | 52;
  reward_source: 'Day progress' | 'Day compile';
  reward_package_id: 0;
  save_with_credit: SaveRecord;
}

interface GiftState {
  day_prize: number[];
  window_state: number;
  busy_lock: number;
  open_panel: number;
}

/**
 * `task_board_mini_gift_open` for gift k: the window to open, or null for a kind
 * that pays nothing (logged; the gift counts as paid so the task goes on).
 */
export function mini_gift_open(s: GiftState, setting: DaySetting, k: number, log: RecordLog): GiftWindow | null {
  s.window_state = WINDOW_NONE;
  s.busy_lock = BUSY_FREE;
  s.open_panel = PANEL_NONE;
  const g = setting.gifts.find((x) => x.k === k);
  const slot = g && is_prize_kind(g.kind) ? PRIZE_SLOTS[g.kind].progress : null;
  s.day_prize[k - 1] = -1;
  const save_with_credit = save_of(s, ['day_prize']);
  if (!g || slot === null) {
    log.error(`Day gift ${k}: kind ${g?.kind ?? 'none'} pays nothing; skipped.`);
    return null;
  }
  const vector = new Array<number>(REWARD_SLOTS).fill(0);
  vector[slot] = g.amount;
  return {
    title: 'FREEGIFT',
    vector,
    code: 51.6,
    reward_source: 'Day progress',
    reward_package_id: 0,
    save_with_credit,
  };
}

/**
 * The day-end gift of the day just finished (`map_n` has moved on): one entry per
 * slot 0 to 11, lives always a refill (5 - `lifes`, or 1 at 5 and above).
 */
export function day_end_prizes(c: GardenContent, map_n: number, lifes: number): number[] {
  const v = new Array<number>(12).fill(0);
  for (const part of day_end_gift(c, map_n)) {
    const slot = is_prize_kind(part.kind) ? PRIZE_SLOTS[part.kind].day_end : null;
    if (slot !== null) v[slot] = part.amount;
  }
  v[LIVES_SLOT] = lifes < 5 ? 5 - lifes : 1;
  return v;
}

/** A day closed whose gift was not credited yet (a reload before the window). */
export const day_end_gift_pending = (s: { day_prize: readonly number[] }): boolean => s.day_prize[DAY_END_DUE] === 1;

/** The big gift's window; its credit clears the due mark in the same write. */
export function day_end_gift_open(
  s: { day_prize: number[]; lifes: number | string; map_n: number },
  c: GardenContent,
): GiftWindow {
  s.day_prize[DAY_END_DUE] = 0;
  return {
    title: 'Reward!',
    vector: day_end_prizes(c, s.map_n, Number(s.lifes)),
    code: 52,
    reward_source: 'Day compile',
    reward_package_id: 0,
    save_with_credit: save_of(s as { day_prize: number[] }, ['day_prize']),
  };
}
