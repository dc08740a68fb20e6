// Progress edits of the level commands. They never write an index below 0 or
// past the last level, and never leave holes in the list.

/**
 * `level_star` for "next level is n": levels 1 to n - 2 won, level n - 1 just won
 * (300) and every later entry open. Undefined when n is not a level the game can
 * offer (1 to level_max + 1).
 */
export function levels_up_to(level_star: readonly number[], n: number, level_max: number): number[] | undefined {
  if (!Number.isInteger(n) || n < 1 || n - 1 > level_max) return undefined;
  const out = new Array<number>(Math.max(level_star.length, n - 1)).fill(0);
  for (let i = 0; i < n - 2; i++) out[i] = 3;
  if (n >= 2) out[n - 2] = 300;
  return out;
}

/** Marks the level before `level` won, so `level` is offered next; undefined when there is no such level. */
export function level_before_won(
  level_star: readonly number[],
  level: number,
  level_max: number,
): number[] | undefined {
  if (!Number.isInteger(level) || level < 2 || level - 1 > level_max) return undefined;
  const out = [...level_star];
  while (out.length < level - 2) out.push(0);
  out[level - 2] = 3;
  return out;
}
