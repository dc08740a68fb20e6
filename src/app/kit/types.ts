// What every kit function gets: its state, the game state and which twin it is.
import type Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import type { RandomSource } from './core/random';

export type Twin = 'map' | 'table';

/** A display object that can be placed, scaled, turned and faded. */
export type Shape = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Alpha &
  Phaser.GameObjects.Components.Visible &
  Phaser.GameObjects.Components.Depth;

/** A shape made into a button: `scl` holds its base scale. */
export type KitButton = Shape & { scl: number };

export interface KitContext {
  scene: Phaser.Scene;
  st: GameState;
  twin: Twin;
  random: RandomSource;
}

/** The scene's view size, which the kit's fixed layouts are drawn in. */
export const VIEW = { w: 1920, h: 1080, cx: 960, cy: 540 } as const;

/** Destroys a display object held in a game-state slot, if it still lives. */
export function destroy_ref(v: unknown): void {
  const o = v as Phaser.GameObjects.GameObject | 0 | undefined;
  if (o && typeof o === 'object' && typeof o.destroy === 'function' && o.scene) o.destroy();
}

/** The world's centre: the middle of the camera's bounds when it has them (the table's world starts at x -320). */
export function world_centre(scene: Phaser.Scene): { x: number; y: number } {
  const cam = scene.cameras.main;
  if (!cam.useBounds) return { x: VIEW.cx, y: VIEW.cy };
  const b = cam.getBounds();
  return { x: b.centerX, y: b.centerY };
}
