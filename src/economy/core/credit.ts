// Crediting a prize vector to the game state: the reward window's rule, kept here
// so purchases, event gifts and the balloon payout credit exactly what they show.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { MINUTE, date_ms, written, type Outcome } from './outcome';

/** Counts by reward slot: 0 coins, 1 lives, 2 jokers, 3 extra cards, 4 undo, 5 TNT, 6 shuffle,
 * 7 bullseye, 8 magnifier, 9 xmas tickets, 10 minutes of unlimited lives, 11 card back, 12 five cards. */
export type RewardVector = readonly number[];

export const REWARD_SLOTS = 17;

/** The counter each plain slot adds to. */
const SLOT_KEYS: Partial<Record<number, RecordKey>> = {
  0: 'currencies',
  1: 'lifes',
  2: 'free_joker',
  3: 'free_three',
  4: 'free_cardback',
  5: 'booster_tnt_col',
  6: 'booster_shuffle_col',
  7: 'booster_eye_col',
  9: 'xmas_ticket',
  13: 'free_prebooster1',
  14: 'free_prebooster2',
  15: 'free_prebooster3',
};
/** Counts whose negative value marks a pending first-use lesson: they grow in magnitude and keep their sign. */
const SIGNED_KEYS: Partial<Record<number, 'free_booster_spec' | 'free_five'>> = {
  8: 'free_booster_spec',
  12: 'free_five',
};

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

/**
 * Unlimited lives for `minutes` more, counted from the later of now and the
 * running end, so time already bought is never lost; lives below 5 go to 5.
 */
export function unlimited_lives_add(state: CreditState, minutes: number, now: Date): RecordKey[] {
  const base = Math.max(now.getTime(), date_ms(state.unlimited_lifesDate) ?? 0);
  state.unlimited_lifesDate = new Date(base + minutes * MINUTE);
  if (Number(state.lifes) < 5) state.lifes = 5;
  state.life_time = 0;
  return ['unlimited_lifesDate', 'lifes', 'life_time'];
}

/** Credits every slot above 0 (slots without a counter here are left to their own windows). */
export function credit_reward(state: CreditState, reward: RewardVector, now: Date): Outcome<Credited> {
  const keys = new Set<RecordKey>();
  const counts = state as unknown as Record<string, number>;
  reward.forEach((n, slot) => {
    if (!(n > 0)) return;
    const key = SLOT_KEYS[slot];
    const signed = SIGNED_KEYS[slot];
    if (key) {
      counts[key] = Number(counts[key]) + n;
      keys.add(key);
    } else if (signed) {
      state[signed] += state[signed] < 0 ? -n : n;
      keys.add(signed);
    } else if (slot === 10) {
      for (const k of unlimited_lives_add(state, n, now)) keys.add(k);
    } else if (slot === 11) {
      card_back_add(state.backcards, n);
      keys.add('backcards');
    }
  });
  return { write: written(state, [...keys]), show: [{ kind: 'credited', reward: [...reward] }] };
}

/** One card-back design: a count of 1 opens the first locked design from the fourth on; any other adds a design. */
function card_back_add(backcards: number[], n: number): void {
  const locked = n === 1 ? backcards.findIndex((v, i) => i >= 3 && v === 0) : -1;
  if (locked >= 0) backcards[locked] = 1;
  else backcards.push(1);
}

/** A reward vector from a sparse list of slot counts. */
export function reward_vector(slots: Partial<Record<number, number>>): number[] {
  const v = new Array<number>(REWARD_SLOTS).fill(0);
  for (const [slot, n] of Object.entries(slots)) v[Number(slot)] = n ?? 0;
  return v;
}
