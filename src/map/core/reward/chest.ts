// `chest_open_window` without the drawing: the gate, each slot's credit, the one
// write of the opening, its tracking reports and the row of prizes to show.
import type { PersistedState, RecordKey, SaveRecord } from '../../../app/core/record';
import { reached_level } from '../../../app/core/record';
import { BUSY_FREE, BUSY_RUNNING, WINDOW_NONE, WINDOW_OPEN } from '../../../app/kit/core/gates';
import { card_back_frame } from '../../../atlas/frame_names';
import type { FrameRef } from '../../../atlas/frame_ref';
import { lives_after_reward, unlimited_minutes_credit, type LivesState } from './lives';
import { REWARD_SLOTS, RewardSlot, RewardWindowCode, reward_code_info, type RewardVector } from './slots';
import { as_count, write_of, type TrackReport } from './write';

/** Designs in the collection; the xmas big pack adds the last one. */
export const CARD_BACK_DESIGNS = 43;
/** The first design a single card-back prize can unlock; 1 to 3 are owned from the start. */
export const FIRST_PRIZE_DESIGN = 4;
/** Glow width 209 px plus 70 between prizes. */
export const PRIZE_STEP_PX = 279;
export const PRIZE_STAGGER_MS = 200;
/** The tap text starts below the screen and rises 500 px; on arrival the window is armed. */
export const TAP_TEXT = { y: 1470, rise: 500, rise_ms: 1000 } as const;

/** The tap text asks for a click on a desktop, a tap elsewhere. */
export const tap_text_key = (desktop: boolean): 't460' | 't250' => (desktop ? 't460' : 't250');

type CounterKey =
  | 'currencies'
  | 'lifes'
  | 'free_joker'
  | 'free_three'
  | 'free_cardback'
  | 'free_booster_spec'
  | 'booster_eye_col'
  | 'booster_tnt_col'
  | 'booster_shuffle_col'
  | 'xmas_ticket'
  | 'backcards'
  | 'day_prize'
  | 'free_five'
  | 'free_prebooster1'
  | 'free_prebooster2'
  | 'free_prebooster3';

/** The counters one opening writes, whatever it paid. */
export const REWARD_WRITE_KEYS: readonly CounterKey[] = [
  'currencies',
  'lifes',
  'free_joker',
  'free_three',
  'free_cardback',
  'free_booster_spec',
  'booster_eye_col',
  'booster_tnt_col',
  'booster_shuffle_col',
  'xmas_ticket',
  'backcards',
  'day_prize',
  'free_five',
  'free_prebooster1',
  'free_prebooster2',
  'free_prebooster3',
];
const UNLIMITED_WRITE_KEYS: readonly RecordKey[] = ['lifes', 'life_time', 'unlimited_lifesDate'];

export interface RewardState extends Pick<PersistedState, CounterKey | 'bought' | 'level_star'>, LivesState {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  pending_reward: unknown;
  reward_source: string;
  reward_package_id: unknown;
  lifetime_days: unknown;
  mission_completed_label: unknown;
  current_event: string | number;
}

export interface ShownPrize {
  slot: RewardSlot;
  /** Place in the row: x = k x 279 from the holder, popping in after 200 x k ms. */
  k: number;
  picture: FrameRef;
  scale: number;
  amount: string;
}

export interface RewardOpening {
  code: number;
  title: string;
  /** In slot order; a slot not listed gets 0 in `reward_item_sprites`. */
  shown: ShownPrize[];
  /** Where the row's holder sits from the screen centre once every prize is in. */
  holder: { dx: number; dy: number };
  /** The balloon chest under the row. */
  chest: boolean;
  dim: 'show' | 'raise';
  tap_text: { key: 't460' | 't250'; hidden: boolean };
  /** The one write of this opening, or null when it paid nothing. */
  save: SaveRecord | null;
  track: TrackReport[];
}

/** The amount under a prize; unlimited minutes above 100 read as hours. */
export function prize_amount_text(slot: number, count: number): string {
  if (slot !== 10) return String(count);
  return count <= 100 ? `${count} min` : `${count / 60} h`;
}

/**
 * The card-back design a prize unlocks, or null when it gives none: a count of 1
 * takes the lowest locked design from 4 on; a larger count appends the next
 * design while the collection is not full.
 */
export function card_back_prize(
  backcards: readonly number[],
  count: number,
): { design: number; append: boolean } | null {
  if (count === 1) {
    for (let n = FIRST_PRIZE_DESIGN; n <= backcards.length; n++)
      if (backcards[n - 1] === 0) return { design: n, append: false };
    return null;
  }
  return backcards.length < CARD_BACK_DESIGNS ? { design: backcards.length + 1, append: true } : null;
}

function tracking_fields(s: RewardState, amount: number): Record<string, unknown> {
  return {
    user_type: s.bought,
    lifetime: s.lifetime_days,
    highest_lvl: reached_level(s.level_star),
    amount,
    mission_completed: s.mission_completed_label,
    c_event: s.current_event,
  };
}

/** The counters a reward vector pays into. */
export type RewardCredit = Pick<PersistedState, CounterKey> & LivesState;

/**
 * Credits one slot's count to the counters (the one rule for every prize: reward
 * windows, purchases, event gifts). Returns the slot's picture, or null when the
 * prize is dropped (a card back with none left to give; its count turns 0).
 */
export function reward_slot_credit(
  s: RewardCredit,
  vector: RewardVector,
  slot: RewardSlot,
  count: number,
  now: Date,
): FrameRef | null {
  const info = REWARD_SLOTS[slot];
  const bag = s as unknown as Record<string, number>;
  switch (info.credit) {
    case 'add':
      if (info.key === 'lifes') s.lifes = lives_after_reward(s.lifes, count);
      else if (info.key) bag[info.key] = as_count(bag[info.key]) + count;
      break;
    case 'add_keep_sign': {
      const held = as_count(bag[info.key as string]);
      bag[info.key as string] = held < 0 ? held - count : held + count;
      break;
    }
    case 'unlimited_minutes':
      unlimited_minutes_credit(s, count, now);
      break;
    case 'card_back': {
      const prize = card_back_prize(s.backcards, count);
      if (!prize) {
        vector[slot] = 0;
        return null;
      }
      if (prize.append) {
        s.backcards.push(1);
        vector[slot] = 1;
      } else s.backcards[prize.design - 1] = 1;
      return card_back_frame(prize.design);
    }
    case 'none':
      break;
  }
  return info.picture;
}

/** Pays one slot and adds its tracking report; returns the picture when the slot is shown, null when it is dropped. */
function credit_slot(
  s: RewardState,
  vector: RewardVector,
  slot: RewardSlot,
  count: number,
  preview: boolean,
  now: Date,
  track: TrackReport[],
): FrameRef | null {
  const info = REWARD_SLOTS[slot];
  if (preview && info.preview_only) return info.picture;
  const picture = reward_slot_credit(s, vector, slot, count, now);
  if (!picture) return null;
  if (slot === RewardSlot.reward_coins)
    track.push({
      name: 'coins_in',
      value: count,
      fields: { ...tracking_fields(s, count), source: s.reward_source, package_id: s.reward_package_id },
    });
  else if (info.booster_source)
    track.push({
      name: 'booster_in',
      value: count,
      fields: { ...tracking_fields(s, count), source: info.booster_source, item_id: 0 },
    });
  return picture;
}

/**
 * Opens the reward window: unless the code opens over anything, it acts only with
 * no window and no panel up. Credits every positive count at once (a balloon
 * chest preview only shows coins, lives, boosters and minutes) and builds the
 * opening's one write. Returns null when the call is dropped whole.
 */
export function chest_open_window(
  s: RewardState,
  title: string,
  vector: RewardVector,
  code: number,
  env: { now: Date; desktop: boolean; credited?: boolean },
): RewardOpening | null {
  const info = reward_code_info(code);
  if (!info.opens_over_windows && (s.window_state !== WINDOW_NONE || s.open_panel !== 0)) return null;
  s.busy_lock = BUSY_RUNNING;
  s.open_panel = code;
  s.window_state = WINDOW_OPEN;
  s.pending_reward = 0;
  // A design unlocked and not yet seen: a second card-back prize waits for the next window.
  if (!env.credited && as_count(vector[11]) > 0 && s.backcards[s.backcards.length - 1] === 1) vector[11] = 0;

  const preview = code === RewardWindowCode.balloon_chest_preview;
  const shown: ShownPrize[] = [];
  const track: TrackReport[] = [];
  let unlimited = false;
  for (let slot = 0; slot < Math.min(vector.length, REWARD_SLOTS.length); slot++) {
    const count = as_count(vector[slot]);
    if (count <= 0) continue;
    // A purchase credits and saves before its window closes: here it is only shown.
    const picture = env.credited
      ? slot === RewardSlot.reward_card_back
        ? card_back_frame(s.backcards.length)
        : REWARD_SLOTS[slot].picture
      : credit_slot(s, vector, slot as RewardSlot, count, preview, env.now, track);
    if (!picture) continue;
    if (slot === 10 && !preview) unlimited = true;
    const amount = prize_amount_text(slot, as_count(vector[slot]));
    shown.push({ slot: slot as RewardSlot, k: shown.length, picture, scale: REWARD_SLOTS[slot].scale, amount });
  }
  let save: SaveRecord | null = null;
  if (shown.length > 0 && !env.credited) {
    const write = write_of(s, REWARD_WRITE_KEYS);
    if (unlimited) Object.assign(write, write_of(s, UNLIMITED_WRITE_KEYS as (keyof LivesState)[]));
    save = write;
  }
  return {
    code,
    title,
    shown,
    holder: { dx: -((PRIZE_STEP_PX * shown.length) / 2 - 140), dy: preview ? -140 : 0 },
    chest: preview,
    dim: info.keeps_dim_mask ? 'raise' : 'show',
    tap_text: { key: tap_text_key(env.desktop), hidden: info.tap_text_hidden },
    save,
    track,
  };
}

/** The tap text has risen: the window may be closed now. */
export function reward_window_arm(s: Pick<RewardState, 'busy_lock' | 'pending_reward'>, vector: RewardVector): void {
  s.busy_lock = BUSY_FREE;
  s.pending_reward = vector;
}
