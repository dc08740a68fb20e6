// The magnifier of the balloon bonus round: when it acts, what picture each prize has, and the clipping of its reveal (the canvas renderer draws no masks, so the reveal's pieces
// are cut to the card's rectangle by arithmetic).
import { BALLOON_PRIZES } from '../../atlas/frame_names';

/** The bonus round has twelve cards; with all turned or peeked the magnifier does nothing. */
export const BONUS_CARDS = 12;

/** The prize picture's name in the balloon sheet ("_g" for the turned card), or null for an unknown value. */
export function bonus_prize_frame(value: number, turned = false): string | null {
  const name = BALLOON_PRIZES[value];
  return name === undefined ? null : `${name}${turned ? '_g' : ''}.png`;
}

/** Whether a magnifier press acts: fewer than twelve cards turned or peeked. */
export function magnifier_allowed(turned: number): boolean {
  return turned < BONUS_CARDS;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Pt = { x: number; y: number };

/** The card's white window: its dealt rectangle inset 4 px, and 12 px less in height. */
export function reveal_window(card: Box): Box {
  return { x: card.x + 4, y: card.y + 4 + 6, w: card.w - 8, h: card.h - 8 - 12 };
}

/**
 * The part of an upright picture (world box `pic`, drawn from a frame `fw` x `fh`) inside `win`, in
 * the frame's pixels; a picture wholly outside keeps one empty pixel.
 */
export function crop_inside(pic: Box, fw: number, fh: number, win: Box): Box {
  const x0 = Math.max(pic.x, win.x);
  const y0 = Math.max(pic.y, win.y);
  const x1 = Math.min(pic.x + pic.w, win.x + win.w);
  const y1 = Math.min(pic.y + pic.h, win.y + win.h);
  if (x1 <= x0 || y1 <= y0) return { x: 0, y: 0, w: 0, h: 0 };
  const sx = fw / pic.w;
  const sy = fh / pic.h;
  return { x: (x0 - pic.x) * sx, y: (y0 - pic.y) * sy, w: (x1 - x0) * sx, h: (y1 - y0) * sy };
}

/** The shine stripe's corners: `w` wide, `len` long, centred at (cx, cy), turned by `deg`. */
export function stripe_corners(cx: number, cy: number, w: number, len: number, deg: number): Pt[] {
  const a = (deg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const hw = w / 2;
  const hl = len / 2;
  return [
    [-hw, -hl],
    [hw, -hl],
    [hw, hl],
    [-hw, hl],
  ].map(([x, y]) => ({ x: cx + x * ux - y * uy, y: cy + x * uy + y * ux }));
}

/** A convex polygon cut to an upright box (Sutherland-Hodgman, one box edge at a time). */
export function clip_to_box(poly: readonly Pt[], b: Box): Pt[] {
  const edges: ((p: Pt) => number)[] = [
    (p) => p.x - b.x,
    (p) => b.x + b.w - p.x,
    (p) => p.y - b.y,
    (p) => b.y + b.h - p.y,
  ];
  let out: Pt[] = [...poly];
  for (const side of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const p = input[i];
      const q = input[(i + 1) % input.length];
      const dp = side(p);
      const dq = side(q);
      if (dp >= 0) out.push(p);
      if (dp >= 0 !== dq >= 0) {
        const t = dp / (dp - dq);
        out.push({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
      }
    }
    if (out.length === 0) break;
  }
  return out;
}
