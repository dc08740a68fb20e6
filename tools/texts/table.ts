// Builds the text table from the hand-written sources: one JSON file per part of
// the game, each id with its seven languages.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const LANGUAGES = ['en', 'fr', 'pt', 'de', 'es', 'it', 'ja'] as const;
export const SOURCE_DIR = 'content/texts';

export type Source = Record<string, Record<string, string>>;
export type TextTable = Record<string, [Record<string, string>]>;

/** The game runs on phones: no text speaks of clicking, in any language. */
const CLICK_WORDS: Readonly<Record<string, RegExp>> = {
  en: /click/i,
  fr: /cliqu|clic/i,
  pt: /cliqu|clica/i,
  de: /klick/i,
  es: /clic/i,
  it: /clic/i,
  ja: /クリック/,
};

/**
 * Problems of the sources: a missing or empty language, an unknown one, an id given twice, a text
 * that says click where the player taps.
 */
export function source_problems(sources: Record<string, Source>): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  for (const [file, src] of Object.entries(sources)) {
    for (const [id, texts] of Object.entries(src)) {
      const where = seen.get(id);
      if (where) problems.push(`${id}: in ${where} and ${file}`);
      seen.set(id, file);
      for (const l of LANGUAGES) {
        if (typeof texts[l] !== 'string' || texts[l].trim() === '') problems.push(`${id} (${file}): no ${l} text`);
        else if (CLICK_WORDS[l].test(texts[l])) problems.push(`${id} (${file}): ${l} text says click, not tap`);
      }
      for (const l of Object.keys(texts)) {
        if (!(LANGUAGES as readonly string[]).includes(l)) problems.push(`${id} (${file}): unknown language ${l}`);
      }
    }
  }
  return problems;
}

export function read_sources(dir = SOURCE_DIR): Record<string, Source> {
  const out: Record<string, Source> = {};
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    out[f] = JSON.parse(readFileSync(join(dir, f), 'utf8')) as Source;
  }
  return out;
}

/** The table in its loaded form: each id a one-element list of its texts, ids sorted. */
export function build_table(sources: Record<string, Source>): TextTable {
  const problems = source_problems(sources);
  if (problems.length > 0) throw new Error(`text sources:\n  ${problems.join('\n  ')}`);
  const all: TextTable = {};
  const merged = Object.assign({}, ...Object.values(sources)) as Source;
  for (const id of Object.keys(merged).sort()) {
    const t = merged[id];
    all[id] = [Object.fromEntries(LANGUAGES.map((l) => [l, t[l]]))];
  }
  return all;
}
