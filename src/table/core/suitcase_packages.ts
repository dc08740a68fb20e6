// What the booster shop offers for each suitcase booster when the shop is on.
import type { BoosterShop } from '../../map/core/entry/prebooster';
import { RewardSlot } from '../../map/core/reward/slots';
import type { SuitcaseBooster } from './suitcase';

/** Reward slots of the suitcase boosters. */
export const SUITCASE_REWARD_SLOT: Readonly<Record<SuitcaseBooster, number>> = {
  tnt: RewardSlot.reward_tnt,
  shuffle: RewardSlot.reward_shuffle,
  bullseye: RewardSlot.reward_bullseye,
};

const W1 = 'game_window_atlas';
const W2 = 'game_window2_atlas';

/** A reward vector holding the given amounts by slot and 0 elsewhere. */
export function reward_vector(entries: Record<number, number>): number[] {
  const v = new Array<number>(17).fill(0);
  for (const [slot, n] of Object.entries(entries)) v[Number(slot)] = n;
  return v;
}

function packs(b: SuitcaseBooster, pictures: string[], ids: string, name: string, prices: string[]) {
  return [2, 5, 10].map((n, i) => ({
    type: pictures[i],
    sprite: pictures[i],
    col: `${n}x`,
    id: `${ids}${i + 1}`,
    packname: `${n}x ${name}`,
    price: prices[i],
    atlas: W2,
    reward: reward_vector({ [SUITCASE_REWARD_SLOT[b]]: n }),
  }));
}

const pics = (stem: string) => [`2_${stem}_Pack.png`, `5_${stem}_Pack.png`, `10_${stem}_Pack.png`];

/** `shop_window(1, 0, 600, rows, packages)` for each suitcase booster. */
export const SUITCASE_SHOPS: Readonly<Record<SuitcaseBooster, BoosterShop>> = {
  tnt: {
    rows: [
      { type: '2_TNT_Pack.png', col: '15x', atlas: W2 },
      { type: 'Big_Kit_List_Coin.png', col: '5 000', atlas: W1 },
      { type: 'Big_Kit_List_Energy.png', col: '3x', atlas: W1 },
      { type: 'Big_Kit_List_Card_Back.png', col: '2x', atlas: W1 },
    ],
    big: { id: 'tnt_ingame_pack', packname: 'TNT Package', price: '24.99 $', reward: [5000, 5, 15, 0, 2, 15, 0, 0] },
    packages: packs('tnt', pics('TNT'), 'tnt_ingame', 'TNT', ['4.49 $', '10.99 $', '19.99 $']),
  },
  bullseye: {
    rows: [
      { type: '2_Random_Pack.png', col: '20x', atlas: W2 },
      { type: 'Big_Kit_List_Coin.png', col: '2 000', atlas: W1 },
      { type: 'Big_Kit_List_Energy.png', col: '5x', atlas: W1 },
      { type: 'List_Cards.png', col: '1x', atlas: W2 },
    ],
    big: {
      id: 'randomcard_ingame_pack',
      packname: 'Bullseye Package',
      price: '13.99 $',
      reward: [2000, 5, 0, 1, 0, 0, 0, 20],
    },
    packages: packs('bullseye', pics('Random'), 'randomcard_ingame', 'Bullseye', ['1.99 $', '3.99 $', '6.99 $']),
  },
  shuffle: {
    rows: [
      { type: '2_Shuffle_Pack.png', col: '20x', atlas: W2 },
      { type: 'Big_Kit_List_Coin.png', col: '2 000', atlas: W1 },
      { type: 'Big_Kit_List_Energy.png', col: '5x', atlas: W1 },
      { type: 'List_Cards.png', col: '1x', atlas: W2 },
    ],
    big: {
      id: 'shuffle_ingame_pack',
      packname: 'Shuffle Package',
      price: '9.99 $',
      reward: [2000, 5, 0, 1, 0, 0, 20, 0],
    },
    packages: packs('shuffle', pics('Shuffle'), 'shuffle_ingame', 'Shuffle', ['1.99 $', '3.99 $', '5.99 $']),
  },
};
