// Hazard steps that every play (and for fog every draw) runs, and the settling of hazards.
import { random_face } from './deal';
import { HazardType } from './encoding';
import type { TableEvent } from './events';
import { is_box_covered } from './geometry';
import { move_hint } from './hint';
import type { TableCard, TableModel } from './model';
import { note_dealt, remove_card } from './model';
import { cards_reveal_pass } from './reveal';
import type { Rng } from './rng';

/** Settling goes through the card: `hazard_cards` holds the cards themselves. */
export function settle(c: TableCard): void {
  c.hazard_type = HazardType.settled;
}

/**
 * settle writes hazard_type alone, so a settled card still counts as a wave card while its ht
 * holds the wave type.
 */
export function is_wave_card(c: TableCard): boolean {
  return c.hazard_type === HazardType.wave || c.ht === HazardType.wave;
}

/** A wave card leaves: the last one frees every fish, covered or not. */
export function wave_card_gone(m: TableModel, out: TableEvent[]): void {
  // With the count already at 0 the fish have had their turn, or there were no waves, so a further
  // call frees nothing.
  if (m.wave_cards_left <= 0) return;
  m.wave_cards_left--;
  if (m.wave_cards_left > 0) return;
  for (let i = 0; i < m.hazard_card_count; i++) {
    const c = m.hazard_cards[i];
    // A card can be listed in hazard_cards and no longer be on the table, so both the type and the
    // table are checked.
    if (c.hazard_type !== HazardType.fish || !m.table_cards.includes(c)) continue;
    settle(c);
    remove_card(m, c);
    out.push({ kind: 'removed', card: c.id, cause: 'fish' });
    out.push(...cards_reveal_pass(m, 0));
  }
}

/** `fog_cards_step`: every face-up fog card steps 3, 2, 1, 0, 3 ... */
export function fog_cards_step(m: TableModel, out: TableEvent[]): void {
  for (const c of m.table_cards) {
    if (c.hazard_type !== HazardType.fog || c.vis !== 1) continue;
    // Anything at or below 0 wraps to 3.
    c.std = c.std <= 0 ? 3 : c.std - 1;
    out.push({ kind: 'fog_step', card: c.id, std: c.std });
  }
}

/** `shifting_cards_step`: face-up lowering cards fall a rank, rising cards climb one, covered or not. */
export function shifting_cards_step(m: TableModel, out: TableEvent[]): void {
  for (let i = 0; i < m.hazard_card_count; i++) {
    const c = m.hazard_cards[i];
    if (c.vis !== 1 || !m.table_cards.includes(c)) continue;
    if (c.hazard_type === HazardType.lowering) {
      if (c.value > 1) {
        c.value--;
        c.draw--;
      } else {
        // The rank wraps from 1 to 13 and the face moves 12 up with it, staying in its suit: value
        // 1 with draw 14 becomes value 13 with draw 26.
        c.value = 13;
        c.draw += 12;
      }
    } else if (c.hazard_type === HazardType.rising) {
      if (c.value < 13) {
        c.value++;
        c.draw++;
      } else {
        c.value = 1;
        c.draw -= 12;
      }
    } else {
      continue;
    }
    out.push({ kind: 'shifted', card: c.id, draw: c.draw });
  }
}

/** `bombs_tick`: every box-uncovered face-up ticking bomb counts down or explodes; then a reveal pass. */
export function bombs_tick(m: TableModel, rng: Rng, out: TableEvent[]): void {
  for (let i = 0; i < m.hazard_card_count; i++) {
    const c = m.hazard_cards[i];
    if (c.hazard_type !== HazardType.ticking_bomb || c.vis !== 1 || !m.table_cards.includes(c)) continue;
    if (is_box_covered(m.table_cards, c)) continue;
    // A timer of 2 drops to 1 and is reported; a timer of 1 explodes on this tick, so 0 is never
    // shown.
    if (c.hazard_timer > 1) {
      c.hazard_timer--;
      out.push({ kind: 'bomb_tick', card: c.id, timer: c.hazard_timer });
      continue;
    }
    out.push({ kind: 'exploded', card: c.id });
    move_hint(m, 1, out);
    m.undo_history = [];
    settle(c);
    // The bomb leaves before the throw so that it cannot be drawn as a base card. If it was the
    // last card, throw_cards finds an empty table and uses the bomb's own position.
    remove_card(m, c);
    throw_cards(m, c, rng, out);
  }
  // Revealing after the loop means a bomb turned up by this pass does not tick until the next
  // call.
  out.push(...cards_reveal_pass(m, 0));
}

function throw_cards(m: TableModel, bomb: TableCard, rng: Rng, out: TableEvent[]): void {
  // The gap of 10 sets each throw above the one before: from 100, three cards get 110, 111 and
  // 112, and the next throw starts at 123.
  m.spawned_card_depth += 10;
  const count = rng.randInt(3, 5);
  for (let k = 0; k < count; k++) {
    const offset = 10 * (k + 1);
    // The base is drawn again for each card, and cards thrown earlier in this loop are already on
    // the table, so one may land on another.
    const base = m.table_cards.length > 0 ? m.table_cards[rng.randInt(0, m.table_cards.length - 1)] : bomb;
    const value = rng.randInt(1, 13);
    const draw = random_face(rng, value);
    note_dealt(m, draw);
    const c: TableCard = {
      id: m.next_card_id++,
      x1: base.x1,
      y1: base.y1 + offset,
      ang: base.ang,
      depth: m.spawned_card_depth++,
      vis: 1,
      value,
      draw,
      hazard_type: 0,
      ht: 0,
      hazard_timer: 0,
      n: 0,
      chek: 1,
      realwidth: 120,
      hp: 0,
      std: 0,
    };
    m.table_cards.push(c);
    out.push({ kind: 'thrown', card: c.id, face: draw, x: c.x1, y: c.y1, angle: c.ang, depth: c.depth });
  }
}
