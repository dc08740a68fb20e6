// The missions board on the map: Complete pays the ticket's coins in one write and refills
// the slot; a Skip whose advertisement fails closes the board and leaves every opener free;
// another tab or Return takes the board away and the state keeps no panel.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser } from './support/browser';
import { map_eval, map_settled, open_map, shot, view_point, wait_state_value } from './map_support';
import { tap_object, tap_until, until } from './tutorial_support';

afterAll(close_browser);

const TAB = { Events: [960, 960], Cards: [1160, 960] } as const;
const RETURN = [960 - 745, 1080 - 120] as const;

const BOARD = [-1, 25, 25, 2, -9, 30, 12, 4, -16, 2, 0, 10, -2, 3, 1, 5, -12, 10, 10, 5, -6, 20, 4, 2];

/** The board opened over the map's own missions, as the Events tab opens it. */
const board_opening = `
  st.keys = 10; st.mis_n = 1; st.mis_coins = 50;
  st.misDate = new Date(Date.now() + 3 * 3600e3);
  window.qySettings.config.rewarded.enabled = true;
  st.window_state = 1; m.kit.dim_mask_show();
  d.map.open('missions_panel_reset', 0); d.map.open('mission_create', 0);
  for (let i = 0; i < 6; i++) d.map.open('mission_element_create', i);`;
const open_board = `st.missions = ${JSON.stringify(BOARD)};` + board_opening;

describe('the missions board', () => {
  it("draws its counts' glyphs, the goals and the caption while the map is idle: the opening draws only the countdown", async () => {
    const g = await open_map(3, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    const looks = JSON.stringify(['30_#5A2A0A_5', '32_#5A2A0A_5', '34_#5A2A0A_6'].map((l) => `kept_${l}_0123456789/x`));
    await until(page, `return ${looks}.every((k) => m.scene.textures.exists(k));`, 20_000);
    // the six goals and the caption come after the glyphs
    await until(
      page,
      "return m.scene.textures.getTextureKeys().filter((k) => k.startsWith('kept_txt|30|')).length >= 7;",
    );
    await map_eval(page, `window.__glyphs = ${looks}.map((k) => m.scene.textures.get(k)); return 0;`);
    await map_eval(page, board_opening);
    await page.waitForTimeout(3300);
    expect(
      await map_eval(page, `return ${looks}.map((k, i) => m.scene.textures.get(k) === window.__glyphs[i]);`),
    ).toEqual([true, true, true]);
    const texts = `const all = (o) => [o, ...(o.list || []).flatMap(all)];
      return all(st.missions_panel).filter((o) => o.type === 'Text').map((o) => o === st.coin_mission_timer_text);`;
    expect(await map_eval(page, texts)).toEqual([true]);
    await g.close();
  });

  it('Complete pays and writes the coins once and refills the slot; a failed Skip frees the map; the menu lets the board go', async () => {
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
    // The menu's other tab and its Return take the board away, and the state lets go of it each time.
    const board = (up: boolean) =>
      up ? '!!st.missions_panel.scene' : 'st.missions_panel === 0 && st.missions_holder === 0';
    await map_settled(page);
    await tap_object(page, 'st.tasks_button');
    await until(page, 'return st.busy_lock === 0 && m.groups.hud_bottom_group.y === 0 && st.window_state === 1;');
    await tap_until(page, TAB.Events, board(true));
    await tap_until(page, TAB.Cards, board(false));
    await tap_until(page, TAB.Events, board(true));
    await tap_until(page, RETURN, board(false));
    await until(page, 'return st.window_state === 0 && st.open_panel === 0;');
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);
});
