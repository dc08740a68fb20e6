// Frames per second of the card table at 1920 x 1080 without a GPU: the scripted play run (plays
// and draws on a 132-card level) and three seconds of the idle table, under Chromium's software
// WebGL and under the framework's canvas renderer (WebGL turned off, so it falls back to canvas).
// Beside them the plain-Phaser reference page of the table bench, for what the machine can do.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromium_path } from '../e2e/support/browser';
import { big_level } from '../src/table/core/fixtures/levels';
import { serve_built_game, to_table } from './browser';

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

const start = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as Dbg).__fps;
    f.frames = 0;
    f.since = performance.now();
    f.on = true;
  });

const stop = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as Dbg).__fps;
    f.on = false;
    return (f.frames * 1000) / (performance.now() - f.since);
  });

async function measure(browser: Browser, url: string): Promise<{ renderer: string; play: number; idle: number }> {
  const ctx = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await ctx.newPage();
  await page.addInitScript(`window.__quillory_standin = { advType: 'af' };` + FPS_PROBE);
  await page.route('**/assets/levels/level40.json', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify(big_level()) }),
  );
  await to_table(page, url, 40, { suitcase_add: 2 });
  await page.waitForFunction(() => (window as unknown as Dbg).__quillory_debug.table?.ready() === true, null, {
    timeout: 120_000,
  });
  const renderer = await page.evaluate(() =>
    (window as unknown as Dbg).game.renderer.type === 2 ? 'WebGL' : 'canvas',
  );
  await start(page);
  for (let k = 0; k < 40; k++) {
    const n = await page.evaluate(() => (window as unknown as Dbg).__quillory_debug.table!.next(1));
    if (!n || n.x < 0 || n.tap.kind === 'end_game' || n.tap.kind === 'none') break;
    await page.mouse.click(n.x, n.y);
    await page.waitForTimeout(250);
  }
  const play = await stop(page);
  await page.waitForTimeout(1500);
  await start(page);
  await page.waitForTimeout(3000);
  const idle = await stop(page);
  await ctx.close();
  return { renderer, play, idle };
}

async function reference(browser: Browser, url: string): Promise<{ play: number; idle: number }> {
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
  await start(page);
  await page.waitForFunction(() => (window as unknown as { __phase: string }).__phase === 'done', null, {
    timeout: 60_000,
  });
  const play = await stop(page);
  await start(page);
  await page.waitForTimeout(3000);
  const idle = await stop(page);
  await ctx.close();
  return { play, idle };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    for (const mode of MODES) {
      const browser = await chromium.launch({ executablePath: chromium_path(), args: mode.args });
      try {
        const r = await measure(browser, served.url);
        console.log(
          `table fps at 1920 x 1080, ${mode.name} (${r.renderer}): play run ${r.play.toFixed(1)}, idle ${r.idle.toFixed(1)}`,
        );
        const ref = await reference(browser, served.url);
        console.log(`  reference page, ${mode.name}: plays ${ref.play.toFixed(1)}, idle ${ref.idle.toFixed(1)}`);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await served.close();
  }
}
