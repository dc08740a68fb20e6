// The next stage of a balloon challenge, dealt on the table the last stage was won on: the stock,
// the waste's top card and the value chain's count of stock slots carry over.
import { card_values_assign, level_cards_deal } from './deal';
import type { TableEvent } from './events';
import type { LevelFile } from './level_file';
import type { TableModel } from './model';
import { game_loss } from './outcome';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';

/**
 * Deals `file` as the challenge's next stage (`level`) onto the won table `m`. Nothing is revealed
 * yet: the scene calls `balloon_stage_open` once the cards have landed.
 */
export function balloon_stage_deal(m: TableModel, file: LevelFile, level: number, rng: Rng): void {
  const top = m.waste_cards[m.waste_cards.length - 1];
  m.ctx.current_level = level;
  level_cards_deal(m, file, rng);
  // Only the top card stays on the waste, and it no longer stands for a table card undo could bring back.
  m.waste_cards = top ? [{ ...top, card_id: 0 }] : [];
  // The chain starts from the card the player sees, and plans its draws no earlier than the next
  // card the stock gives: the old stage's chain ended elsewhere, so the new table stays clearable.
  m.chain_value = m.waste_value;
  m.chain_stock_count = Math.max(m.chain_stock_count, m.stock_drawn);
  m.chain_last_stock = 0;
  m.chain_order = [];
  m.chain_fallbacks = 0;
  card_values_assign(m, rng);
  m.win_latched = 0;
  m.table_cleared = 0;
  m.level_won = 0;
  m.card_in_flight = 0;
}

/**
 * The new stage's cards turn up at once. A stage dealt onto a used-up stock puts up the
 * out-of-cards offer right away: no play may be left, and nothing else would end the stage.
 */
export function balloon_stage_open(m: TableModel): TableEvent[] {
  const out = cards_reveal_pass(m, 0);
  game_loss(m, out);
  return out;
}
