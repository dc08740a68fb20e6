/*
 * Checks how a day is loaded, stepped forward or back, caught up with and opened, using content
 * parsed once from the built garden table. That content is shared by the tests, while each test
 * makes its own state, because `nextday` and `map_catch_up` change the state they are given.
 * Expected values such as day 1's 13 stars come from the table, so a change to the garden data can
 * fail these tests without any change in the code.
 */
import { describe, expect, it, vi } from 'vitest';
import { build_garden_files } from '../../../../tools/garden/step';
import { parse_buildings } from '../buildings';
import type { DialogIndex } from '../tasks/follow';
import { day_start_step } from './day_start';
import { day_tasks_load } from './day_tasks';
import { map_catch_up, nextday, type DayStepState } from './nextday';

const { content } = parse_buildings(build_garden_files().buildings);
/**
 * The brackets show that a title went through the lookup: a raw key copied by mistake would lack
 * them.
 */
const title = (key: string): string => `<${key}>`;
const quiet = () => ({ error: vi.fn() });

/**
 * The defaults are deliberately used up (9 stars, a task index of 3, a -1 in `day_prize`), so a
 * reset that didn't happen shows. Cheat mode is on because `nextday` refuses to step without it.
 * `over` is spread last and wins over every default.
 */
function state(map_n: number, over: Partial<DayStepState> = {}): DayStepState {
  return {
    cheat_mode: 1,
    complete_task_i: 3,
    mission_number: [],
    map_tiled_st: [],
    special_object: [],
    new_options: [],
    mission_stars_end: 9,
    mission_day_end: 4,
    mission_task: [1, 1, 1, 1],
    day_prize: [-1, 0, 0, 0, 0, 0],
    map_n,
    ...over,
  };
}

const load = (n: number) => day_tasks_load(content, n, title, quiet());
const types_of = (n: number) => load(n).day_tasks.map((t) => t.type);

/** Whole days done by forward steps from day 1, as the catch-up would. */
function after_days(last: number, over: Partial<DayStepState> = {}): DayStepState {
  // The loaded list must belong to the day the state is on; that holds because each step raises
  // `map_n` by one along with n. After `after_days(2)` the state therefore stands on day 3.
  const s = state(1, over);
  for (let n = 1; n <= last; n++) nextday(s, content, load(n), undefined, title, quiet());
  return s;
}

describe('day_tasks_load', () => {
  it('copies the day with looked-up titles, the task count and the star total', () => {
    const d = load(1);
    expect(d.day_task_count).toBe(d.day_tasks.length);
    expect(d.day_star_total).toBe(13);
    expect(d.day_tasks[0]).toEqual({
      type: '7',
      sprite: 'bench_broken',
      atlas: 'farm_obj_atlas',
      preDialog: '0',
      ifComplete: '0',
      stars: 1,
      text: '<ReplacebrokenBench>',
      dialog: '6',
    });
    expect(d.day_tasks.find((t) => t.type === '6')?.ifComplete).toBe('4,5,33');
  });

  // Day 18 is in the table with no tasks, so its star total survives and nothing is logged; day 40
  // has no record, so even the total is 0.
  it('loads day 18 empty with its 25 stars, and a day the table lacks empty with one error', () => {
    expect(load(18)).toMatchObject({ day_tasks: [], day_task_count: 0, day_star_total: 25 });
    const log = quiet();
    expect(day_tasks_load(content, 40, title, log)).toEqual({ day_tasks: [], day_task_count: 0, day_star_total: 0 });
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0][0]).toContain('Day 40');
  });
});

describe('nextday', () => {
  it('forward: lists every task, gives the bench its free first variant and priced 2 and 3, resets the day, one write of nine keys', () => {
    const s = state(1, { mission_number: ['7'] });
    const step = nextday(s, content, load(1), undefined, title, quiet());
    expect(step?.restart_map).toBe(true);
    expect(Object.keys(step!.save).sort()).toEqual(
      [
        'complete_task_i',
        'day_prize',
        'mission_stars_end',
        'mission_task',
        'mission_number',
        'mission_day_end',
        'map_n',
        'special_object',
        'map_tiled_st',
      ].sort(),
    );
    // a done task is listed twice; readers only ask whether it is there
    expect(s.mission_number.filter((t) => t === '7')).toHaveLength(2);
    expect(s.mission_number).toEqual(['7', ...types_of(1)]);
    // The codes begin with the type and then the variant: 712 is variant 1 of type 7, 720 and 730
    // are variants 2 and 3. The upper bound keeps out longer codes that merely start with 7.
    expect(s.special_object.filter((c) => String(c).startsWith('7') && c < 800)).toEqual([712, 720, 730]);
    expect(s.map_tiled_st).toContainEqual({ i: 7, s: 1 });
    expect(s.map_tiled_st.some((e) => e.i === 1)).toBe(false);
    expect(step!.save).toMatchObject({
      map_n: 2,
      complete_task_i: -1,
      mission_stars_end: 0,
      mission_day_end: 0,
      mission_task: JSON.stringify(new Array(20).fill(0)),
      day_prize: '[0,0,0,0,0,0]',
    });
  });

  // 711 already stands for the first variant, so the missing variant 2 isn't filled in either. The
  // look is still appended, but behind the chosen one, so a search from the front finds variant 3.
  it('adds no codes for a type that already holds a first variant, and keeps the chosen look first', () => {
    const s = state(1, { special_object: [711, 730], map_tiled_st: [{ i: 7, s: 3 }] });
    nextday(s, content, load(1), undefined, title, quiet());
    expect(s.special_object.filter((c) => c >= 700 && c < 800)).toEqual([711, 730]);
    expect(s.map_tiled_st.filter((e) => e.i === 7)).toEqual([
      { i: 7, s: 3 },
      { i: 7, s: 1 },
    ]);
  });

  it('back from day 3 removes one occurrence of each task of days 3 and 2 and their looks', () => {
    const s = after_days(2);
    const before_day2 = after_days(1).mission_number;
    const day3_first = types_of(3)[0];
    s.mission_number.push(day3_first, '5'); // one task of day 3 done; 5 listed twice, so one stays
    const step = nextday(s, content, load(3), -1, title, quiet());
    expect(s.map_n).toBe(2);
    expect(step?.save.map_n).toBe(2);
    // every day ends in 999: day 3's removal takes day 1's, day 2's its own
    const want = [...before_day2, '5'];
    // Relies on day 1 having listed 999: with an index of -1, `splice` would cut the last entry
    // instead.
    want.splice(want.indexOf('999'), 1);
    expect(s.mission_number.sort()).toEqual(want.sort());
    expect(s.map_tiled_st).toEqual(after_days(1).map_tiled_st);
    expect(s).toMatchObject({ complete_task_i: -1, mission_stars_end: 0, mission_day_end: 0 });
  });

  it('back from day 17 to 16 unlists the gate but keeps its chosen look', () => {
    const s = after_days(16, {});
    s.map_tiled_st.push({ i: 149, s: 2 });
    s.special_object.push(14921);
    // Makes sure the gate was listed before the step, or the check for its absence below would
    // prove nothing.
    expect(s.mission_number).toContain('149');
    nextday(s, content, load(17), -1, title, quiet());
    expect(s.map_n).toBe(16);
    expect(s.mission_number).not.toContain('149');
    expect(s.map_tiled_st).toContainEqual({ i: 149, s: 2 });
    expect(s.special_object).toContain(14921);
  });

  it.each([
    ['outside cheat mode', 5, 0, undefined, 0],
    ['forward past day 18', 18, 1, undefined, 1],
    ['back before day 1', 1, 1, -1, 1],
  ])('does nothing %s (errors logged: %i)', (_, map_n, cheat_mode, step, errors) => {
    const s = state(map_n, { cheat_mode });
    // Copied before the call, as a refused step must leave every field as it was, not just return
    // null.
    const copy = structuredClone(s);
    const log = quiet();
    expect(nextday(s, content, load(map_n), step, title, log)).toBeNull();
    expect(s).toEqual(copy);
    expect(log.error).toHaveBeenCalledTimes(errors);
  });
});

describe('the map catch-up', () => {
  it('steps a day whose stars are all spent forward once; the restarted map does not step again', () => {
    // Starts with cheat mode off to show that the catch-up gets past the refusal in `nextday` by
    // itself and leaves the flag at 0.
    const s = state(4, { mission_stars_end: load(4).day_star_total, cheat_mode: 0 });
    expect(map_catch_up(s, content, load(4), title, quiet())?.save.map_n).toBe(5);
    expect(s).toMatchObject({ map_n: 5, mission_stars_end: 0, cheat_mode: 0 });
    expect(map_catch_up(s, content, load(5), title, quiet())).toBeNull();
  });

  it('leaves cheat mode off after its step, and never steps an empty day', () => {
    const s = state(18, { mission_stars_end: 30 });
    expect(map_catch_up(s, content, load(18), title, quiet())).toBeNull(); // no day 19: logged
    expect(s.cheat_mode).toBe(0);
    // With 0 stars spent out of a total of 0, comparing the stars alone would count this day as
    // finished.
    const missing = state(30, { mission_stars_end: 0 });
    expect(map_catch_up(missing, content, day_tasks_load(content, 30, title, quiet()), title, quiet())).toBeNull();
    expect(missing.map_n).toBe(30);
  });
});

describe('day_start_step', () => {
  // `all` also claims a letter for every number, so day 15's 1722 has to come out as a dialog by
  // its own rule; taken for a letter, it would give `announce`.
  const all: DialogIndex = { has_dialog: () => true, has_letter: () => true };
  const none: DialogIndex = { has_dialog: () => false, has_letter: () => false };

  it.each([
    [2, { kind: 'dialog', id: 22 }],
    [15, { kind: 'dialog', id: 1722 }],
    [9, { kind: 'day9', dialog: 59 }],
    [10, { kind: 'day10', dialog: 74 }],
    [18, { kind: 'announce' }],
  ])('day %i opens with %o', (day, want) => {
    expect(day_start_step(day, all, quiet())).toEqual(want);
  });

  it('an intro dialog.json lacks is one error and the day goes on as without one', () => {
    // One log serves both calls, hence two errors. Day 9 keeps its own kind with a null dialog, so
    // its glide isn't lost with the text.
    const log = quiet();
    expect(day_start_step(5, none, log)).toEqual({ kind: 'announce' });
    expect(day_start_step(9, none, log)).toEqual({ kind: 'day9', dialog: null });
    expect(log.error).toHaveBeenCalledTimes(2);
    expect(log.error.mock.calls[0][0]).toContain('dialog 31');
  });
});
