// The map in Chromium with software rendering: main-thread script time per frame
// (median and 95th percentile) while panning and while zooming the whole garden of day 17, once the map's extra sheets are in, and the JS heap after 20 map starts against after the first.
import type { Page } from 'playwright-core';
import { build_garden_files } from '../tools/garden/step';
import { parse_buildings } from '../src/garden/core/buildings';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';

const FRAME_PROBE = frame_probe(['pan', 'zoom']);

// The garden the builder draws for this record, with its ground and child sprites.
const COUNT = `window.__quillory_debug.map.map_objects()`;

// Day 17: every task of the days before it done, so the whole garden stands.
function record(): string {
  const days = parse_buildings(build_garden_files().buildings).content.days;
  const done = [...days.values()].filter((d) => d.n < 17).flatMap((d) => d.tasks.map((t) => String(t.type)));
  return JSON.stringify({
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '5',
    map_n: '17',
    mission_number: JSON.stringify(done),
  });
}

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
  __quillory_debug: { map: { restart(): void } };
  game: { scene: { getScene(k: string): { load: { isLoading(): boolean; list: { size: number } } } } };
};

export function line(name: string, xs: number[]): string {
  return `${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms`;
}

/** `n` drags across the view, alternating left and right. */
export async function strokes(page: Page, n: number): Promise<void> {
  for (let k = 0; k < n; k++) {
    const [a, b] = k % 2 === 0 ? [200, 1000] : [1000, 200];
    await page.mouse.move(a, 300);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(a + ((b - a) * i) / 20, 300 + ((k % 4) - 1.5) * i * 6);
    await page.mouse.up();
  }
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(record())}); sessionStorage.setItem('s', '1'); }` +
        FRAME_PROBE,
    );
    page.on('pageerror', (e) => console.error('[page]', e.message));
    await page.goto(served.url);
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 180_000 });
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(
      () => (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive('Map'),
      null,
      {
        timeout: 180_000,
      },
    );
    // The map's extra sheets arrive after its start; their upload is loading, not panning.
    await page.waitForFunction(
      () => {
        const load = (window as unknown as W).game.scene.getScene('Map').load;
        return !load.isLoading() && load.list.size === 0;
      },
      null,
      { timeout: 180_000 },
    );
    await page.waitForTimeout(1000);
    const drawn = await page.evaluate(COUNT);
    await page.evaluate(() => ((window as unknown as W).__phase = 'pan'));
    await strokes(page, 12);
    await page.evaluate(() => ((window as unknown as W).__phase = 'zoom'));
    await page.mouse.move(640, 360);
    for (let k = 0; k < 3; k++) {
      for (const dy of [100, 100, 100, -100, -100, -100]) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(400);
      }
    }
    await page.evaluate(() => ((window as unknown as W).__phase = ''));
    const frames = await page.evaluate(() => (window as unknown as W).__frames);

    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const restart = async () => {
      await page.evaluate(() => (window as unknown as W).__quillory_debug.map.restart());
      await page.waitForTimeout(400);
    };
    await restart();
    const first = await heap();
    for (let i = 1; i < 20; i++) await restart();
    await page.waitForTimeout(1000);
    const last = await heap();
    await ctx.close();

    console.log(`map group display objects: ${drawn}`);
    console.log(line('map panning', frames.pan));
    console.log(line('map zooming', frames.zoom));
    console.log(
      `JS heap: ${(first / 1e6).toFixed(1)} MB after the first map start, ${(last / 1e6).toFixed(1)} MB after 20 ` +
        `(${(((last - first) / first) * 100).toFixed(1)} %)`,
    );
  } finally {
    await served.close();
  }
}
