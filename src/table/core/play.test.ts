/*
 * Taps cards on small hand-built tables and compares the events and the changed model with the
 * rules of play. Cards get ids from 1 in the order of their rows, so card_press(m, 2, rng) taps
 * the second row. A tap changes the model at once, and play_landed is called by hand where a test
 * needs the end of the flight, as the scene would do. Checks made between the two calls therefore
 * see a card that has left the table but is still flying.
 */
import { describe, expect, it } from 'vitest';
import { undo_use } from './boosters';
import type { TableEvent } from './events';
import { down, row, table_of } from './fixtures/table';
import { find_card } from './model';
import { card_press, play_landed } from './play';
import { seeded_rng } from './rng';
import { stock_draw } from './stock';

const rng = seeded_rng(11);
const kinds = (ev: TableEvent[]) => ev.map((e) => e.kind);

describe('legal-move rule', () => {
  // Ranks wrap round, so K and A fit each other both ways. A joker on the waste (1000) takes the
  // plain 7 and the full fog, but it does not free ice, algae, fish, crab or lock. The extra 9 at
  // x 400 keeps the table from emptying.
  it.each([
    ['K on A', 1, row(0, 200, 0, 13), true],
    ['A on K', 13, row(0, 200, 0, 1), true],
    ['2 on A', 1, row(0, 200, 0, 2), true],
    ['Q on A', 1, row(0, 200, 0, 12), false],
    ['7 on a joker', 1000, row(0, 200, 0, 7), true],
    ['full fog on a joker', 1000, row(0, 200, 0, 7, 7, 10), true],
    ['full fog on a 6', 6, row(0, 200, 0, 7, 7, 10), false],
    ['ice on a 6', 6, row(0, 200, 0, 7, 7, 2), false],
    ['algae on a joker', 1000, row(0, 200, 0, 7, 7, 9), false],
    ['fish on a joker', 1000, row(0, 200, 0, 0, 0, 7), false],
    ['crab on a joker', 1000, row(0, 200, 0, 0, 0, 8), false],
    ['lock on a joker', 1000, row(0, 200, 0, 103, 103, 3), false],
  ])('%s plays: %s', (_n, waste, card, plays) => {
    const m = table_of([card, row(400, 200, 0, 9)], { waste });
    const ev = card_press(m, 1, rng);
    // Checks for the moved event alone, since a refused tap may still give other events, such as
    // shaken.
    expect(kinds(ev).includes('moved')).toBe(plays);
    if (plays) expect(m.waste_value).toBe(card[4]);
  });

  it('an illegal rank shakes and changes nothing; on levels 2 to 7 it points at a playable card', () => {
    // The Q does not fit the A on the waste but the 2 does, so card 2 is the hint. The second
    // table keeps the default level, which lies outside 2 to 7, and the event then has no hint
    // key.
    const m = table_of([row(0, 200, 0, 12), row(400, 200, 0, 2)], { waste: 1, ctx: { current_level: 4 } });
    expect(card_press(m, 1, rng)).toEqual([{ kind: 'shaken', card: 1, hint: 2 }]);
    const m30 = table_of([row(0, 200, 0, 12), row(400, 200, 0, 2)], { waste: 1 });
    expect(card_press(m30, 1, rng)).toEqual([{ kind: 'shaken', card: 1 }]);
    expect(m30.table_cards).toHaveLength(2);
  });

  it('a covered card shakes, with no hint even on level 3', () => {
    // The 6 would fit the 5, but the second card lies over it, and the cover test returns before
    // the hint is looked for.
    const m = table_of([row(0, 200, 0, 6), row(0, 230, 1, 9)], { waste: 5, ctx: { current_level: 3 } });
    expect(card_press(m, 1, rng)).toEqual([{ kind: 'shaken', card: 1 }]);
  });

  it.each([
    ['a lock', row(0, 200, 0, 103, 103, 3)],
    ['a fish', row(0, 200, 0, 0, 0, 7)],
    ['algae', row(0, 200, 0, 7, 7, 9)],
    ['ice whose rank does not fit', row(0, 200, 0, 9, 9, 2)],
  ])('a tap on %s does nothing at all', (_n, card) => {
    const m = table_of([card, row(400, 200, 0, 9)], { waste: 5 });
    // The whole model is compared as text, so a counter changed without an event would fail the
    // test too.
    const before = JSON.stringify(m);
    expect(card_press(m, 1, rng)).toEqual([]);
    expect(JSON.stringify(m)).toBe(before);
  });
});

describe('play steps', () => {
  it('plays tone 2 first after a draw, "Nice!" on the third play and "Amazing!" on the eighth', () => {
    const ranks = [6, 7, 8, 9, 10, 11, 12, 13, 1, 2];
    // The cards are spread out so that none covers another, and the ranks run 6 to K, then A and
    // 2, so each tap is a legal play.
    const m = table_of(
      ranks.map((r, i) => row(-600 + 130 * i, i % 2 ? 200 : 500, 0, r)),
      { waste: 5 },
    );
    stock_draw(m, rng); // a 3 on the waste... put the chain back on track
    m.waste_value = 5;
    const tones: number[] = [];
    const praise: Record<number, string> = {};
    ranks.forEach((_, i) => {
      for (const e of card_press(m, i + 1, rng)) {
        if (e.kind === 'tone') tones.push(e.n);
        if (e.kind === 'praise') praise[i + 1] = e.text;
      }
    });
    // The count starts at 1 and goes up before the tone is chosen, so the first play sounds 2. The
    // ninth play reaches 10 and the tenth 11, which is held at 10. Praise comes at counts 4 and 9,
    // the third and eighth plays.
    expect(tones).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 10]);
    expect(praise).toEqual({ 3: 'Nice', 8: 'Amazing' });
  });

  it('turns up what the played card uncovered, during the flight', () => {
    const m = table_of([down(0, 200, 0, 9), row(0, 230, 1, 6)], { waste: 5 });
    expect(find_card(m, 1)?.vis).toBe(0);
    const ev = card_press(m, 2, rng);
    // The flip comes with the events of the tap itself, before play_landed makes its own reveal
    // pass.
    expect(ev).toContainEqual({ kind: 'revealed', card: 1, delay_ms: 0, mode: 0 });
  });

  it('two quick taps both play, the second against the waste the first left', () => {
    const m = table_of([row(0, 200, 0, 6), row(400, 200, 0, 7), row(-400, 200, 0, 5)], { waste: 5 });
    expect(kinds(card_press(m, 1, rng))).toContain('moved');
    expect(kinds(card_press(m, 2, rng))).toContain('moved');
    // The waste went from 5 to 6 to 7, so the 5 no longer fits, though it was next to the 6.
    expect(kinds(card_press(m, 3, rng))).toEqual(['shaken']);
    expect(m.card_in_flight).toBe(2);
    play_landed(m);
    play_landed(m);
    expect(m.card_in_flight).toBe(0);
  });

  it('counts card missions from level 6, never past the target', () => {
    // A function, so that both tables get fresh arrays: progress is counted in place, in the third
    // number, against the target in the second.
    const slots = (): [number, number, number, number][] => [
      [-1, 5, 0, 10],
      [-9, 1, 1, 10],
      [-15, 3, 2, 10],
    ];
    const m6 = table_of([row(0, 200, 0, 1, 14)], { waste: 2, ctx: { current_level: 6, missions: slots() } });
    card_press(m6, 1, rng);
    // Face 14 counts for all three missions: it lies in 14 to 26, in 1 to 52, and 14 % 13 is 1.
    // The first goes from 0 to 1 and the third from 2 to 3, while the second already stands at its
    // target of 1.
    expect(m6.ctx.missions.map((s) => s[2])).toEqual([1, 1, 3]);
    const m5 = table_of([row(0, 200, 0, 1, 14)], { waste: 2, ctx: { current_level: 5, missions: slots() } });
    card_press(m5, 1, rng);
    expect(m5.ctx.missions.map((s) => s[2])).toEqual([0, 1, 2]);
  });

  it('lands with the win check once the table is empty', () => {
    const m = table_of([row(0, 200, 0, 6)], { waste: 5 });
    card_press(m, 1, rng);
    expect(kinds(play_landed(m))).toEqual(['win']);
    // win_latched is set by the first landing, so a second one on the empty table gives no second
    // win.
    expect(play_landed(m)).toEqual([]);
  });

  it('a played card cannot be undone while it flies', () => {
    const m = table_of([row(0, 200, 0, 6), row(400, 200, 0, 9)], { waste: 5, ctx: { free_cardback: 2 } });
    card_press(m, 1, rng);
    // card_in_flight is still 1 here; the landing brings it to 0 and the same undo then goes
    // through.
    expect(undo_use(m)).toEqual([]);
    play_landed(m);
    expect(kinds(undo_use(m))).toContain('undone');
  });

  it('asks for the stock on levels 2 to 7 when nothing can be played any more', () => {
    // Playing the 6 leaves a lone 9, which does not fit a 6, so no playable card remains.
    const m = table_of([row(0, 200, 0, 6), row(400, 200, 0, 9)], { waste: 5, ctx: { current_level: 3 } });
    expect(card_press(m, 1, rng)).toContainEqual({ kind: 'no_move_prompt', level: 3 });
  });
});
