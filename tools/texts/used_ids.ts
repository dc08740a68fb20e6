// Finds the text ids the game's code asks for: literals passed to `lang`,
// `text_of`, `.lang` or the table's `.text`, and ids kept in data marked with `text_id`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const PATTERNS = [
  /\blang\(\s*[A-Za-z_.()]+\s*,\s*'([^']+)'\s*\)/g,
  /\.lang\(\s*'([^']+)'\s*\)/g,
  /\btext_of\([^,()]+,\s*'([^']+)'/g,
  /\btext_id\(\s*'([^']+)'\s*\)/g,
  // The table's text look-up: `t.text('t298')`.
  /\.text\(\s*'([^']+)'\s*\)/g,
];

function ts_files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return ts_files(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : [];
  });
}

export function ids_in(source: string): string[] {
  const out = new Set<string>();
  for (const re of PATTERNS) for (const m of source.matchAll(re)) out.add(m[1]);
  return [...out];
}

/** Every id used under `dir`, with the files that use it. */
export function used_text_ids(dir = 'src'): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const f of ts_files(dir)) {
    for (const id of ids_in(readFileSync(f, 'utf8'))) used.set(id, [...(used.get(id) ?? []), f]);
  }
  return used;
}
