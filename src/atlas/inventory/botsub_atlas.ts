// Every frame the game names in botsub_atlas.
export const botsub_atlas_frames = ['Pop_Up.png'] as const;

export type BotsubFrame = (typeof botsub_atlas_frames)[number];
