// The three codes every tap handler tests before it acts.

/** `window_state` codes. */
export const WINDOW_NONE = 0;
export const WINDOW_OPEN = 1;
export const WINDOW_CLOSING = 2;
export const WINDOW_READY = 3;
export const WINDOW_ACTION = 4;
export const SUITCASE_MOVING = 30;
export const CUTSCENE_FLASH = 111;

/** `busy_lock` codes. */
export const BUSY_FREE = 0;
export const BUSY_RUNNING = 1;
export const BUSY_TASK_PENDING = -1;
export const BUSY_STAR_AWARD = 10;
export const PURCHASE_CONFIRMED = 100;
export const AWAIT_CONTINUE_TAP = 999;

/** `open_panel` codes (reward windows put their code there). */
export const PANEL_NONE = 0;
export const PANEL_TASK_BOARD = 3;

export interface GateState {
  window_state: number;
  busy_lock: number;
  open_panel: number;
}

/** An opener of a window or panel on the map (HUD buttons, icons, level nodes). */
export function opener_may_act(s: GateState, hud_slide_state = 0): boolean {
  return s.window_state === WINDOW_NONE && s.busy_lock === BUSY_FREE && s.open_panel === 0 && hud_slide_state === 0;
}

/** A button inside an open window acts once: the first press sets closing. */
export function window_button_may_act(s: Pick<GateState, 'window_state'>): boolean {
  return s.window_state !== WINDOW_CLOSING;
}

/** The map frame's close, in its advertisement callback, also waits for a free busy lock. */
export function map_close_may_act(s: Pick<GateState, 'window_state' | 'busy_lock'>): boolean {
  return s.window_state !== WINDOW_CLOSING && s.busy_lock === BUSY_FREE;
}

/** The tap that closes a reward window. */
export function reward_close_may_act(s: Pick<GateState, 'open_panel' | 'busy_lock'>): boolean {
  return s.open_panel >= 50 && s.open_panel <= 53 && (s.busy_lock === BUSY_FREE || s.busy_lock === BUSY_TASK_PENDING);
}

/** A table card or the stock. */
export function table_tap_may_act(s: Pick<GateState, 'window_state' | 'busy_lock'>): boolean {
  return s.window_state === WINDOW_NONE && s.busy_lock === BUSY_FREE;
}

/** A purchase needing the platform goes through only once it is confirmed. */
export function purchase_confirmed(s: Pick<GateState, 'busy_lock'>): boolean {
  return s.busy_lock === PURCHASE_CONFIRMED;
}

/** The settings buttons: no advertisement playing and nothing else up. */
export function settings_may_act(s: Pick<GateState, 'window_state' | 'busy_lock'>, ad_playing: boolean): boolean {
  return !ad_playing && s.busy_lock === BUSY_FREE && s.window_state === WINDOW_NONE;
}

/** A finished camera fade switches state unless a cut-scene flash holds the window code. */
export function fade_may_switch(s: Pick<GateState, 'window_state'>): boolean {
  return s.window_state !== CUTSCENE_FLASH;
}

/** `no_ad_window` opens only when nothing else is up. */
export function no_ad_may_open(s: Pick<GateState, 'window_state'>): boolean {
  return s.window_state === WINDOW_NONE;
}
