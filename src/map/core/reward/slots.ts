// The reward window's shared types: what each slot of a reward vector pays and
// how it is pictured, and what each window code does after the close.
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import type { RecordKey } from '../../../app/core/record';

/** Index of a `RewardVector` entry. */
export const RewardSlot = {
  reward_coins: 0,
  reward_lives: 1,
  reward_joker: 2,
  reward_extra_cards: 3,
  reward_undo: 4,
  reward_tnt: 5,
  reward_shuffle: 6,
  reward_bullseye: 7,
  reward_magnifier: 8,
  reward_xmas_tickets: 9,
  reward_unlimited_minutes: 10,
  reward_card_back: 11,
  reward_five_cards: 12,
  reward_prebooster_cards: 13,
  reward_prebooster_windmill: 14,
  reward_prebooster_joker: 15,
  reward_tube: 16,
} as const;
export type RewardSlot = (typeof RewardSlot)[keyof typeof RewardSlot];
export const REWARD_SLOT_COUNT = 17;

/**
 * Counts indexed by `RewardSlot`. Callers build lists of 5 to 17 entries; a
 * missing entry counts 0 and an entry may be a decimal text. The window may
 * rewrite slot 11 of the caller's list.
 */
export type RewardVector = (number | string)[];

/** How a slot is credited: a plain addition, one that keeps the sign, or a rule of its own. */
export type Credit = 'add' | 'add_keep_sign' | 'unlimited_minutes' | 'card_back' | 'none';

export interface RewardSlotInfo {
  slot: RewardSlot;
  picture: FrameRef;
  scale: number;
  credit: Credit;
  /** The game-state value the count goes to. */
  key: RecordKey | null;
  /** Balloon-chest previews show the slot without paying it. */
  preview_only: boolean;
  /** Source name of the "booster_in" report. */
  booster_source?: string;
}

const PREVIEW = true;
/** The card-back picture depends on the design; this one stands for the slot. */
const CARD_BACK_PICTURE = frame('game5_atlas', 'backcard_1.png');

export const REWARD_SLOTS: readonly RewardSlotInfo[] = [
  {
    slot: 0,
    picture: frame('game_window2_atlas', 'List_Coin.png'),
    scale: 2,
    credit: 'add',
    key: 'currencies',
    preview_only: PREVIEW,
  },
  {
    slot: 1,
    picture: frame('game_window2_atlas', 'List_Energy.png'),
    scale: 2,
    credit: 'add',
    key: 'lifes',
    preview_only: PREVIEW,
  },
  {
    slot: 2,
    picture: frame('game_window2_atlas', 'List_Joker.png'),
    scale: 2,
    credit: 'add',
    key: 'free_joker',
    preview_only: PREVIEW,
    booster_source: 'Joker',
  },
  {
    slot: 3,
    picture: frame('game_window2_atlas', 'List_Cards.png'),
    scale: 2,
    credit: 'add',
    key: 'free_three',
    preview_only: PREVIEW,
  },
  {
    slot: 4,
    picture: frame('game_window2_atlas', 'List_Card_Back.png'),
    scale: 2,
    credit: 'add',
    key: 'free_cardback',
    preview_only: PREVIEW,
    booster_source: 'UndoMove',
  },
  {
    slot: 5,
    picture: frame('game_atlas', 'tnt_booster.png'),
    scale: 1,
    credit: 'add',
    key: 'booster_tnt_col',
    preview_only: PREVIEW,
    booster_source: 'TNT',
  },
  {
    slot: 6,
    picture: frame('game_atlas', 'shuffle_booster.png'),
    scale: 1,
    credit: 'add',
    key: 'booster_shuffle_col',
    preview_only: PREVIEW,
    booster_source: 'Shuffle',
  },
  {
    slot: 7,
    picture: frame('game_atlas', 'bullseye_booster.png'),
    scale: 1,
    credit: 'add',
    key: 'booster_eye_col',
    preview_only: PREVIEW,
    booster_source: 'Bullseye',
  },
  {
    slot: 8,
    picture: frame('game_atlas', 'Magnifier_Booster.png'),
    scale: 1,
    credit: 'add_keep_sign',
    key: 'free_booster_spec',
    preview_only: PREVIEW,
    booster_source: 'Magnifier',
  },
  {
    slot: 9,
    picture: frame('xmas_atlas', 'Ticket.png'),
    scale: 1,
    credit: 'add',
    key: 'xmas_ticket',
    preview_only: false,
  },
  {
    slot: 10,
    picture: frame('unlimited_energy_atlas', 'Energy.png'),
    scale: 0.9,
    credit: 'unlimited_minutes',
    key: 'unlimited_lifesDate',
    preview_only: PREVIEW,
  },
  { slot: 11, picture: CARD_BACK_PICTURE, scale: 0.5, credit: 'card_back', key: 'backcards', preview_only: false },
  {
    slot: 12,
    picture: frame('game5_atlas', '5_Cards.png'),
    scale: 0.9,
    credit: 'add_keep_sign',
    key: 'free_five',
    preview_only: false,
  },
  {
    slot: 13,
    picture: frame('game_window_atlas', '+5_Cards.png'),
    scale: 0.9,
    credit: 'add',
    key: 'free_prebooster1',
    preview_only: false,
  },
  {
    slot: 14,
    picture: frame('game_window_atlas', 'Windmill.png'),
    scale: 0.9,
    credit: 'add',
    key: 'free_prebooster2',
    preview_only: false,
  },
  {
    slot: 15,
    picture: frame('game_window_atlas', 'Joker.png'),
    scale: 0.9,
    credit: 'add',
    key: 'free_prebooster3',
    preview_only: false,
  },
  {
    slot: 16,
    picture: frame('build_icon_atlas', 'tube_closed.png'),
    scale: 0.9,
    credit: 'none',
    key: null,
    preview_only: false,
  },
];

/** The reward window's mode, kept in `open_panel` while it is up. */
export const RewardWindowCode = {
  friend_chest_reward: 50,
  plain_reward: 51,
  entry_gift_reward: 51.5,
  balloon_chest_preview: 51.51,
  day_progress_reward: 51.6,
  level_mission_reward: 51.7,
  story_gift_reward: 51.77,
  day_end_reward: 52,
  shop_gift_reward: 53,
} as const;
export type RewardWindowCode = (typeof RewardWindowCode)[keyof typeof RewardWindowCode];

/** What opens once a reward window has faded out on the map. */
export type RewardFollowUp =
  | 'none'
  | 'friends_rewards_window'
  | 'entry_popup_queue'
  | 'new_day_show'
  | 'main_shop'
  /** The menu panel closes and the bottom HUD is rebuilt, then dialog 286 opens. */
  | 'panel_close_then_dialog_286'
  /** The task board closes and the bottom HUD is rebuilt, then the deferred task completes. */
  | 'panel_close_then_task';

export interface RewardCodeInfo {
  code: RewardWindowCode;
  follow_up: RewardFollowUp;
  /** Opens over whatever window or panel is up. */
  opens_over_windows: boolean;
  /** Brings the dim mask already up to the top instead of showing a new one. */
  keeps_dim_mask: boolean;
  /** The tap text rises invisible. */
  tap_text_hidden: boolean;
  /** Any press closes it, armed or not (table only). */
  closes_unarmed: boolean;
}

function code_info(
  code: RewardWindowCode,
  follow_up: RewardFollowUp,
  extra: Partial<RewardCodeInfo> = {},
): RewardCodeInfo {
  return {
    code,
    follow_up,
    opens_over_windows: false,
    keeps_dim_mask: false,
    tap_text_hidden: false,
    closes_unarmed: false,
    ...extra,
  };
}

export const REWARD_CODES: readonly RewardCodeInfo[] = [
  code_info(50, 'friends_rewards_window'),
  code_info(51, 'none'),
  code_info(51.5, 'entry_popup_queue'),
  code_info(51.51, 'none', { closes_unarmed: true }),
  code_info(51.6, 'panel_close_then_task', { keeps_dim_mask: true }),
  code_info(51.7, 'none', { tap_text_hidden: true }),
  code_info(51.77, 'panel_close_then_dialog_286'),
  code_info(52, 'new_day_show', { opens_over_windows: true }),
  code_info(53, 'main_shop'),
];

/** The code's row; an unknown code behaves as a plain reward. */
export function reward_code_info(code: number): RewardCodeInfo {
  return REWARD_CODES.find((c) => c.code === code) ?? REWARD_CODES[1];
}

/** Whether a value of `open_panel` is a reward window's code. */
export function is_reward_code(open_panel: number): boolean {
  return open_panel >= 50 && open_panel <= 53;
}
