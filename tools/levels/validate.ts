// The level checker: the file form, the combinations a card may carry, and the content rules that
// tie special cards, hazards and the first levels' lessons to the table.
import type { LevelCardRecord } from '../../src/table/core';
import {
  HazardType,
  face_rank,
  is_covered,
  is_face,
  is_rank,
  key_card,
  lock_card,
  rank_step,
  tornado_card,
  wild_bomb,
  wild_line,
  wild_plus3,
} from '../../src/table/core';
import { in_play_area } from '../../src/table/scene_core/layout';
import { CARD_FIELDS } from './file_form';
import { place_card, touching } from './layout';
import { all_below, cover_graph, stuck_cards, uncovered_at_start, type CoverGraph } from './structure';
import { check_form } from './validate_form';
import { tutorial_view_problems } from './tutorial';

/** Hazard types each kind of value may come with, as the table's level files have always used them. */
const ZERO_HAZARDS = new Set([0, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
/**
 * A fixed rank may not carry 4, 7 or 10, which a value-0 card may. Type 3 is in neither set
 * because it goes with lock and key values.
 */
const RANK_HAZARDS = new Set([0, 1, 2, 5, 6, 8, 9]);
const WILD_VALUES = new Set([wild_bomb, wild_line, wild_plus3, tornado_card]);

/** The card records exactly as written (the table's reader rewrites draw for special cards). */
function raw_cards(raw: Record<string, unknown>): LevelCardRecord[] {
  const out: LevelCardRecord[] = [];
  // The count stops at the first missing number, so a gap would silently drop the cards after it.
  // check_form has to refuse gaps before this runs.
  for (let i = 1; `Card${i}Stage1` in raw; i++) {
    const rec = (raw[`Card${i}Stage1`] as Record<string, string>[])[0];
    const c = {} as LevelCardRecord;
    for (const f of CARD_FIELDS) c[f] = Number(rec[f]);
    out.push(c);
  }
  return out;
}

/**
 * Splits cards by value: 0 has no fixed rank and needs draw 0, a rank needs a draw showing that
 * rank, and a special value must repeat itself in draw. Value 105 with draw 0 fails the last of
 * these.
 */
function check_combination(c: LevelCardRecord, w: string, errs: string[]): void {
  const h = c.hazard_type;
  if (c.value === 0) {
    if (c.draw !== 0) errs.push(`${w}: value 0 with draw ${c.draw}`);
    if (!ZERO_HAZARDS.has(h)) errs.push(`${w}: value 0 under hazard_type ${h}`);
  } else if (is_rank(c.value)) {
    // A rank has a face for each suit, so the draw is compared by its rank and not by equality
    // with the value.
    if (!is_face(c.draw) || face_rank(c.draw) !== c.value)
      errs.push(`${w}: draw ${c.draw} is no face of rank ${c.value}`);
    if (!RANK_HAZARDS.has(h)) errs.push(`${w}: rank ${c.value} under hazard_type ${h}`);
  } else {
    if (c.draw !== c.value) errs.push(`${w}: draw ${c.draw} does not repeat value ${c.value}`);
    if (WILD_VALUES.has(c.value) && h !== 0) errs.push(`${w}: value ${c.value} under hazard_type ${h}`);
    if ((c.value === lock_card || c.value === key_card) && h !== HazardType.lock_and_key)
      errs.push(`${w}: value ${c.value} under hazard_type ${h}`);
  }
  // The reverse of the lock and key test above: together they make hazard type 3 and these two
  // values come as a pair.
  if (h === HazardType.lock_and_key && c.value !== lock_card && c.value !== key_card)
    errs.push(`${w}: hazard_type 3 on value ${c.value}`);
  // A ticking bomb may count from 3 to 5, and any other card must hold exactly 5. A timer of 4 is
  // fine on a bomb and an error elsewhere.
  const bomb = h === HazardType.ticking_bomb;
  if (bomb ? c.hazard_timer < 3 || c.hazard_timer > 5 : c.hazard_timer !== 5)
    errs.push(`${w}: hazard_timer ${c.hazard_timer}`);
}

const is_h = (t: number) => (c: LevelCardRecord) => c.hazard_type === t;

/** True when some card marked `over` lies on some card marked `under`, directly or through others. */
function lies_over(
  g: CoverGraph,
  cards: LevelCardRecord[],
  over: (c: LevelCardRecord) => boolean,
  under: (c: LevelCardRecord) => boolean,
): boolean {
  // Indirect cover counts too: if A lies on B and B on C, A blocks C even when their outlines do
  // not meet.
  return cards.some((c, i) => over(c) && [...all_below(g, i)].some((k) => under(cards[k])));
}

function check_content(n: number, cards: LevelCardRecord[], errs: string[]): void {
  const g = cover_graph(cards);
  const fish = cards.filter(is_h(HazardType.fish)).length;
  const waves = cards.filter(is_h(HazardType.wave)).length;
  if (fish > 0 && waves === 0) errs.push('fish without a wave card');
  // Fish leave when the last wave card is taken, so a wave under a fish would wait for the fish
  // while the fish waits for it.
  if (lies_over(g, cards, is_h(HazardType.fish), is_h(HazardType.wave))) errs.push('a fish lies over a wave card');
  if (cards.some(is_h(HazardType.algae))) {
    // Algae takes three crab taps to peel. A crab under any algae, directly or through other
    // cards, cannot be relied on for them and is not counted.
    const free_crabs = cards.filter(
      (c, i) =>
        c.hazard_type === HazardType.crab &&
        !cards.some((a, j) => a.hazard_type === HazardType.algae && all_below(g, j).has(i)),
    ).length;
    if (free_crabs < 3) errs.push(`algae with ${free_crabs} crab(s) that no algae lies over (3 needed)`);
  }
  const locks = cards.filter((c) => c.value === lock_card).length;
  if (locks > 0) {
    if (n <= 7) errs.push(`locks on level ${n}`);
    const keys = cards.map((c, i) => (c.value === key_card ? i : -1)).filter((i) => i >= 0);
    // One such key is enough, because taking a key removes every lock at once.
    const free_key = keys.some((k) => !cards.some((c, j) => c.value === lock_card && all_below(g, j).has(k)));
    if (!free_key) errs.push('locks without a key that no lock lies over');
  }
  if (n <= 30 && cards.some(is_h(HazardType.fog))) errs.push(`fog on level ${n}`);
  // Finds circular waits that the pair checks above miss, such as a key under a fish whose wave
  // lies under a lock.
  const stuck = stuck_cards(cards);
  if (stuck.length > 0) errs.push(`${stuck.length} card(s) can never leave the table`);
  // Cards that touch on one depth would both count as lying on top.
  const tc = cards.map((c, i) => place_card(c, i + 1));
  tc.forEach((c, i) => {
    if (!in_play_area(c)) errs.push(`Card${i + 1}Stage1 leaves the play area`);
  });
  for (let i = 0; i < tc.length; i++) {
    // Starting at i + 1 reports each pair once and keeps a card from being compared with itself.
    for (let j = i + 1; j < tc.length; j++) {
      if (tc[i].depth === tc[j].depth && touching(tc[i], tc[j]))
        errs.push(`Card${i + 1}Stage1 and Card${j + 1}Stage1 overlap on one depth`);
    }
  }
}

/**
 * Level 1: from the start card up, the card of the next rank that the guide arrow points at (the
 * last one in drawing order) lies free when its turn comes, until the table is empty.
 */
function plays_up_from(start: number, cards: LevelCardRecord[]): boolean {
  // The sort puts the topmost card last, which is why lastIndexOf below finds the one the arrow
  // points at among equal ranks.
  const drawn = cards.map((c, i) => place_card(c, i + 1)).sort((a, b) => a.depth - b.depth || a.id - b.id);
  let waste = start;
  while (drawn.length > 0) {
    const want = rank_step(waste, true);
    const k = drawn.map((t) => cards[t.id - 1].value).lastIndexOf(want);
    // Cover is tested against the cards still on the table. If the chosen card is covered the
    // level fails, even when another card of the same rank lies free.
    if (k < 0 || is_covered(drawn, drawn[k])) return false;
    waste = want;
    drawn.splice(k, 1);
  }
  return true;
}

const plain = (c: LevelCardRecord): boolean => c.hazard_type === 0 && (c.value === 0 || is_rank(c.value));

function check_lessons(n: number, start: number, stock: number, cards: LevelCardRecord[], errs: string[]): void {
  const g = cover_graph(cards);
  const open = new Set(uncovered_at_start(g));
  // A covered card can still show its face through visible 1, so being uncovered is not the whole
  // test.
  const face_up = (i: number): boolean => open.has(i) || cards[i].visible === 1;
  if (n === 1) {
    if (start !== 2) errs.push('level 1 does not start from a 2');
    if (!cards.every((c) => is_rank(c.value))) errs.push('level 1 has cards without a fixed rank');
    else if (!plays_up_from(start, cards)) errs.push('level 1 cannot be played up from the 3 without the stock');
    errs.push(...tutorial_view_problems(cards));
  }
  if (n === 2) {
    if (!cards.every((c) => c.value === 8 || c.value === 10)) errs.push('level 2 holds cards other than 8s and 10s');
    // Each 9 takes one 8 or 10, after which a new 9 is needed. One stock card is left out of the
    // count, and a start card of 9 takes one table card itself. Eleven cards thus need a stock of
    // 11 with a 9 as start, otherwise 12.
    if (stock - 1 < cards.length - (start === 9 ? 1 : 0)) errs.push('level 2 has too few 9s in its stock');
  }
  for (const [lvl, value, name] of [
    [5, wild_bomb, 'wild bomb'],
    [7, wild_line, 'wild line'],
  ] as const) {
    if (n !== lvl) continue;
    const wilds = cards.map((c, i) => (c.value === value ? i : -1)).filter((i) => i >= 0);
    if (wilds.length === 0) errs.push(`level ${n} has no ${name}`);
    for (const i of wilds) {
      // A wild card that is not face up has at least one card over it, so the test on the cards
      // above always has something to look at.
      if (face_up(i)) errs.push(`the ${name} of level ${n} is face up at the start`);
      else if (!g.above[i].every((j) => plain(cards[j])))
        errs.push(`the ${name} of level ${n} lies under a card a play cannot take`);
    }
  }
  if (n === 10) {
    const aces = cards.filter((_, i) => face_up(i) && cards[i].value === 1);
    const bomb = aces.length === 1 && aces[0].hazard_type === HazardType.ticking_bomb && aces[0].hazard_timer === 5;
    if (!bomb) errs.push('level 10 does not open with exactly one face-up Ace, a ticking bomb of count 5');
    // Value 0 gets its rank from the deal, so a second open Ace could appear beside the bomb.
    if (cards.some((c, i) => face_up(i) && c.value === 0))
      errs.push('level 10 has a face-up card whose rank the deal could make an Ace');
  }
  if (n === 26) {
    // One suitable card is enough. It must be uncovered, and special values, locks, keys, fish,
    // crabs and algae do not count.
    const target = [...open].some((i) => {
      const c = cards[i];
      return !(c.value >= 101 && c.value <= 105) && ![3, 7, 8, 9].includes(c.hazard_type);
    });
    if (!target) errs.push('level 26 opens without an uncovered face-up card for the TNT');
  }
}

/** Every problem with level n's file; empty when the file is sound. */
export function validate_level(n: number, raw: unknown): string[] {
  const { errors, file } = check_form(n, raw);
  // The later checks turn texts into numbers and rely on gapless card keys, so they run only on a
  // file whose form has no errors.
  if (!file || errors.length > 0) return errors;
  const cards = raw_cards(raw as Record<string, unknown>);
  cards.forEach((c, i) => check_combination(c, `Card${i + 1}Stage1`, errors));
  check_content(n, cards, errors);
  check_lessons(n, file.settings.StartCardVal, file.settings.CardsDeckCol, cards, errors);
  return errors;
}
