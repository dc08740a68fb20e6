/*
 * Checks colour markup and story text layout together, because the second consumes what the first
 * produces. `parse_markup` strips the markers and returns ranges into the stripped text,
 * `layout_text` breaks that text into lines of start and end offsets, and `typed_lines` and
 * `line_segments` cut those lines at the count of characters typed so far. The width function is
 * passed in, so breaks can be worked out by arithmetic without a font.
 */
import { describe, expect, it } from 'vitest';
import { markup_problems, parse_markup } from './markup';
import { layout_text, line_segments, typed_lines, type Measure } from './layout';

// 10 px a character, 38 px a full-width one: enough to place every break by hand.
const mono: Measure = (s) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2000 ? 38 : 10), 0);

describe('colour markup', () => {
  it.each([
    [
      'two pairs apart',
      'a [#ff0000]red[/] and [#00ff00]green[/]!',
      'a red and green!',
      [
        [2, 5, '#ff0000'],
        [10, 15, '#00ff00'],
      ],
    ],
    [
      'two pairs adjacent',
      '[#112233]ab[/][#445566]cd[/]',
      'abcd',
      [
        [0, 2, '#112233'],
        [2, 4, '#445566'],
      ],
    ],
    ['opener never closed colours to the end', 'x[#abcdef]yz', 'xyz', [[1, 3, '#abcdef']]],
    ['no markup', 'plain', 'plain', []],
  ])('%s', (_, src, text, runs) => {
    // Run offsets count in the stripped text, not the source: in the first case "a red and " is 10
    // characters, so green is [10, 15).
    const m = parse_markup(src);
    expect(m.text).toBe(text);
    expect(m.runs.map((r) => [r.start, r.end, r.colour])).toEqual(runs);
    expect(m.text).not.toMatch(/[[\]]/);
  });

  it.each([
    ['[#12345]x[/]', /bad marker/],
    ['[#123456]x', /never closed/],
    ['x[/]', /without an opening/],
    ['[#123456]a[#654321]b[/]', /nested/],
  ])('names the fault in %s', (src, re) => {
    // One source may yield several problems: `[#12345]` is a bad marker and opens nothing, so its
    // `[/]` is reported as well. Joining them lets the pattern match either.
    expect(markup_problems(src).join()).toMatch(re);
  });
});

describe('story text layout', () => {
  it('wraps English at spaces within the width and keeps "\\n"', () => {
    const text = 'one two three four\nfive';
    const l = layout_text(text, 100, mono, 'en');
    // "three four" is exactly 100 px, so a line may fill the width; the space at a break belongs
    // to neither line.
    expect(l.lines.map((x) => text.slice(x.start, x.end))).toEqual(['one two', 'three four', 'five']);
    expect(Math.max(...l.lines.map((x) => x.width))).toBeLessThanOrEqual(100);
  });

  it('keeps a whole sentence under 1300 px at 38 px a full-width character', () => {
    const text =
      'It is a long way from the gate to the old bench, but we will get there together, one step at a time, I promise you that much.';
    // 125 characters at 19 px make 2375 px, so two lines is the least that can hold them.
    const l = layout_text(text, 1300, (s) => s.length * 19, 'en');
    expect(l.lines.length).toBe(2);
    expect(l.lines.every((x) => x.width <= 1300)).toBe(true);
  });

  it('breaks Japanese between characters but never opens a line with 、。」』）！？ー', () => {
    const text = 'あいう、えおかきく。「けこ」さしすせそー！';
    // These widths hold two to six full-width characters, moving the break across each punctuation
    // mark in turn.
    for (const width of [76, 114, 152, 190, 228]) {
      const l = layout_text(text, width, mono, 'ja');
      const lines = l.lines.map((x) => text.slice(x.start, x.end));
      expect(lines.join('')).toBe(text);
      for (const line of lines.slice(1)) expect('、。」』）！？ー').not.toContain(line[0]);
      for (const line of lines) expect('「『（').not.toContain(line[line.length - 1]);
    }
  });

  it('splits an English word wider than the line rather than overflowing', () => {
    const l = layout_text('abcdefghij', 40, mono, 'en');
    expect(l.lines.map((x) => x.end - x.start)).toEqual([4, 4, 2]);
  });

  it('typing reveals prefixes of the full text’s lines, so no word changes line', () => {
    const text = 'one two three four';
    const l = layout_text(text, 100, mono, 'en');
    expect(typed_lines(l, 5)).toEqual(['one t', '']);
    // The count runs over the whole text, including the space dropped at the break: "one two "
    // takes 8 of the 10, leaving "th".
    expect(typed_lines(l, 10)).toEqual(['one two', 'th']);
    expect(typed_lines(l, text.length)).toEqual(['one two', 'three four']);
  });

  it('cuts a line into colour pieces placed one after another, up to what is typed', () => {
    const m = parse_markup('go [#ff0000]now[/] please');
    const l = layout_text(m.text, 1000, mono, 'en');
    // With 5 characters typed the run [3, 6) is cut to "no"; it starts at 30 px, the width of "go
    // ".
    expect(line_segments(l, 0, m.runs, mono, 5)).toEqual([
      { text: 'go ', colour: '#C27E54', x: 0 },
      { text: 'no', colour: '#ff0000', x: 30 },
    ]);
    expect(line_segments(l, 0, m.runs, mono).map((s) => s.text)).toEqual(['go ', 'now', ' please']);
  });
});
