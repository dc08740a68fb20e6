// `task_cutscene_play`'s common frame: HUD rebuild, `busy_lock`, the target
// (first in child order, sign ignored), the camera and `last_position`, the
// scene's own steps, then the release of the three locks and the follow-up.
import { BUSY_FREE, BUSY_RUNNING, PANEL_NONE, WINDOW_NONE } from '../../../app/kit/core/gates';
import type { FollowUp } from '../tasks/follow';
import { Timeline, type HandOver, type Ref } from './timeline';
import { find_object, world_of, type ObjView, type SceneCtx, type SceneView } from './view';

export interface SceneTask {
  type: number;
  /** Position in `day_tasks`. */
  index: number;
  /** The task's after-dialog or letter, as dialog.json has it. */
  follow: FollowUp;
}

export interface SceneBuild {
  tl: Timeline;
  view: SceneView;
  ctx: SceneCtx;
  z: number;
  task: SceneTask;
  /** The scene's target; the frame runs no body without one when the row names a type. */
  target: ObjView;
}

export type SceneFollow =
  /** The task's dialog or letter (`no_dim` 1 keeps the scene's dim mask for it). */
  | { kind: 'task'; no_dim?: 0 | 1; highlight?: Ref }
  | { kind: 'dialog'; id: number; no_dim: 0 | 1 }
  | { kind: 'announce' }
  | { kind: 'nothing' }
  /** The body hands over itself. */
  | { kind: 'own' };

export interface SceneRow {
  /** Target types (either, first found); none for scenes without a target. */
  target?: number[];
  /** Camera 200 world px above the target. */
  lift?: boolean;
  /** The target when it is not the first of its type. */
  pick?: (objects: readonly ObjView[]) => ObjView | undefined;
  release: number;
  follow: SceneFollow;
  body?: (b: SceneBuild) => void;
  /** Scenes without a target that still draw (pictures, the camera of 1033). */
  free_body?: (tl: Timeline, view: SceneView, ctx: SceneCtx) => void;
  /** What follows when the target is missing (1043: the task's dialog instead of the chooser). */
  missing_follow?: SceneFollow;
}

function hand_over(f: SceneFollow, task: SceneTask): HandOver | null {
  switch (f.kind) {
    case 'task':
      return { kind: 'follow', follow: task.follow, no_dim: f.no_dim ?? 0, highlight: f.highlight };
    case 'dialog':
      return { kind: 'follow', follow: { kind: 'dialog', id: f.id }, no_dim: f.no_dim };
    case 'announce':
      return { kind: 'announce' };
    case 'nothing':
      return { kind: 'nothing' };
    default:
      return null;
  }
}

/** The release and follow-up at `at`. */
export function release(tl: Timeline, at: number, h: HandOver | null): void {
  if (!h) return;
  tl.at(at, { k: 'locks', window_state: WINDOW_NONE, open_panel: PANEL_NONE, busy_lock: BUSY_FREE });
  tl.at(at, { k: 'hand_over', h });
}

/** The whole scene of a task as a timeline; null when the type has no scene. */
export function scene_plan(
  rows: Readonly<Record<number, SceneRow>>,
  task: SceneTask,
  view: SceneView,
  ctx: SceneCtx,
): Timeline | null {
  const row = rows[task.type];
  if (!row) return null;
  const tl = new Timeline();
  const z = view.map_zoom;
  tl.at(0, { k: 'hud' }, { k: 'locks', busy_lock: BUSY_RUNNING });
  let follow = row.follow;
  if (row.target) {
    const target = row.pick ? row.pick(view.objects) : find_object(view, ...row.target);
    if (target) {
      const [x, y] = world_of(target, z);
      tl.at(0, { k: 'camera', x, y: row.lift ? y - 200 : y, ms: 0 }, { k: 'save_position', x, y });
      row.body?.({ tl, view, ctx, z, task, target });
    } else {
      ctx.log.error(
        `Day ${ctx.day}, task ${task.index} (type ${task.type}): no map object of type ${row.target.join(' or ')}; its scene's steps are skipped.`,
      );
      follow = row.missing_follow ?? follow;
    }
  } else row.free_body?.(tl, view, ctx);
  release(tl, row.release, hand_over(follow, task));
  return tl;
}
