/*
 * Checks the offer data against what a purchase would credit: which cards each buyer kind sees,
 * the range of the coin bonus, and whether pictures and prizes agree. Cards are built with seeded
 * draws, and one case passes their prizes on to `credit_reward` with a fixed clock. The product id
 * case spans the special offers, the level packs and the xmas pack together, because an id must be
 * unique across all three.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { seeded_random } from '../../app/kit/core/random';
import { credit_reward } from './credit';
import { LEVEL_PACKS, XMAS_MEGA, offer_cards, offer_product_ids } from './offer_tables';
import { HOUR } from './outcome';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('special offer cards', () => {
  it('energy pack: two cards for new buyers, one for buyers', () => {
    expect(offer_cards(13, 0, seeded_random(1)).map((c) => [c.x, c.product_id])).toEqual([
      [-270, 'energy1h_1000coins_newbuyer'],
      [270, 'energy6h_2000coins_newbuyer'],
    ]);
    expect(offer_cards(13, 1, seeded_random(1)).map((c) => c.product_id)).toEqual(['energy6h_4000coins_buyer']);
  });

  it('coins for new buyers: 1000, 4000, 7000 with a 10 to 20 % bonus drawn at each opening', () => {
    const random = seeded_random(3);
    for (let i = 0; i < 200; i++) {
      const cards = offer_cards(1, 0, random);
      expect(cards.map((c) => c.pictures[0].count)).toEqual([1000, 4000, 7000]);
      for (const c of cards) {
        const base = c.pictures[0].count;
        // Slot 0 must hold base plus bonus, while the picture counts the base alone.
        expect(c.prize[0]).toBe(base + c.bonus);
        expect(c.bonus >= base * 0.1 && c.bonus <= base * 0.2).toBe(true);
      }
    }
  });

  it('an energy card at 2 lives gives 5 lives and its 1 or 6 hours', () => {
    for (const [i, hours] of [
      [0, 1],
      [1, 6],
    ]) {
      const s = { ...fresh_persisted_state(), lifes: 2 };
      const card = offer_cards(13, 0, seeded_random(1))[i];
      credit_reward(s, card.prize, NOW);
      // The card's prize names only coins and minutes, so the rise from 2 lives to 5 comes from
      // crediting the unlimited time.
      expect(s.lifes).toBe(5);
      expect(s.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + hours * HOUR));
    }
  });

  it('cards show what they grant', () => {
    const slot_of: Record<string, number> = {
      'List_Coin.png': 0,
      'List_Joker.png': 2,
      'List_Cards.png': 3,
      'List_Card_Back.png': 4,
      'tnt_booster.png': 5,
    };
    // Only kinds whose pictures list the full prize are compared. Coin cards add a bonus that the
    // picture leaves out, and the energy picture counts hours where the prize has minutes.
    for (const kind of [2, 3, 4, 7])
      for (const bought of [0, 1])
        for (const c of offer_cards(kind, bought, seeded_random(1))) {
          const shown = new Array<number>(17).fill(0);
          for (const p of c.pictures) shown[slot_of[p.frame]] += p.count;
          // The product id stands on both sides so that a failure names the card.
          expect([c.product_id, c.prize]).toEqual([c.product_id, shown]);
        }
  });

  it('names every product once', () => {
    const ids = [
      ...offer_product_ids(),
      ...LEVEL_PACKS.map((p) => p.product_id),
      XMAS_MEGA.product_id(0),
      XMAS_MEGA.product_id(1),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    // 23 ids from the special offers, 6 level packs and 2 xmas variants make 31.
    expect(ids).toHaveLength(31);
  });

  it('the level-70 pack grants three hours of unlimited lives', () => {
    expect(LEVEL_PACKS.find((p) => p.level === 70)!.prize[10]).toBe(180);
  });
});
