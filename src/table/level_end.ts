// The way out of a level until the level-end windows exist: the result jingle, a white fade, the map.
import type Phaser from 'phaser';
import { start_state } from '../app/state_switch';
import type { GameState } from '../app/core/game_state';

/** `level_end_transition`: 1 won, 2 lost. Acts only while no window is up. */
export function level_end_transition(
  scene: Phaser.Scene,
  st: GameState,
  result: 1 | 2,
  sound: (n: string) => void,
): void {
  if (st.window_state !== 0) return;
  sound(result === 1 ? 'level_win_music' : 'level_loss_popup_music');
  st.window_state = 2;
  scene.cameras.main.fadeOut(1000, 255, 255, 255);
}

/** The fade's end leaves for the map, unless a cut-scene flash holds the window state. */
export function fade_handler_install(scene: Phaser.Scene, st: GameState): void {
  scene.cameras.main.once('camerafadeoutcomplete', () => {
    if (st.window_state === 111) return;
    st.window_state = 0;
    start_state(scene.game, 'Map');
  });
}
