// Composes a sheet from its packed pictures and encodes it as the lossless WebP
// the game loads (a browser without WebP has it decoded by the game's own
// decoder); a palette PNG serves to quantise the sheets that ship with 256 colours.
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

/** Lossless, and exact: pixels under full transparency keep their colour too. */
export function encode_webp(p: Pixels): Promise<Buffer> {
  return raw(p).webp({ lossless: true, exact: true, effort: 6, quality: 100 }).toBuffer();
}

/**
 * A 256-colour picture, dithered so gradients do not band unless `dither` is 0 (flat art needs none,
 * and compresses better without); colour under full transparency is lost.
 */
export function encode_palette_png(p: Pixels, dither = 1): Promise<Buffer> {
  return raw(p).png({ palette: true, colours: 256, dither, effort: 7, compressionLevel: 9 }).toBuffer();
}

export function decode(buf: Buffer): PNG {
  return PNG.sync.read(buf);
}

/** Any picture file (PNG, WebP) as raw RGBA. */
export async function decode_any(buf: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(buf).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}
