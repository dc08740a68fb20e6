// What the suitcase boosters do once paid for: TNT, the bullseye and the shuffle.
import { HazardType } from './encoding';
import type { TableEvent } from './events';
import { is_covered } from './geometry';
import type { TableCard, TableModel } from './model';
import { remove_card } from './model';
import { game_loss, game_win } from './outcome';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';
import { is_wave_card, wave_card_gone } from './steps';

const STRIKE_SKIPPED_VALUES: ReadonlySet<number> = new Set([101, 102, 103, 104, 105]);
const STRIKE_SKIPPED_HAZARDS: ReadonlySet<number> = new Set([3, 7, 8, 9]);
const SHUFFLE_SKIPPED_VALUES: ReadonlySet<number> = new Set([101, 102, 103, 104, 105, 115]);
const SHUFFLE_SKIPPED_HAZARDS: ReadonlySet<number> = new Set([1, 3, 7, 8, 9]);

/** A face-up card that TNT, the bullseye and the start strikes may hit. */
export function is_strike_target(c: TableCard): boolean {
  return c.vis === 1 && !STRIKE_SKIPPED_VALUES.has(c.value) && !STRIKE_SKIPPED_HAZARDS.has(c.hazard_type);
}

/** A card whose rank the shuffle moves (face up or not). */
export function is_shuffle_card(c: TableCard): boolean {
  if (SHUFFLE_SKIPPED_VALUES.has(c.value) || SHUFFLE_SKIPPED_HAZARDS.has(c.hazard_type)) return false;
  return !(c.hazard_type === HazardType.fog && c.std === 3);
}

export type SuitcaseBooster = 'tnt' | 'bullseye' | 'shuffle';

/** Whether a booster has anything to act on (the suitcase colours its tickets by this). */
export function suitcase_has_target(m: TableModel, booster: SuitcaseBooster): boolean {
  const cards = m.table_cards;
  if (booster === 'tnt') return cards.some((c) => is_strike_target(c) && !is_covered(cards, c));
  if (booster === 'bullseye') return cards.some(is_strike_target);
  return cards.some((c) => c.vis === 1 && is_shuffle_card(c));
}

/** A card taken by TNT or the bullseye leaves its hazard behind; the last wave card frees the fish. */
export function settle_removed(m: TableModel, c: TableCard, out: TableEvent[]): void {
  const wave = is_wave_card(c);
  if (c.hazard_type > 0 && c.hazard_type !== HazardType.fog) c.hazard_type = 0;
  if (wave) {
    c.hazard_type = 0;
    wave_card_gone(m, out);
  }
}

function after_strike(m: TableModel, out: TableEvent[]): void {
  game_win(m, out);
  game_loss(m, out);
  out.push(...cards_reveal_pass(m, 0));
}

/** TNT blows up every uncovered strike target. */
export function tnt_effect(m: TableModel): TableEvent[] {
  const out: TableEvent[] = [];
  m.undo_history = [];
  m.combo_count = 1;
  const targets = m.table_cards.filter((c) => is_strike_target(c) && !is_covered(m.table_cards, c));
  for (const c of targets) {
    remove_card(m, c);
    out.push({ kind: 'removed', card: c.id, cause: 'tnt' });
    settle_removed(m, c, out);
    m.combo_count++;
    after_strike(m, out);
  }
  after_strike(m, out);
  return out;
}

/** The bullseye's choice: the first strike target, each later one replacing it with chance 1/3. */
export function bullseye_target(m: TableModel, rng: Rng): TableCard | undefined {
  let choice: TableCard | undefined;
  for (const c of m.table_cards) {
    if (!is_strike_target(c)) continue;
    if (!choice || rng.randInt(0, 2) === 1) choice = c;
  }
  return choice;
}

/** The bullseye removes one strike target, covered or not. */
export function bullseye_effect(m: TableModel, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  m.undo_history = [];
  m.combo_count = 1;
  const c = bullseye_target(m, rng);
  if (!c) return out;
  remove_card(m, c);
  out.push({ kind: 'removed', card: c.id, cause: 'bullseye' });
  settle_removed(m, c, out);
  m.combo_count++;
  after_strike(m, out);
  return out;
}

function holds_place_hazard(c: TableCard): boolean {
  return c.hazard_type === HazardType.ice || c.hazard_type === HazardType.wave || c.ht === HazardType.wave;
}

interface PlaceHazard {
  type: number;
  n: number;
}

/**
 * The shuffle deals the ranks anew among the places: shuffle cards exchange places, while ice and
 * waves stay with the place, taking their `hazard_cards` entry with them to the card now lying there.
 */
export function shuffle_effect(m: TableModel, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  m.undo_history = [];
  for (const c of m.table_cards) {
    if (c.vis === 1 && is_shuffle_card(c)) {
      c.vis = 2;
      out.push({ kind: 'turned_down', card: c.id });
    }
  }
  const n = m.table_cards.length;
  for (let t = 0; t < 2 * n; t++) {
    const cards = m.table_cards;
    const a = cards[rng.randInt(0, n - 1)];
    const b = cards[rng.randInt(0, n - 1)];
    if (a === b || !is_shuffle_card(a) || !is_shuffle_card(b)) continue;
    const pa = take_place_hazard(a);
    const pb = take_place_hazard(b);
    [a.x1, b.x1] = [b.x1, a.x1];
    [a.y1, b.y1] = [b.y1, a.y1];
    [a.ang, b.ang] = [b.ang, a.ang];
    [a.depth, b.depth] = [b.depth, a.depth];
    [a.vis, b.vis] = [b.vis, a.vis];
    if (pa) give_place_hazard(m, b, pa);
    if (pb) give_place_hazard(m, a, pb);
    m.table_cards = m.table_cards
      .map((c, i) => ({ c, i }))
      .sort((x, y) => x.c.depth - y.c.depth || x.i - y.i)
      .map((e) => e.c);
    out.push({ kind: 'swapped', a: a.id, b: b.id });
  }
  for (const c of m.table_cards) {
    if (c.vis === 2) {
      c.vis = 1;
      out.push({ kind: 'revealed', card: c.id, delay_ms: 0, mode: 5 });
    }
  }
  game_win(m, out);
  game_loss(m, out);
  return out;
}

function take_place_hazard(c: TableCard): PlaceHazard | null {
  if (!holds_place_hazard(c)) return null;
  const p = { type: c.ht === HazardType.wave ? HazardType.wave : c.hazard_type, n: c.n };
  c.hazard_type = 0;
  c.ht = 0;
  c.n = 0;
  return p;
}

function give_place_hazard(m: TableModel, c: TableCard, p: PlaceHazard): void {
  c.hazard_type = p.type;
  c.ht = p.type;
  c.n = p.n;
  m.hazard_cards[p.n] = c;
}
