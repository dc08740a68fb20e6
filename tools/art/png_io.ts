// Composes a sheet from its packed pictures and encodes it as PNG.
import { PNG } from 'pngjs';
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

// Flat vector art packs smaller unfiltered or with one fixed filter than with
// the per-row guess, so try the few that win and keep the smallest.
const FILTERS = [0, 1, 4];

export function encode(png: PNG): Buffer {
  let best: Buffer | null = null;
  for (const filterType of FILTERS) {
    const b = PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 0, filterType });
    if (best === null || b.length < best.length) best = b;
  }
  return best as Buffer;
}

export function decode(buf: Buffer): PNG {
  return PNG.sync.read(buf);
}
