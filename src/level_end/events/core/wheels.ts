// The two table wheels: the mayor's multiplier wheel and the in-level bonus wheel. Both draw a
// segment by the same weights; the draw comes from the injected random source.
import { weighted_pick, type RandomSource } from '../../../app/kit/core/random';
import type { RecordKey, SaveRecord } from '../../../app/core/record/schema';
import { written } from './record_write';
import type { FrameOf } from '../../../atlas';

/** Per mille, segments 1 to 8. */
export const table_wheel_weights = [150, 10, 40, 40, 270, 20, 380, 90] as const;

const TURNS = 2880;
const SEGMENT_DEG = 45;

export interface MayorSegment {
  label: string;
  at: [number, number];
  multiplier: number;
}

/** The multiplier wheel's segments 1 to 8 (index 0 is segment 1). */
export const MAYOR_SEGMENTS: readonly MayorSegment[] = [
  { label: 'X2', at: [220, -100], multiplier: 2 },
  { label: 'X3', at: [220, 100], multiplier: 3 },
  { label: 'X2', at: [100, 220], multiplier: 2 },
  { label: 'X10', at: [-100, 220], multiplier: 10 },
  { label: 'X2', at: [-220, 100], multiplier: 2 },
  { label: 'X3', at: [-220, -100], multiplier: 3 },
  { label: 'X2', at: [-100, -220], multiplier: 2 },
  { label: 'X5', at: [100, -220], multiplier: 5 },
];

/** Where the pointer rests: at segment 8, 22.5 degrees clockwise from twelve o'clock. */
export const MAYOR_POINTER_REST_DEG = 22.5;

export interface MayorSpin {
  segment: number;
  multiplier: number;
  /** Clockwise turn of the pointer, in degrees. */
  turn: number;
}

export function mayor_spin(random: RandomSource): MayorSpin {
  const segment = weighted_pick(table_wheel_weights, random);
  return { segment, multiplier: MAYOR_SEGMENTS[segment - 1].multiplier, turn: TURNS + SEGMENT_DEG * segment };
}

/**
 * The spin's coins: the level's own were credited at the win, so the spin adds the rest of the
 * multiplied amount, credited and written at once.
 */
export function mayor_spin_credit(
  s: { currencies: number },
  coins: number,
  multiplier: number,
): { extra: number; write: SaveRecord } {
  const extra = Math.max(0, coins * (multiplier - 1));
  s.currencies += extra;
  return { extra, write: written(s, ['currencies']) };
}

/** The amount shown during the count-up: the ceiling of coins + k x (total - coins) / 10. */
export function mayor_count_up(coins: number, total: number): number[] {
  return Array.from({ length: 10 }, (_, j) => Math.ceil(coins + ((j + 1) * (total - coins)) / 10));
}

export type BonusPrize = { kind: 'coins'; amount: number } | { kind: 'cards'; count: number };

export interface BonusSegment {
  picture: { frame: FrameOf<'game_window2_atlas'>; at: [number, number]; angle: number };
  label: { text: string; at: [number, number]; angle: number };
  prize: BonusPrize;
}

const seg = (
  frame: FrameOf<'game_window2_atlas'>,
  at: [number, number],
  angle: number,
  text: string,
  lat: [number, number],
  langle: number,
  prize: BonusPrize,
): BonusSegment => ({ picture: { frame, at, angle }, label: { text, at: lat, angle: langle }, prize });

/** The bonus wheel's segments 1 to 8, clockwise from lower right. */
export const BONUS_SEGMENTS: readonly BonusSegment[] = [
  seg('Cards_top.png', [130, 122], 135, '+1', [190, 190], -45, { kind: 'cards', count: 1 }),
  seg('Lots_Of_Coins.png', [-7, 210], 0, '50', [0, 290], 0, { kind: 'coins', amount: 50 }),
  seg('Cards_top.png', [-130, 122], -135, '+1', [-190, 190], 45, { kind: 'cards', count: 1 }),
  seg('Low_Coins.png', [-210, -15], 0, '10', [-290, 0], 0, { kind: 'coins', amount: 10 }),
  seg('Medium_Coins.png', [-170, -180], 0, '25', [-220, -220], -45, { kind: 'coins', amount: 25 }),
  seg('Cards_top.png', [2, -194], 0, '+5', [0, -270], 0, { kind: 'cards', count: 5 }),
  seg('Low_Coins.png', [156, -160], 0, '10', [220, -220], 45, { kind: 'coins', amount: 10 }),
  seg('Medium_Coins.png', [220, -15], 0, '25', [290, 0], 0, { kind: 'coins', amount: 25 }),
];

export interface BonusSpin {
  segment: number;
  prize: BonusPrize;
  /** Clockwise turn of the arrow from three o'clock, in degrees. */
  turn: number;
}

/** The arrow turns eight times and stops inside the segment, at most 15 degrees off its centre. */
export function bonus_spin(random: RandomSource): BonusSpin {
  const segment = weighted_pick(table_wheel_weights, random);
  const j = -15 + Math.floor(random() * 31);
  return { segment, prize: BONUS_SEGMENTS[segment - 1].prize, turn: TURNS + SEGMENT_DEG * segment + j };
}

/**
 * `bonus_wheel_state`: 0 the next opening spins free; 1 it offers "WATCH AD"; 2 the claim closes
 * the wheel. Rewarded advertisements are read afresh at each opening and claim.
 */
export interface BonusWheelOpening {
  /** Spin at once, with no button. */
  free_spin: boolean;
  watch_ad: boolean;
  state_after: number;
}

export function bonus_wheel_open(state: number, rewarded: boolean): BonusWheelOpening {
  // Without rewarded advertisements there is nothing to watch: every opening spins free.
  const watch_ad = state === 1 && rewarded;
  return { free_spin: !watch_ad, watch_ad, state_after: rewarded ? 1 : 2 };
}

/** After a claim: whether the wheel opens again (a coin prize while the state stays 1), and the next state. */
export function bonus_wheel_claim(
  state: number,
  prize: BonusPrize,
  rewarded: boolean,
): { reopen: boolean; state: number } {
  const s = prize.kind === 'cards' ? 2 : state;
  if (s === 2) return { reopen: false, state: rewarded ? 1 : 0 };
  return { reopen: true, state: s };
}

/** A spin counts for every spin-a-wheel mission below its target, once past the early tutorial. */
export const MISSION_SPIN_WHEEL = -16;

export function coins_credit(s: { currencies: number }, amount: number): SaveRecord {
  s.currencies += amount;
  const keys: RecordKey[] = ['currencies'];
  return written(s, keys);
}
