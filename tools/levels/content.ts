// Puts the plan's special cards and hazards on a finished layout. Every choice keeps the table
// clearable: no lock over the key, no fish over a wave card, no algae over a crab, and algae lies
// face up from the start so every crab tap peels it.
import type { LevelCardRecord, Rng } from '../../src/table/core';
import { HazardType, key_card, lock_card, tornado_card, wild_bomb, wild_line, wild_plus3 } from '../../src/table/core';
import { chance, pick } from './families/draw';
import type { Place } from './layout';
import type { Feature } from './plan';
import { all_below, cover_graph, uncovered_at_start, type CoverGraph } from './structure';

export function plain_records(places: readonly Place[]): LevelCardRecord[] {
  return places.map((p) => ({
    x: p.x,
    y: p.y,
    depth: p.depth,
    visible: 0,
    value: 0,
    angle: p.angle,
    draw: 0,
    hazard_type: 0,
    hazard_timer: 5,
  }));
}

const SPECIAL: Partial<Record<Feature, number>> = {
  wild_bomb,
  wild_line,
  wild_plus3,
  tornado: tornado_card,
};

const HAZARD: Partial<Record<Feature, number>> = {
  ice: HazardType.ice,
  lowering: HazardType.lowering,
  rising: HazardType.rising,
  fog: HazardType.fog,
  wave: HazardType.wave,
  crab: HazardType.crab,
};

// Features placed in this order: the ones others must not lie over come first.
const ORDER: readonly Feature[] = [
  'lock',
  'wave',
  'fish',
  'crab',
  'algae',
  'ticking_bomb',
  'ice',
  'fog',
  'lowering',
  'rising',
  'wild_bomb',
  'wild_line',
  'wild_plus3',
  'tornado',
];

function free_cards(recs: readonly LevelCardRecord[], among: readonly number[]): number[] {
  return among.filter((i) => recs[i].value === 0 && recs[i].hazard_type === 0);
}

function take_some(rng: Rng, xs: number[], k: number): number[] {
  const pool = [...xs];
  const out: number[] = [];
  while (out.length < k && pool.length > 0) out.push(pool.splice(rng.randInt(0, pool.length - 1), 1)[0]);
  return out;
}

/** Cards that lie over none of the marked cards, directly or through others. */
function not_over(g: CoverGraph, recs: readonly LevelCardRecord[], marked: (r: LevelCardRecord) => boolean): number[] {
  return recs
    .map((_, i) => i)
    .filter((i) => {
      for (const k of all_below(g, i)) if (marked(recs[k])) return false;
      return true;
    });
}

/**
 * Gives the layout's cards their features. `timer` is the ticking bombs' count. Cards not
 * named keep value 0 and get their ranks from the deal's chain.
 */
export function place_features(
  rng: Rng,
  places: readonly Place[],
  features: Partial<Record<Feature, number>>,
  timer: number,
): LevelCardRecord[] {
  const recs = plain_records(places);
  const g = cover_graph(recs);
  const all = recs.map((_, i) => i);
  const top = uncovered_at_start(g);
  const covered = all.filter((i) => g.above[i].length > 0);
  for (const f of ORDER) {
    const count = features[f] ?? 0;
    if (count <= 0) continue;
    if (f === 'lock') {
      // The key waits under a card or two; the locks never lie over it.
      const key = pick(rng, free_cards(recs, covered.length > 0 ? covered : all));
      recs[key].value = key_card;
      recs[key].draw = key_card;
      recs[key].hazard_type = HazardType.lock_and_key;
      const spots = free_cards(
        recs,
        not_over(g, recs, (r) => r.value === key_card),
      );
      for (const i of take_some(rng, spots, count)) {
        recs[i].value = lock_card;
        recs[i].draw = lock_card;
        recs[i].hazard_type = HazardType.lock_and_key;
      }
    } else if (f === 'fish') {
      const spots = free_cards(
        recs,
        not_over(g, recs, (r) => r.hazard_type === HazardType.wave),
      );
      for (const i of take_some(rng, spots, count)) recs[i].hazard_type = HazardType.fish;
    } else if (f === 'algae') {
      const spots = free_cards(
        recs,
        not_over(g, recs, (r) => r.hazard_type === HazardType.crab),
      );
      for (const i of take_some(rng, spots, count)) {
        recs[i].hazard_type = HazardType.algae;
        recs[i].visible = 1;
      }
    } else if (f === 'ticking_bomb') {
      // Bombs start where the player can reach them in time.
      for (const i of take_some(rng, free_cards(recs, top), count)) {
        recs[i].hazard_type = HazardType.ticking_bomb;
        recs[i].hazard_timer = timer;
      }
    } else if (f === 'ice') {
      for (const i of take_some(rng, free_cards(recs, top), count)) recs[i].hazard_type = HazardType.ice;
    } else if (SPECIAL[f] !== undefined) {
      // Wild cards are a reward: they wait under other cards when they can.
      const v = SPECIAL[f]!;
      const spots = free_cards(recs, chance(rng, 0.8) && covered.length > 0 ? covered : all);
      for (const i of take_some(rng, spots.length > 0 ? spots : free_cards(recs, all), count)) {
        recs[i].value = v;
        recs[i].draw = v;
      }
    } else {
      const h = HAZARD[f]!;
      for (const i of take_some(rng, free_cards(recs, all), count)) recs[i].hazard_type = h;
    }
  }
  return recs;
}
