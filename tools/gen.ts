// Runs every generator step under tools/*/step.ts in order. Each step names the
// inputs it reads; when their content hash matches the last run and its outputs
// still exist, the step is skipped.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { GenStep } from './gen_step';

const root = process.cwd();
/**
 * Maps a step's name to the input hash of its last run that finished.
 */
const cacheFile = join(root, '.cache', 'gen-hashes.json');

/**
 * Sorting keeps the hash independent of the order the file system lists names in. A path that does
 * not exist gives an empty list, so it adds nothing to the hash.
 */
function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  const st = statSync(path);
  if (st.isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

function hashInputs(step: GenStep): string {
  const h = createHash('sha256');
  for (const input of step.inputs) {
    for (const file of listFiles(join(root, input))) {
      // The path is hashed along with the bytes, so renaming a file reruns the step; being
      // relative, it does not depend on where the checkout lies.
      h.update(relative(root, file));
      h.update(readFileSync(file));
    }
  }
  return h.digest('hex');
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const force = only.includes('--force');
  const names = only.filter((a) => !a.startsWith('--'));
  const dirs = readdirSync(join(root, 'tools'))
    .filter((d) => existsSync(join(root, 'tools', d, 'step.ts')))
    .sort();
  const steps: GenStep[] = [];
  for (const d of dirs) {
    const mod = (await import(pathToFileURL(join(root, 'tools', d, 'step.ts')).href)) as { default: GenStep };
    steps.push(mod.default);
  }
  steps.sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
  const cache: Record<string, string> = existsSync(cacheFile) ? JSON.parse(readFileSync(cacheFile, 'utf8')) : {};
  for (const step of steps) {
    if (names.length > 0 && !names.includes(step.name)) continue;
    // Hashed just before the step's turn, not up front, so files written by earlier steps count as
    // its inputs.
    const hash = hashInputs(step);
    const outputsThere = step.outputs.every((o) => existsSync(join(root, o)));
    if (!force && cache[step.name] === hash && outputsThere) {
      console.log(`gen: ${step.name} up to date`);
      continue;
    }
    const t0 = Date.now();
    await step.run();
    // Reached only when run() did not throw, so a failed step is tried again next time. Saving
    // after each step keeps the finished ones when a later one fails.
    cache[step.name] = hash;
    mkdirSync(join(root, '.cache'), { recursive: true });
    writeFileSync(cacheFile, JSON.stringify(cache, null, 2));
    console.log(`gen: ${step.name} done in ${Date.now() - t0} ms`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
