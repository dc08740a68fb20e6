/*
 * Checks that a view over two plain objects keeps no copies of their values.
 */
import { describe, expect, it } from 'vitest';
import { keyed_view } from './keyed_view';

describe('keyed_view', () => {
  it('reads and writes each key in its own home, and sees later changes there', () => {
    const state = { coins: 5, level: 3, other: 1 };
    const ctx = { coins: 100, lives: 2 };
    const v = keyed_view<{ coins: number; level: number; lives: number }>({ coins: ctx, level: state, lives: ctx });
    expect({ ...v }).toEqual({ coins: 100, level: 3, lives: 2 });
    v.coins -= 40;
    v.level = 4;
    // Both objects have coins, but only the home named for it changes: 100 - 40 gives 60.
    expect([ctx.coins, state.coins, state.level]).toEqual([60, 5, 4]);
    ctx.lives = 7;
    expect(v.lives).toBe(7);
  });
});
