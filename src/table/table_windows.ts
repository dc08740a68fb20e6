// The windows the table opens that other parts of the game bring. Until a part registers
// its function, the opener's press changes nothing: `open_table_window` never throws.
import type Phaser from 'phaser';

/** Every window the table can open, with its arguments. */
export interface TableWindows {
  /** The table's settings window (sound, music, quit), opened by the table's settings button. */
  table_settings_window: (scene: Phaser.Scene) => void;
  /** The table's own reward window for prizes won on the table. */
  table_reward_window: (scene: Phaser.Scene, ...args: unknown[]) => void;
}

export type TableWindowName = keyof TableWindows;

const registry: Partial<TableWindows> = {};

/** Registers a part's window; later parts call this once when their module loads. */
export function register_table_window<K extends TableWindowName>(name: K, fn: TableWindows[K]): void {
  registry[name] = fn;
}

/** Whether the window's part is there. */
export function has_table_window(name: TableWindowName): boolean {
  return typeof registry[name] === 'function';
}

/** Opens the window when its part is there; returns whether it did. An error in it is logged, not thrown. */
export function open_table_window<K extends TableWindowName>(name: K, ...args: Parameters<TableWindows[K]>): boolean {
  const fn = registry[name] as ((...a: Parameters<TableWindows[K]>) => unknown) | undefined;
  if (!fn) return false;
  try {
    fn(...args);
  } catch (e) {
    console.error(`[table] ${name} failed:`, e);
  }
  return true;
}
