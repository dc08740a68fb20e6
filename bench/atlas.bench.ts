// Download weight of the generated sheets (lossless WebP, their one form) at each load moment, and every
// sheet's size and texture memory. Builds first, so a fresh clone measures real files.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_KEYS, CATALOGUE, sheet_image, type AtlasKey } from '../src/atlas/catalogue';
import {
  ALWAYS_LOADED,
  intro_atlases,
  preload_atlases,
  table_atlases,
  type IntroLoadState,
} from '../src/atlas/load_moments';
import { build_once } from './browser';

/**
 * A missing file gives NaN instead of 0, so it can't pass for an empty sheet in a sum.
 */
const file = (path: string): number => {
  const p = join(process.cwd(), 'assets', path);
  return existsSync(p) ? statSync(p).size : NaN;
};
const image_bytes = (k: AtlasKey): number => file(sheet_image(k));
/** The bytes of the sheets, or NaN (printed "absent") when one has no file. */
const total = (keys: AtlasKey[]): number =>
  keys.some((k) => Number.isNaN(image_bytes(k))) ? NaN : keys.reduce((s, k) => s + image_bytes(k), 0);
/**
 * Binary megabytes: 3,145,728 bytes print as "3.00 MB", while the texture memory column below
 * divides by 1e6.
 */
const mb = (b: number): string => (Number.isNaN(b) ? 'absent' : `${(b / 1024 / 1024).toFixed(2)} MB`);

export default async function atlas_bench(): Promise<void> {
  // With BENCH_NO_BUILD or BENCH_DIST set and an index.html in place this builds nothing, and the
  // sizes are those of whatever assets/ already holds.
  build_once();
  const cheat: IntroLoadState = {
    xmasDate: '1',
    sunflowerDate: '1',
    magicbeanDate: '1',
    baloonDate: '1',
    OfferDate: '1',
    level_star: [3],
    map_n: 17,
    cheat_mode: 1,
    launch_message: 0,
  };
  // Sheets already in the "always" row are dropped, so the two intro rows can be added without
  // counting one twice.
  const conditional = intro_atlases(cheat).filter((k) => !ALWAYS_LOADED.includes(k));
  const none = (): boolean => false;
  const moments: [string, AtlasKey[]][] = [
    ['Preload', preload_atlases()],
    ['intro, always', [...ALWAYS_LOADED]],
    ['intro, conditional (all 14)', conditional],
    ['table, level 1 day 1', table_atlases(1, 1, none)],
    ['table, level 31 day 3', table_atlases(31, 3, none)],
    ['every sheet', [...ATLAS_KEYS]],
  ];
  console.log('sheet image bytes per load moment (file sizes on disk, uncompressed by the host):');
  for (const [label, keys] of moments)
    console.log(`  ${label.padEnd(30)} ${mb(total(keys)).padStart(9)}  (${keys.length} sheets)`);
  console.log('\nsheets (w x h, texture memory as RGBA, WebP, frame table):');
  for (const k of ATLAS_KEYS) {
    const json_path = join(process.cwd(), 'assets', CATALOGUE[k].json);
    // The size comes from the frame table's own meta, so no image is decoded. A missing table
    // leaves null, printed as "no table" with a blank memory column; malformed JSON throws and
    // ends the bench.
    const size = existsSync(json_path)
      ? (JSON.parse(readFileSync(json_path, 'utf8')) as { meta: { size: { w: number; h: number } } }).meta.size
      : null;
    const kb = (b: number) => (Number.isNaN(b) ? 'absent' : `${(b / 1024).toFixed(0)} KB`).padStart(8);
    // Four bytes a pixel, whatever the WebP weighs: 2048 x 2048 gives 16,777,216 bytes, printed as
    // "16.8 MB".
    console.log(
      `  ${k.padEnd(24)} ${(size ? `${size.w} x ${size.h}` : 'no table').padStart(12)} ${(size ? `${((size.w * size.h * 4) / 1e6).toFixed(1)} MB` : '').padStart(8)} ` +
        `${kb(image_bytes(k))} ${kb(file(CATALOGUE[k].json))}`,
    );
  }
}
