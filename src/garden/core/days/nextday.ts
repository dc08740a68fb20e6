// The day step of the console and of the map's catch-up: forward lists every
// task of the day as done and gives its style-able objects their first look;
// back undoes the day left and the one before it.
import type { RecordLog } from '../../../app/core/record/store';
import type { MapTile, SaveRecord, StyleOption } from '../../../app/core/record/schema';
import type { GardenContent } from '../buildings';
import { style_record } from '../lookups';
import { VariantState, offered_codes, variant_code } from '../styles';
import { day_tasks_load, type DayList, type DayTask, type TitleLookup } from './day_tasks';
import { fresh_day_prize, fresh_mission_task, save_of } from './save';

/** Task types with a style record that a finished day gives variant 1 (not the event items, not the gate 149). */
export const styleable_task_types: ReadonlySet<number> = new Set([
  4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 24, 27, 28, 29, 30, 31, 33, 34, 35, 39, 40, 43, 47, 49, 51, 53, 54, 55, 57,
  58, 59, 61, 63, 72, 75, 91, 92, 95, 96, 99, 106, 109, 116, 117, 119, 128, 129, 130, 140, 141, 184, 431, 541,
]);

/** The gate: cleared by the back step only for the day it leaves. */
const GATE = 149;

export interface DayStepState {
  cheat_mode: number;
  complete_task_i: number;
  mission_number: string[];
  map_tiled_st: MapTile[];
  special_object: number[];
  new_options: StyleOption[];
  mission_stars_end: number;
  mission_day_end: number;
  mission_task: number[];
  day_prize: number[];
  map_n: number;
}

const DAY_STEP_KEYS = [
  'complete_task_i',
  'day_prize',
  'mission_stars_end',
  'mission_task',
  'mission_number',
  'mission_day_end',
  'map_n',
  'special_object',
  'map_tiled_st',
] as const;

/** What a day step did: the one write, then the Map state restarts. */
export interface DayStep {
  save: SaveRecord;
  restart_map: true;
}

function remove_first<T>(list: T[], match: (v: T) => boolean): void {
  const i = list.findIndex(match);
  if (i >= 0) list.splice(i, 1);
}

function forward(s: DayStepState, c: GardenContent, tasks: readonly DayTask[]): void {
  for (const t of tasks) {
    const type = Number(t.type);
    s.mission_number.push(t.type);
    if (!styleable_task_types.has(type)) continue;
    s.map_tiled_st.push({ i: type, s: 1 });
    const has_first = [0, 1, 2].some((st) => s.special_object.includes(variant_code(type, 1, st as VariantState)));
    const rec = style_record(c, type);
    if (!has_first && rec) s.special_object.push(...offered_codes(rec, s.new_options));
  }
}

function undo(s: DayStepState, tasks: readonly DayTask[], with_gate: boolean): void {
  for (const t of tasks) {
    const type = Number(t.type);
    remove_first(s.mission_number, (v) => v === t.type);
    if (!styleable_task_types.has(type) && !(with_gate && type === GATE)) continue;
    remove_first(s.map_tiled_st, (e) => e.i === type);
    for (let k = 1; k <= 8; k++)
      for (const st of [VariantState.priced, VariantState.owned, VariantState.free]) {
        const code = variant_code(type, k, st);
        remove_first(s.special_object, (v) => v === code);
      }
  }
}

function reset_day(s: DayStepState): void {
  s.complete_task_i = -1;
  s.mission_stars_end = 0;
  s.mission_day_end = 0;
  s.mission_task = fresh_mission_task();
  s.day_prize = fresh_day_prize();
}

/**
 * `nextday`: step -1 goes a day back, anything else (or nothing) a day forward.
 * Only in cheat mode; a step past the table's first or last day is logged and
 * changes nothing. `list` is the current day's list.
 */
export function nextday(
  s: DayStepState,
  c: GardenContent,
  list: DayList,
  step: number | undefined,
  title: TitleLookup,
  log: RecordLog,
): DayStep | null {
  if (s.cheat_mode !== 1) return null;
  const back = step === -1;
  const to = back ? s.map_n - 1 : s.map_n + 1;
  if (!c.days.has(to)) {
    log.error(`nextday: there is no day ${to}; the day stays ${s.map_n}.`);
    return null;
  }
  if (back) {
    undo(s, list.day_tasks, true);
    reset_day(s);
    s.map_n = to;
    undo(s, day_tasks_load(c, to, title, log).day_tasks, false);
  } else {
    forward(s, c, list.day_tasks);
    reset_day(s);
    s.map_n = to;
  }
  return { save: save_of(s, DAY_STEP_KEYS), restart_map: true };
}

/**
 * The Map create's catch-up: a day whose stars are all spent (its closing write
 * lost) steps forward once. Cheat mode is on only around the step and off after
 * it, whatever it was before.
 */
export function map_catch_up(
  s: DayStepState,
  c: GardenContent,
  list: DayList,
  title: TitleLookup,
  log: RecordLog,
): DayStep | null {
  // An empty or missing day (no stars) is not a finished one.
  if (list.day_star_total <= 0 || s.mission_stars_end < list.day_star_total) return null;
  s.cheat_mode = 1;
  const step = nextday(s, c, list, undefined, title, log);
  s.cheat_mode = 0;
  return step;
}
