// Which painter draws which sheet.
import type { AtlasKey } from '../../../src/atlas/catalogue';
import type { SheetArt } from '../frame_art';
import { fog_art, game5_art, game_art } from './game';
import { baloon_art, magicbean_art, photo_art, special_sales_art, sunflower_art, xmas_art } from './events';
import { build_icon_art, farm_obj_art, farm_obj_c_art, xmas_map_art } from './garden';
import { game_ui_art } from './hud';
import { intro_art } from './intro';
import { char_art, day14_art, day16_art, day17_2_art, day17_art, loading_art } from './story';
import { botsub_art, daily_bonus_art, game_window2_art, game_window_art, ingame_art, small_popups } from './windows';

/**
 * The record type demands an entry for each key of AtlasKey, so adding an atlas there stops this
 * table compiling until it has a painter here. The values are functions and none is called in this
 * table, so importing it draws nothing; a sheet's frames are built when its entry is called.
 */
export const SHEET_ART: Record<AtlasKey, SheetArt> = {
  intro_atlas: intro_art,
  loading_atlas: loading_art,
  game_atlas: game_art,
  game5_atlas: game5_art,
  game_ui_atlas: game_ui_art,
  game_window_atlas: game_window_art,
  game_window2_atlas: game_window2_art,
  char_atlas: char_art,
  farm_obj_atlas: farm_obj_art,
  farm_obj_c_atlas: farm_obj_c_art,
  build_icon_atlas: build_icon_art,
  // small_popups serves three sheets and needs to be told which, so the arrow carries the key.
  // Writing the call without the arrow would store its result here instead of a function.
  unlimited_energy_atlas: () => small_popups('unlimited_energy_atlas'),
  message_atlas: () => small_popups('message_atlas'),
  day14_pic_atlas: day14_art,
  day_16_atlas: day16_art,
  day17_atlas: day17_art,
  day17_2_atlas: day17_2_art,
  fog_atlas: fog_art,
  ingame_atlas: ingame_art,
  mayor_reward_atlas: () => small_popups('mayor_reward_atlas'),
  photo_atlas: photo_art,
  botsub_atlas: botsub_art,
  daily_bonus_atlas: daily_bonus_art,
  baloon_atlas: baloon_art,
  sunflower_atlas: sunflower_art,
  magicbean_atlas: magicbean_art,
  special_sales_atlas: special_sales_art,
  xmas_atlas: xmas_art,
  xmas_map_atlas: xmas_map_art,
};
