// The stock draw, where the game quietly helps: the drawn card may be swapped for one that fits a
// face-up table card, and marked positions hand out jokers.
import { random_face } from './deal';
import { face_rank, joker_card } from './encoding';
import type { TableEvent } from './events';
import { move_hint } from './hint';
import type { TableModel } from './model';
import { stock_left, stock_used_up } from './model';
import { game_loss } from './outcome';
import type { Rng } from './rng';
import { fog_cards_step } from './steps';
import { streak_clear } from './streak';

/** The helpful-draw dice: how many draws apart the helpful ones come. */
export function helpful_draw_roll(m: TableModel, rng: Rng): number {
  const ctx = m.ctx;
  const to_end = ctx.level_max - ctx.current_level;
  // Each later rule that holds replaces the roll.
  let d = rng.randInt(1, 2);
  if (ctx.FTUE >= 150) d = rng.randInt(1, 3);
  if (to_end <= 100) d = rng.randInt(1, 3);
  if (to_end < 50) d = rng.randInt(1, 4);
  return d;
}

/**
 * `stock_draw`: the tap on the stock. Does nothing on an empty table or a used-up stock; on levels
 * up to 7 it refuses while a table card can be played. The draw that takes the last card runs
 * `game_loss` at once.
 */
export function stock_draw(m: TableModel, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  stock_draw_into(m, rng, out);
  return out;
}

export function stock_draw_into(m: TableModel, rng: Rng, out: TableEvent[]): void {
  const ctx = m.ctx;
  if (m.table_cards.length === 0 || stock_used_up(m)) return;
  if (ctx.current_level <= 7 && move_hint(m, 1, out) !== null) {
    out.push({ kind: 'draw_refused', hint: move_hint(m, 2, out) as number });
    return;
  }
  m.moves_used++;
  if (m.helpful_draw_dice === 0) m.helpful_draw_dice = helpful_draw_roll(m, rng);
  move_hint(m, 1, out);
  streak_clear(m, out);
  m.combo_count = 1;

  const wide = m.dry_draw_count >= 5 || ctx.FTUE < 150 || m.helpful_draw_forced === 1;
  const candidates = wide ? m.table_cards.filter((c) => c.vis !== 0) : [];
  const slot = m.stock_drawn;
  if (!m.stock_cards[slot]) m.stock_cards[slot] = random_face(rng, rng.randInt(1, 13));
  const dice = m.helpful_draw_dice;
  const helpful =
    candidates.length > 0 &&
    ((m.dry_draw_count >= 5 && dice === 1) || (ctx.FTUE < 150 && dice === 1) || m.helpful_draw_forced === 1);
  if (helpful) {
    const base = candidates[rng.randInt(0, candidates.length - 1)];
    const v = base.value;
    const up = rng.randInt(0, 1) === 1;
    const r = v + (up ? 1 : -1);
    m.stock_cards[slot] = random_face(rng, r < 1 ? 13 : r > 13 ? 1 : r);
    m.dry_draw_count = 1;
  } else {
    m.dry_draw_count++;
  }
  m.helpful_draw_dice = ctx.FTUE < 150 ? Math.max(0, dice - 1) : 0;

  let face = ctx.current_level === 2 ? 9 : m.stock_cards[slot];
  const left_before = stock_left(m);
  const joker_at = m.stock_joker_slots.indexOf(left_before);
  if (joker_at >= 0) face = joker_card;
  const rank = face === joker_card ? 12 : face_rank(face);
  const w = {
    card_id: 0,
    face,
    oldx: 0,
    oldy: 0,
    oldvalue: rank,
    oldstart: m.waste_value,
    oldangle: 0,
    olddepth: 0,
    olddraw: face,
    indeck: 1,
  };
  m.undo_history.push(w);
  m.waste_cards.push(w);
  if (face === joker_card) {
    m.waste_value = joker_card;
    m.stock_joker_slots.splice(joker_at, 1);
    m.undo_history = []; // a joker from the stock cannot be undone
  } else {
    m.waste_value = rank;
  }
  m.stock_drawn++;
  out.push({ kind: 'drawn', face, joker: face === joker_card, helpful, left: stock_left(m) });
  if (stock_used_up(m)) game_loss(m, out);
  fog_cards_step(m, out);
}
