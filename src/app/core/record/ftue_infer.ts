// The tutorial step of a record whose `FTUE` cannot be read, worked out from the
// progress it holds, so that a damaged step never restarts (or wipes) a garden.

/** Steps that wait for a won level: the highest level won picks the step the player stands at. */
const WAITING_STEPS: readonly (readonly [level: number, step: number])[] = [
  [10, 47], // past the tutorial's levels: the step after the tutorial
  [9, 41],
  [8, 39],
  [7, 35],
  [5, 26],
];

/** Levels won (3) or just won (300): the highest such level number. */
export function highest_won_level(level_star: readonly number[]): number {
  for (let i = level_star.length - 1; i >= 0; i--) if (level_star[i] === 3 || level_star[i] === 300) return i + 1;
  return 0;
}

/** The step for a record with this progress; 0 (the start) when no tutorial level is won. */
export function infer_ftue(level_star: readonly number[]): number {
  const won = highest_won_level(level_star);
  for (const [level, step] of WAITING_STEPS) if (won >= level) return step;
  return 0;
}
