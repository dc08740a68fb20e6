// Every frame the game names in mayor_reward_atlas.
export const mayor_reward_atlas_frames = [
  'Coins_Number_Back.png',
  'Mini_Icon_Wheel.png',
  'Ribbon.png',
  'Selection.png',
  'Spotlight.png',
  'Text_Bubble.png',
  'Wheel.png',
] as const;

export type MayorRewardFrame = (typeof mayor_reward_atlas_frames)[number];
