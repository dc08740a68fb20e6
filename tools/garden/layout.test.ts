/*
 * Pins the two generated map layouts to known counts, ranges and single records. Both maps are
 * built once when the module loads, parsed into object lists and shared by the tests, which only
 * read them. The counting helper turns a list into totals per key; the tests compare those totals,
 * then records picked by index. The last test builds everything again and compares the text with
 * the first build.
 */
import { describe, expect, it } from 'vitest';
import { parse_layout, type MapObject } from '../../src/garden/core/layout';
import { build_garden_files } from './step';

// objects per type
const CENSUS =
  '0: 86, 1: 1, 2: 3, 3: 4, 4: 3, 5: 10, 6: 1, 7: 1, 8: 1, 9: 2, 10: 2, 11: 1, 12: 1, 13: 5, 14: 1, 15: 2, 16: 1, 17: 1, 18: 3, 22: 1, 23: 5, 24: 16, 25: 1, 26: 1, 27: 3, 28: 7, 29: 2, 30: 1, 31: 1, 32: 2, 33: 1, 34: 2, 35: 1, 39: 1, 40: 1, 41: 10, 42: 4, 43: 21, 44: 2, 45: 6, 46: 10, 47: 1, 48: 3, 49: 3, 50: 1, 51: 4, 52: 21, 53: 29, 54: 21, 55: 2, 56: 10, 57: 4, 58: 1, 59: 6, 60: 1, 61: 3, 62: 2, 63: 1, 64: 1, 65: 1, 66: 1, 68: 1, 69: 1, 70: 1, 71: 3, 72: 3, 73: 1, 75: 1, 77: 4, 81: 9, 82: 2, 83: 4, 85: 1, 86: 1, 87: 3, 89: 11, 90: 1, 91: 17, 92: 6, 93: 11, 94: 5, 95: 14, 96: 27, 98: 9, 99: 12, 100: 1, 101: 1, 102: 1, 103: 1, 107: 3, 108: 5, 109: 11, 111: 1, 112: 1, 113: 2, 114: 1, 116: 1, 117: 1, 118: 1, 119: 1, 120: 1, 121: 1, 127: 1, 128: 1, 129: 1, 130: 25, 132: 1, 133: 1, 140: 1, 141: 1, 142: 5, 143: 1, 144: 1, 145: 1, 146: 3, 147: 2, 148: 2, 149: 1, 150: 1, 151: 1, 152: 1, 153: 1, 154: 3, 155: 1, 156: 4, 157: 1, 158: 1, 161: 1, 163: 1, 164: 1, 165: 3, 170: 1, 171: 9, 172: 2, 173: 1, 174: 1, 180: 4, 181: 1, 182: 1, 183: 1, 184: 17, 186: 1, 187: 14, 999990: 8';

/**
 * The build reads its sources by paths relative to the working directory, so the tests have to
 * start from the project root.
 */
const files = build_garden_files();
const garden = parse_layout('map.json', files.map).objects;
const xmas = parse_layout('halloween_map.json', files.halloween_map).objects;

/**
 * A Map matches object keys by identity, so a key made of two fields has to be joined into one
 * text, such as "1/0".
 */
const count = <K>(list: MapObject[], key: (o: MapObject) => K): Map<K, number> => {
  const m = new Map<K, number>();
  for (const o of list) m.set(key(o), (m.get(key(o)) ?? 0) + 1);
  return m;
};

describe('garden layout census', () => {
  it('holds 655 objects by act and atlas', () => {
    // The act and atlas groups below add up to the same total: 278 + 182 + 13 + 182 = 655.
    expect(garden).toHaveLength(655);
    expect(Object.fromEntries(count(garden, (o) => `${o.act}/${o.atlas}`))).toEqual({
      '0/0': 278,
      '1/1': 182,
      '1/0': 13,
      '2/0': 182,
    });
    // These are the 13 objects counted under '1/0' above, listed in map order.
    const act1_sheet0 = garden.filter((o) => o.act === 1 && o.atlas === '0').map((o) => o.index);
    expect(act1_sheet0).toEqual([231, 232, 354, 366, 379, 384, 391, 392, 393, 394, 611, 612, 613]);
  });

  it('has the largest types, the mixed acts, 262 frames and the ranges', () => {
    const types = count(garden, (o) => o.type);
    expect([0, 53, 96, 130, 43, 52, 54, 91, 184, 24, 95, 187, 999990].map((t) => types.get(t))).toEqual([
      86, 29, 27, 25, 21, 21, 21, 17, 17, 16, 14, 14, 8,
    ]);
    // Map keys come in order of first appearance, so they are sorted as numbers before joining; a
    // plain text sort would put 10 before 2.
    expect(
      [...types]
        .sort((a, b) => a[0] - b[0])
        .map(([t, n]) => `${t}: ${n}`)
        .join(', '),
    ).toBe(CENSUS);
    // Types whose objects carry more than one act. They come out in the order the types first
    // appear in the map, and toEqual is strict about that order.
    const mixed = [...count(garden, (o) => o.type).keys()].filter(
      (t) => new Set(garden.filter((o) => o.type === t).map((o) => o.act)).size > 1,
    );
    expect(mixed).toEqual([18, 77, 81]);
    expect(new Set(garden.map((o) => o.sprite)).size).toBe(262);
    const xs = garden.map((o) => o.x);
    const ys = garden.map((o) => o.y);
    const zs = garden.map((o) => o.z);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-125, 4031, -100, 2005]);
    expect([Math.min(...zs), Math.max(...zs)]).toEqual([-40, 1]);
  });

  it('replaces act-2 objects by the 39 change frames, in place but for four', () => {
    const changes = count(
      garden.filter((o) => o.act === 2),
      (o) => o.change,
    );
    expect(changes.size).toBe(39);
    expect(
      ['borderR_1', 'walkway_1', 'borderL_1', 'road_1', 'a_tree_1', 'bush_red_1'].map((c) => changes.get(c)),
    ).toEqual([37, 32, 28, 23, 14, 6]);
    expect(changes.get('fountane_empty_1')).toBe(1);
    const moved = garden.filter((o) => o.act === 2 && (o.change_x !== o.x || o.change_y !== o.y)).map((o) => o.index);
    expect(moved).toEqual([11, 124, 125, 264]);
    expect(garden.filter((o) => o.act !== 2 && o.change !== '0')).toEqual([]);
  });

  it.each([
    [0, 51, 2, 'tree2_broken', -2, 679, 529, 'a_tree_1'],
    [3, 4, 1, 'house_2_0', 0, 1991, 324, '0'],
    [4, 0, 0, 'house_broken', 1, 2204, 322, '0'],
    [5, 11, 2, 'door_broken', -1, 1990, 521, 'door_1'],
    [101, 17, 0, 'oil', -2, 1883, 959, '0'],
    [124, 51, 2, 'tree', -6, 1228, 1231, 'e_tree_1'],
    [125, 50, 2, 'tree_broken', -5, 1025, 1245, 'tree'],
    [157, 103, 2, 'stoune', -6, 2624, 1047, 'stoune2'],
    [223, 142, 0, 'Fog_Low_Opacity', -40, 2173, 1548, '0'],
    [284, 39, 1, 'fountane_full_1', -6, 1362, 855, '0'],
    [412, 999990, 0, 'Fog_Low_Opacity', -40, 2959, 1128, '0'],
    [576, 127, 1, 'Dogbody', -8, 906, 573, '0'],
    [628, 174, 1, 'xmas_tree_2', -2, 1134, 335, '0'],
  ])('object%i is the telling record', (index, type, act, sprite, z, x, y, change) => {
    // Looking up by position and matching the stored index proves the two agree. Fields outside
    // the table, such as atlas, are not compared.
    expect(garden[index]).toMatchObject({ index, type, act, sprite, z, x, y, change });
  });
});

describe('xmas layout census', () => {
  it('holds 122 objects of the stages', () => {
    expect(xmas).toHaveLength(122);
    expect(Object.fromEntries(count(xmas, (o) => o.type))).toEqual({
      '-1': 68,
      20211: 9,
      20212: 6,
      20213: 5,
      20214: 6,
      20215: 19,
      20216: 4,
      20217: 4,
      20218: 1,
    });
    // One more object has act -1 than has type -1, so act -1 also occurs on an object with a stage
    // type.
    expect(Object.fromEntries(count(xmas, (o) => o.act))).toEqual({ '-1': 69, 0: 2, 1: 51 });
    expect(new Set(xmas.map((o) => o.sprite)).size).toBe(53);
    // The writer puts "0" into the change fields of this map whatever the source says.
    expect(xmas.every((o) => o.atlas === '0' && o.change === '0')).toBe(true);
    expect(xmas[0]).toMatchObject({ type: -1, act: -1, sprite: 'Path1_clean', x: 1080, y: 690 });
    expect(xmas[43]).toMatchObject({ type: 20211, act: 0, sprite: 'Path2_snow', z: -1 });
    expect(xmas[107]).toMatchObject({ type: 20217, act: 1, sprite: 'bonfire', z: -11, x: 1018, y: 1200 });
    expect(xmas[120]).toMatchObject({ type: 20218, act: 1, sprite: 'XmasTree_big_deco', z: -14, x: 1070, y: 1066 });
  });

  it('gives the same bytes on a second run', () => {
    // Jitter comes from seeded generators, so equal sources give equal text. The comparison covers
    // key order as well as values.
    expect(JSON.stringify(build_garden_files())).toBe(JSON.stringify(files));
  });
});
