// Download weight of the generated sheets at each load moment, and every
// sheet's size. Reads assets/ as the art step wrote it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_KEYS, CATALOGUE, type AtlasKey } from '../src/atlas/catalogue';
import {
  ALWAYS_LOADED,
  intro_atlases,
  preload_atlases,
  table_atlases,
  type IntroLoadState,
} from '../src/atlas/load_moments';

const file = (path: string): number => {
  const p = join(process.cwd(), 'assets', path);
  return existsSync(p) ? statSync(p).size : NaN;
};
const png_bytes = (k: AtlasKey): number => file(CATALOGUE[k].image);
const json_bytes = (k: AtlasKey): number => file(CATALOGUE[k].json);
const total = (keys: AtlasKey[]): number => keys.reduce((s, k) => s + png_bytes(k), 0);
const mb = (b: number): string => `${(b / 1024 / 1024).toFixed(2)} MB`;

export default async function atlas_bench(): Promise<void> {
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
  const conditional = intro_atlases(cheat).filter((k) => !ALWAYS_LOADED.includes(k));
  const none = (): boolean => false;
  const moments: [string, AtlasKey[]][] = [
    ['Preload', preload_atlases()],
    ['intro, always', [...ALWAYS_LOADED]],
    ['intro, conditional (all 14)', conditional],
    ['table, level 1 day 1', table_atlases(1, 1, none)],
    ['table, level 31 day 3', table_atlases(31, 3, none)],
  ];
  console.log('PNG bytes per load moment:');
  for (const [label, keys] of moments)
    console.log(`  ${label.padEnd(30)} ${mb(total(keys)).padStart(9)}  (${keys.length} sheets)`);
  const first = total(preload_atlases()) + total([...ALWAYS_LOADED]);
  console.log(`  Preload + intro always         ${mb(first).padStart(9)}  (target under 4 MB)`);
  console.log('\nsheets (w x h, PNG, frame table):');
  for (const k of ATLAS_KEYS) {
    const json_path = join(process.cwd(), 'assets', CATALOGUE[k].json);
    const size = existsSync(json_path)
      ? (JSON.parse(readFileSync(json_path, 'utf8')) as { meta: { size: { w: number; h: number } } }).meta.size
      : { w: NaN, h: NaN };
    console.log(
      `  ${k.padEnd(24)} ${`${size.w} x ${size.h}`.padStart(12)} ${`${(png_bytes(k) / 1024).toFixed(0)} KB`.padStart(9)} ${`${(json_bytes(k) / 1024).toFixed(0)} KB`.padStart(7)}`,
    );
  }
}
