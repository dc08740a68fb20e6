// Letter placement of the two-tone titles: the outer letters sit lowest and
// lean most, the middle ones highest.

export interface ArcLetter {
  /** The character (never a space). */
  ch: string;
  /** x relative to the title's centre. */
  x: number;
  /** y offset below the title line. */
  offset: number;
  /** Rotation in degrees. */
  angle: number;
}

/** Offset and angle of character w of a text of L characters. */
export function arc_letter(
  L: number,
  w: number,
  arc_height: number,
  arc_angle: number,
): { offset: number; angle: number } {
  if (w < Math.floor(L / 2)) {
    const k = (L - 2 * w) / L;
    return { offset: arc_height * k, angle: -arc_angle * k };
  }
  const k = (2 * w - L + 2) / L;
  return { offset: arc_height * k, angle: arc_angle * k };
}

/**
 * Places every letter: a space adds the space width and draws nothing; a letter
 * stands at the middle of its own width; the whole run is centred on x = 0.
 */
export function arc_text_layout(
  text: string,
  width_of: (ch: string) => number,
  arc_height: number,
  arc_angle: number,
  space_width: number,
): { letters: ArcLetter[]; total: number } {
  const chars = [...text];
  const L = chars.length;
  const placed: ArcLetter[] = [];
  let c = 0;
  chars.forEach((ch, w) => {
    if (ch === ' ') {
      c += space_width;
      return;
    }
    const width = width_of(ch);
    const { offset, angle } = arc_letter(L, w, arc_height, arc_angle);
    placed.push({ ch, x: c + width / 2, offset, angle });
    c += width;
  });
  return { letters: placed.map((l) => ({ ...l, x: l.x - c / 2 })), total: c };
}

/**
 * The popup title's letters: left-aligned, each next letter starting at the
 * previous width minus 4 px, the run then centred. Returns each letter's left x.
 */
export function title_letter_layout(widths: readonly number[], overlap = 4): { xs: number[]; total: number } {
  const xs: number[] = [];
  let c = 0;
  widths.forEach((w, i) => {
    xs.push(c);
    c += i < widths.length - 1 ? w - overlap : w;
  });
  return { xs: xs.map((x) => x - c / 2), total: c };
}
