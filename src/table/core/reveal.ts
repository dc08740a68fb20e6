// The reveal: a face-down card turns face up once nothing above it overlaps it.
import type { TableEvent } from './events';
import { HazardType } from './encoding';
import { covering_card, covers } from './geometry';
import type { TableCard, TableModel } from './model';

/**
 * The card last found covering each face-down card. After a play most face-down cards are still
 * under the same card: one overlap test confirms it, and only the cards the move uncovered are
 * tested against the whole table. The witness is tested as it lies now, so a card that moved,
 * turned or left is never trusted.
 */
const witness = new WeakMap<TableCard, TableCard>();

function covered(cards: readonly TableCard[], on_table: Set<TableCard>, card: TableCard): boolean {
  const w = witness.get(card);
  if (w && on_table.has(w) && covers(w, card)) return true;
  const found = covering_card(cards, card);
  if (found) witness.set(card, found);
  else witness.delete(card);
  return found !== null;
}

/** Due to turn face up: dealt face up, or face down with nothing covering it. */
export function card_due(cards: readonly TableCard[], card: TableCard): boolean {
  if (card.vis === 2) return true;
  return card.vis === 0 && !covered(cards, new Set(cards), card);
}

/**
 * Turns every due card face up. Mode 1 is the first pass: each flip waits as many ms as the
 * card's x, so the table turns from left to right. Modes 0 and 5 flip at once.
 */
export function cards_reveal_pass(m: TableModel, mode: 0 | 1 | 5 = 0): TableEvent[] {
  const out: TableEvent[] = [];
  const cards = m.table_cards;
  const on_table = new Set(cards);
  for (const c of cards) {
    if (c.vis !== 2 && (c.vis !== 0 || covered(cards, on_table, c))) continue;
    c.vis = 1;
    // A fog card is full again every time it turns up.
    if (c.hazard_type === HazardType.fog) c.std = 3;
    out.push({ kind: 'revealed', card: c.id, delay_ms: mode === 1 ? Math.max(0, c.x1) : 0, mode });
  }
  return out;
}
