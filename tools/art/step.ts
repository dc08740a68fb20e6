// The art step of the build: paints every sheet on worker threads, the intro
// sheet first, then checks what it wrote, the game's own WebP decoder included.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_KEYS, CATALOGUE, sheet_image, type AtlasKey } from '../../src/atlas/catalogue';
import { SHEET_FRAMES } from '../../src/atlas/inventory';
import type { GenStep } from '../gen_step';
import { build_all } from './pool';
import { check_all_forms } from './forms';
import { check_all } from './validate';

// the loading screen needs intro_atlas first; then the biggest sheets, so the pool ends together
const ORDER: AtlasKey[] = [
  'intro_atlas',
  ...ATLAS_KEYS.filter((k) => k !== 'intro_atlas').sort(
    (a, b) => SHEET_FRAMES[b].length - SHEET_FRAMES[a].length || a.localeCompare(b),
  ),
];

const step: GenStep = {
  name: 'art',
  order: 20,
  inputs: ['tools/art', 'src/atlas', 'src/app/core/webp'],
  outputs: ATLAS_KEYS.flatMap((k) => [`assets/${sheet_image(k)}`, `assets/${CATALOGUE[k].json}`]),
  async run() {
    // Builds before the sheets shipped as WebP only also wrote a PNG of each: leave none to be copied.
    for (const k of ATLAS_KEYS) rmSync(join('assets', sheet_image(k).replace(/\.webp$/, '.png')), { force: true });
    await build_all(ORDER, (r) =>
      console.log(
        `art: ${r.key} ${r.w}x${r.h}, ${r.frames} frames, ${r.palette ? 'palette ' : ''}WebP ` +
          `${(r.webp_bytes / 1024).toFixed(0)} KB, ${r.ms.toFixed(0)} ms`,
      ),
    );
    const problems = [...(await check_all()), ...(await check_all_forms())];
    if (problems.length > 0)
      throw new Error(`art: the sheets have ${problems.length} problems\n${problems.join('\n')}`);
  },
};

export default step;
