/*
 * Checks the target scales for each pointer phase and the distance at which a press becomes a
 * drag.
 */
import { describe, expect, it } from 'vitest';
import { button_scale, is_map_drag, table_button_scale, type ButtonPhase } from './buttons';

describe('button press feedback', () => {
  // A negative base grows away from zero on x while y stays positive: -1 under `over` gives x = -1
  // - 0.05 and y = 1 + 0.05.
  it.each<[number, ButtonPhase, number, number]>([
    [1, 'over', 1.05, 1.05],
    [1, 'down', 0.95, 0.95],
    [1, 'out', 1, 1],
    [1, 'up', 1, 1],
    [-1, 'over', -1.05, 1.05],
    [-1, 'down', -0.95, 0.95],
    [-1, 'out', -1, 1],
    [-1, 'up', -1, 1],
    [-1.5, 'over', -1.55, 1.55],
    [2, 'down', 1.95, 1.95],
  ])('base %f %s gives (%f, %f)', (scl, phase, x, y) => {
    // Exact equality works because the scales are rounded to six decimals.
    expect(button_scale(scl, phase)).toEqual({ x, y });
  });

  it('the table has no mirrored case', () => {
    expect(table_button_scale(1, 'over')).toEqual({ x: 1.05, y: 1.05 });
    expect(table_button_scale(0.8, 'down')).toEqual({ x: 0.75, y: 0.75 });
  });

  // The limit is exclusive and measured along the diagonal: exactly 2 px is still a tap, and (1,
  // 1) is about 1.41 px.
  it.each([
    [0, 0, 2, 0, false],
    [0, 0, 3, 0, true],
    [10, 10, 11, 11, false],
    [10, 10, 12, 12, true],
  ])('a press at (%i, %i) released at (%i, %i) is a drag: %s', (x0, y0, x1, y1, drag) => {
    expect(is_map_drag(x0, y0, x1, y1)).toBe(drag);
  });
});
