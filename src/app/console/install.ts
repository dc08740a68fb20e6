// Puts the console commands on the page's global object, where a developer
// calls them from the browser console.
import {
  INTRO_COMMANDS,
  MAP_COMMANDS,
  make_console_commands,
  type ConsoleCommandName,
  type ConsoleCommands,
  type ConsoleHooks,
  type ConsoleState,
} from '../core/console/commands';

/** The page's hooks; the clock, the timer and the log default to the page's own. */
export type PageConsoleHooks = Omit<ConsoleHooks, 'now' | 'delay' | 'log'> &
  Partial<Pick<ConsoleHooks, 'now' | 'delay' | 'log'>>;

export interface ConsoleWindow {
  setTimeout?: (fn: () => void, ms: number) => unknown;
  [name: string]: unknown;
}

/** Which commands to install: the intro's group, the map's group, or every command. */
export type CommandGroup = 'intro' | 'map' | 'all';

const GROUPS: Record<CommandGroup, readonly ConsoleCommandName[]> = {
  intro: INTRO_COMMANDS,
  map: MAP_COMMANDS,
  all: [...new Set<ConsoleCommandName>([...INTRO_COMMANDS, ...MAP_COMMANDS])],
};

/**
 * Installs the commands as page globals (replacing earlier ones) and returns
 * them. Call it again at every map start with the map's hooks: `old_new_options`
 * goes back to the style-option list of the state at that moment.
 */
export function install_console_commands(
  win: ConsoleWindow,
  state: ConsoleState,
  hooks: PageConsoleHooks,
  group: CommandGroup = 'all',
): ConsoleCommands {
  const commands = make_console_commands(state, {
    ...hooks,
    now: hooks.now ?? (() => new Date()),
    delay:
      hooks.delay ??
      ((ms, fn) => {
        if (win.setTimeout) win.setTimeout(fn, ms);
        else setTimeout(fn, ms);
      }),
    log: hooks.log ?? console,
  });
  for (const name of GROUPS[group]) win[name] = commands[name];
  return commands;
}
