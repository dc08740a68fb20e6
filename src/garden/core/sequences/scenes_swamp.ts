// The swamp and safe scenes of days 16 and 17: the search, the lasso, the pump
// that drains the swamp and the safe worked open.
import { frames_anim, magnifier_search_anim } from './effects';
import type { SceneBuild, SceneRow } from './frame';
import { fresh_id, type Pic, type Timeline } from './timeline';
import { find_object, OBJECT_SCALE as S, type ObjView } from './view';

/**
 * Builds the swamp and safe scenes, which act on map objects and on sprites that outlive a single
 * scene. A lasso sprite made in one task is kept under a name, and later tasks move it through
 * that name, so those tasks only work in order. The pump scenes place an animation over the tube,
 * and the draining one fades the water and safe and leaves a named hole sprite that its follow
 * highlights. A missing tube or hole is logged and its part skipped, while the rest of the scene
 * still plays.
 */
const d16 = (f: string): Pic => ({ atlas: 'day_16_atlas', frame: f });
/**
 * Points at the sprite by its kept name, because the id is made fresh in each scene and a later
 * one cannot know it.
 */
const LASSO = { named: 'lasso_sprite' } as const;

/**
 * With `keep` the sprite gets the shared name and stays; without it the caller has to remove it by
 * the returned id.
 */
function lasso_new(tl: Timeline, safe: ObjView, frame: string, keep: boolean): string {
  const id = fresh_id('lasso');
  tl.at(0, {
    k: 'sprite',
    id,
    pic: d16(frame),
    layer: 'group',
    x: safe.x - 26,
    y: safe.y - 214,
    scale: 2,
    ...(keep ? { keep: 'lasso_sprite' as const } : {}),
  });
  return id;
}

function throw_lasso({ tl, target }: SceneBuild): void {
  const id = lasso_new(tl, target, 'Pre-comp 1_00000.png', false);
  tl.at(0, { k: 'anim', t: { s: id }, anim: 'lasso_pull' });
  tl.at(3300, { k: 'tween', t: { s: id }, to: { alpha: 0 }, ms: 500 });
  // The failed throw leaves nothing behind: the fade ends and the sprite goes at 3800, the row's
  // release.
  tl.at(3800, { k: 'remove', t: { s: id } });
}

function catch_lasso({ tl, target }: SceneBuild): void {
  // Nothing removes this sprite, since the tug and the pull both need it.
  const id = lasso_new(tl, target, 'Pre-comp 3_00000.png', true);
  tl.at(0, { k: 'anim', t: { s: id }, anim: 'lasso_catch' });
}

function tug({ tl }: SceneBuild): void {
  // The move is relative, so it starts from wherever the kept lasso stands. Only the lasso moves;
  // the safe stays still.
  tl.at(0, {
    k: 'tween',
    t: LASSO,
    to: { x: -2, y: -5 },
    rel: true,
    ms: 500,
    ease: 'Bounce.easeOut',
    yoyo: true,
    times: 4,
  });
}

function pull({ tl, target }: SceneBuild): void {
  // The lasso is first shifted by (4, 8) as its animation changes, then pulled by (-10, -20),
  // which leaves it (-6, -12) from where it stood.
  tl.at(0, { k: 'anim', t: LASSO, anim: 'lasso_swing' }, { k: 'set', t: LASSO, props: { x: 4, y: 8 }, rel: true });
  // Lasso and safe share the same distance, time and easing. Changing one without the other would
  // make the rope slip off the safe during the pull.
  tl.at(
    0,
    { k: 'tween', t: LASSO, to: { x: -10, y: -20 }, rel: true, ms: 3000, ease: 'Cubic.easeOut' },
    { k: 'tween', t: { o: target.id }, to: { x: -10, y: -20 }, rel: true, ms: 3000, ease: 'Cubic.easeOut' },
  );
}

/**
 * Width shrinks while height grows by the same amount, then both return. The smoke scene passes 2
 * and the longer draining scene 7.
 */
function wobble(tl: Timeline, pump: ObjView, times: number): void {
  tl.at(0, {
    k: 'tween',
    t: { o: pump.id },
    to: { scaleX: -0.1, scaleY: 0.1 },
    rel: true,
    ms: 500,
    yoyo: true,
    times,
  });
}

/**
 * The pump and its long tube by type, or by picture once a map build has made
 * both the finished pump (type 185).
 */
const pump_part = (objects: readonly ObjView[], type: number, frame: string): ObjView | undefined =>
  objects.find((o) => Math.abs(o.type) === type) ?? objects.find((o) => Math.abs(o.type) === 185 && o.frame === frame);

/** The pump's animation sprite over the long tube. */
function pump_sprite(b: SceneBuild, at: number): string | null {
  // The lookup also works after a map build has given the tube type 185, since it then goes by the
  // picture.
  const tube = pump_part(b.view.objects, 153, 'longTube.png');
  if (!tube) {
    b.ctx.log.error(
      `Day ${b.ctx.day}, task ${b.task.index} (type ${b.task.type}): no map object of type 153; the pump's animation is skipped.`,
    );
    // Null tells the caller to leave out the animation and the removal, as there is no sprite to
    // name.
    return null;
  }
  const id = fresh_id('pump');
  b.tl.at(at, { k: 'sprite', id, pic: d16('Precomp 1_00000.png'), layer: 'group', x: tube.x, y: tube.y, scale: 2.42 });
  return id;
}

/** `pump_smoke_anim`: a short run, then black smoke; 5.45 s from the scene's start. */
function pump_smoke_anim(b: SceneBuild): void {
  const { tl, target: pump } = b;
  const id = pump_sprite(b, 500);
  if (id) tl.at(500, { k: 'anim', t: { s: id }, anim: 'pump_short' }).at(1700, { k: 'remove', t: { s: id } });
  const smoke = fresh_id('pump_smoke');
  // The smoke starts at 1700, just as the pump's short run is removed. The negative x scale
  // mirrors the picture, and the black tint turns it dark.
  tl.at(
    1700,
    {
      k: 'sprite',
      id: smoke,
      pic: { atlas: 'farm_obj_c_atlas', frame: 'Chimney_Smoke_1.png' },
      layer: 'group',
      x: pump.x,
      y: pump.y,
      scale: [-S, S],
      origin: [0.65, 0.65],
      depth: 100,
      tint: 0x000000,
    },
    { k: 'anim', t: { s: smoke }, anim: 'chimney_smoke_30' },
  );
  // This matches the row's release at 5450; the two have to move together.
  tl.at(5450, { k: 'remove', t: { s: smoke } });
}

/** `pump_drain_anim`: the pump runs, the swamp water and safe fade, the hole is left. */
function pump_drain_anim(b: SceneBuild): void {
  const { tl, view, z } = b;
  const id = pump_sprite(b, 500);
  if (id) tl.at(500, { k: 'anim', t: { s: id }, anim: 'pump' }).at(6000, { k: 'remove', t: { s: id } });
  const water = find_object(view, 163);
  const safe = find_object(view, 161);
  const hole = find_object(view, 164);
  // Missing water or a missing safe is passed over without a log, and the other steps go on.
  if (water)
    tl.at(1000, { k: 'tween', t: { o: water.id }, to: { scaleX: -0.4, scaleY: -0.4 }, rel: true, ms: 5000 }).at(1000, {
      k: 'tween',
      t: { o: water.id },
      to: { alpha: 0 },
      ms: 5000,
    });
  if (safe) tl.at(1000, { k: 'tween', t: { o: safe.id }, to: { alpha: 0 }, ms: 5000 });
  // Leaving here also drops the camera move, which needs the hole's position. The named sprite is
  // then never made either. The pump and the fades are already on the timeline and still play.
  if (!hole) {
    b.ctx.log.error(
      `Day ${b.ctx.day}, task ${b.task.index} (type ${b.task.type}): no map object of type 164; the safe's hole is skipped.`,
    );
    return;
  }
  // where the builder puts it: (7, 65) in the hole's frame
  tl.at(1000, {
    k: 'sprite',
    id: fresh_id('safe_hole'),
    pic: { atlas: 'farm_obj_atlas', frame: 'hole_safe.png' },
    layer: 'group',
    x: hole.x + 7 * hole.scale,
    y: hole.y + 65 * hole.scale,
    scale: hole.scale,
    keep: 'safe_hole_sprite',
  });
  // The camera starts when the fades end at 6000 and arrives at 8000, the release. The position is
  // multiplied by the zoom, as the camera works in zoomed units.
  tl.at(6000, { k: 'camera', x: hole.x * z, y: hole.y * z, ms: 2000 });
}

const task = { kind: 'task' } as const;

/**
 * Row 1055 has to have played before 1056 and 1058, because it makes the lasso they move. Rows
 * without a body add no animation of their own.
 */
export const SWAMP_SCENES: Readonly<Record<number, SceneRow>> = {
  1053: {
    target: [161],
    release: 5000,
    follow: task,
    body: (b) => void magnifier_search_anim(b.tl, 0, b.target, b.z, 100),
  },
  1054: { target: [161], release: 3800, follow: task, body: throw_lasso },
  1055: { target: [161], release: 4150, follow: task, body: catch_lasso },
  1056: { target: [161], release: 4500, follow: task, body: tug },
  1058: { target: [161], release: 3000, follow: task, body: pull },
  1059: {
    target: [152],
    // A plain search by type would miss the pump once it has become type 185, so the row uses the
    // same lookup as the tube.
    pick: (objects) => pump_part(objects, 152, 'waterpump.png'),
    release: 5450,
    follow: task,
    body: (b) => {
      wobble(b.tl, b.target, 2);
      pump_smoke_anim(b);
    },
  },
  1060: {
    target: [152],
    pick: (objects) => pump_part(objects, 152, 'waterpump.png'),
    release: 8000,
    follow: { kind: 'task', highlight: { named: 'safe_hole_sprite' } },
    body: (b) => {
      // The wobble and the draining both start from 0 on the same timeline, so they run side by
      // side and not one after the other.
      wobble(b.tl, b.target, 7);
      pump_drain_anim(b);
    },
  },
  1062: { target: [183], release: 4000, follow: task, body: (b) => void frames_anim(b.tl, 0, b.target, 'crowbar') },
  1063: { target: [183], release: 4000, follow: task, body: (b) => void frames_anim(b.tl, 0, b.target, 'hammer') },
  1064: {
    target: [183],
    release: 5000,
    follow: task,
    body: (b) => void magnifier_search_anim(b.tl, 0, b.target, b.z, 50, 1),
  },
  1066: { target: [183], release: 500, follow: task },
  1067: { target: [183], release: 500, follow: task },
  1069: {
    target: [183],
    release: 2000,
    follow: task,
    // The picture changes at 1000, halfway to the release, and the type stays as it was. `void`
    // drops the timeline that `at` returns for chaining.
    body: ({ tl, target }) =>
      void tl.at(1000, { k: 'set', t: { o: target.id }, pic: { atlas: 'farm_obj_c_atlas', frame: 'Safe_Open.png' } }),
  },
};
