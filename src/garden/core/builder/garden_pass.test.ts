/*
 * Runs the garden and xmas passes on the layouts the garden build tool produces, and on single
 * handmade objects where one rule is to be seen alone. A pass takes layout objects and the
 * player's progress and returns what is drawn, what still waits for a later task and which frames
 * could not be found; the tests compare those lists. The parsed layouts are built once and shared,
 * so a pass that wrote into them would disturb later tests. Progress and the seeded random source
 * are made fresh by each `inputs()` call.
 */
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { parse_buildings } from '../buildings';
import { parse_layout } from '../layout';
import { garden_pass } from './garden_pass';
import { xmas_pass } from './xmas_pass';
import { frame_of, is_visible } from './types';
import { inputs, obj } from './fixtures';

/**
 * Built while the module loads, so a failing build stops every test here, not just one.
 */
const files = build_garden_files();
const content = parse_buildings(files.buildings).content;
const layout = parse_layout('map.json', files.map).objects;
/**
 * The xmas map's layout comes from the build's `halloween_map` output.
 */
const xmas_layout = parse_layout('halloween_map.json', files.halloween_map).objects;

describe('garden pass over our layout', () => {
  // The two counts overlap, since an object can be drawn in its present stage and also queued for
  // its next. They pin the built layout, so adding or removing a piece there means updating them.
  it('with nothing done draws 460, queues 377 and leaves eleven invisible', () => {
    const b = garden_pass(layout, content, inputs());
    expect(b.objects).toHaveLength(460);
    expect(b.pending_objects).toHaveLength(377);
    const hidden = b.objects.filter((o) => !is_visible(o)).map((o) => frame_of(o));
    // Both lists are sorted, so draw order does not matter but repeats do: six single frames and
    // five rats make the eleven.
    expect(hidden.sort()).toEqual(
      ['Big_Wood_Planks_1.png', 'Leaves_Ashes.png', 'Small_Wood_Planks_1.png', 'bag_pond.png', 'bags.png', 'oil.png']
        .concat(Array(5).fill('rat.png'))
        .sort(),
    );
    expect(b.issues).toEqual([]);
  });

  // Each side needs its own `inputs()`: one shared random source would have moved on by the second
  // pass.
  it('is the same for the same inputs and seed', () => {
    expect(garden_pass(layout, content, inputs())).toEqual(garden_pass(layout, content, inputs()));
  });

  it('draws every frame from its sheet after every day', () => {
    // Task types become strings because `mission_number` holds finished tasks as strings.
    const all = [...content.days.values()].flatMap((d) => d.tasks.map((t) => String(t.type)));
    const b = garden_pass(layout, content, inputs({ mission_number: all, map_n: 18, dialog_mas: [-12] }));
    expect(b.issues).toEqual([]);
    // Only types that belong to some day's task must have left the queue; objects waiting for
    // other types may remain.
    expect(b.pending_objects.filter((p) => all.includes(String(p.type)))).toEqual([]);
  });
});

describe('stage rules', () => {
  const stone = obj({
    type: 103,
    act: 2,
    sprite: 'stoune',
    change: 'stoune2',
    x: 2624,
    y: 1047,
    change_x: 2624,
    change_y: 1047,
  });
  // Each row finishes one more stage. With 103 and 104 done the stone is drawn as stoune3 and
  // queued under 105, to become stoune4.
  it.each([
    [['103'], 'stoune2.png', 104, 'stoune3'],
    [['103', '104'], 'stoune3.png', 105, 'stoune4'],
    [['103', '104', '105'], 'stoune4.png', 106, 'stoune_statue_1'],
  ])('the stone with %j done stands as %s and waits for %i', (done, frame, next, change) => {
    const b = garden_pass([stone], content, inputs({ mission_number: done }));
    // Drawn places are layout places times 1.2, with 304 added to y: (2624, 1047) becomes (3148.8,
    // 1560.4). The queued record below keeps the unscaled numbers.
    expect(b.objects[0]).toMatchObject({
      picture: { atlas: 'farm_obj_c_atlas', frame },
      x: 2624 * 1.2,
      y: 1047 * 1.2 + 304,
    });
    expect(b.pending_objects).toEqual([
      expect.objectContaining({ type: next, sprite: frame.replace('.png', ''), change, xxx: 2624, yyy: 1047 }),
    ]);
  });

  it('draws the finished stone as the statue of its variant and queues nothing', () => {
    // The entry for 106 picks variant 3, which turns the last stage's stoune_statue_1 into
    // stoune_statue_3.
    const b = garden_pass(
      [stone],
      content,
      inputs({ mission_number: ['103', '104', '105', '106'], map_tiled_st: [{ i: 106, s: 3 }] }),
    );
    expect(b.objects[0].picture).toEqual({ atlas: 'farm_obj_c_atlas', frame: 'stoune_statue_3.png' });
    expect(b.pending_objects).toEqual([]);
  });

  // Taken by position, so reordering the built layout would put another object under the next two
  // tests.
  const broken_tree = layout[125];
  it('stands the type-50 tree up where its build left it, waiting to grow where it will', () => {
    const b = garden_pass([broken_tree], content, inputs({ mission_number: ['50'] }));
    expect(b.objects[0]).toMatchObject({ picture: { frame: 'tree.png' }, x: 1302 });
    expect(b.objects[0].y).toBeCloseTo(1698.4, 6);
    expect(b.pending_objects).toEqual([
      expect.objectContaining({ type: 51, change: 'e_tree_1', change_x: 1105, change_y: 1195 }),
    ]);
  });

  // The variant is looked up under 515, not under the finished task 51, and the drawn object
  // carries that type too.
  it('grows it in the variant of 515, typed 515 and tappable', () => {
    const b = garden_pass(
      [broken_tree],
      content,
      inputs({ mission_number: ['50', '51'], map_tiled_st: [{ i: 515, s: 2 }] }),
    );
    expect(b.objects[0]).toMatchObject({ picture: { frame: 'e_tree_2.png' }, type: 515, input: 'pixel' });
    // This is the place queued in the test before: 1105 * 1.2 = 1326 and 1195 * 1.2 + 304 = 1738.
    expect([b.objects[0].x, b.objects[0].y].map(Math.round)).toEqual([1326, 1738]);
  });

  // Only 461 is done, not the flowers' own type 46, so they stay queued. They move from (100, 100)
  // to (150, 50), and variant 2 replaces the digit in both frames.
  it('moves the purple flowers of an xmas win and keeps their frame as change', () => {
    const flowers = obj({ type: 46, act: 1, atlas: '1', sprite: 'flowers_purple_1' });
    const waiting = garden_pass(
      [flowers],
      content,
      inputs({ mission_number: ['461'], map_tiled_st: [{ i: 461, s: 2 }] }),
    );
    expect(waiting.pending_objects[0]).toMatchObject({
      sprite: 'flowers_purple_2',
      change: 'flowers_purple_2',
      xxx: 150,
      yyy: 50,
    });
  });
});

describe('skip filter, acts and styles', () => {
  // Each piece goes once its own type and a second one are done. The second depends on the sprite:
  // 19 clears car details 1, 20 clears details 2.
  it.each([
    [obj({ type: 62, act: 1, sprite: 'BROKEN_INSIDE' }), ['62', '11']],
    [obj({ type: 18, act: 1, sprite: 'car_broken_details_1' }), ['18', '19']],
    [obj({ type: 18, act: 1, sprite: 'car_broken_details_2' }), ['18', '20']],
  ])('leaves out a cleared piece (%#)', (o, done) => {
    const b = garden_pass([o], content, inputs({ mission_number: done }));
    expect([b.objects.length, b.pending_objects.length]).toEqual([0, 0]);
  });

  it('tints the house wall and lays the untinted overlay on it', () => {
    // Variant 2 changes the first number of the house frame; the second tells the tinted wall (0)
    // from the overlay (1), which is its child.
    const b = garden_pass([layout[3]], content, inputs({ mission_number: ['4'], map_tiled_st: [{ i: 4, s: 2 }] }));
    expect(b.objects[0]).toMatchObject({ picture: { frame: 'house_2_0.png' }, tint: 0x71c1c9, input: 'pixel' });
    expect(b.objects[0].children.map(frame_of)).toEqual(['house_2_1.png']);
    // the top stands beside the wall, over the other houses of its depth
    expect(b.objects[0].children[0].top).toBe(true);
  });

  it('swaps the variant digit and adds the picture offset', () => {
    const lamp = obj({ type: 15, act: 1, atlas: '1', sprite: 'b_lamp_1' });
    const b = garden_pass([lamp], content, inputs({ mission_number: ['15'], map_tiled_st: [{ i: 15, s: 6 }] }));
    // The default place (100, 100) is drawn at (120, 424); the lamp's picture offset then lifts it
    // by 30.
    expect(b.objects[0]).toMatchObject({ picture: { frame: 'b_lamp_6.png' }, x: 120, y: 424 - 30 });
  });

  it('reads a frame without a digit as variant 1 and reports a variant it cannot draw', () => {
    // With no digit to swap, variant 3 leaves window_m as it is.
    const odd = obj({ type: 5, act: 2, sprite: 'window_a', change: 'window_m', change_x: 1, change_y: 1 });
    const b = garden_pass([odd], content, inputs({ mission_number: ['5'], map_tiled_st: [{ i: 5, s: 3 }] }));
    expect(frame_of(b.objects[0])).toBe('window_m.png');
    const tree = obj({ type: 72, act: 1, atlas: '1', sprite: 'tree' });
    const c = garden_pass([tree], content, inputs({ mission_number: ['72'], map_tiled_st: [{ i: 72, s: 2 }] }));
    expect(frame_of(c.objects[0])).toBe('tree.png');
    // The missing variant falls back to the plain frame and leaves one message. The index is read
    // from the object because the fixture counter depends on how many were made before.
    expect(c.issues).toEqual([`garden: no frame for variant 2 of "tree.png" (object ${tree.index})`]);
  });

  it('stacks border pieces a little apart and nudges the marked trees', () => {
    const borders = [obj({ sprite: 'border_1' }), obj({ sprite: 'border_2' }), obj({ sprite: 'tree2_broken' })];
    const depths = garden_pass(borders, content, inputs()).objects.map((o) => o.depth);
    // A z of -3 gives depth 3. The borders add 0.001 and 0.002; the tree has its own nudge of
    // 0.001 and does not continue their count. Rounding removes floating-point noise.
    expect(depths.map((d) => +(d ?? 0).toFixed(3))).toEqual([3.001, 3.002, 3.001]);
  });

  it('lets the fog banks drift on seeded numbers', () => {
    const fog = garden_pass([layout[223]], content, inputs()).objects[0];
    expect(fog.picture).toEqual({ image: 'Fog_Low_Opacity' });
    expect(fog.scale_x).toBeGreaterThanOrEqual(1.2);
    expect(fog.scale_x).toBeLessThan(1.5);
    // A motion that is not a tween would map to false and fail the list, which also fixes the
    // order.
    expect(fog.motions.map((m) => m.kind === 'tween' && m.prop)).toEqual(['x', 'y', 'scaleX', 'scaleY']);
  });
});

describe('xmas pass', () => {
  // The columns are level, darkness frame, visible decorations, whether the snow shows, and smoke
  // count. Snow shows at level 0 only among these rows.
  it.each([
    [0, 'xmas_darck_0.png', 0, true, 0],
    [1, 'xmas_darck_1.png', 6, false, 0],
    [5, 'xmas_darck_2.png', 12, false, 1],
    [45, 'xmas_darck_8.png', 51, false, 1],
  ])('at xmas_level %i lays %s, shows %i decorations, snow %s, %i smoke', (level, dark, shown, snow, smoke) => {
    const b = xmas_pass(xmas_layout, level);
    // The object count is the same at each level: decorations not yet earned are built with
    // another alpha, not left out, so a reveal can fade them in later.
    expect(b.objects).toHaveLength(122);
    expect(frame_of(b.made[0])).toBe(dark);
    expect(b.objects.filter((o) => o.act === 1 && o.alpha === 1)).toHaveLength(shown);
    expect(b.objects.filter((o) => o.act === 0).every((o) => (o.alpha === 1) === snow)).toBe(true);
    // The first made object is the darkness, and the map's reveal code looks for it at that index
    // too; the rest are smoke.
    expect(b.made.length - 1).toBe(smoke);
    const depths = b.objects.map((o) => o.depth ?? 0);
    // Sorting a copy matters, as `sort` works in place and the list would otherwise be compared
    // with itself. Equal depths pass.
    expect(depths).toEqual([...depths].sort((a, c) => a - c));
  });

  // 37 and 38 are the two sides of the switch, so a shift of one level in either direction fails a
  // row.
  it.each([
    [38, 1],
    [37, 0],
  ])('lights the bonfire from its stage (xmas level %i: bonfire and flame alpha %i)', (level, alpha) => {
    const fire = xmas_pass(xmas_layout, level).objects.find((o) => frame_of(o) === 'bonfire.png');
    expect(fire).toMatchObject({ alpha });
    // the flame is the bonfire's child: its own alpha stays, the bonfire's hides it
    expect(fire?.children[0]).toMatchObject({ anim: 'bonfire', origin_y: 1, alpha: 1 });
  });
});
