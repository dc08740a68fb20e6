/*
 * Runs the layout check on the objects parsed from a freshly built halloween_map.json, first as
 * they are, then with chosen pieces moved. Every failing case breaks one kind of rule on purpose
 * and matches the message that must come back.
 */
import { describe, expect, it } from 'vitest';
import { parse_layout, type MapObject } from '../../src/garden/core/layout';
import { build_garden_files } from './step';
import { check_xmas_layout, xmas_frame_size } from './xmas_views';

const xmas = parse_layout('halloween_map.json', build_garden_files().halloween_map).objects;
/**
 * Returns copies of the picked objects and leaves the parsed list alone, since all the cases share
 * it.
 */
const moved = (pick: (o: MapObject) => boolean, x: number, y: number) =>
  xmas.map((o) => (pick(o) ? { ...o, x, y } : o));

describe('the xmas layout as the milestone scenes show it', () => {
  it('passes on our layout', () => expect(check_xmas_layout(xmas, xmas_frame_size)).toEqual([]));

  it('fails on a moved bonfire', () => {
    const out = check_xmas_layout(
      moved((o) => o.sprite === 'bonfire', 1018, 1100),
      xmas_frame_size,
    );
    // The whole list is compared, so a shift of y from 1200 to 1100 must trip the record check and
    // no other.
    expect(out).toEqual([expect.stringContaining('object107: not the record')]);
  });

  it.each<[string, number, number, RegExp]>([
    ['dwarf_statue', 100, 300, /dwarf_statue\): outside the statue view/],
    ['gift_box', 2500, 700, /gift_box\): outside the gift box view/],
    ['snowMan', 200, 200, /snowMan\): outside the stage 11 view/],
  ])('fails on a %s out of view', (sprite, x, y, want) => {
    expect(
      check_xmas_layout(
        moved((o) => o.sprite === sprite, x, y),
        xmas_frame_size,
      ),
    ).toEqual([expect.stringMatching(want)]);
  });

  it('fails on a decoration over a window or off the snow', () => {
    const win = xmas.find((o) => o.sprite === 'xWindow_L')!;
    const out = check_xmas_layout(
      xmas.map((o) =>
        o.sprite === 'penguins' ? { ...o, x: win.x, y: win.y } : o.sprite === 'bench_7' ? { ...o, y: 2000 } : o,
      ),
      xmas_frame_size,
    );
    // Looks for these messages among any others, because a moved piece may break a further rule
    // too.
    expect(out).toContainEqual(expect.stringMatching(/penguins\): over the house's xWindow_L/));
    expect(out).toContainEqual(expect.stringMatching(/bench_7\): off the snow/));
  });
});
