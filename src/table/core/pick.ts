// Which drawn card a point falls on: the table takes every tap on one hit area and picks the card
// itself, instead of the framework testing each of ~140 cards on every pointer event.

/** What the pick reads of a drawn card: its place, turn and scale, and its unscaled box about its origin. */
export interface Placed {
  x: number;
  y: number;
  /** Radians. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  displayOriginX: number;
  displayOriginY: number;
}

/**
 * True when the point (x, y) lies in `p`'s own unscaled box. The same inverse
 * and bounds the framework's rectangle test uses: edges count, and a card drawn at zero scale
 * (the narrowest point of a flip) is hit nowhere.
 */
export function point_on(p: Placed, x: number, y: number): boolean {
  const sin = Math.sin(p.rotation);
  const cos = Math.cos(p.rotation);
  const a = cos * p.scaleX;
  const b = sin * p.scaleX;
  const c = -sin * p.scaleY;
  const d = cos * p.scaleY;
  const id = 1 / (a * d - c * b);
  const lx = d * id * x - c * id * y + (p.y * c - p.x * d) * id + p.displayOriginX;
  const ly = a * id * y - b * id * x + (-p.y * a + p.x * b) * id + p.displayOriginY;
  if (p.width <= 0 || p.height <= 0) return false;
  return lx >= 0 && lx <= p.width && ly >= 0 && ly <= p.height;
}

/** The last of `list` (the one drawn on top) that `takes` and that lies under the point; null for none. */
export function topmost_at<T extends Placed>(
  list: readonly T[],
  x: number,
  y: number,
  takes: (p: T) => boolean,
): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    if (point_on(p, x, y) && takes(p)) return p;
  }
  return null;
}
