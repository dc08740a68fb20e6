/*
 * Checks the rules of the balloon challenge's bonus game and path, mostly over seeded or fixed
 * random sources so that each run repeats. Games are built with `bonus_game_new`, which starts in
 * the dealing state, so the tests set `state` to 0 before pressing or peeking. The last two blocks
 * run the path steps and gathered prizes through `game_win_book`, so they also fail when the win
 * booking changes.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../../app/core/game_state';
import { seeded_random } from '../../../app/kit/core/random';
import { game_win_book } from '../../core/win';
import {
  BOMB,
  bonus_flip,
  bonus_game_new,
  bonus_peek,
  bonus_prize_add,
  bonus_prize_list,
  bonus_round_of,
  path_layout,
  path_offset,
  path_step,
} from './bonus_game';

describe('prize list', () => {
  // Two of the twelve choices hold nothing but 0 and the others hold no 0, so the bomb count
  // cannot depend on the seed.
  it('holds twelve values with exactly two bombs, over seeded games', () => {
    for (let seed = 1; seed < 200; seed++) {
      const list = bonus_prize_list(seeded_random(seed));
      expect(list).toHaveLength(12);
      expect(list.filter((v) => v === BOMB)).toHaveLength(2);
    }
  });

  // Value 2 goes to slot 1, 3 to slot 2 and 7 to slot 6; 250 is added to the coins and the bomb
  // changes nothing.
  it('credits items to slot value - 1 and coins to slot 0', () => {
    const p = [0, 0, 0, 0, 0, 0, 0];
    for (const v of [2, 7, 250, 0, 3]) bonus_prize_add(p, v);
    expect(p).toEqual([250, 1, 1, 0, 0, 0, 1]);
  });
});

/** Turns cards in a random order until a bomb shows; returns how many were exposed before it. */
function play(seed: number, baloonlevel: number, peeks: number): number | null {
  const r = seeded_random(seed);
  const g = bonus_game_new(bonus_prize_list(r));
  g.state = 0;
  // Peeks raise `g.turned` too, so they use up the protection before the first card is pressed.
  for (let k = 0; k < peeks; k++) bonus_peek(g, r);
  for (;;) {
    const backs = g.cards.map((c, i) => (c.turned ? -1 : i)).filter((i) => i >= 0);
    if (!backs.length) return null;
    // Read before the flip, because the flip counts the bomb's own exposure as well.
    const before = g.turned;
    const f = bonus_flip(g, backs[Math.floor(r() * backs.length)], { forced: false, baloonlevel, random: r });
    if (f.kind === 'bomb') return before;
  }
}

// Level 1 protects four exposures. After two peeks two presses are still protected; after five
// none is, yet a bomb then shows at five or later, so the bound of 4 holds.
describe('first-turn protection', () => {
  it.each([
    [1, 0, 4],
    [2, 0, 1],
    [1, 2, 4],
    [1, 5, 4],
  ])('challenge %i with %i peeks: no bomb before %i exposures', (level, peeks, safe) => {
    for (let seed = 1; seed < 300; seed++) {
      const at = play(seed, level, peeks);
      if (at !== null) expect(at).toBeGreaterThanOrEqual(safe);
    }
  });

  // Card 0 hides a bomb and the protection is still on. The swap may not use card 2, which was
  // peeked, so that card must keep its 50 and the game its two bombs.
  it('never moves a bomb onto a turned or peeked card', () => {
    const g = bonus_game_new([0, 0, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50]);
    g.state = 0;
    g.cards[2].peeked = true;
    g.turned = 1;
    const r = seeded_random(3);
    expect(bonus_flip(g, 0, { forced: false, baloonlevel: 1, random: r }).kind).toBe('prize');
    expect(g.cards[2].value).toBe(50);
    expect(g.cards.filter((c) => c.value === BOMB)).toHaveLength(2);
  });

  // The peek already spent the single protected exposure of level 2, so the press on card 1 finds
  // its bomb. That ends picking, but a forced turn ignores the state, and the 100 under card 3 is
  // not added to the 50.
  it('a peeked card counts once, and a forced turn pays nothing', () => {
    const g = bonus_game_new([50, 0, 0, 100, 50, 50, 50, 50, 50, 50, 50, 50]);
    g.state = 0;
    g.cards[0].peeked = true;
    g.turned = 1;
    bonus_flip(g, 0, { forced: false, baloonlevel: 2, random: () => 0 });
    expect(g.turned).toBe(1);
    expect(bonus_flip(g, 1, { forced: false, baloonlevel: 2, random: () => 0 }).kind).toBe('bomb');
    expect(bonus_flip(g, 3, { forced: true, baloonlevel: 2, random: () => 0 }).kind).toBe('forced');
    expect(g.prizes[0]).toBe(50);
  });
});

describe("the table's view of a bonus game", () => {
  it('peeks each card still showing its back once, counting every peek, until none is left', () => {
    const g = bonus_game_new([0, 50, 100, 0, 250, 50, 50, 50, 50, 50, 50, 50]);
    g.state = 0;
    const round = bonus_round_of(
      g,
      g.cards.map((_c, i) => `card${i}`),
    );
    // One turned card and eleven peeks make twelve exposures. The state is still 0, so the final
    // null comes from having no card left, not from a bomb.
    bonus_flip(g, 4, { forced: false, baloonlevel: 1, random: () => 0 });
    const seen = new Set<number>();
    for (let k = 0; k < 11; k++) seen.add(round.peek({ random: () => 0 })!);
    expect(seen.has(4)).toBe(false);
    expect(seen.size).toBe(11);
    expect(round.turned).toBe(12);
    expect(round.peek({ random: () => 0 })).toBeNull();
  });

  // The view is built before the flip, so a value copied at that moment would still show the bomb
  // on card 0.
  it('reads values live after a swap', () => {
    const g = bonus_game_new([0, 0, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50]);
    g.state = 0;
    const round = bonus_round_of(
      g,
      g.cards.map(() => null),
    );
    bonus_flip(g, 0, { forced: false, baloonlevel: 1, random: () => 0.5 });
    expect(round.cards[0].value).not.toBe(BOMB);
    expect(round.cards.filter((c) => c.value === BOMB)).toHaveLength(2);
  });
});

describe('balloon path', () => {
  // The nodes lie at 0, 350, 700 and 1050, the chests at 175, 525 and 875. The offset is 350 * 3 -
  // 175 + 175 = 1050.
  it('after stage 1 of 4 the balloon climbs from its node to the chest above', () => {
    const { nodes, chests } = path_layout(4, 0.5);
    expect(nodes.map((n) => [n.stage, n.grey])).toEqual([
      [4, true],
      [3, true],
      [2, true],
      [1, false],
    ]);
    expect(chests.map((c) => c.dim)).toEqual([true, true, false]);
    // The node of stage 1 (y 1050) starts at the screen centre; moving 175 px down brings the chest there.
    expect(path_offset(4, 0.5)).toBe(nodes[3].y);
    expect(path_offset(4, 0.5) - 175).toBe(chests[2].y);
  });
});

describe('a four-stage challenge', () => {
  // Three stages take two half steps each, hence six paths. The progress goes 0, 0.5, 1, which
  // reads "2/4". The expected total holds the 25 level coins once, although four wins are booked.
  it('shows the path six times, reads 2/4 after the first bonus game, and books the prizes with its last win', () => {
    const s = Object.assign(create_game_state(), {
      balloon_mode: 1,
      balloon_progress: 0,
      event_levels: [20, 21, 22, 23],
      balloon_prizes: [0, 0, 0, 0, 0, 0, 0],
      currencies: 0,
      lifes: 5,
    });
    const t = { level: 20, cards_left: 0, stock_size: 1, stock_drawn: 0, level_coins: 25 };
    const table = { ...t, table_cleared: 0, win_latched: 0, combo_count: 0 };
    const labels: string[] = [];
    let paths = 0;
    for (;;) {
      const b = game_win_book(s, table, { now: new Date(2026, 0, 1) });
      if (b.road === 'final') {
        expect(b.write).toMatchObject({ currencies: 25 + 3 * 100 });
        break;
      }
      expect(b.road).toBe('balloon_stage');
      path_step(s);
      paths++;
      // Each bonus game gathers 100 coins; the next stage is dealt on the same table.
      s.balloon_prizes[0] += 100;
      labels.push(path_step(s, 1)!);
      paths++;
      // The same table object is booked again, so its cleared mark is reset. The progress is whole
      // here after two half steps and can index the levels.
      table.table_cleared = 0;
      table.level = s.event_levels[s.balloon_progress];
    }
    expect(paths).toBe(6);
    expect(labels).toEqual(['2/4', '3/4', '4/4']);
    expect(s.balloon_prizes_credited).toBe(1);
  });
});

describe('the challenge won', () => {
  // Progress 3 is the last of four stages. Coins become 300 + 25, the life goes from 5 to 6 and is
  // written as text, and slots 2 and 5 give two jokers and one TNT.
  it('books the gathered prizes with its last win and marks them credited', () => {
    const s = Object.assign(create_game_state(), {
      balloon_mode: 1,
      balloon_progress: 3,
      event_levels: [20, 21, 22, 23],
      balloon_prizes: [300, 1, 2, 0, 0, 1, 0],
      currencies: 0,
      lifes: 5,
      free_joker: 0,
      booster_tnt_col: 0,
    });
    const t = { level: 23, cards_left: 0, stock_size: 1, stock_drawn: 0, level_coins: 25 };
    const b = game_win_book(
      s,
      { ...t, table_cleared: 0, win_latched: 0, combo_count: 0 },
      { now: new Date(2026, 0, 1) },
    );
    expect(b.write).toMatchObject({ currencies: 325, lifes: '6', free_joker: 2, booster_tnt_col: 1, baloonDate: '0' });
    expect(s.balloon_prizes_credited).toBe(1);
  });
});
