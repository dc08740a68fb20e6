// Writes assets/json/missions.json from content/missions/missions.txt.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { missions_check, missions_from_source } from './source';

const OUT = 'assets/json/missions.json';

const step: GenStep = {
  name: 'missions',
  order: 40,
  inputs: ['content/missions', 'tools/missions', 'src/economy/core/missions_table.ts'],
  outputs: [OUT],
  async run() {
    const table = missions_from_source(readFileSync('content/missions/missions.txt', 'utf8'));
    // Checked before anything is written, so a bad table stops the step and leaves the earlier
    // missions.json as it was.
    const problems = missions_check(table);
    if (problems.length > 0) throw new Error(`missions table:\n  ${problems.join('\n  ')}`);
    mkdirSync('assets/json', { recursive: true });
    // One space of indent and a closing newline give the file one value per line.
    writeFileSync(OUT, `${JSON.stringify(table, null, 1)}\n`);
  },
};
export default step;
