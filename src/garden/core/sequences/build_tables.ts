// The build sequence's tables: sounds, effects and their timing, remaps,
// appended stage records and the successors that open the style chooser.
import type { AtlasKey } from '../../../atlas/catalogue';

export type BuildEffect =
  | 'dog'
  | 'magnifier'
  | 'carving'
  | 'ladder'
  | 'hammer'
  | 'none'
  | 'smoke_leaves'
  | 'drop'
  | 'hole_lift'
  | 'doghouse_lift'
  | 'pump'
  | 'plain';

export interface BuildTiming {
  effect: BuildEffect;
  delay: number;
  fade: number;
  wait: number;
}

const row = (effect: BuildEffect, delay: number, fade: number, wait: number): BuildTiming => ({
  effect,
  delay,
  fade,
  wait,
});

/** The first matching row for a built record. */
export function build_timing(type: number, frame: string): BuildTiming {
  const t = Math.abs(type);
  if (t === 141) return row('dog', 5000, 1000, 500);
  if (t === 73) return row('magnifier', 3000, 1000, 500);
  if ([103, 104, 105, 106].includes(t)) return row('carving', 0, 4500, 100);
  if (t === 111) return row('ladder', 7000, 800, 500);
  if ([4, 6, 7, 16, 24, 33, 47, 63, 149, 166].includes(t) || (t === 165 && frame !== 'fundament_1.png'))
    return row('hammer', 500, 1000, 500);
  if ([28, 49, 53, 54, 59, 77, 91, 99, 109, 184].includes(t)) return row('none', 0, 200, 100);
  if (t === 89 || t === 92) return row('smoke_leaves', 0, 3000, 100);
  if ([15, 55, 132, 152].includes(t) || t === 165) return row('drop', 500, 400, 100);
  if (t === 183) return row('hole_lift', 2000, 400, 100);
  if (t === 140) return row('doghouse_lift', 2000, 400, 100);
  if (t === 186) return row('pump', 200, 2000, 500);
  return row('plain', 300, 800, 500);
}

/** Grow-in types: they show at scale 0 and spring up to 2.9. */
export const GROW_TYPES: ReadonlySet<number> = new Set([28, 49, 57, 59, 91, 99]);

const SOUNDS: [string, number[]][] = [
  ['Something_is_constructed', [4, 5, 6, 7, 10, 11, 12, 16, 18, 26, 30, 33, 35, 47, 58, 63]],
  ['remove_bushes', [8, 9]],
  ['Construction_Fast', [14, 15, 24, 25, 27, 28, 29, 32, 34, 40, 43, 46, 49, 50, 51, 53, 54, 55, 57, 59, 61, 109, 184]],
];

export function build_sound(type: number): string | null {
  const t = Math.abs(type);
  return SOUNDS.find(([, ts]) => ts.includes(t))?.[0] ?? null;
}

/** Frames that stack just in front of each other in one step. */
export const BORDER_FRAMES: ReadonlySet<string> = new Set([
  'border_1.png',
  'border_2.png',
  ...[1, 2, 3, 4, 5].flatMap((k) => [`borderL_${k}.png`, `borderR_${k}.png`]),
  'FenceA_1.png',
  'FenceB_1.png',
  'FenceD_1.png',
]);

export const WALKWAY_FRAMES: ReadonlySet<string> = new Set([
  'walkway_broken_1.png',
  ...[1, 2, 3, 4, 5, 6].map((k) => `walkway_${k}.png`),
]);

/** A staged object's next record, appended at the end of `pending_objects`. */
export interface Stage {
  becomes: number;
  type: number;
  sprite: string;
  atlas: AtlasKey;
  change: string;
  /** Added to X before / 1.2 and to the record's y. */
  dx: number;
  dy_px: number;
  dy: number;
  iii: number;
}

export function stage_of(type: number, frame: string): Stage | null {
  const t = Math.abs(type);
  if (t === 165 && (frame === 'fundament_2_L.png' || frame === 'fundament_2_R.png')) {
    const side = frame === 'fundament_2_L.png' ? 'L' : 'R';
    return stage(166, 166, `fundament_2_${side}`, 'farm_obj_atlas', `fundament_3_${side}`, 0, 0, 43, 621);
  }
  if (t === 50) return stage(51, 51, 'tree', 'farm_obj_c_atlas', 'e_tree_1', 20, 60, 33, 438);
  if (t === 103) return stage(104, 104, 'stoune2', 'farm_obj_c_atlas', 'stoune3', 0, 0, 50, 5400);
  if (t === 104) return stage(105, 105, 'stoune3', 'farm_obj_c_atlas', 'stoune4', 0, 0, 50, 5401);
  if (t === 105) return stage(106, 106, 'stoune4', 'farm_obj_c_atlas', 'stoune_statue_1', 0, 0, 50, 5402);
  return null;
}

function stage(
  becomes: number,
  type: number,
  sprite: string,
  atlas: AtlasKey,
  change: string,
  dx: number,
  dy_px: number,
  dy: number,
  iii: number,
): Stage {
  return { becomes, type, sprite, atlas, change, dx, dy_px, dy, iii };
}

/** Simple remaps of the built sprite's type (act 0). */
export const TYPE_REMAPS: Readonly<Record<number, number>> = { 62: 11, 111: 131, 132: 133, 73: 74 };

const CHOOSER_TYPES: ReadonlySet<number> = new Set([
  5, 28, 49, 51, 57, 59, 72, 91, 92, 95, 96, 99, 129, 141, 149, 184, 515,
]);
const CHOOSER_FRAMES: ReadonlySet<string> = new Set(
  [
    'roof_1',
    'balcony_floor_white',
    'Plum_1',
    'bench_1',
    'place_mosaic_tiles_1',
    'flowers_by_window_1',
    'ivy_1',
    'ceiling_1',
    'mail_box_1',
    'b_lamp_1',
    'celing_1',
    'porch_1',
    'flower_pot_1',
    'door_1',
    'porch_roof_1',
    'fountane_empty_1',
    'bushes_around_fontane_1',
    'chinmey_1',
    'Flower_Bed_1',
    'bee_hive_1',
    'bush_whiteflowers_1',
    'arch1',
    'Bird_House_1',
    'fountane_full_1',
    'stoune_statue_1',
    'BalconyRailing_1',
    'DoorBalcony1',
    'WindowBalcony_1',
  ].map((f) => `${f}.png`),
);

/** Whether the last built sprite opens the style chooser. */
export const opens_chooser = (type: number, frame: string): boolean =>
  CHOOSER_TYPES.has(Math.abs(type)) || CHOOSER_FRAMES.has(frame);

/** Task types whose `change` pictures come from the first atlas. */
export const FIRST_ATLAS_TASKS: ReadonlySet<number> = new Set([71, 87, 166]);

export const STONE_TYPES: ReadonlySet<number> = new Set([103, 104, 105, 106]);
