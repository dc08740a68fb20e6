// The card table in Chromium: main-thread script time per frame (median and 95th percentile)
// during the deal of a 132-card level and during a run of plays and draws, the longest task,
// beside a reference page that draws as much (the table's count of containers, images and texts, a
// full-screen background, a particle emitter) and animates the cards with plain tweens; and the JS heap after
// 20 restarts of the table against after the first.
// TABLE_BENCH_TIMING=1 times only the table's deal and plays (no restarts, no heap, no reference page:
// a loaded machine draws the reference's unclipped cards at a few frames a second).
import type { Page } from 'playwright-core';
import { big_level } from '../src/table/core/fixtures/levels';
import { serve_built_game, to_table, WAIT_MS } from './browser';
import { start_cpu_trace } from './cpu_trace';
import { frame_probe, read_frames, type PhaseFrames } from './frame_probe';
import { median, percentile } from './stats';
import { report } from './summary';
import { route_level } from '../e2e/support/levels';

// The longest task while a phase runs, beside the per-frame times. A tap is handled in the
// browser's own event, between two game-loop callbacks: its time is added to the frame that shows it.
const FRAME_PROBE =
  frame_probe(['deal', 'play'], { input: true }) +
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
  deal: PhaseFrames;
  play: PhaseFrames;
  longest: number;
}

const read = async (page: Page): Promise<Figures> => {
  const { deal, play } = await read_frames(page);
  return { deal, play, longest: await page.evaluate(() => (window as unknown as { __longest: number }).__longest) };
};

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

const ready = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Dbg).__quillory_debug.table?.ready() === true, null, {
    timeout: WAIT_MS,
  });

function line(name: string, xs: PhaseFrames): string {
  const cpu = (xs.cpu ?? []).filter((c) => !Number.isNaN(c));
  const traced =
    cpu.length === 0 ? '' : `; cpu median ${median(cpu).toFixed(2)} ms, p95 ${percentile(cpu, 95).toFixed(2)} ms`;
  return `${name}: ${xs.length} frames, median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 95).toFixed(2)} ms${traced}`;
}

const TIMING_ONLY = process.env.TABLE_BENCH_TIMING === '1';
// Where a slow run is: a wait that times out names no step of its own.
const t_start = Date.now();
const step = (what: string) => console.error(`  [${((Date.now() - t_start) / 1000).toFixed(0)} s] ${what}`);

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await ctx.newPage();
    await page.addInitScript(`window.__quillory_standin = { advType: 'af' };` + FRAME_PROBE);
    await route_level(page, 40, big_level());
    // A loaded machine may start the table past the road's own wait: the table is what is timed.
    await to_table(page, served.url, 40, { suitcase_add: 2 }).catch(() =>
      page.waitForFunction(() => (window as unknown as Dbg).game.scene.isActive('Game'), null, { timeout: WAIT_MS }),
    );
    await start_cpu_trace(page);
    step('table opening');
    await set_phase(page, 'deal');
    await ready(page);
    step('dealt');
    const drawn = (await page.evaluate(COUNT)) as Record<string, number>;
    await set_phase(page, 'play');
    for (let k = 0; k < 40; k++) {
      const n = await page.evaluate(() => (window as unknown as Dbg).__quillory_debug.table!.next(1));
      if (!n || n.x < 0 || n.tap.kind === 'end_game' || n.tap.kind === 'none') break;
      await page.mouse.click(n.x, n.y);
      await page.waitForTimeout(150);
    }
    await set_phase(page, '');
    step('played');
    const game = await read(page);

    // Heap: the table restarted 20 times (its clock sped up). Each reading follows two collections
    // a moment apart: one alone leaves what only a second pass frees (objects kept alive by
    // finalisers and weak references), and the reading would swing with it.
    const heap_cycle = async () => {
      const cdp = await ctx.newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(200);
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
      return { first, last };
    };
    const heap_read = TIMING_ONLY ? null : await heap_cycle();
    await ctx.close();
    if (TIMING_ONLY) {
      for (const [name, xs] of [
        ['table deal (132 cards)', game.deal],
        ['table plays and draws', game.play],
      ] as const)
        console.log(
          `${line(name, xs)}; costliest ${[...xs]
            .sort((a, b) => b - a)
            .slice(0, 8)
            .map((x) => x.toFixed(1))
            .join(' ')}`,
        );
      console.log(`longest task: table ${game.longest.toFixed(0)} ms`);
      return;
    }

    const rctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const rpage = await rctx.newPage();
    await rpage.addInitScript(FRAME_PROBE);
    await start_cpu_trace(rpage);
    const query = `?containers=${drawn.Container}&images=${drawn.Image + drawn.Sprite}&texts=${drawn.Text}`;
    step('reference');
    await rpage.goto(served.url + 'dev/bench-table-reference.html' + query);
    await rpage.waitForFunction(() => (window as unknown as { __phase: string }).__phase === 'done', null, {
      timeout: WAIT_MS,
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
    if (heap_read) {
      const { first, last } = heap_read;
      console.log(
        `JS heap (two collections before each reading): ${(first / 1e6).toFixed(1)} MB after the first restart, ` +
          `${(last / 1e6).toFixed(1)} MB after 20 (${(((last - first) / first) * 100).toFixed(1)} %)`,
      );
    }
  } finally {
    await served.close();
  }
}
