// Per-sheet frame lists: drawing code names frames through these types, so a
// misspelt frame fails to compile.
import type { AtlasKey } from '../catalogue';
import { intro_atlas_frames, type IntroFrame } from './intro_atlas';
import { loading_atlas_frames, type LoadingFrame } from './loading_atlas';
import { game_atlas_frames, type GameFrame } from './game_atlas';
import { game5_atlas_frames, type Game5Frame } from './game5_atlas';
import { game_ui_atlas_frames, type GameUiFrame } from './game_ui_atlas';
import { game_window_atlas_frames, type GameWindowFrame } from './game_window_atlas';
import { game_window2_atlas_frames, type GameWindow2Frame } from './game_window2_atlas';
import { char_atlas_frames, type CharFrame } from './char_atlas';
import { farm_obj_atlas_frames, type FarmObjFrame } from './farm_obj_atlas';
import { farm_obj_c_atlas_frames, type FarmObjCFrame } from './farm_obj_c_atlas';
import { build_icon_atlas_frames, type BuildIconFrame } from './build_icon_atlas';
import { unlimited_energy_atlas_frames, type UnlimitedEnergyFrame } from './unlimited_energy_atlas';
import { message_atlas_frames, type MessageFrame } from './message_atlas';
import { day14_pic_atlas_frames, type Day14PicFrame } from './day14_pic_atlas';
import { day_16_atlas_frames, type Day16Frame } from './day_16_atlas';
import { day17_atlas_frames, type Day17Frame } from './day17_atlas';
import { day17_2_atlas_frames, type Day172Frame } from './day17_2_atlas';
import { fog_atlas_frames, type FogFrame } from './fog_atlas';
import { ingame_atlas_frames, type IngameFrame } from './ingame_atlas';
import { mayor_reward_atlas_frames, type MayorRewardFrame } from './mayor_reward_atlas';
import { photo_atlas_frames, type PhotoFrame } from './photo_atlas';
import { botsub_atlas_frames, type BotsubFrame } from './botsub_atlas';
import { daily_bonus_atlas_frames, type DailyBonusFrame } from './daily_bonus_atlas';
import { baloon_atlas_frames, type BaloonFrame } from './baloon_atlas';
import { sunflower_atlas_frames, type SunflowerFrame } from './sunflower_atlas';
import { magicbean_atlas_frames, type MagicbeanFrame } from './magicbean_atlas';
import { special_sales_atlas_frames, type SpecialSalesFrame } from './special_sales_atlas';
import { xmas_atlas_frames, type XmasFrame } from './xmas_atlas';
import { xmas_map_atlas_frames, type XmasMapFrame } from './xmas_map_atlas';

/**
 * Ties each sheet key to the union of its own frame names, for the type checker only. A key added
 * to `ATLAS_KEYS` needs a line here too: `FrameOf` indexes this interface with any AtlasKey, so a
 * missing one fails to compile.
 */
export interface FrameOfSheet {
  intro_atlas: IntroFrame;
  loading_atlas: LoadingFrame;
  game_atlas: GameFrame;
  game5_atlas: Game5Frame;
  game_ui_atlas: GameUiFrame;
  game_window_atlas: GameWindowFrame;
  game_window2_atlas: GameWindow2Frame;
  char_atlas: CharFrame;
  farm_obj_atlas: FarmObjFrame;
  farm_obj_c_atlas: FarmObjCFrame;
  build_icon_atlas: BuildIconFrame;
  unlimited_energy_atlas: UnlimitedEnergyFrame;
  message_atlas: MessageFrame;
  day14_pic_atlas: Day14PicFrame;
  day_16_atlas: Day16Frame;
  day17_atlas: Day17Frame;
  day17_2_atlas: Day172Frame;
  fog_atlas: FogFrame;
  ingame_atlas: IngameFrame;
  mayor_reward_atlas: MayorRewardFrame;
  photo_atlas: PhotoFrame;
  botsub_atlas: BotsubFrame;
  daily_bonus_atlas: DailyBonusFrame;
  baloon_atlas: BaloonFrame;
  sunflower_atlas: SunflowerFrame;
  magicbean_atlas: MagicbeanFrame;
  special_sales_atlas: SpecialSalesFrame;
  xmas_atlas: XmasFrame;
  xmas_map_atlas: XmasMapFrame;
}

/**
 * For a single key this is that sheet's names: FrameOf<'botsub_atlas'> is just 'Pop_Up.png'. For
 * the whole AtlasKey, as in a plain `FrameRef`, it is the union over all sheets, so the compiler
 * no longer checks that key and frame belong together.
 */
export type FrameOf<K extends AtlasKey> = FrameOfSheet[K];

/**
 * The same names as values, for lookups at run time. The mapped type demands an entry for every
 * key, and refuses a list under the wrong key as soon as it holds a name that sheet's type lacks.
 */
export const SHEET_FRAMES: { readonly [K in AtlasKey]: readonly FrameOfSheet[K][] } = {
  intro_atlas: intro_atlas_frames,
  loading_atlas: loading_atlas_frames,
  game_atlas: game_atlas_frames,
  game5_atlas: game5_atlas_frames,
  game_ui_atlas: game_ui_atlas_frames,
  game_window_atlas: game_window_atlas_frames,
  game_window2_atlas: game_window2_atlas_frames,
  char_atlas: char_atlas_frames,
  farm_obj_atlas: farm_obj_atlas_frames,
  farm_obj_c_atlas: farm_obj_c_atlas_frames,
  build_icon_atlas: build_icon_atlas_frames,
  unlimited_energy_atlas: unlimited_energy_atlas_frames,
  message_atlas: message_atlas_frames,
  day14_pic_atlas: day14_pic_atlas_frames,
  day_16_atlas: day_16_atlas_frames,
  day17_atlas: day17_atlas_frames,
  day17_2_atlas: day17_2_atlas_frames,
  fog_atlas: fog_atlas_frames,
  ingame_atlas: ingame_atlas_frames,
  mayor_reward_atlas: mayor_reward_atlas_frames,
  photo_atlas: photo_atlas_frames,
  botsub_atlas: botsub_atlas_frames,
  daily_bonus_atlas: daily_bonus_atlas_frames,
  baloon_atlas: baloon_atlas_frames,
  sunflower_atlas: sunflower_atlas_frames,
  magicbean_atlas: magicbean_atlas_frames,
  special_sales_atlas: special_sales_atlas_frames,
  xmas_atlas: xmas_atlas_frames,
  xmas_map_atlas: xmas_map_atlas_frames,
};

/**
 * One name set per sheet, shared by all callers of `sheet_has` and never rebuilt, so a list
 * changed after its first lookup would go unnoticed.
 */
const sets = new Map<AtlasKey, ReadonlySet<string>>();

/** Whether the sheet of `key` holds a frame called `name`. */
export function sheet_has(key: AtlasKey, name: string): boolean {
  // The set is built on the first question about a sheet, so sheets nobody asks about cost nothing
  // and later questions skip the copying.
  let s = sets.get(key);
  if (!s) {
    // Typed as plain strings because callers ask about names assembled at run time; a set of the
    // literal names would not accept an arbitrary string in `has`. A key forced past the type
    // checker finds no list and yields an empty set, hence false instead of an exception.
    s = new Set<string>(SHEET_FRAMES[key]);
    sets.set(key, s);
  }
  // The match is exact, with case and extension: build_icon_atlas has 'Hammer.png', so
  // 'hammer.png' and 'Hammer' both give false.
  return s.has(name);
}

/**
 * Passes the per-sheet types on, so code needing one sheet's names can import them from this
 * folder without knowing the sheet's own module. The parent index does not forward them. Being
 * type-only, the export leaves nothing at run time.
 */
export type {
  IntroFrame,
  LoadingFrame,
  GameFrame,
  Game5Frame,
  GameUiFrame,
  GameWindowFrame,
  GameWindow2Frame,
  CharFrame,
  FarmObjFrame,
  FarmObjCFrame,
  BuildIconFrame,
  UnlimitedEnergyFrame,
  MessageFrame,
  Day14PicFrame,
  Day16Frame,
  Day17Frame,
  Day172Frame,
  FogFrame,
  IngameFrame,
  MayorRewardFrame,
  PhotoFrame,
  BotsubFrame,
  DailyBonusFrame,
  BaloonFrame,
  SunflowerFrame,
  MagicbeanFrame,
  SpecialSalesFrame,
  XmasFrame,
  XmasMapFrame,
};
