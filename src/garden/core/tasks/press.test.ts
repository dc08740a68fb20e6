/*
 * Runs the star press and what follows it on plain state objects, checking both the returned step
 * and the fields changed in place. A press answers with how the task starts: after a delay, after
 * a gift window or by closing the day; the longer tests then call the next function by hand. State
 * carries over between those calls, so their order within a test matters. The press cases use
 * small hand-made days, while the day-closing cases mostly rely on content built by the garden
 * tools and expect its numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { parse_buildings } from '../buildings';
import { day_tasks_load } from '../days/day_tasks';
import { day_setting } from '../lookups';
import { board_open } from './board';
import { board_state, day, press_state, setting } from './fixtures';
import { day_end_gift_open, day_end_gift_pending, day_end_prizes, mini_gift_open } from './gifts';
import { board_leave_for_level, close_day, task_board_gift_check, task_board_star_press } from './press';
import { task_complete } from './complete';

const { content } = parse_buildings(build_garden_files().buildings);
const title = (k: string): string => k;
/**
 * Each call makes a new spy, so the count of logged errors covers one log only.
 */
const quiet = () => ({ error: vi.fn() });
const no_dialogs = { has_dialog: () => true, has_letter: () => true };

describe('the star press', () => {
  it('a coin task costs its stars, leaves the bar and starts after 1500 ms; its card shows +100', () => {
    const d = day(['2003:2', '5:3']);
    const s = press_state({ mission_stars_end: 4 });
    const b = board_state();
    expect(board_open(s, b, d, setting()).cards[0]).toMatchObject({ face: 'coin', coin_badge: 100 });
    const r = task_board_star_press(s, b, d, setting(), 0);
    expect(r).toMatchObject({ kind: 'paid', stars: 2, bar: null, save: null });
    expect(r.kind === 'paid' && r.start).toEqual({ kind: 'task_complete', position: 0, delay: 1500 });
    // Two of the 10 stars are spent, yet `mission_stars_end` stays 4, because a coin task adds
    // nothing to the day's progress.
    expect(s).toMatchObject({ all_stars: 8, mission_stars_end: 4, mission_day_end: 0, busy_lock: -1 });
  });

  it('an ordinary task moves the bar and starts after 2600 ms; story missions count above tutorial step 30', () => {
    const d = day(['5:3'], 10);
    const s = press_state({ mission_stars_end: 2 });
    const b = board_state();
    board_open(s, b, d, setting());
    const r = task_board_star_press(s, b, d, setting(), 0);
    // The bar goes from 2 to 2 + 3 = 5, out of the total of 10 given to `day`.
    expect(r).toMatchObject({
      kind: 'paid',
      bar: { from: 2, to: 5, label: '5/10' },
      start: { kind: 'task_complete', position: 0, delay: 2600 },
      tutorial: 'ftue_step_advance',
    });
    expect(s.mission_completed_label).toBe('5_Task_5');
    // slots of type -10 below their target gain one; a full one and other types stay
    expect(s.missions.slice(0, 12)).toEqual([-10, 5, 2, 50, -2, 3, 3, 20, -10, 2, 2, 10]);
    expect(b.board_press_taken).toBe(1);
  });

  it('from 5 to 7 stars past a gift at 6: the mark is written at once, the task waits for the gift window', () => {
    const d = day(['5:2', '6:2'], 10);
    const gifts = setting([[6, 1, 100]]);
    // One object goes through press, gift and completion, so the mark written by the press is
    // still there when the task completes. The extra fields are added for that last step.
    const s = {
      ...press_state({ mission_stars_end: 5, mission_day_end: 2 }),
      ...{ currencies: 0, last_position: [0, 0], new_options: [], special_object: [], map_tiled_st: [] },
    };
    const b = board_state();
    board_open(s, b, d, gifts);
    const r = task_board_star_press(s, b, d, gifts, 0);
    expect(r).toMatchObject({ kind: 'paid', start: { kind: 'after_gift', k: 1 } });
    expect(b).toMatchObject({ deferred_task: 0, gift_to_open: 1, task_start_delay: 4500 });
    // The press writes the whole mark itself, since the task will only start after the gift
    // window. Arrays are saved as JSON strings, and the stars are 10 - 2 = 8.
    expect(r.kind === 'paid' && r.save).toEqual({
      complete_task_i: 0,
      mission_stars_end: 7,
      mission_task: JSON.stringify([1, ...new Array(19).fill(0)]),
      mission_number: '["5"]',
      mission_day_end: 3,
      all_stars: 8,
    });
    // not yet marked paid: that goes with the credit
    expect(s.day_prize[0]).toBe(0);
    expect(task_board_gift_check(s, b)).toEqual({ kind: 'mini_gift', k: 1 });
    const w = mini_gift_open(s, gifts, 1, quiet());
    expect(w).toMatchObject({ title: 'FREEGIFT', code: 51.6, reward_source: 'Day progress', reward_package_id: 0 });
    expect(w?.vector[0]).toBe(100);
    expect(w?.save_with_credit).toEqual({ day_prize: '[-1,0,0,0,0,0]' });
    // the window's close starts the task, which does not mark it twice
    const c = task_complete(
      s,
      {
        list: d,
        objects: [{ type: 5, x: 10, y: 20 }],
        pending_objects: [],
        map_zoom: 1,
        dialogs: no_dialogs,
        log: quiet(),
      },
      0,
    );
    expect(s.mission_number).toEqual(['5']);
    // Only the position is left to save: `complete_task_i` is 0 and flag 0 is set, which is what
    // `is_marked` looks for.
    expect(c?.save).toEqual({ last_position: '[10,20]' });
  });

  // Going from 0 to 6 stars passes the gifts at 2 and 4. Opening gift 1 sets `day_prize[0]` to -1,
  // so the next board opening moves on to gift 2.
  it('a press passing two gifts pays the first; the next opening offers the other', () => {
    const d = day(['5:6', '6:2'], 10);
    const gifts = setting([
      [2, 1, 100],
      [4, 2, 1],
    ]);
    const s = press_state();
    const b = board_state();
    board_open(s, b, d, gifts);
    expect(task_board_star_press(s, b, d, gifts, 0)).toMatchObject({ start: { kind: 'after_gift', k: 1 } });
    mini_gift_open(s, gifts, 1, quiet());
    expect(board_open(s, board_state(), d, gifts).gift_due).toBe(2);
  });

  it('too few stars spends nothing and, at the end, arms the return from the level', () => {
    const d = day(['5:3']);
    const s = press_state({ all_stars: 2, complete_task_i: 4 });
    const b = board_state();
    board_open(s, b, d, setting());
    expect(task_board_star_press(s, b, d, setting(), 0)).toEqual({ kind: 'too_few_stars' });
    expect(s.all_stars).toBe(2);
    // The spread gives a separate object for the leave step, which resets `complete_task_i` from 4
    // to -1 and returns that as its write.
    const t = { ...s, task_level_return: 0 };
    expect(board_leave_for_level(t)).toEqual({ complete_task_i: -1 });
    expect(t).toMatchObject({ window_state: 0, open_panel: 0, task_level_return: 1 });
  });

  // Each row changes one thing from the defaults, so the refusal can come from that value alone.
  it.each([
    ['busy', { busy_lock: 1 }, {}],
    ['tutorial step 29', { FTUE: 29 }, {}],
    ['a second press on the same opening', {}, { board_press_taken: 1 }],
  ])('is ignored when %s', (_, over, board) => {
    const d = day(['5:1']);
    const s = press_state(over);
    expect(task_board_star_press(s, board_state(board), d, setting(), 0)).toEqual({ kind: 'ignored' });
    expect(s.all_stars).toBe(10);
  });

  it('in the first tutorial steps every task starts after 1500 ms; task 62 clears the pointer', () => {
    const d = day(['62:1'], 5);
    const s = press_state({ FTUE: 5 });
    const b = board_state();
    // One star reaches the gift at position 1, yet the start is a plain `task_complete` and no bar
    // moves.
    expect(task_board_star_press(s, b, d, setting([[1, 1, 5]]), 0)).toMatchObject({
      bar: null,
      tutorial: 'ftue_pointer_clear',
      start: { kind: 'task_complete', delay: 1500 },
    });
  });
});

describe('closing the day', () => {
  // Loaded once for the group; `last` is the position of the task whose press ends the day.
  const d17 = day_tasks_load(content, 17, title, quiet());
  const last = d17.day_tasks.length - 1;

  it('day 17: marks, resets, moves to 18, notes the day-end gift due; one write', () => {
    const s = press_state({ map_n: 17, mission_stars_end: 48, all_stars: 5, mission_day_end: 20 });
    const b = board_state();
    board_open(s, b, d17, day_setting(content, 17));
    // The press leaves the bar null here; the move from 48 to 51 comes from `close_day`.
    const r = task_board_star_press(s, b, d17, day_setting(content, 17), last);
    expect(r).toMatchObject({ start: { kind: 'close_day', after_ms: 1500 }, bar: null });
    const c = close_day(s, b, d17, content, last, title, quiet());
    expect(c.bar).toEqual({ from: 48, to: 51, label: '51/51' });
    expect(c.list).toMatchObject({ day_tasks: [], day_star_total: 25 });
    expect(c.save).toEqual({
      day_prize: '[0,0,0,0,0,1]',
      complete_task_i: -1,
      mission_stars_end: 0,
      mission_task: JSON.stringify(new Array(20).fill(0)),
      mission_number: '["999"]',
      mission_day_end: 0,
      map_n: 18,
      all_stars: 2,
    });
    expect(task_board_gift_check(s, b)).toEqual({ kind: 'day_end' });
    expect(day_end_gift_pending(s)).toBe(true);
    // The spread copies only the top level, so `day_prize` is the same array as in `s` and opening
    // the gift clears the due mark there too. `map_n` is already 18 at this point, as the gift
    // lookup expects.
    const w = day_end_gift_open({ ...s, lifes: 4 }, content);
    expect(w).toMatchObject({ title: 'Reward!', code: 52, reward_source: 'Day compile' });
    // 300 coins, the lives refill, a card-back design, 2 magnifiers
    expect(w.vector).toEqual([300, 1, 0, 0, 0, 0, 0, 0, 2, 0, 0, 30]);
    expect(w.save_with_credit).toEqual({ day_prize: '[0,0,0,0,0,0]' });
  });

  // Below 5 lives the refill tops up to 5, so 2 gives 3 and 0 gives 5; at 5 or more it is 1.
  it.each([
    [2, 3],
    [5, 1],
    [7, 1],
    [0, 5],
  ])('the day-end gift with %i lives refills %i', (lifes, refill) => {
    expect(day_end_prizes(content, 8, lifes)[1]).toBe(refill);
  });

  it('pays no lives, shuffles or pre-boosters as day-end parts (day 16 lists 3 lives)', () => {
    // day 16 ends with 250 coins, lives 3 (not paid) and 2 undo
    expect(day_end_prizes(content, 17, 5)).toEqual([250, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('mini gifts pay by kind: day 16 last gives 30 minutes of unlimited lives; an unknown kind pays nothing but counts', () => {
    const s = press_state();
    const w = mini_gift_open(s, day_setting(content, 16), 5, quiet());
    expect(w?.vector[10]).toBe(30);
    const log = quiet();
    // Kind 9 has no slot, so no window comes back, but the gift is marked -1 before that check and
    // is not offered again.
    expect(mini_gift_open(s, setting([[3, 9, 1]]), 1, log)).toBeNull();
    expect(s.day_prize[0]).toBe(-1);
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});
