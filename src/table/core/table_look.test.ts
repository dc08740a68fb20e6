/*
 * Checks the table's look and event-table rules by calling them directly with plain data, without
 * a scene. Many cases are rows of inputs and the expected result, placed at the edges where a rule
 * switches from one answer to the next. The stage lookups are tested twice: first through the xmas
 * and balloon builders themselves, then through `event_table`, which picks the builder from the
 * mode and also returns the event's list of levels.
 */
import { describe, expect, it } from 'vitest';
import {
  background_key,
  background_loads,
  background_scale,
  balloon_table,
  event_table,
  fan_alpha,
  outline_half_height,
  stock_pulse_ms,
  table_mode,
  wheel_tick,
  xmas_table,
} from './table_look';

describe('table looks', () => {
  // Day 8 leaves remainder 0 and maps to the eighth picture, 9 wraps to the first and 15 gives 7.
  // On days 1 and 9 `background1` is the day's own picture, so it must be listed once, not twice.
  it.each([
    [1, 'background1', ['background1']],
    [8, 'background8', ['background1', 'background8']],
    [9, 'background1', ['background1']],
    [15, 'background7', ['background1', 'background7']],
    [16, 'background8', ['background1', 'background8']],
  ])('garden day %i: %s', (day, key, loads) => {
    expect(background_key('garden', day)).toBe(key);
    expect(background_loads('garden', day).map((l) => l.key)).toEqual(loads);
  });

  it('event tables use their own background files', () => {
    // In the garden day 8 would pick `background8`; an event mode ignores the day and loads a
    // single picture.
    expect(background_loads('xmas', 8)).toEqual([{ key: 'background_h', file: 'assets/game/bg_xmas.jpg' }]);
    expect(background_loads('balloon', 8)).toEqual([{ key: 'background_b', file: 'assets/game/bg_baloon.jpg' }]);
  });

  // Wider: 2400 / 1920 = 1.25, and 1080 is below 1080 * 1.25, so the height step is skipped.
  // Taller: the scale is still 1, so it becomes 1 - 1 + 1440 / 1080, the same as 1 + 360 / 1080.
  it.each([
    ['the table size', 1920, 1080, 1],
    ['a wider world', 2400, 1080, 1.25],
    ['a taller world', 1920, 1440, 1 + 360 / 1080],
  ])('the background at %s scales %d x %d by its rule', (_, w, h, want) => {
    expect(background_scale(w, h, 1920, 1080)).toBeCloseTo(want, 6);
  });

  // The last row sets both flags, and is the one that fails if the balloon flag is tested first.
  it.each([
    [0, 0, 'garden'],
    [1, 0, 'xmas'],
    [0, 1, 'balloon'],
    [1, 1, 'xmas'],
  ] as const)('xmas %i, balloon %i play a %s table', (xmas_mode, balloon_mode, want) => {
    expect(table_mode({ xmas_mode, balloon_mode })).toBe(want);
  });

  it('the xmas table plays its stage level with its stock and back', () => {
    const stages = [
      { level: 3, tickets: 1, item: 0, prize: 0, cards: 0 },
      { level: 7, tickets: 1, item: 0, prize: 0, cards: 24 },
    ];
    // `xmas_level` indexes the stages from 0, so 1 is the second entry, level 7.
    expect(xmas_table(stages, 1)).toEqual({
      level: 7,
      settings: { xmas_cards: 24 },
      back: 'Back_Cards_xmas.png',
      background: 'background_h',
    });
    // A stock of 0 is passed on as 0; the setting is not dropped.
    expect(xmas_table(stages, 0)?.settings).toEqual({ xmas_cards: 0 });
    expect(xmas_table(stages, 2)).toBeNull();
  });

  it('a balloon stage plays the challenge level at its progress', () => {
    const c = { levels: [11, 12, 13], moves: 40 };
    // `progress` also counts from 0: 2 picks level 13, and 3 is past the end of the list and gives
    // null.
    expect(balloon_table(c, 2)).toEqual({
      level: 13,
      settings: { balloon: { progress: 2, moves: 40 } },
      back: null,
      background: 'background_b',
    });
    expect(balloon_table(c, 3)).toBeNull();
  });

  it('a fan of 40 cards left: the 27th to 40th backs fade in from 2/41 to 15/41', () => {
    const stock_size = 41;
    // Slots count from 1 and `e` from 0. The fade starts above e = 25, so the 27th back (e = 26,
    // slot 27) gets (27 - 25) / 41, and the last (slot 40) gets 15 / 41. The first 26 stay fully
    // opaque.
    const alphas = Array.from({ length: 40 }, (_, e) => fan_alpha(e, e + 1, stock_size, 0));
    expect(alphas.slice(0, 26).every((a) => a === 1)).toBe(true);
    expect(alphas[26]).toBeCloseTo(2 / 41);
    expect(alphas[39]).toBeCloseTo(15 / 41);
  });

  it.each([
    [1.4, 112.6],
    [1.42, 114.28],
  ])('outline half height at scale %f: %f', (s, hh) => expect(outline_half_height(s)).toBeCloseTo(hh, 9));

  // At 170 the highlight goes to -225, read back as 135. Once it is there, 170 is not above 135 +
  // 70, so nothing ticks again while the arrow stays in that range. The last two rows sit either
  // side of -45 + 70 = 25: 30 steps the highlight by 45 to 0, 20 leaves it.
  it.each([
    ['past 160', 170, -45, 135, true],
    ['past -160', -170, -45, 135, true],
    ['past 160, already there', 170, 135, 135, false],
    ['near 0', 5, 135, -45, false],
    ['between -152 and -115', -130, -45, -180, true],
    ['between -152 and -115, already there', -130, -180, -180, false],
    ['70 past the highlight', 30, -45, 0, true],
    ['not far enough', 20, -45, -45, false],
  ])('wheel %s', (_n, arrow, hl, after, tick) => {
    expect(wheel_tick(arrow, hl)).toEqual({ highlight: after, tick });
  });

  describe('event tables', () => {
    const content = {
      xmas: [
        { level: 3, tickets: 1, item: 0, prize: 0, cards: 0 },
        { level: 7, tickets: 1, item: 0, prize: 0, cards: 24 },
      ],
      challenges: [
        { levels: [11, 12, 13], moves: 40 },
        { levels: [21, 22], moves: 30 },
      ],
    };
    // The two level fields count differently: `xmas_level` 1 is the second stage counted from 0,
    // while `baloonlevel` 2 is the second challenge counted from 1.
    const s = { xmas_level: 1, baloonlevel: 2, balloon_progress: 0, event_levels: [] as unknown[] };

    it('xmas plays its stage with its stock, back and background', () => {
      // `event_levels` holds the levels of all the stages, not only the one being played.
      expect(event_table('xmas', content, s)).toEqual({
        table: { level: 7, settings: { xmas_cards: 24 }, back: 'Back_Cards_xmas.png', background: 'background_h' },
        event_levels: [3, 7],
      });
    });

    // The second row stores strings, which must come back as numbers. Progress 1 then picks 9 from
    // that list, where the challenge's own list would give 22; the moves still come from the
    // challenge.
    it.each([
      ['the first stage takes the challenge', 0, [], 21, [21, 22]],
      ['a later stage plays on through the list set', 1, ['8', '9'], 9, [8, 9]],
    ])('balloon: %s', (_, balloon_progress, event_levels, level, levels) => {
      const r = event_table('balloon', content, { ...s, balloon_progress, event_levels });
      expect(r?.table.level).toBe(level);
      expect(r?.table.settings).toEqual({ balloon: { progress: balloon_progress, moves: 30 } });
      expect(r?.table.background).toBe('background_b');
      expect(r?.event_levels).toEqual(levels);
    });

    it('is null for the garden, a missing challenge or a stage past the end', () => {
      expect(event_table('garden', content, s)).toBeNull();
      expect(event_table('balloon', content, { ...s, baloonlevel: 9 })).toBeNull();
      expect(event_table('xmas', content, { ...s, xmas_level: 5 })).toBeNull();
    });
  });
});

describe('the stock counter pulse', () => {
  // The period changes between 10 and 9 and between 5 and 4. With 3 left it would be 200 ms, but a
  // cleared table stops the pulse.
  it.each([
    [12, false, 0],
    [10, false, 0],
    [9, false, 500],
    [5, false, 500],
    [4, false, 200],
    [1, false, 200],
    [0, false, 0],
    [3, true, 0],
  ] as const)('%i left, cleared %s: %i ms', (left, cleared, ms) => expect(stock_pulse_ms(left, cleared)).toBe(ms));
});
