/**
 * The card table's rules engine. A level runs like this:
 *
 *   const file = parse_level_file(json);               // throws LevelFileError on a broken file
 *   const m = create_table(file, ctx, settings, rng);  // deal, value chain, stock fill, start card
 *   cards_reveal_pass(m, 1);                           // once the stock has flown in
 *   card_press(m, id, rng) ... play_landed(m);         // a tap, then the played card's landing
 *   stock_draw(m, rng); joker_use(m); undo_use(m) ...
 *
 * Every action changes the model at once and returns `TableEvent`s for the scene to animate; the
 * caller checks `busy_lock` and `window_state` before passing a tap on. The level checker can read
 * `m.chain_order`, `m.chain_fallbacks` and `m.deal_notes`, replay the chain with
 * `chain_first_illegal_step`, and play whole levels with `bot_play`.
 */
export * from './rng';
export * from './encoding';
export * from './level_file';
export * from './level_pack';
export type * from './model';
export { find_card, stock_left, stock_used_up } from './model';
export type * from './events';
export { create_table, empty_table, stock_and_decks } from './table';
export { card_values_assign, level_cards_deal, stock_fill, table_x, table_y } from './deal';
export * from './geometry';
export { card_due, cards_reveal_pass } from './reveal';
export { card_press, is_legal_play, play_landed } from './play';
export { stock_draw } from './stock';
export { is_playable, move_hint, playable_cards } from './hint';
export { streak_add, streak_clear } from './streak';
export { game_loss, game_win, end_game_press } from './outcome';
export { ad_cards_reward, five_cards_use, joker_use, undo_use } from './boosters';
export * from './suitcase';
export * from './bot';
export { chain_first_illegal_step } from './chain_check';
