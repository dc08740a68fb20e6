import type Phaser from 'phaser';

/**
 * Leaves whatever state runs (its display objects, tweens and timed events go
 * with it) and starts the named one.
 */
export function start_state(game: Phaser.Game, key: string, data?: object): void {
  for (const s of game.scene.getScenes(true)) {
    if (s.scene.key !== key) game.scene.stop(s.scene.key);
  }
  game.scene.start(key, data);
}
