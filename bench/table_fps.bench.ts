// Frames per second of the card table at 1920 x 1080 without a GPU: the scripted play run (plays
// and draws on a 132-card level) and three seconds of the idle table, under Chromium's software
// WebGL and under the framework's canvas renderer (WebGL turned off, so it falls back to canvas).
// Beside them the plain-Phaser reference page of the table bench, for what the machine can do.
// Each figure also gives the CPU time the browser's GPU process (where the software rasteriser
// draws) spent per frame: on a shared machine that moves far less with the load than the rate.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromium_path } from '../e2e/support/browser';
import { big_level } from '../src/table/core/fixtures/levels';
import { serve_built_game, to_table } from './browser';
import { report } from './summary';
import { route_level } from '../e2e/support/levels';

// A plain string: tsx would wrap a function's inner names in helpers the page lacks.
const FPS_PROBE = `
  window.__fps = { frames: 0, since: 0, on: false };
  const tick = (t) => {
    if (window.__fps.on) window.__fps.frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

type Dbg = {
  __fps: { frames: number; since: number; on: boolean };
  __quillory_debug: {
    state: Record<string, unknown>;
    table?: { ready(): boolean; next(o: number): { x: number; y: number; tap: { kind: string } } | null };
  };
  game: { renderer: { type: number }; scene: { isActive(k: string): boolean } };
};

const MODES: { name: string; args: string[] }[] = [
  { name: 'software WebGL', args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-gpu'] },
  { name: 'canvas renderer', args: ['--disable-webgl', '--disable-gpu'] },
];

/** CPU milliseconds the browser's GPU process has used so far. */
async function gpu_ms(cdp: CDPSession): Promise<number> {
  const r = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; cpuTime: number }[] };
  return r.processInfo.filter((p) => p.type === 'GPU').reduce((sum, p) => sum + p.cpuTime * 1000, 0);
}

interface Rate {
  fps: number;
  /** GPU-process CPU time per frame, ms. */
  gpu: number;
}

const fmt = (r: Rate) => `${r.fps.toFixed(1)} fps (GPU process ${r.gpu.toFixed(0)} ms CPU a frame)`;

/** Counts frames (and the GPU process's time) from `start` to the `stop` it returns. */
async function start(page: Page, cdp: CDPSession): Promise<{ stop(): Promise<Rate> }> {
  const g0 = await gpu_ms(cdp);
  await page.evaluate(() => {
    const f = (window as unknown as Dbg).__fps;
    f.frames = 0;
    f.since = performance.now();
    f.on = true;
  });
  return {
    stop: async () => {
      const { frames, fps } = await page.evaluate(() => {
        const f = (window as unknown as Dbg).__fps;
        f.on = false;
        return { frames: f.frames, fps: (f.frames * 1000) / (performance.now() - f.since) };
      });
      return { fps, gpu: ((await gpu_ms(cdp)) - g0) / Math.max(1, frames) };
    },
  };
}

async function measure(
  browser: Browser,
  cdp: CDPSession,
  url: string,
): Promise<{ renderer: string; play: Rate; idle: Rate }> {
  const ctx = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await ctx.newPage();
  await page.addInitScript(`window.__quillory_standin = { advType: 'af' };` + FPS_PROBE);
  await route_level(page, 40, big_level());
  await to_table(page, url, 40, { suitcase_add: 2 });
  await page.waitForFunction(() => (window as unknown as Dbg).__quillory_debug.table?.ready() === true, null, {
    timeout: 120_000,
  });
  const renderer = await page.evaluate(() =>
    (window as unknown as Dbg).game.renderer.type === 2 ? 'WebGL' : 'canvas',
  );
  const run = await start(page, cdp);
  for (let k = 0; k < 40; k++) {
    const n = await page.evaluate(() => (window as unknown as Dbg).__quillory_debug.table!.next(1));
    if (!n || n.x < 0 || n.tap.kind === 'end_game' || n.tap.kind === 'none') break;
    await page.mouse.click(n.x, n.y);
    await page.waitForTimeout(250);
  }
  const play = await run.stop();
  await page.waitForTimeout(1500);
  const still = await start(page, cdp);
  await page.waitForTimeout(3000);
  const idle = await still.stop();
  await ctx.close();
  return { renderer, play, idle };
}

async function reference(browser: Browser, cdp: CDPSession, url: string): Promise<{ play: Rate; idle: Rate }> {
  const ctx = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await ctx.newPage();
  await page.addInitScript(FPS_PROBE);
  await page.goto(url + 'dev/bench-table-reference.html');
  await page.waitForFunction(() => (window as unknown as { __phase: string }).__phase === 'play', null, {
    timeout: 60_000,
  });
  // A page whose pictures did not load draws missing-texture squares: no reference at all.
  const missing = await page.evaluate(() => (window as unknown as { __load_errors: string[] }).__load_errors);
  if (missing.length > 0) throw new Error(`the reference page could not load ${missing.join(', ')}`);
  const run = await start(page, cdp);
  await page.waitForFunction(() => (window as unknown as { __phase: string }).__phase === 'done', null, {
    timeout: 60_000,
  });
  const play = await run.stop();
  const still = await start(page, cdp);
  await page.waitForTimeout(3000);
  const idle = await still.stop();
  await ctx.close();
  return { play, idle };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    for (const mode of MODES) {
      const browser = await chromium.launch({ executablePath: chromium_path(), args: mode.args });
      try {
        const cdp = await browser.newBrowserCDPSession();
        const r = await measure(browser, cdp, served.url);
        console.log(
          `table fps at 1920 x 1080, ${mode.name} (${r.renderer}): play run ${fmt(r.play)}, idle ${fmt(r.idle)}`,
        );
        const ref = await reference(browser, cdp, served.url);
        console.log(`  reference page, ${mode.name}: plays ${fmt(ref.play)}, idle ${fmt(ref.idle)}`);
        if (mode.name === 'software WebGL')
          report({
            name: 'table play run, software WebGL, 1920 x 1080',
            value: `${r.play.fps.toFixed(1)} fps`,
            goal: 'at least 30 fps',
            met: r.play.fps >= 30,
            method: `frames counted over the scripted play run, one run; reference page ${ref.play.fps.toFixed(1)} fps`,
          });
      } finally {
        await browser.close();
      }
    }
  } finally {
    await served.close();
  }
}
