import type Phaser from 'phaser';
import type { GameState } from './core/game_state';
import { page } from './page_globals';

/** Installs the save operations on the game object and the tracking hook on the page. */
export function install_save_operations(game: Phaser.Game, _st: GameState): { read_record: () => void } {
  const g = game as Phaser.Game & Record<string, unknown>;
  g.setUserDataAndLog = () => undefined;
  g.saveDataAll = () => undefined;
  g.fetchAndLogUserData = () => undefined;
  g.setCurrentEvent = () => undefined;
  page.eventTrack = () => undefined;
  return { read_record: () => undefined };
}
