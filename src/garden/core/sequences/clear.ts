// `object_clear_sequence`: the static objects of the task's type go one after
// another, each with its tool, particles and sound; then the finishing step.
import { BUSY_RUNNING } from '../../../app/kit/core/gates';
import { rand_int } from '../../../app/kit/core/random';
import { GRASS_PARTICLE_TYPES, LEAF_PARTICLE_TYPES, clear_row, clear_sound, stays_low } from './clear_tables';
import { puff } from './build_effects';
import type { ObjectRun } from './objects';
import { fresh_id, Timeline, type EmitterSettings } from './timeline';
import type { ObjView } from './view';

/**
 * Smoke spread over the object's own size, one particle every 50 ms, so n also sets how long it
 * flows: 40 particles take 2000 ms.
 */
const smoke = (o: ObjView, z: number, n: number, life: number): EmitterSettings =>
  puff(o.x * z, o.y * z, o.w * z, o.h * z, n, life, 50);

/**
 * Adds two emitters, smoke and bits, for the leaf and grass types. Other types return early, so no
 * removal is scheduled for emitters that were never made.
 */
function particles(tl: Timeline, o: ObjView, z: number): void {
  const t = o.type;
  const a = fresh_id('clear_smoke');
  const b = fresh_id('clear_bits');
  if (LEAF_PARTICLE_TYPES.has(t)) {
    const s = smoke(o, z, 40, 500);
    tl.at(0, { k: 'emitter', id: a, emit: s });
    tl.at(0, {
      k: 'emitter',
      id: b,
      emit: {
        ...s,
        pic: { atlas: 'farm_obj_atlas', frame: 'leaf.png' },
        alpha: [1, 0],
        scale: [0.2, 1],
        blend: 'normal',
      },
    });
  } else if (GRASS_PARTICLE_TYPES.has(t)) {
    // Speed is zeroed so that the grass bits, which copy these settings, are moved by their
    // negative gravity alone and rise straight up. The cast keeps the pair a tuple, as the emitter
    // settings expect.
    const s = { ...smoke(o, z, 50, 1000), speed: [0, 0] as [number, number] };
    tl.at(0, { k: 'emitter', id: a, emit: s });
    tl.at(0, {
      k: 'emitter',
      id: b,
      emit: {
        ...s,
        pic: { atlas: 'farm_obj_atlas', frame: 'a_field_broken_2.png' },
        alpha: [0, 1],
        scale: [3, 0],
        gravity: -200,
        rotate: false,
        blend: 'multiply',
      },
    });
  } else return;
  // Late enough for both kinds: leaves are done by 2000 + 500 ms, grass by 2500 + 1000 ms.
  tl.at(4000, { k: 'emit_remove', id: a }, { k: 'emit_remove', id: b });
}

/**
 * Adds the steps of one clearing tool, timed from 0; object_clear_sequence shifts them afterwards.
 * The kind comes from clear_row, and 'none' matches no branch and adds nothing.
 */
function tool(run: ObjectRun, tl: Timeline, o: ObjView, z: number, kind: string): void {
  // Zoomed coordinates for the world layer and the emitters. Steps on the group layer or on the
  // object itself use o.x and o.y unscaled.
  const [x, y] = [o.x * z, o.y * z];
  if (kind === 'stick') {
    const id = fresh_id('stick');
    tl.at(0, {
      k: 'sprite',
      id,
      pic: { atlas: 'farm_obj_atlas', frame: 'Stick.png' },
      layer: 'world',
      x,
      y,
      origin: [1, 0.5],
      scale: 1.5 * z,
      alpha: 0,
    });
    tl.at(0, { k: 'tween', t: { s: id }, to: { alpha: 1 }, ms: 500 });
    // The angles are relative, so the stick swings to 10, -10, 10 and -10 degrees. The strokes
    // take 1750 ms in all and the stick is removed at 2250.
    let t = 500;
    for (const [a, ms] of [
      [10, 250],
      [-20, 500],
      [20, 500],
      [-20, 500],
    ]) {
      tl.at(t, { k: 'tween', t: { s: id }, to: { angle: a }, rel: true, ms, ease: 'Cubic.easeOut' });
      t += ms;
    }
    tl.at(t, { k: 'remove', t: { s: id } });
  } else if (kind === 'broom') {
    const id = fresh_id('broom');
    const dust = fresh_id('broom_dust');
    tl.at(0, {
      k: 'sprite',
      id,
      pic: { atlas: 'farm_obj_atlas', frame: 'Broom_stick.png' },
      layer: 'world',
      x,
      y: y - 250 * z,
      scale: 1.5 * z,
      alpha: 0,
    });
    tl.at(0, { k: 'tween', t: { s: id }, to: { alpha: 1, y: y - 150 * z }, ms: 500 });
    tl.at(0, {
      k: 'emitter',
      id: dust,
      emit: {
        pic: { atlas: 'game_atlas', frame: 'smoke.png' },
        x,
        y: y - 150 * z + 100 * z,
        w: 0,
        h: 0,
        every: 0,
        life: 400,
        alpha: [0.4, 0],
        scale: [0.1, 0.4],
        speed: [-100, 100],
        gravity: 90,
        rotate: true,
        blend: 'screen',
        total: 0,
      },
    });
    // Dust bursts as each stroke starts, at 500, 750, 1250 and 1750. The last stroke stands after
    // the loop and leaves t at its start, hence the extra 500 in the removal at 2250, when its 400
    // ms dust has also died.
    let t = 500;
    for (const [a, ms] of [
      [10, 250],
      [-20, 500],
      [20, 500],
    ]) {
      tl.at(t, { k: 'burst', id: dust, count: 12 });
      tl.at(t, { k: 'tween', t: { s: id }, to: { angle: a }, rel: true, ms, ease: 'Cubic.easeOut' });
      t += ms;
    }
    tl.at(t, { k: 'burst', id: dust, count: 12 });
    tl.at(t, { k: 'tween', t: { s: id }, to: { angle: -20 }, rel: true, ms: 500, ease: 'Cubic.easeOut' });
    tl.at(t + 500, { k: 'remove', t: { s: id } }, { k: 'emit_remove', id: dust });
  } else if (kind === 'lasso') {
    const id = fresh_id('lasso_leaves');
    tl.at(0, {
      k: 'sprite',
      id,
      pic: { atlas: 'day_16_atlas', frame: 'comp 1_00000.png' },
      layer: 'group',
      x: o.x + 100,
      y: o.y - 214,
      scale: 2,
    });
    tl.at(0, { k: 'anim', t: { s: id }, anim: 'lasso_leaves' });
    // The lasso animation outlasts the object, which fades from 3000 to 3500 on the same clock.
    tl.at(4800, { k: 'remove', t: { s: id } });
  } else if (kind === 'fire') {
    const view = run.env.port.view();
    // The objects of type 90, negated or not, fade in over the same 3000 ms in which the burning
    // object is wiped out, so one replaces the other.
    for (const a of view.objects)
      if (Math.abs(a.type) === 90) tl.at(0, { k: 'tween', t: { o: a.id }, to: { alpha: 1 }, ms: 3000 });
    // a crop in place of a mask: Phaser 4 draws masks only as a WebGL filter
    tl.at(0, { k: 'wipe', t: { o: o.id }, dir: 'out', ms: 3000 });
    const em = fresh_id('fire_smoke');
    const fire = fresh_id('fire');
    tl.at(0, {
      k: 'emitter',
      id: em,
      emit: {
        pic: { atlas: 'farm_obj_atlas', frame: 'smoke.png' },
        x,
        y,
        w: o.w * z,
        h: o.h * z,
        every: 100,
        life: 5000,
        alpha: [1, 0],
        scale: [0.2, 2],
        speed: [-50, 50],
        gravity: -100,
        rotate: false,
        blend: 'multiply',
        total: 0,
      },
    });
    tl.at(
      0,
      {
        k: 'sprite',
        id: fire,
        pic: { atlas: 'farm_obj_atlas', frame: 'fire_1.png' },
        layer: 'world',
        x: x - 10,
        y: y + 60,
        origin: [0.5, 1],
        scale: 0,
      },
      { k: 'anim', t: { s: fire }, anim: 'fire' },
      { k: 'tween', t: { s: fire }, to: { scale: 4 }, ms: 500 },
    );
    // The smoke stops flowing with the fire, but its particles live 5000 ms, so the emitter itself
    // has to stay until 8000.
    tl.at(3000, { k: 'emit_stop', id: em }, { k: 'remove', t: { s: fire } });
    tl.at(8000, { k: 'emit_remove', id: em });
  } else if (kind === 'shake') {
    // Ten jolts, 100 ms apart: 20 ms out and 20 ms back. Each returns to the position read at the
    // start, so the random offsets never add up, and the last ends at 940, before the row's hold
    // of 1150.
    for (let i = 0; i < 10; i++) {
      const dx = rand_int(-4, 4, run.env.ctx.random);
      const dy = rand_int(-4, 4, run.env.ctx.random);
      tl.at(i * 100, { k: 'tween', t: { o: o.id }, to: { x: o.x + dx, y: o.y + dy }, ms: 20, ease: 'Quad.easeIn' });
      tl.at(i * 100 + 20, { k: 'tween', t: { o: o.id }, to: { x: o.x, y: o.y }, ms: 20, ease: 'Quad.easeOut' });
    }
  }
}

/** `object_clear_sequence` (object, task): clears one object and goes on by itself. */
export function object_clear_sequence(run: ObjectRun, id: number): void {
  const { env } = run;
  const o = env.port.view().objects.find((x) => x.id === id);
  // An object that is gone or already being cleared is ignored, so a repeated call cannot start a
  // second set of tweens and a second clear_end for it.
  if (!o || run.clearing.has(id)) return;
  run.clearing.add(id);
  run.apply({ k: 'locks', busy_lock: BUSY_RUNNING });
  run.task_object_found = 0;
  const z = env.port.view().map_zoom;
  // Aims the camera 80 lower for these types; last_position keeps the object's own point without
  // this shift.
  const low = [64, 65, 66].includes(o.type) ? 80 : 0;
  env.st.last_position = [o.x * z, o.y * z];
  run.apply({ k: 'camera', x: o.x * z, y: o.y * z + low, ms: 0 });
  const row = clear_row(o.type, o.frame);
  const tl = new Timeline();
  const t0 = 300;
  // Tool and particle steps are collected here from 0, then copied into the main timeline 300 ms
  // later. Hold and fade get the same offset, so the two stay in step.
  const sub = new Timeline();
  // Clearing a 107 or 108 reveals the matching plank stack, 120 or 121. Only a stack still hidden
  // is taken, so each clear can bring out a further one.
  if (o.type === 107 || o.type === 108) {
    const stack = env.port
      .view()
      .objects.find((p) => p.type === (o.type === 107 ? 120 : 121) && (p.alpha === 0 || !p.visible));
    if (stack) {
      sub.at(0, { k: 'tween', t: { o: stack.id }, to: { alpha: 1 }, ms: 100 });
      sub.at(0, {
        k: 'anim',
        t: { o: stack.id },
        anim: o.type === 107 ? 'Big_Wood_Planks_clear' : 'Small_Wood_Planks_clear',
      });
    }
  }
  tool(run, sub, o, z, row.tool);
  particles(sub, o, z);
  for (const s of sub.steps) tl.at(s.at + t0, s.op);
  const sound = clear_sound(o.type);
  if (sound && env.st.sound_on === 1) tl.at(t0 + 1000, { k: 'sound', name: sound });
  // The object rises and changes scale while it fades, except for the types and frames that must
  // fade in place.
  if (!stays_low(o.type, o.frame))
    tl.at(
      t0 + row.hold,
      { k: 'tween', t: { o: o.id }, to: { y: o.y - 200 }, ms: 500, ease: 'Quad.easeOut' },
      { k: 'tween', t: { o: o.id }, to: { scaleX: 2.3, scaleY: 2.3 }, ms: 500, ease: 'Quad.easeOut' },
    );
  tl.at(t0 + row.hold, { k: 'tween', t: { o: o.id }, to: { alpha: 0 }, ms: row.fade, ease: 'Quad.easeOut' });
  run.play(tl);
  // Timed to the end of the fade. With the shake row that is 300 + 1150 + 500 = 1950 ms.
  run.after(t0 + row.hold + row.fade, () => clear_end(run, o));
}

/**
 * Takes the object off the map and decides what follows: the next object of the same type, waiting
 * for clears still running, or the finishing step.
 */
function clear_end(run: ObjectRun, o: ObjView): void {
  const { env } = run;
  run.smoke_stop();
  const type = o.type;
  run.apply({ k: 'remove', t: { o: o.id } });
  // Must come before the check for running clears below, and the view is read after the removal so
  // that it shows the map without this object.
  run.clearing.delete(o.id);
  const view = env.port.view();
  const z = view.map_zoom;
  if (type === 77 || type === 83) {
    const pile = view.objects.find((p) => p.frame === 'many_leaves.png');
    if (pile) {
      // The leaf pile grows with each clear: a pile at scale 0 appears at 1.2, then goes to 1.4,
      // 1.6 and so on.
      const to = pile.scale === 0 ? 1.2 : pile.scale + 0.2;
      run.apply({ k: 'tween', t: { o: pile.id }, to: { scale: to }, ms: 500, ease: 'Quad.easeOut' });
    }
  }
  // Type 61 does not chain: only the objects whose clear was started are removed, and others of
  // the type stay.
  if (type !== 61 && type !== -61) {
    // The exact type is compared, so built sprites with a negated type are not cleared. Objects
    // already in the clearing set are skipped, which keeps parallel chains from taking the same
    // one.
    const next = view.objects.find((p) => p.type === type && p.id !== o.id && !run.clearing.has(p.id));
    if (next) {
      run.task_object_found = 1;
      run.camera(next.x * z, next.y * z, true);
      object_clear_sequence(run, next.id);
      return;
    }
  }
  // With several clears side by side, only the one that ends last goes on to finish.
  if (view.objects.some((p) => p.type === type && run.clearing.has(p.id))) return;
  if (run.done) return;
  run.task_object_found = 1;
  // Set before the 300 ms wait, so another clear_end in that time cannot schedule a second
  // hand-over.
  run.done = true;
  run.after(300, () => finishing(run, type));
}

function finishing(run: ObjectRun, type: number): void {
  // a build before this clear left its sprites negated: the task's sequence is over
  run.apply({ k: 'positive' });
  // most clears hand over with no look at the map: the view is taken only where one is read
  const view = () => run.env.port.view();
  // The door takes type 11 and the style chooser opens on it. If there is no door, control falls
  // through to the plain finish at the end.
  if (type === 11) {
    const door = view().objects.find((p) => p.frame === 'door_1.png');
    if (door) {
      run.apply({ k: 'set', t: { o: door.id }, type: 11 }, { k: 'chooser_auto_open' });
      run.hand_over({ kind: 'chooser', t: { o: door.id } });
      return;
    }
  } else if (type === 5) {
    // Searches from the end of the object list, so the last object of type 5 gets the chooser.
    const last = [...view().objects].reverse().find((p) => Math.abs(p.type) === 5);
    if (last) {
      run.apply({ k: 'chooser_auto_open' });
      run.hand_over({ kind: 'chooser', t: { o: last.id } });
      return;
    }
  } else if (type === 2) {
    // Keeps the lock on through a 2000 ms pan that starts at 500, and hands over as it ends at
    // 2500. The return below prevents an immediate second hand-over.
    run.apply({ k: 'locks', busy_lock: BUSY_RUNNING });
    const z = view().map_zoom;
    run.after(500, () => run.apply({ k: 'camera', x: 2400 * z, y: 850 * z, ms: 2000 }));
    run.after(2500, () => run.hand_over({ kind: 'finish' }));
    return;
  }
  run.hand_over({ kind: 'finish' });
}
