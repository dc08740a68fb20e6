// The booster bar: joker, undo, five cards and three cards for an advertisement.
// A free booster is always spent before coins; each coin purchase doubles that booster's price.
import { joker_card } from './encoding';
import type { TableEvent } from './events';
import { move_hint } from './hint';
import type { TableCard, TableModel } from './model';
import { stock_used_up } from './model';
import { close_offer, distinct_rank_faces, stock_append } from './outcome';
import type { Rng } from './rng';
import { count_mission, streak_clear } from './streak';

const mission_use_jokers = -17;

/** The joker: any rank may follow it on the waste. Refused while the waste already holds one. */
export function joker_use(m: TableModel): TableEvent[] {
  const out: TableEvent[] = [];
  const ctx = m.ctx;
  if (m.table_cards.length === 0 || m.waste_value === joker_card) return out;
  if (!(ctx.free_joker > 0 || (ctx.currencies >= m.joker_price && ctx.shop_enabled === 0))) {
    out.push({ kind: 'shortfall', booster: 'joker', shop: ctx.shop_enabled === 1 });
    return out;
  }
  if (ctx.FTUE > 30) count_mission(m, mission_use_jokers, out);
  m.consumed_joker++;
  m.combo_count++;
  m.undo_history = []; // a joker cannot be undone
  m.waste_cards.push({
    card_id: 0,
    face: joker_card,
    oldx: 0,
    oldy: 0,
    oldvalue: 12,
    oldstart: m.waste_value,
    oldangle: 0,
    olddepth: 0,
    olddraw: joker_card,
    indeck: 1,
  });
  m.waste_value = joker_card;
  out.push({ kind: 'joker_played' });
  if (ctx.free_joker > 0) {
    ctx.free_joker--;
    out.push({ kind: 'paid', booster: 'joker', coins: 0, free: 1 });
  } else {
    ctx.currencies -= m.joker_price;
    out.push({ kind: 'paid', booster: 'joker', coins: m.joker_price, free: 0 });
    m.joker_price *= 2;
  }
  return out;
}

/**
 * Undo: takes the newest move back (a played card returns to its place as a plain card, a drawn
 * card goes back into the stock). Refused while a played card flies; an empty history costs nothing.
 */
export function undo_use(m: TableModel): TableEvent[] {
  const out: TableEvent[] = [];
  const ctx = m.ctx;
  if (m.card_in_flight > 0 || m.table_cards.length === 0 || m.undo_history.length === 0) return out;
  if (!(ctx.currencies >= m.undo_price || ctx.free_cardback > 0)) {
    out.push({ kind: 'shortfall', booster: 'undo', shop: ctx.shop_enabled === 1 });
    return out;
  }
  m.consumed_backbutton++;
  move_hint(m, 1, out);
  m.combo_count = 1;
  m.waste_cards.pop();
  const w = m.undo_history.pop()!;
  m.waste_value = w.oldstart;
  if (w.indeck === 0) {
    // It comes back without its hazard: a plain card that wild cards do not take.
    const c: TableCard = {
      id: w.card_id,
      x1: w.oldx,
      y1: w.oldy,
      ang: w.oldangle,
      depth: w.olddepth,
      vis: 1,
      value: w.oldvalue,
      draw: w.olddraw,
      hazard_type: -1,
      ht: 0,
      hazard_timer: 0,
      n: 0,
      chek: 1,
      realwidth: 120,
      hp: 0,
      std: 0,
    };
    m.table_cards.push(c);
    out.push({ kind: 'undone', card: c.id, from_stock: false, waste_value: m.waste_value });
  } else {
    if (stock_used_up(m)) close_offer(m, out);
    m.stock_drawn--;
    out.push({ kind: 'undone', card: 0, from_stock: true, waste_value: m.waste_value });
  }
  if (ctx.free_cardback > 0) {
    ctx.free_cardback--;
    out.push({ kind: 'paid', booster: 'undo', coins: 0, free: 1 });
  } else {
    ctx.currencies -= m.undo_price;
    out.push({ kind: 'paid', booster: 'undo', coins: m.undo_price, free: 0 });
    m.undo_price *= 2;
  }
  return out;
}

/**
 * Free five-card packs held. After the offer's introduction the count carries a thousands mark
 * (3003, 2002, 1001 for 3, 2, 1 packs); a mark left over with no count behind it (2000 after one
 * pack of an introduction that gave one) holds none.
 */
export function free_five_count(free_five: number): number {
  if (free_five >= 1000) return free_five % 1000;
  return Math.max(0, free_five);
}

/** Five more stock cards from the out-of-cards offer: free packs first, else coins. */
export function five_cards_use(m: TableModel, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  const ctx = m.ctx;
  if (m.five_cards_offer_button !== 1) return out;
  const free = free_five_count(ctx.free_five) > 0;
  if (!(ctx.currencies >= m.five_cards_price || free)) {
    out.push({ kind: 'shortfall', booster: 'five_cards', shop: ctx.shop_enabled === 1 });
    return out;
  }
  m.consumed_5cards_all++;
  if (m.five_cards_price === 400) m.consumed_5cards = 1;
  else if (m.five_cards_price === 800) m.consumed_5cards_x2 = 1;
  else m.consumed_5cards_x3 = 1;
  m.combo_count = 1;
  streak_clear(m, out);
  close_offer(m, out);
  stock_append(m, distinct_rank_faces(rng, 5), out);
  if (!free) {
    ctx.currencies -= m.five_cards_price;
    out.push({ kind: 'paid', booster: 'five_cards', coins: m.five_cards_price, free: 0 });
    m.five_cards_price *= 2;
  } else {
    if (ctx.current_level > 5) {
      if (ctx.free_five > 1000) {
        // The packs of the introduction also make the rest of the level's draws helpful.
        ctx.free_five -= 1001;
        m.helpful_draw_forced = 1;
      } else {
        ctx.free_five--;
      }
    }
    out.push({ kind: 'paid', booster: 'five_cards', coins: 0, free: 1 });
  }
  return out;
}

/** The result of the rewarded advertisement behind the three-cards button. */
export function ad_cards_reward(m: TableModel, success: boolean, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  if (m.ad_cards_button !== 1) return out;
  if (!success) {
    out.push({ kind: 'no_ad' });
    return out;
  }
  m.combo_count = 1;
  streak_clear(m, out);
  close_offer(m, out);
  stock_append(m, distinct_rank_faces(rng, 3), out);
  return out;
}
