// Counting event progress after a won level: the sunflower's three gifts and the
// magic bean's milestones, and paying the balloon's prizes once.
import type { PersistedState, RecordKey } from '../../app/core/record/schema';
import { credit_reward, reward_vector, type CreditState } from './credit';
import { grant_bean_lives } from './event_grant';
import { EVENT_RULES, type EventState } from './events';
import { HOUR, is_set, merged, written, type Outcome } from './outcome';

export type ProgressState = EventState & CreditState & Pick<PersistedState, 'lifes' | 'life_time'>;

export type ProgressShow =
  | { kind: 'sunflower_gift'; tier: 1 | 2 | 3; reward: number[] }
  | { kind: 'bean_bonus'; stage: 2 | 6 | 12 | 20 }
  | { kind: 'ended'; event: 'sunflower' }
  | { kind: 'credited'; reward: number[] };

/** The sunflower's tiers: the stage that fills each, and its gift. */
export const SUNFLOWER_TIERS = [
  { tier: 1, fills_at: 2, from: 0, gift: reward_vector({ 0: 100, 10: 60 }) },
  { tier: 2, fills_at: 8, from: 2, gift: reward_vector({ 0: 500, 1: 5, 2: 1 }) },
  { tier: 3, fills_at: 20, from: 8, gift: reward_vector({ 0: 1000, 1: 5, 2: 3, 5: 1 }) },
] as const;

export const BEAN_MILESTONES = [2, 6, 12, 20] as const;
export const BEAN_LAST_STAGE = 20;

/** Which event screen follows a won level's complete window, if any. */
export function win_event_screen(
  state: EventState,
  modes: { xmas_mode: number; balloon_mode: number },
): 'xmas' | 'magicbean' | 'sunflower' | undefined {
  if (modes.xmas_mode === 1) return 'xmas';
  if (modes.balloon_mode === 1) return undefined;
  if (is_set(state.magicbeanDate) && state.magicbeanStage < BEAN_LAST_STAGE) return 'magicbean';
  if (is_set(state.sunflowerDate)) return 'sunflower';
  return undefined;
}

/** One sunflower win: the stage grows, a filled tier pays its gift, the third ends the event. */
export function sunflower_stage_advance(state: ProgressState, now: Date): Outcome<ProgressShow> {
  state.sunflowerStage = Math.max(0, state.sunflowerStage) + 1;
  const own: Outcome<ProgressShow> = { write: written(state, ['sunflowerStage']), show: [] };
  const tier = SUNFLOWER_TIERS.find((t) => t.fills_at === state.sunflowerStage);
  if (!tier) return own;
  const paid = credit_reward(state, tier.gift, now);
  own.show.push({ kind: 'sunflower_gift', tier: tier.tier, reward: [...tier.gift] });
  if (tier.tier !== 3) return merged(own, { write: paid.write, show: [] });
  state.sunflowerDate = 0;
  state.sunflowerDate_new = new Date(now.getTime() + EVENT_RULES.sunflower.cool_h * HOUR);
  return merged(
    own,
    { write: paid.write, show: [] },
    {
      write: written(state, ['sunflowerDate', 'sunflowerDate_new']),
      show: [{ kind: 'ended', event: 'sunflower' }],
    },
  );
}

/** One magic-bean win below stage 20; stage 6 grants unlimited lives until the event's end. */
export function magicbean_stage_advance(state: ProgressState, now: Date): Outcome<ProgressShow> {
  if (state.magicbeanStage >= BEAN_LAST_STAGE || !is_set(state.magicbeanDate)) return { write: {}, show: [] };
  state.magicbeanStage += 1;
  const keys: RecordKey[] = ['magicbeanStage'];
  const show: ProgressShow[] = [];
  const stage = state.magicbeanStage;
  if ((BEAN_MILESTONES as readonly number[]).includes(stage)) show.push({ kind: 'bean_bonus', stage: stage as 2 });
  if (stage === 6) keys.push(...grant_bean_lives(state, state.magicbeanDate, now));
  return { write: written(state, keys), show };
}

/** The icon's prize picture and count text for a sunflower stage. */
export function sunflower_icon_progress(stage: number): { prize: 1 | 2 | 3; text: string } {
  const s = Math.max(0, stage);
  const t = SUNFLOWER_TIERS.find((x) => s < x.fills_at) ?? SUNFLOWER_TIERS[2];
  return { prize: t.tier, text: `${Math.min(s, t.fills_at) - t.from}/${t.fills_at - t.from}` };
}

/** The icon's prize picture (0 to 4) and stage/target text for a magic-bean stage. */
export function magicbean_icon_progress(stage: number): { prize: 0 | 1 | 2 | 3 | 4; text: string } {
  const s = Math.max(0, stage);
  const reached = BEAN_MILESTONES.filter((m) => s >= m).length as 0 | 1 | 2 | 3 | 4;
  const target = BEAN_MILESTONES[Math.min(reached, 3)];
  return { prize: reached, text: `${s}/${target}` };
}

/** The bean's level-start bonuses held at a stage (applied outside balloon levels). */
export function bean_bonuses(stage: number): {
  extra_card: boolean;
  unlimited: boolean;
  bullseye: boolean;
  bomb: boolean;
} {
  return { extra_card: stage >= 2, unlimited: stage >= 6, bullseye: stage >= 12, bomb: stage >= 20 };
}

/**
 * The balloon window takes the prizes out of `balloon_prizes` as it opens and
 * pays them once: prizes that the last win already credited are only shown,
 * others are credited and saved in the same write.
 */
export function balloon_prizes_take(
  state: CreditState & { balloon_prizes: number[] },
  now: Date,
  already_paid: boolean,
): Outcome<ProgressShow> & { prizes: number[] } {
  const prizes = state.balloon_prizes.slice(0, 7);
  state.balloon_prizes = [0, 0, 0, 0, 0, 0, 0];
  if (already_paid || !prizes.some((n) => n > 0)) return { write: {}, show: [], prizes };
  return { ...credit_reward(state, prizes, now), prizes };
}
