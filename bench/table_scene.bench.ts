// The card table in Chromium: main-thread script time per frame (median and 95th percentile)
// during the deal of a 132-card level and during a run of plays and draws, the longest task,
// beside a reference page that draws as much (the table's count of containers, images and texts, a
// full-screen background, a particle emitter) and animates the cards with plain tweens; and the JS heap after
// 20 restarts of the table against after the first.
import type { Page } from 'playwright-core';
import { big_level } from '../src/table/core/fixtures/levels';
import { serve_built_game } from './browser';
import { frame_probe } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';

// The longest task while a phase runs, beside the per-frame times.
const FRAME_PROBE =
  frame_probe(['deal', 'play']) +
  `
  window.__longest = 0;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (window.__phase) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch (e) {}
`;

// What a scene draws, by kind, counted through every container.
const COUNT = `(() => {
  const g = window.game;
  const scene = g.scene.getScenes(true)[0];
  const c = { Container: 0, Image: 0, Sprite: 0, Text: 0, ParticleEmitter: 0 };
  const walk = (list) => {
    for (const o of list) {
      if (o.type in c) c[o.type]++;
      if (o.list) walk(o.list);
    }
  };
  walk(scene.children.list);
  return c;
})()`;

interface Figures {
  deal: number[];
  play: number[];
  longest: number;
}

const read = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: { deal: number[]; play: number[] }; __longest: number };
    return { deal: w.__frames.deal, play: w.__frames.play, longest: w.__longest } as Figures;
  });

const set_phase = (page: Page, p: string) =>
  page.evaluate((p) => ((window as unknown as { __phase: string }).__phase = p), p);

type Dbg = {
  __quillory_debug: {
    state: Record<string, unknown>;
    table_time_scale?: number;
    table?: { ready(): boolean; next(o: number): { x: number; y: number; tap: { kind: string } } | null };
    map?: { play_xy(): { x: number; y: number } | null; restart(): void };
  };
  game: { scene: { isActive(k: string): boolean; getScene(k: string): { scene: { restart(): void } } } };
};

// A plain string: tsx would wrap the inner function's name in a helper the page lacks.
const WINDOW_PLAY_XY = `(() => {
  const st = window.__quillory_debug.state;
  const wl = st.window_layer;
  if (st.window_state !== 1 || st.busy_lock !== 0 || !wl || Math.abs(wl.y) > 2) return null;
  let at = null;
  const walk = (o) => {
    if (!at && o.frame && o.frame.name === 'Play_With_Friend_Button.png') {
      const b = o.getBounds();
      at = { x: b.centerX, y: b.centerY };
    }
    if (o.list) o.list.forEach(walk);
  };
  walk(wl);
  if (!at) return null;
  const r = document.querySelector('canvas').getBoundingClientRect();
  return { x: r.left + (at.x * r.width) / 1920, y: r.top + (at.y * r.height) / 1080 };
})()`;

/** Page coordinates of the level start window's Play once the window has settled, or null. */
async function window_play_xy(page: Page, timeout: number): Promise<{ x: number; y: number } | null> {
  try {
    const h = await page.waitForFunction(WINDOW_PLAY_XY, null, { timeout, polling: 100 });
    return (await h.jsonValue()) as { x: number; y: number } | null;
  } catch {
    return null;
  }
}

/** From the page's load to the table of level 40; `timeout` bounds each wait (a software renderer loads slowly). */
export async function to_table(page: Page, url: string, timeout = 60_000): Promise<void> {
  // A player between the map's lessons who has had today's daily bonus: nothing opens over Play.
  await page.addInitScript(() => {
    if (localStorage.getItem('quillory')) return;
    const today = new Date();
    const tomorrow = new Date(today.getTime() + 24 * 3600_000);
    const rec = {
      FTUE: 24,
      suitcase_add: 2,
      dailyday: -2,
      dailyday_current: today.getDate(),
      dailyday_new: String(tomorrow.getDate()),
    };
    localStorage.setItem('quillory', JSON.stringify(rec));
  });
  await page.goto(url);
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout });
  await page.locator('#h5mantle-play').click();
  await page.waitForFunction(() => (window as unknown as Dbg).game?.scene.isActive('Map'), null, { timeout });
  await page.waitForFunction(() => (window as unknown as Dbg).__quillory_debug.map?.play_xy(), null, {
    timeout,
  });
  await page.evaluate(() => {
    const d = (window as unknown as Dbg).__quillory_debug;
    d.state.level_star = Array.from({ length: 39 }, () => 3);
    // Play offers the level itself, not a level for an advertisement.
    d.state.play_ad_swap = 0;
    // Play carries the level it starts.
    (d.state.play_button as { n?: number }).n = 40;
  });
  const box = await page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const p = (window as unknown as Dbg).__quillory_debug.map!.play_xy()!;
    return { x: r.left + (p.x * r.width) / 1920, y: r.top + (p.y * r.height) / 1080 };
  });
  // A map that has just started may miss a press in its first frames: press again until Game runs.
  for (let tries = 1; ; tries++) {
    await page.waitForTimeout(300);
    await press(page, box);
    // Play opens the level start window; its own Play starts the level.
    const go = await window_play_xy(page, timeout / 2);
    if (go) await press(page, go);
    try {
      await page.waitForFunction(() => (window as unknown as Dbg).game.scene.isActive('Game'), null, {
        timeout: timeout / 4,
      });
      return;
    } catch (e) {
      if (tries >= 3) throw e;
    }
  }
}

/**
 * A press the way a player's finger makes one: down, held for a few frames, up. A software
 * renderer draws the map at a few frames a second, and a button that sees its press and release
 * in one frame never counts it.
 */
async function press(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

const ready = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Dbg).__quillory_debug.table?.ready() === true, null, {
    timeout: 60_000,
  });

function line(name: string, xs: number[]): string {
  return `${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms`;
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(`window.__quillory_standin = { advType: 'af' };` + FRAME_PROBE);
    await page.route('**/assets/levels/level40.json', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify(big_level()) }),
    );
    await to_table(page, served.url);
    await set_phase(page, 'deal');
    await ready(page);
    const drawn = (await page.evaluate(COUNT)) as Record<string, number>;
    await set_phase(page, 'play');
    for (let k = 0; k < 40; k++) {
      const n = await page.evaluate(() => (window as unknown as Dbg).__quillory_debug.table!.next(1));
      if (!n || n.x < 0 || n.tap.kind === 'end_game' || n.tap.kind === 'none') break;
      await page.mouse.click(n.x, n.y);
      await page.waitForTimeout(150);
    }
    await set_phase(page, '');
    const game = await read(page);

    // Heap: the table restarted 20 times (its clock sped up), after a collection each time.
    const cdp = await ctx.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await page.evaluate(() => ((window as unknown as Dbg).__quillory_debug.table_time_scale = 20));
    const restart = () => page.evaluate(() => (window as unknown as Dbg).game.scene.getScene('Game').scene.restart());
    await restart();
    await ready(page);
    const first = await heap();
    for (let i = 1; i < 20; i++) {
      await restart();
      await ready(page);
    }
    const last = await heap();
    await ctx.close();

    const rctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const rpage = await rctx.newPage();
    await rpage.addInitScript(FRAME_PROBE);
    const query = `?containers=${drawn.Container}&images=${drawn.Image + drawn.Sprite}&texts=${drawn.Text}`;
    await rpage.goto(served.url + 'dev/bench-table-reference.html' + query);
    await rpage.waitForFunction(() => (window as unknown as { __phase: string }).__phase === 'done', null, {
      timeout: 60_000,
    });
    const ref = await read(rpage);
    const ref_drawn = (await rpage.evaluate(COUNT)) as Record<string, number>;
    await rctx.close();

    const shape = (d: Record<string, number>) =>
      `${d.Container} containers, ${d.Image + d.Sprite} images, ${d.Text} texts, ${d.ParticleEmitter} emitters`;
    console.log(`method: script time per frame inside the game loop, one run each, 1280 x 720 Chromium`);
    console.log(
      `scene drawn: table ${shape(drawn)}; reference ${shape(ref_drawn)} over a full-screen textured background`,
    );
    console.log(line('table deal (132 cards)', game.deal));
    console.log(line('reference deal', ref.deal));
    console.log(`deal p95 ratio: ${(percentile(game.deal, 95) / percentile(ref.deal, 95)).toFixed(2)}`);
    console.log(line('table plays and draws', game.play));
    console.log(line('reference plays', ref.play));
    const play_ratio = percentile(game.play, 95) / percentile(ref.play, 95);
    console.log(`play p95 ratio: ${play_ratio.toFixed(2)}`);
    const deal_ratio = percentile(game.deal, 95) / percentile(ref.deal, 95);
    report({
      name: 'table / fair reference, deal p95',
      value: deal_ratio.toFixed(2),
      goal: '≤ 1.3',
      met: deal_ratio <= 1.3,
      method: 'p95 frame script time, one run',
    });
    report({
      name: 'table / fair reference, play p95',
      value: play_ratio.toFixed(2),
      goal: '≤ 1.3',
      met: play_ratio <= 1.3,
      method: 'p95 frame script time, one run',
    });
    console.log(`longest task: table ${game.longest.toFixed(0)} ms, reference ${ref.longest.toFixed(0)} ms`);
    console.log(
      `JS heap: ${(first / 1e6).toFixed(1)} MB after the first restart, ${(last / 1e6).toFixed(1)} MB after 20 ` +
        `(${(((last - first) / first) * 100).toFixed(1)} %)`,
    );
  } finally {
    await served.close();
  }
}
