/*
 * Checks the stock draw from the first tap to the used-up stock: when it refuses, when it swaps in
 * a helpful card, when it hands out a joker and when it puts up the offer. Most tests tap one
 * model several times with one rng, because the dice, the dry-draw count and the joker slots carry
 * over between draws. The waste value is sometimes reset between taps to control what fits the
 * table. The last test adds ad cards to a used-up stock and draws on to the new end.
 */
import { describe, expect, it } from 'vitest';
import { ad_cards_reward } from './boosters';
import { face_rank } from './encoding';
import type { TableEvent } from './events';
import { row, table_of } from './fixtures/table';
import { helpful_draw_roll, stock_draw } from './stock';
import { card_press } from './play';
import { seeded_rng } from './rng';
import { stock_left } from './model';

const kinds = (ev: TableEvent[]) => ev.map((e) => e.kind);
/**
 * Gives undefined when the tap was refused or did nothing, which is why callers use ?. or assert
 * that it is there.
 */
const drawn = (ev: TableEvent[]) =>
  ev.find((e) => e.kind === 'drawn') as Extract<TableEvent, { kind: 'drawn' }> | undefined;
// a table where nothing plays on the stock faces used below
const stuck = () => [row(0, 200, 0, 9, 9), row(400, 200, 0, 9, 22)];

describe('stock_draw', () => {
  it('offers stock_size - 1 draws; the last one puts up the offer in the same tap', () => {
    const rng = seeded_rng(1);
    const m = table_of(stuck(), { waste: 3, stock: [3, 16, 29, 42] });
    // stock_size is one more than the cards that can be drawn: four faces give 5.
    expect(m.stock_size).toBe(5);
    for (let i = 0; i < 3; i++) expect(kinds(stock_draw(m, rng))).not.toContain('out_of_cards');
    const last = stock_draw(m, rng);
    expect(drawn(last)?.left).toBe(0);
    expect(last).toContainEqual({
      kind: 'out_of_cards',
      end_game: true,
      five_cards: true,
      ad_cards: true,
      introduced: false,
    });
    expect(stock_draw(m, rng)).toEqual([]);
    expect(m.stock_drawn).toBe(4);
  });

  it('does nothing on an empty table', () => {
    const m = table_of([row(0, 200, 0, 4)], { waste: 3 });
    // The 4 plays on the waste 3 and was the only card, so the draw below meets an empty table.
    card_press(m, 1, seeded_rng(1));
    expect(stock_draw(m, seeded_rng(1))).toEqual([]);
  });

  it('always draws face 9 on level 2, helpful draws included', () => {
    const rng = seeded_rng(2);
    // With FTUE below 150 the helpful branch may rewrite the stored card, but the level 2 face is
    // chosen after it and still comes out as 9.
    const m = table_of(stuck(), { waste: 3, stock: [3, 16, 29, 42, 5, 6], ctx: { current_level: 2, FTUE: 20 } });
    for (let i = 0; i < 5; i++) {
      const f = drawn(stock_draw(m, rng))?.face;
      expect(f).toBe(9);
      m.waste_value = 3; // keep the 9s unplayable so the stock is not refused
    }
  });

  it('on levels up to 7 refuses while a card can be played, but never because of a lock or a fish', () => {
    const rng = seeded_rng(3);
    const playable = table_of([row(0, 200, 0, 4), row(400, 200, 0, 9)], { waste: 3, ctx: { current_level: 5 } });
    // The 4 fits the waste 3, so the refusal points at card 1.
    expect(stock_draw(playable, rng)).toContainEqual({ kind: 'draw_refused', hint: 1 });
    const lock_and_fish = table_of([row(0, 200, 0, 103, 103, 3), row(400, 200, 0, 0, 0, 7), row(-400, 200, 0, 9)], {
      waste: 1000,
      ctx: { current_level: 5 },
    });
    lock_and_fish.waste_value = 1000;
    lock_and_fish.table_cards[2].value = 9;
    lock_and_fish.table_cards[2].vis = 0; // face down: nothing playable but the lock and the fish
    expect(kinds(stock_draw(lock_and_fish, rng))).toContain('drawn');
  });

  it.each([
    [160, 620, [1, 2, 3, 4]],
    [160, 30, [1, 2, 3]],
    [47, 30, [1, 2]],
    [47, 560, [1, 2, 3]],
  ])('with FTUE %i on level %i the dice rolls %j', (FTUE, current_level, want) => {
    // The rules in helpful_draw_roll replace one another. FTUE 160 alone gives up to 3, as does
    // being 50 to 100 levels from level_max with FTUE 47; under 50 levels the roll goes up to 4
    // whatever FTUE is.
    const m = table_of(stuck(), { ctx: { FTUE, current_level } });
    const seen = new Set<number>();
    const rng = seeded_rng(4);
    for (let i = 0; i < 300; i++) seen.add(helpful_draw_roll(m, rng));
    expect([...seen].sort()).toEqual(want);
  });

  // A roll of 2 gives one unhelpful draw and leaves the dice at 1, so the next draw helps and
  // drops it to 0 for a new roll. A roll of 1 helps at once.
  it('with FTUE 47 no two unhelpful draws come in a row while a face-up card exists', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const rng = seeded_rng(seed);
      const m = table_of(stuck(), { waste: 3, stock: new Array<number>(30).fill(3), ctx: { FTUE: 47 } });
      let dry = 0;
      for (let i = 0; i < 30; i++) {
        const d = drawn(stock_draw(m, rng));
        dry = d?.helpful ? 0 : dry + 1;
        expect(dry).toBeLessThan(2);
      }
    }
  });

  it('a helpful draw on a face-up King gives a Queen or an Ace', () => {
    const ranks = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const m = table_of([row(0, 200, 0, 13)], { waste: 6, stock: [6, 6], ctx: { FTUE: 47 } });
      // The forced flag makes this draw helpful whatever the dice show. From 13, one down is 12
      // and one up is 14, which wraps to 1.
      m.helpful_draw_forced = 1;
      ranks.add(face_rank(drawn(stock_draw(m, seeded_rng(seed)))!.face));
    }
    expect([...ranks].sort((a, b) => a - b)).toEqual([1, 12]);
  });

  it('a joker slot draws a joker and empties the undo history', () => {
    const m = table_of(stuck(), { waste: 3, stock: [3, 3, 3] });
    // Slots count cards left before the draw: the first tap sees 3 and draws a plain card, the
    // second sees 2 and gets the joker.
    m.stock_joker_slots = [2];
    stock_draw(m, seeded_rng(5));
    expect(m.undo_history).toHaveLength(1);
    const d = drawn(stock_draw(m, seeded_rng(5)));
    expect(d?.joker).toBe(true);
    expect([m.waste_value, m.undo_history.length, m.stock_joker_slots.length]).toEqual([1000, 0, 0]);
  });

  it('ad cards raise stock_size at once, so the draws after them end at the new last card', () => {
    const rng = seeded_rng(6);
    const m = table_of(stuck(), { waste: 3, stock: [3, 3], ctx: { current_level: 20 } });
    stock_draw(m, rng);
    stock_draw(m, rng);
    expect(m.ad_cards_button).toBe(1);
    const ev = ad_cards_reward(m, true, rng);
    expect(kinds(ev)).toEqual(['offer_closed', 'stock_added']);
    const added = (ev[1] as Extract<TableEvent, { kind: 'stock_added' }>).faces;
    expect(new Set(added.map(face_rank)).size).toBe(3);
    expect(stock_left(m)).toBe(3);
    const faces: number[] = [];
    for (let i = 0; i < 3; i++) {
      m.waste_value = 100; // keep the draws from fitting anything
      const e = stock_draw(m, rng);
      faces.push(drawn(e)!.face);
      if (i === 2) expect(kinds(e)).toContain('out_of_cards');
    }
    // This holds only while no helpful draw replaces an added face.
    expect(faces).toEqual(added);
    expect(stock_draw(m, rng)).toEqual([]);
    // The stock ran out a second time, yet the button is at -1 and not back at 1.
    expect(m.ad_cards_button).toBe(-1);
  });
});
