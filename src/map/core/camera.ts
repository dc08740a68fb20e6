// The map camera's arithmetic: drag steps, list steps, zoom notches, the zoom
// step that keeps a point still, world bounds and the clamp.

export interface Point {
  x: number;
  y: number;
}

/** The map follows a pointer only past 2 px on an axis; returns the move, 0 inside the dead zone. */
export function drag_axis(last: number, now: number): number {
  const d = now - last;
  return Math.abs(d) > 2 ? d : 0;
}

/** A list scroll step: more than 8 px of pointer travel moves the list 32 px, within its ends. */
export function list_step(p: number, content: number, visible: number, pointer_x: number, last_x: number): number {
  if (pointer_x < last_x - 8 && p - 8 > -(content - visible)) return -32;
  if (pointer_x > last_x + 8 && p + 8 <= 26) return 32;
  return 0;
}

/** A wheel notch on a list: negative scrolls left. */
export function list_wheel_step(p: number, content: number, visible: number, delta: number): number {
  if (delta < 0) return p - 8 > -(content - visible) ? -32 : 0;
  return p + 8 <= 26 ? 32 : 0;
}

export interface ZoomLimits {
  zoom_width_min: number;
  zoom_width_max: number;
}

/** The drawn width after a zoom change of `by` view pixels, inside the limits. */
export function zoom_width_step(width: number, by: number, l: ZoomLimits): number {
  return Math.max(l.zoom_width_min, Math.min(l.zoom_width_max, width + by));
}

/** A wheel notch: a negative delta zooms out by 400, any other in by 400. */
export const wheel_zoom = (width: number, delta: number, l: ZoomLimits): number =>
  zoom_width_step(width, delta < 0 ? -400 : 400, l);

/** A pinch frame: more than 4 px closer zooms out by 200, farther in by 200. */
export function pinch_zoom(width: number, prev: number, dist: number, l: ZoomLimits): number {
  if (dist < prev - 4) return zoom_width_step(width, -200, l);
  if (dist > prev + 4) return zoom_width_step(width, 200, l);
  return width;
}

const r4 = (v: number): number => Math.round(v * 10_000) / 10_000;

export interface ZoomFrame {
  /** The scale after this frame. */
  scale: number;
  /** The camera target moved so that the focus stays put; null when the scale settled. */
  target: Point | null;
}

/**
 * One zoom frame: the scale moves `lerp` of the way to `goal`; the camera target
 * `centre` (the view centre in world coordinates) moves so that `focus` keeps its place on screen.
 */
export function zoom_frame(scale: number, goal: number, lerp: number, centre: Point, focus: Point): ZoomFrame {
  const now = r4(scale);
  const next = r4(now + (goal - scale) * lerp);
  const after = scale + (goal - scale) * lerp;
  if (next === now) return { scale: after, target: null };
  const axis = (c: number, f: number) => (c * next) / now + ((f - c) * (next - now)) / scale;
  return { scale: after, target: { x: axis(centre.x, focus.x), y: axis(centre.y, focus.y) } };
}

/** The world's size for the map group's drawn size. */
/** The xmas map's ground at scale 1: its world, wide enough for the house, the garden and the road below. */
export const XMAS_GROUND = { w: 4700, h: 2500 } as const;

export function world_bounds(drawn_w: number, drawn_h: number, xmas: boolean): { w: number; h: number } {
  return { w: (xmas ? drawn_w - 300 : drawn_w) / 1.42 + 100, h: drawn_h / 1.25 };
}

/** The camera target kept where the view stays inside the world. */
export function clamp_target(t: Point, world: { w: number; h: number }, view: { w: number; h: number }): Point {
  const c = (v: number, lo: number, hi: number) => (hi < lo ? lo : Math.max(lo, Math.min(hi, v)));
  return { x: c(t.x, view.w / 2, world.w - view.w / 2), y: c(t.y, view.h / 2, world.h - view.h / 2) };
}

export interface Momentum {
  /** Distance still to go; its sign says which way. */
  e: number;
  /** Speed per run. */
  a: number;
}

export function momentum_start(prev_x: number, pointer_x: number): Momentum {
  const e = 2 * (prev_x - pointer_x);
  return { e, a: Math.abs(e) / 100 };
}

/** One run of the momentum scroll on a list at `p`; `done` once it meets an end or runs out of speed. */
export function momentum_run(m: Momentum, p: number, content: number, visible: number): { p: number; done: boolean } {
  if (m.e < 0) {
    p += m.a;
    m.e += m.a;
  } else if (m.e > 0) {
    p -= m.a;
    m.e -= m.a;
  }
  const end = -(content - visible);
  if (p <= end) return { p: end, done: true };
  if (p >= 0) return { p: 0, done: true };
  if (m.a > 1) {
    m.a -= 0.02;
    return { p, done: false };
  }
  return { p, done: true };
}

/** The point a zoom keeps still: the pinch midpoint, or the mouse snapped down to 40 px. */
export const snap_focus = (p: Point): Point => ({ x: Math.floor(p.x / 40) * 40, y: Math.floor(p.y / 40) * 40 });

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The camera's view in the map group's own coordinates (the group lies at `origin`,
 * scaled by `scale`), widened by a tenth to the right and a fifth below.
 */
export function view_in_group(cam: Point, view: { w: number; h: number }, origin: Point, scale: number): Rect {
  return {
    x: (cam.x - origin.x) / scale,
    y: (cam.y - origin.y) / scale,
    width: (1.1 * view.w) / scale,
    height: (1.2 * view.h) / scale,
  };
}

/**
 * A box given by its top-left corner wholly outside the view. Tighter than `culled`, which spans
 * the whole size either side of the point for objects whose extent from it is not known.
 */
export function outside(o: Rect, v: Rect): boolean {
  return o.x + o.width < v.x || o.x > v.x + v.width || o.y + o.height < v.y || o.y > v.y + v.height;
}

/** An object wholly outside the view; object and view both in group coordinates. */
export function culled(o: Rect, v: Rect): boolean {
  return (
    o.x + o.width < v.x || o.x - o.width > v.x + v.width || o.y + o.height < v.y || o.y - o.height > v.y + v.height
  );
}
