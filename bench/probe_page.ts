// The page the probes (not benches) share: a build from PROFILE_DIST (dist/ unless told; an
// unminified one keeps the names readable) served and opened on the settled day-17 map, its story
// dialog tapped through, so a drag pans the whole garden.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromium_path } from '../e2e/support/browser';
import { map_eval, map_free, open_map, settled_player, tap_view, type GamePage, type Served } from './browser';
import { map_loaded } from './map.bench';
import { build_garden_files } from '../tools/garden/step';
import { parse_buildings } from '../src/garden/core/buildings';

export async function open_settled_map(init = ''): Promise<{ g: GamePage; served: Served }> {
  const days = parse_buildings(build_garden_files().buildings).content.days;
  const done = [...days.values()].filter((d) => d.n < 17).flatMap((d) => d.tasks.map((t) => String(t.type)));
  const record = settled_player({ map_n: '17', mission_number: JSON.stringify(done) });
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
  const g = await open_map(served, { record, init, viewport: { width: 1920, height: 1080 } });
  await map_loaded(g.page);
  for (let i = 0; i < 60 && (await map_eval<number>(g.page, 'return st.current_dialog;')) !== 0; i++) {
    await tap_view(g.page, 960, 900);
    await g.page.waitForTimeout(400);
  }
  await map_free(g.page);
  await g.page.waitForTimeout(1500);
  return { g, served };
}
