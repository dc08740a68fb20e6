// Level numbers the garden content table marks or reuses: the hard and super hard levels, and the
// levels the xmas map and the balloon challenges play again (with their own stock sizes).

const list = (s: string): number[] => s.split(',').map(Number);

export const HardLevel: readonly number[] = list(
  '51,64,80,95,112,120,131,138,143,162,171,180,196,207,212,233,239,248,256,269,288,293,302,304,311,315,319,326,335,340,353,366,381,398,402,417,432,434,439,448,458,466,476,480,489,496,501,506,520,524,531,538,545,558,567,576,580',
);

export const SuperHardLevel: readonly number[] = list(
  '57,70,83,90,104,114,127,147,169,174,183,193,218,227,235,242,260,282,289,298,318,327,346,362,370,384,389,394,401,413,423,436,446,450,461,472,491,499,515,522,528,534,559,572,574,583',
);

/** XmasSetting: the level each stage plays and its stock (0 keeps the file's own). */
export const XmasSetting = {
  levels: list(
    '20,133,84,113,165,71,188,388,474,488,234,463,291,309,455,361,174,429,129,479,329,248,438,410,367,109,494,191,59,224,348,304,277,268,160,420,152,211,447,207,179,319,467,95,117',
  ),
  cards: list('0,0,0,0,0,0,8,8,0,0,10,0,0,0,0,0,0,0,14,0,0,0,0,0,0,10,11,4,17,19,6,0,12,5,12,0,0,5,9,0,0,0,23,7,0'),
} as const;

/** BalloonSetting: each challenge's stages share one stock of `moves` cards. */
export const BalloonSetting: readonly { levels: readonly number[]; moves: number }[] = [
  ['29,52,19,92', 26],
  ['21,43,78,122', 43],
  ['22,118,27,192', 27],
  ['23,36,49,75', 35],
  ['35,187,165,179', 56],
  ['17,57,138,234', 43],
  ['28,47,126,200,83', 56],
  ['20,38,100,242,152', 58],
  ['16,44,123,134,248', 47],
  ['24,54,114,303,238,286', 52],
  ['14,106,476,547,499,381', 97],
  ['166,87,320,261,430,508', 65],
  ['169,271,497,64,227,282', 59],
  ['32,157,273,81,392,485', 58],
  ['274,158,486,82,556,583', 87],
  ['59,173,216,253,409,286', 65],
  ['251,475,354,417,578,451', 77],
  ['184,96,196,313,525,265', 62],
  ['188,55,326,149,572,484', 63],
  ['77,203,306,426,493,564', 71],
].map(([l, m]) => ({ levels: list(l as string), moves: m as number }));

export type LevelMark = 'super' | 'hard' | 'normal';

/** Super hard is tested first, as the map does. */
export function level_mark(n: number): LevelMark {
  if (SuperHardLevel.includes(n)) return 'super';
  if (HardLevel.includes(n)) return 'hard';
  return 'normal';
}

/** The levels of the set: 1 to 840 except 702 to 712. */
export const LEVEL_NUMBERS: readonly number[] = Array.from({ length: 840 }, (_, i) => i + 1).filter(
  (n) => n < 702 || n > 712,
);

/** The levels the garden map plays in order. */
export const level_max = 648;

/** Xmas stages that play a level with a stock of their own: level -> stock size. */
export const XMAS_STOCK: ReadonlyMap<number, number> = new Map(
  XmasSetting.levels.map((l, i) => [l, XmasSetting.cards[i]] as [number, number]).filter(([, c]) => c > 0),
);

/** Balloon challenges: the stock share of the level's tightest challenge (its moves over its stages). */
export const BALLOON_SHARE: ReadonlyMap<number, number> = (() => {
  const share = new Map<number, number>();
  for (const c of BalloonSetting) {
    const s = Math.floor(c.moves / c.levels.length);
    for (const l of c.levels) share.set(l, Math.min(share.get(l) ?? Infinity, s));
  }
  return share;
})();
