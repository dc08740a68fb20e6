// `object_old_fade`, `object_build_sequence`, `object_build_next` and
// `fountain_full_apply`: the new sprites of a task, one build step at a time.
import { BUSY_RUNNING, WINDOW_NONE } from '../../../app/kit/core/gates';
import { bees, dog } from '../builder/rules';
import { TAKES_CHILDREN, sprite, type PendingObject } from '../builder/types';
import { variant_code } from '../styles';
import {
  BORDER_FRAMES,
  FIRST_ATLAS_TASKS,
  GROW_TYPES,
  STONE_TYPES,
  TYPE_REMAPS,
  WALKWAY_FRAMES,
  build_sound,
  build_timing,
  opens_chooser,
  stage_of,
} from './build_tables';
import { build_effect } from './build_effects';
import { object_clear_sequence } from './clear';
import type { ObjectRun } from './objects';
import { construction_smoke_settings } from './scenes_garden';
import { fresh_id, Timeline, type Ref } from './timeline';
import { OBJECT_SCALE } from './view';

/**
 * Turns a record's stored position into map pixels, for example (100, 100) into (120, 424).
 */
const place = (r: PendingObject): [number, number] => [1.2 * r.xxx, 1.2 * r.yyy + 304];

/** `object_old_fade` (indices, task): the old pictures go while the new ones come. */
export function object_old_fade(run: ObjectRun, indices: number[]): void {
  const { env } = run;
  run.apply({ k: 'locks', busy_lock: BUSY_RUNNING });
  const type = env.task.type;
  const tl = new Timeline();
  for (const o of env.port.view().objects) {
    // The match is on the exact signed type, so a sprite carrying the negated task type stays; act
    // 2 marks a picture that has a successor.
    if (o.type !== type || o.act !== 2) continue;
    const ms = STONE_TYPES.has(type) ? 4200 : 800;
    tl.at(300, { k: 'tween', t: { o: o.id }, to: { alpha: 0 }, ms });
    tl.at(300 + ms, { k: 'remove', t: { o: o.id } });
    // With a single index just the first matching sprite goes; with several, every match fades.
    if (indices.length === 1) break;
  }
  run.play(tl);
  // Starts at once rather than after the fade, so old and new pictures overlap. The old sprite is
  // removed at 1100 ms, or at 4500 ms for the stone types.
  object_build_sequence(run, indices, 1);
}

/** `object_build_sequence` (indices, task, replace): one build step. */
export function object_build_sequence(run: ObjectRun, indices: number[], replace: 0 | 1): void {
  const { env } = run;
  const { st, task, pending } = env;
  run.smoke_stop();
  // Makes callbacks of earlier steps stale: object_build_next returns when the token it was given
  // is no longer the current one.
  const token = ++run.token;
  // Border pieces with equal z would tie in depth, so each one met in this step is lowered by a
  // little more: 0.001, then 0.002 and so on.
  let border = 0.001;
  run.task_object_found = 0;
  run.apply({ k: 'locks', busy_lock: BUSY_RUNNING });
  if (task.type === 184) {
    // Type 184 takes over the variants unlocked for 109, unless it already has an entry. The list
    // is copied, so later changes to one entry do not reach the other.
    const fence = st.new_options.find((o) => Math.abs(o.type) === 109);
    if (fence && !st.new_options.some((o) => Math.abs(o.type) === 184)) {
      st.new_options.push({ type: -184, num: [...fence.num] });
      run.apply({ k: 'save', keys: ['new_options'] });
    }
  }
  if (task.type === 29) st.type34_notice = 0;
  if (task.type === 152) run.apply({ k: 'tween', t: { named: 'water_pump_sprite' }, to: { alpha: 0 }, ms: 500 });
  const first = pending.find((p) => p.type === task.type);
  if (first && [18, 133, 149].includes(first.type)) {
    const [x, y] = place(first);
    const z = env.port.view().map_zoom;
    run.construction_smoke = fresh_id('construction_smoke');
    run.apply({
      k: 'emitter',
      id: run.construction_smoke,
      emit: { ...construction_smoke_settings(x * z, y * z), life: 5000 },
    });
  }
  // Indices are resolved to records up front, because the loop below removes from `pending` and
  // may append to it, which would shift them.
  const records = indices.map((i) => pending[i]).filter((r): r is PendingObject => !!r);
  let sounded = false;
  // Shared by the whole step: each record overwrites it, and the callbacks read it after the loop,
  // so the value of records[0], handled last, is the one used.
  let wait = 500;
  const made: { id: string; at: number }[] = [];
  for (let k = records.length - 1; k >= 0; k--) {
    const r = records[k];
    // A replacement rewrites the record itself before frame and place are computed, so everything
    // below sees the new picture and position.
    if (replace === 1) {
      r.sprite = r.change;
      r.xxx = r.change_x;
      r.yyy = r.change_y;
      r.atlas = FIRST_ATLAS_TASKS.has(task.type) ? 'farm_obj_atlas' : 'farm_obj_c_atlas';
    }
    const frame = `${r.sprite}.png`;
    const [x, y] = place(r);
    let depth = -r.zzz;
    if (BORDER_FRAMES.has(frame)) {
      depth -= border;
      border += 0.001;
    }
    const id = fresh_id(`built_${r.type}`);
    const tl = new Timeline();
    // A built object carries its type negated, which keeps it out of object_build_next's search
    // for old objects of the task's type. The cases below may still change type and act.
    let type = -r.type;
    let act = r.act;
    const scale = OBJECT_SCALE;
    const ops: Parameters<Timeline['at']>[1][] = [];
    tl.at(0, {
      k: 'object',
      id,
      pic: { atlas: r.atlas, frame },
      x,
      y,
      depth,
      type,
      act,
      iii: task.index + 1,
      scale,
      alpha: 0,
      tint: Math.abs(r.type) === 128 ? 0x889699 : undefined,
      tappable: r.change === 'e_tree_1' && replace === 1,
      // the dog and the hive are dressed once they have faded in; beds, rose and box take a scene's children
      holder: TAKES_CHILDREN.has(Math.abs(r.type)) ? true : undefined,
    });
    // One sound per step: the first record that has one plays it, and the rest stay silent.
    if (!sounded) {
      const s = build_sound(r.type);
      if (s) {
        run.sound(s);
        sounded = true;
      }
    }
    const ref: Ref = { s: id };
    // object_build_next looks for 515 when it picks the chooser's target.
    if (replace === 1 && r.change === 'e_tree_1') type = -515;
    const t = Math.abs(r.type);
    const shown_frame = t === 39 ? (fountain_full_apply(run, tl, ref, x, y) ?? frame) : frame;
    if (r.sprite === 'many_leaves') {
      type = -84;
      act = 0;
      ops.push({ k: 'set', t: ref, props: { scale: 0 } });
    }
    if (t in TYPE_REMAPS) {
      type = -TYPE_REMAPS[t];
      act = 0;
    }
    if (t === 43 && WALKWAY_FRAMES.has(frame))
      ops.push({ k: 'set', t: ref, props: { scale: OBJECT_SCALE / 2, x: x + 100, y: y + 50 } });
    // Looked up before the chain but used only if no earlier branch matches, so the order of the
    // cases decides which rule wins.
    const staged = stage_of(r.type, frame);
    if (r.sprite === 'car_broken_details_1') [type, act] = [-19, 0];
    else if (r.sprite === 'car_broken_details_2') [type, act] = [-20, 0];
    else if (t === 149) {
      for (const o of env.port.view().objects)
        if ([165, 166].includes(Math.abs(o.type))) tl.at(0, { k: 'tween', t: { o: o.id }, to: { alpha: 0 }, ms: 500 });
    } else if (t === 165 && frame === 'fundament_1.png') [type, act] = [-166, 0];
    else if (staged) {
      type = -staged.becomes;
      act = 2;
      // Queues the follow-up picture. object_build_next picks it up if its type is the task's, and
      // act 2 on the present sprite is what object_old_fade requires. The running loop is
      // unaffected, since it walks `records`.
      pending.push({
        type: staged.type,
        xxx: x / 1.2,
        yyy: y / 1.2 - 304,
        zzz: -depth,
        sprite: staged.sprite,
        act: 2,
        atlas: staged.atlas,
        change: staged.change,
        change_x: (x + staged.dx) / 1.2,
        change_y: (y + staged.dy_px) / 1.2 - 304 + staged.dy,
        iii: staged.iii,
      });
    } else if (t === 54 && (frame === 'border_1.png' || frame === 'border_2.png')) type = -541;
    else if (t === 43 && (frame === 'border_1.png' || frame === 'border_2.png')) type = -431;
    else if (t === 77) [type, act] = [-84, 0];
    else if (t === 81) {
      [type, act] = [-82, 0];
      if (frame === 'Cloth_1.png') ops.push({ k: 'anim', t: ref, anim: 'Cloth' });
    }
    // The object was added with its provisional type; this puts the final type and act on it at
    // the same time 0, after the extra ops.
    tl.at(0, ...ops, { k: 'set', t: ref, type, act }, { k: 'sort' });
    // Must be filled for each sprite, because object_build_next reads the entry without a null
    // check to decide between chooser and finish.
    run.made.set(id, { type, frame: shown_frame });
    const timing = build_timing(r.type, frame);
    wait = timing.wait;
    const shown = build_effect(run, tl, timing, { ref, x, y, frame, record: r });
    // the children do not share the picture's alpha: they join once it has faded in
    if (t === 127 || t === 48) {
      const look = sprite({ atlas: r.atlas, frame }, x, y, OBJECT_SCALE, null);
      if (t === 127) dog(look);
      else {
        bees(look, env.ctx.random);
        tl.at(0, { k: 'set', t: ref, props: { scale: 1 } });
      }
      tl.at(timing.delay + timing.fade, { k: 'dress', t: ref, look });
    }
    if (GROW_TYPES.has(t)) {
      // Grow types are opaque from the start but have no size. They spring up to 2.7 by 3.1 and 20
      // px high, then settle at 2.9 in their own place.
      tl.at(0, { k: 'set', t: ref, props: { scale: 0, alpha: 1 } });
      tl.at(
        timing.delay,
        { k: 'tween', t: ref, to: { scaleX: 2.7, scaleY: 3.1 }, ms: 400, ease: 'Bounce.easeOut' },
        { k: 'tween', t: ref, to: { y: y - 20 }, ms: 400, ease: 'Expo.easeOut' },
      );
      tl.at(
        timing.delay + 400,
        { k: 'tween', t: ref, to: { scaleX: 2.9, scaleY: 2.9 }, ms: 400, ease: 'Bounce.easeOut' },
        { k: 'tween', t: ref, to: { y }, ms: 400, ease: 'Elastic.easeOut' },
      );
    }
    // the fade-in that ends the step (already shown sprites keep alpha 1)
    if (!shown) tl.at(timing.delay, { k: 'tween', t: ref, to: { alpha: 1 }, ms: timing.fade });
    // Found again by identity, as earlier removals move the indices. A record left in here would
    // be built a second time by object_build_next.
    pending.splice(pending.indexOf(r), 1);
    run.play(tl);
    made.push({ id, at: timing.delay + timing.fade });
  }
  // the fade-ins end in creation order; only the first goes on
  for (const m of made) run.after(m.at, () => object_build_next(run, m.id, token, wait));
}

/** `fountain_full_apply`: the full fountain takes the empty one's variant, place and water. */
/** Returns the full fountain's frame, or null when there is no empty fountain. */
export function fountain_full_apply(run: ObjectRun, tl: Timeline, ref: Ref, x: number, y: number): string | null {
  const { env } = run;
  tl.at(0, { k: 'remove', t: { named: 'fountain_water_sprite' } });
  const e = env.port.view().objects.find((o) => Math.abs(o.type) === 35);
  if (!e) {
    run.error('no empty fountain (type 35) to fill; the fountain keeps variant 1.');
    return null;
  }
  // Takes the last digit of the frame name, so a name ending in "_3.png" gives 3. No digit, or a
  // 0, gives variant 1.
  const v = Number(/(\d)\D*$/.exec(e.frame)?.[1] ?? 1) || 1;
  const [dx, dy] = env.fountain_shift(v) ?? [0, 0];
  tl.at(0, {
    k: 'set',
    t: ref,
    pic: { atlas: 'farm_obj_c_atlas', frame: `fountane_full_${v}.png` },
    props: { x: x + dx, y: y + dy },
  });
  tl.at(300, { k: 'tween', t: { o: e.id }, to: { alpha: 0 }, ms: 800 });
  tl.at(1100, { k: 'remove', t: { o: e.id } });
  // Memory is changed right away, while the save is queued on the timeline, so the lists are
  // complete when it runs. Variant 3 is stored as code 3931.
  env.st.special_object.push(variant_code(39, v, 1));
  env.st.map_tiled_st.push({ i: 39, s: v });
  tl.at(0, { k: 'save', keys: ['special_object', 'map_tiled_st'] });
  const water = fresh_id('fount');
  tl.at(0, {
    k: 'sprite',
    id: water,
    pic: { atlas: 'farm_obj_c_atlas', frame: v === 7 ? 'fountane_full_7.png' : `ff${v}_0.png` },
    layer: 'group',
    x: x + dx,
    y: y + dy,
    scale: OBJECT_SCALE,
    keep: 'fountain_water_sprite',
  });
  // Variant 7 has a still picture for its water, so no animation is started for it.
  if (v !== 7) tl.at(0, { k: 'anim', t: { s: water }, anim: `fountane_full_${v}` as 'fountane_full_1' });
  return `fountane_full_${v}.png`;
}

/** `object_build_next` (sprite): the next step, the clear of the old objects, or the finishing step. */
export function object_build_next(run: ObjectRun, id: string, token: number, wait: number): void {
  const { env } = run;
  // Each sprite of a step calls in with the same token. The first to arrive raises it, so its
  // siblings stop here and the step goes on once.
  if (token !== run.token || run.done) return;
  run.token++;
  if (env.task.type === 186) run.apply({ k: 'remove', t: { s: 'pump_anim' } });
  run.smoke_stop();
  const type = env.task.type;
  const next = env.pending.findIndex((p) => p.type === type);
  const z = env.port.view().map_zoom;
  if (next >= 0) {
    const [x, y] = place(env.pending[next]);
    run.camera(x * z, y * z, false);
    const rec = env.pending[next];
    run.after(wait, () => {
      // The record may have left `pending` or moved during the wait, so its index is looked up
      // afresh, and a vanished record ends the chain quietly.
      const i = env.pending.indexOf(rec);
      if (i < 0) return;
      // The text '0' means no replacement picture, so the object is simply added; any other value
      // first fades out the old one.
      if (rec.change === '0') object_build_sequence(run, [i], 0);
      else object_old_fade(run, [i]);
    });
    return;
  }
  // Reached once nothing of the task is pending: leftover act 0 objects that still have the
  // un-negated type are cleared before the task can finish.
  const old = env.port.view().objects.find((o) => o.type === type && o.act === 0);
  if (old) {
    object_clear_sequence(run, old.id);
    return;
  }
  // Lets the closing part run once per build step; object_build_sequence sets the flag back to 0.
  if (run.task_object_found !== 0) return;
  run.apply({ k: 'positive' });
  const s = run.made.get(id)!;
  run.task_object_found = 1;
  const t = Math.abs(s.type);
  if (opens_chooser(s.type, s.frame)) {
    let target: Ref | null = { s: id };
    // For these two the chooser opens on the tree showing a_tree_1.png. Without one, 515 falls
    // back to the new sprite, while 51 skips the chooser and finishes.
    if (t === 51 || t === 515) {
      const tree = env.port.view().objects.find((o) => o.frame === 'a_tree_1.png');
      if (tree) target = { o: tree.id };
      else if (t === 51) target = null;
    }
    if (target) {
      run.apply({ k: 'locks', window_state: WINDOW_NONE }, { k: 'chooser_auto_open' }, { k: 'sort' });
      run.hand_over({ kind: 'chooser', t: target });
      return;
    }
  }
  run.apply({ k: 'sort' });
  run.hand_over({ kind: 'finish' });
}
