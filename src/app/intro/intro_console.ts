// The intro's console commands and the record repair, over the save operations
// the frame installs on the game object.
import type Phaser from 'phaser';
import { install_console_commands, type ConsoleWindow } from '../console/install';
import type { GameState } from '../core/game_state';
import type { SaveRecord } from '../core/record/schema';
import { page } from '../page_globals';
import { start_state } from '../state_switch';
import { repair_if_inconsistent } from './core/intro_rules';

interface SaveOps {
  setUserDataAndLog?: (partial: SaveRecord) => unknown;
  datareset?: () => unknown;
}

function save_ops(game: Phaser.Game): SaveOps {
  return game as unknown as SaveOps;
}

type Reset = () => unknown;

/** Commands this module put on the page; never taken for the frame's own reset. */
const ours = new WeakSet<object>();

/**
 * The save operations' reset, wherever the frame has put it: on the game
 * object, or as the page's console command that the frame installed.
 */
function find_reset(game: Phaser.Game): Reset | undefined {
  const on_game = save_ops(game).datareset;
  if (typeof on_game === 'function') return on_game;
  const on_page = page.datareset as Reset | undefined;
  return typeof on_page === 'function' && !ours.has(on_page) ? on_page : undefined;
}

function run(reset: Reset | undefined): void {
  if (!reset) {
    console.error('datareset: the save operations are not installed');
    return;
  }
  void reset();
}

/** Installs the intro's commands; returns the reset they and the repair use. */
export function install_intro_commands(game: Phaser.Game, st: GameState): Reset | undefined {
  const reset = find_reset(game);
  const commands = install_console_commands(
    page as unknown as ConsoleWindow,
    st,
    {
      setUserDataAndLog: (partial) => save_ops(game).setUserDataAndLog?.(partial),
      datareset: () => run(reset),
      start_state: (name) => start_state(game, name),
    },
    'intro',
  );
  for (const f of Object.values(commands)) ours.add(f);
  return reset;
}

/** A record early in the tutorial but with tasks done or styles chosen is wiped before the map. */
export function repair_record(st: GameState, reset: Reset | undefined): boolean {
  return repair_if_inconsistent(st, () => run(reset));
}
