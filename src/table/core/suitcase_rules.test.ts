/*
 * Checks the suitcase's rules as plain state changes: a partial state is laid over common
 * defaults, one rule runs, and both its result and the changed state are compared. Unlocks and
 * payments write into the state they are given, and a payment with coins also writes into the
 * price object, so the order of uses within a test matters. Two tests reach further: one asks real
 * tables whether TNT has a target, the other compares the shop sets with the store's tables.
 */
import { describe, expect, it } from 'vitest';
import { row, table_of } from './fixtures/table';
import { suitcase_has_target } from './suitcase';
import type { SuitcaseState } from './suitcase_rules';
import {
  suitcase_at_start,
  suitcase_base_prices,
  suitcase_panel_height,
  suitcase_panel_mode,
  suitcase_panel_tap,
  suitcase_use,
  ticket_shown,
  ticket_state,
  tnt_timings,
  unlock_check,
} from './suitcase_rules';
import { booster_set_named } from '../../economy/core/store_tables';
import { SUITCASE_REWARD_SLOT, SUITCASE_SHOP_SET } from './suitcase_packages';

/** `level_star` with levels 1 to n - 1 won. */
const won_up_to = (n: number) => new Array<number>(n - 1).fill(3);

/**
 * The defaults are an ordinary level with the suitcase at stage 1, nothing owned, no coins and the
 * shop off. `FTUE` at 200 lies above the limit of 30, so uses from the stock count for missions
 * unless a case lowers it.
 */
const state = (o: Partial<SuitcaseState> = {}): SuitcaseState => ({
  current_level: 30,
  balloon_mode: 0,
  xmas_mode: 0,
  suitcase_add: 1,
  level_star: won_up_to(30),
  booster_tnt_col: 0,
  booster_eye_col: 0,
  booster_shuffle_col: 0,
  currencies: 0,
  shop_enabled: 0,
  FTUE: 200,
  missions: [],
  ...o,
});

describe('suitcase unlock', () => {
  // Each row gives the changed fields, the popup kind and the expected writes. Level 26 looks at
  // the stage alone, so a replay can still grant; levels 40 and 45 also need the level unwon and a
  // stage other than their own kind. In the replay past 121 the stage starts at 1, rises to 2 and
  // 3 for the won levels 40 and 45, and ends at 4.
  it.each([
    [
      'level 26 first start',
      { current_level: 26, suitcase_add: 0, level_star: won_up_to(26) },
      1,
      { booster_tnt_col: 3, suitcase_add: 1 },
    ],
    ['level 26 again', { current_level: 26, suitcase_add: 1, level_star: won_up_to(26) }, 0, null],
    ['level 40 unwon', { current_level: 40, level_star: won_up_to(40) }, 2, { booster_eye_col: 1, suitcase_add: 2 }],
    ['level 40 won (replay)', { current_level: 40, level_star: won_up_to(60) }, 0, null],
    ['level 40 at stage 2', { current_level: 40, suitcase_add: 2, level_star: won_up_to(40) }, 0, null],
    ['level 45 after a loss', { current_level: 45, suitcase_add: 3, level_star: won_up_to(45) }, 0, null],
    [
      'level 45 unwon',
      { current_level: 45, suitcase_add: 2, level_star: won_up_to(45) },
      3,
      { booster_shuffle_col: 1, suitcase_add: 3 },
    ],
    [
      'level 26 replayed past 121',
      { current_level: 26, suitcase_add: 0, level_star: won_up_to(130) },
      1,
      { booster_tnt_col: 3, suitcase_add: 4 },
    ],
    ['level 44', { current_level: 44, level_star: won_up_to(44) }, 0, null],
  ])('%s', (_n, o, kind, writes) => {
    const s = state(o);
    const r = unlock_check(s);
    expect(r).toEqual({ kind, writes });
    // The grant and the stage reach the record together, as in memory.
    if (writes) for (const [k, v] of Object.entries(writes)) expect(s[k as keyof SuitcaseState]).toBe(v);
  });

  it.each([
    ['level 25', { current_level: 25 }, false],
    ['level 26 first start (the popup brings it)', { current_level: 26, suitcase_add: 0 }, false],
    ['level 26 later', { current_level: 26, suitcase_add: 1 }, true],
    ['level 27', { current_level: 27, suitcase_add: 0 }, true],
    ['xmas play', { current_level: 5, xmas_mode: 1, suitcase_add: 0 }, true],
    ['balloon play', { current_level: 5, balloon_mode: 1, suitcase_add: 0 }, true],
  ])('suitcase at the table start: %s', (_n, o, there) => {
    expect(suitcase_at_start(state(o))).toBe(there);
  });

  // Level or stage is enough by itself: level 40 shows the bullseye although the stage is still 1,
  // and stage 2 shows it already at level 30. Balloon play shows all three whatever the level.
  it.each([
    [{ current_level: 30 }, [true, false, false]],
    [{ current_level: 30, suitcase_add: 2 }, [true, true, false]],
    [{ current_level: 40 }, [true, true, false]],
    [{ current_level: 45 }, [true, true, true]],
    [{ current_level: 30, suitcase_add: 3 }, [true, true, true]],
    [{ current_level: 10, balloon_mode: 1 }, [true, true, true]],
  ])('tickets shown for %j', (o, shown) => {
    const s = state(o);
    expect((['tnt', 'bullseye', 'shuffle'] as const).map((b) => ticket_shown(s, b))).toEqual(shown);
  });
});

describe('suitcase tickets and payment', () => {
  // A missing target only takes away `usable`; the label still follows stock and coins. Stock
  // comes before the shop switch, so an owned TNT works with the shop on, while coins do not.
  it.each([
    ['owned', { booster_tnt_col: 2 }, true, { usable: true, label: { kind: 'count', n: 2 } }],
    ['owned, no target', { booster_tnt_col: 2 }, false, { usable: false, label: { kind: 'count', n: 2 } }],
    ['affordable', { currencies: 850 }, true, { usable: true, label: { kind: 'price', price: 850 } }],
    ['short by one coin', { currencies: 849 }, true, { usable: false, label: { kind: 'plus' } }],
    ['shop on, rich', { currencies: 9999, shop_enabled: 1 }, true, { usable: false, label: { kind: 'plus' } }],
    ['shop on, owned', { booster_tnt_col: 1, shop_enabled: 1 }, true, { usable: true, label: { kind: 'count', n: 1 } }],
  ])('TNT ticket %s', (_n, o, target, want) => {
    expect(ticket_state(state(o), suitcase_base_prices(), 'tnt', target)).toEqual(want);
  });

  // Each coin purchase raises the price after it is paid: TNT goes 850, then 850 + 400 = 1250,
  // then 1650, which leaves 10000 - 3750 = 6250 coins.
  it.each([
    ['tnt', [850, 1250, 1650]],
    ['bullseye', [400, 550, 700]],
    ['shuffle', [300, 450, 600]],
  ] as const)('%s bought with coins costs %j, and the next table starts again', (b, costs) => {
    const s = state({ currencies: 10000 });
    const p = suitcase_base_prices();
    const paid = costs.map(() => suitcase_use(s, p, b, true));
    // The -1 stands for any refused use, so a refusal fails the comparison with the costs.
    expect(paid.map((r) => (r.kind === 'use' ? r.coins : -1))).toEqual(costs);
    expect(s.currencies).toBe(10000 - costs.reduce((a, c) => a + c, 0));
    // The rises live in `p` alone; a new call returns a fresh object at the base prices.
    expect(suitcase_base_prices()[`${b}_price` as const]).toBe(costs[0]);
  });

  it('a use from the stock counts its mission once past the tutorial; one bought with coins does not', () => {
    // Only slot 0 may advance: slot 1 carries TNT's mission, and slot 2 has the bullseye's but
    // differs in its second number.
    const missions = (): SuitcaseState['missions'] => [
      [-21, 2, 0, 50],
      [-18, 2, 0, 50],
      [-21, 1, 1, 50],
    ];
    const s = state({ booster_eye_col: 1, currencies: 1000, missions: missions() });
    const p = suitcase_base_prices();
    expect(suitcase_use(s, p, 'bullseye', true)).toEqual({ kind: 'use', coins: 0, from_stock: true, missions: [0] });
    // The stock is now empty, so this use pays coins, still at the base 400 because a use from the
    // stock leaves the price alone.
    expect(suitcase_use(s, p, 'bullseye', true)).toMatchObject({ coins: 400, missions: [] });
    expect(s.missions[0][2]).toBe(1);
    // Progress needs `FTUE` above 30, so exactly 30 does not count.
    const early = state({ booster_eye_col: 1, FTUE: 30, missions: missions() });
    expect(suitcase_use(early, p, 'bullseye', true)).toMatchObject({ missions: [] });
  });

  // Ownership or payment is checked before the target, so `no_target` appears only for a use that
  // could have been paid. None of these outcomes may change the state.
  it.each([
    ['no target spends nothing', { booster_tnt_col: 1, currencies: 5000 }, false, { kind: 'no_target' }],
    ['coins short, shop off', { currencies: 100 }, true, { kind: 'shortfall', shop: false }],
    [
      'shop on opens the shop whatever the coins',
      { currencies: 5000, shop_enabled: 1 },
      true,
      { kind: 'shortfall', shop: true },
    ],
  ])('%s', (_n, o, target, want) => {
    const s = state(o);
    const before = { ...s };
    expect(suitcase_use(s, suitcase_base_prices(), 'tnt', target)).toEqual(want);
    expect(s).toEqual(before);
  });

  it('the guided panel opens normally when TNT has nothing to blow up', () => {
    // Values 103 and 104 are skipped by strikes, so this table gives TNT nothing, while the 7 in
    // the next one is enough.
    const locks = table_of([row(0, 200, 0, 103, 103, 3), row(400, 200, 0, 104, 104, 3)]);
    const open = table_of([row(0, 200, 0, 7), row(400, 200, 0, 103, 103, 3)]);
    expect(suitcase_panel_mode(1, suitcase_has_target(locks, 'tnt'))).toBe(0);
    expect(suitcase_panel_mode(1, suitcase_has_target(open, 'tnt'))).toBe(1);
    expect(suitcase_panel_mode(0, true)).toBe(0);
  });

  it("each booster's shop is a store set whose tiles hold the amount in that booster's slot only", () => {
    for (const b of ['tnt', 'shuffle', 'bullseye'] as const) {
      const set = booster_set_named(SUITCASE_SHOP_SET[b]);
      const slot = SUITCASE_REWARD_SLOT[b];
      const tiles = set!.tiles.slice(0, 3);
      // Adds up the other slots of each tile; zero means that the tile holds no other reward.
      expect(tiles.map((t) => t.reward.reduce<number>((a, v, i) => (i === slot ? a : a + Number(v)), 0))).toEqual([
        0, 0, 0,
      ]);
      expect(tiles.map((t) => t.reward[slot])).toEqual([2, 5, 10]);
    }
  });
});

describe('suitcase timings', () => {
  // The first ticket takes 212 and each further one 209, so three give 212 + 2 * 209 = 630.
  it.each([
    [1, 212],
    [2, 421],
    [3, 630],
  ])('%i tickets: the panel slides %i px', (n, h) => expect(suitcase_panel_height(n)).toBe(h));

  it('three TNT rock 200 ms apart and free the table 3300 ms after the falls', () => {
    // The last wait is 200 * 3 = 600, and the table is freed at 2500 + 200 * 4 = 3300.
    expect(tnt_timings(3)).toEqual({ rock_wait_ms: [200, 400, 600], free_after_ms: 3300 });
  });
});

describe('suitcase_panel_tap', () => {
  // The limit is exclusive: 779 still closes, 780 does not. Window state 3 is the ready one; at
  // 30, or in guided mode 1, a press closes the boxes but leaves the panel open.
  it.each([
    // dx from the centre, on a panel button, window state, mode, what it does
    [0, false, 3, 0, 'close_panel'],
    [779, false, 3, 0, 'close_panel'],
    [780, false, 3, 0, 'none'],
    [0, false, 3, 1, 'close_boxes'],
    [0, false, 30, 0, 'close_boxes'],
    // the information button at +750 and a box's close button belong to the panel
    [750, true, 3, 0, 'none'],
    [-100, true, 3, 0, 'none'],
  ] as const)('dx %i, own %s, window %i, mode %i: %s', (dx, own, ws, mode, want) => {
    expect(suitcase_panel_tap(dx, own, ws, mode)).toBe(want);
  });
});
