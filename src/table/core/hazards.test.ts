/*
 * Plays short games on small hand-made tables to check how each hazard and special card reacts to
 * taps, landings and draws. A table lists its cards in order, and their ids count from 1 in that
 * order. The `play` helper runs a tap and, where a card moved, its landing, and returns both sets
 * of events as one list. Several cases write `waste_value` by hand between plays so that the next
 * card fits, which makes the order of the steps matter.
 */
import { describe, expect, it } from 'vitest';
import type { TableEvent } from './events';
import { down, row, table_of } from './fixtures/table';
import type { TableModel } from './model';
import { find_card } from './model';
import { card_press, play_landed } from './play';
import { seeded_rng } from './rng';
import { stock_draw } from './stock';

const kinds = (ev: TableEvent[]) => ev.map((e) => e.kind);
/**
 * Landing rules run only after a `moved` event. Effects such as a crab, key or wild card give no
 * such event, so everything seen from them comes from `card_press` alone. Each call starts a fresh
 * generator from the seed, so repeated plays don't continue one random sequence.
 */
function play(m: TableModel, id: number, seed = 1): TableEvent[] {
  const ev = card_press(m, id, seeded_rng(seed));
  if (ev.some((e) => e.kind === 'moved')) ev.push(...play_landed(m));
  return ev;
}
/** A row of plain cards far from everything else, ranks 6, 7, 8 ... for plays from a 5. */
const run = (n: number, y = 620) => Array.from({ length: n }, (_, i) => row(-600 + 120 * i, y, 0, ((5 + i) % 13) + 1));

describe('ticking bomb', () => {
  it('with timer 5 shows 4, 3, 2, 1 over four plays, not on draws, and explodes on the fifth', () => {
    const m = table_of([row(0, 160, 0, 9, 9, 1, 5), ...run(5)], { waste: 5, stock: [3, 3, 3] });
    const timers: number[] = [];
    for (let i = 0; i < 4; i++) {
      for (const e of play(m, i + 2)) if (e.kind === 'bomb_tick') timers.push(e.timer);
      // The draw comes between the second and third plays. If it ticked the bomb, the collected
      // timers would skip a number. The waste then goes back to 7, the rank just played, so that
      // the 8 still fits.
      if (i === 1) {
        stock_draw(m, seeded_rng(1));
        m.waste_value = 7;
      }
    }
    expect(timers).toEqual([4, 3, 2, 1]);
    expect(m.undo_history.length).toBeGreaterThan(0);
    // Card 6 is the 10, the last of the run, and lands on the 9 as the fifth play. The explosion
    // throws three to five cards, stacked from depth 110 upwards in event order, and empties the
    // undo history, so no play from before it can be taken back.
    const ev = play(m, 6);
    expect(kinds(ev)).toContain('exploded');
    const thrown = ev.filter((e) => e.kind === 'thrown') as Extract<TableEvent, { kind: 'thrown' }>[];
    expect(thrown.length).toBeGreaterThanOrEqual(3);
    expect(thrown.length).toBeLessThanOrEqual(5);
    expect(thrown.map((t) => t.depth)).toEqual(thrown.map((_, i) => 110 + i));
    expect(m.undo_history).toEqual([]);
    expect(find_card(m, 1)).toBeUndefined();
  });

  // Card 2 lies 40 level units (56 px) below the bomb at a greater depth and covers it. All three
  // cards are sixes, hence the waste is set back to 5 before each further play.
  it('a covered bomb does not tick; playing the bomb defuses it', () => {
    const m = table_of([row(0, 160, 0, 6, 6, 1, 2), row(0, 200, 1, 6), ...run(1)], { waste: 5 });
    expect(kinds(play(m, 3))).not.toContain('bomb_tick');
    m.waste_value = 5;
    play(m, 2);
    m.waste_value = 5;
    expect(kinds(play(m, 1))).toContain('moved');
    expect(m.undo_history).toEqual([]);
  });
});

describe('lowering and rising', () => {
  // The columns are value, face, hazard code, then the expected value and face. The face wraps
  // within its suit: 14 is the ace of hearts, and one step down gives 13 + 13 = 26. Plain
  // subtraction would give 13, the king of clubs.
  it.each([
    ['lowering A of hearts becomes the K of hearts', 1, 14, 4, 13, 26],
    ['lowering 7 of clubs becomes the 6', 7, 7, 4, 6, 6],
    ['rising K of spades becomes the A of spades', 13, 39, 5, 1, 27],
    ['rising 2 of diamonds becomes the 3', 2, 41, 5, 3, 42],
  ])('%s after a play', (_n, value, draw, hazard, want_value, want_draw) => {
    const m = table_of([row(0, 160, 0, value, draw, hazard), ...run(1)], { waste: 5 });
    play(m, 2);
    const c = find_card(m, 1)!;
    expect([c.value, c.draw]).toEqual([want_value, want_draw]);
  });
});

describe('wave and fish', () => {
  it('the last wave card frees every fish, covered or not, and reveals what lay under them', () => {
    const m = table_of(
      [
        row(-400, 160, 0, 6, 6, 6),
        row(0, 160, 0, 7, 7, 6),
        down(400, 160, 0, 9),
        row(400, 190, 1, 0, 0, 7),
        down(-200, 400, 1, 0, 0, 7),
        row(-200, 430, 2, 9),
      ],
      { waste: 5 },
    );
    // Cards 1 and 2 are the wave cards. Playing the first leaves one, so the fish stay; the second
    // brings the count to zero. Fish 5 goes although card 6 covers it, and card 3 turns up because
    // fish 4 lay on it.
    expect(m.wave_cards_left).toBe(2);
    expect(kinds(play(m, 1))).not.toContain('removed');
    const ev = play(m, 2);
    expect(ev.filter((e) => e.kind === 'removed').map((e) => (e as { card: number }).card)).toEqual([4, 5]);
    expect(ev).toContainEqual({ kind: 'revealed', card: 3, delay_ms: 0, mode: 0 });
  });
});

describe('crab and algae', () => {
  it('three crab taps clear an algae card of hp 3; a crab with no algae left only leaves', () => {
    const crabs = [
      row(-400, 160, 0, 0, 0, 8),
      row(0, 160, 0, 0, 0, 8),
      row(400, 160, 0, 0, 0, 8),
      row(-400, 600, 0, 0, 0, 8),
    ];
    const m = table_of([...crabs, row(400, 600, 0, 6, 6, 9)], { waste: 5 });
    const hp: number[] = [];
    for (let id = 1; id <= 3; id++) {
      for (const e of play(m, id)) if (e.kind === 'algae_peeled') hp.push(e.hp);
    }
    // The third peel reaches 0 and settles the hazard, but the card stays on the table. Crabs
    // leave without touching the waste, so it is still 5 and the 6 can now be played.
    expect(hp).toEqual([2, 1, 0]);
    expect(find_card(m, 5)!.hazard_type).toBe(-1);
    expect(kinds(play(m, 5))).toContain('moved');
    // The last crab is also the last card on the table, so its removal wins the level.
    expect(kinds(play(m, 4))).toEqual(['removed', 'win']);
  });
});

describe('fog', () => {
  it('runs 3, 2, 1, 0, 3 over plays and draws, blocked only at 3', () => {
    const m = table_of([row(0, 160, 0, 9, 9, 10), ...run(3)], { waste: 5, stock: [3, 3, 3] });
    const fog = find_card(m, 1)!;
    const seen = [fog.std];
    play(m, 2);
    seen.push(fog.std);
    stock_draw(m, seeded_rng(1));
    seen.push(fog.std);
    // The draw put a 3 on the waste; 6 is restored so that the 7 and then the 8 can follow.
    m.waste_value = 6;
    play(m, 3);
    seen.push(fog.std);
    play(m, 4);
    seen.push(fog.std);
    expect(seen).toEqual([3, 2, 1, 0, 3]);
    m.waste_value = 8;
    // The 9 would fit on the 8, so only the full fog, back at 3, can be what refuses the tap.
    expect(kinds(play(m, 1))).toEqual(['shaken']);
  });
});

describe('key and locks', () => {
  it('the key opens every lock, covered or face down alike', () => {
    const m = table_of(
      [row(-400, 160, 0, 103, 103, 3), down(0, 160, 0, 103, 103, 3), row(0, 190, 1, 9), row(400, 600, 0, 104, 104, 3)],
      { waste: 5 },
    );
    // The key needs no fitting waste card. Both locks go before the key itself, and the plain 9
    // that covered the second lock stays.
    const ev = play(m, 4);
    expect(ev.filter((e) => e.kind === 'removed').map((e) => (e as { cause: string }).cause)).toEqual([
      'lock',
      'lock',
      'key',
    ]);
    expect(m.table_cards.map((c) => c.id)).toEqual([3]);
  });
});

describe('wild cards', () => {
  it('the wild bomb takes itself and uncovered hazard-free cards within 380 px, not 381, never a hazard card', () => {
    // 380 px is 271.43 level units; the file positions are in level units
    const m = table_of(
      [
        row(0, 300, 0, 101),
        row(380 / 1.4, 300, 0, 9),
        row(-381 / 1.4, 300, 0, 9),
        row(0, 300 + 300 / 1.4, 0, 9, 9, 2),
        row(0, 300 - 300 / 1.4, 0, 9, 9, 1),
      ],
      { waste: 5 },
    );
    const ev = play(m, 1);
    // Card 3 is 381 px away and just out of reach. Cards 4 and 5 are only 300 px away but carry
    // ice and a bomb, which spares them.
    expect(ev.filter((e) => e.kind === 'removed').map((e) => (e as { card: number }).card)).toEqual([1, 2]);
    expect(m.table_cards.map((c) => c.id).sort()).toEqual([3, 4, 5]);
  });

  it('a line sweeper alone in its row takes only itself; the bombs still tick', () => {
    const m = table_of([row(0, 160, 0, 102), row(0, 600, 0, 9, 9, 1)], { waste: 5 });
    const ev = play(m, 1);
    expect(kinds(ev)).toEqual(['removed', 'bomb_tick']);
  });

  it('a +3 card after the stock ran out brings three cards of three ranks and closes the offer', () => {
    const m = table_of([row(0, 160, 0, 105), row(400, 160, 0, 9)], { waste: 3, stock: [3] });
    // Drawing the only stock card leaves a 3 on the waste that the 9 does not fit, so the
    // out-of-cards offer opens.
    stock_draw(m, seeded_rng(1));
    expect(m.end_game_button).toBe(1);
    const ev = play(m, 1);
    const added = ev.find((e) => e.kind === 'stock_added') as Extract<TableEvent, { kind: 'stock_added' }>;
    // Faces are reduced to ranks first, so two suits of one rank would count once and fail.
    expect(new Set(added.faces.map((f) => ((f - 1) % 13) + 1)).size).toBe(3);
    expect(kinds(ev)).toContain('offer_closed');
    expect(added.left).toBe(3);
  });

  it('the tornado keeps the multiset of values and leaves bombs and specials alone', () => {
    // Twenty seeds vary both the table and the tornado's choices, since one lucky shuffle would
    // prove little.
    for (let seed = 1; seed <= 20; seed++) {
      const m = table_of(
        [
          row(0, 160, 0, 115),
          row(-400, 160, 0, 2, 2, 2),
          row(400, 160, 0, 3),
          down(400, 400, 0, 4),
          row(400, 430, 1, 5),
          row(-400, 600, 0, 6, 6, 1),
          row(0, 600, 0, 101),
        ],
        { waste: 1, seed },
      );
      const values = () => m.table_cards.map((c) => c.value).sort((a, b) => a - b);
      const before = values();
      expect(before[0]).toBe(2);
      play(m, 1, seed);
      // Values may change places but none may be lost or doubled; only the tornado's own 115
      // leaves the list.
      expect(values()).toEqual(before.filter((v) => v !== 115));
      expect(find_card(m, 6)!.value).toBe(6);
      expect(find_card(m, 7)!.value).toBe(101);
      // The flag must be back at 0 after the action, as `end_game_ready` refuses while it is set.
      expect(m.tornado_running).toBe(0);
    }
  });
});

describe('ice', () => {
  it('a fitting tap breaks the ice and drops the waste top; the card then plays as its rank', () => {
    const m = table_of([row(0, 160, 0, 6), row(400, 160, 0, 7, 7, 2)], { waste: 5 });
    play(m, 1);
    const ev = play(m, 2);
    // The 7 fits the 6, but the tap spends that 6 instead of moving the card: the waste falls back
    // to the 5 beneath.
    expect(kinds(ev)).toEqual(['waste_dropped', 'ice_broken']);
    expect(m.waste_value).toBe(5);
    expect(find_card(m, 2)!.hazard_type).toBe(-1);
    m.waste_value = 6;
    expect(kinds(play(m, 2))).toContain('moved');
  });

  it('on a one-card waste it draws from the stock, and with the stock used up it only breaks the ice', () => {
    const m = table_of([row(0, 160, 0, 6, 6, 2), row(400, 160, 0, 9)], { waste: 5, stock: [42] });
    expect(kinds(play(m, 1))).toContain('drawn');
    const empty = table_of([row(0, 160, 0, 4, 4, 2), row(400, 160, 0, 9)], { waste: 3, stock: [] });
    // `stock_size` is 1 even with an empty stock list, so nothing is left to draw. The waste keeps
    // its single card, and `stock_drawn` stays 0.
    expect(empty.stock_size).toBe(1);
    const ev = play(empty, 1);
    expect(kinds(ev)).toEqual(['ice_broken']);
    expect([empty.stock_drawn, empty.waste_cards.length]).toEqual([0, 1]);
  });
});
