// The sprite sheets the loaders queue: cache key, files under assets/, and how
// each sheet is packed. Drawing code names a sheet by key only.

export const ATLAS_KEYS = [
  'intro_atlas',
  'loading_atlas',
  'game_atlas',
  'game5_atlas',
  'game_ui_atlas',
  'game_window_atlas',
  'game_window2_atlas',
  'char_atlas',
  'farm_obj_atlas',
  'farm_obj_c_atlas',
  'build_icon_atlas',
  'unlimited_energy_atlas',
  'message_atlas',
  'day14_pic_atlas',
  'day_16_atlas',
  'day17_atlas',
  'day17_2_atlas',
  'fog_atlas',
  'ingame_atlas',
  'mayor_reward_atlas',
  'photo_atlas',
  'botsub_atlas',
  'daily_bonus_atlas',
  'baloon_atlas',
  'sunflower_atlas',
  'magicbean_atlas',
  'special_sales_atlas',
  'xmas_atlas',
  'xmas_map_atlas',
] as const;

export type AtlasKey = (typeof ATLAS_KEYS)[number];

/** Dialog task pictures name this key; no loader queues it (see farm_tiled.ts). */
export type DialogTaskKey = 'farm_tiled';

export type PixelFormat = 'RGBA8888' | 'RGBA4444';

export interface AtlasEntry {
  key: AtlasKey;
  /** Frame table, relative to assets/. */
  json: string;
  /** Sheet image, relative to assets/. */
  image: string;
  format: PixelFormat;
  /** Factor the artwork was reduced by when packed; drawing code scales back up. */
  scale: string;
  /** Packed to the sheet's edge instead of keeping a 1 px free border. */
  to_edge: boolean;
}

function entry(
  key: AtlasKey,
  file: string,
  opts: { dir?: string; image?: string; format?: PixelFormat; scale?: string; to_edge?: boolean } = {},
): AtlasEntry {
  const dir = opts.dir ? `${opts.dir}/` : '';
  return {
    key,
    json: `${dir}${file}.json`,
    image: `${dir}${opts.image ?? file}.webp`,
    format: opts.format ?? 'RGBA8888',
    scale: opts.scale ?? '1',
    to_edge: opts.to_edge ?? false,
  };
}

const GARDEN = { format: 'RGBA4444', scale: '0.416665' } as const;

export const CATALOGUE: Readonly<Record<AtlasKey, AtlasEntry>> = {
  intro_atlas: entry('intro_atlas', 'intro', { dir: 'intro', scale: '0.5', to_edge: true }),
  loading_atlas: entry('loading_atlas', 'loading'),
  game_atlas: entry('game_atlas', 'game'),
  game5_atlas: entry('game5_atlas', 'game5', { to_edge: true }),
  game_ui_atlas: entry('game_ui_atlas', 'game_ui', { to_edge: true }),
  game_window_atlas: entry('game_window_atlas', 'game_window'),
  game_window2_atlas: entry('game_window2_atlas', 'game_window2'),
  char_atlas: entry('char_atlas', 'char_atlas', { scale: '0.5', to_edge: true }),
  farm_obj_atlas: entry('farm_obj_atlas', 'farm_obj', { ...GARDEN, to_edge: true }),
  farm_obj_c_atlas: entry('farm_obj_c_atlas', 'farm_obj_c', { ...GARDEN, to_edge: true }),
  build_icon_atlas: entry('build_icon_atlas', 'build_icon'),
  unlimited_energy_atlas: entry('unlimited_energy_atlas', 'unlimited_energy'),
  message_atlas: entry('message_atlas', 'message_atlas', { dir: 'message' }),
  day14_pic_atlas: entry('day14_pic_atlas', 'day14_pic'),
  day_16_atlas: entry('day_16_atlas', 'day_16_atlas', { scale: '0.5' }),
  day17_atlas: entry('day17_atlas', 'day17_atlas', { scale: '0.83333' }),
  day17_2_atlas: entry('day17_2_atlas', 'day17_2_atlas', { scale: '0.5' }),
  fog_atlas: entry('fog_atlas', 'fog_atlas', { scale: '0.5', to_edge: true }),
  ingame_atlas: entry('ingame_atlas', 'ingame'),
  mayor_reward_atlas: entry('mayor_reward_atlas', 'mayor_reward'),
  photo_atlas: entry('photo_atlas', 'photo_atlas'),
  botsub_atlas: entry('botsub_atlas', 'botsub_atlas'),
  daily_bonus_atlas: entry('daily_bonus_atlas', 'daily_bonus_asset', { scale: '0.5' }),
  baloon_atlas: entry('baloon_atlas', 'baloon_asset'),
  sunflower_atlas: entry('sunflower_atlas', 'sunflower_atlas'),
  magicbean_atlas: entry('magicbean_atlas', 'magicbean_atlas'),
  special_sales_atlas: entry('special_sales_atlas', 'special_sales'),
  xmas_atlas: entry('xmas_atlas', 'xmas'),
  xmas_map_atlas: entry('xmas_map_atlas', 'xmas_map_atlas'),
};

/**
 * How this browser comes by the sheets' pixels. Every sheet ships once, as lossless WebP:
 * "webp" where the browser's own image decoder reads it, "png" where it refuses WebP and our own
 * decoder turns each fetched file into a PNG picture for the framework. The game learns which at
 * start-up.
 */
export type ImageForm = 'png' | 'webp';

/** A sheet's image file, relative to assets/. */
export function sheet_image(key: AtlasKey): string {
  return CATALOGUE[key].image;
}

/**
 * Both files of an atlas as the loader wants them, under the assets folder. Both forms fetch the
 * same WebP file; the form is taken so callers that carry it need not tell the two apart.
 */
export function atlas_files(key: AtlasKey, _form?: ImageForm): { key: AtlasKey; image: string; json: string } {
  return { key, image: `assets/${sheet_image(key)}`, json: `assets/${CATALOGUE[key].json}` };
}

export function is_atlas_key(key: string): key is AtlasKey {
  return (ATLAS_KEYS as readonly string[]).includes(key);
}
