// Garden costs at a Map create late in the game: parsing the three garden
// files as loaded, the builder's pass over a day-17 garden, and the object
// rules alone over its sprites.
import { build_garden_files } from '../tools/garden/step';
import { mulberry32 } from '../src/app/core/seeded';
import { parse_buildings } from '../src/garden/core/buildings';
import { parse_layout } from '../src/garden/core/layout';
import { garden_pass } from '../src/garden/core/builder/garden_pass';
import { apply_object_rules } from '../src/garden/core/builder/rules';
import { timeMedian } from './stats';

export default async function bench(): Promise<void> {
  const files = build_garden_files();
  // Serialised outside the timing, so each timed run pays for JSON.parse as well as the parsers.
  // The unpacking below goes by position: the object's values must come as buildings, map,
  // halloween map.
  const text = Object.values(files).map((f) => JSON.stringify(f));
  const parse = timeMedian(() => {
    const [b, m, h] = text.map((t) => JSON.parse(t) as unknown);
    parse_buildings(b);
    parse_layout('map.json', m);
    parse_layout('halloween_map.json', h);
  }, 50);
  const content = parse_buildings(files.buildings).content;
  const layout = parse_layout('map.json', files.map).objects;
  // Every task of days 1 to 16 counts as done: a day with n = 16 passes the filter, n = 17 does
  // not. Types become strings here, which is why the lookup in ctx.done converts its number before
  // asking the set.
  const mission_number = [...content.days.values()]
    .filter((d) => d.n < 17)
    .flatMap((d) => d.tasks.map((t) => String(t.type)));
  const inputs = {
    mission_number,
    map_tiled_st: [],
    special_object: [3910],
    map_n: 17,
    dialog_mas: [-12],
    xmas_level: 0,
    random: mulberry32(17),
  };
  const pass = timeMedian(() => void garden_pass(layout, content, inputs), 50);
  // One more pass, untimed, to get the sprites that the rules are then timed over.
  const drawn = garden_pass(layout, content, inputs).objects;
  const done = new Set(mission_number);
  const ctx = {
    done: (t: number) => done.has(String(t)),
    map_n: 17,
    dialog_mas: [-12],
    group: drawn,
    random: mulberry32(1),
    safe_hole_made: false,
  };
  // The sprites and ctx are built once, outside the timing, and shared by all the runs, so only
  // the rule calls are measured.
  const rules = timeMedian(() => {
    for (const o of drawn) apply_object_rules(o, ctx);
  }, 50);
  console.log(`parse buildings.json, map.json, halloween_map.json median ${parse.toFixed(2)} ms of 50 runs`);
  console.log(`garden pass, day 17 (${drawn.length} sprites) median ${pass.toFixed(2)} ms of 50 runs`);
  console.log(`object rules over them median ${rules.toFixed(2)} ms of 50 runs`);
}
