// The intro's console commands and the record repair, over the save operations
// the frame installs on the game object.
import type Phaser from 'phaser';
import { install_console_commands, type ConsoleWindow } from '../console/install';
import type { GameState } from '../core/game_state';
import type { SaveRecord } from '../core/record/schema';
import { page } from '../page_globals';
import { start_state } from '../state_switch';
import { needs_repair } from './core/intro_rules';

interface SaveOps {
  setUserDataAndLog?: (partial: SaveRecord) => unknown;
  datareset?: () => unknown;
}

function save_ops(game: Phaser.Game): SaveOps {
  return game as unknown as SaveOps;
}

/** The reset of the saved record, wherever the frame has put it. */
export function run_datareset(game: Phaser.Game): void {
  const reset = save_ops(game).datareset ?? (page.datareset as SaveOps['datareset']);
  if (typeof reset !== 'function') {
    console.error('datareset: the save operations are not installed');
    return;
  }
  void reset();
}

export function install_intro_commands(game: Phaser.Game, st: GameState): void {
  install_console_commands(
    page as unknown as ConsoleWindow,
    st,
    {
      setUserDataAndLog: (partial) => save_ops(game).setUserDataAndLog?.(partial),
      datareset: () => run_datareset(game),
      start_state: (name) => start_state(game, name),
    },
    'intro',
  );
}

/** A record early in the tutorial but with tasks done or styles chosen is wiped before the map. */
export function repair_record(game: Phaser.Game, st: GameState): boolean {
  if (!needs_repair(st)) return false;
  run_datareset(game);
  return true;
}
