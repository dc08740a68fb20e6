// The prize wheel on the map: a free spin pays its segment in the write made when the
// arrow stops, so closing after the stop loses nothing and pays nothing twice.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, open_map, shot, view_point, wait_state_value } from './map_support';

afterAll(close_browser);

const HELD = 'return [st.currencies, st.lifes, st.free_three, st.free_joker];';

describe('the prize wheel', () => {
  it('a free spin is saved with its prize at the stop; the close after it pays nothing more', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    // Between the wheel lesson and the end of the tutorial the close button stays through the spin.
    await map_eval(page, `st.FTUE = 100; st.wheel_num = 1; st.wheel_time = 0; d.map.open('wheel_window');`);
    await page.waitForTimeout(2200);
    await shot(page, 'wheel_free_spin');
    const before = await map_eval<number[]>(page, HELD);
    const spin = await view_point(page, 960, 940);
    await page.mouse.click(spin.x, spin.y);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return [st.window_state, st.wheel_num];')).toEqual([2, 0]);
    await wait_state_value(page, 'window_state', 3);
    await shot(page, 'wheel_stopped');
    const after = await map_eval<number[]>(page, HELD);
    const gained = after.map((v, i) => v - before[i]).filter((v) => v !== 0);
    expect(gained).toHaveLength(1);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}'));
    expect([Number(saved.currencies), Number(saved.lifes), Number(saved.free_three), Number(saved.free_joker)]).toEqual(
      after,
    );
    expect(Number(saved.wheel_num)).toBe(0);
    expect(new Date(saved.wheel_time).getTime()).toBeGreaterThan(Date.now() + 23 * 3600_000);
    const close = await view_point(page, 1820, 100);
    await page.mouse.click(close.x, close.y);
    // The close acts once its interstitial is over.
    await wait_state_value(page, 'window_state', 0);
    await page.waitForTimeout(200);
    expect(await map_eval(page, 'return [st.window_state, st.wheel_arrow, st.window_layer.list.length];')).toEqual([
      0, 0, 0,
    ]);
    expect(await map_eval<number[]>(page, HELD)).toEqual(after);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
