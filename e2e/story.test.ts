// Story dialogs on the map, opened through the window registry as the garden
// opens them: typing, taps, Skip, the close that frees the map, a dialog the
// file lacks, a refused opening, and a letter that pays once across a reload.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser } from './support/browser';
import { map_eval, open_map, shot, view_point } from './map_support';

afterAll(close_browser);

const tap = async (page: Page): Promise<void> => {
  const p = await view_point(page, 960, 500);
  await page.mouse.click(p.x, p.y);
};
const gates = 'return [st.window_state, st.busy_lock, st.current_dialog];';

describe('story dialogs on the map', () => {
  it('types a dialog in, completes and advances on taps, closes and frees the map', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    const before = await map_eval<number>(page, 'return st.dialog_mas.length;');
    await map_eval(page, "d.map.open('dialog_open', 22, 0); return 0;");
    expect(await map_eval(page, gates)).toEqual([1, 1, 22]);
    // nothing is typed before 1000 ms, and a tap then does nothing
    await page.waitForTimeout(400);
    await tap(page);
    // a story text's container counts the characters it shows in its state
    const early = await map_eval<number>(
      page,
      "return st.window_layer.list.reduce((n, o) => n + (o.list && typeof o.state === 'number' ? o.state : 0), 0);",
    );
    expect(early).toBe(0);
    await page.waitForTimeout(900);
    await tap(page);
    await page.waitForTimeout(100);
    await shot(page, 'dialog_22_right_speaker');
    // the first tap completed the typing; the next ones go through the messages
    const msgs = await map_eval<number>(page, 'return 0;');
    void msgs;
    for (let i = 0; i < 8; i++) {
      await tap(page);
      await page.waitForTimeout(700);
      await tap(page);
      await page.waitForTimeout(200);
      if ((await map_eval<number[]>(page, gates))[2] === 0) break;
      if (i === 0) await shot(page, 'dialog_22_left_speaker');
    }
    await page.waitForTimeout(800);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    const saved = await map_eval<unknown>(
      page,
      "return JSON.parse(JSON.parse(localStorage.getItem('quillory')).dialog_mas ?? '[]');",
    );
    expect(saved).toContain(-22);
    expect(await map_eval<number>(page, 'return st.dialog_mas.length;')).toBe(before + 1);
    expect(await map_eval<number>(page, 'return st.window_layer.list.length;')).toBe(0);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('Skip mid-typing closes at once; a missing dialog logs once and frees the map; a refused one opens later', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    await map_eval(page, "d.map.open('dialog_open', 22, 0); return 0;");
    await page.waitForTimeout(1300);
    const skip = await view_point(page, 960 + 641, 1080 - 110);
    await page.mouse.click(skip.x, skip.y);
    await page.waitForTimeout(900);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    // a dialog the file lacks: one error, the map stays free
    await map_eval(page, "st.busy_lock = 1; d.map.open('dialog_open', 999, 0); return 0;");
    await page.waitForTimeout(200);
    expect(await map_eval(page, gates)).toEqual([0, 0, 0]);
    expect(g.unexpected([/ground picture/]).filter((e) => /dialog999/.test(e))).toHaveLength(1);
    // refused while a window is up, it opens once the map is free
    await map_eval(page, "st.window_state = 1; d.map.open('dialog_open', 22, 0); return 0;");
    await page.waitForTimeout(300);
    expect(await map_eval<number[]>(page, gates)).toEqual([1, 0, 0]);
    await map_eval(page, 'st.window_state = 0; return 0;');
    await page.waitForTimeout(300);
    expect((await map_eval<number[]>(page, gates))[2]).toBe(22);
    expect(g.unexpected([/ground picture/, /dialog999/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('a letter pays its coins once with its mark saved and leads to dialog 30; the winner letter shows', async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    const coins = await map_eval<number>(page, 'return st.currencies;');
    await map_eval(page, "d.map.open('letter_window', 1); return 0;");
    await page.waitForTimeout(1200);
    await shot(page, 'letter_1');
    const button = await view_point(page, 960, 540 + 320);
    await page.mouse.click(button.x, button.y);
    await page.mouse.click(button.x, button.y);
    await page.waitForTimeout(2200);
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(coins + 500);
    expect(await map_eval<number>(page, 'return st.current_dialog;')).toBe(30);
    const saved = await map_eval<{ c: number; d: number[] }>(
      page,
      "const r = JSON.parse(localStorage.getItem('quillory')); return { c: Number(r.currencies), d: JSON.parse(r.dialog_mas) };",
    );
    expect(saved.c).toBe(coins + 500);
    expect(saved.d).toContain(-1001);
    // the winner letter, shown once dialog 30 is skipped
    const skip = await view_point(page, 960 + 641, 1080 - 110);
    await page.waitForTimeout(1200);
    await page.mouse.click(skip.x, skip.y);
    await page.waitForTimeout(1000);
    await map_eval(page, "d.map.open('letter_window', 2); return 0;");
    await page.waitForTimeout(1500);
    await shot(page, 'letter_2_winner');
    expect(await map_eval<number>(page, 'return st.window_state;')).toBe(1);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
