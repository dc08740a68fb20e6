/*
 * Checks which files the intro queues for a given saved record, and how a loaded bundle changes
 * that queue. Helpers build a record from a fresh one plus overrides, then reduce its queue to
 * keys, or to the keys beyond the fixed set. Later cases look at the queued entries themselves, to
 * see whether a JSON part is an address or data and whether the file has to wait for the bundle.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../core/record/schema';
import { file_urls, main_assets_queue, queue_state, waits_for_bundle, type IntroQueueState } from './asset_queue';

/**
 * Overrides are spread last, so a case names only what differs. The zeros mean no event date is
 * set, and the progress fields come from the real fresh record, so a changed default shows up
 * here.
 */
function record(over: Partial<IntroQueueState> = {}): IntroQueueState {
  const p = fresh_persisted_state();
  return {
    xmasDate: 0,
    sunflowerDate: 0,
    magicbeanDate: 0,
    baloonDate: 0,
    OfferDate: 0,
    level_star: p.level_star,
    map_n: p.map_n,
    cheat_mode: 0,
    launch_message: 0,
    ...over,
  };
}

/**
 * This list decides what counts as extra below: a file newly queued on every start has to be added
 * here, or every row with an exact list of extras fails.
 */
const ALWAYS = [
  'farm_obj_atlas',
  'char_atlas',
  'game_ui_atlas',
  'game_atlas',
  'game5_atlas',
  'loading_atlas',
  'game_window_atlas',
  'game_window2_atlas',
  'Fog_Low_Opacity',
  'message_invite_mask',
  'missions_json',
  'map',
  'dialog',
  'particle',
  'buildings',
  'sfx',
  'music1',
  'ambient1',
];
const keys = (s: IntroQueueState) => main_assets_queue(s).map((f) => f.key);
/**
 * The filter keeps queue order, so the exact lists in the table also pin the order of the optional
 * files.
 */
const extra = (s: IntroQueueState) => keys(s).filter((k) => !ALWAYS.includes(k));

describe('main_assets_load queue', () => {
  // A set date arrives as text and an ended event as -1. The halloween_map row follows from
  // xmas_atlas being queued, and Green_Background from farm_obj_c_atlas, while
  // background_young_rose_gift needs map_n of at least 2 and so is absent on day 1.
  it.each([
    ['a new player', record(), []],
    ['a running xmas date', record({ xmasDate: '2026-12-30' }), ['xmas_atlas', 'xmas_map_atlas', 'halloween_map']],
    ['an ended xmas event', record({ xmasDate: -1 }), []],
    [
      'day 17',
      record({ map_n: 17 }),
      [
        'farm_obj_c_atlas',
        'build_icon_atlas',
        'unlimited_energy_atlas',
        'message_atlas',
        'day_16_atlas',
        'day17_atlas',
        'day17_2_atlas',
        'Green_Background',
        'background_young_rose_gift',
      ],
    ],
    [
      'level 1 won on day 1',
      record({ level_star: [3] }),
      ['farm_obj_c_atlas', 'build_icon_atlas', 'unlimited_energy_atlas', 'message_atlas', 'Green_Background'],
    ],
  ])('%s', (_name, s, want) => {
    expect(keys(s)).toEqual(expect.arrayContaining(ALWAYS));
    expect(extra(s)).toEqual(want);
  });

  it('day 14 loads the day-14 pictures only', () => {
    expect(extra(record({ map_n: 14 })).filter((k) => k.startsWith('day'))).toEqual(['day14_pic_atlas']);
  });

  // The count is of queue entries, 18 fixed plus 17 optional, so a file queued twice would fail it
  // too.
  it('cheat mode loads every optional row', () => {
    expect(keys(record({ cheat_mode: 1 })).length).toBe(ALWAYS.length + 17);
  });

  it('points the sound sprite at its map and file', () => {
    expect(main_assets_queue(record()).find((f) => f.key === 'sfx')).toEqual({
      kind: 'audio_sprite',
      key: 'sfx',
      json: 'assets/audio/sounds.json',
      audio: 'assets/audio/all_sounds.mp3',
    });
  });

  it('takes the JSON the bundle carries as data, and waits for the bundle only with files it carries', () => {
    const frames = { frames: {} };
    const bundle = { frames: { game_atlas: frames }, json: { map: { layout: 1 }, sfx: { spritemap: {} } } };
    const q = main_assets_queue(record({ xmasDate: '2026-12-30' }), bundle);
    const by = (k: string) => q.find((f) => f.key === k)!;
    expect(by('game_atlas')).toMatchObject({ image: 'assets/game.webp', json: frames });
    expect(by('map')).toMatchObject({ kind: 'json', url: { layout: 1 } });
    expect(by('sfx')).toMatchObject({ json: { spritemap: {} }, audio: 'assets/audio/all_sounds.mp3' });
    // what the bundle lacks keeps its address and is fetched on its own
    expect(by('char_atlas')).toMatchObject({ json: 'assets/char_atlas.json' });
    // The frame table is already data here, so only the picture is left as an address to fetch.
    expect(file_urls(by('game_atlas'))).toEqual(['assets/game.webp']);
    expect(q.filter(waits_for_bundle).map((f) => f.key)).toEqual(
      expect.arrayContaining(['char_atlas', 'dialog', 'buildings', 'missions_json']),
    );
    // no bundle carries the xmas layout or the pictures: they never wait
    const plain = main_assets_queue(record({ xmasDate: '2026-12-30' }));
    expect(plain.filter((f) => !waits_for_bundle(f)).map((f) => f.key)).toEqual(
      expect.arrayContaining(['halloween_map', 'Fog_Low_Opacity', 'particle', 'message_invite_mask']),
    );
    // Without a bundle each sheet's frame table is still an address, so no atlas may turn up among
    // the files that can start at once.
    expect(plain.filter((f) => !waits_for_bundle(f)).some((f) => f.kind === 'atlas')).toBe(false);
  });

  it('fetches every sheet as WebP whoever decodes it, and no whole-map ground', () => {
    // Cheat mode is forced on so that the optional sheets are checked as well.
    const images = (s: IntroQueueState) =>
      main_assets_queue({ ...s, cheat_mode: 1 }).flatMap((f) => (f.kind === 'atlas' ? [f.image] : []));
    const webp = images(record({ image_form: 'webp' }));
    // This also proves the list is not empty, since the check with every() would pass on an empty
    // one.
    expect(webp).toContain('assets/farm_obj.webp');
    expect(webp.every((u) => u.endsWith('.webp'))).toBe(true);
    expect(images(record({ image_form: 'png' }))).toEqual(webp);
    expect(keys(record({ cheat_mode: 1 }))).not.toContain('field');
  });

  it('reads the dates of the game state as the record holds them', () => {
    const st = { ...record(), xmasDate: new Date('2026-12-30T10:00:00Z'), OfferDate: 0, sunflowerDate: -1 };
    const keys_of = main_assets_queue(queue_state(st)).map((f) => f.key);
    expect(keys_of).toEqual(expect.arrayContaining(['xmas_atlas', 'xmas_map_atlas', 'halloween_map']));
    expect(keys_of).not.toContain('special_sales_atlas');
    expect(main_assets_queue(queue_state({ ...st, xmasDate: -1 })).map((f) => f.key)).not.toContain('xmas_atlas');
  });
});
