/*
 * Checks the edge rules on one-frame sheets drawn from a yes/no function of the pixel. Each rule's
 * own counter is tried on a shape, and `edge_problems` then shows how sheet and frame names decide
 * which rules apply and how the messages read.
 */
import { describe, expect, it } from 'vitest';
import { cut_edges, edge_problems, pixels_off_card, plate_holes } from './edges';
import type { FrameRecord } from './frame_table';

// A one-frame sheet of w x h pixels drawn by `opaque(x, y)`, trimmed to nothing.
function sheet(w: number, h: number, opaque: (x: number, y: number) => boolean) {
  const data = new Uint8Array(w * h * 4);
  // Only alpha is filled in, since the checks read no colour. 255 passes both the cut threshold of
  // 160 and the full opacity a card plate needs.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = opaque(x, y) ? 255 : 0;
  const f: FrameRecord = {
    frame: { x: 0, y: 0, w, h },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w, h },
    sourceSize: { w, h },
  };
  return { png: { width: w, data }, f };
}

const disc = (x: number, y: number) => (x - 20) ** 2 + (y - 20) ** 2 < 15 ** 2;
// The same disc pushed 12 px to the left: its left side runs into the border in a straight cut.
const cut_disc = (x: number, y: number) => (x - 8) ** 2 + (y - 20) ** 2 < 15 ** 2;

describe('the edge check', () => {
  it.each<[string, (x: number, y: number) => boolean, string[]]>([
    ['a disc inside its frame', disc, []],
    ['a disc drawn past its left side', cut_disc, ['left']],
    ['a band across the whole frame', (_x, y) => y > 30, ['bottom', 'left', 'right']],
    ['a single pixel on the border', (x, y) => disc(x, y) || (x === 20 && y === 0), []],
  ])('%s', (_name, draw, edges) => {
    const { png, f } = sheet(40, 40, draw);
    // The order matters: `cut_edges` lists top, bottom, left, right.
    expect(cut_edges(png, f)).toEqual(edges);
  });

  it('fails a cut frame unless the to-edge list names it, and only for the edges it names', () => {
    const { png, f } = sheet(40, 40, (_x, y) => y > 30);
    expect(edge_problems('fixture_atlas', png, { 'hedge.png': f })).toEqual([
      'hedge.png is cut off at its bottom, left, right edge',
    ]);
    // The intro's garden may run to its lower edge only.
    expect(edge_problems('intro_atlas', png, { 'grass.png': f })).toEqual([
      'grass.png is cut off at its left, right edge',
    ]);
    // All the edges are allowed for this name, and a 40 x 40 picture is not of plate size, so the
    // hole check leaves it alone.
    expect(edge_problems('game5_atlas', png, { 'backcard_1.png': f })).toEqual([]);
  });

  it('keeps a card overlay inside the rounded outline: square corners reach past it', () => {
    const square = sheet(120, 168, () => true);
    expect(pixels_off_card(square.png, square.f, 1)).toBeGreaterThan(0);
    // The corner centres are the card's own, 49 and 73 from the middle, but the radius is 9
    // instead of 10, so this shape lies one pixel inside the outline.
    const rounded = sheet(120, 168, (x, y) => {
      const cx = Math.max(0, Math.abs(x + 0.5 - 60) - 49);
      const cy = Math.max(0, Math.abs(y + 0.5 - 84) - 73);
      return cx * cx + cy * cy <= 81 && Math.abs(x + 0.5 - 60) <= 58 && Math.abs(y + 0.5 - 84) <= 82;
    });
    expect(pixels_off_card(rounded.png, rounded.f, 1)).toBe(0);
    // `toContain`, because the square also fills all four borders and may be reported as cut off
    // too.
    expect(edge_problems('game_atlas', square.png, { 'Ice_card.png': square.f })).toContain(
      "Ice_card.png reaches past the card's rounded outline",
    );
  });

  it('holds card faces and backs opaque inside their rounded outline', () => {
    // corners cut at radius 10, as the card art is drawn
    const corner = (x: number, y: number) => {
      const cx = Math.max(0, Math.max(10 - x, x - 109));
      const cy = Math.max(0, Math.max(10 - y, y - 157));
      return cx * cx + cy * cy <= 100;
    };
    const plate = sheet(120, 168, corner);
    // The see-through corners are no holes: `plate_holes` leaves out the corner squares and counts
    // only the crossed boxes.
    expect(plate_holes(plate.png, plate.f)).toBe(0);
    expect(edge_problems('game5_atlas', plate.png, { 'backcard_3.png': plate.f })).toEqual([]);
    // a see-through window in a back: the table would hide the card under it
    const window = sheet(120, 168, (x, y) => corner(x, y) && !(x > 40 && x < 60 && y > 70 && y < 90));
    // The window is 19 x 19 clear pixels in the middle. The plate also touches its borders, so a
    // single message shows that those edges are allowed for this name.
    expect(edge_problems('game5_atlas', window.png, { 'backcard_3.png': window.f })).toEqual([
      "backcard_3.png is not opaque inside the card's outline",
    ]);
    expect(edge_problems('game_atlas', window.png, { 'card7.png': window.f })).toEqual([
      "card7.png is not opaque inside the card's outline",
    ]);
  });
});
