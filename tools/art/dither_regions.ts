// A palette picture dithered only where it has to be. Dithering keeps a soft shade from banding but
// scatters pixels that compress far worse than flat colour, and most of a sheet is flat. So the
// picture is the plain (undithered) one, with the dithered one's pixels wherever the plain bands:
// block by block, and a whole frame where its blocks alone would still band past the dithered
// picture.
import { band_mask, bands_past, frame_bands } from './banding';
import type { FrameRecord } from './frame_table';
import type { Pixels } from './png_io';

/** Side of a square the choice is made for, in pixels. */
export const BLOCK = 8;
/** Band pixels the plain picture may add in one block before the block takes the dithered pixels. */
export const BLOCK_SLACK = 4;

function copy_rect(from: Pixels, to: Pixels, x: number, y: number, w: number, h: number): void {
  const W = from.width;
  for (let r = y; r < y + h; r++) from.data.copy(to.data, (r * W + x) * 4, (r * W + x) * 4, (r * W + x + w) * 4);
}

/** The plain picture with the dithered one's pixels where the plain would band. */
export function dither_where_banded(
  painted: Pixels,
  plain: Pixels,
  dithered: Pixels,
  frames: Record<string, FrameRecord>,
): Pixels {
  const { width: w, height: h } = painted;
  const out: Pixels = { width: w, height: h, data: Buffer.from(plain.data) };
  const in_plain = band_mask(painted, plain);
  const in_dithered = band_mask(painted, dithered);
  for (let by = 0; by < h; by += BLOCK) {
    for (let bx = 0; bx < w; bx += BLOCK) {
      const bw = Math.min(BLOCK, w - bx);
      const bh = Math.min(BLOCK, h - by);
      let extra = 0;
      for (let y = by; y < by + bh; y++)
        for (let x = bx; x < bx + bw; x++) extra += in_plain[y * w + x] - in_dithered[y * w + x];
      if (extra > BLOCK_SLACK) copy_rect(dithered, out, bx, by, bw, bh);
    }
  }
  // a shade spread thin over many blocks bands though no one block does
  const ref = frame_bands(painted, dithered, frames);
  for (const [name, n] of frame_bands(painted, out, frames)) {
    if (!bands_past(n, ref.get(name) ?? 0)) continue;
    const r = frames[name].frame;
    copy_rect(dithered, out, r.x, r.y, r.w, r.h);
  }
  return out;
}
