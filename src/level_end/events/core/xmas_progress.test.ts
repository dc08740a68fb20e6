/*
 * Checks the xmas stage arithmetic on a 45-stage table: the progress bar between two item stages,
 * the credit of tickets and prize pairs, and how a broken list is read. One case goes through the
 * whole win booking, to show that the credit lands in the same write as the new stage number.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../../app/core/game_state';
import { game_win_book } from '../../core/win';
import { further_from_zero, stage_list, xmas_progress, xmas_stage_credit } from './xmas_progress';

// The shipped stage table: items at stages 1, 5, 11, 18, 24, 31, 38, 45.
const ITEMS = Array.from({ length: 45 }, (_, i) => [1, 5, 11, 18, 24, 31, 38, 45].indexOf(i + 1) + 1);
/**
 * Stages 1 to 10 give 1 ticket, 11 to 20 give 2, and so on up to 5 for stages 41 to 45.
 */
const TICKETS = Array.from({ length: 45 }, (_, i) => Math.floor(i / 10) + 1);
/**
 * Prize kinds 1 to 5 fall on stages 3, 13, 27, 34 and 42; the 0 elsewhere has no prize pair.
 */
const PRIZES = Array.from({ length: 45 }, (_, i) => [3, 13, 27, 34, 42].indexOf(i + 1) + 1);

describe('xmas progress between item stages', () => {
  it.each([
    // stage won, label, bar before, picture
    [1, '1/1', 0, 'Xmas_Prize_1.png'],
    [2, '1/4', 0, 'Xmas_Prize_2.png'],
    [5, '4/4', 3, 'Xmas_Prize_2.png'],
    [45, '7/7', 6, 'Xmas_Prize_8.png'],
  ])('stage %i reads %s', (stage, label, before, picture) => {
    // For stage 5 the index won is 4 and the previous item is at index 0, so the bar has 4 steps,
    // all filled, with 3 before the win.
    const p = xmas_progress(ITEMS, stage);
    expect(`${p.now}/${p.total}`).toBe(label);
    expect(p.before).toBe(before);
    expect(p.picture).toBe(picture);
  });
});

describe('xmas prize credits', () => {
  it.each([
    // key, held, amount, after
    ['free_booster_spec', -4, 2, -6],
    ['free_booster_spec', 3, 2, 5],
    ['free_five', -1, 1, -2],
    ['free_five', 0, 1, 1],
  ])('%s %i grows by %i to %i', (_k, held, n, after) => expect(further_from_zero(held, n)).toBe(after));

  it('stage 13 pays 200 coins, two magnifiers kept pending, and 2 tickets', () => {
    const s = { ...create_game_state(), currencies: 10, free_booster_spec: -4, xmas_ticket: 0 };
    const keys = xmas_stage_credit(s, { tickets: TICKETS, prizes: PRIZES }, 13);
    expect([s.currencies, s.free_booster_spec, s.xmas_ticket]).toEqual([210, -6, 2]);
    // Sorted because only the set of keys matters here, not the order in which the credit collects
    // them.
    expect(keys.sort()).toEqual(['currencies', 'free_booster_spec', 'xmas_ticket']);
  });

  it('a stage past the lists credits nothing', () => {
    const s = { ...create_game_state(), xmas_ticket: 4 };
    expect(xmas_stage_credit(s, { tickets: [], prizes: [] }, 3)).toEqual([]);
    expect(s.xmas_ticket).toBe(4);
  });

  it('the win of stage 3 saves one ticket and prize kind 1 with xmas_level', () => {
    const s = Object.assign(create_game_state(), {
      xmas_mode: 1,
      xmas_level: 2,
      currencies: 0,
      free_five: -1,
      xmas_ticket: 5,
    });
    const t = { level: 3, cards_left: 0, stock_size: 1, stock_drawn: 0, level_coins: 25 };
    const b = game_win_book(
      s,
      { ...t, table_cleared: 0, win_latched: 0, combo_count: 0 },
      {
        now: new Date(2026, 0, 1),
        xmas_items: ITEMS.join(','),
        xmas_tickets: TICKETS.join(','),
        xmas_prizes: PRIZES.join(','),
      },
    );
    // The 125 coins are the level's 25 plus 100 from prize kind 1, whose other side moves the
    // negative count from -1 to -2.
    expect(b.write).toMatchObject({ xmas_level: 3, xmas_ticket: 6, free_five: -2, currencies: 125 });
  });

  it('reads a broken list entry as 0', () => expect(stage_list('1,x,3')).toEqual([1, 0, 3]));
});
