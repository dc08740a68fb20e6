// The card table's backgrounds: one garden per day, the snowy xmas table and the balloon sky.
// Cards lie over the middle of the picture, so the middle stays a calm lawn (or sky) and all the
// detail sits along the top and the two sides.
import { bush, cloud, crown, flowers, grass, trunk, type Greens } from './kit/nature';
import { between, rng, type Rng } from './kit/random';
import { circle, ellipse, path, poly, rect, shade, Svg } from './kit/svg';

/**
 * Builds the table pictures as SVG text: a garden for each theme, a snowy scene and a balloon sky.
 * Each background function creates its own Svg and seeded generator, then adds shapes from far to
 * near, so later ones cover earlier ones. The generator is one stream shared with the helpers that
 * take it, so an extra draw anywhere shifts every random value taken after it. The list at the end
 * holds functions rather than finished text, so a picture is only drawn when its function is
 * called.
 */
export const BG_W = 1920;
export const BG_H = 1080;

/** Where the cards lie: the painters keep detail out of this box. */
export const CALM = { x: 300, y: 190, w: 1320, h: 680 } as const;

/**
 * One day's colours and extras. The sky and lawn pairs are gradient ends, top colour first. The
 * seed starts the shared generator and also prefixes the seed strings of trees, bushes and
 * flowers, so changing it rearranges the scattered detail.
 */
interface GardenTheme {
  seed: string;
  sky: [string, string];
  lawn: [string, string];
  greens: Greens;
  hills: string;
  blooms: string[];
  /** Something of the day along the sides. */
  accent: 'fence' | 'pond' | 'roses' | 'orchard' | 'lavender' | 'autumn' | 'sunset' | 'sunflowers';
  sun?: string;
}

const SPRING: Greens = { dark: '#2F5A14', mid: '#5E9E2F', light: '#9CCB5A' };
const LUSH: Greens = { dark: '#24501A', mid: '#3F8A32', light: '#7FC25A' };
const OLIVE: Greens = { dark: '#3D5218', mid: '#6F8E2E', light: '#A9C35E' };
const AUTUMN: Greens = { dark: '#7A3A12', mid: '#C8661E', light: '#F2A444' };

/**
 * The position is the day: index 0 is day 1. Inserting a theme in the middle moves the later ones
 * to other days and other file names.
 */
export const GARDEN_THEMES: readonly GardenTheme[] = [
  {
    seed: 'day1',
    sky: ['#8FD0EE', '#D9F1FA'],
    lawn: ['#5FA232', '#3F7A1F'],
    greens: SPRING,
    hills: '#86BE55',
    blooms: ['#FF8FB8', '#FFFFFF', '#FFD84A'],
    accent: 'fence',
  },
  {
    seed: 'day2',
    sky: ['#74ADBA', '#CDEAF0'],
    lawn: ['#58A03A', '#367224'],
    greens: LUSH,
    hills: '#6FAF4A',
    blooms: ['#FFD84A', '#FFFFFF'],
    accent: 'pond',
  },
  {
    seed: 'day3',
    sky: ['#9AC8F0', '#E4F2FC'],
    lawn: ['#62A438', '#40791F'],
    greens: SPRING,
    hills: '#8DBF5A',
    blooms: ['#D83A3A', '#FF6F8F', '#FFFFFF'],
    accent: 'roses',
  },
  {
    seed: 'day4',
    sky: ['#7FC0E6', '#D4EEF8'],
    lawn: ['#6AA53A', '#46801F'],
    greens: OLIVE,
    hills: '#9CC35E',
    blooms: ['#FFFFFF', '#FFC928'],
    accent: 'orchard',
  },
  {
    seed: 'day5',
    sky: ['#A7C6EE', '#ECEFFB'],
    lawn: ['#5E9A3A', '#3C7124'],
    greens: LUSH,
    hills: '#7FA86A',
    blooms: ['#9B6BD8', '#C7A2F0', '#FFFFFF'],
    accent: 'lavender',
  },
  {
    seed: 'day6',
    sky: ['#8CC2E0', '#F2E9D2'],
    lawn: ['#6E9E34', '#4A7420'],
    greens: AUTUMN,
    hills: '#B9B45A',
    blooms: ['#F28A1E', '#FFC928', '#D83A3A'],
    accent: 'autumn',
  },
  {
    seed: 'day7',
    sky: ['#F4A66A', '#FBE2B0'],
    lawn: ['#5C923A', '#37661F'],
    greens: SPRING,
    hills: '#7E9E4A',
    blooms: ['#FFFFFF', '#FF8FB8'],
    accent: 'sunset',
    sun: '#FFE07A',
  },
  {
    seed: 'day8',
    sky: ['#6FB8E8', '#D8F0FB'],
    lawn: ['#64A636', '#3F7C1E'],
    greens: LUSH,
    hills: '#93C65A',
    blooms: ['#FFC928', '#E08A00'],
    accent: 'sunflowers',
    sun: '#FFF2A0',
  },
];

function sky(s: Svg, top: string, bottom: string, to: number): void {
  s.add(
    rect(0, 0, BG_W, to, 0, {
      fill: s.linear([
        [0, top],
        [1, bottom],
      ]),
    }),
  );
}

/** A lawn of soft mowing stripes with a faint darker rim, calm enough for white cards. */
function lawn(s: Svg, from: number, light: string, dark: string): void {
  s.add(
    rect(0, from, BG_W, BG_H - from, 0, {
      fill: s.linear([
        [0, light],
        [1, dark],
      ]),
    }),
  );
  // Stripes are 160 px wide with gaps of the same width, and lean 80 px to the left on their way
  // down. Starting one stripe outside the picture matters because of that lean: the first one runs
  // from -120 to 40 at the top, so it still shows in the upper left corner.
  const stripe = 160;
  for (let x = -stripe; x < BG_W + stripe; x += stripe * 2) {
    s.add(
      poly(
        [
          [x + 40, from],
          [x + stripe + 40, from],
          [x + stripe - 40, BG_H],
          [x - 40, BG_H],
        ],
        { fill: '#FFFFFF', opacity: 0.035 },
      ),
    );
  }
  // Goes over the stripes so that they darken with the lawn. The black stays at 0.04 or less for
  // the first 0.7 of the gradient and climbs to 0.28 only in the last part, which leaves the
  // middle bright.
  s.add(
    rect(0, from, BG_W, BG_H - from, 0, {
      fill: s.radial(
        [
          [0, '#000000', 0],
          [0.7, '#000000', 0.04],
          [1, '#000000', 0.28],
        ],
        0.5,
        0.45,
        0.75,
      ),
    }),
  );
}

function hills(s: Svg, y: number, colour: string, r: Rng): void {
  let d = `M0 ${y + 40}`;
  // Each step adds one curve with its control point 10 to 60 px above y and its end 10 to 40 px
  // below, taking two random values. The loop includes x = 1920, so the ridge runs on to 2160,
  // past the right edge, before the path turns back along the bottom.
  for (let x = 0; x <= BG_W; x += 240)
    d += ` Q${x + 120} ${y - between(r, 10, 60)} ${x + 240} ${y + between(r, 10, 40)}`;
  d += ` L${BG_W} ${y + 120} L0 ${y + 120} Z`;
  s.add(path(d, { fill: colour }));
  // The same outline again in thin white, which pales the hills so they look further away.
  s.add(path(d, { fill: '#FFFFFF', opacity: 0.18 }));
}

/** A row of far trees along the horizon. */
function tree_line(s: Svg, y: number, g: Greens, seed: string): void {
  const far: Greens = { dark: shade(g.dark, 0.25), mid: shade(g.mid, 0.25), light: shade(g.light, 0.25) };
  // The box starts 40 px left of the picture and ends 40 px right of it, so the row's ends are out
  // of sight. It reaches down to y + 40, which is 280 for the gardens, and the lawn painted later
  // from 230 covers the lower part.
  bush(s, -40, y - 70, BG_W + 80, 110, far, `${seed}-line`, 40);
}

function big_tree(s: Svg, cx: number, base: number, size: number, g: Greens, seed: string, fruit?: string): void {
  trunk(s, cx, base, size * 0.18, size * 0.9);
  crown(s, cx, base - size * 1.05, size * 0.75, size * 0.6, g, seed, 22);
  if (!fruit) return;
  // Fruit has a generator of its own, so adding or dropping it leaves the shared stream untouched.
  const r = rng(`${seed}-fruit`);
  for (let i = 0; i < 12; i++) {
    const a = r() * Math.PI * 2;
    // Scales the crown's own radii, 0.75 and 0.6 of the size, so the fruit stays well inside the
    // leaves. For size 190 a fruit's centre is at most 190 * 0.75 * 0.65, about 93 px, to the
    // side.
    const d = between(r, 0.1, 0.65);
    const fx = cx + Math.cos(a) * size * 0.75 * d;
    const fy = base - size * 1.05 + Math.sin(a) * size * 0.6 * d;
    s.add(circle(fx, fy, size * 0.055, { fill: fruit, stroke: shade(fruit, -0.35), sw: 2 }));
  }
}

function fence(s: Svg, x: number, y: number, w: number, colour: string): void {
  s.add(rect(x, y + 18, w, 12, 3, { fill: colour, stroke: shade(colour, -0.4), sw: 3 }));
  s.add(rect(x, y + 52, w, 12, 3, { fill: colour, stroke: shade(colour, -0.4), sw: 3 }));
  // Pickets are 26 px wide and 46 apart. The test looks at a picket's left side only, so some
  // widths would let the last one stick out past the rails. At 420 the ninth and last covers 378
  // to 404 and fits.
  for (let px = x + 10; px < x + w; px += 46) {
    s.add(
      path(`M${px} ${y + 84} L${px} ${y + 8} L${px + 13} ${y - 6} L${px + 26} ${y + 8} L${px + 26} ${y + 84} Z`, {
        fill: colour,
        stroke: shade(colour, -0.4),
        sw: 3,
      }),
    );
  }
}

function pond(s: Svg, cx: number, cy: number, rx: number, ry: number): void {
  // The bank goes under the water, a little larger and 6 px lower, so it shows 16 px at the front
  // but only 4 at the back.
  s.add(ellipse(cx, cy + 6, rx + 14, ry + 10, { fill: '#8A7A5A' }));
  s.add(
    ellipse(cx, cy, rx, ry, {
      fill: s.linear([
        [0, '#74ADBA'],
        [1, '#3C8DBC'],
      ]),
      stroke: '#2A6A8A',
      sw: 4,
    }),
  );
  s.add(ellipse(cx - rx * 0.3, cy - ry * 0.3, rx * 0.35, ry * 0.12, { fill: '#FFFFFF', opacity: 0.35 }));
  // Lily pads are placed as fractions of the radii, so they keep their place in a pond of any
  // size. The squares of a pair must add up to less than 1 for the pad's centre to lie on the
  // water.
  for (const [dx, dy] of [
    [0.35, 0.2],
    [-0.1, 0.45],
  ])
    s.add(ellipse(cx + rx * dx, cy + ry * dy, 26, 12, { fill: '#5E9E2F', stroke: '#386217', sw: 2 }));
}

function sunflower(s: Svg, x: number, base: number, h: number): void {
  s.add(path(`M${x} ${base} L${x} ${base - h}`, { stroke: '#3F7A1F', sw: 8 }));
  s.add(ellipse(x + 16, base - h * 0.45, 22, 9, { fill: '#5E9E2F' }));
  // Twelve petals, 30 degrees apart, sit 26 px from the head's centre. Each is turned about its
  // own centre by the same angle, so its long side points outwards; without that they would all
  // lie flat. Petal 3, at 90 degrees, ends up straight below the centre and upright.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    s.add(
      ellipse(x + Math.cos(a) * 26, base - h + Math.sin(a) * 26, 16, 8, {
        fill: '#FFC928',
        stroke: '#E08A00',
        sw: 2,
        extra: `transform="rotate(${((a * 180) / Math.PI).toFixed(1)} ${(x + Math.cos(a) * 26).toFixed(1)} ${(base - h + Math.sin(a) * 26).toFixed(1)})"`,
      }),
    );
  }
  // Comes last to cover the petals' inner ends, which start 10 px from the centre, under a disc of
  // radius 20.
  s.add(circle(x, base - h, 20, { fill: '#7A4A22', stroke: '#4A2C12', sw: 3 }));
}

/** Flower beds and bushes down one side, from the horizon to the bottom. */
function side_beds(s: Svg, left: boolean, t: GardenTheme, r: Rng): void {
  const x0 = left ? 0 : BG_W - 280;
  for (let i = 0; i < 6; i++) {
    const h = between(r, 150, 210);
    // Beds go from the horizon down, about 135 px apart and 150 to 210 px tall, so a nearer bed
    // mostly overlaps the one behind it and is painted over it. The last starts near 935 and can
    // run off the bottom.
    const y = 260 + i * 135 + between(r, -15, 15);
    const w = between(r, 210, 290) + (i % 2) * 40;
    // Odd beds are 40 px wider and sit 30 px further out. On the left the box given to the bush
    // ends at 270 at most (-60 + 330), and on the right it starts at 1660 or later, so both stay
    // outside the calm box, which spans 300 to 1620.
    const x = left ? x0 - between(r, 30, 90) - (i % 2) * 30 : x0 + between(r, 20, 80) + (i % 2) * 30;
    s.add(ellipse(x + w / 2, y + h - 4, w * 0.5, 14, { fill: '#000000', opacity: 0.12 }));
    bush(s, x, y, w, h, t.greens, `${t.seed}-${left ? 'l' : 'r'}${i}`, 13);
    flowers(s, x + 25, y + h * 0.25, w - 50, h * 0.55, t.blooms, `${t.seed}-f${left ? 'l' : 'r'}${i}`, 10);
  }
  grass(s, left ? 0 : BG_W - 320, BG_H - 120, 320, 120, t.greens, `${t.seed}-g${left ? 'l' : 'r'}`, 40);
}

function accent(s: Svg, t: GardenTheme, r: Rng): void {
  switch (t.accent) {
    case 'fence':
      fence(s, 0, 200, 420, '#FFF3D6');
      fence(s, BG_W - 420, 200, 420, '#FFF3D6');
      break;
    case 'pond':
      pond(s, 140, 980, 200, 70);
      pond(s, BG_W - 120, 330, 150, 50);
      break;
    case 'roses':
      for (const x of [60, 190, BG_W - 190, BG_W - 60]) {
        // The control point is at 190, but the arch itself peaks at 260, halfway between that and
        // its feet at 330.
        s.add(path(`M${x - 50} 330 Q${x} 190 ${x + 50} 330`, { stroke: '#8A5A2B', sw: 10 }));
        flowers(s, x - 60, 200, 120, 120, ['#D83A3A', '#FF6F8F'], `${t.seed}-arch${x}`, 10);
      }
      break;
    case 'orchard':
      big_tree(s, 110, 520, 190, t.greens, `${t.seed}-o1`, '#D83A3A');
      big_tree(s, BG_W - 110, 560, 200, t.greens, `${t.seed}-o2`, '#FFC928');
      break;
    case 'lavender':
      for (let i = 0; i < 5; i++) {
        for (const left of [true, false]) {
          // Both sides step inwards by 40 px per plant, and each plant starts 30 px higher than
          // the one before, so the two rows mirror each other apart from a small random shift.
          const x = left ? 20 + i * 40 : BG_W - 60 - i * 40;
          for (let k = 0; k < 6; k++)
            s.add(
              ellipse(x + between(r, -6, 6), 900 - k * 22 - i * 30, 9, 14, { fill: k % 2 ? '#9B6BD8' : '#7E4FC0' }),
            );
        }
      }
      break;
    case 'autumn':
      for (let i = 0; i < 40; i++) {
        const left = i % 2 === 0;
        const x = left ? between(r, 0, 280) : between(r, BG_W - 280, BG_W);
        // Sides alternate by twos and colours by the length of blooms. With three colours both
        // sides get all of them; with an even number each side would get only half.
        s.add(ellipse(x, between(r, 350, 1060), 10, 5, { fill: t.blooms[i % t.blooms.length], opacity: 0.9 }));
      }
      break;
    case 'sunset':
      s.add(path(`M0 210 L${BG_W} 210`, { stroke: '#FFF3D6', sw: 3, opacity: 0.4 }));
      break;
    case 'sunflowers':
      for (const [x, h] of [
        [70, 300],
        [150, 240],
        [230, 330],
        [BG_W - 70, 310],
        [BG_W - 160, 250],
        [BG_W - 240, 330],
      ])
        sunflower(s, x, 1000, h);
      break;
  }
}

export function garden_background(day: number): string {
  // The themes repeat, so with eight of them day 9 looks like day 1. Days count from 1: day 0
  // would give index -1, where there is no theme.
  const t = GARDEN_THEMES[(day - 1) % GARDEN_THEMES.length];
  const r = rng(t.seed);
  const s = new Svg(BG_W, BG_H);
  sky(s, t.sky[0], t.sky[1], 300);
  if (t.sun) s.add(circle(BG_W * 0.72, 110, 70, { fill: t.sun, opacity: 0.9 }));
  for (let i = 0; i < 4; i++) cloud(s, between(r, 100, BG_W - 300), between(r, 10, 90), between(r, 180, 280), 90);
  hills(s, 170, t.hills, r);
  tree_line(s, 240, t.greens, t.seed);
  // Must follow the sky, hills and tree line. They reach down to 300, 290 and 280, and the lawn
  // from 230 covers their lower edges, leaving no gap at the horizon.
  lawn(s, 230, t.lawn[0], t.lawn[1]);
  // The corner trees come after the lawn so their trunks stand on it, and before the beds, which
  // may grow in front of them. No fruit colour is passed, so they stay plain.
  big_tree(s, 60, 330, 150, t.greens, `${t.seed}-tl`);
  big_tree(s, BG_W - 60, 320, 140, t.greens, `${t.seed}-tr`);
  side_beds(s, true, t, r);
  side_beds(s, false, t, r);
  accent(s, t, r);
  return s.toString();
}

function snow_pine(s: Svg, cx: number, base: number, h: number): void {
  s.add(rect(cx - h * 0.04, base - h * 0.12, h * 0.08, h * 0.12, 2, { fill: '#6A4A2A' }));
  // Four tiers from the bottom up, each narrower than the last. A tier is 0.32 h tall but only
  // 0.19 h above the one below, so they overlap and each hides part of the snow beneath it. The
  // top tip is at 0.99 h, so h is very nearly the tree's full height.
  for (let k = 0; k < 4; k++) {
    const top = base - h * (0.2 + k * 0.19);
    const half = h * (0.34 - k * 0.07);
    s.add(
      poly(
        [
          [cx, top - h * 0.22],
          [cx + half, top + h * 0.1],
          [cx - half, top + h * 0.1],
        ],
        { fill: '#1F5A4A' },
      ),
    );
    s.add(
      path(
        `M${cx - half * 0.9} ${top + h * 0.08} Q${cx} ${top - h * 0.02} ${cx + half * 0.9} ${top + h * 0.08} L${cx + half * 0.6} ${top + h * 0.02} Q${cx} ${top - h * 0.1} ${cx - half * 0.6} ${top + h * 0.02} Z`,
        { fill: '#FFFFFF', opacity: 0.92 },
      ),
    );
  }
}

export function xmas_background(): string {
  const r = rng('xmas');
  const s = new Svg(BG_W, BG_H);
  sky(s, '#3A5E9A', '#A9C8E8', 300);
  hills(s, 180, '#E8F2FA', r);
  s.add(
    rect(0, 240, BG_W, BG_H - 240, 0, {
      fill: s.linear([
        [0, '#D3E3F0'],
        [1, '#A3BCD4'],
      ]),
    }),
  );
  s.add(
    rect(0, 240, BG_W, BG_H - 240, 0, {
      fill: s.radial(
        [
          [0, '#1A3A6A', 0],
          [0.75, '#1A3A6A', 0.06],
          [1, '#1A3A6A', 0.3],
        ],
        0.5,
        0.45,
        0.75,
      ),
    }),
  );
  // The far pines stand at 250, just below the field's edge at 240, so their feet rest on snow and
  // not on the hills.
  for (let i = 0; i < 9; i++) snow_pine(s, between(r, 0, BG_W), 250, between(r, 80, 130));
  // On each side the bases run from high to low, so nearer pines are painted over farther ones.
  // Keep that order when adding a tree.
  for (const [x, b, h] of [
    [70, 560, 380],
    [210, 900, 320],
    [90, 1080, 300],
    [BG_W - 80, 600, 400],
    [BG_W - 210, 940, 330],
    [BG_W - 90, 1080, 300],
  ])
    snow_pine(s, x, b, h);
  for (let i = 0; i < 160; i++) {
    // Two flakes in three fall anywhere down the outer 300 px of either side; the rest spread over
    // the full width but only in the top 200 px. That keeps the area under the cards clear.
    const edge = i % 3 !== 0;
    const x = edge ? (r() < 0.5 ? between(r, 0, 300) : between(r, BG_W - 300, BG_W)) : between(r, 0, BG_W);
    const y = edge ? between(r, 0, BG_H) : between(r, 0, 200);
    s.add(circle(x, y, between(r, 2, 6), { fill: '#FFFFFF', opacity: between(r, 0.5, 0.95) }));
  }
  return s.toString();
}

function balloon(s: Svg, cx: number, cy: number, size: number, colours: [string, string]): void {
  s.add(
    path(`M${cx - size * 0.3} ${cy + size * 0.85} L${cx - size * 0.14} ${cy + size * 1.2}`, {
      stroke: '#6A4A2A',
      sw: 3,
    }),
  );
  s.add(
    path(`M${cx + size * 0.3} ${cy + size * 0.85} L${cx + size * 0.14} ${cy + size * 1.2}`, {
      stroke: '#6A4A2A',
      sw: 3,
    }),
  );
  s.add(
    rect(cx - size * 0.16, cy + size * 1.2, size * 0.32, size * 0.24, 5, { fill: '#C98B4F', stroke: '#8A5A2B', sw: 3 }),
  );
  // The envelope runs from size above cy to 0.95 of it below, and bulges to about three quarters
  // of size each way. With the basket, the whole balloon ends 1.44 sizes below cy: for cy 300 and
  // size 90, at about 430.
  const d = `M${cx} ${cy + size * 0.95} C${cx - size * 1.2} ${cy + size * 0.2} ${cx - size * 0.8} ${cy - size} ${cx} ${cy - size} C${cx + size * 0.8} ${cy - size} ${cx + size * 1.2} ${cy + size * 0.2} ${cx} ${cy + size * 0.95} Z`;
  s.add(path(d, { fill: colours[0], stroke: shade(colours[0], -0.4), sw: 4 }));
  // The middle stripe shares the envelope's top and bottom points and only its control points are
  // closer in, so it tapers to meet the outline at both ends.
  s.add(
    path(
      `M${cx} ${cy + size * 0.95} C${cx - size * 0.4} ${cy + size * 0.2} ${cx - size * 0.3} ${cy - size} ${cx} ${cy - size} C${cx + size * 0.3} ${cy - size} ${cx + size * 0.4} ${cy + size * 0.2} ${cx} ${cy + size * 0.95} Z`,
      {
        fill: colours[1],
      },
    ),
  );
  s.add(ellipse(cx - size * 0.4, cy - size * 0.45, size * 0.12, size * 0.25, { fill: '#FFFFFF', opacity: 0.35 }));
}

export function balloon_background(): string {
  const r = rng('balloon');
  const s = new Svg(BG_W, BG_H);
  // The sky fills the whole height here, since no ground is painted over it.
  sky(s, '#3C8DBC', '#CDEAF5', BG_H);
  s.add(
    rect(0, 0, BG_W, BG_H, 0, {
      fill: s.radial(
        [
          [0, '#FFFFFF', 0.18],
          [1, '#FFFFFF', 0],
        ],
        0.5,
        0.5,
        0.5,
      ),
    }),
  );
  for (let i = 0; i < 10; i++) {
    const left = i % 2 === 0;
    const x = left ? between(r, -120, 180) : between(r, BG_W - 330, BG_W - 20);
    cloud(s, x, between(r, 60, 900), between(r, 220, 340), between(r, 90, 140));
  }
  for (let i = 0; i < 3; i++) cloud(s, between(r, 500, 1300), between(r, -20, 60), 260, 100);
  // Balloons follow the clouds so that they float in front. They use fixed places and no random
  // values, so moving one changes nothing else.
  balloon(s, 150, 300, 90, ['#D83A3A', '#FFC928']);
  balloon(s, BG_W - 160, 420, 110, ['#2F8FD8', '#FFF3D6']);
  balloon(s, 230, 760, 70, ['#8E44C9', '#F28A1E']);
  balloon(s, BG_W - 260, 840, 60, ['#5E9E2F', '#FFF3D6']);
  return s.toString();
}

/** Every table background: file name under assets/game and its picture. */
export function table_backgrounds(): { file: string; svg: () => string }[] {
  // Index i becomes day i + 1, which garden_background turns back into theme i, so bg_1.jpg shows
  // the first theme. A theme added to the list gets its file here without further changes.
  return [
    ...GARDEN_THEMES.map((_, i) => ({ file: `bg_${i + 1}.jpg`, svg: () => garden_background(i + 1) })),
    { file: 'bg_xmas.jpg', svg: xmas_background },
    { file: 'bg_baloon.jpg', svg: balloon_background },
  ];
}
