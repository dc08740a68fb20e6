// Level starts from the roads around the map's Play: lives bought from the energy bar
// start the level the Play button shows (never a stale one), a quick double tap on the
// level window's Play pays one life, and day 9's entry pans before its chapter dialog.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, map_settled, open_map, shot, view_point } from './map_support';
import { click_world, window_frame_xy } from './table_support';

afterAll(close_browser);

const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/** The keys of every write of the saved record from now on. */
const WRITE_SPY = `
  const g = window.game; const w = g.setUserDataAndLog; window.__writes = [];
  g.setUserDataAndLog = (p) => { window.__writes.push(Object.keys(p)); return w.call(g, p); };
  return 0;`;

const writes = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as { __writes: string[][] }).__writes);

const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

describe('level starts around the map’s Play', () => {
  it('plays the shown level after lives bought from the energy bar, whatever level was started last', async () => {
    const g = await open_map(0, FULL_HD);
    const { page } = g;
    // The last level started was 5; the Play button shows 20.
    await map_eval(
      page,
      `st.level_star = Array(19).fill(3); st.play_button.n = 20; st.current_level = 5; st.free_prebooster2 = 0; st.playad_col = 3; ${WRITE_SPY}`,
    );
    const bar = await view_point(page, 206, 164);
    await page.mouse.click(bar.x, bar.y);
    await page.waitForTimeout(900);
    expect(await map_eval(page, 'return [st.window_state, st.level_start_pending];')).toEqual([1, 0]);
    // "+1" for 200 coins, on the left.
    await click_world(page, 960 - 200, 540 + 270);
    // The bolt lands and the level window opens on the Play button's level.
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png', 10_000);
    expect(play).not.toBeNull();
    expect(await map_eval(page, 'return [st.current_level, st.lifes, st.currencies];')).toEqual([20, 1, 2300]);
    await shot(page, 'energy_bar_level_window');
    await click_world(page, play!.x, play!.y);
    await wait_for_state(page, 'Game', 40_000);
    expect(await map_eval(page, 'return [st.current_level, st.lifes];')).toEqual([20, 0]);
    expect(await stored(page)).toMatchObject({ lifes: '0', currencies: 2300 });
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('pays one life for two taps on Play 50 ms apart', async () => {
    const g = await open_map(4, FULL_HD);
    const { page } = g;
    await map_eval(
      page,
      `st.level_star = Array(19).fill(3); st.play_button.n = 20; st.free_prebooster2 = 0; st.playad_col = 3; ${WRITE_SPY}`,
    );
    await map_eval(page, "d.map.open('level_start_window', 20); return 0;");
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png', 10_000);
    expect(play).not.toBeNull();
    const p = await view_point(page, play!.x, play!.y);
    await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(50);
    await page.mouse.click(p.x, p.y);
    await wait_for_state(page, 'Game', 40_000);
    expect((await writes(page)).filter((k) => k.includes('lifes'))).toHaveLength(1);
    expect(await map_eval(page, 'return [st.current_level, st.lifes];')).toEqual([20, 3]);
    expect(await stored(page)).toMatchObject({ lifes: '3' });
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('pans day 9’s map to the clearing, holding it, then opens the chapter dialog and lets the map go', async () => {
    const rec = {
      FTUE: 153,
      level_star: JSON.stringify(Array(10).fill(3)),
      lifes: '3',
      all_stars: 12,
      currencies: 2500,
      map_n: 9,
    };
    const g = await open_game({ storage: { quillory: JSON.stringify(rec) }, context: FULL_HD });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    const start = await map_eval<[number, number]>(page, 'return [st.camera_target.x, st.camera_target.y];');
    // During the pan the map is held and no dialog is open.
    await page.waitForFunction(
      () => {
        const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug
          .state;
        return st.busy_lock === 1 && st.current_dialog === 0;
      },
      null,
      { timeout: 10_000 },
    );
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state
          .current_dialog === 59,
      null,
      { timeout: 15_000 },
    );
    const [x, y, zoom] = await map_eval<number[]>(
      page,
      'return [st.camera_target.x, st.camera_target.y, st.map_zoom];',
    );
    // The camera's bounds may hold the target short of the map's right edge.
    expect(x).toBeGreaterThan(start[0]);
    expect(Math.abs(x - 3000 * zoom)).toBeLessThan(100);
    expect(y).toBeCloseTo(1800 * zoom, 0);
    await page.waitForTimeout(1500);
    await shot(page, 'day9_chapter_dialog');
    // Skip closes the dialog; the map is free and the dialog is not offered again.
    const skip = await view_point(page, 960 + 641, 1080 - 110);
    await page.mouse.click(skip.x, skip.y);
    await map_settled(page);
    const saved = JSON.parse(String((await stored(page)).dialog_mas ?? '[]')) as number[];
    expect(saved).toContain(-59);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
