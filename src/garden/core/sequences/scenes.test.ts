/*
 * Builds the timeline of a task's cut-scene, plays it to the end on a fake map and checks the
 * hand-over, the locks, the camera, saved positions and the objects left behind. `play` does the
 * building and running for nearly all cases; the test of `window_state` steps the clock itself
 * because it needs values from the middle of a scene. The shared `MAP` holds targets for many
 * scenes at once, so one object list serves the big tables.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../app/core/seeded';
import { run_timeline } from './runner';
import { task_cutscene_plan } from './scenes';
import { FakeMap } from './testing';
import type { ObjView } from './view';
import type { FollowUp } from '../tasks/follow';

/**
 * Ids follow this order from 1: the five beds are 1 to 5, the rose is 6, the box 8, the last tree
 * 21. Tests address objects by these ids, so inserting an entry shifts the ones after it; new
 * entries belong at the end.
 */
const MAP: Partial<ObjView>[] = [
  ...[0, 1, 2, 3, 4].map((i) => ({ type: 57, x: 100 + 100 * i, y: 500 })),
  { type: 102, x: 2977.2, y: 1483.6 },
  { type: 16, x: 300, y: 300 },
  { type: 133, x: 700, y: 900, frame: 'box.png' },
  { type: 140, x: 900, y: 900 },
  { type: 158, x: 1100, y: 700 },
  { type: 159, x: 1150, y: 700 },
  { type: 160, x: 1200, y: 700 },
  { type: 31, x: 1300, y: 600 },
  { type: 161, x: 1400, y: 1400 },
  { type: 163, x: 1400, y: 1450 },
  { type: 164, x: 1400, y: 1460 },
  { type: 152, x: 1500, y: 1300 },
  { type: 153, x: 1550, y: 1300 },
  { type: 183, x: 1600, y: 1200 },
  { type: 51, x: 1700, y: 800 },
  { type: 51, x: 1750, y: 850 },
];

/**
 * The follow-up carried by the task itself. A hand-over with another dialog id shows that the
 * scene's row has its own dialog.
 */
const DIALOG: FollowUp = { kind: 'dialog', id: 77 };

function play(type: number, objects = MAP, zoom = 1, log: string[] = []) {
  const map = new FakeMap(objects, zoom);
  map.keep('lasso_sprite', { x: 1374, y: 1186 });
  const tl = task_cutscene_plan({ type, index: 2, follow: DIALOG }, map.view(), {
    random: mulberry32(7),
    log: { error: (m: string) => log.push(m) } as never,
    day: 11,
  });
  // A type without a scene yields null instead of an empty timeline.
  expect(tl).not.toBeNull();
  run_timeline(tl!, map, map.clock);
  // Past the longest scene in the table, which hands over at 14000 ms, so a second hand-over would
  // be seen too.
  map.advance(20000);
  return map;
}

describe('task cut-scenes', () => {
  it.each<[number, number, string]>([
    [79, 3100, 'follow'],
    [1016, 6000, 'follow'],
    [1017, 7000, 'follow'],
    [1028, 9000, 'follow'],
    [1030, 9000, 'follow'],
    [1033, 2000, 'follow'],
    [1034, 5000, 'follow'],
    [1036, 1000, 'follow'],
    [1040, 14000, 'announce'],
    [1043, 6000, 'chooser'],
    ...[1046, 1047, 1048, 1049, 1050, 1051].map((t): [number, number, string] => [t, 6000, 'follow']),
    [80, 4300, 'follow'],
    [1027, 4300, 'nothing'],
    [1026, 8000, 'follow'],
    [1031, 4000, 'follow'],
    [1032, 4000, 'follow'],
    [1070, 6000, 'follow'],
    [1053, 5000, 'follow'],
    [1054, 3800, 'follow'],
    [1055, 4150, 'follow'],
    [1056, 4500, 'follow'],
    [1058, 3000, 'follow'],
    [1059, 5450, 'follow'],
    [1060, 8000, 'follow'],
    [1062, 4000, 'follow'],
    [1063, 4000, 'follow'],
    [1064, 5000, 'follow'],
    [1066, 500, 'follow'],
    [1067, 500, 'follow'],
    [1069, 2000, 'follow'],
  ])('%i hands over once at %i ms (%s) with the locks free', (type, at, kind) => {
    const map = play(type);
    expect(map.hand_overs).toHaveLength(1);
    const [h] = map.hand_overs;
    // The time is the row's `release`, not the end of the drawing: the frame adds the hand-over at
    // that time whatever the body has scheduled.
    expect(h.at).toBe(at);
    expect(h.h.kind).toBe(kind);
    // the chooser frees the task board's panel itself
    expect(h.locks).toEqual({ window_state: 0, busy_lock: 0, open_panel: type === 1043 ? 3 : 0 });
  });

  // 1033 and 1032 name fixed dialogs, 164 and 161, while the others pass on the task's own. A
  // no-dim of 1 keeps the scene's dim mask for the dialog.
  it.each([
    [1033, { kind: 'dialog', id: 164 }, 0],
    [1032, { kind: 'dialog', id: 161 }, 1],
    [1026, DIALOG, 1],
    [1031, DIALOG, 1],
    [1070, DIALOG, 1],
    [1016, DIALOG, 0],
  ])('%i follows with %o, no-dim %i', (type, follow, no_dim) => {
    const h = play(type).hand_overs[0].h;
    expect(h).toMatchObject({ kind: 'follow', follow, no_dim });
  });

  it.each([
    [1028, 6, 'RoseMedium.png', { y: 1483.6 - 90 }],
    [1030, 6, 'RoseFully.png', { y: 1483.6 - 90 }],
    [1040, 8, 'OpenedBox.png', {}],
    [1043, 9, 'DogHouse1.png', {}],
    [1046, 8, 'wood5.png', { type: 133 }],
    [1048, 8, 'whiteDoghouse.png', { type: 140, act: 0 }],
    [1049, 10, 'Pagoda_state_2.png', { type: 159, act: 0 }],
    [1050, 11, 'Pagoda_state_3.png', { type: 160, act: 0 }],
    [1069, 19, 'Safe_Open.png', {}],
    [1032, 21, 'tree2_broken.png', { type: 115, act: 0 }],
  ])('%i leaves object %i as %s', (type, id, frame, more) => {
    // For 1032 the tree is object 21, at y 850; object 20, also of type 51, stands at y 800 and is
    // passed over.
    const o = play(type).obj(id);
    expect(o).toMatchObject({ frame, removed: false, ...more });
  });

  it('1051 removes the pagoda; 1060 fades the swamp and leaves the hole where the builder puts it', () => {
    expect(play(1051).obj(12).removed).toBe(true);
    const m = play(1060);
    expect([m.obj(14).alpha, m.obj(15).alpha]).toEqual([0, 0]);
    // The hole is placed from the type 164 object at (1400, 1460), with an offset of (7, 65)
    // scaled by 2.9, that is (20.3, 188.5).
    expect(m.kept.get('safe_hole_sprite')).toMatchObject({ x: 1400 + 7 * 2.9, y: 1460 + 65 * 2.9 });
    expect(m.hand_overs[0].h).toMatchObject({ highlight: { named: 'safe_hole_sprite' } });
  });

  it('1016 with the rose at (2977.2, 1483.6), zoom 1: camera lifted, position saved unlifted', () => {
    const m = play(1016);
    // The lift takes 200 world px from the camera's y only, 1483.6 to 1283.6; the saved position
    // keeps the target's own y.
    expect(m.camera[0]).toMatchObject({ x: 2977.2, y: 1283.6 });
    expect(m.saves).toEqual([{ at: 0, x: 2977.2, y: 1483.6 }]);
  });

  it('a rose built since the last map build (-102) is found', () => {
    const objects = MAP.map((o) => (o.type === 102 ? { ...o, type: -102 } : o));
    const m = play(1017, objects);
    // The frame saves a position only when it has found a target, so one save proves that the
    // negated type matched; the bag sprite proves that the body ran as well.
    expect(m.saves).toHaveLength(1);
    expect([...m.sprites.keys()].some((k) => k.startsWith('bag'))).toBe(true);
  });

  it('79 with five beds shakes the first four, cloves on even ticks from a +2 pick, beds back in place', () => {
    const m = play(79);
    const shaken = new Set(
      m.ops.filter((o) => o.op.k === 'tween' && 'o' in o.op.t).map((o) => (o.op as { t: { o: number } }).t.o),
    );
    // The default sort compares as text, which is harmless for these single-digit ids. Bed 5 must
    // be absent.
    expect([...shaken].sort()).toEqual([1, 2, 3, 4]);
    const cloves = m.ops.filter((o) => o.op.k === 'sprite');
    expect(cloves.length).toBeGreaterThan(0);
    // Ticks are 100 ms apart, so an even tick means a multiple of 200 ms.
    for (const c of cloves) expect((c.at / 100) % 2).toBe(0);
    // camera on the fourth bed, lifted
    expect(m.camera[0]).toMatchObject({ x: 400, y: 300 });
    expect(m.objects.slice(0, 5).map((o) => [o.x, o.y])).toEqual(MAP.slice(0, 5).map((o) => [o.x, o.y]));
  });

  it('1033 saves nothing and glides the camera in 2 s', () => {
    const m = play(1033, MAP, 0.5);
    // With no target the frame adds neither its instant camera jump nor `save_position`; the one
    // camera entry comes from the scene's own steps.
    expect(m.saves).toEqual([]);
    expect(m.camera).toEqual([{ x: 500, y: 400, at: 2000 }]);
  });

  it('1031 holds window_state 111 from 1 s to 4 s', () => {
    const map = new FakeMap(MAP);
    const tl = task_cutscene_plan({ type: 1031, index: 0, follow: DIALOG }, map.view(), {
      random: mulberry32(1),
      log: console,
      day: 14,
    })!;
    run_timeline(tl, map, map.clock);
    // The steps of 999, 1, 2999 and 1 ms stop just before and exactly on the two changes, at 1000
    // and 4000, so a shift of one millisecond in either fails.
    map.advance(999);
    expect(map.locks.window_state).toBe(1);
    map.advance(1);
    expect(map.locks.window_state).toBe(111);
    map.advance(2999);
    expect(map.locks.window_state).toBe(111);
    map.advance(1);
    expect(map.locks.window_state).toBe(0);
    expect(map.kept.get('story_picture')?.removed).toBe(false);
  });

  it('1032 skips trees at y 800 and 900', () => {
    // Both bounds are exclusive: 800 and 900 are refused and 899 is accepted, although the
    // accepted tree is last in the list.
    const trees = [
      { type: 51, x: 1, y: 800 },
      { type: 51, x: 2, y: 900 },
      { type: 51, x: 3, y: 899 },
    ];
    const m = play(1032, trees);
    expect(m.objects.map((o) => o.type)).toEqual([51, 51, 115]);
  });

  it('1027 opens nothing', () => {
    // The hand-over still takes place and frees the locks; only its content is empty.
    expect(play(1027).hand_overs[0].h).toEqual({ kind: 'nothing' });
  });

  it('80 grows the cloth to twice the size of the others', () => {
    const m = play(80);
    const scale = (name: string) => [...m.sprites.entries()].find(([k]) => k.startsWith(name))![1].scaleX;
    // 5.8 is 2 * 2.9, the scale that `right` ends with.
    expect(scale('left')).toBeCloseTo(5.8);
    expect(scale('right')).toBeCloseTo(2.9);
  });

  it('a missing target: one error naming day, task and type; release and hand-over keep their time', () => {
    const log: string[] = [];
    const m = play(1043, [], 1, log);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/Day 11, task 2 \(type 1043\)/);
    // 1043 normally ends in a chooser, but that needs its target. Without one, `missing_follow`
    // puts the task's dialog in its place, and the common release clears `open_panel` to 0 where
    // the chooser case above leaves 3.
    expect(m.hand_overs).toMatchObject([{ at: 6000, h: { kind: 'follow', follow: DIALOG } }]);
    expect(m.hand_overs[0].locks).toEqual({ window_state: 0, busy_lock: 0, open_panel: 0 });
  });
});
