// Composes a sheet from its packed pictures and writes it in the two forms the
// game loads: lossless WebP for browsers that take it, PNG for the rest. The PNG
// is for the few browsers without WebP, so it is a 256-colour palette picture
// wherever that draws the same within the tolerance of forms.ts.
import { PNG } from 'pngjs';
import sharp from 'sharp';
import type { PackResult } from './pack';

export function compose(packed: PackResult): PNG {
  const png = new PNG({ width: packed.w, height: packed.h });
  png.data.fill(0);
  for (const b of packed.blits) {
    for (let y = 0; y < b.src.h; y++) {
      const from = ((b.src.y + y) * b.bitmap.w + b.src.x) * 4;
      const to = ((b.dst.y + y) * packed.w + b.dst.x) * 4;
      png.data.set(b.bitmap.data.subarray(from, from + b.src.w * 4), to);
    }
  }
  return png;
}

/** Raw RGBA pixels of one sheet, top row first. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

const raw = (p: Pixels) => sharp(p.data, { raw: { width: p.width, height: p.height, channels: 4 } });

// One thread per encode keeps the bytes the same from run to run; the art step
// already runs one sheet per worker.
sharp.concurrency(1);

// Flat vector art packs smaller unfiltered or with one fixed filter than with
// the per-row guess, so try the few that win and keep the smallest.
const FILTERS = [0, 1, 4];

export function encode_png(p: Pixels): Buffer {
  const png = new PNG({ width: p.width, height: p.height });
  p.data.copy(png.data);
  let best: Buffer | null = null;
  for (const filterType of FILTERS) {
    const b = PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 0, filterType });
    if (best === null || b.length < best.length) best = b;
  }
  return best as Buffer;
}

/** Lossless, and exact: pixels under full transparency keep their colour too. */
export function encode_webp(p: Pixels): Promise<Buffer> {
  return raw(p).webp({ lossless: true, exact: true, effort: 6, quality: 100 }).toBuffer();
}

/** A 256-colour picture, dithered so gradients do not band; colour under full transparency is lost. */
export function encode_palette_png(p: Pixels): Promise<Buffer> {
  return raw(p).png({ palette: true, colours: 256, dither: 1, effort: 7, compressionLevel: 9 }).toBuffer();
}

/** Whether a PNG file holds a palette picture (colour type 3). */
export function is_palette_png(buf: Buffer): boolean {
  return buf.length > 25 && buf.readUInt32BE(12) === 0x49484452 && buf[25] === 3;
}

export function decode(buf: Buffer): PNG {
  return PNG.sync.read(buf);
}

/** Any picture file (PNG, WebP) as raw RGBA. */
export async function decode_any(buf: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(buf).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}
