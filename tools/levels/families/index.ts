// The layout families by name.
import type { Family } from './draw';
import { fans, rainbow, ring, spiral, waves, wings } from './curves';
import { bricks, cascade, peaks, pyramid, terraces } from './pyramids';
import { diamond, letters, pictures, piles } from './shapes';

export type { Family, FamilyOptions } from './draw';

/**
 * Using satisfies checks each value against Family but keeps the literal keys. A Record<string,
 * Family> annotation would widen FamilyName to string, and FAMILY_MAX would no longer have to list
 * a newly added family.
 */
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

/**
 * Object.keys is typed as string[], hence the cast; the names come out in the order written above.
 */
export const FAMILY_NAMES = Object.keys(FAMILIES) as FamilyName[];

/** The most cards a family lays out before it turns crowded. */
export const FAMILY_MAX: Readonly<Record<FamilyName, number>> = {
  pyramid: 54,
  peaks: 43,
  bricks: 51,
  terraces: 55,
  cascade: 70,
  rainbow: 88,
  ring: 32,
  spiral: 44,
  fans: 40,
  wings: 36,
  waves: 88,
  diamond: 48,
  piles: 64,
  letters: 48,
  pictures: 60,
};
