// The look-ups the garden's readers make in the content table.
import type {
  Challenge,
  Day,
  DaySetting,
  FriendTier,
  GardenContent,
  GiftPart,
  StyleRecord,
  TaskRecord,
  XmasStage,
} from './buildings';

const EMPTY_SETTING: DaySetting = { builds_all: 0, builds: 0, stars: 0, gifts: [], end_gift: [] };

/** Day `map_n`; a day the table lacks reads as an empty one. */
export function day_of(c: GardenContent, map_n: number): Day {
  return c.days.get(map_n) ?? { n: map_n, setting: EMPTY_SETTING, tasks: [] };
}

export const day_setting = (c: GardenContent, map_n: number): DaySetting => day_of(c, map_n).setting;

/** The day's tasks in board order. */
export const day_tasks = (c: GardenContent, map_n: number): TaskRecord[] => day_of(c, map_n).tasks;

/** The gift of the day just closed: `map_n` has already moved on. */
export const day_end_gift = (c: GardenContent, map_n: number): GiftPart[] => day_setting(c, map_n - 1).end_gift;

/** After-dialog of the task at `position` of day `map_n` (0 none). */
export const task_dialog = (c: GardenContent, map_n: number, position: number): number =>
  day_tasks(c, map_n)[position]?.dialog ?? 0;

/** Style record of an object type; a built object carries its type negated. */
export const style_record = (c: GardenContent, type: number): StyleRecord | undefined => c.styles.get(Math.abs(type));

export type LevelMark = 'super_hard' | 'hard' | 'normal';

/** Super hard is tested first. */
export function level_mark(c: GardenContent, level: number): LevelMark {
  if (c.super_hard.includes(level)) return 'super_hard';
  if (c.hard.includes(level)) return 'hard';
  return 'normal';
}

export interface LevelMarkLook {
  button: string;
  title_key: string;
  theme: 'red' | 'purple' | 'blue';
  /** Reward tag text; null for a normal level. */
  tag: string | null;
}

export const LEVEL_MARK_LOOK: Readonly<Record<LevelMark, LevelMarkLook>> = {
  super_hard: { button: 'Super_Hard_Level_Button.png', title_key: 'SuperHardLevel', theme: 'red', tag: '200' },
  hard: { button: 'Hard_Level_Button.png', title_key: 'HardLevel', theme: 'purple', tag: '100' },
  normal: { button: 'Play_Button.png', title_key: 'Level', theme: 'blue', tag: null },
};

/**
 * The xmas stage in play (`won` false: index `xmas_level`) or just won (`won`
 * true: `xmas_level` has already been raised, index `xmas_level` - 1).
 */
export function xmas_stage(c: GardenContent, xmas_level: number, won: boolean): XmasStage | undefined {
  return c.xmas[won ? xmas_level - 1 : xmas_level];
}

/** Challenge `baloonlevel` (1 to 20). */
export const challenge = (c: GardenContent, baloonlevel: number): Challenge | undefined =>
  c.challenges[baloonlevel - 1];

/** Friend-reward tier (1 to 10). */
export const friend_tier = (c: GardenContent, tier: number): FriendTier | undefined => c.friend_tiers[tier - 1];
