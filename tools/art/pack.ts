// Trims each picture, stores identical pictures once, and packs the rest on one
// sheet with maxrects (no rotation, 2 px apart).
import { createHash } from 'node:crypto';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Bitmap } from './raster';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * `frame` is the place on the sheet, `spriteSourceSize` the trimmed part's place inside the
 * untrimmed picture, and `sourceSize` that picture's full size.
 */
export interface PackedFrame {
  name: string;
  frame: Rect;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

export interface PackResult {
  w: number;
  h: number;
  frames: PackedFrame[];
  /** One picture per distinct rectangle, to copy onto the sheet. */
  blits: { bitmap: Bitmap; src: Rect; dst: { x: number; y: number } }[];
}

export const PADDING = 2;
export const MAX_SIDE = 4096;

/** The smallest rectangle holding every visible pixel; null for an empty picture. */
export function opaque_bounds(b: Bitmap): Rect | null {
  // The bounds start inside out, so the first visible pixel sets all four; x1 still at -1
  // afterwards means none was found.
  let x0 = b.w;
  let y0 = b.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < b.h; y++) {
    const row = y * b.w * 4;
    for (let x = 0; x < b.w; x++) {
      if (b.data[row + x * 4 + 3] !== 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  // Both ends are inclusive, hence the + 1: columns 3 to 7 give w = 5.
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Hashes the picture size and trim rectangle ahead of the pixels. Names sharing a digest share one
 * Unique and its trim, so equal pixels with different margins must stay apart.
 */
function digest(b: Bitmap, r: Rect): string {
  const h = createHash('sha1');
  h.update(`${b.w}x${b.h}@${r.x},${r.y},${r.w},${r.h}|`);
  for (let y = r.y; y < r.y + r.h; y++) {
    // Trimmed rows are not contiguous in the bitmap, so they are hashed one slice at a time.
    const start = (y * b.w + r.x) * 4;
    h.update(b.data.subarray(start, start + r.w * 4));
  }
  return h.digest('hex');
}

interface Unique {
  id: string;
  bitmap: Bitmap;
  trim: Rect;
  names: string[];
}

export function pack(pictures: { name: string; bitmap: Bitmap }[], border: number): PackResult {
  const uniques = new Map<string, Unique>();
  for (const p of pictures) {
    // an empty picture keeps one pixel so it still has a rectangle
    const trim = opaque_bounds(p.bitmap) ?? { x: 0, y: 0, w: 1, h: 1 };
    const id = digest(p.bitmap, trim);
    const u = uniques.get(id);
    if (u) u.names.push(p.name);
    else uniques.set(id, { id, bitmap: p.bitmap, trim, names: [p.name] });
  }
  // tallest first, then by first name: a stable order gives the same sheet every run
  const list = [...uniques.values()].sort(
    (a, b) => b.trim.h - a.trim.h || b.trim.w - a.trim.w || (a.names[0] < b.names[0] ? -1 : 1),
  );
  const area = list.reduce((s, u) => s + (u.trim.w + PADDING) * (u.trim.h + PADDING), 0);
  const widest = Math.max(...list.map((u) => u.trim.w)) + 2 * border;
  // First guess at the width: the side of a square with 12% spare area. A hundred 98 by 98
  // pictures pad to 1,000,000 px, giving 1059 unless the widest needs more.
  let side = Math.min(2048, Math.max(widest, Math.ceil(Math.sqrt(area * 1.12))));
  for (;;) {
    const packer = new MaxRectsPacker(Math.min(side, MAX_SIDE), MAX_SIDE, PADDING, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
      border,
    });
    // The digest travels as the rectangle's data, which is how layout finds the picture again.
    for (const u of list) packer.add(u.trim.w, u.trim.h, u.id);
    // Overflow opens a second bin, so one bin means everything fitted; otherwise a fresh packer
    // tries 128 px wider, up to and including MAX_SIDE.
    if (packer.bins.length === 1 && packer.bins[0].height <= MAX_SIDE) {
      return layout(packer.bins[0], uniques, border);
    }
    if (side >= MAX_SIDE) throw new Error(`pack: pictures do not fit one ${MAX_SIDE} sheet`);
    side = Math.min(MAX_SIDE, side + 128);
  }
}

function layout(
  bin: { rects: { x: number; y: number; data: string }[] },
  uniques: Map<string, Unique>,
  border: number,
): PackResult {
  const frames: PackedFrame[] = [];
  const blits: PackResult['blits'] = [];
  for (const r of bin.rects) {
    const u = uniques.get(r.data);
    if (!u) throw new Error('pack: lost a picture');
    blits.push({ bitmap: u.bitmap, src: u.trim, dst: { x: r.x, y: r.y } });
    // The trim lies within the bitmap, so equal sizes mean nothing was cut.
    const trimmed = u.trim.w !== u.bitmap.w || u.trim.h !== u.bitmap.h;
    // Duplicates share one blit but get a frame per name, all pointing at the same rectangle.
    for (const name of u.names) {
      frames.push({
        name,
        frame: { x: r.x, y: r.y, w: u.trim.w, h: u.trim.h },
        trimmed,
        spriteSourceSize: { ...u.trim },
        sourceSize: { w: u.bitmap.w, h: u.bitmap.h },
      });
    }
  }
  frames.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // The sheet shrinks to the furthest frame edges plus the border, whatever width the packer was
  // offered.
  const w = Math.max(...frames.map((f) => f.frame.x + f.frame.w)) + border;
  const h = Math.max(...frames.map((f) => f.frame.y + f.frame.h)) + border;
  return { w, h, frames, blits };
}
