// Where the event icons sit in the left HUD column and when their taps act.
import { opener_may_act, type GateState } from '../../app/kit/core/gates';
import type { AtlasKey } from '../../atlas/catalogue';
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

const EVENT_ATLASES: Readonly<Record<EventKind, readonly AtlasKey[]>> = {
  balloon: ['baloon_atlas'],
  sunflower: ['sunflower_atlas'],
  magicbean: ['magicbean_atlas'],
  // The xmas map's layout (halloween_map.json) loads with them.
  xmas: ['xmas_atlas', 'xmas_map_atlas'],
};

/**
 * The sheets an event's icon and window draw from that are not cached yet:
 * every start (queue, story or console) loads these behind the loading overlay first.
 */
export function event_atlases_missing(event: EventKind, is_cached: (key: AtlasKey) => boolean): AtlasKey[] {
  return EVENT_ATLASES[event].filter((k) => !is_cached(k));
}
