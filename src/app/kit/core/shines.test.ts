/*
 * Checks sparkle timing and placement with seeded random sources, so a failing draw repeats with
 * the same numbers on every run.
 */
import { describe, expect, it } from 'vitest';
import { seeded_random } from './random';
import { point_in_box, shine_cycle, shine_cycle_count } from './shines';

describe('add_shines cycles', () => {
  // A count of 3 passes on 2, then 1, then null: three cycles. Zero takes the slow branch once,
  // while -1 hands itself on until the default cap of 1000 ends the loop.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [-1, 1000],
  ])('count %i makes %i cycles (capped for ever)', (count, n) => {
    expect(shine_cycle_count(count, seeded_random(1))).toBe(n);
  });

  it('quick cycles while a count runs, slow ones otherwise', () => {
    const rnd = seeded_random(5);
    for (let i = 0; i < 200; i++) {
      const q = shine_cycle(2, rnd);
      expect(q.delay).toBeGreaterThanOrEqual(100);
      expect(q.delay).toBeLessThanOrEqual(500);
      expect(q.duration).toBeGreaterThanOrEqual(100);
      expect(q.duration).toBeLessThanOrEqual(300);
      expect(q.peak).toBeGreaterThanOrEqual(0.2);
      // The peak's upper bound is strict because rand_real excludes its maximum; the whole-number
      // bounds include both ends.
      expect(q.peak).toBeLessThan(0.8);
      const s = shine_cycle(-1, rnd);
      expect(s.duration).toBe(600);
      expect(s.delay).toBeGreaterThanOrEqual(500);
      expect(s.delay).toBeLessThanOrEqual(1000);
      expect(s.peak).toBeGreaterThanOrEqual(0.5);
    }
  });

  it('places a shine on a whole pixel inside the box', () => {
    const rnd = seeded_random(9);
    for (let i = 0; i < 100; i++) {
      const p = point_in_box(100, 50, 40, 20, rnd);
      expect(Number.isInteger(p.x) && p.x >= 80 && p.x <= 120).toBe(true);
      expect(Number.isInteger(p.y) && p.y >= 40 && p.y <= 60).toBe(true);
    }
  });
});
