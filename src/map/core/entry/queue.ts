// `entry_popup_queue` as one pure choice: the first of eight checks that holds
// acts, waiting for its atlas first when it needs one; with none left the map
// loads the rest in the background and goes on to the level result.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { level_won, reached_level } from '../../../app/core/record';
import { BUSY_RUNNING, BUSY_STAR_AWARD, WINDOW_NONE, WINDOW_OPEN } from '../../../app/kit/core/gates';
import { BALLOON_CHALLENGES, level_window_allows } from '../../../economy/core/events';
import { write_of } from '../reward/write';
import {
  BALLOON_ATLAS,
  DAILY_BONUS_ATLAS,
  MAGICBEAN_ATLAS,
  SPECIAL_SALES_ATLAS,
  SUNFLOWER_ATLAS,
  background_loads,
  type OptionalFile,
} from './atlases';
import { daily_bonus_due, daily_bonus_step, type DailyState } from './daily_bonus';

/** `entry_pending_atlas`: the check whose atlas the queue waits for. */
export const PendingAtlas = { none: 0, sunflower: 2, magicbean: 3, balloon: 4, daily_bonus: 5, offer: 6 } as const;

const PENDING_FILE: Record<number, OptionalFile> = {
  2: SUNFLOWER_ATLAS,
  3: MAGICBEAN_ATLAS,
  4: BALLOON_ATLAS,
  5: DAILY_BONUS_ATLAS,
  6: SPECIAL_SALES_ATLAS,
};

export interface EntryState
  extends
    DailyState,
    Pick<
      PersistedState,
      | 'level_star'
      | 'sunflowerDate'
      | 'sunflowerDate_new'
      | 'sunflowerStage'
      | 'magicbeanDate'
      | 'magicbeanDate_new'
      | 'baloonDate'
      | 'baloonDate_new'
      | 'baloonlevel'
      | 'offer_mas'
      | 'currencies'
      | 'dialog_mas'
      | 'lifes'
    > {
  level_max: number;
  window_state: number;
  busy_lock: number;
  open_panel: number;
  entry_shown: number;
  entry_pending_atlas: number;
  /** 1 while the loading overlay waits for the pending atlas. */
  entry_atlas_waiting: number;
}

export interface EntryEnv {
  now: Date;
  cached: (key: string) => boolean;
  /** Event icons already on the map. */
  icons: { sunflower: boolean; magicbean: boolean; balloon: boolean };
  /** Whether check n's pop-up can open; one that cannot is passed over (all can by default). */
  available?: (check: number) => boolean;
  /** Which files the background set fetches on this start (all by default). */
  background?: (key: string) => boolean;
}

export type EventName = 'sunflower' | 'magicbean' | 'balloon';

export type EntryStep =
  /** Queue the atlas, start the loader and show the loading overlay. */
  | { kind: 'load'; check: number; file: OptionalFile }
  | { kind: 'daily_bonus'; day: number; save: SaveRecord }
  | { kind: 'sunflower_result'; dialog: 203 | 213; save: SaveRecord }
  /** `<event>_event_icon(1)`: starts the event and opens its info pop-up. */
  | { kind: 'event_start'; event: EventName }
  /** `entry_next_step(1)`. */
  | { kind: 'offer' }
  | { kind: 'help_dialog'; dialog: 85 | 86 }
  /** Fetch friends, load these in the background, then the level result 500 ms later. */
  | { kind: 'nothing_left'; background: OptionalFile[]; star_award: boolean };

/** The entry values every map start begins from; a negative `dailyday` turns positive, and 0 becomes 1 once level 5 is won. */
export function entry_map_start(s: EntryState): void {
  s.entry_shown = 0;
  s.entry_pending_atlas = PendingAtlas.none;
  s.entry_atlas_waiting = 0;
  s.today_date = 0;
  s.dailyday = Math.abs(s.dailyday);
  if (s.dailyday === 0 && level_won(s.level_star, 5)) s.dailyday = 1;
}

const is_set = (d: unknown): boolean => d !== 0;

function in_range(level: number, from: number, to: number): boolean {
  return level >= from && level <= to;
}

/** The seasonal event starts: one event at a time, each for a band of next levels (the events' own table). */
const EVENT_STARTS: readonly {
  check: number;
  event: EventName;
  pending: number;
  clear_dates: (s: EntryState) => unknown[];
  /** Whether there is something to offer (the balloon: a challenge left). */
  offered: (s: EntryState) => boolean;
}[] = [
  {
    check: 3,
    event: 'sunflower',
    pending: 2,
    clear_dates: (s) => [s.baloonDate, s.sunflowerDate, s.sunflowerDate_new, s.magicbeanDate],
    offered: () => true,
  },
  {
    check: 4,
    event: 'magicbean',
    pending: 3,
    clear_dates: (s) => [s.baloonDate, s.magicbeanDate, s.magicbeanDate_new, s.sunflowerDate],
    offered: () => true,
  },
  {
    check: 5,
    event: 'balloon',
    pending: 4,
    clear_dates: (s) => [s.baloonDate, s.baloonDate_new, s.magicbeanDate, s.sunflowerDate],
    offered: (s) => s.baloonlevel <= BALLOON_CHALLENGES,
  },
];

/** The first check whose condition holds, 1 to 8, or 0. */
export function entry_check_choose(s: EntryState, env: EntryEnv): number {
  const next = reached_level(s.level_star);
  const pending = s.entry_pending_atlas;
  const can = (check: number) => env.available?.(check) !== false;
  if (can(1) && level_won(s.level_star, 5) && daily_bonus_due(s) && pending !== 5) return 1;
  if (can(2) && !is_set(s.sunflowerDate) && is_set(s.sunflowerDate_new) && s.sunflowerStage > 0) return 2;
  for (const e of EVENT_STARTS) {
    const free = e.clear_dates(s).every((d) => !is_set(d));
    if (
      can(e.check) &&
      free &&
      e.offered(s) &&
      level_window_allows(e.event, next, s.level_max) &&
      !env.icons[e.event] &&
      pending !== e.pending
    )
      return e.check;
  }
  if (can(6) && s.offer_mas.length > 0 && s.offer_mas[0] < 0 && !s.level_star.includes(300) && pending !== 6) return 6;
  if (can(7) && in_range(next, 3, 11) && s.currencies < 300 && !s.dialog_mas.includes(-85)) return 7;
  if (can(8) && Number(s.lifes) <= 0 && !s.dialog_mas.includes(-86)) return 8;
  return 0;
}

/** Check number to its pending-atlas code (checks 2, 7 and 8 need none). */
const CHECK_ATLAS: Record<number, number> = { 1: 5, 3: 2, 4: 3, 5: 4, 6: 6 };

function free_locks(s: EntryState): void {
  s.window_state = WINDOW_NONE;
  s.open_panel = 0;
  s.busy_lock = 0;
}

/** One run of the queue. */
export function entry_popup_queue(s: EntryState, env: EntryEnv): EntryStep {
  s.entry_shown = 0;
  if (Number(s.dailyday_new) !== 0) s.today_date = env.now.getDate();
  const check = entry_check_choose(s, env);
  if (check === 0) {
    s.window_state = WINDOW_OPEN;
    s.busy_lock = s.level_star.includes(300) ? BUSY_STAR_AWARD : BUSY_RUNNING;
    return {
      kind: 'nothing_left',
      background: background_loads(env.cached, env.background),
      star_award: s.level_star.includes(300),
    };
  }
  s.entry_shown = 1;
  const code = CHECK_ATLAS[check];
  if (code !== undefined) {
    s.window_state = WINDOW_OPEN;
    s.busy_lock = BUSY_RUNNING;
    const file = PENDING_FILE[code];
    if (!env.cached(file.key)) {
      s.entry_pending_atlas = code;
      s.entry_atlas_waiting = 1;
      return { kind: 'load', check, file };
    }
  }
  switch (check) {
    case 1: {
      const { day, save } = daily_bonus_step(s, env.now);
      return { kind: 'daily_bonus', day, save };
    }
    case 2: {
      free_locks(s);
      const dialog = s.sunflowerStage >= 20 ? 203 : 213;
      s.sunflowerStage = 0;
      return { kind: 'sunflower_result', dialog, save: write_of(s, ['sunflowerStage']) };
    }
    case 6:
      free_locks(s);
      return { kind: 'offer' };
    case 7:
    case 8:
      free_locks(s);
      return { kind: 'help_dialog', dialog: check === 7 ? 85 : 86 };
    default:
      s.entry_pending_atlas = PendingAtlas.none;
      free_locks(s);
      return { kind: 'event_start', event: EVENT_STARTS[check - 3].event };
  }
}

export type AssetLoadedStep =
  /** Remove the loading overlay and run the queue again. */
  | 'rerun'
  /** A late arrival: the check may act on the next run; nothing runs now. */
  | 'cleared'
  | 'ignored';

/**
 * `entry_asset_loaded`: only the awaited atlas counts. It arriving while the
 * overlay waits runs the queue again; it failing gives up the wait, and the
 * queue goes on without that check. Arriving after the wait was given up it
 * only clears the code, since another pop-up or the star award may be up now.
 */
export function entry_asset_loaded(s: EntryState, key: string, success: boolean): AssetLoadedStep {
  if (s.entry_pending_atlas === PendingAtlas.none) return 'ignored';
  if (PENDING_FILE[s.entry_pending_atlas]?.key !== key) return 'ignored';
  const waiting = s.entry_atlas_waiting === 1;
  s.entry_atlas_waiting = 0;
  if (success) {
    s.entry_pending_atlas = PendingAtlas.none;
    return waiting ? 'rerun' : 'cleared';
  }
  return waiting ? 'rerun' : 'ignored';
}
