// The done-mark of a task: written once, in one write, by whichever step
// reaches it first (the press that reaches a gift, or the completion).
import type { SaveRecord } from '../../../app/core/record/schema';
import type { DayTask } from '../days/day_tasks';
import { save_of } from '../days/save';

export interface MarkState {
  complete_task_i: number;
  mission_task: number[];
  mission_number: string[];
  mission_stars_end: number;
  mission_day_end: number;
  all_stars: number;
}

export const DONE_MARK_KEYS = [
  'complete_task_i',
  'mission_stars_end',
  'mission_task',
  'mission_number',
  'mission_day_end',
  'all_stars',
] as const;

/** Sets flag i, extending the list with 0 flags when the day has more tasks. */
export function set_flag(flags: number[], i: number): void {
  while (flags.length <= i) flags.push(0);
  flags[i] = 1;
}

/** Whether position i already carries its mark (the press wrote it). */
export const is_marked = (s: MarkState, i: number): boolean => s.complete_task_i === i && s.mission_task[i] === 1;

/**
 * Marks the task at position i done and gives the write with `extra`; a task the
 * press marked already writes `extra` alone (null when that is empty).
 */
export function mark_done(s: MarkState, t: DayTask, i: number, extra: SaveRecord = {}): SaveRecord | null {
  if (is_marked(s, i)) return Object.keys(extra).length > 0 ? extra : null;
  s.complete_task_i = i;
  set_flag(s.mission_task, i);
  s.mission_number.push(t.type);
  return { ...save_of(s, DONE_MARK_KEYS), ...extra };
}
