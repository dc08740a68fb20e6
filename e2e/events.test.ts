// Seasonal events on the map: the sunflower starting from the entry queue with its
// window and ticking icon, the console's commands, the balloon's payout, the xmas
// icon loading its sheets, and the friend windows.
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, map_settled, shot, view_point, wait_state_value } from './map_support';
import {
  click_world,
  leave_won_table,
  open_to_map,
  play_out,
  snapshot,
  wait_ready,
  window_frame_xy,
} from './table_support';
import type { Page } from 'playwright-core';

afterAll(close_browser);

const VIEWPORT = { viewport: { width: 1920, height: 1080 } };

/** A record past the tutorial at the reached level, with no daily bonus due today. */
function record(reached: number, extra: Record<string, unknown> = {}): Record<string, string> {
  // The record is stored as one JSON string in which level_star is a JSON string of its own.
  // Reaching level 15 means fourteen entries of three stars. Since extra is spread last, a test
  // can replace any default above it.
  const rec = {
    FTUE: 153,
    level_star: JSON.stringify(Array(reached - 1).fill(3)),
    lifes: '5',
    all_stars: 12,
    currencies: 2500,
    dailyday: 2,
    dailyday_new: new Date(Date.now() + 86_400_000).getDate(),
    dailyday_current: new Date().getDate(),
    // No event has run yet, so each may start at this entry.
    sunflowerDate_new: 0,
    magicbeanDate_new: 0,
    baloonDate_new: 0,
    ...extra,
  };
  return { quillory: JSON.stringify(rec) };
}

/**
 * Returns as soon as the Map scene is active. The entry queue may still be opening windows then,
 * so the tests go on to wait for the state they need.
 */
async function open_at(reached: number, extra: Record<string, unknown> = {}) {
  const g = await open_game({ storage: record(reached, extra), context: VIEWPORT });
  await press_splash_play(g.page);
  await wait_for_state(g.page, 'Map', 30_000);
  return g;
}

/**
 * Gives the record as it was written, where some numbers are strings, such as '0' for an ended
 * event. That is why callers often wrap a field in Number before comparing.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/**
 * Takes a point in the game's 1920 by 1080 view and lets view_point turn it into page coordinates
 * for the mouse.
 */
async function press(page: Page, x: number, y: number): Promise<void> {
  const p = await view_point(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** "sheet:frame" of every picture in the window layer. */
const window_frames = (page: Page) =>
  map_eval<string[]>(
    page,
    `const all = []; const walk = (o) => { if (o.frame) all.push(o.texture.key + ':' + o.frame.name); (o.list || []).forEach(walk); };
    walk(st.window_layer); return all;`,
  );

describe('seasonal events on the map', () => {
  it('reached level 15: the sunflower starts with its window; the icon ticks; the console ends it', async () => {
    const g = await open_at(15);
    const { page } = g;
    // Both conditions are needed: the date shows that the entry queue started the event, and
    // window_state that its window is open, so the popup's timer can be read.
    await page.waitForFunction(
      () => {
        const d = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug;
        return d.state.sunflowerDate !== 0 && d.state.window_state === 1;
      },
      null,
      { timeout: 20_000 },
    );
    // Reads the two timers together. A text that does not exist comes back without a value instead
    // of throwing, so the caller decides which of the two it expects.
    const text = () =>
      map_eval<string[]>(
        page,
        `const t = m.hud.timer_texts; return [t.sunflower_popup_timer_text?.text, t.sunflower_icon_timer_text?.text];`,
      );
    const [popup] = await text();
    // The event runs for eighteen hours, and the pattern accepts 17:59:50 to 17:59:59. The text
    // therefore has to be read within ten seconds of the start, which is why this check comes
    // before the longer waits.
    expect(popup).toMatch(/^17:59:5\d$/);
    await page.waitForTimeout(1600);
    await shot(page, 'sunflower_info_window');
    await press(page, 960, 540 + 390);
    await page.waitForTimeout(1200);
    expect(await map_eval(page, 'return [st.window_state, st.open_panel];')).toEqual([0, 0]);
    const a = (await text())[1];
    // A little over two seconds, so that a clock ticking once a second must have changed its text
    // between the two readings.
    await page.waitForTimeout(2100);
    const b = (await text())[1];
    expect(a).toMatch(/^17:5\d:\d\d$/);
    expect(b).not.toBe(a);
    await shot(page, 'sunflower_icon');
    // The console's commands are functions on window. Cheat mode is set in the same call, just
    // before the command runs.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void>;
      (
        window as unknown as { __quillory_debug: { state: Record<string, unknown> } }
      ).__quillory_debug.state.cheat_mode = 1;
      w.event_reduce_time(2, 1080);
    });
    await page.waitForTimeout(1500);
    // Phaser clears the scene of a destroyed object, so the second value is false both for a badge
    // that was destroyed and for one that is not there.
    const gone = await map_eval<unknown[]>(
      page,
      `const p = st.play_button; const b = p && p.getData('event_badge'); return [st.sunflowerDate, !!(b && b.scene), m.hud.timer_texts.sunflower_icon_timer_text ? 1 : 0];`,
    );
    expect(gone).toEqual([0, false, 0]);
    const rec = await saved(page);
    expect(rec.sunflowerDate).toBe('0');
    // The next start date has moved off 0, the value with which record() lets an event begin. The
    // entry queue therefore has a date to go by after the event has ended.
    expect(String(rec.sunflowerDate_new)).not.toBe('0');
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('console: sunflower_on over a bean at stage 6 keeps the lives; setenergy; specialoffers(5)', async () => {
    const until = new Date(Date.now() + 5 * 3600_000).toISOString();
    const bean_end = new Date(Date.now() + 5 * 3600_000).toISOString();
    // The sunflower and the balloon have start dates an hour ahead, so neither begins by itself at
    // this entry, and the commands below are what starts them. The xmas season is already running
    // and should stay beside each of them.
    const g = await open_at(60, {
      magicbeanDate: bean_end,
      magicbeanStage: 6,
      unlimited_lifesDate: until,
      unlimited_lifesDate_old: 5 * 3600_000,
      sunflowerDate_new: new Date(Date.now() + 3600_000).toISOString(),
      baloonDate_new: new Date(Date.now() + 3600_000).toISOString(),
      xmasDate: new Date(Date.now() + 10 * 86_400_000).toISOString(),
      lifes: '2',
    });
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    await page.waitForTimeout(1500);
    await shot(page, 'icons_magicbean_xmas');
    await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void>;
      (
        window as unknown as { __quillory_debug: { state: Record<string, unknown> } }
      ).__quillory_debug.state.cheat_mode = 1;
      w.sunflower_on();
    });
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state
          .window_state === 1,
      null,
      { timeout: 20_000 },
    );
    // Date objects are equal only to themselves, so the end of the unlimited lives is compared as
    // text. Expected: the bean's date, stage and timer are gone, the sunflower is on, and the
    // lives still end when they did before.
    const st = await map_eval<unknown[]>(
      page,
      `return [st.magicbeanDate, st.magicbeanStage, st.sunflowerDate !== 0, String(st.unlimited_lifesDate) === String(new Date(${JSON.stringify(until)})), !!m.hud.timer_texts.magicbean_icon_timer_text];`,
    );
    expect(st).toEqual([0, 0, true, true, false]);
    await page.waitForTimeout(1500);
    await press(page, 960, 540 + 390);
    await wait_state_value(page, 'window_state', 0, 10_000);
    await page.waitForTimeout(800);
    await shot(page, 'icons_sunflower_xmas');
    // Cheat mode is still on from the first command. The same point on the view closes each of the
    // three event windows in turn.
    await page.evaluate(() => (window as unknown as Record<string, () => void>).magicbean_on());
    await wait_state_value(page, 'window_state', 1, 20_000);
    await page.waitForTimeout(1600);
    await shot(page, 'magicbean_info_window');
    await press(page, 960, 540 + 390);
    await wait_state_value(page, 'window_state', 0, 10_000);
    await page.evaluate(() => (window as unknown as Record<string, () => void>).balloon_on());
    await wait_state_value(page, 'window_state', 1, 20_000);
    await page.waitForTimeout(2600);
    await shot(page, 'balloon_intro_popup');
    const balloon = await map_eval<unknown[]>(
      page,
      `return [st.sunflowerDate, st.magicbeanDate, st.baloonDate !== 0, m.hud.timer_texts.balloon_popup_timer_text?.text];`,
    );
    // Each event replaces the one before it: by now the sunflower and the bean are both back at 0
    // and the balloon alone has a date.
    expect(balloon.slice(0, 3)).toEqual([0, 0, true]);
    // A run of 48 hours, read less than ten seconds after its start, so the pattern leaves room
    // for the waits and the screenshot above.
    expect(balloon[3]).toMatch(/^47:59:5\d$/);
    await press(page, 960, 540 + 390);
    await wait_state_value(page, 'window_state', 0, 10_000);
    await page.waitForTimeout(800);
    await shot(page, 'icons_balloon_xmas');
    await page.evaluate(() => (window as unknown as Record<string, (n: number) => void>).setenergy(3));
    expect(await map_eval(page, 'return [Number(st.lifes), st.life_time, st.lives_refill_button];')).toEqual([5, 0, 0]);
    await page.evaluate(() => (window as unknown as Record<string, (n: number) => void>).specialoffers(5));
    expect(await map_eval(page, 'return [st.offer_mas.length, st.window_state];')).toEqual([0, 0]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('xmas: the story start loads the sheets, then the icon; its tap reaches the xmas map; the faked date ends it', async () => {
    const g = await open_at(25, { sunflowerDate_new: new Date(Date.now() + 3600_000).toISOString() });
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    // Checked before the story start, so that the icon's later appearance proves the sheets were
    // loaded on demand and not at start-up.
    expect(
      await page.evaluate(() => (window as unknown as { game: Phaser.Game }).game.textures.exists('xmas_atlas')),
    ).toBe(false);
    await map_eval(page, `d.map.open('event_icon', 'xmas');`);
    // The timer's text is the sign that the icon was made. The map's context may be absent for a
    // moment, so the lookup allows for that.
    await page.waitForFunction(
      () => {
        const d = (
          window as unknown as {
            __quillory_debug: { map: { ctx(): { hud: { timer_texts: Record<string, unknown> } } } };
          }
        ).__quillory_debug;
        return !!d.map.ctx()?.hud.timer_texts.xmas_timer_text;
      },
      null,
      { timeout: 20_000 },
    );
    // The season runs to the next 2 January, midnight UTC.
    const end = await map_eval<string>(page, 'return st.xmasDate.toISOString();');
    const now = new Date();
    // This year's 2 January counts while it is still ahead, otherwise next year's does. On 1
    // January the season ends the next day; on 3 January it ends almost a year later. At midnight
    // UTC on the 2nd itself, the comparison already picks the next year.
    const want = Date.UTC(now.getUTCFullYear(), 0, 2) > now.getTime() ? now.getUTCFullYear() : now.getUTCFullYear() + 1;
    expect(end).toBe(`${want}-01-02T00:00:00.000Z`);
    await page.waitForTimeout(1500);
    // Keeps a reference to the garden's context, so that the wait below can tell a newly built map
    // from the one being left.
    await map_eval(page, `window.__garden_map = d.map.ctx();`);
    await press(page, 145, 280);
    await page.waitForFunction(
      () => {
        const w = window as unknown as {
          __garden_map: unknown;
          __quillory_debug: { state: Record<string, unknown>; map: { ticks(): number; ctx(): unknown } };
        };
        const d = w.__quillory_debug;
        // The flag alone could be set while the old map is still up. The wait therefore also asks
        // for a different context and for at least one tick of its clock.
        return d.state.xmas_mode === 1 && !!d.map.ctx() && d.map.ctx() !== w.__garden_map && d.map.ticks() >= 1;
      },
      null,
      { timeout: 30_000 },
    );
    // About three ticks fit into the three seconds between the readings, and 2 to 4 allows for
    // where they fall. A second ticker left over from the garden map would give about six.
    const t0 = await map_eval<number>(page, 'return d.map.ticks();');
    await page.waitForTimeout(3000);
    const t1 = await map_eval<number>(page, 'return d.map.ticks();');
    // One ticker: about one tick a second.
    expect(t1 - t0).toBeGreaterThanOrEqual(2);
    expect(t1 - t0).toBeLessThanOrEqual(4);
    // The faked day is the very day the season ends. The ended season is marked with -1 and not
    // with the 0 that the other events use, both in memory and in the saved record.
    await map_eval(page, `st.cheat_mode = 1; window.fake_date('${want}-01-02');`);
    await page.waitForTimeout(1500);
    expect(await map_eval(page, 'return st.xmasDate;')).toBe(-1);
    expect((await saved(page)).xmasDate).toBe('-1');
    await g.close();
  }, 120_000);

  it('the balloon window pays its prizes once as it opens; Continue shows them without paying again', async () => {
    // A start date an hour ahead for the three events keeps their windows out of the entry queue,
    // so the reward window is the one that opens.
    const later = new Date(Date.now() + 3600_000).toISOString();
    const g = await open_at(45, { baloonDate_new: later, sunflowerDate_new: later, magicbeanDate_new: later });
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    const coins = await map_eval<number>(page, 'return st.currencies;');
    await map_eval(
      page,
      `st.balloon_mode = 1; st.balloon_prizes = [150, 2, 1, 3, 1, 1, 1]; d.map.open('balloon_reward_window');`,
    );
    // Continue works from the opening's first frames, before the prizes' counts are made.
    const counts_when_pressable = await page.waitForFunction(
      `(() => { const all = []; const walk = (o) => { all.push(o); (o.list || []).forEach(walk); };
        walk(window.__quillory_debug.state.window_layer);
        if (!all.some((o) => o.width === 408 && o.height === 135 && o.input && o.input.enabled)) return false;
        return String(all.filter((o) => typeof o.text === 'string' && /^x\\d+$/.test(o.text)).length); })()`,
      null,
      { timeout: 10_000, polling: 'raf' },
    );
    // A complete window shows seven counts, one for each prize. Finding fewer at the moment the
    // button accepts input shows that it can be pressed before the opening has finished. The
    // button is recognised by its size, 408 by 135, so a change of size must be made here too.
    expect(Number(await counts_when_pressable.jsonValue())).toBeLessThan(7);
    await page.waitForTimeout(800);
    const rec = await saved(page);
    // The coins are in the saved record well before Continue is pressed, so leaving the page at
    // this point would not lose them.
    expect(Number(rec.currencies)).toBe(coins + 150);
    await page.waitForTimeout(5200);
    await shot(page, 'balloon_reward_window');
    // The balloon sheet was not held at this start: the window waited for it.
    const drawn = await window_frames(page);
    expect(drawn).toEqual(expect.arrayContaining(['baloon_atlas:Big_Chest.png', 'baloon_atlas:Ribbon.png']));
    // Phaser draws its __MISSING texture in place of one it does not have. A frame from it would
    // mean that the window was built before its sheet had arrived.
    expect(drawn.filter((f) => f.startsWith('__MISSING'))).toEqual([]);
    // The mode and the prizes are already cleared while the window is still up, so Continue finds
    // nothing left to pay and just shows what was won.
    expect(await map_eval(page, 'return [st.balloon_mode, st.balloon_prizes.join()];')).toEqual([0, '0,0,0,0,0,0,0']);
    await press(page, 960, 540 + 270);
    await page.waitForTimeout(1600);
    expect(await map_eval(page, 'return st.open_panel;')).toBe(51.51);
    await page.waitForTimeout(1200);
    await press(page, 960, 900);
    await page.waitForTimeout(1800);
    // The sum is compared twice, here after the prizes have been shown and closed, and below after
    // a reload, when the map starts again from the saved record.
    expect(await map_eval(page, 'return st.currencies;')).toBe(coins + 150);
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    expect(Number((await saved(page)).currencies)).toBe(coins + 150);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('a balloon sheet that fails to load pays the prizes at once and keeps them for the next map start', async () => {
    const later = new Date(Date.now() + 3600_000).toISOString();
    const g = await open_at(45, { baloonDate_new: later, sunflowerDate_new: later, magicbeanDate_new: later });
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    const coins = await map_eval<number>(page, 'return st.currencies;');
    // Blocked after the map has started and before the window is opened, so the failure hits the
    // balloon's own request and not the start of the game.
    await page.route('**/baloon_asset*', (r) => r.abort());
    await map_eval(
      page,
      `st.balloon_mode = 1; st.balloon_prizes = [150, 0, 0, 0, 0, 0, 0]; d.map.open('balloon_reward_window');`,
    );
    // The failure has no window to wait for, so the test polls the collected errors until the
    // message turns up.
    await expect
      .poll(() => g.errors.some((e) => /balloon: its sheets did not load/.test(e)), { timeout: 10_000 })
      .toBe(true);
    // The window is released and the mode cleared, but the prizes stay in the list. The coins are
    // paid by now, so what the next map start still owes is the showing, not the payment.
    expect(await map_eval(page, 'return [st.window_state, st.balloon_mode, st.balloon_prizes.join()];')).toEqual([
      0,
      0,
      '150,0,0,0,0,0,0',
    ]);
    expect(Number((await saved(page)).currencies)).toBe(coins + 150);
    // The block has to be lifted before the restart, because the new map asks for the same sheet
    // again.
    await page.unroute('**/baloon_asset*');
    await map_eval(page, 'd.map.restart(); return 0;');
    await wait_state_value(page, 'balloon_prizes_credited', 0, 20_000);
    await page.waitForTimeout(4000);
    // The chest proves that the kept prizes are shown after all, and the coins checked next prove
    // that they are not paid a second time.
    expect(await window_frames(page)).toContain('baloon_atlas:Big_Chest.png');
    expect(await map_eval(page, 'return st.currencies;')).toBe(coins + 150);
    // Two further patterns are let through here, since the aborted request and the game's own
    // message about it are what this test causes.
    expect(g.unexpected([/ground picture/, /net::ERR_FAILED/, /balloon: its sheets did not load/])).toEqual([]);
    await g.close();
  }, 120_000);

  it("the balloon icon arms Play only when its window opens; the reward frame's close keeps what was paid", async () => {
    const later = new Date(Date.now() + 3600_000).toISOString();
    // An end date 40 hours ahead means that the challenge is already running, so the map shows its
    // icon. The timer check below accepts 39:50:00 to 39:59:59, ten minutes of room for the start.
    const g = await open_at(45, {
      baloonDate: new Date(Date.now() + 40 * 3600_000).toISOString(),
      baloonlevel: 3,
      sunflowerDate_new: later,
      magicbeanDate_new: later,
    });
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    await page.waitForTimeout(1200);
    expect(await map_eval(page, 'return m.hud.timer_texts.balloon_icon_timer_text?.text;')).toMatch(/^39:5\d:\d\d$/);
    // A busy map: the tap does nothing, Play stays as it was.
    await map_eval(page, 'st.busy_lock = 1;');
    await press(page, 145, 280);
    // Neither value may change: a mode of 1 without a window would leave Play set for the balloon
    // although the player never saw the challenge.
    expect(await map_eval(page, 'return [st.balloon_mode, st.window_state];')).toEqual([0, 0]);
    await map_eval(page, 'st.busy_lock = 0;');
    // Looked at twice, 300 ms apart, so that a slide of the map's bars that begins just after the
    // first look is waited for as well. The icon has to be at rest before it is pressed.
    await wait_state_value(page, 'hud_slide_state', 0, 10_000);
    await page.waitForTimeout(300);
    await wait_state_value(page, 'hud_slide_state', 0, 10_000);
    await press(page, 145, 280);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return [st.balloon_mode, st.window_state];')).toEqual([1, 1]);
    const coins = await map_eval<number>(page, 'return st.currencies;');
    // The reward window of a finished challenge, left by its frame's close: the coins stay paid.
    await map_eval(
      page,
      `st.window_layer.removeAll(true); st.window_state = 0; st.busy_lock = 0; st.balloon_mode = 1; st.balloon_prizes = [200, 0, 0, 0, 0, 0, 0]; d.map.open('balloon_reward_window');`,
    );
    await page.waitForTimeout(1500);
    // The close button is found by its frame name. Its own x and y count from its container, so
    // the world matrix, which includes the parents' transforms, gives the point to press.
    const close = await map_eval<{ x: number; y: number }>(
      page,
      `const all = []; const walk = (o) => { all.push(o); (o.list || []).forEach(walk); }; walk(st.window_layer);
       const c = all.find((o) => o.frame && o.frame.name === 'Close_Button.png'); const t = c.getWorldTransformMatrix(); return { x: t.tx, y: t.ty };`,
    );
    await press(page, close.x, close.y);
    await page.waitForTimeout(1500);
    // Closing by the frame skips Continue. The coins still count once, and the mode is back to 0,
    // so the next level started is an ordinary one.
    expect(await map_eval(page, 'return [st.currencies, st.balloon_mode];')).toEqual([coins + 200, 0]);
    expect(Number((await saved(page)).currencies)).toBe(coins + 200);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('balloon: the last stage won by the bot pays the prizes once; the map window shows them; a reload keeps them', async () => {
    const later = new Date(Date.now() + 3600_000).toISOString();
    // record() gives the storage form, a JSON string, so it is parsed here and written again below
    // with the fields the table's helper needs.
    const rec = JSON.parse(
      record(45, {
        baloonDate: new Date(Date.now() + 40 * 3600_000).toISOString(),
        baloonlevel: 3,
        sunflowerDate_new: later,
        magicbeanDate_new: later,
      }).quillory,
    );
    const g = await open_to_map(4, { storage: { quillory: JSON.stringify({ ...rec, FTUE: 153 }) }, context: VIEWPORT });
    const { page } = g;
    await map_settled(page, 20_000);
    await page.waitForTimeout(1200);
    await wait_state_value(page, 'hud_slide_state', 0, 10_000);
    await press(page, 145, 280);
    await wait_state_value(page, 'balloon_mode', 1, 10_000);
    // The stages before were won on this table: the last one is dealt, their prizes gathered.
    await map_eval(
      page,
      'st.event_levels = [10, 10]; st.balloon_progress = 1; st.balloon_prizes = [150, 0, 0, 2, 0, 0, 0]; return 0;',
    );
    // Taken after the icon has been pressed and the stages set up, but before the level starts, so
    // the difference to the later record covers the level and the win.
    const before = await saved(page);
    const play = await window_frame_xy(page, 'Play_With_Friend_Button.png', 8_000);
    expect(play).not.toBeNull();
    await click_world(page, play!.x, play!.y);
    await wait_for_state(page, 'Game', 20_000);
    await wait_ready(page);
    // The bot plays the last stage to its end. The check on the next line stops the test here if
    // the stage was not won, since the rest makes sense only after a win.
    await play_out(page, 3, 400);
    expect((await snapshot(page)).win).toBe(true);
    await leave_won_table(page);
    await wait_for_state(page, 'Map', 30_000);
    // Booked with the win; the map's window opens on arrival and only shows them.
    await wait_state_value(page, 'window_state', 1, 20_000);
    const after = await saved(page);
    // Reduces a saved record to the three numbers the win changes. A record without free_three
    // counts as 0, and Number evens out strings and numbers.
    const paid = (r: Record<string, unknown>) => [
      Number(r.currencies),
      Number(r.free_three ?? 0),
      Number(r.baloonlevel),
    ];
    const [c0, t0, b0] = paid(before);
    const [c1, t1, b1] = paid(after);
    // the coins also hold the level's own
    expect([c1 >= c0 + 150, t1, b1]).toEqual([true, t0 + 2, b0 + 1]);
    await page.waitForTimeout(5500);
    await shot(page, 'balloon_reward_after_stages');
    // More than five seconds into the window the values in memory still equal those saved on
    // arrival, so showing the prizes added nothing.
    expect(await map_eval(page, 'return [st.balloon_mode, st.currencies, st.free_three];')).toEqual([0, c1, t1]);
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    expect(paid(await saved(page))).toEqual(paid(after));
    expect(g.table_errors([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('friends: one friend opens tier 1; the row then shows tier 2 large', async () => {
    const g = await open_at(12);
    const { page } = g;
    await wait_state_value(page, 'window_state', 0, 20_000);
    const coins = await map_eval<number>(page, 'return st.currencies;');
    // A platform launch message, then a map start: its entry queue announces the friend once.
    await map_eval(
      page,
      `st.launch_message = { data: 'NewFriend', messageId: 'm1', userId: 'u7', userName: 'Rosa', bonus: 0 }; d.map.restart();`,
    );
    // The message going back to 0 means that the entry queue has taken it, and window_state 1 that
    // its window is open.
    await page.waitForFunction(
      () => {
        const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug
          .state;
        return st.launch_message === 0 && st.window_state === 1;
      },
      null,
      { timeout: 20_000 },
    );
    // The message's id is saved as a JSON list inside a string, which is why the expected value
    // has quotes of its own.
    expect((await saved(page)).message_id).toBe('["m1"]');
    await page.waitForTimeout(1500);
    await shot(page, 'new_friend_window');
    await press(page, 960, 540 + 380);
    await page.waitForTimeout(1500);
    // Expected in order: the reward window is open, the invited friend is used up, the first chest
    // is taken and the second is not.
    expect(
      await map_eval(page, 'return [st.open_panel, st.friend_invite, st.all_chests[0], st.all_chests[1]];'),
    ).toEqual([50, 0, 1, 0]);
    await page.waitForTimeout(1200);
    await press(page, 960, 900);
    // Closing the reward leads on to the row of tiers, which is panel 66. The test waits for it
    // because the change takes an animation.
    await page.waitForFunction(
      () =>
        (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state
          .open_panel === 66,
      null,
      { timeout: 10_000 },
    );
    // The first tier pays 1000 coins, measured against the sum read before the friend was
    // announced.
    expect(await map_eval(page, 'return st.currencies;')).toBe(coins + 1000);
    await page.waitForTimeout(1500);
    await shot(page, 'friends_rewards_window');
    // Invite: without a platform invitation the window is usable again at once.
    await press(page, 960 - 650, 540 + 10 + 430);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return [st.window_state, st.loading_overlay_group ? 1 : 0];')).toEqual([1, 0]);
    // A platform that takes the invitation and never answers: ten seconds later the window works again.
    await map_eval(page, `(window.qySdk ?? window.sdkHandler).invite = (inv) => { window.__invitation = inv; };`);
    await press(page, 960 - 650, 540 + 10 + 430);
    await page.waitForTimeout(500);
    // While the invitation is pending, window_state is 2 and the loading overlay is up. Both must
    // be undone for the window to be usable again.
    expect(await map_eval(page, 'return [st.window_state, st.loading_overlay_group ? 1 : 0];')).toEqual([2, 1]);
    const invitation = await page.evaluate(
      () => (window as unknown as { __invitation: { text: string } }).__invitation,
    );
    expect(invitation.text).toMatch(/garden/);
    // Counted from the press this makes at least ten and a half seconds, half a second past the
    // limit.
    await page.waitForTimeout(10_000);
    expect(await map_eval(page, 'return [st.window_state, st.loading_overlay_group ? 1 : 0];')).toEqual([1, 0]);
    await press(page, 1920 - 100, 100);
    await page.waitForTimeout(900);
    // Closing the row must free the map completely, even after an invitation that was never
    // answered.
    expect(await map_eval(page, 'return [st.window_state, st.open_panel];')).toEqual([0, 0]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});
