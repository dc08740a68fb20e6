// The style chooser in Chromium: the time to open its bar, main-thread script time per frame
// (95th percentile) while tiles preview the border pieces, and what 20 openings leave behind
// (input handlers, the JS heap against the first opening).
import type { Page } from 'playwright-core';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';

const FRAME_PROBE = frame_probe(['preview']);
const DAY1 = ['7', '1', '2', '62', '3', '4', '5', '33', '6'];

/** Day 6 with days 1 to 5 and both paths done, the path borders styled once. */
const RECORD = JSON.stringify({
  FTUE: 153,
  level_star: JSON.stringify(Array(10).fill(3)),
  lifes: '5',
  currencies: 5000,
  map_n: 2,
  // today's daily bonus already taken, so its calendar does not cover the map
  dailyday: -2,
  dailyday_current: new Date().getDate(),
  dailyday_new: String(new Date(Date.now() + 24 * 3600_000).getDate()),
  mission_number: JSON.stringify([...DAY1, '54', '43']),
  dialog_mas: JSON.stringify(Array.from({ length: 400 }, (_, i) => -(i + 1))),
  map_tiled_st: JSON.stringify([
    { i: 54, s: 1 },
    { i: 541, s: 1 },
    { i: 43, s: 1 },
    { i: 431, s: 1 },
  ]),
});

type W = { __frames: Record<string, number[]>; __phase: string; __quillory_debug: { map: { ctx(): unknown } } };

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

/** Opens the chooser on the first border piece and answers the script time of that call. */
const open_ms = (page: Page) =>
  page.evaluate(`(() => {
    const d = window.__quillory_debug; const m = d.map.ctx();
    const o = m.groups.map_objects_group.list.find((x) => x.type_id === 541);
    const t0 = performance.now();
    d.map.open('style_chooser_bar', o);
    return performance.now() - t0;
  })()`) as Promise<number>;

/** A press and release on a bar button, as the kit's buttons read them. */
const press = (page: Page, what: string) =>
  page.evaluate(`(() => {
    const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state;
    const b = ${what};
    if (!b) return false;
    const p = m.scene.input.activePointer;
    b.emit('pointerdown', p); m.scene.input.emit('pointerup', p);
    return true;
  })()`) as Promise<boolean>;

const TILE = (k: number) => `st.window_layer.list.find((t) => t.iii === ${k})`;
const CANCEL = "st.window_layer.list.find((o) => o.frame && o.frame.name === 'Cancel_Button.png')";

const handlers = (page: Page) =>
  page.evaluate(`(() => {
    const m = window.__quillory_debug.map.ctx(); const i = m.scene.input;
    return i.listenerCount('pointerup') + i.listenerCount('pointerdown') + i.listenerCount('pointermove');
  })()`) as Promise<number>;

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(RECORD)}); sessionStorage.setItem('s', '1'); }` +
        FRAME_PROBE,
    );
    await page.goto(served.url);
    await started(page);
    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const pieces = (await page.evaluate(`(() => window.__quillory_debug.map.ctx().groups.map_objects_group.list
      .filter((o) => o.type_id === 541).length)()`)) as number;
    // the preview: each tile in turn, twice, over every border piece of the type
    const times: number[] = [await open_ms(page)];
    await page.waitForTimeout(800);
    await page.evaluate(() => ((window as unknown as W).__phase = 'preview'));
    for (let round = 0; round < 2; round++)
      for (const k of [2, 3, 4, 5, 1]) {
        await press(page, TILE(k));
        await page.waitForTimeout(250);
      }
    await page.evaluate(() => ((window as unknown as W).__phase = ''));
    await press(page, CANCEL);
    await page.waitForTimeout(1800);
    const before = await handlers(page);
    const first = await heap();
    for (let i = 1; i < 20; i++) {
      times.push(await open_ms(page));
      await page.waitForTimeout(700);
      await press(page, CANCEL);
      await page.waitForTimeout(1800);
    }
    const after = await handlers(page);
    const last = await heap();
    const frames = await page.evaluate(() => (window as unknown as W).__frames.preview);
    await ctx.close();
    const open = median(times);
    console.log(`bar opening: median ${open.toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`);
    report({
      name: 'style bar opening',
      value: `${open.toFixed(1)} ms`,
      goal: 'under 30 ms',
      met: open < 30,
      method: 'median of 20 openings',
    });
    const p95 = percentile(frames, 95);
    console.log(
      `preview of ${pieces} border pieces: ${frames.length} frames, median ${median(frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`,
    );
    report({
      name: `style preview (${pieces} border pieces)`,
      value: `${p95.toFixed(2)} ms`,
      goal: 'p95 under 4 ms',
      met: p95 < 4,
      method: 'script time per frame',
    });
    console.log(`input handlers: ${before} after the first opening, ${after} after 20`);
    report({
      name: 'input handlers left after 20 style openings',
      value: String(after - before),
      goal: '0',
      met: after === before,
      method: 'scene input listeners',
    });
    const growth = ((last - first) / first) * 100;
    console.log(
      `JS heap: ${(first / 1e6).toFixed(1)} MB after the first opening, ${(last / 1e6).toFixed(1)} MB after 20`,
    );
    report({
      name: 'heap growth after 20 style openings',
      value: `${growth.toFixed(1)} %`,
      goal: 'under 10 %',
      met: growth < 10,
      method: 'used JS heap after a collection',
    });
  } finally {
    await served.close();
  }
}
