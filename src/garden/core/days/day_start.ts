// What a new day opens with once the new-day screen has gone.
import type { RecordLog } from '../../../app/core/record/store';
import { dialog_follow, type DialogIndex } from '../tasks/follow';
import { day_intro_dialogs } from './day_tasks';

/** Day 9's camera glide to the fog before its dialog, in map-group units (times `map_zoom`). */
export const DAY9_GLIDE = { x: 3000, y: 1800, after_ms: 500, ms: 2000, fog_fade_ms: 1000, dialog_after_ms: 1100 };

export type DayStart =
  /** Dialog `id` opens (0 as second argument). */
  | { kind: 'dialog'; id: number }
  /** Day 9: glide, the blockers fade, then the dialog (none when dialog.json lacks it). */
  | { kind: 'day9'; dialog: number | null }
  /** Day 10: the dialog (or none) and the bags made opaque. */
  | { kind: 'day10'; dialog: number | null }
  /** No intro: `new_tasks_announce` without argument. */
  | { kind: 'announce' };

export function day_start_step(map_n: number, dialogs: DialogIndex, log: RecordLog): DayStart {
  const id = day_intro_dialogs[map_n] ?? 0;
  const follow = dialog_follow(id, dialogs, log, `Day ${map_n} intro`);
  const dialog = follow.kind === 'dialog' ? follow.id : null;
  if (map_n === 9) return { kind: 'day9', dialog };
  if (map_n === 10) return { kind: 'day10', dialog };
  return dialog === null ? { kind: 'announce' } : { kind: 'dialog', id: dialog };
}
