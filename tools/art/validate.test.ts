/*
 * Exercises the sheet tools at two levels. Hand-made tables and bitmaps go through check_table,
 * style_families and pack, where the expected result can be worked out by eye. The later groups
 * use real output: check_sheet reads the sheets under assets, build_sheet writes into temporary
 * folders, and check_data_files is run on a small invented data set and then on the generated one.
 * Tests that write files make their own folder and remove it in a finally block, so a failed
 * expectation leaves nothing behind.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build_sheet } from './build_sheet';
import { check_data_files } from './data_names';
import { ATLAS_KEYS } from '../../src/atlas/catalogue';
import { pack } from './pack';
import type { Bitmap } from './raster';
import { check_sheet, check_table, style_families } from './validate';

/**
 * Builds a record with its members in the order check_table demands. Without trim the source size
 * equals the frame and the offset is 0, 0; giving trim also sets trimmed, so the two can't
 * disagree by accident.
 */
const rec = (x: number, y: number, w: number, h: number, trim?: { x: number; y: number; sw: number; sh: number }) => ({
  frame: { x, y, w, h },
  rotated: false,
  trimmed: trim !== undefined,
  spriteSourceSize: { x: trim?.x ?? 0, y: trim?.y ?? 0, w, h },
  sourceSize: { w: trim?.sw ?? w, h: trim?.sh ?? h },
});

const table = (frames: Record<string, unknown>, size = { w: 100, h: 100 }) => ({
  frames,
  meta: { app: 'x', version: '1.0', image: 'a.png', format: 'RGBA8888', size, scale: '1', smartupdate: '$a:b:c$' },
});

describe('frame table invariants', () => {
  it('accepts a sound table with aliases that share one rectangle', () => {
    // The aliases a and b agree in frame, offset and source size, which is what lets them share
    // pixels. The trimmed c fits its source: 2 + 5 = 7 and 3 + 5 = 8, both within 9.
    const t = table({
      'a.png': rec(0, 0, 10, 10),
      'b.png': rec(0, 0, 10, 10),
      'c.png': rec(12, 0, 5, 5, { x: 2, y: 3, sw: 9, sh: 9 }),
    });
    expect(check_table(t)).toEqual([]);
  });

  // Each row spoils one rule of a table that is otherwise sound. The sheet is 100 x 100, so a
  // frame at x 95 and 10 wide ends at 105; the bad trim ends at 5 + 10 = 15 in a source 12 wide.
  it.each([
    ['overlap', table({ 'a.png': rec(0, 0, 10, 10), 'b.png': rec(5, 5, 10, 10) }), 'a.png overlaps b.png'],
    [
      'alias with another source size',
      table({
        'a.png': rec(0, 0, 10, 10),
        'b.png': { ...rec(0, 0, 10, 10), sourceSize: { w: 12, h: 10 }, trimmed: true },
      }),
      'overlaps',
    ],
    ['outside the sheet', table({ 'a.png': rec(95, 0, 10, 10) }), 'outside the sheet'],
    [
      'trim outside its source',
      table({ 'a.png': rec(0, 0, 10, 10, { x: 5, y: 0, sw: 12, sh: 10 }) }),
      'outside its source',
    ],
    ['rotated', table({ 'a.png': { ...rec(0, 0, 10, 10), rotated: true } }), 'rotated'],
    [
      'members out of order',
      table({ 'a.png': Object.fromEntries(Object.entries(rec(0, 0, 10, 10)).reverse()) }),
      'members out of order',
    ],
    ['meta before frames', { meta: table({}).meta, frames: {} }, 'not frames, meta'],
    [
      'untrimmed with an offset',
      table({ 'a.png': { ...rec(0, 0, 10, 10), spriteSourceSize: { x: 1, y: 0, w: 10, h: 10 } } }),
      'untrimmed but offset',
    ],
  ])('reports %s', (_label, t, message) => {
    // Looks for the message within the joined report, so a row still passes if its fault brings up
    // further problems too.
    expect(check_table(t).join('\n')).toContain(message);
  });
});

describe('style families', () => {
  it('groups names by the part before their last digit', () => {
    // house_1_0 ends in 0, which is not a style digit, so house_1_1 is left alone in its group and
    // dropped; tree has no digit.
    expect(style_families(['bench_1.png', 'bench_7.png', 'tree.png', 'house_1_0.png', 'house_1_1.png'])).toEqual([
      ['bench_1.png', 'bench_7.png'],
    ]);
  });
});

describe('packer', () => {
  const bitmap = (w: number, h: number, fill: (x: number, y: number) => number): Bitmap => {
    const data = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set([200, 10, 10, fill(x, y)], (y * w + x) * 4);
    return { w, h, data };
  };
  // Opaque only for x 3 to 5 and y 4 to 7, hence the trimmed rectangle 3, 4, 3, 4 expected below.
  const dot = bitmap(10, 10, (x, y) => (x >= 3 && x < 6 && y >= 4 && y < 8 ? 255 : 0));

  it('trims transparent borders and stores identical pictures once', () => {
    const r = pack(
      [
        { name: 'a.png', bitmap: dot },
        { name: 'b.png', bitmap: dot },
        { name: 'c.png', bitmap: bitmap(8, 6, () => 255) },
      ],
      1,
    );
    const [a, b, c] = r.frames;
    expect(a.frame).toEqual(b.frame);
    expect(a).toMatchObject({
      trimmed: true,
      spriteSourceSize: { x: 3, y: 4, w: 3, h: 4 },
      sourceSize: { w: 10, h: 10 },
    });
    expect(c.trimmed).toBe(false);
    // Three names but two pictures to copy, because a and b share one.
    expect(r.blits).toHaveLength(2);
    expect(Math.min(...r.frames.map((f) => f.frame.x))).toBeGreaterThanOrEqual(1);
  });

  it('packs the same pictures to the same places every time', () => {
    // The widths repeat every 7 and the heights every 5, so all 30 sizes differ and no picture is
    // merged with another. Reversing the input then shows that neither places nor the order of
    // frames depend on the order given.
    const pics = Array.from({ length: 30 }, (_, i) => ({
      name: `p${i}.png`,
      bitmap: bitmap(10 + (i % 7) * 5, 8 + (i % 5) * 6, () => 255),
    }));
    expect(pack(pics, 0).frames).toEqual(pack([...pics].reverse(), 0).frames);
  });
});

// the test run builds assets/ first (npm run gen); these read what it wrote
describe('generated sheets', () => {
  it.each(ATLAS_KEYS)('%s passes every check', async (key) => {
    expect(await check_sheet(key)).toEqual([]);
  });
});

describe('determinism', () => {
  it('writes the same bytes on a second run', async () => {
    // Two separate roots keep the second build from finding or overwriting what the first wrote.
    const roots = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'art-')));
    try {
      for (const root of roots) await build_sheet('daily_bonus_atlas', root);
      for (const file of ['daily_bonus_asset.webp', 'daily_bonus_asset.json']) {
        expect(readFileSync(join(roots[0], 'assets', file)).equals(readFileSync(join(roots[1], 'assets', file)))).toBe(
          true,
        );
      }
    } finally {
      for (const root of roots) rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('names in the data files', () => {
  it('reports layout, content and dialog names that no sheet holds', () => {
    const root = mkdtempSync(join(tmpdir(), 'art-data-'));
    try {
      mkdirSync(join(root, 'assets', 'json'), { recursive: true });
      const put = (file: string, v: unknown): void =>
        writeFileSync(join(root, 'assets', 'json', file), JSON.stringify(v));
      // Three of these entries name bench_broken, yet the expected list holds it once.
      put('map.json', {
        object0: [{ change: '0', atlas: '0', type: '7', sprite: 'bench_broken' }],
        object1: [{ change: 'bench_1', atlas: '0', type: '7', sprite: 'bench_broken' }],
        object2: [{ change: 'Big_Wood_Planks_1', atlas: '0', type: '71', sprite: 'Fog_Low_Opacity' }],
        object3: [{ change: '0', atlas: '1', type: '8', sprite: 'bench_broken' }],
      });
      put('buildings.json', {
        Day1: [
          { icon: 'tube_closed', atlas: 'build_icon_atlas' },
          { icon: 'nope', atlas: 'farm_obj_atlas' },
        ],
      });
      put('dialog.json', {
        dialog1: [
          { man1: 'Main_Neutral.png', man2: '0', message1: [{ sprite: 'Main_Frowning.png', task: 'Water_Can' }] },
        ],
      });
      // The exact list also proves what must stay silent: tube_closed, Main_Neutral.png, the '0'
      // in man2 and the task name.
      expect(check_data_files(root)).toEqual([
        'map.json: "bench_broken.png" is not in farm_obj_c_atlas',
        'buildings.json: "nope.png" is not in farm_obj_atlas',
        'dialog.json: "Main_Frowning.png" is not in char_atlas',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('finds every name of the generated data files in its sheet', () => {
    expect(check_data_files()).toEqual([]);
  });
});
