// The energy window from the roads a player takes: Play without lives, the energy bar, the coins bar,
// and the table's coin-bar plus with the shop off.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, wait_for_state } from './support/browser';
import { map_eval, open_map, shot, view_point } from './map_support';
import {
  click_world,
  open_to_map,
  play_from_map,
  press_map_play,
  wait_idle,
  wait_ready,
  window_frame_xy,
} from './table_support';

afterAll(close_browser);

const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/**
 * Reads the saved record as it is stored, where lives are a string and coins a number. With
 * nothing saved it gives an empty object.
 */
const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/** The centres of the window's green buttons in view coordinates, left to right, once the slide has ended. */
async function green_buttons(page: Page, scrolled = false): Promise<{ x: number; y: number }[]> {
  await page.waitForTimeout(900);
  // The function runs inside the page and cannot see the test's variables, so the flag is handed
  // over as an argument.
  return page.evaluate((scrolled) => {
    type O = {
      frame?: { name: string };
      list?: O[];
      getBounds(): { centerX: number; centerY: number };
      scene: { cameras: { main: { scrollX: number; scrollY: number } } };
    };
    const d = (window as unknown as { __quillory_debug: { state: { window_layer: O } } }).__quillory_debug;
    const out: { x: number; y: number }[] = [];
    // Buttons may sit in nested containers, so the walk goes down through each list it finds.
    const walk = (o: O) => {
      if (o.frame?.name === 'Green_Button.png') {
        const b = o.getBounds();
        const cam = o.scene.cameras.main;
        // Bounds are in world coordinates. Where the camera has moved, its scroll must come off: a
        // button at world x 1200 under a scroll of 240 is seen at 960.
        out.push({ x: b.centerX - (scrolled ? cam.scrollX : 0), y: b.centerY - (scrolled ? cam.scrollY : 0) });
      }
      o.list?.forEach(walk);
    };
    walk(d.state.window_layer);
    // Sorted by x, so that the first item is the leftmost button, whatever order the window was
    // built in.
    return out.sort((a, b) => a.x - b.x);
  }, scrolled);
}

/** The keys of every write of the saved record from now on. */
const WRITE_SPY = `
  const g = window.game; const w = g.setUserDataAndLog; window.__writes = [];
  g.setUserDataAndLog = (p) => { window.__writes.push(Object.keys(p)); return w.call(g, p); };
  return 0;`;

describe('the energy window', () => {
  it('opens from Play without lives at level 20; one life bought writes lives with coins and starts level 20', async () => {
    const g = await open_map(0, FULL_HD);
    const { page } = g;
    // Nineteen finished levels go with a Play button on 20. The spy comes last in the script
    // because it ends with a return, and it passes each write on, so the game still saves.
    await map_eval(
      page,
      `st.level_star = Array(19).fill(3); st.play_button.n = 20; st.free_prebooster2 = 0; st.playad_col = 3; ${WRITE_SPY}`,
    );
    await press_map_play(page);
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png');
    expect(play).not.toBeNull();
    await click_world(page, play!.x, play!.y);
    const [one] = await green_buttons(page);
    // The pending flag is what tells this road from the energy bar's: the window was opened on the
    // way to a level, which must start once a life is there.
    expect(await map_eval(page, 'return [st.window_state, st.level_start_pending, st.busy_lock];')).toEqual([1, 1, 0]);
    await shot(page, 'energy_lives_out');
    const p = await view_point(page, one.x, one.y);
    // Two quick taps buy once.
    await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(50);
    await page.mouse.click(p.x, p.y);
    await wait_for_state(page, 'Game', 20_000);
    const writes = await page.evaluate(() => (window as unknown as { __writes: string[][] }).__writes);
    // One write must hold both keys. Two purchases would give two such writes, and saving lives
    // and coins separately would give none.
    expect(writes.filter((k) => k.includes('lifes') && k.includes('currencies'))).toHaveLength(1);
    // The count of lives goes from 0 to 1 with the purchase and back to 0 as the level starts, so
    // the coins are what show that something was bought.
    expect(
      await page.evaluate(() => (window as unknown as { __quillory_debug: { state: unknown } }).__quillory_debug.state),
    ).toMatchObject({
      current_level: 20,
      currencies: 2300,
      lifes: 0,
      level_start_pending: 0,
    });
    expect(await stored(page)).toMatchObject({ lifes: '0', currencies: 2300 });
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('offers lives with the unlimited banner from the energy bar, and coins from the coins bar with the shop off', async () => {
    const g = await open_map(2, FULL_HD);
    const { page } = g;
    // The offer's three hours and the 3h product in the catalogue are set together, before the bar
    // is pressed, so that the window can include the banner when it is built.
    await map_eval(
      page,
      `st.unlimited_offer_hours = 3; st.store_catalogue = [{ productID: 'unlimited_energy_3h_newbuyer', price: '$4.99' }]; return 0;`,
    );
    const bar = await view_point(page, 206, 164);
    await page.mouse.click(bar.x, bar.y);
    expect(await green_buttons(page)).toHaveLength(3);
    await shot(page, 'energy_lives_banner');
    expect(await map_eval(page, 'return [st.window_state, st.open_panel];')).toEqual([1, 0]);

    // The window is not closed by its button here. Its flag is cleared by hand and the map
    // rebuilt, which gives the second half a fresh start.
    await map_eval(page, 'st.window_state = 0; d.map.restart(); return 0;');
    await page.waitForTimeout(1200);
    const plus = await view_point(page, 630, 72);
    await page.mouse.click(plus.x, plus.y);
    // The number of green buttons tells the two forms of the window apart: three for lives with
    // the banner, one for coins.
    expect(await green_buttons(page)).toHaveLength(1);
    expect(await map_eval(page, 'return [st.window_state, st.shop_enabled];')).toEqual([1, 0]);
    await shot(page, 'energy_coins');
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it('opens the not-enough-coins window from the table’s coin-bar plus with the shop off', async () => {
    const g = await open_to_map(4, {
      context: FULL_HD,
      storage: { quillory: JSON.stringify({ FTUE: 151, level_star: JSON.stringify(Array(19).fill(3)) }) },
    });
    const { page } = g;
    await play_from_map(page, 20);
    await wait_ready(page);
    await wait_idle(page);
    // The plus is looked up by its frame name inside the coins bar, and the camera's scroll is
    // taken off to get the point on the view.
    const at = await page.evaluate(() => {
      type O = { frame?: { name: string }; getBounds(): { centerX: number; centerY: number } };
      const st = (
        window as unknown as { __quillory_debug: { state: { table_coins_bar: { list: O[]; scene: unknown } } } }
      ).__quillory_debug.state;
      const cam = (st.table_coins_bar.scene as { cameras: { main: { scrollX: number; scrollY: number } } }).cameras
        .main;
      const b = st.table_coins_bar.list.find((o) => o.frame?.name === 'Get_Coins_Plus_Button.png')!.getBounds();
      return { x: b.centerX - cam.scrollX, y: b.centerY - cam.scrollY };
    });
    await click_world(page, at.x, at.y);
    // The table's camera can be scrolled, hence the true: the button's place is corrected as the
    // plus was above.
    expect(await green_buttons(page, true)).toHaveLength(1);
    const s = await page.evaluate(() => {
      const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
      return [st.window_state, st.shop_enabled];
    });
    expect(s).toEqual([1, 0]);
    await shot(page, 'table_energy_coins');
    expect(g.table_errors()).toEqual([]);
    await g.close();
  }, 120_000);
});
