/*
 * Checks the box arithmetic from a single letter layer up to the bounds of a whole title. The
 * first group feeds letters straight to `title_layers`, turned or upright. The second passes them
 * through `letter_cells` first and hands its upright copies to `title_layers`, so cells and
 * picture bounds must agree in one coordinate system.
 */
import { describe, expect, it } from 'vitest';
import { layer_box, letter_cells, title_layers } from './arc_title';

/**
 * Fractional metrics show which values are rounded: the height stays 90.75 while the baseline,
 * 70.5, becomes 71.
 */
const M = { ascent: 70.5, descent: 20.25 };

describe('a title drawn as one picture', () => {
  // Stroke is added before rounding up: 41.2 + 2 = 43.2 gives 44. An advance of exactly 40 gains
  // nothing.
  it.each([
    // advance, stroke -> box as a one-letter text of that stroke measures it
    [41.2, 0, { w: 42, h: 90.75, text_x: 0, text_y: 71 }],
    [41.2, 2, { w: 44, h: 92.75, text_x: 1, text_y: 72 }],
    [40, 0, { w: 40, h: 90.75, text_x: 0, text_y: 71 }],
  ])('a letter of advance %d and stroke %d', (adv, stroke, want) => {
    expect(layer_box(adv, M, stroke)).toEqual(want);
  });

  it('keeps the brown layer under the yellow one, the yellow one raised by the offset', () => {
    const { layers } = title_layers([{ ch: 'A', x: -5, offset: 3, angle: 0 }], () => 20, M, { offset: -8, stroke: 2 });
    expect(layers.map((b) => [b.w, b.cy, b.px, b.py])).toEqual([
      [20, 0, -5, 3],
      [22, -8, -5, 3],
    ]);
  });

  it('bounds every layer, turned ones included, with the padding', () => {
    const straight = title_layers([{ ch: 'A', x: 0, offset: 0, angle: 0 }], () => 20, M, { offset: 0, stroke: 2 });
    // the wider yellow layer: 22 x 92.75 about the centre, 2 px of padding
    expect(straight).toMatchObject({ left: -13, top: -49, width: 26, height: 98 });
    // A quarter turn swaps the half extents 11 and 46.375. The cosine of 90 degrees is not exactly
    // 0 in floating point, so without snapping, a corner just past 11 could add a pixel to the
    // height of 26.
    const turned = title_layers([{ ch: 'A', x: 0, offset: 0, angle: 90 }], () => 20, M, { offset: 0, stroke: 2 });
    expect(turned).toMatchObject({ left: -49, top: -13, width: 98, height: 26 });
  });

  // With no layers the running bounds are still infinite, so this case must return before they are
  // used.
  it('an empty title is a one-pixel picture', () => {
    expect(title_layers([], () => 0, M, { offset: 0, stroke: 2 })).toMatchObject({ width: 1, height: 1, layers: [] });
  });
});

describe('a scattered title drawn as one picture', () => {
  const letters = [
    { ch: 'D', x: -40, offset: 6, angle: -10 },
    { ch: 'i', x: 0, offset: 0, angle: 0 },
    { ch: 'W', x: 45, offset: 6, angle: 10 },
  ];
  const adv: Record<string, number> = { D: 41.2, i: 16.2, W: 60 };
  // D needs ceil(43.2) = 44 px, already even, plus 2 px either side: 48. The scatter offsets and
  // angles are zeroed here, so each letter is drawn upright at its cell's middle.
  const { drawn, cells } = letter_cells(letters, (ch) => adv[ch], 2, 2);
  const box = title_layers(drawn, (ch) => adv[ch], M, { offset: -8, stroke: 2 }, 2);

  it('gives each letter an even cell holding both its layers, padded from the next', () => {
    expect(cells).toEqual([
      { x: 0, w: 48 },
      // 19 px of stroked letter, made even so its point is on a whole pixel
      { x: 48, w: 24 },
      { x: 72, w: 66 },
    ]);
    drawn.forEach((d, j) => {
      const c = cells[j];
      // Layers come in pairs per letter, so letter j owns entries 2j and 2j + 1.
      for (const b of box.layers.slice(2 * j, 2 * j + 2)) {
        const left = d.x + b.cx - b.w / 2 - box.left;
        expect(left).toBeGreaterThanOrEqual(c.x + 2);
        expect(left + b.w).toBeLessThanOrEqual(c.x + c.w - 2);
      }
    });
    // Both paddings are 2, which puts the picture's left edge at 0 and lets a cell's x serve
    // directly as a picture x. The width is 48 + 24 + 66 = 138.
    expect(box.left).toBe(0);
    expect(box.width).toBe(138);
  });
});
