// The table's reward window for prizes won on the table: the map's window drawn
// in the table's state; the table's tap handler claims it (claims.ts).
import type Phaser from 'phaser';
import { reward_window_draw } from '../map/reward_view';
import type { RewardVector } from '../map/core/reward/slots';
import { open_table_window, register_table_window } from '../table/table_windows';
import { save_ops } from './fx';
import type { LevelEnd } from './level_end_types';
import { register_level_end_screen } from './registry';

/**
 * `chest_open_window(title, vector, code)` at the table. A closing balloon
 * chest preview disarms it, so its rising caption cannot free the lock mid-deal.
 */
export function table_reward_window(le: LevelEnd, title: string, vector: RewardVector, code: number): boolean {
  const { t } = le;
  if (t.ended) return false;
  let disarmed = false;
  register_level_end_screen('reward_window_disarm', () => void (disarmed = true));
  return reward_window_draw(t.kit.ctx, title, vector, code, {
    save: (p) => void save_ops().setUserDataAndLog?.(p),
    may_arm: () => !disarmed && !t.ended,
  });
}

/** Registers this table's reward window: (scene, title, prize list, code). */
export function table_reward_install(le: LevelEnd): void {
  const scene: Phaser.Scene = le.t.scene;
  register_table_window('table_reward_window', (s, ...a) => {
    if (s !== scene) return;
    const [title, vector, code] = a;
    if (typeof title !== 'string' || !Array.isArray(vector) || typeof code !== 'number') {
      console.error('table_reward_window: wants a title, a prize list and a code', a);
      return;
    }
    table_reward_window(le, title, vector as RewardVector, code);
  });
  table_windows_debug();
}

/** The browser tests open the table's windows as their openers would. */
export function table_windows_debug(): void {
  const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
  if (d) d.table_windows = { open: open_table_window };
}
