/*
 * Runs background_problems over small sets of made-up pictures. The picture helper paints one flat
 * colour, optionally with a chequer inside the CALM box, so each case meets one fault. No JPEG is
 * decoded here.
 */
import { describe, expect, it } from 'vitest';
import { BG_H, BG_W, CALM } from './table_backgrounds';
import { background_problems, type Decoded } from './table_backgrounds_check';

function picture(file: string, rgb: [number, number, number], w = BG_W, h = BG_H, busy = false): Decoded {
  const data = new Uint8Array(w * h * 4);
  // Packs the four RGBA bytes into one 32-bit number and fills pixel by pixel; both views use the
  // machine's own byte order, so the channels land right.
  new Uint32Array(data.buffer).fill(new Uint32Array(new Uint8Array([...rgb, 255]).buffer)[0]);
  // A chequer of 4 px squares inside the cards' box: as busy as a picture gets.
  if (busy)
    for (let y = CALM.y; y < CALM.y + CALM.h; y++)
      for (let x = CALM.x; x < CALM.x + CALM.w; x++)
        if ((((x >> 2) + (y >> 2)) & 1) === 1) data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3);
  return { file, w, h, data };
}

describe('the table background check', () => {
  it('passes distinct calm pictures of the table size', () => {
    expect(background_problems([picture('a', [90, 160, 50]), picture('b', [200, 220, 240])])).toEqual([]);
  });

  // The alike pair differs by 2, 1 and 0, a mean of 1 per channel, below DISTINCT_MIN.
  it.each([
    ['a wrong size', [picture('a', [90, 160, 50], 1280, 720)], /a: 1280 x 720/],
    ['two alike', [picture('a', [90, 160, 50]), picture('b', [92, 161, 50])], /a and b look the same/],
    ['a busy middle', [picture('a', [90, 160, 50], BG_W, BG_H, true)], /a: too busy under the cards/],
  ])('reports %s', (_, set, want) => {
    expect(background_problems(set).join('\n')).toMatch(want);
  });
});
