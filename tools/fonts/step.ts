// The Japanese glyphs the game font lacks: one file cut from a rounded Japanese
// font (a registry package) holding exactly the characters our Japanese texts
// use plus kana and punctuation, under the game font's own family name, so
// every text the game draws in the game font finds them.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { GenStep } from '../gen_step';
import { japanese_chars, missing_chars, unicode_range, wanted_chars } from './subset';

const PACKAGE = 'node_modules/@expo-google-fonts/zen-maru-gothic';
const SOURCE = `${PACKAGE}/700Bold/ZenMaruGothic_700Bold.ttf`;
const OUT_DIR = 'assets/fonts';
const FILE = 'ja.woff2';
const TEXT_DIRS = ['content/texts', 'content/dialogs'];

/** The characters a font file (any form) maps. */
async function held_chars(font: Buffer): Promise<Uint32Array> {
  return new Face(new Blob(await convert(font, 'truetype')), 0).collectUnicodes();
}

const step: GenStep = {
  name: 'fonts',
  order: 6,
  inputs: ['tools/fonts', ...TEXT_DIRS, `${PACKAGE}/package.json`],
  outputs: [OUT_DIR],
  async run() {
    const texts = TEXT_DIRS.flatMap((d) =>
      readdirSync(d)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => readFileSync(join(d, f), 'utf8')),
    );
    const used = japanese_chars(texts);
    const text = String.fromCodePoint(...wanted_chars(used));
    const font = await subsetFont(readFileSync(SOURCE), text, { targetFormat: 'woff2' });
    rmSync(OUT_DIR, { recursive: true, force: true });
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, FILE), font);

    // Check the file as written: every character of a Japanese text must be in it.
    const held = await held_chars(readFileSync(join(OUT_DIR, FILE)));
    const missing = missing_chars(used, held);
    if (missing.length > 0) throw new Error(`fonts: ${FILE} lacks ${missing.length} characters: ${missing.join(' ')}`);

    writeFileSync(
      join(OUT_DIR, 'ja.css'),
      `@font-face {\n  font-family: 'RussoOne';\n  font-display: block;\n  src: url('./${FILE}') format('woff2');\n  unicode-range: ${unicode_range(held)};\n}\n`,
    );
    console.log(
      `fonts: ${FILE} holds ${held.length} characters (${used.size} used by our texts), ${font.length} bytes`,
    );
  },
};
export default step;
