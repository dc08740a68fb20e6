/*
 * Checks which commands land on a page object and how they reach its timer. A plain object stands
 * in for the window, so the tests can list its keys and nothing leaks into the real global object.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../core/game_state';
import { INTRO_COMMANDS, MAP_COMMANDS } from '../core/console/commands';
import { install_console_commands, type ConsoleWindow } from './install';

/**
 * The two hooks passed in every test here; the clock, delay and log fall back to the page's own.
 */
const hooks = { setUserDataAndLog: () => undefined, datareset: () => undefined };

describe('install_console_commands', () => {
  it.each([
    ['intro', INTRO_COMMANDS],
    ['map', MAP_COMMANDS],
  ] as const)('puts the %s group on the page', (group, names) => {
    const win: ConsoleWindow = {};
    install_console_commands(win, create_game_state(), hooks, group);
    // Comparing the sorted lists also catches a command that does not belong to the group.
    expect(Object.keys(win).sort()).toEqual([...names].sort());
  });

  it('installs every command by default, each replacing the one before', () => {
    const win: ConsoleWindow = {};
    const state = create_game_state();
    install_console_commands(win, state, hooks);
    const first = win.cheaton;
    install_console_commands(win, state, hooks);
    expect(win.cheaton).not.toBe(first);
    expect(typeof win.keycomplete).toBe('function');
    expect(typeof win.logon).toBe('function');
  });

  it('runs delayed steps on the page timer', () => {
    const timers: number[] = [];
    const win: ConsoleWindow = {
      // Runs the step at once and notes its wait, so the delayed change is already made when the
      // expectations run.
      setTimeout: (fn: () => void, ms: number) => {
        timers.push(ms);
        fn();
      },
    };
    const state = create_game_state();
    // The delayed step is scheduled only if this hook reports that it faded something, hence the
    // true.
    install_console_commands(win, state, { ...hooks, fade_out_missions_item: () => true });
    (win.keycomplete as () => void)();
    expect(timers).toEqual([510]);
    expect(state.open_panel).toBe(33);
  });
});
