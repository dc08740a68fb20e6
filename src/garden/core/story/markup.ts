// Colour markup of story texts: [#rrggbb] opens a coloured run, [/] closes it.
// The markers are removed before typing; the runs are ranges of what is typed.

/** The colour of story text outside any run. */
export const BASE_TEXT_COLOUR = '#C27E54';

/** A coloured run: characters [start, end) of the typed text. */
export interface ColourRun {
  start: number;
  end: number;
  colour: string;
}

export interface MarkedText {
  /** The text without markers, as it is typed. */
  text: string;
  runs: ColourRun[];
}

const OPEN = /\[#[0-9a-fA-F]{6}\]/;
const CLOSE = '[/]';

/**
 * Strips the markers pair by pair, in order. An opener with no closer colours to
 * the end of the text; a stray closer is dropped. Runs never nest.
 */
export function parse_markup(source: string): MarkedText {
  let text = source;
  const runs: ColourRun[] = [];
  for (;;) {
    const open = OPEN.exec(text);
    const close = text.indexOf(CLOSE);
    if (!open && close < 0) break;
    if (close >= 0 && (!open || close < open.index)) {
      text = text.slice(0, close) + text.slice(close + CLOSE.length);
      continue;
    }
    if (!open) break;
    const start = open.index;
    text = text.slice(0, start) + text.slice(start + open[0].length);
    const end_at = text.indexOf(CLOSE, start);
    const end = end_at < 0 ? text.length : end_at;
    if (end_at >= 0) text = text.slice(0, end_at) + text.slice(end_at + CLOSE.length);
    if (end > start) runs.push({ start, end, colour: open[0].slice(1, 8) });
  }
  return { text, runs };
}

/** Problems of a text's markers, for the content check: anything bracketed that is not an exact pair. */
export function markup_problems(source: string): string[] {
  const problems: string[] = [];
  let open = false;
  const tokens = source.match(/\[[^\]]*\]?|\]/g) ?? [];
  for (const t of tokens) {
    if (/^\[#[0-9a-fA-F]{6}\]$/.test(t)) {
      if (open) problems.push(`nested marker ${t}`);
      open = true;
    } else if (t === CLOSE) {
      if (!open) problems.push('"[/]" without an opening marker');
      open = false;
    } else problems.push(`bad marker ${t}`);
  }
  if (open) problems.push('a coloured run is never closed');
  return problems;
}
