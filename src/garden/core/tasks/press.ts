// The star press on a task card, the day-closing task, and leaving the board
// for a level when the stars do not reach.
import type { RecordLog } from '../../../app/core/record/store';
import type { SaveRecord } from '../../../app/core/record/schema';
import type { DaySetting, GardenContent } from '../buildings';
import { day_tasks_load, type DayList, type TitleLookup } from '../days/day_tasks';
import { fresh_day_prize, fresh_mission_task, save_of } from '../days/save';
import { TaskType } from '../tables';
import { bar_label, gifts_due, type BoardProgress, type BoardState } from './board';
import { DAY_END_DUE } from './gifts';
import { mark_done, set_flag, type MarkState } from './mark';
import { BUSY_FREE, BUSY_RUNNING, BUSY_TASK_PENDING, PANEL_NONE, WINDOW_NONE } from '../../../app/kit/core/gates';

/** Task start delays: an ordinary task, one waiting for a mini gift, coin tasks and the first tutorial steps. */
export const TASK_DELAY = 2600;
export const GIFT_DELAY = 4500;
export const QUICK_DELAY = 1500;
/** Steps of the tutorial at which the star buttons do nothing. */
const FTUE_NO_PRESS: ReadonlySet<number> = new Set([24, 29, 30]);
export const MISSION_STORY_TASKS = -10;

export interface PressState extends BoardProgress, MarkState {
  busy_lock: number;
  window_state: number;
  open_panel: number;
  missions: number[];
  mission_completed_label: unknown;
}

/** How the paid task starts. */
export type TaskStart =
  | { kind: 'close_day'; after_ms: number }
  /** Waits for mini gift k's window; its close calls `task_complete` (position, 10). */
  | { kind: 'after_gift'; k: number }
  | { kind: 'task_complete'; position: number; delay: number };

export type PressResult =
  | { kind: 'ignored' }
  /** No stars spent; the board goes away and, at the end, `board_leave_for_level`. */
  | { kind: 'too_few_stars' }
  | {
      kind: 'paid';
      /** Stars flying from the counter, one every 100 ms. */
      stars: number;
      /** The bar's move when the first star lands; null: it stays. */
      bar: { from: number; to: number; label: string } | null;
      tutorial: 'ftue_step_advance' | 'ftue_pointer_clear';
      start: TaskStart;
      /** The done-mark, written at once when a gift is reached; else null (the completion writes it). */
      save: SaveRecord | null;
    };

function count_story_mission(missions: number[]): void {
  for (let i = 0; i + 3 < missions.length; i += 4)
    if (missions[i] === MISSION_STORY_TASKS && missions[i + 2] < missions[i + 1]) missions[i + 2]++;
}

/** `task_board_star_press` on the card at `position`. */
export function task_board_star_press(
  s: PressState,
  b: BoardState,
  list: DayList,
  setting: DaySetting,
  position: number,
): PressResult {
  const t = list.day_tasks[position];
  if (!t || s.busy_lock !== BUSY_FREE || FTUE_NO_PRESS.has(s.FTUE) || b.board_press_taken !== 0)
    return { kind: 'ignored' };
  if (t.stars > s.all_stars) return { kind: 'too_few_stars' };
  const type = Number(t.type);
  if (s.FTUE > 30) count_story_mission(s.missions);
  s.mission_completed_label = `${t.type}_${t.text}`.replace(/ /g, '_');
  let k = 0;
  if (type < 2000 && type !== TaskType.close_day) {
    b.task_start_delay = TASK_DELAY;
    b.progress_stars_shown = s.mission_stars_end;
    s.mission_day_end += 1;
    s.mission_stars_end += t.stars;
    k = gifts_due(setting.gifts, s.day_prize, s.mission_stars_end)[0] ?? 0;
    if (k) b.task_start_delay = GIFT_DELAY;
  }
  if (s.FTUE <= 6 || list.day_tasks.length === 0) b.task_start_delay = QUICK_DELAY;
  s.busy_lock = BUSY_TASK_PENDING;
  b.board_press_taken = 1;
  s.all_stars -= t.stars;
  const bar =
    b.task_start_delay > QUICK_DELAY
      ? {
          from: b.progress_stars_shown,
          to: s.mission_stars_end,
          label: bar_label(s, list),
        }
      : null;
  if (bar) b.progress_stars_shown = s.mission_stars_end;
  let start: TaskStart;
  let save: SaveRecord | null = null;
  if (type === TaskType.close_day) start = { kind: 'close_day', after_ms: b.task_start_delay };
  else if (b.task_start_delay === GIFT_DELAY) {
    b.deferred_task = position;
    b.gift_to_open = k;
    start = { kind: 'after_gift', k };
    // Marked before the gift pays, so a reload cannot buy the gift again with the same stars.
    save = mark_done(s, t, position);
  } else start = { kind: 'task_complete', position, delay: b.task_start_delay };
  return {
    kind: 'paid',
    stars: t.stars,
    bar,
    tutorial: type === 62 ? 'ftue_pointer_clear' : 'ftue_step_advance',
    start,
    save,
  };
}

/** The end of the too-few-stars road: the board is gone, the level start opens for the Play button's level. */
export function board_leave_for_level(s: {
  window_state: number;
  open_panel: number;
  complete_task_i: number;
  task_level_return: number;
}): SaveRecord {
  s.window_state = WINDOW_NONE;
  s.open_panel = PANEL_NONE;
  s.complete_task_i = -1;
  s.task_level_return = 1;
  return save_of(s, ['complete_task_i']);
}

export interface DayClose {
  /** The new day's list. */
  list: DayList;
  bar: { from: number; to: number; label: string };
  save: SaveRecord;
}

/**
 * The closing task (type 999), 1500 ms after its press: marks it, resets the
 * day, moves to the next and says the day-end gift is due (opened by the gift
 * check with `gift_to_open` -100).
 */
export function close_day(
  s: PressState & { mission_day_end: number },
  b: BoardState,
  list: DayList,
  c: GardenContent,
  position: number,
  title: TitleLookup,
  log: RecordLog,
): DayClose {
  const t = list.day_tasks[position];
  set_flag(s.mission_task, position);
  if (t) s.mission_number.push(t.type);
  const from = s.mission_stars_end;
  s.mission_day_end += 1;
  s.mission_stars_end += t?.stars ?? 0;
  const bar = { from, to: s.mission_stars_end, label: bar_label(s, list) };
  s.mission_day_end = 0;
  s.mission_stars_end = 0;
  b.progress_stars_shown = 0;
  s.day_prize = fresh_day_prize();
  s.day_prize[DAY_END_DUE] = 1;
  s.mission_task = fresh_mission_task();
  s.map_n += 1;
  s.complete_task_i = -1;
  b.gift_to_open = -100;
  return {
    list: day_tasks_load(c, s.map_n, title, log),
    bar,
    save: save_of(s, [
      'day_prize',
      'complete_task_i',
      'mission_stars_end',
      'mission_task',
      'mission_number',
      'mission_day_end',
      'map_n',
      'all_stars',
    ]),
  };
}

export type GiftCheck = { kind: 'none' } | { kind: 'mini_gift'; k: number } | { kind: 'day_end' };

/** `task_board_gift_check`: which gift animation runs now (it holds `busy_lock` at 1). */
export function task_board_gift_check(s: { busy_lock: number }, b: BoardState): GiftCheck {
  if (b.gift_to_open === 0) return { kind: 'none' };
  s.busy_lock = BUSY_RUNNING;
  if (b.gift_to_open === -100) return { kind: 'day_end' };
  return { kind: 'mini_gift', k: b.gift_to_open };
}
