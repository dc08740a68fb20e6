// The card table's background pictures, drawn by tools/art and checked once written.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { GenStep } from '../gen_step';
import { svg_to_jpeg } from '../lib/raster';
import { table_backgrounds } from '../art/table_backgrounds';
import { background_problems, decode } from '../art/table_backgrounds_check';

const DIR = 'assets/game';

const step: GenStep = {
  name: 'table_bg',
  order: 22,
  inputs: [
    'tools/table_bg',
    'tools/art/table_backgrounds.ts',
    'tools/art/table_backgrounds_check.ts',
    'tools/art/kit',
    'tools/lib',
    'src/app/core/seeded.ts',
  ],
  outputs: table_backgrounds().map((b) => `${DIR}/${b.file}`),
  async run() {
    // The folder has to exist before the overlapping writes below start.
    mkdirSync(DIR, { recursive: true });
    // encoders run on sharp's threads: the pictures overlap
    await Promise.all(
      table_backgrounds().map(async (b) => writeFileSync(`${DIR}/${b.file}`, await svg_to_jpeg(b.svg(), 80))),
    );
    // Runs once every write is done and reads the files back from disk, so the check sees the
    // pictures with their JPEG losses.
    const decoded = table_backgrounds().map((b) => {
      try {
        return decode(b.file, readFileSync(`${DIR}/${b.file}`));
      } catch (e) {
        // Names the picture that failed and keeps the decoder's own error as the cause.
        throw new Error(`table_bg: ${b.file} does not decode: ${String(e)}`, { cause: e });
      }
    });
    const problems = background_problems(decoded);
    // The files are already written when this throws, so the failed pictures stay on disk to be
    // looked at.
    if (problems.length > 0) throw new Error(`table_bg: ${problems.length} problems\n${problems.join('\n')}`);
  },
};
export default step;
