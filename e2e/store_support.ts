// Driving the store from a browser test: a player past level 9 with the shop on,
// the test store's answers, and a point to press in the 1920 x 1080 view.
import type { Page } from 'playwright-core';
import { open_game, press_splash_play, wait_for_state, type OpenedPage, type StandinConfig } from './support/browser';
import { map_eval, map_settled, past_tutorial, view_point } from './map_support';

export type StoreAnswer = 'ok' | 'cancelled' | 'failed' | 'silent' | 'twice';

export interface StoreOptions {
  answers?: Record<string, StoreAnswer>;
  catalogueDelayMs?: number | 'never';
  timeoutMs?: number;
  /** Changes to the seeded record. */
  record?: Record<string, unknown>;
}

export async function open_store_map(o: StoreOptions = {}): Promise<OpenedPage> {
  const rec = { ...JSON.parse(past_tutorial(3).quillory), ...o.record };
  const standin = {
    store: { answers: o.answers ?? {}, catalogueDelayMs: o.catalogueDelayMs ?? 2000, timeoutMs: o.timeoutMs },
  };
  const g = await open_game({
    storage: { quillory: JSON.stringify(rec) },
    standin: standin as unknown as StandinConfig,
    context: { viewport: { width: 1920, height: 1080 } },
  });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  await g.page.waitForTimeout(500);
  await map_settled(g.page);
  await map_eval(g.page, 'st.shop_enabled = 1;');
  return g;
}

export async function press(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** The saved record as the page stored it. */
export function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);
}
