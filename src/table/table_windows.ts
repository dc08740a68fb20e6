// The windows the table opens that other parts of the game bring. Until a part registers
// its function, the opener's press changes nothing: `open_table_window` never throws.
import type Phaser from 'phaser';
import { registry_make } from '../app/kit/core/registry';

/** Every window the table can open, with its arguments. */
export interface TableWindows {
  /** The table's settings window (sound, music, quit), opened by the table's settings button. */
  table_settings_window: (scene: Phaser.Scene) => void;
  /** The table's own reward window for prizes won on the table. */
  table_reward_window: (scene: Phaser.Scene, ...args: unknown[]) => void;
}

export type TableWindowName = keyof TableWindows;

const windows = registry_make<TableWindows>('table');

/** Registers a part's window; later parts call this once when their module loads. */
export const register_table_window = windows.register;

/** Whether the window's part is there. */
export const has_table_window = windows.has;

/** Opens the window when its part is there; returns whether it did. An error in it is logged, not thrown. */
export const open_table_window = windows.open;
