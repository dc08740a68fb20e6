/*
 * Runs the win booking on a made-up game state and table and checks both sides of its result: the
 * returned booking and the fields changed in place. A fresh state and table are built for each
 * case, passed in with a fixed clock, and read again by the assertions. Plain levels, xmas stages
 * and balloon challenges take different branches and add different keys to the write. The last
 * group calls the card payout directly, whose sum is part of the coins of a final win.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../app/core/game_state';
import { payout_total, remaining_cards_payout } from './payout';
import { game_win_book, type WinTable } from './win';

const NOW = new Date(2026, 11, 26, 12, 0, 0);
// Slot 0 collects stars (0 of 3), slot 1 finishes with 5 cards (0 of 2), slot 2 is full.
const MISSIONS = [-2, 3, 0, 50, -5, 2, 0, 80, -2, 1, 1, 40, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/**
 * The missions are copied because the booking raises progress inside the array; a shared one would
 * leak counts into later cases. Six won entries in level_star leave level 7, index 6, still to be
 * won.
 */
function setup(over: Record<string, unknown> = {}, table: Partial<WinTable> = {}) {
  const s = create_game_state();
  Object.assign(s, { currencies: 1000, FTUE: 160, missions: [...MISSIONS], level_star: [3, 3, 3, 3, 3, 3], ...over });
  const t: WinTable = {
    level: 7,
    cards_left: 0,
    stock_size: 10,
    stock_drawn: 5, // 4 left
    level_coins: 25,
    table_cleared: 0,
    win_latched: 0,
    combo_count: 0,
    ...table,
  };
  return { s, t };
}

const book = (x: ReturnType<typeof setup>, items?: string) => game_win_book(x.s, x.t, { now: NOW, xmas_items: items });

describe('plain level win', () => {
  // FTUE 30 still books the star but leaves the missions alone, as they count only above 30. With
  // 4 cards left slot 1 stays at 0, since it needs at least 5. Slot 2 is already at its target and
  // never moves. Saving everything stops at FTUE 151, hence false for 160.
  it.each([
    // FTUE, stock cards left, missions progress after (slot 0, 1, 2), save-all
    [30, 5, [0, 0, 1], true],
    [31, 5, [1, 1, 1], true],
    [31, 4, [1, 0, 1], true],
    [160, 5, [1, 1, 1], false],
  ])('FTUE %i with %i cards left', (FTUE, left, progress, save_all) => {
    // Inverts the stock formula: 10 - 1 - (9 - left) gives back left.
    const x = setup({ FTUE }, { stock_drawn: 9 - left });
    const b = book(x);
    expect(b.road).toBe('final');
    expect(b.star).toBe(true);
    expect(x.s.level_star[6]).toBe(300);
    expect(x.s.all_stars).toBe(1);
    expect([x.s.missions[2], x.s.missions[6], x.s.missions[10]]).toEqual(progress);
    // The payout is 1 + 2 + ... + left, so 5 cards add 15 to the level's 25 and make 40.
    expect(b.save_all).toBe(save_all);
    // One write holds the star, the stars count, the missions and the coins, whatever the FTUE step.
    const coins = 25 + (left * (left + 1)) / 2;
    expect(b.coins).toBe(coins);
    expect(b.write).toMatchObject({
      level_star: JSON.stringify(x.s.level_star),
      all_stars: 1,
      missions: JSON.stringify(x.s.missions),
      currencies: 1000 + coins,
    });
    expect(x.s).toMatchObject({ busy_lock: 1, level_won: 1, currencies: 1000 + coins });
    expect(x.t).toMatchObject({ table_cleared: 1, win_latched: 1, combo_count: 1 });
  });

  // The first call pays 25 plus 10 for the 4 stock cards, giving 1035. It also sets table_cleared,
  // which turns the second call away. A table with cards is refused before that latch is set, so
  // it can still be won later.
  it('books once: a second call, a table with cards, an entry already won or waiting', () => {
    const x = setup();
    book(x);
    expect(book(x).road).toBe('none');
    expect(x.s.all_stars).toBe(1);
    expect(x.s.currencies).toBe(1035);

    const busy = setup({}, { cards_left: 2 });
    expect(book(busy).road).toBe('none');
    expect(busy.t.table_cleared).toBe(0);

    // Both 3 and 300 count as already won: no star, no mission progress and no change of mark, but
    // the same 35 coins.
    for (const mark of [3, 300]) {
      const again = setup({ level_star: [3, 3, 3, 3, 3, 3, mark] });
      const b = book(again);
      expect(b.road).toBe('final');
      expect(b.star).toBe(false);
      expect(again.s.level_star[6]).toBe(mark);
      expect(again.s.all_stars).toBe(0);
      expect(again.s.missions).toEqual(MISSIONS);
      // The coins of the won table are still paid.
      expect(again.s.currencies).toBe(1035);
    }
  });

  it('clears the bean quit mark and turns a task-board return into a won one', () => {
    const x = setup({ sunflowerStage: -1, task_level_return: 2 });
    const b = book(x);
    expect(x.s.sunflowerStage).toBe(0);
    expect(b.write.sunflowerStage).toBe(0);
    expect(x.s.task_level_return).toBe(3);
  });

  // Nothing was drawn, so 9 cards are left, yet the payout list stays empty on level 1 and only
  // the 25 level coins are paid.
  it('level 1 pays its coins but no card bonus', () => {
    const x = setup({ level_star: [] }, { level: 1, stock_drawn: 0 });
    const b = book(x);
    expect(b.payout).toEqual([]);
    expect(b.coins).toBe(25);
  });
});

describe('xmas stage win', () => {
  // Builds a comma list of 45 kinds, one per stage: kind 1 at stage 1, kind 7 at stage 38, kind 8
  // at stage 45 and 0, which unlocks nothing, elsewhere.
  const ITEMS = Array.from({ length: 45 }, (_, i) => ({ 1: 1, 38: 7, 45: 8 })[i + 1] ?? 0).join(',');

  // Type -15 is the seen form of option 15. Granting variant 8 drops the negative entry and
  // appends 15 with its old variants plus the new one, while the untouched type 9 keeps its place.
  it('stage 1 unlocks the lamps and moves a seen option to the end as new', () => {
    const x = setup({
      xmas_mode: 1,
      xmas_level: 0,
      new_options: [
        { type: -15, num: [1, 2] },
        { type: 9, num: [1] },
      ],
    });
    const b = book(x, ITEMS);
    expect(x.s.xmas_level).toBe(1);
    expect(x.s.xmas_level_won).toBe(1);
    expect(x.s.mission_number).toEqual(['170']);
    expect(x.s.special_object).toEqual([17011]);
    expect(x.s.map_tiled_st).toEqual([{ i: 170, s: 1 }]);
    expect(x.s.new_options).toEqual([
      { type: 9, num: [1] },
      { type: 170, num: [2] },
      { type: 15, num: [1, 2, 8] },
      { type: 55, num: [8] },
    ]);
    expect(b.star).toBe(false);
    expect(x.s.level_star).toEqual([3, 3, 3, 3, 3, 3]);
    // The exact key set matters here: all_stars and missions belong to the plain branch and must
    // not appear, while level_star is written on every final win even when unchanged.
    expect(Object.keys(b.write).sort()).toEqual(
      [
        'currencies',
        'level_star',
        'map_tiled_st',
        'mission_number',
        'new_options',
        'special_object',
        'xmas_level',
      ].sort(),
    );
  });

  // Row 7 is marked once, so a finished building 145 is not granted again and special_object stays
  // empty; its two options are still added.
  it('stage 38 with "145" done only merges the options; stage 45 ends the event', () => {
    const x = setup({ xmas_mode: 1, xmas_level: 37, mission_number: ['145'] });
    book(x, ITEMS);
    expect(x.s.mission_number).toEqual(['145']);
    expect(x.s.special_object).toEqual([]);
    expect(x.s.new_options).toEqual([
      { type: 7, num: [7] },
      { type: 145, num: [3] },
    ]);

    const last = setup({ xmas_mode: 1, xmas_level: 44 });
    const b = book(last, ITEMS);
    expect(last.s.xmas_level).toBe(45);
    expect(last.s.xmasDate).toBe(-1);
    expect(b.write.xmasDate).toBe('-1');
    expect(last.s.mission_number).toEqual(['174']);
  });

  // With no item list the kind is 0 and has no row, but the stage itself still counts, from 3 to
  // 4.
  it('a stage past the list or without a stage table unlocks nothing', () => {
    const x = setup({ xmas_mode: 1, xmas_level: 3 });
    book(x);
    expect(x.s.mission_number).toEqual([]);
    expect(x.s.xmas_level).toBe(4);
  });
});

describe('balloon challenge win', () => {
  // Progress 1 plus 1 is 2, below the 4 event levels, so the booking stops right after the latch:
  // nothing is paid, locked or written.
  it('stage 2 of 4 only latches the table', () => {
    const x = setup({ balloon_mode: 1, balloon_progress: 1, event_levels: [10, 11, 12, 13], baloonlevel: 2 });
    const b = book(x);
    expect(b.road).toBe('balloon_stage');
    expect(x.t.table_cleared).toBe(1);
    expect(x.t.win_latched).toBe(0);
    expect(x.s).toMatchObject({ baloonlevel: 2, all_stars: 0, currencies: 1000, busy_lock: 0 });
    expect(b.write).toEqual({});
  });

  // Progress 3 plus 1 equals the 4 levels, so this is the final road. The pause of 168 hours is 7
  // days.
  it('stage 4 of 4 ends the event and schedules the next start a week later, without a star', () => {
    const x = setup({ balloon_mode: 1, balloon_progress: 3, event_levels: [10, 11, 12, 13], baloonlevel: 2 });
    const b = book(x);
    expect(b.road).toBe('final');
    expect(x.s.baloonlevel).toBe(3);
    expect(x.s.baloonDate).toBe(0);
    expect((x.s.baloonDate_new as Date).getTime() - NOW.getTime()).toBe(168 * 3600_000);
    expect(b.write).toMatchObject({
      baloonlevel: 3,
      baloonDate: '0',
      baloonDate_new: (x.s.baloonDate_new as Date).toString(),
    });
    expect(x.s.all_stars).toBe(0);
    expect(x.s.level_star).toEqual([3, 3, 3, 3, 3, 3]);
  });
});

// Card k pays k coins, so 10 cards give 55. The sounds wrap after the eighth, which is why cards 9
// and 10 play 01 and 02 again.
describe('remaining-card payout', () => {
  it.each([
    [0, 7, 0, []],
    [3, 7, 6, ['01', '02', '03']],
    [10, 7, 55, ['01', '02', '03', '04', '05', '06', '07', '08', '01', '02']],
    [10, 1, 0, []],
  ])('%i cards on level %i pay %i', (n, level, total, sounds) => {
    const cards = remaining_cards_payout(n, level);
    expect(payout_total(cards)).toBe(total);
    expect(cards.map((c) => c.sound)).toEqual(sounds.map((x) => `remaining_card_${x}`));
    expect(cards.map((c) => c.coins)).toEqual(cards.map((_, k) => k + 1));
  });
});
