import { describe, expect, it } from 'vitest';
import { trail_clock, trail_fade, trail_step, type TrailTiming } from './trails';

const T: TrailTiming = { every_ms: 10, life_ms: 1000, fade_ms: 800, cut_ms: 600 };

/** Runs a trail over `deltas` and returns, per step, the lives emitted (null once cut). */
function run(deltas: number[], t = T): (number[] | null)[] {
  const c = trail_clock(t);
  return deltas.map((d) => trail_step(c, d, t));
}

describe('shared sparkle trails', () => {
  it('emits one particle per interval whatever the frame length, carrying the remainder', () => {
    const steps = run([16, 16, 16, 35, 5]);
    expect(steps.map((s) => s?.length)).toEqual([1, 2, 1, 4, 0]);
    // 88 ms in all: eight particles, as an emitter of its own gives
    expect(steps.flat().length).toBe(8);
  });

  it('never lets a particle outlive the cut, and stops at the cut for good', () => {
    const steps = run([100, 450, 40, 20, 16]);
    expect(steps[0]?.[0]).toBe(500);
    expect(steps[1]?.[0]).toBe(50);
    expect(steps[2]?.[0]).toBe(10);
    expect(steps.slice(3)).toEqual([null, null]);
    // each emitted particle is gone by the cut: its emit time plus its life
    let at = 0;
    for (const [i, s] of steps.entries()) {
      at += [100, 450, 40, 20, 16][i]!;
      for (const life of s ?? []) expect(at + life).toBeLessThanOrEqual(T.cut_ms);
    }
  });

  it('keeps the full life when the cut is further than it', () => {
    expect(run([16], { ...T, cut_ms: 5000 })[0]).toEqual([1000]);
  });

  it.each([
    [0, 1],
    [400, 0.5],
    [800, 0],
    [950, 0],
  ])('fades a particle of age %i ms to %f', (age, alpha) => {
    expect(trail_fade(age, T)).toBeCloseTo(alpha);
  });
});
