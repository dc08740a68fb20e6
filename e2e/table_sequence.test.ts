/*
 * Checks what happens between starting a level and playing it: chosen boosters, waiting extra
 * cards and hints. Each test opens the map, prepares the debug state or serves its own level, and
 * starts the level from the map. The steps run on their own timing, so the tests follow
 * start_steps, which lists them in order, before they read the saved record or take a picture.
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
 * The map callbacks below name this as their return type, since TypeScript would otherwise infer
 * number[] and lose the fixed length of nine.
 */
type Row = [number, number, number, number, number, number, number, number, number];
interface W {
  __quillory_debug: { state: Record<string, unknown> };
}

const FULL_HD = { context: { viewport: { width: 1920, height: 1080 } } };

// Six open sevens along the top, three face-down cards each under an open seven below.
const OPEN_AND_COVERED = level_json({ CardsDeckCol: '8', StartCardVal: '2', StartCardDraw: '2' }, [
  ...[-600, -360, -120, 120, 360, 600].map((x): Row => [x, 250, 0, 1, 7, 0, 7, 0, 5]),
  ...[-400, 0, 400].map((x): Row => [x, 620, 0, 0, 7, 0, 20, 0, 5]),
  ...[-400, 0, 400].map((x): Row => [x, 650, 1, 1, 7, 0, 33, 0, 5]),
]);

const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/**
 * Waits until the named step has been listed. Names stay in the list after their step is over, so
 * a short step cannot be missed, but a return does not prove the step is still running. Until the
 * table exists the optional chain gives undefined, which keeps the wait going.
 */
async function until_step(page: Page, step: string): Promise<void> {
  await page.waitForFunction(
    (s) =>
      (
        window as unknown as { __quillory_debug: { table?: { state(): { start_steps: string[] } } } }
      ).__quillory_debug.table
        ?.state()
        .start_steps.includes(s),
    step,
    { timeout: 30_000 },
  );
}

describe('the level start sequence', () => {
  it('plays jokers, three strikes and two extra cards, saving each stock one lower as its step starts', async () => {
    const g = await open_to_map(2, {
      ...FULL_HD,
      // The route goes in through this hook because a pack fetched before it was set would bring
      // the game's own level 30.
      before: (page) => route_level(page, 30, OPEN_AND_COVERED),
    });
    const { page } = g;
    await page.evaluate(() => {
      const s = (window as unknown as W).__quillory_debug.state;
      // Each prebooster starts with 2, so one use must leave 1, while both waiting extra cards are
      // used up and free_three ends at 0.
      Object.assign(s, {
        prebooster2_chosen: 1,
        prebooster3_chosen: 1,
        free_prebooster2: 2,
        free_prebooster3: 2,
        free_three: 2,
      });
    });
    await play_from_map(page, 30);

    await until_step(page, 'jokers');
    await page.waitForTimeout(200);
    let r = await saved(page);
    // Only the joker stock has gone down, from 2 to 1. The strikes have not begun, so their stock
    // must still be 2; a record that does not hold it yet counts as 2.
    expect([Number(r.free_prebooster3), Number(r.free_prebooster2 ?? 2)]).toEqual([1, 2]);
    await page.waitForTimeout(500);
    await shot(page, 'start_jokers');

    await until_step(page, 'windmill');
    await page.waitForTimeout(200);
    r = await saved(page);
    expect(Number(r.free_prebooster2)).toBe(1);
    await page.waitForTimeout(250);
    await shot(page, 'start_bullseye');

    await until_step(page, 'extra_cards');
    await page.waitForTimeout(600);
    await shot(page, 'start_extra_cards');

    await until_step(page, 'intro');
    await wait_ready(page);
    await wait_idle(page);
    const s = await snapshot(page);
    // The exact list checks the order as well, and that no step ran twice.
    expect(s.start_steps).toEqual(['jokers', 'windmill', 'extra_cards', 'intro']);
    // Twelve cards less three strikes; seven in the stock plus three jokers and two extra cards.
    expect(s.cards).toBe(9);
    expect(s.stock_left).toBe(12);
    const m = (await page.evaluate(() =>
      (window as unknown as { __quillory_debug: { table: { model(): unknown } } }).__quillory_debug.table.model(),
    )) as { stock_joker_slots: number[] };
    // Two jokers in the same slot would shrink the set below 3.
    expect(new Set(m.stock_joker_slots).size).toBe(3);
    const st = await page.evaluate(() => (window as unknown as W).__quillory_debug.state);
    // The start must let go of the window and the lock, clear both choices and use up the extra
    // cards, or play would stay blocked or a booster would remain chosen.
    expect([st.window_state, st.busy_lock, st.prebooster2_chosen, st.prebooster3_chosen, st.free_three]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    await shot(page, 'start_done');
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);

  it('level 3 with an extra card waiting shows the streak hint after it, and a tap anywhere closes it', async () => {
    const g = await open_to_map(4, FULL_HD);
    const { page } = g;
    await page.evaluate(() => {
      (window as unknown as W).__quillory_debug.state.free_three = 1;
    });
    await play_from_map(page, 3);
    await until_step(page, 'intro');
    // The hint comes after the intro step is listed, so the bubble itself is awaited before
    // anything is checked.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __quillory_debug: { table?: { state(): { bubble: boolean } } } }
        ).__quillory_debug.table?.state().bubble === true,
    );
    await page.waitForTimeout(600);
    await shot(page, 'level3_streak_hint');
    expect((await snapshot(page)).start_steps).toEqual(['extra_cards', 'intro', 'streak_hint']);
    // The open hint holds the window, so window_state is 1 here, whereas a finished start leaves
    // it at 0.
    expect(await page.evaluate(() => (window as unknown as W).__quillory_debug.state.window_state)).toBe(1);
    await click_world(page, 960, 700);
    await page.waitForTimeout(300);
    expect((await snapshot(page)).bubble).toBe(false);
    await wait_idle(page);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 90_000);

  it('level 10 with nothing waiting shows the ticking-bomb hint at once, its bomb above the mask, closed by a tap', async () => {
    // Two cards are enough, as this level is never played out; only the hint is looked at.
    const BOMB = level_json({ CardsDeckCol: '8', StartCardVal: '5', StartCardDraw: '5' }, [
      [-300, 300, 0, 1, 1, 0, 1, 1, 5],
      [300, 300, 0, 1, 9, 0, 9, 0, 5],
    ]);
    const g = await open_to_map(4, {
      ...FULL_HD,
      before: (page) => route_level(page, 10, BOMB),
    });
    const { page } = g;
    await play_from_map(page, 10);
    await wait_ready(page);
    let s = await snapshot(page);
    // With no boosters or extra cards waiting, no step is listed, and the bubble and arrow are
    // already up when the table is ready.
    expect([s.bubble, s.arrow, s.start_steps]).toEqual([true, true, []]);
    await page.waitForTimeout(400);
    await shot(page, 'level10_bomb_hint');
    await click_world(page, 960, 300);
    await page.waitForTimeout(300);
    s = await snapshot(page);
    // One tap must take away both parts of the hint, the arrow as well as the bubble.
    expect([s.bubble, s.arrow]).toEqual([false, false]);
    await wait_idle(page);
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 90_000);
});
