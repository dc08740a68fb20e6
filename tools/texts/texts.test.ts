/*
 * Holds the text table to the code that uses it and to the rules for its sources. The real sources
 * are read and built once, while the tests are collected, so a problem in them throws there,
 * before a test of this block runs. The later cases feed made-up sources and a line of code to the
 * checkers instead.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES, build_table, read_sources, source_problems } from './table';
import { ids_in, used_text_ids } from './used_ids';

describe('text table', () => {
  const sources = read_sources();
  const table = build_table(sources);

  it('every text id the code uses exists in all seven languages', () => {
    const missing: string[] = [];
    for (const [id, files] of used_text_ids('src')) {
      const entry = table[id]?.[0];
      // An id absent from the table gives seven entries, one per language; an empty text counts as
      // missing too.
      for (const l of LANGUAGES) if (!entry?.[l]) missing.push(`${id} (${l}) used in ${files.join(', ')}`);
    }
    expect(missing).toEqual([]);
  });

  it('keeps the form: one element per id with the seven texts; the start-up ids are there', () => {
    expect(Object.keys(table.Play[0]).sort()).toEqual([...LANGUAGES].sort());
    expect(table.NoAD[0].en).toBe('Ad cannot be played');
    expect(table.Loading[0].en).toBe('Loading');
    for (let t = 241; t <= 247; t++) expect(table[`t${t}`]).toBeDefined();
  });

  it('names a missing language, an unknown one and an id given twice', () => {
    const full = Object.fromEntries(LANGUAGES.map((l) => [l, 'x']));
    // The order is part of the check: files and ids in turn, and for Two the repeated id before
    // its unknown language.
    expect(
      source_problems({
        'a.json': { One: { ...full, ja: '' }, Two: full },
        'b.json': { Two: { ...full, xx: 'y' } },
      }),
    ).toEqual(['One (a.json): no ja text', 'Two: in a.json and b.json', 'Two (b.json): unknown language xx']);
  });

  it.each([
    ['en', 'Click to continue'],
    ['fr', 'Cliquez ici'],
    ['de', 'Klicke hier'],
    ['es', 'Haz clic'],
    ['it', 'Clicca qui'],
    ['pt', 'Clique aqui'],
    ['ja', 'クリックして'],
  ])('names a %s text that says click', (l, text) => {
    // The other six languages say Tap, so the one problem expected is that of the language under
    // test.
    const full = Object.fromEntries(LANGUAGES.map((x) => [x, 'Tap']));
    expect(source_problems({ 'a.json': { One: { ...full, [l]: text } } })).toEqual([
      `One (a.json): ${l} text says click, not tap`,
    ]);
  });

  it('finds the ids in the forms the code uses', () => {
    // Two calls must yield nothing: lang(k, id) passes no literal, and add.text has its literal
    // third, not first.
    const code = `lang(k, 'A'); kit.lang('B'); text_of(table, 'C', lang); const x = [text_id('D')]; lang(k, id); t.text('E'); add.text(0, 0, 'no');`;
    // ids_in gathers ids pattern by pattern, not in the order of the code, hence the sort.
    expect(ids_in(code).sort()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });
});
