/*
 * Checks which tweens `tweens_kill_of` destroys, using fakes that only record their destruction.
 */
import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { tweens_kill_of } from './window';

/** A tween on `targets`, or a chain (no targets of its own) over such tweens. */
function tween(targets: object[] | null, chain_of: object[] = []) {
  const t = {
    destroyed: false,
    isDestroyed: () => t.destroyed,
    destroy: () => void (t.destroyed = true),
    // A chain has no `targets` property, so the code under test has to ask this instead.
    hasTarget: (o: object) => (targets ?? chain_of).includes(o),
    ...(targets ? { targets } : {}),
  };
  return t;
}

describe('killing the tweens of a window going', () => {
  it("destroys the tweens and chains of the given objects only, sparing the others'", () => {
    const [a, b, other] = [{}, {}, {}];
    const tweens = [tween([a]), tween([other]), tween([other, b]), tween(null, [b]), tween(null, [other])];
    const scene = { tweens: { getTweens: () => [...tweens] } } as unknown as Phaser.Scene;
    tweens_kill_of(scene, [a, b]);
    // The third goes because b is among its targets, though it also moves `other`; the fourth is a
    // chain over b.
    expect(tweens.map((t) => t.destroyed)).toEqual([true, false, true, true, false]);
  });
});
