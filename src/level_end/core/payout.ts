// The remaining-card bonus: the k-th card left in the stock pays k coins.

export interface PayoutCard {
  /** Coins this card pays. */
  coins: number;
  /** The sound it plays, "remaining_card_01" to "_08", round and round. */
  sound: string;
}

/** The cards that fly, in order; the first level pays no bonus. */
export function remaining_cards_payout(cards_left: number, level: number, first_sound_index = 1): PayoutCard[] {
  const n = level === 1 ? 0 : Math.max(0, Math.floor(cards_left));
  return Array.from({ length: n }, (_, k) => ({
    coins: k + 1,
    sound: `remaining_card_0${((first_sound_index - 1 + k) % 8) + 1}`,
  }));
}

/** n cards pay n(n + 1) / 2. */
export function payout_total(cards: readonly PayoutCard[]): number {
  return cards.reduce((a, c) => a + c.coins, 0);
}
