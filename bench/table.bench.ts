// Card table rules in Node: the deal of the largest level, one reveal pass, and a whole bot game.
import { bot_play } from '../src/table/core/bot';
import { test_ctx } from '../src/table/core/fixtures/context';
import { big_level } from '../src/table/core/fixtures/levels';
import { parse_level_file } from '../src/table/core/level_file';
import { cards_reveal_pass } from '../src/table/core/reveal';
import { seeded_rng } from '../src/table/core/rng';
import { create_table } from '../src/table/core/table';
import { timeMedian } from './stats';

/**
 * Tables for the reveal and bot timings are dealt before their timers start, so those medians
 * leave out the cost of dealing.
 */
export default async function (): Promise<void> {
  const file = parse_level_file(big_level());
  const ctx = () => test_ctx({ FTUE: 47 });
  let seed = 1;

  // Each run takes the next seed, from 1 up, so the median spans many different deals yet repeats
  // the same seeds on every launch.
  const deal_ms = timeMedian(() => {
    create_table(file, ctx(), {}, seeded_rng(seed++));
  }, 500);

  // A fresh deal each run so the pass always finds the whole table face down.
  const tables = Array.from({ length: 520 }, (_, i) => create_table(file, ctx(), {}, seeded_rng(10000 + i)));
  // The index never wraps, so the 520 tables must outnumber the calls made; past the end the pass
  // would get undefined.
  let t = 0;
  const reveal_ms = timeMedian(() => {
    cards_reveal_pass(tables[t++], 1);
  }, 500);
  // Read after the timing, when the first table has had its pass: these are the cards it left
  // down.
  const covered = tables[0].table_cards.filter((c) => c.vis === 0).length;

  let wins = 0;
  let games = 0;
  const games_in = Array.from({ length: 220 }, (_, i) => create_table(file, ctx(), {}, seeded_rng(20000 + i)));
  const bot_ms = timeMedian(() => {
    const m = games_in[games++];
    // The index has already moved on, so table 0 is played with seed 1; the win rate divides by
    // calls actually made.
    if (bot_play(m, seeded_rng(games), { first_reveal: true }).won) wins++;
  }, 200);

  console.log(`cards ${file.cards.length}, stock ${file.settings.CardsDeckCol}`);
  console.log(`deal (create_table)        median ${deal_ms.toFixed(3)} ms per run (target under 2 ms)`);
  console.log(
    `reveal pass                median ${reveal_ms.toFixed(4)} ms per run (target under 0.2 ms), ${covered} stay face down`,
  );
  console.log(`bot game (first reveal on) median ${bot_ms.toFixed(3)} ms per run, won ${wins} of ${games}`);
}
