// A layout is where the cards lie: positions in level units, depths and angles. Families draw
// slots in free coordinates; `settle_layout` fits them to the table, snaps them to the 16-unit grid
// and stacks overlapping cards on distinct depths in the family's order.
import type { TableCard } from '../../src/table/core/model';
import { boxes_overlap, card_outline, polygons_intersect, table_x, table_y } from '../../src/table/core';

/** A card place as a family draws it: `layer` orders overlapping cards (higher lies above). */
export interface Slot {
  x: number;
  y: number;
  layer: number;
  angle: number;
}

/** A card place of a finished layout. */
export interface Place {
  x: number;
  y: number;
  depth: number;
  angle: number;
}

export const GRID = 16;
export const X_MIN = -624;
export const X_MAX = 608;
export const Y_MIN = 80;
export const Y_MAX = 624;
export const DEPTH_MAX = 23;
/** Card size in level units (168 x 235.2 table pixels at 1.4 px per unit). */
export const CARD_W = 120;
export const CARD_H = 168;

/** A table card standing at a place, for the engine's own overlap tests. */
export function place_card(p: Place, id = 0): TableCard {
  return {
    id,
    x1: table_x(p.x),
    y1: table_y(p.y),
    ang: p.angle,
    depth: p.depth,
    vis: 0,
    value: 0,
    draw: 0,
    hazard_type: 0,
    ht: 0,
    hazard_timer: 0,
    n: 0,
    chek: 0,
    realwidth: 168,
    hp: 0,
    std: 0,
  };
}

/** Two places touch when their outlines or their upright boxes overlap (the deal's chain uses boxes). */
export function touching(a: TableCard, b: TableCard): boolean {
  if (Math.abs(a.x1 - b.x1) > 300 || Math.abs(a.y1 - b.y1) > 300) return false;
  return boxes_overlap(a, b) || polygons_intersect(card_outline(a), card_outline(b));
}

// Rounds away from the centre the same way on both sides, so mirrored slots stay mirrored.
const snap = (v: number): number => Math.sign(v) * Math.round(Math.abs(v) / GRID) * GRID;

/**
 * Fits slots to the table: centred on x = 0 and on the middle of the y range, shrunk when they
 * reach past it, snapped to the grid; slots that land on a taken spot are dropped. Depths follow
 * the layers: a card lies one above the highest card it touches that comes before it.
 */
export function settle_layout(slots: readonly Slot[], lift = 0): Place[] {
  if (slots.length === 0) return [];
  const xs = slots.map((s) => s.x);
  const ys = slots.map((s) => s.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const half_w = (Math.max(...xs) - Math.min(...xs)) / 2;
  const half_h = (Math.max(...ys) - Math.min(...ys)) / 2;
  const room_w = X_MAX;
  const room_h = (Y_MAX - Y_MIN) / 2;
  const k = Math.min(1, half_w > 0 ? room_w / half_w : 1, half_h > 0 ? room_h / half_h : 1);
  // `lift` (-1 to 1) moves a layout that leaves room up or down the table.
  const spare = Math.max(0, room_h - half_h * k - CARD_H / 4);
  const mid_y = (Y_MIN + Y_MAX) / 2 + snap(lift * spare);
  const order = slots.map((s, i) => ({ s, i })).sort((a, b) => a.s.layer - b.s.layer || a.i - b.i);
  const taken = new Set<string>();
  const out: Place[] = [];
  const cards: TableCard[] = [];
  for (const { s } of order) {
    const x = Math.max(X_MIN, Math.min(X_MAX, snap((s.x - cx) * k)));
    const y = Math.max(Y_MIN, Math.min(Y_MAX, mid_y + snap((s.y - cy) * k)));
    const key = `${x},${y}`;
    if (taken.has(key)) continue;
    const angle = Math.round(s.angle);
    const probe = place_card({ x, y, depth: 0, angle });
    let depth = 0;
    for (const c of cards) if (touching(c, probe)) depth = Math.max(depth, c.depth + 1);
    if (depth > DEPTH_MAX) continue;
    probe.depth = depth;
    taken.add(key);
    cards.push(probe);
    out.push({ x, y, depth, angle });
  }
  return out;
}

/** A text that two layouts share exactly when every place, depth and angle is the same. */
export function layout_signature(places: readonly Place[]): string {
  return places
    .map((p) => `${p.x},${p.y},${p.depth},${p.angle}`)
    .sort()
    .join(';');
}
