/*
 * Pins which sheets each loader queues, by handing plain state values and a fake cache test to the
 * functions of load_moments and comparing the keys they return. Intro and background cases start
 * from `fresh` and override a few fields, so a change in the result comes from those fields. Table
 * cases pass level and day directly. Where whole arrays are compared, a reordered queue fails just
 * as a lost sheet does.
 */
import { describe, expect, it } from 'vitest';
import type { AtlasKey } from './catalogue';
import {
  ALWAYS_LOADED,
  background_atlases,
  background_wanted,
  entry_popup_atlas,
  idle_event_sheets,
  intro_atlases,
  map_atlases,
  table_atlases,
  type IntroLoadState,
} from './load_moments';

/**
 * Day 1, no win, every date unset. The dates are the text '0', which counts as unset just like the
 * number. `over` is spread last so that a case's own fields win.
 */
const fresh = (over: Partial<IntroLoadState> = {}): IntroLoadState => ({
  xmasDate: '0',
  sunflowerDate: '0',
  magicbeanDate: '0',
  baloonDate: '0',
  OfferDate: '0',
  level_star: [],
  map_n: 1,
  cheat_mode: 0,
  launch_message: 0,
  ...over,
});

const none = (): boolean => false;
/**
 * Builds a cache test that answers true for the listed keys only, so any sheet left out of the
 * list is still queued.
 */
const cached =
  (...keys: AtlasKey[]) =>
  (k: AtlasKey): boolean =>
    keys.includes(k);

describe('intro queue', () => {
  // The empty `level_star` matters here: its missing first entry is read as 0, so with `map_n` 1
  // the player is not yet past the first lessons.
  it('gives a day-1 player with no win exactly the eight always-loaded sheets, in order', () => {
    expect(intro_atlases(fresh())).toEqual([
      'farm_obj_atlas',
      'char_atlas',
      'game_ui_atlas',
      'game_atlas',
      'game5_atlas',
      'loading_atlas',
      'game_window_atlas',
      'game_window2_atlas',
    ]);
  });

  // An xmasDate of -1 would normally drop the xmas pair. Cheat mode overrides every condition, so
  // even the day 14 and day 17 sheets, which never share a day, are queued together.
  it('queues all fourteen conditional sheets in cheat mode, xmas pair included', () => {
    const keys = intro_atlases(fresh({ cheat_mode: 1, xmasDate: -1 }));
    expect(keys.slice(0, 8)).toEqual(ALWAYS_LOADED);
    expect(keys.slice(8)).toEqual([
      'xmas_atlas',
      'xmas_map_atlas',
      'sunflower_atlas',
      'magicbean_atlas',
      'baloon_atlas',
      'special_sales_atlas',
      'farm_obj_c_atlas',
      'build_icon_atlas',
      'unlimited_energy_atlas',
      'message_atlas',
      'day14_pic_atlas',
      'day_16_atlas',
      'day17_atlas',
      'day17_2_atlas',
    ]);
  });

  // The third column is only what follows the always-loaded sheets. A star value of 300 acts like
  // 3, since the test is merely above 0. Days 14, 16 and 17 also bring the four later-lesson
  // sheets with no win, because `map_n` is past 1.
  it.each<[string, Partial<IntroLoadState>, AtlasKey[]]>([
    ['xmas over', { xmasDate: -1 }, []],
    ['xmas over as text', { xmasDate: '-1' }, []],
    ['xmas running', { xmasDate: '2026-12-31T00:00:00' }, ['xmas_atlas', 'xmas_map_atlas']],
    ['sunflower', { sunflowerDate: '2026-12-31' }, ['sunflower_atlas']],
    ['sunflower as a date', { sunflowerDate: new Date(2026, 11, 31) }, ['sunflower_atlas']],
    ['magic bean', { magicbeanDate: '2026-12-31' }, ['magicbean_atlas']],
    ['balloon', { baloonDate: '2026-12-31' }, ['baloon_atlas']],
    ['offer', { OfferDate: '2026-12-31' }, ['special_sales_atlas']],
    [
      'level 1 won',
      { level_star: [3] },
      ['farm_obj_c_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'message_atlas'],
    ],
    [
      'level 1 just won',
      { level_star: [300] },
      ['farm_obj_c_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'message_atlas'],
    ],
    ['launch message only', { launch_message: { messageId: 'x' } }, ['message_atlas']],
    [
      'day 14',
      { map_n: 14 },
      ['farm_obj_c_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'message_atlas', 'day14_pic_atlas'],
    ],
    [
      'day 16',
      { map_n: 16 },
      ['farm_obj_c_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'message_atlas', 'day_16_atlas'],
    ],
    [
      'day 17',
      { map_n: 17 },
      [
        'farm_obj_c_atlas',
        'build_icon_atlas',
        'unlimited_energy_atlas',
        'message_atlas',
        'day_16_atlas',
        'day17_atlas',
        'day17_2_atlas',
      ],
    ],
  ])('%s', (_label, over, extra) => {
    expect(intro_atlases(fresh(over))).toEqual([...ALWAYS_LOADED, ...extra]);
  });
});

describe('map, entry queue and background set', () => {
  it('skip cached sheets', () => {
    expect(map_atlases(none)).toEqual(['mayor_reward_atlas', 'ingame_atlas', 'photo_atlas']);
    expect(map_atlases(cached('ingame_atlas'))).toEqual(['mayor_reward_atlas', 'photo_atlas']);
    expect(entry_popup_atlas('daily_bonus', none)).toBe('daily_bonus_atlas');
    expect(entry_popup_atlas('balloon_start', cached('baloon_atlas'))).toBeNull();
    // The set has fourteen sheets, so two cached ones leave twelve, and message_atlas moves to the
    // front because farm_obj_c_atlas, normally first, is held.
    const bg = background_atlases(cached('farm_obj_c_atlas', 'day17_atlas'));
    expect(bg[0]).toBe('message_atlas');
    expect(bg).not.toContain('day17_atlas');
    expect(bg).toHaveLength(12);
  });
});

describe('background set, by what the player can reach', () => {
  // Green_Background is no atlas key, so it shows the first-lessons rule by itself. The filter
  // keeps this list's order, which the expected arrays must follow.
  const wanted = (over: Partial<IntroLoadState>, level: number) => {
    const w = background_wanted({ ...fresh(over), level });
    return [
      'farm_obj_c_atlas',
      'Green_Background',
      'baloon_atlas',
      'sunflower_atlas',
      'day14_pic_atlas',
      'day_16_atlas',
    ].filter(w);
  };

  // On day 10 the day 16 sheet comes from level 150 being above 60; on day 12 the day alone admits
  // it at level 40. On day 18 even level 400 brings no day sheet.
  it.each([
    ['a new player in the first lessons', {}, 1, []],
    ['level 1 won, no event', { level_star: [3] }, 2, ['farm_obj_c_atlas', 'Green_Background']],
    [
      'the balloon event running',
      { level_star: [3], baloonDate: '2026-12-30' },
      2,
      ['farm_obj_c_atlas', 'Green_Background', 'baloon_atlas'],
    ],
    [
      'day 10: the day 14 pictures',
      { map_n: 10 },
      150,
      ['farm_obj_c_atlas', 'Green_Background', 'day14_pic_atlas', 'day_16_atlas'],
    ],
    [
      'day 12, level 40',
      { map_n: 12 },
      40,
      ['farm_obj_c_atlas', 'Green_Background', 'day14_pic_atlas', 'day_16_atlas'],
    ],
    ['day 18: no day sheet', { map_n: 18 }, 400, ['farm_obj_c_atlas', 'Green_Background']],
  ])('%s', (_label, over, level, want) => {
    expect(wanted(over, level)).toEqual(want);
  });

  it('counts a balloon challenge or the xmas map being played as its event running', () => {
    const idle = idle_event_sheets({ ...fresh(), balloon_mode: 1, xmas_mode: 1 });
    expect(idle).toEqual(['sunflower_atlas', 'magicbean_atlas', 'special_sales_atlas']);
  });

  // Only the xmas check looks for -1. For sunflower, -1 is simply a set date, so its sheet is
  // missing from this idle list.
  it('counts an event over (-1) as idle for xmas only, as the intro does', () => {
    expect(idle_event_sheets(fresh({ xmasDate: -1, sunflowerDate: -1 }))).toEqual([
      'xmas_atlas',
      'xmas_map_atlas',
      'magicbean_atlas',
      'baloon_atlas',
      'special_sales_atlas',
    ]);
  });
});

describe('table preload', () => {
  it('queues fog_atlas last from level 31, not at level 30', () => {
    expect(table_atlases(31, 1, none).at(-1)).toBe('fog_atlas');
    expect(table_atlases(30, 1, none)).not.toContain('fog_atlas');
  });

  // At level 1 the day 14 pictures arrive on day 10 and are gone by day 15. The level 101 row
  // checks membership only, as that level queues other sheets too.
  it.each([
    [1, 1, ['farm_obj_c_atlas']],
    [2, 1, ['farm_obj_c_atlas', 'message_atlas']],
    [5, 1, ['farm_obj_c_atlas', 'message_atlas', 'build_icon_atlas']],
    [20, 3, ['farm_obj_c_atlas', 'message_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'mayor_reward_atlas']],
    [1, 10, ['farm_obj_c_atlas', 'day14_pic_atlas']],
    [1, 15, ['farm_obj_c_atlas', 'day_16_atlas', 'day17_atlas', 'day17_2_atlas']],
    [101, 3, expect.arrayContaining(['day14_pic_atlas', 'day_16_atlas', 'day17_atlas', 'day17_2_atlas'])],
    [1, 18, ['farm_obj_c_atlas']],
  ])('level %i on day %i', (level, day, want) => {
    expect(table_atlases(level, day, none)).toEqual(want);
  });

  it('queues day_16_atlas above level 60 on days 1 to 10, every level on days 11 to 17, never on day 18', () => {
    for (let day = 1; day <= 18; day++) {
      for (const level of [1, 60, 61, 200]) {
        // Levels 60 and 61 sit on either side of the limit: on day 10 the first gives false and
        // the second true, while from day 11 both give true.
        const want = day <= 17 && (day >= 11 || level > 60);
        expect(table_atlases(level, day, none).includes('day_16_atlas'), `day ${day} level ${level}`).toBe(want);
      }
    }
  });

  it('skips cached sheets', () => {
    // Level 40 on day 12 would want all three cached sheets, so their absence is due to the cache;
    // day17_atlas, wanted from day 12, must survive.
    const keys = table_atlases(40, 12, cached('farm_obj_c_atlas', 'fog_atlas', 'day_16_atlas'));
    expect(keys).not.toContain('farm_obj_c_atlas');
    expect(keys).not.toContain('fog_atlas');
    expect(keys).not.toContain('day_16_atlas');
    expect(keys).toContain('day17_atlas');
  });
});
