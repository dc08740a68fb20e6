// Which atlases each loader queues, and in what order. Pure: the loaders pass
// the game-state values named below and a cache test, and queue the result.
import type { AtlasKey } from './catalogue';

/** A saved date: a date (or its text) when set, 0 or "0" while unset, -1 once an event is over. */
export type LoadDate = Date | string | number;

/** The game-state values the intro's queue looks at, under their game-state names. */
export interface IntroLoadState {
  xmasDate: LoadDate;
  sunflowerDate: LoadDate;
  magicbeanDate: LoadDate;
  baloonDate: LoadDate;
  OfferDate: LoadDate;
  level_star: readonly number[];
  map_n: number;
  cheat_mode: number;
  /** The launch message the game was started with; 0 or empty when none. */
  launch_message: unknown;
}

export type IsCached = (key: AtlasKey) => boolean;

export const ALWAYS_LOADED: readonly AtlasKey[] = [
  'farm_obj_atlas',
  'char_atlas',
  'game_ui_atlas',
  'game_atlas',
  'game5_atlas',
  'loading_atlas',
  'game_window_atlas',
  'game_window2_atlas',
];

const is_set = (date: LoadDate): boolean => date !== 0 && date !== '0' && date !== '';

function has_launch_message(m: unknown): boolean {
  return m !== 0 && m !== '0' && m !== '' && m !== null && m !== undefined && m !== false;
}

/** The "Preload" state's atlases. */
export function preload_atlases(): AtlasKey[] {
  return ['intro_atlas'];
}

/**
 * The event dates that decide whether an event's sheets can be drawn; a balloon challenge or the
 * xmas map being played (`balloon_mode`, `xmas_mode` 1) counts as its event running.
 */
export type EventDates = Pick<
  IntroLoadState,
  'xmasDate' | 'sunflowerDate' | 'magicbeanDate' | 'baloonDate' | 'OfferDate'
> & {
  balloon_mode?: number;
  xmas_mode?: number;
};

/** Each event's sheets, with whether the event runs. */
function event_sheets(s: EventDates): [AtlasKey, boolean][] {
  const xmas = (is_set(s.xmasDate) && s.xmasDate !== -1 && s.xmasDate !== '-1') || s.xmas_mode === 1;
  return [
    ['xmas_atlas', xmas],
    ['xmas_map_atlas', xmas],
    ['sunflower_atlas', is_set(s.sunflowerDate)],
    ['magicbean_atlas', is_set(s.magicbeanDate)],
    ['baloon_atlas', is_set(s.baloonDate) || s.balloon_mode === 1],
    ['special_sales_atlas', is_set(s.OfferDate)],
  ];
}

/**
 * The sheets of events that are not running: nothing draws them until the event starts, and the
 * event's start fetches its sheet first (the entry queue's wait, or the window's own).
 */
export function idle_event_sheets(s: EventDates): AtlasKey[] {
  return event_sheets(s)
    .filter(([, on]) => !on)
    .map(([k]) => k);
}

/** Level 1 won or a day past the first: the player is past the first lessons. */
function past_first(s: Pick<IntroLoadState, 'level_star' | 'map_n'>): boolean {
  return (s.level_star[0] ?? 0) > 0 || s.map_n > 1;
}

/** The intro's queue (`main_assets_load`). It ignores the cache: it queues its list again after a failure. */
export function intro_atlases(s: IntroLoadState): AtlasKey[] {
  const all = s.cheat_mode === 1;
  const conditional: [AtlasKey, boolean][] = [
    ...event_sheets(s),
    ['farm_obj_c_atlas', past_first(s)],
    ['build_icon_atlas', past_first(s)],
    ['unlimited_energy_atlas', past_first(s)],
    ['message_atlas', past_first(s) || has_launch_message(s.launch_message)],
    ['day14_pic_atlas', s.map_n === 14],
    ['day_16_atlas', s.map_n === 16 || s.map_n === 17],
    ['day17_atlas', s.map_n === 17],
    ['day17_2_atlas', s.map_n === 17],
  ];
  return [...ALWAYS_LOADED, ...conditional.filter(([, on]) => all || on).map(([k]) => k)];
}

/** The map's create (`extra_assets_load`), on every map start. */
export function map_atlases(is_cached: IsCached): AtlasKey[] {
  const keys: AtlasKey[] = ['mayor_reward_atlas', 'ingame_atlas', 'photo_atlas'];
  return keys.filter((k) => !is_cached(k));
}

/** The sheets the garden builder draws from on this map (the map's own preload fetches those not held). */
export function garden_atlases(xmas_mode: number, map_n: number): AtlasKey[] {
  if (xmas_mode !== 0) return ['xmas_map_atlas', 'xmas_atlas', 'farm_obj_c_atlas'];
  return ['farm_obj_atlas', 'farm_obj_c_atlas', ...(map_n === 16 || map_n === 17 ? (['day_16_atlas'] as const) : [])];
}

export type EntryPopup = 'daily_bonus' | 'sunflower_start' | 'magicbean_start' | 'balloon_start' | 'special_offer';

const POPUP_ATLAS: Readonly<Record<EntryPopup, AtlasKey>> = {
  daily_bonus: 'daily_bonus_atlas',
  sunflower_start: 'sunflower_atlas',
  magicbean_start: 'magicbean_atlas',
  balloon_start: 'baloon_atlas',
  special_offer: 'special_sales_atlas',
};

/** The atlas the entry queue must fetch before showing `popup`, or null when it is cached. */
export function entry_popup_atlas(popup: EntryPopup, is_cached: IsCached): AtlasKey | null {
  const key = POPUP_ATLAS[popup];
  return is_cached(key) ? null : key;
}

const BACKGROUND_SET: readonly AtlasKey[] = [
  'farm_obj_c_atlas',
  'message_atlas',
  // the entry queue's two background images load here, between these two
  'botsub_atlas',
  'sunflower_atlas',
  'magicbean_atlas',
  'daily_bonus_atlas',
  'day_16_atlas',
  'day17_atlas',
  'day17_2_atlas',
  'day14_pic_atlas',
  'build_icon_atlas',
  'baloon_atlas',
  'unlimited_energy_atlas',
  'special_sales_atlas',
];

/** What decides whether the background set fetches a sheet yet; `level` is the next level to play. */
export type BackgroundState = EventDates & Pick<IntroLoadState, 'level_star' | 'map_n'> & { level: number };

const DAY_SHEETS: readonly AtlasKey[] = ['day14_pic_atlas', 'day_16_atlas', 'day17_atlas', 'day17_2_atlas'];

/**
 * Whether the entry queue's background set fetches `key` on this map start. Nothing while a new
 * player is in the first lessons (the first table fetches what it draws); never the sheets of an
 * event that is not running (its start fetches them); a day's sheets once the table would want them.
 * A file that is not an atlas (the story backgrounds) follows the first rule alone.
 */
export function background_wanted(s: BackgroundState): (key: string) => boolean {
  if (!past_first(s)) return () => false;
  const idle: readonly string[] = idle_event_sheets(s);
  const days: readonly string[] = table_atlases(s.level, s.map_n, () => false);
  return (key) => !idle.includes(key) && (!DAY_SHEETS.includes(key as AtlasKey) || days.includes(key));
}

/** The entry queue's background set when no pop-up applies; the images go after `message_atlas`. */
export function background_atlases(is_cached: IsCached): AtlasKey[] {
  return BACKGROUND_SET.filter((k) => !is_cached(k));
}

/** The "Game" state's preload for level `level` on day `day` (`game_state_preload`). */
export function table_atlases(level: number, day: number, is_cached: IsCached): AtlasKey[] {
  const wanted: [AtlasKey, boolean][] = [
    ['farm_obj_c_atlas', true],
    ['day14_pic_atlas', (day >= 10 || level > 50) && day <= 14],
    ['day_16_atlas', (day >= 11 || level > 60) && day <= 17],
    ['day17_atlas', (day >= 12 || level > 100) && day <= 17],
    ['day17_2_atlas', (day >= 12 || level > 100) && day <= 17],
    ['message_atlas', level > 1],
    ['build_icon_atlas', level > 4],
    ['unlimited_energy_atlas', level > 5],
    ['mayor_reward_atlas', level >= 20],
    ['fog_atlas', level > 30],
  ];
  return wanted.filter(([k, on]) => on && !is_cached(k)).map(([k]) => k);
}
