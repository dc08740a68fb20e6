// What a player would tap next, for the browser tests and the bench: they drive the real page
// through the sprites this names. The choice is the same as the engine's bot makes.
import { best_tap } from '../core/bot';
import type { TableModel } from '../core/model';
import { stock_used_up } from '../core/model';

export type NextTap =
  { kind: 'card'; id: number } | { kind: 'stock' } | { kind: 'five_cards' } | { kind: 'end_game' } | { kind: 'none' };

/** `offers`: how many five-card offers the player still takes before giving up. */
export function next_tap(m: TableModel, offers: number): NextTap {
  if (m.win_latched) return { kind: 'none' };
  const best = best_tap(m);
  if (best) return { kind: 'card', id: best.id };
  if (!stock_used_up(m)) return { kind: 'stock' };
  if (m.five_cards_offer_button === 1 && offers > 0) return { kind: 'five_cards' };
  if (m.end_game_button === 1) return { kind: 'end_game' };
  return { kind: 'none' };
}
