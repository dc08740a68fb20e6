// Which booster set the shop offers for each suitcase booster when the shop is on.
import { RewardSlot } from '../../map/core/reward/slots';
import type { FrameOf } from '../../atlas';
import type { SuitcaseBooster } from './suitcase';

/** Reward slots of the suitcase boosters. */
export const SUITCASE_REWARD_SLOT: Readonly<Record<SuitcaseBooster, number>> = {
  tnt: RewardSlot.reward_tnt,
  shuffle: RewardSlot.reward_shuffle,
  bullseye: RewardSlot.reward_bullseye,
};

/** The booster shop's set for each suitcase booster, by the name the store's booster sets carry. */
export const SUITCASE_SHOP_SET: Readonly<Record<SuitcaseBooster, FrameOf<'game_window2_atlas'>>> = {
  tnt: '2_TNT_Pack.png',
  bullseye: '2_Random_Pack.png',
  shuffle: '2_Shuffle_Pack.png',
};
