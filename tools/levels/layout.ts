// A layout is where the cards lie: positions in level units, depths and angles. Families draw
// slots in free coordinates; `settle_layout` fits them to the table, snaps them to the 16-unit grid
// and stacks overlapping cards on distinct depths in the family's order.
import type { TableCard } from '../../src/table/core/model';
import { boxes_overlap, card_outline, polygons_intersect, table_x, table_y } from '../../src/table/core';
import { CARD_SCALE, PLAY_AREA, WORLD, outline_box, play_outline } from '../../src/table/scene_core/layout';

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

/** The play area in level units. */
export const AREA = {
  left: (PLAY_AREA.left - WORLD.cx) / CARD_SCALE,
  right: (PLAY_AREA.right - WORLD.cx) / CARD_SCALE,
  top: PLAY_AREA.top / CARD_SCALE,
  bottom: PLAY_AREA.bottom / CARD_SCALE,
} as const;

/** How far a card at this angle reaches from its centre, in level units, as the play area judges it. */
function reach(angle: number): { x: number; y: number } {
  const b = outline_box(play_outline(place_card({ x: 0, y: 0, depth: 0, angle })));
  return { x: (b.right - WORLD.cx) / CARD_SCALE, y: b.bottom / CARD_SCALE };
}

interface Placed extends Place {
  rx: number;
  ry: number;
}

/** The slots scaled by k about their middle and snapped; depths follow the layers. */
function arrange(slots: readonly Slot[], k: number): Placed[] {
  const xs = slots.map((s) => s.x);
  const ys = slots.map((s) => s.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const order = slots.map((s, i) => ({ s, i })).sort((a, b) => a.s.layer - b.s.layer || a.i - b.i);
  const taken = new Set<string>();
  const out: Placed[] = [];
  const cards: TableCard[] = [];
  for (const { s } of order) {
    const x = snap((s.x - cx) * k);
    const y = snap((s.y - cy) * k);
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
    const r = reach(angle);
    out.push({ x, y, depth, angle, rx: r.x, ry: r.y });
  }
  return out;
}

/**
 * Fits slots to the play area: shrunk until every card's outline fits, snapped to the grid, and
 * centred in the area; slots that land on a taken spot are dropped. Depths follow the layers: a
 * card lies one above the highest card it touches that comes before it. Empty when no fit is found.
 * `spread` (0 to 1) draws the cards up to 15% closer together, so small layouts vary.
 */
export function settle_layout(slots: readonly Slot[], spread = 0): Place[] {
  if (slots.length === 0) return [];
  const xs = slots.map((s) => s.x);
  const ys = slots.map((s) => s.y);
  const half_w = (Math.max(...xs) - Math.min(...xs)) / 2;
  const half_h = (Math.max(...ys) - Math.min(...ys)) / 2;
  const far = slots.map((s) => reach(Math.round(s.angle)));
  const room_w = (AREA.right - AREA.left) / 2 - Math.max(...far.map((r) => r.x));
  const room_h = (AREA.bottom - AREA.top) / 2 - Math.max(...far.map((r) => r.y));
  let k = Math.min(1, half_w > 0 ? room_w / half_w : 1, half_h > 0 ? room_h / half_h : 1) * (1 - 0.15 * spread);
  for (let tries = 0; tries < 12 && k > 0; tries++, k *= 0.96) {
    const placed = arrange(slots, k);
    const left = Math.min(...placed.map((p) => p.x - p.rx));
    const right = Math.max(...placed.map((p) => p.x + p.rx));
    const top = Math.min(...placed.map((p) => p.y - p.ry));
    const bottom = Math.max(...placed.map((p) => p.y + p.ry));
    const dx = snap((AREA.left + AREA.right - left - right) / 2);
    const dy = snap((AREA.top + AREA.bottom - top - bottom) / 2);
    const fits =
      left + dx >= AREA.left && right + dx <= AREA.right && top + dy >= AREA.top && bottom + dy <= AREA.bottom;
    if (fits) return placed.map((p) => ({ x: p.x + dx, y: p.y + dy, depth: p.depth, angle: p.angle }));
  }
  return [];
}

/** A text that two layouts share exactly when every place, depth and angle is the same. */
export function layout_signature(places: readonly Place[]): string {
  return places
    .map((p) => `${p.x},${p.y},${p.depth},${p.angle}`)
    .sort()
    .join(';');
}
