// Checks of the xmas layout that the milestone scenes rely on: the telling
// records stand where they were placed, every object a scene animates stands in
// the view the camera shows it in (the camera stays inside the world, so a
// target near the edge shows the edge), and the decorations stand on the snow,
// none over the house's doors or windows but the pieces that dress them.
import type { MapObject } from '../../src/garden/core/layout';
import { XMAS_SCALE, to_map } from '../../src/garden/core/builder/types';
import { xmas_map_art } from '../art/sheets/garden';
import { XMAS_GROUND, clamp_target, world_bounds } from '../../src/map/core/camera';

const VIEW = { w: 1920, h: 1080 } as const;

type Pick = (o: MapObject) => boolean;
const of_type =
  (t: number, but: readonly string[] = []): Pick =>
  (o) =>
    o.type === t && !but.includes(o.sprite);
const named =
  (...s: string[]): Pick =>
  (o) =>
    s.includes(o.sprite);

/** Each camera stop of the milestone scenes, with what it shows. */
export const XMAS_VIEWS: readonly [string, number, number, Pick][] = [
  ['lights: the roof', 1997, 625, named('Roof_light', 'Path1_snow', 'Path2_snow')],
  ['lights: the lamps', 1460, 1680, named('b_lamp_9')],
  ['chimney', 1375, 1085, (o) => o.type === 20212 || o.sprite === 'chimney'],
  ['stage 11', 2600, 1500, of_type(20213)],
  ['stage 18', 2090, 1296, of_type(20214)],
  ['fence', 2685, 2274, of_type(20215)],
  ['statue', 3000, 1430, named('dwarf_statue')],
  ['reindeer', 1300, 2200, named('reindeer')],
  ['bench', 1290, 1840, of_type(20217, ['gift_box'])],
  ['gift box', 923, 1750, named('gift_box')],
  ['big tree', 987, 1490, of_type(20218)],
];

/** Records by index that the story and the scenes name. */
export const XMAS_TELLING: readonly [number, Partial<MapObject>][] = [
  [0, { type: -1, act: -1, sprite: 'Path1_clean' }],
  [43, { type: 20211, act: 0, sprite: 'Path2_snow' }],
  [107, { type: 20217, act: 1, sprite: 'bonfire', x: 1018, y: 1200 }],
  [120, { type: 20218, act: 1, sprite: 'XmasTree_big_deco' }],
];

/** Pieces that belong on the house front. */
const DRESSING = /^(windowLight_|xmas_door|wall_light|Roof_light)/;
const OPENINGS = /^(door|xWindow_)/;

export type FrameSize = (sprite: string) => { w: number; h: number } | null;

let sizes: Map<string, { w: number; h: number }> | null = null;
/** The sheet size of a sprite's picture, as the art step draws it. */
export const xmas_frame_size: FrameSize = (sprite) => {
  sizes ??= new Map(xmas_map_art().map((f) => [f.name, { w: f.w, h: f.h }]));
  return sizes.get(`${sprite}.png`) ?? null;
};

/** Half of the object on screen, or a 300 px square of a long one (a path). */
function in_view(o: MapObject, c: { x: number; y: number }, size: FrameSize, scale: number): boolean {
  const [x, y] = to_map(o.x, o.y);
  const s = size(o.sprite) ?? { w: 0, h: 0 };
  const [w, h] = [s.w * scale, s.h * scale];
  if (w === 0 || h === 0) return Math.abs(x - c.x) <= VIEW.w / 2 && Math.abs(y - c.y) <= VIEW.h / 2;
  const ow = Math.min(x + w / 2, c.x + VIEW.w / 2) - Math.max(x - w / 2, c.x - VIEW.w / 2);
  const oh = Math.min(y + h / 2, c.y + VIEW.h / 2) - Math.max(y - h / 2, c.y - VIEW.h / 2);
  if (ow <= 0 || oh <= 0) return false;
  return ow * oh >= (w * h) / 2 || (ow >= 300 && oh >= 300);
}

export function check_xmas_layout(objects: readonly MapObject[], size: FrameSize, scale = XMAS_SCALE): string[] {
  const out: string[] = [];
  for (const [index, want] of XMAS_TELLING) {
    const o = objects[index];
    const bad = !o || Object.entries(want).some(([k, v]) => o[k as keyof MapObject] !== v);
    if (bad) out.push(`halloween_map.json object${index}: not the record ${JSON.stringify(want)}`);
  }
  const world = world_bounds(XMAS_GROUND.w, XMAS_GROUND.h, true);
  for (const [name, x, y, pick] of XMAS_VIEWS) {
    const c = clamp_target({ x, y }, world, VIEW);
    const shown = objects.filter(pick);
    if (shown.length === 0) out.push(`halloween_map.json: nothing for the ${name} view`);
    for (const o of shown)
      if (!in_view(o, c, size, scale))
        out.push(`halloween_map.json object${o.index} (${o.sprite}): outside the ${name} view`);
  }
  const openings = objects.filter((o) => OPENINGS.test(o.sprite));
  for (const o of objects) {
    if (o.type < 20211 || o.type > 20218) continue;
    const [wx, wy] = to_map(o.x, o.y);
    if (wx < 0 || wy < 0 || wx > world.w || wy > world.h)
      out.push(`halloween_map.json object${o.index} (${o.sprite}): off the snow`);
    if (DRESSING.test(o.sprite)) continue;
    for (const h of openings) {
      const s = size(h.sprite);
      if (!s) continue;
      const [hx, hy] = to_map(h.x, h.y);
      const [hw, hh] = [(s.w * scale) / 2, (s.h * scale) / 2];
      if (Math.abs(wx - hx) < hw && Math.abs(wy - hy) < hh)
        out.push(`halloween_map.json object${o.index} (${o.sprite}): over the house's ${h.sprite}`);
    }
  }
  return out;
}
