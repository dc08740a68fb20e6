// The sunflower and magic-bean events after a won level: the tiers the vine shows, what a filled
// tier or a milestone pays, the countdown, and the events' ends. Each step books its stage and
// what the stage pays in one write before anything is shown, so a reload neither loses nor
// doubles a gift.
import type { RecordDate } from '../../../app/core/record/codecs';
import type { RecordKey, SaveRecord } from '../../../app/core/record/schema';
import { HOUR_MS, date_is_set, hours_after, written } from './record_write';
import { frame } from '../../../atlas';

export interface EventState {
  sunflowerDate: RecordDate;
  sunflowerDate_new: RecordDate;
  sunflowerStage: number;
  magicbeanDate: RecordDate;
  magicbeanDate_new: RecordDate;
  magicbeanStage: number;
  unlimited_lifesDate: RecordDate;
  unlimited_lifesDate_old: number;
  lifes: number;
  life_time: RecordDate;
  currencies: number;
  free_joker: number;
  booster_tnt_col: number;
}

export interface Tier {
  tier: number;
  shown: number;
  target: number;
}

/** The sunflower's tier from its stage: 2 wins, then 6, then 12. */
export function sunflower_tier(stage: number): Tier {
  const s = Math.max(0, stage);
  if (s < 2) return { tier: 1, shown: s, target: 2 };
  if (s < 8) return { tier: 2, shown: s - 2, target: 6 };
  return { tier: 3, shown: Math.min(s - 8, 12), target: 12 };
}

/** The bean's prize index and target: the bar counts the stage itself. */
export function bean_tier(stage: number): { prize: number; target: number } {
  if (stage < 2) return { prize: 0, target: 2 };
  if (stage < 6) return { prize: 1, target: 6 };
  if (stage < 12) return { prize: 2, target: 12 };
  if (stage < 20) return { prize: 3, target: 20 };
  return { prize: 4, target: 20 };
}

export const BEAN_MILESTONES = [2, 6, 12, 20] as const;

export interface GiftItem {
  key: 'unlimited_energy_atlas' | 'game_window2_atlas' | 'game_atlas';
  frame: string;
  scale: number;
  label: string;
  /** Tracked as a booster that came in. */
  booster?: { source: 'Joker' | 'TNT'; count: number };
}

const joker = (n: number): GiftItem => ({
  ...frame('game_window2_atlas', 'List_Joker.png'),
  scale: 2,
  label: `x${n}`,
  booster: { source: 'Joker', count: n },
});
const coins = (n: number): GiftItem => ({
  ...frame('game_window2_atlas', 'List_Coin.png'),
  scale: 2,
  label: `x${n}`,
});
const lives5: GiftItem = { ...frame('game_window2_atlas', 'List_Energy.png'), scale: 2, label: 'x5' };

/** The gifts shown, by the filled tier's target. */
export const SUNFLOWER_GIFT_ITEMS: Readonly<Record<number, readonly GiftItem[]>> = {
  2: [{ ...frame('unlimited_energy_atlas', 'Energy.png'), scale: 1, label: '1h' }, coins(100)],
  6: [joker(1), coins(500), lives5],
  12: [
    joker(3),
    coins(1000),
    lives5,
    { ...frame('game_atlas', 'tnt_booster.png'), scale: 1, label: 'x1', booster: { source: 'TNT', count: 1 } },
  ],
};

/** Unlimited lives run `ms` longer, counted from now when none (or only past ones) are held. */
function unlimited_extend(s: EventState, now: Date, ms: number): void {
  const from = date_is_set(s.unlimited_lifesDate)
    ? Math.max(now.getTime(), s.unlimited_lifesDate.getTime())
    : now.getTime();
  s.unlimited_lifesDate = new Date(from + ms);
}

function gift_credit(s: EventState, target: number, now: Date): RecordKey[] {
  s.life_time = 0;
  if (target === 2) {
    unlimited_extend(s, now, HOUR_MS);
    if (s.lifes < 5) s.lifes = 5;
    s.currencies += 100;
    return ['life_time', 'unlimited_lifesDate', 'currencies', 'lifes'];
  }
  if (target === 6) {
    s.currencies += 500;
    s.lifes += 5;
    s.free_joker += 1;
    return ['life_time', 'currencies', 'lifes', 'free_joker'];
  }
  s.currencies += 1000;
  s.lifes += 5;
  s.free_joker += 3;
  s.booster_tnt_col += 1;
  s.sunflowerDate = 0;
  s.sunflowerDate_new = hours_after(now, SUNFLOWER_PAUSE_HOURS);
  return ['life_time', 'sunflowerDate', 'sunflowerDate_new', 'currencies', 'lifes', 'free_joker', 'booster_tnt_col'];
}

const SUNFLOWER_PAUSE_HOURS = 120;
const BEAN_PAUSE_HOURS = 144;

export interface SunflowerStep extends Tier {
  /** The tier was filled: its gift is in the write. */
  gift: boolean;
  write: SaveRecord;
}

/** One won level for the sunflower: the stage and, when the tier fills, its gift. */
export function sunflower_advance(s: EventState, now: Date): SunflowerStep {
  const before = sunflower_tier(s.sunflowerStage);
  s.sunflowerStage = Math.max(0, s.sunflowerStage) + 1;
  const shown = before.shown + 1;
  const keys: RecordKey[] = ['sunflowerStage'];
  const gift = shown >= before.target;
  if (gift) keys.push(...gift_credit(s, before.target, now));
  return { tier: before.tier, shown, target: before.target, gift, write: written(s, keys) };
}

export interface BeanStep {
  stage: number;
  prize: number;
  target: number;
  milestone: boolean;
  write: SaveRecord;
}

/** One won level for the magic bean; stage 6 grants unlimited lives until the event ends, in the same write. */
export function bean_advance(s: EventState, now: Date): BeanStep {
  const { prize, target } = bean_tier(s.magicbeanStage);
  s.magicbeanStage += 1;
  const stage = s.magicbeanStage;
  const keys: RecordKey[] = ['magicbeanStage'];
  if (stage === 6 && date_is_set(s.magicbeanDate)) {
    const ms = Math.max(0, s.magicbeanDate.getTime() - now.getTime());
    if (!date_is_set(s.unlimited_lifesDate)) s.unlimited_lifesDate = now;
    s.unlimited_lifesDate_old = ms;
    s.unlimited_lifesDate = new Date((s.unlimited_lifesDate as Date).getTime() + ms);
    if (s.lifes < 5) s.lifes = 5;
    s.life_time = 0;
    keys.push('lifes', 'life_time', 'unlimited_lifesDate', 'unlimited_lifesDate_old');
  }
  return {
    stage,
    prize,
    target,
    milestone: (BEAN_MILESTONES as readonly number[]).includes(stage),
    write: written(s, keys),
  };
}

/** "hh:mm:ss", the hours counting whole days too. */
export function countdown_text(remaining_ms: number): string {
  const t = Math.max(0, Math.floor(remaining_ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`;
}

export type Tick = { kind: 'idle' } | { kind: 'running'; text: string } | { kind: 'ended'; write: SaveRecord };

/** One second of the sunflower's countdown. */
export function sunflower_tick(s: EventState, now: Date): Tick {
  if (!date_is_set(s.sunflowerDate)) return { kind: 'idle' };
  const left = s.sunflowerDate.getTime() - now.getTime();
  if (left > 0) return { kind: 'running', text: countdown_text(left) };
  // The map's entry queue shows the end message and resets the stage.
  s.sunflowerStage = 1;
  s.sunflowerDate = 0;
  s.sunflowerDate_new = hours_after(now, SUNFLOWER_PAUSE_HOURS);
  return { kind: 'ended', write: written(s, ['sunflowerDate', 'sunflowerDate_new']) };
}

/**
 * One second of the bean's countdown. At the end only an event that reached stage 6 takes its
 * unlimited lives back: lives got elsewhere stay.
 */
export function bean_tick(s: EventState, now: Date): Tick {
  if (!date_is_set(s.magicbeanDate)) return { kind: 'idle' };
  const left = s.magicbeanDate.getTime() - now.getTime();
  if (left > 0) return { kind: 'running', text: countdown_text(left) };
  const keys: RecordKey[] = ['magicbeanDate', 'magicbeanDate_new', 'magicbeanStage'];
  if (s.magicbeanStage >= 6 && date_is_set(s.unlimited_lifesDate)) {
    s.unlimited_lifesDate = new Date(s.unlimited_lifesDate.getTime() - s.unlimited_lifesDate_old);
    keys.push('unlimited_lifesDate');
  }
  s.magicbeanStage = 0;
  s.magicbeanDate = 0;
  s.magicbeanDate_new = hours_after(now, BEAN_PAUSE_HOURS);
  return { kind: 'ended', write: written(s, keys) };
}
