/*
 * Opens the map's bottom menu in a browser, taps its tabs and Return at fixed view points, and
 * compares what is on screen with the live state and the stored record. Taps go in through the
 * page's pointer, while the answers come back from short script bodies run against the map's debug
 * handle. A tap is only useful once the map is idle, so the cases wait for the lock, window and
 * bar values to settle before the next step. The first case walks the whole panel, the second
 * holds it at tutorial steps, and the third opens the bar directly in decor mode.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser } from './support/browser';
import { map_eval, shot, view_point } from './map_support';
import { ftue, open_at, record, stand_in, tap, tap_object, until } from './tutorial_support';

afterAll(close_browser);

/**
 * The page has the same size as the 1920 x 1080 view that view_point scales from, so the view
 * coordinates below need no scaling when the canvas fills the page.
 */
const FULL_HD = { viewport: { width: 1920, height: 1080 } };
/**
 * View coordinates, spread into tap: 960 - 745 = 215 and 1080 - 120 = 960, the same row as the
 * tabs.
 */
const RETURN = [960 - 745, 1080 - 120] as const;
const TAB = { Tasks: [760, 960], Events: [960, 960], Cards: [1160, 960] } as const;

/** Counts the interstitials the map asks the bridge for. */
async function count_interstitials(page: Page): Promise<void> {
  // The wrapper lives in the page, so a reload would drop both it and the count. It has to be
  // installed before the tap whose request is to be counted.
  await page.evaluate(() => {
    const w = window as unknown as { sdkHandler: { trigger(k: string, r: object): void }; __ads: number };
    // Bound to its handler because the wrapper later calls it as a plain function, which would
    // otherwise lose `this`.
    const f = w.sdkHandler.trigger.bind(w.sdkHandler);
    w.__ads = 0;
    w.sdkHandler.trigger = (k, r) => {
      // Counted when asked for, before the call is passed on, so the number does not depend on
      // whether an advertisement is shown.
      if (k === 'interstitialAd') w.__ads++;
      f(k, r);
    };
  });
}

/** The task board is another part's; Tasks opens the panel only when it is there. */
const board_stand_in = (page: Page) => stand_in(page, 'task_board_window', '');

/**
 * The bar's offset from its resting place: 0 when it is fully in, positive while it is still
 * below.
 */
const bar_y = (page: Page) => map_eval<number>(page, 'return d.map.ctx().groups.hud_bottom_group.y;');

/**
 * Ends with the panel open and idle. The last wait needs all three values, because the bar can be
 * at 0 before the tap as well, and only window_state 1 tells the open panel from the plain map.
 */
async function open_menu(page: Page): Promise<void> {
  await board_stand_in(page);
  await until(page, 'return st.busy_lock === 0 && st.window_state === 0 && st.hud_slide_state === 0;');
  await tap_object(page, 'st.tasks_button');
  await until(
    page,
    'return st.busy_lock === 0 && d.map.ctx().groups.hud_bottom_group.y === 0 && st.window_state === 1;',
  );
}

describe('the menu panel', () => {
  it('slides in, switches to Cards with a fade, chooses on release, and Return brings the bottom bar back', async () => {
    // Forty-two entries, 7 written out and 35 zeros. The single 1, at index 6, is the design
    // waiting to be seen, and showing the list must turn it into 2.
    const backcards = [2, 2, 2, 0, 0, 0, 1, ...Array(35).fill(0)];
    const g = await open_at(153, 10, { backcards: JSON.stringify(backcards) }, FULL_HD);
    const { page } = g;
    await count_interstitials(page);
    await board_stand_in(page);
    await until(page, 'return st.busy_lock === 0 && st.window_state === 0 && st.hud_slide_state === 0;');
    // A design waiting to be seen badges Tasks.
    const badges = (expr: string) =>
      map_eval<number>(page, `const o = ${expr}; return o.list.filter((c) => c.badge_type !== undefined).length;`);
    // Only children that carry a badge_type are counted, so the button's other parts do not
    // matter.
    expect(await badges('st.tasks_button')).toBe(1);
    await tap_object(page, 'st.tasks_button');
    // A sample taken during the slide: an offset above 0 after 120 ms shows that the bar moves in
    // and does not jump to its place.
    await page.waitForTimeout(120);
    const moving = await bar_y(page);
    expect(moving).toBeGreaterThan(0);
    await until(page, 'return d.map.ctx().groups.hud_bottom_group.y === 0 && st.busy_lock === 0;', 2000);
    await page.waitForTimeout(500);
    // The waiting design must also mark the bar itself, where its badge is the child with
    // badge_type 3. The same count is taken again after the list has been shown.
    const cards_badge = await map_eval<number>(
      page,
      'const g = d.map.ctx().groups.hud_bottom_group; return g.list.filter((c) => c.badge_type === 3).length;',
    );
    expect(cards_badge).toBe(1);
    await shot(page, 'menu_panel_tasks');
    await tap(page, ...TAB.Cards);
    // Long enough for the fade to have begun and short enough for it to be unfinished. The alpha
    // must lie strictly between 0 and 1 while the lock is held.
    await page.waitForTimeout(200);
    const fading = await map_eval<{ a: number; busy: number }>(
      page,
      'return { a: d.map.ctx().groups.menu_panel_content.alpha, busy: st.busy_lock };',
    );
    expect(fading.busy).toBe(1);
    expect(fading.a).toBeGreaterThan(0);
    expect(fading.a).toBeLessThan(1);
    await until(page, 'return st.open_panel === 2 && st.busy_lock === 0;');
    await page.waitForTimeout(900);
    await shot(page, 'card_back_collection');
    // Read from storage and not from the live state, so this proves that the seen mark was
    // written: index 6 went from 1 to 2.
    expect(JSON.parse(String((await record(page)).backcards))[6]).toBe(2);
    const left = await map_eval<number>(
      page,
      'const g = d.map.ctx().groups.hud_bottom_group; return g.list.filter((c) => c.badge_type === 3).length;',
    );
    expect(left).toBe(0);
    // Design 7: column 3, top row.
    await tap(page, 960 - 705 + 235 * 3, 540 - 162);
    // The tap fell on x 960 - 705 + 705 = 960, y 378. Columns are 235 apart and counted from 0,
    // which makes column 3 the fourth.
    await page.waitForTimeout(200);
    expect((await record(page)).backcards_select).toBe('backcard_7.png');
    await page.waitForTimeout(500);
    await shot(page, 'card_back_collection_chosen');
    // A drag that starts on design 1 scrolls the list and chooses nothing.
    const a = await view_point(page, 960 - 705, 540 - 162);
    // 400 view units to the left of the start, at x 255 - 400 = -145, so the pointer is let go
    // outside the view.
    const b = await view_point(page, 960 - 705 - 400, 540 - 162);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // Ten small moves at a constant height, 40 view units apart, so the list sees a drag and not
    // one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 10, a.y);
    await page.mouse.up();
    await page.waitForTimeout(200);
    expect(await map_eval<number>(page, 'return d.map.ctx().groups.menu_panel_content.x;')).toBeLessThan(0);
    // Live value and stored record are both checked, since a choice made by the drag could show in
    // either.
    expect(await map_eval(page, 'return st.backcards_select;')).toBe('backcard_7.png');
    expect((await record(page)).backcards_select).toBe('backcard_7.png');
    // The count is taken just before Return and compared by difference, so earlier requests do not
    // disturb the check for exactly one more.
    const ads = await page.evaluate('window.__ads');
    await tap(page, ...RETURN);
    await until(page, `return window.__ads === ${Number(ads) + 1};`);
    // A destroyed Phaser object loses its scene, so the scene test makes sure that play_button is
    // a living button and not a leftover reference.
    await until(
      page,
      'return st.window_state === 0 && st.open_panel === 0 && !!st.play_button && st.play_button.scene;',
    );
    await until(page, 'return st.busy_lock === 0 && d.map.ctx().groups.hud_bottom_group.y === 0;', 2000);
    // Closing must empty the content group and reset dim_mask to 0, or the next opening would
    // start on top of old objects.
    expect(await map_eval(page, 'return [d.map.ctx().groups.menu_panel_content.length, st.dim_mask];')).toEqual([0, 0]);
    expect(g.unexpected([/404/])).toEqual([]);
    await g.close();
  });

  it('at step 51 only Cards acts, and showing the list moves the lesson on', async () => {
    const g = await open_at(153, 10, {}, FULL_HD);
    const { page } = g;
    await open_menu(page);
    // The step is set in the live state only after the panel is open, so opening it is not itself
    // subject to step 51.
    await map_eval(page, 'st.FTUE = 51; return 0;');
    await tap(page, ...TAB.Events);
    await page.waitForTimeout(700);
    // Nothing signals an ignored tap, so the test waits 700 ms and then checks that panel, lock
    // and step are unchanged.
    expect(await map_eval(page, 'return [st.open_panel, st.busy_lock, st.FTUE];')).toEqual([0, 0, 51]);
    await tap(page, ...RETURN);
    await page.waitForTimeout(700);
    expect(await map_eval(page, 'return st.window_state;')).toBe(1);
    await tap(page, ...TAB.Cards);
    await until(page, 'return st.open_panel === 2 && st.FTUE === 52 && !!st.tutorial_bubble;');
    await page.waitForTimeout(900);
    await shot(page, 'tutorial_step_51_cards');
    // Choosing a design at 52 leads on to the arrow at Return.
    await tap(page, 960 - 705 + 235, 540 - 162);
    await until(page, 'return st.FTUE === 34;');
    // Return closes the panel, and the step stores everything with its own value before 35.
    await page.waitForTimeout(300);
    await tap(page, ...RETURN);
    await until(page, 'return st.FTUE === 35 && st.window_state === 0;');
    // The two differ on purpose: the record was written while the step was still 34, and the live
    // step moved to 35 afterwards.
    expect((await record(page)).FTUE).toBe(34);
    expect(await ftue(page)).toBe(35);
    await g.close();
  });

  it("decor mode's bar holds only Return, which leaves decor mode; the immediate bar stays below its place", async () => {
    const g = await open_at(153, 10, {}, FULL_HD);
    const { page } = g;
    await until(page, 'return st.busy_lock === 0 && st.window_state === 0 && st.hud_slide_state === 0;');
    // Registers a handler under this name that only leaves a mark on the window, so the end of the
    // test can tell that leaving decor mode called it.
    await page.evaluate(() => {
      const d = (window as unknown as { __quillory_debug: { map: { register(n: string, f: () => void): void } } })
        .__quillory_debug;
      d.map.register('decor_indicators_clear', () => ((window as unknown as { __cleared: number }).__cleared = 1));
    });
    // Opens the bar without the Tasks button. The last argument is the immediate flag, and
    // decor_mode is set first because the bar's content depends on it.
    const open = (immediate: number) =>
      map_eval(
        page,
        `st.decor_mode = 1; d.map.open('menu_panel_tabs', 0, 0, 0, d.map.ctx().groups.hud_bottom_group, -1, ${immediate}); return 0;`,
      );
    await open(1);
    await page.waitForTimeout(150);
    // With the flag set the bar is at 400 after 150 ms, holds one object and has left the lock
    // free, so no slide is under way.
    expect(
      await map_eval(
        page,
        'return [d.map.ctx().groups.hud_bottom_group.y, d.map.ctx().groups.hud_bottom_group.length, st.busy_lock];',
      ),
    ).toEqual([400, 1, 0]);
    await open(0);
    await until(page, 'return d.map.ctx().groups.hud_bottom_group.y === 0 && st.busy_lock === 0;');
    // Still one object after the second opening: the bar was refilled, not added to.
    expect(await map_eval(page, 'return d.map.ctx().groups.hud_bottom_group.length;')).toBe(1);
    await tap(page, ...RETURN);
    await until(
      page,
      'return st.decor_mode === 0 && !!st.play_button && !!st.play_button.scene && st.busy_lock === 0;',
    );
    expect(await page.evaluate('window.__cleared')).toBe(1);
    await g.close();
  });
});
