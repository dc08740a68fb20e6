/*
 * Pins the limits and the precedence by which a popup title gets its size, difficulty, tint and
 * colours.
 */
import { describe, expect, it } from 'vitest';
import {
  HEADER_BLUE,
  HEADER_HARD,
  HEADER_SUPER_HARD,
  header_tint,
  level_difficulty,
  title_colours,
  title_font_size,
} from './titles';

describe('popup titles', () => {
  it.each([
    [32, '48px'],
    [33, '28px'],
    [0, '48px'],
  ])('%i characters give %s', (n, size) => {
    expect(title_font_size('x'.repeat(n))).toBe(size);
  });

  // Level 12 stands in both lists, so it shows which one is asked first; the space in '12, 30' is
  // trimmed before comparing.
  it.each([
    [12, 'super_hard'],
    [7, 'hard'],
    [8, 'normal'],
  ])('level %i is %s; super hard beats hard', (level, d) => {
    expect(level_difficulty(level, '12, 30', '7,12')).toBe(d);
  });

  // The xmas check comes before the style check, so style 10 with xmas 1 gives null, not blue.
  it.each([
    [0, 0, 'super_hard', HEADER_SUPER_HARD],
    [0, 0, 'hard', HEADER_HARD],
    [0, 0, 'normal', HEADER_BLUE],
    [2, 0, 'super_hard', HEADER_BLUE],
    [0, 1, 'super_hard', null],
    [10, 1, 'normal', null],
  ] as const)('style %i on xmas %i at %s is tinted %s', (style, xmas, d, tint) => {
    expect(header_tint(style, xmas, d)).toBe(tint);
  });

  it('title colours follow the difficulty only for style 0', () => {
    expect(title_colours(0, 'super_hard').stroke).toBe('#77000D');
    expect(title_colours(0, 'hard').stroke).toBe('#540D75');
    expect(title_colours(5, 'hard').stroke).toBe('#0D6A96');
  });
});
