// Building a level's table: the per-level reset, stock size and deck count, the deal, the values,
// the stock fill and the start card.
import { card_values_assign, level_cards_deal, random_face, stock_fill } from './deal';
import type { LevelFile } from './level_file';
import type { TableContext, TableModel, TableSettings } from './model';
import { note_dealt } from './model';
import type { Rng } from './rng';

/** A model with every per-level value at its start value and no cards yet. */
export function empty_table(ctx: TableContext): TableModel {
  const level = ctx.current_level;
  return {
    ctx,
    next_card_id: 1,
    table_cards: [],
    hazard_cards: [],
    hazard_card_count: 0,
    dealt_cards: [],
    face_counts: new Array<number>(53).fill(0),
    wild_targets: [],
    stock_cards: [],
    stock_size: 30,
    stock_drawn: 0,
    deck_count: 3,
    stock_joker_slots: [],
    waste_value: 0,
    waste_cards: [],
    undo_history: [],
    start_card_face: 0,
    chain_value: 0,
    chain_value_saved: 0,
    chain_stock_count: 0,
    chain_last_stock: 0,
    cards_valued_count: 0,
    chain_order: [],
    chain_fallbacks: 0,
    wilds_to_place: 0,
    hazards_to_place: 0,
    top_depth: 0,
    wave_cards_left: 0,
    plus3_card_count: 0,
    spawned_card_depth: 100,
    combo_count: 0,
    dry_draw_count: 0,
    helpful_draw_dice: 0,
    helpful_draw_forced: 0,
    moves_used: 0,
    streak_markers: [],
    level_coins: level === 83 ? 200 : level === 75 ? 100 : 25,
    undo_price: 100,
    joker_price: 600,
    five_cards_price: 400,
    tnt_price: 850,
    bullseye_price: 400,
    shuffle_price: 300,
    magnifier_price: 100,
    card_in_flight: 0,
    tornado_running: 0,
    win_latched: 0,
    table_cleared: 0,
    level_won: 0,
    end_game_button: 0,
    five_cards_offer_button: 0,
    ad_cards_button: 0,
    consumed_joker: 0,
    consumed_backbutton: 0,
    consumed_5cards_all: 0,
    consumed_5cards: 0,
    consumed_5cards_x2: 0,
    consumed_5cards_x3: 0,
    deal_notes: [],
  };
}

/** Stock size and most copies of one face, by the level's mode. */
export function stock_and_decks(
  file: LevelFile,
  ctx: TableContext,
  settings: TableSettings,
): { stock_size: number; deck_count: number } {
  const c = file.cards.length;
  let stock_size: number;
  let deck_count: number;
  if (settings.balloon) {
    // The first stage sets the challenge's stock for the whole challenge; later stages keep the reset values.
    if (settings.balloon.progress === 0) {
      stock_size = settings.balloon.moves;
      deck_count = 5;
    } else {
      stock_size = 30;
      deck_count = 3;
    }
  } else {
    stock_size = settings.xmas_cards ? settings.xmas_cards : file.settings.CardsDeckCol;
    deck_count = Math.ceil((stock_size + c + 1) / 52);
  }
  if (ctx.free_three > 0) deck_count++;
  return { stock_size, deck_count };
}

/**
 * Builds a level's table from its parsed file: deals the cards, gives them values along the chain,
 * fills the stock and lays the start card on the waste. Nothing is revealed yet: the scene runs the
 * first `cards_reveal_pass` with mode 1 once the stock has flown in.
 */
export function create_table(file: LevelFile, ctx: TableContext, settings: TableSettings, rng: Rng): TableModel {
  const m = empty_table(ctx);
  const sd = stock_and_decks(file, ctx, settings);
  m.stock_size = sd.stock_size;
  m.deck_count = sd.deck_count;
  m.stock_cards = new Array<number>(Math.max(0, m.stock_size - 1)).fill(0);

  level_cards_deal(m, file, rng);

  const s = file.settings;
  m.waste_value = s.StartCardVal !== 0 ? s.StartCardVal : rng.randInt(1, 13);
  m.start_card_face = s.StartCardVal !== 0 && s.StartCardDraw !== 0 ? s.StartCardDraw : random_face(rng, m.waste_value);
  m.chain_value = m.waste_value;
  // Level 1 lays the start card before the values; elsewhere it is dealt after the stock fill.
  if (ctx.current_level === 1) note_dealt(m, m.start_card_face);
  card_values_assign(m, rng);
  stock_fill(m, rng);
  if (ctx.current_level !== 1) note_dealt(m, m.start_card_face);
  m.waste_cards.push({
    card_id: 0,
    face: m.start_card_face,
    oldx: 0,
    oldy: 0,
    oldvalue: m.waste_value,
    oldstart: m.waste_value,
    oldangle: 0,
    olddepth: 0,
    olddraw: m.start_card_face,
    indeck: 1,
  });
  return m;
}
