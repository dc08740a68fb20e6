/*
 * Checks the garden's look-ups and style helpers against real generated data: the buildings table
 * is built and parsed as the module loads, and its content and issues are then read by the first
 * two groups. The style cases also pass small literal lists in, because unlocks and grants depend
 * on the player's state as well as on the table. The last group parses its own one-day tables, so
 * that broken records can be tried without touching the shared content.
 */
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../tools/garden/step';
import { parse_buildings } from './buildings';
import { day_end_gift, day_setting, day_tasks, level_mark, style_record, task_dialog, xmas_stage } from './lookups';
import { grant_xmas_item, merge_option, offered_codes, variant_code, variant_offered } from './styles';
import { issue_text } from './read';

const { content, issues } = parse_buildings(build_garden_files().buildings);

describe('garden content look-ups', () => {
  it('parses the generated table without a problem', () => {
    expect(issues.map(issue_text)).toEqual([]);
  });

  it.each([
    [57, 'super_hard'],
    [51, 'hard'],
    [52, 'normal'],
    [1, 'normal'],
  ] as const)('level %i is %s', (level, mark) => {
    expect(level_mark(content, level)).toBe(mark);
  });

  // A won row reads one index lower, because winning has already raised the level: 45 with won
  // true reads stage index 44, while 6 with won false reads index 6 itself.
  it.each([
    // xmas_level, won, level, cards, item, prize
    [6, false, 188, 8, 0, 0],
    [0, false, 20, 0, 1, 0],
    [45, true, 117, 0, 8, 0],
    [3, true, 84, 0, 0, 1],
  ])('xmas stage at xmas_level %i (won %s) plays %i with %i cards', (lvl, won, level, cards, item, prize) => {
    expect(xmas_stage(content, lvl, won)).toMatchObject({ level, cards, item, prize });
  });

  it('reads the days: day 4 opens with letter 1, day 18 is empty with 25 stars', () => {
    expect(day_tasks(content, 4)[0]).toMatchObject({ type: 21, dialog: 1001 });
    expect(day_tasks(content, 18)).toEqual([]);
    expect(day_setting(content, 18).stars).toBe(25);
    expect(day_tasks(content, 2).at(-1)?.ifComplete).toEqual([998]);
    expect(day_tasks(content, 14).at(-1)?.ifComplete).toEqual([119]);
    expect(task_dialog(content, 1, 0)).toBe(6);
    // Positions count from 0, so [12] is the thirteenth task of day 17.
    expect(day_tasks(content, 17)[12].type).toBe(1068);
  });

  it('gives the day-end gift of the day just closed', () => {
    // map_n has moved on to 8: the gift is day 7's
    expect(day_end_gift(content, 8)).toEqual([
      { kind: 5, amount: 1 },
      { kind: 4, amount: 3 },
    ]);
    // The same shift by one applies here: 18 reads the end gift of day 17, not that of the empty
    // day 18.
    expect(day_end_gift(content, 18)).toEqual([
      { kind: 1, amount: 300 },
      { kind: 11, amount: 30 },
      { kind: 8, amount: 2 },
    ]);
  });
});

describe('style variants', () => {
  it('offers the planters 4 to 6 ("29") only when new_options lists them, like any unlock', () => {
    // The negated type of a built object finds the record of 34, since style_record looks up the
    // absolute value.
    const planters = style_record(content, -34)!;
    // The list is indexed by variant - 1, so slice(3, 6) covers variants 4, 5 and 6.
    expect(planters.unlocks.slice(3, 6)).toEqual([29, 29, 29]);
    expect(variant_offered(planters, 4, [])).toBe(false);
    expect(variant_offered(planters, 4, [{ type: -34, num: [4] }])).toBe(true);
    expect(variant_offered(planters, 5, [{ type: 34, num: [4] }])).toBe(false);
    expect(variant_offered(planters, 3, [])).toBe(true);
  });

  it('has variant 8 only for 15, 29 and 55', () => {
    // prices[7] is the slot of variant 8, and -1 there counts as no such variant. The map makes a
    // fresh array, so the sort leaves the shared content alone.
    const with8 = [...content.styles.values()].filter((s) => s.prices[7] !== -1).map((s) => s.type);
    expect(with8.sort((a, b) => a - b)).toEqual([15, 29, 55]);
  });

  it('writes codes as type, variant, state', () => {
    expect(variant_code(7, 3, 0)).toBe(730);
    expect([1, 2, 7].map((v) => variant_code(39, v, 1))).toEqual([3911, 3921, 3971]);
    // Read from the right: 3512 is type 35, variant 1, state 2, while 3520 and 3530 are variants 2
    // and 3 in state 0.
    expect(offered_codes(style_record(content, 35)!, [])).toEqual([3512, 3520, 3530]);
  });

  it('merges an unlock into new_options as a new entry at the end', () => {
    // The entry stored as -53 matches 53 by magnitude; it leaves its old place and returns at the
    // end with a positive type and 7 added.
    const merged = merge_option(
      [
        { type: -53, num: [1] },
        { type: 7, num: [2] },
      ],
      53,
      7,
    );
    expect(merged).toEqual([
      { type: 7, num: [2] },
      { type: 53, num: [1, 7] },
    ]);
  });

  it('grants an xmas item as done, owned and styled, and the skeleton only once', () => {
    const empty = { mission_number: [], special_object: [], map_tiled_st: [], new_options: [] };
    const lamps = grant_xmas_item(empty, 1);
    expect(lamps).toEqual({
      mission_number: ['170'],
      special_object: [17011],
      map_tiled_st: [{ i: 170, s: 1 }],
      new_options: [
        { type: 170, num: [2] },
        { type: 15, num: [8] },
        { type: 55, num: [8] },
      ],
    });
    // Starts again from `empty`, so the first grant must not have written into it; otherwise 170
    // would come first in new_options here.
    const skeleton = grant_xmas_item(empty, 7);
    expect(skeleton.new_options[0]).toEqual({ type: 145, num: [3] });
    // toBe compares identity: a repeated grant, like item 0 below, hands back the very object it
    // was given.
    expect(grant_xmas_item(skeleton, 7)).toBe(skeleton);
    expect(grant_xmas_item(empty, 0)).toBe(empty);
  });
});

describe('bad records', () => {
  const table = (building: unknown) => ({
    Day5: [{ DaySetting: [{ builds: '2', stars: '3' }], Building1: building }],
  });

  it.each([
    [[{ type: '7', stars: 'two' }], 'buildings.json Day5.Building1.stars: not a number'],
    [[{ type: 7 }], 'buildings.json Day5.Building1.type: not a text'],
    ['x', 'buildings.json Day5.Building1: not a record'],
  ])('names file, record and field, and leaves the record out', (building, message) => {
    const { content: c, issues: found } = parse_buildings(table(building));
    // toContain, not toEqual, because the table declares two builds but holds one, which raises an
    // issue of its own.
    expect(found.map(issue_text)).toContain(message);
    expect(day_tasks(c, 5)).toEqual([]);
  });

  it('reads a missing field as "0" and reports a gap in the tasks', () => {
    const { content: c, issues: found } = parse_buildings(table([{ type: '7' }]));
    expect(day_tasks(c, 5)[0]).toMatchObject({ type: 7, stars: 0, ifComplete: [], dialog: 0 });
    expect(found.map(issue_text)).toContain('buildings.json Day5.Building2: missing');
  });
});
