// The "Map" state: the garden (or the xmas map) with its HUD, rebuilt at every
// start. The create runs in three pieces; rules live in core/, drawing beside.
import Phaser from 'phaser';
import { game_now } from '../app/core/clock';
import type { GameState } from '../app/core/game_state';
import type { SaveRecord } from '../app/core/record';
import { create_map_kit } from '../app/kit';
import { page } from '../app/page_globals';
import { frame_services } from '../app/services';
import { queue_held_sheets } from '../app/sheet_keeper';
import { start_state } from '../app/state_switch';
import { garden_atlases } from '../atlas';
import { energy_windows_install } from './energy_window';
import { level_window_install } from './level_window';
import { entry_queue_install } from './entry_queue';
import { settings_window_install } from './settings_window';
import { daily_bonus_install } from '../economy/daily_bonus_window';
import { wheel_window_install } from '../economy/wheel_window';
import { store_map_install } from '../economy/store/store_map';
import { missions_board_install } from '../economy/map_missions';
import { events_install } from '../economy/events/install';
import { xmas_windows_install } from '../economy/xmas/install';
import { garden_create } from './garden';
import { ground_key } from './ground';
import { empty_hud, type MapCtx } from './map_context';
import { make_page_timers } from './page_timers';
import { reward_window_install } from './reward_window';
import { task_road_install } from '../garden/tasks/install';
import { story_install } from './story/story_install';
import { menu_bar_install } from './menu_bar';
import { styles_install, styles_taps_install } from '../garden/styles/install';
import { tutorial_install } from './tutorial_play';
import { map_state_create, map_state_create_wiring } from './map_create';
import { map_state_update } from './map_update';
import { open_window, register_map_window, type MapWindowName, type MapWindows } from './windows';
import { lean_container } from '../garden/lean_container';
import { garden_still_prepare } from './garden_still';

type Saver = { setUserDataAndLog?: (p: SaveRecord) => Promise<void> };

/** The browser tests read the running map's ticker and camera through this. */
export interface MapDebug {
  ticks(): number;
  timers(): number;
  ctx(): MapCtx | null;
  /** The Play button's centre in view coordinates, or null while there is none. */
  play_xy(): { x: number; y: number } | null;
  /** Starts the map again, as the game does after a window action. */
  restart(): void;
  /** Opens a registered window as its opener would. */
  open(name: MapWindowName, ...args: unknown[]): boolean;
  /** Display objects in the map group (ground, garden objects and their children). */
  map_objects(): number;
  /** Puts a stand-in for a window of a part not built yet (the browser tests drive the tutorial with it). */
  register(name: MapWindowName, fn: (...args: unknown[]) => void): void;
}

export class MapState extends Phaser.Scene {
  private m: MapCtx | null = null;

  constructor(private readonly st: GameState) {
    super('Map');
  }

  /** Sheets the map draws that the table dropped, or that the table's load moment left for the map. */
  preload(): void {
    this.cameras.main.setBackgroundColor('#000000');
    queue_held_sheets(this, 'Map', this.st.image_form, garden_atlases(this.st.xmas_mode, this.st.map_n));
    // the ground tile is the map's own: no earlier state fetches it
    const ground = ground_key(this.st.xmas_mode);
    if (!this.textures.exists(ground)) this.load.image(ground, `assets/${ground}.webp`);
    // the xmas layout comes with the event's sheets; a map opened without them fetches it here
    if (this.st.xmas_mode !== 0 && !this.cache.json.exists('halloween_map'))
      this.load.json('halloween_map', 'assets/json/halloween_map.json');
  }

  create(): void {
    const st = this.st;
    const scene = this as Phaser.Scene;
    const kit = create_map_kit(scene, st);
    const c = (): Phaser.GameObjects.Container => lean_container(scene.add.container(0, 0));
    const timers = make_page_timers();
    const m: MapCtx = {
      scene,
      st,
      kit,
      groups: {
        map_objects_group: c(),
        hud_top_group: c(),
        hud_left_group: c(),
        hud_bottom_group: c(),
        hud_right_group: c(),
        menu_panel_content: c(),
        coin_mission_bar_group: c(),
        menu_panel_extra_group: c(),
      },
      hud: empty_hud(),
      timers,
      now: () => game_now(st.date_override),
      save: (p) => void (page.game as unknown as Saver | undefined)?.setUserDataAndLog?.(p),
      stop_ticker: () => {
        if (m.second_interval) timers.clear(m.second_interval);
        m.second_interval = 0;
      },
      start_state: (key) => start_state(scene.game, key),
      second_interval: 0,
      play_button_arrow: 0,
      map_pointer_held: 0,
      pointer_last_x: 0,
      pointer_last_y: 0,
      pointer_prev_x: -1,
      momentum_interval: 0,
      momentum: null,
      coins_shown: st.currencies,
      day_tasks: [],
      day_star_total: 0,
      play_ad_swap: 0,
      friend_swap: 0,
      fountain_water_sprite: 0,
      weather_emitter: 0,
      bar: [],
      ground: null,
      ended: false,
      pause_hooked: false,
      tick_count: 0,
      task_strip: null,
      garden: null,
    };
    this.m = m;
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      m.ended = true;
      timers.clear_all();
      if (this.m === m) this.m = null;
    });
    frame_services.install_map_commands(console_hooks(m));
    energy_windows_install(m);
    reward_window_install(m);
    level_window_install(m);
    entry_queue_install(m);
    settings_window_install(m);
    task_road_install(m);
    story_install(m);
    tutorial_install(m);
    menu_bar_install(m);
    daily_bonus_install(m);
    wheel_window_install(m);
    store_map_install(m);
    missions_board_install(m);
    styles_install(m);
    events_install(m);
    xmas_windows_install(m);
    map_state_create(m);
    garden_create(m);
    styles_taps_install(m);
    map_state_create_wiring(m);
    garden_still_prepare(scene);
    debug_install(this);
  }

  update(): void {
    if (this.m && !this.m.ended) map_state_update(this.m);
  }

  /** This start's working values, while it runs. */
  debug(): MapDebug {
    return {
      ticks: () => this.m?.tick_count ?? 0,
      timers: () => this.m?.timers.count() ?? 0,
      ctx: () => this.m,
      play_xy: () => {
        const p = this.m?.st.play_button as Phaser.GameObjects.Container | 0 | undefined;
        if (!p || !p.scene) return null;
        const b = p.getBounds();
        return { x: b.centerX, y: b.centerY };
      },
      restart: () => start_state(this.game, 'Map'),
      open: (name, ...args) => open_window(name, ...(args as Parameters<MapWindows[typeof name]>)),
      map_objects: () => this.m?.groups.map_objects_group.length ?? 0,
      register: (name, fn) => register_map_window(name, fn as MapWindows[typeof name]),
    };
  }
}

function console_hooks(m: MapCtx) {
  const live = (t: Phaser.GameObjects.Text | Phaser.GameObjects.BitmapText | null, v: number) => {
    if (!m.ended && t && t.scene) t.setText(String(v));
  };
  return {
    stop_map_ticker: () => m.stop_ticker(),
    start_state: (name: 'Boot' | 'Map') => m.start_state(name),
    show_coins: (n: number) => live(m.hud.coins_text, n),
    show_stars: (n: number) => live(m.hud.stars_text, n),
    show_xmas_tickets: (n: number) => live(m.hud.xmas_ticket_text, n),
    open_daily_bonus: (day: number) => void (!m.ended && open_window('daily_bonus_window', day)),
    fade_out_missions_item: () => false,
    delay: (ms: number, fn: () => void) => void (!m.ended && m.scene.time.delayedCall(ms, fn)),
  };
}

function debug_install(scene: MapState): void {
  const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
  if (d) d.map = scene.debug();
}
