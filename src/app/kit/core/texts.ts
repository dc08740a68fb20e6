// Reading the text table: entry, element 0, field of the language.

export type TextTable = Record<string, readonly Record<string, string>[]>;

/** The text of `id` in `lang`, else in English, else the id itself (so a gap shows, not a blank). */
export function text_of(table: unknown, id: string, lang: string): string {
  const t = table as TextTable | undefined;
  const entry = t?.[id]?.[0];
  return entry?.[lang] ?? entry?.en ?? id;
}

/** Whether the table holds the id at all. */
export function has_text(table: unknown, id: string): boolean {
  return !!(table as TextTable | undefined)?.[id]?.[0];
}

/** Marks a text id kept in data, so the text check finds it. */
export function text_id<T extends string>(id: T): T {
  return id;
}
