// The table's texts come from the shared text table (content/texts/table.json).

/** The text in `lang` (else English) from the shared table; the id itself when the table lacks it. */
export function table_text(shared: unknown, id: string, lang: string): string {
  const entry = (shared as Record<string, Record<string, string>[]> | undefined)?.[id]?.[0];
  return entry?.[lang] ?? entry?.en ?? id;
}
