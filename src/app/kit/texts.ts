// The text table in the loader cache, in the current language.
import { has_text, text_of } from './core/texts';
import type { KitContext } from './types';

const reported = new Set<string>();

export function lang(k: KitContext, id: string): string {
  const table = k.scene.cache.json.get('lang') as unknown;
  const out = text_of(table, id, k.st.lang);
  if (!has_text(table, id) && !reported.has(id)) {
    reported.add(id);
    console.error(`lang.json: no text "${id}"`);
  }
  return out;
}
