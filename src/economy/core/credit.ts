// Crediting a prize vector to the game state by the reward window's own rule, so
// purchases, event gifts and the balloon payout credit exactly what they show.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { reward_slot_credit, type RewardCredit } from '../../map/core/reward/chest';
import { REWARD_SLOTS as SLOT_INFO, type RewardSlot } from '../../map/core/reward/slots';
import { written, type Outcome } from './outcome';

const UNLIMITED_KEYS: readonly RecordKey[] = ['unlimited_lifesDate', 'lifes', 'life_time'];

/** Counts by reward slot: 0 coins, 1 lives, 2 jokers, 3 extra cards, 4 undo, 5 TNT, 6 shuffle,
 * 7 bullseye, 8 magnifier, 9 xmas tickets, 10 minutes of unlimited lives, 11 card back, 12 five cards. */
export type RewardVector = readonly number[];

export const REWARD_SLOTS = 17;

export type CreditState = Pick<
  PersistedState,
  | 'currencies'
  | 'lifes'
  | 'free_joker'
  | 'free_three'
  | 'free_cardback'
  | 'booster_tnt_col'
  | 'booster_shuffle_col'
  | 'booster_eye_col'
  | 'free_booster_spec'
  | 'xmas_ticket'
  | 'free_five'
  | 'free_prebooster1'
  | 'free_prebooster2'
  | 'free_prebooster3'
  | 'backcards'
  | 'unlimited_lifesDate'
  | 'life_time'
>;

export interface Credited {
  kind: 'credited';
  reward: number[];
}

/** Credits every slot above 0 by the reward window's own rule, in one write of the keys it changed. */
export function credit_reward(state: CreditState, reward: RewardVector, now: Date): Outcome<Credited> {
  const keys = new Set<RecordKey>();
  const vector = [...reward];
  vector.forEach((n, slot) => {
    if (!(n > 0) || slot >= REWARD_SLOTS) return;
    const info = SLOT_INFO[slot];
    reward_slot_credit(state as RewardCredit, vector, slot as RewardSlot, n, now);
    if (info.credit === 'unlimited_minutes') for (const k of UNLIMITED_KEYS) keys.add(k);
    else if (info.key) keys.add(info.key);
  });
  return { write: written(state, [...keys]), show: [{ kind: 'credited', reward: vector }] };
}

/** A reward vector from a sparse list of slot counts. */
export function reward_vector(slots: Partial<Record<number, number>>): number[] {
  const v = new Array<number>(REWARD_SLOTS).fill(0);
  for (const [slot, n] of Object.entries(slots)) v[Number(slot)] = n ?? 0;
  return v;
}
