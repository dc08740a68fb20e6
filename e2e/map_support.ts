// Driving the map from a browser test: a player past the tutorial, the running map's working values.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { open_game, press_splash_play, wait_for_state, type OpenOptions, type OpenedPage } from './support/browser';
import { INTERVAL_PROBE } from './support/interval_probe';

/** A record past the tutorial with ten levels won and `lifes` lives. */
export function past_tutorial(lifes = 3): Record<string, string> {
  const rec = {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: String(lifes),
    all_stars: 12,
    currencies: 2500,
  };
  return { quillory: JSON.stringify(rec) };
}

export async function open_map(lifes = 3, context?: OpenOptions['context']): Promise<OpenedPage> {
  const g = await open_game({ storage: past_tutorial(lifes), context, before: (p) => p.addInitScript(INTERVAL_PROBE) });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  await g.page.waitForTimeout(500);
  await map_settled(g.page);
  return g;
}

/** Waits until the map's entry has let it go (no window, no lock) and its HUD has settled. */
export async function map_settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
      return st.window_state === 0 && st.busy_lock === 0 && st.hud_slide_state === 0;
    },
    null,
    { timeout },
  );
}

/** Reads a value of the running map through the debug handle: `f` gets the map's working values. */
export function map_eval<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(
    `(() => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })()`,
  ) as Promise<T>;
}

/** A point of the 1920 x 1080 view on the page. */
export async function view_point(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([x, y]) => {
      const r = (window as unknown as { game: { canvas: HTMLCanvasElement } }).game.canvas.getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    [x, y],
  );
}

/** A screenshot for looking at a window, when SHOTS names a folder: SHOTS=dir npx vitest run --config vitest.e2e.config.ts … */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Waits until a value of the game state holds `want` (a window state, a panel gone). */
export async function wait_state_value(page: Page, key: string, want: unknown, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([k, v]) =>
      (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state[
        k as string
      ] === v,
    [key, want] as const,
    { timeout },
  );
}
