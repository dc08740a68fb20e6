// The first levels teach the table, and some of them are built around their lesson: level 1 plays
// up from the 3 without the stock, level 2 deals only 8s and 10s onto a stock of 9s, levels 5 and 7
// hide a wild card that a play turns up, level 10 opens with a face-up ticking Ace.
import type { LevelCardRecord } from '../../src/table/core';
import { HazardType, card_outline, is_covered, make_face } from '../../src/table/core';
import {
  HUD_BOXES,
  TUTORIAL_BUBBLE_BOX,
  WORLD,
  arrow_box,
  boxes_meet,
  outline_box,
  type Box,
} from '../../src/table/scene_core/layout';
import type { Place } from './layout';
import { place_card } from './layout';
import { cover_graph, uncovered_at_start } from './structure';

/**
 * Ranks a player can play in order, each card free when its turn comes: uncovered cards, leftmost
 * first, after the lowest free card (the first, which the tutorial bubble must leave in sight).
 */
export function play_order(places: readonly Place[]): number[] {
  const cards = places.map((p, i) => place_card(p, i + 1));
  const left = [...cards];
  const order: number[] = [];
  while (left.length > 0) {
    const free = left
      .filter((c) => !is_covered(left, c))
      .sort((a, b) => (order.length === 0 ? b.y1 - a.y1 : 0) || a.x1 - b.x1 || a.y1 - b.y1);
    const c = free[0];
    order.push(c.id - 1);
    left.splice(left.indexOf(c), 1);
  }
  return order;
}

function fixed(r: LevelCardRecord, rank: number, suit: number): void {
  r.value = rank;
  r.draw = make_face(rank, suit);
}

/** Level 1: every card a fixed rank, 3, 4, 5 ... in an order the table allows. */
export function ascending_from_three(recs: LevelCardRecord[]): void {
  play_order(recs).forEach((i, k) => fixed(recs[i], ((2 + k) % 13) + 1, k % 4));
}

/** Level 2: 8s and 10s, so every stock card (a 9 on this level) plays one of them. */
export function eights_and_tens(recs: LevelCardRecord[]): void {
  recs.forEach((r, i) => fixed(r, i % 2 === 0 ? 8 : 10, Math.floor(i / 2) % 4));
}

/** Levels 5 and 7: the wild card lies face down under plain cards, so a play turns it up. */
export function hidden_wild(recs: LevelCardRecord[], value: 101 | 102): void {
  const g = cover_graph(recs);
  // The deepest card with the fewest cards over it: one or two plays reach it.
  const spots = recs
    .map((_, i) => i)
    .filter((i) => g.above[i].length > 0)
    .sort((a, b) => g.above[a].length - g.above[b].length || recs[a].x - recs[b].x);
  const i = spots[0];
  recs[i].value = value;
  recs[i].draw = value;
}

/** Level 10: one face-up ticking Ace with count 5; the other open cards carry fixed ranks but no Ace. */
export function ticking_ace(recs: LevelCardRecord[]): void {
  const g = cover_graph(recs);
  const top = uncovered_at_start(g).sort((a, b) => recs[a].x - recs[b].x);
  const mid = top[Math.floor(top.length / 2)];
  fixed(recs[mid], 1, 1);
  recs[mid].hazard_type = HazardType.ticking_bomb;
  recs[mid].hazard_timer = 5;
  let rank = 3;
  top.forEach((i, k) => {
    if (i === mid) return;
    fixed(recs[i], rank, k % 4);
    rank = rank === 13 ? 2 : rank + 1;
  });
}

const SCREEN: Box = { left: 0, top: 0, right: WORLD.w, bottom: WORLD.h };
const inside = (a: Box, b: Box): boolean =>
  a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;

/**
 * What level 1's tutorial would show badly: the guide arrow over any card it points at leaving the
 * screen or meeting the HUD, or the 3 (the card the bubble highlights) meeting the bubble or the HUD.
 */
export function tutorial_view_problems(places: readonly (Place & { value: number })[]): string[] {
  const errs: string[] = [];
  const cards = places.map((p, i) => ({ c: place_card(p, i + 1), value: p.value }));
  for (const { c } of cards) {
    const a = arrow_box(c.x1, c.y1, c.ang);
    if (!inside(a, SCREEN) || HUD_BOXES.some((h) => boxes_meet(a, h)))
      errs.push(`the guide arrow over Card${c.id}Stage1 leaves the screen or meets the HUD`);
  }
  const drawn = [...cards].sort((a, b) => a.c.depth - b.c.depth || a.c.id - b.c.id);
  const three = drawn.reverse().find((d) => d.value === 3);
  if (three) {
    const box = outline_box(card_outline(three.c));
    if (boxes_meet(box, TUTORIAL_BUBBLE_BOX) || HUD_BOXES.some((h) => boxes_meet(box, h)))
      errs.push('the highlighted 3 of level 1 meets the tutorial bubble or the HUD');
  }
  return errs;
}
