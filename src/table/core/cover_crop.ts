// What of a card picture stays in sight under the opaque cards drawn above it. A renderer without
// a GPU pays for every pixel drawn, also the ones a card above paints over again; cropping each
// picture to the box that stays in sight draws the same screen with a fraction of the fill.
// Pure geometry: the table scene hands in transforms and applies the crops.

/** An affine map as the framework stores it: x' = a x + c y + tx, y' = b x + d y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** An upright box, x0 <= x1 and y0 <= y1. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The map of a picture's frame pixels (0..w, 0..h) into its group, built the framework's way. */
export function frame_map(
  x: number,
  y: number,
  rotation: number,
  scale_x: number,
  scale_y: number,
  origin_x: number,
  origin_y: number,
): Affine {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const a = cos * scale_x;
  const b = sin * scale_x;
  const c = -sin * scale_y;
  const d = cos * scale_y;
  return { a, b, c, d, tx: x - a * origin_x - c * origin_y, ty: y - b * origin_x - d * origin_y };
}

/** `outer` after `inner`: first inner, then outer. */
export function compose(outer: Affine, inner: Affine): Affine {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
    tx: outer.a * inner.tx + outer.c * inner.ty + outer.tx,
    ty: outer.b * inner.tx + outer.d * inner.ty + outer.ty,
  };
}

export function invert(m: Affine): Affine | null {
  const det = m.a * m.d - m.b * m.c;
  if (Math.abs(det) < 1e-9) return null;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  return { a, b, c, d, tx: -(a * m.tx + c * m.ty), ty: -(b * m.tx + d * m.ty) };
}

// Shapes of the upright boxes fitted inside a box turned off the axes, as width over height.
const FIT_ASPECTS = [0.4, 0.75, 1.4];

/**
 * Upright boxes lying inside what `r` lands on through `m`: the box itself where `m` keeps it
 * upright (or turns it a quarter), else a few boxes of different shapes fitted round its centre.
 */
export function cover_rects(m: Affine, r: Rect): Rect[] {
  const upright = Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6;
  const quarter = Math.abs(m.a) < 1e-6 && Math.abs(m.d) < 1e-6;
  const cx = (r.x0 + r.x1) / 2;
  const cy = (r.y0 + r.y1) / 2;
  const px = m.a * cx + m.c * cy + m.tx;
  const py = m.b * cx + m.d * cy + m.ty;
  // half sides of the parallelogram it lands on
  const hw = (r.x1 - r.x0) / 2;
  const hh = (r.y1 - r.y0) / 2;
  const ux = m.a * hw;
  const uy = m.b * hw;
  const vx = m.c * hh;
  const vy = m.d * hh;
  if (upright || quarter) {
    const ex = Math.abs(ux) + Math.abs(vx);
    const ey = Math.abs(uy) + Math.abs(vy);
    return [{ x0: px - ex, y0: py - ey, x1: px + ex, y1: py + ey }];
  }
  const det = Math.abs(ux * vy - uy * vx);
  if (det < 1e-9) return [];
  // corners (+-a, +-b) stay inside while a|vy| + b|vx| <= det and a|uy| + b|ux| <= det
  return FIT_ASPECTS.map((t) => {
    const b = Math.min(det / (t * Math.abs(vy) + Math.abs(vx)), det / (t * Math.abs(uy) + Math.abs(ux)));
    const a = t * b;
    return { x0: px - a, y0: py - b, x1: px + a, y1: py + b };
  });
}

/** The upright box around `r` through `m` (for neighbour tests). */
export function bounds_of(m: Affine, r: Rect): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of [
    [r.x0, r.y0],
    [r.x1, r.y0],
    [r.x0, r.y1],
    [r.x1, r.y1],
  ]) {
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    x0 = Math.min(x0, px);
    x1 = Math.max(x1, px);
    y0 = Math.min(y0, py);
    y1 = Math.max(y1, py);
  }
  return { x0, y0, x1, y1 };
}

export const rects_meet = (a: Rect, b: Rect): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Where a card picture of w x h frame pixels, opaque inside a rounded outline of radius r, is
 * surely opaque when drawn with smoothing: two crossed boxes kept one pixel off the corners and
 * the sides, as a smoothed sample reads the pixel beside it.
 */
export function opaque_cross(w: number, h: number, r: number): [Rect, Rect] {
  return [
    { x0: r + 1, y0: 1, x1: w - r - 1, y1: h - 1 },
    { x0: 1, y0: r + 1, x1: w - 1, y1: h - r - 1 },
  ];
}

/**
 * The smallest box of whole frame pixels holding every point of the w x h frame that no box of
 * `over` covers; null when they cover all of it.
 */
export function visible_box(w: number, h: number, over: readonly Rect[]): Rect | null {
  // Runs for many pictures a frame: plain loops, no lists built per band.
  const clip: Rect[] = [];
  const ys: number[] = [0, h];
  for (const r of over) {
    const x0 = Math.max(0, r.x0);
    const y0 = Math.max(0, r.y0);
    const x1 = Math.min(w, r.x1);
    const y1 = Math.min(h, r.y1);
    if (!(x0 < x1 && y0 < y1)) continue;
    if (x0 === 0 && y0 === 0 && x1 === w && y1 === h) return null;
    clip.push({ x0, y0, x1, y1 });
    ys.push(y0, y1);
  }
  if (clip.length === 0) return { x0: 0, y0: 0, x1: w, y1: h };
  clip.sort((p, q) => p.x0 - q.x0);
  ys.sort((p, q) => p - q);
  let box: Rect | null = null;
  // Band by band: the uncovered stretches of a band run from its first gap to its last.
  let ya = ys[0];
  for (let i = 1; i < ys.length; i++) {
    const yb = ys[i];
    if (yb === ya) continue;
    let first = -1;
    let last = -1;
    let reach = 0;
    for (const s of clip) {
      if (s.y0 > ya || s.y1 < yb) continue;
      if (s.x0 > reach) {
        if (first < 0) first = reach;
        last = s.x0;
      }
      reach = Math.max(reach, s.x1);
    }
    if (reach < w) {
      if (first < 0) first = reach;
      last = w;
    }
    if (first >= 0) {
      const lo = Math.floor(first);
      const hi = Math.ceil(last);
      box = box
        ? { x0: Math.min(box.x0, lo), y0: box.y0, x1: Math.max(box.x1, hi), y1: Math.ceil(yb) }
        : { x0: lo, y0: Math.floor(ya), x1: hi, y1: Math.ceil(yb) };
    }
    ya = yb;
  }
  return box;
}
