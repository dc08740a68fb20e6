// The construction effects of a build step, by the row its record's type picks.
// An effect whose companion object is not on the map is left out; the step
// keeps its timing.
import type { PendingObject } from '../builder/types';
import type { BuildTiming } from './build_tables';
import { dog_eating_anim, hammer_smoke_anim, magnifier_search_anim, strike_smoke } from './effects';
import type { ObjectRun } from './objects';
import { fresh_id, type EmitterSettings, type Ref, type Timeline } from './timeline';
import { find_object, OBJECT_SCALE, type ObjView } from './view';

/**
 * A built sprite as the effects see it. The position is unscaled: sprites on the group layer use
 * it as it is, while camera targets and emitters need it multiplied by the map zoom first.
 */
export interface Built {
  ref: Ref;
  /** Map-group position. */
  x: number;
  y: number;
  frame: string;
  record: PendingObject;
}

/**
 * Lets the effect helpers, which take a map object, work on a sprite known only by its ref. The id
 * -1 matches no map object, so steps that move the built sprite itself must address b.ref, not
 * this view's id.
 */
const as_view = (b: Built): ObjView => ({
  id: -1,
  ref: b.ref,
  type: b.record.type,
  act: b.record.act,
  x: b.x,
  y: b.y,
  frame: b.frame,
  w: 150,
  h: 100,
  alpha: 0,
  scale: OBJECT_SCALE,
  visible: true,
});

/** The screen-blended smoke of builds and clears: alpha 0.2 to 0, scale 0.2 to 1. */
export const puff = (
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  life: number,
  every: number,
): EmitterSettings => ({
  pic: { atlas: 'game_atlas', frame: 'smoke.png' },
  x,
  y,
  w,
  h,
  every,
  life,
  alpha: [0.2, 0],
  scale: [0.2, 1],
  speed: [-50, 50],
  gravity: 0,
  rotate: true,
  blend: 'screen',
  total: n,
});

/**
 * Lowers a tool beside the stone, strikes three times and fades it out. The steps add up to 4500
 * ms, the fade of the carving row in build_timing, so a change to the strokes has to be matched
 * there.
 */
function carving(run: ObjectRun, tl: Timeline, b: Built): void {
  const view = run.env.port.view();
  const z = view.map_zoom;
  // With no object of the record's type on the map, the tool works at the built sprite's own place
  // instead.
  const stone = find_object(view, b.record.type) ?? as_view(b);
  run.camera(stone.x * z, stone.y * z - 200, false);
  const tool = fresh_id('carving_tool');
  const smoke = fresh_id('carving_smoke');
  const chips = fresh_id('carving_chips');
  const x = stone.x - 150;
  const y = stone.y - 400;
  // The negative X scale mirrors the tool. It shrinks from 5 to 3 while coming down 300 units,
  // which reads as the tool approaching the stone from the viewer's side.
  tl.at(
    0,
    {
      k: 'sprite',
      id: tool,
      pic: { atlas: 'farm_obj_atlas', frame: 'Carving_Tool.png' },
      layer: 'group',
      x,
      y,
      scale: [-5, 5],
      alpha: 0,
    },
    { k: 'tween', t: { s: tool }, to: { alpha: 1, scaleX: -3, scaleY: 3, y: y + 300 }, ms: 500 },
    { k: 'emitter', id: smoke, emit: { ...strike_smoke(stone.x * z, stone.y * z, 500) } },
    {
      k: 'emitter',
      id: chips,
      emit: {
        pic: { atlas: 'farm_obj_atlas', frame: 'sculpture_2_fall1.png' },
        x: stone.x * z,
        y: stone.y * z,
        w: 0,
        h: 0,
        every: 0,
        life: 800,
        alpha: [2, 0],
        scale: [0.5, 2],
        speed: [-200, 200],
        speed_y: [-300, -150],
        gravity: 400,
        rotate: true,
        blend: 'normal',
        total: 0,
      },
    },
  );
  // The strokes start once the 500 ms entrance is over. Each turn of the loop adds 1000 ms: pull
  // back at 1000, strike at 1250, burst at 1500, then the same from 2000 and from 3000, leaving t
  // at 3500.
  let t = 500;
  for (let i = 0; i < 3; i++) {
    t += 500;
    tl.at(t, { k: 'tween', t: { s: tool }, to: { x: x - 60, y: y + 240 }, ms: 250, ease: 'Cubic.easeOut' });
    tl.at(t + 250, { k: 'tween', t: { s: tool }, to: { x, y: y + 300 }, ms: 250, ease: 'Cubic.easeIn' });
    t += 500;
    // The burst falls on the end of the forward tween, when the tool is back at its resting point
    // on the stone.
    tl.at(t, { k: 'burst', id: smoke, count: 6 }, { k: 'burst', id: chips, count: 6 });
  }
  tl.at(t, { k: 'tween', t: { s: tool }, to: { alpha: 0 }, ms: 1000 });
  // Removal waits for the 1000 ms fade, so it comes at 4500. The chips of the last burst at 3500
  // live 800 ms and are gone by then.
  tl.at(t + 1000, { k: 'remove', t: { s: tool } }, { k: 'emit_remove', id: smoke }, { k: 'emit_remove', id: chips });
}

/**
 * Shows the ladder by setting its alpha directly, which is why build_effect returns true for this
 * row.
 */
function ladder(run: ObjectRun, tl: Timeline, b: Built): void {
  const view = run.env.port.view();
  const z = view.map_zoom;
  const v = as_view(b);
  hammer_smoke_anim(tl, 0, v, z);
  hammer_smoke_anim(tl, 1800, v, z);
  tl.at(
    0,
    { k: 'set', t: b.ref, pic: { atlas: 'farm_obj_atlas', frame: 'Ladder1.png' }, props: { alpha: 1 } },
    { k: 'anim', t: b.ref, anim: 'Ladder_anim' },
  );
  // The plank stacks are used up by the ladder: they play their build animation and go at 2500.
  // The absolute value also catches a stack whose type is negated, and stacks not yet showing are
  // passed over.
  for (const o of view.objects) {
    const t = Math.abs(o.type);
    if ((t !== 120 && t !== 121) || !o.visible || o.alpha <= 0) continue;
    tl.at(0, { k: 'anim', t: { o: o.id }, anim: t === 120 ? 'Big_Wood_Planks_build' : 'Small_Wood_Planks_build' });
    tl.at(2500, { k: 'remove', t: { o: o.id } });
  }
  // The pan ends at 6000, before the 7000 ms delay of the ladder row runs out.
  tl.at(4000, { k: 'camera', x: b.x * z + 100 * z, y: b.y * z - 300 * z, ms: 2000 });
  // once unfolded (8 frames at 2 a second) the ladder takes the picture the map build draws for it
  tl.at(4200, { k: 'set', t: b.ref, pic: { atlas: b.record.atlas, frame: b.frame } });
}

/**
 * Lifts the sprite 200 units, then lets it fall with a bounce that lasts twice the row's fade.
 * With delay 500 and fade 400 the fall runs from 500 to 1300 and the dust bursts at 900.
 */
function drop(tl: Timeline, b: Built, t: BuildTiming, z: number): void {
  tl.at(0, { k: 'set', t: b.ref, props: { y: b.y - 200 } });
  tl.at(t.delay, { k: 'tween', t: b.ref, to: { y: b.y }, ms: 2 * t.fade, ease: 'Bounce.easeOut' });
  const id = fresh_id('dust');
  tl.at(t.delay + t.fade, {
    k: 'emitter',
    id,
    emit: { ...puff(b.x * z, (b.y + 50) * z, 150 * z, 50 * z, 20, 500, 0), gravity: 50 },
  });
  tl.at(t.delay + t.fade, { k: 'burst', id, count: 20 });
  // The dust lives 500 ms, so removing its emitter 1000 ms after the burst cuts no particle short.
  tl.at(t.delay + t.fade + 1000, { k: 'emit_remove', id });
}

/** Adds the row's effect; true when the sprite is shown by it (no plain fade-in). */
export function build_effect(run: ObjectRun, tl: Timeline, t: BuildTiming, b: Built): boolean {
  const view = run.env.port.view();
  const z = view.map_zoom;
  switch (t.effect) {
    case 'dog':
      // The dog fades in here at once, long before its row's 5000 ms delay has passed, so true is
      // returned to keep the plain fade-in off.
      tl.at(0, { k: 'tween', t: b.ref, to: { alpha: 1 }, ms: 500 });
      dog_eating_anim(tl, 0, as_view(b), view);
      return true;
    case 'magnifier':
      magnifier_search_anim(tl, 0, as_view(b), z, 100);
      return false;
    case 'carving':
      carving(run, tl, b);
      return false;
    case 'ladder':
      ladder(run, tl, b);
      return true;
    case 'hammer':
      hammer_smoke_anim(tl, 0, as_view(b), z);
      return false;
    case 'smoke_leaves': {
      const smoke = fresh_id('smoke');
      const leaves = fresh_id('leaves');
      // Smoke and leaves share this area and rate. Forty particles at one per 100 ms take 4000 ms,
      // and the last lives 1000 ms more, which is why both emitters are removed at 5000.
      const area = puff(b.x * z, b.y * z, 150 * z, 100 * z, 40, 1000, 100);
      tl.at(
        0,
        { k: 'emitter', id: smoke, emit: area },
        {
          k: 'emitter',
          id: leaves,
          emit: { ...area, pic: { atlas: 'farm_obj_atlas', frame: 'leaf.png' }, alpha: [1, 0], blend: 'normal' },
        },
      );
      tl.at(5000, { k: 'emit_remove', id: smoke }, { k: 'emit_remove', id: leaves });
      return false;
    }
    case 'drop':
      drop(tl, b, t, z);
      return false;
    // The old hole cover rises and fades by 1100, well ahead of the fall, which starts at the
    // row's delay of 2000. With no hole on the map only the drop is played.
    case 'hole_lift': {
      const hole = find_object(view, 164);
      if (hole) {
        run.camera(hole.x * z, hole.y * z, false);
        tl.at(
          300,
          { k: 'tween', t: { named: 'safe_hole_sprite' }, to: { y: hole.y - 200 * z }, ms: 700 },
          { k: 'tween', t: { named: 'safe_hole_sprite' }, to: { alpha: 0 }, ms: 800 },
        );
        tl.at(1100, { k: 'remove', t: { named: 'safe_hole_sprite' } });
      }
      drop(tl, b, t, z);
      return false;
    }
    case 'doghouse_lift': {
      // Picked by picture, not type, and only while showing, so a hidden doghouse is not lifted.
      const old = view.objects.find((o) => o.frame === 'whiteDoghouse.png' && o.visible && o.alpha > 0);
      if (old) {
        run.camera(old.x * z, old.y * z, false);
        tl.at(
          0,
          { k: 'tween', t: { o: old.id }, to: { alpha: 0 }, ms: 1000 },
          { k: 'tween', t: { o: old.id }, to: { y: old.y - 300 }, ms: 1000 },
        );
        // The camera jumps to the new place once the old doghouse has gone, 1000 ms before the new
        // one starts to fall.
        tl.at(1000, { k: 'remove', t: { o: old.id } }, { k: 'camera', x: b.x * z, y: b.y * z, ms: 0 });
      }
      drop(tl, b, t, z);
      return false;
    }
    case 'pump': {
      const pump = find_object(view, 185);
      if (pump)
        tl.at(
          0,
          {
            k: 'sprite',
            id: 'pump_anim',
            pic: { atlas: 'day_16_atlas', frame: 'Precomp 1_00000.png' },
            layer: 'group',
            x: pump.x,
            y: pump.y,
            scale: 2.42,
          },
          { k: 'anim', t: { s: 'pump_anim' }, anim: 'pump' },
        );
      // Runs with or without a pump on the map: only the pump animation depends on finding one.
      tl.at(
        0,
        { k: 'set', t: b.ref, pic: { atlas: 'build_icon_atlas', frame: 'clear_water.png' } },
        { k: 'pulse', t: b.ref, ms: 2500, d: 0.05 },
      );
      return false;
    }
    // The none and plain rows end here: they add no steps and differ only in the times
    // build_timing gives them.
    default:
      return false;
  }
}
