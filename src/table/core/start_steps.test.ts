/*
 * Checks what the start steps do to a small hand-built table and what they return. Each test
 * builds its own model, calls the step, then reads back the model and the events. A strike is
 * checked in two halves: start_strike takes the card, while the win and the reveal come from a
 * later strikes_done call. Random choices come from a scripted list or a fixed seed, so each run
 * repeats.
 */
import { describe, expect, it } from 'vitest';
import { down, row, table_of } from './fixtures/table';
import { stock_left } from './model';
import { seeded_rng, type Rng } from './rng';
import { start_strike, stock_back_landed, stock_joker_landed, strikes_done, wild_bomb_gift } from './start_steps';

/** An rng whose randInt answers from a list (then the low end). */
const scripted = (answers: number[]): Rng => ({
  random: () => 0,
  randInt: (a) => answers.shift() ?? a,
});

describe('cards joining the stock at the start', () => {
  it('a joker grows the stock and marks a free position, drawing again over a taken one', () => {
    const m = table_of([row(0, 160, 0, 9)], { stock: [3, 3, 3] });
    m.stock_joker_slots = [2];
    const left = stock_left(m);
    // Both 2s hit the position already marked, so the loop draws a third time and gets 4. Position
    // 4 exists because the stock grows from three to four before the draw.
    expect(stock_joker_landed(m, scripted([2, 2, 4]))).toBe(4);
    expect(stock_left(m)).toBe(left + 1);
    expect(m.stock_joker_slots).toEqual([2, 4]);
  });

  it('three jokers on a stock of three take three different positions', () => {
    const m = table_of([row(0, 160, 0, 9)], { stock: [3, 3, 3] });
    for (let i = 0; i < 3; i++) stock_joker_landed(m, seeded_rng(i));
    expect(new Set(m.stock_joker_slots).size).toBe(3);
    // stock_draw compares a slot with the cards left before the draw, so a mark outside this range
    // would not come up as the stock runs down.
    expect(m.stock_joker_slots.every((k) => k >= 1 && k <= stock_left(m))).toBe(true);
  });

  it('an extra card only grows the stock', () => {
    const m = table_of([row(0, 160, 0, 9)], { stock: [3, 3] });
    const left = stock_left(m);
    stock_back_landed(m);
    expect(stock_left(m)).toBe(left + 1);
    expect(m.stock_joker_slots).toEqual([]);
  });
});

describe('the start strikes', () => {
  it('take a face-up card without touching the combo, and the reveal waits for the end of the chain', () => {
    const m = table_of([down(0, 200, 0, 4), row(0, 230, 1, 9, 9, 1)], { stock: [3, 3] });
    m.combo_count = 3;
    const s = start_strike(m, seeded_rng(1));
    expect(s?.target.id).toBe(2);
    expect(s?.target.hazard_type).toBe(0); // the ticking bomb went with it
    expect(s?.events).toEqual([{ kind: 'removed', card: 2, cause: 'bullseye' }]);
    expect(m.combo_count).toBe(3);
    // Card 1 is uncovered now but still face down, since start_strike runs no reveal pass; the
    // strikes_done call below turns it.
    expect(m.table_cards.find((c) => c.id === 1)?.vis).toBe(0);
    expect(strikes_done(m)).toContainEqual({ kind: 'revealed', card: 1, delay_ms: 0, mode: 0 });
  });

  it('find nothing to strike on a table of face-down cards and locks', () => {
    const m = table_of([down(0, 200, 0, 4), row(0, 230, 1, 103, 103, 3)], { stock: [3] });
    expect(start_strike(m, seeded_rng(1))).toBeNull();
    expect(m.table_cards).toHaveLength(2);
  });

  it('the last card struck wins once the chain ends', () => {
    const m = table_of([row(0, 160, 0, 9)], { stock: [3] });
    start_strike(m, seeded_rng(1));
    expect(strikes_done(m).map((e) => e.kind)).toContain('win');
  });
});

describe('the wild-bomb gift', () => {
  it('turns the first face-down plain card into a wild bomb, passing over locks and face-up cards', () => {
    const m = table_of(
      [
        row(-300, 160, 0, 9),
        down(0, 160, 0, 103, 103, 3),
        down(300, 160, 0, 6),
        row(0, 190, 1, 9),
        row(300, 190, 1, 9),
      ],
      { stock: [3] },
    );
    // The search goes in table order: card 1 is face up, card 2 is a lock with value 103, so card
    // 3 is the first match.
    expect(wild_bomb_gift(m)?.id).toBe(3);
    expect(m.table_cards.find((c) => c.id === 3)).toMatchObject({ value: 101, draw: 101 });
  });

  it('changes nothing when no face-down card qualifies', () => {
    const m = table_of([row(-300, 160, 0, 9)], { stock: [3] });
    expect(wild_bomb_gift(m)).toBeUndefined();
    expect(m.table_cards[0].value).toBe(9);
  });
});
