// Where the next kept label goes on a sheet: left to right along a shelf as tall as its tallest
// label, a new shelf below when the row is full. Labels are never taken off, so nothing is freed.

export interface Shelves {
  readonly w: number;
  readonly h: number;
  /** The free place on the current shelf, its top and its height so far. */
  x: number;
  y: number;
  row: number;
}

export const shelves = (w: number, h: number): Shelves => ({ w, h, x: 0, y: 0, row: 0 });

/** The top left corner for a `w` x `h` slot, or null when the sheet has no room for it. */
export function shelf_place(s: Shelves, w: number, h: number): { x: number; y: number } | null {
  const wrap = s.x + w > s.w;
  const at = wrap ? { x: 0, y: s.y + s.row } : { x: s.x, y: s.y };
  if (w > s.w || at.y + h > s.h) return null;
  s.x = at.x + w;
  s.y = at.y;
  s.row = wrap ? h : Math.max(s.row, h);
  return at;
}
