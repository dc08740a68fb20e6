import type { GameState } from './core/game_state';

/**
 * Takes the page's focus back while the game has not reached the map yet, or
 * right after an advertisement callback, so input keeps reaching the game.
 */
export function start_focus_keeper(st: GameState): number {
  return window.setInterval(() => {
    if (document.hasFocus()) return;
    if (st.loading_text === 1 || st.map_started === 0) {
      window.focus();
      st.loading_text = 0;
    }
  }, 500);
}
