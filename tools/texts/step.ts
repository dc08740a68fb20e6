// The text table lang.json, built from content/texts.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { build_table, read_sources } from './table';

const OUT = 'assets/json/lang.json';

const step: GenStep = {
  name: 'texts',
  order: 6,
  inputs: ['content/texts', 'tools/texts'],
  outputs: [OUT],
  async run() {
    mkdirSync('assets/json', { recursive: true });
    // build_table throws on any source problem before the write begins, so a faulty text leaves
    // the existing lang.json in place.
    writeFileSync(OUT, JSON.stringify(build_table(read_sources())));
  },
};
export default step;
