// The offers' packs as data: the special offers' package cards (buyer and new
// buyer), the six level-milestone packs and the xmas mega pack.
import { rand_int, type RandomSource } from '../../app/kit/core/random';
import { text_id } from '../../app/kit/core/texts';
import { reward_vector } from './credit';

/**
 * `count` is the amount pictured, which can differ from the amount granted: a six-hour energy card
 * has 6 here and 360 minutes in its prize.
 */
export interface CardPicture {
  frame: string;
  atlas: string;
  count: number;
}

/**
 * One card settled for one buyer kind and one opening. Another call to `offer_cards` draws new
 * bonuses, so the prize credited has to come from the same card whose bonus was shown.
 */
export interface OfferCard {
  x: number;
  product_id: string;
  name: string;
  list_price: string;
  pictures: CardPicture[];
  /** Bonus coins drawn at this opening (coin cards), else 0. */
  bonus: number;
  /** What the purchase grants; an energy card's hours are in slot 10 as minutes. */
  prize: number[];
  /** Energy cards: hours of unlimited lives shown. */
  hours?: number;
}

type Who = 'buyer' | 'newbuyer';
/**
 * The template behind a card. A plain string for `ids` or `prices` serves whoever sees the card; a
 * record gives each buyer kind its own.
 */
interface CardSpec {
  x: number;
  ids: Record<Who, string> | string;
  name: string;
  prices: Record<Who, string> | string;
  pictures: (who: Who) => CardPicture[];
  /** Base coins and the bonus range by buyer kind, for coin cards. */
  coins?: (who: Who) => [number, number, number];
  /**
   * Slot numbers mapped to amounts, with unnamed slots left to `reward_vector`. Not read when
   * `coins` is present.
   */
  prize: (who: Who) => Record<number, number>;
  /**
   * Left out, the card is shown to both buyer kinds.
   */
  only?: Who;
  hours?: number;
}

const SS = 'special_sales_atlas';
const W2 = 'game_window2_atlas';
const pic = (frame: string, count: number, atlas = W2): CardPicture => ({ frame, atlas, count });
/**
 * Buyer comes first, so each `prices` pair spread into this must be in that order too.
 */
const both = (buyer: string, newbuyer: string) => ({ buyer, newbuyer });

/**
 * Each triple is base coins, lowest bonus, highest bonus. Card 4 for a buyer is [2000, 20, 300],
 * so it pictures 2000 and grants 2020 to 2300.
 */
function coin_card(
  x: number,
  n: number,
  frame: string,
  prices: [string, string],
  buyer: [number, number, number],
  newbuyer: [number, number, number],
): CardSpec {
  const coins = (w: Who) => (w === 'buyer' ? buyer : newbuyer);
  return {
    x,
    ids: both(`coin_special_sale_buyer_${n}`, `coin_special_sale_newbuyer_${n}`),
    name: 'Coins Package',
    prices: both(...prices),
    pictures: (w) => [pic(frame, coins(w)[0], SS)],
    coins,
    // Stays empty because `offer_cards` builds a coin card's prize from `coins` and the drawn
    // bonus.
    prize: () => ({}),
  };
}

/**
 * The same four amounts feed the pictures and the prize, which keeps the card true to what it
 * grants. Card 1 passes 1000, 1, 1, 3 and so grants 1000 in slot 0, 1 in slot 2, 3 in slot 3 and 1
 * in slot 4.
 */
const carl = (
  x: number,
  n: number,
  prices: [string, string],
  c: number,
  j: number,
  u: number,
  cards: number,
): CardSpec => ({
  x,
  ids: both(`carls_package_buyer_${n}`, `carls_package_newbuyer_${n}`),
  name: "Carl's Package",
  prices: both(...prices),
  pictures: () => [
    pic('List_Coin.png', c),
    pic('List_Joker.png', j),
    pic('List_Card_Back.png', u),
    pic('List_Cards.png', cards),
  ],
  prize: () => ({ 0: c, 2: j, 3: cards, 4: u }),
});

/**
 * Jokers come before coins here, the reverse of `carl`. All three amounts are plain numbers, so a
 * swapped pair would still compile: 1, 6000, 3 is one joker, 6000 coins and three card backs.
 */
const good_day = (x: number, n: number, prices: [string, string], j: number, c: number, u: number): CardSpec => ({
  x,
  ids: both(`goodday_package_buyer_${n}`, `goodday_package_newbuyer_${n}`),
  name: 'Good Day Package',
  prices: both(...prices),
  pictures: () => [pic('List_Joker.png', j), pic('List_Coin.png', c), pic('List_Card_Back.png', u)],
  prize: () => ({ 0: c, 2: j, 4: u }),
});

/**
 * The price follows from the hours alone: one hour costs 4.99 $, any other length 49.99 $. The
 * coins go into the prize but have no picture.
 */
const energy = (x: number, id: string, only: Who, hours: number, coins: number): CardSpec => ({
  x,
  ids: id,
  name: 'Energy Pack',
  prices: hours === 1 ? '4.99 $' : '49.99 $',
  pictures: () => [pic('Energy.png', hours, 'unlimited_energy_atlas')],
  prize: () => ({ 0: coins, 10: hours * 60 }),
  only,
  hours,
});

/**
 * Both buyer kinds get the same id, price and bonus range. With 7500 as base and 375 to 1125 as
 * bonus, the purchase grants 7875 to 8625 coins.
 */
const single = (id: string, price: string, base: number, lo: number, hi: number): CardSpec => ({
  x: 0,
  ids: id,
  name: 'Single Coin Package',
  prices: price,
  pictures: () => [pic('Medium_Offer.png', base, SS)],
  coins: () => [base, lo, hi],
  prize: () => ({}),
});

/**
 * Keyed by the `kind` of `SPECIAL_OFFERS`, not by the code kept in the queue: code 36 leads to
 * kind 13, code 16 to kind 1.
 */
const CARDS: Readonly<Record<number, CardSpec[]>> = {
  1: [
    coin_card(-460, 4, 'Small_Offer.png', ['4.99 $', '3.99 $'], [2000, 20, 300], [1000, 100, 200]),
    coin_card(0, 5, 'Medium_Offer.png', ['14.99 $', '13.99 $'], [6000, 60, 900], [4000, 400, 800]),
    coin_card(460, 6, 'Big_Offer.png', ['49.99 $', '14.99 $'], [10000, 100, 1500], [7000, 700, 1400]),
  ],
  2: [carl(-460, 1, ['2.99 $', '1.99 $'], 1000, 1, 1, 3), carl(460, 2, ['4.99 $', '3.99 $'], 4000, 2, 2, 6)],
  3: [good_day(-460, 1, ['7.99 $', '6.99 $'], 1, 6000, 3), good_day(460, 2, ['10.99 $', '9.99 $'], 3, 12000, 6)],
  4: [
    {
      x: 0,
      ids: both('joker_low_package_buyer', 'joker_low_package_newbuyer'),
      name: 'Joker Sale!',
      prices: both('3.99 $', '2.99 $'),
      pictures: () => [pic('List_Joker.png', 5)],
      prize: () => ({ 2: 5 }),
    },
  ],
  6: [single('single_coins_package_1', '4.99 $', 7500, 375, 1125)],
  7: [
    {
      x: 0,
      ids: both('tnt_low_package', 'tnt_low_package_newbuyer'),
      name: 'TNT package',
      prices: both('6.99 $', '4.99 $'),
      pictures: () => [pic('tnt_booster.png', 5, 'game_atlas')],
      prize: () => ({ 5: 5 }),
    },
  ],
  8: [single('single_coins_package_2', '10.99 $', 15000, 750, 2250)],
  13: [
    energy(-270, 'energy1h_1000coins_newbuyer', 'newbuyer', 1, 1000),
    energy(270, 'energy6h_2000coins_newbuyer', 'newbuyer', 6, 2000),
    energy(0, 'energy6h_4000coins_buyer', 'buyer', 6, 4000),
  ],
};

/** The cards a special offer shows to this player, with this opening's coin bonuses drawn. */
export function offer_cards(kind: number, bought: number, random: RandomSource): OfferCard[] {
  // Only exactly 1 counts as a buyer; every other value gets the new buyer's cards.
  const who: Who = bought === 1 ? 'buyer' : 'newbuyer';
  // An unknown kind gives an empty list instead of throwing.
  return (CARDS[kind] ?? [])
    .filter((c) => !c.only || c.only === who)
    .map((c) => {
      const coins = c.coins?.(who);
      // One draw per coin card, in card order, and none for the rest. The draw comes before the
      // prize so that the bonus reported and the coins granted are the same number.
      const bonus = coins ? rand_int(coins[1], coins[2], random) : 0;
      const prize = reward_vector(coins ? { 0: coins[0] + bonus } : c.prize(who));
      return {
        x: c.x,
        product_id: typeof c.ids === 'string' ? c.ids : c.ids[who],
        name: c.name,
        list_price: typeof c.prices === 'string' ? c.prices : c.prices[who],
        pictures: c.pictures(who),
        bonus,
        prize,
        ...(c.hours ? { hours: c.hours } : {}),
      };
    });
}

/** Every product id the special offers sell. */
export function offer_product_ids(): string[] {
  // Ignores who the player is: both variants of a split id are listed, so the result covers ids
  // that a single `offer_cards` call would leave out.
  return Object.values(CARDS).flatMap((cards) =>
    cards.flatMap((c) => (typeof c.ids === 'string' ? [c.ids] : [c.ids.buyer, c.ids.newbuyer])),
  );
}

/**
 * Unlike a card, a pack has one product id and one prize for everybody, and no random part.
 */
export interface LevelPack {
  /**
   * The queue uses this level as the offer's code, so the levels here and `LEVEL_PACK_CODES` have
   * to change together.
   */
  level: number;
  title: string;
  product_id: string;
  /**
   * Built once when the module loads and shared by all readers, so copy it before changing an
   * entry.
   */
  prize: number[];
  track: string;
}

/** The level-milestone packs; their unlimited lives count in minutes (the "3 h" row is 180). */
export const LEVEL_PACKS: readonly LevelPack[] = [
  {
    level: 15,
    title: text_id('t383'),
    product_id: 'pop_up_specialoffer_non_buyers_0',
    prize: reward_vector({ 0: 3000, 1: 5, 2: 1, 4: 3 }),
    track: 'Starter1_Pkg_Lvl15_shown',
  },
  {
    level: 30,
    title: text_id('t384'),
    product_id: 'pop_up_specialoffer_non_buyers_1',
    prize: reward_vector({ 0: 2000, 1: 1, 2: 2, 4: 3 }),
    track: 'Special2_Pkg_Lvl30_shown',
  },
  {
    level: 50,
    title: text_id('t385'),
    product_id: 'pop_up_specialoffer_non_buyers_2',
    prize: reward_vector({ 2: 3 }),
    track: 'Joker3_Pkg_Lvl50_shown',
  },
  {
    level: 70,
    title: text_id('t386'),
    product_id: 'pop_up_specialoffer_non_buyers_3',
    prize: reward_vector({ 0: 1000, 4: 3, 10: 180 }),
    track: 'Mega4_Pkg_Lvl70_shown',
  },
  {
    level: 90,
    title: text_id('t387'),
    product_id: 'pop_up_specialoffer_non_buyers_4',
    prize: reward_vector({ 0: 1000, 2: 1, 5: 1 }),
    track: 'Ultra5_rare_Pkg_Lvl90_shown',
  },
  {
    level: 110,
    title: text_id('t388'),
    product_id: 'pop_up_specialoffer_non_buyers_5',
    prize: reward_vector({ 0: 1000, 2: 3 }),
    track: 'LastChance6_Pkg_Lvl110_shown',
  },
];

/**
 * Only the id and the price depend on the buyer kind; the prize is the same array for both.
 */
export const XMAS_MEGA = {
  // Uses the same test for a buyer as `offer_cards`, exactly 1, and the price below must keep to
  // it so that id and price stay paired.
  product_id: (bought: number) => (bought === 1 ? 'mega_christmas_offer_buyer' : 'mega_christmas_offer_no_buyer'),
  name: "Santa's Big Package",
  // These texts carry no currency sign, while the card prices above end in " $".
  list_price: (bought: number) => (bought === 1 ? '19.99' : '14.99'),
  prize: reward_vector({ 0: 10000, 2: 5, 4: 3, 5: 3, 9: 10, 11: 2, 12: 3 }),
} as const;
