// The layout families by name.
import type { Family } from './draw';
import { fans, rainbow, ring, spiral, waves, wings } from './curves';
import { bricks, cascade, peaks, pyramid, terraces } from './pyramids';
import { diamond, letters, pictures, piles } from './shapes';

export type { Family, FamilyOptions } from './draw';

export const FAMILIES = {
  pyramid,
  peaks,
  bricks,
  terraces,
  cascade,
  rainbow,
  ring,
  spiral,
  fans,
  wings,
  waves,
  diamond,
  piles,
  letters,
  pictures,
} as const satisfies Record<string, Family>;

export type FamilyName = keyof typeof FAMILIES;

export const FAMILY_NAMES = Object.keys(FAMILIES) as FamilyName[];
