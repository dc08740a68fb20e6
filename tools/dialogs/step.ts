// The dialogs and letters file dialog.json, built from content/dialogs and checked.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { build_dialog_file, read_sources } from './build';
import { validate_dialog_file } from './validate';

const OUT = 'assets/json/dialog.json';
const BUILDINGS = 'assets/json/buildings.json';

const step: GenStep = {
  name: 'dialogs',
  // After the garden content: the check reads the tasks' dialogs from buildings.json.
  order: 35,
  inputs: [
    'content/dialogs',
    'tools/dialogs',
    'tools/texts/table.ts',
    'src/garden/core/story',
    'src/atlas',
    'content/garden',
    'tools/garden',
  ],
  outputs: [OUT],
  async run() {
    const file = build_dialog_file(read_sources());
    const buildings: unknown = existsSync(BUILDINGS) ? JSON.parse(readFileSync(BUILDINGS, 'utf8')) : {};
    const { problems, missing } = validate_dialog_file(file, buildings);
    if (problems.length > 0) throw new Error(`dialog content:\n  ${problems.join('\n  ')}`);
    // The story is still being written: an id without a record ends at once in the game.
    if (missing.length > 0) console.log(`dialogs: ${missing.length} opened ids not written yet: ${missing.join(', ')}`);
    mkdirSync('assets/json', { recursive: true });
    writeFileSync(OUT, JSON.stringify(file));
  },
};
export default step;
