import { describe, expect, it } from 'vitest';
import { score_level } from './bot_run';
import { build_all } from './generate';

// The bot on a sample only: the first twenty levels and thirty spread over the garden map.
// The report script plays every level over many seeds.
const levels = build_all();
const spread = Array.from({ length: 30 }, (_, i) => 21 + Math.round((i * (648 - 21)) / 29));

describe('measured difficulty on a sample', () => {
  it('wins the first twenty levels in at least nine games of ten', () => {
    const scores = levels.filter((l) => l.n <= 20).map((l) => score_level(l.n, l.json, 5));
    const wins = scores.reduce((s, r) => s + r.wins, 0);
    expect(wins / (5 * scores.length)).toBeGreaterThanOrEqual(0.9);
  });

  it.each(spread)('wins level %i on some seed', (n) => {
    const l = levels.find((x) => x.n === n)!;
    expect(score_level(n, l.json, 12).wins).toBeGreaterThan(0);
  });
});
