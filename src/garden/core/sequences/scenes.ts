// `task_cutscene_play` as data: the 35 scenes by task type.
import { scene_plan, type SceneRow, type SceneTask } from './frame';
import { GARDEN_SCENES } from './scenes_garden';
import { PICTURE_SCENES } from './scenes_picture';
import { SWAMP_SCENES } from './scenes_swamp';
import type { Timeline } from './timeline';
import type { SceneCtx, SceneView } from './view';

export const SCENES: Readonly<Record<number, SceneRow>> = { ...GARDEN_SCENES, ...PICTURE_SCENES, ...SWAMP_SCENES };

/** The scene of a task over the map as it stands; null when its type has none. */
export function task_cutscene_plan(task: SceneTask, view: SceneView, ctx: SceneCtx): Timeline | null {
  return scene_plan(SCENES, task, view, ctx);
}
