// SVG to PNG / JPEG with our bundled font only, so pictures come out the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { deflateRawSync } from 'node:zlib';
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

/** Bytes a file costs in the game's zip and from a compressing host: deflated where that is smaller. */
export function shipped_bytes(b: Buffer): number {
  return Math.min(b.length, deflateRawSync(b, { level: 9 }).length);
}

/**
 * The same pixels in the smaller PNG of the one given and sharp's at its most thorough filtering and
 * compression (the rasteriser's own encoder filters lightly).
 */
export async function smallest_png(png: Buffer): Promise<Buffer> {
  // from the raw pixels: the file's colour chunks would have sharp convert them
  const { width, height, data } = PNG.sync.read(png);
  let opaque = true;
  for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 255;
  const raw = sharp(data, { raw: { width, height, channels: 4 } });
  // an opaque picture needs no alpha channel
  const again = await (opaque ? raw.removeAlpha() : raw)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  if (!PNG.sync.read(again).data.equals(data)) return png;
  return shipped_bytes(again) < shipped_bytes(png) ? again : png;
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
 * mozjpeg's quantisation tables shaped for the eye (its default, Ahumada's and Peterson's), each with
 * how far below the baseline's quality it starts to match that PSNR; the flat table would match it
 * for fewer bytes, but by blurring what the eye sees most.
 */
const JPEG_TABLES = [
  { table: 3, below: 6 },
  { table: 7, below: 24 },
  { table: 8, below: 22 },
] as const;

/**
 * A JPEG of the picture at least as faithful as the plain baseline encoder gives at `quality`,
 * in fewer bytes where it can: mozjpeg (no chroma subsampling, so colour edges stay sharp) with the
 * table and lowest quality that keep the baseline's PSNR against the rendered pixels, or the
 * baseline's own bytes when mozjpeg cannot match it for less (bytes as shipped: the baseline's
 * plain coding deflates well).
 */
export async function svg_to_jpeg(svg: string, quality = 82): Promise<Buffer> {
  const { pixels, width, height } = render(svg);
  const decoded = async (b: Buffer) => new Uint8Array(await sharp(b).ensureAlpha().raw().toBuffer());
  const baseline = Buffer.from(jpeg.encode({ data: pixels, width, height }, quality).data);
  const floor = psnr(pixels, await decoded(baseline));
  const raw = sharp(Buffer.from(pixels), { raw: { width, height, channels: 4 } }).removeAlpha();
  let best = baseline;
  for (const { table, below } of JPEG_TABLES)
    for (let q = Math.max(1, quality - below); q <= 100; q++) {
      const out = await raw
        .clone()
        .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:4:4', quantisationTable: table })
        .toBuffer();
      if (shipped_bytes(out) >= shipped_bytes(best)) break;
      if (psnr(pixels, await decoded(out)) >= floor) {
        best = out;
        break;
      }
    }
  return best;
}
