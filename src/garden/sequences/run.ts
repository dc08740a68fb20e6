// Plays a task's cut-scene, build or clear sequence on the map and carries out
// its hand-over: the dialog or letter, the announcement, the style chooser or
// the task's finishing dialog. A part not there frees the locks and announces.
import type Phaser from 'phaser';
import { BUSY_FREE, WINDOW_NONE } from '../../app/kit/core/gates';
import { dim_mask_hide } from '../../app/kit/window';
import type { PendingObject } from '../core/builder/types';
import { ObjectRun } from '../core/sequences/objects';
import { object_build_sequence, object_old_fade } from '../core/sequences/build';
import { object_clear_sequence } from '../core/sequences/clear';
import { run_timeline } from '../core/sequences/runner';
import { task_cutscene_plan } from '../core/sequences/scenes';
import { task_build_start, task_clear_start } from '../core/sequences/start';
import { Timeline, type HandOver, type Ref } from '../core/sequences/timeline';
import { hammer_smoke_anim } from '../core/sequences/effects';
import type { SceneCtx } from '../core/sequences/view';
import { after_dialog, type FollowUp } from '../core/tasks/follow';
import { task_finish_step } from '../core/tasks/finish';
import { HIGHLIGHT_TINT } from '../core/tasks/complete_tables';
import { highlight_clear, story_map } from '../../map/story/story_state';
import { ask_window, open_window } from '../../map/windows';
import { locks_free } from '../tasks/complete_run';
import { new_tasks_announce_show } from '../tasks/announce_draw';
import { mark, type TaskRun } from '../tasks/task_run';
import { PhaserPort } from './phaser_port';

const ctx_of = (r: TaskRun): SceneCtx => ({ random: r.m.kit.ctx.random, log: r.log, day: r.m.st.map_n });

function task_follow(r: TaskRun, i: number): FollowUp {
  const t = r.list.day_tasks[i];
  return t
    ? after_dialog(t.dialog, r.dialogs, r.log, `Day ${r.m.st.map_n}, task ${i} (type ${t.type})`)
    : { kind: 'none' };
}

/** Takes away what a scene kept up for its dialog: the dim mask, the pictures, the yellow pair. */
function scene_leftovers_clear(r: TaskRun): void {
  const s = story_map(r.m);
  for (const k of ['story_picture', 'tube', 'testament'] as const) {
    const p = s.pictures[k];
    if (p?.scene) p.destroy();
    delete s.pictures[k];
  }
  highlight_clear(s);
  dim_mask_hide(r.m.kit.ctx);
}

/** The yellow glow and plain copy over a picture, above the dialog's dim mask; the dialog's close takes them. */
function highlight_pair(r: TaskRun, port: PhaserPort, ref: Ref): void {
  const o = port.resolve(ref);
  const { scene, st } = r.m;
  if (!o) return;
  const z = st.map_zoom;
  const t = o.getWorldTransformMatrix();
  const make = (scale: number) =>
    scene.add
      .image(t.tx, t.ty, o.texture.key, o.frame.name)
      .setScale(scale * z)
      .setOrigin(o.originX, o.originY);
  const s = story_map(r.m);
  s.highlight.push(make(2.9 + 0.2).setTint(HIGHLIGHT_TINT), make(2.9));
}

function announce(r: TaskRun): void {
  locks_free(r);
  new_tasks_announce_show(r, false);
}

function follow(r: TaskRun, port: PhaserPort, i: number, f: FollowUp, no_dim: 0 | 1, hl?: Ref): void {
  mark(r, 'follow');
  if (f.kind === 'dialog') {
    if (r.dialogs.has_dialog(f.id) && open_window('dialog_open', f.id, no_dim, i)) {
      // the pair goes on only once its dialog is open
      if (hl && r.m.st.current_dialog !== 0) highlight_pair(r, port, hl);
      if (r.m.st.current_dialog !== 0) return;
    }
    console.error(`Day ${r.m.st.map_n}, task ${i}: dialog ${f.id} could not open; the map goes on without it.`);
  } else if (f.kind === 'letter') {
    if (open_window('letter_window', f.n)) return;
  }
  scene_leftovers_clear(r);
  announce(r);
}

function hand_over(r: TaskRun, port: PhaserPort, i: number, h: HandOver): void {
  switch (h.kind) {
    case 'follow':
      return follow(r, port, i, h.follow, h.no_dim, h.highlight);
    case 'announce':
      return announce(r);
    case 'nothing':
      return;
    case 'chooser': {
      const o = port.resolve(h.t);
      mark(r, 'chooser');
      // The chooser answers whether it opened; a refused opening ends the task here.
      if (o && ask_window('style_chooser_bar', o, 1) === true) return;
      return announce(r);
    }
    case 'finish': {
      const f = task_finish_step(r.m.st, r.list, i, r.dialogs, r.log);
      if (f.kind === 'wait') return;
      if (f.kind === 'announce') return announce(r);
      r.m.st.window_state = WINDOW_NONE;
      r.m.st.busy_lock = BUSY_FREE;
      r.m.st.open_panel = 0;
      return follow(r, port, i, f.follow, 0);
    }
  }
}

/** `task_cutscene_play` (task position): the scene of a story task; false when its type has none. */
export function task_cutscene_run(r: TaskRun, i: number): boolean {
  const t = r.list.day_tasks[i];
  if (!t) return false;
  const port: PhaserPort = new PhaserPort(r, (h) => hand_over(r, port, i, h));
  const tl = task_cutscene_plan({ type: Number(t.type), index: i, follow: task_follow(r, i) }, port.view(), ctx_of(r));
  if (!tl) return false;
  mark(r, `scene_${t.type}`);
  run_timeline(tl, port, port.clock);
  return true;
}

function object_run(r: TaskRun, i: number): { run: ObjectRun; port: PhaserPort } | null {
  const t = r.list.day_tasks[i];
  const build = r.m.garden?.build;
  if (!t || !build) return null;
  const port: PhaserPort = new PhaserPort(r, (h) => hand_over(r, port, i, h));
  const content = r.content();
  const run = new ObjectRun({
    port,
    clock: port.clock,
    st: r.m.st,
    pending: build.pending_objects,
    task: { type: Number(t.type), index: i },
    ctx: ctx_of(r),
    fountain_shift: (v) => {
      const s = content?.styles.get(39);
      const a = s?.offsets[v - 1];
      const b = s?.offsets[0];
      return a && b ? [a[0] - b[0], a[1] - b[1]] : null;
    },
  });
  return { run, port };
}

/** The task's build sequence from its selected pending records. */
export function object_build_run(r: TaskRun, i: number, selected: readonly PendingObject[]): void {
  const o = object_run(r, i);
  if (!o) return;
  mark(r, `build_${o.run.env.task.type}`);
  task_build_start(o.run, selected);
}

/** The task's clear sequence on map objects (positions in the map group). */
export function object_clear_run(r: TaskRun, i: number, targets: readonly number[]): void {
  const o = object_run(r, i);
  if (!o) return;
  const list = r.m.groups.map_objects_group.list;
  mark(r, `clear_${o.run.env.task.type}`);
  task_clear_start(
    o.run,
    targets.flatMap((j) => (list[j] ? [o.port.id_of(list[j])] : [])),
  );
}

/** The entry points the style chooser and decor mode call through the map's registry. */
export const sequence_entries = (r: TaskRun) => ({
  object_build_sequence: (indices: number[], task: number, replace: 0 | 1) => {
    const o = object_run(r, task);
    if (!o) return;
    if (replace === 1) object_old_fade(o.run, indices);
    else object_build_sequence(o.run, indices, 0);
  },
  object_clear_sequence: (object: unknown, task: number) => {
    const o = object_run(r, task);
    if (o && object) object_clear_sequence(o.run, o.port.id_of(object as Phaser.GameObjects.GameObject));
  },
  /** The hammer's three swings and puffs over a map object (a restyle, a story reveal); it takes no lock. */
  hammer_smoke_anim: (object: unknown) => {
    if (!object) return;
    const port = new PhaserPort(r, () => undefined);
    // one object's view: the hammer reads nothing else of the map
    const o = object as Phaser.GameObjects.GameObject;
    const v = r.m.groups.map_objects_group.list.includes(o) ? port.view_of(o) : undefined;
    if (!v) return;
    const tl = new Timeline();
    hammer_smoke_anim(tl, 0, v, r.m.st.map_zoom);
    run_timeline(tl, port, port.clock);
  },
});
