// The rules engine's bot plays a level over many seeds, as a player past the tutorial would
// (with the stock's helpful draws) and without boosters or bought cards.
import {
  bot_context,
  bot_play_level,
  parse_level_file,
  type LevelFile,
  type TableSettings,
} from '../../src/table/core';

export interface LevelScore {
  n: number;
  games: number;
  wins: number;
  /** Mean cards left on the table in lost games. */
  left: number;
}

/** Seeds of level n's games: fixed, so every run of the report plays the same deals. */
export function game_seed(n: number, k: number): number {
  return (n * 1_000_003 + k * 7_919 + 17) >>> 0;
}

/** Plays `games` deals of level n; `settings` carries an event's stock (xmas stages). */
export function score_level(
  n: number,
  raw: unknown,
  games: number,
  first_game = 0,
  settings: TableSettings = {},
): LevelScore {
  const file: LevelFile = parse_level_file(raw);
  let wins = 0;
  let left = 0;
  for (let k = first_game; k < first_game + games; k++) {
    const r = bot_play_level(file, bot_context(n), settings, game_seed(n, k));
    if (r.won) wins++;
    else left += r.cards_left;
  }
  return { n, games, wins, left: games > wins ? left / (games - wins) : 0 };
}
