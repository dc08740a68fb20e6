// A purchase through the real write gate and store, read back and drawn again.
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { harness } from '../../../app/core/record/test_support';
import { parse_buildings } from '../../core/buildings';
import { garden_pass } from '../../core/builder/garden_pass';
import { inputs } from '../../core/builder/fixtures';
import { frame_of } from '../../core/builder/types';
import { parse_layout } from '../../core/layout';
import { style_record } from '../../core/lookups';
import { register_opening } from './offer';
import { agree_save, agree_write, preview_price } from './rules';

/**
 * Built and parsed once when the module loads, then shared by both tests, so each redraw works
 * from the same content and layout.
 */
const files = build_garden_files();
const content = parse_buildings(files.buildings).content;
const layout = parse_layout('map.json', files.map).objects;

/**
 * Runs the builder's pass with just these two save fields overriding the fixture inputs and
 * returns one frame name per object drawn. The type's sign is ignored, so an object carrying its
 * type negated still counts.
 */
const frames_of_type = (st: { mission_number: string[]; map_tiled_st: { i: number; s: number }[] }, type: number) =>
  garden_pass(layout, content, inputs({ mission_number: st.mission_number, map_tiled_st: st.map_tiled_st }))
    .objects.filter((o) => Math.abs(o.type) === type)
    .map(frame_of);

describe('a bought look stays bought', () => {
  it('the bench in variant 3 for 500 of 800: one write, and a reload draws it with 300 coins', async () => {
    const h = harness({ FTUE: 153, currencies: 800, mission_number: JSON.stringify(['7']) });
    await h.ops.fetchAndLogUserData();
    const bench = style_record(content, 7)!;
    // Registration changes only memory here. `agree_write` copies the registered list into its
    // result, so the codes of the opening reach storage in the same save as the purchase.
    const reg = register_opening(h.state.special_object, bench, h.state.new_options);
    h.state.special_object = reg.special_object;
    const price = preview_price(bench, 3, 1, { ...h.state });
    expect(price).toBe(500);
    const before = h.storage.saves;
    // Picked 3 adds the owned code 731 (type 7, variant 3, state 1), and the coins become 800 -
    // 500 = 300.
    const w = agree_write(h.state, 7, 3, 3, price);
    await h.ops.setUserDataAndLog(agree_save(w));
    expect(h.storage.saves - before).toBe(1);
    const rec = h.record();
    expect(JSON.parse(String(rec.special_object))).toContain(731);
    expect(JSON.parse(String(rec.map_tiled_st))).toEqual([{ i: 7, s: 3 }]);
    expect(Number(rec.currencies)).toBe(300);

    // The second harness starts from the saved record alone, so a value left only in the first
    // one's memory would show up as a wrong balance or frame.
    const again = harness(rec);
    await again.ops.fetchAndLogUserData();
    expect(again.state.currencies).toBe(300);
    expect(frames_of_type(again.state, 7)).toEqual(['bench_3.png']);
  });

  it('a border bought as 541 variant 2 keeps it after a rebuild, and the path keeps 54', () => {
    const st = {
      mission_number: ['54'],
      map_tiled_st: [
        { i: 54, s: 3 },
        { i: 541, s: 2 },
      ],
    };
    // Many border pieces share one frame. The set folds them together, so a single piece in
    // another variant would add a second member and fail.
    const borders = frames_of_type(st, 541);
    expect(borders.length).toBeGreaterThan(0);
    expect(new Set(borders)).toEqual(new Set(['borderL_2.png']));
    expect(new Set(frames_of_type(st, 54))).toEqual(new Set(['walkway_3.png']));
    // without a border entry the borders follow the path as before
    const plain = frames_of_type({ mission_number: ['54'], map_tiled_st: [{ i: 54, s: 3 }] }, 541);
    expect(new Set(plain)).toEqual(new Set(['borderL_3.png']));
  });
});
