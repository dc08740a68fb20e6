// The seven-day calendar on the map: a cycle's first day draws and saves its kinds,
// CLAIM pays today's prize once through the reward window, and the map is free after it.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, open_map, shot, view_point } from './map_support';

afterAll(close_browser);

describe('the daily bonus calendar', () => {
  it('day 1 saves the drawn kinds; CLAIM pays once and the reward window frees the map', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    await map_eval(page, `st.dailyday_prize = [0, 0, 0, 0, 0, 0, 0]; d.map.open('daily_bonus_window', 1);`);
    await page.waitForFunction(() => {
      const st = (window as unknown as { __quillory_debug: { state: { window_state: number } } }).__quillory_debug
        .state;
      return st.window_state === 1;
    });
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}').dailyday_prize);
    const kinds = JSON.parse(saved) as number[];
    expect(kinds).toHaveLength(7);
    expect([0, 1, 3]).toContain(kinds[0]);
    await page.waitForTimeout(3200);
    await shot(page, 'daily_bonus_day1');
    const before = await map_eval<number[]>(page, 'return [st.currencies, st.lifes, st.free_three];');
    const claim = await view_point(page, 960, 950);
    await page.mouse.click(claim.x, claim.y);
    await page.mouse.click(claim.x, claim.y);
    await page.waitForTimeout(900);
    const paid = await map_eval<unknown[]>(page, 'return [st.open_panel, st.currencies, st.lifes, st.free_three];');
    // Day 1 pays 150 coins, one life or one extra card: exactly one of them, once.
    const gained = (paid.slice(1) as number[]).map((v, i) => v - before[i]);
    expect(paid[0]).toBe(51.5);
    expect(gained.filter((v) => v !== 0)).toHaveLength(1);
    expect([150, 1]).toContain(gained.find((v) => v !== 0));
    await page.waitForTimeout(1500);
    const centre = await view_point(page, 960, 900);
    await page.mouse.click(centre.x, centre.y);
    // The reward window's close hands back to the entry queue, which may hold the map a moment longer.
    await page
      .waitForFunction(
        () => {
          const st = (window as unknown as { __quillory_debug: { state: Record<string, number> } }).__quillory_debug
            .state;
          return st.window_state === 0 && st.busy_lock === 0 && st.open_panel === 0;
        },
        null,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    expect(await map_eval(page, 'return [st.window_state, st.busy_lock, st.open_panel];')).toEqual([0, 0, 0]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
