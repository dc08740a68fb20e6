// Playing cards: faces, suit symbols, special cards and the backs.
import { icon } from './icons';
import { C } from './palette';
import { circle, ellipse, path, poly, rect, shade, star_points, text, type Svg } from './svg';

export type Suit = 'clubs' | 'hearts' | 'spades' | 'diamonds';
/**
 * The order is part of the face numbering: card_face indexes this list, so moving a suit renumbers
 * 13 faces or more.
 */
export const SUITS: Suit[] = ['clubs', 'hearts', 'spades', 'diamonds'];
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

export const suit_colour = (suit: Suit): string =>
  suit === 'hearts' || suit === 'diamonds' ? C.card_red : C.card_black;

/** A suit symbol filling a size x size box centred on (cx, cy). */
export function suit_symbol(s: Svg, suit: Suit, cx: number, cy: number, size: number, fill = suit_colour(suit)): void {
  // The shapes below are drawn in a 100 x 100 box, which this group shrinks and moves. For size 22
  // at (22, 50) it gives translate(11 39) and scale 0.22, so the box's middle lands on the wanted
  // centre.
  s.open(
    `transform="translate(${(cx - size / 2).toFixed(2)} ${(cy - size / 2).toFixed(2)}) scale(${(size / 100).toFixed(4)})"`,
  );
  switch (suit) {
    case 'hearts':
      s.add(path('M50 92 L10 52 Q-2 34 12 20 Q30 4 50 28 Q70 4 88 20 Q102 34 90 52 Z', { fill }));
      break;
    case 'diamonds':
      s.add(path('M50 2 L90 50 L50 98 L10 50 Z', { fill }));
      break;
    case 'spades':
      s.add(
        path(
          'M50 4 Q90 38 92 58 Q92 80 70 80 Q58 80 54 72 L62 96 L38 96 L46 72 Q42 80 30 80 Q8 80 8 58 Q10 38 50 4 Z',
          { fill },
        ),
      );
      break;
    // Three circles and a stem share one fill and overlap, so they read as a single shape.
    case 'clubs':
      s.add(circle(50, 28, 22, { fill }));
      s.add(circle(26, 60, 22, { fill }));
      s.add(circle(74, 60, 22, { fill }));
      s.add(path('M44 56 L56 56 L62 96 L38 96 Z', { fill }));
      break;
  }
  s.close();
}

/** The white card body with its thin grey border. */
export function card_body(s: Svg, w: number, h: number, fill = '#FFFFFF'): void {
  s.add(rect(1, 1, w - 2, h - 2, 10, { fill, stroke: '#9A9A9A', sw: 2 }));
}

/** Face 1 to 52 of a 120 x 168 frame: rank + 13 x suit, suits clubs, hearts, spades, diamonds. */
export function card_face(s: Svg, face: number): void {
  // Counting from 0 makes both divisions fall on suit borders: face 27 gives 26, so suit 2,
  // spades, and rank 1, the ace. A face outside 1 to 52 finds no suit or the wrong one.
  const suit = SUITS[Math.floor((face - 1) / 13)];
  const rank = ((face - 1) % 13) + 1;
  face_of(s, suit, rank);
}

/**
 * Draws body, both corner marks and then the middle. `rank` runs from 1 to 13, as RANKS is read at
 * rank - 1. The corner marks use fixed pixels, and only the middle and the turning point follow
 * the frame's size.
 */
export function face_of(s: Svg, suit: Suit, rank: number): void {
  const { w, h } = s;
  const ink = suit_colour(suit);
  card_body(s, w, h);
  const label = RANKS[rank - 1];
  // Only the label 10 has two characters; it gets smaller type and, in `corner`, tighter letters
  // to fit the same spot.
  const size = label.length > 1 ? 30 : 34;
  // The second corner is the first turned by 180 degrees about the card's centre, so the two
  // cannot drift apart. The upright one opens a group with no attributes, which keeps open and
  // close paired in both cases.
  const corner = (flip: boolean): void => {
    s.open(flip ? `transform="rotate(180 ${w / 2} ${h / 2})"` : '');
    s.add(text(label, 22, 22, size, ink, { extra: label.length > 1 ? 'letter-spacing="-3"' : '' }));
    suit_symbol(s, suit, 22, 50, 22);
    s.close();
  };
  corner(false);
  corner(true);
  // Ranks 11 to 13 get a figure. The others get a single symbol, not one for each pip: size 66 for
  // the ace and 54 for 2 to 10.
  if (rank > 10) court(s, suit, rank, w / 2, h / 2);
  else suit_symbol(s, suit, w / 2 + 6, h / 2, rank === 1 ? 66 : 54);
}

/** A simple court figure in the suit's colour: jack with a cap, queen with a tiara, king with a crown. */
function court(s: Svg, suit: Suit, rank: number, cx: number, cy: number): void {
  const ink = suit_colour(suit);
  const light = suit === 'hearts' || suit === 'diamonds' ? '#F8D8D8' : '#E0E0E0';
  // The figure is layered from the back: panel, robe, collar, head, headgear and last the suit
  // mark. Offsets are plain pixels around (cx, cy), so the figure does not scale with the card.
  s.add(rect(cx - 27, cy - 46, 54, 92, 8, { fill: light, stroke: ink, sw: 2 }));
  s.add(
    path(`M${cx - 26} ${cy + 44} Q${cx - 26} ${cy + 6} ${cx} ${cy + 4} Q${cx + 26} ${cy + 6} ${cx + 26} ${cy + 44} Z`, {
      fill: ink,
    }),
  );
  s.add(path(`M${cx - 8} ${cy + 4} L${cx} ${cy + 22} L${cx + 8} ${cy + 4} Z`, { fill: '#FFFFFF' }));
  s.add(circle(cx, cy - 10, 15, { fill: '#FFE6CC', stroke: ink, sw: 2 }));
  s.add(circle(cx - 5, cy - 12, 2, { fill: ink }));
  s.add(circle(cx + 5, cy - 12, 2, { fill: ink }));
  s.add(path(`M${cx - 5} ${cy - 4} Q${cx} ${cy} ${cx + 5} ${cy - 4}`, { stroke: ink, sw: 1.8 }));
  if (rank === 13) {
    s.add(
      poly(
        [
          [cx - 15, cy - 24],
          [cx - 15, cy - 40],
          [cx - 7, cy - 31],
          [cx, cy - 43],
          [cx + 7, cy - 31],
          [cx + 15, cy - 40],
          [cx + 15, cy - 24],
        ],
        { fill: C.gold, stroke: ink, sw: 1.5 },
      ),
    );
    // Filled and drawn after the mouth, this beard covers the part of it that it overlaps.
    s.add(path(`M${cx - 11} ${cy - 2} Q${cx} ${cy + 12} ${cx + 11} ${cy - 2}`, { fill: ink }));
  } else if (rank === 12) {
    s.add(
      path(`M${cx - 16} ${cy - 20} Q${cx} ${cy - 38} ${cx + 16} ${cy - 20}`, { fill: C.gold, stroke: ink, sw: 1.5 }),
    );
    s.add(circle(cx, cy - 30, 3, { fill: ink }));
    s.add(
      path(
        `M${cx - 15} ${cy - 18} Q${cx - 22} ${cy + 2} ${cx - 14} ${cy + 6} M${cx + 15} ${cy - 18} Q${cx + 22} ${cy + 2} ${cx + 14} ${cy + 6}`,
        { stroke: ink, sw: 4 },
      ),
    );
  } else {
    s.add(path(`M${cx - 16} ${cy - 18} Q${cx} ${cy - 36} ${cx + 16} ${cy - 18} Z`, { fill: ink }));
    s.add(path(`M${cx + 12} ${cy - 24} Q${cx + 24} ${cy - 34} ${cx + 22} ${cy - 20}`, { stroke: ink, sw: 2 }));
  }
  // White, because it lies on the robe, which is filled with the suit's own colour and would hide
  // the default fill.
  suit_symbol(s, suit, cx + 18, cy + 30, 14, '#FFFFFF');
}

/** A special card: the card face framed in a bright colour with a picture in the middle. */
export function special_card(s: Svg, frame: string, draw: (s: Svg) => void, label?: string): void {
  const { w, h } = s;
  s.add(
    rect(1, 1, w - 2, h - 2, 10, {
      fill: s.linear([
        [0, shade(frame, 0.3)],
        [1, shade(frame, -0.2)],
      ]),
      stroke: shade(frame, -0.5),
      sw: 2,
    }),
  );
  s.add(rect(9, 9, w - 18, h - 18, 7, { fill: '#FFFFFF' }));
  s.add(
    rect(9, 9, w - 18, h - 18, 7, {
      fill: s.radial([
        [0, '#FFFFFF'],
        [1, shade(frame, 0.7)],
      ]),
    }),
  );
  // `draw` works in the coordinates of the whole card, with no group opened around it. It runs
  // before the label so that the outlined text stays on top of the picture.
  draw(s);
  if (label) s.add(text(label, w / 2, h - 28, 26, '#FFFFFF', { stroke: shade(frame, -0.5), sw: 5 }));
}

export function joker_card(s: Svg): void {
  const { w, h } = s;
  s.add(
    rect(1, 1, w - 2, h - 2, 12, {
      fill: s.linear([
        [0, '#C58BF0'],
        [1, '#6A2CA8'],
      ]),
      stroke: '#3A1460',
      sw: 2,
    }),
  );
  s.add(rect(10, 10, w - 20, h - 20, 9, { fill: '#FFFFFF' }));
  icon(s, 'joker', w / 2, h / 2 + 6, 130);
  s.add(text('JOKER', w / 2, 30, 24, '#7D3CC0'));
  for (const [x, y] of [
    [22, h - 22],
    [w - 22, h - 22],
  ])
    s.add(poly(star_points(x, y, 10, 4), { fill: C.gold, stroke: '#8A5A00', sw: 1 }));
}

/** Card back design n (1 to 43): one layout, many colours and patterns. */
export function card_back(s: Svg, n: number): void {
  const { w, h } = s;
  const colours = [
    '#2F6FC0',
    '#C03A3A',
    '#3F8A2A',
    '#7D3CC0',
    '#E07A1E',
    '#1F8A8A',
    '#C0407A',
    '#5A4636',
    '#2E3A6A',
    '#8A9A1E',
    '#B8862A',
  ];
  // Colour, pattern and emblem all come from n - 1. For n = 25 that is 24: colour 24 % 11 = 2,
  // pattern floor(24 / 11) = 2 and emblem 24 % 5 = 4. Eleven colours by four patterns make 44
  // pairs, so no two of the 43 designs share both; adding or removing a colour changes the look of
  // existing numbers.
  const base = colours[(n - 1) % colours.length];
  const pattern = Math.floor((n - 1) / colours.length) % 4;
  const emblem = (n - 1) % 5;
  const light = shade(base, 0.35);
  s.add(rect(1, 1, w - 2, h - 2, 10, { fill: '#FFFFFF', stroke: '#8A8A8A', sw: 2 }));
  s.add(
    rect(8, 8, w - 16, h - 16, 7, {
      fill: s.linear([
        [0, shade(base, 0.15)],
        [1, shade(base, -0.2)],
      ]),
    }),
  );
  // The patterns run past the plate on purpose, and the clip cuts them to its rounded shape.
  const clip = s.clip(`<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="7"/>`);
  s.open(`clip-path="${clip}" opacity="0.55"`);
  // Each stripe moves right by h on its way down, so the first must start at -h for the bottom
  // left corner to be covered.
  if (pattern === 0)
    for (let i = -h; i < w + h; i += 14)
      s.add(`<line x1="${i}" y1="0" x2="${i + h}" y2="${h}" stroke="${light}" stroke-width="4"/>`);
  // y / 16 is not whole here: row 14 gives 0.875 * 8 = 7 and starts at x = 21, row 30 gives 15 and
  // starts at 29, then 21 again. Neighbouring rows are thus offset by 8, half the spacing.
  if (pattern === 1)
    for (let y = 14; y < h; y += 16)
      for (let x = 14 + ((y / 16) % 2) * 8; x < w; x += 16) s.add(circle(x, y, 3.5, { fill: light }));
  if (pattern === 2)
    for (let y = 0; y < h; y += 20)
      for (let x = 0; x < w; x += 20)
        s.add(
          poly(
            [
              [x + 10, y],
              [x + 20, y + 10],
              [x + 10, y + 20],
              [x, y + 10],
            ],
            { stroke: light, sw: 2 },
          ),
        );
  // The wave is written out to x = 120, so it spans a card 120 wide; a wider frame would need more
  // segments.
  if (pattern === 3)
    for (let y = 10; y < h; y += 16)
      s.add(path(`M0 ${y} Q15 ${y - 8} 30 ${y} T60 ${y} T90 ${y} T120 ${y}`, { stroke: light, sw: 3 }));
  // Ends the clip and the 0.55 opacity before the inner border and the emblem are drawn, which
  // would otherwise be faded too.
  s.close();
  s.add(rect(14, 14, w - 28, h - 28, 5, { stroke: '#FFFFFF', sw: 2.5, opacity: 0.8 }));
  s.add(ellipse(w / 2, h / 2, 32, 32, { fill: shade(base, -0.3), stroke: '#FFFFFF', sw: 3 }));
  const e = (x: number, y: number): void => {
    if (emblem === 0) s.add(poly(star_points(x, y, 20, 8), { fill: C.gold }));
    else if (emblem === 1) suit_symbol(s, 'hearts', x, y, 34, '#FFFFFF');
    else if (emblem === 2) suit_symbol(s, 'clubs', x, y, 34, '#FFFFFF');
    else if (emblem === 3) suit_symbol(s, 'diamonds', x, y, 34, C.gold);
    else {
      for (let i = 0; i < 5; i++) {
        // Five petals stand 72 degrees apart; the quarter turn taken off puts the first straight
        // above the centre, at (x, y - 11).
        const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
        s.add(circle(x + 11 * Math.cos(a), y + 11 * Math.sin(a), 8, { fill: '#FFFFFF' }));
      }
      s.add(circle(x, y, 6, { fill: C.gold }));
    }
  };
  e(w / 2, h / 2);
}

export function xmas_back(s: Svg): void {
  const { w, h } = s;
  s.add(rect(1, 1, w - 2, h - 2, 10, { fill: '#FFFFFF', stroke: '#8A8A8A', sw: 2 }));
  s.add(
    rect(8, 8, w - 16, h - 16, 7, {
      fill: s.linear([
        [0, '#E04848'],
        [1, '#A01E1E'],
      ]),
    }),
  );
  for (let y = 18; y < h - 10; y += 22)
    for (let x = 18; x < w - 10; x += 22) s.add(circle(x, y, 2.5, { fill: '#FFFFFF', opacity: 0.6 }));
  // Border and medallion come after the dots and cover those that fall beneath them, so the grid
  // needs no gaps.
  s.add(rect(14, 14, w - 28, h - 28, 5, { stroke: '#3F8A2A', sw: 5 }));
  s.add(circle(w / 2, h / 2, 34, { fill: '#2E7A2A', stroke: '#FFFFFF', sw: 3 }));
  icon(s, 'snowflake', w / 2, h / 2, 56);
}
