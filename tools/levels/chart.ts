// The report's chart: win rate by level, its moving average, the target, hard levels marked.
import type { LevelMark } from './event_levels';

/**
 * One level's result; win and target are shares from 0 to 1, not percentages.
 */
export interface ChartPoint {
  n: number;
  win: number;
  target: number;
  mark: LevelMark;
}

/** Mean of the values within `half` places on either side. */
export function moving_average(values: readonly number[], half: number): number[] {
  return values.map((_, i) => {
    // The window is cut short at both ends and the divisor counts only what is in it: with half =
    // 12 and a long list, the first value averages 13 entries, one in the middle 25.
    const lo = Math.max(0, i - half);
    const hi = Math.min(values.length - 1, i + half);
    let s = 0;
    for (let k = lo; k <= hi; k++) s += values[k];
    return s / (hi - lo + 1);
  });
}

/**
 * Collects SVG elements in painting order, later ones covering earlier ones. Points should come in
 * level order, as the averages and lines go by position in the list, and at least one level must
 * be above 1, or the x scale divides by zero.
 */
export function win_chart(points: readonly ChartPoint[], width = 1400, height = 460): string {
  const left = 50;
  const right = 20;
  const top = 30;
  const bottom = 40;
  const max_n = Math.max(...points.map((p) => p.n));
  const px = (n: number): number => left + ((n - 1) / (max_n - 1)) * (width - left - right);
  // SVG y grows downwards, so the rate is turned over: at the default height a rate of 1 lies at y
  // = 30, 0.5 at 225 and 0 at 420.
  const py = (w: number): number => top + (1 - w) * (height - top - bottom);
  const out: string[] = [];
  out.push(`<rect width="${width}" height="${height}" fill="#ffffff"/>`);
  for (let w = 0; w <= 1.0001; w += 0.25) {
    out.push(`<line x1="${left}" x2="${width - right}" y1="${py(w)}" y2="${py(w)}" stroke="#dddddd"/>`);
    out.push(`<text x="${left - 8}" y="${py(w) + 4}" font-size="12" text-anchor="end">${Math.round(w * 100)}%</text>`);
  }
  for (let n = 100; n <= max_n; n += 100) {
    out.push(`<text x="${px(n)}" y="${height - 18}" font-size="12" text-anchor="middle">${n}</text>`);
  }
  out.push(
    `<line x1="${px(648)}" x2="${px(648)}" y1="${top}" y2="${height - bottom}" stroke="#999999" stroke-dasharray="4 4"/>`,
  );
  // Pairs ys[i] with points[i], so ys needs one value per point; moving_average keeps the length.
  const path = (ys: readonly number[], colour: string, dash = ''): string =>
    `<polyline fill="none" stroke="${colour}" stroke-width="2" ${dash ? `stroke-dasharray="${dash}"` : ''} points="${points
      .map((p, i) => `${px(p.n).toFixed(1)},${py(ys[i]).toFixed(1)}`)
      .join(' ')}"/>`;
  for (const p of points) {
    const colour = p.mark === 'super' ? '#d62728' : p.mark === 'hard' ? '#ff9f1c' : '#7aa6c2';
    const r = p.mark === 'normal' ? 2 : 3.5;
    out.push(`<circle cx="${px(p.n).toFixed(1)}" cy="${py(p.win).toFixed(1)}" r="${r}" fill="${colour}"/>`);
  }
  // Both averages come after the dots so that they stay visible on top of them.
  out.push(
    path(
      moving_average(
        points.map((p) => p.target),
        12,
      ),
      '#2ca02c',
      '6 4',
    ),
  );
  out.push(
    path(
      moving_average(
        points.map((p) => p.win),
        12,
      ),
      '#1f3b57',
    ),
  );
  // The 25 is the 12 places on either side plus the level itself, so this text must change along
  // with the window passed above.
  const legend: [string, string][] = [
    ['#7aa6c2', 'level'],
    ['#ff9f1c', 'hard level'],
    ['#d62728', 'super hard level'],
    ['#1f3b57', 'moving average (25 levels)'],
    ['#2ca02c', 'target (moving average)'],
  ];
  legend.forEach(([c, t], i) => {
    const x = left + 10 + i * 200;
    out.push(`<rect x="${x}" y="8" width="12" height="12" fill="${c}"/>`);
    out.push(`<text x="${x + 18}" y="19" font-size="13">${t}</text>`);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="sans-serif">${out.join('')}</svg>\n`;
}
