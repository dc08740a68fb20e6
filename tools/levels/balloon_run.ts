// A balloon challenge as near as the rules engine lets the bot play one: the stages in order, each
// dealt with what is left of the challenge's shared stock; a stage lost ends the challenge.
import { bot_context, bot_play, create_table, parse_level_file, seeded_rng, stock_left } from '../../src/table/core';
import type { BuiltLevel } from './generate';

export function challenge_win_rate(
  stages: readonly number[],
  moves: number,
  levels: readonly BuiltLevel[],
  games: number,
): number {
  const files = stages.map((n) => parse_level_file(levels.find((l) => l.n === n)!.json));
  let wins = 0;
  for (let k = 0; k < games; k++) {
    let left = moves;
    let won = true;
    for (let s = 0; s < stages.length && won; s++) {
      const n = stages[s];
      const m = create_table(
        files[s],
        bot_context(n),
        { balloon: { progress: 0, moves: left } },
        seeded_rng(k * 31 + n),
      );
      won = bot_play(m, seeded_rng(k * 17 + n), { first_reveal: true }).won;
      left = stock_left(m) + 1;
      if (left < 2 && s < stages.length - 1) won = false;
    }
    if (won) wins++;
  }
  return wins / games;
}
