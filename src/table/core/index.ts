// The card table's rules engine: parse a level, build and deal its table, then apply taps.
// Every action changes the model at once and returns the events for the scene to animate.
export * from './rng';
export * from './encoding';
export * from './level_file';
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
