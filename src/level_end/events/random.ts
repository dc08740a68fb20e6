// The table's injected random source, as the kit's pickers take it.
import type { RandomSource } from '../../app/kit/core/random';
import type { LevelEnd } from '../level_end_types';

export function game_random(le: LevelEnd): RandomSource {
  return () => le.t.rng.random();
}
