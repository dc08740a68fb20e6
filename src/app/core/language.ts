export const SUPPORTED_LANGUAGES = ['en', 'fr', 'pt', 'de', 'es', 'it', 'ja'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * The query's `lang` when it is supported, else the browser language's first two
 * letters when supported, else "en".
 */
export function choose_language(
  query: string,
  browserLanguage: string | undefined,
  supported: readonly string[],
): string {
  const fromQuery = new URLSearchParams(query).get('lang');
  if (fromQuery && supported.includes(fromQuery)) return fromQuery;
  const fromBrowser = (browserLanguage ?? '').slice(0, 2).toLowerCase();
  if (supported.includes(fromBrowser)) return fromBrowser;
  return 'en';
}
