// A box picture stretched to any size with its corners kept: nine pieces of one frame, each cropped
// and scaled on its own. The canvas renderer has no nine-slice object, so the table builds it.

export interface SlicePiece {
  /** The piece of the frame, in frame pixels. */
  crop: { x: number; y: number; w: number; h: number };
  /** Where an image of the whole frame (origin 0, 0) goes, and its scale, so the piece lands in place. */
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/**
 * The nine pieces of a `fw` x `fh` frame with corners of `corner` px, laid out as a `w` x `h` box
 * centred on (0, 0). A box smaller than its corners shrinks them to fit.
 */
export function nine_slice_pieces(fw: number, fh: number, corner: number, w: number, h: number): SlicePiece[] {
  const c = Math.max(0, Math.min(corner, fw / 2, fh / 2));
  const cx = Math.min(c, w / 2);
  const cy = Math.min(c, h / 2);
  const src_x = [0, c, fw - c];
  const src_w = [c, fw - 2 * c, c];
  const src_y = [0, c, fh - c];
  const src_h = [c, fh - 2 * c, c];
  const dst_x = [-w / 2, -w / 2 + cx, w / 2 - cx];
  const dst_w = [cx, w - 2 * cx, cx];
  const dst_y = [-h / 2, -h / 2 + cy, h / 2 - cy];
  const dst_h = [cy, h - 2 * cy, cy];
  const out: SlicePiece[] = [];
  for (let r = 0; r < 3; r++) {
    for (let k = 0; k < 3; k++) {
      if (src_w[k] <= 0 || src_h[r] <= 0 || dst_w[k] <= 0 || dst_h[r] <= 0) continue;
      const sx = dst_w[k] / src_w[k];
      const sy = dst_h[r] / src_h[r];
      out.push({
        crop: { x: src_x[k], y: src_y[r], w: src_w[k], h: src_h[r] },
        x: dst_x[k] - src_x[k] * sx,
        y: dst_y[r] - src_y[r] * sy,
        sx,
        sy,
      });
    }
  }
  return out;
}
