// The shop's packs as data: the kit ladder, the weekday packs, the JQKA ladder,
// the coin packs and the booster package sets. Every row a pack shows lists the
// same counts its purchase grants (the table test holds them to it).
import { text_id } from '../../app/kit/core/texts';
import { reward_vector } from './credit';

/** A row shown on a pack: icon frame (0 for no row), its count text and atlas. */
export interface ContentRow {
  /**
   * The number 0 rather than a missing field marks an empty row, so code that draws a row has to
   * test type before using it as a frame name.
   */
  type: string | 0;
  col: string | 0;
  /**
   * Filled in even when type is 0, so a set atlas does not mean there is something to draw.
   */
  atlas: string;
}

/**
 * What a big pack sells. The same shape serves the weekday packs, the JQKA ladder and the big
 * booster packages; coin packs and booster tiles carry these fields in CoinPack instead.
 */
export interface ProductRow {
  id: string;
  packname: string;
  /** The row's own price text; the shop shows the catalogue's price instead. */
  price: string;
  /**
   * Built by reward_vector from a sparse map of slot to amount. In these tables slot 0 goes with
   * coins, 1 with lives, 2 with jokers, 4 with undo, and 10 with minutes of unlimited lives.
   */
  reward: number[];
}

/** A big pack: content rows 0 to 3 and its product. */
export interface BigPack {
  /**
   * Exactly four entries, which rows4 ensures by filling the missing ones with NO_ROW.
   */
  rows: [ContentRow, ContentRow, ContentRow, ContentRow];
  product: ProductRow;
  picture: string;
  /**
   * Set by the JQKA packs; the weekday packs and the big booster packages leave it undefined.
   */
  header?: string;
}

/**
 * One shape for coin packs and booster tiles. The fields that admit 0 do so for EMPTY_TILE, so a
 * reader must rule out 0 before treating id or price as text.
 */
export interface CoinPack {
  type: string | 0;
  sprite: string | 0;
  col: string | 0;
  id: string | 0;
  packname: string | 0;
  price: string | 0;
  atlas: string;
  reward: number[];
}

export interface KitTier {
  tier: number;
  title: string;
  picture: string;
  /**
   * Derived in kit from the tier: tier 0 takes its picture from W2, the other tiers from W.
   */
  picture_atlas: string;
  /**
   * Not padded, unlike the rows of a BigPack: tier 0 has four rows and tiers 1 to 4 have three.
   */
  rows: ContentRow[];
  id: string;
  reward: number[];
  /**
   * The tier that follows this one. The chain runs 0, 1, 2, 3, 4 and then back to 1, so once tier
   * 0 is left, following next does not lead to it again.
   */
  next: number;
}

const W = 'game_window_atlas';
const W2 = 'game_window2_atlas';
const G = 'game_atlas';
/**
 * The atlas defaults to W; a frame kept in another atlas needs it passed, as the TNT, shuffle and
 * bullseye rows do with G.
 */
const row = (type: string, col: string, atlas = W): ContentRow => ({ type, col, atlas });
/**
 * One object shared by every pack with fewer than four rows, so changing it in place would change
 * all of those packs.
 */
const NO_ROW: ContentRow = { type: 0, col: 0, atlas: W };
/**
 * The text is for display only. The amount granted is written separately in the reward map, so '3
 * 000' here needs 3000 in slot 0 there.
 */
const coins = (col: string) => row('Big_Kit_List_Coin.png', col);
const lives = (col: string) => row('Big_Kit_List_Energy.png', col);
const jokers = (col: string) => row('Big_Kit_List_Joker.png', col);
const undo = (col: string) => row('Big_Kit_List_Card_Back.png', col);
/**
 * Pads to four rows and ignores a fifth. The three rows of the four kings pack, for example,
 * become those three followed by NO_ROW.
 */
const rows4 = (...r: ContentRow[]): BigPack['rows'] =>
  [r[0] ?? NO_ROW, r[1] ?? NO_ROW, r[2] ?? NO_ROW, r[3] ?? NO_ROW] as BigPack['rows'];

/**
 * Builds one tier. The rows and the reward arrive as separate arguments and nothing here compares
 * them, so a changed count must be edited in both.
 */
const kit = (
  tier: number,
  title: string,
  picture: string,
  rows: ContentRow[],
  id: string,
  reward: Record<number, number>,
  next: number,
): KitTier => ({
  tier,
  title,
  picture,
  picture_atlas: tier === 0 ? W2 : W,
  rows,
  id,
  reward: reward_vector(reward),
  next,
});

/**
 * Each tier number equals its index, so a next value also works as an index; inserting a kit means
 * renumbering the tiers and next values after it. Tier 3, for example, shows 20 000 coins, 12
 * jokers and 5 undo, and its reward is 20000 in slot 0, 12 in slot 2 and 5 in slot 4.
 */
export const SHOP_KIT: readonly KitTier[] = [
  kit(
    0,
    text_id('t269'),
    'Chest_Super_Kit.png',
    [coins('3 000'), lives('x5'), jokers('x1'), undo('x3')],
    'shop_starter_pack',
    { 0: 3000, 1: 5, 2: 1, 4: 3 },
    1,
  ),
  kit(
    1,
    text_id('t270'),
    'Joker_Pack.png',
    [coins('5 000'), jokers('x6'), undo('x3')],
    'joker_shop_1_pack',
    { 0: 5000, 2: 6, 4: 3 },
    2,
  ),
  kit(
    2,
    text_id('t575'),
    'Bag_of_Jokers.png',
    [coins('10 000'), jokers('x8'), undo('x5')],
    'joker_shop_2_bagofjokers',
    { 0: 10000, 2: 8, 4: 5 },
    3,
  ),
  kit(
    3,
    text_id('t576'),
    'Jokers_Treasure.png',
    [coins('20 000'), jokers('x12'), undo('x5')],
    'joker_shop_3_jokerstreasure',
    { 0: 20000, 2: 12, 4: 5 },
    4,
  ),
  kit(
    4,
    text_id('t577'),
    'Big_Joker_Chest.png',
    [coins('25 000'), jokers('x15'), undo('x10')],
    'joker_shop_4_jokerchest',
    { 0: 25000, 2: 15, 4: 10 },
    1,
  ),
];

/**
 * Rows from this atlas pair with reward slot 10, counted in minutes: x1 on the Monday pack is 60,
 * and x3 on the ace pack is 180.
 */
const UNLIMITED = 'unlimited_energy_atlas';
/**
 * The coin amount is given once and used for both the first row's text and slot 0. The reward map
 * is spread after it, so a key 0 in that map would replace the amount while the row kept the old
 * text. With three rows passed on, the fourth is NO_ROW.
 */
const day = (
  id: string,
  name: string,
  picture: string,
  coin: number,
  r1: ContentRow,
  r2: ContentRow,
  reward: Record<number, number>,
): BigPack => ({
  rows: rows4(coins(String(coin)), r1, r2),
  product: { id, packname: name, price: '1.99 $', reward: reward_vector({ 0: coin, ...reward }) },
  picture,
});

/** The weekday packs, Sunday (0) to Saturday (6). Unlimited lives are granted in minutes: "x1" is one hour. */
export const WEEKDAY_PACKS: readonly BigPack[] = [
  day('sunday_offer', text_id('t578'), 'Sunday_Pack.png', 500, jokers('x1'), lives('x5'), { 1: 5, 2: 1 }),
  day('monday_offer', text_id('t579'), 'Monday_Pack.png', 500, row('Energy.png', 'x1', UNLIMITED), lives('x5'), {
    1: 5,
    10: 60,
  }),
  day(
    'tuesday_offer',
    text_id('t580'),
    'Tuesday_Pack.png',
    500,
    row('bullseye_booster.png', 'x1', G),
    row('shuffle_booster.png', 'x3', G),
    { 6: 3, 7: 1 },
  ),
  day('wednesday_offer', text_id('t581'), 'Wednesday_Pack.png', 250, row('tnt_booster.png', 'x1', G), lives('x1'), {
    1: 1,
    5: 1,
  }),
  day(
    'thursday_offer',
    text_id('t582'),
    'Thursday_Pack.png',
    500,
    row('Magnifier_Booster.png', 'x3', G),
    jokers('x1'),
    { 2: 1, 8: 3 },
  ),
  day(
    'friday_offer',
    text_id('t583'),
    'Friday_Pack.png',
    500,
    row('Three_Cards.png', 'x3', G),
    row('bullseye_booster.png', 'x2', G),
    { 3: 3, 7: 2 },
  ),
  day(
    'saturday_offer',
    text_id('t584'),
    'Saturday_Pack.png',
    500,
    row('booster_3_prev.png', 'x3', G),
    row('5_Cards.png', 'x2', 'game5_atlas'),
    { 4: 3, 12: 2 },
  ),
];

/**
 * Unlike day, this derives nothing from a coin amount: the coin row and slot 0 are both written
 * out by the caller and have to be kept equal.
 */
const jqka = (
  id: string,
  name: string,
  header: string,
  picture: string,
  price: string,
  r: ContentRow[],
  reward: Record<number, number>,
): BigPack => ({
  rows: rows4(...r),
  product: { id, packname: name, price, reward: reward_vector(reward) },
  picture,
  header,
});

/** The JQKA ladder, steps 0 to 3, on sale once the weekday pack is bought. */
export const JQKA_PACKS: readonly BigPack[] = [
  jqka(
    'pairofjacks_offer',
    text_id('t585'),
    'Pair_Of_Jacks_Header.png',
    'Pair_Of_Jacks_Pack.png',
    '18.99 $',
    [coins('10 000'), jokers('x10'), lives('x10'), row('booster_3_prev.png', 'x10', G)],
    { 0: 10000, 1: 10, 2: 10, 4: 10 },
  ),
  jqka(
    'triple_queen_offer',
    text_id('t586'),
    'Triple_Queens_Header.png',
    'Triple_Queens_Pack.png',
    '24.99 $',
    [coins('10 000'), jokers('x15'), row('Magnifier_Booster.png', 'x10', G), row('5_Cards.png', 'x5', 'game5_atlas')],
    { 0: 10000, 2: 15, 8: 10, 12: 5 },
  ),
  jqka(
    'four_kings_offer',
    text_id('t587'),
    'Four_Kings_Header.png',
    'Four_Kings_Pack.png',
    '33.99 $',
    [coins('20 000'), jokers('x15'), row('tnt_booster.png', 'x5', G)],
    { 0: 20000, 2: 15, 5: 5 },
  ),
  jqka(
    'ace_offer',
    text_id('t588'),
    'Only_Aces_Header.png',
    'Only_Aces_Park.png',
    '49.99 $',
    [coins('30 000'), jokers('x25'), row('Energy.png', 'x3', UNLIMITED)],
    { 0: 30000, 2: 25, 10: 180 },
  ),
];

/**
 * Grants n coins through slot 0 alone. Here type is the pack's own picture, while sprite is the
 * same coin icon for every pack.
 */
const coin_pack = (id: string, n: number, type: string, col: string, packname: string, price: string): CoinPack => ({
  type,
  sprite: 'Coins_Kit_Coins_Amount_Coin.png',
  col,
  id,
  packname,
  price,
  atlas: W,
  reward: reward_vector({ 0: n }),
});

/**
 * Each amount is spelled three ways, as the number granted, the text shown and the pack name
 * (6000, '6 000' and '6,000 Coins'), so all three change together.
 */
export const COIN_PACKS: readonly CoinPack[] = [
  coin_pack('coin_package_001', 1000, 'Coins_Pack_1.png', '1 000', '1,000 Coins', '0.99 $'),
  coin_pack('coin_package_02', 6000, 'Coins_Pack_2.png', '6 000', '6,000 Coins', '4.99 $'),
  coin_pack('coin_package_003', 13000, 'Coins_Pack_3.png', '13 000', '13,000 Coins', '9.99 $'),
  coin_pack('coin_package_004', 20000, 'Coins_Pack_4.png', '20 000', '20,000 Coins', '14.99 $'),
];

/**
 * The big package and its three tiles share one reward slot: a tile grants only that slot, and the
 * big package adds coins and other extras to it.
 */
export interface BoosterSet {
  /** The big package's first row type: the set's name, by which the booster shop picks its look. */
  name: string;
  big: BigPack;
  /** Three tiles and an empty fourth. */
  tiles: [CoinPack, CoinPack, CoinPack, CoinPack];
}

/**
 * A single object stands as the fourth tile of every set, so it must not be changed in place. Its
 * reward is built from an empty map.
 */
const EMPTY_TILE: CoinPack = {
  type: 0,
  sprite: 0,
  col: 0,
  id: 0,
  packname: 0,
  price: 0,
  atlas: G,
  reward: reward_vector({}),
};
/**
 * The col text has to begin with its count, because booster_set parses the amount granted from it.
 */
type Tile = [picture: string, col: string, id: string, name: string, price: string];

/**
 * A tile's reward comes from its label, so the two cannot drift apart: '3x' parses to 3, and with
 * slot 13 the tile grants 3 in slot 13. The big package has no such link, so its reward must
 * repeat the count of its first row by hand. Exactly three tiles are expected; the cast to the
 * four-tile tuple would hide another number from the type checker.
 */
function booster_set(
  first: ContentRow,
  more: ContentRow[],
  big: [id: string, name: string, price: string, reward: Record<number, number>],
  slot: number,
  tiles: Tile[],
  tile_atlas: string,
  icon?: string,
): BoosterSet {
  const [id, packname, price, reward] = big;
  // The first row's type serves as both the set's name and the big picture, so swapping that frame
  // also changes the key used by booster_set_named. The casts hold because the callers build this
  // row with row(), which takes a string and never 0.
  return {
    name: first.type as string,
    big: {
      rows: rows4(first, ...more),
      product: { id, packname, price, reward: reward_vector(reward) },
      picture: first.type as string,
    },
    tiles: [
      ...tiles.map(([type, col, tid, name, tprice]): CoinPack => ({
        type,
        sprite: icon ?? type,
        col,
        id: tid,
        packname: name,
        price: tprice,
        atlas: tile_atlas,
        reward: reward_vector({ [slot]: Number.parseInt(col, 10) }),
      })),
      EMPTY_TILE,
    ] as BoosterSet['tiles'],
  };
}

/**
 * Cuts the trailing x off the label to finish the product id: '3x' with the stem
 * 'pre_lvl_3joker_x' gives 'pre_lvl_3joker_x3', the name '3x Joker' and the first price. The
 * prices must therefore follow the order 3, 5, 8.
 */
const x_tiles = (picture: string, stem: string, name: string, prices: [string, string, string]): Tile[] =>
  (['3x', '5x', '8x'] as const).map((col, i) => [
    picture,
    col,
    `${stem}${col.slice(0, -1)}`,
    `${col} ${name}`,
    prices[i],
  ]);

/**
 * Names must stay unique, since the lookup returns the first match. Two sets sell jokers under
 * different names and slots: 'Joker.png' fills slot 15 and 'List_Joker.png' slot 2. The latter
 * passes an icon, so its tiles share one sprite while type still holds each tile's own picture.
 */
export const BOOSTER_SETS: readonly BoosterSet[] = [
  booster_set(
    row('+5_Cards.png', '15x'),
    [coins('1 000'), undo('3x')],
    ['pre_lvl_5cards_x15', '+5 Cards Package', '7.99 $', { 0: 1000, 4: 3, 13: 15 }],
    13,
    x_tiles('+5_Cards.png', 'pre_lvl_5cards_x', '+5 Cards', ['1.99 $', '2.99 $', '3.99 $']),
    W,
  ),
  booster_set(
    row('Windmill.png', '15x'),
    [coins('1 000'), undo('3x')],
    ['pre_lvl_remove3cards_x15', 'Windmill Package', '7.99 $', { 0: 1000, 4: 3, 14: 15 }],
    14,
    x_tiles('Windmill.png', 'pre_lvl_remove3cards_x', 'Windmill', ['1.99 $', '2.99 $', '3.99 $']),
    W,
  ),
  booster_set(
    row('Joker.png', '10x'),
    [coins('1 000'), undo('3x')],
    ['pre_lvl_3joker_x10', 'Joker Package', '7.99 $', { 0: 1000, 4: 3, 15: 10 }],
    15,
    x_tiles('Joker.png', 'pre_lvl_3joker_x', 'Joker', ['2.99 $', '3.99 $', '5.99 $']),
    W,
  ),
  booster_set(
    row('2_Shuffle_Pack.png', '20x', W2),
    [coins('2 000'), lives('5x'), row('List_Cards.png', '1x', W2)],
    ['shuffle_ingame_pack', 'Shuffle Package', '9.99 $', { 0: 2000, 1: 5, 3: 1, 6: 20 }],
    6,
    [
      ['2_Shuffle_Pack.png', '2x', 'shuffle_ingame1', '2x Shuffle', '1.99 $'],
      ['5_Shuffle_Pack.png', '5x', 'shuffle_ingame2', '5x Shuffle', '3.99 $'],
      ['10_Shuffle_Pack.png', '10x', 'shuffle_ingame3', '10x Shuffle', '5.99 $'],
    ],
    W2,
  ),
  booster_set(
    row('2_Random_Pack.png', '20x', W2),
    [coins('2 000'), lives('5x'), row('List_Cards.png', '1x', W2)],
    ['randomcard_ingame_pack', 'Bullseye Package', '13.99 $', { 0: 2000, 1: 5, 3: 1, 7: 20 }],
    7,
    [
      ['2_Random_Pack.png', '2x', 'randomcard_ingame1', '2x Bullseye', '1.99 $'],
      ['5_Random_Pack.png', '5x', 'randomcard_ingame2', '5x Bullseye', '3.99 $'],
      ['10_Random_Pack.png', '10x', 'randomcard_ingame3', '10x Bullseye', '6.99 $'],
    ],
    W2,
  ),
  // Granted as shown: 5000 coins, 3 lives, 2 undo and 15 TNT.
  booster_set(
    row('2_TNT_Pack.png', '15x', W2),
    [coins('5 000'), lives('3x'), undo('2x')],
    ['tnt_ingame_pack', 'TNT Package', '24.99 $', { 0: 5000, 1: 3, 4: 2, 5: 15 }],
    5,
    [
      ['2_TNT_Pack.png', '2x', 'tnt_ingame1', '2x TNT', '4.49 $'],
      ['5_TNT_Pack.png', '5x', 'tnt_ingame2', '5x TNT', '10.99 $'],
      ['10_TNT_Pack.png', '10x', 'tnt_ingame3', '10x TNT', '19.99 $'],
    ],
    W2,
  ),
  booster_set(
    row('magnifying_glass.png', '30x', 'farm_obj_atlas'),
    [coins('2 000'), row('List_Joker.png', '1x', W2), row('List_Cards.png', '3x', W2)],
    ['magnifier_ingame_pack', 'Magnifier Package', '7.99 $', { 0: 2000, 2: 1, 3: 3, 8: 30 }],
    8,
    [
      ['3_Magnifier_Pack.png', '3x', 'magnifier_ingame_1', '3x Magnifiers', '1.99 $'],
      ['10_Magnifier_Pack.png', '10x', 'magnifier_ingame_2', '10x Magnifiers', '3.99 $'],
      ['20_Magnifier_Pack.png', '20x', 'magnifier_ingame_3', '20x Magnifiers', '5.99 $'],
    ],
    'baloon_atlas',
  ),
  booster_set(
    row('List_Joker.png', '20x', W2),
    [coins('3 000'), lives('2x'), row('List_Cards.png', '3x', W2)],
    ['joker_ingame_pack', 'Joker Package', '19.99 $', { 0: 3000, 1: 2, 2: 20, 3: 3 }],
    2,
    [
      ['2_Jockers_Pack.png', '2x', 'joker_ingame1', '2x Jokers', '2.99 $'],
      ['5_Jockers_Pack.png', '5x', 'joker_ingame2', '5x Jokers', '5.99 $'],
      ['10_Jockers_Pack.png', '10x', 'joker_ingame3', '10x Jokers', '10.99 $'],
    ],
    W2,
    'List_Joker.png',
  ),
];

/** A booster set by its name, the type of its big package's first row: the table and the shop both find it so. */
export const booster_set_named = (name: unknown): BoosterSet | undefined => BOOSTER_SETS.find((s) => s.name === name);
