// The end of the map entry: a level won at the table becomes 3 and its star
// flies to the counter; without one the day's chapter dialog opens once. Then
// `entry_next_step` decides whether the task board comes back.
import { day_intro_dialogs } from '../../../garden/core/days/day_tasks';
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { reached_level } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, BUSY_STAR_AWARD, WINDOW_NONE, WINDOW_OPEN } from '../../../app/kit/core/gates';
import { write_of } from '../reward/write';

/** A won level not yet celebrated on the map. */
export const JUST_WON = 300;
/** Levels started from the task board come back to it after a win. */
export const TASK_RETURN_WON = 3;
/** Style option granted once the player reaches level 8. */
const FIRST_STYLE_OPTION = { type: 7, num: [4, 5] };

export const STAR_FLIGHT = {
  delay_ms: 100,
  from: { dx: 745, dy: -120 },
  appear_ms: 200,
  flight_ms: 750,
  ease: 'Cubic.easeIn',
  land_scale: 2,
  land_fade_ms: 200,
  trail: { max_particles: 100, scale: [3, 0], fade_ms: 400, lifespan_ms: 770, every_ms: 10, destroy_after_ms: 760 },
} as const;

export interface ResultState extends Pick<
  PersistedState,
  'level_star' | 'retriesIteration' | 'new_options' | 'offer_mas' | 'dialog_mas' | 'map_n' | 'xmas_level' | 'FTUE'
> {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  type9_notice: number;
  task_level_return: number;
  entry_shown: number;
  xmas_mode: number;
}

export type LevelResult =
  /** Case A: the star flies from Play to the counter, which shows one star less until it lands. */
  | { kind: 'star'; level: number; play_level: number; save: SaveRecord }
  /** Case B: after 100 ms the locks free and the day's dialog opens when unseen. */
  | { kind: 'chapter' };

/** The Play button's level: the next garden level, or the next xmas level. */
export function play_level(s: Pick<ResultState, 'level_star' | 'xmas_mode' | 'xmas_level'>): number {
  return s.xmas_mode === 1 ? s.xmas_level + 1 : reached_level(s.level_star);
}

/** `level_result_on_map`. */
export function level_result_on_map(s: ResultState): LevelResult {
  s.window_state = WINDOW_OPEN;
  const i = s.level_star.lastIndexOf(JUST_WON);
  if (i < 0) {
    s.busy_lock = BUSY_RUNNING;
    return { kind: 'chapter' };
  }
  s.retriesIteration = 0;
  if (s.type9_notice !== -1) s.type9_notice += 1;
  s.level_star[i] = 3;
  const keys: ('retriesIteration' | 'level_star' | 'new_options')[] = ['retriesIteration', 'level_star'];
  if (!s.new_options.some((o) => Math.abs(o.type) === 7) && reached_level(s.level_star) >= 8) {
    s.new_options.push({ ...FIRST_STYLE_OPTION, num: [...FIRST_STYLE_OPTION.num] });
    keys.push('new_options');
  }
  s.busy_lock = BUSY_STAR_AWARD;
  return { kind: 'star', level: i + 1, play_level: play_level(s), save: write_of(s, keys) };
}

export type NextStep =
  | { kind: 'task_board'; save: SaveRecord }
  /** The level result follows 500 ms later. */
  | { kind: 'level_result_later'; save: SaveRecord }
  | { kind: 'none'; save: SaveRecord };

/** `entry_next_step`: the task board reopens after a win of a level started from it, once the tutorial is off. */
export function entry_next_step(s: ResultState, flag: 0 | 1): NextStep {
  const save = write_of(s, ['offer_mas']);
  if (s.task_level_return === TASK_RETURN_WON && s.FTUE >= 153 && s.entry_shown === 0) {
    s.window_state = WINDOW_OPEN;
    return { kind: 'task_board', save };
  }
  if (flag === 1) {
    s.window_state = WINDOW_OPEN;
    s.busy_lock = s.level_star.includes(JUST_WON) ? BUSY_STAR_AWARD : BUSY_RUNNING;
    return { kind: 'level_result_later', save };
  }
  return { kind: 'none', save };
}

/** The star has landed: the map is free; the tutorial moves on unless a pop-up was shown this run. */
export function star_award_landed(s: ResultState): { tutorial: boolean; next: NextStep | null } {
  s.window_state = WINDOW_NONE;
  s.busy_lock = BUSY_FREE;
  s.open_panel = 0;
  const next = s.offer_mas.length === 0 ? entry_next_step(s, 0) : null;
  s.task_level_return = 0;
  return { tutorial: s.entry_shown === 0, next };
}

export type ChapterIntro =
  | { kind: 'none' }
  | { kind: 'dialog'; dialog: number }
  /** Day 9: pan to (3000, 1800) x zoom in 2000 ms after 500, fade the type-999990 objects, then the dialog 1100 ms later. */
  | {
      kind: 'pan_then_dialog';
      dialog: number;
      to: { x: number; y: number };
      pan_ms: number;
      delay_ms: number;
      after_ms: number;
    }
  /** Day 10: the bags show with the dialog. */
  | { kind: 'bags_then_dialog'; dialog: number };

/** Case B at its 100 ms mark: the locks free and the unseen chapter dialog, with its day's extra. */
export function chapter_intro(s: ResultState): ChapterIntro {
  s.window_state = WINDOW_NONE;
  s.busy_lock = BUSY_FREE;
  const dialog = day_intro_dialogs[s.map_n];
  if (dialog === undefined || s.dialog_mas.includes(-dialog)) return { kind: 'none' };
  if (s.map_n === 9) {
    s.busy_lock = BUSY_RUNNING;
    return { kind: 'pan_then_dialog', dialog, to: { x: 3000, y: 1800 }, pan_ms: 2000, delay_ms: 500, after_ms: 1100 };
  }
  if (s.map_n === 10) return { kind: 'bags_then_dialog', dialog };
  return { kind: 'dialog', dialog };
}
