// Which pieces of a split web font cover the characters our texts use.

export interface FontFace {
  /** The woff2 file of the piece. */
  file: string;
  range_text: string;
  ranges: [number, number][];
}

/** The numbered (Japanese) pieces of a fontsource style sheet; the Latin and other scripts' pieces are left out. */
export function font_faces(css: string): FontFace[] {
  const out: FontFace[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range_text = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
    if (!file || !range_text || !/-\d+-\d+-normal\.woff2$/.test(file)) continue;
    const ranges = range_text.split(',').map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
    out.push({ file, range_text, ranges });
  }
  return out;
}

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

/** The pieces holding at least one of the characters, in the sheet's order. */
export function pieces_for(faces: readonly FontFace[], chars: ReadonlySet<number>): FontFace[] {
  return faces.filter((f) => [...chars].some((c) => f.ranges.some(([a, b]) => c >= a && c <= b)));
}
