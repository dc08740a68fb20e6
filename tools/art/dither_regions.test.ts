/*
 * Runs `dither_where_banded` on small synthetic strips and compares the red channel pixel by
 * pixel, then asks `extra_bands` whether the mix still bands. One case is settled block by block,
 * the other only by the whole-frame pass.
 */
import { describe, expect, it } from 'vitest';
import { extra_bands } from './banding';
import { dither_where_banded } from './dither_regions';
import { frame, picture, W, H } from './fixtures/strip';
import type { Pixels } from './png_io';
const reds = (p: Pixels) => Array.from({ length: W * H }, (_, i) => p.data[i * 4]);

describe('dithering only where the plain palette bands', () => {
  it('takes the dithered pixels over a soft shade and keeps flat art plain', () => {
    const frames = { shade: frame(0, 32), flat: frame(32, 32) };
    const painted = picture((x) => (x < 32 ? x * 4 : 200));
    // Each flat run of 8 hides a change of 28 in the painting, in steps of 4, so every pixel of
    // the shade is a band pixel.
    const plain = picture((x) => (x < 32 ? Math.floor(x / 8) * 32 : 200));
    // noise on the flat part shows where dithered pixels were taken that did not need to be
    const dithered = picture((x, y) => (x < 32 ? Math.floor(x / 8) * 32 + ((x + y) % 2) * 32 : 200 + ((x + y) % 2)));
    const out = dither_where_banded(painted, plain, dithered, frames);
    expect(reds(out)).toEqual(reds(picture((x, y) => (x < 32 ? dithered.data[(y * W + x) * 4] : 200))));
    expect(extra_bands(painted, out, dithered, frames)).toEqual([]);
    // The plain picture alone must fail, or the empty result above would prove nothing.
    expect(extra_bands(painted, plain, dithered, frames)).not.toEqual([]);
  });

  it('dithers a whole frame whose bands are spread too thin for any one block to take them', () => {
    // eight-pixel shades along the top row, each straddling two blocks with half its band pixels in each
    const in_shade = (x: number, y: number) => y === 0 && x >= 4 && (x - 4) % 16 < 8;
    const painted = picture((x, y) => (in_shade(x, y) ? 100 + ((x - 4) % 16) * 3 : 100));
    // Each block holds 4 band pixels, not more than BLOCK_SLACK, yet the frame's 32 exceed
    // BAND_PIXELS, 24.
    const plain = picture((x, y) => (in_shade(x, y) ? 110 : 100));
    const frames = { thin: frame(0, W) };
    expect(extra_bands(painted, plain, painted, frames)).toEqual(['thin bands on 32 pixels (dithered 0)']);
    expect(reds(dither_where_banded(painted, plain, painted, frames))).toEqual(reds(painted));
  });
});
