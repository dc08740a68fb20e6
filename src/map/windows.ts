// The windows and flows of later parts of the game that the map opens by name.
// Until a part registers its function, pressing its opener changes nothing: the
// caller asks `has` before it touches a lock, and `open` never throws.
import { registry_make } from '../app/kit/core/registry';
import type { TutorialEvent } from './core/tutorial/events';

/** Every window or flow the map can open, with its arguments. */
export interface MapWindows {
  entry_popup_queue: () => void;
  chest_open_window: (...args: unknown[]) => void;
  new_day_show: (text?: string) => void;
  dialog_open: (n: number, no_dim: number, task?: number) => void;
  /** Letter n of dialog.json (a task's after-dialog 1000 + n). */
  letter_window: (n: number) => void;
  /** Bubbles of the tasks just opened; flag 1 at a day's start. */
  new_tasks_announce: (first?: number) => void;
  xmas_mega_offer_window: () => void;
  xmas_ticket_shop_window: () => void;
  xmas_info_popup: () => void;
  xmas_milestone_reveal: () => void;
  balloon_reward_window: () => void;
  offer_icon_show: () => void;
  event_icon: (event: 'xmas' | 'sunflower' | 'balloon' | 'magicbean') => void;
  /** Starts a seasonal event from the entry queue and opens its information pop-up. */
  event_start: (event: 'sunflower' | 'balloon' | 'magicbean') => void;
  mission_create: (exclude: number) => void;
  coin_mission_timer_tick: () => void;
  shop_window: (...args: unknown[]) => void;
  wheel_window: () => void;
  settings_window: () => void;
  energy_window: (mode: 1 | 2) => void;
  level_start_window: (level: number) => void;
  menu_panel_tabs: (...args: unknown[]) => void;
  task_board_window: () => void;
  decor_mode_indicators: () => void;
  day_tasks_load: () => { tasks: unknown[]; stars: number } | void;
  nextday: (back?: number) => void;
  /** Runs a paid task after `delay` ms (the dialog's end calls it with 500 after a pre-dialog). */
  task_complete: (i: number, delay: number) => void;
  /** The day-progress gift's window has closed: its deferred task starts. */
  task_deferred_start: () => void;
  /** The map start's step of the task road: an unpaid day-end gift, else the day's bubbles. */
  task_road_start: () => void;
  ftue_step_advance: () => void;
  ftue_pointer_clear: () => void;
  /** The tutorial's one entry point: an event that may move the current step on. */
  ftue_event: (event: TutorialEvent) => void;
  /** Decor mode ends: the map objects lose their decor indicators. */
  decor_indicators_clear: () => void;
  /** `open_panel` 33 and, unless kept (1), a fresh missions panel in `menu_panel_content`. */
  missions_panel_reset: (keep: number) => void;
  /** One ticket of the missions board. */
  mission_element_create: (slot: number) => void;
  /** A press while a reward window is armed closes it. */
  reward_close_tap: () => void;
  /** The calendar on the day the entry queue shows, 1 to 7. */
  daily_bonus_window: (day: number) => void;
  /** One real-money buy through the store; `granted` runs once, after the purchase is confirmed and saved. */
  store_purchase: (product_id: string, granted: () => void) => void;
  /** The garden's hammer knocking a map object into place with puffs of smoke (1.4 s). */
  hammer_smoke_anim: (target: Phaser.GameObjects.Image) => void;
}

export type MapWindowName = keyof MapWindows;

const windows = registry_make<MapWindows>('map');

/** Registers a part's window; later parts call this once when their module loads. */
export const register_map_window = windows.register;

/** Whether the window's part is there. */
export const has_window = windows.has;

/** Opens the window when its part is there; returns whether it did. An error in it is logged, not thrown. */
export const open_window = windows.open;

/** Test hook: forgets every registered window. */
export const clear_map_windows = windows.clear;
