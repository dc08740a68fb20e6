// The leaf curtain as data: variant and fill choice, and the six clusters of the
// closing and the opening curtain.
import { rand_int, type RandomSource } from './random';

export const VIEW_W = 1920;
export const VIEW_H = 1080;
export const DARK_GREEN = 0x386217;
export const LIGHT_BLUE = 0x74adba;
/** The state switches this long after the curtain starts closing. */
export const CURTAIN_SWITCH_MS = 2500;
export const CLUSTER_MOVE_MS = 800;
export const FILL_MS = 800;

/** Target 1 leads to "Map", 0 into a level. */
export type CurtainTarget = 0 | 1;

export function next_leaf_variant(
  target: CurtainTarget,
  xmas_mode: number,
  variant: number,
  random: RandomSource,
): number {
  if (target === 1 || xmas_mode === 1) return 5;
  if (variant === 5) return rand_int(1, 4, random);
  return variant;
}

/** Dark green into a level from the garden map; light blue otherwise. */
export function curtain_fill(target: CurtainTarget, xmas_mode: number): number {
  return target === 0 && xmas_mode !== 1 ? DARK_GREEN : LIGHT_BLUE;
}

/** The opening's fill: by the map shown. */
export function opening_fill(xmas_mode: number): number {
  return xmas_mode === 1 ? LIGHT_BLUE : DARK_GREEN;
}

export interface Cluster {
  x: number;
  y: number;
  sx: number;
  sy: number;
  dx: number;
  dy: number;
  angle: number;
  delay: number;
}

const c = (x: number, y: number, s: [number, number], angle: number, delay: number, d: [number, number]): Cluster => ({
  x,
  y,
  sx: s[0],
  sy: s[1],
  angle,
  delay,
  dx: d[0],
  dy: d[1],
});

const w = VIEW_W;
const h = VIEW_H;

/** The closing curtain: two edge clusters over the first fill, four corners over the second. */
export const CLOSING_EDGES: readonly Cluster[] = [
  c(w / 2 + 150, -1000, [-2.2, -2.2], 45, 800, [0, 900]),
  c(w / 2 - 150, h + 1000, [2.2, 2.2], 45, 800, [0, -900]),
];
export const CLOSING_CORNERS: readonly Cluster[] = [
  c(w + 1000, h + 1000, [2.2, 2.2], 0, 0, [-1000, -1000]),
  c(-1000, -1000, [-2.2, 2.2], 90, 0, [1000, 1000]),
  c(w + 1000, -1000, [2.2, -2.2], 0, 400, [-1000, 1000]),
  c(-1000, h + 1000, [-2.2, -2.2], -90, 400, [1000, -1000]),
];

/** The opening curtain starts where the closing one ends and flies the clusters out. */
export const OPENING_EDGES: readonly Cluster[] = [
  c(w / 2 + 150, -100, [-2.2, -2.2], 45, 800, [0, -1000]),
  c(w / 2 - 150, h + 100, [2.2, 2.2], 45, 800, [0, 1000]),
];
export const OPENING_CORNERS: readonly Cluster[] = [
  c(w, h, [2.2, 2.2], 0, 0, [1000, 1000]),
  c(0, 0, [-2.2, 2.2], 90, 0, [-1000, -1000]),
  c(w, 0, [2.2, -2.2], 0, 400, [1000, -1000]),
  c(0, h, [-2.2, -2.2], -90, 400, [-1000, 1000]),
];

/** Where a cluster rests once its move is done. */
export function cluster_end(k: Cluster): { x: number; y: number } {
  return { x: k.x + k.dx, y: k.y + k.dy };
}

/** The three leaf layers, bottom first, and the flower that rides on the middle one. */
export function leaf_frames(variant: number): { layers: [string, string, string]; flower: string } {
  return {
    layers: [`leaves${variant}-3.png`, `leaves${variant}-2.png`, `leaves${variant}-1.png`],
    flower: `flowers${variant}-1.png`,
  };
}

/** Each layer's sway: relative swing in degrees and ms per swing. */
export const LEAF_SWAY: readonly { angle: number; ms: number }[] = [
  { angle: 2, ms: 3000 },
  { angle: 1, ms: 2000 },
  { angle: 0.5, ms: 1000 },
];

/** The saved angle of layer i, or 0 where nothing was saved yet. */
export function saved_leaf_angle(angles: readonly number[], i: number): number {
  const a = angles[i];
  return typeof a === 'number' && Number.isFinite(a) ? a : 0;
}
