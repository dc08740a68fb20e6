// The maps' ground: a lawn tile (and the xmas map's snow) whose every shape is drawn
// again one tile over wherever it crosses an edge, so the tile repeats without a seam.
import { mulberry32 } from '../../src/app/core/seeded';

export const TILE_W = 546;
export const TILE_H = 273;

export interface GroundPalette {
  base: string;
  patches: string[];
  tufts: string[];
  petals: string[];
}

export const LAWN: GroundPalette = {
  base: '#7DB744',
  patches: ['#8CC452', '#6FA83A', '#9CCB5A', '#679F34'],
  tufts: ['#5E9E2F', '#4F8A27', '#A8D468'],
  petals: ['#FFF3D6', '#FFD84A', '#F5A3C0'],
};

/** Drifts in blue-white shades with a few dry stalks poking through; no flowers. */
export const SNOW: GroundPalette = {
  base: '#E9F0F7',
  patches: ['#F7FAFD', '#D5E1EE', '#FFFFFF', '#CBD9E8'],
  tufts: ['#B9C8D8', '#A7B8CA', '#C9D5E2'],
  petals: [],
};

/** Draws `shape` at (x, y) and at every copy one tile over that still touches the tile. */
function wrapped(x: number, y: number, r: number, shape: (x: number, y: number) => string): string {
  let out = '';
  for (const dx of [-TILE_W, 0, TILE_W])
    for (const dy of [-TILE_H, 0, TILE_H]) {
      const cx = x + dx;
      const cy = y + dy;
      if (cx + r < 0 || cx - r > TILE_W || cy + r < 0 || cy - r > TILE_H) continue;
      out += shape(cx, cy);
    }
  return out;
}

export function ground_tile_svg(seed = 546, pal: GroundPalette = LAWN): string {
  const rnd = mulberry32(seed);
  const f = (v: number) => v.toFixed(1);
  let body = '';
  for (let i = 0; i < 26; i++) {
    const x = rnd() * TILE_W;
    const y = rnd() * TILE_H;
    const rx = 30 + rnd() * 70;
    const ry = rx * (0.35 + rnd() * 0.2);
    const c = pal.patches[i % pal.patches.length];
    body += wrapped(
      x,
      y,
      rx,
      (cx, cy) => `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c}" opacity="0.4"/>`,
    );
  }
  for (let i = 0; i < 70; i++) {
    const x = rnd() * TILE_W;
    const y = rnd() * TILE_H;
    const c = pal.tufts[i % pal.tufts.length];
    const h = 6 + rnd() * 6;
    body += wrapped(x, y, 12, (cx, cy) => {
      const blades = [-4, 0, 4]
        .map((o) => `M${f(cx + o)} ${f(cy)} Q${f(cx + o * 0.6)} ${f(cy - h * 0.6)} ${f(cx + o * 1.4)} ${f(cy - h)}`)
        .join(' ');
      return `<path d="${blades}" stroke="${c}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
    });
  }
  for (let i = 0; i < 9 && pal.petals.length > 0; i++) {
    const x = rnd() * TILE_W;
    const y = rnd() * TILE_H;
    const c = pal.petals[i % pal.petals.length];
    body += wrapped(
      x,
      y,
      8,
      (cx, cy) =>
        [0, 72, 144, 216, 288]
          .map((a) => {
            const r = (a * Math.PI) / 180;
            return `<circle cx="${f(cx + 3 * Math.cos(r))}" cy="${f(cy + 3 * Math.sin(r))}" r="2.2" fill="${c}"/>`;
          })
          .join('') + `<circle cx="${f(cx)}" cy="${f(cy)}" r="1.6" fill="#E08A00"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_W}" height="${TILE_H}"><rect width="${TILE_W}" height="${TILE_H}" fill="${pal.base}"/>${body}</svg>`;
}
