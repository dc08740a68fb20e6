/*
 * Checks that `IntervalSlot` holds at most one countdown, using a fake clock whose set of live
 * handles shows what was cancelled, and that a result streak restarts when its sign changes.
 */
import { describe, expect, it } from 'vitest';
import { result_streak_next } from './flow';
import { IntervalSlot } from './interval';

describe('the level-end interval', () => {
  it('keeps one countdown: a second start stops the first, and stop ends it', () => {
    const live = new Set<number>();
    let next = 0;
    const slot = new IntervalSlot<number>({
      every: () => {
        live.add(++next);
        return next;
      },
      cancel: (h) => live.delete(h),
    });
    slot.start(() => undefined);
    slot.start(() => undefined);
    // Handle 1 was cancelled by the second start, so only 2 is live.
    expect([...live]).toEqual([2]);
    slot.stop();
    expect(live.size).toBe(0);
    expect(slot.running()).toBe(false);
  });
});

describe('the result streak', () => {
  it.each([
    [0, 1, 1],
    [3, 1, 4],
    [-2, 1, 1],
    [0, 2, -1],
    [4, 2, -1],
    [-1, 2, -2],
  ] as const)('%i after result %i is %i', (from, result, want) => expect(result_streak_next(from, result)).toBe(want));
});
