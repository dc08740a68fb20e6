// Measures every level with the bot and writes calibration.ts: the smallest stock that reaches the
// level's target win rate, easing the layout first where even the largest stock falls short, or
// where an xmas stage's own stock or a balloon challenge's share of its stock leaves it too hard.
//   npx tsx tools/levels/calibrate.ts          (all levels, split over the machine's cores)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { score_level } from './bot_run';
import { BALLOON_SHARE, LEVEL_NUMBERS, XMAS_STOCK, level_mark } from './event_levels';
import { build_level, type BuiltLevel } from './generate';
import { layout_signature } from './layout';
import { target_win_rate } from './targets';

const GAMES = 48;
// Calibration plays other deals than the report, so the report measures the set afresh.
const FIRST_GAME = 500;
const CONFIRM_GAME = 700;
const MAX_EASE = 4;
const MIN_EASE = -2;
const XMAS_FLOOR = 0.4;
const BALLOON_FLOOR = 0.75;

function first_build(n: number, ease: number, from: number): BuiltLevel {
  for (let a = from; a < from + 40; a++) {
    const b = build_level(n, a, [35, ease, a]);
    if (b) return b;
  }
  throw new Error(`level ${n}: no layout at ease ${ease}`);
}

// Hard levels must land below their neighbours: they are measured twice as long.
const games_of = (n: number): number => (level_mark(n) === 'normal' ? GAMES : 2 * GAMES);

function win_rate(b: BuiltLevel, stock: number, first = FIRST_GAME): number {
  const json = structuredClone(b.json);
  json.LevelSetting[0].CardsDeckCol = String(stock);
  const games = games_of(b.n);
  return score_level(b.n, json, games, first).wins / games;
}

type Tuned = [stock: number, ease: number, attempt: number];

function tune(n: number, from = 0): Tuned {
  const want = target_win_rate(n);
  let ease = 0;
  let b = first_build(n, ease, from);
  // An xmas stage plays this level with a stock of its own: the layout must be winnable with it.
  const xmas = XMAS_STOCK.get(n);
  const xmas_rate = (x: BuiltLevel): number =>
    score_level(n, x.json, GAMES, FIRST_GAME, { xmas_cards: xmas }).wins / GAMES;
  if (xmas !== undefined) while (ease < MAX_EASE + 1 && xmas_rate(b) < XMAS_FLOOR) b = first_build(n, ++ease, from);
  // A balloon challenge plays its stages on one shared stock: each must get by on its share.
  const share = BALLOON_SHARE.get(n);
  const balloon_rate = (x: BuiltLevel): number =>
    score_level(n, x.json, GAMES, FIRST_GAME, { balloon: { progress: 0, moves: share! } }).wins / GAMES;
  if (share !== undefined)
    while (ease < MAX_EASE + 1 && balloon_rate(b) < BALLOON_FLOOR) b = first_build(n, ++ease, from);
  const floor = ease;
  // Ease up while even the largest stock is too hard; bear down while the smallest is too easy.
  while (ease < MAX_EASE && win_rate(b, 35) < want - 0.04) b = first_build(n, ++ease, from);
  while (ease <= 0 && floor === 0) {
    if (ease <= MIN_EASE || win_rate(b, 2) <= want + 0.1) break;
    b = first_build(n, --ease, from);
  }
  let lo = 2;
  let hi = 35;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (win_rate(b, mid) >= want) hi = mid;
    else lo = mid + 1;
  }
  // A second set of deals keeps a lucky search from leaving the level far easier than meant.
  const slack = level_mark(n) === 'normal' ? 0.12 : 0.06;
  while (lo > 2 && win_rate(b, lo, CONFIRM_GAME) > want + slack) lo--;
  return [lo, ease, b.attempt];
}

const cache = join(process.cwd(), '.cache');

async function main(): Promise<void> {
  const part = process.argv.indexOf('--part');
  const tuned = LEVEL_NUMBERS.filter((n) => n > 2);
  if (part >= 0) {
    const k = Number(process.argv[part + 1]);
    const of = Number(process.argv[part + 2]);
    const out: Record<number, Tuned> = {};
    for (const n of tuned.filter((_, i) => i % of === k)) out[n] = tune(n);
    writeFileSync(join(cache, `levels-calibration-${k}.json`), JSON.stringify(out));
    return;
  }
  mkdirSync(cache, { recursive: true });
  const of = Math.max(1, availableParallelism() - 1);
  const t0 = Date.now();
  await Promise.all(
    Array.from(
      { length: of },
      (_, k) =>
        new Promise<void>((done, fail) => {
          const p = spawn('npx', ['tsx', 'tools/levels/calibrate.ts', '--part', String(k), String(of)], {
            stdio: 'inherit',
          });
          p.on('exit', (code) => (code === 0 ? done() : fail(new Error(`part ${k} failed`))));
        }),
    ),
  );
  const all: Record<number, Tuned> = {};
  for (let k = 0; k < of; k++) {
    Object.assign(all, JSON.parse(readFileSync(join(cache, `levels-calibration-${k}.json`), 'utf8')));
  }
  // Parts cannot see each other's layouts: a level whose layout an earlier level took is tuned again.
  const seen = new Set<string>();
  for (const n of LEVEL_NUMBERS) {
    for (;;) {
      const t = all[n];
      const b = t ? build_level(n, t[2], t) : build_level(n, 0, undefined);
      const sig = b ? layout_signature(b.records) : '';
      if (b && !seen.has(sig)) {
        seen.add(sig);
        break;
      }
      all[n] = tune(n, (t?.[2] ?? 0) + 1);
    }
  }
  const lines = tuned.map((n) => `  ${n}: [${all[n].join(', ')}],`);
  writeFileSync(
    join(process.cwd(), 'tools/levels/calibration.ts'),
    [
      '// Written by `npx tsx tools/levels/calibrate.ts`: per level the stock size and the easing step that',
      "// bring the bot's measured win rate to the plan's target, and the attempt the layout came from.",
      "// Levels missing here use the plan's own stock.",
      "import type { Tuning } from './generate';",
      '',
      'export const CALIBRATION: Readonly<Record<number, Tuning>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`calibrated ${tuned.length} levels in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
