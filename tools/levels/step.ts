// Writes the whole level set to assets/levels/, as the packs the game loads.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GenStep } from '../gen_step';
import { level_file_path } from '../../src/table/core/level_pack';
import { build_all, pack_files } from './generate';

const OUT = 'assets/levels';

const step: GenStep = {
  name: 'levels',
  order: 20,
  inputs: ['tools/levels', 'src/table/core'],
  outputs: [OUT, level_file_path(1), level_file_path(840)],
  async run() {
    const dir = join(process.cwd(), OUT);
    mkdirSync(dir, { recursive: true });
    // A level or pack dropped from the set must not linger from an earlier build.
    for (const f of readdirSync(dir)) if (/^(level|pack)\d+\.json$/.test(f)) rmSync(join(dir, f));
    for (const f of pack_files(build_all())) writeFileSync(join(dir, f.name), f.text);
  },
};
export default step;
