// The xmas map plays 45 levels of the set again, each with the stock it was
// calibrated for: the content table must name exactly those.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { level_file_path } from '../../src/table/core/level_pack';
import { LEVEL_NUMBERS, XmasSetting } from '../levels/event_levels';
import { build_garden_files } from './step';

const setting = (build_garden_files().buildings as { XmasSetting: { levels: string; cards: string }[] }).XmasSetting[0];
const nums = (s: string) => s.split(',').map(Number);

describe('the xmas levels', () => {
  it('are the levels and stocks the level files were calibrated for', () => {
    expect(nums(setting.levels)).toEqual(XmasSetting.levels);
    expect(nums(setting.cards)).toEqual(XmasSetting.cards);
    expect(XmasSetting.levels).toHaveLength(45);
  });

  it('each has its level file', () => {
    for (const n of XmasSetting.levels) {
      expect(LEVEL_NUMBERS).toContain(n);
      // the files are generated; a fresh checkout has none yet
      if (existsSync(level_file_path(1))) expect(existsSync(level_file_path(n))).toBe(true);
    }
  });
});
