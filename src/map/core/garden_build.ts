// The builder's run for one Map create: which pass, over which parsed layout,
// with which saved values. The layouts and the content table are parsed once
// per loaded file; a file that is missing or broken gives what parses and one
// line per problem.
import type { GameState } from '../../app/core/game_state';
import type { RandomSource } from '../../app/kit/core/random';
import { parse_buildings, type GardenContent } from '../../garden/core/buildings';
import { parse_layout, type MapObject } from '../../garden/core/layout';
import { issue_text, type ContentIssue } from '../../garden/core/read';
import { garden_pass } from '../../garden/core/builder/garden_pass';
import { xmas_pass } from '../../garden/core/builder/xmas_pass';
import type { GardenBuild } from '../../garden/core/builder/types';

/** The loader cache's JSON files the builder reads, under their cache keys. */
export interface GardenFiles {
  buildings: unknown;
  map: unknown;
  halloween_map: unknown;
}

type Parsed<T> = { value: T; issues: ContentIssue[] };
const cache = new WeakMap<object, Parsed<unknown>>();

function parsed<T>(json: unknown, parse: (json: unknown) => Parsed<T>): Parsed<T> {
  if (typeof json !== 'object' || json === null) return parse(json);
  let p = cache.get(json) as Parsed<T> | undefined;
  if (!p) {
    p = parse(json);
    cache.set(json, p);
  }
  return p;
}

const layout_of = (file: string, json: unknown): Parsed<MapObject[]> =>
  parsed(json, (j) => {
    const r = parse_layout(file, j);
    return { value: r.objects, issues: r.issues };
  });

const content_of = (json: unknown): Parsed<GardenContent> =>
  parsed(json, (j) => {
    const r = parse_buildings(j);
    return { value: r.content, issues: r.issues };
  });

/** The content table parsed once per loaded file (the task road reads it too). */
export const garden_content = (json: unknown): GardenContent => content_of(json).value;

type BuildState = Pick<
  GameState,
  'xmas_mode' | 'xmas_level' | 'mission_number' | 'map_tiled_st' | 'special_object' | 'map_n' | 'dialog_mas'
>;

/** The garden pass on the garden map, the xmas pass on the xmas map; parse problems lead the build's issues. */
export function map_garden_build(st: BuildState, files: GardenFiles, random: RandomSource): GardenBuild {
  if (st.xmas_mode !== 0) {
    const layout = layout_of('halloween_map.json', files.halloween_map);
    const b = xmas_pass(layout.value, st.xmas_level);
    b.issues.unshift(...layout.issues.map(issue_text));
    return b;
  }
  const layout = layout_of('map.json', files.map);
  const content = content_of(files.buildings);
  const b = garden_pass(layout.value, content.value, {
    mission_number: st.mission_number,
    map_tiled_st: st.map_tiled_st,
    special_object: st.special_object,
    map_n: st.map_n,
    dialog_mas: st.dialog_mas,
    xmas_level: st.xmas_level,
    random,
  });
  b.issues.unshift(...[...layout.issues, ...content.issues].map(issue_text));
  return b;
}
