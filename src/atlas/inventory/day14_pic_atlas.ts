// Every frame the game names in day14_pic_atlas.
export const day14_pic_atlas_frames = [
  'brochure_hand.png',
  'envelopBodyB.png',
  'envelopeBodyF.png',
  'envelopeClosed.png',
  'envelopeOpened.png',
  'rose wall photo.png',
] as const;

export type Day14PicFrame = (typeof day14_pic_atlas_frames)[number];
