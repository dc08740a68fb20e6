// Which characters the Japanese font file must hold, and how the page's style sheet names them.

/** Every character of the `ja` texts in the given JSON sources, beyond ASCII. */
export function japanese_chars(sources: readonly string[]): Set<number> {
  const chars = new Set<number>();
  const visit = (v: unknown, ja: boolean): void => {
    if (typeof v === 'string') {
      if (ja) for (const c of v) if (c.codePointAt(0)! > 0x7e) chars.add(c.codePointAt(0)!);
    } else if (Array.isArray(v)) v.forEach((x) => visit(x, ja));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) visit(x, ja || k === 'ja');
  };
  for (const s of sources) visit(JSON.parse(s), false);
  return chars;
}

// Kana and the punctuation a Japanese line may need, kept whether or not a text uses them
// today, so a reworded dialog does not lose its glyphs before the next font build.
const SPARE: [number, number][] = [
  [0x3001, 0x3003], // 、。〃
  [0x3005, 0x3005], // 々
  [0x3008, 0x3011], // 〈〉《》「」『』【】
  [0x301c, 0x301c], // 〜
  [0x3041, 0x3096], // hiragana
  [0x309b, 0x309e],
  [0x30a1, 0x30fe], // katakana, ・ and ー
  [0x2025, 0x2026], // ‥…
  [0xff01, 0xff01], // ！
  [0xff08, 0xff09], // （）
  [0xff0c, 0xff0c], // ，
  [0xff0e, 0xff0e], // ．
  [0xff1a, 0xff1a], // ：
  [0xff1f, 0xff1f], // ？
  [0xff5e, 0xff5e], // ～
];

/** The characters to ask of the font: those the texts use plus the spare kana and punctuation. */
export function wanted_chars(used: ReadonlySet<number>): number[] {
  const all = new Set(used);
  for (const [a, b] of SPARE) for (let c = a; c <= b; c++) all.add(c);
  return [...all].sort((x, y) => x - y);
}

/** Characters of `used` the font does not hold, as text for an error message. */
export function missing_chars(used: ReadonlySet<number>, held: Iterable<number>): string[] {
  const have = new Set(held);
  return [...used]
    .filter((c) => !have.has(c))
    .sort((x, y) => x - y)
    .map((c) => `${String.fromCodePoint(c)} (U+${c.toString(16).toUpperCase().padStart(4, '0')})`);
}

/** A CSS unicode-range for the given characters, runs of neighbours joined. Beyond ASCII only. */
export function unicode_range(chars: Iterable<number>): string {
  const sorted = [...new Set(chars)].filter((c) => c > 0x7e).sort((x, y) => x - y);
  const out: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    out.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return out.join(', ');
}
