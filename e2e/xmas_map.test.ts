// The xmas map's own windows and reveal, driven from the garden map: the info
// popup, the ticket shop with and without its special panel, and a milestone's
// reveal after a won level and after a reload.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, map_settled, shot, view_point, wait_state_value } from './map_support';

// The tests open their own pages, but the browser behind them is closed once, after the last test
// here.
afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };
/**
 * Worked out when the file loads, so the date is five days in the future whenever the tests run.
 */
const AHEAD = new Date(Date.now() + 5 * 24 * 3600 * 1000).toString();

/**
 * Builds the page storage for a start: one key holding the record as JSON. level_star and
 * dialog_mas are JSON strings inside that JSON, so an override has to pass them already
 * stringified. The overrides are spread last and replace the defaults key by key, for example 15
 * tickets unless xmas_ticket is given.
 */
function xmas_record(over: Record<string, unknown> = {}): Record<string, string> {
  const rec = {
    FTUE: 153,
    level_star: JSON.stringify(Array(10).fill(3)),
    lifes: '3',
    all_stars: 12,
    currencies: 2500,
    xmasDate: AHEAD,
    xmas_ticket: 15,
    dialog_mas: JSON.stringify([-244, -245, -246, -247, -248, -249, -250, -251, -252, -253, -254, -255, -256]),
    ...over,
  };
  return { quillory: JSON.stringify(rec) };
}

/** The garden map, then the xmas map started as its icon would. */
async function open_xmas(storage: Record<string, string>) {
  const g = await open_game({ storage, context: VIEWPORT });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  // The garden map has to come to rest first, because the switch restarts the map from a running
  // one.
  await map_settled(g.page, 20_000);
  await enter_xmas(g.page);
  return g;
}

/**
 * Sets the mode on the live state and restarts the map, then waits for the new one. The mode is
 * already 1 before the restart, so it cannot prove on its own that the xmas map is up; the wait
 * also asks for a context and for its garden, which the tests read.
 */
async function enter_xmas(page: Page): Promise<void> {
  await map_eval(page, 'st.xmas_mode = 1; st.xmas_switch = -1; d.map.restart(); return 0;');
  await page.waitForFunction(
    () => {
      const d = (window as unknown as { __quillory_debug: { map: { ctx(): { st: { xmas_mode: number } } | null } } })
        .__quillory_debug;
      const m = d.map.ctx();
      return !!m && m.st.xmas_mode === 1 && (m as unknown as { garden: unknown }).garden !== null;
    },
    null,
    { timeout: 30_000 },
  );
}

/**
 * Takes view coordinates, the 1920 x 1080 layout the tests count in, and turns them into page
 * pixels before clicking.
 */
async function tap(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/**
 * Reads the frame name of the first object the garden drew. The tests compare it with
 * xmas_darck_0.png to xmas_darck_8.png to learn the stage shown.
 */
const DARKNESS = 'return m.garden.drawn.made[0].frame.name;';

describe('the xmas map', () => {
  it('lightens stage by stage: the darkness of each level, with every milestone seen', async () => {
    // The default list plus -258. With these milestones marked as seen, the restarts below can
    // show each level's resting darkness without a reveal changing it.
    const seen = JSON.stringify([-244, -245, -246, -247, -248, -249, -250, -251, -252, -253, -254, -255, -256, -258]);
    const g = await open_xmas(xmas_record({ xmas_level: 0, dialog_mas: seen }));
    const { page } = g;
    await page.waitForTimeout(3000);
    for (const [level, k] of [
      [0, 0],
      [1, 1],
      [5, 2],
      [24, 5],
      [45, 8],
    ]) {
      // The level is changed on the running page and the map restarted, so one page covers all
      // five stages. Level and stage are different counts: level 24 rests at stage 5 and level 45
      // at stage 8.
      await map_eval(page, `st.xmas_level = ${level}; st.xmas_switch = 0; d.map.restart(); return 0;`);
      await page.waitForTimeout(2500);
      await map_settled(page, 20_000);
      expect(await map_eval<string>(page, DARKNESS)).toBe(`xmas_darck_${k}.png`);
      await shot(page, `map_stage_${level}`);
    }
    // The fence's reveal on a page that never held the garden map's hammer sheet: it fetches it first.
    await map_eval(
      page,
      `m.scene.textures.remove('build_icon_atlas'); st.xmas_level = 24;
       st.dialog_mas = st.dialog_mas.filter((n) => n !== -254); d.map.open('xmas_milestone_reveal'); return 0;`,
    );
    // The sheet was removed above, so a Hammer.png object in the map's group shows that the reveal
    // loaded it again before drawing.
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __quillory_debug: {
              map: { ctx(): { groups: { map_objects_group: { list: { frame?: { name: string } }[] } } } };
            };
          }
        ).__quillory_debug.map
          .ctx()
          .groups.map_objects_group.list.some((o) => o.frame?.name === 'Hammer.png'),
      null,
      { timeout: 10_000 },
    );
    // Dialogs are stored as negative numbers once seen. Taking -254 out of the list made 254
    // unseen again, and that is the dialog the reveal ends in.
    await wait_state_value(page, 'current_dialog', 254, 15_000);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('shows the info popup once; a second Continue tap does nothing', async () => {
    const g = await open_xmas(xmas_record({ xmas_level: 24 }));
    const { page } = g;
    await map_settled(page, 20_000);
    // the curtain opens after the switch
    await page.waitForTimeout(3000);
    // The view point is (180, 820), counted from the middle of the width and from the bottom edge.
    await tap(page, 960 - 780, 1080 - 260);
    await page.waitForTimeout(1300);
    expect(await map_eval<number>(page, 'return st.window_state;')).toBe(1);
    await shot(page, 'info_popup');
    // The Continue button, at (960, 930). Within 100 ms the window state goes from 1, open, to 2,
    // closing.
    await tap(page, 960, 540 + 390);
    await page.waitForTimeout(100);
    expect(await map_eval<number>(page, 'return st.window_state;')).toBe(2);
    // The same point is tapped while the state is still 2. If this tap started a second close, the
    // panel and the lock could end at something other than the two zeros checked below.
    await tap(page, 960, 540 + 390);
    await wait_state_value(page, 'window_state', 0);
    expect(await map_eval<number[]>(page, 'return [st.open_panel, st.busy_lock];')).toEqual([0, 0]);
    // the level window in xmas mode: its header, and Play priced in tickets from the xmas sheet
    await map_eval(page, "d.map.open('level_start_window'); return 0;");
    await page.waitForTimeout(1300);
    await shot(page, 'level_start_xmas');
    // Walks the window's display tree to any depth and collects the frames taken from xmas_atlas.
    // arrayContaining lets other frames and any order pass, so only the header and the ticket are
    // required.
    expect(
      await map_eval<string[]>(
        page,
        "const names = []; const walk = (o) => { if (o.frame && o.texture.key === 'xmas_atlas') names.push(o.frame.name); (o.list || []).forEach(walk); }; walk(st.window_layer); return names;",
      ),
    ).toEqual(expect.arrayContaining(['Xmas_Header.png', 'Ticket.png']));
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('sells 3 tickets for 500 coins in one write; the bar comes back; setshop shifts the tiles', async () => {
    const g = await open_xmas(xmas_record({ xmas_level: 5, currencies: 500 }));
    const { page } = g;
    await map_settled(page, 20_000);
    // The tap lands at (410, 77) in the top bar and opens the ticket shop, which hides the bar's
    // clock icon while it is up.
    await tap(page, 960 - 650 + 100, 82 - 5);
    await page.waitForTimeout(800);
    expect(await map_eval<boolean>(page, 'return m.hud.xmas_clock_icon.visible;')).toBe(false);
    await shot(page, 'ticket_shop');
    // the 3-ticket pack: top row, left, shop off
    await tap(page, 960 - 150, 540 - 66 + 110);
    await page.waitForTimeout(100);
    // Storage is read 100 ms after the tap, before the wait for panel 51. Coins and tickets must
    // therefore change together at the purchase: 500 - 500 = 0 and 15 + 3 = 18.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}'));
    expect([stored.currencies, stored.xmas_ticket]).toEqual([0, 18]);
    // Panel 51 is the reward window that follows a purchase; the special pack below ends in it
    // too.
    await wait_state_value(page, 'open_panel', 51, 10_000);
    const top = await map_eval<[string, boolean, boolean]>(
      page,
      'return [m.hud.xmas_title_text.text, m.hud.xmas_clock_icon.visible, m.hud.timer_texts.xmas_timer_text.visible];',
    );
    expect(top[1] && top[2]).toBe(true);
    expect(top[0]).toBe(await map_eval<string>(page, "return m.kit.lang('t554');"));
    // the bought flag stays as it was
    expect(await map_eval<number>(page, 'return st.bought;')).toBe(0);
    // Still 18 with the reward window open, so showing the reward does not add the 3 tickets a
    // second time.
    expect(await map_eval<number>(page, 'return st.xmas_ticket;')).toBe(18);
    // The reward window gets time to finish appearing before the tap that closes it.
    await page.waitForTimeout(1600);
    await tap(page, 960, 900);
    await wait_state_value(page, 'open_panel', 0);
    await wait_state_value(page, 'window_state', 0, 15_000);
    await page.waitForTimeout(1500);
    expect(await map_eval<string>(page, 'return m.hud.xmas_ticket_text.text;')).toBe('18');
    // with the shop on: the special panel, the tiles 240 px to the left
    await map_eval(
      page,
      'st.cheat_mode = 1; window.setshop(1); st.cheat_mode = 0; st.store_catalogue = [{ productID: "ticket_xmas_offer", price: "4,99 €" }]; return st.shop_enabled;',
    );
    // The catalogue entry set just above supplies the price text that the special panel is checked
    // for further down.
    await map_eval(page, "d.map.open('xmas_ticket_shop_window'); return 0;");
    await page.waitForTimeout(900);
    await shot(page, 'ticket_shop_special');
    // Lists the x of each container directly inside the shop window, in drawing order: four ticket
    // tiles first, then the special panel.
    const xs = await map_eval<number[]>(
      page,
      'const h = st.window_layer.list[0]; return h.list.filter((c) => c.type === "Container").map((c) => c.x);',
    );
    // These are 860 and 570, twice. The 3-ticket pack was tapped at x 810 with the shop off, and
    // 810 - 240 = 570.
    expect(xs.slice(0, 4)).toEqual([960 - 100, 960 - 390, 960 - 100, 960 - 390]);
    expect(xs).toHaveLength(5);
    expect(
      await map_eval<string[]>(
        page,
        'const h = st.window_layer.list[0]; const p = h.list[h.list.length - 1]; const b = p.list[p.list.length - 1]; return b.list.filter((c) => c.type === "Text").map((c) => c.text);',
      ),
    ).toEqual(['4,99 €']);
    // the special pack through the store's road: paid and saved at the grant, the reward window only shows it
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}'));
    // The special panel's buy button, at (1230, 944).
    await tap(page, 960 + 270, 540 + 120 + 284);
    await wait_state_value(page, 'open_panel', 51, 10_000);
    const after = await page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}'));
    // Differences are compared, so the check does not depend on what earlier steps left in the
    // record. The flag becomes 1 here, while the purchase paid in coins left it at 0.
    expect([after.currencies - before.currencies, after.xmas_ticket - before.xmas_ticket, after.bought]).toEqual([
      1500, 20, 1,
    ]);
    await page.waitForTimeout(1600);
    await tap(page, 960, 900);
    await wait_state_value(page, 'window_state', 0, 15_000);
    // After the reward window closes, the live ticket count must equal the one saved at the grant,
    // and the loading overlay must be gone.
    expect(await map_eval<number[]>(page, 'return [st.xmas_ticket, st.loading_overlay_group];')).toEqual([
      after.xmas_ticket,
      0,
    ]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('level 1 won plays the reveal: lamps, darkness 1, dialog 245 after the second pan; a reload still plays it', async () => {
    // Level 1 is won but only dialog 244 has been seen, which leaves 245 and its reveal waiting.
    const storage = xmas_record({ xmas_level: 1, dialog_mas: JSON.stringify([-244]) });
    const g = await open_xmas(storage);
    const { page } = g;
    // the map came back from a won level 1, entered from the icon with the shop on: the offer waits
    await map_eval(
      page,
      `window.__offers = 0; d.map.register('xmas_mega_offer_window', () => window.__offers++);
       st.shop_enabled = 1; st.xmas_switch = 1; st.xmas_level_won = 1; d.map.restart(); return 0;`,
    );
    await page.waitForTimeout(1500);
    // The record is at level 1, whose resting stage is 1, yet the reveal starts from stage 0 so
    // that the change can be watched.
    expect(await map_eval<string>(page, DARKNESS)).toBe('xmas_darck_0.png');
    // the story's end scenes of dialogs 247 and 251 step it by its type
    expect(await map_eval<number>(page, 'return m.garden.drawn.made[0].type_id;')).toBe(999999999);
    // The reveal counts as an open window and holds the busy lock while it runs.
    expect(await map_eval<number[]>(page, 'return [st.window_state, st.busy_lock];')).toEqual([1, 1]);
    // About 5700 ms after the restart the darkness must have changed. The waits follow the
    // reveal's timing, so a change in its steps needs new waits here.
    await page.waitForTimeout(4200);
    expect(await map_eval<string>(page, DARKNESS)).toBe('xmas_darck_1.png');
    // the lamps drop 5000 ms after the reveal's start
    await page.waitForTimeout(700);
    await shot(page, 'reveal_mid_drop');
    await wait_state_value(page, 'current_dialog', 245, 15_000);
    // The counter stands in for the offer window. It is still 0 when the dialog opens, and the
    // switch value is kept at 1, so the offer has not been used up by the reveal.
    expect(await map_eval<number[]>(page, 'return [window.__offers, st.xmas_switch];')).toEqual([0, 1]);
    const lamps = await map_eval<number[]>(
      page,
      "return m.groups.map_objects_group.list.filter((o) => o.frame && o.frame.name === 'b_lamp_9.png').map((o) => o.alpha);",
    );
    // every() is true for an empty list, so the count is checked first; otherwise missing lamps
    // would pass as fully visible ones.
    expect(lamps.length).toBeGreaterThan(0);
    expect(lamps.every((a) => a === 1)).toBe(true);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();

    // closed before the reveal: the next start of the xmas map plays it
    const again = await open_xmas(storage);
    // This start uses the same record and sets neither the won flag nor a switch of 1. The level
    // and the unseen dialog in the record are enough to bring the reveal back.
    await wait_state_value(again.page, 'current_dialog', 245, 20_000);
    await again.close();
  }, 180_000);
});
