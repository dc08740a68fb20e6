// SVG to PNG / JPEG with our bundled font only, so pictures come out the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

export const FONT_FILE = 'node_modules/@expo-google-fonts/russo-one/400Regular/RussoOne_400Regular.ttf';

function render(svg: string) {
  const r = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Russo One' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return r.render();
}

export function svg_to_png(svg: string): Buffer {
  return render(svg).asPng();
}

/** Mean squared difference of two RGBA pictures' colours, as a PSNR in dB (alpha left out). */
function psnr(a: Uint8Array, b: Uint8Array): number {
  let s = 0;
  for (let i = 0; i < a.length; i += 4)
    for (let c = 0; c < 3; c++) {
      const d = a[i + c] - b[i + c];
      s += d * d;
    }
  return s === 0 ? Infinity : 10 * Math.log10((255 * 255 * (a.length / 4) * 3) / s);
}

/**
 * A JPEG of the picture at least as faithful as the plain baseline encoder gives at `quality`,
 * in fewer bytes where it can: mozjpeg (no chroma subsampling, so colour edges stay sharp) at
 * the lowest quality that keeps the baseline's PSNR against the rendered pixels, or the
 * baseline's own bytes when mozjpeg cannot match it for less.
 */
export async function svg_to_jpeg(svg: string, quality = 82): Promise<Buffer> {
  const { pixels, width, height } = render(svg);
  const decoded = async (b: Buffer) => new Uint8Array(await sharp(b).ensureAlpha().raw().toBuffer());
  const baseline = Buffer.from(jpeg.encode({ data: pixels, width, height }, quality).data);
  const floor = psnr(pixels, await decoded(baseline));
  const raw = sharp(Buffer.from(pixels), { raw: { width, height, channels: 4 } }).removeAlpha();
  for (let q = Math.max(1, quality - 6); q <= 100; q += 2) {
    const out = await raw.clone().jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer();
    if (out.length >= baseline.length) break;
    if (psnr(pixels, await decoded(out)) >= floor) return out;
  }
  return baseline;
}
