/*
 * Pins down how the font's characters are chosen and named: collecting them from the Japanese
 * texts, adding the spare ones, listing what a font lacks and writing the CSS range. The cases use
 * small in-memory sources and code point lists, so no font is read or built.
 */
import { describe, expect, it } from 'vitest';
import { japanese_chars, missing_chars, unicode_range, wanted_chars } from './subset';

describe('the Japanese font file', () => {
  it('asks only for the characters of ja texts, at any depth, beyond ASCII', () => {
    const sources = [
      JSON.stringify({ greet: { en: 'Héllo', ja: 'こんにちは!' } }),
      JSON.stringify({ lines: [{ speaker: 'Bob', text: { ja: '庭 Garden', fr: 'Jardín' } }] }),
      JSON.stringify({ ja: { nested: ['×'] } }),
    ];
    // The set keeps the order of discovery, so both sides are sorted before comparing.
    const got = [...japanese_chars(sources)].map((c) => String.fromCodePoint(c)).sort();
    expect(got).toEqual([...'こんにちは庭×'].sort());
  });

  it('keeps kana and punctuation beside the used characters', () => {
    // Only 庭 counts as used, so the other characters checked must come from the spare ranges.
    const w = wanted_chars(new Set([0x5ead]));
    for (const c of '庭あンー、。「」…！？') expect(w).toContain(c.codePointAt(0));
    expect(w).toEqual([...w].sort((a, b) => a - b));
  });

  it('names every character a file lacks', () => {
    expect(missing_chars(new Set([0x3042, 0x5ead, 0x732b]), [0x3042])).toEqual(['庭 (U+5EAD)', '猫 (U+732B)']);
    expect(missing_chars(new Set([0x3042]), [0x3042, 0x41])).toEqual([]);
  });

  it.each([
    [[0x3042], 'U+3042'],
    [[0x3043, 0x3041, 0x3042, 0x3042, 0x5ead], 'U+3041-3043, U+5EAD'],
    [[0x41, 0x7e, 0xd7, 0x2026], 'U+D7, U+2026'],
    [[], ''],
  ])('joins neighbours and leaves ASCII to the game font: %j', (chars, range) => {
    expect(unicode_range(chars)).toBe(range);
  });
});
