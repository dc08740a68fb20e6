// The seasonal events in Chromium with software rendering: script time per frame
// (median and 95th percentile) while the balloon reward window flies its seven
// prizes under the confetti, then the ticker count and the JS heap after twenty
// map starts with the event icons up, against after the first.
import { INTERVAL_PROBE, live_intervals } from '../e2e/support/interval_probe';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';

const FRAME_PROBE = frame_probe(['balloon']);

function record(): string {
  const later = new Date(Date.now() + 3600_000).toISOString();
  return JSON.stringify({
    FTUE: 153,
    level_star: JSON.stringify(Array(44).fill(3)),
    lifes: '5',
    dailyday: 2,
    dailyday_new: new Date(Date.now() + 86_400_000).getDate(),
    dailyday_current: new Date().getDate(),
    sunflowerDate: new Date(Date.now() + 10 * 3600_000).toISOString(),
    sunflowerStage: 5,
    baloonDate_new: later,
    magicbeanDate_new: later,
    xmasDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
  });
}

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
  __quillory_debug: {
    state: Record<string, unknown>;
    map: { restart(): void; open(name: string, ...a: unknown[]): boolean; ticks(): number };
  };
};

function line(name: string, xs: number[]): string {
  return `${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms`;
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(record())}); sessionStorage.setItem('s', '1'); }` +
        FRAME_PROBE +
        INTERVAL_PROBE,
    );
    page.on('pageerror', (e) => console.error('[page]', e.message));
    await page.goto(served.url);
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 180_000 });
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(
      () => {
        const st = (window as unknown as W).__quillory_debug?.state;
        return (
          !!st &&
          st.window_state === 0 &&
          st.busy_lock === 0 &&
          ((window as unknown as W).__quillory_debug.map?.ticks() ?? 0) > 1
        );
      },
      null,
      { timeout: 180_000 },
    );
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const st = w.__quillory_debug.state;
      st.balloon_mode = 1;
      st.balloon_prizes = [150, 2, 1, 3, 1, 1, 1];
      w.__phase = 'balloon';
      w.__quillory_debug.map.open('balloon_reward_window');
    });
    await page.waitForTimeout(6500);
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
    const intervals_first = await live_intervals(page);
    for (let i = 1; i < 20; i++) await restart();
    await page.waitForTimeout(1500);
    const last = await heap();
    const intervals = await live_intervals(page);
    const t0 = await page.evaluate(() => (window as unknown as W).__quillory_debug.map.ticks());
    await page.waitForTimeout(3000);
    const t1 = await page.evaluate(() => (window as unknown as W).__quillory_debug.map.ticks());
    await ctx.close();

    console.log(line('balloon reward window (seven prizes, confetti)', frames.balloon));
    console.log(
      `page intervals running: ${intervals_first} after the first map start, ${intervals} after 20; ${t1 - t0} map ticks in 3 s`,
    );
    console.log(
      `JS heap: ${(first / 1e6).toFixed(1)} MB after the first map start, ${(last / 1e6).toFixed(1)} MB after 20 ` +
        `(${(((last - first) / first) * 100).toFixed(1)} %)`,
    );
  } finally {
    await served.close();
  }
}
