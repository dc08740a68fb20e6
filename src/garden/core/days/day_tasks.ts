// The day's task list as the map holds it, and the shared tests on it.
import type { RecordLog } from '../../../app/core/record/store';
import type { GardenContent } from '../buildings';
import { day_of } from '../lookups';

/**
 * One task of the current day, in the forms the saved lists use: `type`,
 * `preDialog`, `ifComplete` and `dialog` are decimal texts, `text` is the title
 * already in the player's language.
 */
export interface DayTask {
  type: string;
  sprite: string;
  atlas: string;
  preDialog: string;
  /** Comma list of task types that must be done first; "0" none. */
  ifComplete: string;
  stars: number;
  text: string;
  dialog: string;
}

/** What the map state holds of the day; rebuilt at every Map create. */
export interface DayList {
  day_tasks: DayTask[];
  day_task_count: number;
  day_star_total: number;
}

/** The title of a text key in the current language. */
export type TitleLookup = (key: string) => string;

/** The day `map_n`'s tasks with their titles; a day the table lacks loads empty, with one console error. */
export function day_tasks_load(c: GardenContent, map_n: number, title: TitleLookup, log: RecordLog): DayList {
  if (!c.days.has(map_n)) {
    log.error(`Day ${map_n} is not in buildings.json: the day has no tasks.`);
    return { day_tasks: [], day_task_count: 0, day_star_total: 0 };
  }
  const day = day_of(c, map_n);
  return {
    day_tasks: day.tasks.map((t) => ({
      type: String(t.type),
      sprite: t.icon,
      atlas: t.atlas,
      preDialog: String(t.preDialog),
      ifComplete: t.ifComplete.length === 0 ? '0' : t.ifComplete.join(','),
      stars: t.stars,
      text: title(t.text),
      dialog: String(t.dialog),
    })),
    day_task_count: day.setting.builds,
    day_star_total: day.setting.stars,
  };
}

/** The types a task waits for, as texts. */
export const prerequisites = (t: DayTask): string[] => (t.ifComplete === '0' ? [] : t.ifComplete.split(','));

/** Every required entry is in the list (texts against texts). */
export const list_contains_all = (list: readonly string[], required: readonly string[]): boolean =>
  required.every((r) => list.includes(r));

/** Whether every task the given one waits for is done. */
export const prerequisites_met = (t: DayTask, mission_number: readonly string[]): boolean =>
  list_contains_all(mission_number, prerequisites(t));

/** Whether finishing a task of type `done_type` is what opened `t` (it waits for it, and all it waits for is done). */
export const opened_by = (t: DayTask, done_type: string, mission_number: readonly string[]): boolean =>
  prerequisites(t).includes(done_type) && prerequisites_met(t, mission_number);

/** The dialog opened when a day starts, days 2 to 17 (15's 1722 is a dialog, not a letter). */
export const day_intro_dialogs: Readonly<Record<number, number>> = {
  2: 22,
  3: 23,
  4: 24,
  5: 31,
  6: 47,
  7: 38,
  8: 54,
  9: 59,
  10: 74,
  11: 90,
  12: 106,
  13: 132,
  14: 151,
  15: 1722,
  16: 214,
  17: 261,
};
