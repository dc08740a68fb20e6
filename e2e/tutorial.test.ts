import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { map_eval, shot } from './map_support';
import { arrow_at, ftue, open_at, record, stand_in, tap, tap_object, until } from './tutorial_support';
import { click_world, window_frame_xy } from './table_support';

// The tests share one browser, so it goes down once at the end; each test closes only its own
// game.
afterAll(close_browser);

describe('a new player', () => {
  it('pans to the garden gate in 2 s after 0.5 s; first_start ends with the pan and dialog 3 opens', async () => {
    // No storage is passed, so the game starts without a record, unlike the lesson tests below.
    const g = await open_game();
    await press_splash_play(g.page);
    await wait_for_state(g.page, 'Map', 30_000);
    const at = () =>
      map_eval<{ x: number; y: number; fs: number; busy: number; z: number }>(
        g.page,
        'const t = st.camera_target; return { x: t.x, y: t.y, fs: st.first_start, busy: st.busy_lock, z: st.map_zoom };',
      );
    // The start point has to be read before the camera moves, so the sample is taken as soon as
    // step 1 is set, inside the 0.5 s wait.
    await until(g.page, 'return st.FTUE === 1;');
    const start = await at();
    expect(start.busy).toBe(1);
    // Half-way through the pan the target is between its start and the gate, and the player still new.
    await g.page.waitForTimeout(1500);
    // Of the 1.5 s waited, 0.5 s is the delay, so about 1 s of the 2 s pan has run.
    const mid = await at();
    expect(mid.fs).toBe(1);
    expect(mid.x).not.toBe(start.x);
    await until(g.page, 'return st.first_start === 0;', 5000);
    const end = await at();
    // The camera target is kept in zoomed units: at a zoom of 0.5 the gate at (2400, 1000) would
    // read (1200, 500).
    expect([end.x, end.y]).toEqual([2400 * end.z, 1000 * end.z]);
    // The next pan waits for the first dialog to end.
    await until(g.page, 'return st.current_dialog === 3;', 5000);
    expect(await map_eval(g.page, 'return st.FTUE;')).toBe(1);
    expect(g.unexpected([/404/])).toEqual([]);
    await g.close();
  });
});

describe('the first lessons, by real taps', () => {
  it('4: the arrow bobs at Tasks, Play is not there to take the tap, Tasks moves the lesson on', async () => {
    const g = await open_at(4, 1, {}, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    // The board is another part's: a stand-in that shows its first card.
    await stand_in(
      page,
      'task_board_window',
      "window.__boards = (window.__boards || 0) + 1; setTimeout(() => d.map.open('ftue_event', { kind: 'task_board_card' }), 500);",
    );
    await until(page, 'return st.FTUE === 5 && !!st.ftue_arrow && !!st.tutorial_bubble;');
    await page.waitForTimeout(700);
    await shot(page, 'tutorial_step_4');
    const tasks = await map_eval<{ x: number; y: number }>(
      page,
      'const b = st.tasks_button; return { x: b.x, y: b.y };',
    );
    const a1 = await arrow_at(page);
    // It bobs: a later frame shows it elsewhere (a loaded machine may draw no frame for a while).
    let a2 = a1;
    // Gives the arrow up to 20 x 115 = 2300 ms to move and stops at the first change. A missing
    // arrow also ends the loop, so the check after it fails plainly instead of a null being read
    // here.
    for (let i = 0; i < 20 && a2 && a1 && a2.oy === a1.oy; i++) {
      await page.waitForTimeout(115);
      a2 = await arrow_at(page);
    }
    expect(a1 && a2).toBeTruthy();
    // The position must match the button exactly even in mid-bob, because the bob shows in oy and
    // not in x or y.
    expect([a1!.x, a1!.y]).toEqual([tasks.x, tasks.y]);
    expect(new Set([a1!.oy, a2!.oy]).size).toBe(2);
    for (const oy of [a1!.oy, a2!.oy]) expect(oy >= 1.6 && oy <= 1.7).toBe(true);
    // Play's place takes nothing.
    await tap(page, 1920 - 145, 1080 - 120);
    await page.waitForTimeout(300);
    // The step, the arrow and the running map scene must all be unchanged: the tap neither
    // advanced the lesson nor left the map.
    expect(await map_eval(page, 'return [st.FTUE, !!st.ftue_arrow, d.map.ctx().scene.scene.isActive()];')).toEqual([
      5,
      true,
      true,
    ]);
    // A second tap right after the first opens nothing more.
    await tap_object(page, 'st.tasks_button');
    await page.waitForTimeout(50);
    await tap(page, tasks.x, tasks.y);
    await until(page, 'return st.FTUE === 6;');
    expect(await page.evaluate('window.__boards')).toBe(1);
    await page.waitForTimeout(600);
    await shot(page, 'tutorial_step_5');
    expect(g.unexpected([/404/])).toEqual([]);
    await g.close();
  });

  it('7: pans back to the gate, then the arrow is at Play and a tap starts the level', async () => {
    const g = await open_at(7, 2, {}, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    // Step 7 with the lock held lasts only while the camera pans, so it has to be caught before
    // waiting for step 8.
    await until(page, 'return st.FTUE === 7 && st.busy_lock === 1;');
    await until(page, 'return st.FTUE === 8 && !!st.ftue_arrow;', 5000);
    await page.waitForTimeout(700);
    await shot(page, 'tutorial_step_7');
    const play = await map_eval<{ x: number; y: number }>(page, 'const b = st.play_button; return { x: b.x, y: b.y };');
    const a = await arrow_at(page);
    expect([a!.x, a!.y]).toEqual([play.x, play.y]);
    // Tasks is gone from the bar: its place takes nothing.
    await tap(page, 960 - 815, 1080 - 120);
    await page.waitForTimeout(300);
    expect(await map_eval(page, 'return st.window_state;')).toBe(1);
    await tap_object(page, 'st.play_button');
    // Play opens the level start window; its own Play starts level 3.
    const go = await window_frame_xy(page, 'Play_With_Friend_Button.png', 8_000);
    expect(go).not.toBeNull();
    await click_world(page, go!.x, go!.y);
    await wait_for_state(page, 'Game', 15_000);
    // The record was opened with two levels done, so the next one is 3.
    expect(await map_eval(page, 'return st.current_level;')).toBe(3);
    await g.close();
  });

  it('27: the record gets levels 1 to 5 and step 27; the arrow rides on Play as the bar slides', async () => {
    const g = await open_at(27, 5, { mission_number: '["31","32"]' });
    const { page } = g;
    await until(page, 'return st.FTUE === 35 && !!st.ftue_arrow;');
    await page.waitForTimeout(300);
    const rec = await record(page);
    // The live step is already 35 while the record still holds 27, the step the lesson began from.
    expect(rec).toMatchObject({
      FTUE: 27,
      level_star: JSON.stringify(Array(5).fill(3)),
      mission_number: '["31","32"]',
    });
    // As a child of the button the arrow has local coordinates, which is why its place on screen
    // is read from the world matrix below.
    expect(await map_eval(page, 'return st.ftue_arrow.parentContainer === st.play_button;')).toBe(true);
    // A window hides the bar; when it goes the bar slides back in, carrying the arrow.
    await map_eval(page, 'st.window_state = 1; return 0;');
    // The bar must be fully hidden before the window state is put back; otherwise the next wait
    // would pass at once on the old alpha of 1.
    await until(page, 'return st.play_button.alpha === 0;');
    await map_eval(page, 'st.window_state = 0; return 0;');
    await until(page, 'return st.play_button.alpha === 1;');
    const during = await map_eval<{ play: number; arrow: number }>(
      page,
      'const p = st.play_button; const mt = st.ftue_arrow.getWorldTransformMatrix(); return { play: p.y + p.parentContainer.y, arrow: mt.ty };',
    );
    // At rest Play stands at y = 960, so a larger value proves the sample was taken during the
    // slide. Any added wait before the reading would break this.
    expect(during.play).toBeGreaterThan(1080 - 120);
    // With precision 0 the two may differ by less than half a unit.
    expect(during.arrow).toBeCloseTo(during.play, 0);
    await g.close();
  });

  it('35 and 36: the right HUD comes with the wheel lesson; the wheel opening moves it on', async () => {
    const g = await open_at(35, 7, {}, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    await stand_in(page, 'wheel_window', "d.map.open('ftue_event', { kind: 'wheel_open' });");
    await until(page, 'return st.FTUE === 36 && !!st.tutorial_bubble && !!d.map.ctx().hud.wheel_button;');
    await page.waitForTimeout(900);
    await shot(page, 'tutorial_step_35_wheel');
    const a = await arrow_at(page);
    expect([a!.x, a!.y]).toEqual([1920 - 140, 250]);
    // While the wheel is being taught, the settings button beside it stays invisible.
    expect(await map_eval(page, 'return d.map.ctx().hud.settings_button.alpha;')).toBe(0);
    // The dimmed map takes no tap; the wheel does.
    await tap(page, 600, 400);
    await page.waitForTimeout(200);
    expect(await ftue(page)).toBe(36);
    await tap_object(page, 'd.map.ctx().hud.wheel_button.list[1]');
    await until(page, 'return st.FTUE === 37 && !st.ftue_arrow && !st.tutorial_bubble;');
    await g.close();
  });

  it('39 and 40: Furniture alone takes the tap, the camera turns to the decor and 41.1 waits for the shop', async () => {
    const g = await open_at(39, 8, {}, { viewport: { width: 1920, height: 1080 } });
    const { page } = g;
    await stand_in(page, 'decor_mode_indicators', 'st.decor_mode = 1;');
    await until(page, 'return st.FTUE === 40 && !!st.ftue_arrow;');
    await page.waitForTimeout(700);
    await shot(page, 'tutorial_step_39');
    // The record keeps 39 while the live step is 40.
    expect((await record(page)).FTUE).toBe(39);
    const fur = await map_eval<{ x: number; y: number }>(
      page,
      'const b = st.furniture_button; return { x: b.x, y: b.y };',
    );
    const a = await arrow_at(page);
    expect([a!.x, a!.y]).toEqual([fur.x, fur.y]);
    await tap(page, 1920 - 145, 1080 - 120);
    await page.waitForTimeout(200);
    expect(await ftue(page)).toBe(40);
    await tap_object(page, 'st.furniture_button');
    // The lock is held while the camera turns, so this wait catches the turn itself and the next
    // one its end, when the bubble appears.
    await until(page, 'return st.FTUE === 41.1 && st.busy_lock === 1;');
    await until(page, 'return st.busy_lock === 0 && !!st.tutorial_bubble;', 4000);
    await page.waitForTimeout(600);
    await shot(page, 'tutorial_step_40');
    await g.close();
  });

  it('52: a tap anywhere runs 52 and 33 and leaves 34, with the arrow at Return', async () => {
    const g = await open_at(153, 6);
    const { page } = g;
    await until(page, 'return st.busy_lock === 0;');
    // Opened at 153 so that the map comes up free, then moved to step 52 in place, through the
    // game's setter if the debug object has one and by a direct write if not.
    await map_eval(page, 'd.setlevelFTUE ? d.setlevelFTUE(52) : (st.FTUE = 52); return 0;');
    await tap(page, 700, 500);
    await until(page, 'return st.FTUE === 34 && !!st.ftue_arrow;');
    const a = await arrow_at(page);
    expect([a!.x, a!.y]).toEqual([960 - 745, 1080 - 120]);
    await g.close();
  });
});

describe('starting a level', () => {
  it('two taps 50 ms apart on Play and on the window’s Play at level 7 take one life and start one transition', async () => {
    const g = await open_at(153, 6, { lifes: '3' });
    const { page } = g;
    // The bar must have stopped sliding, or the taps could miss Play.
    await until(page, 'return st.busy_lock === 0 && st.window_state === 0 && st.hud_slide_state === 0;');
    // Counts the transition starts and still passes each call on, so the level really opens. It
    // must be in place before the first tap.
    await map_eval(
      page,
      `window.__starts = 0; const k = d.map.ctx().kit; const f = k.leaf_transition_start; k.leaf_transition_start = (...a) => { window.__starts++; return f(...a); }; return 0;`,
    );
    await tap_object(page, 'st.play_button');
    await page.waitForTimeout(50);
    await tap_object(page, 'st.play_button');
    const go = await window_frame_xy(page, 'Play_With_Friend_Button.png', 8_000);
    expect(go).not.toBeNull();
    await click_world(page, go!.x, go!.y);
    await page.waitForTimeout(50);
    await click_world(page, go!.x, go!.y);
    await wait_for_state(page, 'Game', 15_000);
    expect(await page.evaluate('window.__starts')).toBe(1);
    // One start takes 3 lives to 2, while a doubled one would leave 1. The value is converted
    // because the record gave it as text.
    expect(Number(await page.evaluate('window.__quillory_debug.state.lifes'))).toBe(2);
    await g.close();
  });
});
