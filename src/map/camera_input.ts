// The map's camera: it follows an invisible target that drags, zooms and pans
// move; zoom scales the map group and moves the target so the focus stays put.
import Phaser from 'phaser';
import { VIEW } from '../app/kit';
import { GardenObject } from '../garden/garden_object';
import { BUSY_FREE, WINDOW_NONE } from '../app/kit/core/gates';
import {
  clamp_target,
  culled,
  outside,
  type Rect,
  drag_axis,
  list_step,
  list_wheel_step,
  momentum_run,
  momentum_start,
  pinch_zoom,
  snap_focus,
  view_in_group,
  wheel_zoom,
  world_bounds,
  zoom_frame,
} from './core/camera';
import { CullMemo, type Placed } from './core/cull_memo';
import { ground_extent } from './ground';
import type { MapCtx } from './map_context';
import { open_window } from './windows';

const CARD_LIST_VISIBLE = 1635;
const TASK_STRIP_VISIBLE = 1740;

type Target = Phaser.GameObjects.Zone;

function target(m: MapCtx): Target | null {
  const t = m.st.camera_target as Target | 0;
  return t && t.scene ? t : null;
}

/** The list the open panel scrolls, when it scrolls. */
function open_list(m: MapCtx): { get(): number; set(p: number): void; content: number; visible: number } | null {
  const { st, groups } = m;
  if (st.open_panel === 2) {
    const c = groups.menu_panel_content;
    const width = Number(c.getData('content_width')) || c.getBounds().width;
    return { get: () => c.x, set: (p) => c.setX(p), content: width, visible: CARD_LIST_VISIBLE };
  }
  const strip = m.task_strip;
  if (st.open_panel === 3 && strip && strip.scene && strip.width / 360 > 5) {
    return { get: () => strip.x, set: (p) => strip.setX(p), content: strip.width, visible: TASK_STRIP_VISIBLE };
  }
  return null;
}

export function camera_setup(m: MapCtx): void {
  const { scene, st } = m;
  scene.input.addPointer(1);
  const cam = scene.cameras.main;
  st.zoom_width_min = VIEW.w;
  cam.setBounds(0, 0, 6200, 3400);
  cam.centerOn(1550, 850);
  const [x, y] = Array.isArray(st.last_position) && st.last_position.length === 2 ? st.last_position : [1010, 1800];
  const t = scene.add.zone(Number(x) || 0, Number(y) || 0, 1, 1);
  st.camera_target = t;
  cam.centerOn(t.x, t.y);
  cam.startFollow(t, false, 1, 1);
  scene.time.delayedCall(100, () => cam.setLerp(0.2, 0.2));
}

function free_for_zoom(m: MapCtx): boolean {
  const { st } = m;
  return (
    st.window_state === WINDOW_NONE &&
    st.open_panel === 0 &&
    st.busy_lock === BUSY_FREE &&
    st.tutorial_bubble === 0 &&
    st.FTUE !== 40
  );
}

function stop_momentum(m: MapCtx): void {
  if (m.momentum_interval) m.timers.clear(m.momentum_interval);
  m.momentum_interval = 0;
  m.momentum = null;
}

/** Every press on the map: the tutorial's last step, the drag start, the reward window's close. */
export function map_pointer_down(m: MapCtx, p: Phaser.Input.Pointer): void {
  const { st } = m;
  if (st.FTUE === 52) open_window('ftue_step_advance');
  if (st.FTUE > 30) {
    st.drag_moved = 0;
    m.map_pointer_held = 1;
    m.pointer_last_x = m.pointer_prev_x = p.x;
    m.pointer_last_y = p.y;
    stop_momentum(m);
  }
  open_window('reward_close_tap');
  if (m.play_button_arrow && m.play_button_arrow !== -1) {
    m.play_button_arrow.destroy();
    m.play_button_arrow = -1;
  }
}

export function map_pointer_move(m: MapCtx, p: Phaser.Input.Pointer): void {
  const { st } = m;
  if (m.map_pointer_held !== 1 || st.busy_lock !== BUSY_FREE || st.button_held !== 0) return;
  const list = open_list(m);
  if (list) {
    const step = list_step(list.get(), list.content, list.visible, p.x, m.pointer_last_x);
    if (step === 0) return;
    st.drag_moved = 1;
    list.set(list.get() + step);
    m.pointer_last_x = p.x;
    m.timers.once(500, () => (m.pointer_prev_x = m.pointer_last_x));
    return;
  }
  const t = target(m);
  if (st.open_panel !== 0 || st.window_state !== WINDOW_NONE || st.zoom_active || !t) return;
  const dy = drag_axis(m.pointer_last_y, p.y);
  if (dy !== 0) {
    t.y -= dy;
    m.pointer_last_y = p.y;
  }
  const dx = drag_axis(m.pointer_last_x, p.x);
  if (dx !== 0) {
    t.x -= dx;
    m.pointer_last_x = p.x;
  }
  if (dx !== 0 || dy !== 0) st.drag_moved = 1;
  const c = clamp_target(t, world(m), VIEW);
  t.setPosition(c.x, c.y);
}

export function map_pointer_up(m: MapCtx, p: Phaser.Input.Pointer): void {
  const { st } = m;
  st.button_held = 0;
  const list = m.map_pointer_held === 1 && st.open_panel !== 0 ? open_list(m) : null;
  if (list) {
    stop_momentum(m);
    const mo = momentum_start(m.pointer_prev_x, p.x);
    m.momentum = mo;
    m.momentum_interval = m.timers.every(1, () => {
      const r = momentum_run(mo, list.get(), list.content, list.visible);
      list.set(r.p);
      if (r.done) stop_momentum(m);
    });
  }
  m.pointer_prev_x = m.pointer_last_x = m.pointer_last_y = -1;
  m.map_pointer_held = 0;
}

export function map_mouse_wheel(m: MapCtx, delta: number): void {
  const { st } = m;
  if (free_for_zoom(m)) {
    st.zoom_width = wheel_zoom(st.zoom_width, delta, st);
    st.map_zoom = st.zoom_width / st.zoom_width_max;
    return;
  }
  const list = open_list(m);
  if (!list) return;
  const step = list_wheel_step(list.get(), list.content, list.visible, delta);
  if (step !== 0) {
    list.set(list.get() + step);
    st.drag_moved = 1;
  }
}

/** The world for the map group's drawn size. */
function world(m: MapCtx): { w: number; h: number } {
  const g = m.groups.map_objects_group;
  const e = ground_extent(m);
  return world_bounds(e.w * g.scaleX, e.h * g.scaleY, m.st.xmas_mode === 1);
}

const bounds = new Phaser.Geom.Rectangle();

/**
 * The camera's bounds for the world as drawn now. The zoom step asks every frame; the bounds are
 * only set when they differ (the camera clamps its scroll to them before each draw anyway).
 */
export function set_world_bounds(m: MapCtx): void {
  const w = world(m);
  const cam = m.scene.cameras.main;
  const b = cam.getBounds(bounds);
  if (cam.useBounds && b.x === 0 && b.y === 0 && b.width === w.w && b.height === w.h) return;
  cam.setBounds(0, 0, w.w, w.h);
}

/** Update step 5: pinch, wheel easing and the world bounds. */
export function zoom_update(m: MapCtx): void {
  const { scene, st } = m;
  const cam = scene.cameras.main;
  const g = m.groups.map_objects_group;
  const t = target(m);
  if (free_for_zoom(m) && t) {
    const p1 = scene.input.pointer1;
    const p2 = scene.input.pointer2;
    const mouse = scene.input.activePointer;
    if (p1?.isDown && p2?.isDown) {
      st.zoom_active = true;
      st.zoom_lerp = 0.1;
      st.pinch_distance_prev = st.pinch_distance;
      st.pinch_distance = Phaser.Math.Distance.Between(p1.x, p1.y, p2.x, p2.y);
      st.pinch_delta = Math.abs(st.pinch_distance - st.pinch_distance_prev);
      st.zoom_width = pinch_zoom(st.zoom_width, st.pinch_distance_prev, st.pinch_distance, st);
      st.map_zoom = st.zoom_width / st.zoom_width_max;
      const a = cam.getWorldPoint(p1.x, p1.y);
      const b = cam.getWorldPoint(p2.x, p2.y);
      st.zoom_focus = {
        x: Math.min(a.x, b.x) + Math.abs(a.x - b.x) / 2,
        y: Math.min(a.y, b.y) + Math.abs(a.y - b.y) / 2,
      };
    } else {
      st.zoom_active = true;
      st.zoom_focus = { ...snap_focus(cam.getWorldPoint(mouse.x, mouse.y)) };
      if (!scene.sys.game.device.os.desktop) st.zoom_lerp = 0;
    }
    if (mouse.isDown && !p2?.isDown) {
      st.zoom_active = false;
      cam.setLerp(0.2, 0.2);
    } else {
      const s = g.scaleX;
      const centre = { x: cam.scrollX + VIEW.w / 2, y: cam.scrollY + VIEW.h / 2 };
      const f = zoom_frame(s, st.map_zoom, st.zoom_lerp, centre, st.zoom_focus as { x: number; y: number });
      st.zoom_scale_now = { x: Math.round(s * 10_000) / 10_000, y: Math.round(s * 10_000) / 10_000 };
      if (f.target) {
        st.zoom_active = true;
        cam.setLerp(1, 1);
        t.setPosition(f.target.x, f.target.y);
      } else {
        cam.setLerp(0.2, 0.2);
        st.zoom_active = false;
      }
      g.setScale(f.scale);
      st.zoom_scale_next = { x: f.scale, y: f.scale };
    }
  }
  set_world_bounds(m);
}

/** Update step 9: the target stays where the view fits the world. */
export function camera_clamp(m: MapCtx): void {
  const t = target(m);
  if (!t) return;
  const c = clamp_target(t, world(m), VIEW);
  if (c.x !== t.x || c.y !== t.y) {
    t.setPosition(c.x, c.y);
    m.scene.cameras.main.centerOn(c.x, c.y);
  }
}

// One box reused for every object's test: the cull runs every frame over the whole garden.
const box: Rect = { x: 0, y: 0, width: 0, height: 0 };
// Per map group: the answers of the last frames, kept while the view and the picture stand still.
const memos = new WeakMap<Phaser.GameObjects.Container, CullMemo>();

/**
 * Update step 4: map objects wholly outside the view are hidden, the ground's tiles too;
 * the view is taken in the group's coordinates.
 */
export function map_cull(m: MapCtx): void {
  const g = m.groups.map_objects_group;
  const cam = m.scene.cameras.main;
  const v = view_in_group({ x: cam.scrollX, y: cam.scrollY }, VIEW, g, g.scaleX);
  const list = g.list as Phaser.GameObjects.Image[];
  let memo = memos.get(g);
  if (!memo) memos.set(g, (memo = new CullMemo()));
  memo.begin(v, list.length);
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    // First, as most pictures stand still: only pictures are ever kept, so a hit needs no kind test.
    if (memo.same(i, c as unknown as Placed)) continue;
    if (c instanceof GardenObject) {
      // an object with children: the box around its picture and every child
      const out = outside(c.box_in_parent(box), v);
      if (c.visible === out) c.setVisible(!out);
      continue;
    }
    // A picture's size is its frame's; other kinds may change size with nothing here to see it.
    const picture = c.type === 'Image' || c.type === 'Sprite';
    const w = c.displayWidth;
    const h = c.displayHeight;
    let out: boolean;
    // An unturned, unmirrored picture covers exactly its frame around its origin: fewer drawn.
    // A container's children may lie anywhere around it, whatever its size says.
    if (picture && c.rotation === 0 && c.scaleX > 0 && c.scaleY > 0) {
      box.x = c.x - c.originX * w;
      box.y = c.y - c.originY * h;
      box.width = w;
      box.height = h;
      out = outside(box, v);
    } else {
      box.x = c.x;
      box.y = c.y;
      box.width = w;
      box.height = h;
      out = culled(box, v);
    }
    if (c.visible === out) c.setVisible(!out);
    if (picture) memo.keep(i, c as unknown as Placed, !out);
  }
}
