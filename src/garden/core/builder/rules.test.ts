/*
 * Feeds small layouts through garden_pass and checks the sprites that come out, so the object
 * rules are tested together with the stage rules, the styling and the merging of their effects.
 * Most cases start from a record built by a fixture and vary the finished tasks, the day, the
 * dialogs or the stored variants. Expected places are in map units, while the records hold layout
 * units. An object that is removed or not yet drawn shows up as a missing entry in the build's
 * list.
 */
import { describe, expect, it } from 'vitest';
import { parse_buildings } from '../buildings';
import { garden_pass } from './garden_pass';
import type { MapObject } from '../layout';
import { frame_of, is_visible, type GardenInputs } from './types';
import { inputs, obj } from './fixtures';

const content = parse_buildings({ Special: [{ Special39: [{ type: '39', s1: '0', s2: '300', s7: '0' }] }] }).content;

/**
 * The order of the records matters, since a rule can see only the objects drawn before its own.
 */
const run = (objs: MapObject[], over: Partial<GardenInputs> = {}) => garden_pass(objs, content, inputs(over));
/**
 * Gives undefined when the record isn't drawn, which several tests use to check a removal.
 */
const one = (o: MapObject, over: Partial<GardenInputs> = {}) => run([o], over).objects[0];

describe('object rules: hiding by task and day', () => {
  const oil = obj({ type: 17, sprite: 'oil' });
  it('keeps the oil stain invisible until dialog 12, then shows it until task 17', () => {
    expect(one(oil)).toMatchObject({ alpha: 0, scale_x: 0 });
    expect(is_visible(one(oil, { dialog_mas: [-12] }))).toBe(true);
    // The record has act 0, so garden_pass stops drawing it once 17 is done, before any object
    // rule runs.
    expect(one(oil, { dialog_mas: [-12], mission_number: ['17'] })).toBeUndefined();
  });

  const rat = obj({ type: 81, sprite: 'rat' });
  const bags = obj({ type: 82, sprite: 'bags' });
  it.each([9, 10, 11])('on day %i shows rats and bags only on day 10, where the rats patrol', (map_n) => {
    const [r, b] = run([rat, bags], { map_n }).objects;
    expect([r.alpha, b.alpha]).toEqual(map_n === 10 ? [1, 1] : [0, 0]);
    // On day 11 the patrol rule's own day check passes, but rule 5 has already set the rat's alpha
    // to 0, and that stops it.
    expect(r.motions.some((m) => m.kind === 'patrol')).toBe(map_n === 10);
  });

  it('removes the day-9 fog from day 9 on', () => {
    const fog = obj({ type: 999990, sprite: 'Fog_Low_Opacity', z: -40 });
    expect(run([fog], { map_n: 8 }).objects).toHaveLength(1);
    // The fog is built first and then destroyed by a rule, so its index is listed, unlike a record
    // that was never drawn.
    expect(run([fog], { map_n: 9 })).toMatchObject({ objects: [], destroyed: [fog.index] });
  });

  // Task 107 reveals the full stack. Task 111 hides it again and skips the frame change, so the
  // last row shows the layout's own frame.
  it.each([
    [[], 0, 'Big_Wood_Planks_1.png'],
    [['107'], 1, 'Big_Wood_Planks_3.png'],
    [['107', '111'], 0, 'Big_Wood_Planks_1.png'],
  ])('shows the plank stack with %j done: alpha %i, %s', (done, alpha, frame) => {
    const stack = one(obj({ type: 120, sprite: 'Big_Wood_Planks_1' }), { mission_number: done });
    expect([stack.alpha, frame_of(stack)]).toEqual([alpha, frame]);
  });

  // Three tufts add 3 × 0.2 to 1.6, but only if 83 comes after 77 in the list.
  it.each([
    [['77'], 1.6],
    [['77', '83'], 2.2],
    [['83', '77'], 1.6],
  ])('with %j done draws the leaf pile at %d: tufts mown after the sweep grew it', (done, scale) => {
    const pile = obj({ type: 77, act: 1, sprite: 'many_leaves' });
    // The tufts are counted from the layout, so they still add to the pile when task 83 keeps them
    // from being drawn.
    const tufts = [1, 2, 3].map(() => obj({ type: 83, sprite: 'f_higher_grass_1' }));
    const b = run([pile, ...tufts], { mission_number: done });
    // The pile is looked up as 84 because rule 3 retypes it from 77.
    expect(b.objects.find((o) => o.type === 84)?.scale_x).toBeCloseTo(scale, 6);
  });
});

describe('object rules: re-typing', () => {
  it('re-types path borders only once the path is done', () => {
    const border = obj({ type: 54, act: 2, sprite: 'border_1', change: 'borderR_1', change_x: 100, change_y: 100 });
    expect(one(border).type).toBe(54);
    // Two steps meet here: the act 2 swap puts in the change frame, and rule 1 then sees a border
    // frame with task 54 done.
    expect(one(border, { mission_number: ['54'] })).toMatchObject({ type: 541, picture: { frame: 'borderR_1.png' } });
  });

  it('halves a path tile of type 43 and moves it once, whatever is drawn after it', () => {
    const tile = obj({
      type: 43,
      act: 2,
      sprite: 'walkway_broken_1',
      change: 'walkway_1',
      change_x: 100,
      change_y: 100,
    });
    // Act 1 with its task open: this record is queued and not drawn, so just the tile is left in
    // the list.
    const hidden_after = obj({ type: 4, act: 1, sprite: 'house_2_0', atlas: '1' });
    const b = run([tile, hidden_after]);
    expect(b.objects).toHaveLength(1);
    // Layout 100, 100 maps to 120, 424; rule 10 then adds 100 and 50 and halves the scale of 2.9.
    expect(b.objects[0]).toMatchObject({ scale_x: 1.45, x: 220, y: 474 });
  });

  it('takes the pagoda through its stages', () => {
    const pagoda = obj({ type: 158, sprite: 'Pagoda_state_1' });
    // Both stages pass in a single build, as rule 23 picks up the type 159 that rule 22 has just
    // set.
    expect(one(pagoda, { mission_number: ['1049', '1050'] })).toMatchObject({
      type: 160,
      picture: { frame: 'Pagoda_state_3.png' },
    });
    expect(one(pagoda, { mission_number: ['1049', '1050', '1051'] })).toBeUndefined();
  });

  it('turns the delivery box into the doghouse along the story', () => {
    const box = obj({ type: 133, act: 1, atlas: '1', sprite: 'DeliveryBox' });
    // Task 133 is added each time because an act 1 record isn't drawn without it.
    const at = (done: string[]) => one(box, { mission_number: ['133', ...done] });
    expect(frame_of(at(['1040']))).toBe('OpenedBox.png');
    // With several stages done the latest one wins, so 1047 hides the picture of 1046.
    expect(frame_of(at(['1040', '1046', '1047']))).toBe('DoghouseUncompleted.png');
    expect(at(['1048'])).toMatchObject({ type: 140, picture: { frame: 'whiteDoghouse.png' } });
    expect(at(['1048', '140'])).toBeUndefined();
  });

  it('queues the foundation side that waits for task 166 where it stands', () => {
    const side = obj({ type: 165, act: 1, sprite: 'fundament_2_L', x: 3520, y: 1500, z: -7 });
    const b = run([side], { mission_number: ['165'] });
    expect(b.objects[0]).toMatchObject({ type: 166, act: 2 });
    // One entry is expected: once one side's rule has retyped the piece to 166, the other side's
    // rule no longer matches. The z of -7 comes back from depth 7.
    expect(b.pending_objects).toEqual([
      expect.objectContaining({
        type: 166,
        xxx: 3520,
        yyy: 1500,
        zzz: -7,
        change: 'fundament_3_L',
        change_x: 3520,
        change_y: 1500,
      }),
    ]);
  });
});

describe('object rules: the story on the map', () => {
  // map-group y 850 is layout y 455; 1032 strikes the tree there and nowhere else
  const near = obj({
    type: 51,
    act: 2,
    sprite: 'tree2_broken',
    change: 'a_tree_1',
    x: 880,
    y: 455,
    change_x: 880,
    change_y: 455,
  });
  // Layout y 529 maps to 938.8, outside the band from 800 to 900, so this tree stays whole.
  const far = obj({
    type: 51,
    act: 2,
    sprite: 'tree2_broken',
    change: 'a_tree_1',
    x: 679,
    y: 529,
    change_x: 679,
    change_y: 529,
  });
  it('strikes the one tree in the band, by its place in the map group', () => {
    const b = run([near, far], { mission_number: ['51', '1032'] });
    expect(b.objects.map((o) => o.type)).toEqual([115, 51]);
    expect(b.objects[0].children).toHaveLength(10);
    expect(b.objects[0].children.every((c) => c.motions[0].kind === 'wobble')).toBe(true);
    // With 115 done as well, the tree is struck by rule 14 and removed by rule 15 in the same run.
    expect(run([near, far], { mission_number: ['51', '1032', '115'] }).objects.map((o) => o.type)).toEqual([51]);
  });

  it('hides the right-most tree behind the xmas tree of variant 2 only', () => {
    const xmas = (sprite: string) => obj({ type: 174, act: 1, atlas: '1', sprite });
    // The near tree stands at map x 1056 and the far one at 814.8, so index 0 is the one hidden.
    // Both must come before the xmas tree in the list.
    const b = run([near, far, xmas('xmas_tree_2')], { mission_number: ['174'] });
    expect(b.objects.map((o) => o.alpha)).toEqual([0, 1, 1]);
    expect(run([near, far, xmas('xmas_tree_1')], { mission_number: ['174'] }).objects.map((o) => o.alpha)).toEqual([
      1, 1, 1,
    ]);
  });

  it('grows the rose on days 12 to 14: 240 px up when fully open', () => {
    const rose = obj({ type: 102, act: 1, atlas: '1', sprite: 'RoseYoung' });
    const at = (map_n: number, done: string[]) => one(rose, { map_n, mission_number: ['102', ...done] });
    expect(frame_of(at(11, []))).toBe('RoseYoung.png');
    expect(at(13, [])).toMatchObject({ picture: { frame: 'RoseSmall.png' }, y: 424 - 60 });
    // Three rules run one after another on the same sprite: 60 + 90 + 90 = 240.
    expect(at(14, ['1028', '1030'])).toMatchObject({ picture: { frame: 'RoseFully.png' }, y: 424 - 240 });
  });

  it('puts the hole picture on the swamp hole after 1060 until 183, once a build', () => {
    const hole = obj({ type: 164, sprite: 'hole_ground' });
    // The copy with index 99 is a second matching hole, which shows that the first one's picture
    // blocks another.
    const b = run([hole, { ...hole, index: 99 }], { mission_number: ['1060'] });
    expect(b.objects.map((o) => o.children.length)).toEqual([1, 0]);
    // The place is an offset from the hole object, since the picture is its child.
    expect(b.safe_hole_sprite).toMatchObject({ picture: { frame: 'hole_safe.png' }, x: 7, y: 65 });
    // Rule 29 still adds the picture here; rule 35 takes it off again and clears the effect.
    const after = run([hole], { mission_number: ['1060', '183'] });
    expect([after.objects[0].children.length, after.safe_hole_sprite]).toEqual([0, null]);
  });

  it('sets the pump and the lasso at the depth of the swamp safe, which stays where the pull left it', () => {
    const safe = obj({ type: 161, sprite: 'swamp_safe', x: 1700, y: 1560, z: -14 });
    // Layout 1700, 1560 becomes 1700 × 1.2 = 2040 and 1560 × 1.2 + 304 = 2176.
    expect(one(safe, { mission_number: ['1055'] })).toMatchObject({ x: 2040, y: 2176 });
    expect(one(safe, { mission_number: ['1055', '1058'] })).toMatchObject({ x: 2030, y: 2156 });
    // The lasso is placed from the safe: 2040 - 26 = 2014 and 2176 - 214 = 1962.
    expect(run([safe], { mission_number: ['1055'] }).lasso_sprite).toMatchObject({
      x: 2014,
      y: 1962,
      depth: 14,
      scale_x: 2,
    });
    expect(run([safe], { mission_number: ['1055', '1058'] }).water_pump_sprite).toMatchObject({
      x: 2040,
      y: 1260,
      depth: 14,
    });
    // Rule 28 destroys the safe before the pump's rule 45 is reached, so no pump is made.
    expect(run([safe], { mission_number: ['1058', '1060'] })).toMatchObject({ objects: [], water_pump_sprite: null });
  });

  it('dresses the dog: the head plays, the sleeper swaps in every minute', () => {
    const dog = one(obj({ type: 127, act: 1, atlas: '1', sprite: 'Dogbody' }), { mission_number: ['127'] });
    expect(dog.children.map((c) => [frame_of(c), c.anim, c.alpha])).toEqual([
      ['Head1.png', 'doghead', 1],
      ['DogSleeping.png', null, 0],
    ]);
    // The swap names places in the children list, so the order checked above matters: 0 is the
    // head and 1 the sleeper.
    expect(dog.motions).toEqual([{ kind: 'swap', a: 0, b: 1 }]);
  });
});

describe('full fountain', () => {
  const fountain = obj({ type: 39, act: 1, atlas: '1', sprite: 'fountane_full_1', z: -6 });
  it.each([
    [1, 'ff1_0.png', 'fountane_full_1'],
    [2, 'ff2_0.png', 'fountane_full_2'],
    [7, 'fountane_full_7.png', null],
  ])('with variant %i stands its water %s over it', (v, frame, anim) => {
    // Styling turns the record's frame into the stored variant first, and the water is chosen from
    // that digit. The 3520 shows that other codes are left alone.
    const b = run([fountain], {
      mission_number: ['39'],
      map_tiled_st: [{ i: 39, s: v }],
      special_object: [3910, 3520],
    });
    expect(b.objects[0].fount).toMatchObject({ picture: { frame }, anim, depth: 6 });
    expect(b.made).toEqual([b.objects[0].fount]);
    expect(b.special_object).toEqual([3911, 3520]);
  });

  it('takes the empty fountain away once it is full', () => {
    const empty = obj({
      type: 35,
      act: 2,
      sprite: 'fountane_broken',
      change: 'fountane_empty_1',
      change_x: 1,
      change_y: 1,
    });
    // Task 35 swaps in the empty fountain, and task 39 then destroys it through rule 49.
    expect(run([empty], { mission_number: ['35', '39'] }).objects).toEqual([]);
  });
});
