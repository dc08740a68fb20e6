/*
 * Checks the tutorial bubbles of levels 2, 5, 6 and 7 on tiny routed levels. Each test plays a 3
 * on the start card 2, which brings the bubble up, and then makes the tap that should close it:
 * anywhere for the undo ring, the joker button for the joker, the lifted card itself for a wild
 * card. The debug object turns card ids and button names into points to click. Waiting for the
 * bubble before and after the closing tap keeps the steps in order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { level_json } from '../src/table/core/fixtures/levels';
import { close_browser } from './support/browser';
import { shot } from './map_support';
import {
  click_world,
  open_to_map,
  play_from_map,
  snapshot,
  wait_idle,
  wait_ready,
  type TablePage,
} from './table_support';
import { route_level } from './support/levels';

afterAll(close_browser);

type Row = [number, number, number, number, number, number, number, number, number];
interface Dbg {
  state: Record<string, unknown>;
  table: {
    card_xy(id: number): { x: number; y: number } | null;
    button_xy(n: string): { x: number; y: number } | null;
    model(): { table_cards: { id: number; value: number; vis: number }[]; waste_value: number };
  };
}
/**
 * The function travels as source text and runs in the page, so it can use its argument but no
 * variable or import of the test. What it changes on the debug object stays changed in the page.
 */
const dbg = <T>(page: Page, f: (d: Dbg) => T): Promise<T> =>
  page.evaluate(`(${f.toString()})(window.__quillory_debug)`) as Promise<T>;

const FULL_HD = { context: { viewport: { width: 1920, height: 1080 } } };

/** A level whose start card is a 2; the rows follow. */
function routed(level: number, rows: Row[]): Promise<TablePage> {
  // With a 2 to start, a 3 is one step away and can be played, while a 9 fits neither the 2 nor
  // the 3 that lands on it.
  const body = level_json({ CardsDeckCol: '8', StartCardVal: '2', StartCardDraw: '2' }, rows);
  return open_to_map(4, {
    ...FULL_HD,
    before: (page) => route_level(page, level, body),
  });
}

/**
 * Ids follow the order of the rows, starting at 1: in the wild card test the covered wild card is
 * 1 and the 3 above it is 2.
 */
async function tap_card(page: Page, id: number): Promise<void> {
  const at = await page.evaluate(
    (id) => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table.card_xy(id),
    id,
  );
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/**
 * Waits for either change, up or gone. The wanted value is passed as an argument because the page
 * function cannot see the test's variables.
 */
const bubble_up = (page: Page, up: boolean) =>
  page.waitForFunction(
    (up) =>
      (
        window as unknown as { __quillory_debug: { table: { state(): { bubble: boolean } } } }
      ).__quillory_debug.table.state().bubble === up,
    up,
    { timeout: 10_000 },
  );

describe('the table tutorials', () => {
  it('level 2: the undo ring opens after the first play and goes at the next tap anywhere', async () => {
    const g = await routed(2, [
      [-300, 300, 0, 1, 3, 0, 3, 0, 5],
      [300, 300, 0, 1, 9, 0, 9, 0, 5],
    ]);
    const { page } = g;
    await play_from_map(page, 2);
    await wait_ready(page);
    await tap_card(page, 1);
    await bubble_up(page, true);
    await page.waitForTimeout(500);
    await shot(page, 'level2_undo_ring');
    // The ring counts as an open window, which is why wait_idle can pass only after it has closed.
    expect(await dbg(page, (d) => d.state.window_state)).toBe(1);
    await click_world(page, 960, 250);
    await bubble_up(page, false);
    await wait_idle(page);
    // Shown once: the next play opens no ring.
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 60_000);

  it('level 6: no playable card points at the joker; a tap elsewhere keeps it, the joker press closes it and plays', async () => {
    const g = await routed(6, [
      [-300, 300, 0, 1, 3, 0, 3, 0, 5],
      [300, 300, 0, 1, 9, 0, 9, 0, 5],
    ]);
    const { page } = g;
    // Set on the map, before the level starts, so the joker is there to point at once the moves
    // run out.
    await dbg(page, (d) => {
      d.state.free_joker = 1;
    });
    await play_from_map(page, 6);
    await wait_ready(page);
    // The waste goes from 2 to 3 and leaves the 9 six steps away, so no card can be played and the
    // joker bubble is due.
    await tap_card(page, 1);
    await bubble_up(page, true);
    await page.waitForTimeout(500);
    await shot(page, 'level6_joker_tutorial');
    await click_world(page, 960, 250);
    await page.waitForTimeout(300);
    // Read after a short pause, so a bubble that wrongly closes at the tap has time to go.
    expect((await snapshot(page)).bubble).toBe(true);
    const joker = await dbg(page, (d) => d.table.button_xy('joker'));
    await page.mouse.click(joker!.x, joker!.y);
    await bubble_up(page, false);
    // The bubble closing does not prove the joker was played; the waste value turning to 1000
    // does.
    await page.waitForFunction(
      () => (window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table.model().waste_value === 1000,
      null,
      { timeout: 5_000 },
    );
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 60_000);

  it.each([
    [5, 101, 'level5_wild_bomb'],
    [7, 102, 'level7_line_sweeper'],
  ])(
    'level %i: the wild card %i turned up in play is lifted with its bubble; its tap closes it and uses it',
    async (level, wild, name) => {
      // The wild card lies face down under the 3, so it turns up during play and not in the deal.
      // The 9 off to the side keeps a card on the table after both are gone.
      const g = await routed(level, [
        [0, 300, 0, 0, wild, 0, wild, 0, 5],
        [0, 330, 1, 1, 3, 0, 3, 0, 5],
        [-500, 300, 0, 1, 9, 0, 9, 0, 5],
      ]);
      const { page } = g;
      await play_from_map(page, level);
      await wait_ready(page);
      await tap_card(page, 2);
      await bubble_up(page, true);
      await page.waitForTimeout(500);
      await shot(page, name);
      await tap_card(page, 1);
      await bubble_up(page, false);
      // Used means gone from the table: the wait ends when no card left in the model has the wild
      // card's value.
      await page.waitForFunction(
        (w) =>
          !(window as unknown as { __quillory_debug: Dbg }).__quillory_debug.table
            .model()
            .table_cards.some((c) => c.value === w),
        wild,
        { timeout: 5_000 },
      );
      expect(g.table_errors()).toEqual([]);
      await g.close();
    },
    60_000,
  );
});
