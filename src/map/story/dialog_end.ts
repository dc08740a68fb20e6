// What a dialog's end leads to on the map: the end scenes (camera moves, reveals,
// the switch to the xmas map) and the after-actions (follow-up dialogs, gifts,
// the letter, the share window, time skips). A missing map object or picture is
// reported once and skipped, so the story goes on and the map ends up free.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import {
  after_action_of,
  darkness_frame,
  runs_tutorial_step,
  type AfterAction,
} from '../../garden/core/story/after_actions';
import { end_scene_of, world_point, type EndScene, type SceneStep } from '../../garden/core/story/end_scenes';
import type { GardenSprite } from '../../garden/draw_garden';
import { xmas_map_switch } from '../../economy/events/xmas_switch';
import type { MapCtx } from '../map_context';
import { open_window } from '../windows';
import { dialog_open, scene_freed } from './dialog_control';
import { presentation_run } from './presentations';
import { lasso_pull_end } from './lasso_pull';
import { letter_window_open } from './letter_window';
import { xmas_share_window } from './share_window';
import { time_skip_transition } from './time_skip';
import { story_map } from './story_state';

type Obj = GardenSprite & Phaser.GameObjects.Sprite;

/**
 * An object's type may be stored with either sign: asking for 183 finds both 183 and -183. Callers
 * that take element 0 get the first match in the group's list order, or undefined when there is
 * none.
 */
export function objects_of(m: MapCtx, type: number): Obj[] {
  return (m.groups.map_objects_group.list as Obj[]).filter((o) => o.type_id === type || o.type_id === -type);
}

/**
 * Turns an object's own coordinates into the zoomed ones the camera target uses: at zoom 0.5 an
 * object at (400, 300) gives (200, 150). The null for a missing object is accepted by camera_move.
 */
function object_point(m: MapCtx, type: number): { x: number; y: number } | null {
  const o = objects_of(m, type)[0];
  if (!o) {
    console.error(`story: the map holds no object of type ${type}; the scene goes on without it`);
    return null;
  }
  return { x: o.x * m.st.map_zoom, y: o.y * m.st.map_zoom };
}

/** Waits `ms` on the game clock, then runs `then` unless the map has gone. */
export function wait(m: MapCtx, ms: number, then: () => void): void {
  // `m.ended` is read when the timer fires, not when it is set, so a map that ends during the wait
  // drops the rest of the chain.
  m.scene.time.delayedCall(ms, () => !m.ended && then());
}

/** The camera's followed point moves there in `ms` (linear) and is then set exactly. */
export function camera_move(
  m: MapCtx,
  to: { x: number; y: number } | null,
  ms: number,
  delay: number,
  then: () => void,
): void {
  const t = m.st.camera_target as Phaser.GameObjects.Zone | 0;
  // With nowhere to go or nothing to move, the time is still spent: a move of 1000 ms after a
  // delay of 500 becomes a plain wait of 1500, so the scene keeps its pace and `then` still runs.
  if (!to || !t || !t.scene) return wait(m, delay + ms, then);
  m.scene.tweens.add({
    targets: t,
    x: to.x,
    y: to.y,
    duration: ms,
    delay,
    ease: 'Linear',
    onComplete: () => {
      t.setPosition(to.x, to.y);
      if (!m.ended) then();
    },
  });
}

/**
 * Runs one step and passes control on through `then`. Camera moves and waits call it when their
 * time is up, while `rats_in`, `reveal` and `gift_boxes` call it at once and let their tweens play
 * on under the next step.
 */
function step_run(m: MapCtx, step: SceneStep, then: () => void): void {
  const { st, scene, kit } = m;
  switch (step.kind) {
    case 'camera': {
      const to = 'object_type' in step.to ? object_point(m, step.to.object_type) : world_point(step.to, st.map_zoom);
      return camera_move(m, to, step.ms, step.delay ?? 0, then);
    }
    case 'wait':
      return wait(m, step.ms, then);
    case 'grow_in': {
      const o = objects_of(m, step.object_type)[0];
      if (o) {
        // The growth tween has no callback of its own; the wait after the branch lasts the same
        // `step.ms`, and it also runs when the object is missing. The position is stored in zoomed
        // coordinates, like object_point's.
        scene.tweens.add({ targets: o, scale: 2.9, alpha: 1, duration: step.ms, ease: 'Linear' });
        st.first_start = 0;
        st.last_position = [o.x * st.map_zoom, o.y * st.map_zoom];
      } else console.error(`story: the map holds no object of type ${step.object_type} to show`);
      return wait(m, step.ms, then);
    }
    case 'rats_in': {
      for (const o of m.groups.map_objects_group.list as Obj[])
        if (o.frame?.name === 'rat.png') {
          scene.tweens.add({ targets: o, alpha: 1, duration: 1000 });
          // Gives 1000 to 2000 in steps of 10: a random value of 0.5 makes floor(50.5) = 50, hence
          // 1500. The last argument below has a wider range, 1000 to 3000.
          const r = () => 10 * (100 + Math.floor(kit.ctx.random() * 101));
          kit.walker_patrol_loop(o, 200, r(), 10 * (100 + Math.floor(kit.ctx.random() * 201)));
        }
      return then();
    }
    case 'reveal': {
      for (const o of objects_of(m, step.object_type)) {
        o.setAlpha(0);
        for (let i = 0; i < 3; i++) kit.add_shines(o, 3, 1);
        if (o.frame?.name === step.drop_in) {
          // The landing height is noted before the object is lifted by 200, because the tween has
          // to bring it back to exactly where it stood.
          const y = o.y;
          o.y -= 200;
          scene.tweens.add({ targets: o, y, duration: 800, delay: 1000, ease: 'Bounce.easeOut' });
          scene.tweens.add({ targets: o, alpha: 1, duration: 500, delay: 1000 });
        } else {
          scene.tweens.add({ targets: o, alpha: 1, duration: 1000, delay: 1000 });
          // The garden's tool effects, when installed, knock each one into place.
          if (step.others === 'hammer') open_window('hammer_smoke_anim', o);
        }
      }
      // This timer counts from the start of the step, since `then` is called right below without
      // waiting for it. The level is read when it fires, and the frame changes only if the sheet
      // has it.
      wait(m, step.darkness_at, () => {
        const f = darkness_frame(st.xmas_level as number);
        if (f) for (const o of objects_of(m, 999999999)) if (scene.textures.get('xmas_atlas').has(f)) o.setFrame(f);
      });
      return then();
    }
    case 'gift_boxes': {
      for (const o of objects_of(m, 20217))
        if (o.frame?.name === 'gift_box.png') {
          o.setAlpha(0);
          for (let i = 0; i < 3; i++) kit.add_shines(o, 3, 1);
          scene.tweens.add({ targets: o, alpha: 1, duration: 1000, delay: 500 });
        }
      return then();
    }
    case 'lasso':
      return lasso_pull_end(m, then);
    case 'xmas_switch':
      // `then` is deliberately not passed on: the map is about to start again, so any later steps
      // and the end that waits on them do not run.
      return xmas_switch(m);
    default:
      return then();
  }
}

/**
 * Plays the steps one after another by recursion: the remainder of the list starts when the first
 * step calls back. An empty list calls `then` at once.
 */
function steps_run(m: MapCtx, steps: readonly SceneStep[], then: () => void): void {
  const [first, ...rest] = steps;
  if (!first) return then();
  step_run(m, first, () => steps_run(m, rest, then));
}

/** The switch to the xmas map: the event's icon, then the curtain closes and the map starts again on the xmas map. */
function xmas_switch(m: MapCtx): void {
  open_window('event_icon', 'xmas');
  xmas_map_switch(m, 2);
}

function scene_end(m: MapCtx, sc: EndScene, id: number): void {
  const { st } = m;
  const end = sc.end;
  if (end.kind === 'time_skip') return time_skip_transition(m, id);
  if (end.kind === 'map_restart') return;
  if (end.kind === 'share') {
    st.window_state = WINDOW_NONE;
    st.busy_lock = BUSY_RUNNING;
    return xmas_share_window(m, id);
  }
  // The lock and the window state are settled before dialog_open, which judges them through
  // open_verdict. With `keep_busy` the lock stays as the scene left it.
  if (!end.keep_busy) st.busy_lock = BUSY_FREE;
  st.window_state = WINDOW_NONE;
  dialog_open(m, end.id, 0);
  const type = end.highlight_type;
  const o = type ? objects_of(m, type)[0] : undefined;
  if (o) highlight(m, o);
}

/** The highlight pair over a map object, above the dialog's dim mask; the next close takes it away. */
function highlight(m: MapCtx, o: Obj): void {
  const { scene, st } = m;
  const z = st.map_zoom;
  const glow = scene.add.image(o.x * z, o.y * z, o.texture.key, o.frame.name).setOrigin(o.originX, o.originY);
  // The glow is drawn at 3.1 times the zoom and the copy at 2.9, so at zoom 0.5 they are 1.55 and
  // 1.45 and a yellow rim shows around the object.
  glow.setScale(2.9 * z + 0.2 * z).setTint(0xffff00);
  const copy = scene.add.image(o.x * z, o.y * z, o.texture.key, o.frame.name).setOrigin(o.originX, o.originY);
  copy.setScale(2.9 * z);
  story_map(m).highlight.push(glow, copy);
}

/** `dialog_end_scene`: starts the dialog's scene and answers whether it took over. */
export function dialog_end_scene(m: MapCtx, id: number): boolean {
  const sc = end_scene_of(id);
  if (!sc) return false;
  const { st } = m;
  if (sc.window_state !== null) st.window_state = sc.window_state;
  if (id !== 12) st.busy_lock = BUSY_RUNNING;
  // With `at` set, the end comes on a clock started together with the steps, whether or not they
  // are done: steps lasting 3000 ms with an `at` of 2000 still have 1000 ms to play when it comes.
  // An `at` of 0 counts as set. Without it, the end waits for the last step.
  const at = sc.end.kind === 'dialog' || sc.end.kind === 'share' ? sc.end.at : undefined;
  if (at !== undefined) {
    steps_run(m, sc.steps, () => undefined);
    wait(m, at, () => scene_end(m, sc, id));
  } else steps_run(m, sc.steps, () => scene_end(m, sc, id));
  return true;
}

/** `dialog_after_action`: after a normal close, with the map free. */
export function dialog_after_action(m: MapCtx, id: number): void {
  const a = after_action_of(id);
  if (a) after_run(m, a, id);
  if (runs_tutorial_step(id)) open_window('ftue_step_advance');
}

function after_run(m: MapCtx, a: AfterAction, id: number): void {
  const { st, kit } = m;
  switch (a.kind) {
    case 'dialog':
      // With a wait, the lock is held so that nothing else starts in the pause, and it is freed
      // just before dialog_open, which would otherwise be judged against a busy map.
      if (a.wait === 0) return dialog_open(m, a.id, a.no_dim);
      st.busy_lock = BUSY_RUNNING;
      return wait(m, a.wait, () => {
        st.busy_lock = BUSY_FREE;
        dialog_open(m, a.id, a.no_dim);
      });
    case 'safe_camera': {
      st.window_state = WINDOW_OPEN;
      st.busy_lock = BUSY_RUNNING;
      const t = st.camera_target as Phaser.GameObjects.Zone | 0;
      const p = object_point(m, 183);
      // The target jumps here, with no tween. If the safe or the target is missing, the wait still
      // runs and the next dialog still opens.
      if (p && t && t.scene) t.setPosition(p.x, p.y);
      return wait(m, a.wait, () => {
        st.busy_lock = BUSY_FREE;
        st.window_state = WINDOW_NONE;
        dialog_open(m, a.then, 0);
      });
    }
    case 'safe_engraving': {
      const safe = objects_of(m, 183)[0];
      if (safe && m.scene.textures.get('farm_obj_c_atlas').has('Safe_Engraved.png'))
        safe.setTexture('farm_obj_c_atlas', 'Safe_Engraved.png');
      // The dialog follows whether or not the engraved picture could be put on the safe.
      return dialog_open(m, a.then, 0);
    }
    case 'share':
      st.busy_lock = BUSY_RUNNING;
      return xmas_share_window(m, id);
    case 'gift': {
      // Builds the reward list by slot number, with coins at index 0 and gaps filled with 0: 50
      // coins and 2 in slot 3 give [50, 0, 0, 2]. If no chest window takes the call, the lock is
      // freed so the map does not stay blocked.
      const run = (): void => {
        const vector: number[] = [a.coins];
        for (const [slot, v] of Object.entries(a.slots)) {
          while (vector.length <= Number(slot)) vector.push(0);
          vector[Number(slot)] = v;
        }
        st.reward_source = 'free gift';
        st.reward_package_id = 0;
        if (!open_window('chest_open_window', kit.lang(a.title), vector, a.code)) st.busy_lock = BUSY_FREE;
      };
      if (a.wait === 0) return run();
      st.window_state = WINDOW_OPEN;
      st.busy_lock = BUSY_RUNNING;
      return wait(m, a.wait, () => {
        st.busy_lock = BUSY_FREE;
        st.window_state = WINDOW_NONE;
        run();
      });
    }
    case 'letter':
      st.busy_lock = BUSY_RUNNING;
      return wait(m, a.wait, () => {
        st.busy_lock = BUSY_FREE;
        letter_window_open(m, a.n);
      });
    case 'time_skip':
      st.window_state = WINDOW_OPEN;
      st.busy_lock = BUSY_RUNNING;
      return time_skip_transition(m, id);
    case 'sunflower_end':
      // The stage is reset in the state and saved before the pause, so leaving the map during that
      // second does not lose it.
      st.sunflowerStage = 0;
      m.save({ sunflowerStage: 0 });
      st.busy_lock = BUSY_RUNNING;
      return wait(m, 1000, () => {
        st.busy_lock = BUSY_FREE;
        open_window('entry_popup_queue');
      });
    // When no dialog follows, scene_freed is called instead, so that a follow-up task held back
    // until now gets its turn.
    case 'presentation':
      return presentation_run(m, a.what, a.wait, () => {
        if (a.then) dialog_open(m, a.then, a.no_dim);
        else scene_freed(m);
      });
    case 'picture_out': {
      // A destroyed Phaser object has no `scene`, so a picture that has already gone is passed
      // over.
      const p = story_map(m).pictures.story_picture;
      if (p?.scene) m.scene.tweens.add({ targets: p, alpha: 0, duration: 500, onComplete: () => p.destroy() });
      return;
    }
    default:
      return;
  }
}
