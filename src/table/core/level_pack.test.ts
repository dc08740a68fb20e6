/*
 * Checks how a level number leads to its pack's path and cache key, and how a level is taken from
 * a loaded pack.
 */
import { describe, expect, it } from 'vitest';
import { level_cache_key, level_file_path, level_in_pack, pack_first_level } from './level_pack';

describe('level packs', () => {
  // Level 50 closes the first pack and 51 opens the next. For 840, floor(839 / 50) is 16, and 16 *
  // 50 + 1 is 801.
  it.each([
    [1, 1],
    [50, 1],
    [51, 51],
    [840, 801],
  ])('finds level %i in the pack from %i', (n, first) => {
    expect(pack_first_level(n)).toBe(first);
    expect(level_file_path(n)).toBe(`assets/levels/pack${first}.json`);
    expect(level_cache_key(n)).toBe(`levelpack${first}`);
  });

  it('hands out the level asked for, and names the pack that is broken or lacks it', () => {
    const level = { LevelSetting: [{ CardsDeckCol: '5' }] };
    expect(level_in_pack({ 7: level, 8: {} }, 7)).toBe(level);
    expect(() => level_in_pack({ 8: {} }, 7)).toThrow('level pack 1 holds no level 7');
    expect(() => level_in_pack([level], 60)).toThrow('level pack 51 is not a JSON object');
    expect(() => level_in_pack(undefined, 60)).toThrow('level pack 51 is not a JSON object');
  });
});
