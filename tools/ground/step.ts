// The maps' ground tiles (lawn, and snow for the xmas map), checked before they are written.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { smallest_png, svg_to_png } from '../lib/raster';
import { ground_tile_svg, LAWN, SNOW } from './tile';
import { ground_tile_problems } from './validate';

export const GROUND_FILE = 'assets/field.png';
export const SNOW_FILE = 'assets/field2.png';
const TILES = [
  { file: GROUND_FILE, seed: 546, pal: LAWN },
  { file: SNOW_FILE, seed: 1225, pal: SNOW },
];

const step: GenStep = {
  name: 'ground',
  order: 40,
  inputs: ['tools/ground', 'tools/lib', 'src/app/core/seeded.ts'],
  outputs: TILES.map((t) => t.file),
  async run() {
    mkdirSync('assets', { recursive: true });
    for (const t of TILES) {
      const png = await smallest_png(svg_to_png(ground_tile_svg(t.seed, t.pal)));
      const problems = ground_tile_problems(png);
      if (problems.length > 0) throw new Error(`ground tile ${t.file}: ${problems.join('; ')}`);
      writeFileSync(t.file, png);
    }
  },
};
export default step;
