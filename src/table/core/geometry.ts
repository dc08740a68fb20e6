// Card outlines and the cover test: rotated, slightly inset outlines compared by separating axes.
import type { TableCard } from './model';

/** Card height on the table at rest: the 168 px frame at scale 1.4. */
export const CARD_HEIGHT = 235.2;
export const CARD_WIDTH = 168;

/** Half height of a card's overlap outline at vertical scale `scale_y` (168 px frame, 5 px inset). */
export function outline_half_height(scale_y: number): number {
  return (168 * scale_y - 10) / 2;
}

/** Four corners stored flat: x0, y0, x1, y1, x2, y2, x3, y3. */
export type Outline = [number, number, number, number, number, number, number, number];

function outline(card: TableCard, shift: number): Outline {
  // The game has always turned degrees into radians with pi as 3.14; outlines depend on it.
  const a = (3.14 * card.ang) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const hw = (card.realwidth - 8) / 2;
  // The height follows the card's vertical scale as drawn (a flip swells it).
  const hh = card.scale_y === undefined ? (CARD_HEIGHT - 10) / 2 : outline_half_height(card.scale_y);
  const out = new Array<number>(8) as Outline;
  const lx = [-hw, -hw, hw, hw];
  const ly = [hh - shift, -hh - shift, -hh - shift, hh - shift];
  for (let i = 0; i < 4; i++) {
    out[2 * i] = lx[i] * cos - ly[i] * sin + card.x1;
    out[2 * i + 1] = lx[i] * sin + ly[i] * cos + card.y1;
  }
  return out;
}

export function card_outline(card: TableCard): Outline {
  return outline(card, 0);
}

/** The outline moved 2 px toward the card's own top edge. */
export function card_outline_shifted(card: TableCard): Outline {
  return outline(card, 2);
}

function separated_on_axes_of(p: Outline, a: Outline, b: Outline): boolean {
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    const ax = p[2 * j + 1] - p[2 * i + 1];
    const ay = p[2 * i] - p[2 * j];
    let minA = Infinity;
    let maxA = -Infinity;
    let minB = Infinity;
    let maxB = -Infinity;
    for (let k = 0; k < 4; k++) {
      const da = a[2 * k] * ax + a[2 * k + 1] * ay;
      if (da < minA) minA = da;
      if (da > maxA) maxA = da;
      const db = b[2 * k] * ax + b[2 * k + 1] * ay;
      if (db < minB) minB = db;
      if (db > maxB) maxB = db;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** True when the two convex outlines overlap; outlines that only touch overlap. */
export function polygons_intersect(a: Outline, b: Outline): boolean {
  return !separated_on_axes_of(a, a, b) && !separated_on_axes_of(b, a, b);
}

// Outlines reach at most this far from the centre (half diagonal of 168 x 235.2, plus the shift).
const REACH = Math.hypot((CARD_WIDTH - 8) / 2, (CARD_HEIGHT - 10) / 2) + 2;

/** `over` lies above `card` and near enough that their outlines may meet. */
function may_cover(over: TableCard, card: TableCard): boolean {
  if (over.depth <= card.depth || over === card) return false;
  const dx = over.x1 - card.x1;
  const dy = over.y1 - card.y1;
  return dx * dx + dy * dy <= 4 * REACH * REACH;
}

/** True when `over` lies above `card` and their outlines overlap. */
export function covers(over: TableCard, card: TableCard): boolean {
  return may_cover(over, card) && polygons_intersect(card_outline_shifted(card), card_outline(over));
}

/** The first card of strictly greater depth that overlaps this one, or null. */
export function covering_card(cards: readonly TableCard[], card: TableCard): TableCard | null {
  // Its own outline is worked out once, and only when some card lies near enough.
  let mine: Outline | null = null;
  for (const e of cards) {
    if (!may_cover(e, card)) continue;
    mine ??= card_outline_shifted(card);
    if (polygons_intersect(mine, card_outline(e))) return e;
  }
  return null;
}

/** The cover test: some card of strictly greater depth overlaps this one. */
export function is_covered(cards: readonly TableCard[], card: TableCard): boolean {
  return covering_card(cards, card) !== null;
}

/** Upright box overlap at drawn size; touching edges count. */
export function boxes_overlap(a: TableCard, b: TableCard): boolean {
  return Math.abs(a.x1 - b.x1) <= CARD_WIDTH && Math.abs(a.y1 - b.y1) <= CARD_HEIGHT;
}

/** Box-uncovered: no card of greater depth overlaps it as upright boxes (the bomb tick's test). */
export function is_box_covered(cards: readonly TableCard[], card: TableCard): boolean {
  for (const e of cards) if (e.depth > card.depth && boxes_overlap(e, card)) return true;
  return false;
}
