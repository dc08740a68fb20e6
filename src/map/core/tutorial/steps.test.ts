/*
 * Covers the tutorial step machine from single rows up to whole walks and the saved record.
 * `ftue_step_advance` changes FTUE in the given state and returns effects and writes as data, so
 * the tests play the scene's part: they end pans through `ftue_pan_end` and pass writes to the
 * save operations. The last group checks that a reload, after `ftue_map_start_repair`, never
 * leaves the player without a prompt or a way to play on.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { MemoryStorage, RECORD_KEY, Store, make_save_operations } from '../../../app/core/record';
import type { TutorialEffect } from './effects';
import {
  ftue_map_start_repair,
  ftue_pan_end,
  ftue_step_advance,
  missions_tour_ready,
  type TutorialWrite,
} from './steps';

/**
 * The array's length is the number of levels won, which is what the rows' win conditions depend on
 * here.
 */
const won = (n: number): number[] => new Array<number>(n).fill(3);
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), on_map: 1, ...over };
}
/**
 * Keeps order and repeats, so a table row fails if effects are swapped or doubled, but not if a
 * text or position changes.
 */
const kinds = (e: TutorialEffect[]): string[] => e.map((x) => x.kind);

describe('the step table', () => {
  // Step numbers are labels, not an order: 32 leads to 50, and 41.5 goes back to 41 before 47. The
  // same step can also branch, as 41.1 does at nine wins: to 41.2 with the shop on and straight to
  // 41 with it off.
  it.each([
    // FTUE, levels won, shop, next, effect kinds
    [1, 0, 0, 2, ['pan']],
    [2, 0, 0, 3, ['start_level']],
    [3, 1, 0, 4, ['dialog', 'star_circle', 'to_top']],
    [4, 1, 0, 5, ['bubble', 'only', 'arrow']],
    [5, 1, 0, 6, ['bottom_hud_empty', 'bubble', 'arrow']],
    [6, 1, 0, 7, ['clear', 'to_top']],
    [8, 2, 0, 10, ['bubble', 'only', 'arrow']],
    [9, 2, 0, 10, ['bubble', 'only', 'arrow']],
    [10, 2, 0, 11, ['bottom_hud_empty', 'arrow']],
    [11, 2, 0, 12, ['clear']],
    [12, 2, 0, 13, ['bubble', 'only', 'arrow']],
    [16, 3, 0, 17, []],
    [18, 3, 0, 20, ['bubble', 'only', 'arrow']],
    [23, 4, 0, 26, ['bubble', 'only', 'arrow']],
    [24, 4, 0, 24, []],
    [25, 5, 0, 25, []],
    [26, 5, 0, 27, ['bottom_hud_empty', 'arrow']],
    [28, 5, 0, 29, ['missions_ready', 'clear', 'bubble', 'only', 'arrow']],
    [29, 5, 0, 30, ['delay']],
    [30, 5, 0, 31, ['clear', 'to_top', 'arrow']],
    [32, 5, 0, 50, ['clear', 'arrow']],
    [33, 5, 0, 34, ['clear', 'to_top', 'arrow']],
    [35, 7, 0, 36, ['ui_right_create', 'bubble', 'to_top', 'hide', 'arrow']],
    [37, 7, 0, 38, ['arrow']],
    [39, 8, 0, 40, ['bubble', 'only', 'arrow']],
    [40, 8, 0, 41.1, ['clear', 'dim_fade', 'pan']],
    [41.1, 9, 1, 41.2, ['bubble', 'to_top', 'hide', 'arrow']],
    [41.2, 9, 1, 41.3, ['clear']],
    [41.4, 9, 1, 41.5, ['bubble']],
    [41.5, 9, 1, 41, ['clear']],
    [41.1, 9, 0, 41, ['clear']],
    [41, 10, 0, 47, []],
    [43, 10, 0, 44, ['bubble', 'arrow']],
    [44, 10, 0, 45, ['clear', 'arrow']],
    [46, 10, 0, 151, ['clear']],
    [50, 5, 0, 51, ['clear', 'to_top', 'bubble', 'arrow']],
    [51, 5, 0, 52, ['clear', 'to_top', 'bubble', 'arrow']],
  ])('FTUE %s with %i levels won, shop %i: %s', (FTUE, levels, shop_enabled, next, effects) => {
    const s = state({ FTUE, level_star: won(levels), shop_enabled });
    const step = ftue_step_advance(s);
    // The returned step and the state must agree, since callers may read either.
    expect([step.next, s.FTUE]).toEqual([next, next]);
    expect(kinds(step.effects)).toEqual(effects);
  });

  // Several cases sit one win below a row that acts in the table above: 26 needs five wins, 35
  // seven, 39 eight and 41 ten. 41.3 has no row even with its conditions met, because the shop
  // moves that step itself.
  it.each([
    [25, 4, 0],
    [26, 4, 0],
    [35, 6, 0],
    [39, 7, 0],
    [41, 9, 0],
    [41.1, 8, 1],
    [41.2, 9, 0],
    [41.4, 9, 0],
    [41.3, 9, 1],
    ...[47, 48, 49, 53, 100, 150, 151, 153].map((f) => [f, 20, 1]),
  ])('no row acts at %s (%i levels won, shop %i)', (FTUE, levels, shop_enabled) => {
    const s = state({ FTUE, level_star: won(levels), shop_enabled });
    const step = ftue_step_advance(s);
    expect(step).toEqual({ from: FTUE, next: FTUE, effects: [], writes: [] });
    expect(s.FTUE).toBe(FTUE);
  });

  // Missions lie in groups of four, and the third number is raised to the second. The group 7, 10,
  // 2, 0 becomes 7, 10, 10, 0, while the fourth group stays untouched. A board with a single group
  // must not grow.
  it("the tour's board has its first three missions complete and the rest as they were", () => {
    const missions = [5, 3, 0, 0, 7, 10, 2, 0, 9, 1, 0, 0, 4, 6, 1, 0];
    missions_tour_ready(missions);
    expect(missions).toEqual([5, 3, 3, 0, 7, 10, 10, 0, 9, 1, 1, 0, 4, 6, 1, 0]);
    const short = [5, 3, 0, 0];
    missions_tour_ready(short);
    expect(short).toEqual([5, 3, 3, 0]);
  });

  // `from` keeps the step the call began at although 33 is passed on the way, and the effects of
  // both rows are joined in order.
  it('52 runs 52 and 33 in one call and leaves 34', () => {
    const s = state({ FTUE: 52 });
    const step = ftue_step_advance(s);
    expect([step.from, step.next]).toEqual([52, 34]);
    expect(kinds(step.effects)).toEqual(['clear', 'to_top', 'clear', 'to_top', 'arrow']);
  });

  it.each([
    [38, 7, 39],
    [41.5, 9, 41],
    [45, 10, 47],
    [46, 10, 151],
  ])('writes FTUE itself at %s -> %s', (FTUE, levels, next) => {
    const step = ftue_step_advance(state({ FTUE, level_star: won(levels) }));
    expect(step.writes).toEqual([{ keys: { FTUE: next }, force: false }]);
  });

  it('41 moving on to 47 writes nothing itself', () => {
    expect(ftue_step_advance(state({ FTUE: 41, level_star: won(10) })).writes).toEqual([]);
  });

  it('arrows sound only with the sound on', () => {
    const arrow = (sound_on: number) =>
      ftue_step_advance(state({ FTUE: 4, sound_on })).effects.find((e) => e.kind === 'arrow');
    expect(arrow(1)).toMatchObject({ sound: true, target: { kind: 'button', button: 'Tasks' } });
    expect(arrow(0)).toMatchObject({ sound: false });
  });

  // The map stays locked from the advance until the pan's end is reported, so a scene that never
  // calls `ftue_pan_end` would leave it busy.
  it('the first pan: busy until it ends, then first_start 0 and the point saved, then dialog 3', () => {
    const s = state({ FTUE: 0, first_start: 1 });
    const step = ftue_step_advance(s);
    expect([s.FTUE, s.busy_lock]).toEqual([1, 1]);
    const pan = step.effects[0];
    expect(pan).toMatchObject({ kind: 'pan', to: { x: 2400, y: 1000 }, ms: 2000, delay_ms: 500 });
    // The match above already fails for another kind; this return only narrows the union type so
    // the pan can be passed on.
    if (pan.kind !== 'pan') return;
    const end = ftue_pan_end(s, pan);
    expect(end).toEqual({
      writes: [{ keys: { last_position: '[2400,1000]', first_start: 0 }, force: false }],
      effects: [{ kind: 'dialog', n: 3 }],
    });
    expect([s.busy_lock, s.first_start]).toEqual([0, 0]);
  });

  // At 7 the advance only hands out the pan. FTUE becomes 8 when that pan ends, and the next
  // prompt comes from that second call.
  it('the furniture pan is 1000 ms and does not save the point; 7 moves on only at its pan end', () => {
    const s = state({ FTUE: 40, level_star: won(8) });
    const pan = ftue_step_advance(s).effects.find((e) => e.kind === 'pan');
    expect(pan).toMatchObject({ ms: 1000, save_position: false });
    expect(ftue_pan_end(s, pan as Extract<TutorialEffect, { kind: 'pan' }>).writes).toEqual([]);
    const t = state({ FTUE: 7 });
    const p7 = ftue_step_advance(t).effects[0] as Extract<TutorialEffect, { kind: 'pan' }>;
    expect(t.FTUE).toBe(7);
    expect(kinds(ftue_pan_end(t, p7).effects)).toEqual(['bubble', 'only', 'arrow']);
    expect(t.FTUE).toBe(8);
  });
});

describe('sequences', () => {
  /** Feeds one event per call, ending pans, the shop's own 41.3 step and the wins the conditions wait for. */
  function run(s: GameState, steps: number, win_at: Record<number, number>): number[] {
    // The list opens with the starting step and grows only when FTUE changes, so calls that find
    // no row add nothing and `steps` may exceed the length of the path.
    const seen = [s.FTUE];
    for (let i = 0; i < steps; i++) {
      // Wins are keyed by the step that waits for them and are set just before the advance, so the
      // condition holds on that same pass.
      if (win_at[s.FTUE] !== undefined) s.level_star = won(win_at[s.FTUE]);
      if (s.FTUE === 41.3) s.FTUE = 41.4;
      else {
        const step = ftue_step_advance(s);
        // Pans end at once here; otherwise 7 would never be left.
        for (const e of step.effects) if (e.kind === 'pan') ftue_pan_end(s, e);
      }
      if (s.FTUE !== seen.at(-1)) seen.push(s.FTUE);
    }
    return seen;
  }

  // The walk goes from 27 straight to 35, leaving the missions tour to the next test, and visits
  // 41.1 to 41.5 before 41. No row acts at 47, so the remaining calls change nothing.
  it('a fresh start walks the first days to the rest at 47 (shop on)', () => {
    const s = state({ shop_enabled: 1 });
    const wins = { 26: 5, 35: 7, 39: 8, 41.1: 9, 41: 10 };
    expect(run(s, 60, wins)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 23, 26, 27, 35, 36, 37, 38, 39, 40,
      41.1, 41.2, 41.3, 41.4, 41.5, 41, 47,
    ]);
  });

  // 33 is missing from the path because it runs inside the call made at 52. The walk halts at 35,
  // which needs seven wins and has five.
  it('from 28 the missions tour leads to 35', () => {
    expect(run(state({ FTUE: 28, level_star: won(5) }), 10, {})).toEqual([28, 29, 30, 31, 32, 50, 51, 52, 34, 35]);
  });
});

describe('what reaches the record', () => {
  // Joins the real save operations to in-memory storage, so the tests see what would be stored
  // rather than what a step merely asks to write.
  function store_of(s: GameState) {
    const storage = new MemoryStorage({});
    const ops = make_save_operations(s, new Store(storage, { error: () => {} }), { error: () => {} });
    const apply = async (writes: TutorialWrite[]) => {
      for (const w of writes) {
        // The flag has to be up before the save call, because an ordinary save can be held back at
        // this stage.
        if (w.force) s.save_force = 1;
        await ops.setUserDataAndLog(w.keys);
      }
    };
    const record = () => JSON.parse(storage.data.get(RECORD_KEY) ?? '{}') as Record<string, unknown>;
    return { apply, record, ops };
  }

  it('row 27 stores levels 1 to 5, the tasks and FTUE 27 past the gate; 35 follows with the next full save', async () => {
    const s = state({ FTUE: 27, level_star: won(5), mission_number: ['1', '2'] });
    const { apply, record, ops } = store_of(s);
    await ops.setUserDataAndLog({ currencies: 1 });
    // An ordinary save at 27 stores nothing, which shows that the gate is closed and that the
    // row's own write is what gets through below.
    expect(record()).toEqual({});
    const step = ftue_step_advance(s);
    await apply(step.writes);
    expect(record()).toMatchObject({ FTUE: 27, level_star: '[3,3,3,3,3]', mission_number: '["1","2"]' });
    // The state is already at 35 while the record still says 27, so a reload before the next full
    // save resumes at 27.
    expect(s.FTUE).toBe(35);
    await ops.saveDataAll();
    expect(record()).toMatchObject({ FTUE: 35 });
  });

  // A step in the middle of a lesson falls back to the step that opens it, so its bubbles and
  // arrows are shown again: 36 and 38 return to 35, and 41.2 and 41.5 to 41.1. Wins matter too, as
  // 20 goes back to 18 at five wins but stays at six.
  it.each([
    [20, 5, 18],
    [20, 6, 20],
    [36, 7, 35],
    [38, 7, 35],
    [40, 8, 39],
    [41.2, 9, 41.1],
    [41.5, 9, 41.1],
    [27, 5, 27],
    [47, 10, 47],
  ])('a reload at %s (%i levels won) resumes at %s', (FTUE, levels, after) => {
    expect(ftue_map_start_repair(state({ FTUE, level_star: won(levels) }))).toBe(after);
  });

  it('a reload at any value the record can hold prompts within one map entry, or plays on', () => {
    // Before level 6 is won only the table's save-all at a level's win stores a value (at 3, 13, 18, 23
    // and 26); after it, any value can reach the record. 42 is reached only through the console.
    const values = [3, 13, 18, 23, 26, ...Array.from({ length: 26 }, (_, i) => 27 + i).filter((v) => v !== 42)];
    // The range above yields whole numbers from 27 to 52, so the shop lesson's fractional steps
    // and the closing values are added by hand.
    values.push(41.1, 41.2, 41.3, 41.4, 41.5, 151, 153);
    const PROMPTS = ['bubble', 'arrow', 'dialog', 'pan', 'delay', 'star_circle'];
    for (const FTUE of values) {
      for (const levels of [5, 7, 10]) {
        const s = state({ FTUE, level_star: won(levels), shop_enabled: 1 });
        // Called for its change to the state; the advance below then starts from the repaired
        // step.
        ftue_map_start_repair(s);
        const step = ftue_step_advance(s);
        // Only the outer effects are searched, so a delay counts as a prompt by itself, whatever
        // it holds.
        const prompt = step.effects.some((e) => PROMPTS.includes(e.kind));
        // No row: the step waits for a level win, or the tutorial is over; either way Play is free.
        const plays_on = step.effects.length === 0 || s.FTUE >= 47;
        expect(prompt || plays_on, `FTUE ${FTUE} with ${levels} levels won`).toBe(true);
      }
    }
  });
});
