// Press feedback of the kit's buttons, as target scales. A negative base scale
// marks a mirrored button whose size is the magnitude.

export type ButtonPhase = 'over' | 'out' | 'down' | 'up';

export const BUTTON_STEP = 0.05;
export const BUTTON_MS = 100;
/** A press on a map object dragged further than this opens nothing. */
export const MAP_DRAG_PX = 2;
/** A list is counted as dragged beyond this. */
export const LIST_DRAG_PX = 8;

export interface Scale2 {
  x: number;
  y: number;
}

const round = (v: number): number => Math.round(v * 1e6) / 1e6;

/** The scale a button tweens to in the given phase. */
export function button_scale(scl: number, phase: ButtonPhase): Scale2 {
  const d = phase === 'over' ? BUTTON_STEP : phase === 'down' ? -BUTTON_STEP : 0;
  if (scl >= 0) return { x: round(scl + d), y: round(scl + d) };
  return { x: round(scl - d), y: round(-scl + d) };
}

/** The table's buttons have no mirrored case: the magnitude is ignored there. */
export function table_button_scale(scl: number, phase: ButtonPhase): Scale2 {
  const d = phase === 'over' ? BUTTON_STEP : phase === 'down' ? -BUTTON_STEP : 0;
  return { x: round(scl + d), y: round(scl + d) };
}

/** Whether a pointer moved from (x0, y0) to (x1, y1) counts as a map drag. */
export function is_map_drag(x0: number, y0: number, x1: number, y1: number): boolean {
  return Math.hypot(x1 - x0, y1 - y0) > MAP_DRAG_PX;
}
