// Writes the one file the intro fetches in place of the sheets' frame tables and its content
// tables, from those files as the other steps wrote them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUNDLE_FILE, bundle_sources, type AssetBundle } from '../../src/app/intro/core/asset_bundle';
import type { GenStep } from '../gen_step';

export function build_bundle(root = process.cwd()): AssetBundle {
  const bundle: AssetBundle = { frames: {}, json: {}, files: bundle_sources().map((s) => s.file) };
  for (const s of bundle_sources()) {
    const part = bundle[s.part] as Record<string, object>;
    part[s.key] = JSON.parse(readFileSync(join(root, 'assets', s.file), 'utf8')) as object;
  }
  return bundle;
}

const sources = bundle_sources().map((s) => `assets/${s.file}`);

const step: GenStep = {
  name: 'bundle',
  // after every step that writes a file it carries
  order: 95,
  inputs: ['tools/bundle', 'src/app/intro/core/asset_bundle.ts', ...sources],
  outputs: [`assets/${BUNDLE_FILE}`],
  async run() {
    writeFileSync(join('assets', BUNDLE_FILE), JSON.stringify(build_bundle()));
  },
};

export default step;
