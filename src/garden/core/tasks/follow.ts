// What follows a task or a day start: a story dialog, a letter, or nothing.
// A number dialog.json lacks is logged once and treated as none, so the map
// never waits on a dialog that cannot open.
import type { RecordLog } from '../../../app/core/record/store';

/** What dialog.json holds; the dialog scene supplies it. */
export interface DialogIndex {
  has_dialog(id: number): boolean;
  has_letter(n: number): boolean;
}

export type FollowUp = { kind: 'none' } | { kind: 'dialog'; id: number } | { kind: 'letter'; n: number };

const NONE: FollowUp = { kind: 'none' };

/** A story dialog by id; 0 is none. */
export function dialog_follow(id: number, dialogs: DialogIndex, log: RecordLog, what: string): FollowUp {
  if (!Number.isFinite(id) || id <= 0) return NONE;
  if (dialogs.has_dialog(id)) return { kind: 'dialog', id };
  log.error(`${what}: dialog ${id} is not in dialog.json; going on without it.`);
  return NONE;
}

/** A task's after-dialog: 0 none, 1 to 1000 a dialog, above 1000 the letter N - 1000. */
export function after_dialog(dialog: string, dialogs: DialogIndex, log: RecordLog, what: string): FollowUp {
  const n = Number(dialog);
  if (n <= 1000) return dialog_follow(n, dialogs, log, what);
  if (dialogs.has_letter(n - 1000)) return { kind: 'letter', n: n - 1000 };
  log.error(`${what}: letter ${n - 1000} is not in dialog.json; going on without it.`);
  return NONE;
}
