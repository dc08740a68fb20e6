/*
 * Checks when a frame shows its close button and which style an unlisted code falls back to.
 */
import { describe, expect, it } from 'vitest';
import { has_close_button, map_frame_style, table_frame_style } from './popup_styles';

describe('popup frame close button', () => {
  // Rows at 24 and 25 sit on either side of the inclusive threshold. Styles 10 and 4 ignore that
  // number altogether.
  it.each([
    [0, 24, false],
    [0, 25, true],
    [2, 24, false],
    [5, 0, false],
    [6, 24, false],
    [7, 25, true],
    [666, 24, false],
    [10, 0, true],
    [10, 200, true],
    [4, 200, false],
  ])('style %i at FTUE %i has a close button: %s', (style, ftue, want) => {
    expect(has_close_button(map_frame_style(style).close, ftue)).toBe(want);
  });

  it('the table frame always has one; unknown styles fall back', () => {
    for (const s of [2, 3, 10, 33, 99]) expect(has_close_button(table_frame_style(s).close, 0)).toBe(true);
    // `toBe` holds because the fallback returns the shared style object itself, not a copy.
    expect(map_frame_style(undefined)).toBe(map_frame_style(0));
    expect(map_frame_style(7).title_row).toBeNull();
  });
});
