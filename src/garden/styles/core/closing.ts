// After a build, Agree hands over to the task's closing dialog or to the task announcements.
import type { TaskRecord } from '../../core/buildings';

export type ClosingStep = { kind: 'announce' } | { kind: 'dialog'; n: number } | { kind: 'letter'; n: number };

/** The doghouse's chooser opens after building only on day 15, whose 17th task holds its dialog. */
const DOGHOUSE = { type: 140, task_index: 16 } as const;

/**
 * The closing dialog of the task that built the object: the build sequence stores
 * the task's place in the day, from 1, in the object's `iii`; "0" or no record means none.
 */
export function closing_dialog_of(tasks: readonly TaskRecord[], type: number, iii: number): number {
  const rec = Math.abs(type) === DOGHOUSE.type ? tasks[DOGHOUSE.task_index] : iii >= 1 ? tasks[iii - 1] : undefined;
  return rec?.dialog ?? 0;
}

/** Above 1000 a letter, else a story dialog; 0 goes straight to the announcements. */
export function closing_step(n: number): ClosingStep {
  if (!(n > 0)) return { kind: 'announce' };
  return n > 1000 ? { kind: 'letter', n: n - 1000 } : { kind: 'dialog', n };
}
