/*
 * Runs the bot on dealt levels and on small fixed tables and checks the totals it reports. Deals
 * and play draw on seeded generators, so a game can be repeated and compared whole, while the
 * fixed tables force one particular branch of the bot's loop.
 */
import { describe, expect, it } from 'vitest';
import { bot_context, bot_play, bot_play_level } from './bot';
import { test_ctx } from './fixtures/context';
import { level_json, PYRAMIDS, TWO_ROWS } from './fixtures/levels';
import { row, table_of } from './fixtures/table';
import { parse_level_file } from './level_file';
import { seeded_rng } from './rng';
import { create_table } from './table';

describe('bot_play', () => {
  it.each([
    ['pyramids', PYRAMIDS],
    ['two rows', TWO_ROWS],
  ])('clears most deals of %s and replays a seed exactly', (_n, rows) => {
    const file = parse_level_file(level_json({ CardsDeckCol: '12' }, rows));
    // Builds a new table and new generators per call, as a played table cannot be used again; the
    // deal and the play get different seeds.
    const game = (seed: number) =>
      bot_play(create_table(file, test_ctx({ FTUE: 47 }), {}, seeded_rng(seed)), seeded_rng(seed + 99), {
        first_reveal: true,
      });
    const results = Array.from({ length: 30 }, (_, i) => game(i + 1));
    expect(results.filter((r) => r.won).length).toBeGreaterThan(20);
    for (const r of results) {
      if (r.won) expect(r.cards_left).toBe(0);
      expect(r.plays + r.draws).toBeLessThanOrEqual(r.steps);
    }
    // `results` starts at seed 1, so index 4 holds the game of seed 5.
    expect(game(5)).toEqual(results[4]);
  });

  it('gives up when the stock is out and nothing plays, unless an offer helps', () => {
    // Neither the waste nor the only stock card, both 3, takes the 9. With a free joker on the
    // waste any rank fits, and the 9 clears the table.
    const stuck = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [3] });
    const r = bot_play(stuck, seeded_rng(1));
    expect([r.won, r.gave_up, r.draws]).toEqual([false, true, 1]);
    expect(stuck.level_won).toBe(0);
    const helped = table_of([row(0, 200, 0, 9)], { waste: 3, stock: [3], ctx: { free_joker: 1 } });
    expect(bot_play(helped, seeded_rng(1), { use_offers: true })).toMatchObject({ won: true, jokers: 1 });
  });

  it('uses effects: the key opens the lock and the wild bomb clears its neighbours', () => {
    const m = table_of(
      [row(-300, 200, 0, 103, 103, 3), row(300, 200, 0, 104, 104, 3), row(0, 500, 0, 101), row(150, 500, 0, 9)],
      {
        waste: 3,
        stock: [3],
      },
    );
    // The key is worth 90 and the bomb 80, so the key goes first; two effects empty the table and
    // the 9 is never played.
    expect(bot_play(m, seeded_rng(1))).toMatchObject({ won: true, effects: 2, plays: 0 });
  });

  it('bot_play_level reports the chain check with the game', () => {
    const file = parse_level_file(level_json({ CardsDeckCol: '12' }, PYRAMIDS));
    const run = bot_play_level(file, bot_context(30), {}, 3);
    expect(run).toEqual(bot_play_level(file, bot_context(30), {}, 3));
    // The deal's own chain must clear the table unless the dealer had to use fallbacks.
    expect(run.chain_fallbacks > 0 || run.chain_break === -1).toBe(true);
    expect(run.deal_notes).toEqual([]);
  });
});
