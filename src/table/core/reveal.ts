// The reveal: a face-down card turns face up once nothing above it overlaps it.
import type { TableEvent } from './events';
import { HazardType } from './encoding';
import { is_covered } from './geometry';
import type { TableCard, TableModel } from './model';

/** Due to turn face up: dealt face up, or face down with nothing covering it. */
export function card_due(cards: readonly TableCard[], card: TableCard): boolean {
  if (card.vis === 2) return true;
  return card.vis === 0 && !is_covered(cards, card);
}

/**
 * Turns every due card face up. Mode 1 is the first pass: each flip waits as many ms as the
 * card's x, so the table turns from left to right. Modes 0 and 5 flip at once.
 */
export function cards_reveal_pass(m: TableModel, mode: 0 | 1 | 5 = 0): TableEvent[] {
  const out: TableEvent[] = [];
  const cards = m.table_cards;
  for (const c of cards) {
    if (!card_due(cards, c)) continue;
    c.vis = 1;
    // A fog card is full again every time it turns up.
    if (c.hazard_type === HazardType.fog) c.std = 3;
    out.push({ kind: 'revealed', card: c.id, delay_ms: mode === 1 ? Math.max(0, c.x1) : 0, mode });
  }
  return out;
}
