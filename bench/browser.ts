// Shared pieces for benches that need the built game in Chromium.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { chromium_path } from '../e2e/support/browser';

export interface Served {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

// BENCH_NO_BUILD=1 measures the dist/ already there (for repeated runs of one build)
let built = process.env.BENCH_NO_BUILD === '1';

/** Builds the game once per bench run (so no bench measures a stale build), then serves dist/. */
export function build_once(): void {
  if (built && existsSync('dist/index.html')) return;
  execSync('npm run build', { stdio: 'inherit' });
  built = true;
}

export async function serve_built_game(): Promise<Served> {
  build_once();
  const server: PreviewServer = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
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

/**
 * A 1280 x 720 page of the served game with `record` saved and `probe` run
 * before its scripts, past the splash and on the map (given 3 s to settle).
 */
export async function open_on_map(served: Served, record: string, probe: string) {
  const ctx = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await ctx.newPage();
  await page.addInitScript(
    `window.__quillory_standin = { advType: 'af' }; if (!sessionStorage.getItem('s')) { localStorage.setItem('quillory', ${JSON.stringify(record)}); sessionStorage.setItem('s', '1'); }` +
      probe,
  );
  await page.goto(served.url);
  const on_map = () =>
    page.evaluate(() =>
      Boolean(
        (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive('Map'),
      ),
    );
  // the splash's play button answers once the game has loaded: press it until the map is up
  for (let t = 0; !(await on_map()); t += 500) {
    if (t > 90_000) throw new Error('the map did not start');
    await page
      .locator('#h5mantle-play')
      .click({ timeout: 500 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(3000);
  return { ctx, page };
}
