// The style chooser and decor mode from the map: Furniture, an indicator, a
// preview, Agree paying and staying paid after a reload, too few coins, Cancel,
// an automatic opening after a build, and the tutorial's own chooser.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser } from './support/browser';
import { map_eval, shot } from './map_support';
import { tap_object, until } from './tutorial_support';
import {
  board_buy,
  DAY1,
  days_done,
  object_of,
  object_point,
  click_view,
  open_garden,
  styled_record,
  tap_map_object,
} from './styles_support';

// The tests share one Chromium, which get_browser launches at the first open_game. Each g.close()
// ends just that page's own context, so the browser itself has to be closed here once the last
// test is done.
afterAll(close_browser);

/**
 * This is source text, not an object: the find expression is pasted into map_eval bodies and runs
 * again in the page at each use. That is why it still works after the reload, when the old display
 * objects are gone.
 */
const BENCH = object_of(7);
/**
 * The look's own picture name is taken from style_src when the object has one, because an object
 * may be drawn from a generated texture, as the wall check further down shows with its '#' keys.
 * Otherwise the current frame's name is used.
 */
const bench_frame = (page: Page) =>
  map_eval<string>(page, `const o = ${BENCH}; return (o.style_src ? o.style_src.frame : o.frame.name);`);
/**
 * Three signs are needed together: a chooser object is set, the window layer has slid to within 2
 * pixels of its resting place, and at least one child carries iii, which marks a tile. Positions
 * read before that would belong to a bar still moving.
 */
const bar_up = (page: Page) =>
  until(
    page,
    'return !!st.chooser_object && st.window_layer.y < 2 && st.window_layer.list.some((t) => t.iii !== undefined);',
    3000,
  );
/** The tiles of the open bar, left to right, with their variants and centres. */
const tiles = (page: Page) =>
  map_eval<{ k: number; x: number; y: number; owned: boolean; selected: boolean }[]>(
    page,
    `return st.window_layer.list.filter((t) => t.iii !== undefined).map((t) => ({ k: t.iii, x: t.x, y: t.y,
       owned: t.list.some((c) => c.frame && c.frame.name === 'Task_Completed_Check.png'),
       selected: t.face.texture.key === 'style_tile_selected' }));`,
  );
/**
 * Takes the variant number, not the place in the row: with bench tiles 1, 2, 3 and 6, k = 6
 * presses the fourth. The tiles are read afresh on each call, and their x and y serve as view
 * coordinates, so bar_up must have passed first. A k that is not on the bar throws at t.x.
 */
const tile_press = async (page: Page, k: number) => {
  const t = (await tiles(page)).find((x) => x.k === k)!;
  await click_view(page, t.x, t.y);
};
/**
 * Looks at the window layer's direct children, where the chooser's own buttons sit. No match gives
 * undefined, which the checks for an absent Cancel button rely on.
 */
const button_of = (name: string) => `st.window_layer.list.find((o) => o.frame && o.frame.name === '${name}')`;
/** The first display object in the window layer's tree with the frame, as an expression. */
const deep = (name: string) =>
  `(function f(l) { for (const o of l) { if (o.frame && o.frame.name === '${name}') return o; const r = o.list && f(o.list); if (r) return r; } return null; })(st.window_layer.list)`;
/**
 * Reads the record from localStorage rather than from st, so a check on it covers what was really
 * written. The values are strings, and lists are JSON inside that JSON, so callers parse them a
 * second time or use Number.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, string>);

/** Day 1 with its first `n` tasks done on the board. */
const day1_before = (n: number, extra: Record<string, unknown>) =>
  styled_record({
    map_n: 1,
    all_stars: 12,
    mission_task: JSON.stringify([...Array(n).fill(1), ...Array(20 - n).fill(0)]),
    mission_number: JSON.stringify(DAY1.slice(0, n)),
    mission_stars_end: n,
    mission_day_end: n,
    day_prize: '[-1,0,0,0,0,0]',
    ...extra,
  });

// The tests run one after another. Each opens a fresh context with its own seeded record, so no
// coins, styles or owned variants pass from one to the next.
describe.sequential('decor mode and the style chooser', () => {
  it('Furniture shows indicators; a tile previews with its price; Agree pays once and the look stays after a reload', async () => {
    // The special_object numbers join type, variant and an owned digit: 711 and 761 make variants
    // 1 and 6 of type 7 owned, while 720 and 730 leave 2 and 3 to be bought. The new_options entry
    // marks variant 6 as unseen, which calls for the exclamation indicator.
    const g = await open_garden(
      styled_record({
        special_object: JSON.stringify([711, 720, 730, 761]),
        new_options: JSON.stringify([{ type: 7, num: [6] }]),
      }),
    );
    const { page } = g;
    // the bottom bar rises into view after the entry
    await until(page, 'const b = st.furniture_button.getBounds(); return b.bottom < 1080;', 5000);
    // Found before decor mode starts, because object_point moves the camera target and waits 1200
    // ms for the view to follow. Both presses below reuse this point, so nothing between them may
    // move the camera.
    const at = await object_point(page, BENCH);
    await tap_object(page, 'st.furniture_button');
    await until(page, 'return st.decor_mode === 1;', 2000);
    // the bench's indicator carries the exclamation for its unseen variant
    const pictures = await map_eval<string[]>(
      page,
      'return m.groups.map_objects_group.list.filter((o) => o.obj).map((o) => o.frame.name);',
    );
    expect(pictures).toContain('Indicator_Exclamation_Point.png');
    // More than one distinct picture means that the exclamation is not simply put on every
    // indicator.
    expect(new Set(pictures).size).toBeGreaterThan(1);
    // pressed while the indicators grow, nothing opens
    await page.waitForTimeout(500);
    await click_view(page, at.x, at.y - 40);
    expect(await map_eval<boolean>(page, 'return !!st.chooser_object;')).toBe(false);
    await page.waitForTimeout(800);
    await shot(page, 'decor_mode');
    // The same point as the press that was ignored, 800 ms later. Time is the difference between
    // the two, so the earlier miss cannot be put down to a wrong position.
    await click_view(page, at.x, at.y - 40);
    await bar_up(page);
    const t = await tiles(page);
    expect(t.map((x) => x.k)).toEqual([1, 2, 3, 6]);
    expect(t.filter((x) => x.owned).map((x) => x.k)).toEqual([1, 6]);
    await tile_press(page, 3);
    await page.waitForTimeout(600);
    expect(await bench_frame(page)).toBe('bench_3.png');
    // Counts containers with a visible text "500", so a price text that is present but hidden does
    // not count. Exactly one price may show while variant 3 is selected.
    expect(
      await map_eval<number>(
        page,
        'return st.window_layer.list.filter((o) => o.list && o.list.some((c) => c.text === "500" && c.visible)).length;',
      ),
    ).toBe(1);
    await shot(page, 'chooser_price_tag');
    const writes = await page.evaluate(() => {
      const w = window as unknown as { __writes: number };
      w.__writes = 0;
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'quillory') w.__writes++;
        return set.call(this, k, v);
      };
      return w.__writes;
    });
    expect(writes).toBe(0);
    await tap_object(page, button_of('Agree_Button.png'));
    // The seeded 800 coins less the price of 500 leave 300.
    await until(page, 'return st.currencies === 300 && !st.chooser_object;', 2000);
    const shines = await map_eval<number>(
      page,
      "return m.scene.children.list.filter((o) => o.frame && o.frame.name === 'Shines.png').length;",
    );
    expect(shines).toBeGreaterThan(0);
    const rec = await saved(page);
    expect(JSON.parse(rec.special_object)).toContain(731);
    // In map_tiled_st, i is the object's type and s the chosen variant, so the bench's entry must
    // have moved from s: 1 to s: 3.
    expect(JSON.parse(rec.map_tiled_st)).toContainEqual({ i: 7, s: 3 });
    expect(Number(rec.currencies)).toBe(300);
    // the indicators come back, the decor bar stays
    await until(page, 'return st.decor_mode === 1 && st.busy_lock === 0 && st.window_state === 0;', 3000);
    // rec was read before the wait above, so the entry had already changed from 7 to -7 in the
    // save that Agree led to. The negative type marks the variant as seen.
    expect(JSON.parse(rec.new_options)).toContainEqual({ type: -7, num: [6] });
    // The init script runs again on a reload, but its __seeded flag in sessionStorage survives, so
    // the record is not seeded a second time. What loads now is what the game itself saved.
    await page.reload();
    const { press_splash_play, wait_for_state } = await import('./support/browser');
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    await page.waitForTimeout(1500);
    expect(await bench_frame(page)).toBe('bench_3.png');
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(300);
    // The console listeners stay on the page through the reload, so an error from either load
    // fails the test here.
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('too few coins put the opening look back and open the coins window or the shop, whose close brings the chooser back; Cancel restores', async () => {
    // 200 coins do not cover variant 2, which this record does not list as owned, so Agree takes
    // the refusal path. The bench already has style 1 saved, and that is the look it must fall
    // back to.
    const g = await open_garden(styled_record({ currencies: 200 }));
    const { page } = g;
    // Furniture is not pressed first here: outside decor mode, a tap on the styled object itself
    // opens its chooser.
    await tap_map_object(page, BENCH);
    await bar_up(page);
    await tile_press(page, 2);
    // the bench hops for 500 ms, and Agree waits for it to land
    await page.waitForTimeout(700);
    expect(await bench_frame(page)).toBe('bench_2.png');
    await tap_object(page, button_of('Agree_Button.png'));
    // The close button may lie inside a nested container, so deep walks the whole tree, where
    // button_of would see just the top level.
    await until(page, `return st.window_state === 1 && !!${deep('Close_Button.png')};`, 4000);
    // Checked while the window is still open: the unpaid look has to be gone by then, not merely
    // once the window closes.
    expect(await bench_frame(page)).toBe('bench_1.png');
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(200);
    await shot(page, 'chooser_coins_window');
    await page.waitForTimeout(600);
    await tap_object(page, deep('Close_Button.png'));
    await bar_up(page);
    // The comparison is by identity inside the page, so it proves that the chooser came back for
    // this very bench and not for another object.
    expect(await map_eval<number>(page, `return st.chooser_object === ${BENCH} ? 1 : 0;`)).toBe(1);
    // with the shop on, the main shop takes the coins window's place; its close brings the chooser back as it opened
    await map_eval(page, 'st.shop_enabled = 1; return 0;');
    await tile_press(page, 2);
    await page.waitForTimeout(700);
    await tap_object(page, button_of('Agree_Button.png'));
    // The coin pack's background is what tells the shop from the coins window, since both set
    // window_state to 1 and both have a close button.
    await until(page, `return st.window_state === 1 && !!${deep('Coins_Pack_Background.png')};`, 6000);
    expect(await bench_frame(page)).toBe('bench_1.png');
    await shot(page, 'chooser_main_shop');
    await page.waitForTimeout(900);
    await tap_object(page, deep('Close_Button.png'));
    await bar_up(page);
    expect(await map_eval<number>(page, `return st.chooser_object === ${BENCH} ? 1 : 0;`)).toBe(1);
    // Variant 2 was selected when Agree was refused, yet the bar returns with 1 selected, matching
    // the look that was put back.
    expect((await tiles(page)).filter((x) => x.selected).map((x) => x.k)).toEqual([1]);
    expect(await map_eval<number>(page, `return ${button_of('Cancel_Button.png')} ? 1 : 0;`)).toBe(1);
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(200);
    await tile_press(page, 3);
    await page.waitForTimeout(700);
    expect(await bench_frame(page)).toBe('bench_3.png');
    await tap_object(page, button_of('Cancel_Button.png'));
    // Cancel ends in decor mode even though this chooser was opened by a direct tap. Waiting for
    // busy_lock and window_state as well keeps the checks below from reading a half-closed state.
    await until(
      page,
      'return !st.chooser_object && st.decor_mode === 1 && st.window_state === 0 && st.busy_lock === 0;',
      4000,
    );
    expect(await bench_frame(page)).toBe('bench_1.png');
    // The framework clears scene on a destroyed object, so the filter counts indicators that are
    // alive.
    expect(
      await map_eval<number>(page, 'return m.groups.map_objects_group.list.filter((o) => o.obj && o.scene).length;'),
    ).toBeGreaterThan(0);
    // Variants 2 and 3 were both previewed and neither was paid for, so the saved style must still
    // be 1.
    expect(JSON.parse((await saved(page)).map_tiled_st ?? '[]')).toContainEqual({ i: 7, s: 1 });
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('opens by itself after the roof task built the roof, tinted colour 1; Agree shines and opens the task dialog', async () => {
    // With eight tasks done, the one left of DAY1 is index 8, type 6, the roof. The map_tiled_st
    // given here replaces the default list and has no entry for 6, so the roof has never been
    // styled and its first choice is still to be made.
    const g = await open_garden(
      day1_before(8, {
        map_tiled_st: JSON.stringify([
          { i: 7, s: 1 },
          { i: 4, s: 1 },
          { i: 33, s: 1 },
        ]),
      }),
    );
    const { page } = g;
    // Replaces the dialog opener with a recorder, so calls are noted as [n, f] and no dialog
    // covers the map. It has to be in place before the board purchase, which starts the chain that
    // ends in this call.
    await map_eval(
      page,
      "window.__dialogs = []; d.map.register('dialog_open', (n, f) => window.__dialogs.push([n, f])); return 0;",
    );
    // the roof's card is the day's last; its build ends in the chooser with no tap
    await board_buy(page, 8);
    // Either sign ends the wait, so it does not matter whether the poll lands before or after the
    // chooser object is set. bar_up then insists on the chooser itself.
    await until(page, 'return st.chooser_auto_open === 1 || !!st.chooser_object;', 20_000);
    await bar_up(page);
    const ROOF = object_of(6);
    expect(await map_eval<number>(page, `return (${ROOF}).style_tint;`)).toBe(0xca8b5c);
    // Without a saved style there is no earlier look to go back to, so this first choice offers no
    // Cancel. The bench in the test before had an entry and did have the button.
    expect(await map_eval<number>(page, `return ${button_of('Cancel_Button.png')} ? 1 : 0;`)).toBe(0);
    expect(await tiles(page).then((t) => t.find((x) => x.k === 1)?.owned)).toBe(false);
    await shot(page, 'chooser_roof_after_build');
    // the bar and the roof settle before Agree takes the tap
    await page.waitForTimeout(800);
    await tap_object(page, button_of('Agree_Button.png'));
    await until(page, 'return !st.chooser_object;', 2000);
    expect(
      await map_eval<number>(
        page,
        "return m.scene.children.list.filter((o) => o.frame && o.frame.name === 'Shines.png').length;",
      ),
    ).toBeGreaterThan(0);
    // the task's dialog follows the bar's 2500 ms slide
    await page.waitForTimeout(1200);
    // About 1200 ms after the chooser closed is well inside the 2500 ms slide, so a call recorded
    // by now would have come too early. The wait below then allows up to 4000 ms for exactly one.
    expect(await page.evaluate(() => (window as unknown as { __dialogs: number[][] }).__dialogs)).toEqual([]);
    await until(page, 'return window.__dialogs.length === 1;', 4000);
    expect(await page.evaluate(() => (window as unknown as { __dialogs: number[][] }).__dialogs)).toEqual([[2, 0]]);
    const rec = await saved(page);
    expect(JSON.parse(rec.map_tiled_st)).toContainEqual({ i: 6, s: 1 });
    // Still the seeded 800: colour 1 costs nothing as the first choice, although its tile did not
    // carry the owned mark.
    expect(Number(rec.currencies)).toBe(800);
    // Console errors that match the pattern are let through, and any other still fails the test.
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 90_000);

  it("the xmas tree's looks hide the old tree it stands for; a chimney built by its task smokes after Agree", async () => {
    // Seven tasks done leaves index 7, type 33, the chimney, as the next card, and it has no saved
    // style. The xmas tree is added as type 174 to both the done tasks and the styles, because
    // DAY1 does not contain it.
    const g = await open_garden(
      day1_before(7, {
        mission_number: JSON.stringify([...DAY1.slice(0, 7), '174']),
        map_tiled_st: JSON.stringify([
          { i: 7, s: 1 },
          { i: 4, s: 1 },
          { i: 174, s: 1 },
        ]),
        new_options: JSON.stringify([{ type: 174, num: [2] }]),
      }),
    );
    const { page } = g;
    // the right-most old tree, which the xmas tree's second look stands in for
    const old_tree = () =>
      map_eval<number>(
        page,
        `const t = m.groups.map_objects_group.list.filter((o) => (Math.abs(o.type_id) === 51 || o.frame.name === 'tree2_broken.png') && o.frame.name !== 'tree.png');
         return t.reduce((a, o) => (!a || o.x > a.x ? o : a), null).alpha;`,
      );
    // The old tree is hidden through its alpha and stays in the group, so the same search finds it
    // before, during and after the preview: 1, then 0, then 1 again. Were it removed instead, the
    // search would settle on another tree or fail on null.
    expect(await old_tree()).toBe(1);
    await tap_map_object(page, object_of(174));
    await bar_up(page);
    await tile_press(page, 2);
    await page.waitForTimeout(300);
    expect(await old_tree()).toBe(0);
    await tap_object(page, button_of('Cancel_Button.png'));
    await until(page, 'return !st.chooser_object && st.busy_lock === 0;', 4000);
    expect(await old_tree()).toBe(1);
    // the chimney's card: its build ends in the chooser, and Agree lights the smoke
    const CHIMNEY = object_of(33);
    // Counts live sprites at exactly the chimney's position that are playing chimney_smoke at this
    // moment. A sprite that exists but stands still does not count.
    const smoke = () =>
      map_eval<number>(
        page,
        `const c = ${CHIMNEY}; return m.groups.map_objects_group.list.filter((o) => o.scene && o.x === c.x && o.y === c.y &&
           o.anims && o.anims.isPlaying && o.anims.currentAnim.key === 'chimney_smoke').length;`,
      );
    // With a handler that does nothing, the dialog that would follow Agree does not open over the
    // map while the smoke is checked.
    await map_eval(page, "d.map.register('dialog_open', () => undefined); return 0;");
    await board_buy(page, 7);
    await until(page, 'return st.chooser_auto_open === 1 || !!st.chooser_object;', 20_000);
    await bar_up(page);
    // None before Agree shows that the preview alone does not light the chimney. The check for
    // exactly one afterwards would also catch a second sprite laid over the first.
    expect(await smoke()).toBe(0);
    await page.waitForTimeout(800);
    await tap_object(page, button_of('Agree_Button.png'));
    await until(page, 'return !st.chooser_object;', 2000);
    expect(await smoke()).toBe(1);
    await shot(page, 'chooser_chimney_smoke');
    expect(g.unexpected([/ground picture/, /dialog \d+ could not open/])).toEqual([]);
    await g.close();
  }, 90_000);

  it("at the tutorial's decor visit the tiles are free, Cancel is absent, and Agree points at Return", async () => {
    // settle is false because the tutorial step holds the map, so waiting for it to be let go
    // would not end in time. fff counts the lesson's progress: 0 here, 1 once the chooser is open,
    // 2 after Agree.
    const g = await open_garden(
      styled_record({ FTUE: 40, fff: 0, level_star: JSON.stringify(Array(9).fill(3)) }),
      false,
    );
    const { page } = g;
    // Since open_garden did not wait for the map to settle, the button may not exist yet, hence
    // the guard before getBounds. The test goes on once the button has risen into view and the
    // tutorial bubble is there.
    await until(
      page,
      'const b = st.furniture_button && st.furniture_button.getBounds(); return !!b && b.bottom < 1080 && st.tutorial_bubble !== 0;',
      15000,
    );
    await page.waitForTimeout(1000);
    await tap_object(page, 'st.furniture_button');
    await until(page, 'return st.FTUE === 41.1 && st.busy_lock === 0 && st.ftue_arrow !== 0;', 6000);
    await page.waitForTimeout(800);
    // Works out the point from where the camera stands, while object_point would shift the camera
    // target in the middle of the lesson. World distance from the view's edge is scaled by zoom: a
    // centre 500 units in at zoom 0.8 lies at 400.
    const at = await map_eval<{ x: number; y: number }>(
      page,
      `const o = ${BENCH}; const cam = m.scene.cameras.main; const b = o.getBounds();
       return { x: (b.centerX - cam.worldView.x) * cam.zoom, y: (b.centerY - cam.worldView.y) * cam.zoom };`,
    );
    await click_view(page, at.x, at.y - 20);
    await bar_up(page);
    expect(await map_eval<number>(page, 'return st.fff;')).toBe(1);
    // The bench does have a saved style in this record, so it is the lesson that takes Cancel
    // away, not a first choice as with the roof.
    expect(await map_eval<number>(page, `return ${button_of('Cancel_Button.png')} ? 1 : 0;`)).toBe(0);
    await tile_press(page, 3);
    await page.waitForTimeout(700);
    expect(await bench_frame(page)).toBe('bench_3.png');
    // The same count as in the first test, where variant 3 showed a price of 500. Here none may be
    // visible, and the balance stays at 800 after Agree.
    expect(
      await map_eval<number>(
        page,
        'return st.window_layer.list.filter((o) => o.list && o.list.some((c) => c.text === "500" && c.visible)).length;',
      ),
    ).toBe(0);
    await tap_object(page, button_of('Agree_Button.png'));
    await until(page, 'return st.fff === 2;', 4000);
    expect(await map_eval<number>(page, 'return st.currencies;')).toBe(800);
    const arrow = await map_eval<{ x: number; y: number }>(page, 'return { x: st.ftue_arrow.x, y: st.ftue_arrow.y };');
    // In the 1920 by 1080 view this is x = 215, y = 960, near the lower left corner.
    expect(arrow).toEqual({ x: 960 - 745, y: 1080 - 120 });
    await shot(page, 'chooser_lesson_return');
    const rec = await saved(page);
    expect(Number(rec.fff)).toBe(2);
    expect(JSON.parse(rec.map_tiled_st)).toContainEqual({ i: 7, s: 3 });
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('previews the house walls in palette colours, drawn under canvas as tinted copies', async () => {
    const g = await open_garden(styled_record());
    const { page } = g;
    // Three objects have type 4, so object_of(4) would return whichever comes first in the list.
    // The frame name picks out one particular wall to tap.
    const HOUSE =
      "m.groups.map_objects_group.list.find((o) => o.type_id === 4 && o.style_src && o.style_src.frame === 'house_3_0.png')";
    // at the tutorial's step 7 the bar points at its first three tiles and at Agree
    await map_eval(page, 'st.FTUE = 7; return 0;');
    // FTUE was set to 7 by hand after the map had settled. The entry thus ran as for a finished
    // tutorial, and just the chooser sees the lesson step.
    await tap_map_object(page, HOUSE);
    await bar_up(page);
    expect((await tiles(page)).map((t) => t.k)).toEqual([1, 2, 3, 4, 5, 6]);
    // st.ftue_arrow uses the same picture but points at Agree, so it is left out here and checked
    // on its own below.
    const arrows = `st.window_layer.list.filter((o) => o.frame && o.frame.name === 'FTUE_Arrow.png' && o !== st.ftue_arrow)
      .map((o) => [o.x, o.y])`;
    const first3 = (await tiles(page)).slice(0, 3).map((t) => [t.x, t.y]);
    expect(await map_eval(page, `return ${arrows};`)).toEqual(first3);
    expect(await map_eval(page, 'return [st.ftue_arrow.x, st.ftue_arrow.y];')).toEqual([960 + 800, 1080 - 110]);
    // The lesson's bubble is recognised by its place, x = 960 and y = 320, and by a child that
    // shows the character.
    const bubble = `m.scene.children.list.filter((o) => o.list && o.x === 960 && o.y === 540 - 220 &&
      o.list.some((c) => c.frame && c.frame.name === 'Character.png')).length`;
    expect(await map_eval(page, `return ${bubble};`)).toBe(1);
    await shot(page, 'chooser_lesson_step7');
    for (const [k, colour] of [
      [2, 0x71c1c9],
      [3, 0xffb990],
      [6, 0x993300],
    ]) {
      await tile_press(page, k);
      await page.waitForTimeout(400);
      // the first press takes the tile arrows away; the one over Agree stays
      expect(
        await map_eval(page, `return [${arrows}.length, ${bubble}, !!st.ftue_arrow && !!st.ftue_arrow.scene];`),
      ).toEqual([0, 0, true]);
      // One wall was tapped, but all three objects of type 4 must take the colour. The key must
      // hold the colour as six hex digits, so 0x71c1c9 is looked for as '#71c1c9'.
      const walls = await map_eval<{ tint: number; key: string }[]>(
        page,
        'return m.groups.map_objects_group.list.filter((o) => o.type_id === 4).map((o) => ({ tint: o.style_tint, key: o.texture.key }));',
      );
      expect(walls.length).toBe(3);
      for (const w of walls)
        expect(w).toEqual({ tint: colour, key: expect.stringContaining(`#${colour.toString(16).padStart(6, '0')}`) });
      await shot(page, `house_colour_${k}_canvas`);
    }
    // Puts FTUE back to the record's finished value and clears the pointers before Cancel, so the
    // chooser closes outside the lesson.
    await map_eval(page, "st.FTUE = 153; d.map.open('ftue_pointer_clear'); return 0;");
    await tap_object(page, button_of('Cancel_Button.png'));
    await until(page, 'return !st.chooser_object && st.window_state === 0 && st.busy_lock === 0;', 5000);
    // a task turns a restylable object's input on and opens decor mode: after Return a tap on it opens its chooser
    const LATE =
      "m.groups.map_objects_group.list.find((o) => o.type_id === 5 && !o.input && o.frame.name === 'window_1_1.png')";
    // LATE matches an object without input, so it stops matching this one as soon as
    // setInteractive runs. The late mark is set first so that the same object can be found
    // afterwards.
    await map_eval(
      page,
      `const o = ${LATE}; o.late = 1; o.setInteractive(); d.map.open('decor_mode_indicators'); return 0;`,
    );
    await until(page, 'return st.decor_mode === 1 && st.busy_lock === 0 && st.window_state === 0;', 3000);
    // Leaves decor mode and removes the indicators, so the next tap has to reach the object
    // through its own newly enabled input.
    await map_eval(page, "st.decor_mode = 0; d.map.open('decor_indicators_clear'); return 0;");
    const late = 'm.groups.map_objects_group.list.find((o) => o.late === 1)';
    await tap_map_object(page, late);
    await bar_up(page);
    expect(await map_eval<number>(page, `return st.chooser_object === ${late} ? 1 : 0;`)).toBe(1);
    await shot(page, 'chooser_late_input');
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });
  it("previews the fountain's water with each look and puts the first look's water back on Cancel", async () => {
    // a fountain that was built and shown its chooser once
    const g = await open_garden(
      styled_record({
        map_n: 6,
        mission_number: JSON.stringify(days_done(5)),
        map_tiled_st: JSON.stringify([{ i: 39, s: 1 }]),
      }),
    );
    const { page } = g;
    const FOUNTAIN = object_of(39);
    // Collects the live water sprites by picture name and cuts off the frame number, so ff1_0.png
    // and ff1_3.png both read as ff1 whatever the animation shows. The backslashes are doubled
    // because the expression passes through a template string before the page reads it.
    const water = () =>
      map_eval<{ frames: string[]; anim: string | null; at_fountain: boolean; x: number; y: number }>(
        page,
        `const f = ${FOUNTAIN};
         const w = m.groups.map_objects_group.list.filter((o) => o.scene && /^(ff\\d_\\d|fountane_full_7)\\.png$/.test(o.frame.name));
         return { frames: w.map((o) => o.frame.name.replace(/_\\d\\.png$/, '')), anim: f.fount && f.fount.anims.currentAnim ? f.fount.anims.currentAnim.key : null,
           at_fountain: !!f.fount && f.fount.x === f.x && f.fount.y === f.y, x: f.x, y: f.y };`,
      );
    const before = await water();
    expect(before.frames).toEqual(['ff1']);
    await tap_map_object(page, FOUNTAIN);
    await bar_up(page);
    await tile_press(page, 2);
    await page.waitForTimeout(400);
    const two = await water();
    // A single ff2 entry means that the first look's water was replaced, not left running beside
    // the new one.
    expect(two).toMatchObject({ frames: ['ff2'], anim: 'fountane_full_2', at_fountain: true });
    // The second look stands at another spot. Without that difference, at_fountain would hold even
    // for water that had never moved.
    expect(two.x !== before.x || two.y !== before.y).toBe(true);
    await shot(page, 'chooser_fountain_2');
    await tap_object(page, button_of('Cancel_Button.png'));
    await until(page, 'return !st.chooser_object && st.busy_lock === 0;', 4000);
    // Besides the water's picture and animation, Cancel must bring the fountain itself back to the
    // exact position read before the preview.
    expect(await water()).toMatchObject({ frames: ['ff1'], anim: 'fountane_full_1', x: before.x, y: before.y });
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  });
});
