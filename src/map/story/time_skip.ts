// The time skip between two story dialogs: the view closes like an iris onto a
// dark cover, a short caption marks time passing, and the iris opens again.
// The map stands still under it (the caller holds both locks), so the iris is
// drawn as a dark ring around the live view rather than over a snapshot.
import type Phaser from 'phaser';
import { VIEW } from '../../app/kit';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../app/kit/core/gates';
import {
  TIME_SKIP_MS,
  TIME_SKIP_TEXT,
  WATER_PUMP,
  time_skip_at,
  time_skip_follow_up,
} from '../../garden/core/story/letters';
import { time_skip_box } from '../../garden/core/story/text_boxes';
import type { MapCtx } from '../map_context';
import { camera_move } from './dialog_end';
import { dialog_open, scene_freed } from './dialog_control';
import { rich_text } from './rich_text';

/** The iris circle's radius at scale 1: 2300 px across, so the whole view shows. */
const IRIS_RADIUS = 1150;
const RING = 2400;
const COVER = 0x0b0f14;

export function time_skip_transition(m: MapCtx, dialog: number): void {
  const { scene, st, kit } = m;
  // the map stays locked through the whole skip, whoever called it
  st.window_state = WINDOW_OPEN;
  st.busy_lock = BUSY_RUNNING;
  const ring = scene.add.graphics().setScrollFactor(0);
  const caption = rich_text(scene, 0, 0, kit.lang(TIME_SKIP_TEXT), time_skip_box(VIEW.w), st.lang, { align: 0.5 });
  caption.container.setPosition(VIEW.cx - time_skip_box(VIEW.w).width / 2, VIEW.cy - caption.height / 2);
  caption.container.setAlpha(0);
  caption.reveal(Infinity);
  const start = scene.time.now;
  const draw = (): void => {
    const at = time_skip_at(scene.time.now - start);
    const r = IRIS_RADIUS * at.circle;
    ring
      .clear()
      .lineStyle(RING, COVER, 1)
      .strokeCircle(VIEW.cx, VIEW.cy, r + RING / 2);
    if (r < 1) ring.fillStyle(COVER, 1).fillRect(0, 0, VIEW.w, VIEW.h);
    caption.container.setAlpha(at.text);
    scene.children.bringToTop(ring);
    scene.children.bringToTop(caption.container);
  };
  draw();
  scene.events.on('update', draw);
  const stop = (): void => {
    scene.events.off('update', draw);
  };
  scene.events.once('shutdown', stop);
  scene.time.delayedCall(TIME_SKIP_MS, () => {
    stop();
    ring.destroy();
    caption.container.destroy();
    if (m.ended) return;
    st.window_state = WINDOW_NONE;
    st.busy_lock = BUSY_FREE;
    const next = time_skip_follow_up(dialog);
    if (next.kind === 'dialog') dialog_open(m, next.id, 0);
    else if (next.kind === 'water_pump') water_pump(m, next.then);
    else scene_freed(m);
  });
}

function water_pump(m: MapCtx, then: number): void {
  const { scene, st } = m;
  st.busy_lock = BUSY_RUNNING;
  const g = m.groups.map_objects_group;
  if (scene.textures.exists('farm_obj_c_atlas') && scene.textures.get('farm_obj_c_atlas').has(WATER_PUMP.frame)) {
    const pump = scene.add
      .image(WATER_PUMP.x, WATER_PUMP.y, 'farm_obj_c_atlas', WATER_PUMP.frame)
      .setScale(WATER_PUMP.scale);
    g.add(pump);
    (st as unknown as { water_pump_sprite: Phaser.GameObjects.GameObject }).water_pump_sprite = pump;
  } else console.error('story: the water pump picture is not loaded; dialog 236 follows without it');
  const to = { x: WATER_PUMP.camera.x * st.map_zoom, y: WATER_PUMP.camera.y * st.map_zoom };
  camera_move(m, to, WATER_PUMP.ms, 0, () => {
    st.busy_lock = BUSY_FREE;
    dialog_open(m, then, 0);
  });
}
