// Where task completion hands a task's objects over: its pending records to
// the build sequence, its static objects to the clear sequence.
import type { PendingObject } from '../builder/types';
import { object_build_sequence, object_old_fade } from './build';
import { object_clear_sequence } from './clear';
import type { ObjectRun } from './objects';

/** The selected pending records (one, or a grouped type's all) start their first build step. */
export function task_build_start(run: ObjectRun, selected: readonly PendingObject[]): void {
  const indices = selected
    .map((p) => run.env.pending.indexOf(p))
    .filter((i) => i >= 0)
    .sort((a, b) => a - b);
  if (indices.length === 0) {
    run.error('its pending objects are gone; the task closes without a build.');
    run.hand_over({ kind: 'finish' });
    return;
  }
  if (run.env.pending[indices[0]].change === '0') object_build_sequence(run, indices, 0);
  else object_old_fade(run, indices);
}

/** Clears start on each object (a grouped type's all at once). */
export function task_clear_start(run: ObjectRun, ids: readonly number[]): void {
  for (const id of ids) object_clear_sequence(run, id);
}
