/*
 * Rasterises the lawn and snow tiles and expects no problems from the validator, then feeds it a
 * tile with a known seam to show that it does report one.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { svg_to_png } from '../lib/raster';
import { ground_tile_svg, SNOW, TILE_H, TILE_W } from './tile';
import { ground_tile_problems } from './validate';

describe('ground tile', () => {
  const png = svg_to_png(ground_tile_svg());

  it('repeats without a seam and comes out the same every time, lawn and snow', () => {
    expect(ground_tile_problems(png)).toEqual([]);
    expect(svg_to_png(ground_tile_svg()).equals(png)).toBe(true);
    expect(ground_tile_problems(svg_to_png(ground_tile_svg(1225, SNOW)))).toEqual([]);
  });

  it('finds a seam in a tile whose halves differ', () => {
    const p = new PNG({ width: TILE_W, height: TILE_H });
    for (let y = 0; y < TILE_H; y++)
      for (let x = 0; x < TILE_W; x++) {
        const i = (y * TILE_W + x) * 4;
        // Red climbs from 0 to 200 across the tile: neighbouring columns differ by about 0.12 on
        // average over three channels, the outer edges by about 67. Rows are all alike, so only
        // the left and right edges are reported.
        const v = Math.round((x / TILE_W) * 200);
        p.data.set([v, 120, 40, 255], i);
      }
    expect(ground_tile_problems(PNG.sync.write(p))).toEqual([expect.stringContaining('left and right edges')]);
  });
});
