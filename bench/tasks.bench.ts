// The task board in Chromium: the time to open a 10-card board, main-thread script time per frame
// (95th percentile) while stars fly, while the cards slide in after a completion and during the new-day
// screen, and the JS heap after 20 openings against after the first.
import type { Page } from 'playwright-core';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';

const FRAME_PROBE = frame_probe(['stars', 'slides', 'new_day']);

const base = { FTUE: 153, level_star: JSON.stringify(Array(10).fill(3)), lifes: '5', all_stars: 30 };
/** Day 17 opens with ten cards. */
const DAY17 = JSON.stringify({ ...base, map_n: 17 });
/** Day 1 with its first task just done: the board ticks it and slides the next one in. */
const DAY1_DONE = JSON.stringify({
  ...base,
  mission_task: JSON.stringify([1, ...Array(19).fill(0)]),
  mission_number: JSON.stringify(['7']),
  complete_task_i: 0,
  mission_stars_end: 1,
  mission_day_end: 1,
});

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
  __quillory_debug: { map: { open(n: string): boolean }; tasks: { cards: Map<number, unknown> } };
};

async function open_map(page: Page, url: string, record: string): Promise<void> {
  await page.addInitScript(
    `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(record)}); sessionStorage.setItem('s', '1'); }` +
      FRAME_PROBE,
  );
  await page.goto(url);
  await started(page);
}

async function started(page: Page): Promise<void> {
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('#h5mantle-play').click();
  await page.waitForFunction(
    () => (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive('Map'),
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(3000);
}

const phase = (page: Page, p: string) => page.evaluate((x) => ((window as unknown as W).__phase = x), p);

/** Opens the board once and gives the script time of that call. */
const open_ms = (page: Page) =>
  page.evaluate(() => {
    const t0 = performance.now();
    (window as unknown as W).__quillory_debug.map.open('task_board_window');
    return performance.now() - t0;
  });

function p95(name: string, xs: number[]): void {
  const v = percentile(xs, 95);
  console.log(`${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${v.toFixed(2)} ms`);
  report({ name, value: `${v.toFixed(2)} ms`, goal: 'p95 under 4 ms', met: v < 4, method: 'script time per frame' });
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await open_map(page, served.url, DAY17);
    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const times: number[] = [];
    times.push(await open_ms(page));
    await page.waitForTimeout(1500);
    const first = await heap();
    for (let i = 1; i < 20; i++) {
      times.push(await open_ms(page));
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    const last = await heap();
    const cards = await page.evaluate(() => (window as unknown as W).__quillory_debug.tasks.cards.size);
    const open = median(times);
    console.log(
      `board opening (${cards} cards): median ${open.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
    );
    report({
      name: 'task board opening (10 cards)',
      value: `${open.toFixed(1)} ms`,
      goal: 'under 50 ms',
      met: open < 50,
      method: 'median of 20 openings',
    });
    const growth = ((last - first) / first) * 100;
    console.log(
      `JS heap: ${(first / 1e6).toFixed(1)} MB after the first opening, ${(last / 1e6).toFixed(1)} MB after 20`,
    );
    report({
      name: 'heap growth after 20 board openings',
      value: `${growth.toFixed(1)} %`,
      goal: 'under 10 %',
      met: growth < 10,
      method: 'used JS heap after a collection',
    });
    // The stars of a 3-star card fly from the counter.
    const star = await page.evaluate(() => {
      const c = (window as unknown as W).__quillory_debug.tasks.cards.get(3) as {
        list: { getBounds(): { centerX: number; centerY: number } }[];
      };
      const b = c.list[c.list.length - 1].getBounds();
      return { x: b.centerX, y: b.centerY };
    });
    await phase(page, 'stars');
    await page.mouse.click(star.x, star.y);
    await page.waitForTimeout(1600);
    await phase(page, '');
    const stars = await page.evaluate(() => (window as unknown as W).__frames.stars);
    // The same page on day 1, its first task just done.
    await page.evaluate((r) => localStorage.setItem('quillory', r), DAY1_DONE);
    await page.reload();
    await started(page);
    await phase(page, 'slides');
    await open_ms(page);
    await page.waitForTimeout(3000);
    await phase(page, 'new_day');
    await page.evaluate(() => (window as unknown as W).__quillory_debug.map.open('new_day_show'));
    await page.waitForTimeout(8500);
    await phase(page, '');
    const frames = await page.evaluate(() => (window as unknown as W).__frames);
    await ctx.close();
    p95('star flight', stars);
    p95('cards sliding in', frames.slides);
    p95('new-day screen', frames.new_day);
  } finally {
    await served.close();
  }
}
