/*
 * Pins exact letter positions from both layout functions, using plain numeric widths so each x can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { arc_text_layout, title_letter_layout } from './arc_text';

const w10 = () => 10;
/**
 * Rounds to four decimals because thirds such as 20 / 3 would not match a written literal under
 * `toEqual`.
 */
const pick = (t: string, h: number, a: number, space = 0) =>
  arc_text_layout(t, w10, h, a, space).letters.map((l) => [l.ch, l.x, +l.offset.toFixed(4), +l.angle.toFixed(4)]);

describe('arc_text layout', () => {
  it('two letters: offsets 20 and 20, angles -10 and +10', () => {
    expect(pick('AB', 20, 10)).toEqual([
      ['A', -5, 20, -10],
      ['B', 5, 20, 10],
    ]);
  });

  // With L = 3 the left half is only w = 0, so w = 1 gets k = (2 - 3 + 2) / 3 = 1/3 and a positive
  // angle.
  it('three letters: the middle one takes the second formula', () => {
    expect(pick('ABC', 20, 10)).toEqual([
      ['A', -10, 20, -10],
      ['B', 0, 6.6667, 3.3333],
      ['C', 10, 20, 10],
    ]);
  });

  // The run is 10 + 20 + 10 = 40. B's middle is at 35 before centring, and 35 - 20 = 15.
  it('a space draws nothing and widens the run the title is centred over', () => {
    const { letters, total } = arc_text_layout('A B', w10, 0, 0, 20);
    expect(total).toBe(40);
    expect(letters.map((l) => [l.ch, l.x])).toEqual([
      ['A', -15],
      ['B', 15],
    ]);
  });

  it('with no arc every letter stands upright on the line', () => {
    expect(pick('ABCD', 0, 0).every(([, , o, a]) => o === 0 && a === 0)).toBe(true);
  });
});

describe('dropping title letters', () => {
  // The letters start at 0, 16 and 32. The last width is not shortened, so the total is 52 and
  // each x moves left by 26.
  it('overlap by 4 px and are centred', () => {
    expect(title_letter_layout([20, 20, 20])).toEqual({ xs: [-26, -10, 6], total: 52 });
  });
});
