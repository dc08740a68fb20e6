// The optional atlases the map entry loads: those a pop-up waits for, and the
// rest loaded in the background once nothing is left to offer.

export interface OptionalFile {
  key: string;
  kind: 'atlas' | 'image';
  files: readonly string[];
}

const atlas = (key: string, base: string): OptionalFile => ({
  key,
  kind: 'atlas',
  files: [`${base}.png`, `${base}.json`],
});
const image = (key: string, file: string): OptionalFile => ({ key, kind: 'image', files: [file] });

export const DAILY_BONUS_ATLAS = atlas('daily_bonus_atlas', 'assets/daily_bonus_asset');
export const SUNFLOWER_ATLAS = atlas('sunflower_atlas', 'assets/sunflower_atlas');
export const MAGICBEAN_ATLAS = atlas('magicbean_atlas', 'assets/magicbean_atlas');
export const BALLOON_ATLAS = atlas('baloon_atlas', 'assets/baloon_asset');
export const SPECIAL_SALES_ATLAS = atlas('special_sales_atlas', 'assets/special_sales');

/** Loaded in this order when the queue has nothing left to show. */
export const BACKGROUND_FILES: readonly OptionalFile[] = [
  atlas('farm_obj_c_atlas', 'assets/farm_obj_c'),
  atlas('message_atlas', 'assets/message/message_atlas'),
  image('Green_Background', 'assets/Green_Background.jpg'),
  image('background_young_rose_gift', 'assets/background_young_rose_gift.jpg'),
  atlas('botsub_atlas', 'assets/botsub_atlas'),
  SUNFLOWER_ATLAS,
  MAGICBEAN_ATLAS,
  DAILY_BONUS_ATLAS,
  atlas('day_16_atlas', 'assets/day_16_atlas'),
  atlas('day17_atlas', 'assets/day17_atlas'),
  atlas('day17_2_atlas', 'assets/day17_2_atlas'),
  atlas('day14_pic_atlas', 'assets/day14_pic'),
  atlas('build_icon_atlas', 'assets/build_icon'),
  BALLOON_ATLAS,
  atlas('unlimited_energy_atlas', 'assets/unlimited_energy'),
  SPECIAL_SALES_ATLAS,
];

/** The background files not yet in the cache, of those `wanted` now. */
export function background_loads(
  cached: (key: string) => boolean,
  wanted: (key: string) => boolean = () => true,
): OptionalFile[] {
  return BACKGROUND_FILES.filter((f) => !cached(f.key) && wanted(f.key));
}
