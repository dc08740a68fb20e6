// Every frame the game names in ingame_atlas.
export const ingame_atlas_frames = [
  '+3.png',
  '+5.png',
  'Background_Rays.png',
  'Big_Star.png',
  'Big_Star_Background.png',
  'Blue_Ribbon.png',
  'Bubble.png',
  'Coin.png',
  'Coin_Number_Background.png',
  'FB_POST_Finally_Beat_Level_X.png',
  'FB_POST_Level_Too_Hard.png',
  'FB_POST_Match_Last_Card.png',
  'FB_POST_Won_X_Levels_In_Row.png',
] as const;

/**
 * The union holds exact names because of `as const`; without it this would widen to plain string
 * and a misspelt frame would compile.
 */
export type IngameFrame = (typeof ingame_atlas_frames)[number];
