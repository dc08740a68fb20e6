// The loading scene's and the intro's pictures, in drawing order. Places use the
// world centre (cx, cy) and size (W, H); every picture is drawn at scale 2 unless
// a row says otherwise.
import type { IntroFrame } from '../../atlas/inventory/intro_atlas';

/**
 * All places below are world pixels derived from this size, with the centre at (960, 540).
 * draw_background uses the same size and centre as literals, so the two have to change together.
 */
const W = 1920;
const H = 1080;
const cx = W / 2;
const cy = H / 2;

/** Anchors: c centre, b bottom centre, bl bottom left, br bottom right. */
export type Anchor = 'c' | 'b' | 'bl' | 'br';

/**
 * draw_pictures starts sway and turn but leaves move to its caller. A sway of [2, 4000] takes 8
 * seconds for a full swing out and back, and a turn of [2, 3000] needs 180 steps, or 9 minutes,
 * for a full circle.
 */
export interface Motion {
  /** Angle to +A and back, each over T ms, for ever. */
  sway?: [number, number];
  /** Angle grows by A every T ms, for ever. */
  turn?: [number, number];
  /** A relative move over ms, after an optional delay. */
  move?: [number, number, number, number?];
}

/**
 * A place relative to the parent picture's own, in units before the parent's scale. Children have
 * no anchor of their own: draw_picture sets them by their bottom centre.
 */
export interface Child {
  frame: IntroFrame;
  x: number;
  y: number;
}

/**
 * A row with children becomes a container, so its scale and motions carry the children along,
 * while the anchor applies to the main picture alone. A negative x scale mirrors the picture.
 */
export interface ScenePicture extends Motion {
  frame: IntroFrame;
  x: number;
  y: number;
  anchor: Anchor;
  scale?: [number, number];
  children?: Child[];
}

const p = (
  frame: IntroFrame,
  x: number,
  y: number,
  anchor: Anchor,
  m: Omit<ScenePicture, 'frame' | 'x' | 'y' | 'anchor'> = {},
): ScenePicture => ({
  frame,
  x,
  y,
  anchor,
  ...m,
});

/**
 * Later rows cover earlier ones, so moving a row changes what is in front. The corner trees keep
 * leaves and trunk as separate rows because the leaves turn, and in one container the trunk would
 * turn with them.
 */
export const LOADING_PICTURES: readonly ScenePicture[] = [
  p('bush-back-center.png', cx, H, 'b'),
  p('bush-back-left.png', 0, H, 'bl', { sway: [2, 4000] }),
  p('bush-back-right.png', W, H, 'br', { sway: [-2, 4000] }),
  p('flowers-back-1.png', cx + 220, H, 'b', { sway: [-1, 3500] }),
  p('bush-middle-centert.png', cx, H, 'b'),
  p('tree-leaves-right-coner.png', cx + 950, cy - 220, 'c', { turn: [2, 3000] }),
  p('tree-right-coner.png', cx + 950, cy + 360, 'b'),
  p('tree-leaves-leftt-coner.png', cx - 770, cy - 300, 'c', { turn: [2, 3000] }),
  p('tree-leftt-coner.png', cx - 770, cy + 292, 'b'),
  p('bush-middle-left.png', cx - 680, cy + 332, 'c'),
  p('flowers-middle.png', cx - 920, cy + 312, 'c', { sway: [-1, 3500] }),
  p('flowers-back-2.png', cx - 520, cy + 322, 'c', { sway: [1, 3500] }),
  p('tree1-leaves-right.png', cx + 450, cy - 230, 'c', { sway: [-2, 3000] }),
  p('tree1-wood-right.png', cx + 450, cy + 490, 'b'),
  p('tree-leaves-front.png', cx - 250, H - 728, 'c', { sway: [-2, 3000] }),
  p('tree-wood-front.png', cx - 250, H + 100, 'b'),
  p('bush-front-left.png', 0, H, 'bl', { sway: [1, 2500] }),
  p('bush-front-rightt.png', W, H, 'br', { sway: [-1, 2500] }),
  p('flowers-front-1.png', cx + 620, cy + 450, 'c', { sway: [-1, 1500] }),
];

/**
 * The delay, in ms, holds back only the start of the endless bob, so bees with different delays
 * stay out of step.
 */
export interface Bee {
  x: number;
  y: number;
  scale: [number, number];
  bob_delay: number;
  /** The intro's fly-by: relative move and ms. */
  flight: [number, number, number];
}

/**
 * The first bee flies left from (1580, 760) to (280, 590) and is mirrored by its negative x scale;
 * the second flies right from (100, 750) to (1300, 850).
 */
export const BEES: readonly Bee[] = [
  { x: cx + 620, y: cy + 220, scale: [-2, 2], bob_delay: 0, flight: [-1300, -170, 1500] },
  { x: cx - 860, y: cy + 210, scale: [1.5, 1.5], bob_delay: 400, flight: [1200, 100, 1900] },
];

/**
 * Each move lasts 100 seconds, so the clouds drift at 8, 15 and 5 pixels a second.
 */
export const INTRO_CLOUDS: readonly ScenePicture[] = [
  p('cloud-1.png', cx + 350, 100, 'c', { move: [800, 0, 100000] }),
  p('cloud-2.png', cx - 400, 140, 'c', { move: [1500, 0, 100000] }),
  p('cloud-3.png', cx, 80, 'c', { move: [500, 0, 100000] }),
];

/**
 * Frames shared with LOADING_PICTURES start at the same places, so a place changed in one table
 * must change in the other to keep them aligned. The corner trees are containers here, as leaves
 * and trunk leave together: the right trunk's child y of 290 at scale 2 is 580 below 320, which
 * gives 900, the same cy + 360 as in the loading table. Presenting.png waits 1000 ms below the
 * screen, then rises from 1680 to 930.
 */
export const INTRO_PICTURES: readonly ScenePicture[] = [
  p('bush-back-center.png', cx, H, 'b', { move: [0, 500, 1000] }),
  p('bush-back-left.png', 0, H, 'bl', { move: [-1000, 0, 1000] }),
  p('bush-back-right.png', W, H, 'br', { move: [1000, 0, 1000] }),
  p('flowers-back-1.png', cx + 220, H, 'b', { move: [1000, 500, 600] }),
  p('bush-middle-centert.png', cx, H, 'b', { move: [0, 50, 800] }),
  p('tree-leaves-right-coner.png', cx + 950, cy - 220, 'c', {
    children: [{ frame: 'tree-right-coner.png', x: 0, y: 290 }],
    move: [1000, 0, 800],
  }),
  p('tree-leaves-leftt-coner.png', cx - 770, cy - 300, 'c', {
    children: [{ frame: 'tree-leftt-coner.png', x: 0, y: 296 }],
    move: [-1000, 0, 1000],
  }),
  p('bush-middle-left.png', cx - 680, cy + 332, 'c', { move: [-1000, 0, 800] }),
  p('flowers-middle.png', cx - 920, cy + 312, 'c', { move: [-1000, 0, 800] }),
  p('flowers-back-2.png', cx - 520, cy + 322, 'c', { move: [-1000, 0, 600] }),
  p('tree1-leaves-right.png', cx + 450, cy - 230, 'c', { sway: [-2, 3000], move: [500, -170, 1000] }),
  p('tree1-wood-right.png', cx + 450, cy + 490, 'b', { move: [500, -170, 1000] }),
  p('tree-leaves-front.png', cx - 250, H - 728, 'c', { sway: [2, 3000], move: [-800, -170, 1000] }),
  p('tree-wood-front.png', cx - 250, H + 100, 'b', { move: [-800, -170, 1000] }),
  p('bush-left-corner.png', -250, H + 200, 'bl', { sway: [1, 2000], move: [220, -240, 1000] }),
  p('bush-right-corner.png', W + 200, H + 200, 'br', { sway: [-1, 2000], move: [-220, -240, 1000] }),
  p('Presenting.png', cx - 430, H + 600, 'b', { scale: [-2.2, 2.2], move: [0, -750, 1000, 1000] }),
  p('bush-front-left.png', 0, H, 'bl', { move: [-1000, 0, 1000] }),
  p('bush-front-rightt.png', W, H, 'br', { move: [1000, 0, 600] }),
  p('flowers-front-1.png', cx + 620, cy + 450, 'c', { move: [1000, 0, 500] }),
];

/** Drawn after the bees. */
export const INTRO_FRONT: readonly ScenePicture[] = [
  p('example.png', cx - 1030, H + 200, 'b', { sway: [1, 2000], move: [500, -240, 1000] }),
  p('grass2.png', cx - 1130, H + 200, 'b', {
    children: [
      { frame: 'flowers2.png', x: 10, y: -70 },
      { frame: 'details2.png', x: 10, y: -70 },
    ],
    sway: [-1, 1500],
    move: [300, -240, 1000],
  }),
  p('example2.png', cx + 1030, H + 200, 'b', { sway: [-1, 2000], move: [-500, -240, 1000] }),
  p('grass.png', cx + 1130, H + 200, 'b', {
    children: [
      { frame: 'flowers.png', x: -13, y: -100 },
      { frame: 'details.png', x: -13, y: -100 },
    ],
    sway: [1, 1500],
    move: [-300, -240, 1000],
  }),
  p('flowers-blue.png', cx - 1130, H + 150, 'b', { move: [290, -190, 1000] }),
  p('grass-blue-left.png', cx - 1130, H + 150, 'b', { sway: [2, 2500], move: [380, -190, 1000] }),
  p('flowers-blue-right.png', cx + 1130, H + 150, 'b', { move: [-290, -190, 1000] }),
  p('grass-blue-right.png', cx + 1130, H + 150, 'b', { sway: [-2, 2500], move: [-380, -190, 1000] }),
  p('grass-blur-front.png', cx, H + 150, 'b', { sway: [1, 3000], move: [0, -190, 1000] }),
];

export const LOGO = { x: cx, y: cy - 200 };
/**
 * The bar is centred at (960, 770), and fill_x is 650, which is 310 left of that centre; it has to
 * follow if the bar's x moves.
 */
export const BAR = { x: cx, y: cy + 230, fill_x: cx - 310 };
export const TIP = { x: cx, y: cy + 300 };
