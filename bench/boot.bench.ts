// Start-up cost: bytes and requests until the splash's play button is armed and the
// time from navigation to "loading.completed", beside a bare framework page.
import type { Browser, Page } from 'playwright-core';
import { serve_built_game } from './browser';
import { median } from './stats';

const RUNS = 5;

interface Sample {
  bytes: number;
  requests: number;
  ms: number;
}

async function measure(page: Page, url: string, ready: () => Promise<number>): Promise<Sample> {
  let bytes = 0;
  let requests = 0;
  let counting = true;
  page.on('requestfinished', async (r) => {
    if (!counting) return;
    requests++;
    const sizes = await r.sizes().catch(() => undefined);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  await page.goto(url);
  const ms = await ready();
  counting = false;
  return { bytes, requests, ms };
}

async function game_sample(base: string, browser: Browser): Promise<Sample> {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  // A plain string: tsx would wrap a function's inner names in helpers the page lacks.
  await page.addInitScript(`
    window.__quillory_standin = { advType: 'af' };
    let sdk;
    Object.defineProperty(window, 'qySdk', {
      configurable: true,
      get: () => sdk,
      set(v) {
        const t = v.trigger.bind(v);
        v.trigger = (k, r) => {
          if (k === 'loading.completed') window.__completed_at = performance.now();
          t(k, r);
        };
        sdk = v;
      },
    });
  `);
  const s = await measure(page, base, async () => {
    await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 60_000 });
    return page.evaluate(() => (window as unknown as { __completed_at: number }).__completed_at);
  });
  await ctx.close();
  return s;
}

async function reference_sample(base: string, browser: Browser): Promise<Sample> {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  const s = await measure(page, base + 'dev/bench-boot-reference.html', async () => {
    await page.waitForFunction(() => (window as unknown as { __ready_at?: number }).__ready_at !== undefined);
    return page.evaluate(() => (window as unknown as { __ready_at: number }).__ready_at);
  });
  await ctx.close();
  return s;
}

function summary(samples: Sample[]): Sample {
  return {
    bytes: median(samples.map((s) => s.bytes)),
    requests: median(samples.map((s) => s.requests)),
    ms: median(samples.map((s) => s.ms)),
  };
}

export default async function run(): Promise<void> {
  const served = await serve_built_game();
  try {
    const game: Sample[] = [];
    const ref: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      game.push(await game_sample(served.url, served.browser));
      ref.push(await reference_sample(served.url, served.browser));
    }
    const g = summary(game);
    const r = summary(ref);
    const row = (name: string, a: number, b: number, unit: string) =>
      console.log(
        `${name.padEnd(34)} game ${a.toFixed(0).padStart(9)} ${unit}   reference ${b.toFixed(0).padStart(9)} ${unit}   ratio ${(a / b).toFixed(2)}`,
      );
    console.log(`start-up, median of ${RUNS} runs (until the splash's play button is armed)`);
    row('bytes', g.bytes, r.bytes, 'B ');
    row('requests', g.requests, r.requests, '  ');
    row('navigation to loading.completed', g.ms, r.ms, 'ms');
  } finally {
    await served.close();
  }
}
