// The garden object scenes: flowers, rose, mailbox, delivery box, doghouse and pagoda.
import { random_pick, rand_int } from '../../../app/kit/core/random';
import { BUSY_FREE, WINDOW_NONE } from '../../../app/kit/core/gates';
import { hammer_swing_anim, magnifier_search_anim } from './effects';
import type { SceneBuild, SceneRow } from './frame';
import { fresh_id, type EmitterSettings, type Pic, type Timeline } from './timeline';
import { OBJECT_SCALE as S, world_of, type ObjView } from './view';

/**
 * Lays out the garden object scenes as operations on a timeline, each stamped with its time in
 * milliseconds from the start of the scene. The table at the end maps a task type to the object
 * types the scene acts on, the moment of release, what follows, and the body that adds the
 * operations. A body draws its tools as temporary sprites under fresh ids, fades and removes them,
 * and gives the map object its new picture, type or position directly. The times are written out
 * by hand, so a body's last steps and its row's release have to be changed together.
 */
const obj = (a: string): Pic => ({ atlas: 'farm_obj_atlas', frame: a });
const objc = (a: string): Pic => ({ atlas: 'farm_obj_c_atlas', frame: a });

/** Cloves on the first four flower beds: 30 ticks of 100 ms. */
function cloves(b: SceneBuild): void {
  const { tl, view, ctx } = b;
  // A negative type counts as well. The beds are the first four in map order, the same four that
  // row 79 picks from, so the two filters have to stay alike.
  const beds = view.objects.filter((o) => Math.abs(o.type) === 57).slice(0, 4);
  for (let tick = 0; tick < 30; tick++) {
    const t = tick * 100;
    for (const bed of beds) {
      // The shakes come from the scene's random source in a fixed order: dx, dy, then ox only when
      // a clove is made. An extra draw here would shift all later ones for the same source.
      const dx = random_pick([-2, 2, 0], ctx.random)!;
      const dy = random_pick([-2, 2, 0], ctx.random)!;
      tl.at(t, { k: 'tween', t: { o: bed.id }, to: { x: dx, y: dy }, rel: true, ms: 50, yoyo: true, hold: 50 });
      // A clove rises only on an even tick whose dx came out as 2. That is 15 ticks out of 30 at
      // one chance in three, so about five cloves for each bed.
      if (dx !== 2 || tick % 2 !== 0) continue;
      const id = fresh_id('clove');
      const ox = rand_int(-5, 5, ctx.random);
      tl.at(t, {
        k: 'sprite',
        id,
        pic: obj('Cloves.png'),
        layer: 'child',
        parent: { o: bed.id },
        x: ox,
        y: 0,
        scale: 0,
      });
      // Growing and fading both take 500 ms while the rise takes 1000, so the clove is already
      // invisible halfway up.
      tl.at(
        t,
        { k: 'tween', t: { s: id }, to: { scale: 1.2 }, ms: 500 },
        { k: 'tween', t: { s: id }, to: { alpha: 0 }, ms: 500 },
        { k: 'tween', t: { s: id }, to: { y: -200 }, rel: true, ms: 1000, ease: 'Cubic.easeOut' },
      );
      // The last clove can start on tick 28, at 2800, and is removed at 3800. That is later than
      // the row's release at 3100, so this cleanup can fall after the release.
      tl.at(t + 1000, { k: 'remove', t: { s: id } });
    }
  }
}

/** A tool entering big and clear; `holder` when it takes an animation child. */
function tool_in(tl: Timeline, id: string, pic: Pic, x: number, y: number, angle = 0, holder?: true): void {
  // The sprite starts with alpha 0, so the caller has to tween it in. Callers that hang a child on
  // the tool pass `holder`; the trimmer leaves it out because it plays its animation on itself.
  tl.at(0, { k: 'sprite', id, pic, layer: 'group', x, y, scale: 5, alpha: 0, angle, holder });
}

/** A tool's animation child at (x, y) in its frame, hidden until it plays. */
function tool_child(tl: Timeline, id: string, tool: string, pic: Pic, x: number, y: number): void {
  // The callers add the tool first, so the parent is already on the timeline when the child names
  // it. The child is shown later by a `set` of alpha to 1 just before its animation.
  tl.at(0, { k: 'sprite', id, pic, layer: 'child', parent: { s: tool }, x, y, alpha: 0 });
}

function watering(b: SceneBuild): void {
  const { tl, z, target: r } = b;
  const can = fresh_id('can');
  const pour = fresh_id('pour');
  const x = r.x + 270 * z;
  const y = r.y - 400 * z;
  tool_in(tl, can, obj('Water_Can.png'), x, y, 30, true);
  tool_child(tl, pour, can, obj('Comp 1_00000.png'), -85, 35);
  tl.at(1000, { k: 'tween', t: { s: can }, to: { alpha: 1, scale: 2.4, y: y + 300 }, ms: 500 });
  // The turns are relative and alternate, so the can goes from its starting 30 to 0, back to 30,
  // to 0 and to 30 again.
  [2000, 2900, 3800, 4700].forEach((t, i) =>
    tl.at(t, { k: 'tween', t: { s: can }, to: { angle: i % 2 ? 30 : -30 }, rel: true, ms: 400, ease: 'Cubic.easeOut' }),
  );
  // The water plays at 2400 and 4200, the moments when the first and third turns end (2000 + 400
  // and 3800 + 400) and the can stands at angle 0.
  tl.at(2400, { k: 'set', t: { s: pour }, props: { alpha: 1 } }, { k: 'anim', t: { s: pour }, anim: 'Comp_swing' });
  tl.at(4200, { k: 'anim', t: { s: pour }, anim: 'Comp_swing' });
  tl.at(
    5100,
    { k: 'tween', t: { s: can }, to: { alpha: 0 }, ms: 500 },
    { k: 'tween', t: { s: pour }, to: { alpha: 0 }, ms: 500 },
  );
  tl.at(5600, { k: 'remove', t: { s: can } }, { k: 'remove', t: { s: pour } });
}

function fertilizer(b: SceneBuild): void {
  const { tl, target: r } = b;
  const bag = fresh_id('bag');
  const pour = fresh_id('pour');
  tool_in(tl, bag, obj('Fertilizer_Bag.png'), r.x - 150, r.y - 400, 0, true);
  tool_child(tl, pour, bag, obj('Pre-comp 1_00001.png'), 65, 20);
  tl.at(1000, { k: 'tween', t: { s: bag }, to: { alpha: 1, scale: 3, y: r.y - 100 }, ms: 1000 });
  const legs: [number, number, 'Cubic.easeOut' | 'Cubic.easeIn'][] = [
    [2500, -60, 'Cubic.easeOut'],
    [3000, 60, 'Cubic.easeIn'],
    [4000, -60, 'Cubic.easeOut'],
    [4500, 60, 'Cubic.easeIn'],
    [5500, -60, 'Cubic.easeOut'],
  ];
  // `off` adds up over the legs to -60, 0, -60, 0, -60, and shifts x and y alike, so the bag
  // swings along a diagonal. The targets are absolute, so a leg does not depend on where the one
  // before it really ended.
  let off = 0;
  for (const [t, d, ease] of legs) {
    off += d;
    tl.at(t, { k: 'tween', t: { s: bag }, to: { x: r.x - 150 + off, y: r.y - 100 + off }, ms: 500, ease });
  }
  // The pour plays at 3500 and 5000, each time just as the bag has come back to offset 0.
  tl.at(3500, { k: 'set', t: { s: pour }, props: { alpha: 1 } }, { k: 'anim', t: { s: pour }, anim: 'Comp_tool' });
  tl.at(5000, { k: 'anim', t: { s: pour }, anim: 'Comp_tool' });
  tl.at(
    6000,
    { k: 'tween', t: { s: bag }, to: { alpha: 0 }, ms: 1000 },
    { k: 'tween', t: { s: pour }, to: { alpha: 0 }, ms: 1000 },
  );
  tl.at(7000, { k: 'remove', t: { s: bag } }, { k: 'remove', t: { s: pour } });
}

/** The rose's new picture after the music or the trimmer: it fades out, changes, rises 90 and fades in. */
function rose_change(tl: Timeline, r: ObjView, t: number, frame: string): void {
  tl.at(t, { k: 'tween', t: { o: r.id }, to: { alpha: 0 }, ms: 500 });
  // The picture and height change at t + 500, when the fade-out has ended, so the jump is not
  // seen. This has to come before the fade-in added for the same time.
  tl.at(t + 500, { k: 'set', t: { o: r.id }, pic: objc(frame), props: { y: r.y - 90 } });
  tl.at(t + 500, { k: 'tween', t: { o: r.id }, to: { alpha: 1 }, ms: 500 });
}

function gramophone(b: SceneBuild): void {
  const { tl, target: r } = b;
  const g = fresh_id('gramophone');
  const a = fresh_id('gramophone_anim');
  tool_in(tl, g, obj('Gramophone.png'), r.x + 200, r.y - 100, 0, true);
  tool_child(tl, a, g, obj('Gramophone_a1.png'), -65, -55);
  tl.at(1000, { k: 'tween', t: { s: g }, to: { alpha: 1, scale: 3 }, ms: 1000 });
  // The pulse has no end of its own (`times` is -1), and nothing here stops it before the
  // gramophone is removed at 7000.
  tl.at(
    2000,
    { k: 'set', t: { s: a }, props: { alpha: 1 } },
    { k: 'anim', t: { s: a }, anim: 'Gramophone_a' },
    {
      k: 'tween',
      t: { s: g },
      to: { scaleX: 0.1, scaleY: 0.2 },
      rel: true,
      ms: 200,
      ease: 'Cubic.easeIn',
      yoyo: true,
      hold: 100,
      times: -1,
    },
  );
  tl.at(
    6000,
    { k: 'tween', t: { s: g }, to: { alpha: 0 }, ms: 1000 },
    { k: 'tween', t: { s: a }, to: { alpha: 0 }, ms: 1000 },
  );
  tl.at(7000, { k: 'remove', t: { s: g } }, { k: 'remove', t: { s: a } });
  tl.at(7000, { k: 'shines', t: { o: r.id } });
  // The change runs from 7500 to 8500, inside the row's release at 9000.
  rose_change(tl, r, 7500, 'RoseMedium.png');
}

function trimmer(b: SceneBuild): void {
  const { tl, target: r } = b;
  const t = fresh_id('trimmer');
  tool_in(tl, t, obj('trim_1.png'), r.x, r.y - 30);
  tl.at(500, { k: 'tween', t: { s: t }, to: { alpha: 1, scale: 3 }, ms: 1000 });
  tl.at(1500, { k: 'anim', t: { s: t }, anim: 'trim' });
  tl.at(6000, { k: 'tween', t: { s: t }, to: { alpha: 0 }, ms: 1000 });
  tl.at(7000, { k: 'remove', t: { s: t } }, { k: 'shines', t: { o: r.id } });
  // The change begins as the trimmer is removed and ends at 8000, a second before the release.
  rose_change(tl, r, 7000, 'RoseFully.png');
}

/** `crowbar_nails_anim` (box): four pulls, a nail flying off after each; all are the box's children. */
export function crowbar_nails_anim(tl: Timeline, box: ObjView): void {
  const bar = fresh_id('crowbar');
  // `px` and `py` hold where the bar rests, relative to the box. The pulls add to them, giving
  // (46, -25), (11, -45), (-14, -33) and (28, -13); the first nail therefore starts at (21, -5).
  let px = 0;
  let py = -100;
  const parent = { o: box.id };
  tl.at(0, { k: 'sprite', id: bar, pic: obj('Crowbar.png'), layer: 'child', parent, x: px, y: py, scale: 0.5 });
  const pulls: [number, number][] = [
    [46, 75],
    [-35, -20],
    [-25, 12],
    [42, 20],
  ];
  // `t` is the running clock. One pull takes 500 of waiting, 1500 for the move and a short rest,
  // and 800 for the jerk, 2800 in all, so the loop leaves it at 11200.
  let t = 0;
  for (const [dx, dy] of pulls) {
    t += 500;
    px += dx;
    py += dy;
    tl.at(t, { k: 'tween', t: { s: bar }, to: { x: px, y: py }, ms: 1000 });
    t += 1500;
    const nail = fresh_id('nail');
    tl.at(t, {
      k: 'sprite',
      id: nail,
      pic: obj('nail.png'),
      layer: 'child',
      parent,
      x: px - 25,
      y: py + 20,
      scale: 0.5,
    });
    tl.at(t, { k: 'tween', t: { s: nail }, to: { angle: 360, y: -50 }, rel: true, ms: 500 });
    tl.at(t, { k: 'tween', t: { s: nail }, to: { alpha: 0 }, ms: 500 });
    // The jerk turns the bar by 10 in 300 ms and back by 10 in 500. The two cancel out, so the
    // next pull starts from the same angle, and together they make the 800 added to the clock.
    tl.at(t, { k: 'tween', t: { s: bar }, to: { angle: 10 }, rel: true, ms: 300, ease: 'Expo.easeOut' });
    tl.at(t + 300, { k: 'tween', t: { s: bar }, to: { angle: -10 }, rel: true, ms: 500 });
    t += 800;
  }
  // The fade runs from 11700 to 12700. A caller with its own fixed times has to leave room for
  // that.
  tl.at(t + 500, { k: 'tween', t: { s: bar }, to: { alpha: 0 }, ms: 1000 });
}

function crowbar_scene(b: SceneBuild): void {
  crowbar_nails_anim(b.tl, b.target);
  // The box opens at 13000, after the crowbar's fade has ended at 12700. Adding or slowing a pull
  // means moving this time and the row's release at 14000.
  b.tl.at(13000, { k: 'set', t: { o: b.target.id }, pic: objc('OpenedBox.png') });
}

/** Paint wipe of the doghouse (1043); hands over to the style chooser itself. */
function paint_wipe(b: SceneBuild): void {
  const { tl, target: d } = b;
  const n = fresh_id('new_doghouse');
  const brush = fresh_id('brush');
  // The new house lies exactly over the old one, with the same position and scale, so the wipes
  // line up.
  tl.at(0, { k: 'sprite', id: n, pic: objc('DogHouse1.png'), layer: 'group', x: d.x, y: d.y, scale: S });
  tl.at(0, { k: 'wipe', t: { s: n }, dir: 'in', ms: 0 });
  tl.at(0, {
    k: 'sprite',
    id: brush,
    pic: obj('paintbrush.png'),
    layer: 'group',
    x: d.x,
    y: d.y - 100,
    scale: 4,
    alpha: 0,
  });
  tl.at(0, { k: 'tween', t: { s: brush }, to: { alpha: 1, scale: 1 }, ms: 1000 });
  // Both wipes take the same 3000 ms, so the old picture goes at the pace at which the new one
  // appears.
  tl.at(1000, { k: 'wipe', t: { o: d.id }, dir: 'out', ms: 3000 }, { k: 'wipe', t: { s: n }, dir: 'in', ms: 3000 });
  tl.at(1000, {
    k: 'tween',
    t: { s: brush },
    to: { y: 200 },
    rel: true,
    ms: 500,
    ease: 'Cubic.easeOut',
    yoyo: true,
    times: 4,
  });
  tl.at(4500, { k: 'tween', t: { s: brush }, to: { alpha: 0 }, ms: 1000 });
  // The real object is unwiped and takes the new picture in the same instant as the temporary copy
  // goes, so there is no gap between the two.
  tl.at(
    5500,
    { k: 'remove', t: { s: brush } },
    { k: 'unwipe', t: { o: d.id } },
    { k: 'remove', t: { s: n } },
    { k: 'set', t: { o: d.id }, pic: objc('DogHouse1.png') },
  );
  // `open_panel` is left for the chooser, which frees it and `busy_lock` itself
  tl.at(6000, { k: 'locks', busy_lock: BUSY_FREE, window_state: WINDOW_NONE }, { k: 'chooser_auto_open' });
  tl.at(6000, { k: 'hand_over', h: { kind: 'chooser', t: { o: d.id } } });
}

/**
 * What happens to the target at 3000. With `remove` set, the picture and type are ignored.
 */
interface HammerChange {
  pic?: Pic;
  type?: number;
  remove?: boolean;
}

/** The hammer scenes' and the build's construction smoke, until stopped. */
export const construction_smoke_settings = (x: number, y: number): EmitterSettings => ({
  pic: { atlas: 'game_atlas', frame: 'smoke.png' },
  x,
  y,
  w: 150,
  h: 100,
  every: 100,
  life: 4000,
  alpha: [1, 0],
  scale: [0.5, 3],
  speed: [-50, 50],
  gravity: 0,
  rotate: true,
  blend: 'screen',
  total: 0,
});

/**
 * Returns a scene body, so that rows differing only in the final change can share the smoke and
 * hammer. `act` goes back to 0 only when the type changes too.
 */
function smoke_and_hammer(c: HammerChange) {
  return (b: SceneBuild): void => {
    const { tl, target: o, z } = b;
    // The emitter is given world coordinates, while the hammer takes the object and zoom and is
    // placed by its own function.
    const [x, y] = world_of(o, z);
    const em = fresh_id('construction_smoke');
    tl.at(0, { k: 'emitter', id: em, emit: construction_smoke_settings(x, y), smoke: true });
    hammer_swing_anim(tl, 0, o, z);
    if (c.remove) tl.at(3000, { k: 'remove', t: { o: o.id } });
    else tl.at(3000, { k: 'set', t: { o: o.id }, pic: c.pic, type: c.type, act: c.type === undefined ? undefined : 0 });
    // the particles in flight live out their 4 s
    tl.at(3000, { k: 'emit_stop', id: em });
    // The stop at 3000 plus a particle life of 4000 gives 7000, a second after these rows' release
    // at 6000. Removing the emitter sooner would cut off smoke still in the air.
    tl.at(7000, { k: 'emit_remove', id: em });
  };
}

const task = { kind: 'task' } as const;

/**
 * Some rows depend on types set by others: 1048 turns type 133 into 140, which 1043 looks for, and
 * 1049 to 1051 take the pagoda from 158 to 159 to 160 and then remove it. Changing a type in one
 * row means changing the target of the next.
 */
export const GARDEN_SCENES: Readonly<Record<number, SceneRow>> = {
  79: {
    target: [57],
    // the camera looks at the fourth bed
    pick: (objects) =>
      objects
        .filter((o) => Math.abs(o.type) === 57)
        .slice(0, 4)
        .pop(),
    lift: true,
    release: 3100,
    follow: task,
    body: cloves,
  },
  1016: { target: [102], lift: true, release: 6000, follow: task, body: watering },
  1017: { target: [102], lift: true, release: 7000, follow: task, body: fertilizer },
  1028: { target: [102], lift: true, release: 9000, follow: task, body: gramophone },
  1030: { target: [102], lift: true, release: 9000, follow: task, body: trimmer },
  1033: {
    release: 2000,
    follow: { kind: 'dialog', id: 164, no_dim: 0 },
    // The point is given in map units and multiplied by the zoom, so a zoom of 0.5 gives (500,
    // 400). The move ends exactly at the release.
    free_body: (tl, view) => tl.at(0, { k: 'camera', x: 1000 * view.map_zoom, y: 800 * view.map_zoom, ms: 2000 }),
  },
  1034: {
    target: [132, 133],
    release: 5000,
    follow: task,
    body: (b) => void magnifier_search_anim(b.tl, 0, b.target, b.z, 100),
  },
  1036: { target: [16], lift: true, release: 1000, follow: task },
  1040: { target: [132, 133], lift: true, release: 14000, follow: { kind: 'announce' }, body: crowbar_scene },
  1043: { target: [140], release: 6000, follow: { kind: 'own' }, missing_follow: task, body: paint_wipe },
  1046: { target: [133], release: 6000, follow: task, body: smoke_and_hammer({ pic: objc('wood5.png') }) },
  1047: {
    target: [133],
    release: 6000,
    follow: task,
    body: smoke_and_hammer({ pic: objc('DoghouseUncompleted.png') }),
  },
  1048: {
    target: [133],
    release: 6000,
    follow: task,
    body: smoke_and_hammer({ pic: objc('whiteDoghouse.png'), type: 140 }),
  },
  1049: {
    target: [158],
    release: 6000,
    follow: task,
    body: smoke_and_hammer({ pic: obj('Pagoda_state_2.png'), type: 159 }),
  },
  1050: {
    target: [159],
    release: 6000,
    follow: task,
    body: smoke_and_hammer({ pic: obj('Pagoda_state_3.png'), type: 160 }),
  },
  1051: { target: [160], release: 6000, follow: task, body: smoke_and_hammer({ remove: true }) },
};
