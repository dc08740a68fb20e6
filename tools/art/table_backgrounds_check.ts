// Checks the table backgrounds as the game will load them: each decodes, has the table's size,
// differs from every other, and keeps the area under the cards calm.
import jpeg from 'jpeg-js';
import { BG_H, BG_W, CALM } from './table_backgrounds';

export interface Decoded {
  file: string;
  w: number;
  h: number;
  data: Uint8Array;
}

/** Most a picture's lightness may vary (standard deviation, 0 to 255) under the cards. */
export const CALM_MAX_SPREAD = 22;
/** Least mean difference per channel (0 to 255) between any two backgrounds. */
export const DISTINCT_MIN = 6;

export function decode(file: string, bytes: Buffer): Decoded {
  const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { file, w: img.width, h: img.height, data: img.data };
}

function lightness(d: Decoded, x: number, y: number): number {
  const i = (y * d.w + x) * 4;
  return 0.3 * d.data[i] + 0.59 * d.data[i + 1] + 0.11 * d.data[i + 2];
}

/** Standard deviation of the lightness over the cards' box, sampled every 4 px. */
export function calm_spread(d: Decoded): number {
  let n = 0;
  let sum = 0;
  let sq = 0;
  for (let y = CALM.y; y < CALM.y + CALM.h; y += 4) {
    for (let x = CALM.x; x < CALM.x + CALM.w; x += 4) {
      const l = lightness(d, x, y);
      n++;
      sum += l;
      sq += l * l;
    }
  }
  const mean = sum / n;
  return Math.sqrt(Math.max(0, sq / n - mean * mean));
}

/** Mean difference per channel, sampled every 8 px. */
export function mean_difference(a: Decoded, b: Decoded): number {
  let n = 0;
  let diff = 0;
  for (let y = 0; y < Math.min(a.h, b.h); y += 8) {
    for (let x = 0; x < Math.min(a.w, b.w); x += 8) {
      const i = (y * a.w + x) * 4;
      const j = (y * b.w + x) * 4;
      for (let c = 0; c < 3; c++) diff += Math.abs(a.data[i + c] - b.data[j + c]);
      n += 3;
    }
  }
  return diff / n;
}

/** What is wrong with a set of decoded backgrounds; empty when all is well. */
export function background_problems(all: Decoded[]): string[] {
  const out: string[] = [];
  for (const d of all) {
    if (d.w !== BG_W || d.h !== BG_H) out.push(`${d.file}: ${d.w} x ${d.h}, not ${BG_W} x ${BG_H}`);
    else if (calm_spread(d) > CALM_MAX_SPREAD)
      out.push(`${d.file}: too busy under the cards (spread ${calm_spread(d).toFixed(1)})`);
  }
  for (let i = 0; i < all.length; i++)
    for (let j = i + 1; j < all.length; j++)
      if (mean_difference(all[i], all[j]) < DISTINCT_MIN) out.push(`${all[i].file} and ${all[j].file} look the same`);
  return out;
}
