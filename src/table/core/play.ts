// A tap on a table card: the cover test, the legal-move rule, the effects, and the play steps.
import { crab_use, ice_break, key_use, tornado_use, wild_card_use } from './effects';
import {
  HazardType,
  SPECIAL_VALUES,
  face_colour,
  joker_card,
  key_card,
  rank_fits,
  tornado_card,
  wild_bomb,
  wild_line,
  wild_plus3,
} from './encoding';
import type { TableEvent } from './events';
import { is_covered } from './geometry';
import { move_hint, playable_cards } from './hint';
import type { TableCard, TableModel, WasteCard } from './model';
import { find_card, remove_card } from './model';
import { game_loss, game_win } from './outcome';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';
import { bombs_tick, fog_cards_step, is_wave_card, settle, shifting_cards_step, wave_card_gone } from './steps';
import { count_mission, streak_add } from './streak';

/**
 * Hazards that keep a card off the waste even when a joker lies there. Fog is left out because its
 * case depends on how thick it is and on the waste.
 */
const NEVER_PLAYED: ReadonlySet<number> = new Set([HazardType.ice, HazardType.algae, HazardType.fish, HazardType.crab]);

/** Everything of the legal-move rule but the rank test. */
function may_go_to_waste(m: TableModel, c: TableCard): boolean {
  if (c.vis === 0 || SPECIAL_VALUES.has(c.value) || NEVER_PLAYED.has(c.hazard_type)) return false;
  // Full fog (std 3) goes on a joker and nothing else; at any other std the fog card is judged by
  // rank like a plain card.
  return !(c.hazard_type === HazardType.fog && c.std === 3 && m.waste_value !== joker_card);
}

/** The legal-move rule for an uncovered card. */
export function is_legal_play(m: TableModel, c: TableCard): boolean {
  // Does not test for cover, so a caller must have done that first, as card_press does.
  return may_go_to_waste(m, c) && rank_fits(c.value, m.waste_value);
}

// Mission types counted by the face of a played card.
const MISSION_FACES: ReadonlyArray<[number, (f: number) => boolean]> = [
  [-1, (f) => f >= 14 && f <= 26],
  [-6, (f) => f >= 1 && f <= 13],
  [-7, (f) => f >= 27 && f <= 39],
  [-8, (f) => f >= 40 && f <= 52],
  [-9, (f) => f >= 1 && f <= 52],
  [-12, (f) => f % 13 === 11],
  [-13, (f) => f % 13 === 12],
  [-14, (f) => f % 13 === 0],
  [-15, (f) => f % 13 === 1],
];

/**
 * `card_press`: the tap on a table card. The caller checks `busy_lock` and `window_state` first.
 * A legal play changes the model at once; the scene flies the card and calls `play_landed`.
 */
export function card_press(m: TableModel, card_id: number, rng: Rng): TableEvent[] {
  const out: TableEvent[] = [];
  const c = find_card(m, card_id);
  if (!c) return out;
  // Cover is tested before anything else, so a covered key, crab or wild card shakes instead of
  // taking effect.
  if (is_covered(m.table_cards, c)) {
    out.push({ kind: 'shaken', card: c.id });
    return out;
  }
  // Both outcomes return inside this block, so the hazard and special-card branches below see just
  // the cards the rule keeps off the waste.
  if (may_go_to_waste(m, c)) {
    if (rank_fits(c.value, m.waste_value)) {
      play_steps(m, c, rng, out);
    } else {
      const lvl = m.ctx.current_level;
      // A null from move_hint becomes undefined, and the event is then built without a hint key,
      // which the tests compare exactly.
      const hint = lvl >= 2 && lvl <= 7 ? (move_hint(m, 2, out) ?? undefined) : undefined;
      out.push(hint === undefined ? { kind: 'shaken', card: c.id } : { kind: 'shaken', card: c.id, hint });
    }
    return out;
  }
  // Full fog with no joker on the waste ends here and shakes. Algae and fish match none of these
  // branches, so a tap on them returns no events.
  if (c.hazard_type === HazardType.fog) {
    out.push({ kind: 'shaken', card: c.id });
  } else if (c.hazard_type === HazardType.crab) {
    crab_use(m, c, out);
  } else if (c.hazard_type === HazardType.ice) {
    ice_break(m, c, rng, out);
  } else if (c.value === wild_bomb || c.value === wild_line) {
    wild_card_use(m, c, c.value === wild_bomb ? 1 : 2, rng, out);
    // The bomb and line cards count as a turn for the ticking bombs, as a play does in play_steps;
    // the other branches make no such call here.
    bombs_tick(m, rng, out);
  } else if (c.value === wild_plus3) {
    wild_card_use(m, c, 3, rng, out);
  } else if (c.value === key_card) {
    key_use(m, c, out);
  } else if (c.value === tornado_card) {
    tornado_use(m, c, rng, out);
  }
  return out;
}

/**
 * Carries out a play already found legal. The undo record is taken first, then the card leaves the
 * table, and the combo, bomb, shifting and streak steps follow on the table without it. The events
 * go into out in the order the steps happen.
 */
function play_steps(m: TableModel, c: TableCard, rng: Rng, out: TableEvent[]): void {
  const ctx = m.ctx;
  m.dry_draw_count = 0;
  // The count starts from 1, so the first play after a reset makes it 2.
  if (m.combo_count === 0) m.combo_count = 1;
  fog_cards_step(m, out);
  if (ctx.current_level >= 6) {
    // Missions go by the face, not the value, and one face can count for several: 14 meets types
    // -1, -9 and -15.
    for (const [type, test] of MISSION_FACES) if (test(c.draw)) count_mission(m, type, out);
  }
  // Built before the waste value is overwritten, since oldstart must hold the value the play
  // covered, and before settle and remove_card touch the card.
  const w: WasteCard = {
    card_id: c.id,
    face: c.draw,
    oldx: c.x1,
    oldy: c.y1,
    oldvalue: c.value,
    oldstart: m.waste_value,
    oldangle: c.ang,
    olddepth: c.depth,
    olddraw: c.draw,
    indeck: 0,
  };
  m.undo_history.push(w);
  // The undo history and the waste share this one object, so a change made through one list shows
  // in the other.
  m.waste_cards.push(w);
  m.waste_value = c.value;
  c.vis = 1;
  // Both facts are read before settle is called, so the later steps do not depend on the state it
  // leaves the card in.
  const bomb = c.hazard_type === HazardType.ticking_bomb;
  const wave = is_wave_card(c);
  if (c.hazard_type > 0) settle(c);
  remove_card(m, c);
  out.push({ kind: 'moved', card: c.id, face: c.draw, waste_value: m.waste_value });
  if (wave) wave_card_gone(m, out);
  // The whole history is dropped, so plays made before the bomb cannot be undone either; the
  // card's entry in waste_cards stays.
  if (bomb) m.undo_history = []; // a defused bomb cannot be taken back
  m.combo_count++;
  if (m.combo_count === 4) out.push({ kind: 'praise', text: 'Nice' });
  if (m.combo_count === 9) out.push({ kind: 'praise', text: 'Amazing' });
  out.push({ kind: 'tone', n: Math.min(m.combo_count, 10) });
  bombs_tick(m, rng, out);
  shifting_cards_step(m, out);
  streak_add(m, face_colour(c.draw), 1, rng, out);
  const lvl = ctx.current_level;
  // Checked after the bombs and shifting cards have had their step, so it judges the table the
  // player will face. An empty table is a win, not a dead end.
  if (lvl >= 2 && lvl <= 7 && m.table_cards.length > 0 && playable_cards(m).length === 0) {
    out.push({ kind: 'no_move_prompt', level: lvl });
  }
  // Each play adds one and each play_landed takes one off, so several cards can fly at once; undo
  // is refused while the count is above 0.
  m.card_in_flight++;
}

/** A played card reached the waste: the win, loss and reveal checks. */
export function play_landed(m: TableModel): TableEvent[] {
  const out: TableEvent[] = [];
  // Held at 0, so a landing without a matching play cannot make the count negative.
  m.card_in_flight = Math.max(0, m.card_in_flight - 1);
  // The model changed at the tap, so with the last two cards both in flight the first landing
  // already finds an empty table and wins; win_latched keeps the second quiet. game_loss does
  // nothing on an empty table, so one landing never gives both.
  game_win(m, out);
  game_loss(m, out);
  out.push(...cards_reveal_pass(m, 0));
  return out;
}
