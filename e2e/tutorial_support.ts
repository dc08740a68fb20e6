// Driving the map's tutorial from a browser test: a record at a given step,
// taps at view points, and stand-ins for windows of parts not built yet.
import type { Page } from 'playwright-core';
import { open_game, press_splash_play, wait_for_state, type OpenedPage } from './support/browser';
import { map_eval, view_point } from './map_support';

export const won = (n: number): string => JSON.stringify(Array(n).fill(3));

/** A record at tutorial step `FTUE` with `levels` won; the map starts the step itself. */
export async function open_at(
  FTUE: number,
  levels: number,
  extra: Record<string, unknown> = {},
  context?: { viewport: { width: number; height: number } },
): Promise<OpenedPage> {
  const rec = { FTUE, level_star: won(levels), lifes: '5', currencies: 1000, shop_enabled: 1, ...extra };
  const g = await open_game({ storage: { quillory: JSON.stringify(rec) }, context });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  return g;
}

export async function tap(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the middle of a display object of the map, named by an expression over `m` and `st`. */
export async function tap_object(page: Page, expr: string): Promise<void> {
  const c = await map_eval<{ x: number; y: number }>(
    page,
    `const o = ${expr}; const b = o.getBounds(); return { x: b.centerX, y: b.centerY };`,
  );
  await tap(page, c.x, c.y);
}

/** Waits until an expression over the map's working values holds. */
export async function until(page: Page, body: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const d = window.__quillory_debug; const m = d.map && d.map.ctx(); if (!m) return false; const st = d.state; ${body} })()`,
    null,
    { timeout, polling: 50 },
  );
}

/** Taps a point of the menu bar until the change holds and the bar is free again; the task board's cards sliding in can take a tap. */
export async function tap_until(page: Page, [x, y]: readonly [number, number], holds: string): Promise<void> {
  const done = `return st.busy_lock === 0 && m.groups.hud_bottom_group.y === 0 && ${holds};`;
  for (let i = 0; i < 3; i++) {
    await tap(page, x, y);
    if (
      await until(page, done, 3000).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await until(page, done, 1);
}

/** Registers a stand-in window whose body runs in the page with `d` (debug), `m` and `st`. */
export async function stand_in(page: Page, name: string, body: string): Promise<void> {
  await page.evaluate(
    `(() => { const d = window.__quillory_debug; d.map.register(${JSON.stringify(name)}, (...args) => { const m = d.map.ctx(); const st = d.state; ${body} }); })()`,
  );
}

/** The saved record as the page's storage holds it. */
export async function record(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);
}

export const ftue = (page: Page): Promise<number> => map_eval<number>(page, 'return st.FTUE;');

/** The arrow's centre on the view and its bobbing anchor. */
export function arrow_at(page: Page): Promise<{ x: number; y: number; oy: number } | null> {
  return map_eval(
    page,
    `const a = st.ftue_arrow; if (!a || !a.scene) return null; const mt = a.getWorldTransformMatrix(); return { x: mt.tx, y: mt.ty, oy: a.originY };`,
  );
}
