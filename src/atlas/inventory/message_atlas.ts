// Every frame the game names in message_atlas.
export const message_atlas_frames = ['Friend_Helper_Ingame.png', 'RENOVATE.jpg', 'DECORATE.jpg'] as const;

export type MessageFrame = (typeof message_atlas_frames)[number];
