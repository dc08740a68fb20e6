/*
 * Runs the console commands against a plain game state with recording hooks, so a result shows in
 * three places: the changed state, the partial records given to the save hook, and calls to scene
 * hooks such as `start_state`. `setup` builds this with cheat mode on, and a test passes its own
 * starting values or hooks. The tests go from the cheat-mode gate through levels, prizes, daily
 * bonus and keys to the smaller commands. Much of the checking concerns refused input, such as bad
 * numbers, unknown texts and levels outside the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { create_game_state, type GameState } from '../game_state';
import type { SaveRecord } from '../record/schema';
import { ALWAYS_ACTIVE, INTRO_COMMANDS, MAP_COMMANDS, make_console_commands, type ConsoleHooks } from './commands';

/**
 * The last day of a month and a year, so a command that works out tomorrow has to roll over to 1.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0);

/**
 * `over` replaces state values and `extra` replaces or adds hooks. Both are spread last, so they
 * win over the defaults, including `cheat_mode` 1.
 */
function setup(over: Partial<GameState> = {}, extra: Partial<ConsoleHooks> = {}) {
  const state = { ...create_game_state(), cheat_mode: 1, ...over };
  const saves: SaveRecord[] = [];
  const errors: unknown[][] = [];
  const hooks = {
    setUserDataAndLog: (p: SaveRecord) => void saves.push(p),
    datareset: vi.fn(),
    // Gives a fresh copy per call, so a command that changes its date cannot shift `NOW` for the
    // tests after it.
    now: () => new Date(NOW),
    stop_map_ticker: vi.fn(),
    start_state: vi.fn(),
    buysuccess: vi.fn(),
    log: { error: (...a: unknown[]) => void errors.push(a) },
    ...extra,
  };
  return { state, saves, errors, hooks, cmd: make_console_commands(state, hooks) };
}

/** Sample arguments that would change something in cheat mode. */
const GATED_CALLS: [string, unknown[]][] = [
  ['mission_complete', []],
  ['coins_complete', []],
  ['setticket', [3]],
  ['getalleventprize', [2]],
  ['setFTUE', [20]],
  ['ftueoff', []],
  ['dailybonus_r', [1]],
  ['dailybonus', [3]],
  ['fake_date', ['2027-01-05']],
  ['setstars', [5]],
  ['setcoins', [500]],
  ['setlang', ['de']],
  ['setunlimenergyh', [12]],
  ['setwheel', [2]],
  ['setballoonlevel', [4]],
  ['setshop', [1]],
  ['setlevel', [10]],
  ['setmaxlevel', [20]],
  ['setxmaslevel', [7]],
  ['setboosters', [2, 5]],
  ['helpersclear', []],
];

describe('gating', () => {
  // Guards the table above: a new gated command fails here until it gets a sample call. `logon`
  // has none and is therefore added by hand.
  it('every command is installed by the intro or the map, and the gated ones are exactly the rest', () => {
    const all = new Set<string>([...INTRO_COMMANDS, ...MAP_COMMANDS]);
    const gated = [...all].filter((n) => !ALWAYS_ACTIVE.includes(n as never)).sort();
    expect(gated).toEqual([...GATED_CALLS.map(([n]) => n), 'logon'].sort());
  });

  it.each(GATED_CALLS)('outside cheat mode %s changes nothing', (name, args) => {
    // The missions and the coin goal are left unfinished on purpose; with nothing to fill, the two
    // complete commands would pass even without the gate.
    const h = setup({ cheat_mode: 0, missions: [1, 10, 2, 50, ...new Array<number>(20).fill(0)], mis_coins: 40 });
    // A deep copy, because a command may change a list in place and a shallow copy would change
    // along with it.
    const before = structuredClone(h.state);
    h.cmd[name as keyof typeof h.cmd](...args);
    expect(h.state).toEqual(before);
    expect(h.saves).toEqual([]);
    expect(h.hooks.start_state).not.toHaveBeenCalled();
  });

  it('the always-active commands act outside cheat mode', () => {
    const h = setup({ cheat_mode: 0 });
    h.cmd.buysuccess('coin_package_001', 'tx1');
    h.cmd.set_xmas_level(4);
    h.cmd.setlevelFTUE(28, 3);
    h.cmd.datareset();
    // Level 3 marks the level before it: level 2 sits at index 1 and gets 3, and the gap at index
    // 0 is filled with 0.
    expect(h.state).toMatchObject({ busy_lock: 0, xmas_level: 4, FTUE: 28, level_star: [0, 3] });
    expect(h.hooks.buysuccess).toHaveBeenCalledWith('coin_package_001', 'tx1');
    expect(h.hooks.datareset).toHaveBeenCalled();
    // Comes last because it turns cheat mode on, which would spoil the check of the commands
    // above.
    h.cmd.cheaton();
    expect(h.state.cheat_mode).toBe(1);
    expect(h.hooks.stop_map_ticker).toHaveBeenCalled();
    expect(h.hooks.start_state).toHaveBeenLastCalledWith('Boot');
  });
});

describe('setlevel', () => {
  it('10 leaves levels 1 to 8 won, level 9 just won and every later entry open; saves and restarts the map', () => {
    const h = setup({ level_star: new Array<number>(12).fill(3), all_stars: 4 });
    h.cmd.setlevel(10);
    // Level n sits at index n - 1. For 10, indexes 0 to 7 get 3, index 8 (level 9) gets 300, and
    // indexes 9 to 11 go back from 3 to 0.
    expect(h.state.level_star).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 300, 0, 0, 0]);
    // The level just won adds a single star to the total, 4 + 1; the eight before it add none.
    expect(h.state.all_stars).toBe(5);
    expect(h.saves).toEqual([{ level_star: '[3,3,3,3,3,3,3,3,300,0,0,0]' }]);
    expect(h.hooks.stop_map_ticker).toHaveBeenCalled();
    expect(h.hooks.start_state).toHaveBeenCalledWith('Map');
  });

  it('grows a short list without holes', () => {
    const h = setup({ level_star: [3] });
    h.cmd.setlevel(4);
    // The missing entries are created on the way: index 1 gets 3 and index 2, level 3, gets 300.
    expect(h.state.level_star).toEqual([3, 3, 300]);
  });

  // 1 is accepted but has no level before it, so both entries reopen to 0 and no star is added.
  // The other values are refused and leave [3, 3]; 650 is one above the highest level taken.
  it.each([
    [1, [0, 0], 0],
    [0, [3, 3], 0],
    [-4, [3, 3], 0],
    [2.5, [3, 3], 0],
    ['x', [3, 3], 0],
    [650, [3, 3], 0],
  ])('setlevel(%j) writes no negative or past-the-end index (list %j, stars +%i)', (n, want, stars) => {
    const h = setup({ level_star: [3, 3], all_stars: 0 });
    expect(() => h.cmd.setlevel(n)).not.toThrow();
    expect(h.state.level_star).toEqual(want);
    // Writing to index -1 of an array makes a property named "-1" and leaves the length alone, so
    // the keys are checked as well.
    expect(Object.keys(h.state.level_star).every((k) => /^\d+$/.test(k))).toBe(true);
    expect(h.state.all_stars).toBe(stars);
  });

  it('accepts the last level', () => {
    const h = setup();
    h.cmd.setlevel(649);
    // 649 is the highest value taken: level 648, at index 647, becomes the one just won.
    expect(h.state.level_star).toHaveLength(648);
    expect(h.state.level_star[647]).toBe(300);
  });
});

describe('setlevelFTUE', () => {
  // The level before the given one is marked won. For 5 that is index 3, and the gap at index 2
  // becomes 0; for 2 it is index 0, which already holds 3. The rest leave the list as it was.
  it.each([
    [1, [3, 3]],
    [0, [3, 3]],
    [undefined, [3, 3]],
    [5, [3, 3, 0, 3]],
    [2, [3, 3]],
    [700, [3, 3]],
  ])('level %j gives %j', (level, want) => {
    const h = setup({ cheat_mode: 0, level_star: [3, 3] });
    expect(() => h.cmd.setlevelFTUE(28, level)).not.toThrow();
    // The tutorial step is set even when the level is refused, and nothing is saved in either
    // case.
    expect(h.state.FTUE).toBe(28);
    expect(h.state.level_star).toEqual(want);
    expect(h.saves).toEqual([]);
  });
});

describe('getalleventprize', () => {
  it('given 2 twice grants every building twice except 145, and every style option twice', () => {
    const h = setup();
    h.cmd.getalleventprize(2);
    // The second call shows what piles up and what is granted once.
    h.cmd.getalleventprize(2);
    const count = (t: string) => h.state.mission_number.filter((m) => m === t).length;
    for (const t of ['143', '144', '146', '147', '148']) expect(count(t)).toBe(2);
    expect(count('145')).toBe(1);
    expect(h.state.special_object.filter((x) => x === 14311)).toHaveLength(2);
    // 14511 goes with building 145, so it too is expected a single time.
    expect(h.state.special_object.filter((x) => x === 14511)).toHaveLength(1);
    const opt = (t: number) => h.state.new_options.find((e) => e.type === t)?.num;
    // The exception for 145 covers the building but not its style option, which is granted by both
    // calls.
    expect(opt(145)).toEqual([2, 2]);
    expect(opt(53)).toEqual([6, 6]);
    // A repeated grant adds its variant to the entry of the same type, so the second call makes no
    // new entries.
    expect(h.state.new_options).toHaveLength(14);
    expect(h.saves).toHaveLength(2);
    // The record holds whole lists as JSON text, not just the additions, and the second save
    // carries the result of both calls.
    expect(h.saves[1]).toEqual({
      mission_number: JSON.stringify(h.state.mission_number),
      special_object: JSON.stringify(h.state.special_object),
      map_tiled_st: JSON.stringify(h.state.map_tiled_st),
      new_options: JSON.stringify(h.state.new_options),
    });
    expect(h.hooks.start_state).toHaveBeenCalledWith('Map');
  });

  it('given 1 grants the xmas items; an option of a known type moves its entry to the end with the new variant', () => {
    const h = setup({
      new_options: [
        { type: -15, num: [1] },
        { type: 99, num: [1] },
      ],
    });
    // The number arrives as text and is accepted like the number 1.
    h.cmd.getalleventprize('1');
    expect(h.state.mission_number).toEqual(['170', '171', '515', '172', '173', '461', '145', '174']);
    expect(h.state.special_object[0]).toBe(17011);
    expect(h.state.map_tiled_st[0]).toEqual({ i: 170, s: 1 });
    // The entry of type 99 is now first, because the one of type -15 was taken out and put back at
    // the end.
    expect(h.state.new_options[0]).toEqual({ type: 99, num: [1] });
    // Types are matched without their sign: the entry stored as -15 keeps its variant 1, gains 8,
    // and comes back as 15.
    expect(h.state.new_options.find((e) => Math.abs(e.type) === 15)).toEqual({ type: 15, num: [1, 8] });
  });
});

describe('daily bonus commands', () => {
  it('dailybonus(7) shows day 7, then stores -1 and tomorrow as the next due day', () => {
    const shown: number[][] = [];
    // The hook notes `dailyday` at the moment the window opens, since the command changes it
    // straight afterwards.
    const h = setup({}, { open_daily_bonus: (d) => void shown.push([d, h.state.dailyday]) });
    h.cmd.dailybonus(7);
    expect(shown).toEqual([[7, 7]]);
    expect(h.state.dailyday).toBe(-1);
    // Tomorrow is 1, because the test clock stands at 31 December.
    expect(h.state.dailyday_new).toBe(1);
    // The state holds the due day as the number 1, while the saved record holds it as the text
    // '1'.
    expect(h.saves).toEqual([{ dailyday: -1, dailyday_new: '1' }]);
  });

  it('dailybonus(3) moves to day 4; a day outside 1 to 7 does nothing', () => {
    const h = setup();
    h.cmd.dailybonus(3);
    // Day 3 moves on to day 4, stored with a minus sign.
    expect(h.state.dailyday).toBe(-4);
    h.cmd.dailybonus(9);
    expect(h.state.dailyday).toBe(-4);
    // The one error comes from day 9, so the valid day 3 logged nothing.
    expect(h.errors).toHaveLength(1);
  });

  it('dailybonus_r makes the bonus due today', () => {
    const h = setup({ dailyday: 3 });
    h.cmd.dailybonus_r(0);
    // Today's day of the month, 31, becomes the due day, and `dailyday` keeps its 3.
    expect(h.state.dailyday_new).toBe(31);
    expect(h.saves).toEqual([{ dailyday: 3, dailyday_new: '31' }]);
  });
});

describe('keycomplete', () => {
  it('without the missions panel sets the keys and nothing else', () => {
    const h = setup({ cheat_mode: 0, open_panel: 0 });
    expect(() => h.cmd.keycomplete()).not.toThrow();
    expect(h.state).toMatchObject({ keys: 20, open_panel: 0 });
    // The first case has no fade hook at all; this one has a hook that answers false. Both must
    // leave the panel alone.
    const none = setup({ open_panel: 0 }, { fade_out_missions_item: () => false });
    none.cmd.keycomplete();
    expect(none.state.open_panel).toBe(0);
  });

  it('with the panel open fades the item and returns to the missions panel 510 ms later', () => {
    const timers: [number, () => void][] = [];
    const fade = vi.fn(() => true);
    // The delay hook keeps the step instead of running it, so the state can be checked before and
    // after it.
    const h = setup({}, { fade_out_missions_item: fade, delay: (ms, fn) => void timers.push([ms, fn]) });
    h.cmd.keycomplete();
    expect(fade).toHaveBeenCalledWith(10, 500);
    // The panel is closed during the fade. The wait of 510 ms outlasts the 500 ms fade, and then
    // 33 opens the missions panel again.
    expect(h.state.open_panel).toBe(0);
    expect(timers.map(([ms]) => ms)).toEqual([510]);
    timers[0][1]();
    expect(h.state.open_panel).toBe(33);
  });

  it('a hook that throws is reported, not thrown', () => {
    const h = setup(
      {},
      {
        fade_out_missions_item: () => {
          throw new Error('no panel');
        },
      },
    );
    expect(() => h.cmd.keycomplete()).not.toThrow();
    // The keys are set even though the fade failed.
    expect(h.state.keys).toBe(20);
    expect(h.errors).toHaveLength(1);
  });
});

describe('other commands', () => {
  it('setboosters(3, 5) adds five extra stock cards and saves every booster count', () => {
    // The count given is added to the stock, 1 + 5 = 6, rather than replacing it.
    const h = setup({ free_three: 1 });
    h.cmd.setboosters(3, 5);
    expect(h.state.free_three).toBe(6);
    // The save carries all seven counts, including those the command did not touch.
    expect(h.saves).toEqual([
      {
        booster_timestop_col: 0,
        free_cardback: 0,
        free_joker: 3,
        free_three: 6,
        booster_tnt_col: 0,
        booster_eye_col: 0,
        booster_shuffle_col: 0,
      },
    ]);
  });

  // Tickets, level and dialogs reset alike in both modes; the zoom, the switch and the map
  // position depend on `xmas_mode`.
  it.each([
    [0, { xmas_ticket: 15, xmas_level: 0, dialog_mas: [], map_zoom: 1, xmas_switch: 0, last_position: [1010, 1800] }],
    [1, { xmas_ticket: 15, xmas_level: 0, dialog_mas: [], map_zoom: 0.8, xmas_switch: 2, last_position: [1440, 1280] }],
  ])('xmas_reset with xmas_mode %i', (xmas_mode, want) => {
    const h = setup({ cheat_mode: 0, xmas_mode, xmas_ticket: 2, xmas_level: 9, dialog_mas: [-3] });
    h.cmd.xmas_reset();
    expect(h.state).toMatchObject(want);
    expect(h.saves).toEqual([]);
    expect(h.hooks.start_state).toHaveBeenCalledWith('Map');
  });

  it('old_new_options goes back to the list the map began with, keeping changes made in place', () => {
    const start = [{ type: 5, num: [1] }];
    const h = setup({ cheat_mode: 0, new_options: start });
    // Pushed after the commands were made. They hold the list itself and not a copy, so the new
    // entry is still there when it is put back.
    start.push({ type: 6, num: [2] });
    // Replaces the list with a new one, so restoring has to bring back the earlier array, not
    // refill this one.
    h.state.new_options = [];
    h.cmd.old_new_options();
    expect(h.state.new_options).toBe(start);
    expect(h.saves).toEqual([{ new_options: JSON.stringify(start) }]);
  });

  it('mission_complete fills each mission to its target in memory; coins_complete reaches the coin goal', () => {
    // Missions lie in groups of four, with the target second and the progress third. Progress 2
    // rises to 10 and 0 rises to 5; the other numbers stay.
    const h = setup({ missions: [-1, 10, 2, 50, -2, 5, 0, 20, ...new Array<number>(16).fill(0)], mis_coins: 300 });
    h.cmd.mission_complete();
    h.cmd.coins_complete();
    expect(h.state.missions.slice(0, 8)).toEqual([-1, 10, 10, 50, -2, 5, 5, 20]);
    // The keys reach the goal held in `mis_coins`.
    expect(h.state.keys).toBe(300);
    expect(h.saves).toEqual([]);
  });

  it('setters take numeric texts and refuse what is no number, leaving the state alone', () => {
    const shown = vi.fn();
    const h = setup({ currencies: 100 }, { show_coins: shown });
    // The text must become a number before it is added: 100 + 50 is 150, where joining texts would
    // give 10050.
    h.cmd.setcoins('50');
    h.cmd.setcoins('lots');
    h.cmd.setcoins();
    expect(h.state.currencies).toBe(150);
    expect(shown).toHaveBeenCalledWith(150);
    // One error for 'lots' and one for the call without an argument.
    expect(h.errors).toHaveLength(2);
  });

  // Each row names a command, a value it must refuse, the state field it would have set, and that
  // field's starting value.
  it.each([
    ['setlang', ['xx'], 'lang', 'en'],
    ['fake_date', ['not a date'], 'date_override', 0],
    ['setshop', [2], 'shop_enabled', 0],
  ] as const)('%s refuses %j', (name, args, key, unchanged) => {
    const h = setup();
    h.cmd[name](...args);
    expect(h.state[key]).toBe(unchanged);
    expect(h.errors).toHaveLength(1);
  });

  it('setlang switches the language and restarts the map; fake_date sets the override', () => {
    const set_language = vi.fn();
    const h = setup({}, { set_language });
    h.cmd.setlang('ja');
    h.cmd.fake_date('2027-01-05');
    expect(set_language).toHaveBeenCalledWith('ja');
    expect(h.state).toMatchObject({ lang: 'ja', date_override: '2027-01-05' });
    expect(h.hooks.start_state).toHaveBeenCalledWith('Map');
  });

  it('ftueoff, setFTUE, setballoonlevel and helpersclear save what they set', () => {
    const h = setup({ helpers_id: ['a'], helpers_time: [0] });
    h.cmd.setFTUE('20');
    h.cmd.ftueoff();
    h.cmd.setballoonlevel(4);
    h.cmd.helpersclear();
    // One save per command, in the order called. The text '20' is stored as a number, and the
    // helper lists as JSON text.
    expect(h.saves).toEqual([
      { FTUE: 20 },
      { FTUE: 153 },
      { baloonlevel: 4 },
      { helpers_id: '[]', helpers_time: '[]' },
    ]);
    expect(h.state).toMatchObject({ FTUE: 153, baloonlevel: 4, helpers_id: [], helpers_time: [], window_state: 4 });
  });

  it('commands work with no scene hooks at all', () => {
    const state = { ...create_game_state(), cheat_mode: 1 };
    // Only the two required hooks and a clock are given, so calls to scene, display, timer and log
    // hooks have to tolerate their absence.
    const cmd = make_console_commands(state, {
      setUserDataAndLog: () => undefined,
      datareset: () => undefined,
      now: () => NOW,
    });
    expect(() => {
      cmd.setlevel(5);
      cmd.xmas_reset();
      cmd.setcoins(1);
      cmd.keycomplete();
      cmd.cheaton();
    }).not.toThrow();
  });
});
