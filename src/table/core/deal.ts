// The deal: level records become table cards, hazard cards get their ranks, random wild cards and
// hazards are scattered, and every valueless card gets a rank along a play chain from the start card.
import {
  HazardType,
  SPECIAL_VALUES,
  is_rank,
  make_face,
  no_rank,
  rank_step,
  wild_bomb,
  wild_line,
  wild_plus3,
} from './encoding';
import { boxes_overlap } from './geometry';
import type { LevelCardRecord, LevelFile } from './level_file';
import type { TableCard, TableModel } from './model';
import { note_dealt } from './model';
import type { Rng } from './rng';

/** Table x of a level x: the table's centre is 960, level units are 1.4 px. */
export const table_x = (x: number): number => 960 + 1.4 * x;
export const table_y = (y: number): number => 1.4 * y;

// Past this many tries no face under the limit is left, so the chain takes one over it.
const FACE_TRIES = 400;

export function random_face(rng: Rng, rank: number): number {
  return make_face(rank, rng.randInt(0, 3));
}

function face_allowed(m: TableModel, face: number): boolean {
  return m.face_counts[face] < m.deck_count;
}

/** A random face under the per-face limit; past the tries it notes a fallback and takes one over it. */
export function limited_face(m: TableModel, rng: Rng): number {
  for (let t = 0; t < FACE_TRIES; t++) {
    const f = random_face(rng, rng.randInt(1, 13));
    if (face_allowed(m, f)) return f;
  }
  m.chain_fallbacks++;
  return random_face(rng, rng.randInt(1, 13));
}

/** Turns the file's records into table cards (the first half of `level_cards_deal`). */
export function level_cards_deal(m: TableModel, file: LevelFile, rng: Rng): void {
  m.dealt_cards = [];
  m.face_counts = new Array<number>(53).fill(0);
  m.wild_targets = [];
  m.hazard_cards = [];
  m.undo_history = [];
  m.table_cards = [];
  m.cards_valued_count = 0;
  m.wilds_to_place = file.settings.WildCol;
  m.hazards_to_place = file.settings.HazardCol;
  m.top_depth = 0;
  m.wave_cards_left = 0;
  for (const rec of file.cards) m.table_cards.push(deal_card(m, rec, rng));
  m.hazard_card_count = m.hazard_cards.length;
}

function list_hazard(m: TableModel, c: TableCard): void {
  c.n = m.hazard_cards.length;
  m.hazard_cards.push(c);
}

function deal_card(m: TableModel, rec: LevelCardRecord, rng: Rng): TableCard {
  const c: TableCard = {
    id: m.next_card_id++,
    x1: table_x(rec.x),
    y1: table_y(rec.y),
    ang: rec.angle,
    depth: rec.depth,
    vis: rec.visible === 1 ? 2 : 0,
    value: rec.value,
    draw: rec.draw,
    hazard_type: rec.hazard_type,
    ht: rec.hazard_type,
    hazard_timer: rec.hazard_timer,
    n: 0,
    chek: 0,
    realwidth: 168,
    hp: 0,
    std: 0,
  };
  if (c.value === wild_plus3) m.plus3_card_count++;
  if (c.depth > m.top_depth) m.top_depth = c.depth;
  if (is_rank(c.value)) note_dealt(m, c.draw);
  switch (c.hazard_type) {
    case HazardType.ticking_bomb:
    case HazardType.ice:
    case HazardType.lowering:
    case HazardType.rising:
    case HazardType.algae:
    case HazardType.fog:
      list_hazard(m, c);
      if (c.value === 0) {
        c.value = rng.randInt(1, 13);
        c.draw = random_face(rng, c.value);
        note_dealt(m, c.draw);
      }
      if (c.hazard_type === HazardType.algae) c.hp = 3;
      if (c.hazard_type === HazardType.fog) c.std = 3;
      break;
    case HazardType.lock_and_key:
      if (c.value === 103 || c.value === 104) list_hazard(m, c);
      break;
    case HazardType.wave:
      list_hazard(m, c);
      m.wave_cards_left++;
      if (c.value === 0) {
        c.draw = limited_face(m, rng);
        c.value = ((c.draw - 1) % 13) + 1;
        note_dealt(m, c.draw);
      }
      break;
    case HazardType.fish:
    case HazardType.crab:
      list_hazard(m, c);
      c.value = no_rank;
      c.draw = 0;
      break;
  }
  return c;
}

function pick<T>(rng: Rng, xs: readonly T[]): T {
  return xs[rng.randInt(0, xs.length - 1)];
}

/** Random wild cards go only on plain valueless cards. */
function place_wilds(m: TableModel, rng: Rng): void {
  while (m.wilds_to_place > 0) {
    const eligible = m.table_cards.filter((c) => c.value === 0 && c.hazard_type === 0);
    if (eligible.length === 0) {
      m.deal_notes.push(`${m.wilds_to_place} wild card(s) not placed: no valueless plain card left`);
      m.wilds_to_place = 0;
      return;
    }
    const c = pick(rng, eligible);
    c.value = rng.randInt(0, 1) === 0 ? wild_bomb : wild_line;
    c.draw = c.value;
    m.wilds_to_place--;
  }
}

/** Random hazards go only on hazard-free cards that are not special cards; ice only on the top layer. */
function place_hazards(m: TableModel, rng: Rng): void {
  while (m.hazards_to_place > 0) {
    const plain = m.table_cards.filter((c) => c.hazard_type === 0 && !SPECIAL_VALUES.has(c.value));
    const top = plain.filter((c) => c.depth === m.top_depth);
    let ice = rng.randInt(0, 1) === 1;
    if (ice && top.length === 0) ice = false;
    if (plain.length === 0) {
      m.deal_notes.push(`${m.hazards_to_place} hazard(s) not placed: no hazard-free card left`);
      m.hazards_to_place = 0;
      return;
    }
    const c = pick(rng, ice ? top : plain);
    if (c.value === 0) {
      c.value = rng.randInt(1, 13);
      c.draw = random_face(rng, c.value);
      note_dealt(m, c.draw);
    }
    if (ice) {
      c.hazard_type = HazardType.ice;
    } else {
      c.hazard_type = HazardType.ticking_bomb;
      c.hazard_timer = 5;
    }
    c.ht = c.hazard_type;
    list_hazard(m, c);
    m.hazards_to_place--;
  }
}

function chain_stock_step(m: TableModel, rng: Rng): void {
  m.chain_value_saved = m.chain_value;
  let face = 0;
  for (let t = 0; t < FACE_TRIES && face === 0; t++) {
    m.chain_value = rng.randInt(1, 13);
    const f = random_face(rng, m.chain_value);
    if (face_allowed(m, f)) face = f;
    else m.chain_value = m.chain_value_saved;
  }
  if (face === 0) {
    m.chain_fallbacks++;
    m.chain_value = rng.randInt(1, 13);
    face = random_face(rng, m.chain_value);
  }
  m.stock_cards[m.chain_stock_count] = face;
  note_dealt(m, face);
  m.chain_order.push({ kind: 'draw', slot: m.chain_stock_count });
  m.chain_stock_count++;
  m.chain_last_stock = 1;
}

function chain_rank(m: TableModel, card: TableCard, rng: Rng): void {
  m.chain_value_saved = m.chain_value;
  for (let t = 1; t <= FACE_TRIES; t++) {
    if (t <= 5) {
      m.chain_value = rank_step(m.chain_value_saved, rng.randInt(0, 1) === 1);
    } else {
      if (t === 6) m.chain_fallbacks++;
      m.chain_value = rng.randInt(1, 13);
    }
    const f = random_face(rng, m.chain_value);
    if (face_allowed(m, f)) {
      card.value = m.chain_value;
      card.draw = f;
      note_dealt(m, f);
      return;
    }
    m.chain_value = m.chain_value_saved;
  }
  m.chain_fallbacks++;
  m.chain_value = rng.randInt(1, 13);
  card.value = m.chain_value;
  card.draw = random_face(rng, card.value);
  note_dealt(m, card.draw);
}

/**
 * Places the random wild cards and hazards, then runs the value chain over the table: the table can
 * be cleared by playing the cards in `chain_order`, drawing the stock at each draw step. Continues from
 * the chain state it finds (a later balloon stage keeps it).
 */
export function card_values_assign(m: TableModel, rng: Rng): void {
  // Stable sort: equal depths keep file order, which is also the drawing order.
  m.table_cards = m.table_cards
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.depth - b.c.depth || a.i - b.i)
    .map((e) => e.c);
  place_wilds(m, rng);
  place_hazards(m, rng);
  m.hazard_card_count = m.hazard_cards.length;

  const cards = m.table_cards;
  // A card waits while any valueless card above it overlaps it as upright boxes.
  const blocks: number[][] = cards.map(() => []);
  const waiting = new Array<number>(cards.length).fill(0);
  for (let i = 0; i < cards.length; i++) {
    for (let j = 0; j < cards.length; j++) {
      if (cards[j].depth > cards[i].depth && boxes_overlap(cards[i], cards[j])) {
        blocks[j].push(i);
        if (cards[j].value === 0) waiting[i]++;
      }
    }
  }
  const open: number[] = [];
  while (m.cards_valued_count < cards.length) {
    if (rng.randInt(0, 1) === 0 && m.chain_last_stock === 0 && m.chain_stock_count < m.stock_size - 1) {
      chain_stock_step(m, rng);
      continue;
    }
    m.chain_last_stock = 0;
    open.length = 0;
    for (let i = 0; i < cards.length; i++) {
      if (waiting[i] === 0 && cards[i].chek === 0) open.push(i);
    }
    if (open.length === 0) break; // cannot happen: the deepest waiting card is never blocked
    const i = pick(rng, open);
    const c = cards[i];
    c.chek = 1;
    if (c.value === 0) {
      chain_rank(m, c, rng);
      for (const k of blocks[i]) waiting[k]--;
    }
    m.chain_order.push({ kind: 'table', card_id: c.id });
    m.cards_valued_count++;
  }
}

/** Fills every stock slot the chain left empty with a face under the per-face limit. */
export function stock_fill(m: TableModel, rng: Rng): void {
  for (let i = 0; i <= m.stock_size - 2; i++) {
    if (!m.stock_cards[i]) {
      const f = limited_face(m, rng);
      m.stock_cards[i] = f;
      note_dealt(m, f);
    }
  }
}
