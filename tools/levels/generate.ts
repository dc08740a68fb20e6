// Builds every level of the set from its plan: layout, features, stock and start card.
import type { LevelCardRecord } from '../../src/table/core';
import { HazardType, level_file_path, seeded_rng, wild_bomb, wild_line } from '../../src/table/core';
import { LEVEL_NUMBERS } from './event_levels';
import { FAMILIES } from './families';
import { level_json, level_text, type LevelJson } from './file_form';
import { layout_signature, settle_layout, type Slot } from './layout';
import { level_plan, level_seed, plan_stock, type LevelPlan } from './plan';
import { CALIBRATION } from './calibration';
import { place_features } from './content';
import { stuck_cards } from './structure';
import { ascending_from_three, eights_and_tens, hidden_wild, ticking_ace, tutorial_view_problems } from './tutorial';

/** Stock size, easing step and the attempt the layout came from, as calibrated. */
export type Tuning = readonly [stock: number, ease: number, attempt: number];

export interface BuiltLevel {
  attempt: number;
  n: number;
  plan: LevelPlan;
  records: LevelCardRecord[];
  stock: number;
  json: LevelJson;
}

const ATTEMPTS = 40;

/** The family's slots, or null when it falls well short of the planned card count. */
function slots_for(plan: LevelPlan, seed: number): Slot[] | null {
  const slots = FAMILIES[plan.family](seeded_rng(seed), { size: plan.size, tight: plan.tight });
  return slots.length >= plan.size * 0.75 ? slots : null;
}

function tutorial_records(n: number, recs: LevelCardRecord[]): LevelCardRecord[] {
  if (n === 1) ascending_from_three(recs);
  if (n === 2) eights_and_tens(recs);
  if (n === 5) hidden_wild(recs, wild_bomb);
  if (n === 7) hidden_wild(recs, wild_line);
  if (n === 10) ticking_ace(recs);
  return recs;
}

const START_CARD: Readonly<Record<number, [number, number]>> = {
  1: [2, 15],
  2: [9, 22],
  10: [2, 28],
};

function stock_for(n: number, plan: LevelPlan, cards: number): number {
  if (n === 1) return 5;
  // Level 2 deals one 9 per card after the first.
  if (n === 2) return cards + 3;
  return plan_stock(cards, plan.intro ? plan.difficulty * 0.5 : plan.difficulty);
}

/** One try at level n; null when the layout or its features came out unusable. */
export function build_level(n: number, attempt = 0, tuned: Tuning | undefined = CALIBRATION[n]): BuiltLevel | null {
  const plan = level_plan(n, attempt, tuned?.[1] ?? 0);
  const seed = level_seed(n, attempt);
  const spread = seeded_rng(seed ^ 0x11f7).random();
  const slots = slots_for(plan, seed);
  if (!slots) return null;
  const places = settle_layout(slots, spread);
  if (places.length < 11 || places.length > 132) return null;
  const rng = seeded_rng(seed ^ 0x5eed);
  const timer = plan.difficulty > 1.1 ? 4 : 5;
  let records = place_features(rng, places, plan.features, timer);
  // Level 1's guide arrow finds the next rank by value: every rank once.
  if (n === 1 && records.length > 13) return null;
  records = tutorial_records(n, records);
  if (n === 1 && tutorial_view_problems(records).length > 0) return null;
  if (stuck_cards(records).length > 0) return null;
  if (plan.intro && !records.some((r) => has_feature(r, plan.intro!))) return null;
  const stock = n > 2 && tuned ? tuned[0] : stock_for(n, plan, records.length);
  const [sv, sd] = START_CARD[n] ?? [0, 0];
  const c = records.length;
  const json = level_json(
    {
      Level: n,
      CardsDeckCol: stock,
      StartCardVal: sv,
      StartCardDraw: sd,
      star1: 50 * c,
      star2: 80 * c,
      star3: 110 * c,
      prize1: 25,
      prize2: 50,
      prize3: 75,
      Background: ((n - 1) % 57) + 1,
    },
    records,
  );
  return { n, attempt, plan, records, stock, json };
}

function has_feature(r: LevelCardRecord, f: string): boolean {
  switch (f) {
    case 'wild_bomb':
      return r.value === 101;
    case 'wild_line':
      return r.value === 102;
    case 'wild_plus3':
      return r.value === 105;
    case 'tornado':
      return r.value === 115;
    case 'lock':
      return r.value === 103;
    case 'ticking_bomb':
      return r.hazard_type === HazardType.ticking_bomb;
    default:
      return r.hazard_type === HAZARD_OF[f];
  }
}

const HAZARD_OF: Record<string, number> = {
  ice: HazardType.ice,
  lowering: HazardType.lowering,
  rising: HazardType.rising,
  wave: HazardType.wave,
  fish: HazardType.fish,
  crab: HazardType.crab,
  algae: HazardType.algae,
  fog: HazardType.fog,
};

/** The whole set, in level order; a layout already used by an earlier level is drawn again. */
export function build_all(): BuiltLevel[] {
  const seen = new Set<string>();
  const out: BuiltLevel[] = [];
  for (const n of LEVEL_NUMBERS) {
    let made: BuiltLevel | null = null;
    const first = CALIBRATION[n]?.[2] ?? 0;
    for (let a = first; a < first + ATTEMPTS && !made; a++) {
      const b = build_level(n, a);
      if (!b) continue;
      const sig = layout_signature(b.records);
      if (seen.has(sig)) continue;
      seen.add(sig);
      made = b;
    }
    if (!made) throw new Error(`level ${n}: no usable layout in ${ATTEMPTS} tries`);
    out.push(made);
  }
  return out;
}

/** File name and text of every level file. */
export function level_files(levels: readonly BuiltLevel[]): { name: string; text: string }[] {
  return levels.map((l) => ({ name: `level${l.n}.json`, text: level_text(l.json) }));
}

/** The packs the game loads: each level's file under its number, in packs of LEVELS_PER_PACK. */
export function pack_files(levels: readonly BuiltLevel[]): { name: string; text: string }[] {
  const packs = new Map<string, Record<string, unknown>>();
  for (const l of levels) {
    const name = level_file_path(l.n).replace(/^.*\//, '');
    packs.set(name, { ...packs.get(name), [l.n]: l.json });
  }
  return [...packs].map(([name, pack]) => ({ name, text: JSON.stringify(pack) + '\n' }));
}
