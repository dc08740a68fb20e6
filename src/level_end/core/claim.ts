// Claiming a reward window on the table: what flies where, per slot. The reward window has credited
// and saved the prizes already; the held counts stay whole and only the labels count up.
import type { SaveRecord } from '../../app/core/record/schema';
import { BUSY_FREE, WINDOW_NONE } from '../../app/kit/core/gates';
import { frame } from '../../atlas';

export type HeldKey = 'free_joker' | 'free_cardback' | 'booster_tnt_col' | 'booster_shuffle_col' | 'booster_eye_col';
export type FlyName =
  'reward_fly_joker' | 'reward_fly_undo' | 'reward_fly_tnt' | 'reward_fly_shuffle' | 'reward_fly_bullseye';

export interface ItemFly {
  fly: FlyName;
  held: HeldKey;
  frame: string;
  key: 'game_window2_atlas' | 'game_atlas';
  source: string;
  target: 'joker_label' | 'undo_label' | 'suitcase';
}

/** Reward slots 2, 4, 5, 6 and 7; the others fly nothing but coins and lives. */
export const ITEM_FLIES: Readonly<Record<number, ItemFly>> = {
  2: {
    fly: 'reward_fly_joker',
    held: 'free_joker',
    ...frame('game_window2_atlas', 'List_Joker.png'),
    source: 'Joker',
    target: 'joker_label',
  },
  4: {
    fly: 'reward_fly_undo',
    held: 'free_cardback',
    ...frame('game_window2_atlas', 'List_Card_Back.png'),
    source: 'UndoMove',
    target: 'undo_label',
  },
  5: {
    fly: 'reward_fly_tnt',
    held: 'booster_tnt_col',
    ...frame('game_atlas', 'tnt_booster.png'),
    source: 'TNT',
    target: 'suitcase',
  },
  6: {
    fly: 'reward_fly_shuffle',
    held: 'booster_shuffle_col',
    ...frame('game_atlas', 'shuffle_booster.png'),
    source: 'Shuffle',
    target: 'suitcase',
  },
  7: {
    fly: 'reward_fly_bullseye',
    held: 'booster_eye_col',
    ...frame('game_atlas', 'bullseye_booster.png'),
    source: 'Bullseye',
    target: 'suitcase',
  },
};

export type Flight =
  | { slot: 0; kind: 'coins'; count: number; shown: number[]; from: number }
  | { slot: 1; kind: 'lives'; count: number }
  | { slot: number; kind: 'item'; count: number; item: ItemFly; shown: number[] };

export interface ClaimState {
  currencies: number;
  lifes: number;
  life_time: unknown;
  free_joker: number;
  free_cardback: number;
  booster_tnt_col: number;
  booster_shuffle_col: number;
  booster_eye_col: number;
}

export interface ClaimPlan {
  flights: Flight[];
  /** Keys to write at once (the life timer when lives are full). */
  write: SaveRecord | null;
}

/**
 * The flights of a claimed reward, in slot order, for the slots with a count and a picture. `shown`
 * is what the target's label reads after each landing, counting up to the held count, which itself
 * is never lowered.
 */
export function claim_plan(
  s: ClaimState,
  reward: readonly number[],
  has_picture: (slot: number) => boolean,
): ClaimPlan {
  const flights: Flight[] = [];
  let write: SaveRecord | null = null;
  reward.forEach((raw, slot) => {
    const count = Math.floor(Number(raw));
    if (!(count > 0) || !has_picture(slot)) return;
    if (slot === 0) {
      const from = s.currencies - count;
      const shown = Array.from({ length: 10 }, (_, j) => Math.ceil(from + ((j + 1) * count) / 10));
      flights.push({ slot: 0, kind: 'coins', count, shown, from });
    } else if (slot === 1) {
      if (s.lifes >= 5) {
        s.life_time = 0;
        write = { life_time: '0' };
      }
      flights.push({ slot: 1, kind: 'lives', count });
    } else if (ITEM_FLIES[slot]) {
      const item = ITEM_FLIES[slot];
      const held = s[item.held];
      const shown = Array.from({ length: count }, (_, j) => held - count + j + 1);
      flights.push({ slot, kind: 'item', count, item, shown });
    }
  });
  return { flights, write };
}

export const BALLOON_CHEST_PREVIEW = 51.51;
export const LEVEL_MISSION_REWARD = 51.7;

export type RewardTap = 'none' | 'claim' | 'preview_close';

/**
 * A press on the table while a reward window is up: an armed window (caption up, prizes pending)
 * is claimed; the balloon chest preview closes on any press, armed or not.
 */
export function reward_tap(s: { open_panel: number; busy_lock: number; pending_reward: unknown }): RewardTap {
  const p = s.open_panel;
  if (p === BALLOON_CHEST_PREVIEW) return 'preview_close';
  if (p >= 50 && p <= 53 && s.busy_lock === BUSY_FREE && Array.isArray(s.pending_reward)) return 'claim';
  return 'none';
}

/** The coin bar's plus: the shop while it is on, else the not-enough-coins window; never over a window or an empty table. */
export function coins_plus_choice(
  s: { window_state: number; busy_lock: number; shop_enabled: number },
  cards_left: number,
): 'none' | 'shop' | 'energy' {
  if (s.window_state !== WINDOW_NONE || s.busy_lock !== BUSY_FREE || cards_left === 0) return 'none';
  return s.shop_enabled === 1 ? 'shop' : 'energy';
}
