// Notification badges: the five flags and which badge types a button carries.
import type { StyleOption } from '../../app/core/record';

export interface DayTask {
  type: number | string;
  preDialog?: number | string;
  ifComplete?: string;
}

export interface BadgeState {
  shop_free: number;
  shop_enabled: number;
  type9_notice: number;
  type34_notice: number;
  new_options: readonly StyleOption[];
  backcards: readonly number[];
  missions: readonly number[];
  complete_task_i: unknown;
  mission_task: readonly number[];
  mission_number: readonly string[];
  dialog_mas: readonly number[];
}

export interface BadgeFlags {
  shop: boolean;
  furniture: boolean;
  card: boolean;
  mission: boolean;
  task: boolean;
}

/** Badge types: 1-3 the menu tabs, 4 Tasks, 5 Furniture, 6 the coins plus and the gift button. */
export type BadgeType = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * No condition, or a plain 0, gives an empty list, which `list_contains_all` accepts for everyone;
 * "3, 7" gives ['3', '7'].
 */
const needs = (t: DayTask): string[] =>
  t.ifComplete === undefined || String(t.ifComplete) === '0'
    ? []
    : String(t.ifComplete)
        .split(',')
        .map((x) => x.trim());

export const list_contains_all = (list: readonly string[], required: readonly string[]): boolean =>
  required.every((r) => list.includes(r));

/**
 * Needs both an open task and one that follows from the current task. An index that is no finite
 * number, or that has no task behind it, gives false before either search.
 */
function task_flag(s: BadgeState, tasks: readonly DayTask[], day_task_count: number): boolean {
  const i = typeof s.complete_task_i === 'number' && Number.isFinite(s.complete_task_i) ? s.complete_task_i : -1;
  const current = tasks[i];
  if (i === -1 || !current) return false;
  // A task is open while its own entry is not 1 (a missing entry counts as open), its conditions
  // are met and its dialog was had: preDialog 12 looks for -12 in `dialog_mas`.
  const open = tasks.some(
    (t, j) =>
      s.mission_task[j] !== 1 &&
      list_contains_all(s.mission_number, needs(t)) &&
      (t.preDialog === undefined || String(t.preDialog) === '0' || s.dialog_mas.includes(-Number(t.preDialog))),
  );
  // Only the first `day_task_count` tasks can follow: one must name the current task's type among
  // its conditions, with all of them already met.
  const follows = tasks
    .slice(0, day_task_count)
    .some((t) => list_contains_all(s.mission_number, needs(t)) && needs(t).includes(String(current.type)));
  return open && follows;
}

export function badge_flags(s: BadgeState, tasks: readonly DayTask[] = [], day_task_count = tasks.length): BadgeFlags {
  let mission = false;
  // Missions lie flat in groups of four, of which the first three values are read. [2, 5, 5, 0]
  // raises the flag as 5 >= 5; an incomplete group at the end is skipped.
  for (let i = 0; i + 3 < s.missions.length; i += 4) {
    const [type, target, progress] = s.missions.slice(i, i + 3);
    if (type !== 0 && type !== -100 && progress >= target) mission = true;
  }
  // The card flag passes over the first entry of `backcards`, so a 1 there raises nothing.
  return {
    shop: s.shop_free === 1,
    furniture: s.type9_notice === 2 || s.type34_notice === 0 || s.new_options.some((o) => o.type > 0),
    card: s.backcards.slice(1).some((v) => v === 1),
    mission,
    task: task_flag(s, tasks, day_task_count),
  };
}

/** Whether a badge of this type stays up with these flags. */
export function badge_wanted(type: BadgeType, f: BadgeFlags, shop_enabled: number): boolean {
  switch (type) {
    case 1:
      return f.task;
    case 2:
      return f.mission;
    case 3:
      return f.card;
    case 4:
      return f.task || f.mission || f.card;
    case 5:
      return f.furniture;
    case 6:
      return f.shop && shop_enabled === 1;
  }
}
