// Card values, faces, suits and hazards as the level files and the table store them.

/** `CardValue` codes besides the ranks 1 to 13. */
export const random_value = 0;
export const wild_bomb = 101;
export const wild_line = 102;
export const lock_card = 103;
export const key_card = 104;
export const wild_plus3 = 105;
export const tornado_card = 115;
export const joker_card = 1000;
export const no_rank = -1;

/** Values a level file may give a card. */
export const FILE_VALUES: ReadonlySet<number> = new Set([
  0,
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
  13,
  wild_bomb,
  wild_line,
  lock_card,
  key_card,
  wild_plus3,
  tornado_card,
]);

/** Cards whose tap is an effect, never a play onto the waste. */
export const SPECIAL_VALUES: ReadonlySet<number> = new Set([
  wild_bomb,
  wild_line,
  lock_card,
  key_card,
  wild_plus3,
  tornado_card,
]);

/** `HazardType` codes; -1 marks a hazard settled while its card stays. */
export const HazardType = {
  settled: -1,
  no_hazard: 0,
  ticking_bomb: 1,
  ice: 2,
  lock_and_key: 3,
  lowering: 4,
  rising: 5,
  wave: 6,
  fish: 7,
  crab: 8,
  algae: 9,
  fog: 10,
} as const;

/** `Suit`: (face - 1) div 13. */
export const Suit = { clubs: 0, hearts: 1, spades: 2, diamonds: 3 } as const;

export function is_rank(v: number): boolean {
  return Number.isInteger(v) && v >= 1 && v <= 13;
}

export function is_face(f: number): boolean {
  return Number.isInteger(f) && f >= 1 && f <= 52;
}

export function face_rank(face: number): number {
  return ((face - 1) % 13) + 1;
}

export function face_suit(face: number): number {
  return Math.floor((face - 1) / 13);
}

/** Streak colour: 1 black (clubs, spades), 2 red (hearts, diamonds). */
export function face_colour(face: number): 1 | 2 {
  const s = face_suit(face);
  return s === Suit.hearts || s === Suit.diamonds ? 2 : 1;
}

export function make_face(rank: number, suit: number): number {
  return rank + 13 * suit;
}

/** Rank one step up or down the waste: King and Ace follow each other. */
export function rank_step(rank: number, up: boolean): number {
  if (up) return rank >= 13 ? 1 : rank + 1;
  return rank <= 1 ? 13 : rank - 1;
}

/** The rank test of the waste: one above or below, King-Ace wrapping, anything on a joker. */
export function rank_fits(value: number, waste_value: number): boolean {
  if (waste_value === joker_card) return true;
  if (value === waste_value + 1 || value === waste_value - 1) return true;
  return (waste_value === 13 && value === 1) || (waste_value === 1 && value === 13);
}
