/*
 * Runs whole build and clear chains on a fake map and checks what they made, removed, saved and
 * handed over, and when. `setup` ties one fake map, its clock, the shared state and the pending
 * list to an `ObjectRun`; `task_build_start` or `task_clear_start` then sets the chain going, and
 * advancing the clock lets it carry itself from step to step. Since later steps are scheduled by
 * earlier ones, a test has to advance past the whole chain before it counts hand-overs. The map
 * logs operations with their times, which is where the expected timings are read.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../app/core/seeded';
import type { PendingObject } from '../builder/types';
import { ObjectRun, type ObjectSeqState } from './objects';
import { task_build_start, task_clear_start } from './start';
import { FakeMap } from './testing';
import type { ObjView } from './view';

/**
 * A complete pending record at (100, 100) that a test changes only where its case depends on it.
 * `change` is the string '0' here; the stone test puts a sprite name in it.
 */
const rec = (o: Partial<PendingObject>): PendingObject => ({
  type: 10,
  xxx: 100,
  yyy: 100,
  zzz: -5,
  sprite: 'thing_1',
  act: 1,
  atlas: 'farm_obj_c_atlas',
  change: '0',
  change_x: 0,
  change_y: 0,
  iii: 1,
  ...o,
});

/**
 * `objects` is what already stands on the map, addressed by ids that count from 1 in list order;
 * `pending` is what is still to be built. The chain works on this very array, so tests read it
 * afterwards to see which records were taken out or added.
 */
function setup(type: number, objects: Partial<ObjView>[], pending: PendingObject[], st: Partial<ObjectSeqState> = {}) {
  const map = new FakeMap(objects);
  const port = Object.assign(map, {});
  const errors: string[] = [];
  const state: ObjectSeqState = {
    new_options: [],
    special_object: [],
    map_tiled_st: [],
    type34_notice: -1,
    last_position: [0, 0],
    sound_on: 1,
    ...st,
  };
  const run = new ObjectRun({
    port,
    clock: map.clock,
    st: state,
    pending,
    task: { type, index: 3 },
    ctx: { random: mulberry32(3), log: { error: (m: string) => errors.push(m) } as never, day: 5 },
    // Variant 1 gives a zero shift and variant 3 gives (20, -10), so a fountain placed with the
    // wrong variant shows up in its x.
    fountain_shift: (v) => [10 * (v - 1), -5 * (v - 1)],
  });
  return { map, run, state, errors, pending };
}

/**
 * The objects created so far with their creation times, in the order the map received them; a
 * build step is recognised by its time.
 */
const made = (m: FakeMap) => m.ops.filter((o) => o.op.k === 'object').map((o) => ({ at: o.at, op: o.op }));

describe('object build sequence', () => {
  it.each([
    [10, 500 + 300 + 800],
    [15, 100 + 500 + 400],
  ])('type %i: three pending records build in turn, one finishing step', (type, step) => {
    const p = [1, 2, 3].map((k) => rec({ type, xxx: 100 * k }));
    // The type 99 record belongs to no step of this task and must still be pending at the end,
    // which shows that the chain takes out records of its own type alone.
    const { map, run, pending } = setup(type, [], [...p, rec({ type: 99 })]);
    // Only the first record is handed in; the chain has to find the other two in the pending list
    // itself.
    task_build_start(run, [p[0]]);
    map.advance(20000);
    const times = made(map).map((o) => o.at);
    // delay + fade of a step, then its wait; type 15 drops in: 500 + 400, wait 100
    const fade = type === 10 ? 300 + 800 : 500 + 400;
    // Type 10 takes 1100 ms to appear and waits 500, so its records come at 0, 1600 and 3200; type
    // 15 takes 900 and waits 100, giving 0, 1000 and 2000.
    const wait = type === 10 ? 500 : 100;
    expect(times).toEqual([0, fade + wait, 2 * (fade + wait)]);
    expect(step).toBeGreaterThan(0);
    expect(map.hand_overs).toMatchObject([{ h: { kind: 'finish' } }]);
    expect(pending.map((r) => r.type)).toEqual([99]);
    expect(map.objects.every((o) => o.type > 0)).toBe(true);
  });

  it('type 51 builds all its trees in one step; the chooser opens once, on an a_tree_1 tree', () => {
    const trees = [1, 2, 3].map((k) =>
      rec({ type: 51, act: 2, xxx: 50 * k, sprite: k === 2 ? 'a_tree_1' : 'b_tree_1' }),
    );
    const { map, run } = setup(51, [], trees);
    // Here the whole list is handed in, so the three trees share one step and are all created at
    // 0. Only the second has the sprite `a_tree_1`, so a chooser on the first or last tree would
    // fail the frame check.
    task_build_start(run, trees);
    map.advance(10000);
    expect(made(map)).toHaveLength(3);
    expect(new Set(made(map).map((o) => o.at))).toEqual(new Set([0]));
    expect(map.hand_overs).toHaveLength(1);
    const h = map.hand_overs[0].h as { kind: string; t: { o: number } };
    expect(h.kind).toBe('chooser');
    expect(map.obj(h.t.o).frame).toBe('a_tree_1.png');
  });

  it('103 appends a 104 record; 104 then fades the stone 4200 ms and builds stoune3 0.8 px above', () => {
    const stone = rec({ type: 103, sprite: 'stoune1', change: 'stoune2', change_x: 200, change_y: 300, act: 2 });
    const { map, run, pending } = setup(103, [{ type: 103, act: 2, x: 240, y: 664 }], [stone]);
    task_build_start(run, [stone]);
    map.advance(10000);
    // The 103 record has been used up, so the single record left is the one the chain appended:
    // the old `change` sprite becomes its `sprite`, and `stoune3` is what comes next.
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ type: 104, sprite: 'stoune2', change: 'stoune3', iii: 5400 });
    const built = made(map)[0].op as { y: number };
    // The appended record feeds a second run on a fresh map with the same stone coordinates, so
    // the two heights can be compared directly.
    const s2 = setup(104, [{ type: 104, act: 2, x: 240, y: 664 }], pending);
    task_build_start(s2.run, [pending[0]]);
    s2.map.advance(400);
    const fade = s2.map.ops.find((o) => o.op.k === 'tween' && 'o' in o.op.t && o.op.to.alpha === 0);
    expect(fade?.op).toMatchObject({ ms: 4200 });
    const next = made(s2.map)[0].op as { y: number; pic: { frame: string } };
    expect(next.pic.frame).toBe('stoune3.png');
    // y grows downwards, so a positive difference means the later stone stands higher.
    expect(built.y - next.y).toBeCloseTo(0.8);
  });

  it('184 over 17 build steps appends its copied fence options once', () => {
    const p = Array.from({ length: 17 }, (_, k) => rec({ type: 184, xxx: 10 * k }));
    const { map, run, state } = setup(184, [], p, { new_options: [{ type: 109, num: [1, 2] }] });
    task_build_start(run, [p[0]]);
    map.advance(60000);
    expect(made(map)).toHaveLength(17);
    // The entry of type 109 stays as it was, and its `num` list appears again under type -184.
    // Copying at every build step would leave 17 such entries instead of one.
    expect(state.new_options).toEqual([
      { type: 109, num: [1, 2] },
      { type: -184, num: [1, 2] },
    ]);
    // The save is counted as well, because a repeated save would not show in the list itself.
    expect(map.saved.filter((k) => k === 'new_options')).toHaveLength(1);
  });

  it.each([
    [1, 'fountane_full_1.png', 3911],
    [3, 'fountane_full_3.png', 3931],
  ])('the full fountain takes the empty one’s variant %i', (v, frame, code) => {
    // The record names variant 1 in both cases; the variant must come from the empty fountain's
    // frame on the map, so with `fountane_empty_3.png` the result is `fountane_full_3.png` at x
    // 120 + 20 = 140.
    const f = rec({ type: 39, sprite: 'fountane_full_1' });
    const { map, run, state } = setup(39, [{ type: 35, frame: `fountane_empty_${v}.png` }], [f]);
    task_build_start(run, [f]);
    map.advance(5000);
    // The sign of the type is ignored, since an object may carry its type negated.
    const o = map.objects.find((x) => Math.abs(x.type) === 39)!;
    expect(o.frame).toBe(frame);
    expect(o.x).toBe(120 + 10 * (v - 1));
    expect(state.special_object).toEqual([code]);
    expect(state.map_tiled_st).toEqual([{ i: 39, s: v }]);
    expect(map.obj(1).removed).toBe(true);
    // its chooser opens by itself only for variant 1 (the frame decides)
    expect(map.hand_overs[0].h.kind).toBe(v === 1 ? 'chooser' : 'finish');
  });

  it.each([
    [127, 'DogHouse_Dog', ['Head1.png', 'DogSleeping.png'], 'swap', 2.9],
    [48, 'bee_hive_1', ['wing2_s.png'], 'tween', 1],
  ])('type %i takes the children the map build gives it once it has faded in', (type, name, kids, motion, scale) => {
    const r = rec({ type, sprite: name });
    const { map, run } = setup(type, [], [r]);
    task_build_start(run, [r]);
    map.advance(5000);
    // made with room for its children from the start
    expect(map.ops.find((o) => o.op.k === 'object')?.op).toMatchObject({ holder: true });
    // The children are added once, at 1100 ms: a delay of 300 and a fade of 800. The object itself
    // was created at 0.
    const dress = map.ops.filter((o) => o.op.k === 'dress');
    expect(dress.map((o) => o.at)).toEqual([300 + 800]);
    const look = (dress[0].op as Extract<(typeof dress)[0]['op'], { k: 'dress' }>).look;
    expect(look.children.map((c) => ('frame' in c.picture ? c.picture.frame : ''))).toEqual(kids);
    expect(look.motions.map((m) => m.kind)).toEqual([motion]);
    expect(map.objects[0].scaleX).toBe(scale);
  });

  it('18 starts the construction smoke at each step and stops it when the sprite has faded in', () => {
    const p = [1, 2].map((k) => rec({ type: 18, xxx: 100 * k }));
    const { map, run } = setup(18, [], p);
    task_build_start(run, [p[0]]);
    map.advance(10000);
    const em = map.ops.filter((o) => o.op.k === 'emitter').map((o) => o.at);
    const stops = map.ops.filter((o) => o.op.k === 'emit_stop').map((o) => o.at);
    // A step of 1100 ms and a wait of 500 put the second smoke at 1600; its stop comes 1100 later,
    // at 2700. `emit_stop` only ends the emission, and `emit_remove` follows 5000 ms after it.
    expect(em).toEqual([0, 1600]);
    expect(stops).toEqual([1100, 2700]);
  });

  it('with sound off no build sound plays; the timing is the same', () => {
    const a = setup(10, [], [rec({})]);
    const b = setup(10, [], [rec({})], { sound_on: 0 });
    for (const s of [a, b]) {
      task_build_start(s.run, [s.pending[0]]);
      s.map.advance(5000);
    }
    expect(a.map.sounds).toEqual(['Something_is_constructed']);
    expect(b.map.sounds).toEqual([]);
    // `sound` drops the operation when `sound_on` is not 1 and schedules nothing, so muting must
    // not move the hand-over.
    expect(b.map.hand_overs[0].at).toBe(a.map.hand_overs[0].at);
  });

  it('after the new door, the old door pieces are cleared, then the chooser opens on door_1', () => {
    const door = rec({ type: 11, sprite: 'door_1' });
    const { map, run } = setup(
      11,
      [
        { type: 11, act: 0, frame: 'old_door.png' },
        { type: 11, act: 0 },
      ],
      [door],
    );
    task_build_start(run, [door]);
    // Long enough for the build, the clearing of both old pieces and the chooser, which run one
    // after another in a single chain.
    map.advance(20000);
    expect(map.objects.slice(0, 2).map((o) => o.removed)).toEqual([true, true]);
    const h = map.hand_overs[0].h as { kind: string; t: { o: number } };
    expect(h.kind).toBe('chooser');
    expect(map.obj(h.t.o).frame).toBe('door_1.png');
  });
});

describe('object clear sequence', () => {
  it('77 sweeps three leaf heaps in turn; the pile grows to 1.2, 1.4, 1.6; then the dialog', () => {
    const heaps = [1, 2, 3].map((k) => ({ type: 77, frame: 'leaves3.png', x: 100 * k }));
    const { map, run } = setup(77, [...heaps, { type: 84, frame: 'many_leaves.png', scale: 0 }], []);
    // Only heap 1 is named; the chain has to go on to heaps 2 and 3 by itself. The pile is the
    // fourth object, hence id 4 below.
    task_clear_start(run, [1]);
    const pile = map.obj(4);
    const sizes: number[] = [];
    for (let t = 0; t < 20000; t += 100) {
      map.advance(100);
      // Records a size only when it changes. The first entry is the starting size, which
      // `slice(1)` drops later, and rounding absorbs floating-point error in the growth.
      if (sizes[sizes.length - 1] !== pile.scaleX) sizes.push(pile.scaleX);
      // the fake reads `scale` for the next growth
      pile.scale = pile.scaleX;
    }
    expect(sizes.slice(1).map((s) => Math.round(s * 10) / 10)).toEqual([1.2, 1.4, 1.6]);
    expect(map.hand_overs).toMatchObject([{ h: { kind: 'finish' } }]);
  });

  it('84 burns in 3100 ms while the ashes fade in, without rising', () => {
    const { map, run } = setup(
      84,
      [
        { type: 84, y: 500 },
        { type: 90, alpha: 0 },
      ],
      [],
    );
    task_clear_start(run, [1]);
    // 3900 ms covers the 300 ms delay, the 3100 ms burn and another 500.
    map.advance(300 + 3100 + 500);
    expect(map.obj(1).removed).toBe(true);
    expect(map.obj(2).alpha).toBe(1);
    // Rising would show as a tween of y on object 1, so the log must hold none.
    expect(map.ops.some((o) => o.op.k === 'tween' && 'o' in o.op.t && o.op.t.o === 1 && o.op.to.y !== undefined)).toBe(
      false,
    );
  });

  it('fog patches fade all at once over 1500 ms after 500 ms; one finishing step', () => {
    const { map, run } = setup(142, [{ type: 142 }, { type: 142 }, { type: 142 }], []);
    task_clear_start(run, [1, 2, 3]);
    // The patches are due to go at 2300 ms; at 2299 all three still stand, and one more
    // millisecond removes them together.
    map.advance(300 + 500 + 1500 - 1);
    expect(map.objects.filter((o) => o.removed)).toHaveLength(0);
    map.advance(1);
    expect(map.objects.filter((o) => o.removed)).toHaveLength(3);
    map.advance(1000);
    expect(map.hand_overs).toHaveLength(1);
  });

  it('the flower bed task (125) clears only the bed it was given; the others stay and it finishes at once', () => {
    const beds = [900, 1100, 1300].map((x) => ({ type: 61, x }));
    const { map, run } = setup(125, beds, []);
    // The middle bed is given, so a chain that took the first bed, or went on to others of the
    // same type, would be caught.
    task_clear_start(run, [2]);
    map.advance(300 + 1150 + 500 + 300);
    expect(map.objects.map((o) => o.removed)).toEqual([false, true, false]);
    expect(map.hand_overs).toMatchObject([{ at: 2250, h: { kind: 'finish' } }]);
    // A further ten seconds would bring out a late second hand-over from a chain that kept
    // searching for beds.
    map.advance(10_000);
    expect(map.hand_overs).toHaveLength(1);
  });

  it('with sound off the removal sounds stay silent', () => {
    const on = setup(3, [{ type: 3 }], []);
    const off = setup(3, [{ type: 3 }], [], { sound_on: 0 });
    for (const s of [on, off]) {
      task_clear_start(s.run, [1]);
      s.map.advance(5000);
    }
    expect(on.map.sounds).toEqual(['remove_planks']);
    expect(off.map.sounds).toEqual([]);
  });
});
