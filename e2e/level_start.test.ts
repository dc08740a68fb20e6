// The level start window from the map: the unlock of a pre-booster on its level,
// choosing it, and Play paying a life on the way to the table.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { map_eval, open_map, shot } from './map_support';
import { click_world, press_map_play, window_frame_xy } from './table_support';

afterAll(close_browser);

/**
 * The positions tapped below are laid out on a 1920 by 1080 view, with 960 as the centre column.
 */
const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/**
 * The saved record, as against map_eval, which reads the live state. Checking both shows that a
 * change was also written down.
 */
const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/** Opens the level start window for `level` from the map's Play. */
async function open_level_window(page: Page, level: number): Promise<void> {
  // The stars and the Play button's number are set together so that they agree: level 12 gets
  // eleven threes and n = 12. This changes the live state, not the saved record.
  await map_eval(page, `st.level_star = Array(${level - 1}).fill(3); st.play_button.n = ${level}; return 0;`);
  await press_map_play(page);
  // The window counts as open here while its contents may still be moving in, which is why the
  // tests wait again before looking.
  await page.waitForFunction(
    () =>
      (window as unknown as { __quillory_debug: { state: { window_state: number } } }).__quillory_debug.state
        .window_state === 1,
  );
}

describe('the level start window', () => {
  it('unlocks +5 Cards on level 12, holds Play until the slot is pressed, and Play pays a life into the table', async () => {
    const g = await open_map(5, FULL_HD);
    const { page } = g;
    await open_level_window(page, 12);
    await page.waitForTimeout(1300);
    // The unlock has not happened yet: the slot is grey, the lock held.
    expect(await map_eval(page, 'return [st.free_prebooster1, st.busy_lock];')).toEqual([-9999, 1]);
    await shot(page, 'level_window_unlocking');
    await page.waitForTimeout(1700);
    // The stock goes from the locked mark -9999 to 3 while the lock is still 1, so the gift is
    // given, and saved, before the player has pressed anything.
    expect(await map_eval(page, 'return [st.free_prebooster1, st.busy_lock];')).toEqual([3, 1]);
    expect((await stored(page)).free_prebooster1).toBe(3);
    await shot(page, 'level_window_unlocked');
    // Play is inert while the unlock holds the lock.
    await click_world(page, 960, 810);
    await page.waitForTimeout(300);
    // An open window and five lives mean that the press on Play neither started the level nor paid
    // for it.
    expect(await map_eval(page, 'return [st.window_state, st.lifes];')).toEqual([1, 5]);
    // The first slot lies 260 to the left of the centre, at x = 700. Pressing it both chooses the
    // booster and releases the lock that kept Play inert.
    await click_world(page, 960 - 260, 520);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return [st.prebooster1_chosen, st.busy_lock];')).toEqual([1, 0]);
    await shot(page, 'level_window_chosen');
    // The button is found by its frame name, and its place is kept so that both taps land on the
    // same spot.
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png');
    await click_world(page, play!.x, play!.y);
    await page.waitForTimeout(300);
    // Two taps: one start.
    await click_world(page, play!.x, play!.y);
    await page.waitForTimeout(250);
    await shot(page, 'level_entry_bolt');
    await wait_for_state(page, 'Game', 20_000);
    // Lives are saved as text. Five less one gives '4'; if the second tap had started the level
    // again, '3' would be stored.
    expect(await stored(page)).toMatchObject({ lifes: '4' });
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('names a hard level and tags its reward', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    await open_level_window(page, 51);
    await page.waitForTimeout(1600);
    await shot(page, 'level_window_hard');
    // Walks the window's tree of containers and gathers the text of the objects in it, whatever
    // their depth.
    const texts = await map_eval<string[]>(
      page,
      `const out = []; const walk = (o) => { if (typeof o.text === 'string') out.push(o.text); (o.list || []).forEach(walk); }; walk(st.window_layer); return out;`,
    );
    // The pieces are joined because a caption may be made of several text objects, whereas the
    // reward must be a text of its own reading exactly 100.
    expect(texts.join('')).toContain('Hard level 51');
    expect(texts).toContain('100');
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('turns a level won at the table into 3 on the map, and its star flies to the counter once', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    // The 300 at index 11 marks level 12 as just won at the table. The restart is needed for the
    // map to start anew from these values and send the star off.
    await map_eval(page, `st.level_star = [...Array(11).fill(3), 300]; st.all_stars = 20; d.map.restart(); return 0;`);
    await wait_for_state(page, 'Map');
    await page.waitForTimeout(700);
    // In flight: the counter shows one star less, the map is held.
    const during = await map_eval<[number, string, number]>(
      page,
      'return [st.busy_lock, d.map.ctx().hud.stars_text.text, st.play_button.n];',
    );
    // With twelve entries the next level is 13. The counter reads 19, one below all_stars, until
    // the star lands, and a lock of 10 holds the map meanwhile.
    expect(during).toEqual([10, '19', 13]);
    await shot(page, 'star_flight');
    await page.waitForTimeout(1200);
    expect(
      await map_eval(
        page,
        'return [st.busy_lock, st.window_state, d.map.ctx().hud.stars_text.text, st.level_star[11]];',
      ),
    ).toEqual([0, 0, '20', 3]);
    // level_star is JSON text inside the JSON record, hence the second parse. With 3 saved in
    // place of 300, a later start does not find a fresh win here.
    expect(JSON.parse((await stored(page)).level_star as string)[11]).toBe(3);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('buys three windmills for 1800 coins with the shop off, and sends a player short of coins to the coins window', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    await map_eval(page, 'st.currencies = 2000; st.shop_enabled = 0; return 0;');
    await open_level_window(page, 35);
    await page.waitForTimeout(1300);
    // Level 35: every stock opens without a gift; the windmill slot offers three for coins.
    expect(await map_eval(page, 'return [st.free_prebooster1, st.free_prebooster2, st.free_prebooster3];')).toEqual([
      0, 0, 0,
    ]);
    await click_world(page, 960, 520);
    await page.waitForTimeout(1500);
    // 2000 less 1800 leaves 200 coins and a stock of three, with panel 51 showing the purchase.
    expect(await map_eval(page, 'return [st.open_panel, st.currencies, st.free_prebooster2];')).toEqual([51, 200, 3]);
    expect(await stored(page)).toMatchObject({ currencies: 200, free_prebooster2: 3 });
    await shot(page, 'prebooster_bought');
    // Dismisses the purchase panel; the wait after it matters because the next window is opened
    // from the map's Play button again.
    await click_world(page, 960, 540);
    await page.waitForTimeout(1600);
    // 1000 coins are below the price of 1800, and the stock is emptied so that the slot offers the
    // purchase once more.
    await map_eval(page, 'st.currencies = 1000; st.free_prebooster2 = 0; return 0;');
    await open_level_window(page, 35);
    await page.waitForTimeout(1300);
    await click_world(page, 960, 520);
    await page.waitForTimeout(1500);
    // The sign's frame tells that the coins window has opened. The balance and the stock must then
    // be as they were, with nothing taken in part.
    expect(await window_frame_xy(page, 'No_Sign.png')).not.toBeNull();
    expect(await map_eval(page, 'return [st.currencies, st.free_prebooster2];')).toEqual([1000, 0]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
