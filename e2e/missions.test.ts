// The missions board on the map: Complete pays the ticket's coins in one write and refills
// the slot; a Skip whose advertisement fails closes the board and leaves every opener free.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, open_map, shot, view_point, wait_state_value } from './map_support';

afterAll(close_browser);

const BOARD = [-1, 25, 25, 2, -9, 30, 12, 4, -16, 2, 0, 10, -2, 3, 1, 5, -12, 10, 10, 5, -6, 20, 4, 2];

const open_board = `
  st.missions = ${JSON.stringify(BOARD)}; st.keys = 10; st.mis_n = 1; st.mis_coins = 50;
  st.misDate = new Date(Date.now() + 3 * 3600e3);
  window.qySettings.config.rewarded.enabled = true;
  st.window_state = 1; m.kit.dim_mask_show();
  d.map.open('missions_panel_reset', 0); d.map.open('mission_create', 0);
  for (let i = 0; i < 6; i++) d.map.open('mission_element_create', i);`;

describe('the missions board', () => {
  it('Complete pays and writes the coins once and refills the slot; a failed Skip frees the map', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    await map_eval(page, open_board);
    await page.waitForTimeout(3300);
    await shot(page, 'missions_board');
    const coins = await map_eval<number>(page, 'return st.currencies;');
    const complete = await view_point(page, 530, 480);
    await page.mouse.click(complete.x, complete.y);
    await page.mouse.click(complete.x, complete.y);
    await page.waitForTimeout(200);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}'));
    expect(Number(saved.currencies)).toBe(coins + 2);
    expect(Number(saved.keys)).toBe(12);
    const slots = JSON.parse(saved.missions) as number[];
    expect(slots[0]).not.toBe(0);
    expect(new Set(slots.filter((_, i) => i % 4 === 0).map(Math.abs)).size).toBe(6);
    // The coins land and free the board.
    await page.waitForTimeout(2500);
    expect(await map_eval(page, 'return [st.window_state, st.busy_lock, st.open_panel];')).toEqual([1, 0, 33]);
    const skip = await view_point(page, 1390, 780);
    await page.mouse.click(skip.x, skip.y);
    // The advertisement fails: the board goes at once and the no-advertisement window opens.
    await wait_state_value(page, 'missions_panel', 0);
    expect(await map_eval(page, 'return [st.open_panel, st.busy_lock, m.groups.menu_panel_content.length];')).toEqual([
      0, 0, 0,
    ]);
    await page.waitForTimeout(800);
    const ok = await view_point(page, 960, 810);
    await page.mouse.click(ok.x, ok.y);
    await wait_state_value(page, 'window_state', 0);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
