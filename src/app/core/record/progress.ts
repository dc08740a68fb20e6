/** The next level to play: the last level marked 3 (won), plus one; level 1 when none is. */
export function reached_level(level_star: readonly number[]): number {
  return level_star.lastIndexOf(3) + 2;
}
