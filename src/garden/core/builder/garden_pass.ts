// The garden pass: from the saved progress, which layout records are drawn, in
// which frame, where and how, and which wait for their task.
import { sheet_has } from '../../../atlas/inventory';
import type { AtlasKey } from '../../../atlas/catalogue';
import type { GardenContent } from '../buildings';
import type { MapObject } from '../layout';
import { style_record } from '../lookups';
import { variant_of, variant_code } from '../styles';
import { STYLE_TINTS } from '../tables';
import { apply_object_rules, is_border_frame } from './rules';
import {
  GARDEN_SCALE,
  sprite,
  to_map,
  type GardenBuild,
  type GardenInputs,
  type ObjectSprite,
  TAKES_CHILDREN,
  type PendingObject,
  type SpriteData,
} from './types';
import { rand_int, rand_real, type RandomSource } from '../../../app/kit/core/random';

/**
 * Only the string '0' picks farm_obj_atlas; any other value falls to the second sheet.
 */
const atlas_of = (a: string): AtlasKey => (a === '0' ? 'farm_obj_atlas' : 'farm_obj_c_atlas');
// replaced objects of these types keep the broken sheet
const CHANGE_IN_FARM_OBJ = new Set([71, 87, 166]);

/** A record's values as the stage rules leave them. */
interface Staged {
  type: number;
  act: number;
  sprite: string;
  atlas: AtlasKey;
  x: number;
  y: number;
  change: string;
  change_x: number;
  change_y: number;
}

/**
 * Object types double as task numbers, so the same test serves a record's own type and story tasks
 * such as 1043.
 */
type Done = (type: number) => boolean;

/** Stone and tree stages: carries an object past every done stage (rules a to g). */
export function stage_rules(o: MapObject, done: Done, tiles: GardenInputs['map_tiled_st']): Staged {
  // Works on a copy, so the layout record stays as loaded and the pass can run on it again.
  const s: Staged = {
    type: o.type,
    act: o.act,
    sprite: o.sprite,
    atlas: atlas_of(o.atlas),
    x: o.x,
    y: o.y,
    change: o.change,
    change_x: o.change_x,
    change_y: o.change_y,
  };
  // Moves a stone one stage on. With only 103 done, a 103 record becomes type 104 showing stoune2,
  // with stoune3 as its change for task 104.
  const stone = (from: number, frame: string, to: number, next: string): void => {
    if (s.type !== from || !done(from)) return;
    Object.assign(s, { sprite: frame, type: to, act: 2, atlas: 'farm_obj_c_atlas', change: next });
    // The change place is the stone's own place, so the later swap alters the picture without
    // moving it.
    s.change_x = s.x;
    s.change_y = s.y;
  };
  // These calls must stay in rising order: each tests the type the one before left, so 103, 104
  // and 105 all done carry a record to 106 in one run.
  stone(103, 'stoune2', 104, 'stoune3');
  stone(104, 'stoune3', 105, 'stoune4');
  stone(105, 'stoune4', 106, 'stoune_statue_1');
  if (s.type === 106 && done(106)) s.sprite = 'stoune_statue_1';
  // Sprite and change both take the chosen variant, so the act 2 swap in garden_pass can't bring
  // back another flower.
  if (s.type === 46 && done(461) && s.sprite === 'flowers_purple_1') {
    s.sprite = s.change = `flowers_purple_${variant_of(tiles, 461) ?? 1}`;
    s.x += 50;
    s.y -= 50;
  }
  const young = `e_tree_${variant_of(tiles, 515) ?? 1}`;
  // Read before the type becomes 51 below, since the last branch still needs to know that this run
  // stood the tree up.
  const stood_up = s.type === 50 && done(50);
  if (stood_up)
    Object.assign(s, {
      sprite: 'tree',
      type: 51,
      act: 2,
      atlas: 'farm_obj_c_atlas',
      change: young,
      change_x: s.x + 80,
      change_y: s.y - 50,
    });
  // Catches a tree stood up just above as well as a record already at 51. From 100, 200 with 50
  // and 51 done, both the place and the change place end at 180, 150.
  if (s.type === 51 && done(51) && s.sprite === 'tree') {
    s.sprite = s.change = young;
    s.x += 80;
    s.y -= 50;
  } else if (stood_up) {
    // the build stood the tree up at the record's change place: it stays there
    s.x = o.change_x;
    s.y = o.change_y;
  }
  return s;
}

/**
 * Judges the values after the act 2 swap, so the car details are matched by the frame about to be
 * drawn.
 */
const skipped = (s: Staged, done: Done): boolean =>
  (s.type === 62 && done(11)) ||
  (s.sprite === 'car_broken_details_1' && done(19)) ||
  (s.sprite === 'car_broken_details_2' && done(20));

/**
 * Places stay in layout units here, not map units. A record that isn't act 2 has no second picture
 * to move to, so its change place is 0, 0.
 */
function pending_of(s: Staged, z: number, index: number): PendingObject {
  const replaced = s.act === 2;
  return {
    type: s.type,
    xxx: s.x,
    yyy: s.y,
    zzz: z,
    sprite: s.sprite,
    act: s.act,
    atlas: s.atlas,
    change: s.change,
    change_x: replaced ? s.change_x : 0,
    change_y: replaced ? s.change_y : 0,
    iii: index,
  };
}

function fog(x: number, y: number, depth: number, random: RandomSource): SpriteData {
  const f = sprite({ image: 'Fog_Low_Opacity' }, x, y, rand_real(1.2, 1.5, random), depth);
  // Called once for each axis, so x and y get their own distance and time. The order of the random
  // draws matters: moving one changes the fog a seeded source gives.
  const drift = (prop: 'x' | 'y') => ({
    kind: 'tween' as const,
    prop,
    by: rand_int(-80, 80, random),
    ms: rand_int(4000, 6000, random),
    hold: 100,
    ease: 'Linear' as const,
  });
  f.motions.push(drift('x'), drift('y'));
  // One duration for both scale tweens keeps them in step, though each axis draws its own amount.
  const grow_ms = rand_int(4000, 6000, random);
  for (const prop of ['scaleX', 'scaleY'] as const)
    f.motions.push({ kind: 'tween', prop, by: 0.1 * rand_int(1, 4, random), ms: grow_ms, hold: 100, ease: 'Linear' });
  return f;
}

const NO_STYLE = new Set(['window_k.png', 'window_l.png', 'window_m.png']);

/** Style variant in force for the object's type (step after drawing). */
function apply_style(
  o: ObjectSprite,
  content: GardenContent,
  inputs: GardenInputs,
  done: Done,
  issues: string[],
): void {
  const frame = 'frame' in o.picture ? o.picture.frame : '';
  // rules 1 and 2 retype these borders later; the chooser stores their look under the new type
  const border = (o.type === 54 || o.type === 43) && is_border_frame(frame) && done(o.type) ? o.type * 10 + 1 : 0;
  // A finished border looks under its later type first, 54 under 541 and 43 under 431, and falls
  // back to its own type if no variant is stored there.
  const style_type = border && variant_of(inputs.map_tiled_st, border) !== undefined ? border : o.type;
  const v = variant_of(inputs.map_tiled_st, style_type);
  if (v === undefined || NO_STYLE.has(frame)) return;
  // Drops one trailing digit with the extension: house_2_0.png gives house_2_, from which type 4
  // builds house_2_0.png and the overlay house_2_1.png.
  const short = frame.replace(/\d?\.png$/, '');
  const tinted = (frame_name: string, overlay: string | null): void => {
    o.input = 'pixel';
    o.picture = { atlas: 'atlas' in o.picture ? o.picture.atlas : 'farm_obj_c_atlas', frame: frame_name };
    o.tint = STYLE_TINTS[o.type][v] ?? null;
    if (overlay)
      o.children.push({ ...sprite({ atlas: 'farm_obj_c_atlas', frame: overlay }, 0, 0, 1, null), top: true });
  };
  if (o.type === 4) return tinted(`${short}0.png`, `${short}1.png`);
  if (o.type === 6) return tinted(`${short}1.png`, `${short}2.png`);
  if (o.type === 128) return tinted(frame, null);
  // stage_rules has already put the variant of 515 into this frame name.
  if (/^e_tree_[12]\.png$/.test(frame)) return;
  let base = frame;
  // Type 140 is styled from DogHouse1.png whatever frame the record holds, so variant 2 asks for
  // DogHouse2.png; before task 1043 it keeps its picture.
  if (o.type === 140) {
    if (!done(1043)) return;
    base = 'DogHouse1.png';
  }
  o.input = o.type === 7 || o.type === 10 ? 'rect' : 'pixel';
  // a frame without a variant digit reads as variant 1
  const styled = /\d\.png$/.test(base) ? base.replace(/\d\.png$/, `${v}.png`) : v === 1 ? base : '';
  // If the sheet lacks the frame, the old picture stays and an issue is noted, but the offset
  // below still applies.
  if (styled && sheet_has('farm_obj_c_atlas', styled)) o.picture = { atlas: 'farm_obj_c_atlas', frame: styled };
  else issues.push(`garden: no frame for variant ${v} of "${base}" (object ${o.index})`);
  // Offsets are listed from variant 1, hence v - 1, and are added in map units because to_map has
  // already run.
  const rec = style_record(content, style_type);
  const [dx, dy] = rec?.offsets[v - 1] ?? [0, 0];
  if (dx !== 0 || dy !== 0) {
    o.x += dx;
    o.y += dy;
  }
}

/**
 * The leaf pile after its sweep (77) stands at 1.6; each grass tuft of 83
 * cleared after that grew it by 0.2 more, and so must the next build.
 */
function pile_scale(layout: readonly MapObject[], done: readonly string[]): number {
  const swept = done.indexOf('77');
  const mown = done.indexOf('83');
  // The order of the finished tasks counts: 83 missing, or finished before 77, leaves the pile at
  // 1.6.
  if (swept < 0 || mown < swept) return 1.6;
  const tufts = layout.filter((o) => o.type === 83 && o.act === 0).length;
  // Three tufts give 1.6 + 0.6 = 2.2; rounding to one decimal drops the float noise.
  return Math.round((1.6 + 0.2 * tufts) * 10) / 10;
}

/**
 * Draw records of the garden map for one Map create. Pure: the same inputs
 * (and random source) give the same build.
 */
export function garden_pass(layout: readonly MapObject[], content: GardenContent, inputs: GardenInputs): GardenBuild {
  const done_set = new Set(inputs.mission_number);
  const done: Done = (t) => done_set.has(String(t));
  const out: GardenBuild = {
    objects: [],
    made: [],
    pending_objects: [],
    special_object: [...inputs.special_object],
    water_pump_sprite: null,
    lasso_sprite: null,
    safe_hole_sprite: null,
    destroyed: [],
    issues: [],
  };
  // Grows with each border drawn, so borders of equal z keep their layout order: at z -7 the first
  // two get depths 7.001 and 7.002.
  let border_depth_step = 0.001;
  const leaf_pile_scale = pile_scale(layout, inputs.mission_number);
  for (const o of layout) {
    const s = stage_rules(o, done, inputs.map_tiled_st);
    // Asks for the type after the stage rules: a stone moved from 103 to 104 now waits for task
    // 104.
    const is_done = done(s.type);
    if (s.act === 2) {
      if (is_done) {
        s.sprite = s.change;
        s.x = s.change_x;
        s.y = s.change_y;
        s.atlas = CHANGE_IN_FARM_OBJ.has(s.type) ? 'farm_obj_atlas' : 'farm_obj_c_atlas';
      } else out.pending_objects.push(pending_of(s, o.z, o.index));
    }
    // Comes after the queueing above, so an act 2 record can be queued and still not be drawn.
    if (skipped(s, done)) continue;
    // Act 0 is drawn until its task is done, act 1 only from then on, and act 2 both before and
    // after, with its picture swapped.
    const drawn = (!is_done && s.act !== 1) || (is_done && (s.act === 1 || s.act === 2));
    if (!drawn) {
      if (s.act === 1 && !is_done) out.pending_objects.push(pending_of(s, o.z, o.index));
      continue;
    }
    const [x, y] = to_map(s.x, s.y);
    let base: SpriteData;
    if (s.sprite === 'Fog_Low_Opacity') base = fog(x, y, -o.z, inputs.random);
    else {
      const frame = `${s.sprite}.png`;
      // A missing frame is only reported; the sprite is still built with that name.
      if (!sheet_has(s.atlas, frame)) out.issues.push(`garden: "${frame}" is not in ${s.atlas} (object ${o.index})`);
      base = sprite({ atlas: s.atlas, frame }, x, y, GARDEN_SCALE, -o.z);
      if (is_border_frame(frame)) {
        base.depth = -o.z + border_depth_step;
        border_depth_step += 0.001;
      }
      if (/^(a_tree_[1-5]|tree2_broken)\.png$/.test(frame)) base.depth = (base.depth ?? 0) + 0.001;
      if (frame === 'xmas_tree_2.png') base.depth = (base.depth ?? 0) - 0.001;
    }
    const drawn_sprite: ObjectSprite = { ...base, index: o.index, type: s.type, act: s.act, fount: null };
    // Styling must come before the object rules, because they retype objects and read the frame,
    // as the fountain's variant digit is read from the styled name.
    apply_style(drawn_sprite, content, inputs, done, out.issues);
    const { sprite: ruled, effects } = apply_object_rules(drawn_sprite, {
      done,
      map_n: inputs.map_n,
      dialog_mas: inputs.dialog_mas,
      group: out.objects,
      random: inputs.random,
      safe_hole_made: out.safe_hole_sprite !== null,
      leaf_pile_scale,
    });
    if (TAKES_CHILDREN.has(Math.abs(ruled.type))) ruled.holder = true;
    // The indices point at sprites pushed earlier in this loop, and nothing is taken out of the
    // list, so they stay valid.
    for (const i of effects.hide) out.objects[i].alpha = 0;
    out.made.push(...effects.made);
    out.pending_objects.push(...effects.pending);
    if (effects.fountain_owned) {
      const i = out.special_object.indexOf(variant_code(39, 1, 0));
      if (i >= 0) out.special_object[i] = variant_code(39, 1, 1);
    }
    // An object that makes no pump or lasso must not wipe out one made earlier, hence the
    // fallback.
    out.water_pump_sprite = effects.water_pump ?? out.water_pump_sprite;
    out.lasso_sprite = effects.lasso ?? out.lasso_sprite;
    // The effects merged above are kept even when the object itself is dropped; only a surviving
    // object passes on its hole picture.
    if (effects.destroyed) {
      out.destroyed.push(o.index);
      continue;
    }
    out.safe_hole_sprite = effects.safe_hole ?? out.safe_hole_sprite;
    out.objects.push(ruled);
  }
  return out;
}
