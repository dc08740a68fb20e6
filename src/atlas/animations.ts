// Every frame-by-frame animation: its sheet, frames in play order, rate and
// looping. A sprite adds an animation under `name` and plays it by that name;
// `id` tells apart the variants that share a name.
import type { AtlasKey } from './catalogue';
import type { FrameOf } from './inventory';
import { counted_series, fog_series, padded_series } from './series';

/**
 * `K` ties the frame names to the sheet they are cut from; left out, it stands for any sheet,
 * which is how the lookup map holds them all.
 */
export interface AnimationDef<K extends AtlasKey = AtlasKey> {
  /**
   * Must be unique in `ANIMATIONS`: the lookup map is keyed by it, and a later duplicate would
   * silently replace the earlier one.
   */
  id: string;
  name: string;
  key: K;
  frames: readonly FrameOf<K>[];
  /** Frames per second. */
  fps: number;
  loop: boolean;
}

// The names are checked against their sheets by the tests and the art validator.
function anim<K extends AtlasKey, I extends string>(
  id: I,
  name: string,
  key: K,
  frames: string[],
  fps: number,
  loop: boolean,
) {
  // The series helpers build names at run time, so the cast takes them on trust and a misspelt
  // frame still compiles. `satisfies` checks the shape while `id` keeps its literal type, which
  // `AnimationId` is built from.
  return { id, name, key, frames: frames as FrameOf<K>[], fps, loop } satisfies AnimationDef<K>;
}

/**
 * Writes the rounds out in the frame list, for an animation that must end after a set number of
 * them: 5 smoke frames taken 6 times give 30, which at 8 a second last 3.75 seconds. As a `const`
 * it has to stand above `ANIMATIONS`, which calls it while the module loads.
 */
const repeat = <T>(xs: T[], times: number): T[] => Array.from({ length: times }, () => xs).flat();

/**
 * A rate below 1 holds each picture longer than a second: three planks at 0.5 take 6 seconds, at
 * 0.4 they take 7.5. WAVE lists its middle frame twice (1, 2, 3, 2), so the loop swings back to
 * the first picture instead of jumping from 3 to 1.
 */
export const ANIMATIONS = [
  anim('pump', 'pump', 'day_16_atlas', padded_series('Precomp 1', 0, 35), 10, true),
  anim('pump_short', 'pump', 'day_16_atlas', padded_series('Precomp 1', 0, 11), 10, false),
  anim('lasso_swing', 'lasso', 'day_16_atlas', padded_series('Pre-comp 3', 100, 115), 20, true),
  anim('lasso_catch', 'lasso', 'day_16_atlas', padded_series('Pre-comp 3', 0, 72), 20, false),
  anim('lasso_pull', 'lasso', 'day_16_atlas', padded_series('Pre-comp 1', 0, 65), 20, false),
  anim('lasso_long', 'lasso', 'day_16_atlas', padded_series('Pre-comp 3', 100, 171), 20, false),
  anim('lasso_leaves', 'lasso', 'day_16_atlas', padded_series('comp 1', 0, 47), 10, false),
  anim('hummer17', 'hummer17', 'day17_atlas', padded_series('Hammer', 0, 70, 2), 10, false),
  anim('crowbar', 'crowbar', 'day17_atlas', padded_series('Pre-comp 1', 0, 68, 2), 10, false),
  anim('flex', 'flex', 'day17_atlas', padded_series('Pre-comp 2', 0, 104, 2), 10, false),
  anim('Safe_Appearing', 'Safe_Appearing', 'game_atlas', padded_series('Pre-comp 7', 1, 27), 16, false),
  anim('Safe_Disappearing', 'Safe_Disappearing', 'game_atlas', padded_series('Pre-comp 4', 0, 23), 10, false),
  anim('chimney_smoke', 'chimney_smoke', 'farm_obj_c_atlas', counted_series('Chimney_Smoke', 1, 5, '_'), 10, true),
  anim(
    'chimney_smoke_30',
    'chimney_smoke',
    'farm_obj_c_atlas',
    repeat(counted_series('Chimney_Smoke', 1, 5, '_'), 6),
    8,
    false,
  ),
  anim(
    'Comp_tool',
    'Comp',
    'farm_obj_atlas',
    [...padded_series('Pre-comp 1', 1, 8), 'Pre-comp 1_00010.png'],
    10,
    false,
  ),
  anim('Comp_swing', 'Comp', 'farm_obj_atlas', padded_series('Comp 1', 0, 7), 12, false),
  anim('Gramophone_a', 'Gramophone_a', 'farm_obj_atlas', counted_series('Gramophone_a', 1, 15), 10, true),
  anim('trim', 'trim', 'farm_obj_atlas', counted_series('trim', 1, 8, '_'), 10, true),
  anim('f_water', 'f_water', 'farm_obj_atlas', counted_series('Water', 1, 3, '_'), 8, true),
  anim('f_water_drops', 'f_water', 'farm_obj_atlas', counted_series('Drops', 1, 2, '_'), 8, true),
  anim('DogEatting', 'DogEatting', 'farm_obj_c_atlas', counted_series('DogEatting', 1, 4), 5, true),
  anim(
    'doghead',
    'doghead',
    'farm_obj_c_atlas',
    [...counted_series('Head', 1, 8), ...repeat(counted_series('Head', 6, 8), 7)],
    6,
    true,
  ),
  anim('Cloth', 'Cloth', 'farm_obj_atlas', counted_series('Cloth', 1, 6, '_'), 10, true),
  anim('Ladder_anim', 'Ladder_anim', 'farm_obj_atlas', counted_series('Ladder', 1, 8), 2, false),
  anim('Big_Wood_Planks_build', 'Big_Wood_Planks', 'farm_obj_atlas', planks('Big', [3, 2, 1]), 1, false),
  anim('Big_Wood_Planks_clear', 'Big_Wood_Planks', 'farm_obj_atlas', planks('Big', [1, 2, 3]), 0.5, false),
  anim('Small_Wood_Planks_build', 'Small_Wood_Planks', 'farm_obj_atlas', planks('Small', [3, 2, 1]), 1, false),
  anim('Small_Wood_Planks_clear', 'Small_Wood_Planks', 'farm_obj_atlas', planks('Small', [1, 2, 3]), 0.4, false),
  anim('fire', 'fire', 'farm_obj_atlas', counted_series('fire', 1, 8, '_'), 10, true),
  anim('bonfire', 'bonfire', 'xmas_map_atlas', counted_series('flame', 1, 7, '_'), 10, true),
  anim('Tornado', 'Tornado', 'game5_atlas', counted_series('TornadoCardVFX', 1, 8), 20, true),
  anim('WAVE', 'WAVE', 'game_atlas', ['WAVE1.png', 'WAVE2.png', 'WAVE3.png', 'WAVE2.png'], 6, true),
  anim('FOG1', 'FOG1', 'fog_atlas', fog_series('FogCard_Full', 1, 13), 8, true),
  anim('FOG2', 'FOG2', 'fog_atlas', fog_series('FogCard_Mid', 1, 13), 8, true),
  anim('FOG3', 'FOG3', 'fog_atlas', fog_series('FogCard_Low', 1, 13), 8, true),
  anim('Ice', 'Ice', 'game_atlas', counted_series('Ice_card_break', 1, 5), 10, false),
  anim('GunShot', 'GunShot', 'baloon_atlas', padded_series('GunShot 05', 1, 4), 14, false),
  ...[1, 2, 3, 4, 5, 6].map((style) => fountain_full_animation(style)),
] as const;

/**
 * The fountain ids enter this union as a pattern with any number in it, so `fountane_full_7`
 * passes the type check although the table has no such entry.
 */
export type AnimationId = (typeof ANIMATIONS)[number]['id'];

/**
 * `order` is the play order, so building and clearing share the same three pictures: [3, 2, 1]
 * runs from picture 3 down to 1, and [1, 2, 3] runs the other way.
 */
function planks(size: 'Big' | 'Small', order: number[]): string[] {
  return order.map((n) => `${size}_Wood_Planks_${n}.png`);
}

/** The full fountain's water for styles 1 to 6 (style 7 has none). */
export function fountain_full_animation(style: number) {
  // Style 2 gives the id `fountane_full_2` and the frames `ff2_0.png` to `ff2_4.png`. The style is
  // not checked against its range, and each call builds a new definition, separate from the one in
  // the table.
  return anim(
    `fountane_full_${style}` as `fountane_full_${number}`,
    'fountane_full',
    'farm_obj_c_atlas',
    [0, 1, 2, 3, 4].map((k) => `ff${style}_${k}.png`),
    6,
    true,
  );
}

/**
 * Keyed by `id` because names repeat: the five lasso variants would otherwise collapse into the
 * last one.
 */
const by_id = new Map<string, AnimationDef>(ANIMATIONS.map((a) => [a.id, a]));

/**
 * A miss is logged and answered with undefined, not thrown, so callers have to handle it. A hit
 * returns the table's own object, shared by all who ask for that id.
 */
export function animation(id: AnimationId): AnimationDef | undefined {
  const a = by_id.get(id);
  if (!a) console.error(`atlas: no animation "${id}"`);
  return a;
}
