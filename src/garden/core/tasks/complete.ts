// `task_complete`: after its delay a paid task shows its pre-dialog, or is
// marked done and sent to the one handler its type selects. Everything the
// handler keeps (coins, style unlocks, the camera's place) goes into the same
// write as the done-mark, so a reload mid-scene loses none of it.
import type { RecordLog } from '../../../app/core/record/store';
import type { MapTile, SaveRecord, StyleOption } from '../../../app/core/record/schema';
import type { PendingObject } from '../builder/types';
import type { DayList, DayTask } from '../days/day_tasks';
import { save_of } from '../days/save';
import { merge_option } from '../styles';
import { TaskType } from '../tables';
import {
  BED_TASK,
  FOUNTAIN_POINT,
  HIGHLIGHT_PREDIALOG,
  coin_source,
  coin_task,
  cutscene_task_types,
  grouped_pending_types,
  grouped_restore_types,
  predialog_focus_type,
  story_camera_points,
  style_unlocks,
} from './complete_tables';
import { after_dialog, dialog_follow, type DialogIndex, type FollowUp } from './follow';
import { mark_done, type MarkState } from './mark';
import { BUSY_RUNNING, WINDOW_OPEN } from '../../../app/kit/core/gates';

/** A map object as the completion sees it: its type (negated once built) and its place in the map group. */
export interface MapObjectRef {
  type: number;
  x: number;
  y: number;
}

/**
 * Handlers change this object in place before the write is built from it, so the caller sees new
 * coins, looks and camera place as soon as the call returns.
 */
export interface CompleteState extends MarkState {
  busy_lock: number;
  window_state: number;
  currencies: number;
  /**
   * Already multiplied by the map zoom, unlike the coordinates of a `MapObjectRef`.
   */
  last_position: number[];
  new_options: StyleOption[];
  special_object: number[];
  map_tiled_st: MapTile[];
  map_n: number;
}

export interface CompleteContext {
  list: DayList;
  /** `map_objects_group`'s objects in child order. */
  objects: readonly MapObjectRef[];
  pending_objects: readonly PendingObject[];
  map_zoom: number;
  dialogs: DialogIndex;
  log: RecordLog;
}

type Point = [number, number];

/**
 * Plain data for the scene to play. Objects are named by their index in the context's `objects`,
 * so a plan holds only while that order stays the same; a null point means the camera does not
 * move.
 */
export type Handler =
  | { kind: 'predialog'; dialog: number; camera: Point | null; highlight: number | null }
  | { kind: 'unlock'; camera: Point | null; styled: number[]; building: number; decor_after_ms: 1000 }
  | { kind: 'cutscene'; type: number }
  | {
      kind: 'coin';
      coins: number;
      source: string;
      /** Where the coins start; null: the focus object is missing and the camera stays. */
      from: Point | null;
      camera: Point | null;
      scene: 'watering' | 'dog' | null;
      wait_ms: number;
      follow: FollowUp;
    }
  | { kind: 'fountain'; fountain: number | null; frames: 'water' | 'drops'; camera_to: Point | null; follow: FollowUp }
  | {
      kind: 'story';
      camera: Point | null;
      newspaper: 'Competition_Image.png' | 'Winner_Image.png' | null;
      coins: number;
      /** Tracking source of those coins. */
      source: string | null;
      wait_ms: number;
      /** The dialog's no-dim flag: 1 after the newspaper, which keeps its own dim mask. */
      no_dim: 0 | 1;
      follow: FollowUp;
    }
  | { kind: 'house'; camera: Point; house: number | null; building: number }
  | { kind: 'build'; pending: PendingObject[]; camera: Point; fade_first: boolean }
  | { kind: 'restore'; targets: number[]; camera: Point }
  /** No object to restore: after the board's close the three locks go to 0, then `follow` (none: the announcement). */
  | { kind: 'missing_object'; follow: FollowUp };

export interface Completion {
  /** Row 0 to 8 of the dispatch. */
  row: number;
  handler: Handler;
  /** Every row but the pre-dialog closes the board first. */
  close_board: boolean;
  /** One write; null when nothing is saved. */
  save: SaveRecord | null;
}

/** Row of the dispatch for a task (0 the pre-dialog; 7 needs a pending object of the type). */
export function dispatch_row(t: DayTask, pending: readonly PendingObject[]): number {
  const type = Number(t.type);
  // The first match wins, so the order of these tests is part of the rule. `task_complete` has
  // shown or cleared the pre-dialog before it asks, and so does not get row 0 from here.
  if (t.preDialog !== '0') return 0;
  if (type in style_unlocks) return 1;
  if (cutscene_task_types.has(type)) return 2;
  // Must come before the story test: 2003 and the mail task 1020 are also above 1000 and would
  // otherwise end in row 5 without paying.
  if (type >= 2000 || type === TaskType.coin_plum_day9 || type === TaskType.coin_mail_day11) return 3;
  // These types are above 1000 as well, so they too have to be picked out before the story row.
  if (type === TaskType.fountain_drops || type === TaskType.fountain_running) return 4;
  if (type === 990 || type === TaskType.mailbox_story || type > 1000) return 5;
  if (type === TaskType.house_recolour) return 6;
  if (pending.some((p) => p.type === type)) return 7;
  return 8;
}

/**
 * Compares without the sign because a built object carries its type negated.
 */
const same_type = (a: number, b: number): boolean => Math.abs(a) === Math.abs(b);

/**
 * Index of the nth match, counted from 1, or -1 when there are fewer. `seen` only grows on a match
 * because && skips the increment otherwise.
 */
function find_index(objects: readonly MapObjectRef[], type: number, nth = 1): number {
  let seen = 0;
  for (let j = 0; j < objects.length; j++) if (same_type(objects[j].type, type) && ++seen === nth) return j;
  return -1;
}

function last_index(objects: readonly MapObjectRef[], type: number): number {
  for (let j = objects.length - 1; j >= 0; j--) if (same_type(objects[j].type, type)) return j;
  return -1;
}

/**
 * Accepts undefined so callers can index with a failed search: `objects[-1]` is undefined, which
 * becomes null and leaves the camera still.
 */
const world = (o: MapObjectRef | undefined, zoom: number): Point | null => (o ? [o.x * zoom, o.y * zoom] : null);

/**
 * Stores a copy, so the state and the handler's plan do not share one array. With null the earlier
 * place stays.
 */
function keep_camera(s: CompleteState, p: Point | null): void {
  if (p) s.last_position = [p[0], p[1]];
}

/**
 * The only path that returns without marking the task: it takes the lock, records the camera's
 * place and leaves the task open, so `task_complete` has to run again after the dialog.
 */
function predialog(s: CompleteState, ctx: CompleteContext, t: DayTask): Completion {
  const type = Number(t.type);
  const dialog = Number(t.preDialog);
  s.busy_lock = BUSY_RUNNING;
  const focus_type = predialog_focus_type(type);
  const j = focus_type === null ? -1 : find_index(ctx.objects, focus_type);
  const camera = world(ctx.objects[j], ctx.map_zoom);
  keep_camera(s, camera);
  // The second run after the dialog goes on to the dispatch.
  t.preDialog = '0';
  // The highlight needs both the one special dialog and a focus object that was found; any other
  // case gives null.
  return {
    row: 0,
    handler: { kind: 'predialog', dialog, camera, highlight: dialog === HIGHLIGHT_PREDIALOG && j >= 0 ? j : null },
    close_board: false,
    save: camera ? save_of(s, ['last_position']) : null,
  };
}

function unlock(s: CompleteState, ctx: CompleteContext, type: number, i: number): [Handler, SaveRecord] {
  const u = style_unlocks[type];
  // The guard type stands for the whole unlock: if it is listed with either sign, both the new
  // options and the refresh are skipped, so running the unlock twice does not add the options
  // twice.
  if (!s.new_options.some((o) => same_type(o.type, u.guard))) {
    // The number lists are copied so that the state does not hold arrays belonging to the shared
    // table.
    s.new_options.push(...u.options.map((o) => ({ type: o.type, num: [...o.num] })));
    if (u.refresh) {
      let opts = s.new_options;
      for (const k of u.refresh.num) opts = merge_option(opts, u.refresh.type, k);
      s.new_options = opts;
    }
  }
  const styled: number[] = [];
  ctx.objects.forEach((o, j) => {
    const ot = Math.abs(o.type);
    if (!u.object_types.includes(ot)) return;
    // One entry per type: the first object without a look adds it, and later objects of the type
    // find it. For type 54 the number pushed is 5411.
    if (!s.map_tiled_st.some((e) => e.i === ot)) {
      s.special_object.push(Number(`${ot}11`));
      s.map_tiled_st.push({ i: ot, s: 1 });
    }
    // Outside the check above, so objects whose type already had a look are listed as well.
    styled.push(j);
  });
  const camera = world(ctx.objects[find_index(ctx.objects, u.focus.type, u.focus.nth)], ctx.map_zoom);
  keep_camera(s, camera);
  s.busy_lock = BUSY_RUNNING;
  s.window_state = WINDOW_OPEN;
  return [
    { kind: 'unlock', camera, styled, building: i + 1, decor_after_ms: 1000 },
    save_of(s, ['new_options', 'special_object', 'map_tiled_st', 'last_position']),
  ];
}

function coin(s: CompleteState, ctx: CompleteContext, t: DayTask): [Handler, SaveRecord] {
  const type = Number(t.type);
  const { coins, focus } = coin_task(type);
  // Two ways to end up with null: the task has no focus type, or no such object is on the map. The
  // coins are paid in both.
  const from = focus === null ? null : world(ctx.objects[find_index(ctx.objects, focus)], ctx.map_zoom);
  keep_camera(s, from);
  s.currencies += coins;
  const scene = type === 2006 ? 'watering' : type === 2007 ? 'dog' : null;
  // A task with a scene does not ask for its dialog here, so a missing one is not logged at this
  // point.
  const follow = scene ? ({ kind: 'none' } as const) : after_dialog(t.dialog, ctx.dialogs, ctx.log, `Task ${type}`);
  // The camera aims 200 px above the point the coins start from, while `last_position` keeps the
  // point itself: an object at 100, 300 with zoom 2 gives coins from 200, 600 and a camera at 200,
  // 400.
  return [
    {
      kind: 'coin',
      coins,
      source: coin_source(coins),
      from,
      camera: from ? [from[0], from[1] - 200] : null,
      scene,
      wait_ms: scene ? 6000 : 1500,
      follow,
    },
    save_of(s, from ? ['currencies', 'last_position'] : ['currencies']),
  ];
}

function story(s: CompleteState, ctx: CompleteContext, t: DayTask): [Handler, SaveRecord] {
  const type = Number(t.type);
  const what = `Task ${type}`;
  const base = { kind: 'story', camera: null, newspaper: null, coins: 0, source: null, wait_ms: 0, no_dim: 0 } as const;
  // Looked up once before the branches, since each of them returns it; a missing dialog is
  // therefore logged whichever branch runs.
  const follow = after_dialog(t.dialog, ctx.dialogs, ctx.log, what);
  const point = story_camera_points[type];
  // The table of points also serves the house recolouring, which has its own row and reads its
  // point there.
  if (point && type !== TaskType.house_recolour) {
    const camera: Point = [point[0] * ctx.map_zoom, point[1] * ctx.map_zoom];
    keep_camera(s, camera);
    return [{ ...base, camera, wait_ms: 2000, follow }, save_of(s, ['last_position'])];
  }
  if (type === 1014 || type === 1035) {
    const newspaper = type === 1014 ? 'Competition_Image.png' : 'Winner_Image.png';
    // No coins and no camera move, so there is nothing to add to the done-mark.
    return [{ ...base, newspaper, wait_ms: 2000, no_dim: 1, follow }, {}];
  }
  if (type === 1111) {
    s.currencies += 200;
    return [
      { ...base, coins: 200, source: 'Sell honey first time', wait_ms: 1500, follow },
      save_of(s, ['currencies']),
    ];
  }
  return [{ ...base, follow }, {}];
}

function restore(s: CompleteState, ctx: CompleteContext, t: DayTask, i: number): Completion {
  const type = Number(t.type);
  // Compares the type with its sign, unlike the other searches, so an object already negated as
  // built is not restored again. The bed task also needs x strictly between its two bounds, which
  // picks one bed out of several of the same type.
  const target =
    type === BED_TASK.task
      ? ctx.objects.findIndex((o) => o.type === BED_TASK.type && o.x > BED_TASK.x_min && o.x < BED_TASK.x_max)
      : ctx.objects.findIndex((o) => o.type === type);
  if (target < 0) {
    ctx.log.error(`Day ${s.map_n}, task ${i} (type ${type}): no map object to restore; marked done without a scene.`);
    // Marked without a camera place, and the lock is not taken, because no scene will run.
    const save = mark_done(s, t, i);
    return {
      row: 8,
      handler: { kind: 'missing_object', follow: after_dialog(t.dialog, ctx.dialogs, ctx.log, `Task ${type}`) },
      close_board: true,
      save,
    };
  }
  const tt = ctx.objects[target].type;
  // Decided by the found object's type, not the task's: for the bed task these differ, and the
  // group must not widen its single bed.
  const targets = grouped_restore_types.has(tt) ? ctx.objects.flatMap((o, j) => (o.type === tt ? [j] : [])) : [target];
  const camera = world(ctx.objects[target], ctx.map_zoom)!;
  keep_camera(s, camera);
  s.busy_lock = BUSY_RUNNING;
  // `save_of` reads the state, so the camera's place has to be stored before this point or the old
  // one would be written.
  return {
    row: 8,
    handler: { kind: 'restore', targets, camera },
    close_board: true,
    save: mark_done(s, t, i, save_of(s, ['last_position'])),
  };
}

/**
 * `task_complete` for position i, run when its delay has passed. Returns the row,
 * the handler's plan and the one write (the done-mark with the handler's values).
 */
export function task_complete(s: CompleteState, ctx: CompleteContext, i: number): Completion | null {
  const t = ctx.list.day_tasks[i];
  if (!t) {
    // Stops before anything is changed or saved.
    ctx.log.error(`task_complete: day ${s.map_n} has no task at position ${i}.`);
    return null;
  }
  const type = Number(t.type);
  if (t.preDialog !== '0') {
    // Only a result of kind 'dialog' is shown. Anything else clears the pre-dialog and goes on in
    // the same call, so a missing dialog cannot hold the task up.
    const pre = dialog_follow(Number(t.preDialog), ctx.dialogs, ctx.log, `Task ${type} pre-dialog`);
    if (pre.kind === 'dialog') return predialog(s, ctx, t);
    t.preDialog = '0';
  }
  const row = dispatch_row(t, ctx.pending_objects);
  // A function, because the lookup logs when the dialog is missing: only a row that opens the
  // dialog should ask for it.
  const follow = (): FollowUp => after_dialog(t.dialog, ctx.dialogs, ctx.log, `Task ${type}`);
  // Call it after the handler has changed the state, with the handler's values in `extra`:
  // `mark_done` joins them to the mark. For a task already marked, only `extra` is written.
  const done = (handler: Handler, extra: SaveRecord = {}): Completion => ({
    row,
    handler,
    close_board: true,
    save: mark_done(s, t, i, extra),
  });
  switch (row) {
    case 1: {
      const [h, extra] = unlock(s, ctx, type, i);
      return done(h, extra);
    }
    case 2:
      s.busy_lock = BUSY_RUNNING;
      return done({ kind: 'cutscene', type });
    case 3: {
      const [h, extra] = coin(s, ctx, t);
      return done(h, extra);
    }
    case 4: {
      const fountain = last_index(ctx.objects, 35);
      return done({
        kind: 'fountain',
        fountain: fountain >= 0 ? fountain : null,
        frames: type === TaskType.fountain_running ? 'water' : 'drops',
        // Without a fountain there is nothing to look at: the camera stays.
        camera_to: fountain >= 0 ? [FOUNTAIN_POINT[0] * ctx.map_zoom, FOUNTAIN_POINT[1] * ctx.map_zoom] : null,
        follow: follow(),
      });
    }
    case 5: {
      const [h, extra] = story(s, ctx, t);
      return done(h, extra);
    }
    case 6: {
      const house = last_index(ctx.objects, 4);
      const p = story_camera_points[TaskType.house_recolour];
      const camera: Point = [p[0] * ctx.map_zoom, p[1] * ctx.map_zoom];
      // The camera goes to a fixed point, so it moves and is saved even when no house part is
      // found.
      keep_camera(s, camera);
      return done(
        { kind: 'house', camera, house: house >= 0 ? house : null, building: i + 1 },
        save_of(s, ['last_position']),
      );
    }
    case 7: {
      // The first pending object of the type leads and sets the camera. It exists, because row 7
      // is only chosen when one matches.
      const lead = ctx.pending_objects.find((p) => p.type === type)!;
      const group = grouped_pending_types.has(type)
        ? ctx.pending_objects.filter((p) => p.type === type && (p.act === 2 || p.act === 1))
        : [];
      // If no object of a grouped type has act 1 or 2, the group is empty and the leading object
      // is built alone.
      const pending = group.length > 0 ? group : [lead];
      // At zoom 1, a pending object at 50, 100 gives 60 across and 120 + 304 = 424 down.
      const camera: Point = [1.2 * lead.xxx * ctx.map_zoom, (1.2 * lead.yyy + 304) * ctx.map_zoom];
      keep_camera(s, camera);
      s.busy_lock = BUSY_RUNNING;
      // The fade follows the first object actually built, which need not be the leading one: a
      // leader with act 0 is left out of its group.
      return done(
        { kind: 'build', pending, camera, fade_first: pending[0].change !== '0' },
        save_of(s, ['last_position']),
      );
    }
    default:
      // Builds its own result instead of using `done`, since only it knows whether an object was
      // found and a camera place belongs in the write.
      return restore(s, ctx, t, i);
  }
}
