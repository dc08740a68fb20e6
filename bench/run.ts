// Runs every bench/*.bench.ts in name order (or the ones named on the command line).
// Benches print their figures; none of them asserts a target. A bench that fails or runs past its
// limit is reported as not measured, with the reason, and the run goes on.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pooled_figures, RUNS } from './frame_probe';
import { not_measured, print_summary } from './summary';

// Generous: on a loaded machine the browser benches wait minutes for the game.
const LIMIT_MS = Number(process.env.BENCH_LIMIT_MS) || 20 * 60_000;

const dir = join(process.cwd(), 'bench');
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
for (const f of files) {
  const name = f.replace('.bench.ts', '');
  console.log(`\n== ${name}`);
  const t0 = Date.now();
  let timer: NodeJS.Timeout | undefined;
  try {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: () => Promise<void> };
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no result within ${LIMIT_MS / 60_000} min`)), LIMIT_MS);
    });
    // A bench's own state (a served build, a browser) is made in its run: each run starts fresh.
    for (let r = 1; r <= RUNS; r++) {
      if (RUNS > 1) console.log(`-- run ${r} of ${RUNS}`);
      await Promise.race([mod.default(), limit]);
    }
  } catch (e) {
    const reason = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    console.error(`${name}: not measured: ${reason}`);
    not_measured(`bench ${name}`, reason);
  } finally {
    clearTimeout(timer);
    pooled_figures();
  }
  console.log(`(${name} took ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}
print_summary();
// A bench cut off at its limit may still hold a browser open.
process.exit(0);
