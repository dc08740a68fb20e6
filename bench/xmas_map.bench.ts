// The xmas map at stage 45 in Chromium: main-thread script time per frame (median
// and 95th percentile) while it idles with its snow, the bonfire's flames, the
// chimney smoke and the darkness pulse, and while it is panned.
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { line, strokes } from './map.bench';

const FRAME_PROBE = frame_probe(['idle', 'pan']);
const SEEN = [-244, -245, -246, -247, -248, -249, -250, -251, -252, -253, -254, -255, -256, -257, -258, -259, -260];

function record(): string {
  return JSON.stringify({
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '5',
    xmasDate: new Date(Date.now() + 5 * 24 * 3600 * 1000).toString(),
    xmas_level: 45,
    dialog_mas: JSON.stringify(SEEN),
  });
}

type W = {
  __frames: Record<string, number[]>;
  __phase: string;
  __quillory_debug: { state: Record<string, unknown>; map: { restart(): void; ctx(): unknown } };
  game: { scene: { isActive(k: string): boolean; getScene(k: string): { load: { isLoading(): boolean } } } };
};

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(
      `window.__quillory_standin = { advType: 'af' }; localStorage.setItem('quillory', ${JSON.stringify(record())});` +
        FRAME_PROBE,
    );
    page.on('pageerror', (e) => console.error('[page]', e.message));
    await page.goto(served.url);
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 180_000 });
    await page.locator('#h5mantle-play').click();
    await page.waitForFunction(() => (window as unknown as W).game?.scene.isActive('Map'), null, { timeout: 180_000 });
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const d = (window as unknown as W).__quillory_debug;
      d.state.xmas_mode = 1;
      d.state.xmas_switch = 0;
      d.map.restart();
    });
    await page.waitForFunction(
      () => {
        const w = window as unknown as W;
        const st = w.__quillory_debug.state;
        return (
          w.__quillory_debug.map.ctx() !== null &&
          !w.game.scene.getScene('Map').load.isLoading() &&
          st.window_state === 0 &&
          st.busy_lock === 0
        );
      },
      null,
      { timeout: 180_000 },
    );
    await page.waitForTimeout(3000);
    await page.evaluate(() => ((window as unknown as W).__phase = 'idle'));
    await page.waitForTimeout(5000);
    await page.evaluate(() => ((window as unknown as W).__phase = 'pan'));
    await strokes(page, 10);
    await page.evaluate(() => ((window as unknown as W).__phase = ''));
    const frames = await page.evaluate(() => (window as unknown as W).__frames);
    await ctx.close();
    console.log(line('xmas map at stage 45, idle', frames.idle));
    console.log(line('xmas map at stage 45, panning', frames.pan));
  } finally {
    await served.close();
  }
}
