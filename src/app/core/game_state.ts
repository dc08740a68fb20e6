// The whole game state: every module-level value the states, windows and
// mechanics share, under its own name, for the life of the page.
import { fresh_persisted_state, type PersistedState } from './record/schema';

/** A display object owned by some layer or window; 0 while there is none. */
export type DisplayRef = unknown;

/** Values shared by several subsystems: modes, locks and switches. */
export interface ModeState {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  on_map: number;
  loader_phase: number;
  /** Who decodes the WebP sheets: "webp" once the browser has shown it does, else "png" (our own decoder). */
  image_form: 'png' | 'webp';
  cheat_mode: number;
  shop_enabled: number;
  current_level: number;
  level_max: number;
  xmas_mode: number;
  xmas_switch: number;
  balloon_mode: number;
  balloon_progress: number;
  current_event: string | number;
  date_override: string | number;
  hud_slide_state: number;
  task_level_return: number;
  save_force: number;
  save_force_ftue: number;
  /** Keys the last read of the saved record could not read; repairs leave those alone. */
  unread_keys: string[];
  loading_text: DisplayRef;
  map_started: number;
  prebooster1_chosen: number;
  prebooster2_chosen: number;
  prebooster3_chosen: number;
  friend_play_name: string | number;
  friend_play_flag: number;
  map_zoom: number;
  leaf_variant: number;
  life_minutes: number;
  lives_max: number;
  version_label: string;
  card_back_before_xmas: string;
  unlock_skip_level: number;
  result_streak: number;
  streak_reward_kind: number;
  type9_notice: number;
  type34_notice: number;
  /** 1 while the style chooser opens by itself after a build or a scene. */
  chooser_auto_open: number;
  balloon_prizes: number[];
  /** 1 once the challenge's last win has credited `balloon_prizes`: the map's window then only shows them. */
  balloon_prizes_credited: number;
  reward_source: string;
  store_catalogue: { productID: string; price: string }[];
  app: unknown;
  lang: string;
  swap_offers_off: number;
  level_start_pending: number;
  /** Lives the running level's entry took: a level that cannot load gives back only these. */
  level_entry_paid: number;
  coin_mission_shown: number;
  coin_mission_restart_pending: number;
  coin_mission_opening: number;
  /** Map entry: a pop-up was shown this run; the check waiting for its atlas; the overlay waits for it. */
  entry_shown: number;
  entry_pending_atlas: number;
  entry_atlas_waiting: number;
  /** Day of the month the entry queue compares the daily bonus with; 0 until it is read. */
  today_date: number;
  play_ad_swap: number;
  friend_swap: number;
  level_window_first: number;
  /** Set by the first press that starts a level and by the payment, so a double tap pays once. */
  level_play_latch: number;
  entry_pay_latch: number;
  /** A coins advertisement asked for and not yet answered. */
  coins_ad_latch: number;
  /** The unlimited-lives banner's buy waits for the store's confirmation. */
  banner_buy_waiting: number;
  unlimited_offer_hours: number;
}

const DISPLAY_KEYS = [
  'window_layer',
  'dim_mask',
  'saved_dim_mask',
  'effects_layer',
  'list_layer',
  'loading_overlay_group',
  'map_top_layer',
  'map_objects_group',
  'hud_top_group',
  'hud_right_group',
  'hud_bottom_group',
  'hud_left_group',
  'hud_anchor_sprite',
  'camera_target',
  'play_button',
  'play_level_text',
  'tasks_button',
  'gift_button',
  'friends_button',
  'furniture_button',
  'offer_icon',
  'lives_refill_button',
  'tutorial_bubble',
  'ftue_arrow',
  'missions_panel',
  'missions_holder',
  'wheel_arrow',
  'wheel_highlight',
  'wheel_timer_text',
  'wheel_sale_timer_text',
  'wheel_spins_text',
  'wheel_spins_badge',
  'xmas_ticket_text',
  'coin_mission_timer_text',
  'friend_avatar_sprite',
  'safe_hole_sprite',
  'table_coins_bar',
  'table_safe_panel',
  'floating_label',
  'particle_emitter',
  'stock_count_text',
  'five_cards_offer_button',
  'ad_cards_button',
  'end_game_button',
  'undo_button',
  'suitcase_badge',
  'suitcase_badge_text',
  'suitcase_info_button',
  'suitcase_close_button',
  'music_track',
  'ambient_track',
  'sfx_player',
  'pending_reward',
  'confetti_emitter',
  'chooser_object',
] as const;
export type DisplayKey = (typeof DISPLAY_KEYS)[number];
export type DisplayState = Record<DisplayKey, DisplayRef>;

export interface ListState {
  transition_leaves: DisplayRef[];
  transition_leaf_angles: number[];
  reward_item_sprites: DisplayRef[];
  offscreen_sprites: DisplayRef[];
}

export interface CameraState {
  map_width: number;
  map_height: number;
  zoom_width_max: number;
  zoom_width: number;
  zoom_width_min: number;
  zoom_lerp: number;
  zoom_active: boolean;
  zoom_scale_now: Record<string, number>;
  zoom_scale_next: Record<string, number>;
  zoom_focus: Record<string, number>;
  pinch_distance: number;
  pinch_distance_prev: number;
  pinch_delta: number;
}

export interface TableStateVars {
  stock_cards: unknown[];
  dealt_cards: unknown[];
  wild_targets: unknown[];
  hazard_cards: unknown[];
  undo_history: unknown[];
  waste_cards: unknown[];
  event_levels: unknown[];
  stock_size: number;
  deck_count: number;
  stock_drawn: number;
  hint_timer: unknown;
  tutorial_next_value: number;
  undo_button_lit: number;
}

/** Per-level tracking counters, reset at every map start. */
export const LEVEL_COUNTER_KEYS = [
  'pre_helper_count',
  'consumed_5cards',
  'consumed_5cards_x2',
  'consumed_5cards_x3',
  'consumed_5cards_all',
  'consumed_joker',
  'consumed_tnt',
  'consumed_shuffle',
  'consumed_backbutton',
  'consumed_3helpercards',
  'level_won',
  'moves_used',
] as const;
export type LevelCounters = Record<(typeof LEVEL_COUNTER_KEYS)[number], number>;

const OTHER_ZERO_KEYS = [
  'xmas_level_won',
  'panel_tap_lock',
  'mission_ticket_tap',
  'mission_completed_label',
  'button_held',
  'button_pressed',
  'drag_moved',
  'decor_mode',
  'coin_mission_reset',
  'reward_package_id',
  'top_list_player_index',
  'current_dialog',
  'lifetime_days',
  'first_interaction_ms',
  'map_interval_id',
  'launch_message',
] as const;
export type OtherState = Record<(typeof OTHER_ZERO_KEYS)[number], unknown>;

export type GameState = PersistedState &
  ModeState &
  DisplayState &
  ListState &
  CameraState &
  TableStateVars &
  LevelCounters &
  OtherState;

function zeros<K extends string>(keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
}

/** A fresh game state with every start value. */
export function create_game_state(): GameState {
  const modes: ModeState = {
    window_state: 0,
    busy_lock: 0,
    open_panel: 0,
    on_map: 0,
    loader_phase: -1,
    image_form: 'png',
    cheat_mode: 0,
    shop_enabled: 0,
    current_level: -1,
    level_max: 648,
    xmas_mode: 0,
    xmas_switch: 0,
    balloon_mode: 0,
    balloon_progress: 0,
    current_event: 0,
    date_override: 0,
    hud_slide_state: 0,
    task_level_return: 0,
    save_force: 0,
    save_force_ftue: 0,
    unread_keys: [],
    loading_text: 0,
    map_started: 0,
    prebooster1_chosen: 0,
    prebooster2_chosen: 0,
    prebooster3_chosen: 0,
    friend_play_name: 0,
    friend_play_flag: 0,
    map_zoom: 1,
    leaf_variant: 1,
    life_minutes: 30,
    lives_max: 10,
    version_label: 'v1.0.8',
    card_back_before_xmas: 'backcard_1.png',
    unlock_skip_level: 0,
    result_streak: 0,
    streak_reward_kind: 0,
    type9_notice: -1,
    type34_notice: -1,
    chooser_auto_open: 0,
    balloon_prizes: [0, 0, 0, 0, 0, 0, 0],
    balloon_prizes_credited: 0,
    reward_source: '',
    store_catalogue: [],
    app: undefined,
    lang: 'en',
    swap_offers_off: 0,
    level_start_pending: 0,
    level_entry_paid: 0,
    coin_mission_shown: 0,
    coin_mission_restart_pending: 0,
    coin_mission_opening: 0,
    entry_shown: 0,
    entry_pending_atlas: 0,
    entry_atlas_waiting: 0,
    today_date: 0,
    play_ad_swap: 0,
    friend_swap: 0,
    level_window_first: 1,
    level_play_latch: 0,
    entry_pay_latch: 0,
    coins_ad_latch: 0,
    banner_buy_waiting: 0,
    unlimited_offer_hours: 0,
  };
  const camera: CameraState = {
    map_width: 3100,
    map_height: 1700,
    zoom_width_max: 3100,
    zoom_width: 3100,
    zoom_width_min: 0,
    zoom_lerp: 0.1,
    zoom_active: false,
    zoom_scale_now: {},
    zoom_scale_next: {},
    zoom_focus: {},
    pinch_distance: 0,
    pinch_distance_prev: 0,
    pinch_delta: 0,
  };
  const table: TableStateVars = {
    stock_cards: [],
    dealt_cards: [],
    wild_targets: [],
    hazard_cards: [],
    undo_history: [],
    waste_cards: [],
    event_levels: [],
    stock_size: 30,
    deck_count: 3,
    stock_drawn: 0,
    hint_timer: 0,
    tutorial_next_value: 3,
    undo_button_lit: 0,
  };
  const lists: ListState = {
    transition_leaves: [],
    transition_leaf_angles: [],
    reward_item_sprites: [],
    offscreen_sprites: [],
  };
  return {
    ...fresh_persisted_state(),
    ...modes,
    ...(zeros(DISPLAY_KEYS) as DisplayState),
    ...lists,
    ...camera,
    ...table,
    ...zeros(LEVEL_COUNTER_KEYS),
    ...zeros(OTHER_ZERO_KEYS),
  };
}
