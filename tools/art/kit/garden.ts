// Garden objects, each drawn into its whole frame with its base on the bottom
// edge. `broken` gives the grey-brown, cracked, leaning state; `paint` the
// colour of a style variant.
import { DRY, GREENS, bush, crown, flower, grass, leaf, trunk, type Greens } from './nature';
import { rng, between } from './random';
import { circle, ellipse, line, path, poly, rect, shade, mix, type Svg } from './svg';
import { ground_shadow } from './ui';

/**
 * What the sheet's variants change about an object. Most positions below are fractions of the
 * frame's w and h, so one drawing serves frames of many sizes. `seed` feeds the random details:
 * the same seed repeats a drawing exactly, and another gives a sibling of it.
 */
export interface Obj {
  broken: boolean;
  paint: string;
  seed: string;
  /** 0 to 1 through an animation. */
  t: number;
}

/**
 * The common outline colour; stone, walls and the safe use greys or browns of their own.
 */
const INK = '#3A2410';
const WOOD = '#B97A40';
/**
 * Stands in for the paint of broken wooden objects, so their style variants look alike once
 * broken.
 */
const ROT = '#7A6A5A';
/**
 * Outline width, 2.5 % of the frame's shorter side but at least 1.5. A side of 120 gives 3; below
 * 60 the minimum applies, which keeps outlines visible on small frames.
 */
const sw = (s: Svg): number => Math.max(1.5, Math.min(s.w, s.h) * 0.025);
const wood = (o: Obj): string => (o.broken ? ROT : o.paint);

/**
 * Opens a group in both states, turned only when broken, so each caller must close it once
 * whatever the state. The pivot is the middle of the bottom edge, which keeps the foot in place
 * while the top swings.
 */
function lean(s: Svg, o: Obj, deg: number): void {
  s.open(o.broken ? `transform="rotate(${deg} ${s.w / 2} ${s.h})"` : '');
}

/**
 * Does nothing on an intact object, so callers need no test of their own. The stream is seeded
 * with the object's seed plus a letter, so drawing more or fewer cracks leaves the object's other
 * random details where they were.
 */
function cracks(s: Svg, o: Obj, n = 3): void {
  if (!o.broken) return;
  const r = rng(`${o.seed}c`);
  for (let i = 0; i < n; i++) {
    const x = s.w * between(r, 0.2, 0.8);
    const y = s.h * between(r, 0.2, 0.8);
    // The start lies in the middle 60 % of the frame, but the two strokes are in pixels and can go
    // down 28 in all, so on a small frame a crack may reach the edge.
    s.add(
      path(`M${x} ${y} l${between(r, -12, 12)} ${between(r, 6, 16)} l${between(r, -8, 8)} ${between(r, 4, 12)}`, {
        stroke: '#2A1E14',
        sw: 1.5,
      }),
    );
  }
}

/** Fence kinds: a pointed pickets, b flat boards, c lattice, d round tops, p pumpkin posts, x snowy. */
export function fence(s: Svg, o: Obj, kind = 'a'): void {
  const { w, h } = s;
  // The snowy kind has a fixed near-white colour and ignores both paint and decay; there, only
  // missing and tilted pickets show the broken state.
  const c = kind === 'x' ? '#F4F8FA' : wood(o);
  // The lattice has no pickets to drop or tilt, so it returns early and shows decay by colour
  // alone.
  if (kind === 'c') {
    s.add(rect(2, h * 0.15, w - 4, h * 0.8, 2, { stroke: INK, sw: sw(s) }));
    // Slats lean right by 0.8 h, so the first starts at -h to fill the left side. Each step draws
    // one slat in each direction, and the top rail drawn afterwards covers their upper ends.
    for (let x = -h; x < w; x += 16) {
      s.add(line(x, h * 0.95, x + h * 0.8, h * 0.15, c, 5));
      s.add(line(x + h * 0.8, h * 0.95, x, h * 0.15, shade(c, -0.15), 5));
    }
    s.add(rect(2, h * 0.1, w - 4, h * 0.1, 2, { fill: shade(c, 0.1), stroke: INK, sw: sw(s) }));
    return;
  }
  // About one picket for every 22 pixels, but at least 4. A frame 120 wide gets 5: they stand 22.4
  // apart and are 18.4 wide, leaving gaps of 4.
  const n = Math.max(4, Math.round(w / 22));
  const r = rng(o.seed);
  // The two rails are drawn before the pickets and so lie behind them, showing through the gaps
  // and where a picket is missing.
  for (const y of [h * 0.35, h * 0.7])
    s.add(rect(2, y, w - 4, h * 0.1, 2, { fill: shade(c, -0.15), stroke: INK, sw: sw(s) }));
  for (let i = 0; i < n; i++) {
    // Drops about three pickets in ten of a broken fence. The test comes before the group is
    // opened, so skipping leaves nothing unclosed, and an intact fence draws no random numbers.
    if (o.broken && r() < 0.3) continue;
    const x = 4 + (i * (w - 8)) / n;
    const pw = (w - 8) / n - 4;
    const tilt = o.broken ? between(r, -14, 14) : 0;
    // Each picket turns about its own foot, so a tilted one still stands on the ground line.
    s.open(`transform="rotate(${tilt.toFixed(1)} ${x + pw / 2} ${h})"`);
    // The kinds a, p and x share the pointed top of the last case; p and x differ by what is added
    // after the picket.
    const top =
      kind === 'b'
        ? `L${x} ${h * 0.08} L${x + pw} ${h * 0.08}`
        : kind === 'd'
          ? `L${x} ${h * 0.3} Q${x + pw / 2} ${h * 0.02} ${x + pw} ${h * 0.3}`
          : `L${x} ${h * 0.14} L${x + pw / 2} 3 L${x + pw} ${h * 0.14}`;
    s.add(
      path(`M${x} ${h - 2} ${top} L${x + pw} ${h - 2} Z`, {
        fill: s.linear([
          [0, shade(c, 0.25)],
          [1, c],
        ]),
        stroke: INK,
        sw: sw(s),
      }),
    );
    // Goes by the picket's index, so a dropped picket takes its pumpkin with it. Being inside the
    // group, the pumpkin tilts with its post.
    if (kind === 'p' && i % 2 === 0)
      s.add(circle(x + pw / 2, h * 0.2, pw * 0.6, { fill: '#F28A1E', stroke: '#7A3008', sw: 1.5 }));
    if (kind === 'x') s.add(ellipse(x + pw / 2, h * 0.1, pw * 0.6, h * 0.06, { fill: '#FFFFFF' }));
    s.close();
  }
}

export function bench(s: Svg, o: Obj): void {
  const { w, h } = s;
  const c = wood(o);
  ground_shadow(s, w / 2, h - 4, w * 0.45, h * 0.06);
  // The shadow is already drawn, so it stays flat on the ground when a broken bench leans.
  lean(s, o, 6);
  s.add(rect(w * 0.12, h * 0.55, w * 0.06, h * 0.42, 2, { fill: '#3A3A42' }));
  s.add(rect(w * 0.82, h * 0.55, w * 0.06, h * 0.42, 2, { fill: '#3A3A42' }));
  // Three back slats at 0.08, 0.22 and 0.36 of the height, clear of the seat at 0.52.
  for (let i = 0; i < 3; i++)
    s.add(
      rect(w * 0.06, h * (0.08 + i * 0.14), w * 0.88, h * 0.1, 3, {
        fill: s.linear([
          [0, shade(c, 0.2)],
          [1, c],
        ]),
        stroke: INK,
        sw: sw(s),
      }),
    );
  s.add(rect(w * 0.02, h * 0.52, w * 0.96, h * 0.13, 3, { fill: shade(c, 0.1), stroke: INK, sw: sw(s) }));
  s.close();
  // Comes after the close, so the cracks are placed in the upright frame and do not turn with the
  // bench.
  cracks(s, o);
}

/**
 * `g` colours the crown of an intact tree only; a broken one takes DRY whatever is passed.
 */
export function tree(s: Svg, o: Obj, g: Greens = GREENS): void {
  const { w, h } = s;
  ground_shadow(s, w / 2, h - 4, w * 0.35, h * 0.04);
  trunk(s, w / 2, h - 2, w * 0.16, h * 0.5, o.broken ? '#6A5A4A' : '#7A4A22');
  if (o.broken) {
    // Six bare branches start at one point halfway up the trunk and rise by 0.1 to 0.45 of the
    // height, spreading up to 0.4 of the width to either side. The small dry crown is drawn over
    // them.
    const r = rng(o.seed);
    for (let i = 0; i < 6; i++)
      s.add(
        path(`M${w / 2} ${h * 0.5} l${between(r, -w * 0.4, w * 0.4)} ${between(r, -h * 0.45, -h * 0.1)}`, {
          stroke: '#5A4A3A',
          sw: w * 0.025,
        }),
      );
    crown(s, w / 2, h * 0.35, w * 0.3, h * 0.18, DRY, o.seed, 8);
  } else crown(s, w / 2, h * 0.36, w * 0.46, h * 0.33, g, o.seed);
}

export function stump(s: Svg, o: Obj): void {
  const { w, h } = s;
  s.add(
    path(`M${w * 0.2} ${h} L${w * 0.26} ${h * 0.35} L${w * 0.74} ${h * 0.35} L${w * 0.8} ${h} Z`, {
      fill: s.linear(
        [
          [0, '#9A6A3A'],
          [1, '#6A4422'],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: INK,
      sw: sw(s),
    }),
  );
  // A half width of 0.24 w spans 0.26 w to 0.74 w, exactly the top edge of the trunk above, so the
  // cut face hides that edge. Change the two together.
  s.add(ellipse(w / 2, h * 0.35, w * 0.24, h * 0.12, { fill: '#E0B888', stroke: INK, sw: sw(s) }));
  s.add(ellipse(w / 2, h * 0.35, w * 0.12, h * 0.06, { stroke: '#B08050', sw: 1.5 }));
  if (o.broken) grass(s, 0, h * 0.6, w, h * 0.4, DRY, o.seed, 10);
}

export function log(s: Svg, o: Obj): void {
  const { w, h } = s;
  s.add(
    rect(w * 0.05, h * 0.3, w * 0.85, h * 0.5, h * 0.2, {
      fill: s.linear([
        [0, '#A8763E'],
        [1, '#6A4422'],
      ]),
      stroke: INK,
      sw: sw(s),
    }),
  );
  // The cut end sits on the log's middle line, 0.3 h plus half of 0.5 h, with a half height equal
  // to the log's. Its width is taken from h too, so a long frame does not stretch it.
  s.add(ellipse(w * 0.88, h * 0.55, h * 0.16, h * 0.25, { fill: '#E0B888', stroke: INK, sw: sw(s) }));
  if (o.broken) crown(s, w * 0.2, h * 0.35, w * 0.15, h * 0.25, DRY, o.seed, 6);
}

export function shrub(s: Svg, o: Obj, bloom?: string): void {
  const { w, h } = s;
  ground_shadow(s, w / 2, h - 3, w * 0.45, h * 0.06);
  bush(s, 0, 0, w, h, o.broken ? DRY : GREENS, o.seed, Math.max(6, Math.round(w / 14)));
  // The weeds get a seed of their own, so their blades do not follow the numbers that shape the
  // bush.
  if (o.broken) grass(s, 0, h * 0.3, w, h * 0.7, DRY, `${o.seed}w`, 14);
  // Blossoms need a colour and an intact shrub. Their number grows with the width, 10 for a frame
  // 120 wide, and their size with the shorter side.
  if (bloom && !o.broken) {
    const r = rng(`${o.seed}b`);
    for (let i = 0; i < Math.round(w / 12); i++)
      flower(s, w * between(r, 0.15, 0.85), h * between(r, 0.2, 0.75), Math.min(w, h) * 0.07, bloom, r);
  }
}

export function flower_bed(s: Svg, o: Obj, colour: string, tall = false): void {
  const { w, h } = s;
  const r = rng(o.seed);
  // One plant for every 14 pixels of width, but at least 3 so that a narrow bed is not bare.
  const n = Math.max(3, Math.round(w / 14));
  for (let i = 0; i < n; i++) {
    // Plants are spread evenly over the middle 80 % of the width and then shifted by up to 3
    // pixels. With 5 plants the first stands at 0.1 + 0.8 * 0.5 / 5 = 0.18 of the width.
    const x = w * (0.1 + (0.8 * (i + 0.5)) / n) + between(r, -3, 3);
    // y grows downwards, so the smaller fractions of a tall bed put its blooms higher.
    const top = h * (tall ? between(r, 0.1, 0.35) : between(r, 0.35, 0.55));
    s.add(
      path(`M${x} ${h - 2} L${x} ${top}`, { stroke: o.broken ? '#7A7040' : '#3F7A1C', sw: Math.max(1.5, w * 0.02) }),
    );
    leaf(s, x, h * 0.8, h * 0.22, -40, o.broken ? '#8A7A4A' : '#5E9E2F');
    // Tall plants end in an upright spike. The others get a flower sized by the plant's share of
    // the width or by the height, whichever is less, which keeps wide frames from growing
    // oversized blooms.
    if (tall)
      s.add(
        ellipse(x, top, w * 0.04, h * 0.1, { fill: o.broken ? '#8A7A6A' : colour, stroke: shade(colour, -0.4), sw: 1 }),
      );
    else flower(s, x, top, Math.min(w / n, h) * 0.42, o.broken ? '#9A8A7A' : colour, r);
  }
}

export function tall_grass(s: Svg, o: Obj): void {
  grass(
    s,
    0,
    0,
    s.w,
    s.h,
    o.broken ? DRY : { dark: '#4A6A1A', mid: '#7A9A2A', light: '#A8B84A' },
    o.seed,
    Math.round(s.w / 3),
  );
}

export function field(s: Svg, o: Obj): void {
  const { w, h } = s;
  s.add(
    path(`M${w * 0.5} 2 L${w - 2} ${h / 2} L${w * 0.5} ${h - 2} L2 ${h / 2} Z`, {
      fill: o.broken ? '#8A7A5A' : '#7A5A3A',
      stroke: '#4A3A22',
      sw: sw(s),
    }),
  );
  // Four furrows run parallel to the upper right edge of the diamond. The first goes from (0.2,
  // 0.4) to (0.6, 0.8) and the last from (0.5, 0.1) to (0.9, 0.5), as fractions of the frame, so
  // all ends stop short of the outline.
  for (let i = 1; i < 5; i++)
    s.add(line(w * (0.1 + i * 0.1), h * (0.5 - i * 0.1), w * (0.5 + i * 0.1), h * (0.9 - i * 0.1), '#5A4226', 2));
  if (o.broken) grass(s, w * 0.15, h * 0.1, w * 0.7, h * 0.6, DRY, o.seed, 16);
}

export function paving(s: Svg, o: Obj, corner = false): void {
  const { w, h } = s;
  const c = o.broken ? '#8A8478' : mix('#C9C2B0', o.paint, 0.25);
  // A corner piece is an even diamond touching the middle of each frame edge; the other piece is a
  // skewed four-sided slab.
  const pts: [number, number][] = corner
    ? [
        [w * 0.5, 2],
        [w - 2, h / 2],
        [w * 0.5, h - 2],
        [2, h / 2],
      ]
    : [
        [w * 0.3, 2],
        [w - 2, h * 0.35],
        [w * 0.7, h - 2],
        [2, h * 0.65],
      ];
  s.add(poly(pts, { fill: c, stroke: shade(c, -0.4), sw: sw(s) }));
  const r = rng(o.seed);
  // The pebbles take position and shade from the seeded stream, so their draws must keep their
  // order for a slab to look the same again.
  for (let i = 0; i < 7; i++)
    s.add(
      ellipse(w * between(r, 0.25, 0.75), h * between(r, 0.25, 0.75), w * 0.08, h * 0.07, {
        fill: shade(c, between(r, -0.15, 0.12)),
        stroke: shade(c, -0.3),
        sw: 1,
      }),
    );
  if (o.broken) {
    cracks(s, o, 4);
    grass(s, w * 0.3, h * 0.3, w * 0.4, h * 0.3, DRY, o.seed, 8);
  }
}

export function stones(s: Svg, o: Obj, n = 5): void {
  const { w, h } = s;
  const r = rng(o.seed);
  for (let i = 0; i < n; i++) {
    const rx = w * between(r, 0.12, 0.22);
    // Spreads the stones so that the first touches the left edge and the last the right. For w =
    // 100 and rx = 15 the centres run from 15 to 85. A single stone is centred, since i / (n - 1)
    // would be 0 / 0.
    const x = rx + (w - 2 * rx) * (n === 1 ? 0.5 : i / (n - 1));
    // Capped at 0.4 h so that wide stones do not outgrow a low frame.
    const ry = Math.min(h * 0.4, rx * 0.7);
    // Every second stone sits 0.12 h higher, which breaks up the row; the others rest 2 pixels
    // above the bottom edge.
    s.add(
      ellipse(x, h - ry - 2 - (i % 2) * h * 0.12, rx, ry, {
        fill: s.linear([
          [0, o.broken ? '#9A9080' : '#D8D2C2'],
          [1, o.broken ? '#6A6050' : '#9A9282'],
        ]),
        stroke: '#4A4438',
        sw: sw(s),
      }),
    );
  }
  if (o.broken)
    s.add(path(`M${w * 0.2} ${h * 0.7} q${w * 0.1} -${h * 0.2} ${w * 0.2} 0`, { stroke: '#3F7A1C', sw: 3 }));
}

export function border_row(s: Svg, o: Obj): void {
  const { w, h } = s;
  const n = Math.max(3, Math.round(w / 24));
  const r = rng(o.seed);
  for (let i = 0; i < n; i++) {
    // About a quarter of the blocks of a broken border are missing. The random number is drawn
    // only when broken.
    if (o.broken && r() < 0.25) continue;
    const x = (i + 0.5) * (w / n);
    // Each block fills its share of the width less 2 pixels, leaving a joint. A broken one is
    // pushed down by up to 0.2 h, so its lower edge can pass the bottom of the frame and it looks
    // sunken.
    s.add(
      rect(x - w / n / 2 + 1, h * 0.25 + (o.broken ? between(r, 0, h * 0.2) : 0), w / n - 2, h * 0.7, 4, {
        fill: s.linear([
          [0, mix('#E0D8C8', o.paint, 0.3)],
          [1, '#9A9080'],
        ]),
        stroke: '#5A5448',
        sw: sw(s),
      }),
    );
  }
}

/** A lamp post, or with `lantern` a hanging lantern on a bracket. */
export function lamp_post(s: Svg, o: Obj, lantern: boolean): void {
  const { w, h } = s;
  const c = o.broken ? '#5A5A52' : o.paint;
  // The lantern is finished here and returns before lean opens its group, so there is nothing to
  // close. Broken, it hangs straight and shows its state by colour.
  if (lantern) {
    s.add(path(`M${w * 0.1} ${h * 0.15} L${w * 0.5} ${h * 0.15} L${w * 0.5} ${h * 0.3}`, { stroke: c, sw: w * 0.08 }));
    s.add(
      rect(w * 0.28, h * 0.3, w * 0.44, h * 0.4, 4, {
        fill: o.broken ? '#7A7A70' : '#FFE680',
        stroke: c,
        sw: sw(s) * 1.6,
      }),
    );
    s.add(
      poly(
        [
          [w * 0.2, h * 0.32],
          [w * 0.5, h * 0.22],
          [w * 0.8, h * 0.32],
        ],
        { fill: c },
      ),
    );
    return;
  }
  lean(s, o, 10);
  s.add(rect(w * 0.44, h * 0.3, w * 0.12, h * 0.66, 2, { fill: c, stroke: INK, sw: sw(s) }));
  s.add(rect(w * 0.3, h * 0.92, w * 0.4, h * 0.07, 2, { fill: c, stroke: INK, sw: sw(s) }));
  s.add(
    poly(
      [
        [w * 0.2, h * 0.08],
        [w * 0.8, h * 0.08],
        [w * 0.68, h * 0.32],
        [w * 0.32, h * 0.32],
      ],
      { fill: o.broken ? '#7A7A70' : '#FFE680', stroke: c, sw: sw(s) * 1.5 },
    ),
  );
  s.add(
    poly(
      [
        [w * 0.15, h * 0.09],
        [w * 0.5, 0],
        [w * 0.85, h * 0.09],
      ],
      { fill: c },
    ),
  );
  s.close();
  // The light belongs to an intact lamp only. Such a lamp is not turned, so drawing it outside the
  // group still puts it in the middle of the glass.
  if (!o.broken) s.add(circle(w * 0.5, h * 0.2, w * 0.12, { fill: '#FFFFFF', opacity: 0.6 }));
}

export function light_glow(s: Svg, colour = '#FFE680'): void {
  // The ellipse fills the frame, and the third value of each stop lowers the opacity to 0 at the
  // rim, so the glow ends without a visible edge.
  s.add(
    ellipse(s.w / 2, s.h / 2, s.w / 2, s.h / 2, {
      fill: s.radial([
        [0, colour, 0.9],
        [0.6, colour, 0.35],
        [1, colour, 0],
      ]),
    }),
  );
}

/** Windows: plain, arched top, with shutters, or a tall balcony window. */
export function window_frame(s: Svg, o: Obj, kind: 'plain' | 'arch' | 'shutters' | 'tall' = 'plain'): void {
  const { w, h } = s;
  const c = o.broken ? '#6A5A4A' : o.paint;
  if (kind === 'shutters') {
    s.add(rect(0, 4, w * 0.16, h * 0.8, 2, { fill: shade(c, -0.2), stroke: INK, sw: 1.5 }));
    s.add(rect(w * 0.84, 4, w * 0.16, h * 0.8, 2, { fill: shade(c, -0.2), stroke: INK, sw: 1.5 }));
  }
  if (kind === 'arch')
    s.add(path(`M2 ${h * 0.4} Q${w / 2} -${h * 0.1} ${w - 2} ${h * 0.4} Z`, { fill: c, stroke: INK, sw: sw(s) }));
  if (kind === 'tall') s.add(rect(w * 0.1, 2, w * 0.8, h * 0.1, 2, { fill: shade(c, 0.2), stroke: INK, sw: sw(s) }));
  s.add(rect(2, 2, w - 4, h - 4, 4, { fill: c, stroke: INK, sw: sw(s) }));
  s.add(
    rect(w * 0.14, h * 0.12, w * 0.72, h * 0.72, 2, {
      fill: o.broken
        ? '#3A3A3A'
        : s.linear([
            [0, '#CFEFF8'],
            [1, '#74ADBA'],
          ]),
    }),
  );
  // The bars cross at the middle of the pane, which runs from 0.12 h to 0.84 h and so has its
  // centre at 0.48 h. Butt ends stop them flush with the pane instead of running over the frame.
  s.add(line(w / 2, h * 0.12, w / 2, h * 0.84, c, w * 0.06, 'butt'));
  s.add(line(w * 0.14, h * 0.48, w * 0.86, h * 0.48, c, w * 0.06, 'butt'));
  s.add(rect(0, h * 0.86, w, h * 0.12, 2, { fill: shade(c, -0.15), stroke: INK, sw: sw(s) }));
  if (o.broken) {
    s.add(
      path(`M${w * 0.2} ${h * 0.2} L${w * 0.4} ${h * 0.45} L${w * 0.3} ${h * 0.6}`, { stroke: '#FFFFFF', sw: 1.5 }),
    );
    // A board nailed across the window, turned by 12 degrees about its centre. It comes after the
    // pane, the bars and the crack so that it covers them.
    s.add(
      rect(w * 0.05, h * 0.4, w * 0.9, h * 0.12, 1, {
        fill: '#9A7A5A',
        stroke: INK,
        sw: 1.5,
        extra: `transform="rotate(-12 ${w / 2} ${h / 2})"`,
      }),
    );
  } else
    s.add(
      path(`M${w * 0.2} ${h * 0.18} L${w * 0.34} ${h * 0.18} L${w * 0.2} ${h * 0.34} Z`, {
        fill: '#FFFFFF',
        opacity: 0.6,
      }),
    );
}

/** A panelled door, or with `glass` a glazed balcony door. */
export function door(s: Svg, o: Obj, glass = false): void {
  const { w, h } = s;
  const c = o.broken ? '#6A5A4A' : o.paint;
  // The balcony door is complete in itself and returns before the arched door is drawn.
  if (glass) {
    s.add(rect(2, 2, w - 4, h - 4, 4, { fill: c, stroke: INK, sw: sw(s) }));
    s.add(
      rect(w * 0.15, h * 0.08, w * 0.7, h * 0.62, 2, {
        fill: s.linear([
          [0, '#CFEFF8'],
          [1, '#74ADBA'],
        ]),
      }),
    );
    s.add(line(w / 2, h * 0.08, w / 2, h * 0.7, c, w * 0.06, 'butt'));
    s.add(circle(w * 0.78, h * 0.78, w * 0.05, { fill: '#FFC928' }));
    cracks(s, o, 3);
    return;
  }
  // The arch is measured in widths, not heights, so it keeps its curve on doors of any height. For
  // w = 80 it springs from y = 40 and peaks at y = 19, so the frame must be taller than half its
  // width.
  s.add(
    path(`M2 ${h} L2 ${w * 0.5} Q${w / 2} -2 ${w - 2} ${w * 0.5} L${w - 2} ${h} Z`, {
      fill: shade(c, -0.3),
      stroke: INK,
      sw: sw(s),
    }),
  );
  // The door leaf repeats the arch a little smaller, and the darker shape behind it stays visible
  // as the door frame.
  s.add(
    path(
      `M${w * 0.12} ${h} L${w * 0.12} ${w * 0.52} Q${w / 2} ${w * 0.1} ${w * 0.88} ${w * 0.52} L${w * 0.88} ${h} Z`,
      {
        fill: s.linear([
          [0, shade(c, 0.2)],
          [1, c],
        ]),
        stroke: INK,
        sw: sw(s),
      },
    ),
  );
  s.add(rect(w * 0.22, h * 0.45, w * 0.56, h * 0.2, 3, { stroke: shade(c, -0.35), sw: sw(s) }));
  s.add(rect(w * 0.22, h * 0.72, w * 0.56, h * 0.2, 3, { stroke: shade(c, -0.35), sw: sw(s) }));
  s.add(circle(w * 0.75, h * 0.66, w * 0.05, { fill: '#FFC928', stroke: INK, sw: 1 }));
  cracks(s, o, 4);
}

/**
 * The wall uses fixed colours and does not read `paint`, so style variants of a facade look the
 * same.
 */
export function facade(s: Svg, o: Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#B0A898' : '#F4EEE2';
  s.add(
    rect(2, h * 0.05, w - 4, h * 0.93, 4, {
      fill: s.linear([
        [0, c],
        [1, shade(c, -0.1)],
      ]),
      stroke: '#5A5040',
      sw: sw(s),
    }),
  );
  for (let y = h * 0.15; y < h; y += h * 0.12) s.add(line(4, y, w - 4, y, shade(c, -0.12), 1.5));
  // Windows and door are drawn after the siding so that they cover its lines.
  const win = (x: number, y: number, ww: number, hh: number): void => {
    s.add(rect(x, y, ww, hh, 2, { fill: o.broken ? '#3A3A3A' : '#9ED6F0', stroke: '#5A5040', sw: sw(s) }));
    s.add(line(x + ww / 2, y, x + ww / 2, y + hh, '#5A5040', 2));
  };
  win(w * 0.1, h * 0.2, w * 0.2, h * 0.25);
  win(w * 0.7, h * 0.2, w * 0.2, h * 0.25);
  s.add(
    rect(w * 0.4, h * 0.5, w * 0.2, h * 0.48, 3, {
      fill: o.broken ? '#5A4A3A' : '#A8692F',
      stroke: '#5A5040',
      sw: sw(s),
    }),
  );
  if (o.broken) {
    cracks(s, o, 6);
    grass(s, 0, h * 0.75, w, h * 0.25, DRY, o.seed, 20);
  }
}

/** A roof; `tinted` keeps it neutral for the roofs the game colours by tint. */
export function roof(s: Svg, o: Obj, tinted = true): void {
  const { w, h } = s;
  // `paint` counts only for an intact roof that is not tinted. The other two cases use fixed
  // colours.
  const c = o.broken ? '#8A7A6A' : tinted ? '#E8E0D0' : mix('#B8503A', o.paint, 0.55);
  s.add(
    poly(
      [
        [2, h - 2],
        [w * 0.2, 2],
        [w * 0.8, 2],
        [w - 2, h - 2],
      ],
      {
        fill: s.linear([
          [0, shade(c, 0.1)],
          [1, shade(c, -0.15)],
        ]),
        stroke: '#5A5040',
        sw: sw(s),
      },
    ),
  );
  // Rows of tiles follow the slanted sides: the inset shrinks from 0.2 w at the top to 2 pixels at
  // the bottom. Halfway down a roof 200 wide, a row runs from 22 to 178.
  for (let y = h * 0.2; y < h; y += h * 0.16)
    s.add(line(w * 0.2 * (1 - y / h) + 2, y, w - w * 0.2 * (1 - y / h) - 2, y, shade(c, -0.25), 2));
  if (o.broken) {
    s.add(
      poly(
        [
          [w * 0.4, h * 0.3],
          [w * 0.55, h * 0.25],
          [w * 0.5, h * 0.5],
        ],
        { fill: '#2A2A2A' },
      ),
    );
    cracks(s, o, 3);
  }
}

export function chimney(s: Svg, o: Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#8A6A5A' : mix('#B8503A', o.paint, 0.3);
  lean(s, o, 8);
  s.add(rect(w * 0.15, h * 0.15, w * 0.7, h * 0.83, 2, { fill: c, stroke: INK, sw: sw(s) }));
  for (let y = h * 0.25; y < h; y += h * 0.1) s.add(line(w * 0.15, y, w * 0.85, y, shade(c, -0.3), 1.5));
  // The cap is wider than the stack and drawn after it, so it overhangs on both sides and covers
  // the stack's upper edge.
  s.add(rect(w * 0.05, h * 0.08, w * 0.9, h * 0.1, 2, { fill: shade(c, -0.2), stroke: INK, sw: sw(s) }));
  s.close();
}

export function smoke_puff(s: Svg, t: number): void {
  const { w, h } = s;
  for (let i = 0; i < 4; i++) {
    // Four puffs share one rise, each a quarter of the cycle apart. At k = 0.5 a puff is at 0.525
    // h with radius 0.23 w and opacity 0.425. It has faded to nothing as k nears 1, so its jump
    // back to the bottom is not seen, and t = 1 matches t = 0.
    const k = (t + i / 4) % 1;
    s.add(
      circle(w / 2 + Math.sin(k * 6 + i) * w * 0.15, h * (0.9 - k * 0.75), w * (0.12 + k * 0.22), {
        fill: '#E8E8E8',
        opacity: 0.85 * (1 - k),
      }),
    );
  }
}

export function fountain(s: Svg, o: Obj, water: boolean): void {
  const { w, h } = s;
  const stone = o.broken ? '#8A8478' : mix('#E0DAD0', o.paint, 0.3);
  ground_shadow(s, w / 2, h - 6, w * 0.48, h * 0.08);
  s.add(
    path(`M${w * 0.05} ${h * 0.62} L${w * 0.95} ${h * 0.62} L${w * 0.86} ${h - 4} L${w * 0.14} ${h - 4} Z`, {
      fill: s.linear([
        [0, stone],
        [1, shade(stone, -0.25)],
      ]),
      stroke: '#4A4438',
      sw: sw(s),
    }),
  );
  // The surface lies on the basin's upper edge at 0.62 h. `water` decides first, so a running
  // fountain is blue even when broken; a dry one shows a different floor in each state.
  s.add(
    ellipse(w / 2, h * 0.62, w * 0.45, h * 0.1, {
      fill: water ? '#5BB0E0' : o.broken ? '#5A5A40' : '#7A7060',
      stroke: '#4A4438',
      sw: sw(s),
    }),
  );
  // Drawn after the surface so that the column stands in the basin, with the upper bowl then
  // covering its top.
  s.add(rect(w * 0.44, h * 0.3, w * 0.12, h * 0.3, 3, { fill: stone, stroke: '#4A4438', sw: sw(s) }));
  s.add(ellipse(w / 2, h * 0.3, w * 0.18, h * 0.05, { fill: water ? '#5BB0E0' : stone, stroke: '#4A4438', sw: sw(s) }));
  if (o.broken) {
    cracks(s, o, 4);
    grass(s, w * 0.1, h * 0.5, w * 0.8, h * 0.2, DRY, o.seed, 12);
  }
}

/** Fountain water at phase t; `jets` fans out more streams for the grander fountain styles. */
export function water_jet(s: Svg, t: number, jets = 3): void {
  const { w, h } = s;
  // There is one stream more than `jets`, and at most 7: 3 gives 4 and 9 gives 7. `jets` must be
  // at least 1, because the spread below divides by n - 1.
  const n = 1 + Math.min(6, jets);
  for (let i = 0; i < n; i++) {
    // Spreads the streams evenly over 80 % of the width; four of them end at -0.4, -0.13, 0.13 and
    // 0.4 of w from the middle.
    const dx = (i / (n - 1) - 0.5) * w * 0.8;
    // The strength swings between 0.7 and 1, with neighbouring streams a third of a cycle apart. t
    // enters as a whole sine turn, so the last picture leads back into the first.
    const k = 0.85 + 0.15 * Math.sin((t + i / 3) * Math.PI * 2);
    s.add(
      path(`M${w / 2} ${h} Q${w / 2 + dx * 0.3} ${h * (1 - k)} ${w / 2 + dx} ${h * 0.6}`, {
        stroke: '#9ED6F0',
        sw: Math.max(2, w * 0.05),
        opacity: 0.9,
      }),
    );
  }
  // Drops fall from 0.55 h towards 0.95 h five times in one cycle. The whole number 5 is what lets
  // the animation close at t = 1.
  for (let i = 0; i < 5; i++)
    s.add(
      circle(w * (0.2 + i * 0.15), h * (0.55 + ((t * 5 + i) % 1) * 0.4), Math.max(1.5, w * 0.025), { fill: '#CFEFF8' }),
    );
}

export function arch(s: Svg, o: Obj): void {
  const { w, h } = s;
  const c = o.broken ? ROT : o.paint;
  // The same path is stroked twice, first 0.1 w wide in the outline colour and then 0.07 w wide in
  // the paint, which leaves a rim of 0.015 w on each side. Both paths must stay identical.
  s.add(
    path(`M${w * 0.1} ${h} L${w * 0.1} ${h * 0.4} Q${w / 2} -${h * 0.1} ${w * 0.9} ${h * 0.4} L${w * 0.9} ${h}`, {
      stroke: INK,
      sw: w * 0.1,
    }),
  );
  s.add(
    path(`M${w * 0.1} ${h} L${w * 0.1} ${h * 0.4} Q${w / 2} -${h * 0.1} ${w * 0.9} ${h * 0.4} L${w * 0.9} ${h}`, {
      stroke: c,
      sw: w * 0.07,
    }),
  );
  const r = rng(o.seed);
  for (let i = 0; i < 12; i++) {
    // Dividing by 11 places the first and last of the 12 leaves on the two posts, at 0.1 w and 0.9
    // w, and the rest on a half ellipse over the top.
    const a = Math.PI * (i / 11);
    const x = w / 2 - Math.cos(a) * w * 0.4;
    const y = h * 0.4 - Math.sin(a) * h * 0.35;
    leaf(s, x, y, w * 0.12, between(r, 0, 360), o.broken ? '#8A7A4A' : '#5E9E2F');
    if (!o.broken && i % 2 === 0) flower(s, x, y, w * 0.05, '#E85A7A', r);
  }
}

export function box_house(s: Svg, o: Obj, kind: 'mail' | 'bird' | 'hive' | 'dog'): void {
  const { w, h } = s;
  const c = o.broken ? ROT : o.paint;
  lean(s, o, -8);
  // Only the mailbox and the bird house stand on a post. It is drawn first so that the box covers
  // its upper end.
  if (kind === 'mail' || kind === 'bird')
    s.add(rect(w * 0.44, h * 0.45, w * 0.12, h * 0.55, 2, { fill: '#6A4422', stroke: INK, sw: sw(s) }));
  if (kind === 'mail') {
    s.add(
      path(
        `M${w * 0.1} ${h * 0.5} L${w * 0.1} ${h * 0.22} Q${w * 0.1} ${h * 0.05} ${w * 0.5} ${h * 0.05} Q${w * 0.9} ${h * 0.05} ${w * 0.9} ${h * 0.22} L${w * 0.9} ${h * 0.5} Z`,
        {
          fill: s.linear([
            [0, shade(c, 0.2)],
            [1, c],
          ]),
          stroke: INK,
          sw: sw(s),
        },
      ),
    );
    s.add(rect(w * 0.82, h * 0.1, w * 0.14, h * 0.2, 1, { fill: '#D83A3A', stroke: INK, sw: 1 }));
  } else if (kind === 'bird') {
    s.add(rect(w * 0.15, h * 0.2, w * 0.7, h * 0.3, 2, { fill: c, stroke: INK, sw: sw(s) }));
    s.add(
      poly(
        [
          [w * 0.05, h * 0.22],
          [w * 0.5, 0],
          [w * 0.95, h * 0.22],
        ],
        { fill: shade(c, -0.3), stroke: INK, sw: sw(s) },
      ),
    );
    s.add(circle(w / 2, h * 0.34, w * 0.1, { fill: '#2A1A10' }));
  } else if (kind === 'hive') {
    // The four rings bulge in the middle: the factor runs 0, 1, 1, 0, giving half widths of 0.3,
    // 0.38, 0.38 and 0.3 of w. Each ring overlaps the one above.
    for (let i = 0; i < 4; i++)
      s.add(
        ellipse(w / 2, h * (0.3 + i * 0.17), w * (0.3 + (i < 2 ? i : 3 - i) * 0.08), h * 0.1, {
          fill: mix('#F2B630', c, 0.4),
          stroke: INK,
          sw: sw(s),
        }),
      );
    s.add(ellipse(w / 2, h * 0.75, w * 0.08, h * 0.06, { fill: '#2A1A10' }));
  } else {
    s.add(
      rect(w * 0.1, h * 0.4, w * 0.8, h * 0.58, 3, {
        fill: s.linear([
          [0, shade(c, 0.2)],
          [1, c],
        ]),
        stroke: INK,
        sw: sw(s),
      }),
    );
    // The dog house roof keeps its own red, or brown when broken; `paint` reaches only the walls.
    s.add(
      poly(
        [
          [0, h * 0.44],
          [w * 0.5, h * 0.05],
          [w, h * 0.44],
        ],
        { fill: o.broken ? '#5A4A3A' : '#B8403A', stroke: INK, sw: sw(s) },
      ),
    );
    s.add(
      path(
        `M${w * 0.35} ${h} L${w * 0.35} ${h * 0.68} Q${w / 2} ${h * 0.5} ${w * 0.65} ${h * 0.68} L${w * 0.65} ${h} Z`,
        { fill: '#2A1A10' },
      ),
    );
  }
  s.close();
  cracks(s, o, 2);
}

/**
 * Reads the paint but not `broken`, so a bowl has no decayed look.
 */
export function bowl(s: Svg, o: Obj, food: boolean): void {
  const { w, h } = s;
  s.add(
    path(
      `M2 ${h * 0.35} L${w - 2} ${h * 0.35} Q${w * 0.9} ${h - 2} ${w / 2} ${h - 2} Q${w * 0.1} ${h - 2} 2 ${h * 0.35} Z`,
      {
        fill: s.linear([
          [0, shade(o.paint, 0.2)],
          [1, o.paint],
        ]),
        stroke: INK,
        sw: sw(s),
      },
    ),
  );
  // The opening is drawn over the straight upper edge of the body. Without food it takes a shade
  // of the paint, so the bowl reads as hollow.
  s.add(
    ellipse(w / 2, h * 0.35, w * 0.48, h * 0.18, {
      fill: food ? '#A8692F' : shade(o.paint, -0.35),
      stroke: INK,
      sw: 1,
    }),
  );
  if (food) for (let i = 0; i < 5; i++) s.add(circle(w * (0.25 + i * 0.12), h * 0.3, w * 0.05, { fill: '#8A4A1A' }));
}

export function dog_body(s: Svg, pose: 'stand' | 'sleep' | 'eat', t: number): void {
  const { w, h } = s;
  const c = '#C98B4F';
  // The sleeping dog has its head in the same picture and does not move, so `t` is not used and
  // the function returns here.
  if (pose === 'sleep') {
    s.add(ellipse(w / 2, h * 0.7, w * 0.42, h * 0.26, { fill: c, stroke: INK, sw: sw(s) }));
    s.add(ellipse(w * 0.22, h * 0.72, w * 0.16, h * 0.18, { fill: c, stroke: INK, sw: sw(s) }));
    s.add(ellipse(w * 0.14, h * 0.68, w * 0.06, h * 0.14, { fill: '#8A5A2B' }));
    s.add(path(`M${w * 0.18} ${h * 0.7} q${w * 0.04} ${h * 0.04} ${w * 0.08} 0`, { stroke: INK, sw: 1.5 }));
    return;
  }
  // Only the eating pose bobs, by up to 0.06 h either way, and only its head and ear take the
  // offset; body and legs stay still. The standing pose is drawn without a head, which dog_head
  // supplies as a separate drawing.
  const bob = pose === 'eat' ? Math.sin(t * Math.PI * 2) * h * 0.06 : 0;
  s.add(ellipse(w * 0.55, h * 0.55, w * 0.32, h * 0.2, { fill: c, stroke: INK, sw: sw(s) }));
  for (const x of [0.32, 0.42, 0.68, 0.78])
    s.add(rect(w * x - w * 0.03, h * 0.6, w * 0.06, h * 0.36, 2, { fill: c, stroke: INK, sw: 1 }));
  s.add(path(`M${w * 0.86} ${h * 0.5} Q${w} ${h * 0.3} ${w * 0.95} ${h * 0.2}`, { stroke: c, sw: w * 0.04 }));
  if (pose === 'eat') {
    s.add(ellipse(w * 0.2, h * 0.68 + bob, w * 0.13, h * 0.14, { fill: c, stroke: INK, sw: sw(s) }));
    s.add(ellipse(w * 0.12, h * 0.64 + bob, w * 0.05, h * 0.13, { fill: '#8A5A2B' }));
  }
}

export function dog_head(s: Svg, t: number): void {
  const { w, h } = s;
  // One full swing of 12 degrees to each side in a cycle, about a point low in the head, where the
  // neck would be. t = 0.25 gives the full 12, and t = 0 and 1 both give 0.
  const tilt = Math.sin(t * Math.PI * 2) * 12;
  s.open(`transform="rotate(${tilt.toFixed(1)} ${w / 2} ${h * 0.8})"`);
  // The ears come before the head so that it covers their inner edges.
  s.add(
    ellipse(w * 0.2, h * 0.45, w * 0.12, h * 0.28, {
      fill: '#8A5A2B',
      extra: `transform="rotate(15 ${w * 0.2} ${h * 0.45})"`,
    }),
  );
  s.add(
    ellipse(w * 0.8, h * 0.45, w * 0.12, h * 0.28, {
      fill: '#8A5A2B',
      extra: `transform="rotate(-15 ${w * 0.8} ${h * 0.45})"`,
    }),
  );
  s.add(ellipse(w / 2, h * 0.5, w * 0.34, h * 0.36, { fill: '#D9A066', stroke: INK, sw: sw(s) }));
  s.add(ellipse(w / 2, h * 0.66, w * 0.18, h * 0.14, { fill: '#F4E0C0' }));
  s.add(ellipse(w / 2, h * 0.58, w * 0.07, h * 0.05, { fill: '#1E1E1E' }));
  // The eyes close for the last 15 % of the cycle: their height shrinks to a fifth, from 0.06 h to
  // 0.012 h, while their width stays.
  const blink = t > 0.85 ? 0.2 : 1;
  s.add(ellipse(w * 0.38, h * 0.42, w * 0.05, h * 0.06 * blink, { fill: '#1E1E1E' }));
  s.add(ellipse(w * 0.62, h * 0.42, w * 0.05, h * 0.06 * blink, { fill: '#1E1E1E' }));
  s.close();
}

export function flame(s: Svg, t: number): void {
  const { w, h } = s;
  // The tips sway in opposite directions: at t = 0.25 the outer one is at 0.53 w and the bright
  // core's at 0.45 w. Their feet stay fixed on the bottom edge.
  const k = Math.sin(t * Math.PI * 2);
  s.add(
    path(
      `M${w * 0.15} ${h} Q${w * 0.05} ${h * 0.5} ${w * (0.45 + k * 0.08)} 2 Q${w * 0.6} ${h * 0.4} ${w * 0.85} ${h * 0.3} Q${w} ${h * 0.7} ${w * 0.85} ${h} Z`,
      {
        fill: s.linear([
          [0, '#FFE04A'],
          [0.5, '#FF8A1E'],
          [1, '#D83A1A'],
        ]),
      },
    ),
  );
  s.add(
    path(
      `M${w * 0.35} ${h} Q${w * 0.3} ${h * 0.7} ${w * (0.5 - k * 0.05)} ${h * 0.35} Q${w * 0.7} ${h * 0.7} ${w * 0.65} ${h} Z`,
      { fill: '#FFF3A8' },
    ),
  );
}

export function planks(s: Svg, o: Obj, n: number): void {
  const { w, h } = s;
  for (let i = 0; i < n; i++) {
    // Planks stack up from the bottom, each a quarter of the frame high, so at most 4 fit: the
    // fourth lies at y = 0. Each is 8 pixels narrower than the one below, 4 on either side.
    const y = h - (i + 1) * (h / 4);
    s.add(
      rect(w * 0.05 + i * 4, y, w * 0.9 - i * 8, h / 4 - 3, 3, {
        fill: s.linear([
          [0, '#D9A066'],
          [1, WOOD],
        ]),
        stroke: INK,
        sw: sw(s),
        extra: `transform="rotate(${(i % 2 ? -4 : 3) * (o.broken ? 2 : 1)} ${w / 2} ${y})"`,
      }),
    );
  }
}

export function ladder(s: Svg, rungs: number): void {
  const { w, h } = s;
  // Eight rungs make the full height. With 4 the rails end at h / 2 and the top rung sits at 0.55
  // h, just below their ends, so the ladder can be shown growing rung by rung.
  const top = h - (h * rungs) / 8;
  s.add(line(w * 0.25, h, w * 0.3, top, WOOD, w * 0.08));
  s.add(line(w * 0.75, h, w * 0.7, top, WOOD, w * 0.08));
  for (let i = 0; i < rungs; i++) {
    const y = h - (i + 0.6) * (h / 8);
    s.add(line(w * 0.27, y, w * 0.73, y, '#8A5A2B', w * 0.06));
  }
}

export function ivy(s: Svg, o: Obj, dense: number): void {
  const { w, h } = s;
  const r = rng(o.seed);
  // `dense` adds one stem and four leaves per step: 2 gives 6 stems and 18 leaves. Stems and
  // leaves draw from one stream with the stems first, so another density also moves the leaves.
  for (let i = 0; i < 4 + dense; i++) {
    const x = w * between(r, 0.1, 0.9);
    s.add(
      path(`M${x} ${h} Q${x + between(r, -20, 20)} ${h / 2} ${x + between(r, -15, 15)} ${h * between(r, 0, 0.3)}`, {
        stroke: '#4A6A1A',
        sw: 2,
      }),
    );
  }
  for (let i = 0; i < 10 + dense * 4; i++)
    leaf(
      s,
      w * between(r, 0.05, 0.95),
      h * between(r, 0.05, 0.95),
      Math.min(w, h) * 0.14,
      between(r, 0, 360),
      o.broken ? '#6A7A2A' : ['#386217', '#5E9E2F', '#9CCB5A'][i % 3],
    );
}

export function pond(s: Svg, o: Obj, clean: boolean): void {
  const { w, h } = s;
  s.add(ellipse(w / 2, h / 2, w * 0.48, h * 0.45, { fill: '#8A8478', stroke: '#4A4438', sw: sw(s) }));
  // The water is smaller than the stone ellipse beneath, which remains visible as a rim. `clean`
  // alone picks clear or murky water; `broken` is not read.
  s.add(
    ellipse(w / 2, h / 2, w * 0.42, h * 0.38, {
      fill: clean
        ? s.linear([
            [0, '#9ED6F0'],
            [1, '#3C8DBC'],
          ])
        : s.linear([
            [0, '#7A8A4A'],
            [1, '#4A5A2A'],
          ]),
    }),
  );
  if (!clean) grass(s, w * 0.2, h * 0.2, w * 0.6, h * 0.4, DRY, o.seed, 12);
  else s.add(ellipse(w * 0.4, h * 0.4, w * 0.12, h * 0.05, { fill: '#FFFFFF', opacity: 0.6 }));
}

export function scatter(s: Svg, o: Obj, kind: 'sticks' | 'leaves' | 'branches'): void {
  const { w, h } = s;
  const r = rng(o.seed);
  const n = kind === 'leaves' ? 18 : 6;
  for (let i = 0; i < n; i++) {
    const x = w * between(r, 0.1, 0.9);
    const y = h * between(r, 0.3, 0.9);
    if (kind === 'leaves')
      leaf(s, x, y, Math.min(w, h) * 0.22, between(r, 0, 360), ['#B8862A', '#8A5A2B', '#C0502A', '#8A7A2A'][i % 4]);
    else {
      // (x, y) is the middle of the stick, and half its length goes each way at up to 0.5 radians
      // from level. A length of 40 lying flat runs from x - 20 to x + 20. Branches are the same
      // sticks with a leaf at the middle.
      const len = w * between(r, 0.3, 0.6);
      const a = between(r, -0.5, 0.5);
      s.add(
        line(
          x - (Math.cos(a) * len) / 2,
          y - (Math.sin(a) * len) / 2,
          x + (Math.cos(a) * len) / 2,
          y + (Math.sin(a) * len) / 2,
          '#6A4422',
          Math.max(2, h * 0.05),
        ),
      );
      if (kind === 'branches') leaf(s, x, y, Math.min(w, h) * 0.2, between(r, 0, 360), '#7A8A2A');
    }
  }
}

export function hole(s: Svg): void {
  const { w, h } = s;
  s.add(ellipse(w / 2, h * 0.6, w * 0.45, h * 0.32, { fill: '#6A4A2A', stroke: '#3A2410', sw: sw(s) }));
  s.add(ellipse(w / 2, h * 0.64, w * 0.34, h * 0.22, { fill: '#2A1A10' }));
  // Crumbs of earth along the rear rim, every second one 6 pixels lower so that they do not form a
  // line.
  for (let i = 0; i < 5; i++) s.add(circle(w * (0.1 + i * 0.2), h * 0.35 + (i % 2) * 6, w * 0.05, { fill: '#7A5A3A' }));
}

export function statue(s: Svg, o: Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#8A8478' : mix('#E8E2D8', o.paint, 0.3);
  s.add(rect(w * 0.2, h * 0.75, w * 0.6, h * 0.24, 3, { fill: shade(c, -0.15), stroke: '#4A4438', sw: sw(s) }));
  // The body ends at 0.75 h, where the plinth begins, and the head is drawn last to cover the
  // shoulders' top.
  s.add(
    path(
      `M${w * 0.32} ${h * 0.75} Q${w * 0.3} ${h * 0.35} ${w / 2} ${h * 0.3} Q${w * 0.7} ${h * 0.35} ${w * 0.68} ${h * 0.75} Z`,
      { fill: c, stroke: '#4A4438', sw: sw(s) },
    ),
  );
  s.add(circle(w / 2, h * 0.2, w * 0.14, { fill: c, stroke: '#4A4438', sw: sw(s) }));
  cracks(s, o, 3);
}

export function safe_box(s: Svg, open: boolean, engraved: boolean): void {
  const { w, h } = s;
  s.add(
    rect(w * 0.08, h * 0.1, w * 0.84, h * 0.85, 6, {
      fill: s.linear([
        [0, '#9AA4AE'],
        [1, '#4A525A'],
      ]),
      stroke: '#22282E',
      sw: sw(s),
    }),
  );
  if (open) {
    s.add(rect(w * 0.16, h * 0.18, w * 0.68, h * 0.68, 3, { fill: '#1A1E22' }));
    s.add(rect(w * 0.3, h * 0.5, w * 0.4, h * 0.3, 2, { fill: '#F4F0E6' }));
    // The open door is seen from the side. Its inner edge at 0.84 w is the right edge of the dark
    // opening, 0.16 + 0.68, so the two must move together.
    s.add(
      poly(
        [
          [w * 0.84, h * 0.18],
          [w, h * 0.1],
          [w, h * 0.95],
          [w * 0.84, h * 0.86],
        ],
        { fill: '#6A747E', stroke: '#22282E', sw: 1.5 },
      ),
    );
  } else {
    s.add(rect(w * 0.16, h * 0.18, w * 0.68, h * 0.68, 3, { stroke: '#22282E', sw: sw(s) }));
    s.add(circle(w / 2, h * 0.52, w * 0.14, { fill: '#C9CED4', stroke: '#22282E', sw: sw(s) }));
    // The engraving is on the front of the door, so `engraved` matters only while the safe is
    // closed.
    if (engraved)
      s.add(
        path(`M${w * 0.25} ${h * 0.3} L${w * 0.75} ${h * 0.3} M${w * 0.25} ${h * 0.75} L${w * 0.6} ${h * 0.75}`, {
          stroke: '#FFC928',
          sw: 2,
        }),
      );
  }
}

export { WOOD };
