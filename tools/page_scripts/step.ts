// Builds the page's classic scripts (the ones that load before the game module) as
// self-contained IIFE files under public/lib/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { GenStep } from '../gen_step';

interface PageScript {
  entry: string;
  file: string;
  /** Global that receives the entry's named exports. */
  global: string;
}

export const PAGE_SCRIPTS: PageScript[] = [
  { entry: 'src/platform/h5mantle.ts', file: 'h5mantle.js', global: 'h5mantle' },
  { entry: 'src/ads/index.ts', file: 'h5tallow.js', global: 'h5tallow' },
  // The portal hook ships with the library; no page of ours loads it.
  { entry: 'src/ads/portal_index.ts', file: 'nv-portal.js', global: '_nvIntPelk' },
  { entry: 'src/platform/integration.ts', file: 'norvane-integration-sdk.js', global: '__norvane_integration_module' },
  { entry: 'src/app/bridge/page_entry.ts', file: 'qysdk.js', global: '__qysdk_module' },
];

async function buildScript(s: PageScript): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: join(process.cwd(), 'public', 'lib'),
      emptyOutDir: false,
      minify: true,
      lib: { entry: join(process.cwd(), s.entry), name: s.global, formats: ['iife'], fileName: () => s.file },
    },
  });
}

const step: GenStep = {
  name: 'page_scripts',
  order: 10,
  inputs: ['src/platform', 'src/ads', 'src/app/bridge', 'tools/page_scripts'],
  outputs: PAGE_SCRIPTS.map((s) => `public/lib/${s.file}`),
  async run() {
    for (const s of PAGE_SCRIPTS) {
      if (!existsSync(s.entry)) {
        console.warn(`gen: page script entry missing, skipped: ${s.entry}`);
        continue;
      }
      await buildScript(s);
    }
  },
};
export default step;
