// Start-up and download cost of a new player, in Chromium against the built game: requests and
// bytes until the splash's play button is armed and until the first playable table, the time to
// "loading.completed" beside a bare framework page, the texture memory each state holds, and the
// whole build's size as a zip.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { deflateRawSync, gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { play_from_map, quiet_between_levels } from '../e2e/table_support';
import { daily_bonus_had } from '../e2e/support/seeds';
import { BOOT_MARK_PREFIX, BOOT_STEPS } from '../src/app/boot_marks';
import { NAME_SHIM, serve_built_game, tap_view } from './browser';
import { median } from './stats';
import { report } from './summary';

const GAME_RUNS = 3;
const REFERENCE_RUNS = 5;
const MB = 1e6;

interface Traffic {
  requests: number;
  raw: number;
  /** Each body gzip-compressed at level 6 where that is smaller, as a host serves it. */
  compressed: number;
}

function watch(page: Page): { now(): Traffic; settle(): Promise<void> } {
  const t: Traffic = { requests: 0, raw: 0, compressed: 0 };
  const pending: Promise<void>[] = [];
  // blob: URLs are the loader handing fetched pictures to the decoder, not requests to the host
  const network = (u: string) => !u.startsWith('blob:') && !u.startsWith('data:');
  page.on('requestfailed', (r) => void (network(r.url()) && t.requests++));
  page.on('requestfinished', (r) => {
    if (!network(r.url())) return;
    t.requests++;
    pending.push(
      (async () => {
        const res = await r.response();
        const body = await res?.body().catch(() => undefined);
        if (!body) return;
        t.raw += body.length;
        t.compressed += Math.min(body.length, gzipSync(body, { level: 6 }).length);
      })(),
    );
  });
  return { now: () => ({ ...t }), settle: async () => void (await Promise.all(pending)) };
}

type W = {
  __completed_at: number;
  __quillory_debug: {
    state: Record<string, unknown>;
    table?: { ready(): boolean };
    map?: { play_xy(): { x: number; y: number } | null };
  };
  game: {
    canvas: HTMLCanvasElement;
    textures: { getTextureKeys(): string[]; get(k: string): { source: { width: number; height: number }[] } };
    scene: {
      isActive(k: string): boolean;
      getScenes(active: boolean): { scene: { key: string } }[];
      stop(k: string): void;
      start(k: string): void;
    };
  };
};

/** Texture memory as RGBA, the whole and its largest textures. */
const textures = (page: Page) =>
  page.evaluate(() => {
    const tm = (window as unknown as W).game.textures;
    const rows = tm.getTextureKeys().map((k) => {
      let b = 0;
      for (const s of tm.get(k).source) b += s.width * s.height * 4;
      return { k, b };
    });
    rows.sort((a, b) => b.b - a.b);
    return { total: rows.reduce((s, r) => s + r.b, 0), count: rows.length, top: rows.slice(0, 4), all: rows };
  });

/**
 * A new player's road to the first table: the intro, the first pan and the tutorial's dialogs, each
 * taken by a tap low in the middle of the view, where dialogs take any tap and the lesson's Play sits.
 */
async function new_player_to_table(page: Page): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (await page.evaluate(() => (window as unknown as W).__quillory_debug.table?.ready() === true)) return;
    await tap_view(page, 960, 900);
    await page.waitForTimeout(1500);
  }
  throw new Error('a new player did not reach the first table');
}

async function table_ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as W).__quillory_debug.table?.ready() === true, null, {
    timeout: 180_000,
  });
}

async function back_to_map(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (window as unknown as W).game;
    for (const s of g.scene.getScenes(true)) g.scene.stop(s.scene.key);
    g.scene.start('Map');
  });
  await page.waitForFunction(() => (window as unknown as W).game.scene.isActive('Map'));
  await page.waitForTimeout(1500);
}

interface GameRun {
  to_play: Traffic;
  ms: number;
  /** When each start-up step was marked, ms from navigation. */
  steps: Record<string, number>;
  to_table: Traffic;
  memory: Record<string, Awaited<ReturnType<typeof textures>>>;
}

async function game_run(base: string, browser: Browser): Promise<GameRun> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  // A plain string: tsx would wrap a function's inner names in helpers the page lacks.
  await page.addInitScript(`
    ${NAME_SHIM}
    window.__quillory_standin = { advType: 'af' };
    let sdk;
    Object.defineProperty(window, 'qySdk', {
      configurable: true,
      get: () => sdk,
      set(v) {
        const t = v.trigger.bind(v);
        v.trigger = (k, r) => {
          if (k === 'loading.completed') window.__completed_at = performance.now();
          return t(k, r);
        };
        sdk = v;
      },
    });
  `);
  const traffic = watch(page);
  await page.goto(base);
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 60_000 });
  const ms = await page.evaluate(() => (window as unknown as W).__completed_at);
  const steps = await page.evaluate(
    (prefix) =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith(prefix))
          .map((m) => [m.name.slice(prefix.length), m.startTime]),
      ),
    BOOT_MARK_PREFIX,
  );
  await traffic.settle();
  const to_play = traffic.now();
  await page.locator('#h5mantle-play').click();
  await page.waitForFunction(() => (window as unknown as W).game?.scene.isActive('Map'), null, { timeout: 120_000 });
  await page.waitForTimeout(1500);
  const memory: GameRun['memory'] = { 'map stand-in': await textures(page) };
  await new_player_to_table(page);
  await traffic.settle();
  const to_table = traffic.now();
  memory['table, level 1'] = await textures(page);
  // Past the first lessons, with today's daily bonus had: the map between levels opens nothing over Play.
  await page.evaluate((had) => {
    Object.assign((window as unknown as W).__quillory_debug.state, { FTUE: 24, ...had });
  }, daily_bonus_had());
  await back_to_map(page);
  await quiet_between_levels(page);
  await play_from_map(page, 31);
  await table_ready(page);
  memory['table, level 31'] = await textures(page);
  await ctx.close();
  return { to_play, ms, steps, to_table, memory };
}

async function reference_ms(base: string, browser: Browser): Promise<number> {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await page.goto(base + 'dev/bench-boot-reference.html');
  await page.waitForFunction(() => (window as unknown as { __ready_at?: number }).__ready_at !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { __ready_at: number }).__ready_at);
  await ctx.close();
  return ms;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** A zip of `paths` as `zip -9` writes one: each file deflated (or stored when that is smaller) with its headers. */
function zip_bytes(root: string, paths: string[]): number {
  let total = 22;
  for (const p of paths) {
    const data = readFileSync(p);
    const name = Buffer.byteLength(relative(root, p));
    total += Math.min(data.length, deflateRawSync(data, { level: 9 }).length) + 30 + 46 + 2 * name;
  }
  return total;
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const runs: GameRun[] = [];
    const refs: number[] = [];
    for (let i = 0; i < Math.max(GAME_RUNS, REFERENCE_RUNS); i++) {
      if (i < GAME_RUNS) runs.push(await game_run(served.url, served.browser));
      if (i < REFERENCE_RUNS) refs.push(await reference_ms(served.url, served.browser));
    }
    const med = (f: (r: GameRun) => number) => median(runs.map(f));
    const mbs = (b: number) => `${(b / MB).toFixed(2)} MB`;
    const play = { requests: med((r) => r.to_play.requests), compressed: med((r) => r.to_play.compressed) };
    const table = { requests: med((r) => r.to_table.requests), compressed: med((r) => r.to_table.compressed) };
    const ms = med((r) => r.ms);
    const ref = median(refs);
    const method = `median of ${GAME_RUNS} runs of a new player in Chromium`;
    console.log(
      `download of a new player, ${method}; network requests only (no blob: or data: URLs); bytes are response bodies, raw and as a host's gzip -6 serves them:`,
    );
    const line = (name: string, t: (r: GameRun) => Traffic) =>
      console.log(
        `  ${name.padEnd(26)} ${String(med((r) => t(r).requests)).padStart(4)} requests  ` +
          `${mbs(med((r) => t(r).raw)).padStart(9)} raw  ${mbs(med((r) => t(r).compressed)).padStart(9)} compressed`,
      );
    line('until the play button', (r) => r.to_play);
    line('until the first table', (r) => r.to_table);
    console.log(
      `  navigation to loading.completed: game ${ms.toFixed(0)} ms, bare framework page ${ref.toFixed(0)} ms ` +
        `(median of ${REFERENCE_RUNS}), ratio ${(ms / ref).toFixed(2)}`,
    );
    // Each step's time since the one before, steadier under load than the total.
    let last = 0;
    const timeline = BOOT_STEPS.map((step) => {
      const at = med((r) => r.steps[step] ?? NaN);
      const part = `${step} ${at.toFixed(0)} (+${(at - last).toFixed(0)})`;
      last = at;
      return part;
    });
    console.log(
      `  start-up steps, ms from navigation (+ since the step before), median of ${GAME_RUNS}: ${timeline.join(', ')}`,
    );
    console.log('texture memory held per state (every texture as RGBA width x height x 4), first run:');
    for (const [state, m] of Object.entries(runs[0].memory))
      console.log(
        `  ${state.padEnd(18)} ${mbs(m.total).padStart(9)} in ${m.count} textures; largest ` +
          m.top.map((t) => `${t.k} ${(t.b / MB).toFixed(1)}`).join(', '),
      );
    // every texture of each state, so a sheet held where it is not drawn shows
    for (const [state, m] of Object.entries(runs[0].memory))
      console.log(`    ${state}: ` + m.all.map((t) => `${t.k} ${(t.b / MB).toFixed(2)}`).join(', '));
    // dist/dev/ holds the dev pages (galleries, bench references) with their own scripts: no portal gets them
    const dev = (p: string) => relative('dist', p).split(sep)[0] === 'dev';
    const all = files('dist').filter((p) => !dev(p));
    const zip_all = zip_bytes('dist', all);
    const dev_files = files('dist').filter(dev);
    console.log(
      `whole build as a zip (each file deflated at level 9, stored when smaller, with zip headers): ` +
        `${mbs(zip_all)} in ${all.length} files (dev pages left out: ${mbs(zip_bytes('dist', dev_files))} in ${dev_files.length} files)`,
    );
    const mem = (s: string) => runs[0].memory[s].total;
    report({
      name: 'zip of the build',
      value: mbs(zip_all),
      goal: '≤ 6 MB',
      met: zip_all <= 6 * MB,
      method: 'deflate -9 per file, dev pages left out',
    });
    report({
      name: 'requests before play',
      value: String(play.requests),
      goal: '≤ 25',
      met: play.requests <= 25,
      method,
    });
    report({
      name: 'requests to the table',
      value: String(table.requests),
      goal: '≤ 40',
      met: table.requests <= 40,
      method,
    });
    report({
      name: 'bytes before play',
      value: mbs(play.compressed),
      goal: '≤ 1.0 MB',
      met: play.compressed <= MB,
      method: `${method}, gzip -6`,
    });
    report({
      name: 'bytes to the table',
      value: mbs(table.compressed),
      goal: '≤ 5 MB',
      met: table.compressed <= 5 * MB,
      method: `${method}, gzip -6`,
    });
    report({
      name: 'time to play / bare page',
      value: (ms / ref).toFixed(2),
      goal: '≤ 1.4',
      met: ms / ref <= 1.4,
      method: `medians of ${GAME_RUNS} and ${REFERENCE_RUNS} runs`,
    });
    for (const s of ['map stand-in', 'table, level 1', 'table, level 31'])
      report({
        name: `textures, ${s}`,
        value: mbs(mem(s)),
        goal: s.startsWith('table') ? '≤ 96 MB' : 'printed',
        met: s.startsWith('table') ? mem(s) <= 96 * MB : null,
        method: 'RGBA w x h x 4, one run',
      });
  } finally {
    await served.close();
  }
}
