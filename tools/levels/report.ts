// The difficulty report: the bot plays every level over many seeds; writes a table, a chart of the
// win rate by level and pictures of ten layouts into reports/levels/.
//   npx tsx tools/levels/report.ts [--games 100]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parse_level_file } from '../../src/table/core';
import { score_level, type LevelScore } from './bot_run';
import { moving_average, win_chart } from './chart';
import { BalloonSetting, XmasSetting, level_max } from './event_levels';
import { challenge_win_rate } from './balloon_run';
import { build_all, type BuiltLevel } from './generate';
import { layout_svg } from './render';
import { cover_graph } from './structure';
import { target_win_rate } from './targets';

/**
 * Holds the score files through which the part processes hand their results back. Like the script
 * path in scores, it is relative to the working directory, so the report has to be started from
 * the project root.
 */
const cache = join(process.cwd(), '.cache');
const out_dir = join(process.cwd(), 'reports', 'levels');

/**
 * Reads the number that follows a flag on the command line, or gives the fallback when the flag is
 * absent.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * Splits the scoring over several processes by running this same script with --part k of. Each
 * part writes its scores to its own cache file, and the files are read only after every process
 * has ended well, so one failed part fails the whole report.
 */
async function scores(games: number): Promise<Map<number, LevelScore>> {
  // Leaves one processor free, but starts at least one part.
  const of = Math.max(1, availableParallelism() - 1);
  await Promise.all(
    Array.from(
      { length: of },
      (_, k) =>
        new Promise<void>((done, fail) => {
          const p = spawn(
            'npx',
            ['tsx', 'tools/levels/report.ts', '--part', String(k), String(of), '--games', String(games)],
            { stdio: 'inherit' },
          );
          // A part ended by a signal has a null code and counts as failed too.
          p.on('exit', (code) => (code === 0 ? done() : fail(new Error(`part ${k} failed`))));
        }),
    ),
  );
  // Keyed by level number because the parts hold interleaved levels, so reading them in turn does
  // not give level order.
  const all = new Map<number, LevelScore>();
  for (let k = 0; k < of; k++) {
    for (const s of JSON.parse(readFileSync(join(cache, `levels-report-${k}.json`), 'utf8')) as LevelScore[]) {
      all.set(s.n, s);
    }
  }
  return all;
}

/**
 * One level's line in the report. win, target and covered are shares from 0 to 1 that pct turns
 * into percentages; depth is the highest depth among the cards.
 */
interface Row {
  l: BuiltLevel;
  win: number;
  target: number;
  covered: number;
  depth: number;
}

const pct = (v: number): string => `${Math.round(v * 100)}%`;

/**
 * Lists the counts of the plan, not of the finished cards: ice 3 and fog 2 read as "ice 3, fog 2".
 */
function features_text(l: BuiltLevel): string {
  const f = Object.entries(l.plan.features).map(([k, v]) => `${k} ${v}`);
  return f.length > 0 ? f.join(', ') : '-';
}

/**
 * Mean win rate of up to five rows on each side, without the row itself. Here i is a position in
 * rows, not a level number. Near the ends fewer rows count: i = 2 has two before and five after,
 * so seven.
 */
function neighbours_mean(rows: Row[], i: number): number {
  const around = rows.slice(Math.max(0, i - 5), i).concat(rows.slice(i + 1, i + 6));
  return around.reduce((s, r) => s + r.win, 0) / around.length;
}

/**
 * Builds the lines that both open the written report and go to the console. Only levels up to
 * level_max count here; the full table in write_report covers the rest as well.
 */
function summary(rows: Row[], games: number, ms: number): string[] {
  const garden = rows.filter((r) => r.l.n <= level_max);
  const first = garden.filter((r) => r.l.n <= 20);
  const never = garden.filter((r) => r.win === 0).map((r) => r.l.n);
  // The index is taken before filtering because neighbours_mean needs the position among all
  // garden rows, not among the marked ones.
  const marked = garden.map((r, i) => ({ r, i })).filter(({ r }) => r.l.plan.mark !== 'normal');
  // A tie with the neighbours counts as not below, so such a level is listed.
  const above = marked.filter(({ r, i }) => r.win >= neighbours_mean(garden, i)).map(({ r }) => r.l.n);
  const blocks: string[] = [];
  const plain_blocks: string[] = [];
  const mean = (xs: Row[]): string => pct(xs.reduce((s, r) => s + r.win, 0) / xs.length);
  // With b = 200 the block holds levels 201 to 300; the last block is cut off at level_max.
  for (let b = 0; b < level_max; b += 100) {
    const part = garden.filter((r) => r.l.n > b && r.l.n <= b + 100);
    const span = `${b + 1}-${Math.min(b + 100, level_max)}`;
    blocks.push(`${span}: ${mean(part)}`);
    plain_blocks.push(`${span}: ${mean(part.filter((r) => r.l.plan.mark === 'normal'))}`);
  }
  return [
    `Games per level: ${games} (the rules engine's bot as a player past the tutorial: helpful draws on, no boosters, no bought cards). Run time ${(ms / 1000).toFixed(0)} s.`,
    '',
    `- Levels 1 to ${level_max} won on at least one seed: ${garden.length - never.length} of ${garden.length}${never.length ? ` (never won: ${never.join(', ')})` : ''}.`,
    `- Levels 1 to 20: lowest win rate ${pct(Math.min(...first.map((r) => r.win)))}, mean ${pct(first.reduce((s, r) => s + r.win, 0) / first.length)}.`,
    `- Mean win rate by hundred levels: ${blocks.join('; ')}.`,
    `- The same without the hard and super hard levels (the last ones lie at 583): ${plain_blocks.join('; ')}.`,
    `- Hard and super hard levels below the mean of their ten neighbours: ${marked.length - above.length} of ${marked.length}${above.length ? ` (not below: ${above.join(', ')})` : ''}.`,
  ];
}

/**
 * stage counts from 1 in map order, while n is the number of the level that the stage reuses.
 */
interface XmasRow {
  stage: number;
  n: number;
  stock: number;
  win: number;
}

/** Every xmas stage as the xmas map plays it: its level with the stage's own stock. */
function xmas_rows(levels: BuiltLevel[], games: number): XmasRow[] {
  // levels and cards of XmasSetting run in parallel, one entry per stage. A stage with 0 cards
  // shows the level's own stock in the table.
  return XmasSetting.levels.map((n, i) => {
    const l = levels.find((x) => x.n === n)!;
    const cards = XmasSetting.cards[i];
    const s = score_level(n, l.json, games, 0, { xmas_cards: cards });
    return { stage: i + 1, n, stock: cards || l.stock, win: s.wins / games };
  });
}

function write_report(rows: Row[], xmas: XmasRow[], balloon: number[], games: number, ms: number): void {
  mkdirSync(out_dir, { recursive: true });
  const points = rows.map((r) => ({ n: r.l.n, win: r.win, target: r.target, mark: r.l.plan.mark }));
  writeFileSync(join(out_dir, 'win_rate.svg'), win_chart(points));
  // Each number must exist in the built set, since the lookup below takes the row for granted. The
  // heading and the chart text speak of ten layouts, so the count matters too.
  const picks = [3, 26, 57, 120, 183, 260, 389, 480, 583, 648];
  const pictures: string[] = [];
  for (const n of picks) {
    const r = rows.find((x) => x.l.n === n)!;
    const file = parse_level_file(r.l.json);
    const name = `layout_${n}.svg`;
    writeFileSync(
      join(out_dir, name),
      layout_svg(file.cards, 560, `Level ${n}: ${r.l.plan.family}, ${file.cards.length} cards`) + '\n',
    );
    pictures.push(`![level ${n}](${name})`);
  }
  // Twelve levels on each side plus the level itself make the 25 that the report text names.
  const avg = moving_average(
    rows.map((r) => r.win),
    12,
  );
  // The cells must keep the order of the header row under "Every level" below.
  const table = rows.map(
    (r, i) =>
      `| ${r.l.n} | ${r.l.plan.mark === 'normal' ? '' : r.l.plan.mark} | ${r.l.plan.family} | ${r.l.records.length} | ${r.l.stock} | ${pct(r.covered)} | ${r.depth} | ${features_text(r.l)} | ${pct(r.target)} | ${pct(r.win)} | ${pct(avg[i])} |`,
  );
  // The empty strings become blank lines, which Markdown needs to set tables and headings apart
  // from the text around them.
  const md = [
    '# Level set: measured difficulty',
    '',
    'Written by `npx tsx tools/levels/report.ts`. The level files themselves are made by the build (`tools/levels/step.ts`).',
    '',
    'Each level comes from its plan (`tools/levels/plan.ts`: layout family, card count, tightness, special cards and hazards). Its stock size, and for levels the bot found too hard or too easy an easing step, come from `tools/levels/calibration.ts`, which `npx tsx tools/levels/calibrate.ts` writes by playing each level with the bot until it meets the target win rate (`tools/levels/targets.ts`). Calibration plays other deals than this report.',
    '',
    ...summary(rows, games, ms),
    '',
    '![win rate by level](win_rate.svg)',
    '',
    '## Ten layouts across the range',
    '',
    'Face-down cards are beige, face-up white; coloured cards carry hazards (blue waves and fish, green algae, grey fog and locks, orange ticking bombs, pale blue ice); letters mark wild cards.',
    '',
    ...pictures,
    '',
    '## Xmas stages',
    '',
    `The xmas map plays these levels again, some with a stock of their own; the calibration eases a level until the bot wins its stage in at least 40% of the calibration's deals. Lowest stage: ${pct(Math.min(...xmas.map((x) => x.win)))}.`,
    '',
    '| stage | level | stock | win |',
    '|---|---|---|---|',
    ...xmas.map((x) => `| ${x.stage} | ${x.n} | ${x.stock} | ${pct(x.win)} |`),
    '',
    '## Balloon challenges',
    '',
    'A challenge plays four to six levels on one shared stock. The engine deals later stages inside the running table, which it cannot do headless yet, so here each stage is dealt afresh with what is left of the stock (an approximation). The calibration eases a level until the bot wins it in 75% of deals on its share of the tightest challenge it belongs to.',
    '',
    '| challenge | levels | moves | win |',
    '|---|---|---|---|',
    ...BalloonSetting.map((c, i) => `| ${i + 1} | ${c.levels.join(', ')} | ${c.moves} | ${pct(balloon[i])} |`),
    '',
    '## Every level',
    '',
    'Covered: cards that start face down. Target: the win rate the calibration aimed at. Avg: moving average over 25 levels.',
    '',
    '| level | mark | layout | cards | stock | covered | depth | features | target | win | avg |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...table,
    '',
  ];
  writeFileSync(join(out_dir, 'README.md'), md.join('\n'));
}

/**
 * Runs in one of two roles. With --part it scores its share of the levels, writes them to the
 * cache and stops; without it, it starts the parts, gathers their scores, plays the xmas stages
 * and balloon challenges itself and writes the report.
 */
async function main(): Promise<void> {
  const games = arg('--games', 100);
  const part = process.argv.indexOf('--part');
  // Every process builds the set for itself. The shares fit together only because each build gives
  // the same levels in the same order.
  const levels = build_all();
  if (part >= 0) {
    const k = Number(process.argv[part + 1]);
    const of = Number(process.argv[part + 2]);
    // Takes every of-th level: with of = 3, part 1 gets indices 1, 4, 7 and so on. Each part thus
    // draws from the whole range instead of one part getting all the late levels.
    const mine = levels.filter((_, i) => i % of === k).map((l) => score_level(l.n, l.json, games));
    writeFileSync(join(cache, `levels-report-${k}.json`), JSON.stringify(mine));
    // Stopping here is essential: going on to scores would make each part start parts of its own.
    return;
  }
  // Must come before scores, because the parts write into this folder without creating it.
  mkdirSync(cache, { recursive: true });
  const t0 = Date.now();
  const s = await scores(games);
  const rows: Row[] = levels.map((l) => {
    const g = cover_graph(l.records);
    // Counts a card only when it starts face down and also has a card above it.
    const covered = l.records.filter((r, i) => r.visible === 0 && g.above[i].length > 0).length / l.records.length;
    return {
      l,
      win: s.get(l.n)!.wins / games,
      target: target_win_rate(l.n),
      covered,
      depth: Math.max(...l.records.map((r) => r.depth)),
    };
  });
  const xmas = xmas_rows(levels, games);
  // One win rate per challenge, in the order of BalloonSetting, which the report table relies on
  // to match them by index.
  const balloon = BalloonSetting.map((c) => challenge_win_rate(c.levels, c.moves, levels, games));
  write_report(rows, xmas, balloon, games, Date.now() - t0);
  console.log(summary(rows, games, Date.now() - t0).join('\n'));
}

// The exit code 1 also matters between processes: it is how a failing part tells the parent run,
// whose exit handler then rejects.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
