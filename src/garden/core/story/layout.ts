// Line breaking for story texts. The whole text is laid out once, before typing
// starts, so the typewriter only reveals characters and no word jumps lines.
import { BASE_TEXT_COLOUR, type ColourRun } from './markup';

/** Width in pixels of a piece of text in the font the text is drawn with. */
export type Measure = (text: string) => number;

/** One laid-out line: characters [start, end) of the text, trailing spaces left out. */
export interface TextLine {
  start: number;
  end: number;
  width: number;
}

export interface TextLayout {
  text: string;
  lines: TextLine[];
}

/** A piece of one colour on a line, at x from the line's left edge. */
export interface LineSegment {
  text: string;
  colour: string;
  x: number;
}

// Characters a Japanese line never opens with, and ones it never ends with.
const NO_LINE_START = new Set('、。」』）！？ー'.split(''));
const NO_LINE_END = new Set('「『（'.split(''));

/** Break units: [start, end) ranges that stay on one line. */
function units(text: string, from: number, to: number, by_character: boolean): [number, number][] {
  const out: [number, number][] = [];
  let i = from;
  while (i < to) {
    if (text[i] === ' ') {
      i++;
      continue;
    }
    let j = i + 1;
    if (by_character) {
      while (j < to && (NO_LINE_START.has(text[j]) || NO_LINE_END.has(text[j - 1]))) j++;
    } else {
      while (j < to && text[j] !== ' ') j++;
    }
    out.push([i, j]);
    i = j;
  }
  return out;
}

function lay_paragraph(
  text: string,
  from: number,
  to: number,
  width: number,
  measure: Measure,
  ja: boolean,
): TextLine[] {
  const lines: TextLine[] = [];
  let start = -1;
  let end = from;
  const push = (): void => {
    if (start >= 0) lines.push({ start, end, width: measure(text.slice(start, end)) });
  };
  for (const [a, b] of units(text, from, to, ja)) {
    if (start >= 0 && measure(text.slice(start, b)) > width) {
      push();
      start = -1;
    }
    if (start < 0 && !ja && measure(text.slice(a, b)) > width) {
      // a word wider than the line: split it between characters
      for (const [c, d] of units(text, a, b, true)) {
        if (start >= 0 && measure(text.slice(start, d)) > width) {
          push();
          start = -1;
        }
        if (start < 0) start = c;
        end = d;
      }
      continue;
    }
    if (start < 0) start = a;
    end = b;
  }
  if (start < 0) lines.push({ start: from, end: from, width: 0 });
  else push();
  return lines;
}

/**
 * Lays `text` out in lines no wider than `width`: breaks at spaces, in Japanese
 * between any two characters except before 、。」』）！？ー and after 「『（;
 * "\n" always breaks.
 */
export function layout_text(text: string, width: number, measure: Measure, lang: string): TextLayout {
  const lines: TextLine[] = [];
  let from = 0;
  for (;;) {
    const nl = text.indexOf('\n', from);
    const to = nl < 0 ? text.length : nl;
    lines.push(...lay_paragraph(text, from, to, width, measure, lang === 'ja'));
    if (nl < 0) break;
    from = nl + 1;
  }
  return { text, lines };
}

/** What each line shows once `typed` characters of the text are out. */
export function typed_lines(layout: TextLayout, typed: number): string[] {
  return layout.lines.map((l) => layout.text.slice(l.start, Math.max(l.start, Math.min(l.end, typed))));
}

/** A line's visible part cut into colour pieces, each placed after the ones before it. */
export function line_segments(
  layout: TextLayout,
  line: number,
  runs: readonly ColourRun[],
  measure: Measure,
  typed = Infinity,
  base = BASE_TEXT_COLOUR,
): LineSegment[] {
  const { start, end } = layout.lines[line];
  const stop = Math.min(end, typed);
  const cuts = new Set([start, stop]);
  for (const r of runs) for (const p of [r.start, r.end]) if (p > start && p < stop) cuts.add(p);
  const points = [...cuts].sort((a, b) => a - b);
  const out: LineSegment[] = [];
  for (let k = 0; k + 1 < points.length; k++) {
    const [a, b] = [points[k], points[k + 1]];
    const run = runs.find((r) => r.start <= a && a < r.end);
    out.push({
      text: layout.text.slice(a, b),
      colour: run ? run.colour : base,
      x: measure(layout.text.slice(start, a)),
    });
  }
  return out;
}
