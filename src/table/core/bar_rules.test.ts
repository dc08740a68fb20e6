/*
 * Pins down the rules around the table's buttons: which boosters show, how the magnifier is paid
 * for, which window a shortfall leads to, when ending the game or opening the settings is allowed,
 * and what gets reported. The payment tests work on a small wallet object that the call changes in
 * place, so they check both the returned result and the wallet afterwards. The out-of-cards tests
 * build a table with its stock used up and let game_loss put the offer up before they vary one
 * condition.
 */
import { describe, expect, it } from 'vitest';
import type { MagnifierWallet } from './bar_rules';
import { booster_set_named } from '../../economy/core/store_tables';
import { bar_report, booster_shortfall, boosters_shown, magnifier_pay } from './bar_rules';
import { end_game_ready, table_pause_may_open } from './end_game';
import { row, table_of } from './fixtures/table';
import { game_loss } from './outcome';
import { spend_partial, spend_snapshot } from './spend_writes';

const wallet = (o: Partial<MagnifierWallet> = {}): MagnifierWallet => ({
  free_booster_spec: 0,
  currencies: 0,
  shop_enabled: 0,
  FTUE: 200,
  missions: [],
  ...o,
});

describe('booster bar', () => {
  // The magnifier does not follow from the level alone: it shows at level 5 in a balloon
  // challenge, yet not at level 6 outside one.
  it.each([
    [1, false, { undo: false, joker: false, magnifier: false }],
    [2, false, { undo: true, joker: false, magnifier: false }],
    [5, true, { undo: true, joker: true, magnifier: true }],
    [6, false, { undo: true, joker: true, magnifier: false }],
  ])('level %i (balloon %s) shows %j', (level, balloon, shown) => {
    expect(boosters_shown(level, balloon)).toEqual(shown);
  });

  // A negative count marks the tutorial as pending: -4 turns into 4 and one is spent, leaving 3.
  // Coins are touched only in the last case, where 150 - 100 leaves 50.
  it.each([
    ['the pending tutorial: the first use ends it and spends one', -4, 0, 0, 3, 0],
    ['a free one', 2, 0, 0, 1, 0],
    ['coins when none is free', 0, 150, 0, 0, 100],
  ])('magnifier: %s', (_n, held, coins, shop, held_after, paid) => {
    const w = wallet({ free_booster_spec: held, currencies: coins, shop_enabled: shop });
    const price = { magnifier_price: 100 };
    const r = magnifier_pay(w, price);
    expect(r).toMatchObject({ kind: 'paid', coins: paid });
    expect(w.free_booster_spec).toBe(held_after);
    // A free one is saved at once; coins wait for the next write that carries them.
    if (r.kind === 'paid') expect(r.writes).toEqual(paid ? null : { free_booster_spec: held_after });
    // Paying with coins raises the price held in the passed object from 100 to 200; a free use
    // leaves it alone.
    expect(price.magnifier_price).toBe(paid ? 200 : 100);
    expect(w.currencies).toBe(coins - paid);
  });

  // 99 coins are one short of the price, and with the shop on even 5000 coins do not buy a
  // magnifier directly.
  it.each([
    ['coins short', { currencies: 99 }],
    ['shop on, none free', { currencies: 5000, shop_enabled: 1 }],
  ])('magnifier shortfall: %s spends nothing', (_n, o) => {
    const w = wallet(o);
    expect(magnifier_pay(w, { magnifier_price: 100 })).toEqual({ kind: 'shortfall' });
    // A wallet built afresh from the same overrides stands for the untouched state, as the call
    // could have changed w itself.
    expect(w).toEqual(wallet(o));
  });

  it('magnifier counts its mission past the tutorial', () => {
    const w = wallet({
      free_booster_spec: 1,
      missions: [
        [-20, 3, 2, 10],
        [-20, 1, 1, 10],
      ],
    });
    expect(magnifier_pay(w, { magnifier_price: 100 })).toMatchObject({ missions: [0] });
  });

  // The booster shop and the main shop both need the shop switched on and its window present; the
  // joker rows show that lacking either one leads to the coins window.
  it.each([
    ['joker', 1, true, 'booster_shop'],
    ['magnifier', 1, true, 'booster_shop'],
    ['undo', 1, true, 'main_shop'],
    ['five_cards', 1, true, 'main_shop'],
    ['joker', 0, true, 'coins_window'],
    ['joker', 1, false, 'coins_window'],
  ] as const)('%s shortfall, shop %i, shop window there %s: %s', (b, shop, there, kind) => {
    const r = booster_shortfall(b, shop, there);
    expect(r.kind).toBe(kind);
    // The set the shop opens with must hold the missing booster in its first tile: reward slot 2
    // for the joker, slot 8 for the magnifier.
    if (r.kind === 'booster_shop')
      expect(booster_set_named(r.set)?.tiles[0].reward[b === 'joker' ? 2 : 8]).toBeGreaterThan(0);
  });
});

describe('out of cards', () => {
  // One card stays on the table, so the table is not cleared, and the drawn count stands one below
  // the stock size, which game_loss takes as out of cards.
  const used_up = (o: Parameters<typeof table_of>[1] = {}) => {
    const m = table_of([row(0, 200, 0, 12)], { stock: [], ...o });
    m.stock_drawn = m.stock_size - 1;
    return m;
  };

  it('introduces the five cards once: -3 becomes 3003, saved with the next spend write', () => {
    const m = used_up({ ctx: { free_five: -3 } });
    // The snapshot has to come before game_loss, since the partial write holds just what differs
    // from it.
    const written = spend_snapshot(m.ctx);
    game_loss(m, []);
    expect(m.ctx.free_five).toBe(3003);
    expect(spend_partial(written, m.ctx)).toEqual({ free_five: 3003 });
  });

  it.each([
    ['idle with the offer up', {}, {}, true],
    ['a card in flight', { card_in_flight: 1 }, {}, false],
    ['an effect running', {}, { window_state: 4, busy_lock: 1 }, false],
    ['the win booked', { win_latched: 1 }, {}, false],
    ['no offer up', { end_game_button: 0 }, {}, false],
  ])('End game acts: %s -> %s', (_n, mo, go, ready) => {
    const m = used_up();
    game_loss(m, []);
    // The overrides go on after game_loss, which would otherwise put the offer back up in the case
    // that takes it down.
    Object.assign(m, mo);
    expect(end_game_ready(m, { window_state: 0, busy_lock: 0, ...go })).toBe(ready);
  });

  it('End game does nothing on an empty table', () => {
    const m = used_up();
    game_loss(m, []);
    // The offer is already up here, so the empty table alone is what makes the button do nothing.
    m.table_cards = [];
    expect(end_game_ready(m, { window_state: 0, busy_lock: 0 })).toBe(false);
  });

  it.each([
    ['idle', {}, false, true],
    ['an advertisement playing', {}, true, false],
    ['a window up', { window_state: 1 }, false, false],
    ['busy', { busy_lock: 1 }, false, false],
  ])('settings open: %s -> %s', (_n, go, ad, open) => {
    const m = table_of([row(0, 200, 0, 12)]);
    expect(table_pause_may_open(m, { window_state: 0, busy_lock: 0, ...go }, ad)).toBe(open);
  });

  it('settings stay shut once the win is booked or the table is empty', () => {
    const m = table_of([row(0, 200, 0, 12)]);
    m.win_latched = 1;
    expect(table_pause_may_open(m, { window_state: 0, busy_lock: 0 }, false)).toBe(false);
    // The win is taken back before the table is emptied, so each condition is shown to keep the
    // settings shut by itself.
    m.win_latched = 0;
    m.table_cards = [];
    expect(table_pause_may_open(m, { window_state: 0, busy_lock: 0 }, false)).toBe(false);
  });
});

describe('the bar reports', () => {
  // The five level_star entries give the expected highest level of 5, even though the last one is
  // 0.
  const s = {
    bought: 1,
    lifetime_days: 4,
    level_star: [3, 3, 1, 3, 0],
    mission_completed_label: 'm',
    current_event: 0,
  };
  // A booster spent counts as 1 whatever its price, while coins spent report the price itself as
  // both value and amount.
  it.each([
    ['booster_out', 'Joker', 0, 1, 'Joker'],
    ['booster_out', 'Magnifier', 0, 1, 'Magnifier'],
    ['coins_out', 'UndoMove', 200, 200, 'Buy cardback'],
    ['coins_out', 'five_cards', 800, 800, 'Buy five cards'],
    ['coins_out', 'Joker', 600, 600, 'Buy joker'],
  ] as const)('%s %s', (kind, b, price, value, source) => {
    const r = bar_report(s, kind, b, price);
    expect(r).toEqual({
      name: kind,
      value,
      fields: {
        user_type: 1,
        lifetime: 4,
        highest_lvl: 5,
        amount: value,
        source,
        item_id: 0,
        mission_completed: 'm',
        c_event: 0,
      },
    });
  });
});
