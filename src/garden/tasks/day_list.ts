// The day's list and setting as this map start holds them.
import { day_tasks_load, type DayList } from '../core/days/day_tasks';
import type { DaySetting } from '../core/buildings';
import { day_setting } from '../core/lookups';
import type { TaskRun } from './task_run';

const NO_SETTING: DaySetting = { builds_all: 0, builds: 0, stars: 0, gifts: [], end_gift: [] };

/** Keeps a freshly loaded list in the run and the map state. */
export function day_list_store(r: TaskRun, list: DayList): void {
  r.list = list;
  r.m.day_tasks = list.day_tasks;
  r.m.day_star_total = list.day_star_total;
}

/** Loads the current day (a day the table lacks loads empty, logged). */
export function day_list_load(r: TaskRun): void {
  const c = r.content();
  const { m } = r;
  day_list_store(
    r,
    c
      ? day_tasks_load(c, m.st.map_n, (k) => m.kit.lang(k), r.log)
      : { day_tasks: [], day_task_count: 0, day_star_total: 0 },
  );
}

/** The day's setting, or none for a day the table lacks. */
export function setting_of(r: TaskRun): DaySetting {
  const c = r.content();
  if (!c || !c.days.has(r.m.st.map_n)) return NO_SETTING;
  return day_setting(c, r.m.st.map_n);
}
