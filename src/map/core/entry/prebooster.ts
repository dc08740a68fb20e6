// Pre-boosters: the three helps taken into a level, their stocks, unlocks,
// choice and purchase. A stock below 0 is locked; unlocking adds 9999, so
// pre-boosters credited while locked are kept.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE } from '../../../app/kit/core/gates';
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import type { RewardVector } from '../reward/slots';
import { write_of } from '../reward/write';

export type StockKey = 'free_prebooster1' | 'free_prebooster2' | 'free_prebooster3';
export type ChoiceFlag = 'prebooster1_chosen' | 'prebooster2_chosen' | 'prebooster3_chosen';

export interface PreBooster {
  code: 1 | 2 | 3;
  name: 'prebooster_cards' | 'prebooster_windmill' | 'prebooster_joker';
  /** Slot x from the screen centre. */
  x: number;
  stock: StockKey;
  unlock_level: number;
  /** Coins for three with the shop off. */
  price: number;
  reward_slot: 13 | 14 | 15;
  flag: ChoiceFlag;
  picture: FrameRef<'game_window_atlas'>;
  picture_grey: FrameRef<'game_window_atlas'>;
  description: '5CardsTextP' | 'WindmillTextP' | 'JokerTextP';
}

export const PRE_BOOSTERS: readonly PreBooster[] = [
  {
    code: 1,
    name: 'prebooster_cards',
    x: -260,
    stock: 'free_prebooster1',
    unlock_level: 12,
    price: 1500,
    reward_slot: 13,
    flag: 'prebooster1_chosen',
    picture: frame('game_window_atlas', '+5_Cards.png'),
    picture_grey: frame('game_window_atlas', '+5_Cards_BW.png'),
    description: '5CardsTextP',
  },
  {
    code: 2,
    name: 'prebooster_windmill',
    x: 0,
    stock: 'free_prebooster2',
    unlock_level: 20,
    price: 1800,
    reward_slot: 14,
    flag: 'prebooster2_chosen',
    picture: frame('game_window_atlas', 'Windmill.png'),
    picture_grey: frame('game_window_atlas', 'Windmill_BW.png'),
    description: 'WindmillTextP',
  },
  {
    code: 3,
    name: 'prebooster_joker',
    x: 260,
    stock: 'free_prebooster3',
    unlock_level: 30,
    price: 2400,
    reward_slot: 15,
    flag: 'prebooster3_chosen',
    picture: frame('game_window_atlas', 'Joker.png'),
    picture_grey: frame('game_window_atlas', 'Joker_BW.png'),
    description: 'JokerTextP',
  },
];

/** A fresh or reset stock. */
export const PREBOOSTER_LOCKED = -9999;
/** Stock the unlock on the level itself gives. */
export const UNLOCK_GIFT = 3;
export const UNLOCK_ANIMATION = {
  delay_ms: 2200,
  narrow_ms: 200,
  widen_ms: 200,
  lock_fade_delay_ms: 1200,
  lock_fade_ms: 800,
} as const;

export const prebooster_locked = (stock: number): boolean => stock < 0;

export type PreboosterState = Pick<PersistedState, StockKey | 'currencies'> &
  Record<ChoiceFlag, number> & { busy_lock: number; window_state: number; shop_enabled: number };

export type SlotLabel =
  | { kind: 'count'; count: number }
  /** The price shows only with the shop off; the plus badge always. */
  | { kind: 'price'; price: number | null }
  /** "LevelX" with X the unlock level, greyed. */
  | { kind: 'level'; level: number }
  | { kind: 'none' };

export interface SlotView {
  code: 1 | 2 | 3;
  coloured: boolean;
  /** Only a coloured slot takes presses (and one the unlock turns coloured). */
  button: boolean;
  label: SlotLabel;
  lock: boolean;
  check_shown: boolean;
  unlock_animation: boolean;
}

/**
 * The slots of a level start window for level n (the xmas level number on the
 * xmas map). A locked stock whose level was passed opens without a gift, in
 * memory; on the level itself the unlock animation runs. Set choices stay shown.
 */
export function prebooster_slots(s: PreboosterState, n: number): SlotView[] {
  return PRE_BOOSTERS.map((p) => {
    const L = p.unlock_level;
    if (n > L && prebooster_locked(s[p.stock])) s[p.stock] += -PREBOOSTER_LOCKED;
    const stock = s[p.stock];
    const coloured = n > L || stock > 0;
    let label: SlotLabel = { kind: 'none' };
    if (stock > 0 && n > L) label = { kind: 'count', count: stock };
    else if (n > L) label = { kind: 'price', price: s.shop_enabled === 0 ? p.price : null };
    else if (n < L) label = { kind: 'level', level: L };
    const unlock_animation = n === L && prebooster_locked(stock);
    return {
      code: p.code,
      coloured,
      button: coloured,
      label,
      lock: n < L || prebooster_locked(stock),
      check_shown: s[p.flag] === 1,
      unlock_animation,
    };
  });
}

/** The unlock animation's end: the stock opens with its gift and is saved at once. */
export function prebooster_unlock_finish(s: PreboosterState, code: 1 | 2 | 3): SaveRecord {
  const p = PRE_BOOSTERS[code - 1];
  if (prebooster_locked(s[p.stock])) s[p.stock] += -PREBOOSTER_LOCKED + UNLOCK_GIFT;
  return write_of(s, [p.stock]);
}

export type SlotPress =
  | { kind: 'ignored' }
  /** `clear_arrow`: the tutorial arrow was up; this press released the unlock's lock. */
  | { kind: 'toggled'; chosen: boolean; check_shown: boolean; clear_arrow: boolean }
  /** Fade the dim mask, slide the window down, then `prebooster_buy`. */
  | { kind: 'buy'; clear_arrow: boolean };

/** A release on a slot: choose, unchoose, or buy three when the stock is empty. */
export function prebooster_press(s: PreboosterState, code: 1 | 2 | 3, n: number, arrow_on_screen: boolean): SlotPress {
  if (s.busy_lock !== BUSY_FREE && !arrow_on_screen) return { kind: 'ignored' };
  if (arrow_on_screen) s.busy_lock = BUSY_FREE;
  const p = PRE_BOOSTERS[code - 1];
  const clear_arrow = arrow_on_screen;
  if (s[p.flag] === 1) {
    s[p.flag] = 0;
    return { kind: 'toggled', chosen: false, check_shown: false, clear_arrow };
  }
  if (n === p.unlock_level || s[p.stock] > 0) {
    if (n >= p.unlock_level) s[p.flag] = 1;
    return { kind: 'toggled', chosen: s[p.flag] === 1, check_shown: true, clear_arrow };
  }
  s.busy_lock = BUSY_RUNNING;
  return { kind: 'buy', clear_arrow };
}

export type PreboosterBuy =
  /** The booster shop with the store's set of that name. */
  | { kind: 'shop'; set: string }
  /** `chest_open_window("Reward!", vector, 51)`: it credits the three and writes them with the coins. */
  | { kind: 'reward'; vector: RewardVector; coins_shown: number }
  | { kind: 'coins_window' };

/** The buy path once the window is down. */
export function prebooster_buy(s: PreboosterState, code: 1 | 2 | 3): PreboosterBuy {
  s.window_state = WINDOW_NONE;
  s.busy_lock = BUSY_FREE;
  const p = PRE_BOOSTERS[code - 1];
  if (s.shop_enabled === 1) return { kind: 'shop', set: PREBOOSTER_SHOP_SET[code - 1] };
  if (s.currencies < p.price) return { kind: 'coins_window' };
  s.currencies -= p.price;
  const vector: RewardVector = new Array<number>(17).fill(0);
  vector[p.reward_slot] = 3;
  return { kind: 'reward', vector, coins_shown: s.currencies };
}

/** The store's booster set each pre-booster's shop shows, by name. */
export const PREBOOSTER_SHOP_SET: readonly string[] = ['+5_Cards.png', 'Windmill.png', 'Joker.png'];

/** The level window's close button and a balloon opening clear every choice. */
export function prebooster_choices_clear(s: Record<ChoiceFlag, number>): void {
  for (const p of PRE_BOOSTERS) s[p.flag] = 0;
}
