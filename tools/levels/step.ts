// Writes assets/levels/level<N>.json for the whole level set.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GenStep } from '../gen_step';
import { build_all, level_files } from './generate';

const OUT = 'assets/levels';

const step: GenStep = {
  name: 'levels',
  order: 20,
  inputs: ['tools/levels', 'src/table/core'],
  outputs: [OUT, `${OUT}/level1.json`, `${OUT}/level840.json`],
  async run() {
    const dir = join(process.cwd(), OUT);
    mkdirSync(dir, { recursive: true });
    // A level dropped from the set must not linger from an earlier build.
    for (const f of readdirSync(dir)) if (/^level\d+\.json$/.test(f)) rmSync(join(dir, f));
    for (const f of level_files(build_all())) writeFileSync(join(dir, f.name), f.text);
  },
};
export default step;
