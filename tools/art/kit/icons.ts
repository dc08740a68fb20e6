// Icons drawn in a 100 x 100 box, placed at any size: the game's coins, energy,
// stars, boosters and tools.
import { C } from './palette';
import { circle, ellipse, line, path, poly, rect, shade, star_points, text, type Svg } from './svg';

/**
 * Draws small pictures by name into an Svg, each composed in a fixed 100 by 100 box and then
 * scaled to the place the caller asks for. The entry function opens a transformed group, looks the
 * kind up in a table of drawing functions, runs the match and closes the group. Those functions
 * append shapes in painting order, so a later shape covers an earlier one, and many rely on that
 * to hide joins and line ends. An optional colour travels through to the few drawers that accept
 * it. Grey icons refer to a filter by id, so that filter has to be added to the same drawing.
 */
export type IconKind =
  | 'coin'
  | 'coins'
  | 'energy'
  | 'star'
  | 'joker'
  | 'undo'
  | 'cards_plus'
  | 'tnt'
  | 'bullseye'
  | 'shuffle'
  | 'magnifier'
  | 'suitcase'
  | 'ticket'
  | 'gift'
  | 'heart'
  | 'lock'
  | 'key'
  | 'check'
  | 'cross'
  | 'clock'
  | 'plus'
  | 'info'
  | 'music'
  | 'sound'
  | 'gear'
  | 'play'
  | 'arrow'
  | 'calendar'
  | 'chest'
  | 'balloon'
  | 'trophy'
  | 'camera'
  | 'envelope'
  | 'house'
  | 'flower'
  | 'tree'
  | 'hammer'
  | 'crowbar'
  | 'brush'
  | 'watering_can'
  | 'bag'
  | 'bowl'
  | 'lamp'
  | 'bomb'
  | 'fish'
  | 'infinity'
  | 'friends'
  | 'film'
  | 'hand'
  | 'back'
  | 'exclamation'
  | 'chair'
  | 'plant'
  | 'cards'
  | 'tornado'
  | 'snowflake'
  | 'bean'
  | 'sunflower'
  | 'safe'
  | 'newspaper'
  | 'rat'
  | 'tube'
  | 'bandage'
  | 'bottle'
  | 'cloth'
  | 'skip'
  | 'swap'
  | 'windmill'
  | 'podium'
  | 'share'
  | 'photo'
  | 'crown'
  | 'medal'
  | 'dog';

/**
 * Both fields are optional. A colour given to a kind whose drawer takes no second parameter is
 * ignored: a coin stays gold whatever is passed.
 */
export interface IconOpts {
  /** Colour of gift boxes, balloons and the like. */
  colour?: string;
  /** Greyed-out form. */
  grey?: boolean;
}

/**
 * Places the icon by its centre, not its corner. The drawer works in box units and knows nothing
 * of the final size, so stroke widths grow and shrink with the icon as well.
 */
export function icon(s: Svg, kind: IconKind, cx: number, cy: number, size: number, opts: IconOpts = {}): void {
  const k = size / 100;
  // The translate comes first, so it is in the caller's units and is not scaled. For size 40 at
  // (200, 120) it moves the origin to (180, 100) and scales by 0.4, which puts the box centre at
  // 180 + 50 * 0.4 = 200 and 100 + 50 * 0.4 = 120.
  s.open(
    `transform="translate(${(cx - size / 2).toFixed(2)} ${(cy - size / 2).toFixed(2)}) scale(${k.toFixed(4)})"${opts.grey ? ' filter="url(#grey)"' : ''}`,
  );
  // With no colour set this passes undefined, and that is what makes a drawer's default parameter
  // apply. The group opened above must stay open until the drawer returns, or its shapes would
  // land unscaled.
  DRAW[kind](s, opts.colour);
  s.close();
}

const O = '#3A2410';

/**
 * One coin, built from the back: a dark disc 3 units lower that shows as a thick edge, the rim, an
 * inner face at 0.72 of the radius, the sign and a highlight. The parts follow r, but the 3-unit
 * drop and the stroke widths are fixed, so small coins look a little heavier in outline.
 */
function coin(s: Svg, cx = 50, cy = 50, r = 42): void {
  s.add(circle(cx, cy + 3, r, { fill: C.gold_dark }));
  s.add(
    circle(cx, cy, r, {
      fill: s.linear([
        [0, '#FFE680'],
        [1, C.gold],
      ]),
      stroke: '#B86A00',
      sw: 4,
    }),
  );
  s.add(
    circle(cx, cy, r * 0.72, {
      fill: s.linear([
        [0, C.gold],
        [1, '#FFD84A'],
      ]),
      stroke: '#D98A00',
      sw: 3,
    }),
  );
  s.add(text('$', cx, cy, r * 0.95, '#D98A00', { stroke: '#FFF2A8', sw: 2 }));
  // The shine sits up and to the left of centre. For the default coin that is (35.3, 29), with
  // radii of 10.5 and about 5.
  s.add(ellipse(cx - r * 0.35, cy - r * 0.5, r * 0.25, r * 0.12, { fill: '#FFFFFF', opacity: 0.6 }));
}

/**
 * A blank playing card whose corner radius follows its width. The turn pivots on the middle of the
 * bottom edge, so cards fan out like a held hand; a positive rot leans right and a negative one
 * left.
 */
function card_shape(s: Svg, x: number, y: number, w: number, h: number, fill: string, rot = 0): void {
  // For the card at (18, 18) sized 44 by 62 the pivot is (40, 80). Anything added after the group
  // closes is not turned with the card.
  s.open(`transform="rotate(${rot} ${x + w / 2} ${y + h})"`);
  s.add(rect(x, y, w, h, w * 0.12, { fill, stroke: '#7A6A55', sw: 3 }));
  s.close();
}

/**
 * The Record type ties this table to IconKind: a kind added to the union without a drawer here
 * fails type checking, as does a drawer under an unknown name. Drawers may leave out the colour
 * parameter, and those that take it supply a default.
 */
const DRAW: Record<IconKind, (s: Svg, colour?: string) => void> = {
  // The wrapper matters: the second argument of a drawer is a colour, while the second parameter
  // of coin is an x position. Inside it, coin means the function above, not this table entry.
  coin: (s) => coin(s),
  // Three smaller coins in a pile; the upper one is drawn last and so lies over the two below.
  coins: (s) => {
    coin(s, 35, 62, 28);
    coin(s, 65, 58, 28);
    coin(s, 50, 36, 28);
  },
  energy: (s) => {
    s.add(
      poly(
        [
          [60, 4],
          [18, 56],
          [46, 56],
          [36, 96],
          [82, 40],
          [54, 40],
          [66, 4],
        ],
        {
          fill: s.linear([
            [0, '#FFF27A'],
            [1, '#FFB400'],
          ]),
          stroke: '#B86A00',
          sw: 5,
        },
      ),
    );
    // A half-transparent sliver that lies inside the bolt's outline, so it lightens the upper left
    // without spilling past the edge.
    s.add(
      poly(
        [
          [58, 12],
          [30, 50],
          [44, 50],
        ],
        { fill: '#FFFFFF', opacity: 0.5 },
      ),
    );
  },
  star: (s) => {
    // The same star, 4 units lower and in the outline colour, goes down first. The main star
    // covers it except along the lower edges, which gives the look of thickness.
    s.add(poly(star_points(50, 54, 46, 21), { fill: '#C07000' }));
    s.add(
      poly(star_points(50, 50, 46, 21), {
        fill: s.linear([
          [0, '#FFF07A'],
          [1, C.gold],
        ]),
        stroke: '#C07000',
        sw: 4,
      }),
    );
    s.add(poly(star_points(50, 50, 26, 12), { fill: '#FFFFFF', opacity: 0.35 }));
  },
  // The card goes first as the ground for the figure. The cap's two gold bells sit on the end
  // points of its outline, (30, 48) and (70, 48), so they must move with that path.
  joker: (s) => {
    card_shape(s, 22, 10, 56, 80, '#FFFFFF');
    s.add(path('M30 48 Q34 22 50 30 Q66 22 70 48 Q60 40 50 44 Q40 40 30 48Z', { fill: '#8E44C9', stroke: O, sw: 3 }));
    s.add(circle(30, 48, 5, { fill: C.gold }));
    s.add(circle(70, 48, 5, { fill: C.gold }));
    s.add(circle(50, 60, 11, { fill: '#FFE0C0', stroke: O, sw: 2 }));
    s.add(path('M44 64 Q50 70 56 64', { stroke: C.red, sw: 2.5 }));
    s.add(text('J', 32, 20, 14, C.red));
  },
  // A border made by stroking one path twice: 18 wide in dark, then 10 wide in light, which leaves
  // 4 units of dark on each side. Both path strings have to stay identical, or the border becomes
  // uneven.
  undo: (s) => {
    s.add(path('M30 34 L70 34 Q88 34 88 56 Q88 78 66 78 L40 78', { stroke: '#1F5E86', sw: 18 }));
    s.add(path('M30 34 L70 34 Q88 34 88 56 Q88 78 66 78 L40 78', { stroke: '#5BC0F0', sw: 10 }));
    // The head comes after the strokes because it has to cover their start at (30, 34).
    s.add(
      poly(
        [
          [10, 34],
          [36, 12],
          [36, 56],
        ],
        { fill: '#5BC0F0', stroke: '#1F5E86', sw: 4 },
      ),
    );
  },
  cards_plus: (s) => {
    // The tilted card goes behind the upright one, and the badge with its plus sign comes last so
    // that it overlaps the corner of both.
    card_shape(s, 18, 18, 44, 62, '#F4F4F4', -18);
    card_shape(s, 30, 14, 44, 62, '#FFFFFF', 0);
    s.add(
      circle(72, 72, 20, {
        fill: s.linear([
          [0, '#8FD94A'],
          [1, '#3F9A1C'],
        ]),
        stroke: '#2A6410',
        sw: 3,
      }),
    );
    s.add(text('+', 72, 71, 30, '#FFFFFF'));
  },
  tnt: (s) => {
    // The sticks are 20 wide but only 18 apart, so neighbours overlap by 2 and no gap shows
    // between them. Together they span 22 to 78, and the band drawn next runs from 18 to 82 to
    // wrap past both sides.
    for (const x of [22, 40, 58]) {
      s.add(
        rect(x, 30, 20, 62, 6, {
          fill: s.linear(
            [
              [0, '#F25A4A'],
              [1, '#B01E1E'],
            ],
            0,
            0,
            1,
            0,
          ),
          stroke: '#6A0E0E',
          sw: 3,
        }),
      );
    }
    s.add(rect(18, 52, 64, 12, 3, { fill: '#3A2410' }));
    s.add(text('TNT', 50, 58, 12, '#FFE680'));
    s.add(path('M50 30 Q54 16 68 12', { stroke: '#4A3A2A', sw: 4 }));
    // The spark is centred close to the fuse's end at (68, 12) and is drawn later, so it hides the
    // bare end.
    s.add(poly(star_points(70, 10, 9, 4, 6), { fill: '#FFD84A' }));
  },
  bullseye: (s) => {
    const rings = ['#D83A3A', '#FFFFFF', '#D83A3A', '#FFFFFF', '#D83A3A'];
    // Radii step down by 9: 44, 35, 26, 17 and 8. The largest has to come first, since each disc
    // paints over the middle of the one before. Only the outermost gets an outline.
    rings.forEach((c, i) =>
      s.add(circle(50, 52, 44 - i * 9, { fill: c, stroke: i === 0 ? '#7A1616' : undefined, sw: 3 })),
    );
    // The arrow's shaft stops at (52, 50), close to the target's centre at (50, 52); its other
    // end, (88, 12), is also a corner of the blue flight.
    s.add(line(88, 12, 52, 50, '#6A4A2A', 5));
    s.add(
      poly(
        [
          [88, 12],
          [98, 6],
          [94, 18],
        ],
        { fill: '#2F8FD8' },
      ),
    );
  },
  shuffle: (s) => {
    // The two bands are mirror images that cross at (58, 50). The light one is drawn second and so
    // passes over the dark one.
    s.add(path('M12 30 L34 30 Q50 30 58 50 Q66 70 82 70', { stroke: '#174F86', sw: 14 }));
    s.add(path('M12 70 L34 70 Q50 70 58 50 Q66 30 82 30', { stroke: '#6CC4F5', sw: 14 }));
    // Each head takes the colour of the band that ends there: light at the top right, dark at the
    // bottom right. Its flat side at x 78 overlaps the band's end at 82, which leaves no seam.
    s.add(
      poly(
        [
          [78, 16],
          [96, 30],
          [78, 44],
        ],
        { fill: '#6CC4F5' },
      ),
    );
    s.add(
      poly(
        [
          [78, 56],
          [96, 70],
          [78, 84],
        ],
        { fill: '#174F86' },
      ),
    );
  },
  magnifier: (s) => {
    // The handle starts about 28 units from the lens centre, inside the lens radius of 30. Drawing
    // the lens afterwards hides that end, so the two look joined.
    s.add(line(62, 62, 88, 88, '#6A3A1A', 14));
    s.add(
      circle(42, 42, 30, {
        fill: s.radial([
          [0, '#E8F8FF'],
          [1, '#9ED6F0'],
        ]),
        stroke: '#C9A24A',
        sw: 9,
      }),
    );
    s.add(ellipse(32, 32, 10, 6, { fill: '#FFFFFF', opacity: 0.8 }));
  },
  suitcase: (s) => {
    // The grip is a full rounded rectangle reaching down to y 32. The case begins at 28 and is
    // drawn over its lower side, which leaves an arch.
    s.add(rect(36, 14, 28, 18, 6, { stroke: '#5E3A17', sw: 7 }));
    s.add(
      rect(10, 28, 80, 60, 10, {
        fill: s.linear([
          [0, '#D9A066'],
          [1, '#8A5A2B'],
        ]),
        stroke: '#4A2C12',
        sw: 4,
      }),
    );
    s.add(rect(10, 50, 80, 8, 0, { fill: '#5E3A17' }));
    // The clasp and the strap share a middle line at y 54, and the clasp must follow the strap to
    // lie on top of it.
    s.add(rect(44, 46, 12, 16, 2, { fill: C.gold, stroke: '#8A5A00', sw: 2 }));
  },
  // The gradient and outline are derived from the one colour through shade, so a caller recolours
  // the whole ticket with a single value. The stub line and the star stay white.
  ticket: (s, colour = '#F28A1E') => {
    // The short sides bend inwards between y 42 and 58, making the two notches. The control points
    // at x 84 and 16 set their depth.
    s.add(
      path('M8 28 L92 28 L92 42 Q84 50 92 58 L92 72 L8 72 L8 58 Q16 50 8 42 Z', {
        fill: s.linear([
          [0, shade(colour, 0.3)],
          [1, colour],
        ]),
        stroke: shade(colour, -0.45),
        sw: 4,
      }),
    );
    s.add(line(30, 32, 30, 68, '#FFFFFF', 2, 'butt'));
    s.add(poly(star_points(60, 50, 14, 6), { fill: '#FFFFFF' }));
  },
  // The colour drives the box, lid and outlines, while the ribbon and bow stay gold.
  gift: (s, colour = '#D83A3A') => {
    s.add(
      rect(14, 44, 72, 48, 5, {
        fill: s.linear([
          [0, shade(colour, 0.2)],
          [1, shade(colour, -0.2)],
        ]),
        stroke: shade(colour, -0.5),
        sw: 4,
      }),
    );
    s.add(rect(8, 30, 84, 18, 5, { fill: shade(colour, 0.15), stroke: shade(colour, -0.5), sw: 4 }));
    // The ribbon runs from y 30 to 92, down the lid and the box in one piece, so it has to be
    // drawn after both. The bow then covers its upper end.
    s.add(rect(43, 30, 14, 62, 0, { fill: C.gold }));
    s.add(
      path('M50 30 Q30 4 24 22 Q22 30 50 30 Q78 30 76 22 Q70 4 50 30Z', { fill: C.gold, stroke: '#B86A00', sw: 3 }),
    );
  },
  heart: (s) => {
    // The halves mirror each other about x 50. A point moved on one side needs its partner at 100
    // minus x on the other, or the heart turns lopsided.
    s.add(
      path('M50 88 L14 50 Q2 30 20 18 Q40 8 50 30 Q60 8 80 18 Q98 30 86 50 Z', {
        fill: s.linear([
          [0, '#FF7A8A'],
          [1, '#D22C4C'],
        ]),
        stroke: '#7A1020',
        sw: 4,
      }),
    );
  },
  lock: (s) => {
    // The shackle's legs end at y 46, just below the top of the body at 44, so the body drawn next
    // hides the ends.
    s.add(path('M30 46 L30 32 Q30 10 50 10 Q70 10 70 32 L70 46', { stroke: '#8A8A8A', sw: 10 }));
    s.add(
      rect(18, 44, 64, 48, 10, {
        fill: s.linear([
          [0, '#FFD84A'],
          [1, '#C98A00'],
        ]),
        stroke: '#7A5200',
        sw: 4,
      }),
    );
    s.add(circle(50, 62, 7, { fill: '#5A3A00' }));
    s.add(rect(47, 64, 6, 14, 2, { fill: '#5A3A00' }));
  },
  key: (s) => {
    s.add(circle(30, 50, 20, { fill: 'none', stroke: '#C98A00', sw: 10 }));
    // The flat cap ends the shaft exactly at x 92, level with the outer edge of the last tooth. A
    // round cap of this width would stick out 5 units further.
    s.add(line(48, 50, 92, 50, '#C98A00', 10, 'butt'));
    // The teeth start at the middle of the shaft, which covers y 45 to 55, so 13 units of this one
    // and 7 of the next show below it.
    s.add(rect(76, 50, 8, 18, 1, { fill: '#C98A00' }));
    s.add(rect(86, 50, 6, 12, 1, { fill: '#C98A00' }));
    // A thin light line down the middle of the ring's band. It comes last because the shaft begins
    // at x 48, within the band, and would otherwise cut across it.
    s.add(circle(30, 50, 20, { stroke: '#FFE680', sw: 3 }));
  },
  check: (s) => {
    s.add(
      circle(50, 50, 44, {
        fill: s.linear([
          [0, '#8FD94A'],
          [1, '#3F9A1C'],
        ]),
        stroke: '#2A6410',
        sw: 4,
      }),
    );
    s.add(path('M26 52 L44 70 L76 34', { stroke: '#FFFFFF', sw: 12 }));
  },
  cross: (s) => {
    // White strokes with no backing shape: on a white ground the icon cannot be seen, so the
    // caller has to supply a darker one.
    s.add(path('M26 26 L74 74 M74 26 L26 74', { stroke: '#FFFFFF', sw: 16 }));
  },
  clock: (s) => {
    s.add(circle(50, 52, 40, { fill: '#FFFFFF', stroke: '#2E4A62', sw: 8 }));
    s.add(line(50, 52, 50, 26, '#2E4A62', 6));
    s.add(line(50, 52, 68, 60, '#D83A3A', 5));
    // The button has the rim's colour and overlaps its top, so the two read as one shape.
    s.add(rect(42, 4, 16, 10, 3, { fill: '#2E4A62' }));
  },
  plus: (s) => {
    s.add(path('M50 20 L50 80 M20 50 L80 50', { stroke: '#FFFFFF', sw: 18 }));
  },
  info: (s) => {
    s.add(
      circle(50, 50, 44, {
        fill: s.linear([
          [0, '#6CC4F5'],
          [1, '#2378C8'],
        ]),
        stroke: '#174F86',
        sw: 4,
      }),
    );
    s.add(circle(50, 28, 7, { fill: '#FFFFFF' }));
    s.add(rect(43, 42, 14, 38, 5, { fill: '#FFFFFF' }));
  },
  music: (s) => {
    // Both stems and the slanted beam are one stroke, which keeps the corners joined. The note
    // heads sit 8 units left of the stems and reach 4 past them, level with the stem's outer edge.
    s.add(path('M36 74 L36 22 L80 12 L80 64', { stroke: '#FFFFFF', sw: 8 }));
    s.add(ellipse(28, 76, 12, 9, { fill: '#FFFFFF' }));
    s.add(ellipse(72, 66, 12, 9, { fill: '#FFFFFF' }));
  },
  sound: (s) => {
    s.add(
      poly(
        [
          [12, 38],
          [30, 38],
          [54, 16],
          [54, 84],
          [30, 62],
          [12, 62],
        ],
        { fill: '#FFFFFF' },
      ),
    );
    s.add(path('M66 34 Q76 50 66 66 M76 24 Q92 50 76 76', { stroke: '#FFFFFF', sw: 7 }));
  },
  gear: (s) => {
    const pts: [number, number][] = [];
    // Sixteen points alternate between radius 46 and 36, giving eight teeth. Point 0 lies at (96,
    // 50) and point 1, 22.5 degrees on, at about (83.3, 63.8). The count must stay even, or two
    // outer points would meet where the outline closes.
    for (let i = 0; i < 16; i++) {
      const r = i % 2 === 0 ? 46 : 36;
      const a = (i / 16) * Math.PI * 2;
      pts.push([50 + r * Math.cos(a), 50 + r * Math.sin(a)]);
    }
    s.add(poly(pts, { fill: '#E8E2D0', stroke: '#5E5040', sw: 4 }));
    s.add(circle(50, 50, 14, { fill: '#7A6A55' }));
  },
  play: (s) => {
    s.add(
      poly(
        [
          [30, 16],
          [84, 50],
          [30, 84],
        ],
        { fill: '#FFFFFF', stroke: '#2A6410', sw: 4 },
      ),
    );
  },
  arrow: (s, colour = '#FFC928') => {
    s.add(
      poly(
        [
          [8, 36],
          [56, 36],
          [56, 12],
          [94, 50],
          [56, 88],
          [56, 64],
          [8, 64],
        ],
        { fill: colour, stroke: shade(colour, -0.5), sw: 4 },
      ),
    );
  },
  calendar: (s) => {
    s.add(rect(12, 18, 76, 72, 8, { fill: '#FFFFFF', stroke: '#8A5A2B', sw: 4 }));
    s.add(rect(12, 18, 76, 20, 8, { fill: C.red }));
    // Three rows of four days. Columns start at x 20, 37, 54 and 71, rows at y 46, 60 and 74, so
    // the last cell ends at (82, 83), inside the sheet.
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 4; j++) s.add(rect(20 + j * 17, 46 + i * 14, 11, 9, 2, { fill: '#C98B4F' }));
  },
  chest: (s) => {
    s.add(
      path('M10 44 Q10 14 50 14 Q90 14 90 44 Z', {
        fill: s.linear([
          [0, '#D9A066'],
          [1, '#8A5A2B'],
        ]),
        stroke: '#4A2C12',
        sw: 4,
      }),
    );
    s.add(
      rect(10, 44, 80, 44, 4, {
        fill: s.linear([
          [0, '#B97A40'],
          [1, '#7A4A1E'],
        ]),
        stroke: '#4A2C12',
        sw: 4,
      }),
    );
    // Lid and body meet at y 44. This band covers 40 to 48 and hides the seam with its two
    // outlines, so it must follow both; the clasp then goes over the band.
    s.add(rect(10, 40, 80, 8, 0, { fill: C.gold }));
    s.add(rect(42, 40, 16, 22, 3, { fill: C.gold, stroke: '#8A5A00', sw: 2 }));
  },
  balloon: (s, colour = '#D83A3A') => {
    // The string starts at y 74, above the balloon's lowest point at 78, and is drawn first so
    // that its top end is hidden.
    s.add(path('M50 74 Q46 86 54 96', { stroke: '#7A6A55', sw: 2 }));
    s.add(
      ellipse(50, 40, 32, 38, {
        fill: s.radial(
          [
            [0, shade(colour, 0.5)],
            [1, colour],
          ],
          0.35,
          0.3,
          0.7,
        ),
        stroke: shade(colour, -0.4),
        sw: 3,
      }),
    );
    s.add(
      poly(
        [
          [44, 80],
          [56, 80],
          [50, 74],
        ],
        { fill: shade(colour, -0.2) },
      ),
    );
    s.add(ellipse(38, 26, 7, 11, { fill: '#FFFFFF', opacity: 0.55 }));
  },
  trophy: (s) => {
    s.add(
      path('M26 14 L74 14 L70 46 Q66 62 50 62 Q34 62 30 46 Z', {
        fill: s.linear([
          [0, '#FFE680'],
          [1, C.gold_dark],
        ]),
        stroke: '#8A5A00',
        sw: 4,
      }),
    );
    // The two handles are separate strokes in one path, mirrored about x 50. They begin and end on
    // the cup's slanted sides, so a change to the cup's outline has to be carried over here.
    s.add(path('M26 22 Q8 22 14 38 Q18 46 30 46 M74 22 Q92 22 86 38 Q82 46 70 46', { stroke: '#C98A00', sw: 5 }));
    s.add(rect(44, 62, 12, 14, 0, { fill: '#C98A00' }));
    s.add(rect(28, 76, 44, 12, 4, { fill: '#8A5A2B' }));
  },
  camera: (s) => {
    s.add(rect(8, 28, 84, 58, 10, { fill: '#4A4A52', stroke: '#1E1E1E', sw: 4 }));
    // The raised part has the body's fill and no outline. Drawn after the body, it wipes out the
    // stretch of outline between them and the two merge.
    s.add(rect(32, 18, 26, 14, 3, { fill: '#4A4A52' }));
    s.add(circle(50, 57, 20, { fill: '#9ED6F0', stroke: '#1E1E1E', sw: 6 }));
    s.add(circle(76, 38, 4, { fill: C.gold }));
  },
  envelope: (s) => {
    s.add(rect(8, 24, 84, 56, 6, { fill: '#FFF3D6', stroke: '#8A5A2B', sw: 4 }));
    s.add(path('M10 26 L50 56 L90 26', { stroke: '#8A5A2B', sw: 4 }));
    // The seal is centred on the tip of the flap at (50, 56).
    s.add(circle(50, 56, 7, { fill: C.red }));
  },
  house: (s) => {
    s.add(
      poly(
        [
          [8, 48],
          [50, 10],
          [92, 48],
        ],
        { fill: '#C0504A', stroke: '#6A2420', sw: 4 },
      ),
    );
    // The wall starts at y 46, slightly above the foot of the roof at 48, and covers the middle of
    // the roof's lower outline. The eaves remain visible on either side.
    s.add(rect(18, 46, 64, 46, 2, { fill: '#FFF3D6', stroke: '#8A5A2B', sw: 4 }));
    s.add(rect(42, 62, 16, 30, 2, { fill: '#8A5A2B' }));
    s.add(rect(24, 56, 12, 12, 1, { fill: '#74ADBA' }));
    s.add(rect(64, 56, 12, 12, 1, { fill: '#74ADBA' }));
  },
  flower: (s, colour = '#E87FB0') => {
    s.add(path('M50 56 L50 96', { stroke: '#3F7A1C', sw: 6 }));
    s.add(ellipse(36, 80, 12, 6, { fill: '#5E9E2F' }));
    // Six petals of radius 14 stand 18 from the centre. Neighbours are also 18 apart, so they
    // overlap into a closed ring that hides the top of the stem.
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      s.add(
        circle(50 + 18 * Math.cos(a), 36 + 18 * Math.sin(a), 14, { fill: colour, stroke: shade(colour, -0.3), sw: 2 }),
      );
    }
    // The petals stop 4 units short of the centre; this disc of radius 11 fills the hole and
    // covers their inner edges.
    s.add(circle(50, 36, 11, { fill: C.gold }));
  },
  tree: (s) => {
    // The trunk starts at y 58, well inside the crown, which reaches down to 74 and is drawn over
    // it.
    s.add(rect(44, 58, 12, 38, 3, { fill: '#8A5A2B' }));
    s.add(
      circle(50, 40, 34, {
        fill: s.radial(
          [
            [0, '#9CCB5A'],
            [1, '#386217'],
          ],
          0.4,
          0.35,
          0.7,
        ),
      }),
    );
  },
  hammer: (s) => {
    s.add(line(30, 86, 62, 40, '#B97A40', 10));
    s.add(path('M44 22 L80 18 L88 34 L56 46 Z', { fill: '#8A8A92', stroke: '#3A3A42', sw: 4 }));
  },
  crowbar: (s) => {
    s.add(path('M24 90 L70 22 Q76 12 86 16', { stroke: '#C43030', sw: 9 }));
    // The second stroke starts at the same point as the first, (24, 90), to form the small lower
    // hook. Both starts have to move together.
    s.add(path('M24 90 Q14 90 16 80', { stroke: '#C43030', sw: 9 }));
  },
  brush: (s) => {
    s.add(line(70, 14, 44, 58, '#B97A40', 10));
    s.add(path('M36 54 L54 64 L44 88 Q30 92 24 82 Z', { fill: '#3C8DBC', stroke: '#1F5E86', sw: 3 }));
  },
  watering_can: (s) => {
    s.add(
      rect(22, 40, 48, 44, 8, {
        fill: s.linear([
          [0, '#9ED6F0'],
          [1, '#3C8DBC'],
        ]),
        stroke: '#1F5E86',
        sw: 4,
      }),
    );
    s.add(path('M70 52 L94 30', { stroke: '#3C8DBC', sw: 8 }));
    s.add(path('M30 40 Q46 12 62 40', { stroke: '#1F5E86', sw: 6 }));
  },
  bag: (s) => {
    s.add(
      path('M22 30 L78 30 L86 90 L14 90 Z', {
        fill: s.linear([
          [0, '#E0C08A'],
          [1, '#B08A50'],
        ]),
        stroke: '#6A4A1E',
        sw: 4,
      }),
    );
    s.add(path('M22 30 Q50 18 78 30', { stroke: '#6A4A1E', sw: 4 }));
    s.add(circle(50, 60, 12, { fill: '#5E9E2F' }));
  },
  bowl: (s, colour = '#D83A3A') => {
    s.add(
      path('M10 50 L90 50 Q86 86 50 86 Q14 86 10 50 Z', {
        fill: s.linear([
          [0, shade(colour, 0.2)],
          [1, shade(colour, -0.2)],
        ]),
        stroke: shade(colour, -0.5),
        sw: 4,
      }),
    );
    // The dark opening is as wide as the bowl's flat top, 10 to 90, and lies centred on that edge.
    // Drawn last, it turns the straight line into a rim seen from above.
    s.add(ellipse(50, 50, 40, 9, { fill: shade(colour, -0.35) }));
  },
  // The colour sets the post, foot, roof, collar and lantern frame; the glowing glass keeps its
  // own yellow.
  lamp: (s, colour = '#2E4A62') => {
    s.add(rect(46, 44, 8, 48, 2, { fill: colour }));
    s.add(rect(32, 88, 36, 8, 3, { fill: colour }));
    s.add(
      rect(34, 18, 32, 30, 5, {
        fill: s.radial([
          [0, '#FFFBD0'],
          [1, '#FFD84A'],
        ]),
        stroke: colour,
        sw: 5,
      }),
    );
    s.add(
      poly(
        [
          [28, 20],
          [50, 4],
          [72, 20],
        ],
        { fill: colour },
      ),
    );
    // The collar covers y 46 to 52, where the lantern ends at 48, and so hides the join with the
    // post.
    s.add(rect(30, 46, 40, 6, 2, { fill: colour }));
  },
  bomb: (s) => {
    s.add(
      circle(46, 58, 34, {
        fill: s.radial(
          [
            [0, '#6A6A72'],
            [1, '#1E1E22'],
          ],
          0.35,
          0.35,
          0.7,
        ),
      }),
    );
    s.add(rect(56, 20, 16, 14, 3, { fill: '#4A4A52' }));
    s.add(path('M66 20 Q72 6 86 8', { stroke: '#8A6A3A', sw: 4 }));
    s.add(poly(star_points(88, 8, 10, 4, 6), { fill: '#FFC928' }));
  },
  fish: (s) => {
    s.add(
      ellipse(44, 50, 32, 20, {
        fill: s.linear([
          [0, '#FFB04A'],
          [1, '#F2741E'],
        ]),
        stroke: '#8A3A08',
        sw: 3,
      }),
    );
    // The tail's tip at x 72 lies 4 units inside the body, which ends at 76, so the two shapes
    // stay connected.
    s.add(
      poly(
        [
          [72, 50],
          [94, 30],
          [94, 70],
        ],
        { fill: '#F2741E', stroke: '#8A3A08', sw: 3 },
      ),
    );
    s.add(circle(28, 45, 5, { fill: '#1E1E1E' }));
  },
  infinity: (s) => {
    // One closed line that passes (50, 50) twice. The control points on either side of the centre
    // lie opposite each other, such as (36, 76) and (64, 24), so the strokes cross straight.
    // Moving one of a pair alone puts a kink in the crossing.
    s.add(
      path('M50 50 C36 24 8 30 8 50 C8 70 36 76 50 50 C64 24 92 30 92 50 C92 70 64 76 50 50 Z', {
        stroke: '#FFFFFF',
        sw: 12,
      }),
    );
  },
  friends: (s) => {
    // The right figure is drawn second and overlaps the left one's shoulder between x 42 and 58.
    // The const assertion keeps x a number and c a string; without it both would be typed as
    // either, and the arithmetic below would not compile.
    for (const [x, c] of [
      [34, '#3C8DBC'],
      [66, '#5E9E2F'],
    ] as const) {
      s.add(circle(x, 34, 16, { fill: '#FFE0C0', stroke: O, sw: 3 }));
      s.add(path(`M${x - 24} 90 Q${x - 24} 56 ${x} 56 Q${x + 24} 56 ${x + 24} 90 Z`, { fill: c, stroke: O, sw: 3 }));
    }
  },
  film: (s) => {
    s.add(rect(10, 24, 80, 52, 6, { fill: '#2E2E36', stroke: '#111', sw: 3 }));
    // The holes start at x 16, 31, 46, 61 and 76, so the last ends at 84 and leaves the same 6
    // units to the strip's edge as the first.
    for (let i = 0; i < 5; i++) {
      s.add(rect(16 + i * 15, 28, 8, 6, 1, { fill: '#FFFFFF' }));
      s.add(rect(16 + i * 15, 66, 8, 6, 1, { fill: '#FFFFFF' }));
    }
    s.add(
      poly(
        [
          [42, 38],
          [62, 50],
          [42, 62],
        ],
        { fill: '#FFC928' },
      ),
    );
  },
  hand: (s) => {
    s.add(
      path(
        'M30 90 L30 50 Q30 40 38 40 L38 16 Q38 8 46 8 Q54 8 54 16 L54 44 L62 44 Q70 44 70 52 L78 54 Q86 56 86 64 L86 78 Q86 92 70 92 Z',
        { fill: '#FFE0C0', stroke: O, sw: 4 },
      ),
    );
  },
  back: (s) => {
    s.add(
      poly(
        [
          [10, 50],
          [48, 14],
          [48, 34],
          [90, 34],
          [90, 66],
          [48, 66],
          [48, 86],
        ],
        { fill: '#FFFFFF', stroke: '#174F86', sw: 4 },
      ),
    );
  },
  exclamation: (s) => {
    s.add(rect(40, 10, 20, 56, 8, { fill: '#FFFFFF' }));
    s.add(circle(50, 84, 10, { fill: '#FFFFFF' }));
  },
  chair: (s) => {
    s.add(rect(26, 10, 48, 44, 6, { fill: '#C98B4F', stroke: '#5E3A17', sw: 4 }));
    // The seat begins 2 units above the bottom of the backrest and overlaps it. The legs then
    // start at the seat's lower edge, y 66.
    s.add(rect(18, 52, 64, 14, 4, { fill: '#A8692F', stroke: '#5E3A17', sw: 4 }));
    s.add(path('M24 66 L22 94 M76 66 L78 94', { stroke: '#5E3A17', sw: 7 }));
  },
  plant: (s) => {
    s.add(path('M30 66 L70 66 L64 94 L36 94 Z', { fill: '#C0504A', stroke: '#6A2420', sw: 4 }));
    s.add(
      path('M50 66 Q30 40 16 36 Q36 30 50 56 Q56 20 76 12 Q66 40 50 66', { fill: '#5E9E2F', stroke: '#2A5512', sw: 3 }),
    );
  },
  cards: (s) => {
    card_shape(s, 14, 22, 44, 62, '#F4F4F4', -15);
    card_shape(s, 42, 18, 44, 62, '#FFFFFF', 12);
    // The letter is added after both cards have closed their groups, so it stands upright while
    // the card beneath leans by 12 degrees.
    s.add(text('A', 60, 46, 22, C.card_red));
  },
  tornado: (s) => {
    // The rings narrow from 40 to 12 as they go down, and odd ones shift 4 to the right for a
    // wobble. Five is the limit for this spacing: a sixth would be centred at y 101, outside the
    // box.
    for (let i = 0; i < 5; i++)
      s.add(ellipse(50 + (i % 2) * 4, 16 + i * 17, 40 - i * 7, 7, { stroke: '#7A8AA0', sw: 6 }));
  },
  snowflake: (s) => {
    // Each arm is 42 long and carries two twigs that branch off at 26. The 0.8 is in radians,
    // about 46 degrees to either side, so the twigs point outwards and end before the tip.
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      s.add(line(50, 50, 50 + 42 * Math.cos(a), 50 + 42 * Math.sin(a), '#FFFFFF', 6));
      const bx = 50 + 26 * Math.cos(a);
      const by = 50 + 26 * Math.sin(a);
      s.add(line(bx, by, bx + 12 * Math.cos(a + 0.8), by + 12 * Math.sin(a + 0.8), '#FFFFFF', 4));
      s.add(line(bx, by, bx + 12 * Math.cos(a - 0.8), by + 12 * Math.sin(a - 0.8), '#FFFFFF', 4));
    }
  },
  bean: (s) => {
    s.add(
      path('M30 20 Q70 6 78 46 Q84 86 46 90 Q16 90 22 62 Q28 44 30 20 Z', {
        fill: s.linear([
          [0, '#9CCB5A'],
          [1, '#3F7A1C'],
        ]),
        stroke: '#24480E',
        sw: 4,
      }),
    );
    s.add(path('M40 30 Q56 50 44 78', { stroke: '#CFF09A', sw: 4 }));
  },
  sunflower: (s) => {
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      s.add(
        ellipse(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 14, 7, {
          fill: '#FFC928',
          stroke: '#C07000',
          sw: 2,
          extra: `transform="rotate(${(a * 180) / Math.PI} ${50 + 30 * Math.cos(a)} ${50 + 30 * Math.sin(a)})"`,
        }),
      );
    }
    // Petals reach in to 16 units from the centre, so a disc of radius 22 covers their inner ends.
    s.add(circle(50, 50, 22, { fill: '#6A3A1A', stroke: '#3A1E08', sw: 3 }));
  },
  safe: (s) => {
    s.add(
      rect(10, 14, 80, 76, 8, {
        fill: s.linear([
          [0, '#8A949E'],
          [1, '#4A525A'],
        ]),
        stroke: '#22282E',
        sw: 4,
      }),
    );
    s.add(rect(20, 24, 60, 56, 4, { stroke: '#22282E', sw: 3 }));
    s.add(circle(50, 52, 14, { fill: '#C9CED4', stroke: '#22282E', sw: 3 }));
    s.add(line(50, 52, 58, 44, '#22282E', 4));
  },
  newspaper: (s) => {
    s.add(rect(12, 16, 76, 70, 4, { fill: '#F4F0E6', stroke: '#5E5040', sw: 4 }));
    s.add(rect(20, 24, 60, 12, 1, { fill: '#5E5040' }));
    // Odd lines are 28 wide and even ones 60, which looks like broken text. The last line starts
    // at y 76 and ends at 80, inside the page.
    for (let i = 0; i < 5; i++) s.add(rect(20, 44 + i * 8, i % 2 ? 28 : 60, 4, 1, { fill: '#9A8A70' }));
  },
  rat: (s) => {
    s.add(ellipse(48, 62, 30, 20, { fill: '#8A8A92', stroke: '#3A3A42', sw: 3 }));
    s.add(circle(24, 50, 12, { fill: '#8A8A92', stroke: '#3A3A42', sw: 3 }));
    s.add(circle(22, 38, 7, { fill: '#E8A0A8', stroke: '#3A3A42', sw: 2 }));
    s.add(circle(18, 50, 3, { fill: '#111' }));
    s.add(path('M78 64 Q96 60 92 84', { stroke: '#E8A0A8', sw: 4 }));
  },
  tube: (s) => {
    s.add(
      rect(30, 10, 40, 82, 14, {
        fill: s.linear(
          [
            [0, '#C98B4F'],
            [1, '#8A5A2B'],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: '#4A2C12',
        sw: 4,
      }),
    );
    // The cap is wider than the tube by 4 on each side and is drawn over its rounded top.
    s.add(rect(26, 8, 48, 14, 5, { fill: '#5E3A17' }));
  },
  bandage: (s) => {
    // The strip and the pad are both centred on (50, 50) and carry the same turn, which keeps them
    // aligned. A new angle has to be set in both places.
    s.add(
      rect(10, 36, 80, 28, 14, { fill: '#F2D2A8', stroke: '#8A6A4A', sw: 3, extra: 'transform="rotate(-30 50 50)"' }),
    );
    s.add(rect(36, 38, 28, 24, 4, { fill: '#FFF3E6', extra: 'transform="rotate(-30 50 50)"' }));
  },
  bottle: (s) => {
    s.add(
      path('M40 10 L60 10 L60 32 Q78 40 78 60 L78 86 Q78 92 72 92 L28 92 Q22 92 22 86 L22 60 Q22 40 40 32 Z', {
        fill: s.linear([
          [0, '#B8E08A'],
          [1, '#5E9E2F'],
        ]),
        stroke: '#2A5512',
        sw: 4,
      }),
    );
    s.add(rect(30, 56, 40, 20, 3, { fill: '#FFF3D6' }));
  },
  cloth: (s) => {
    s.add(path('M14 26 Q50 10 86 26 L80 84 Q50 94 20 84 Z', { fill: '#E8E2D0', stroke: '#8A7A60', sw: 4 }));
    s.add(path('M24 46 Q50 36 76 46 M24 64 Q50 54 76 64', { stroke: '#C0B090', sw: 3 }));
  },
  skip: (s) => {
    s.add(
      poly(
        [
          [14, 20],
          [50, 50],
          [14, 80],
        ],
        { fill: '#FFFFFF' },
      ),
    );
    // The second triangle starts at x 46, before the first ends at 50, so the tip of one runs into
    // the back of the other.
    s.add(
      poly(
        [
          [46, 20],
          [82, 50],
          [46, 80],
        ],
        { fill: '#FFFFFF' },
      ),
    );
  },
  swap: (s) => {
    s.add(path('M20 36 L70 36', { stroke: '#FFFFFF', sw: 10 }));
    s.add(
      poly(
        [
          [66, 20],
          [88, 36],
          [66, 52],
        ],
        { fill: '#FFFFFF' },
      ),
    );
    s.add(path('M80 66 L30 66', { stroke: '#FFFFFF', sw: 10 }));
    s.add(
      poly(
        [
          [34, 50],
          [12, 66],
          [34, 82],
        ],
        { fill: '#FFFFFF' },
      ),
    );
  },
  windmill: (s) => {
    s.add(
      poly(
        [
          [40, 44],
          [60, 44],
          [68, 94],
          [32, 94],
        ],
        { fill: '#E8E2D0', stroke: '#5E5040', sw: 3 },
      ),
    );
    // Four sails at 20, 110, 200 and 290 degrees about the hub at (50, 44). The rectangle reaches
    // 3 units to one side of the hub and 9 to the other, so each sail sits on the same side of its
    // arm as it goes round.
    for (let i = 0; i < 4; i++)
      s.add(
        rect(47, 6, 12, 40, 2, {
          fill: '#C98B4F',
          stroke: '#5E3A17',
          sw: 2,
          extra: `transform="rotate(${i * 90 + 20} 50 44)"`,
        }),
      );
    s.add(circle(50, 44, 6, { fill: '#5E3A17' }));
  },
  podium: (s) => {
    // The three blocks share a floor at y 92 and touch at x 36 and 64. When a step's top changes,
    // its height must change by the opposite amount to keep the floor level.
    s.add(rect(36, 30, 28, 62, 3, { fill: C.gold, stroke: '#8A5A00', sw: 3 }));
    s.add(rect(8, 50, 28, 42, 3, { fill: '#C9CED4', stroke: '#5E646A', sw: 3 }));
    s.add(rect(64, 62, 28, 30, 3, { fill: '#D9A066', stroke: '#6A4A1E', sw: 3 }));
    s.add(text('1', 50, 50, 20, '#8A5A00'));
  },
  share: (s) => {
    s.add(circle(26, 50, 12, { fill: '#FFFFFF' }));
    s.add(circle(74, 24, 12, { fill: '#FFFFFF' }));
    s.add(circle(74, 76, 12, { fill: '#FFFFFF' }));
    s.add(path('M26 50 L74 24 M26 50 L74 76', { stroke: '#FFFFFF', sw: 6 }));
  },
  photo: (s) => {
    s.add(rect(10, 16, 80, 68, 4, { fill: '#FFFFFF', stroke: '#8A7A60', sw: 3 }));
    s.add(rect(18, 24, 64, 46, 2, { fill: '#74ADBA' }));
    // The hill's base is at y 70, exactly the lower edge of the picture area, so no green runs
    // into the white border.
    s.add(
      poly(
        [
          [18, 70],
          [40, 44],
          [58, 70],
        ],
        { fill: '#5E9E2F' },
      ),
    );
    s.add(circle(66, 36, 7, { fill: C.gold }));
  },
  crown: (s) => {
    s.add(
      poly(
        [
          [12, 80],
          [12, 30],
          [32, 54],
          [50, 20],
          [68, 54],
          [88, 30],
          [88, 80],
        ],
        {
          fill: s.linear([
            [0, '#FFE680'],
            [1, C.gold_dark],
          ]),
          stroke: '#8A5A00',
          sw: 4,
        },
      ),
    );
    s.add(circle(50, 64, 7, { fill: C.red }));
  },
  medal: (s) => {
    s.add(
      poly(
        [
          [30, 8],
          [48, 8],
          [58, 44],
          [40, 44],
        ],
        { fill: '#3C8DBC' },
      ),
    );
    s.add(
      poly(
        [
          [70, 8],
          [52, 8],
          [42, 44],
          [60, 44],
        ],
        { fill: C.red },
      ),
    );
    // The crossed ribbons end at y 44, within the disc's area, and the disc drawn after them hides
    // their cut ends.
    s.add(
      circle(50, 64, 28, {
        fill: s.linear([
          [0, '#FFE680'],
          [1, C.gold_dark],
        ]),
        stroke: '#8A5A00',
        sw: 4,
      }),
    );
    s.add(poly(star_points(50, 64, 16, 7), { fill: '#FFF3A8' }));
  },
  dog: (s) => {
    s.add(ellipse(50, 56, 32, 30, { fill: '#C98B4F', stroke: '#5E3A17', sw: 3 }));
    // The ears are mirrored: centres at x 20 and 80, turned by 20 and -20 degrees, each about its
    // own centre. Drawn after the head, they lie over its sides.
    s.add(ellipse(20, 44, 11, 24, { fill: '#8A5A2B', extra: 'transform="rotate(20 20 44)"' }));
    s.add(ellipse(80, 44, 11, 24, { fill: '#8A5A2B', extra: 'transform="rotate(-20 80 44)"' }));
    s.add(ellipse(50, 70, 16, 12, { fill: '#F4E0C0' }));
    s.add(ellipse(50, 64, 7, 5, { fill: '#1E1E1E' }));
    s.add(circle(38, 48, 5, { fill: '#1E1E1E' }));
    s.add(circle(62, 48, 5, { fill: '#1E1E1E' }));
  },
};

/** The filter that greys icons out; add once per frame that uses grey icons. */
export function grey_filter(s: Svg): void {
  // Each output channel is the same weighted sum, 0.3 red + 0.59 green + 0.11 blue, so the result
  // has no hue. The weights add up to 1, which keeps white white, and the last row passes opacity
  // through unchanged. The id has to match the one icon refers to.
  s.add(
    '<defs><filter id="grey"><feColorMatrix type="matrix" values="0.3 0.59 0.11 0 0 0.3 0.59 0.11 0 0 0.3 0.59 0.11 0 0 0 0 0 1 0"/></filter></defs>',
  );
}
