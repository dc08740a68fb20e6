// The level-end screens that other parts of the game bring: each registers itself here when it is
// built, and the level end opens it only when it is there, passing over it otherwise. A screen
// that fails is logged and the level end goes on.
import { registry_make } from '../app/kit/core/registry';
import type { LevelEnd } from './level_end_types';

export interface LevelEndScreens {
  xmas_prize_progress: (le: LevelEnd) => void;
  magicbean_stage_advance: (le: LevelEnd) => void;
  sunflower_stage_advance: (le: LevelEnd) => void;
  /** The running sunflower's or magic bean's vine on the level-complete window. */
  event_vine_show: (le: LevelEnd) => void;
  mayor_reward_window: (le: LevelEnd, coins: number) => void;
  level_end_missions_show: (le: LevelEnd, dim: 0 | 1) => void;
  /**
   * The main shop (kind 0) with the big pack of the table's start day, or the booster shop (kind 1)
   * of the set whose big package's first row is `set` (the table's boosters short of coins).
   */
  shop_window: (le: LevelEnd, kind: 0 | 1, day: Date, set?: string) => void;
  /** Stops an open reward window from arming itself (its caption's rise frees the lock and sets the prizes). */
  reward_window_disarm: () => void;
  /** The balloon path between two stages; with 1 it then leads into the next stage. */
  baloon_level_select: (le: LevelEnd, deal?: 1) => void;
  /** The balloon bonus game's twelve prize cards, dealt after a stage other than the last. */
  bonus_cards_deal: (le: LevelEnd) => void;
  /** A table's level end has been made (its screens may install console hooks on it). */
  level_end_made: (le: LevelEnd) => void;
  /** The table's not-enough-coins window. */
  table_energy_window: (le: LevelEnd, mode: 2) => void;
  /** The in-level bonus wheel the table's coins window leads to with the shop off. */
  bonus_wheel_window: (le: LevelEnd) => void;
}

export type LevelEndScreenName = keyof LevelEndScreens;

const screens = registry_make<LevelEndScreens>('level_end');

/** Registers a part's screen; later parts call this once when their module loads. */
export const register_level_end_screen = screens.register;

/** Whether the screen's part is there. */
export const has_level_end_screen = screens.has;

/** Opens the screen when its part is there; returns whether it did. An error in it is logged, not thrown. */
export const open_level_end_screen = screens.open;
