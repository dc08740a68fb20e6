// `task_finish_dialog`: what closes a task after its build or clear sequence.
import type { RecordLog } from '../../../app/core/record/store';
import type { DayList } from '../days/day_tasks';
import { after_dialog, type DialogIndex, type FollowUp } from './follow';

export type TaskFinish =
  /** A dialog is still up: nothing yet. */
  | { kind: 'wait' }
  /** Locks free, `new_tasks_announce` (1), the tutorial step. */
  | { kind: 'announce' }
  /** `window_state` 0, the tutorial step, then the dialog or letter. */
  | { kind: 'follow'; follow: Exclude<FollowUp, { kind: 'none' }> };

export function task_finish_step(
  s: { mission_task: readonly number[]; current_dialog: unknown },
  list: DayList,
  i: number,
  dialogs: DialogIndex,
  log: RecordLog,
): TaskFinish {
  if (s.current_dialog !== 0) return { kind: 'wait' };
  const t = list.day_tasks[i];
  if (!t || s.mission_task[i] !== 1) return { kind: 'announce' };
  const follow = after_dialog(t.dialog, dialogs, log, `Task ${t.type}`);
  return follow.kind === 'none' ? { kind: 'announce' } : { kind: 'follow', follow };
}
