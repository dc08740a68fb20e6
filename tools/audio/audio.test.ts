/*
 * Builds the sound sprite from EFFECTS and checks its map of names to start and end times against
 * the samples themselves. Times are in seconds and are turned into sample positions at 22050 per
 * second. The first build is made once, while the tests are being collected, and shared by the
 * sprite tests; the last of them builds again to compare. The music tracks are checked only for
 * length.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EFFECTS } from './effects';
import { build_sprite } from './sprite';
import { music_map, music_table } from './tracks';
import { TRACK_LOOP_SAMPLES } from '../../src/app/core/track_loops';

/**
 * The order is part of the check. Capitals come before small letters, but rising_tones10 follows
 * rising_tones9, so a plain text sort would not give this list.
 */
const NAMES = [
  'Allocating_Stars_to_a_mission',
  'Booster_FiveCards_Use',
  'Booster_Joker_Use',
  'Bullseye',
  'Cardplay',
  'Cardreserve',
  'Cards are placed',
  'Congratulations_Text_Music',
  'Construction_Fast',
  'Dialog_text_appears',
  'Hazard_Bomb_explode',
  'Hazard_Key_Use',
  'Hazardbombcountdown',
  'PrizeWheel_Win_Song',
  'Prizewheel_Spin',
  'SHUFFLE',
  'Something_is_constructed',
  'TNT_individual_explosion',
  'UndoMove_Use',
  'WildCard_Explosion_Use',
  'WildCard_LineSweeper_Use',
  'anchor',
  'button_X',
  'button_press',
  'cardstreak_1',
  'cardstreak_2_3',
  'coins_add',
  'congratulations_jingle',
  'default_construction_done',
  'hazard_lock_open',
  'hint_with_arrow',
  'ice_break',
  'item_confirmed',
  'item_switched',
  'leaves',
  'level_loss_popup_music',
  'level_started_jingle',
  'level_win_music',
  'new_day_jingle',
  'new_task_appear',
  'photo_transition',
  'received_star',
  'receiving_gift',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => `remaining_card_0${k}`),
  'remove_bushes',
  'remove_planks',
  'reward_window',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => `rising_tones${k}`),
  'score_beaten',
  'share_moment',
  'suitcase_close',
  'suitcase_open',
  'swoosh1',
  'swoosh2',
  'take_my_help',
  'timewarp',
];

describe('sound sprite', () => {
  const { spritemap, samples } = build_sprite(EFFECTS);
  const entries = Object.entries(spritemap);

  it('holds the 72 names in order, each with start, end and (but for the first and last) loop false', () => {
    expect(NAMES).toHaveLength(72);
    expect(entries.map(([n]) => n)).toEqual(NAMES);
    entries.forEach(([, v], i) => {
      expect(v.end).toBeGreaterThan(v.start);
      if (i === 0 || i === 71) expect(v).not.toHaveProperty('loop');
      else expect(v.loop).toBe(false);
    });
  });

  it('leaves short gaps of 0.1 to 0.12 s, silent ones, and keeps the telling lengths', () => {
    for (let i = 1; i < entries.length; i++) {
      const gap = entries[i][1].start - entries[i - 1][1].end;
      expect(gap).toBeGreaterThanOrEqual(0.1 - 1e-6);
      expect(gap).toBeLessThanOrEqual(0.12 + 1e-6);
      // A gap of 0.1 s is 2205 samples. One sample is left out at each end below, so that rounding
      // a time to a position can't pull in a neighbour's sound.
      const [a, b] = [entries[i - 1][1].end, entries[i][1].start].map((t) => Math.round(t * 22050));
      expect(Math.max(...samples.subarray(a + 1, b - 1).map(Math.abs)), entries[i][0]).toBe(0);
    }
    // Rounds to milliseconds and back to a number, which removes floating-point noise before the
    // exact comparisons.
    const len = (n: string) => +(spritemap[n].end - spritemap[n].start).toFixed(3);
    expect(spritemap.Allocating_Stars_to_a_mission).toEqual({ start: 0, end: 3.204 });
    expect(len('button_X')).toBe(0.432);
    expect(len('Hazard_Bomb_explode')).toBe(12.594);
    const lengths = entries.map(([n]) => len(n));
    expect(Math.min(...lengths)).toBe(0.432);
    expect(Math.max(...lengths)).toBe(12.594);
  });

  // A second full build of the sprite: seconds of work on a busy machine.
  it('is the same every run and has sound in every entry', () => {
    // Hashes the raw bytes, so any differing bit shows, and a failure prints two short strings
    // instead of all the samples.
    const hash = (a: Float32Array) => createHash('sha256').update(Buffer.from(a.buffer)).digest('hex');
    expect(hash(build_sprite(EFFECTS).samples)).toBe(hash(samples));
    for (const [name, v] of entries) {
      const a = Math.round(v.start * 22050);
      const b = Math.round(v.end * 22050);
      // A plain loop, because the longest entry has about 277,700 samples, too many to spread into
      // one Math.max call.
      let peak = 0;
      for (let i = a; i < b; i++) peak = Math.max(peak, Math.abs(samples[i]));
      expect(peak, name).toBeGreaterThan(0.05);
    }
  }, 60_000);
});

describe('music tracks', () => {
  it('are as long as the loops the game cuts them to', () => {
    expect({ music1: music_map().length, gameplay_music: music_table().length }).toEqual(TRACK_LOOP_SAMPLES);
  });
});
