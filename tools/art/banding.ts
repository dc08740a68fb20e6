// Bands: where the painting shades smoothly (a glow, a soft shadow), a palette picture without
// dithering turns the slope into flat steps that the eye picks out, though every pixel stays near
// its painted colour. A band is a run of one shipped colour, along a row or a column, across which
// the painting changes by more than STEP while no two neighbours in it differ by more than SMOOTH
// (a hard edge inside a run is drawing, not shading). Dithering is the remedy, and leaves a few
// short flat runs of its own: a palette picture is held to what the dithered one shows.
import type { FrameRecord } from './frame_table';
import type { Pixels } from './png_io';

/** Largest change between neighbours that still counts as shading, premultiplied colour and alpha (0-255). */
export const SMOOTH = 6;
/**
 * Largest change of the painting one flat run of the shipped picture may hide: past a few levels a
 * slow glow shows contour rings, and a seam where a dithered patch meets a flat one.
 */
export const STEP = 5;
/** Band pixels a frame may add to its dithered picture's: a stray run on an outline is not a band. */
export const BAND_PIXELS = 24;
/** How many times the dithered picture's band pixels a frame may hold. */
export const BAND_MARGIN = 1.25;

/** Premultiplied colour and alpha of pixel `p` (its index), channel `c`. */
function drawn(d: Buffer | Uint8Array, p: number, c: number): number {
  const a = d[p * 4 + 3];
  return c === 3 ? a : (d[p * 4 + c] * a) / 255;
}

function same_colour(d: Buffer | Uint8Array, p: number, q: number): boolean {
  const i = p * 4;
  const j = q * 4;
  return d[i] === d[j] && d[i + 1] === d[j + 1] && d[i + 2] === d[j + 2] && d[i + 3] === d[j + 3];
}

/**
 * Marks, in `out`, the pixels of every band along one line of pixels (indices `at(0)` .. `at(n - 1)`).
 */
function line_bands(painted: Pixels, shipped: Pixels, n: number, at: (k: number) => number, out: Uint8Array): void {
  const pd = painted.data;
  const sd = shipped.data;
  let start = 0;
  while (start < n) {
    const p0 = at(start);
    if (pd[p0 * 4 + 3] === 0) {
      start++;
      continue;
    }
    const lo = [0, 1, 2, 3].map((c) => drawn(pd, p0, c));
    const hi = [...lo];
    let smooth = true;
    let end = start + 1;
    for (; end < n; end++) {
      const p = at(end);
      const prev = at(end - 1);
      if (pd[p * 4 + 3] === 0 || !same_colour(sd, p, p0)) break;
      for (let c = 0; c < 4; c++) {
        const v = drawn(pd, p, c);
        if (Math.abs(v - drawn(pd, prev, c)) > SMOOTH) smooth = false;
        if (v < lo[c]) lo[c] = v;
        if (v > hi[c]) hi[c] = v;
      }
    }
    if (smooth && lo.some((l, c) => hi[c] - l > STEP)) for (let k = start; k < end; k++) out[at(k)] = 1;
    start = end;
  }
}

/** Every pixel of `shipped` that lies in a band of the painting, as a 0/1 mask. */
export function band_mask(painted: Pixels, shipped: Pixels): Uint8Array {
  const { width: w, height: h } = painted;
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) line_bands(painted, shipped, w, (k) => y * w + k, out);
  for (let x = 0; x < w; x++) line_bands(painted, shipped, h, (k) => k * w + x, out);
  return out;
}

/** Band pixels of `shipped` against the painting, per frame. */
export function frame_bands(
  painted: Pixels,
  shipped: Pixels,
  frames: Record<string, FrameRecord>,
): Map<string, number> {
  const mask = band_mask(painted, shipped);
  const out = new Map<string, number>();
  for (const [name, f] of Object.entries(frames)) {
    const r = f.frame;
    let n = 0;
    for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) n += mask[y * painted.width + x];
    out.set(name, n);
  }
  return out;
}

/**
 * The frames where `shipped` bands past what the dithered palette picture `dithered` leaves: more
 * than BAND_PIXELS beyond BAND_MARGIN times its band pixels (dithering's own short flat runs are
 * not seen as bands), each with both counts.
 */
export function extra_bands(
  painted: Pixels,
  shipped: Pixels,
  dithered: Pixels,
  frames: Record<string, FrameRecord>,
): string[] {
  const ref = frame_bands(painted, dithered, frames);
  const out: string[] = [];
  for (const [name, n] of frame_bands(painted, shipped, frames)) {
    const r = ref.get(name) ?? 0;
    if (bands_past(n, r)) out.push(`${name} bands on ${n} pixels (dithered ${r})`);
  }
  return out.sort();
}

/** Whether `n` band pixels are past what a dithered picture's `dithered` band pixels allow. */
export function bands_past(n: number, dithered: number): boolean {
  return n > BAND_PIXELS + BAND_MARGIN * dithered;
}
