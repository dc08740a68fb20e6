// Levels ship in packs of LEVELS_PER_PACK: one small file per level cost more in zip headers and
// requests than its cards. A pack is one JSON object holding each level's file under its number.
import { LevelFileError } from './level_file';

export const LEVELS_PER_PACK = 50;

/** The first level of the pack that holds level N (1, 51, 101 ...). */
export function pack_first_level(n: number): number {
  return Math.floor((Math.max(1, n) - 1) / LEVELS_PER_PACK) * LEVELS_PER_PACK + 1;
}

/** The file of the pack that holds level N. */
export function level_file_path(n: number): string {
  return `assets/levels/pack${pack_first_level(n)}.json`;
}

/** The loader cache key of that pack. */
export function level_cache_key(n: number): string {
  return `levelpack${pack_first_level(n)}`;
}

/**
 * Level N's file out of its loaded pack, for `parse_level_file`. Throws a `LevelFileError` when the
 * pack is not one or does not hold the level.
 */
export function level_in_pack(pack: unknown, n: number): unknown {
  const first = pack_first_level(n);
  if (typeof pack !== 'object' || pack === null || Array.isArray(pack))
    throw new LevelFileError(`level pack ${first} is not a JSON object`);
  const level: unknown = (pack as Record<string, unknown>)[String(n)];
  if (level === undefined) throw new LevelFileError(`level pack ${first} holds no level ${n}`);
  return level;
}
