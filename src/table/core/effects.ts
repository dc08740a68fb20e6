// Taps that set off an effect instead of a play: wild cards, +3, the tornado, the key, ice and crabs.
import { HazardType, SPECIAL_VALUES, lock_card, rank_fits } from './encoding';
import type { RemoveCause, TableEvent } from './events';
import { CARD_HEIGHT, is_covered } from './geometry';
import type { TableCard, TableModel } from './model';
import { remove_card, stock_used_up } from './model';
import { distinct_rank_faces, game_loss, game_win, stock_append } from './outcome';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';
import { stock_draw_into } from './stock';
import { settle } from './steps';

function take(m: TableModel, c: TableCard, cause: RemoveCause, out: TableEvent[]): void {
  remove_card(m, c);
  out.push({ kind: 'removed', card: c.id, cause });
}

/** Wild bomb (mode 1), line sweeper (mode 2) and +3 (mode 3). The caller ticks the bombs after 1 and 2. */
export function wild_card_use(m: TableModel, wild: TableCard, mode: 1 | 2 | 3, rng: Rng, out: TableEvent[]): void {
  if (mode === 3) {
    take(m, wild, 'plus3', out);
    stock_append(m, distinct_rank_faces(rng, 3), out);
    game_win(m, out);
    out.push(...cards_reveal_pass(m, 0));
    game_loss(m, out);
    return;
  }
  // Only hazard-free cards: never a hazard, a settled hazard or a card put back by undo.
  const targets = m.table_cards.filter((t) => {
    if (t.hazard_type !== 0) return false;
    if (mode === 1) {
      if (Math.hypot(t.x1 - wild.x1, t.y1 - wild.y1) > 380) return false;
    } else if (Math.abs(t.y1 - wild.y1) > CARD_HEIGHT - 50) {
      return false;
    }
    return t === wild || !is_covered(m.table_cards, t);
  });
  m.wild_targets = targets;
  for (const t of targets) take(m, t, mode === 1 ? 'wild_bomb' : 'wild_line', out);
  game_win(m, out);
  game_loss(m, out);
  out.push(...cards_reveal_pass(m, 0));
  m.wild_targets = [];
  m.undo_history = [];
}

const SPIN_BLOCKING: ReadonlySet<number> = new Set([
  HazardType.ticking_bomb,
  HazardType.lock_and_key,
  HazardType.fish,
  HazardType.crab,
  HazardType.algae,
]);

/** Cards the tornado exchanges values among (face up or not). */
export function tornado_swappable(c: TableCard): boolean {
  if (SPECIAL_VALUES.has(c.value) || SPIN_BLOCKING.has(c.hazard_type)) return false;
  return !(c.hazard_type === HazardType.fog && c.std === 3);
}

/** The tornado: face-up cards flicker, values are exchanged at random, and the cards turn down and up again. */
export function tornado_use(m: TableModel, tornado: TableCard, rng: Rng, out: TableEvent[]): void {
  if (m.tornado_running) return;
  m.tornado_running = 1;
  take(m, tornado, 'tornado', out);
  const spun = m.table_cards.filter((c) => c.vis === 1 && tornado_swappable(c));
  const hits = spun.filter((c) => !is_covered(m.table_cards, c));
  out.push({ kind: 'tornado', hits: hits.map((c) => c.id), spun: spun.map((c) => c.id) });
  if (hits.length === 0) {
    game_win(m, out);
    game_loss(m, out);
    out.push(...cards_reveal_pass(m, 0));
  }
  // Every spun card's flicker ends in a shuffle of its own.
  const before = new Map(m.table_cards.map((c) => [c.id, c.draw]));
  for (let k = 0; k < spun.length; k++) tornado_shuffle(m, rng);
  m.tornado_running = 0;
  for (const c of m.table_cards) {
    if (before.get(c.id) !== c.draw) out.push({ kind: 'revalued', card: c.id, value: c.value, draw: c.draw });
  }
  if (spun.length > 0) {
    for (const c of m.table_cards) if (tornado_swappable(c)) c.vis = 0;
    out.push(...cards_reveal_pass(m, 5));
  }
}

function tornado_shuffle(m: TableModel, rng: Rng): void {
  const cards = m.table_cards;
  for (let t = 0; t < 2 * cards.length; t++) {
    const a = cards[rng.randInt(0, cards.length - 1)];
    const b = cards[rng.randInt(0, cards.length - 1)];
    if (!tornado_swappable(a) || !tornado_swappable(b)) continue;
    [a.value, b.value] = [b.value, a.value];
    [a.draw, b.draw] = [b.draw, a.draw];
  }
}

/** The key opens every lock on the table at once, covered or face down alike. */
export function key_use(m: TableModel, key: TableCard, out: TableEvent[]): void {
  for (const lock of m.table_cards.filter((c) => c.value === lock_card)) {
    settle(lock);
    take(m, lock, 'lock', out);
    out.push(...cards_reveal_pass(m, 0));
    game_win(m, out);
    game_loss(m, out);
  }
  take(m, key, 'key', out);
  out.push(...cards_reveal_pass(m, 0));
  m.undo_history = [];
}

/**
 * An ice card whose rank fits breaks: the waste drops its top card, or with a single waste card the
 * stock deals one. An empty stock deals nothing: the ice still breaks.
 */
export function ice_break(m: TableModel, ice: TableCard, rng: Rng, out: TableEvent[]): void {
  if (!rank_fits(ice.value, m.waste_value)) return;
  if (m.waste_cards.length > 1) {
    const top = m.waste_cards.pop()!;
    m.waste_value = top.oldstart;
    out.push({ kind: 'waste_dropped', face: top.face, waste_value: m.waste_value });
    game_loss(m, out);
  } else if (!stock_used_up(m)) {
    stock_draw_into(m, rng, out);
  }
  settle(ice);
  out.push({ kind: 'ice_broken', card: ice.id });
  m.undo_history = [];
}

/** The crab leaves and takes one layer off every algae card that shows its algae. */
export function crab_use(m: TableModel, crab: TableCard, out: TableEvent[]): void {
  settle(crab);
  take(m, crab, 'crab', out);
  out.push(...cards_reveal_pass(m, 0));
  game_win(m, out);
  game_loss(m, out);
  for (let i = 0; i < m.hazard_card_count; i++) {
    const a = m.hazard_cards[i];
    if (a.hazard_type !== HazardType.algae || a.vis !== 1 || !m.table_cards.includes(a)) continue;
    if (a.hp > 1) {
      a.hp--;
    } else {
      a.hp = 0;
      settle(a);
    }
    out.push({ kind: 'algae_peeled', card: a.id, hp: a.hp });
  }
}
