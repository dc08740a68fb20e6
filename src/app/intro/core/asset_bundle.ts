// One file that carries the frame tables of the sheets and the intro's content tables, so the
// intro asks for it once instead of a dozen small files. The generator writes it from the very
// files it stands for; the build ships it as their only copy, so whatever needs one of them asks
// for the bundle.
import { ATLAS_KEYS, CATALOGUE, type AtlasKey } from '../../../atlas';

export const BUNDLE_KEY = 'asset_bundle';
export const BUNDLE_FILE = 'json/bundle.json';

/** The intro's JSON files the bundle carries: cache key and file under assets/. */
export const BUNDLED_JSON = {
  missions_json: 'json/missions.json',
  map: 'json/map.json',
  dialog: 'json/dialog.json',
  buildings: 'json/buildings.json',
  sfx: 'audio/sounds.json',
} as const;

export type BundledJsonKey = keyof typeof BUNDLED_JSON;

/** Every sheet's frame table but the intro sheet's, which comes before the play button on its own. */
export const BUNDLED_ATLASES: readonly AtlasKey[] = ATLAS_KEYS.filter((k) => k !== 'intro_atlas');

/** The bundle's form: frame tables by atlas key, content tables by cache key. */
export interface AssetBundle {
  frames: Partial<Record<AtlasKey, object>>;
  json: Partial<Record<BundledJsonKey, object>>;
  /** The files under assets/ it carries, which the build ships nowhere else. */
  files?: string[];
}

/** The bundle's files, each as a name under assets/ and where it goes in the bundle. */
export function bundle_sources(): { file: string; part: 'frames' | 'json'; key: string }[] {
  return [
    ...BUNDLED_ATLASES.map((k) => ({ file: CATALOGUE[k].json, part: 'frames' as const, key: k as string })),
    ...Object.entries(BUNDLED_JSON).map(([key, file]) => ({ file, part: 'json' as const, key })),
  ];
}

/** A loaded bundle, or undefined when what the cache holds is not one. */
export function as_bundle(data: unknown): AssetBundle | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const b = data as Partial<AssetBundle>;
  return typeof b.frames === 'object' && typeof b.json === 'object' ? (b as AssetBundle) : undefined;
}
