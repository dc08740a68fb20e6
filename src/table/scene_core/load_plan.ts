// What the table's preload asks for, by the level that will actually be played.
import type { AtlasKey, IsCached } from '../../atlas';
import { table_atlases } from '../../atlas';
import { level_cache_key, level_file_path } from '../core/level_pack';

export interface LoadPlanInput {
  current_level: number;
  reached_level: number;
  map_n: number;
  /** 1 while a balloon challenge is played: its panel draws from "baloon_atlas". */
  balloon_mode?: number;
}

export interface LoadPlan {
  level: number;
  level_key: string;
  level_url: string;
  atlases: AtlasKey[];
}

/**
 * The level to play (-1 means the next one the player has reached) and the sheets it needs. The
 * table also draws the out-of-cards offer from "ingame_atlas", which the map normally brings, and a
 * balloon challenge's panel from "baloon_atlas", which the map holds only while the event runs.
 */
export function table_load_plan(s: LoadPlanInput, is_cached: IsCached): LoadPlan {
  const level = s.current_level === -1 ? s.reached_level : s.current_level;
  const atlases = table_atlases(level, s.map_n, is_cached);
  if (!is_cached('ingame_atlas') && !atlases.includes('ingame_atlas')) atlases.push('ingame_atlas');
  if (s.balloon_mode === 1 && !is_cached('baloon_atlas')) atlases.push('baloon_atlas');
  return { level, level_key: level_cache_key(level), level_url: level_file_path(level), atlases };
}

export { entry_took_life } from '../../app/core/record/level_entry_life';
