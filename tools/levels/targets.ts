// The win rate the plan aims at for each level, for the bot playing as a player past the tutorial.
import { level_mark } from './event_levels';
import { INTRO_LEVEL } from './plan';

const INTROS = new Set(Object.values(INTRO_LEVEL));

export function target_win_rate(n: number): number {
  if (n <= 20) return 0.99;
  const p = Math.min(1, (n - 20) / 628);
  let w = 0.93 - 0.41 * Math.pow(p, 0.9);
  if (n > 648) w = 0.52 - (0.04 * (n - 648)) / 192;
  const k = n % 8;
  // Seven levels climb, the eighth is a breather.
  w += k === 0 ? 0.07 : (3.5 - k) * 0.012;
  const mark = level_mark(n);
  if (mark === 'hard') w -= 0.25;
  if (mark === 'super') w -= 0.35;
  if (mark === 'normal' && level_mark(n - 1) !== 'normal') w += 0.05;
  if (INTROS.has(n)) w += 0.04;
  return Math.max(0.25, Math.min(0.99, w));
}
