/*
 * Checks undo, the joker and the five-card offer on small tables, reading both the returned events
 * and the changed model. The context given to `table_of` sets coins and free counts and so decides
 * how a booster is paid. Undo refuses while a card flies, so a play here is `card_press` followed
 * by `play_landed`; the offer tests first use up the stock, since `five_cards_use` needs its
 * button showing.
 */
import { describe, expect, it } from 'vitest';
import { five_cards_use, free_five_count, joker_use, undo_use } from './boosters';
import type { TableEvent } from './events';
import { row, table_of } from './fixtures/table';
import { find_card } from './model';
import { card_press, play_landed } from './play';
import { seeded_rng } from './rng';
import { stock_draw } from './stock';
import { wild_card_use } from './effects';
import type { TableContext } from './model';

const rng = seeded_rng(21);
const kinds = (ev: TableEvent[]) => ev.map((e) => e.kind);
const paid = (ev: TableEvent[]) => ev.filter((e) => e.kind === 'paid');

describe('undo', () => {
  it('puts a played card back at its place, depth, angle and value, and restores the waste', () => {
    const m = table_of([[100, 300, 4, 1, 6, 30, 19, 4, 5], row(-300, 200, 0, 9)], {
      waste: 5,
      ctx: { free_cardback: 1 },
    });
    const before = { ...find_card(m, 1)! };
    card_press(m, 1, rng);
    play_landed(m);
    expect(m.waste_value).not.toBe(5);
    expect(kinds(undo_use(m))).toContain('undone');
    const back = find_card(m, 1)!;
    expect([back.x1, back.y1, back.depth, back.ang, back.value, back.draw]).toEqual([
      before.x1,
      before.y1,
      before.depth,
      before.ang,
      6,
      19,
    ]);
    expect(m.waste_value).toBe(5);
    // back as a plain card: no lowering any more, narrower outline, out of the wild cards' reach
    expect([back.hazard_type, back.realwidth]).toEqual([-1, 120]);
    expect(m.ctx.free_cardback).toBe(0);
  });

  it('puts a drawn card back into the stock and closes the offer of a used-up stock', () => {
    const m = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [42], ctx: { currencies: 100 } });
    stock_draw(m, rng);
    expect(m.end_game_button).toBe(1);
    // `undo_use` asks `stock_used_up` before it lowers `stock_drawn`; the other way round the
    // stock would have a card again and the offer would stay open. Payment comes last.
    expect(kinds(undo_use(m))).toEqual(['offer_closed', 'undone', 'paid']);
    expect([m.stock_drawn, m.waste_value, m.end_game_button]).toEqual([0, 3, 0]);
    expect(m.stock_cards[0]).toBe(42);
  });

  it('costs 100, 200, 400 coins in a level and 100 again in the next', () => {
    const m = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [3, 3, 3, 3], ctx: { currencies: 1000 } });
    const prices: number[] = [];
    for (let i = 0; i < 3; i++) {
      // A new draw each round refills the history that the undo just emptied; without it
      // `undo_use` returns no events and there is no price to read.
      stock_draw(m, rng);
      prices.push((paid(undo_use(m))[0] as { coins: number }).coins);
    }
    expect(prices).toEqual([100, 200, 400]);
    // 1000 - 100 - 200 - 400 = 300. The price sits on the table model, not in the context, so a
    // new table starts at 100 again.
    expect(m.ctx.currencies).toBe(300);
    expect(table_of([row(0, 200, 0, 9)]).undo_price).toBe(100);
  });

  it('charges nothing on an empty history, and finds nothing to undo after a bomb is played', () => {
    const m = table_of([row(0, 200, 0, 6, 6, 1), row(300, 200, 0, 9)], { waste: 5, ctx: { currencies: 500 } });
    expect(undo_use(m)).toEqual([]);
    card_press(m, 1, rng);
    play_landed(m);
    // The bomb play leaves no history entry, so undo returns before it looks at the coins.
    expect(undo_use(m)).toEqual([]);
    expect(m.ctx.currencies).toBe(500);
  });

  it('sends a player without coins or free undos to the shop', () => {
    // 99 is one coin short of the first price. The play has to come first, because an empty
    // history returns no events at all, not even a shortfall.
    const m = table_of([row(0, 200, 0, 6), row(300, 200, 0, 9)], { waste: 5, ctx: { currencies: 99 } });
    card_press(m, 1, rng);
    play_landed(m);
    expect(undo_use(m)).toEqual([{ kind: 'shortfall', booster: 'undo', shop: false }]);
  });

  it('after a wild card there is nothing to undo', () => {
    const m = table_of([row(0, 200, 0, 6), row(600, 200, 0, 101), row(-300, 600, 0, 9)], {
      waste: 5,
      ctx: { currencies: 500 },
    });
    card_press(m, 1, rng);
    play_landed(m);
    wild_card_use(m, find_card(m, 2)!, 1, rng, []);
    expect(undo_use(m)).toEqual([]);
  });
});

describe('joker', () => {
  it('spends a free joker first, then coins at a doubling price; not charged on a joker waste', () => {
    const m = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [3, 3], ctx: { free_joker: 1, currencies: 2000 } });
    expect(paid(joker_use(m))).toEqual([{ kind: 'paid', booster: 'joker', coins: 0, free: 1 }]);
    expect(m.waste_value).toBe(1000);
    // The waste still holds the joker, so this press is refused before payment. The draw then
    // covers it with a 3 and the next joker costs coins: 2000 - 600 = 1400.
    expect(joker_use(m)).toEqual([]);
    stock_draw(m, rng);
    expect(paid(joker_use(m))).toEqual([{ kind: 'paid', booster: 'joker', coins: 600, free: 0 }]);
    expect([m.joker_price, m.ctx.currencies, m.undo_history.length]).toEqual([1200, 1400, 0]);
  });

  it('with the shop on and no free joker goes to the booster shop even with coins enough', () => {
    // The joker takes coins only while `shop_enabled` is 0, so 5000 coins do not help; undo has no
    // such condition.
    const m = table_of([row(0, 200, 0, 9)], { ctx: { currencies: 5000, shop_enabled: 1 } });
    expect(joker_use(m)).toEqual([{ kind: 'shortfall', booster: 'joker', shop: true }]);
  });
});

describe('five cards', () => {
  function out_of_cards(ctx: Partial<TableContext>) {
    const m = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [3], ctx });
    stock_draw(m, rng);
    return m;
  }

  it('introduces the offer the first time: free_five -3 becomes 3003, then 2002 with helpful draws', () => {
    const m = out_of_cards({ free_five: -3 });
    expect(m.ctx.free_five).toBe(3003);
    five_cards_use(m, rng);
    // One use takes 1001, a pack and a step of the mark together. `stock_size` runs one above the
    // number of cards: 1 + 5 added + 1 = 7.
    expect([m.ctx.free_five, m.helpful_draw_forced, m.stock_size]).toEqual([2002, 1, 7]);
    expect(m.five_cards_offer_button).toBe(0);
  });

  it('costs 400 coins, then 800 in the same level', () => {
    const m = out_of_cards({ currencies: 2000 });
    expect(paid(five_cards_use(m, rng))[0]).toMatchObject({ coins: 400 });
    for (let i = 0; i < 5; i++) {
      // The added faces come from the generator; overwriting the waste before each draw keeps the
      // loop independent of their ranks. The fifth draw brings the offer back.
      m.waste_value = 100;
      stock_draw(m, rng);
    }
    expect(paid(five_cards_use(m, rng))[0]).toMatchObject({ coins: 800 });
    expect([m.consumed_5cards, m.consumed_5cards_x2, m.consumed_5cards_all]).toEqual([1, 1, 2]);
  });

  it.each([
    [3003, 3],
    [2002, 2],
    [1001, 1],
    [2000, 0],
    [1000, 0],
    [4, 4],
    [0, 0],
  ])('a free-five value of %i holds %i packs', (n, packs) => {
    expect(free_five_count(n)).toBe(packs);
  });

  // The save's first value is -1: its introduction gives one pack, and the mark left after it is no pack.
  it('charges the second offer after an introduction of one pack', () => {
    const m = out_of_cards({ free_five: -1, currencies: 1000 });
    expect(m.ctx.free_five).toBe(3001);
    expect(paid(five_cards_use(m, rng))[0]).toMatchObject({ coins: 0, free: 1 });
    // 3001 - 1001 = 2000, which counts as no pack. The free use did not double the price, so the
    // next one costs 400 and leaves the 2000 alone.
    expect(m.ctx.free_five).toBe(2000);
    for (let i = 0; i < 5; i++) {
      m.waste_value = 100;
      stock_draw(m, rng);
    }
    expect(paid(five_cards_use(m, rng))[0]).toMatchObject({ coins: 400, free: 0 });
    expect([m.ctx.free_five, m.ctx.currencies]).toEqual([2000, 600]);
  });

  it('is free of charge on levels 1 to 5', () => {
    // Up to level 5 a free pack is reported as spent but not taken off the count; on level 6 the
    // same 1001 would drop to 0.
    const m = out_of_cards({ free_five: 1001, current_level: 4 });
    five_cards_use(m, rng);
    expect(m.ctx.free_five).toBe(1001);
  });
});
