/*
 * Checks the crop geometry in two ways: visible_box on hand-written boxes, and the whole path from
 * card transforms to the crop that remains. For that path, each plate's opaque cross is carried
 * into the lower card's frame pixels, turned into upright boxes by cover_rects and handed to
 * visible_box. Aligned cards are compared with exact boxes. Cards above at other angles are
 * checked by sampling pixels, since the fitted boxes may cover less than the plate really does.
 */
import { describe, expect, it } from 'vitest';
import {
  compose,
  cover_rects,
  frame_map,
  invert,
  opaque_cross,
  visible_box,
  type Affine,
  type Rect,
} from './cover_crop';

const W = 120;
const H = 168;
const box = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });

describe('visible_box', () => {
  it.each<[string, Rect[], Rect | null]>([
    ['nothing above: the whole frame', [], box(0, 0, W, H)],
    ['the lower part covered: the strip above it', [box(-10, 30, 200, 400)], box(0, 0, W, 30)],
    ['covered edge to edge', [box(0, 0, W, H)], null],
    ['a gap between two covers stays in sight', [box(0, 0, 50, H), box(60, 0, W, H)], box(50, 0, 60, H)],
    ['fractions round outward', [box(0, 20.4, W, H), box(0, 0, 30.6, H)], box(30, 0, W, 21)],
    ['covers beside the frame change nothing', [box(W, 0, 300, H), box(0, -50, W, 0)], box(0, 0, W, H)],
    [
      'a hole in the middle',
      [box(0, 0, W, 40), box(0, 50, W, H), box(0, 0, 70, H), box(80, 0, W, H)],
      box(70, 40, 80, 50),
    ],
  ])('%s', (_name, over, want) => {
    expect(visible_box(W, H, over)).toEqual(want);
  });
});

/** Frame pixels of a card on the table: centred, scale 1.4, turned `deg`. */
const card = (x: number, y: number, deg: number, sx = 1.4, sy = 1.4) =>
  frame_map(x, y, (deg * Math.PI) / 180, sx, sy, W / 2, H / 2);

/** What of `under` stays in sight below the plates `over`, through the same maps the table uses. */
function left_in_sight(under: ReturnType<typeof card>, over: ReturnType<typeof card>[]): Rect | null {
  // The map back exists because these scales are well away from zero; invert gives null only for a
  // determinant near 0.
  const back = invert(under)!;
  const rects = over.flatMap((o) => opaque_cross(W, H, 10).flatMap((r) => cover_rects(compose(back, o), r)));
  return visible_box(W, H, rects);
}

// Two cards above, as the rows of a layout lie: 22 px lower, one 90 px left and one 67 px right.
const above = (x: number, y: number, turn = 0, mirror = 1) => {
  // The offsets turn together with the cards, so the layout swings as one piece around the lower
  // card's centre.
  const a = (turn * Math.PI) / 180;
  const at = (dx: number, dy: number) =>
    card(x + dx * Math.cos(a) - dy * Math.sin(a), y + dx * Math.sin(a) + dy * Math.cos(a), turn, 1.4 * mirror);
  return [at(-90, 22), at(67, 22)];
};

describe('a card under others', () => {
  it('keeps the strip above two cards lying lower, down to the gap between their rounded corners', () => {
    // 22 px at scale 1.4 is 15.71 frame pixels. The wide boxes of the two crosses start at 11 +
    // 15.71 = 26.71 and overlap there, closing the gap, so the lower edge rounds up to 27.
    expect(left_in_sight(card(500, 300, 0), above(500, 300))).toEqual(box(0, 0, W, 27));
  });

  it('gives the same box when all are turned alike, or the cards above are mirrored', () => {
    expect(left_in_sight(card(500, 300, 15), above(500, 300, 15))).toEqual(box(0, 0, W, 27));
    expect(left_in_sight(card(500, 300, 0), above(500, 300, 0, -1))).toEqual(box(0, 0, W, 27));
  });

  // Every frame pixel of the card below that no plate above truly covers must lie in the box.
  it.each([15, -9, 3, 63, 90, 180])('keeps in sight all that cards above turned %i degrees leave', (deg) => {
    // Null becomes an empty box at the corner, so an uncovered sample still counts as missed.
    const under = card(500, 300, 0);
    const over = above(500, 300, deg);
    const got = left_in_sight(under, over) ?? box(0, 0, 0, 0);
    const cross = opaque_cross(W, H, 10);
    const covered = (x: number, y: number) =>
      over.some((o: Affine) => {
        // This goes the opposite way to left_in_sight, from the lower card into the plate's frame,
        // and so tests the exact cross without the boxes fitted by cover_rects.
        const m = compose(invert(o)!, under);
        const fx = m.a * x + m.c * y + m.tx;
        const fy = m.b * x + m.d * y + m.ty;
        return cross.some((r) => fx >= r.x0 && fx <= r.x1 && fy >= r.y0 && fy <= r.y1);
      });
    let missed = 0;
    for (let y = 0.5; y < H; y += 1)
      for (let x = 0.5; x < W; x += 1)
        if (!covered(x, y) && (x < got.x0 || x > got.x1 || y < got.y0 || y > got.y1)) missed++;
    expect(missed).toBe(0);
  });

  it('is wholly hidden under a larger card, upright or turned, and under a card turned half round', () => {
    expect(left_in_sight(card(500, 300, 0), [card(500, 300, 0, 2, 2)])).toBeNull();
    expect(left_in_sight(card(500, 300, 0), [card(500, 300, 15, 3, 3)])).toBeNull();
    expect(left_in_sight(card(500, 300, 0, 1.1, 1.1), [card(500, 300, 180)])).toBeNull();
  });

  // The cross stays one pixel inside the frame, so the uncovered rim alone stretches the box to
  // full size. With the plate 22 px lower, the side columns still reach the bottom.
  it('draws all of a card lying exactly under another: its smoothed edges and corners show', () => {
    expect(left_in_sight(card(500, 300, 0), [card(500, 300, 0)])).toEqual(box(0, 0, W, H));
    expect(left_in_sight(card(500, 300, 0), [card(500, 322, 0)])).toEqual(box(0, 0, W, H));
  });
});
