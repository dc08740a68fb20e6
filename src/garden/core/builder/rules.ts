// The object rules: the last step of the garden pass for each drawn object. They
// carry the story's staged changes, hide or remove objects by task and day,
// re-type objects for later tasks and add the map's small animations, all as
// data on a copy of the sprite.
import { rand_int } from '../../../app/kit/core/random';
import type { RandomSource } from '../../../app/kit/core/random';
import { frame_of, sprite, type ObjectSprite, type PendingObject, type SpriteData } from './types';

/**
 * What a rule may read. A rule changes its own sprite directly and reports anything that touches
 * the rest of the build through RuleEffects.
 */
export interface RuleContext {
  done: (type: number) => boolean;
  map_n: number;
  /**
   * Rule 16 looks for the negative entry -12, not 12.
   */
  dialog_mas: readonly number[];
  /** Sprites already drawn in this pass, in order. */
  group: readonly ObjectSprite[];
  random: RandomSource;
  /** A hole picture was already made in this pass. */
  safe_hole_made: boolean;
  /** The leaf pile's scale once its task is done (1.6 unless later clears grew it). */
  leaf_pile_scale?: number;
}

/**
 * Starts empty for each object; garden_pass merges it into the build after the table has run.
 */
export interface RuleEffects {
  destroyed: boolean;
  /** Sprites added to the group beside the object. */
  made: SpriteData[];
  /**
   * Entries are in layout units, like those garden_pass queues itself.
   */
  pending: PendingObject[];
  /** Indices into `group` of sprites to hide. */
  hide: number[];
  /** The fountain is full: a 3910 of `special_object` becomes 3911. */
  fountain_owned: boolean;
  /**
   * The pump and the lasso are also put in `made`; these fields let the build find them again by
   * role.
   */
  water_pump: SpriteData | null;
  lasso: SpriteData | null;
  safe_hole: SpriteData | null;
}

/**
 * Anchored at both ends, so a longer name that merely contains a border name doesn't match.
 */
const BORDER = /^(border_[12]|borderL_[1-5]|borderR_[1-5])\.png$/;
export const is_border_frame = (frame: string): boolean => BORDER.test(frame);

/** Strictly inside (lo, hi): positions in the map group, so every zoom picks the same objects. */
const between = (v: number, lo: number, hi: number): boolean => v > lo && v < hi;

/** A frame's variant digit; a frame without one reads as variant 1. */
export const variant_digit = (frame: string): number => {
  // Reads one digit, at the end or just before .png: fountane_full_7.png gives 7.
  const m = /(\d)(\.png)?$/.exec(frame);
  return m ? Number(m[1]) : 1;
};

/**
 * Keeps the sheet in use unless another is given; a plain image has none and falls to
 * farm_obj_atlas. The picture is replaced, not edited, so the caller's sprite keeps its own.
 */
const set_frame = (
  s: SpriteData,
  frame: string,
  atlas?: 'farm_obj_atlas' | 'farm_obj_c_atlas' | 'build_icon_atlas',
): void => {
  const current = 'atlas' in s.picture ? s.picture.atlas : 'farm_obj_atlas';
  s.picture = { atlas: atlas ?? current, frame };
};

/**
 * The place is an offset from the parent, and the depth is null because a child isn't sorted on
 * its own.
 */
const child = (frame: string, atlas: 'farm_obj_atlas' | 'farm_obj_c_atlas', x: number, y: number): SpriteData =>
  sprite({ atlas, frame }, x, y, 1, null);

/**
 * `own` stays the type the object entered the table with, while `s.type` may have been changed by
 * an earlier rule. Return values are ignored, so a rule can be a bare && chain.
 */
type Rule = (s: ObjectSprite, own: number, c: RuleContext, e: RuleEffects) => void;

const retype = (s: ObjectSprite, type: number, act: number): void => {
  s.type = type;
  s.act = act;
};

/** The dog's head and sleeping pose, swapped every minute (also dressed on a dog the build sequence makes). */
export function dog(s: SpriteData): void {
  const head = child('Head1.png', 'farm_obj_c_atlas', 0, -10);
  head.anim = 'doghead';
  const sleeping = child('DogSleeping.png', 'farm_obj_c_atlas', -12, 8);
  // Starts invisible; the swap motion below trades it with the head.
  Object.assign(sleeping, { origin_x: 0, origin_y: 1, alpha: 0 });
  sleeping.motions.push({ kind: 'pulse', ms: 1500, dx: 0.05, dy: 0.05 });
  const z = child('DogSleepingZ.png', 'farm_obj_c_atlas', 20, -24);
  Object.assign(z, { origin_x: 1, origin_y: 1, scale_x: 0, scale_y: 0 });
  // Both tweens last 1500 ms and restart, so the letter grows and fades in step.
  z.motions.push(
    { kind: 'tween', prop: 'scale', to: 1, ms: 1500, hold: 0, ease: 'Linear', restart: true },
    { kind: 'tween', prop: 'alpha', to: 0, ms: 1500, hold: 0, ease: 'Cubic.easeIn', restart: true },
  );
  // Hung on the sleeping pose rather than on the dog, which also keeps the dog's own list to the
  // two poses the swap refers to.
  sleeping.children.push(z);
  s.children.push(head, sleeping);
  // 0 and 1 are places in `children`, so this holds only if the list was empty before the head and
  // the sleeper were added.
  s.motions.push({ kind: 'swap', a: 0, b: 1 });
}

/**
 * The new type 115 is what rule 15 tests next, so a struck tree can be removed within the same
 * run.
 */
function struck_tree(s: ObjectSprite, random: RandomSource): void {
  set_frame(s, 'tree2_broken.png', 'farm_obj_atlas');
  retype(s, 115, 0);
  for (let i = 0; i < 10; i++) {
    const dot = sprite(
      { image: 'message_invite_mask' },
      rand_int(-20, 20, random),
      rand_int(-20, 20, random),
      0.03,
      null,
    );
    dot.motions.push({ kind: 'wobble' });
    s.children.push(dot);
  }
}

/**
 * Added beside the object, not as its child, so it takes the object's full map place and a fixed
 * depth of 100.
 */
function smoke(s: ObjectSprite): SpriteData {
  const m = sprite({ atlas: 'farm_obj_c_atlas', frame: 'Chimney_Smoke_1.png' }, s.x, s.y, 2.9, 100);
  Object.assign(m, { origin_x: 0.65, origin_y: 0.65, anim: 'chimney_smoke' });
  return m;
}

/** The hive at scale 1 with its blinking wing, hovering (also dressed on a hive the build sequence makes). */
export function bees(s: SpriteData, random: RandomSource): void {
  // Sets the scale outright, dropping the one the pass gave, so the wing is added to a hive at
  // scale 1.
  s.scale_x = 1;
  s.scale_y = 1;
  const wing = child('wing2_s.png', 'farm_obj_c_atlas', 0, 0);
  wing.motions.push({ kind: 'tween', prop: 'alpha', to: 0, ms: 100, hold: 10, ease: 'Linear' });
  s.children.push(wing);
  s.motions.push({ kind: 'tween', prop: 'y', by: -20, ms: rand_int(1000, 2000, random), hold: 100, ease: 'Linear' });
}

/**
 * The digit comes from the styled frame, so variant 2 gives ff2_0.png with the animation
 * fountane_full_2. Variant 7 uses its own still frame and gets no animation.
 */
function full_fountain(s: ObjectSprite, e: RuleEffects): void {
  e.fountain_owned = true;
  const v = variant_digit(frame_of(s));
  const water =
    v === 7
      ? sprite({ atlas: 'farm_obj_c_atlas', frame: 'fountane_full_7.png' }, s.x, s.y, 2.9, s.depth)
      : sprite({ atlas: 'farm_obj_c_atlas', frame: `ff${v}_0.png` }, s.x, s.y, 2.9, s.depth);
  if (v !== 7) water.anim = `fountane_full_${v}`;
  // The fountain and `made` hold the same water object, so a change through one shows in the
  // other.
  s.fount = water;
  e.made.push(water);
}

/** Rule 38/39: the foundation's side piece waits for task 166 where it stands. */
function foundation_side(side: 'L' | 'R'): Rule {
  return (s, own, c, e) => {
    // Type 165 also covers fundament_1, which rules 34 and 36 handle; the frame tells the pieces
    // apart.
    if (s.type !== 165 || frame_of(s) !== `fundament_2_${side}.png`) return;
    if (c.done(166)) set_frame(s, `fundament_3_${side}.png`, 'farm_obj_atlas');
    else if (c.done(own)) {
      // Retyping here also keeps rule 40, which tests for 165, from removing the piece in this
      // run.
      retype(s, 166, 2);
      // back to layout units, without the float noise of the round trip
      const xxx = Math.round((s.x / 1.2) * 1000) / 1000;
      // Undoes to_map: layout y 1500 was drawn at 2104, and (2104 - 304) / 1.2 gives 1500 again.
      const yyy = Math.round(((s.y - 304) / 1.2) * 1000) / 1000;
      // garden_pass queues nothing here itself, since it saw type 165 with its task done; without
      // this entry the piece wouldn't be waiting for 166.
      e.pending.push({
        type: 166,
        xxx,
        yyy,
        zzz: -(s.depth ?? 0),
        sprite: `fundament_2_${side}`,
        act: 2,
        atlas: 'farm_obj_atlas',
        change: `fundament_3_${side}`,
        change_x: xxx,
        change_y: yyy,
        iii: s.index,
      });
    }
  };
}

/**
 * Only sets the flag; apply_object_rules leaves the loop on it and garden_pass drops the sprite.
 */
const destroy: (e: RuleEffects) => void = (e) => {
  e.destroyed = true;
};

/** Rules 1 to 54, in order. */
export const OBJECT_RULES: readonly Rule[] = [
  /* 1 */ (s, own, c) => s.type === 54 && is_border_frame(frame_of(s)) && c.done(own) && (s.type = 541),
  /* 2 */ (s, own, c) => s.type === 43 && is_border_frame(frame_of(s)) && c.done(own) && (s.type = 431),
  /* 3 */ (s, own, c) => {
    if (frame_of(s) !== 'many_leaves.png' || !c.done(own)) return;
    s.scale_x = s.scale_y = c.leaf_pile_scale ?? 1.6;
    // As type 84 the pile is removed by rule 49 once task 84 is done.
    retype(s, 84, 0);
  },
  /* 4 */ (s, own, c) => {
    if (s.type === 82 && !c.done(own) && c.map_n !== 10) s.alpha = 0;
    // Type 90 needs task 84 on any day, and before day 10 it also needs its own task.
    if (s.type === 90 && ((!c.done(own) && c.map_n < 10) || !c.done(84))) s.alpha = 0;
  },
  /* 5 */ (s, own, c) => s.type === 81 && !c.done(own) && c.map_n !== 10 && (s.alpha = 0),
  /* 6 */ (s) => {
    // Lays a second copy of the same frame over the water, and that copy does the pulsing.
    if (frame_of(s) !== 'swamp_water.png') return;
    const water = child('swamp_water.png', 'farm_obj_atlas', 0, 0);
    water.motions.push({ kind: 'pulse', ms: 1500, dx: 0.015, dy: 0.015 });
    s.children.push(water);
  },
  /* 7 */ (s, own, c) => s.type === 81 && c.done(own) && retype(s, 82, 0),
  /* 8 */ (s, own, c) => s.type === 152 && c.done(own) && retype(s, 185, 0),
  /* 9 */ (s, own, c) => s.type === 153 && c.done(own) && retype(s, 185, 0),
  /* 10 */ (s) => {
    // Matches walkway, walkway_broken_1 and walkway_1 to walkway_6. Border pieces of type 43 have
    // other frames and keep their size and place.
    if (s.type !== 43 || !/^walkway(_broken_1|_[1-6])\.png$/.test(frame_of(s))) return;
    s.scale_x /= 2;
    s.scale_y /= 2;
    // The shift is in map units: a tile drawn at 120, 424 ends at 220, 474.
    s.x += 100;
    s.y += 50;
  },
  /* 11 */ (s) => s.type === 127 && dog(s),
  /* 12 */ (s, _own, c) => {
    // The alpha check relies on rule 5 having run, so a rat hidden on another day gets no patrol.
    if (frame_of(s) !== 'rat.png' || c.map_n < 10 || s.alpha !== 1) return;
    const walk = 10 * rand_int(100, 200, c.random);
    const pause = 10 * rand_int(100, 300, c.random);
    s.motions.push({ kind: 'patrol', distance: 200, walk_ms: walk, pause_ms: pause });
  },
  /* 13 */ (s) => frame_of(s) === 'Cloth_1.png' && (s.anim = 'Cloth'),
  /* 14 */ (s, _own, c) => s.type === 51 && c.done(1032) && between(s.y, 800, 900) && struck_tree(s, c.random),
  /* 15 */ (s, _own, c, e) => s.type === 115 && c.done(115) && between(s.y, 800, 900) && destroy(e),
  /* 16 */ (s, _own, c) => {
    // Applies until the dialog list holds -12; the scale goes to 0 along with the alpha.
    if (frame_of(s) !== 'oil.png' || c.dialog_mas.includes(-12)) return;
    s.alpha = 0;
    s.scale_x = s.scale_y = 0;
  },
  /* 17 */ (s, own, c) => {
    if (!c.done(own)) return;
    if (frame_of(s) === 'car_broken_details_1.png') retype(s, 19, 0);
    else if (frame_of(s) === 'car_broken_details_2.png') retype(s, 20, 0);
  },
  /* 18 */ (s, own, c) => s.type === 62 && c.done(own) && retype(s, 11, 0),
  /* 19 */ (s, own, c) => s.type === 111 && c.done(own) && retype(s, 131, 0),
  /* 20 */ (s, _own, c, e) => s.type === 61 && c.done(125) && between(s.x, 1000, 1200) && destroy(e),
  /* 21 */ (s, own, c, e) => {
    if (s.type !== 132 || !c.done(own)) return;
    // If 133 is done too, the object goes at once instead of passing through the next type.
    if (c.done(133)) destroy(e);
    else retype(s, 133, 0);
  },
  /* 22 */ (s, _own, c) => {
    // Rules 22 to 24 form a chain: each tests the type the one before set, so a 158 with 1049,
    // 1050 and 1051 done is destroyed in one run.
    if (s.type !== 158 || !c.done(1049)) return;
    set_frame(s, 'Pagoda_state_2.png', 'farm_obj_atlas');
    retype(s, 159, 0);
  },
  /* 23 */ (s, _own, c) => {
    if (s.type !== 159 || !c.done(1050)) return;
    set_frame(s, 'Pagoda_state_3.png', 'farm_obj_atlas');
    retype(s, 160, 0);
  },
  /* 24 */ (s, _own, c, e) => s.type === 160 && c.done(1051) && destroy(e),
  /* 25 */ (s) => [32, 145, 170, 171, 172, 173, 174].includes(s.type) && (s.input = 'pixel'),
  /* 26 */ (s) => {
    if (!/^flowers_purple_[12]\.png$/.test(frame_of(s))) return;
    // Under 461 the flowers are found by the number their variant is stored under; 515 does the
    // same for the trees in rule 27.
    s.type = 461;
    s.input = 'pixel';
  },
  /* 27 */ (s) => {
    if (!/^e_tree_[12]\.png$/.test(frame_of(s))) return;
    s.type = 515;
    s.input = 'pixel';
  },
  /* 28 */ (s, _own, c, e) => (s.type === 161 || s.type === 163) && c.done(1060) && destroy(e),
  /* 29 */ (s, _own, c, e) => {
    // `safe_hole_made` covers objects drawn earlier in the pass, `e.safe_hole` this one, so a
    // build gets one picture at most.
    if (s.type !== 164 || !c.done(1060) || c.safe_hole_made || e.safe_hole) return;
    const hole = child('hole_safe.png', 'farm_obj_atlas', 7, 65);
    s.children.push(hole);
    e.safe_hole = hole;
  },
  /* 30 */ (s, own, c) => {
    if (s.type !== 186 || !c.done(own)) return;
    // The new frame is in another sheet, so the atlas has to be named here.
    set_frame(s, 'clear_water.png', 'build_icon_atlas');
    s.motions.push({ kind: 'pulse', ms: 2500, dx: 0.05, dy: 0.05 });
  },
  /* 31 */ (s, _own, c) => s.type === 183 && c.done(1063) && set_frame(s, 'Safe_Engraved.png', 'farm_obj_c_atlas'),
  /* 32 */ (s, _own, c) => s.type === 183 && c.done(1069) && set_frame(s, 'Safe_Open.png', 'farm_obj_c_atlas'),
  /* 33 */ (s) => s.type === 154 && frame_of(s) === 'leaves3.png' && (s.alpha = 0.5),
  /* 34 */ (s, _own, c, e) => s.type === 165 && frame_of(s) === 'fundament_1.png' && c.done(166) && destroy(e),
  /* 35 */ (s, _own, c, e) => {
    if (s.type !== 164 || !c.done(183) || s.children.length === 0) return;
    const [first] = s.children.splice(0, 1);
    // Clears the effect only when the removed child is the one rule 29 just made, so garden_pass
    // doesn't record a picture that is gone.
    if (first === e.safe_hole) e.safe_hole = null;
  },
  /* 36 */ (s, own, c) =>
    s.type === 165 && frame_of(s) === 'fundament_1.png' && !c.done(166) && c.done(own) && retype(s, 166, 0),
  /* 37 */ (s, _own, c, e) => {
    if (frame_of(s) !== 'xmas_tree_2.png') return;
    let best = -1;
    c.group.forEach((g, i) => {
      const f = frame_of(g);
      // Candidates are objects of type 51 and any showing tree2_broken, but not those still
      // showing tree.png.
      if ((g.type !== 51 && f !== 'tree2_broken.png') || f === 'tree.png') return;
      // The comparison is strict, so of two trees at the same x the one drawn first is chosen.
      // With no candidate, best stays -1 and nothing is hidden.
      if (best < 0 || g.x > c.group[best].x) best = i;
    });
    if (best >= 0) e.hide.push(best);
  },
  /* 38 */ foundation_side('L'),
  /* 39 */ foundation_side('R'),
  /* 40 */ (s, _own, c, e) => s.type === 165 && c.done(149) && destroy(e),
  /* 41 */ (s, _own, c, e) => {
    if (s.type !== 133) return;
    // Checked from the latest stage back to the earliest, so a later task decides even when the
    // ones before it aren't in the list.
    if (c.done(140)) destroy(e);
    else if (c.done(1048)) {
      set_frame(s, 'whiteDoghouse.png', 'farm_obj_c_atlas');
      retype(s, 140, 0);
    } else if (c.done(1047)) set_frame(s, 'DoghouseUncompleted.png');
    else if (c.done(1046)) set_frame(s, 'wood5.png');
    else if (c.done(1040)) set_frame(s, 'OpenedBox.png');
  },
  /* 42 */ (s, _own, c) => s.type === 131 && c.done(131) && (s.alpha = 0),
  /* 43 */ (s, own, c) => s.type === 73 && c.done(own) && retype(s, 74, 0),
  /* 44 */ (s, _own, c) => {
    if (s.type === 120 && !c.done(107)) s.alpha = 0;
    if (s.type === 121 && !c.done(108)) s.alpha = 0;
    // The two branches below hang on this test: once 111 is done the stacks are hidden and their
    // frames stay as they are.
    if ((s.type === 120 || s.type === 121) && c.done(111)) s.alpha = 0;
    // the fence's clear piles the boards up to the full stack, and the ladder takes them from there
    else if (s.type === 120 && c.done(107)) set_frame(s, 'Big_Wood_Planks_3.png');
    else if (s.type === 121 && c.done(108)) set_frame(s, 'Small_Wood_Planks_3.png');
  },
  /* 45 */ (s, _own, c, e) => {
    if (s.type !== 161 || !c.done(1058)) return;
    // where the lasso's pull left the safe
    s.x -= 10;
    // The shift comes before the pump's check, so the safe stays moved after task 152 even though
    // no pump is made any more.
    s.y -= 20;
    if (c.done(152)) return;
    // sorted with the swamp object it stands on
    e.water_pump = sprite({ atlas: 'farm_obj_c_atlas', frame: 'waterpump.png' }, 2040, 1260, 2.9, s.depth);
    e.made.push(e.water_pump);
  },
  /* 46 */ (s, _own, c, e) => {
    // The lasso exists between tasks 1055 and 1058 only, so it never appears together with the
    // pump of rule 45.
    if (s.type !== 161 || !c.done(1055) || c.done(1058)) return;
    e.lasso = sprite({ atlas: 'day_16_atlas', frame: 'Pre-comp 3_00072.png' }, s.x - 26, s.y - 214, 2, s.depth);
    e.made.push(e.lasso);
  },
  /* 47 */ (s, own, c, e) => s.type === 33 && c.done(own) && e.made.push(smoke(s)),
  /* 48 */ (s, _own, c) => s.type === 48 && bees(s, c.random),
  /* 49 */ (s, _own, c, e) => {
    // Pairs of type and task, tested against the current type, so an object retyped earlier in the
    // table goes in the same run: an 81 that rule 7 made 82 is removed if task 82 is done. Type 35
    // waits for 39, the full fountain's task.
    const gone: [number, number][] = [
      [35, 39],
      [82, 82],
      [84, 84],
      [74, 74],
      [185, 185],
    ];
    if (gone.some(([type, task]) => s.type === type && c.done(task))) destroy(e);
  },
  /* 50 */ (s, _own, c, e) => s.type === 39 && c.done(39) && full_fountain(s, e),
  /* 51 */ (s, _own, c, e) => s.type === 999990 && c.map_n >= 9 && destroy(e),
  /* 52 */ (s, _own, c) => {
    // Rules 52 to 54 must keep this order, as each looks for the frame the one before set. On day
    // 14 with 1028 and 1030 done all three apply and lift the rose 60 + 90 + 90 = 240.
    if (s.type !== 102 || frame_of(s) !== 'RoseYoung.png' || c.map_n < 12) return;
    set_frame(s, 'RoseSmall.png', 'farm_obj_c_atlas');
    s.y -= 60;
  },
  /* 53 */ (s, _own, c) => {
    if (s.type !== 102 || frame_of(s) !== 'RoseSmall.png' || c.map_n < 13 || !c.done(1028)) return;
    set_frame(s, 'RoseMedium.png');
    s.y -= 90;
  },
  /* 54 */ (s, _own, c) => {
    if (s.type !== 102 || frame_of(s) !== 'RoseMedium.png' || c.map_n < 14 || !c.done(1030)) return;
    set_frame(s, 'RoseFully.png');
    s.y -= 90;
  },
];

/**
 * Runs the rules on a copy of one drawn object. The own task is the type the
 * stage rules left; a rule that destroys the object ends the table for it.
 */
export function apply_object_rules(
  input: ObjectSprite,
  c: RuleContext,
): { sprite: ObjectSprite; effects: RuleEffects } {
  // rules replace fields and lists but never change a child in place
  const s: ObjectSprite = {
    ...input,
    picture: { ...input.picture },
    children: [...input.children],
    motions: [...input.motions],
  };
  // Saved before the loop because rules overwrite `s.type`: an 81 retyped to 82 must still ask for
  // task 81 in later rules.
  const own = s.type;
  const e: RuleEffects = {
    destroyed: false,
    made: [],
    pending: [],
    hide: [],
    fountain_owned: false,
    water_pump: null,
    lasso: null,
    safe_hole: null,
  };
  // The table is walked in order since many rules build on the type, frame or alpha an earlier one
  // left.
  for (const rule of OBJECT_RULES) {
    rule(s, own, c, e);
    // Stops here so that later rules can't add sprites or queue entries for an object that is
    // gone.
    if (e.destroyed) break;
  }
  return { sprite: s, effects: e };
}
