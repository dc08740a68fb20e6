// Every frame the game names in daily_bonus_atlas.
export const daily_bonus_atlas_frames = [
  'Background_Day_Prize.png',
  'Big_Background_Day_Prize.png',
  'Calendar_BG.png',
  'Day1_Button.png',
  'Day2_Button.png',
  'Day3_Button.png',
  'Day4_Button.png',
  'Day5_Button.png',
  'Day6_Button.png',
  'Day7_Button.png',
  'Image.png',
  'Shine.png',
] as const;

/**
 * `daily_bonus_day_frame` builds the Day names at run time, so dropping one from the list is
 * logged then, not caught by the compiler.
 */
export type DailyBonusFrame = (typeof daily_bonus_atlas_frames)[number];
