// What an action did, in order, for the scene to animate. Card ids are `TableCard.id`.

export type RemoveCause =
  'wild_bomb' | 'wild_line' | 'plus3' | 'key' | 'lock' | 'crab' | 'tornado' | 'fish' | 'tnt' | 'bullseye';

export type BoosterName = 'joker' | 'undo' | 'five_cards' | 'ad_cards';

export type TableEvent =
  /** A table card went to the waste; `waste_value` is the new waste rank. */
  | { kind: 'moved'; card: number; face: number; waste_value: number }
  /** Mode 1 is the first pass (flip after delay_ms), 0 a reveal during play, 5 without the tutorial check. */
  | { kind: 'revealed'; card: number; delay_ms: number; mode: 0 | 1 | 5 }
  | { kind: 'shaken'; card: number; hint?: number | 'stock' }
  | { kind: 'drawn'; face: number; joker: boolean; helpful: boolean; left: number }
  /** The stock refused a draw because a table card can be played; `hint` is that card. */
  | { kind: 'draw_refused'; hint: number }
  | { kind: 'hint'; target: number | 'stock' }
  | { kind: 'praise'; text: 'Nice' | 'Amazing' }
  | { kind: 'tone'; n: number }
  | { kind: 'fog_step'; card: number; std: number }
  | { kind: 'bomb_tick'; card: number; timer: number }
  | { kind: 'exploded'; card: number }
  | { kind: 'thrown'; card: number; face: number; x: number; y: number; angle: number; depth: number }
  | { kind: 'shifted'; card: number; draw: number }
  | { kind: 'removed'; card: number; cause: RemoveCause }
  | { kind: 'ice_broken'; card: number }
  /** The waste's top card dropped off (ice break); `waste_value` is the rank below. */
  | { kind: 'waste_dropped'; face: number; waste_value: number }
  | { kind: 'algae_peeled'; card: number; hp: number }
  | { kind: 'tornado'; hits: number[]; spun: number[] }
  /** A card's value and face changed in place (tornado). */
  | { kind: 'revalued'; card: number; value: number; draw: number }
  /** Two cards exchanged places (shuffle). */
  | { kind: 'swapped'; a: number; b: number }
  | { kind: 'turned_down'; card: number }
  | { kind: 'streak_marker'; colour: 1 | 2; count: number }
  | { kind: 'streak_cleared' }
  | { kind: 'streak_paid'; multiplier: number; reward: 'coins' | 'cards' | 'joker'; amount: number; kind_after: number }
  /** Cards joined the stock; faces appended (empty for jokers) and the new joker slots. */
  | { kind: 'stock_added'; count: number; faces: number[]; joker_slots: number[]; left: number }
  | { kind: 'joker_played' }
  | { kind: 'undone'; card: number; from_stock: boolean; waste_value: number }
  | { kind: 'paid'; booster: BoosterName; coins: number; free: number }
  | { kind: 'shortfall'; booster: BoosterName; shop: boolean }
  | { kind: 'mission'; slot: number; progress: number }
  | { kind: 'out_of_cards'; end_game: boolean; five_cards: boolean; ad_cards: boolean; introduced: boolean }
  | { kind: 'offer_closed' }
  | { kind: 'no_ad' }
  | { kind: 'no_move_prompt'; level: number }
  | { kind: 'win'; stock_left: number }
  | { kind: 'loss' };
