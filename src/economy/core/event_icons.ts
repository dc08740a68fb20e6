// Where the event icons sit in the left HUD column and when their taps act.
import { opener_may_act, type GateState } from '../../app/kit/core/gates';
import type { EventKind } from './events';

export const ICON_LEFT = 145;
export const ICON_TOP = 280;
/** Rotating-event icons move below the xmas icon while the xmas event runs. */
export const ICON_TOP_UNDER_XMAS = 470;
export const ICON_COUNTDOWN_START = '00:00:00';

/** The icon's centre on a view of the given width. */
export function event_icon_place(event: EventKind, xmas_running: boolean, view_width = 1920): { x: number; y: number } {
  const y = event !== 'xmas' && xmas_running ? ICON_TOP_UNDER_XMAS : ICON_TOP;
  return { x: view_width / 2 - (960 - ICON_LEFT), y };
}

/**
 * The balloon icon's tap: with the HUD still and nothing open, the challenge's
 * start window (or the lives window without lives). Balloon mode is set only
 * when that window will open, so a refused tap leaves Play as it was.
 */
export function balloon_icon_tap(
  state: GateState & { balloon_mode: number; lifes: number },
  hud_slide_state: number,
): 'level_start_window' | 'energy_window' | undefined {
  if (!opener_may_act(state, hud_slide_state)) return undefined;
  state.balloon_mode = 1;
  return Number(state.lifes) > 0 ? 'level_start_window' : 'energy_window';
}

/** The sunflower and magic-bean icons' tap: claims the window state so a second tap does nothing. */
export function info_icon_tap(state: GateState): boolean {
  if (state.window_state !== 0 || state.busy_lock !== 0) return false;
  state.window_state = 2;
  return true;
}
