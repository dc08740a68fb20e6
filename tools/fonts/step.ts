// The Japanese glyphs the game font lacks: the pieces of a rounded Japanese
// font (a registry package, split by the package into unicode ranges) that our
// Japanese texts use, under the game font's own family name, so every text the
// game draws in the game font finds them without asking for another font.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GenStep } from '../gen_step';
import { font_faces, japanese_chars, pieces_for } from './subset';

const PACKAGE = 'node_modules/@fontsource/zen-maru-gothic';
const OUT_DIR = 'assets/fonts';
const TEXT_DIRS = ['content/texts', 'content/dialogs'];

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
    const faces = font_faces(readFileSync(`${PACKAGE}/700.css`, 'utf8'));
    const kept = pieces_for(faces, japanese_chars(texts));
    rmSync(OUT_DIR, { recursive: true, force: true });
    mkdirSync(OUT_DIR, { recursive: true });
    const css: string[] = [];
    for (const f of kept) {
      copyFileSync(join(PACKAGE, 'files', f.file), join(OUT_DIR, f.file));
      css.push(
        `@font-face {\n  font-family: 'RussoOne';\n  font-display: block;\n  src: url('./${f.file}') format('woff2');\n  unicode-range: ${f.range_text};\n}`,
      );
    }
    writeFileSync(join(OUT_DIR, 'ja.css'), `${css.join('\n')}\n`);
    console.log(`fonts: ${kept.length} of ${faces.length} Japanese pieces cover our texts`);
  },
};
export default step;
