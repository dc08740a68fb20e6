// The story's long roads: dialog 243 switching to the xmas map, whose files the
// garden start never loaded, where dialog 244 opens; and thirty dialogs opened
// and left that leave no tween, timer or handler behind.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, wait_for_state } from './support/browser';
import { map_eval, open_map, view_point } from './map_support';

afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };

async function skip(page: Page): Promise<void> {
  const p = await view_point(page, 960 + 641, 1080 - 110);
  await page.mouse.click(p.x, p.y);
}

// The live heap after a full collection (Chromium runs with gc exposed; elsewhere it reads 0).
const HEAP = 'window.gc?.(); return performance.memory ? performance.memory.usedJSHeapSize : 0;';
/** Tweens, timers and input handlers of the running map. */
const COUNTS = `const s = m.scene;
  return [s.tweens.getTweens().length, s.time.getAllEvents ? s.time.getAllEvents().length : s.time._active.length,
    s.input.listenerCount('pointerup'), s.events.listenerCount('update'), d.map.timers()];`;

describe('story roads on the map', () => {
  it('dialog 243 closes the curtain, starts the xmas map with its files fetched then, and opens dialog 244', async () => {
    const g = await open_map(3, VIEWPORT);
    const { page } = g;
    expect(await map_eval<boolean>(page, "return m.scene.textures.exists('xmas_map_atlas');")).toBe(false);
    await map_eval(page, "d.map.open('dialog_open', 243, 0); return 0;");
    await page.waitForTimeout(1400);
    await skip(page);
    await page.waitForTimeout(500);
    expect(await map_eval<number[]>(page, 'return [st.window_state, st.xmas_mode, st.xmas_switch];')).toEqual([
      2, 1, 2,
    ]);
    await page.waitForFunction(
      () => {
        const st = (window as unknown as { __quillory_debug: { state: { current_dialog: number } } }).__quillory_debug
          .state;
        return st.current_dialog === 244;
      },
      null,
      { timeout: 30_000 },
    );
    await wait_for_state(page, 'Map', 1000);
    expect(await map_eval<boolean>(page, "return m.scene.textures.exists('xmas_map_atlas');")).toBe(true);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('thirty dialogs opened, typed and skipped leave the tweens, timers and handlers as they were', async () => {
    const g = await open_map(3, VIEWPORT);
    const { page } = g;
    const ids = [22, 11, 16, 25, 32, 33, 35, 39, 49, 52];
    const one = async (id: number) => {
      await map_eval(page, `d.map.open('dialog_open', ${id}, 0); return 0;`);
      await page.waitForTimeout(1250);
      await skip(page);
      await page.waitForTimeout(1100);
      expect(await map_eval<number[]>(page, 'return [st.window_state, st.busy_lock, st.current_dialog];')).toEqual([
        0, 0, 0,
      ]);
    };
    // Each dialog once first: its pictures, texts and measured lines are kept for the next time.
    for (const id of ids) await one(id);
    await page.waitForTimeout(1500);
    const before = await map_eval<number[]>(page, COUNTS);
    const heap0 = await map_eval<number>(page, HEAP);
    for (let i = 0; i < 30; i++) await one(ids[i % ids.length]);
    await page.waitForTimeout(1500);
    expect(await map_eval<number[]>(page, COUNTS)).toEqual(before);
    const heap1 = await map_eval<number>(page, HEAP);
    // the live heap grows by less than a tenth
    expect(heap1).toBeLessThanOrEqual(heap0 * 1.1);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 240_000);
});
