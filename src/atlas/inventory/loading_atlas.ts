// Every frame the game names in loading_atlas.
export const loading_atlas_frames = [
  'leaves1-1.png',
  'leaves2-1.png',
  'leaves3-1.png',
  'leaves4-1.png',
  'leaves5-1.png',
  'leaves1-2.png',
  'leaves2-2.png',
  'leaves3-2.png',
  'leaves4-2.png',
  'leaves5-2.png',
  'leaves1-3.png',
  'leaves2-3.png',
  'leaves3-3.png',
  'leaves4-3.png',
  'leaves5-3.png',
  'flowers1-1.png',
  'flowers2-1.png',
  'flowers3-1.png',
  'flowers4-1.png',
  'flowers5-1.png',
] as const;

/**
 * Indexing the tuple with `number` gives the union of its twenty names, so adding or removing a
 * list entry changes this type without a second edit.
 */
export type LoadingFrame = (typeof loading_atlas_frames)[number];
