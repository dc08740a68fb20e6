// Checks the ground tile: its size, and that its opposite edges meet as smoothly
// as neighbouring columns and rows inside it do.
import { PNG } from 'pngjs';
import { TILE_H, TILE_W } from './tile';

function pixel_diff(p: PNG, a: number, b: number): number {
  let d = 0;
  for (let c = 0; c < 3; c++) d += Math.abs(p.data[a + c] - p.data[b + c]);
  return d / 3;
}

function column_step(p: PNG, x0: number, x1: number): number {
  let s = 0;
  for (let y = 0; y < p.height; y++) s += pixel_diff(p, (y * p.width + x0) * 4, (y * p.width + x1) * 4);
  return s / p.height;
}

function row_step(p: PNG, y0: number, y1: number): number {
  let s = 0;
  for (let x = 0; x < p.width; x++) s += pixel_diff(p, (y0 * p.width + x) * 4, (y1 * p.width + x) * 4);
  return s / p.width;
}

/** Problems found in the tile's PNG bytes; empty when it is fit to repeat. */
export function ground_tile_problems(png: Buffer): string[] {
  const p = PNG.sync.read(png);
  const out: string[] = [];
  if (p.width !== TILE_W || p.height !== TILE_H)
    out.push(`size ${p.width} x ${p.height}, expected ${TILE_W} x ${TILE_H}`);
  let inner_x = 0;
  for (let x = 0; x + 1 < p.width; x++) inner_x += column_step(p, x, x + 1);
  inner_x /= p.width - 1;
  let inner_y = 0;
  for (let y = 0; y + 1 < p.height; y++) inner_y += row_step(p, y, y + 1);
  inner_y /= p.height - 1;
  const seam_x = column_step(p, p.width - 1, 0);
  const seam_y = row_step(p, p.height - 1, 0);
  if (seam_x > 2 * inner_x + 2)
    out.push(`left and right edges differ (${seam_x.toFixed(1)} against ${inner_x.toFixed(1)} inside)`);
  if (seam_y > 2 * inner_y + 2)
    out.push(`top and bottom edges differ (${seam_y.toFixed(1)} against ${inner_y.toFixed(1)} inside)`);
  return out;
}
