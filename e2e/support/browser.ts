// Shared browser helper: one Chromium per test file, a fresh context per page,
// and every console error collected so a test can fail on an unexpected one.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';

export function chromium_path(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's package 'chromium' or set CHROMIUM_PATH");
}

let browser: Browser | undefined;

export async function get_browser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromium_path(),
      args: [
        '--disable-gpu',
        // Without a GPU, WebGL falls back to a CPU rasterizer that draws a full
        // 1920 x 1080 scene at a few frames a second; with it off the framework
        // takes its canvas renderer, which keeps the game clock near real time.
        '--disable-software-rasterizer',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // Memory checks collect garbage first and read the heap to the byte, not in coarse steps.
        '--js-flags=--expose-gc',
        '--enable-precise-memory-info',
      ],
    });
  }
  return browser;
}

export async function close_browser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface StandinConfig {
  advType?: string;
  cvId?: string;
  noIntegration?: boolean;
  splashFail?: boolean;
}

export interface OpenOptions {
  /** Query string, e.g. "?lang=ja". */
  query?: string;
  standin?: StandinConfig;
  context?: BrowserContextOptions;
  /** Values stored in localStorage before the page's scripts run. */
  storage?: Record<string, string>;
  /** Set up routes etc. before navigation. */
  before?: (page: Page) => Promise<unknown>;
  /** Do not wait for the load event. */
  noWait?: boolean;
}

export interface OpenedPage {
  page: Page;
  errors: string[];
  logs: string[];
  /** Console errors that are not in `allowed`. */
  unexpected(allowed?: RegExp[]): string[];
  close(): Promise<void>;
}

export async function open_game(opts: OpenOptions = {}): Promise<OpenedPage> {
  const b = await get_browser();
  const context = await b.newContext({ viewport: { width: 1280, height: 720 }, ...opts.context });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    else logs.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  await page.addInitScript(
    ({ standin, storage }) => {
      (window as unknown as { __quillory_standin: unknown }).__quillory_standin = standin;
      // Seed the storage on the first load only, so a reload sees what the game wrote.
      if (!window.sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(storage)) window.localStorage.setItem(k, v);
        // A seeded record past level 5 has had today's daily bonus unless it says otherwise, so the
        // calendar does not open over what a test drives (its own test opens it).
        let rec: Record<string, unknown> | null = null;
        try {
          rec = storage.quillory ? (JSON.parse(storage.quillory) as Record<string, unknown>) : null;
        } catch {
          // A test's deliberately broken record stays as it is.
        }
        const stars = (() => {
          try {
            return JSON.parse(String(rec?.level_star ?? '[]')) as number[];
          } catch {
            return [];
          }
        })();
        // Only a record past level 5 is offered the bonus; any other is left exactly as seeded.
        if (rec && typeof rec === 'object' && (stars[4] ?? 0) > 0) {
          const today = new Date();
          const tomorrow = new Date(today.getTime() + 24 * 3600_000);
          if (!('dailyday' in rec))
            Object.assign(rec, {
              dailyday: -2,
              dailyday_current: today.getDate(),
              dailyday_new: String(tomorrow.getDate()),
            });
          // The help dialogs for a player short of coins or lives were seen long ago, so an
          // entry with no lives left goes where the test drives it (their own tests seed them unread).
          if (!('dialog_mas' in rec)) rec.dialog_mas = '[-85,-86]';
          // Nor does a seasonal event start at the map entry and open its information window over
          // Play: each may start again only in a week (the events' own tests seed their dates).
          const later = new Date(today.getTime() + 7 * 24 * 3600_000).toISOString();
          const starts = ['sunflowerDate_new', 'magicbeanDate_new', 'baloonDate_new'];
          if (!starts.some((k) => k in rec!)) for (const k of starts) rec[k] = later;
          window.localStorage.setItem('quillory', JSON.stringify(rec));
        }
        window.sessionStorage.setItem('__seeded', '1');
      }
    },
    { standin: { advType: 'af', ...opts.standin }, storage: opts.storage ?? {} },
  );
  await opts.before?.(page);
  await page.goto(inject('baseURL') + (opts.query ?? ''), { waitUntil: opts.noWait ? 'commit' : 'load' });
  return {
    page,
    errors,
    logs,
    unexpected: (allowed = []) => errors.filter((e) => !allowed.some((a) => a.test(e))),
    close: () => context.close(),
  };
}

/** Waits until the named framework state is running. */
export async function wait_for_state(page: Page, key: string, timeout = 45_000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const g = (window as unknown as { game?: { scene: { isActive(key: string): boolean } } }).game;
      return !!g && g.scene.isActive(k);
    },
    key,
    { timeout },
  );
}

/** Presses the stand-in splash's play button once it is armed. */
export async function press_splash_play(page: Page): Promise<void> {
  await page.locator('#h5mantle-play').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator('#h5mantle-play').click();
}
