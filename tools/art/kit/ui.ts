// Interface pieces: candy buttons, panels, bars, ribbons, rays and glows.
import { BUTTON, C, type ButtonColour } from './palette';
import { circle, ellipse, path, poly, rect, shade, star_points, type Svg } from './svg';

/** A glossy candy button filling (x, y, w, h). */
export function button(s: Svg, x: number, y: number, w: number, h: number, colour: ButtonColour, round = false): void {
  const [top, bottom, edge] = BUTTON[colour];
  // A round button gets half its shorter side as radius; otherwise corners are 35% of the height,
  // capped at 30, so h = 60 gives 21.
  const r = round ? Math.min(w, h) / 2 : Math.min(h * 0.35, 30);
  // The edge is 6% of the height, held between 3 and 6: h = 60 gives 3.6.
  const sw = Math.max(3, Math.min(6, h * 0.06));
  // The darker base goes in first and reaches lower than the face drawn over it. At h = 100, sw is
  // 6: the base ends at y + 97 and the face's stroke at y + 94, leaving a 3 px lip.
  s.add(rect(x + sw / 2, y + sw, w - sw, h - sw * 1.5, r, { fill: shade(edge, -0.2) }));
  s.add(
    rect(x + sw / 2, y + sw / 2, w - sw, h - sw * 2, r, {
      fill: s.linear([
        [0, top],
        [1, bottom],
      ]),
      stroke: edge,
      sw,
    }),
  );
  s.add(
    rect(x + w * 0.1, y + h * 0.12, w * 0.8, h * 0.3, r * 0.7, {
      fill: s.linear([
        [0, '#FFFFFF', 0.75],
        [1, '#FFFFFF', 0.08],
      ]),
    }),
  );
}

export function round_button(s: Svg, cx: number, cy: number, r: number, colour: ButtonColour): void {
  button(s, cx - r, cy - r, r * 2, r * 2, colour, true);
}

export type PanelKind = 'cream' | 'wood' | 'blue' | 'dark' | 'green' | 'red' | 'white' | 'purple';

/**
 * Gradient top, gradient bottom and edge colour of a panel; a new PanelKind needs its row here or
 * the Record type does not compile.
 */
const PANEL: Record<PanelKind, [string, string, string]> = {
  cream: ['#FFF8E6', '#F1D9A6', C.wood_dark],
  wood: ['#D9A066', '#A8692F', '#5E3A17'],
  blue: ['#9ED6F0', '#4C9BC9', '#1F5E86'],
  dark: ['#5A4636', '#2E2219', '#1A120C'],
  green: ['#A6DB6A', '#4E8F25', '#2A5512'],
  red: ['#F58A7A', '#C43030', '#7A1616'],
  white: ['#FFFFFF', '#ECE6DA', '#9A8A70'],
  purple: ['#C9A2F0', '#7B45B8', '#472070'],
};

export function panel(s: Svg, x: number, y: number, w: number, h: number, kind: PanelKind, r = 24): void {
  const [top, bottom, edge] = PANEL[kind];
  const sw = Math.max(3, Math.min(6, Math.min(w, h) * 0.03));
  // Keeps the corners within small panels: w = 200, h = 40 gives sw = 3, so the default 24 drops
  // to 17.
  r = Math.min(r, w / 2 - sw, h / 2 - sw);
  s.add(
    rect(x + sw / 2, y + sw / 2, w - sw, h - sw, r, {
      fill: s.linear([
        [0, top],
        [1, bottom],
      ]),
      stroke: edge,
      sw,
    }),
  );
  s.add(
    rect(x + sw * 2, y + sw * 2, w - sw * 4, h - sw * 4, Math.max(2, r - sw), {
      stroke: '#FFFFFF',
      sw: 2,
      opacity: 0.35,
    }),
  );
}

/** A bar track with an optional fill of `fraction`. */
export function bar(s: Svg, x: number, y: number, w: number, h: number, fill: string | null, fraction = 1): void {
  const r = h / 2;
  s.add(rect(x + 1.5, y + 1.5, w - 3, h - 3, r, { fill: '#3B2413', stroke: '#24150A', sw: 3 }));
  if (fill) {
    // The fill is at least h wide, so a fraction of 0 still shows a short pill; pass null as fill
    // for a bare track. With w = 200, h = 20 and fraction 0.5 it is 96 wide.
    const fw = Math.max(h, (w - 8) * fraction);
    s.add(
      rect(x + 4, y + 4, fw, h - 8, (h - 8) / 2, {
        fill: s.linear([
          [0, shade(fill, 0.35)],
          [1, shade(fill, -0.2)],
        ]),
      }),
    );
    s.add(rect(x + 8, y + 6, fw - 8, (h - 8) * 0.3, (h - 8) * 0.15, { fill: '#FFFFFF', opacity: 0.45 }));
  }
}

/** A banner ribbon with folded tails across (x, y, w, h). */
export function ribbon(s: Svg, x: number, y: number, w: number, h: number, colour: string): void {
  // Tails reach 1.6t = 0.8h inwards while the band starts at t = 0.5h, so the two overlap by 0.3h
  // and the band, added last, covers the tails' inner ends.
  const t = h * 0.5;
  const dark = shade(colour, -0.35);
  s.add(
    poly(
      [
        [x, y + h * 0.3],
        [x + t * 1.6, y + h * 0.3],
        [x + t * 1.6, y + h],
        [x, y + h],
        [x + t * 0.6, y + h * 0.65],
      ],
      { fill: dark },
    ),
  );
  s.add(
    poly(
      [
        [x + w, y + h * 0.3],
        [x + w - t * 1.6, y + h * 0.3],
        [x + w - t * 1.6, y + h],
        [x + w, y + h],
        [x + w - t * 0.6, y + h * 0.65],
      ],
      { fill: dark },
    ),
  );
  // Both long edges bow upwards. A quadratic curve's middle goes half way to its control point, so
  // at h = 100 the top rises 6 above y, outside the given box.
  s.add(
    path(
      `M${x + t} ${y} Q${x + w / 2} ${y - h * 0.12} ${x + w - t} ${y} L${x + w - t} ${y + h * 0.78} Q${x + w / 2} ${y + h * 0.62} ${x + t} ${y + h * 0.78} Z`,
      {
        fill: s.linear([
          [0, shade(colour, 0.25)],
          [1, colour],
        ]),
        stroke: dark,
        sw: 3,
      },
    ),
  );
}

/** A sunburst of `count` rays fading outwards. */
export function rays(s: Svg, cx: number, cy: number, r: number, colour: string, count = 16, opacity = 0.8): void {
  const g = s.radial([
    [0, colour, opacity],
    [1, colour, 0],
  ]);
  // Half a ray's angle is a quarter of the step between rays, so rays and gaps are equally wide:
  // count = 16 steps 22.5° with rays of 11.25°.
  const half = Math.PI / count / 2;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    s.add(
      poly(
        [
          [cx, cy],
          [cx + r * Math.cos(a - half), cy + r * Math.sin(a - half)],
          [cx + r * Math.cos(a + half), cy + r * Math.sin(a + half)],
        ],
        { fill: g },
      ),
    );
  }
}

/**
 * The middle stop keeps 40% of the opacity, so the default 0.9 is down to 0.36 half way out and
 * the light gathers at the centre.
 */
export function glow(s: Svg, cx: number, cy: number, rx: number, ry: number, colour: string, opacity = 0.9): void {
  s.add(
    ellipse(cx, cy, rx, ry, {
      fill: s.radial([
        [0, colour, opacity],
        [0.5, colour, opacity * 0.4],
        [1, colour, 0],
      ]),
    }),
  );
}

/** A four-point twinkle. */
export function sparkle(s: Svg, cx: number, cy: number, r: number, colour = '#FFFFFF'): void {
  s.add(poly(star_points(cx, cy, r, r * 0.22, 4, -90), { fill: colour }));
  s.add(circle(cx, cy, r * 0.25, { fill: '#FFFFFF' }));
}

export function badge(s: Svg, cx: number, cy: number, r: number, colour: string): void {
  // Half the rim lies outside the circle's radius: r = 20 reaches 19.5, but r = 40 reaches 41,
  // slightly past r.
  s.add(
    circle(cx, cy, r - 2, {
      fill: s.linear([
        [0, shade(colour, 0.3)],
        [1, shade(colour, -0.15)],
      ]),
      stroke: '#FFFFFF',
      sw: Math.max(2, r * 0.15),
    }),
  );
}

/** A soft drop shadow ellipse under an object. */
export function ground_shadow(s: Svg, cx: number, cy: number, rx: number, ry: number): void {
  s.add(
    ellipse(cx, cy, rx, ry, {
      fill: s.radial([
        [0, '#000000', 0.35],
        [1, '#000000', 0],
      ]),
    }),
  );
}
