// The win check, the out-of-cards check with its offer buttons, and refills of the stock.
import type { TableEvent } from './events';
import type { TableModel } from './model';
import { stock_left, stock_used_up } from './model';
import type { Rng } from './rng';
import { random_face } from './deal';

/** `game_win`: an empty table wins once. */
export function game_win(m: TableModel, out: TableEvent[]): void {
  if (m.table_cards.length > 0 || m.win_latched) return;
  m.win_latched = 1;
  m.table_cleared = 1;
  m.level_won = 1;
  out.push({ kind: 'win', stock_left: Math.max(0, stock_left(m)) });
}

/**
 * `game_loss`: with the stock used up and cards left, puts up the offer buttons not yet shown
 * (End game, five cards, and from level 15 three cards for an advertisement). The level goes on.
 */
export function game_loss(m: TableModel, out: TableEvent[]): void {
  if (!stock_used_up(m) || m.table_cards.length === 0) return;
  const made = { end_game: false, five_cards: false, ad_cards: false, introduced: false };
  if (m.end_game_button === 0) {
    m.end_game_button = 1;
    made.end_game = true;
  }
  if (m.five_cards_offer_button === 0) {
    const ctx = m.ctx;
    if (ctx.free_five < 0) {
      // First time out of cards: the offer is introduced and its free packs carry the thousands mark.
      ctx.free_five = -ctx.free_five + 3000;
      made.introduced = true;
    }
    if (m.ad_cards_button === 0 && ctx.free_five >= 0 && ctx.current_level >= 15) {
      m.ad_cards_button = 1;
      made.ad_cards = true;
    }
    m.five_cards_offer_button = 1;
    made.five_cards = true;
  }
  if (made.end_game || made.five_cards) out.push({ kind: 'out_of_cards', ...made });
}

/** The End game button: the only way the level is lost. */
export function end_game_press(m: TableModel): TableEvent[] {
  if (m.end_game_button !== 1 || m.win_latched) return [];
  m.level_won = 0;
  return [{ kind: 'loss' }];
}

/** New stock cards close the out-of-cards offer; a shown ad button is used up for the level. */
export function close_offer(m: TableModel, out: TableEvent[]): void {
  if (m.end_game_button === 0 && m.five_cards_offer_button === 0 && m.ad_cards_button !== 1) return;
  m.end_game_button = 0;
  m.five_cards_offer_button = 0;
  if (m.ad_cards_button === 1) m.ad_cards_button = -1;
  out.push({ kind: 'offer_closed' });
}

/** Faces of k different random ranks, each of a random suit. */
export function distinct_rank_faces(rng: Rng, k: number): number[] {
  const ranks: number[] = [];
  while (ranks.length < Math.min(k, 13)) {
    const r = rng.randInt(1, 13);
    if (!ranks.includes(r)) ranks.push(r);
  }
  return ranks.map((r) => random_face(rng, r));
}

/**
 * Appends faces to the stock, raising `stock_size` with each, so a draw in between can never
 * run past the end. A stock that had run out gets its offer closed.
 */
export function stock_append(m: TableModel, faces: number[], out: TableEvent[]): void {
  const was_used_up = stock_used_up(m);
  for (const f of faces) {
    m.stock_cards[m.stock_size - 1] = f;
    m.stock_size++;
  }
  if (was_used_up) close_offer(m, out);
  out.push({ kind: 'stock_added', count: faces.length, faces, joker_slots: [], left: stock_left(m) });
}
