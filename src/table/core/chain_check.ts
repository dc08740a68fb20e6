// A check for the level checker: does the deal's own chain clear the table when played as recorded?
import { face_rank, rank_fits } from './encoding';
import { is_covered } from './geometry';
import type { TableModel } from './model';

/**
 * Plays `chain_order` on a copy of a freshly dealt table (draw steps take the stock slot they
 * filled) and returns the index of the first step that is not a legal play, or -1 when the whole
 * chain plays and empties the table. Fixed values, hazards, turned cards and the chain's fallbacks
 * can break it; the model itself is left untouched.
 */
export function chain_first_illegal_step(m: TableModel): number {
  const cards = m.table_cards.map((c) => ({ ...c }));
  let waste = m.waste_value;
  for (let i = 0; i < m.chain_order.length; i++) {
    const step = m.chain_order[i];
    if (step.kind === 'draw') {
      waste = face_rank(m.stock_cards[step.slot]);
      continue;
    }
    const k = cards.findIndex((c) => c.id === step.card_id);
    if (k < 0) return i;
    const c = cards[k];
    if (is_covered(cards, c) || !rank_fits(c.value, waste)) return i;
    waste = c.value;
    cards.splice(k, 1);
  }
  return cards.length === 0 ? -1 : m.chain_order.length;
}
