// Which textures each state can draw, so that a state holds only those. Pure: the
// texture keeper asks it what to drop and what to fetch again when a state starts.
import type { AtlasKey } from './catalogue';
import type { IsCached } from './load_moments';

export type StateKey = 'Boot' | 'Preload' | 'Screeng' | 'Map' | 'Game';

const INTRO: readonly StateKey[] = ['Preload', 'Screeng'];
const MAP: readonly StateKey[] = ['Map'];
const TABLE: readonly StateKey[] = ['Game'];
const BOTH: readonly StateKey[] = ['Map', 'Game'];

/**
 * The states that draw from each sheet and each loaded picture. The table's windows share the
 * kit with the map's, and sheets the map queues for the table (`ingame_atlas`, `mayor_reward_atlas`)
 * are held on both. A texture named nowhere here (the particle, drawn textures) is always kept.
 */
export const DRAWN_IN: Readonly<Record<AtlasKey, readonly StateKey[]> & Record<string, readonly StateKey[]>> = {
  intro_atlas: INTRO,
  back_loading: INTRO,
  logo_ja: INTRO,
  loading_atlas: BOTH,
  game_atlas: BOTH,
  game5_atlas: BOTH,
  game_ui_atlas: BOTH,
  game_window_atlas: BOTH,
  game_window2_atlas: BOTH,
  char_atlas: MAP,
  farm_obj_atlas: MAP,
  farm_obj_c_atlas: MAP,
  build_icon_atlas: MAP,
  unlimited_energy_atlas: BOTH,
  message_atlas: MAP,
  day14_pic_atlas: MAP,
  day_16_atlas: MAP,
  day17_atlas: MAP,
  day17_2_atlas: MAP,
  fog_atlas: TABLE,
  ingame_atlas: BOTH,
  mayor_reward_atlas: BOTH,
  photo_atlas: MAP,
  botsub_atlas: MAP,
  daily_bonus_atlas: MAP,
  baloon_atlas: BOTH,
  sunflower_atlas: BOTH,
  magicbean_atlas: BOTH,
  special_sales_atlas: BOTH,
  xmas_atlas: BOTH,
  xmas_map_atlas: MAP,
  Green_Background: MAP,
  background_young_rose_gift: MAP,
  message_invite_mask: MAP,
  field: MAP,
  field2: MAP,
  Fog_Low_Opacity: BOTH,
};

/**
 * Textures the window kit and the story dialogs draw into themselves when first asked for (panel
 * gradients, the window background, portrait silhouettes): each is made again on its next use, so
 * none outlives the state that made it.
 */
const DRAWN_ON_DEMAND: readonly string[] = ['kit_grad_', 'silhouette:', 'window_texture'];

export function drawn_on_demand(key: string): boolean {
  return DRAWN_ON_DEMAND.some((p) => key.startsWith(p));
}

/** Whether `state` draws the texture `key`; a key the table does not name counts as drawn everywhere. */
export function drawn_in(key: string, state: StateKey): boolean {
  const users = DRAWN_IN[key] as readonly StateKey[] | undefined;
  return users === undefined || users.includes(state);
}

/**
 * The held textures to drop as `next` starts: those it cannot draw, and the sheets of events not
 * running (`idle`), which no state draws until the event starts, and what was drawn on demand.
 * Boot keeps everything.
 */
export function release_on_entry(next: StateKey, held: Iterable<string>, idle: readonly string[] = []): string[] {
  if (next === 'Boot') return [];
  return [...held].filter((k) => drawn_on_demand(k) || !drawn_in(k, next) || idle.includes(k));
}

/**
 * The sheets `next` draws that a load moment has asked for (`due`) and that are not held now:
 * those dropped on the way, and those a load moment of another state put off until here.
 */
export function restore_on_entry(
  next: StateKey,
  due: Iterable<AtlasKey>,
  is_cached: IsCached,
  idle: readonly AtlasKey[] = [],
): AtlasKey[] {
  return [...due].filter((k) => DRAWN_IN[k] !== undefined && drawn_in(k, next) && !is_cached(k) && !idle.includes(k));
}

/** A load moment's sheets split into those `state` draws (queue now) and those it leaves for later. */
export function split_for_state(state: StateKey, keys: readonly AtlasKey[]): { now: AtlasKey[]; later: AtlasKey[] } {
  return { now: keys.filter((k) => drawn_in(k, state)), later: keys.filter((k) => !drawn_in(k, state)) };
}
