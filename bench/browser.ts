// Shared pieces for benches that need the built game in Chromium: the build and its server, a page
// opened on a seeded record up to the map, the map's working values, the heap after a collection, and
// the counts of what a scene could leave behind.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { chromium_path } from '../e2e/support/browser';
import { start_cpu_trace } from './cpu_trace';
import { has_frame_probe } from './frame_probe';
import { daily_bonus_had } from '../e2e/support/seeds';
import { between_lessons, play_from_map, quiet_between_levels } from '../e2e/table_support';

export interface Served {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

// BENCH_NO_BUILD=1 measures the dist/ already there (for repeated runs of one build);
// BENCH_DIST=<dir> serves another build instead (two trees measured alternately).
const DIST = process.env.BENCH_DIST;
let built = process.env.BENCH_NO_BUILD === '1' || !!DIST;

/** A loaded machine draws few frames a second and the game clock follows the frames: every wait is long. */
export const WAIT_MS = 180_000;

/** Builds the game once per bench run (so no bench measures a stale build), then serves dist/. */
export function build_once(): void {
  if (built && existsSync(`${DIST ?? 'dist'}/index.html`)) return;
  execSync('npm run build', { stdio: 'inherit' });
  built = true;
}

export async function serve_built_game(): Promise<Served> {
  build_once();
  const server: PreviewServer = await preview({
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
    ...(DIST ? { build: { outDir: DIST } } : {}),
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('no preview address');
  const browser = await chromium.launch({
    executablePath: chromium_path(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  return {
    url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface GamePage {
  ctx: BrowserContext;
  page: Page;
  /** Used JS heap in bytes after a full collection. */
  heap(): Promise<number>;
  close(): Promise<void>;
}

export interface PageOptions {
  /** The saved record, stored once per tab: a reload keeps what the game wrote since. */
  record?: Record<string, unknown>;
  /** The platform stand-in's settings; advertisement-free unless told. */
  standin?: Record<string, unknown>;
  /** Page scripts run before the game's (probes). */
  init?: string;
  viewport?: { width: number; height: number };
  /** Set up before the page loads (routes that stand in for a file). */
  before?: (page: Page) => Promise<unknown>;
}

/** A fresh context and page on the built game, seeded, with page errors on the console. */
export async function open_page(served: Served, o: PageOptions = {}): Promise<GamePage> {
  const ctx = await served.browser.newContext({ viewport: o.viewport ?? { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  const seed = o.record
    ? `if (!sessionStorage.getItem('bench_seeded')) { localStorage.setItem('quillory', ${JSON.stringify(JSON.stringify(o.record))}); sessionStorage.setItem('bench_seeded', '1'); }`
    : '';
  await page.addInitScript(
    `window.__quillory_standin = ${JSON.stringify(o.standin ?? { advType: 'af' })}; ${seed}` + (o.init ?? ''),
  );
  page.on('pageerror', (e) => console.error('[page]', e.message));
  await o.before?.(page);
  await page.goto(served.url);
  if (has_frame_probe(o.init)) await start_cpu_trace(page);
  const cdp = await ctx.newCDPSession(page);
  return {
    ctx,
    page,
    heap: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    },
    close: () => ctx.close(),
  };
}

/** The splash's play button pressed and the map running. */
export async function press_play_to_map(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout });
  await page.locator('#h5mantle-play').click();
  await page.waitForFunction(
    () => (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive('Map'),
    null,
    { timeout },
  );
}

/** `open_page`, then the splash's play button, until the map runs. */
export async function open_map(served: Served, o: PageOptions = {}): Promise<GamePage> {
  const g = await open_page(served, o);
  await press_play_to_map(g.page);
  return g;
}

/** Past the tutorial with ten levels won and today's daily bonus taken, so nothing opens over the map. */
export function settled_player(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '5',
    ...daily_bonus_had(),
    ...extra,
  };
}

/** Runs `body` on the running map: `d` the debug handle, `m` the map's context, `st` the game state. */
export function map_eval<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(
    `(() => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })()`,
  ) as Promise<T>;
}

/**
 * `map_eval` run inside the next probed game-loop callback (needs `frame_probe`'s page script), so
 * the work it starts, a window's building, is timed in the frame that does it.
 */
export function map_eval_in_frame<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(
    `window.__in_frame(() => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })`,
  ) as Promise<T>;
}

/** Waits until no window is up, the map is free and its HUD still; on a time-out names what holds it after `what`. */
export async function map_free(page: Page, what = 'the map start', timeout = WAIT_MS): Promise<void> {
  const free = `(() => { const st = window.__quillory_debug && window.__quillory_debug.state;
    return !!st && !!window.__quillory_debug.map && st.window_state === 0 && st.busy_lock === 0 && st.open_panel === 0 && !st.hud_slide_state; })()`;
  try {
    await page.waitForFunction(free, null, { timeout, polling: 100 });
  } catch (e) {
    const held = await map_eval(
      page,
      'return [st.window_state, st.busy_lock, st.open_panel, st.current_dialog, st.hud_slide_state];',
    );
    throw new Error(
      `after ${what} the map is still held (window_state, busy_lock, open_panel, current_dialog, hud_slide_state = ${String(held)})`,
      {
        cause: e,
      },
    );
  }
}

/** Names the phase whose frames the probe collects ('' collects none). */
export const set_phase = (page: Page, p: string): Promise<string> =>
  page.evaluate((x) => ((window as unknown as { __phase: string }).__phase = x), p);

/** A tap at a point of the 1920 x 1080 view. */
export async function tap_view(page: Page, x: number, y: number): Promise<void> {
  const at = await page.evaluate(
    ([x, y]) => {
      const r = (window as unknown as { game: { canvas: HTMLCanvasElement } }).game.canvas.getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    [x, y],
  );
  await page.mouse.click(at.x, at.y);
}

/** The centre of a map object in the 1920 x 1080 view, `expr` read with `map_eval`'s names. */
export function object_point(page: Page, expr: string): Promise<[number, number]> {
  return map_eval<[number, number]>(page, `const b = (${expr}).getBounds(); return [b.centerX, b.centerY];`);
}

/** Waits until `cond` holds, read with `map_eval`'s names. */
export async function until(page: Page, cond: string, timeout = WAIT_MS): Promise<void> {
  await page
    .waitForFunction(
      `(() => { const d = window.__quillory_debug; const m = d.map && d.map.ctx(); if (!m) return false; const st = d.state; return ${cond}; })()`,
      null,
      { timeout, polling: 50 },
    )
    .catch((e: unknown) => {
      throw new Error(`never held within ${timeout / 1000} s: ${cond}`, { cause: e });
    });
}

/**
 * Taps the view point while `still` holds (a loaded page may draw a window's button a few frames after
 * the window, or miss a press in a busy frame), up to `tries` times; throws naming `what`.
 */
export async function tap_while(
  page: Page,
  x: number,
  y: number,
  still: string,
  what: string,
  tries = 8,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (!(await map_eval<boolean>(page, `return ${still};`))) return;
    await tap_view(page, x, y);
    await page.waitForTimeout(1000);
  }
  if (await map_eval<boolean>(page, `return ${still};`)) throw new Error(`${what}: ${tries} taps changed nothing`);
}

/** What a window could leave behind on a scene: listeners on its emitters, clock events, tweens, objects. */
export interface SceneCounts {
  handlers: number;
  timers: number;
  tweens: number;
  objects: number;
  /** The page's running intervals, where INTERVAL_PROBE is installed. */
  intervals: number;
}

/**
 * The garden's walkers, left out of every leftover count: each patrol goes from a pause (a timer)
 * to a walk and its wiggles (tweens) and back for as long as the map runs, so their count at any
 * moment says when the count was taken, not what was kept. A walker is a patrolling rat; its pause
 * is the one timer that turns it round. Page-side code defining `walker(object)` and `turn(timer)`.
 */
export const WALKERS_JS = `const walker = (o) => !!o && o.frame && o.frame.name === 'rat.png';
    const turn = (t) => /scaleX ?[*]= ?-1/.test(String(t.callback));`;

export function scene_counts(page: Page, scene = 'Map'): Promise<SceneCounts> {
  return page.evaluate(`(() => {
    const g = window.game; const s = g.scene.getScene(${JSON.stringify(scene)});
    const ev = (e) => e.eventNames().reduce((n, k) => n + e.listenerCount(k), 0);
    const layer = window.__quillory_debug.state.window_layer;
    ${WALKERS_JS}
    return {
      handlers: ev(s.events) + ev(g.events) + ev(s.input) + ev(s.load),
      timers: [...s.time._active, ...s.time._pendingInsertion].filter((t) => !turn(t)).length,
      tweens: s.tweens.getTweens().filter((t) => !(t.targets || []).some(walker)).length,
      objects: s.children.length + (layer && layer.list ? layer.list.length : 0),
      intervals: window.__live_intervals ? window.__live_intervals() : 0,
    };
  })()`) as Promise<SceneCounts>;
}

/** The scene's top-level objects by kind and frame ("Image Green_Background.png"), to name what stayed. */
export function scene_objects(page: Page, scene = 'Map'): Promise<string[]> {
  return page.evaluate(`(() => window.game.scene.getScene(${JSON.stringify(scene)}).children.list.map(
    (o) => o.type + (o.frame && o.frame.name && o.frame.name !== '__BASE' ? ' ' + o.frame.name : o.texture ? ' ' + o.texture.key : '')))()`) as Promise<
    string[]
  >;
}

/** What `after` holds beyond `before`, each name once with its count. */
export function objects_added(before: string[], after: string[]): string {
  const left = new Map<string, number>();
  for (const n of after) left.set(n, (left.get(n) ?? 0) + 1);
  for (const n of before) left.set(n, (left.get(n) ?? 0) - 1);
  const grew = [...left].filter(([, k]) => k > 0).map(([n, k]) => `${n} x${k}`);
  return grew.length === 0 ? 'none' : grew.join(', ');
}

// The interval probe the map's browser tests use: a ticker left behind shows in `intervals`.
export { INTERVAL_PROBE } from '../e2e/support/interval_probe';

/**
 * The bench runner's loader names inner functions through a helper of its own; page functions shared with
 * the browser tests call it, so the page gets one that does nothing.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

/**
 * From the page's load to the running table of `level`, the road the browser tests take: a player between
 * the map's lessons who has had today's daily bonus (`extra` added to that record), nothing opening over
 * Play, the level start window's own Play. Returns once the table's scene runs (the deal may still go on).
 */
export async function to_table(
  page: Page,
  url: string,
  level: number,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const rec = between_lessons({ quillory: JSON.stringify(extra) }).quillory;
  await page.addInitScript(
    `${NAME_SHIM} if (!localStorage.getItem('quillory')) localStorage.setItem('quillory', ${JSON.stringify(rec)});`,
  );
  await page.goto(url);
  await press_play_to_map(page);
  await quiet_between_levels(page);
  await play_from_map(page, level);
}
