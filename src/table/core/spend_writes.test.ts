// The table writes what a spend changed, all of it in one write, and nothing when nothing changed.
import { describe, expect, it } from 'vitest';
import { joker_use, undo_use } from './boosters';
import { test_ctx } from './fixtures/context';
import { spend_partial, spend_snapshot } from './spend_writes';
import type { TableContext } from './model';

describe('spend writes', () => {
  // Each row gives the starting counters, a change made in place and the partial expected. For the
  // five-cards pack, 3003 less 1001 leaves 2002.
  it.each<[string, Partial<TableContext>, (c: TableContext) => void, Record<string, unknown> | null]>([
    ['nothing spent', {}, () => undefined, null],
    ['a free joker', { free_joker: 2 }, (c) => c.free_joker--, { free_joker: 1 }],
    ['coins', { currencies: 700 }, (c) => (c.currencies -= 600), { currencies: 100 }],
    ['a free five-cards pack', { free_five: 3003 }, (c) => (c.free_five -= 1001), { free_five: 2002 }],
    [
      'a mission step with its coins',
      { currencies: 50, missions: [[-17, 3, 1, 20]] },
      (c) => {
        // The snapshot holds a flattened copy of the missions, so this step in place still shows
        // as a difference: 1 against 2. The list and the coins must come out in the same partial.
        c.missions[0][2]++;
        c.currencies += 20;
      },
      { currencies: 70, missions: '[-17,3,2,20]' },
    ],
  ])('%s', (_, over, spend, want) => {
    const ctx = test_ctx(over);
    const written = spend_snapshot(ctx);
    spend(ctx);
    expect(spend_partial(written, ctx)).toEqual(want);
  });

  it('an undo bought after a free joker writes only what the undo changed', () => {
    const ctx = test_ctx({ currencies: 1000, free_joker: 1 });
    const m = { ctx } as Parameters<typeof joker_use>[0];
    // The model holds just the fields these two calls need, and the empty object stands on the
    // table so that it is not cleared.
    Object.assign(m, { table_cards: [{}], waste_value: 5, waste_cards: [], undo_history: [], joker_price: 600 });
    Object.assign(m, { combo_count: 0, consumed_joker: 0 });
    let written = spend_snapshot(ctx);
    joker_use(m);
    expect(spend_partial(written, ctx)).toEqual({ free_joker: 0 });
    // Without a fresh snapshot the free joker would count as changed again and be written a second
    // time. Against this one, the undo shows up alone: 1000 coins less its price of 100.
    written = spend_snapshot(ctx);
    Object.assign(m, { card_in_flight: 0, undo_price: 100, consumed_backbutton: 0, stock_drawn: 3, stock_size: 20 });
    m.undo_history = [{ ...m.waste_cards[0], indeck: 1 }];
    undo_use(m);
    expect(spend_partial(written, ctx)).toEqual({ currencies: 900 });
  });
});
