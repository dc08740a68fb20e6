// Small days and states for the task rule tests.
import type { DaySetting } from '../buildings';
import type { DayList, DayTask } from '../days/day_tasks';
import { fresh_board_state, type BoardState } from './board';
import type { PressState } from './press';

/** A task: "type:stars:needs" with needs "0" or "a,b". */
export function task(code: string, over: Partial<DayTask> = {}): DayTask {
  // The defaults fill in missing parts, so "5" alone means one star and no needs. The type stays a
  // string while the stars become a number.
  const [type, stars = '1', needs = '0'] = code.split(':');
  return {
    type,
    sprite: `pic_${type}`,
    atlas: 'farm_obj_atlas',
    preDialog: '0',
    ifComplete: needs,
    stars: Number(stars),
    text: `Task ${type}`,
    dialog: '0',
    ...over,
  };
}

/**
 * The summed total leaves out types of 2000 and above: 2003:2 with 5:3 gives 3, not 5. Passing
 * `stars` replaces the sum.
 */
export function day(specs: string[], stars?: number): DayList {
  const day_tasks = specs.map((s) => task(s));
  return {
    day_tasks,
    day_task_count: day_tasks.length,
    day_star_total: stars ?? day_tasks.reduce((n, t) => n + (Number(t.type) < 2000 ? t.stars : 0), 0),
  };
}

/**
 * k counts from 1 in list order, so gift k pairs with `day_prize[k - 1]`.
 */
export const setting = (gifts: [number, number, number][] = []): DaySetting => ({
  builds_all: 0,
  builds: 0,
  stars: 0,
  gifts: gifts.map(([position, kind, amount], i) => ({ k: i + 1, position, kind, amount })),
  end_gift: [],
});

/**
 * The arrays are built anew on each call, so a press that changes one state cannot leak into
 * another test. `over` replaces whole fields.
 */
export function press_state(over: Partial<PressState> = {}): PressState {
  return {
    mission_task: new Array(20).fill(0),
    mission_number: [],
    complete_task_i: -1,
    mission_stars_end: 0,
    mission_day_end: 0,
    day_prize: [0, 0, 0, 0, 0, 0],
    all_stars: 10,
    map_n: 3,
    FTUE: 200,
    busy_lock: 0,
    window_state: 1,
    open_panel: 3,
    missions: [-10, 5, 1, 50, -2, 3, 3, 20, -10, 2, 2, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    mission_completed_label: 0,
    ...over,
  };
}

export const board_state = (over: Partial<BoardState> = {}): BoardState => ({ ...fresh_board_state(), ...over });
