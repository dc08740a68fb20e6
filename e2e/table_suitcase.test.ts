/*
 * Plays the first start of level 26 in a browser, from the unlock popup to the first TNT used. The
 * test puts the suitcase stage and the TNT count back to 0 on the map, before Play, so that the
 * popup has something to unlock. Each step then needs the one before it: the popup is continued,
 * the suitcase button opens the guided panel, and TNT is pressed inside it. Results are read from
 * the page's debug object, except the popup's gift, which is read from local storage.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { level_json } from '../src/table/core/fixtures/levels';
import { close_browser } from './support/browser';
import { shot } from './map_support';
import { click_world, open_to_map, play_from_map, snapshot, wait_idle, wait_ready } from './table_support';
import { route_level } from './support/levels';

afterAll(close_browser);

/**
 * One card of a level, starting with x, y, its layer, 1 for face up or 0 for face down, and its
 * value.
 */
type Row = [number, number, number, number, number, number, number, number, number];
type Xy = { x: number; y: number } | null;
interface Dbg {
  state: Record<string, unknown>;
  table: {
    suitcase_xy(n: string): Xy;
    suitcase(): { open: boolean; mode: 0 | 1; tickets: string[] } | null;
  };
}

// Three open sevens, and a face-down card under a lock: TNT finds exactly three targets.
const THREE_OPEN = level_json({ CardsDeckCol: '8', StartCardVal: '2', StartCardDraw: '2' }, [
  ...[-400, 0, 400].map((x): Row => [x, 250, 0, 1, 7, 0, 7, 0, 5]),
  [0, 620, 0, 0, 7, 0, 20, 0, 5],
  [0, 650, 1, 1, 103, 0, 103, 3, 5],
]);

/**
 * Reads what was stored, not the running state, so a gift held in memory alone fails the test.
 * With nothing stored it gives an empty object.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/**
 * A null place means the control is not there yet: the wait goes on until a point comes back, for
 * up to 10 s. The mouse takes that point as it is, without the scaling click_world does.
 */
async function press(page: Page, name: string): Promise<void> {
  const at = await page.waitForFunction(
    (n) => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table.suitcase_xy(n),
    name,
    { timeout: 10_000 },
  );
  const p = (await at.jsonValue()) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

describe('the suitcase', () => {
  it('level 26 first start: the popup saves 3 TNT and the stage, the guided panel stays, three TNT clear three cards', async () => {
    const g = await open_to_map(2, {
      context: { viewport: { width: 1920, height: 1080 } },
      before: (page) => route_level(page, 26, THREE_OPEN),
    });
    const { page } = g;
    await page.evaluate(() => {
      const s = (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state;
      s.suitcase_add = 0;
      s.booster_tnt_col = 0;
    });
    await play_from_map(page, 26);
    await wait_ready(page);
    await page.waitForFunction(
      () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state.window_state === 1,
    );
    await page.waitForTimeout(900);
    await shot(page, 'suitcase_unlock_popup');
    const r = await saved(page);
    // Checked before continue is pressed, so the gift has to be stored while the popup is still
    // up.
    expect([Number(r.booster_tnt_col), Number(r.suitcase_add)]).toEqual([3, 1]);

    await press(page, 'continue');
    await page.waitForTimeout(1200);
    await shot(page, 'suitcase_arrived');
    await press(page, 'button');
    await page.waitForFunction(
      () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state.window_state === 3,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table.suitcase()),
    ).toEqual({ open: true, mode: 1, tickets: ['tnt'] });
    await page.waitForTimeout(500);
    await shot(page, 'suitcase_open_guided');
    // A tap on the table leaves the guided panel up.
    await click_world(page, 500, 500);
    await page.waitForTimeout(700);
    expect(
      (await page.evaluate(() => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table.suitcase()))
        ?.open,
    ).toBe(true);

    // Counted with the panel open and TNT unused, so the drop of three is the blast's alone.
    const before = (await snapshot(page)).cards;
    await press(page, 'tnt');
    await page.waitForTimeout(1300);
    await shot(page, 'suitcase_tnt_fall');
    // At window state 3 wait_idle keeps waiting, so unless the table has ended the panel must be
    // gone before the cards are counted.
    await wait_idle(page);
    expect((await snapshot(page)).cards).toBe(before - 3);
    expect(
      await page.evaluate(
        () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.state.booster_tnt_col,
      ),
    ).toBe(2);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);
});
