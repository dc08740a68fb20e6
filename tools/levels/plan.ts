// The difficulty plan: for every level its layout family, card count, tightness, stock size and the
// special cards and hazards it carries. Difficulty climbs in waves with easy breathers between, the
// hard and super hard levels stand above their neighbours, and each special card or hazard first
// comes alone on a gentle level of its own.
import type { Rng } from '../../src/table/core';
import { seeded_rng } from '../../src/table/core';
import type { LevelMark } from './event_levels';
import { level_mark } from './event_levels';
import { FAMILY_MAX, FAMILY_NAMES, type FamilyName } from './families';
import { chance, clamp, pick } from './families/draw';

export const FEATURES = [
  'wild_bomb',
  'wild_line',
  'ticking_bomb',
  'lock',
  'wild_plus3',
  'ice',
  'lowering',
  'rising',
  'tornado',
  'fog',
  'wave',
  'fish',
  'crab',
  'algae',
] as const;
export type Feature = (typeof FEATURES)[number];

/** The level each feature first appears on, alone. */
export const INTRO_LEVEL: Readonly<Record<Feature, number>> = {
  wild_bomb: 5,
  wild_line: 7,
  ticking_bomb: 10,
  lock: 13,
  wild_plus3: 16,
  ice: 19,
  lowering: 22,
  rising: 24,
  tornado: 29,
  fog: 33,
  wave: 36,
  fish: 39,
  crab: 42,
  algae: 47,
};

/** Features that help the player; the rest get in the way. */
export const HELPERS: ReadonlySet<Feature> = new Set(['wild_bomb', 'wild_line', 'wild_plus3', 'tornado']);

export interface LevelPlan {
  n: number;
  mark: LevelMark;
  family: FamilyName;
  size: number;
  tight: number;
  stock: number;
  /** How many cards of each feature. */
  features: Partial<Record<Feature, number>>;
  /** The feature this level introduces, if any. */
  intro?: Feature;
  /** 0 easiest to about 1.6 hardest: what the plan aimed at. */
  difficulty: number;
}

// Gentle shapes for the first levels and for introductions: few layers, cards easy to read.
const GENTLE: readonly FamilyName[] = ['pyramid', 'peaks', 'bricks', 'fans', 'rainbow', 'piles', 'waves', 'letters'];
const BIG: readonly FamilyName[] = ['cascade', 'rainbow', 'waves'];
const FLAT: readonly FamilyName[] = ['pyramid', 'peaks', 'bricks', 'rainbow', 'waves', 'ring'];

/** Level seeds: one per level, fixed for good. */
export function level_seed(n: number, attempt = 0): number {
  return (n * 7919 + attempt * 104729 + 0x51f15e) >>> 0;
}

/** A wave of seven levels climbing, the eighth a breather. */
function wave_step(n: number): number {
  const k = n % 8;
  return k === 0 ? -0.35 : (k - 3.5) * 0.05;
}

/** The difficulty the plan aims at for level n. */
export function planned_difficulty(n: number): number {
  const p = Math.min(1, (n - 1) / 647);
  let d = 0.15 + 0.75 * Math.pow(p, 0.7) + (n > 20 ? wave_step(n) : 0);
  const mark = level_mark(n);
  if (mark === 'hard') d += 0.3;
  if (mark === 'super') d += 0.5;
  // The level after a hard one lets the player breathe.
  if (mark === 'normal' && level_mark(n - 1) !== 'normal') d -= 0.25;
  if (n <= 20) d = 0.05 + 0.01 * n;
  return Math.max(0, d);
}

function intro_of(n: number): Feature | undefined {
  return FEATURES.find((f) => INTRO_LEVEL[f] === n);
}

function unlocked(n: number): Feature[] {
  return FEATURES.filter((f) => INTRO_LEVEL[f] < n);
}

function choose_features(rng: Rng, n: number, d: number): Partial<Record<Feature, number>> {
  const out: Partial<Record<Feature, number>> = {};
  const intro = intro_of(n);
  // The tutorial levels place their own lesson.
  if (n === 5 || n === 7 || n === 10) return out;
  if (intro) {
    out[intro] = intro === 'crab' ? 3 : intro === 'algae' ? 2 : 3;
    if (intro === 'fish') out.wave = 3;
    if (intro === 'algae') out.crab = 4;
    return out;
  }
  // Levels that unlock the suitcase boosters stay plain.
  if (n <= 8 || n === 26 || n === 40 || n === 45) return out;
  // Hard levels get no helping cards.
  const pool = unlocked(n).filter((f) => level_mark(n) === 'normal' || !HELPERS.has(f));
  const kinds = clamp(Math.round(d * 2.2 + rng.random() - 0.3), 0, 3);
  for (let k = 0; k < kinds && pool.length > 0; k++) {
    const f = pick(rng, pool);
    pool.splice(pool.indexOf(f), 1);
    const many = HELPERS.has(f) ? 1 + (chance(rng, 0.3) ? 1 : 0) : clamp(Math.round(2 + 4 * d * rng.random()), 1, 6);
    out[f] = many;
  }
  if (out.fish && !out.wave) out.wave = 2;
  if (out.algae) out.crab = Math.max(3, out.crab ?? 0);
  return out;
}

/** Card count from difficulty and progress, within the 11 to 132 the table is made for. */
function plan_size(rng: Rng, n: number, d: number): number {
  const p = Math.min(1, (n - 1) / 647);
  const base = 14 + 44 * Math.pow(p, 0.8) + 20 * Math.max(0, d - 0.6);
  return clamp(Math.round(base * (0.85 + 0.3 * rng.random())), 11, 132);
}

/**
 * Stock size: draws a greedy player needs grow with the cards face down; the plan gives fewer
 * as the difficulty rises.
 */
export function plan_stock(size: number, d: number): number {
  const need = 4 + size * 0.42;
  return clamp(Math.round(need * (1.6 - 0.75 * d)), 2, 35);
}

/**
 * Level n's plan. `ease` (-2 to 5) comes from the measured calibration: a level the bot could not win
 * often enough even with the largest stock gets fewer cards, a looser layout and fewer hazards; one
 * that stays too easy with the smallest stock gets more of each.
 */
export function level_plan(n: number, attempt = 0, ease = 0): LevelPlan {
  const rng = seeded_rng(level_seed(n, attempt));
  const d = planned_difficulty(n);
  const intro = intro_of(n);
  const gentle = n <= 12 || intro !== undefined;
  const raw_size = intro ? clamp(plan_size(rng, n, d * 0.6), 11, 40) : plan_size(rng, n, d);
  const size = clamp(Math.round(raw_size * (1 - 0.15 * ease)), 11, 132);
  // A much eased level lies flat, so few draws open it up; every family only up to its size.
  const kinds = ease >= 3 ? FLAT : gentle ? GENTLE : FAMILY_NAMES;
  const fits = kinds.filter((f) => FAMILY_MAX[f] >= size);
  const family = pick(rng, fits.length > 0 ? fits : BIG);
  const tight = clamp((gentle ? 0.1 : d * 0.7 + 0.2 * rng.random()) - 0.2 * ease, 0, 1);
  const features = choose_features(rng, n, d);
  for (const f of FEATURES) {
    const k = features[f];
    if (k === undefined || HELPERS.has(f) || f === intro) continue;
    const eased = Math.min(6, k - ease);
    if (eased <= 0 || (ease >= 3 && f !== 'wave' && f !== 'crab')) delete features[f];
    else features[f] = eased;
  }
  if (features.fish && !features.wave) features.wave = 1;
  if (features.algae) features.crab = Math.max(3, features.crab ?? 0);
  const stock = plan_stock(size, gentle ? d * 0.5 : d);
  return { n, mark: level_mark(n), family, size, tight, stock, features, intro, difficulty: d };
}
