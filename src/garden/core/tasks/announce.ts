// `new_tasks_announce`: which tasks have just opened, and where their bubbles go.
import { opened_by, type DayList } from '../days/day_tasks';
import { SCREEN_H, SCREEN_W } from './board';

export interface AnnounceState {
  complete_task_i: number;
  mission_day_end: number;
  mission_number: readonly string[];
  xmas_mode: number;
  FTUE: number;
}

export interface Bubble {
  position: number;
  /** Start place; it slides 1300 px right in 300 ms after `delay_ms`. */
  x: number;
  y: number;
  rest_x: number;
  delay_ms: number;
}

/**
 * Positions to announce: after a completion, the tasks it opened; at a day's
 * start (`first` set, nothing done today), the tasks without prerequisites.
 * Nothing while bubbles are up or on the xmas map.
 */
export function announced_positions(s: AnnounceState, list: DayList, first: boolean, bubbles_up: number): number[] {
  if (bubbles_up > 0 || s.xmas_mode === 1) return [];
  const done = list.day_tasks[s.complete_task_i];
  const out: number[] = [];
  list.day_tasks.forEach((t, i) => {
    if (s.complete_task_i !== -1) {
      if (done && opened_by(t, done.type, s.mission_number)) out.push(i);
    } else if (s.mission_day_end === 0 && first && t.ifComplete === '0') out.push(i);
  });
  return out;
}

/** The bubbles of `new_tasks_announce`, one per announced position. */
export function new_tasks_announce(s: AnnounceState, list: DayList, first: boolean, bubbles_up: number): Bubble[] {
  const y = s.FTUE >= 42 ? SCREEN_H - 440 : SCREEN_H - 360;
  return announced_positions(s, list, first, bubbles_up).map((position, t) => ({
    position,
    x: SCREEN_W / 2 - 2122 + 150 * t,
    y,
    rest_x: SCREEN_W / 2 - 2122 + 150 * t + 1300,
    delay_ms: 100 * t,
  }));
}
