// The states after the play button (intro, map, table) and everything they draw. The page loads
// them as their own script, fetched while the publisher's splash shows the play button, so the
// button waits only for the framework and the boot and preload states.
import type Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { ScreengState } from '../intro/screeng_state';
import { MapState } from '../../map/map_state';
import { TableState } from '../../table/table_state';

/** Adds the intro, map and table states to the game (not started). */
export function register_later_states(game: Phaser.Game, st: GameState): void {
  for (const s of [new TableState(st), new ScreengState(st), new MapState(st)])
    game.scene.add(s.sys.settings.key, s, false);
}
