/*
 * Exercises the rules for entering a state: which held textures are dropped, which sheets are
 * fetched again, and how a load moment's sheets are divided. The functions are pure, so plain key
 * lists and a callback take the place of the texture cache. Several inputs come from
 * `load_moments`, so a change there can alter the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { ATLAS_KEYS } from './catalogue';
import { DRAWN_IN, release_on_entry, restore_on_entry, split_for_state } from './holding';
import { ALWAYS_LOADED, idle_event_sheets, table_atlases } from './load_moments';

const held_at_table = [...ALWAYS_LOADED, 'intro_atlas', 'back_loading', 'logo_ja', 'ingame_atlas', 'particle'];

describe('texture holding by state', () => {
  it('names the states of every sheet', () => {
    expect(ATLAS_KEYS.filter((k) => !DRAWN_IN[k]?.length)).toEqual([]);
  });

  it.each([
    ['Map', ['intro_atlas', 'back_loading', 'logo_ja']],
    ['Game', ['char_atlas', 'farm_obj_atlas', 'intro_atlas', 'back_loading', 'logo_ja']],
    ['Boot', []],
  ] as const)('entering %s drops what it cannot draw and keeps unnamed textures', (state, dropped) => {
    // The result follows the order of the held list, so both sides are sorted; the copy is needed
    // because `sort` works in place and `dropped` is readonly.
    expect(release_on_entry(state, held_at_table).sort()).toEqual([...dropped].sort());
  });

  it('holds no sheet of an idle event and nothing drawn on demand, and does not fetch them back', () => {
    const idle = idle_event_sheets({
      xmasDate: 0,
      sunflowerDate: 0,
      magicbeanDate: 0,
      baloonDate: '2026-12-30',
      OfferDate: 0,
    });
    // the table draws the running balloon event's sheet and keeps what it cannot make again (a text's texture)
    const kept = ['game_atlas', 'baloon_atlas', 'a-text-texture'];
    // Three reasons to drop: the first two sheets are idle although Game draws them,
    // Green_Background belongs to Map, and the rest match the drawn-on-demand prefixes.
    const dropped = [
      'sunflower_atlas',
      'special_sales_atlas',
      'Green_Background',
      'kit_grad_r_10x10_0_#000000_#000000',
      'silhouette:Main_Neutral.png',
      'window_texture',
    ];
    const held = [...kept, ...dropped];
    expect(release_on_entry('Game', held, idle)).toEqual(dropped);
    expect(release_on_entry('Boot', held, idle)).toEqual([]);
    expect(restore_on_entry('Map', ['baloon_atlas', 'sunflower_atlas'], () => false, idle)).toEqual(['baloon_atlas']);
  });

  it('keeps the garden sheets off the table and fetches them again for the map', () => {
    const t = split_for_state(
      'Game',
      table_atlases(31, 3, () => false),
    );
    expect(t.now).toEqual(['unlimited_energy_atlas', 'mayor_reward_atlas', 'fog_atlas']);
    expect(t.later).toEqual(['farm_obj_c_atlas', 'message_atlas', 'build_icon_atlas']);
    // fog_atlas is due but drawn only in Game, and two sheets are already cached, so the Map
    // result must leave out all three.
    const due = [...ALWAYS_LOADED, ...t.later, 'fog_atlas' as const];
    const cached = new Set<string>(['game_atlas', 'char_atlas']);
    expect(restore_on_entry('Map', due, (k) => cached.has(k))).toEqual([
      'farm_obj_atlas',
      'game_ui_atlas',
      'game5_atlas',
      'loading_atlas',
      'game_window_atlas',
      'game_window2_atlas',
      'farm_obj_c_atlas',
      'message_atlas',
      'build_icon_atlas',
    ]);
    expect(restore_on_entry('Game', due, () => true)).toEqual([]);
  });
});
