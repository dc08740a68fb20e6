// What story dialogs lead to on the map: a photo screen with its follow-up
// dialog, the time skip to the water pump, the share window, a presentation,
// a Japanese dialog, and the letter that comes back after a reload.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, open_map, past_tutorial, shot, view_point } from './map_support';

afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };
const gates = 'return [st.window_state, st.busy_lock, st.current_dialog];';

/**
 * The point lies near the middle of the view, well away from Skip at 1601, 970.
 */
async function tap(page: Page): Promise<void> {
  const p = await view_point(page, 960, 500);
  await page.mouse.click(p.x, p.y);
}

/** Taps through the dialog on show until `done` holds (completing each text, then going on). */
async function tap_until(page: Page, done: string, tries = 30): Promise<void> {
  // The condition is read before each tap, so one that already holds costs no tap and the dialog
  // that follows is not touched. With 30 tries and 450 ms after each, the loop gives up after at
  // least 13.5 s.
  for (let i = 0; i < tries; i++) {
    // `done` is an expression in page code, evaluated afresh each round.
    if (await map_eval<boolean>(page, `return ${done};`)) return;
    await tap(page);
    await page.waitForTimeout(450);
  }
  throw new Error(`never reached: ${done}`);
}

describe('story scenes on the map', () => {
  it('a photo screen opens its follow-up 3.5 s after the tap, and ends in 3 s with the map free', async () => {
    const g = await open_map(3, VIEWPORT);
    const { page } = g;
    await map_eval(page, "d.map.open('dialog_open', 10, 0); return 0;");
    // A tap in a dialog's first 1000 ms does nothing, so the tapping starts after that.
    await page.waitForTimeout(1100);
    // message 1 typed and tapped past, then message 2 carries screen 1
    await tap_until(page, 'st.current_dialog === 0');
    const started = Date.now();
    await page.waitForTimeout(2500);
    await shot(page, 'photo_screen_reveal');
    // At least 2.5 s after the dialog closed the follow-up must still be absent. This is the check
    // that it does not come early.
    expect(await map_eval<number>(page, 'return st.current_dialog;')).toBe(0);
    // the garden under the photo's full-view picture is not drawn, and comes back with the map
    const garden_shown = () => map_eval<boolean>(page, 'return m.groups.map_objects_group.visible;');
    expect(await garden_shown()).toBe(false);
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { current_dialog: number } } }).__quillory_debug.state
          .current_dialog === 17,
    );
    const waited = Date.now() - started;
    // the tap came up to one poll before `started`
    expect(waited).toBeGreaterThan(2500);
    // The expected 3.5 s leaves about 1.5 s for polling, the screenshot and a slow browser.
    expect(waited).toBeLessThan(5000);
    await page.waitForTimeout(1500);
    await shot(page, 'photo_screen_dialog_17');
    // through dialog 17, the continue caption, and the tap that ends the screen
    await tap_until(page, 'st.current_dialog === 0', 40);
    // Longer than the 3 s the screen takes to end, so the gates are read after the map is
    // released.
    await page.waitForTimeout(3500);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    expect(await garden_shown()).toBe(true);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('dialog 235 ends in the time skip, the water pump and dialog 236', async () => {
    const g = await open_map(3, VIEWPORT);
    const { page } = g;
    await map_eval(page, "d.map.open('dialog_open', 235, 0); return 0;");
    await page.waitForTimeout(1100);
    await tap_until(page, 'st.current_dialog === 0');
    await page.waitForTimeout(1250);
    await shot(page, 'time_skip_half_closed');
    // Only the window state and the lock are compared: both stay at 1 during the skip although no
    // dialog is open.
    expect((await map_eval<number[]>(page, gates)).slice(0, 2)).toEqual([1, 1]);
    await page.waitForTimeout(4400);
    await shot(page, 'time_skip_caption');
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { current_dialog: number } } }).__quillory_debug.state
          .current_dialog === 236,
      null,
      { timeout: 15_000 },
    );
    // Phaser clears a game object's `scene` when it is destroyed, so a sprite that still has one
    // is alive and not a stale reference.
    expect(await map_eval<boolean>(page, 'return !!st.water_pump_sprite && !!st.water_pump_sprite.scene;')).toBe(true);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('dialog 251 ends in the share window with its caption; Share closes it at once', async () => {
    const g = await open_map(3, VIEWPORT);
    const { page } = g;
    await map_eval(page, "d.map.open('dialog_open', 251, 0); return 0;");
    await page.waitForTimeout(1100);
    await tap_until(page, 'st.current_dialog === 0');
    await page.waitForTimeout(4500);
    await shot(page, 'share_window_251');
    expect((await map_eval<number[]>(page, gates)).slice(0, 2)).toEqual([1, 1]);
    // 410 below the middle of the 1080 high view, that is y 950.
    const share = await view_point(page, 960, 540 + 410);
    await page.mouse.click(share.x, share.y);
    // A short wait on purpose: the window must close at once, with no long fade before the map is
    // free.
    await page.waitForTimeout(300);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    expect(await map_eval<number>(page, 'return st.window_layer.list.length;')).toBe(0);
    await g.close();
  }, 120_000);

  it('shows a Japanese dialog and the dog with his collar after dialog 188', async () => {
    // The game is opened directly here so that the language can go into the query, and the steps
    // up to the map are then done by hand.
    const g = await open_game({ storage: past_tutorial(3), context: VIEWPORT, query: '?lang=ja' });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    await page.waitForTimeout(1000);
    expect(await map_eval<string>(page, 'return st.lang;')).toBe('ja');
    await map_eval(page, "d.map.open('dialog_open', 188, 0); return 0;");
    await page.waitForTimeout(1100);
    // One tap completes the typing, so the picture shows the whole Japanese text.
    await tap(page);
    await page.waitForTimeout(300);
    await shot(page, 'dialog_188_ja');
    await tap_until(page, 'st.current_dialog === 0');
    await page.waitForTimeout(2700);
    await shot(page, 'dog_and_collar');
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: { current_dialog: number } } }).__quillory_debug.state
          .current_dialog === 189,
      null,
      { timeout: 15_000 },
    );
    await tap_until(page, 'st.current_dialog === 0');
    await page.waitForTimeout(900);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    // The dimming behind the scene must be gone too, which the three gates do not show.
    expect(await map_eval<unknown>(page, 'return st.dim_mask;')).toBe(0);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('an unclaimed letter comes back after a reload, pays once, and stays claimed', async () => {
    // The coins start at 2500 and dialog_mas has no -1001, the mark a claimed letter leaves, so
    // letter 1 is still owed.
    const record = {
      FTUE: 153,
      level_star: JSON.stringify(Array(10).fill(3)),
      lifes: '3',
      all_stars: 12,
      currencies: 2500,
      map_n: 4,
      mission_number: JSON.stringify(['21']),
      // day 4's opening dialog was read when the day began
      dialog_mas: '[-24]',
    };
    const g = await open_game({ storage: { quillory: JSON.stringify(record) }, context: VIEWPORT });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    // the entry queue may hold the map a moment; the letter waits for it
    await page.waitForFunction(
      () => {
        const st = (window as unknown as { __quillory_debug: { state: { window_layer: { list: unknown[] } } } })
          .__quillory_debug.state;
        // The window layer is empty when no window is up, so several objects in it mean the letter
        // has been built.
        return st.window_layer.list.length > 2;
      },
      null,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(800);
    await shot(page, 'letter_after_reload');
    const button = await view_point(page, 960, 540 + 320);
    // Pressed twice in a row to show that the second press pays nothing: 2500 + 500 = 3000, where
    // a double payment would give 3500.
    await page.mouse.click(button.x, button.y);
    await page.mouse.click(button.x, button.y);
    await page.waitForTimeout(1500);
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(3000);
    // The map is entered again with the claim made. The 2 s wait gives a letter that wrongly
    // returned time to show its effect before the coins and the mark are read.
    await map_eval(page, 'd.map.restart(); return 0;');
    await wait_for_state(page, 'Map', 30_000);
    await page.waitForTimeout(2000);
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(3000);
    // Exactly one mark: neither the second press nor the new entry may add another.
    expect(await map_eval<number[]>(page, 'return st.dialog_mas.filter((n) => n === -1001);')).toHaveLength(1);
    // The live state alone would not prove the claim lasts, so the stored record is read as well.
    // Its dialog_mas is a JSON string inside the JSON record, hence the second parse.
    const saved = await map_eval<{ c: number; d: number[] }>(
      page,
      "const r = JSON.parse(localStorage.getItem('quillory')); return { c: Number(r.currencies), d: JSON.parse(r.dialog_mas) };",
    );
    expect(saved.c).toBe(3000);
    expect(saved.d).toContain(-1001);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});
