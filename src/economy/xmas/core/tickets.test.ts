/*
 * Checks buying a ticket pack with coins, where the player is sent when coins run short, where the
 * pack tiles sit and how the special pack gets its price. The purchase returns its result as data,
 * and the tests also confirm that the state passed in stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { TICKET_PACKS, special_pack_price, tile_place, ticket_pack_buy, type TicketBuyState } from './tickets';

const state = (over: Partial<TicketBuyState> = {}): TicketBuyState => ({
  currencies: 500,
  xmas_ticket: 4,
  FTUE: 153,
  level_star: Array(10).fill(3),
  shop_enabled: 0,
  ...over,
});

describe('ticket packs', () => {
  it('exactly the price leaves 0 coins, with coins and tickets in one write', () => {
    const s = state();
    expect(ticket_pack_buy(s, 1)).toEqual({
      kind: 'paid',
      tickets: 3,
      coins: 500,
      save: { currencies: 0, xmas_ticket: 7 },
    });
    // The new balances, 500 - 500 = 0 and 4 + 3 = 7, are in save; the input state is not changed.
    expect([s.currencies, s.xmas_ticket]).toEqual([0, 7]);
    expect('bought' in s).toBe(false);
  });

  it.each<[string, Partial<TicketBuyState>, string]>([
    ['past level 9 with the shop off: the coins window', {}, 'energy_window'],
    ['past level 9 with the shop on: the main shop', { shop_enabled: 1 }, 'shop_window'],
    ['before level 9, in the tutorial: nothing', { FTUE: 40, level_star: [3, 3, 3] }, 'nothing'],
    ['the tutorial done before level 9: the coins window', { FTUE: 151, level_star: [3] }, 'energy_window'],
  ])('one coin short pays nothing; %s', (_n, over, then) => {
    // Pack 0 costs 1900, so 1899 is the largest balance that still falls short.
    const s = state({ currencies: 1899, ...over });
    expect(ticket_pack_buy(s, 0)).toEqual({ kind: 'short', then });
    expect([s.currencies, s.xmas_ticket]).toEqual([1899, 4]);
  });

  it('places the tiles 240 px further right with the shop off', () => {
    for (const p of TICKET_PACKS) {
      const on = tile_place(p, 1);
      const off = tile_place(p, 0);
      expect(off.x - on.x).toBe(240);
      expect(off.y).toBe(on.y);
    }
    // The order counts as well as the values, because ticket_pack_buy takes a pack by its index: 0
    // is the 1900 coin pack and 1 the 500 coin one.
    expect(TICKET_PACKS.map((p) => [p.tickets, p.coins])).toEqual([
      [12, 1900],
      [3, 500],
      [50, 7000],
      [25, 3800],
    ]);
  });

  it('prices the special pack only from its own catalogue entry', () => {
    expect(special_pack_price([])).toBeNull();
    expect(special_pack_price([{ productID: 'coins_1', price: '$1' }])).toBeNull();
    expect(special_pack_price([{ productID: 'ticket_xmas_offer', price: '4,99 €' }])).toBe('4,99 €');
  });
});
