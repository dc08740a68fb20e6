/*
 * Deals small fixture levels under many seeds and checks rules that must hold whatever the random
 * numbers are. The helper make builds a finished table from card rows, and the tests then read its
 * chain order, stock, dealt faces, hazard list and notes. Looping over seeds matters because one
 * lucky deal could satisfy a rule by chance. The later groups use rows with known hazards and
 * fixed values, so their expected counts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { chain_first_illegal_step } from './chain_check';
import { face_rank, SPECIAL_VALUES } from './encoding';
import { test_ctx } from './fixtures/context';
import { level_json, PYRAMIDS, STACK, TWO_ROWS, type CardRow } from './fixtures/levels';
import { covers } from './geometry';
import { parse_level_file } from './level_file';
import type { TableModel } from './model';
import { seeded_rng } from './rng';
import { create_table } from './table';

const SEEDS = Array.from({ length: 150 }, (_, i) => i + 1);

/**
 * The same rows, settings and seed give the same deal. Entries in extra are spread last, so they
 * override the stock and start card settings.
 */
function make(rows: CardRow[], stock = '12', seed = 1, extra: Record<string, string> = {}): TableModel {
  const file = parse_level_file(level_json({ CardsDeckCol: stock, StartCardVal: '0', ...extra }, rows));
  return create_table(file, test_ctx(), {}, seeded_rng(seed));
}

describe.each([
  ['two rows', TWO_ROWS],
  ['pyramids', PYRAMIDS],
  ['stack', STACK],
])('value chain on %s', (_name, rows) => {
  it('replays legally at every step whenever no fallback was taken', () => {
    let checked = 0;
    for (const seed of SEEDS) {
      const m = make(rows, '12', seed);
      // A fallback may give a card a rank that is no neighbour of the one before it, so such a
      // deal promises no legal replay.
      if (m.chain_fallbacks > 0) continue;
      checked++;
      expect(chain_first_illegal_step(m), `seed ${seed}`).toBe(-1);
    }
    // Without this floor the test would pass even if every seed had been skipped.
    expect(checked).toBeGreaterThan(SEEDS.length / 2);
  });

  it('the chain check finds the step a fixed value breaks', () => {
    const m = make(rows, '12', 2);
    // This index can be above 0, as the chain may open with a draw.
    const first = m.chain_order.findIndex((s) => s.kind === 'table');
    const step = m.chain_order[first] as { card_id: number };
    const c = m.table_cards.find((t) => t.id === step.card_id)!;
    // Ranks wrap past 13: a waste value of 10 gives (15 % 13) + 1 = 3.
    c.value = ((m.waste_value + 5) % 13) + 1; // six ranks away from the start card
    expect(chain_first_illegal_step(m)).toBe(first);
  });

  it('takes a valueless card only after every valueless card above it, and never two draws in a row', () => {
    for (const seed of SEEDS) {
      const m = make(rows, '12', seed);
      // Draw steps get keys of zero or below, which keeps them apart from the card ids.
      const at = new Map(m.chain_order.map((s, i) => [s.kind === 'table' ? s.card_id : -i, i]));
      for (const c of m.table_cards)
        for (const e of m.table_cards) if (covers(e, c)) expect(at.get(e.id)!).toBeLessThan(at.get(c.id)!);
      m.chain_order.forEach((s, i) => {
        // chain_last_stock blocks a second draw until a table card has been taken.
        if (i > 0 && s.kind === 'draw') expect(m.chain_order[i - 1].kind).toBe('table');
      });
      expect(m.chain_order.filter((s) => s.kind === 'table')).toHaveLength(rows.length);
    }
  });
});

describe('per-face limit', () => {
  it('with deck_count 1 neither the chain nor the fill repeats a face', () => {
    for (const seed of SEEDS) {
      const m = make(TWO_ROWS, '12', seed);
      expect(m.deck_count).toBe(1);
      const faces = m.dealt_cards.slice(0, -1); // the start card is not held to the limit
      expect(new Set(faces).size, `seed ${seed}`).toBe(faces.length);
      // One less than the setting of 12: the chain and stock_fill stop at slot stock_size - 2.
      expect(m.stock_cards).toHaveLength(11);
      expect(m.stock_cards.every((f) => f >= 1 && f <= 52)).toBe(true);
    }
  });

  // The chain draws only while chain_stock_count < stock_size - 1, which for a size of 2 leaves
  // slot 0 alone. If the chain never draws, stock_fill fills that slot.
  it('CardsDeckCol 2 lets the chain put at most one card into the stock', () => {
    for (const seed of SEEDS.slice(0, 40)) {
      const m = make(PYRAMIDS, '2', seed);
      expect(m.chain_order.filter((s) => s.kind === 'draw').length).toBeLessThanOrEqual(1);
      expect(m.stock_cards).toHaveLength(1);
    }
  });

  it('fixed values keep their rank and take no chain rank', () => {
    const rows: CardRow[] = TWO_ROWS.map((r, i) => [r[0], r[1], r[2], r[3], (i % 13) + 1, 0, (i % 13) + 1, 0, 5]);
    const m = make(rows, '12', 3);
    // Both sides are sorted because card_values_assign reorders the table by depth.
    expect(m.table_cards.map((c) => c.value).sort((a, b) => a - b)).toEqual(
      rows.map((r) => r[4]).sort((a, b) => a - b),
    );
  });
});

describe('chain order on one layer', () => {
  // Only a strictly greater depth blocks, so both cards are open from the start and the random
  // pick decides. Over 40 seeds each must come first at least once.
  it('two overlapping valueless cards of equal depth never block each other', () => {
    const firsts = new Set<number>();
    for (const seed of SEEDS.slice(0, 40)) {
      const m = make(
        [
          [0, 200, 0, 0, 0, 0, 0, 0, 5],
          [40, 220, 0, 0, 0, 0, 0, 0, 5],
        ],
        '12',
        seed,
      );
      const first = m.chain_order.find((s) => s.kind === 'table') as { card_id: number };
      firsts.add(first.card_id);
    }
    expect([...firsts].sort()).toEqual([1, 2]);
  });
});

describe('hazard cards at the deal', () => {
  it('gives valueless hazard cards a rank, lists them and counts wave cards', () => {
    const rows: CardRow[] = [
      [-400, 200, 0, 1, 0, 0, 0, 1, 5],
      [-200, 200, 0, 1, 0, 0, 0, 2, 5],
      [0, 200, 0, 1, 0, 0, 0, 6, 5],
      [200, 200, 0, 1, 0, 0, 0, 9, 5],
      [400, 200, 0, 1, 0, 0, 0, 10, 5],
      [-400, 500, 0, 1, 103, 0, 103, 3, 5],
      [-200, 500, 0, 1, 0, 0, 0, 8, 5],
    ];
    const m = make(rows, '10', 4);
    // Hazards are listed while the records are read, before the sort by depth, so this is file
    // order.
    expect(m.hazard_cards.map((c) => c.ht)).toEqual([1, 2, 6, 9, 10, 3, 8]);
    m.hazard_cards.forEach((c, i) => expect(c.n).toBe(i));
    expect(m.wave_cards_left).toBe(1);
    // Most hazards roll a rank and then a face of that rank, while a wave card takes a face and
    // derives the rank from it, as in face 27 giving (26 % 13) + 1 = 1. Both ways must agree.
    for (const c of m.hazard_cards.slice(0, 5)) expect(face_rank(c.draw)).toBe(c.value);
    expect(m.hazard_cards[3].hp).toBe(3);
    expect(m.hazard_cards[4].std).toBe(3);
    // A value other than 0 also keeps the card from being given a rank by the chain.
    expect(m.hazard_cards[6].value).toBe(-1);
  });
});

describe('random wild cards and hazards', () => {
  // three valueless plain cards, one fixed rank, one key, one fish
  const rows: CardRow[] = [
    [-400, 200, 0, 1, 0, 0, 0, 0, 5],
    [-200, 200, 1, 1, 0, 0, 0, 0, 5],
    [0, 200, 2, 1, 0, 0, 0, 0, 5],
    [200, 200, 2, 1, 7, 0, 20, 0, 5],
    [400, 200, 2, 1, 104, 0, 104, 3, 5],
    [400, 600, 2, 1, 0, 0, 0, 7, 5],
  ];

  it('puts wild cards only on valueless plain cards and stops when none is left', () => {
    for (const seed of SEEDS.slice(0, 30)) {
      const m = make(rows, '10', seed, { WildCol: '5' });
      const wilds = m.table_cards.filter((c) => c.value === 101 || c.value === 102);
      expect(wilds).toHaveLength(3);
      for (const w of wilds) expect([w.hazard_type, w.draw]).toEqual([0, w.value]);
      // Five are asked for and three cards qualify, so the note reports the two left over.
      expect(m.deal_notes.join()).toMatch(/2 wild/);
    }
  });

  it('puts hazards only on hazard-free cards that are not special, ice only on the top layer', () => {
    for (const seed of SEEDS.slice(0, 30)) {
      const m = make(rows, '10', seed, { HazardCol: '6', WildCol: '1' });
      // The key and the fish carry other hazard types, so this filter leaves only the scattered
      // hazards.
      const placed = m.table_cards.filter((c) => (c.ht === 1 || c.ht === 2) && c.hazard_type === c.ht);
      expect(placed).toHaveLength(3); // three valueless cards and the fixed 7, less the one the wild took
      for (const c of placed) {
        expect(SPECIAL_VALUES.has(c.value)).toBe(false);
        // Scattered hazards are appended after those from the file, and n must still be the card's
        // index in the list.
        expect(m.hazard_cards[c.n]).toBe(c);
        // Once no top-layer card is free, a roll for ice turns into a ticking bomb, so ice never
        // lands on a lower layer.
        if (c.ht === 2) expect(c.depth).toBe(2);
      }
    }
  });
});
