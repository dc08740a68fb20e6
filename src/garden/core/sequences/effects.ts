// The six tool effects: each adds its own sprites and steps to a timeline from
// `t0` and returns when its last sprite is gone. None plays a sound or saves;
// only the dog's meal takes `busy_lock`.
import { BUSY_RUNNING } from '../../../app/kit/core/gates';
import { fresh_id, type EmitterSettings, type Timeline } from './timeline';
import { find_object, OBJECT_SCALE, ref_of, world_of, type ObjView, type SceneView } from './view';

const swing = (tl: Timeline, t: number, id: string): number => {
  tl.at(t, { k: 'tween', t: { s: id }, to: { angle: 30 }, rel: true, ms: 150 });
  tl.at(t + 150, { k: 'tween', t: { s: id }, to: { angle: -30 }, rel: true, ms: 50 });
  return t + 200;
};

/** The hammer's entry of the swing and smoke effects: world sprite, screen size kept. */
function hammer_in(tl: Timeline, t0: number, o: ObjView, z: number): string {
  const id = fresh_id('hammer');
  const [x, y] = world_of(o, z);
  tl.at(t0, {
    k: 'sprite',
    id,
    pic: { atlas: 'farm_obj_atlas', frame: 'hammer.png' },
    layer: 'world',
    x: x + 50 * z,
    y: y + 50 * z,
    origin: [0.7, 0.7],
    scale: 3,
    alpha: 0,
  });
  tl.at(t0, { k: 'tween', t: { s: id }, to: { scale: 1, alpha: 1 }, ms: 400 });
  return id;
}

function hammer_out(tl: Timeline, t: number, id: string): number {
  tl.at(t, { k: 'tween', t: { s: id }, to: { scale: 3, alpha: 0 }, ms: 400 });
  tl.at(t + 400, { k: 'remove', t: { s: id } });
  return t + 400;
}

/** `hammer_swing_anim`: nine swings, 2.6 s. */
export function hammer_swing_anim(tl: Timeline, t0: number, o: ObjView, z: number): number {
  const id = hammer_in(tl, t0, o, z);
  let t = t0 + 400;
  for (let i = 0; i < 9; i++) t = swing(tl, t, id);
  return hammer_out(tl, t, id);
}

export const strike_smoke = (x: number, y: number, life: number): EmitterSettings => ({
  pic: { atlas: 'game_atlas', frame: 'smoke.png' },
  x,
  y,
  w: 0,
  h: 0,
  every: 0,
  life,
  alpha: [1, 0],
  scale: [0.1, 1],
  speed: [-500, 500],
  gravity: 0,
  rotate: true,
  blend: 'add',
  total: 0,
});

/** `hammer_smoke_anim`: three swings, a puff of six after each, 1.4 s. */
export function hammer_smoke_anim(tl: Timeline, t0: number, o: ObjView, z: number): number {
  const em = fresh_id('hammer_smoke');
  const [x, y] = world_of(o, z);
  tl.at(t0, { k: 'emitter', id: em, emit: strike_smoke(x, y, 200) });
  const id = hammer_in(tl, t0, o, z);
  let t = t0 + 400;
  for (let i = 0; i < 3; i++) {
    t = swing(tl, t, id);
    tl.at(t, { k: 'burst', id: em, count: 6 });
  }
  const end = hammer_out(tl, t, id);
  tl.at(end, { k: 'emit_remove', id: em });
  return end;
}

/** `magnifier_search_anim` (object, d, raised): the glass visits a rectangle's corners and comes back, 4.5 s. */
export function magnifier_search_anim(tl: Timeline, t0: number, o: ObjView, z: number, d: number, raised = 0): number {
  const id = fresh_id('magnifier');
  const [x, y] = world_of(o, z);
  const lift = raised === 1;
  tl.at(t0, {
    k: 'sprite',
    id,
    pic: { atlas: 'farm_obj_atlas', frame: 'magnifying_glass.png' },
    layer: 'world',
    x: x - (lift ? 10 * z : 0),
    y: y - (lift ? 40 * z : 0),
    scale: 3 * z,
    alpha: 0,
  });
  tl.at(t0, { k: 'tween', t: { s: id }, to: { scale: z, alpha: 1 }, ms: 500 });
  const moves: [number, number, number][] = [
    [-d, -d / 2, 500],
    [0, d, 500],
    [2 * d, -d, 1000],
    [0, d, 500],
    [-d, -d / 2, 500],
  ];
  let t = t0 + 1000;
  // absolute corners, so one leg's end never races the next leg's start
  let [px, py] = [x - (lift ? 10 * z : 0), y - (lift ? 40 * z : 0)];
  for (const [dx, dy, ms] of moves) {
    px += dx * z;
    py += dy * z;
    tl.at(t, { k: 'tween', t: { s: id }, to: { x: px, y: py }, ms });
    t += ms;
  }
  tl.at(t, { k: 'tween', t: { s: id }, to: { alpha: 0 }, ms: 500 });
  tl.at(t + 500, { k: 'remove', t: { s: id } });
  return t + 500;
}

/** `hammer_frames_anim` / `crowbar_frames_anim`: a frame series over the object, then it shrinks away. */
export function frames_anim(tl: Timeline, t0: number, o: ObjView, which: 'hammer' | 'crowbar'): number {
  const id = fresh_id(which);
  const [frame, anim, ms] =
    which === 'hammer'
      ? (['Hammer_00000.png', 'hummer17', 3600] as const)
      : (['Pre-comp 1_00000.png', 'crowbar', 3500] as const);
  tl.at(t0, { k: 'sprite', id, pic: { atlas: 'day17_atlas', frame }, layer: 'group', x: o.x, y: o.y, scale: 2 });
  tl.at(t0, { k: 'anim', t: { s: id }, anim });
  tl.at(t0 + ms, { k: 'tween', t: { s: id }, to: { scale: 0 }, ms: 500 });
  tl.at(t0 + ms + 500, { k: 'remove', t: { s: id } });
  return t0 + ms + 500;
}

/** `dog_eating_anim` (bowl): the dog leaves, eats at the full bowl and comes back, 7.5 s. */
export function dog_eating_anim(tl: Timeline, t0: number, bowl: ObjView, view: SceneView): number {
  const dog = find_object(view, 127);
  const full = fresh_id('full_bowl');
  const eat = fresh_id('eating_dog');
  tl.at(t0, { k: 'locks', busy_lock: BUSY_RUNNING });
  if (dog) tl.at(t0 + 500, { k: 'tween', t: ref_of(dog), to: { alpha: 0 }, ms: 500 });
  tl.at(
    t0,
    {
      k: 'sprite',
      id: full,
      pic: { atlas: 'farm_obj_c_atlas', frame: 'Bowl_Food_1.png' },
      layer: 'group',
      x: bowl.x,
      y: bowl.y,
      scale: OBJECT_SCALE,
      alpha: 0,
    },
    {
      k: 'sprite',
      id: eat,
      pic: { atlas: 'farm_obj_c_atlas', frame: 'DogEatting1.png' },
      layer: 'group',
      x: bowl.x,
      y: bowl.y,
      origin: [0.1, 1.05],
      scale: OBJECT_SCALE,
      alpha: 0,
    },
    { k: 'anim', t: { s: eat }, anim: 'DogEatting' },
  );
  tl.at(
    t0 + 1000,
    { k: 'tween', t: { s: full }, to: { alpha: 1 }, ms: 500 },
    { k: 'tween', t: ref_of(bowl), to: { alpha: 0 }, ms: 500 },
  );
  tl.at(t0 + 1500, { k: 'tween', t: { s: eat }, to: { alpha: 1 }, ms: 500 });
  tl.at(
    t0 + 4000,
    { k: 'tween', t: { s: full }, to: { alpha: 0 }, ms: 2500 },
    { k: 'tween', t: ref_of(bowl), to: { alpha: 1 }, ms: 2500 },
  );
  tl.at(t0 + 6500, { k: 'tween', t: { s: eat }, to: { alpha: 0 }, ms: 500 });
  if (dog) tl.at(t0 + 7000, { k: 'tween', t: ref_of(dog), to: { alpha: 1 }, ms: 500 });
  return t0 + 7500;
}
