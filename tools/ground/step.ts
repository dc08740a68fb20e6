// The garden's ground tile, checked before it is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { svg_to_png } from '../lib/raster';
import { ground_tile_svg } from './tile';
import { ground_tile_problems } from './validate';

export const GROUND_FILE = 'assets/field.png';

const step: GenStep = {
  name: 'ground',
  order: 40,
  inputs: ['tools/ground', 'tools/lib', 'src/app/core/seeded.ts'],
  outputs: [GROUND_FILE],
  async run() {
    const png = svg_to_png(ground_tile_svg());
    const problems = ground_tile_problems(png);
    if (problems.length > 0) throw new Error(`ground tile: ${problems.join('; ')}`);
    mkdirSync('assets', { recursive: true });
    writeFileSync(GROUND_FILE, png);
  },
};
export default step;
