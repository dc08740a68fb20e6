// The bonus wheel's card prize: the stock grows by distinct ranks at once, as after a draw the
// streak is cleared and the out-of-stock offer goes.
import type { TableEvent } from '../../../table/core/events';
import type { TableModel } from '../../../table/core/model';
import { close_offer, distinct_rank_faces, stock_append } from '../../../table/core/outcome';
import type { Rng } from '../../../table/core/rng';
import { streak_clear } from '../../../table/core/streak';

export function wheel_cards_refill(m: TableModel, n: number, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  m.combo_count = 1;
  streak_clear(m, out);
  close_offer(m, out);
  stock_append(m, distinct_rank_faces(rng, n), out);
  return out;
}
