// How a level's cards lie on each other, read with the engine's own cover test, and whether the
// table can be cleared at all once the ranks are set aside (locks, fish and algae wait on others).
import type { LevelCardRecord, TableCard } from '../../src/table/core';
import { HazardType, covers, key_card, lock_card } from '../../src/table/core';
import { place_card } from './layout';

export interface CoverGraph {
  cards: TableCard[];
  /** above[i]: the cards lying over card i (greater depth, outlines overlapping). */
  above: number[][];
  below: number[][];
}

export function cover_graph(recs: readonly { x: number; y: number; depth: number; angle: number }[]): CoverGraph {
  const cards = recs.map((r, i) => place_card({ x: r.x, y: r.y, depth: r.depth, angle: r.angle }, i + 1));
  const above: number[][] = cards.map(() => []);
  const below: number[][] = cards.map(() => []);
  for (let i = 0; i < cards.length; i++) {
    for (let j = 0; j < cards.length; j++) {
      if (i !== j && covers(cards[j], cards[i])) {
        above[i].push(j);
        below[j].push(i);
      }
    }
  }
  return { cards, above, below };
}

/** Every card lying under card i, directly or through others. */
export function all_below(g: CoverGraph, i: number): Set<number> {
  const seen = new Set<number>();
  const todo = [...g.below[i]];
  while (todo.length > 0) {
    const k = todo.pop()!;
    if (seen.has(k)) continue;
    seen.add(k);
    todo.push(...g.below[k]);
  }
  return seen;
}

/** Cards nothing lies on at the start. */
export function uncovered_at_start(g: CoverGraph): number[] {
  return g.above.map((a, i) => (a.length === 0 ? i : -1)).filter((i) => i >= 0);
}

/**
 * Plays the table out with every rank taken to fit: which cards can never leave? Locks wait for the
 * key, fish for the last wave card, algae for three crabs tapped while it lies face up. Crabs are
 * kept for last so that they peel as much algae as they can. Returns the cards left (empty: clearable).
 */
export function stuck_cards(recs: readonly LevelCardRecord[]): number[] {
  const g = cover_graph(recs);
  const n = recs.length;
  const present = new Array<boolean>(n).fill(true);
  const up = recs.map((r) => r.visible === 1);
  const peel = new Array<number>(n).fill(0);
  let waves = recs.filter((r) => r.hazard_type === HazardType.wave).length;
  const free = (i: number): boolean => g.above[i].every((j) => !present[j]);
  const turn_up = (): void => {
    for (let i = 0; i < n; i++) if (present[i] && free(i)) up[i] = true;
  };
  const take = (i: number): void => {
    present[i] = false;
    const r = recs[i];
    if (r.value === key_card) for (let k = 0; k < n; k++) if (recs[k].value === lock_card) present[k] = false;
    if (r.hazard_type === HazardType.wave && --waves === 0) {
      for (let k = 0; k < n; k++) if (recs[k].hazard_type === HazardType.fish) present[k] = false;
    }
    if (r.hazard_type === HazardType.crab) {
      for (let k = 0; k < n; k++) if (present[k] && up[k] && recs[k].hazard_type === HazardType.algae) peel[k]++;
    }
    turn_up();
  };
  turn_up();
  for (;;) {
    let pick = -1;
    let crab = -1;
    for (let i = 0; i < n && pick < 0; i++) {
      if (!present[i] || !free(i)) continue;
      const r = recs[i];
      if (r.value === lock_card || r.hazard_type === HazardType.fish) continue;
      if (r.hazard_type === HazardType.algae && peel[i] < 3) continue;
      if (r.hazard_type === HazardType.crab) crab = crab < 0 ? i : crab;
      else pick = i;
    }
    if (pick < 0) pick = crab;
    if (pick < 0) break;
    take(pick);
  }
  return present.map((p, i) => (p ? i : -1)).filter((i) => i >= 0);
}
