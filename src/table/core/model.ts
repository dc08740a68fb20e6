// The table model: every card, the stock, the waste and the counters of one level, in one object.
import type { TableEvent } from './events';

/** One card on the table. Positions are home positions in table pixels. */
export interface TableCard {
  /** Stable id for the scene; never reused within a table. */
  id: number;
  x1: number;
  y1: number;
  /** Home angle in degrees, clockwise. */
  ang: number;
  depth: number;
  /** 0 face down, 1 face up, 2 dealt face up (turns up at the next reveal pass). */
  vis: number;
  value: number;
  draw: number;
  hazard_type: number;
  /** The hazard the file gave (6 keeps a card a wave card whatever its hazard_type). */
  ht: number;
  hazard_timer: number;
  /** Index in `hazard_cards` (0 when not listed). */
  n: number;
  chek: number;
  /** 168 for dealt cards, 120 for thrown and restored cards; the outline uses it. */
  realwidth: number;
  /** The picture's vertical scale while a flip swells it (1.4 at rest when absent); the outline follows it. */
  scale_y?: number;
  hp: number;
  std: number;
}

/** A card on the waste with what undo needs to take it back. */
export interface WasteCard {
  /** The table card's id, 0 for a drawn card or a joker. */
  card_id: number;
  /** The face shown: 1 to 52, or 1000 for a joker. */
  face: number;
  oldx: number;
  oldy: number;
  oldvalue: number;
  oldstart: number;
  oldangle: number;
  olddepth: number;
  olddraw: number;
  /** 0 came from the table, 1 drawn from the stock. */
  indeck: number;
}

/** [MissionType, target, progress, coins]. */
export type MissionSlot = [number, number, number, number];

/**
 * What the table reads and spends of the game state. The scene copies it in at the level start
 * and writes the changed values back (coins, free counts, missions, streak reward kind).
 */
export interface TableContext {
  current_level: number;
  level_max: number;
  FTUE: number;
  currencies: number;
  /** 1 while the shop switch is on. */
  shop_enabled: number;
  free_joker: number;
  free_cardback: number;
  free_five: number;
  free_three: number;
  /** `StreakReward`: 0 coins, 1 three cards, 2 coins, 3 joker; carries over between levels. */
  streak_reward_kind: number;
  missions: MissionSlot[];
}

/** Level-start inputs besides the file: xmas and balloon stock substitutions. */
export interface TableSettings {
  /** Xmas play: the `cards` entry of XmasSetting for this level (0 keeps the file's stock). */
  xmas_cards?: number;
  /** Balloon play: the challenge's progress and `moves`. */
  balloon?: { progress: number; moves: number };
}

/** One step of the value chain, in the order the chain took it. */
export type ChainStep = { kind: 'table'; card_id: number } | { kind: 'draw'; slot: number };

export interface TableModel {
  ctx: TableContext;
  next_card_id: number;

  table_cards: TableCard[];
  hazard_cards: TableCard[];
  hazard_card_count: number;
  dealt_cards: number[];
  /** Copies of each face in `dealt_cards`, index 1 to 52. */
  face_counts: number[];
  wild_targets: TableCard[];

  stock_cards: number[];
  stock_size: number;
  stock_drawn: number;
  deck_count: number;
  stock_joker_slots: number[];

  waste_value: number;
  waste_cards: WasteCard[];
  undo_history: WasteCard[];
  start_card_face: number;

  chain_value: number;
  chain_value_saved: number;
  chain_stock_count: number;
  chain_last_stock: number;
  cards_valued_count: number;
  chain_order: ChainStep[];
  /** Times the chain left its rule: the any-rank fallback or a face over the limit. */
  chain_fallbacks: number;

  wilds_to_place: number;
  hazards_to_place: number;
  top_depth: number;
  wave_cards_left: number;
  plus3_card_count: number;
  spawned_card_depth: number;

  combo_count: number;
  dry_draw_count: number;
  helpful_draw_dice: number;
  helpful_draw_forced: number;
  moves_used: number;
  streak_markers: (1 | 2)[];
  level_coins: number;

  undo_price: number;
  joker_price: number;
  five_cards_price: number;
  tnt_price: number;
  bullseye_price: number;
  shuffle_price: number;
  magnifier_price: number;

  card_in_flight: number;
  tornado_running: number;
  win_latched: number;
  table_cleared: number;
  level_won: number;

  /** Out-of-cards offer: 1 while a button is shown; the ad button is -1 once used up for the level. */
  end_game_button: number;
  five_cards_offer_button: number;
  ad_cards_button: number;

  consumed_joker: number;
  consumed_backbutton: number;
  consumed_5cards_all: number;
  consumed_5cards: number;
  consumed_5cards_x2: number;
  consumed_5cards_x3: number;

  /** Things the deal could not do as the file asked (for logs and the level checker). */
  deal_notes: string[];
}

/** Every action returns what happened, in order, for the scene to animate. */
export type TableEvents = TableEvent[];

export function find_card(m: TableModel, id: number): TableCard | undefined {
  return m.table_cards.find((c) => c.id === id);
}

export function remove_card(m: TableModel, card: TableCard): void {
  const i = m.table_cards.indexOf(card);
  if (i >= 0) m.table_cards.splice(i, 1);
}

export function note_dealt(m: TableModel, face: number): void {
  m.dealt_cards.push(face);
  if (face >= 1 && face <= 52) m.face_counts[face]++;
}

/** Cards left in the stock. */
export function stock_left(m: TableModel): number {
  return m.stock_size - 1 - m.stock_drawn;
}

export function stock_used_up(m: TableModel): boolean {
  return m.stock_drawn >= m.stock_size - 1;
}
