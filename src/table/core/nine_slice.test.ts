/*
 * Checks the pieces by where they land on the box, not by their raw offsets, for one box larger
 * than its corners and one narrower.
 */
import { describe, expect, it } from 'vitest';
import { nine_slice_pieces, type SlicePiece } from './nine_slice';

/** Where a piece's crop lands on the box. */
const round = (v: number) => Math.round(v * 1e6) / 1e6;
/**
 * A piece's position is that of the whole frame's image, so the scaled crop offset is added to
 * find its edges.
 */
const landed = (p: SlicePiece) => ({
  x0: round(p.x + p.crop.x * p.sx),
  y0: round(p.y + p.crop.y * p.sy),
  x1: round(p.x + (p.crop.x + p.crop.w) * p.sx),
  y1: round(p.y + (p.crop.y + p.crop.h) * p.sy),
});

describe('nine_slice_pieces', () => {
  it('keeps the corners at frame size and stretches the middle to fill a 310 x 96 box', () => {
    const ps = nine_slice_pieces(120, 120, 30, 310, 96);
    expect(ps).toHaveLength(9);
    expect(ps.map(landed)[0]).toEqual({ x0: -155, y0: -48, x1: -125, y1: -18 });
    expect(ps[0]).toMatchObject({ sx: 1, sy: 1 });
    // The middle takes what the corners leave: 310 - 60 = 250 wide and 96 - 60 = 36 high.
    expect(landed(ps[4])).toEqual({ x0: -125, y0: -18, x1: 125, y1: 18 });
    expect(landed(ps[8])).toEqual({ x0: 125, y0: 18, x1: 155, y1: 48 });
    // The pieces tile the box with no gap: each row's pieces meet edge to edge.
    for (let r = 0; r < 3; r++) {
      const row = ps.slice(3 * r, 3 * r + 3).map(landed);
      expect(row[0].x1).toBe(row[1].x0);
      expect(row[1].x1).toBe(row[2].x0);
    }
  });

  it('shrinks the corners of a box smaller than them and drops the empty middle', () => {
    // Half of 40 is 20, so the 30 px corners narrow to 20 and the middle column has no width:
    // three rows of two remain.
    const ps = nine_slice_pieces(120, 120, 30, 40, 200);
    expect(ps).toHaveLength(6);
    expect(ps.map(landed).every((b) => b.x0 >= -20 && b.x1 <= 20)).toBe(true);
  });
});
