/*
 * Checks the chooser's rules with plain values, without a scene or a store. The groups follow a
 * purchase: reading the variant an object shows, offering and registering tiles, gating and
 * pricing, then what Agree writes and which dialog closes it, with decor mode's indicators last.
 * Most cases build on a type 7 record from `rec` and override only the fields under test. The
 * rules return new lists instead of changing their input, except `exclamation`, which updates the
 * notices in the state it is given, so the order of calls in its test matters.
 */
import { describe, expect, it } from 'vitest';
import type { StyleRecord } from '../../core/buildings';
import { frame_base, frame_swap, object_variant } from './variant';
import { mark_seen, register_opening, shows_new, tile_place } from './offer';
import { agree_finish, agree_outcome, agree_write, chooser_gate, opening_way, preview_price } from './rules';
import { closing_dialog_of, closing_step } from './closing';
import { exclamation, indicator_picks, indicator_place } from './indicators';

/**
 * Gives round numbers for the tile sums: the centre is at x 960, and the tile row stands at y 1080
 * - 110 = 970.
 */
const VIEW = { w: 1920, h: 1080 };
/**
 * Prices, unlocks and offsets are indexed by variant minus one, so variant 3 costs prices[2] =
 * 500. An override replaces the whole array, so it has to list all eight entries.
 */
const rec = (over: Partial<StyleRecord> = {}): StyleRecord => ({
  type: 7,
  name: 'Bench',
  prices: [0, 300, 500, 750, 1000, 0, 0, -1],
  unlocks: [0, 0, 0, 1, 1, 1, 1, 0],
  offsets: Array.from({ length: 8 }, (): [number, number] => [0, 0]),
  ...over,
});

describe('variants', () => {
  // A tint decides only when the type's palette holds it. 0x123456 is not there, so
  // "house_3_0.png" falls back to its last digit and gives 0, not 3. The balcony floor's frame has
  // no digit at all, so without a tint it reads as variant 1.
  it.each([
    ['bench_3.png', 7, null, 3],
    ['stoune_statue_1.png', 106, null, 1],
    ['house_3_0.png', 4, 0x71c1c9, 2],
    ['house_3_0.png', 4, 0x123456, 0],
    ['roof_1.png', 6, 0x197760, 3],
    ['balcony_floor_white.png', 128, 0x6c5364, 3],
    ['balcony_floor_white.png', 128, null, 1],
  ])('%s of type %i tinted %s is variant %i', (frame, type, tint, v) => {
    expect(object_variant(frame, type, tint)).toBe(v);
  });

  // The dot in the searched text matters: in "tulip_1_1.png" the first "1." is the second 1, so
  // the earlier digit stays.
  it('swaps the first "p." and names the base without the digit', () => {
    expect(frame_swap('bench_3.png', 3, 5)).toBe('bench_5.png');
    expect(frame_swap('tulip_1_1.png', 1, 4)).toBe('tulip_1_4.png');
    expect(frame_base('bench_3.png')).toBe('bench_');
    expect(frame_base('Bowl_Empty_2.png')).toBe('Bowl_Empty_');
  });
});

describe('tiles and registration', () => {
  // Variant 6 has price 0 and its unlock flag set, so it needs an entry whose `num` includes 6;
  // the entry listing only 3 does not help. The entry with type -7 is already seen and still keeps
  // the tile.
  it('hides an unlock-only tile until new_options lists it, seen or not', () => {
    const r = rec({ prices: [0, 300, 500, 750, 1000, 0, -1, -1], unlocks: [0, 0, 0, 0, 0, 1, 0, 0] });
    expect(register_opening([], r, []).variants).toEqual([1, 2, 3, 4, 5]);
    expect(register_opening([], r, [{ type: 7, num: [3] }]).variants).toEqual([1, 2, 3, 4, 5]);
    expect(register_opening([], r, [{ type: 7, num: [6] }]).variants).toEqual([1, 2, 3, 4, 5, 6]);
    expect(register_opening([], r, [{ type: -7, num: [6] }]).variants).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A code reads type, variant, state. Variants 1 and 6 cost 0 and register as free (712, 762), 2
  // and 3 as priced (720, 730), and 4 and 5 at -1 are not offered: four tiles, 4 * 200 = 800. The
  // second call finds 712, so it counts 4 * 180 = 720 and turns only the free codes into 711 and
  // 761. The foreign code 51 keeps its place.
  it('registers free and priced codes at 200 a tile first, then owns the free ones at 180', () => {
    const r = rec({ prices: [0, 300, 500, -1, -1, 0, -1, -1], unlocks: [0, 0, 0, 0, 0, 0, 0, 0] });
    const first = register_opening([51], r, []);
    expect(first).toMatchObject({ special_object: [51, 712, 720, 730, 762], row_width: 800, first: true });
    const second = register_opening(first.special_object, r, []);
    expect(second).toMatchObject({ special_object: [51, 711, 720, 730, 761], row_width: 720, first: false });
    // a doghouse built since the last build carries its type negated
    expect(register_opening([], rec({ type: -140 }), []).special_object[0]).toBe(14012);
  });

  // The row width counts 200 a tile while the tiles step by 180. Tiles 1 and 4 stand at x 650 and
  // 1190, so their middle is 920, which is 40 left of the centre for four tiles.
  it('stands the tiles 180 apart, 10 px a tile left of centre at the first opening', () => {
    expect(tile_place(1, 800, VIEW)).toEqual({ x: 960 - 400 + 90, y: 970 });
    expect(tile_place(4, 800, VIEW).x - tile_place(1, 800, VIEW).x).toBe(540);
    const mid = (tile_place(1, 800, VIEW).x + tile_place(4, 800, VIEW).x) / 2;
    expect(mid).toBe(960 - 40);
  });

  it('marks the unseen entry seen and ribbons what it lists', () => {
    const opts = [{ type: 7, num: [6] }];
    expect(shows_new(opts, 7, 6, -1)).toBe(true);
    expect(shows_new(opts, 7, 5, -1)).toBe(false);
    expect(mark_seen(opts, 7)).toEqual([{ type: -7, num: [6] }]);
    // An entry already negated is no match, and null tells the caller that there is nothing to
    // write.
    expect(mark_seen([{ type: -7, num: [6] }], 7)).toBeNull();
    // The type 9 notice needs no unlock entry: 100 or 101 puts the ribbon on tiles 4 and 5, and
    // 102 no longer does.
    expect(shows_new([], 9, 4, 100)).toBe(true);
    expect(shows_new([], 9, 4, 102)).toBe(false);
  });
});

describe('gate and prices', () => {
  // Up to step 30 a drag does not block the chooser. At 41.1 `fff` decides, and 1 keeps it shut;
  // between 41.1 and 42 it stays shut whatever `fff` is; from 42 on `fff` no longer counts.
  it.each([
    [{ drag_moved: 0, FTUE: 153, fff: 0 }, true],
    [{ drag_moved: 1, FTUE: 153, fff: 0 }, false],
    [{ drag_moved: 1, FTUE: 30, fff: 0 }, true],
    [{ drag_moved: 0, FTUE: 41.1, fff: 0 }, true],
    [{ drag_moved: 0, FTUE: 41.1, fff: 1 }, false],
    [{ drag_moved: 0, FTUE: 41.1, fff: 2 }, true],
    [{ drag_moved: 0, FTUE: 41.3, fff: 2 }, false],
    [{ drag_moved: 0, FTUE: 42, fff: 1 }, true],
  ])('gate %o opens: %s', (s, open) => expect(chooser_gate(s)).toBe(open));

  it('names the opening way', () => {
    expect(opening_way(0, true)).toBe('tap');
    expect(opening_way(1, true)).toBe('build');
    expect(opening_way(0, false)).toBe('other');
  });

  // Apart from the free row, each row expecting 0 asks for variant 3, which costs 500, so the zero
  // can only come from the rule the row names.
  it.each([
    ['priced', 3, 1, [], 153, 0, 500],
    ['owned', 3, 1, [731], 153, 0, 0],
    ['free', 6, 1, [], 153, 0, 0],
    ['the opening look', 3, 3, [], 153, 0, 0],
    ["the tutorial's pick", 3, 1, [], 41.1, 1, 0],
  ])('%s costs the right price', (_, k, opening, codes, FTUE, fff, price) => {
    expect(preview_price(rec(), k, opening, { special_object: codes, FTUE, fff })).toBe(price);
  });
});

describe('Agree', () => {
  // Shared by the tests below. `agree_write` copies the lists and their entries, so no case leaks
  // into the next.
  const wallet = { currencies: 800, special_object: [712, 720, 730], map_tiled_st: [], missions: [], FTUE: 153 };

  // The lock is checked before the coins: the last case waits although 800 would cover 500.
  it('pays, waits for a jump, or sends to the shop', () => {
    expect(agree_outcome(800, 500, 0)).toBe('pay');
    expect(agree_outcome(400, 500, 0)).toBe('short');
    expect(agree_outcome(800, 500, 1)).toBe('wait');
  });

  // Picked 0 means no tile was pressed, so no owned code is added, while the variant in force is
  // still written.
  it('unchanged from a tap: no shines, no charge, the variant in force written, no code', () => {
    const w = agree_write({ ...wallet, map_tiled_st: [{ i: 7, s: 2 }] }, 7, 2, 0, 0);
    expect(w).toEqual({ currencies: 800, special_object: [712, 720, 730], map_tiled_st: [{ i: 7, s: 2 }] });
    expect(agree_finish('tap', false, false)).toEqual({ celebrate: false, closing_ms: 500, window_state: 0 });
  });

  // Only an unchanged tap is quiet, so the unchanged 'other' row still celebrates. A dialog
  // lengthens the closing only after a build.
  it.each([
    ['build', true, true, 2500, 1],
    ['build', true, false, 500, 0],
    ['tap', true, false, 500, 0],
    ['other', false, true, 500, 0],
  ] as const)('opened %s, changed %s, dialog %s: closes in %i ms', (way, changed, dialog, ms, ws) => {
    expect(agree_finish(way, changed, dialog)).toEqual({ celebrate: true, closing_ms: ms, window_state: ws });
  });

  // Missions lie flat in slots of four: kind, target, progress and one more number. The first -3
  // slot goes from 0 to 1 of 2; the last already stands at 1 of 1 and stays. A free variant, or
  // step 30 itself, leaves `missions` out of the result.
  it('counts every garden-items mission below its target, only when priced past step 30', () => {
    const missions = [-3, 2, 0, 50, -1, 5, 0, 10, -3, 1, 1, 20];
    expect(agree_write({ ...wallet, missions }, 7, 3, 3, 500).missions).toEqual([
      -3, 2, 1, 50, -1, 5, 0, 10, -3, 1, 1, 20,
    ]);
    expect(agree_write({ ...wallet, missions }, 7, 6, 6, 0).missions).toBeUndefined();
    expect(agree_write({ ...wallet, missions, FTUE: 30 }, 7, 3, 3, 500).missions).toBeUndefined();
  });

  it('finds the closing dialog: the task at place iii of the day, the doghouse by the 17th task, letters above 1000', () => {
    const task = (type: number, dialog: number) => ({ type, dialog }) as never;
    // Three tasks and thirteen fillers put type 1043 at place 17, where the doghouse case finds
    // its 1007.
    const tasks = [task(7, 12), task(33, 0), task(6, 2), ...Array(13).fill(task(1, 0)), task(1043, 1007)];
    // iii is the task's place (from 1), never its type
    expect(closing_dialog_of(tasks, 7, 1)).toBe(12);
    expect(closing_dialog_of(tasks, 6, 3)).toBe(2);
    expect(closing_dialog_of(tasks, 7, 7)).toBe(0);
    expect(closing_dialog_of(tasks, 7, 0)).toBe(0);
    expect(closing_dialog_of(tasks, -140, 0)).toBe(1007);
    expect(closing_dialog_of(tasks, 33, 2)).toBe(0);
    expect(closing_step(12)).toEqual({ kind: 'dialog', n: 12 });
    expect(closing_step(1007)).toEqual({ kind: 'letter', n: 7 });
    expect(closing_step(0)).toEqual({ kind: 'announce' });
  });
});

describe('indicators', () => {
  const o = (type: number, frame = 'x_1.png', tappable = true, has_indicator = false) => ({
    type,
    frame,
    tappable,
    has_indicator,
  });

  // The result holds positions in the list, which decor mode uses to index its sorted objects. The
  // excluded house frame at 3 does not use up type 4, so 4 is picked; type 9 gets none because one
  // of its objects already has an indicator.
  it('puts one on the first tappable object of each type and none on the nine house frames', () => {
    const list = [
      o(7, 'a', false),
      o(7),
      o(7),
      o(4, 'house_1_1.png'),
      o(4),
      o(5, 'window_6.png'),
      o(9, 'a', true, true),
      o(9),
    ];
    expect(indicator_picks(list)).toEqual([1, 4]);
  });

  // Type 4 shifts 210 px left of its object, type 95 ignores the object's position, and type 7
  // stays where the object is.
  it('places by the offset table, the far paths at fixed points', () => {
    expect(indicator_place(4, 1000, 500)).toEqual({ x: 790, y: 500 });
    expect(indicator_place(95, 1, 1)).toEqual({ x: 3133.2, y: 1888 });
    expect(indicator_place(7, 10, 20)).toEqual({ x: 10, y: 20 });
  });

  it('shows the exclamation for an unseen entry, and once for the armed notices', () => {
    const s = { new_options: [{ type: 7, num: [6] }], type9_notice: -1, type34_notice: 0 };
    expect(exclamation(s, 7)).toBe(true);
    expect(exclamation({ ...s, new_options: [{ type: -7, num: [6] }] }, 7)).toBe(false);
    expect(exclamation(s, 9)).toBe(false);
    // This call also moves `type34_notice` from 0 to 100, which is why the same question two lines
    // on answers false.
    expect(exclamation(s, 34)).toBe(true);
    expect(s.type34_notice).toBe(100);
    expect(exclamation(s, 34)).toBe(false);
    s.type9_notice = 3;
    expect(exclamation(s, 9)).toBe(true);
    expect(exclamation(s, 9)).toBe(false);
  });
});
