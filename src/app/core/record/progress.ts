/** The next level to play: the last level marked 3 (won), plus one; level 1 when none is. */
export function reached_level(level_star: readonly number[]): number {
  return level_star.lastIndexOf(3) + 2;
}

/** Whether level n is won (3) or just won (300): its entry is n - 1. */
export function level_won(level_star: readonly number[], n: number): boolean {
  return (level_star[n - 1] ?? 0) > 0;
}
