// The debug console: every command as a plain function of the game state. What
// a command shows on screen or which state it starts goes through `ConsoleHooks`,
// each hook optional, so a command is safe before its window or scene exists.
import { SUPPORTED_LANGUAGES } from '../language';
import type { PersistedState, SaveRecord } from '../record/schema';
import { grant_event_prizes } from './event_prize';
import { level_before_won, levels_up_to } from './levels';

/** What the commands read and change of the game state. */
export interface ConsoleState extends PersistedState {
  /**
   * Only the exact value 1 opens the gated commands; the wrapper at the end of
   * make_console_commands compares it on each call.
   */
  cheat_mode: number;
  xmas_mode: number;
  xmas_switch: number;
  map_zoom: number;
  busy_lock: number;
  window_state: number;
  open_panel: number;
  level_max: number;
  shop_enabled: number;
  date_override: string | number;
  unlimited_offer_hours: unknown;
  lang: string;
}

/**
 * setUserDataAndLog, datareset and now must be supplied. The other hooks may be absent, and then a
 * command still changes the state but shows or starts nothing.
 */
export interface ConsoleHooks {
  /** The gated save path bound to the same state. */
  setUserDataAndLog(partial: SaveRecord): unknown;
  datareset(): unknown;
  /** The game's now: the device clock, or the faked date with the clock's time of day. */
  now(): Date;
  stop_map_ticker?(): void;
  /** Clears the world and starts the state. */
  start_state?(name: 'Boot' | 'Map'): void;
  show_xmas_tickets?(count: number): void;
  show_stars?(count: number): void;
  show_coins?(count: number): void;
  open_daily_bonus?(day: number): void;
  /** Sets the page's language. */
  set_language?(code: string): void;
  /** Fades out and removes the missions panel's item at index; false when there is none. */
  fade_out_missions_item?(index: number, ms: number): boolean;
  delay?(ms: number, fn: () => void): void;
  /** The purchase road's confirmation: grants only the waiting purchase of that product, once per transaction. */
  buysuccess?(productId: unknown, transactionId: unknown): void;
  log?: { error(...args: unknown[]): void };
}

/** Installed by the intro. */
export const INTRO_COMMANDS = [
  'cheaton',
  'mission_complete',
  'coins_complete',
  'xmas_reset',
  'setticket',
  'getalleventprize',
  'setFTUE',
  'ftueoff',
  'logon',
  'datareset',
] as const;

/** Installed by every map start. */
export const MAP_COMMANDS = [
  'old_new_options',
  'dailybonus_r',
  'dailybonus',
  'fake_date',
  'buysuccess',
  'setstars',
  'setcoins',
  'setlang',
  'setunlimenergyh',
  'setwheel',
  'getvariables',
  'setballoonlevel',
  'setshop',
  'setlevel',
  'setmaxlevel',
  'setxmaslevel',
  'setboosters',
  'setlevelFTUE',
  'cheaton',
  'helpersclear',
  'set_xmas_level',
  'keycomplete',
] as const;

/**
 * A name in both lists, such as cheaton, collapses to one member of the union, so a single effect
 * serves the intro and the map.
 */
export type ConsoleCommandName = (typeof INTRO_COMMANDS)[number] | (typeof MAP_COMMANDS)[number];
export type ConsoleCommand = (...args: unknown[]) => void;
/**
 * Being a Record over the union, this makes the type checker demand an effect for a name as soon
 * as it joins either list.
 */
export type ConsoleCommands = Record<ConsoleCommandName, ConsoleCommand>;

/** The commands that act without cheat mode. */
export const ALWAYS_ACTIVE: readonly ConsoleCommandName[] = [
  'cheaton',
  'datareset',
  'xmas_reset',
  'old_new_options',
  'buysuccess',
  'getvariables',
  'setlevelFTUE',
  'keycomplete',
  'set_xmas_level',
];

/**
 * The order is part of the command's interface: setboosters takes a kind counted from 1, so 1 is
 * free_cardback and 6 is booster_shuffle_col. Reordering changes what a typed kind grants.
 */
const BOOSTER_KEYS = [
  'free_cardback',
  'free_joker',
  'free_three',
  'booster_tnt_col',
  'booster_eye_col',
  'booster_shuffle_col',
] as const;

/**
 * Accepts numbers and numeric text, so " 12 " gives 12. Blank text is kept out of Number(), which
 * would turn it into 0, and null, booleans, NaN and infinities give undefined.
 */
function as_number(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The console commands bound to one state. Built when the map starts, so
 * `old_new_options` goes back to the style-option list that map began with.
 */
export function make_console_commands(state: ConsoleState, hooks: ConsoleHooks): ConsoleCommands {
  const log = hooks.log ?? console;
  const map_new_options = state.new_options;

  const save = (partial: SaveRecord): void => void hooks.setUserDataAndLog(partial);
  // The ticker is stopped before the new state starts. Commands call this last, after their edits,
  // so the started state finds the new values.
  const restart = (name: 'Boot' | 'Map'): void => {
    hooks.stop_map_ticker?.();
    hooks.start_state?.(name);
  };
  // Without a delay hook the callback runs at once, before this call returns.
  const later = (ms: number, fn: () => void): void => (hooks.delay ? hooks.delay(ms, fn) : fn());

  /** A numeric argument, or undefined (with a console error) when it is none. */
  function number_arg(command: string, v: unknown, ok: (n: number) => boolean = () => true): number | undefined {
    const n = as_number(v);
    // The range check runs only on a finite number, so an ok callback needs no guard against NaN
    // or undefined.
    if (n === undefined || !ok(n)) {
      log.error(`${command}: unusable argument ${String(v)}`);
      return undefined;
    }
    return n;
  }
  const whole = (n: number) => Number.isInteger(n) && n >= 0;

  const effects: ConsoleCommands = {
    cheaton() {
      state.cheat_mode = 1;
      restart('Boot');
    },
    datareset() {
      void hooks.datareset();
    },
    mission_complete() {
      // missions is a flat list with four entries per slot; offset 1 is copied over offset 2. Slot
      // 2, for example, copies index 9 to index 10. The undefined check leaves a shorter list as
      // it is instead of growing it.
      for (let slot = 0; slot < 6; slot++) {
        const target = state.missions[slot * 4 + 1];
        if (target !== undefined) state.missions[slot * 4 + 2] = target;
      }
    },
    coins_complete() {
      state.keys = state.mis_coins;
    },
    xmas_reset() {
      state.xmas_ticket = 15;
      state.xmas_level = 0;
      state.dialog_mas = [];
      if (state.xmas_mode === 1) {
        state.map_zoom = 0.8;
        // The position is scaled by the same factor as map_zoom, giving [1440, 1280]; change both
        // together.
        state.last_position = [1800 * 0.8, 1600 * 0.8];
        state.xmas_switch = 2;
      }
      restart('Map');
    },
    setticket(n) {
      const count = number_arg('setticket', n);
      if (count === undefined) return;
      state.xmas_ticket = count;
      // The count is stored in either mode, but the display is touched only while xmas_mode is 1.
      if (state.xmas_mode === 1) hooks.show_xmas_tickets?.(count);
    },
    getalleventprize(k) {
      // This edits the four lists of the state in place, and those same four are then saved as
      // JSON text before the map restarts.
      grant_event_prizes(state, k);
      save({
        mission_number: JSON.stringify(state.mission_number),
        special_object: JSON.stringify(state.special_object),
        map_tiled_st: JSON.stringify(state.map_tiled_st),
        new_options: JSON.stringify(state.new_options),
      });
      restart('Map');
    },
    setFTUE(n) {
      const step = number_arg('setFTUE', n);
      if (step === undefined) return;
      state.FTUE = step;
      save({ FTUE: step });
    },
    ftueoff() {
      state.FTUE = 153;
      save({ FTUE: 153 });
      restart('Map');
    },
    logon() {},
    old_new_options() {
      state.new_options = map_new_options;
      save({ new_options: JSON.stringify(state.new_options) });
    },
    dailybonus_r() {
      // Stores today's day of the month, a number in the state but text in the save.
      state.dailyday_new = hooks.now().getDate();
      save({ dailyday: state.dailyday, dailyday_new: String(state.dailyday_new) });
    },
    dailybonus(n) {
      const day = number_arg('dailybonus', n, (d) => Number.isInteger(d) && d >= 1 && d <= 7);
      if (day === undefined) return;
      state.dailyday = day;
      // The hook runs while dailyday is still the positive day; the next line replaces it with the
      // negated following day.
      hooks.open_daily_bonus?.(day);
      // The cycle wraps after seven: day 3 leaves -4, and day 7 leaves -1.
      state.dailyday = -((day % 7) + 1);
      const tomorrow = hooks.now();
      // setDate carries over the month end, so on the 31st the stored day becomes 1, not 32.
      tomorrow.setDate(tomorrow.getDate() + 1);
      state.dailyday_new = tomorrow.getDate();
      save({ dailyday: state.dailyday, dailyday_new: String(state.dailyday_new) });
    },
    fake_date(text) {
      // An unreadable date would turn every "now" and every deadline into garbage.
      if (typeof text !== 'string' || Number.isNaN(new Date(text).getTime())) {
        log.error(`fake_date: not a date: ${String(text)}`);
        return;
      }
      state.date_override = text;
    },
    buysuccess(productId, transactionId) {
      hooks.buysuccess?.(productId, transactionId);
    },
    setstars(n) {
      const add = number_arg('setstars', n);
      if (add === undefined) return;
      // The argument is added to the total, not set as the total, and a negative one subtracts.
      // setcoins and setwheel work the same way.
      state.all_stars += add;
      hooks.show_stars?.(state.all_stars);
    },
    setcoins(n) {
      const add = number_arg('setcoins', n);
      if (add === undefined) return;
      state.currencies += add;
      hooks.show_coins?.(state.currencies);
    },
    setlang(code) {
      if (typeof code !== 'string' || !(SUPPORTED_LANGUAGES as readonly string[]).includes(code)) {
        log.error(`setlang: not a supported language: ${String(code)}`);
        return;
      }
      state.lang = code;
      hooks.set_language?.(code);
      restart('Map');
    },
    setunlimenergyh(h) {
      const hours = number_arg('setunlimenergyh', h);
      if (hours !== undefined) state.unlimited_offer_hours = hours;
    },
    setwheel(n) {
      const add = number_arg('setwheel', n);
      if (add !== undefined) state.wheel_num += add;
    },
    getvariables() {},
    setballoonlevel(n) {
      const level = number_arg('setballoonlevel', n);
      if (level === undefined) return;
      state.baloonlevel = level;
      save({ baloonlevel: level });
      restart('Map');
    },
    setshop(v) {
      const on = number_arg('setshop', v, (x) => x === 0 || x === 1);
      if (on !== undefined) state.shop_enabled = on;
    },
    setlevel(n) {
      const level = as_number(n);
      // With level 5 the list begins 3, 3, 3, 300 and the rest is 0. The highest level accepted is
      // level_max + 1, and a refused one leaves the state untouched.
      const stars = level === undefined ? undefined : levels_up_to(state.level_star, level, state.level_max);
      if (level === undefined || stars === undefined) {
        log.error(`setlevel: not a level: ${String(n)}`);
        return;
      }
      state.level_star = stars;
      // Level 1 has no level before it to count as just won, so it adds no star.
      if (level >= 2) state.all_stars += 1;
      save({ level_star: JSON.stringify(state.level_star) });
      restart('Map');
    },
    setmaxlevel(n) {
      const max = number_arg('setmaxlevel', n, (x) => Number.isInteger(x) && x >= 1);
      // This also moves the upper bound that setlevel and setlevelFTUE check against.
      if (max !== undefined) state.level_max = max;
    },
    setxmaslevel(n) {
      const level = number_arg('setxmaslevel', n, whole);
      if (level !== undefined) state.xmas_level = level;
    },
    setboosters(kind, n) {
      // A missing or unreadable kind becomes 0 and so index -1, which yields undefined just as a
      // kind above 6 or a fraction does.
      const key = BOOSTER_KEYS[(as_number(kind) ?? 0) - 1];
      const add = number_arg('setboosters', n);
      if (key === undefined || add === undefined) {
        // number_arg has already logged a bad amount, so only the bad kind is reported here; when
        // both are wrong, both messages appear.
        if (key === undefined) log.error(`setboosters: no booster kind ${String(kind)}`);
        return;
      }
      state[key] += add;
      const partial: SaveRecord = { booster_timestop_col: state.booster_timestop_col };
      // All six counts are saved together with booster_timestop_col, though only one has changed.
      for (const k of BOOSTER_KEYS) partial[k] = state[k];
      save(partial);
    },
    setlevelFTUE(n, level) {
      const step = number_arg('setlevelFTUE', n);
      if (step === undefined) return;
      // The step is applied even when the level is missing or out of range; in that case
      // level_star simply stays as it was.
      state.FTUE = step;
      const lv = as_number(level);
      // Level 5 writes 3 at index 3, padding a shorter list with zeros first. Unlike setlevel, it
      // keeps the results of the other levels.
      const stars = lv === undefined ? undefined : level_before_won(state.level_star, lv, state.level_max);
      if (stars) state.level_star = stars;
    },
    helpersclear() {
      state.helpers_id = [];
      state.helpers_time = [];
      save({ helpers_id: '[]', helpers_time: '[]' });
      state.window_state = 4;
      restart('Map');
    },
    set_xmas_level(n) {
      // Same check and effect as setxmaslevel, but this name is in ALWAYS_ACTIVE and so works
      // without cheat mode.
      const level = number_arg('set_xmas_level', n, whole);
      if (level !== undefined) state.xmas_level = level;
    },
    keycomplete() {
      state.keys = 20;
      // Only with the missions panel open is there an item to take away and a panel to return to.
      if (hooks.fade_out_missions_item?.(10, 500) !== true) return;
      // The wait is 10 ms longer than the 500 ms fade, so open_panel changes only after the fade's
      // time is over.
      later(510, () => {
        state.open_panel = 33;
      });
    },
  };

  const commands = {} as ConsoleCommands;
  for (const name of Object.keys(effects) as ConsoleCommandName[]) {
    const effect = effects[name];
    // Whether a name is gated is fixed here, but cheat_mode is read at each call, so cheaton opens
    // the gated commands without rebuilding them. Until then they return silently.
    const gated = !ALWAYS_ACTIVE.includes(name);
    commands[name] = (...args: unknown[]) => {
      if (gated && state.cheat_mode !== 1) return;
      // A throwing effect is logged under its command name and not passed to the caller. Changes
      // made before the throw remain, and a promise rejected later is not caught here.
      try {
        effect(...args);
      } catch (err) {
        log.error(`${name} failed`, err);
      }
    };
  }
  return commands;
}
