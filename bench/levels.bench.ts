// The level set: building all 829 files, checking them, and bot games on a large and a small level.
import { performance } from 'node:perf_hooks';
import { score_level } from '../tools/levels/bot_run';
import { build_all, level_files } from '../tools/levels/generate';
import { validate_level } from '../tools/levels/validate';
import { median } from './stats';

/**
 * Three timed builds feed one median, and the files of the last build carry on into the later
 * steps: all are validated in a single timed pass, then two are picked by name for the bot.
 * Nothing is asserted, so problems show up only as a printed count.
 */
export default async function (): Promise<void> {
  const builds: number[] = [];
  let files: { name: string; text: string }[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    files = level_files(build_all());
    builds.push(performance.now() - t0);
  }
  const t1 = performance.now();
  let problems = 0;
  // The level number is the first run of digits in the file name, so level20.json is checked as
  // 20; parsing the JSON is part of the time.
  files.forEach((f) => (problems += validate_level(Number(f.name.match(/\d+/)![0]), JSON.parse(f.text)).length));
  const check_ms = performance.now() - t1;
  const bytes = files.reduce((s, f) => s + f.text.length, 0);
  console.log(
    `build all ${files.length} levels  median ${median(builds).toFixed(0)} ms of ${builds.length} builds, ${(bytes / 1024).toFixed(0)} KiB`,
  );
  console.log(`validate every file      ${check_ms.toFixed(0)} ms, one pass, ${problems} problems`);
  for (const n of [20, 640]) {
    const f = files.find((x) => x.name === `level${n}.json`)!;
    const t = performance.now();
    const s = score_level(n, JSON.parse(f.text), 50);
    console.log(
      `bot, level ${n}          ${((performance.now() - t) / 50).toFixed(2)} ms per game (mean of 50 games), won ${s.wins} of 50`,
    );
  }
}
