// The maps' ground tiles (lawn, and snow for the xmas map), checked before they are written, as
// lossless WebP like the sheets: a browser that refuses WebP has them decoded by the game's own decoder.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { GenStep } from '../gen_step';
import { svg_to_png } from '../lib/raster';
import { decoders_differ, first_difference } from '../art/forms';
import { decode_any, encode_webp } from '../art/png_io';
import { ground_tile_svg, LAWN, SNOW } from './tile';
import { ground_tile_problems } from './validate';

export const GROUND_FILE = 'assets/field.webp';
export const SNOW_FILE = 'assets/field2.webp';
const TILES = [
  { file: GROUND_FILE, seed: 546, pal: LAWN },
  { file: SNOW_FILE, seed: 1225, pal: SNOW },
];

const step: GenStep = {
  name: 'ground',
  order: 40,
  inputs: [
    'tools/ground',
    'tools/lib',
    'tools/art/forms.ts',
    'tools/art/png_io.ts',
    'src/app/core/webp',
    'src/app/core/seeded.ts',
  ],
  outputs: TILES.map((t) => t.file),
  async run() {
    mkdirSync('assets', { recursive: true });
    for (const t of TILES) {
      const png = svg_to_png(ground_tile_svg(t.seed, t.pal));
      const problems = ground_tile_problems(png);
      const { width, height, data } = PNG.sync.read(png);
      const webp = await encode_webp({ width, height, data });
      const off = first_difference({ width, height, data }, await decode_any(webp)) ?? (await decoders_differ(webp));
      if (off) problems.push(`the WebP does not hold the painted pixels: ${off}`);
      if (problems.length > 0) throw new Error(`ground tile ${t.file}: ${problems.join('; ')}`);
      // builds before the tiles shipped as WebP wrote a PNG: leave none to be copied
      rmSync(t.file.replace(/\.webp$/, '.png'), { force: true });
      writeFileSync(t.file, webp);
    }
  },
};
export default step;
