// The reward window's close on the map: the third step of `map_pointer_down`,
// the end of its fade, and the follow-up each code asks for.
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN, reward_close_may_act } from '../../../app/kit/core/gates';
import { RewardWindowCode, reward_code_info, type RewardFollowUp } from './slots';

export const CLOSE = {
  dim_fade_ms: 500,
  layer_fade_ms: 1000,
  panel_fade_ms: 200,
  hud_slide_px: 400,
  hud_slide_ms: 200,
} as const;

export interface RewardCloseState {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  pending_reward: unknown;
  panel_tap_lock: unknown;
}

export interface RewardClose {
  code: number;
  /** A style chooser is open and the code is not the shop gift: rebuild the decor-mode bar at once. */
  rebuild_decor_bar: boolean;
}

/**
 * A press on the map closes an armed reward window once: it acts while a reward
 * code is up, the lock is free (or a task waits) and the window has armed.
 * `open_panel` is cleared at once so a second press does nothing.
 */
export function reward_close_on_map(s: RewardCloseState, chooser_open: boolean): RewardClose | null {
  if (!reward_close_may_act(s) || s.pending_reward === 0 || s.pending_reward === undefined) return null;
  const code = s.open_panel;
  s.open_panel = 0;
  return { code, rebuild_decor_bar: code !== RewardWindowCode.shop_gift_reward && chooser_open };
}

export interface RewardClosed {
  follow_up: RewardFollowUp;
  /** Run `style_chooser_bar(chooser_object, 1)` last. */
  restore_chooser: boolean;
}

/** The layer has faded out: locks free (the day-progress gift keeps them for its task) and the follow-up. */
export function reward_close_faded(s: RewardCloseState, code: number, chooser_open: boolean): RewardClosed {
  s.panel_tap_lock = 0;
  if (code !== RewardWindowCode.day_progress_reward) {
    s.window_state = WINDOW_NONE;
    s.busy_lock = BUSY_FREE;
  }
  s.pending_reward = 0;
  return { follow_up: reward_code_info(code).follow_up, restore_chooser: chooser_open };
}

/**
 * The menu panel has closed after a story gift or a day-progress gift: the story
 * gift frees the map before dialog 286; the task waits with the map held.
 */
export function reward_panel_closed(s: RewardCloseState, follow_up: RewardFollowUp): void {
  if (follow_up === 'panel_close_then_dialog_286') {
    s.window_state = WINDOW_NONE;
    s.busy_lock = BUSY_FREE;
  } else if (follow_up === 'panel_close_then_task') {
    s.window_state = WINDOW_OPEN;
    s.busy_lock = BUSY_RUNNING;
  }
}
