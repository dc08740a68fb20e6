// Dialog messages name their task picture under the key `farm_tiled`, which no
// loader queues. Those pictures are the garden's task pictures, so the name is
// looked up in the loaded sheets that hold task pictures instead.
import type { AtlasKey } from './catalogue';
import { frame_in, type FrameRef } from './frame_ref';
import { sheet_has } from './inventory';

export const TASK_PICTURE_SHEETS: readonly AtlasKey[] = [
  'farm_obj_atlas',
  'farm_obj_c_atlas',
  'build_icon_atlas',
  'char_atlas',
];

/** The sheet and frame of a dialog's task picture; `task` is the name without ".png". */
export function dialog_task_frame(task: string): FrameRef {
  const name = `${task}.png`;
  const key = TASK_PICTURE_SHEETS.find((k) => sheet_has(k, name));
  if (key === undefined) {
    console.error(`atlas: dialog task picture "${name}" is in none of ${TASK_PICTURE_SHEETS.join(', ')}`);
    return frame_in('farm_obj_atlas', name);
  }
  return frame_in(key, name);
}
