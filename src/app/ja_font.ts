// Japanese glyphs for the game font: the build writes the pieces our Japanese
// texts use under the game font's family name (assets/fonts/ja.css). Only a
// Japanese player fetches them, once, as soon as the language is known; the
// canvas draws only faces already loaded, so every piece is loaded up front.

const SHEET = 'assets/fonts/ja.css';
let asked = false;
let pieces_in = false;
const waiting = new Set<() => void>();

/**
 * Runs `redraw` once when every Japanese piece has loaded (or failed), for texts drawn before
 * then without their glyphs. Nothing to do for other languages or once the pieces are in.
 * Returns the way to drop the request (a scene that ends first).
 */
export function ja_font_when_in(redraw: () => void): () => void {
  if (!asked || pieces_in) return () => undefined;
  waiting.add(redraw);
  return () => void waiting.delete(redraw);
}

function all_in(): void {
  pieces_in = true;
  const due = [...waiting];
  waiting.clear();
  for (const f of due) f();
}

export function ja_font_load(lang: string): void {
  if (lang !== 'ja' || asked || typeof document === 'undefined') return;
  asked = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = SHEET;
  link.onload = () => {
    const loads: Promise<unknown>[] = [];
    for (const face of document.fonts)
      if (face.family.replace(/["']/g, '') === 'RussoOne' && face.status === 'unloaded')
        loads.push(face.load().catch(() => console.error(`fonts: a Japanese piece of ${SHEET} did not load`)));
    void Promise.all(loads).then(all_in);
  };
  link.onerror = () => {
    console.error(`fonts: ${SHEET} did not load; Japanese texts show without their glyphs`);
    all_in();
  };
  document.head.append(link);
}
