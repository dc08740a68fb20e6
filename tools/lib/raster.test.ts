/*
 * Holds the encoders in raster.ts to two promises on a small drawn picture: the JPEG matches a
 * plain jpeg-js encode in size and PSNR, and the PNG decodes to the same bytes without growing.
 * Sizes go through shipped_bytes, so the deflated size counts where it is smaller. The reference
 * pixels come from a bare Resvg render, which will do because the picture holds no text and needs
 * no font.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { shipped_bytes, smallest_png, svg_to_jpeg, svg_to_png } from './raster';

// Flat colours with hard edges and a gradient: where a weaker JPEG shows first.
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160">
  <defs><linearGradient id="g"><stop offset="0" stop-color="#2d6b2a"/><stop offset="1" stop-color="#c9e8a0"/></linearGradient></defs>
  <rect width="240" height="160" fill="url(#g)"/>
  <circle cx="70" cy="80" r="45" fill="#d9402b" stroke="#3b1d0e" stroke-width="5"/>
  <rect x="140" y="30" width="70" height="100" rx="12" fill="#f4c430"/>
</svg>`;

/**
 * The step of 4 with c below 3 leaves alpha out. A mean squared error of 65.025 gives 10 *
 * log10(65025 / 65.025) = 30 dB; equal pictures divide by zero and give Infinity.
 */
function psnr(a: Uint8Array, b: Uint8Array): number {
  let s = 0;
  for (let i = 0; i < a.length; i += 4) for (let c = 0; c < 3; c++) s += (a[i + c] - b[i + c]) ** 2;
  return 10 * Math.log10((255 * 255 * (a.length / 4) * 3) / s);
}

describe('svg_to_jpeg', () => {
  it('is no less faithful than the baseline encoder at the same quality, and no bigger', async () => {
    const { pixels, width, height } = new Resvg(SVG).render();
    // One decoder for both files, so a difference comes from the encoding; RGBA output keeps the
    // 4-byte stride psnr walks.
    const decode = (b: Uint8Array) => jpeg.decode(b, { useTArray: true, formatAsRGBA: true });
    for (const quality of [60, 80]) {
      const baseline = jpeg.encode({ data: pixels, width, height }, quality).data;
      const out = await svg_to_jpeg(SVG, quality);
      const img = decode(out);
      expect([img.width, img.height]).toEqual([width, height]);
      expect(shipped_bytes(out)).toBeLessThanOrEqual(shipped_bytes(Buffer.from(baseline)));
      // svg_to_jpeg measures with sharp's decoder and this test with jpeg-js, which may round
      // differently, hence the 0.1 dB of slack.
      expect(psnr(pixels, img.data)).toBeGreaterThanOrEqual(psnr(pixels, decode(baseline).data) - 0.1);
    }
  });

  it('writes the same bytes every time', async () => {
    expect((await svg_to_jpeg(SVG, 80)).equals(await svg_to_jpeg(SVG, 80))).toBe(true);
  });
});

describe('smallest_png', () => {
  // opaque, and with a see-through hole: the alpha channel goes only where nothing needs it
  it.each([
    ['opaque', SVG],
    ['see-through', SVG.replace('<rect width="240"', '<rect width="200"')],
  ])('keeps every pixel of an %s picture in no more bytes', async (_, svg) => {
    const png = svg_to_png(svg);
    const out = await smallest_png(png);
    // pngjs expands to RGBA, so a file stored without alpha still compares equal to its opaque
    // source.
    expect(PNG.sync.read(out).data.equals(PNG.sync.read(png).data)).toBe(true);
    expect(shipped_bytes(out)).toBeLessThanOrEqual(shipped_bytes(png));
  });
});
