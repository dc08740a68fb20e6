// Diamonds, piles, and letters and pictures drawn with cards as their dots.
import type { Slot } from '../layout';
import { chance, clamp, mix, pick, type Family } from './draw';

/** Diamonds: the middle lies on top, or the rim does and the middle waits face down. */
export const diamond: Family = (rng, o) => {
  // The random draw happens only for sizes above 40. The draws come from a seeded generator, so
  // adding or reordering one changes the layout a given seed yields.
  const count = o.size > 40 && chance(rng, 0.5) ? 2 : 1;
  const per = o.size / count;
  // A diamond of radius k holds 2k^2 + 2k + 1 cards.
  let k = 1;
  // Grows k while the next diamond fits within 15% over the share: for per = 30 the limit is 34.5,
  // so 13 and 25 pass, 41 does not, and k ends at 3.
  while (2 * (k + 1) * (k + 1) + 2 * (k + 1) + 1 <= per * 1.15 && k < 5) k++;
  // A hollow diamond keeps its centre card and the two outermost rings. At k = 3 that drops the
  // four cards of ring 1, leaving 21 of 25.
  const hollow = k >= 3 && chance(rng, 0.3);
  const rim_up = chance(rng, 0.35);
  // With centres at -320 and 320, a step of 64 lets the inner tips just reach x = 0 at the largest
  // k, 5.
  const sx = count === 2 ? 64 : Math.round(mix(96, 72, o.tight));
  const sy = Math.round(mix(72, 56, o.tight));
  const slots: Slot[] = [];
  for (let d = 0; d < count; d++) {
    const cx = count === 2 ? (d === 0 ? -320 : 320) : 0;
    for (let i = -k; i <= k; i++) {
      for (let j = -k; j <= k; j++) {
        const r = Math.abs(i) + Math.abs(j);
        if (r > k || (hollow && r < k - 1 && r > 0)) continue;
        // A higher layer lies on top, so k - r puts the centre uppermost and r puts the rim there.
        slots.push({ x: cx + i * sx, y: j * sy, layer: rim_up ? r : k - r, angle: 0 });
      }
    }
  }
  return slots;
};

/** Piles of a few cards each, slightly fanned, set out in rows. */
export const piles: Family = (rng, o) => {
  const h = clamp(Math.round(mix(2, 4, o.tight)) + pick(rng, [0, 1]), 2, 5);
  const count = clamp(Math.round(o.size / h), 3, 16);
  const rows = count > 8 ? 2 : 1;
  const per = Math.ceil(count / rows);
  const twist = pick(rng, [0, 4, 6]);
  const slots: Slot[] = [];
  let made = 0;
  for (let r = 0; r < rows && made < count; r++) {
    // The last row takes what is left and is centred by itself: nine piles make rows of five and
    // four.
    const n = Math.min(per, count - made);
    for (let p = 0; p < n; p++, made++) {
      const cx = (p - (n - 1) / 2) * 152;
      // The sign is 0 for a pile on the axis, which therefore stays straight, while piles left and
      // right of it lean as mirror images.
      const side = Math.sign(cx);
      for (let k = 0; k < h; k++) {
        slots.push({ x: cx + side * k * 8, y: r * 272 + k * 20, layer: k, angle: side * twist * (k - (h - 1) / 2) });
      }
    }
  }
  return slots;
};

// Five-by-five dot pictures; '#' is a card.
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#####', '#...#', '#...#'],
  H: ['#...#', '#...#', '#####', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '#####'],
  O: ['.###.', '#...#', '#...#', '#...#', '.###.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '.#.#.', '..#..', '.#.#.', '#...#'],
  Y: ['#...#', '.#.#.', '..#..', '..#..', '..#..'],
  M: ['#...#', '##.##', '#.#.#', '#...#', '#...#'],
  heart: ['.#.#.', '#####', '#####', '.###.', '..#..'],
  star: ['..#..', '#####', '.###.', '.#.#.', '#...#'],
  cross: ['..#..', '..#..', '#####', '..#..', '..#..'],
  arrow: ['..#..', '.###.', '#.#.#', '..#..', '..#..'],
  house: ['..#..', '.###.', '#####', '##.##', '##.##'],
  tree: ['..#..', '.###.', '#####', '..#..', '.###.'],
  crown: ['#.#.#', '#####', '#####', '#...#', '#####'],
  cup: ['#####', '#...#', '.###.', '..#..', '.###.'],
};

// Words and pictures whose left half mirrors the right, so they stay symmetric on the table.
const WORDS = [
  'HI',
  'OH',
  'WOW',
  'YAY',
  'MAX',
  'TOT',
  'AHA',
  'HAT',
  'OX',
  'MIX',
  'TV',
  'YO',
  'AM',
  'HUT',
  'VIA',
  'WAX',
];
/**
 * Each name must be a key of GLYPHS; its string-keyed type lets a misspelt one compile, and
 * glyph_slots would then throw.
 */
const PICTURES = ['heart', 'star', 'cross', 'arrow', 'house', 'tree', 'crown', 'cup'];

/**
 * Centres the grid on (cx, 0) by subtracting 2 from row and column. Layers rise from the middle
 * column outwards with by_column, otherwise from the top row down.
 */
function glyph_slots(name: string, cx: number, px: number, py: number, layer0: number, by_column: boolean): Slot[] {
  const rows = GLYPHS[name];
  const out: Slot[] = [];
  rows.forEach((line, r) => {
    [...line].forEach((ch, c) => {
      if (ch !== '#') return;
      out.push({ x: cx + (c - 2) * px, y: (r - 2) * py, layer: layer0 + (by_column ? Math.abs(c - 2) : r), angle: 0 });
    });
  });
  return out;
}

/** A short word spelt in cards. */
export const letters: Family = (rng, o) => {
  // Counts about 13 cards a letter, so two-letter words suit sizes 12 to 40 and three-letter ones
  // 25 to 53. Other sizes fall back to the whole list, as pick needs a non-empty one.
  const fitting = WORDS.filter((w) => Math.abs(w.length * 13 - o.size) <= 14);
  const word = pick(rng, fitting.length > 0 ? fitting : WORDS);
  const px = word.length >= 3 ? 72 : Math.round(mix(96, 80, o.tight));
  const py = Math.round(mix(84, 64, o.tight));
  // A glyph spans five columns, so a pitch of six leaves one empty column between letters.
  const pitch = 6 * px;
  const slots: Slot[] = [];
  [...word].forEach((ch, i) => {
    slots.push(...glyph_slots(ch, (i - (word.length - 1) / 2) * pitch, px, py, 0, false));
  });
  return slots;
};

/** One large picture, or a row of small ones. */
export const pictures: Family = (rng, o) => {
  const name = pick(rng, PICTURES);
  // Splitting at '#' gives one piece more than there are cards: heart yields 17 pieces, so 16
  // dots.
  const dots = GLYPHS[name].join('').split('#').length - 1;
  const copies = clamp(Math.round(o.size / dots), 1, 3);
  const by_column = chance(rng, 0.4);
  // More copies get a smaller step to stay on the table: three at 64 stand 384 apart and reach x =
  // 512.
  const px = copies === 1 ? Math.round(mix(112, 88, o.tight)) : copies === 2 ? 80 : 64;
  const py = copies === 1 ? Math.round(mix(96, 72, o.tight)) : 64;
  const slots: Slot[] = [];
  for (let i = 0; i < copies; i++) {
    slots.push(...glyph_slots(name, (i - (copies - 1) / 2) * 6 * px, px, py, 0, by_column));
  }
  return slots;
};
