// The intro's small rules: the background's cover scale, the record repair and
// the map camera's start point.

/**
 * Scale of the background: grown to the world's width when narrower; then, when
 * the world is still higher, the scale becomes (scale - 1 + h).
 */
export function background_scale(world_w: number, world_h: number, pic_w: number, pic_h: number): number {
  const w = world_w / pic_w;
  const h = world_h / pic_h;
  let scale = 1;
  if (w > 1) scale = w;
  if (world_h > pic_h * scale) scale = scale - 1 + h;
  return scale;
}

export interface RepairState {
  FTUE: number;
  mission_number: readonly unknown[];
  map_tiled_st: readonly unknown[];
  /** Keys the read could not read: a step worked out from progress is no evidence of anything. */
  unread_keys: readonly string[];
}

/**
 * A record still early in the tutorial with tasks done or styles chosen cannot be right. Only a
 * tutorial step read as stored can say so.
 */
export function needs_repair(s: RepairState): boolean {
  if (s.unread_keys.includes('FTUE')) return false;
  return s.FTUE <= 3 && (s.mission_number.length > 0 || s.map_tiled_st.length > 0);
}

/** Runs the reset (which keeps the stored record aside first) when the record cannot be right. */
export function repair_if_inconsistent(s: RepairState, reset: () => unknown): boolean {
  if (!needs_repair(s)) return false;
  reset();
  return true;
}

/** Every page load starts the map camera here (in memory only). */
export function intro_last_position(map_zoom: number): [number, number] {
  return [2000 * map_zoom, 1100 * map_zoom];
}

/** The intro's end: 2000 ms and 1000 ms of waiting, then the 1000 ms white fade. */
export const INTRO_WAIT_MS = 2000;
export const INTRO_HOLD_MS = 1000;
export const INTRO_FADE_MS = 1000;
