// Ground pieces of the garden that join up on the map: the front road, its
// end caps and damage, and the kerb stones in rows and columns.
import { DRY, grass } from './nature';
import { between, rng } from './random';
import { ellipse, mix, path, rect, shade, type Svg } from './svg';
import type { Obj } from './garden';

/** Road cobbles sit on columns of this width; the map lays road tiles a whole number of columns apart. */
export const ROAD_COLUMN = 17;
const ROAD_EDGE = 9;
const ROAD_ROWS = 6;
const ROAD_BASE = '#B8AE9A';

/** Cobble shade by column and row: it repeats every three columns, so overlapping tiles match. */
const cobble_shade = (k: number, j: number): number => [0.1, -0.05, 0.03][(((k + 2 * j) % 3) + 3) % 3];

/**
 * A piece of road, cobbles running to its left and right sides; `end` rounds one side off as
 * the road's end. Broken roads are greyer with cracks and dry grass.
 */
export function road(s: Svg, o: Obj, end: 'left' | 'right' | null = null): void {
  const { w, h } = s;
  const base = o.broken ? '#8E887C' : ROAD_BASE;
  // two pixels clear above and below: the road's sides are its only cut edges
  const [t, b] = [2, h - 2];
  const r = (b - t) / 2;
  const body =
    end === 'left'
      ? `M${w} ${t} L${r + 2} ${t} A${r} ${r} 0 0 0 ${r + 2} ${b} L${w} ${b} Z`
      : end === 'right'
        ? `M0 ${t} L${w - r - 2} ${t} A${r} ${r} 0 0 1 ${w - r - 2} ${b} L0 ${b} Z`
        : `M0 ${t} L${w} ${t} L${w} ${b} L0 ${b} Z`;
  const kerb = mix('#E0D8C8', o.paint, 0.2);
  s.add(path(body, { fill: kerb }));
  s.open(`clip-path="${s.clip(`<path d="${body}"/>`)}"`);
  s.add(rect(-2, ROAD_EDGE, w + 4, h - 2 * ROAD_EDGE, 0, { fill: shade(base, -0.2) }));
  const row_h = (h - 2 * ROAD_EDGE) / ROAD_ROWS;
  for (let j = 0; j < ROAD_ROWS; j++) {
    const y = ROAD_EDGE + j * row_h;
    for (let k = -1; k * ROAD_COLUMN < w + ROAD_COLUMN; k++) {
      const x = k * ROAD_COLUMN + (j % 2) * (ROAD_COLUMN / 2);
      const c = shade(base, cobble_shade(k, j));
      s.add(rect(x + 1, y + 1, ROAD_COLUMN - 2, row_h - 2, 4, { fill: c }));
      s.add(rect(x + 3, y + 2, ROAD_COLUMN - 7, 2, 1, { fill: shade(c, 0.25), opacity: 0.7 }));
    }
  }
  // the kerb along both sides, in stones of the same columns
  for (const y of [t + 0.5, b - ROAD_EDGE + 1.5])
    for (let k = -1; k * ROAD_COLUMN < w + ROAD_COLUMN; k++)
      s.add(
        rect(k * ROAD_COLUMN + 1, y, ROAD_COLUMN - 2, ROAD_EDGE - 2, 3, {
          fill: shade(kerb, k % 2 === 0 ? 0 : -0.08),
          stroke: shade(kerb, -0.45),
          sw: 1,
        }),
      );
  s.close();
  if (end) s.add(path(body, { stroke: shade(kerb, -0.45), sw: 1 }));
  if (o.broken) road_damage(s, o, 'cracks');
}

/** Damage lying on a road tile: a hole with loose cobbles, weeds through the cracks, or cracks alone. */
export function road_damage(s: Svg, o: Obj, kind: 'hole' | 'weeds' | 'cracks'): void {
  const { w, h } = s;
  const r = rng(`${o.seed}d`);
  if (kind === 'hole') {
    s.add(ellipse(w / 2, h * 0.55, w * 0.32, h * 0.26, { fill: '#6A5A44' }));
    s.add(ellipse(w / 2, h * 0.58, w * 0.24, h * 0.18, { fill: '#3A2A1A' }));
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2;
      const x = w / 2 + Math.cos(a) * w * 0.34;
      const y = h * 0.55 + Math.sin(a) * h * 0.28;
      s.add(
        rect(x - 7, y - 5, 14, 10, 3, {
          fill: shade('#A8A090', between(r, -0.15, 0.1)),
          stroke: '#4A4438',
          sw: 1,
          extra: `transform="rotate(${between(r, -35, 35).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"`,
        }),
      );
    }
  }
  if (kind === 'weeds') {
    s.add(ellipse(w / 2, h * 0.62, w * 0.36, h * 0.2, { fill: '#7A6A50', opacity: 0.55 }));
    grass(s, w * 0.14, h * 0.1, w * 0.72, h * 0.62, DRY, o.seed, 22);
    grass(
      s,
      w * 0.22,
      h * 0.3,
      w * 0.5,
      h * 0.45,
      { dark: '#4A6A1A', mid: '#7A9A2A', light: '#A8B84A' },
      `${o.seed}g`,
      10,
    );
  }
  for (let i = 0; i < 4; i++) {
    const x = w * between(r, 0.15, 0.85);
    const y = h * between(r, 0.25, 0.75);
    s.add(
      path(`M${x} ${y} l${between(r, -14, 14)} ${between(r, 6, 14)} l${between(r, -10, 10)} ${between(r, 4, 12)}`, {
        stroke: '#2A1E14',
        sw: 1.5,
      }),
    );
  }
}

/**
 * Kerb stones in a column, for edges that run up and down the map: three stones a piece, the
 * height of the map's step along such an edge, so pieces in a run meet end to end.
 */
export function kerb_column(s: Svg, o: Obj): void {
  const { w, h } = s;
  const r = rng(o.seed);
  const n = 3;
  const step = (h - 2) / n;
  for (let i = 0; i < n; i++) {
    if (o.broken && r() < 0.3) continue;
    const dx = o.broken ? between(r, -4, 4) : 0;
    const y = 1 + i * step;
    s.add(
      rect(w * 0.12 + dx, y + 1, w * 0.76, step - 2, 5, {
        fill: s.linear([
          [0, o.broken ? '#B0A898' : mix('#ECE4D4', o.paint, 0.25)],
          [1, o.broken ? '#7A7264' : '#A49A88'],
        ]),
        stroke: '#5A5448',
        sw: 1.5,
      }),
    );
    s.add(rect(w * 0.22 + dx, y + 4, w * 0.5, 3, 1.5, { fill: '#FFFFFF', opacity: o.broken ? 0.15 : 0.45 }));
  }
  if (o.broken) grass(s, 0, h * 0.55, w, h * 0.45, DRY, o.seed, 8);
}
