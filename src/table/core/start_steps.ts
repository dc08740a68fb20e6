// What each step of the level start sequence does to the table: a joker or a back joins the
// stock, a bullseye strike takes a card, the wild-bomb gift turns a face-down card. The scene
// animates each and calls these when the picture lands or hits.
import { HazardType, wild_bomb } from './encoding';
import type { TableEvent } from './events';
import type { TableCard, TableModel } from './model';
import { remove_card, stock_left } from './model';
import { game_loss, game_win } from './outcome';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';
import { bullseye_target, settle_removed } from './suitcase';

/**
 * A joker lands on the stock: the stock grows by one and a position not yet holding a joker, drawn
 * uniformly from those left, will draw it. Returns that position (0 when every one holds a joker).
 */
export function stock_joker_landed(m: TableModel, rng: Rng): number {
  m.stock_size++;
  const left = stock_left(m);
  if (m.stock_joker_slots.length >= left) return 0;
  let k = rng.randInt(1, left);
  while (m.stock_joker_slots.includes(k)) k = rng.randInt(1, left);
  m.stock_joker_slots.push(k);
  return k;
}

/** An extra card lands on the stock; its face is drawn when it is reached. */
export function stock_back_landed(m: TableModel): void {
  m.stock_size++;
}

/**
 * One start strike (windmill or magic bean): the bullseye's choice leaves the table with its hazard
 * settled; the last wave card frees the fish. No mission counts, the combo stays as it is. Null when
 * nothing can be struck: the chain ends there.
 */
export function start_strike(m: TableModel, rng: Rng): { target: TableCard; events: TableEvent[] } | null {
  const target = bullseye_target(m, rng);
  if (!target) return null;
  const events: TableEvent[] = [];
  remove_card(m, target);
  events.push({ kind: 'removed', card: target.id, cause: 'bullseye' });
  settle_removed(m, target, events);
  return { target, events };
}

/** After the last strike (or a strike with nothing to hit): the win, the loss and the reveal. */
export function strikes_done(m: TableModel): TableEvent[] {
  const out: TableEvent[] = [];
  game_win(m, out);
  game_loss(m, out);
  out.push(...cards_reveal_pass(m, 0));
  return out;
}

const GIFT_SKIPPED_HAZARDS: ReadonlySet<number> = new Set([
  HazardType.lock_and_key,
  HazardType.fish,
  HazardType.crab,
  HazardType.algae,
]);

/** The magic bean's wild-bomb gift: the first face-down plain card becomes a wild bomb. */
export function wild_bomb_gift(m: TableModel): TableCard | undefined {
  const c = m.table_cards.find(
    (x) => x.vis === 0 && (x.value < 101 || x.value > 105) && !GIFT_SKIPPED_HAZARDS.has(x.hazard_type),
  );
  if (c) {
    c.value = wild_bomb;
    c.draw = wild_bomb;
  }
  return c;
}
