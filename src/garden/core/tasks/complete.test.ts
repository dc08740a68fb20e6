/*
 * Checks how a paid task is completed: the row its type selects, the plan the handler returns, the
 * changes left on the state and the contents of the single write. The small builders below supply
 * a state, pending objects and a context, and `task_complete` changes both the state and the day's
 * task entries in place. Where a test calls it several times, the later expectations therefore
 * depend on what the earlier calls left behind. The last groups cover what follows a scene:
 * opening a dialog or letter, announcing or waiting, and then which newly opened tasks get a
 * bubble and where it comes in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PendingObject } from '../builder/types';
import { announced_positions, new_tasks_announce } from './announce';
import { task_complete, dispatch_row, type CompleteContext, type CompleteState, type MapObjectRef } from './complete';
import { day, press_state, task } from './fixtures';
import type { DialogIndex } from './follow';
import { task_finish_step } from './finish';
import { coin_counter_steps, coins_in } from './coins';

/**
 * Answers yes to every id, so a test using it never takes the missing-dialog path; tests of that
 * path pass their own index.
 */
const all: DialogIndex = { has_dialog: () => true, has_letter: () => true };
/**
 * A function rather than a shared object, so error counts from one test cannot leak into another.
 */
const quiet = () => ({ error: vi.fn() });

/**
 * The lock starts at -1, so a handler that takes it shows up as a change to 1. `over` is spread
 * last and therefore wins over every default.
 */
function state(over: Partial<CompleteState> = {}): CompleteState {
  return {
    ...press_state(),
    busy_lock: -1,
    currencies: 1000,
    last_position: [0, 0],
    new_options: [],
    special_object: [],
    map_tiled_st: [],
    ...over,
  };
}

/**
 * Only `act` and `change` steer the choice of objects and the fade: act 1 or 2 lets an object join
 * a group, and a `change` other than '0' asks for a fade first.
 */
const pend = (type: number, act: number, change = '0', xxx = 100, yyy = 200): PendingObject => ({
  type,
  xxx,
  yyy,
  zzz: 0,
  sprite: 's',
  act,
  atlas: 'farm_obj_atlas',
  change,
  change_x: 0,
  change_y: 0,
  iii: 0,
});

/**
 * With a zoom of 2, the expected camera places are twice the object's own coordinates. Each call
 * makes its own log unless `over` brings one.
 */
function ctx(types: string[], objects: MapObjectRef[] = [], over: Partial<CompleteContext> = {}): CompleteContext {
  return {
    list: day(types),
    objects,
    pending_objects: [],
    map_zoom: 2,
    dialogs: all,
    log: quiet(),
    ...over,
  };
}

describe('the dispatch', () => {
  // Several types would fit more than one row, so the table also pins the order of the tests: 1020
  // is above 1000 but must reach row 3 before the story row can claim it.
  it.each([
    ['a pre-dialog', task('7', { preDialog: '12' }), 0],
    ['a style unlock', task('110'), 1],
    ['a cut-scene', task('1016'), 2],
    ['a coin task', task('2005'), 3],
    ['the plum twin below 2000', task('88'), 3],
    ['the mail twin above 1000', task('1020'), 3],
    ['the fountain', task('1003'), 4],
    ['a story task', task('1111'), 5],
    ['the first letter', task('21'), 5],
    ['the house colours', task('998'), 6],
    ['a type with a pending object', task('5'), 7],
    ['anything else', task('13'), 8],
  ])('sends %s to row %i', (_, t, row) => {
    // The only pending object has type 5, which is why 5 goes to row 7 while 13 falls through to
    // row 8.
    expect(dispatch_row(t, [pend(5, 1)])).toBe(row);
  });

  it('marks the task done in one write of the six keys, with what the handler keeps', () => {
    // The star and day values are preset to show that they are written as they stand. Currencies
    // go from 1000 to 1100, and no `last_position` is written because the context has no object to
    // look at.
    const s = state({ all_stars: 4, mission_stars_end: 3, mission_day_end: 2 });
    const c = task_complete(s, ctx(['1', '2003']), 1)!;
    expect(c).toMatchObject({ row: 3, close_board: true });
    expect(c.save).toEqual({
      complete_task_i: 1,
      mission_stars_end: 3,
      mission_task: JSON.stringify([0, 1, ...new Array(18).fill(0)]),
      mission_number: '["2003"]',
      mission_day_end: 2,
      all_stars: 4,
      currencies: 1100,
    });
  });
});

describe('row handlers', () => {
  it('a pre-dialog: first run saves only the camera place; the second marks and dispatches', () => {
    // Both calls share `s` and `c`, because the first run clears the pre-dialog on the task entry
    // itself and the second run relies on that.
    const s = state();
    const c = ctx(['7'], [{ type: 7, x: 100, y: 50 }]);
    c.list.day_tasks[0].preDialog = '221';
    const first = task_complete(s, c, 0)!;
    expect(first).toMatchObject({
      row: 0,
      close_board: false,
      handler: { kind: 'predialog', dialog: 221, camera: [200, 100], highlight: 0 },
      save: { last_position: '[200,100]' },
    });
    // The task must still be open here: if the first run marked it, the second would have nothing
    // left to mark.
    expect(s.mission_task[0]).toBe(0);
    expect(task_complete(s, c, 0)).toMatchObject({ row: 8, save: { complete_task_i: 0 } });
  });

  it('task 97 with type 54 listed adds no options but gives variant 1 to the types that lack a look', () => {
    // The entry with -54 counts as type 54, since signs are ignored, so the options stay as they
    // are. Type 43 already has look 3 and must keep it.
    const s = state({ new_options: [{ type: -54, num: [1, 2] }], map_tiled_st: [{ i: 43, s: 3 }] });
    const objects = [
      { type: 43, x: 1, y: 1 },
      { type: 54, x: 10, y: 20 },
      { type: -24, x: 5, y: 5 },
      { type: 54, x: 30, y: 40 },
    ];
    const c = task_complete(s, ctx(['97'], objects), 0)!;
    expect(s.new_options).toEqual([{ type: -54, num: [1, 2] }]);
    // Each number is the type followed by 11. The second object of type 54 adds nothing because
    // the first one has already entered the type, and -24 is recorded as 24.
    expect(s.special_object).toEqual([5411, 2411]);
    expect(s.map_tiled_st).toEqual([
      { i: 43, s: 3 },
      { i: 54, s: 1 },
      { i: 24, s: 1 },
    ]);
    // The camera takes the first object of type 54, at 10, 20, doubled by the zoom. `styled` lists
    // object 0 as well: having a look already only prevents a new entry, not the listing.
    expect(c.handler).toEqual({
      kind: 'unlock',
      camera: [20, 40],
      styled: [0, 1, 2, 3],
      building: 1,
      decor_after_ms: 1000,
    });
    expect(s).toMatchObject({ busy_lock: 1, window_state: 1 });
    expect(Object.keys(c.save!)).toEqual(expect.arrayContaining(['new_options', 'special_object', 'map_tiled_st']));
  });

  it('task 110 looks at the nineteenth fence and gives the gate posts their variants again, moved last', () => {
    // x equals the index, so the nineteenth fence has x 18 and the camera lands on 36.
    const fences = Array.from({ length: 20 }, (_, i) => ({ type: 53, x: i, y: 0 }));
    const s = state({
      new_options: [
        { type: -109, num: [1] },
        { type: 7, num: [4] },
      ],
    });
    const c = task_complete(s, ctx(['110'], fences), 0)!;
    expect(c.handler).toMatchObject({ camera: [36, 0] });
    // The comparison is sensitive to order and to duplicates: the entry for 109 comes back
    // positive, behind the new one for 53, and keeps its earlier 1 in front of the added 1 to 5.
    expect(s.new_options).toEqual([
      { type: 7, num: [4] },
      { type: 53, num: [1, 2, 3, 4, 5] },
      { type: 109, num: [1, 1, 2, 3, 4, 5] },
    ]);
  });

  it('task 1300 unlocks six road looks', () => {
    const s = state();
    task_complete(s, ctx(['1300'], [{ type: 130, x: 1, y: 1 }]), 0);
    expect(s.new_options).toEqual([{ type: 130, num: [1, 2, 3, 4, 5, 6] }]);
  });

  // The two tasks with a scene wait 6000 ms, the others 1500 ms.
  it.each([
    [2003, 100, 'Check mailbox', null, 1500],
    [88, 350, 'Sell plums', null, 1500],
    [2004, 200, 'Sell honey', null, 1500],
    [2006, 400, 'Water Flowers', 'watering', 6000],
    [2007, 300, 'Feed the dog', 'dog', 6000],
  ])('coin task %i pays %i (%s)', (type, coins, source, scene, wait) => {
    const s = state();
    const objects = [16, 47, 75, 102, 141].map((t) => ({ type: t, x: t, y: 10 }));
    const c = task_complete(s, ctx([String(type)], objects), 0)!;
    expect(s.currencies).toBe(1000 + coins);
    // A partial match: the start point and the camera are left out, so a changed focus object
    // would not fail this test.
    expect(c.handler).toMatchObject({ kind: 'coin', coins, source, scene, wait_ms: wait });
  });

  it('counts the coin counter up in ten rounded-up steps (1111: ten steps of 20); tracks the source', () => {
    // The first argument is the total after the payout: 1200 less 200 starts at 1000, and each
    // coin adds 20.
    expect(coin_counter_steps(1200, 200)).toEqual([1020, 1040, 1060, 1080, 1100, 1120, 1140, 1160, 1180, 1200]);
    // Here a coin is worth 3.5, so 1003.5 shows as 1004 and 1010.5 as 1011. The tenth step still
    // ends exactly on the total.
    expect(coin_counter_steps(1035, 35)).toEqual([1004, 1007, 1011, 1014, 1018, 1021, 1025, 1028, 1032, 1035]);
    // The last 3 sits at index 3, and adding 2 gives level 5; the 1 before it plays no part.
    expect(coins_in(350, 'Sell plums', [3, 3, 1, 3, 0], '88_Sell')).toEqual({
      name: 'coins_in',
      amount: 350,
      source: 'Sell plums',
      highest_lvl: 5,
      package_id: 0,
      mission_completed: '88_Sell',
    });
  });

  it('a task the gift press marked already still writes what its handler keeps, without a second mark', () => {
    // Position 0 is already marked and its type already listed, so the write should shrink to the
    // 350 coins added to 1000.
    const s = state({ complete_task_i: 0, mission_number: ['88'] });
    s.mission_task[0] = 1;
    const c = task_complete(s, ctx(['88']), 0)!;
    expect(c.save).toEqual({ currencies: 1350 });
    expect(s.mission_number).toEqual(['88']);
  });

  it('a coin task whose focus object is missing pays and leaves the camera still', () => {
    const s = state();
    const c = task_complete(s, ctx(['2003']), 0)!;
    expect(c.handler).toMatchObject({ from: null, camera: null });
    // The key must be absent, so that the stored camera place is not written again without a new
    // one.
    expect(c.save?.last_position).toBeUndefined();
  });

  it('story tasks: 1111 pays 200 coins; 1021 looks at its point; 1035 shows the winner page; 21 opens letter 1', () => {
    const s = state();
    const c = ctx(['1111', '1021', '1035', '21']);
    // Ids above 1000 stand for letters here, so 1001 opens letter 1, while 77 stays an ordinary
    // dialog.
    c.list.day_tasks[3].dialog = '1001';
    c.list.day_tasks[0].dialog = '77';
    expect(task_complete(s, c, 0)?.handler).toMatchObject({
      coins: 200,
      source: 'Sell honey first time',
      wait_ms: 1500,
      follow: { kind: 'dialog', id: 77 },
    });
    expect(s.currencies).toBe(1200);
    expect(task_complete(s, c, 1)?.handler).toMatchObject({ camera: [7200, 3200], wait_ms: 2000 });
    expect(s.last_position).toEqual([7200, 3200]);
    expect(task_complete(s, c, 2)?.handler).toMatchObject({ newspaper: 'Winner_Image.png', no_dim: 1 });
    expect(task_complete(s, c, 3)?.handler).toMatchObject({ follow: { kind: 'letter', n: 1 } });
  });

  it('the fountain runs on the last fountain object; the house recolouring opens on the last house part', () => {
    // Built objects carry a negative type and still count: the last 35 is at index 2 and the last
    // 4 at index 3.
    const objects = [
      { type: 35, x: 1, y: 1 },
      { type: 4, x: 2, y: 2 },
      { type: -35, x: 3, y: 3 },
      { type: -4, x: 4, y: 4 },
    ];
    const s = state();
    const c = ctx(['1002', '998'], objects);
    expect(task_complete(s, c, 0)?.handler).toMatchObject({ fountain: 2, frames: 'drops', camera_to: [3400, 2800] });
    expect(task_complete(s, c, 1)?.handler).toEqual({ kind: 'house', camera: [4800, 2000], house: 3, building: 2 });
    // A fresh context without objects leaves no fountain, and so no camera target, but the frames
    // are still chosen by type.
    expect(task_complete(s, ctx(['1003']), 0)?.handler).toMatchObject({
      fountain: null,
      frames: 'water',
      camera_to: null,
    });
  });

  it('a grouped type builds every pending object of it with act 1 or 2; others build one; a change fades first', () => {
    // The second entry has act 0 and must be left out of the group. The last two share type 11,
    // which is not grouped, so only the first of them is built.
    const pending = [pend(5, 2, 'window_1'), pend(5, 0), pend(5, 1), pend(11, 2, '0', 10, 20), pend(11, 2)];
    const s = state();
    const c = ctx(['5', '11'], [], { pending_objects: pending });
    const a = task_complete(s, c, 0)!;
    expect(a.handler).toMatchObject({ kind: 'build', fade_first: true, camera: [240, 1088] });
    // The check on `kind` narrows the union so that `pending` can be read; with another kind the
    // expression is false and the comparison fails.
    expect(a.handler.kind === 'build' && a.handler.pending).toEqual([pending[0], pending[2]]);
    const b = task_complete(s, c, 1)!;
    expect(b.handler).toMatchObject({ pending: [pending[3]], fade_first: false, camera: [24, 656] });
    expect(s.busy_lock).toBe(1);
  });

  it('task 125 clears the bed between 1000 and 1200, not the other two; a grouped type clears them all', () => {
    // The first bed lies exactly on the lower bound, which is exclusive, and the last is far
    // beyond the upper one, leaving only index 1.
    const objects = [
      { type: 61, x: 1000, y: 1 },
      { type: 61, x: 1080, y: 2 },
      { type: 13, x: 5, y: 5 },
      { type: 61, x: 1920, y: 3 },
      { type: 13, x: 6, y: 6 },
    ];
    const s = state();
    const c = ctx(['125', '13'], objects);
    expect(task_complete(s, c, 0)?.handler).toEqual({ kind: 'restore', targets: [1], camera: [2160, 4] });
    expect(task_complete(s, c, 1)?.handler).toEqual({ kind: 'restore', targets: [2, 4], camera: [10, 10] });
  });
});

describe('what cannot be found goes on with one error', () => {
  it('a restore task without an object: names day, position and type, marks done, then its after-dialog', () => {
    const s = state({ map_n: 4 });
    const c = ctx(['1', '44']);
    c.list.day_tasks[1].dialog = '9';
    const r = task_complete(s, c, 1)!;
    expect(r).toMatchObject({
      row: 8,
      close_board: true,
      handler: { kind: 'missing_object', follow: { kind: 'dialog', id: 9 } },
    });
    // The mark is written although nothing can be shown, so a missing object does not stop the
    // day.
    expect(r.save).toMatchObject({ complete_task_i: 1, mission_number: '["44"]' });
    expect(c.log.error).toHaveBeenCalledTimes(1);
    expect(vi.mocked(c.log.error).mock.calls[0][0]).toMatch(/Day 4.*task 1.*type 44/);
  });

  it('a pre-dialog dialog.json lacks is skipped: the task goes straight to its row', () => {
    const s = state();
    const c = ctx(['13'], [{ type: 13, x: 1, y: 1 }], {
      dialogs: { has_dialog: () => false, has_letter: () => false },
    });
    c.list.day_tasks[0].preDialog = '300';
    c.list.day_tasks[0].dialog = '1005';
    // The missing letter 1005 causes no error in this call, since a restore never looks it up; the
    // one error comes from the pre-dialog.
    expect(task_complete(s, c, 0)).toMatchObject({ row: 8, handler: { kind: 'restore' } });
    // the after-dialog (a missing letter) is only asked for by the handlers that open one
    const coin = ctx(['2003'], [], { dialogs: { has_dialog: () => false, has_letter: () => false } });
    coin.list.day_tasks[0].dialog = '1005';
    // The state is reused with position 0 already marked, which does not matter because only the
    // handler is compared.
    expect(task_complete(s, coin, 0)?.handler).toMatchObject({ follow: { kind: 'none' } });
    expect(c.log.error).toHaveBeenCalledTimes(1);
    expect(coin.log.error).toHaveBeenCalledTimes(1);
  });
});

describe('closing a task after its sequence', () => {
  // The third task keeps the fixture's dialog value, which gives the case that goes straight to
  // the announcement.
  const d = day(['1', '2', '3']);
  d.day_tasks[0].dialog = '12';
  d.day_tasks[1].dialog = '1004';
  it.each([
    ['its dialog', 0, [1, 0, 0], 0, { kind: 'follow', follow: { kind: 'dialog', id: 12 } }],
    ['its letter', 1, [0, 1, 0], 0, { kind: 'follow', follow: { kind: 'letter', n: 4 } }],
    ['the announcement without a dialog', 2, [0, 0, 1], 0, { kind: 'announce' }],
    ['the announcement when not marked', 0, [0, 0, 0], 0, { kind: 'announce' }],
    ['nothing while a dialog is up', 0, [1, 0, 0], 7, { kind: 'wait' }],
  ])('opens %s', (_, i, mission_task, current_dialog, want) => {
    expect(task_finish_step({ mission_task, current_dialog }, d, i, all, quiet())).toEqual(want);
  });

  it('announces, with one error, when dialog.json lacks the dialog', () => {
    const log = quiet();
    const none = { has_dialog: () => false, has_letter: () => false };
    expect(task_finish_step({ mission_task: [1], current_dialog: 0 }, d, 0, none, log)).toEqual({ kind: 'announce' });
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});

describe('new task announcements', () => {
  // The last field names the types that must be done first: the task of type 3 waits for both 1
  // and 9, and the one of type 5 waits for 2.
  const d = day(['1', '2:1:1', '3:1:1,9', '4', '5:1:2']);
  const base = { complete_task_i: -1, mission_day_end: 0, mission_number: [] as string[], xmas_mode: 0, FTUE: 100 };

  it('at a day start announces the tasks without prerequisites, in bubbles from the left', () => {
    // Bubbles are placed by their order, not by task position: the second rests 150 px further
    // right and starts 100 ms later, although its task is at position 3. Each travels 1300 px.
    expect(new_tasks_announce(base, d, true, 0)).toEqual([
      { position: 0, x: -1162, y: 640, rest_x: 138, delay_ms: 0 },
      { position: 3, x: -1012, y: 640, rest_x: 288, delay_ms: 100 },
    ]);
    expect(announced_positions(base, d, false, 0)).toEqual([]);
    expect(announced_positions({ ...base, mission_day_end: 1 }, d, true, 0)).toEqual([]);
  });

  it('after a task announces only what it opened', () => {
    const s = { ...base, complete_task_i: 0, mission_number: ['1'] };
    expect(announced_positions(s, d, true, 0)).toEqual([1]);
    // Type 4 at position 3 has no prerequisites and is open too, but finishing type 1 did not open
    // it, so it is not announced again.
    expect(announced_positions({ ...s, mission_number: ['1', '9'] }, d, false, 0)).toEqual([1, 2]);
  });

  it('announces nothing on the xmas map or while bubbles are up; the tutorial keeps them lower', () => {
    expect(announced_positions({ ...base, xmas_mode: 1 }, d, true, 0)).toEqual([]);
    expect(announced_positions(base, d, true, 2)).toEqual([]);
    expect(new_tasks_announce({ ...base, FTUE: 41 }, d, true, 0)[0].y).toBe(720);
  });
});
