// `task_complete` drawn: after its delay the task shows its pre-dialog, or is
// marked done (the rules' one write), the board closes and the task's handler
// runs. Parts of the game not built yet are asked through the map's registry;
// without them the task ends at once with the locks freed and its follow-up.
import type Phaser from 'phaser';
import { BUSY_FREE, PANEL_NONE, WINDOW_NONE } from '../../app/kit/core/gates';
import { dim_mask_hide } from '../../app/kit/window';
import { task_complete, type CompleteContext, type Handler, type MapObjectRef } from '../core/tasks/complete';
import { after_dialog, type FollowUp } from '../core/tasks/follow';
import { HIGHLIGHT_TINT } from '../core/tasks/complete_tables';
import type { GardenSprite } from '../draw_garden';
import { open_window } from '../../map/windows';
import { coin_payout_run, watering_run } from './coin_flight';
import { after, board_close, hud_rebuild, mark, type TaskRun } from './task_run';
import { new_tasks_announce_show } from './announce_draw';
import { fountain_water_make, story_event_run } from './complete_scenes';
import { object_build_run, object_clear_run, task_cutscene_run } from '../sequences/run';

type Obj = Phaser.GameObjects.Image & Partial<Pick<GardenSprite, 'type_id'>>;

function objects(r: TaskRun): Obj[] {
  return r.m.groups.map_objects_group.list as Obj[];
}

function context(r: TaskRun): CompleteContext {
  const list: MapObjectRef[] = objects(r).map((o) => ({ type: o.type_id ?? 0, x: o.x, y: o.y }));
  return {
    list: r.list,
    objects: list,
    pending_objects: r.m.garden?.build.pending_objects ?? [],
    map_zoom: r.m.st.map_zoom,
    dialogs: r.dialogs,
    log: r.log,
  };
}

/** Moves the camera's target (the camera follows it). */
export function camera_to(r: TaskRun, p: [number, number] | null, ms = 0): void {
  const t = r.m.st.camera_target as Phaser.GameObjects.Zone | 0;
  if (!p || !t || !t.scene) return;
  r.m.scene.tweens.killTweensOf(t);
  if (ms > 0) r.m.scene.tweens.add({ targets: t, x: p[0], y: p[1], duration: ms, ease: 'Linear' });
  else t.setPosition(p[0], p[1]);
}

export function locks_free(r: TaskRun): void {
  const { st } = r.m;
  st.window_state = WINDOW_NONE;
  st.busy_lock = BUSY_FREE;
  st.open_panel = PANEL_NONE;
}

/** The task's after-dialog or letter; without one (or without the part that shows it) the announcement. */
export function follow_run(r: TaskRun, f: FollowUp, no_dim: 0 | 1 = 0): void {
  mark(r, 'follow');
  if (f.kind === 'dialog' && open_window('dialog_open', f.id, no_dim)) return;
  // The mask a scene left up for its dialog goes with it.
  if (no_dim === 1) dim_mask_hide(r.m.kit.ctx);
  // A letter's window comes with a later part of the game: until then the task ends with the bubbles.
  new_tasks_announce_show(r, false);
}

/** `task_complete` (position, delay). */
export function task_complete_run(r: TaskRun, i: number, delay: number): void {
  after(r, delay, () => complete_now(r, i));
}

function complete_now(r: TaskRun, i: number): void {
  const { m } = r;
  mark(r, `task_complete_${i}`);
  const c = task_complete(m.st, context(r), i);
  if (!c) {
    board_close(r, 500, 400, 400, () => hud_rebuild(r, 400, () => locks_free(r)));
    return;
  }
  if (c.save) m.save(c.save);
  if (!c.close_board) {
    predialog(r, i, c.handler as Extract<Handler, { kind: 'predialog' }>);
    return;
  }
  board_close(r, 500, 400, 400, () => handler_run(r, i, c.handler));
}

function highlight(r: TaskRun, j: number): void {
  const { scene, st, groups } = r.m;
  const o = objects(r)[j];
  if (!o?.scene) return;
  const z = st.map_zoom;
  const make = (scale: number) =>
    scene.add
      .image(o.x * z, o.y * z, o.texture.key, o.frame.name)
      .setScale(scale * z)
      .setOrigin(o.originX, o.originY)
      .setDepth(groups.map_objects_group.depth + 1);
  // The dialog removes both when it closes.
  const hl = st as unknown as { highlight_glow: unknown; highlight_copy: unknown };
  hl.highlight_glow = make(2.9 + 0.2).setTint(HIGHLIGHT_TINT);
  hl.highlight_copy = make(2.9);
}

function predialog(r: TaskRun, i: number, h: Extract<Handler, { kind: 'predialog' }>): void {
  const { m } = r;
  board_close(r, 300, 200, 200, () => {
    hud_rebuild(r, 200);
    camera_to(r, h.camera);
    after(r, 300, () => {
      m.st.window_state = WINDOW_NONE;
      m.st.open_panel = PANEL_NONE;
      // Without the dialog part the task goes on as if its pre-dialog had ended.
      if (open_window('dialog_open', h.dialog, 0, i)) {
        if (h.highlight !== null) highlight(r, h.highlight);
      } else task_complete_run(r, i, 500);
    });
  });
}

function handler_run(r: TaskRun, i: number, h: Handler): void {
  const { m } = r;
  const t = r.list.day_tasks[i];
  const follow = (): FollowUp => (t ? after_dialog(t.dialog, r.dialogs, r.log, `Task ${t.type}`) : { kind: 'none' });
  const end = () => {
    locks_free(r);
    follow_run(r, follow());
  };
  switch (h.kind) {
    case 'unlock':
      hud_rebuild(r, 400);
      camera_to(r, h.camera);
      for (const j of h.styled) objects(r)[j]?.setInteractive({ useHandCursor: true });
      after(r, h.decor_after_ms, () => {
        locks_free(r);
        if (!open_window('decor_mode_indicators')) follow_run(r, follow());
      });
      return;
    case 'coin':
      m.st.window_state = WINDOW_NONE;
      m.st.open_panel = PANEL_NONE;
      hud_rebuild(r, 400, () => {
        camera_to(r, h.camera);
        after(r, 500, () => {
          m.st.busy_lock = 1;
          const pay = () => coin_payout_run(r, h.coins, h.source, h.from);
          if (h.scene) {
            // The dog's meal is a scene of a later part; the wait stays so the coins come at their time.
            if (h.scene === 'watering') watering_run(r, h.from);
            after(r, h.wait_ms, () => {
              locks_free(r);
              pay();
              new_tasks_announce_show(r, false);
            });
            return;
          }
          pay();
          after(r, h.wait_ms, () => {
            m.st.busy_lock = BUSY_FREE;
            follow_run(r, h.follow);
          });
        });
      });
      return;
    case 'fountain':
      m.st.window_state = WINDOW_NONE;
      m.st.open_panel = PANEL_NONE;
      hud_rebuild(r, 400, () => {
        m.st.busy_lock = 1;
        camera_to(r, h.camera_to, 1000);
        after(r, h.camera_to ? 1000 : 0, () => {
          if (h.fountain !== null) fountain_water_make(r, objects(r)[h.fountain], h.frames);
          after(r, 1000, () => {
            m.st.busy_lock = BUSY_FREE;
            follow_run(r, h.follow);
          });
        });
      });
      return;
    case 'story':
      m.st.window_state = WINDOW_NONE;
      m.st.open_panel = PANEL_NONE;
      hud_rebuild(r, 400, () => story_event_run(r, h));
      return;
    case 'cutscene':
      if (task_cutscene_run(r, i)) return;
      hud_rebuild(r, 400, end);
      return;
    case 'build':
      camera_to(r, h.camera);
      hud_rebuild(r, 400);
      object_build_run(r, i, h.pending);
      return;
    case 'restore':
      camera_to(r, h.camera);
      hud_rebuild(r, 400);
      object_clear_run(r, i, h.targets);
      return;
    case 'house':
      // Its scene comes with a later part of the game: the house takes its new look at the next garden build.
      camera_to(r, h.camera);
      hud_rebuild(r, 400, end);
      m.st.window_state = WINDOW_NONE;
      m.st.open_panel = PANEL_NONE;
      return;
    case 'missing_object':
      locks_free(r);
      hud_rebuild(r, 400, () => follow_run(r, h.follow));
      return;
    default:
      hud_rebuild(r, 400, end);
  }
}
