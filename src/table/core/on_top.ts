// What the table lifts above everything while a window is up: later groups (cards, HUD) were made
// after the layers, so without this a window would open under them.
import type { DisplayRef, GameState } from '../../app/core/game_state';
import { WINDOW_OPEN } from '../../app/kit/core/gates';

type OnTopSlots = Pick<
  GameState,
  | 'window_state'
  | 'window_layer'
  | 'table_coins_bar'
  | 'table_safe_panel'
  | 'particle_emitter'
  | 'effects_layer'
  | 'floating_label'
  | 'loading_overlay_group'
  | 'loading_text'
>;

/** The objects to bring to the top this frame, lowest first; slots holding 0 (or 1) are skipped. */
export function table_on_top(s: OnTopSlots): object[] {
  if (s.window_state !== WINDOW_OPEN) return [];
  const order: DisplayRef[] = [
    s.window_layer,
    s.table_coins_bar,
    s.table_safe_panel,
    s.particle_emitter,
    s.effects_layer,
    s.floating_label,
    s.loading_overlay_group,
    s.loading_text,
  ];
  return order.filter((o): o is object => typeof o === 'object' && o !== null);
}

/**
 * Whether `raise`, lowest first, already ends the display `list` in that order: raising them again
 * would reorder the list every frame for nothing.
 */
export function on_top_already(list: readonly unknown[], raise: readonly unknown[]): boolean {
  const from = list.length - raise.length;
  if (from < 0) return false;
  for (let i = 0; i < raise.length; i++) if (list[from + i] !== raise[i]) return false;
  return true;
}
