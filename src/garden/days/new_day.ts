// The new-day screen: the view closes like an iris onto a short text, opens
// again, the new day's title flies together, and the day's first step follows.
import type Phaser from 'phaser';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import { VIEW } from '../../app/kit';
import { drawn_texture } from '../../app/kit/draw';
import { run_in_frames, type FrameSteps } from '../../app/kit/frame_steps';
import { title_warm_steps, warm_idle } from '../../app/kit/arc_title_image';
import { kept_txt, kept_txt_key, type TextLook } from '../../map/draw_util';
import { DAY9_GLIDE, day_start_step } from '../core/days/day_start';
import { MapObjectType } from '../core/tables';
import { right_ui_rebuild } from '../../map/hud_right';
import { open_window } from '../../map/windows';
import { new_tasks_announce_show } from '../tasks/announce_draw';
import { after, mark, type TaskRun } from '../tasks/task_run';

const { w: W, h: H, cx, cy } = VIEW;
export const NEW_DAY = {
  wait_ms: 200,
  iris_px: 2300,
  iris_ms: 1000,
  text_in_ms: 1000,
  text_hold_ms: 2000,
  text_out_ms: 1000,
  title_wait_ms: 2200,
} as const;
const SNAPSHOT_KEY = 'new_day_snapshot';
/** A black square with a round hole, drawn once: the iris is it at the circle's size and four bands around it. */
const HOLE_KEY = 'new_day_iris_hole';
const HOLE_PX = 512;

interface Iris {
  snap: Phaser.GameObjects.Image | null;
  /** The hole, then the bands above, below, left and right of it. */
  parts: [Phaser.GameObjects.Image, ...Phaser.GameObjects.Rectangle[]];
  scale: { s: number };
  /** The garden was hidden under the snapshot, to be shown again with it gone. */
  garden_hidden: boolean;
}

function hole_texture(scene: Phaser.Scene): string {
  if (scene.textures.exists(HOLE_KEY)) return HOLE_KEY;
  drawn_texture(scene.textures, HOLE_KEY, HOLE_PX, HOLE_PX, (ctx) => {
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, HOLE_PX, HOLE_PX);
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    ctx.arc(HOLE_PX / 2, HOLE_PX / 2, HOLE_PX / 2, 0, Math.PI * 2);
    ctx.fill();
  });
  return HOLE_KEY;
}

/**
 * The dark around the circle; inside it the snapshot shows. Moving five plain shapes
 * costs nothing per frame, where a view-wide stroke is rebuilt at every draw.
 */
function iris_draw(i: Iris): void {
  const r = (NEW_DAY.iris_px / 2) * i.scale.s;
  const [hole, top, bottom, left, right] = i.parts;
  const band_h = Math.max(0, cy - r);
  const band_w = Math.max(0, cx - r);
  const mid = Math.min(H, 2 * r);
  // a little larger than the gap between the bands, so no seam shows at their edges
  hole.setDisplaySize(2 * r + 4, 2 * r + 4);
  top.setSize(W, band_h);
  bottom.setPosition(0, H - band_h).setSize(W, band_h);
  left.setPosition(0, band_h).setSize(band_w, mid);
  right.setPosition(W - band_w, band_h).setSize(band_w, mid);
}

function iris_make(r: TaskRun): Iris {
  const { scene } = r.m;
  const snap = scene.textures.exists(SNAPSHOT_KEY)
    ? scene.add.image(0, 0, SNAPSHOT_KEY).setOrigin(0).setDisplaySize(W, H).setScrollFactor(0)
    : null;
  const hole = scene.add.image(cx, cy, hole_texture(scene));
  const band = () => scene.add.rectangle(0, 0, W, 0, 0x000000).setOrigin(0);
  const parts: Iris['parts'] = [hole, band(), band(), band(), band()];
  if (snap) scene.children.bringToTop(snap);
  for (const p of parts) scene.children.bringToTop(p.setScrollFactor(0));
  // the snapshot covers the whole view: the garden under it would be drawn unseen every frame
  const garden = r.m.groups.map_objects_group;
  const garden_hidden = !!snap && garden.visible;
  if (garden_hidden) garden.setVisible(false);
  const i = { snap, parts, scale: { s: 1 }, garden_hidden };
  iris_draw(i);
  return i;
}

/** The open iris goes; the texture of its snapshot later (`snapshot_free_when_idle`). */
function iris_remove(r: TaskRun, i: Iris): void {
  i.snap?.destroy();
  for (const p of i.parts) p.destroy();
  if (i.garden_hidden) r.m.groups.map_objects_group.setVisible(true);
}

/**
 * Freeing the snapshot's texture stalled a frame of the title: it goes in a frame of the map at
 * rest (its HUD settled), or as the map stops.
 */
function snapshot_free_when_idle(r: TaskRun): void {
  const { m } = r;
  const { scene } = m;
  const idle = warm_idle(m.kit.ctx);
  const free = () => void (scene.textures.exists(SNAPSHOT_KEY) && scene.textures.remove(SNAPSHOT_KEY));
  scene.events.once('shutdown', free);
  run_in_frames(scene, [free], {
    budget_ms: 0,
    from_next_frame: true,
    when: () => idle() && m.st.hud_slide_state === 0,
    on_done: () => scene.events.off('shutdown', free),
  });
}

function iris_tween(r: TaskRun, i: Iris, to: number, done: () => void): void {
  r.m.scene.tweens.add({
    targets: i.scale,
    s: to,
    duration: NEW_DAY.iris_ms,
    ease: 'Linear',
    onUpdate: () => iris_draw(i),
    onComplete: () => void (!r.m.ended && done()),
  });
}

/**
 * The view as it stands, drawn once more into a texture of its own: the GPU keeps it, where a
 * read-back of the canvas (and its image encoding) stalled the frame for a tenth of a second.
 */
function snapshot_take(r: TaskRun): void {
  const { scene } = r.m;
  if (scene.textures.exists(SNAPSHOT_KEY)) scene.textures.remove(SNAPSHOT_KEY);
  const dt = scene.textures.addDynamicTexture(SNAPSHOT_KEY, W, H);
  if (!dt) return;
  const cam = scene.cameras.main;
  dt.camera.setScroll(cam.scrollX, cam.scrollY).setZoom(cam.zoom);
  dt.draw(scene.children).render();
}

function right_hud_rebuild(r: TaskRun): void {
  right_ui_rebuild(r.m);
  r.m.scene.children.bringToTop(r.m.groups.hud_right_group);
}

const TITLE = {
  size: '250px',
  arc_height: 0,
  arc_angle: 0,
  x: cx,
  y: cy,
  inner_offset: -10,
  fixed: 1,
  parent: 0,
  space_width: 60,
  to_window_layer: 0,
} as const;

const title_text = (r: TaskRun): string => `${r.m.kit.lang('t393')} ${r.m.st.map_n}!`;

/**
 * The title's picture, drawn a letter a frame while the iris is closed (drawing it in the title's
 * frame stalled it); `first` runs in the first of those frames.
 */
function title_prepare(r: TaskRun, first: () => void): FrameSteps {
  const { scene } = r.m;
  const steps = title_warm_steps(scene, { ...TITLE, text: title_text(r) }, true);
  return run_in_frames(scene, [first, ...steps], { budget_ms: 0, from_next_frame: true });
}

const LABEL_PX = 48;
const LABEL_LOOK: TextLook = { wrap: W - 400, advanced: true };

/** The short text shown while the iris is closed, made hidden: a kept picture of it once drawn ahead. */
function label_make(r: TaskRun, text: string): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  const { scene } = r.m;
  const label = kept_txt(scene, cx, cy, text, LABEL_PX, LABEL_LOOK).setOrigin(0.5).setScrollFactor(0).setAlpha(0);
  scene.children.bringToTop(label);
  return label;
}

/**
 * The iris's hole and the text's picture drawn ahead, a step a frame, in frames with no window up
 * and the map free: made as the screen ran, each was an upload in one of its frames.
 */
export function new_day_warm(r: TaskRun): void {
  const { m } = r;
  const idle = warm_idle(m.kit.ctx);
  run_in_frames(
    m.scene,
    [() => void hole_texture(m.scene), () => void kept_txt_key(m.scene, m.kit.lang('t349'), LABEL_PX, LABEL_LOOK)],
    { budget_ms: 0, from_next_frame: true, when: () => !m.ended && idle() },
  );
}

function title_show(r: TaskRun, prepared: FrameSteps): void {
  prepared.finish();
  r.m.kit.arc_text({ ...TITLE, text: title_text(r), scatter: 1 });
}

type MapObj = Phaser.GameObjects.Image & { type_id?: number };

/** The new day's first step: its intro dialog (day 9 after the glide to the fog), or the bubbles. */
function day_step_run(r: TaskRun): void {
  const { m } = r;
  const { st, scene, groups } = m;
  const step = day_start_step(st.map_n, r.dialogs, r.log);
  const dialog = (id: number | null) => {
    if (id !== null) mark(r, `dialog_${id}`);
    if (id === null || !open_window('dialog_open', id, 0)) new_tasks_announce_show(r, false);
  };
  const objs = groups.map_objects_group.list as MapObj[];
  if (step.kind === 'dialog') dialog(step.id);
  else if (step.kind === 'announce') new_tasks_announce_show(r, false);
  else if (step.kind === 'day10') {
    for (const o of objs) if (o.frame?.name === 'bags.png') o.setAlpha(1);
    dialog(step.dialog);
  } else {
    st.busy_lock = BUSY_RUNNING;
    const t = st.camera_target as Phaser.GameObjects.Zone | 0;
    const z = st.map_zoom;
    after(r, DAY9_GLIDE.after_ms, () => {
      const arrived = () => {
        for (const o of objs.filter((x) => Math.abs(x.type_id ?? 0) === MapObjectType.day9_blocker_object))
          scene.tweens.add({ targets: o, alpha: 0, duration: DAY9_GLIDE.fog_fade_ms, onComplete: () => o.destroy() });
        mark(r, 'day9_arrived');
        after(r, DAY9_GLIDE.dialog_after_ms, () => {
          st.busy_lock = BUSY_FREE;
          dialog(step.dialog);
        });
      };
      if (!t || !t.scene) return arrived();
      scene.tweens.add({
        targets: t,
        x: DAY9_GLIDE.x * z,
        y: DAY9_GLIDE.y * z,
        duration: DAY9_GLIDE.ms,
        ease: 'Linear',
        onComplete: () => void (!m.ended && arrived()),
      });
    });
  }
}

/** `new_day_show` with the text of "t349". */
export function new_day_show(r: TaskRun, text: string): void {
  const { m } = r;
  const { st, scene, kit } = m;
  if (m.ended) return;
  const wl = st.window_layer as Phaser.GameObjects.Container | 0;
  if (wl && wl.scene) wl.setY(0);
  st.busy_lock = BUSY_RUNNING;
  st.window_state = WINDOW_OPEN;
  snapshot_take(r);
  mark(r, 'new_day');
  // the iris's hole is drawn between the snapshot's frame and the iris's
  after(r, NEW_DAY.wait_ms / 2, () => hole_texture(scene));
  after(r, NEW_DAY.wait_ms, () => {
    mark(r, 'iris');
    const iris = iris_make(r);
    // the text and the title's letters are made hidden while the iris closes, one a frame from
    // the next (not on a timer: tweens keep to the wall clock where a slow machine's timers lag)
    let label: Phaser.GameObjects.Image | Phaser.GameObjects.Text | null = null;
    const title = title_prepare(r, () => void (label ??= label_make(r, text)));
    iris_tween(r, iris, 0.0001, () => {
      label ??= label_make(r, text);
      mark(r, 'text');
      scene.tweens.chain({
        targets: label,
        tweens: [
          { alpha: 1, duration: NEW_DAY.text_in_ms, ease: 'Linear' },
          { alpha: 0, delay: NEW_DAY.text_hold_ms, duration: NEW_DAY.text_out_ms, ease: 'Linear' },
        ],
        onComplete: () => {
          label?.destroy();
          if (m.ended) return;
          kit.play_sound_if_on('new_day_jingle');
          mark(r, 'jingle');
          iris_tween(r, iris, 1, () => {
            iris_remove(r, iris);
            // the title and the rebuilt HUD: one frame each
            run_in_frames(scene, [() => title_show(r, title), () => right_hud_rebuild(r)], { budget_ms: 0 });
            snapshot_free_when_idle(r);
            mark(r, 'title');
            after(r, NEW_DAY.title_wait_ms, () => {
              st.window_state = WINDOW_NONE;
              st.busy_lock = BUSY_FREE;
              mark(r, 'map_free');
              day_step_run(r);
            });
          });
        },
      });
    });
  });
}
