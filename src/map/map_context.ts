// One map start's working values: made afresh by every create, read by the
// map's HUD, camera, ticker and handlers, and gone with the state.
import type Phaser from 'phaser';
import type { GameState } from '../app/core/game_state';
import type { MapKit } from '../app/kit';
import type { SaveRecord } from '../app/core/record';
import type { PageTimers } from './page_timers';
import type { Momentum } from './core/camera';
import type { TimerText } from './core/ticker';
import type { GardenBuild } from '../garden/core/builder/types';
import type { DrawnGarden } from '../garden/draw_garden';

export type Container = Phaser.GameObjects.Container;
export type Img = Phaser.GameObjects.Image;
export type Txt = Phaser.GameObjects.Text;

/** The map's display groups, in creation order. */
export interface MapGroups {
  map_objects_group: Container;
  hud_top_group: Container;
  hud_left_group: Container;
  hud_bottom_group: Container;
  hud_right_group: Container;
  menu_panel_content: Container;
  coin_mission_bar_group: Container;
  menu_panel_extra_group: Container;
}

/** HUD objects a create may build; null until built, so ticks and refreshes skip what is absent. */
export interface HudRefs {
  coins_bar: Img | null;
  coins_plus_button: Img | null;
  coins_text: Phaser.GameObjects.BitmapText | null;
  energy_bar: Container | null;
  energy_label: Txt | null;
  energy_level_bar: (Img & { w: number }) | null;
  energy_icon: Img | null;
  energy_full_text: Txt | null;
  lives_text: Phaser.GameObjects.BitmapText | null;
  lives_refill_button: Container | null;
  star_bar: Container | null;
  stars_text: Txt | null;
  xmas_title_text: Txt | null;
  xmas_close_caption: Txt | null;
  xmas_timer_bg: Phaser.GameObjects.Graphics | null;
  xmas_clock_icon: Img | null;
  xmas_ticket_text: Txt | null;
  settings_button: Img | null;
  wheel_button: Container | null;
  wheel_shine: Img | null;
  wheel_sale_ribbon: Img | null;
  wheel_timer_bg: Container | null;
  wheel_ad_marker: Phaser.GameObjects.GameObject | null;
  wheel_spins_badge: Container | null;
  timer_texts: Partial<Record<TimerText, Txt>>;
}

/** A bottom-bar button with its mode (0 hidden, 1 on, 2 tutorial target) and the level Play starts. */
export type BarButton = Container & { mode: number; n?: number };

export interface MapCtx {
  scene: Phaser.Scene;
  st: GameState;
  kit: MapKit;
  groups: MapGroups;
  hud: HudRefs;
  timers: PageTimers;
  now(): Date;
  save(partial: SaveRecord): void;
  /** Stops this map's ticker (every path that leaves the map calls it first). */
  stop_ticker(): void;
  /** Clears the world and starts the state. */
  start_state(key: 'Map' | 'Game' | 'Boot'): void;
  second_interval: number;
  play_button_arrow: Phaser.GameObjects.GameObject | 0 | -1;
  map_pointer_held: number;
  pointer_last_x: number;
  pointer_last_y: number;
  pointer_prev_x: number;
  momentum_interval: number;
  momentum: Momentum | null;
  coins_shown: number;
  day_tasks: unknown[];
  day_star_total: number;
  play_ad_swap: number;
  friend_swap: number;
  fountain_water_sprite: Phaser.GameObjects.Sprite | 0;
  weather_emitter: Phaser.GameObjects.Particles.ParticleEmitter | 0;
  bar: BarButton[];
  /** The garden's ground: one tiled image. */
  ground: Phaser.GameObjects.GameObject | null;
  ended: boolean;
  /** The settings opener is on the game's pause signal for this map start. */
  pause_hooked: boolean;
  /** Ticks run by this map start's ticker (read by the browser tests). */
  tick_count: number;
  /** The task board's strip while the board is open (the board sets it). */
  task_strip: Phaser.GameObjects.Container | null;
  /** The builder's output for this start (its `pending_objects` wait for their tasks) and what was drawn of it. */
  garden: { build: GardenBuild; drawn: DrawnGarden } | null;
}

export function empty_hud(): HudRefs {
  return {
    coins_bar: null,
    coins_plus_button: null,
    coins_text: null,
    energy_bar: null,
    energy_label: null,
    energy_level_bar: null,
    energy_icon: null,
    energy_full_text: null,
    lives_text: null,
    lives_refill_button: null,
    star_bar: null,
    stars_text: null,
    xmas_title_text: null,
    xmas_close_caption: null,
    xmas_timer_bg: null,
    xmas_clock_icon: null,
    xmas_ticket_text: null,
    settings_button: null,
    wheel_button: null,
    wheel_shine: null,
    wheel_sale_ribbon: null,
    wheel_timer_bg: null,
    wheel_ad_marker: null,
    wheel_spins_badge: null,
    timer_texts: {},
  };
}

/** True while the object still lives in this map. */
export function alive(o: Phaser.GameObjects.GameObject | null | undefined | 0): o is Phaser.GameObjects.GameObject {
  return !!o && typeof o === 'object' && !!o.scene;
}

/** Fixes a HUD object to the camera, children included (their hit tests read their own scroll factor). */
export function fix_to_camera<T extends Phaser.GameObjects.GameObject>(o: T): T {
  const f = o as unknown as { setScrollFactor?: (x: number) => void; list?: Phaser.GameObjects.GameObject[] };
  f.setScrollFactor?.(0);
  for (const c of f.list ?? []) fix_to_camera(c);
  return o;
}
