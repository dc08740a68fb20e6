// What a player would tap next, for the browser tests and the bench: they drive the real page
// through the sprites this names. The choice is the same as the engine's bot makes.
import {
  HazardType,
  key_card,
  lock_card,
  rank_fits,
  tornado_card,
  wild_bomb,
  wild_line,
  wild_plus3,
} from '../core/encoding';
import { is_covered } from '../core/geometry';
import type { TableCard, TableModel } from '../core/model';
import { stock_used_up } from '../core/model';
import { is_legal_play } from '../core/play';

export type NextTap =
  { kind: 'card'; id: number } | { kind: 'stock' } | { kind: 'five_cards' } | { kind: 'end_game' } | { kind: 'none' };

function worth(m: TableModel, c: TableCard): number {
  if (is_legal_play(m, c)) return 100 + c.depth;
  if (c.vis === 0) return 0;
  if (c.value === key_card) return 90;
  if (c.value === wild_bomb || c.value === wild_line || c.value === wild_plus3) return 80;
  if (c.hazard_type === HazardType.crab) return 70;
  if (c.hazard_type === HazardType.ice && rank_fits(c.value, m.waste_value)) return 20;
  if (c.value === tornado_card && !m.tornado_running) return 10;
  return 0;
}

/** `offers`: how many five-card offers the player still takes before giving up. */
export function next_tap(m: TableModel, offers: number): NextTap {
  if (m.win_latched) return { kind: 'none' };
  let best: TableCard | undefined;
  let best_v = 0;
  for (const c of m.table_cards) {
    if (c.value === lock_card || c.hazard_type === HazardType.fish) continue;
    const v = worth(m, c);
    if (v > best_v && !is_covered(m.table_cards, c)) {
      best = c;
      best_v = v;
    }
  }
  if (best) return { kind: 'card', id: best.id };
  if (!stock_used_up(m)) return { kind: 'stock' };
  if (m.five_cards_offer_button === 1 && offers > 0) return { kind: 'five_cards' };
  if (m.end_game_button === 1) return { kind: 'end_game' };
  return { kind: 'none' };
}
