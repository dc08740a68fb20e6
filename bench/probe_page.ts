// The page the probes (not benches) share: a build from PROFILE_DIST (dist/ unless told; an
// unminified one keeps the names readable) served and opened on the settled day-17 map, its story
// dialog tapped through, so a drag pans the whole garden.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromium_path } from '../e2e/support/browser';
import { open_map, type GamePage, type Served } from './browser';
import { day17_record, settle_map } from './map.bench';

export async function open_settled_map(init = ''): Promise<{ g: GamePage; served: Served }> {
  const out = process.env.PROFILE_DIST ?? 'dist';
  const server = await preview({ build: { outDir: out }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const browser = await chromium.launch({ executablePath: chromium_path(), args: ['--disable-gpu', '--no-first-run'] });
  const served: Served = {
    url: server.resolvedUrls?.local[0] ?? '',
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
  const g = await open_map(served, { record: day17_record(), init, viewport: { width: 1920, height: 1080 } });
  await settle_map(g.page);
  return { g, served };
}
