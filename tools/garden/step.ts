// The garden content table and the two map layouts, built from content/garden,
// then checked; a problem fails the build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { read_sources } from '../texts/table';
import { build_buildings } from './buildings_source';
import { dialog_handover } from './handover';
import { layout_json } from './layout_write';
import { read_layout_source } from './layout_source';
import { check_garden } from './validate';

const SRC = 'content/garden';
const OUT = {
  buildings: 'assets/json/buildings.json',
  map: 'assets/json/map.json',
  halloween_map: 'assets/json/halloween_map.json',
  // read by no one at run time: kept beside the generator's cache, out of the shipped files
  dialogs: '.cache/garden_dialog_ids.json',
};
// layout sources jitter some groups; fixed seeds keep the bytes the same run to run
const MAP_SEED = 15;
const XMAS_SEED = 16;

export function build_garden_files() {
  const buildings = build_buildings(SRC);
  const map = layout_json(read_layout_source(readFileSync(`${SRC}/map.txt`, 'utf8'), MAP_SEED), false);
  const halloween_map = layout_json(read_layout_source(readFileSync(`${SRC}/xmas_map.txt`, 'utf8'), XMAS_SEED), true);
  return { buildings, map, halloween_map };
}

const step: GenStep = {
  name: 'garden',
  order: 30,
  inputs: [
    SRC,
    'tools/garden',
    'src/garden/core',
    'src/app/core/seeded.ts',
    'content/texts',
    'src/atlas',
    'src/map/core/camera.ts',
    'tools/art/sheets',
  ],
  outputs: Object.values(OUT),
  async run() {
    const files = build_garden_files();
    mkdirSync('assets/json', { recursive: true });
    mkdirSync('.cache', { recursive: true });
    writeFileSync(OUT.buildings, JSON.stringify(files.buildings));
    writeFileSync(OUT.map, JSON.stringify(files.map));
    writeFileSync(OUT.halloween_map, JSON.stringify(files.halloween_map));
    writeFileSync(OUT.dialogs, JSON.stringify(dialog_handover(files.buildings), null, 1));
    // The tasks' dialog ids are handed over to the story: the dialogs step, which runs after
    // this one, checks them against dialog.json, so this check does not depend on the order.
    const texts = Object.assign({}, ...Object.values(read_sources()));
    const problems = check_garden({ ...files, dialog: {}, texts });
    if (problems.length > 0) throw new Error(`garden: ${problems.length} problems\n${problems.join('\n')}`);
  },
};
export default step;
