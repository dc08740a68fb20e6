// Japanese glyphs for the game font: the build writes the pieces our Japanese
// texts use under the game font's family name (assets/fonts/ja.css). Only a
// Japanese player fetches them, once, as soon as the language is known; the
// canvas draws only faces already loaded, so every piece is loaded up front.

const SHEET = 'assets/fonts/ja.css';
let asked = false;

export function ja_font_load(lang: string): void {
  if (lang !== 'ja' || asked || typeof document === 'undefined') return;
  asked = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = SHEET;
  link.onload = () => {
    for (const face of document.fonts)
      if (face.family.replace(/["']/g, '') === 'RussoOne' && face.status === 'unloaded')
        face.load().catch(() => console.error(`fonts: a Japanese piece of ${SHEET} did not load`));
  };
  link.onerror = () => console.error(`fonts: ${SHEET} did not load; Japanese texts show without their glyphs`);
  document.head.append(link);
}
