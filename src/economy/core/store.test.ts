/*
 * Holds the shop's tables and its ladder rules to what the player sees. The first part turns the
 * icons and count texts of each pack back into a reward vector and compares that with the reward
 * granted, so a changed text without a changed reward fails. The second part moves kit, weekday
 * and JQKA states through purchases and dates, where each call builds on the state the last one
 * left.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { HOUR } from './outcome';
import {
  day_offer,
  ladder_step,
  price_of,
  shop_kit,
  shop_product,
  shop_product_ids,
  weekday_return,
  weekly_kit_tick,
} from './store';
import { BOOSTER_SETS, COIN_PACKS, JQKA_PACKS, SHOP_KIT, WEEKDAY_PACKS, type ContentRow } from './store_tables';

/**
 * Without a zone these strings are local time, so `getDay` gives 0 here and 1 for the Monday
 * wherever the tests run.
 */
const SUNDAY = new Date('2026-03-08T10:00:00');
const MONDAY = new Date('2026-03-09T10:00:00');
const DAY = 24 * HOUR;

// What a shown row means, by its icon: the slot it grants and how its count reads.
const ICON_SLOTS: Record<string, number> = {
  'Big_Kit_List_Coin.png': 0,
  'Big_Kit_List_Energy.png': 1,
  'Big_Kit_List_Joker.png': 2,
  'List_Joker.png': 2,
  'Big_Kit_List_Card_Back.png': 4,
  'booster_3_prev.png': 4,
  'Three_Cards.png': 3,
  'List_Cards.png': 3,
  'tnt_booster.png': 5,
  '2_TNT_Pack.png': 5,
  'shuffle_booster.png': 6,
  '2_Shuffle_Pack.png': 6,
  'bullseye_booster.png': 7,
  '2_Random_Pack.png': 7,
  'Magnifier_Booster.png': 8,
  'magnifying_glass.png': 8,
  'Energy.png': 10,
  '5_Cards.png': 12,
  '+5_Cards.png': 13,
  'Windmill.png': 14,
  'Joker.png': 15,
};

/** The vector a pack's rows promise: "10 000", "x5" and "5x" read as counts; unlimited energy in hours. */
function shown(rows: readonly ContentRow[]): number[] {
  // One entry per reward slot; rows for the same slot add up, and slots without a row stay 0 and
  // must be 0 in the reward too.
  const v = new Array<number>(17).fill(0);
  for (const r of rows) {
    // Type 0 is a row without an icon and grants nothing.
    if (r.type === 0) continue;
    const slot = ICON_SLOTS[r.type];
    // An icon missing from the map stops the test, since skipping it would hide a promise the
    // reward may not keep.
    if (slot === undefined) throw new Error(`no slot for ${r.type}`);
    // Dropping spaces and the letter x turns "10 000" into 10000 and both "x5" and "5x" into 5.
    const n = Number(String(r.col).replace(/[ x]/g, ''));
    // Slot 10 is shown in hours but granted in minutes, so a shown 2 must match 120.
    v[slot] += slot === 10 ? n * 60 : n;
  }
  return v;
}

describe('store tables', () => {
  const packs: [string, readonly ContentRow[], number[]][] = [
    ...SHOP_KIT.map((k): [string, ContentRow[], number[]] => [k.id, k.rows, k.reward]),
    ...[...WEEKDAY_PACKS, ...JQKA_PACKS].map((p): [string, ContentRow[], number[]] => [
      p.product.id,
      p.rows,
      p.product.reward,
    ]),
    ...BOOSTER_SETS.map((s): [string, ContentRow[], number[]] => [s.big.product.id, s.big.rows, s.big.product.reward]),
    // A tile shows one count of its set's booster (of coins for the coin packs).
    ...COIN_PACKS.map((t): [string, ContentRow[], number[]] => [
      t.id as string,
      [{ type: 'Big_Kit_List_Coin.png', col: t.col, atlas: t.atlas }],
      t.reward,
    ]),
    ...BOOSTER_SETS.flatMap((set) =>
      set.tiles
        .slice(0, 3)
        .map((t): [string, ContentRow[], number[]] => [
          t.id as string,
          [{ type: set.name, col: t.col, atlas: t.atlas }],
          t.reward,
        ]),
    ),
  ];

  it.each(packs)('%s grants what it shows', (_id, rows, reward) => {
    expect(reward).toEqual(shown(rows));
  });

  // The product map keeps only the last entry of a repeated id, so the repeat has to be caught in
  // the list. Comparing both sorted lists finds a sold product no pack shows as well as a shown
  // one that isn't sold.
  it('has one entry per product id, each a shop product', () => {
    const ids = packs.map(([id]) => id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(shop_product_ids().sort()).toEqual([...ids].sort());
  });
});

describe('store rules', () => {
  // The ids differ only by zeros, so a loose match would return the wrong price. The decimal comma
  // must survive, as the price is text and not a number.
  it('looks prices up by the first equal id, verbatim', () => {
    expect(price_of([], 'sunday_offer')).toBeUndefined();
    const cat = [
      { productID: 'coin_package_001', price: '1,09 €' },
      { productID: 'coin_package_001', price: '9.99 $' },
      { productID: 'coin_package_01', price: '2 $' },
    ];
    expect(price_of(cat, 'coin_package_001')).toBe('1,09 €');
    expect(price_of(cat, 'coin_package_02')).toBeUndefined();
  });

  // Six purchases in a row sell tiers 0, 1, 2, 3, 4 and 1: each stores the tier its product names
  // as next, and the starter pack never comes back.
  it('the kit climbs 0 to 4 and after tier 4 goes back to 1', () => {
    const s = fresh_persisted_state();
    const seen = [];
    for (let i = 0; i < 6; i++) {
      seen.push(shop_kit(s).id);
      ladder_step(s, shop_product(shop_kit(s).id)!, SUNDAY);
    }
    expect(seen).toEqual([
      'shop_starter_pack',
      'joker_shop_1_pack',
      'joker_shop_2_bagofjokers',
      'joker_shop_3_jokerstreasure',
      'joker_shop_4_jokerchest',
      'joker_shop_1_pack',
    ]);
  });

  // Buying on Sunday stores weekday 0, which switches the sale to JQKA step 2. A start seven days
  // later is a Sunday again, so nothing changes; Monday's 1 differs from 0 and resets the value to
  // -1.
  it('a Sunday buy records 0, a Monday start puts the Monday pack on sale, the JQKA step kept', () => {
    const s = fresh_persisted_state();
    s.JQKA_offers = 2;
    expect(day_offer(s, SUNDAY).product.id).toBe('sunday_offer');
    expect(ladder_step(s, shop_product('sunday_offer')!, SUNDAY)).toEqual(['weekday_offers']);
    expect(s.weekday_offers).toBe(0);
    expect(day_offer(s, SUNDAY).product.id).toBe('four_kings_offer');
    expect(weekday_return(s, new Date(SUNDAY.getTime() + 7 * DAY)).write).toEqual({});
    expect(weekday_return(s, MONDAY).write).toEqual({ weekday_offers: -1 });
    expect(day_offer(s, MONDAY).product.id).toBe('monday_offer');
    expect(s.JQKA_offers).toBe(2);
  });

  // The new step comes from the product bought, not from the state: the ace pack is step 3, and (3
  // + 1) % 4 wraps to 0.
  it('the JQKA ladder steps on from the step bought: "ace_offer" leads to "pairofjacks_offer"', () => {
    const s = fresh_persisted_state();
    // Any value but -1 counts as the weekday pack bought, so `day_offer` reads the JQKA ladder.
    s.weekday_offers = 0;
    s.JQKA_offers = 3;
    ladder_step(s, shop_product('ace_offer')!, MONDAY);
    expect(day_offer(s, MONDAY).product.id).toBe('pairofjacks_offer');
  });

  // The date starts 22 days back and each tick moves it 7 days from its old value, not from now:
  // 15, 8, then 1 day back, while the kit drops 4, 3, 2, 1. The fourth tick finds the date still
  // past, moves it to 6 days ahead and leaves the kit at 1.
  it('lowers a kit above 1 one week per tick, then keeps the weekly date going', () => {
    const now = new Date('2026-03-10T12:00:00Z');
    const s = fresh_persisted_state();
    s.starter_kit = 4;
    s.weekday_offersDate = new Date(now.getTime() - 22 * DAY);
    for (let i = 0; i < 3; i++) weekly_kit_tick(s, now);
    expect(s.starter_kit).toBe(1);
    expect(s.weekday_offersDate).toEqual(new Date(now.getTime() - DAY));
    const out = weekly_kit_tick(s, now);
    expect(s.starter_kit).toBe(1);
    expect(s.weekday_offersDate).toEqual(new Date(now.getTime() + 6 * DAY));
    expect(Object.keys(out.write)).toEqual(['starter_kit', 'weekday_offersDate']);
  });

  // With no date set, tier 1 writes nothing. Tier 2 only sets the date a week ahead; the kit
  // itself isn't lowered until that date is reached.
  it('starts the weekly date only for a tier above 1', () => {
    const now = new Date('2026-03-10T12:00:00Z');
    const s = fresh_persisted_state();
    s.starter_kit = 1;
    expect(weekly_kit_tick(s, now).write).toEqual({});
    s.starter_kit = 2;
    weekly_kit_tick(s, now);
    expect(s.weekday_offersDate).toEqual(new Date(now.getTime() + 7 * DAY));
  });
});
