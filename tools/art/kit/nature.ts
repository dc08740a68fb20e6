// Plants and sky: bushes, crowns of leaves, trunks, grass tufts, flowers,
// clouds and single leaves, drawn from seeded blobs.
import { between, rng, type Rng } from './random';
import { circle, ellipse, path, shade, type Svg } from './svg';

/**
 * Draws plants and clouds from simple overlapping shapes, with a seeded generator supplying the
 * variation in bushes, crowns, grass and flowers. Foliage takes a set of three greens and is
 * painted from dark to light, with the lighter blobs smaller and higher, so the order of calls
 * creates the depth. Random values are drawn in a fixed sequence from one generator per plant, so
 * an added or moved draw changes what follows it. The scattered flowers share their generator with
 * the routine that draws a single one.
 */
export interface Greens {
  dark: string;
  mid: string;
  light: string;
}

export const GREENS: Greens = { dark: '#2F5A14', mid: '#5E9E2F', light: '#9CCB5A' };
export const BLUE_GREENS: Greens = { dark: '#1F5A4A', mid: '#3E8E6E', light: '#86C9A0' };
export const DRY: Greens = { dark: '#5A4A2A', mid: '#8A7A4A', light: '#B8A870' };

/** A mound of leaf blobs resting on the bottom of (x, y, w, h). */
export function bush(s: Svg, x: number, y: number, w: number, h: number, g: Greens, seed: string, blobs = 14): void {
  // The three layers share this generator, so a different blob count also alters the layers drawn
  // later.
  const r = rng(seed);
  const layer = (colour: string, shrink: number, lift: number, n: number): void => {
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5) / n;
      const bx = x + w * (0.08 + 0.84 * t) + between(r, -w * 0.03, w * 0.03);
      const arch = Math.sin(Math.PI * t);
      // Blobs are largest in the middle, where arch is 1, and the cap of 0.3 of the width
      // restrains them in tall, narrow frames.
      const drawn = Math.min((h * 0.32 + h * 0.2 * arch) * shrink * between(r, 0.85, 1.1), w * 0.3);
      // Leaves end inside the frame: no blob runs past its sides or its top.
      const rise = h * 0.45 * arch * lift;
      // The last limit keeps the top edge 2 units inside the frame. With h 100 and rise 45 it
      // gives 53 / 1.8 = 29.4; the centre then lies 31.4 below the top and the blob's edge at 2.
      // The floor of 1 prevents a zero or negative radius.
      const rad = Math.max(1, Math.min(drawn, bx - x - 1, x + w - 1 - bx, (h - 2 - rise) / 1.8));
      const by = y + h - rad * 0.8 - rise;
      s.add(circle(bx, by, rad, { fill: colour }));
    }
  };
  // A solid mound behind the blobs, so that gaps between them show dark green and not the
  // background.
  s.add(
    path(
      `M${x + w * 0.04} ${y + h} Q${x + w * 0.06} ${y + h * 0.45} ${x + w * 0.5} ${y + h * 0.35} Q${x + w * 0.94} ${y + h * 0.45} ${x + w * 0.96} ${y + h} Z`,
      { fill: g.dark },
    ),
  );
  layer(g.dark, 1, 1, blobs);
  // The default 14 blobs give layers of 14, 11 and 8; the minimums keep some lighter leaves on
  // small bushes.
  layer(g.mid, 0.8, 1.05, Math.max(3, blobs - 3));
  layer(g.light, 0.45, 1.25, Math.max(2, blobs - 6));
  s.add(ellipse(x + w / 2, y + h - 2, w * 0.48, Math.min(6, h * 0.05), { fill: shade(g.dark, -0.3) }));
}

/** A round crown of leaves centred on (cx, cy). */
export function crown(s: Svg, cx: number, cy: number, rx: number, ry: number, g: Greens, seed: string, n = 18): void {
  const r = rng(seed);
  const ring = (colour: string, k: number, count: number, dx: number, dy: number): void => {
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + between(r, -0.2, 0.2);
      const d = between(r, 0.45, 0.8);
      const rad = Math.min(rx, ry) * 0.4 * k * between(r, 0.8, 1.1);
      // Nothing clamps these blobs. In the outer ring the reach can be 0.8 + 0.44 = 1.24 times the
      // radius, so leave room around the crown.
      s.add(circle(cx + dx + Math.cos(a) * rx * d * k, cy + dy + Math.sin(a) * ry * d * k, rad, { fill: colour }));
    }
  };
  // Blobs start at 0.45 of the radius, so this ellipse fills the middle they leave open.
  s.add(ellipse(cx, cy, rx * 0.8, ry * 0.8, { fill: g.dark }));
  ring(g.dark, 1, n, 0, 0);
  ring(g.mid, 0.75, Math.round(n * 0.7), -rx * 0.06, -ry * 0.08);
  s.add(ellipse(cx - rx * 0.05, cy - ry * 0.05, rx * 0.55, ry * 0.5, { fill: g.mid }));
  ring(g.light, 0.4, Math.round(n * 0.4), -rx * 0.18, -ry * 0.22);
  s.add(circle(cx - rx * 0.2, cy - ry * 0.25, Math.min(rx, ry) * 0.22, { fill: g.light }));
}

/** A trunk from (cx, bottom) rising `h`, with two short branches. */
export function trunk(s: Svg, cx: number, bottom: number, w: number, h: number, colour = '#7A4A22'): void {
  const top = bottom - h;
  s.add(
    path(
      `M${cx - w / 2} ${bottom} Q${cx - w * 0.35} ${bottom - h * 0.5} ${cx - w * 0.22} ${top} L${cx + w * 0.22} ${top} Q${cx + w * 0.35} ${bottom - h * 0.5} ${cx + w / 2} ${bottom} Z`,
      {
        fill: s.linear(
          [
            [0, shade(colour, 0.15)],
            [1, shade(colour, -0.2)],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: shade(colour, -0.45),
        sw: Math.max(2, w * 0.06),
      },
    ),
  );
  // The right branch reaches 1.3 times the trunk's width and ends level with its top; the left one
  // starts and ends lower.
  s.add(
    path(`M${cx} ${top + h * 0.35} Q${cx + w} ${top + h * 0.2} ${cx + w * 1.3} ${top}`, {
      stroke: colour,
      sw: w * 0.25,
    }),
  );
  s.add(
    path(`M${cx} ${top + h * 0.5} Q${cx - w} ${top + h * 0.35} ${cx - w * 1.2} ${top + h * 0.15}`, {
      stroke: colour,
      sw: w * 0.22,
    }),
  );
  s.add(
    path(`M${cx - w * 0.1} ${bottom - h * 0.15} L${cx - w * 0.05} ${bottom - h * 0.45}`, {
      stroke: shade(colour, -0.35),
      sw: 2,
    }),
  );
}

/** A tuft of grass blades along the bottom of (x, y, w, h). */
export function grass(s: Svg, x: number, y: number, w: number, h: number, g: Greens, seed: string, blades = 30): void {
  const r = rng(seed);
  for (let i = 0; i < blades; i++) {
    const bx = x + between(r, 0.02, 0.98) * w;
    const bh = h * between(r, 0.45, 1);
    const lean = between(r, -0.25, 0.25) * bh;
    // For 30 blades over a width of 60 the share is 2, raised to 3, so blades are 2.4 to 4.8 wide.
    const bw = Math.max(3, w / blades) * between(r, 0.8, 1.6);
    const colour = [g.dark, g.mid, g.light][Math.floor(r() * 3)];
    s.add(
      path(
        `M${bx - bw / 2} ${y + h} Q${bx + lean * 0.3} ${y + h - bh * 0.6} ${bx + lean} ${y + h - bh} Q${bx + lean * 0.2} ${y + h - bh * 0.5} ${bx + bw / 2} ${y + h} Z`,
        { fill: colour },
      ),
    );
  }
}

/** Small flowers scattered over (x, y, w, h). */
export function flowers(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: string[],
  seed: string,
  n = 8,
): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    const fx = x + between(r, 0.1, 0.9) * w;
    const fy = y + between(r, 0.15, 0.85) * h;
    const fr = Math.min(w, h) * between(r, 0.06, 0.11);
    // Colours repeat in order, so the list needs at least one entry. Passing the generator on
    // gives each flower its own turn.
    flower(s, fx, fy, fr, colours[i % colours.length], r);
  }
}

/**
 * The default generator is created afresh on each call, so flowers drawn without one share the
 * same turn. Petals reach 1.25 times r from the centre.
 */
export function flower(s: Svg, cx: number, cy: number, r: number, colour: string, rand: Rng = rng(1)): void {
  const petals = 5;
  const turn = rand() * Math.PI;
  for (let i = 0; i < petals; i++) {
    const a = turn + (i / petals) * Math.PI * 2;
    s.add(
      circle(cx + Math.cos(a) * r * 0.7, cy + Math.sin(a) * r * 0.7, r * 0.55, {
        fill: colour,
        stroke: shade(colour, -0.3),
        sw: Math.max(0.5, r * 0.08),
      }),
    );
  }
  s.add(circle(cx, cy, r * 0.4, { fill: '#FFD84A' }));
}

export function cloud(s: Svg, x: number, y: number, w: number, h: number): void {
  const fill = s.linear([
    [0, '#FFFFFF'],
    [1, '#DDEFF6'],
  ]);
  // The wide base and the three puffs share one fill, so they blend into a single cloud.
  s.add(ellipse(x + w * 0.5, y + h * 0.7, w * 0.48, h * 0.28, { fill }));
  s.add(circle(x + w * 0.32, y + h * 0.55, h * 0.3, { fill }));
  s.add(circle(x + w * 0.55, y + h * 0.42, h * 0.38, { fill }));
  s.add(circle(x + w * 0.75, y + h * 0.58, h * 0.26, { fill }));
}

/** One leaf from (x, y) pointing along `angle` degrees. */
export function leaf(s: Svg, x: number, y: number, len: number, angle: number, colour: string): void {
  const w = len * 0.42;
  // Translating before rotating makes the leaf turn about its stem end at (x, y). An angle of 0
  // points right and 90 points down.
  s.open(`transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})"`);
  // A quadratic curve reaches only half way to its control point, so a leaf of length 50 is 21
  // wide in all, not 42.
  s.add(
    path(`M0 0 Q${len * 0.5} ${-w} ${len} 0 Q${len * 0.5} ${w} 0 0 Z`, {
      fill: colour,
      stroke: shade(colour, -0.35),
      sw: Math.max(1, len * 0.03),
    }),
  );
  s.add(path(`M${len * 0.05} 0 L${len * 0.85} 0`, { stroke: shade(colour, 0.35), sw: Math.max(1, len * 0.025) }));
  s.close();
}
