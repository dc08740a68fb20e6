// The way out of every level: the result jingle, a white fade, then the map.
import type Phaser from 'phaser';
import { fade_may_switch, WINDOW_CLOSING, WINDOW_NONE, WINDOW_OPEN } from '../app/kit/core/gates';
import { start_state } from '../app/state_switch';
import type { GameState } from '../app/core/game_state';
import { VIEW } from '../app/kit';
import { result_streak_next, transition_may_start } from './core/flow';

export interface TransitionTarget {
  scene: Phaser.Scene;
  st: GameState;
  sound: (name: string) => void;
}

/** `level_end_transition`: 1 won, 2 lost. Acts only while no window is up, and so once. */
export function level_end_transition(x: TransitionTarget, result: 1 | 2): void {
  const { scene, st } = x;
  if (!transition_may_start(st)) return;
  x.sound(result === 1 ? 'level_win_music' : 'level_loss_popup_music');
  const list = st.list_layer as Phaser.GameObjects.Container | 0;
  if (list) list.setPosition(0, 0);
  const wl = st.window_layer as Phaser.GameObjects.Container | 0;
  if (wl) wl.y = VIEW.h;
  st.window_state = WINDOW_OPEN;
  st.result_streak = result_streak_next(st.result_streak, result);
  st.window_state = WINDOW_CLOSING;
  scene.cameras.main.fadeOut(1000, 255, 255, 255);
  if (wl) scene.tweens.add({ targets: wl, y: 0, duration: 500, ease: 'Expo.easeOut' });
}

/**
 * The fade's end stops the level-end countdown and leaves for the map, unless a cut-scene flash
 * holds the window state.
 */
export function fade_handler_install(
  scene: Phaser.Scene,
  st: GameState,
  stop_interval: () => void = () => undefined,
): void {
  scene.cameras.main.once('camerafadeoutcomplete', () => {
    if (!fade_may_switch(st)) return;
    stop_interval();
    st.window_state = WINDOW_NONE;
    start_state(scene.game, 'Map');
  });
}
