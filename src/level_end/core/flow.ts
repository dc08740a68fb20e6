// Which screen follows which after a won level, and what the level-complete window's tap does.
import { AWAIT_CONTINUE_TAP, BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../../app/kit/core/gates';
import type { RecordDate } from '../../app/core/record/codecs';

export interface FlowState {
  xmas_mode: number;
  balloon_mode: number;
  magicbeanDate: RecordDate;
  magicbeanStage: number;
  sunflowerDate: RecordDate;
  current_level: number;
  busy_lock: number;
  window_state: number;
  panel_tap_lock: unknown;
}

/** The level-end screens that belong to other parts of the game; each may be missing. */
export type EventScreen = 'xmas_prize_progress' | 'magicbean_stage_advance' | 'sunflower_stage_advance';
export type ExitStep = 'mayor_reward_window' | 'level_end_missions_show' | 'level_end_transition';

const is_set = (d: RecordDate) => d !== 0 && d !== -1;

/** The event screen after the window, first match; null leads to the exit chain. */
export function event_screen_after_window(s: FlowState): EventScreen | null {
  if (s.xmas_mode === 1) return 'xmas_prize_progress';
  if (is_set(s.magicbeanDate) && s.balloon_mode === 0 && s.magicbeanStage < 20) return 'magicbean_stage_advance';
  if (is_set(s.sunflowerDate) && s.balloon_mode === 0) return 'sunflower_stage_advance';
  return null;
}

/**
 * The exit chain, in order of preference: the mayor's offer when it was rolled, the missions panel
 * from level 6 (on the window's direct path not in balloon mode), else the transition. A step whose
 * screen is not there is passed over.
 */
export function exit_chain(
  s: FlowState,
  o: { mayor_offer_rolled: number; direct: boolean; has: (step: ExitStep) => boolean },
): ExitStep {
  if (o.mayor_offer_rolled === 1 && o.has('mayor_reward_window')) return 'mayor_reward_window';
  const missions_ok = s.current_level >= 6 && !(o.direct && s.balloon_mode === 1);
  if (missions_ok && o.has('level_end_missions_show')) return 'level_end_missions_show';
  return 'level_end_transition';
}

export type WindowTap = 'none' | 'event_continue' | 'collect';

/**
 * The level-complete window's pointer-down. The lock is taken here, before any advertisement, so a
 * second tap while one is requested finds the window busy and the exit chain runs once.
 */
export function level_complete_tap(s: FlowState, missions_panel_open: boolean): WindowTap {
  if (s.busy_lock === AWAIT_CONTINUE_TAP && !s.panel_tap_lock) {
    s.busy_lock = BUSY_RUNNING;
    s.panel_tap_lock = 1;
    return 'event_continue';
  }
  if (s.busy_lock === BUSY_FREE && !missions_panel_open) {
    s.busy_lock = BUSY_RUNNING;
    return 'collect';
  }
  return 'none';
}

/** Whether the level-end transition may start: only with no window up; it then holds the closing code. */
export function transition_may_start(s: Pick<FlowState, 'window_state'>): boolean {
  return s.window_state === WINDOW_NONE;
}

/** The count-up of the window's amount: ten steps, each the running tenth-sum rounded up. */
export function count_up_steps(coins: number, steps = 10): number[] {
  return Array.from({ length: steps }, (_, j) => Math.ceil(((j + 1) * coins) / steps));
}

/** The strip's amount as the coins leave it: a tenth less at each launch, 0 once it is 1 or less. */
export function count_down_steps(coins: number, steps = 10): number[] {
  return Array.from({ length: steps }, (_, j) => {
    const left = coins - ((j + 1) * coins) / steps;
    return left <= 1 ? 0 : Math.ceil(left);
  });
}

/** Wins (+) or losses (-) in a row. */
export function result_streak_next(streak: number, result: 1 | 2): number {
  if (result === 1) return streak > 0 ? streak + 1 : 1;
  return streak < 0 ? streak - 1 : -1;
}
