// The settings windows from the roads a player takes: the map's switches saved across a
// reload, the delete confirm, and quitting a level from the table's window.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, press_splash_play, wait_for_state } from './support/browser';
import { open_map, shot } from './map_support';
import { click_world, start_level, wait_ready } from './table_support';

afterAll(close_browser);

/**
 * At this size the window's centre is (960, 540), the origin to which the clicks below add their
 * offsets.
 */
const FULL_HD = { viewport: { width: 1920, height: 1080 } };

/**
 * Reads the record as it lies in storage, not the live state, so a match proves that a save took
 * place. A missing record gives an empty object instead of a parse error.
 */
const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quillory') ?? '{}') as Record<string, unknown>);

/**
 * Returns the live values in the order of the keys asked for, so a test can compare them with a
 * plain array.
 */
const state = (page: Page, keys: string[]): Promise<unknown[]> =>
  page.evaluate((keys) => {
    const st = (window as unknown as { __quillory_debug: { state: Record<string, unknown> } }).__quillory_debug.state;
    return keys.map((k) => st[k]);
  }, keys);

/** Settled: the window is up and its slide has ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const st = (
      window as unknown as { __quillory_debug: { state: { window_state: number; window_layer: { y: number } } } }
    ).__quillory_debug.state;
    // window_state does not tell where the layer stands, so the y test is what waits out the
    // slide. A click sent earlier would miss buttons that are still moving.
    return st.window_state === 1 && Math.abs(st.window_layer.y) < 2;
  });

/** The map is free: the entry's level result has let it go and the side HUD is back. */
const map_free = (page: Page) =>
  page.waitForFunction(() => {
    const st = (
      window as unknown as {
        __quillory_debug: { state: { window_state: number; busy_lock: number; hud_slide_state: number } };
      }
    ).__quillory_debug.state;
    return st.window_state === 0 && st.busy_lock === 0 && st.hud_slide_state === 0;
  });

describe('the settings windows', () => {
  it('saves the switches at once and deletes progress only on the red button', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    await map_free(page);
    // Opens the settings from the map's side HUD, which is why map_free has to come first: it
    // waits until that HUD has slid back.
    await click_world(page, 1780, 100);
    await settled(page);
    await page.waitForTimeout(900);
    await shot(page, 'settings_map');
    // Music at (-220, -120), sound at (-220, 110) from the window's centre.
    await click_world(page, 960 - 220, 540 - 120);
    await click_world(page, 960 - 220, 540 + 110);
    expect(await state(page, ['music_on', 'sound_on'])).toEqual([0, 0]);
    // No save is called here, so the zeros in storage come from the switches themselves.
    expect(await stored(page)).toMatchObject({ music_on: 0, sound_on: 0 });
    // A second press turns the music back on, which shows that the switch toggles: 1 to 0 to 1.
    await click_world(page, 960 - 220, 540 - 120);
    expect(await state(page, ['music_on'])).toEqual([1]);
    // The red button leads to the confirm; the green one keeps everything.
    await click_world(page, 960 + 180, 540 + 190);
    // The settings window already satisfies settled, so without this pause the wait could end on
    // the old window, before the confirm has replaced it.
    await page.waitForTimeout(700);
    await settled(page);
    await page.waitForTimeout(500);
    await shot(page, 'settings_delete_confirm');
    await click_world(page, 960 + 200, 540 + 270);
    await page.waitForTimeout(700);
    // 2500 is the coin count before the reset. It must survive the green button, so that the later
    // 1000 can be put down to the red one.
    expect(await state(page, ['window_state', 'currencies'])).toEqual([0, 2500]);
    await map_free(page);
    await click_world(page, 1780, 100);
    await settled(page);
    await click_world(page, 960 + 180, 540 + 190);
    await page.waitForTimeout(700);
    await settled(page);
    // The red button sits left of the centre in the confirm, at (760, 810), and the green one at
    // (1160, 810).
    await click_world(page, 960 - 200, 540 + 270);
    await page.waitForTimeout(1500);
    await wait_for_state(page, 'Map');
    const after = await state(page, ['currencies', 'free_cardback', 'window_state']);
    // The coins fall from 2500 to 1000, so the state in memory was replaced too, not just the
    // stored record.
    expect(after).toEqual([1000, 3, 0]);
    await g.close();
  }, 120_000);

  it('opens on a blur only when the map is idle, plays the music again from its start, and silences the effects', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    await map_free(page);
    // Runs the body as a function in the page, with g and st at hand. The body is spliced in as
    // text, so it can't see the test's variables and needs its own return to give a value.
    const game = (body: string) =>
      page.evaluate(`(() => { const g = window.game; const st = window.__quillory_debug.state; ${body} })()`);
    // Every effect is a sound of the effects' sprite (its one-entry sprites are keyed "sfx#name"),
    // played anew or played again: count the plays of those sounds.
    await game(
      "window.__sfx = 0; const probe = g.sound.addAudioSprite('sfx'); const p = Object.getPrototypeOf(probe); probe.destroy(); const f = p.play; p.play = function (...a) { if (String(this.key).startsWith('sfx')) window.__sfx += 1; return f.apply(this, a); }; return 0;",
    );
    // The event is emitted on the game directly, so the browser page does not really lose its
    // focus and the test decides when it comes back.
    const blur = () => game("g.events.emit('blur'); return 0;");
    const focus = () => game("g.events.emit('focus'); return 0;");
    // A held busy_lock stands for a map that is not idle; the blur below must then leave
    // window_state at 0.
    await game('st.busy_lock = 1; return 0;');
    await blur();
    await page.waitForTimeout(400);
    expect(await state(page, ['window_state'])).toEqual([0]);
    await focus();
    await game('st.busy_lock = 0; return 0;');
    // Lets the music run on, so that its position is far enough from zero to be told apart from a
    // fresh start at the end of the test.
    await page.waitForTimeout(1500);
    const playing = (await game('return [st.music_track.isPlaying, st.music_track.seek];')) as [boolean, number];
    expect(playing[0]).toBe(true);
    // The window slides in once the page has its focus back.
    await blur();
    await page.waitForTimeout(100);
    await focus();
    await settled(page);
    // A count above zero proves that the probe sees effects at all; without it, the zero expected
    // after the sound is switched off would prove nothing.
    expect(await game('return [window.__sfx > 0, st.music_track.isPaused];')).toEqual([true, true]);
    // Music off, then on: it plays from its start.
    await click_world(page, 960 - 220, 540 - 120);
    await page.waitForTimeout(300);
    await click_world(page, 960 - 220, 540 - 120);
    const again = (await game('return [st.music_track.isPlaying, st.music_track.seek];')) as [boolean, number];
    expect(again[0]).toBe(true);
    // A resumed track would stand at or past the position noted before the blur. A smaller
    // position means that the track began again.
    expect(again[1]).toBeLessThan(playing[1]);
    // Sound off: the ambience stops and the music switch no longer clicks.
    await click_world(page, 960 - 220, 540 + 110);
    // The count is cleared after the sound switch was pressed, so a click sounded by that press is
    // not held against the silent presses that follow.
    await game('window.__sfx = 0; return 0;');
    await click_world(page, 960 - 220, 540 - 120);
    // The second press brings the music back on, so the check below expects music_on 1 beside
    // sound_on 0.
    await click_world(page, 960 - 220, 540 - 120);
    expect(await game('return [window.__sfx, st.ambient_track.isPlaying, st.music_on, st.sound_on];')).toEqual([
      0,
      false,
      1,
      0,
    ]);
    expect(g.unexpected([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);

  it('reads the switches back after a reload', async () => {
    const g = await open_map(3, FULL_HD);
    const { page } = g;
    await map_free(page);
    await click_world(page, 1780, 100);
    await settled(page);
    await click_world(page, 960 - 220, 540 + 110);
    expect(await stored(page)).toMatchObject({ sound_on: 0 });
    await page.reload();
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 30_000);
    // The untouched music switch must still read 1, which tells a restored record from one where
    // both switches were lost.
    expect(await state(page, ['music_on', 'sound_on'])).toEqual([1, 0]);
    await g.close();
  }, 120_000);

  it('quits a level from the table’s window back to the map', async () => {
    // The record holds seven entries of three stars and three lives. level_star is encoded on its
    // own and lifes is text, while the state is later compared with an array and a number.
    const g = await start_level(8, 2, {
      context: FULL_HD,
      storage: { quillory: JSON.stringify({ FTUE: 153, level_star: JSON.stringify(Array(7).fill(3)), lifes: '3' }) },
    });
    const { page } = g;
    await wait_ready(page);
    // The page's pause signal opens the window; it slides in once the game runs again.
    const signal = (name: string) =>
      page.evaluate(
        (name) => (window as unknown as { game: { events: { emit(e: string): void } } }).game.events.emit(name),
        name,
      );
    await signal('pause');
    await page.waitForTimeout(100);
    await signal('resume');
    await page.waitForFunction(() => {
      const st = (window as unknown as { __quillory_debug: { state: { window_state: number } } }).__quillory_debug
        .state;
      return st.window_state === 1;
    });
    await page.waitForTimeout(1200);
    await shot(page, 'settings_table');
    // The same offset opens the delete confirm in the map's settings; in the table's window it
    // quits the level.
    await click_world(page, 960 + 180, 540 + 190);
    await wait_for_state(page, 'Map', 20_000);
    // Lost: no star, and the life paid at the entry stays paid.
    expect(await state(page, ['level_star', 'lifes'])).toEqual([Array(7).fill(3), 2]);
    expect(g.table_errors([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});

describe('the table’s reward window', () => {
  it('credits and saves at once, arms after its caption rises, and a tap flies the prizes home', async () => {
    const g = await start_level(8, 2, {
      context: FULL_HD,
      storage: { quillory: JSON.stringify({ FTUE: 153, level_star: JSON.stringify(Array(7).fill(3)), lifes: '3' }) },
    });
    const { page } = g;
    await wait_ready(page);
    // free_joker is not in the planted record, so the starting values are read from the state and
    // the prizes are checked as differences.
    const before = await state(page, ['currencies', 'free_joker']);
    await page.evaluate(() => {
      const d = (window as unknown as { __quillory_debug: Record<string, unknown> }).__quillory_debug;
      const scene = (window as unknown as { game: { scene: { getScene(k: string): unknown } } }).game.scene.getScene(
        'Game',
      );
      (d.table_windows as { open(...a: unknown[]): boolean }).open(
        'table_reward_window',
        scene,
        'Reward',
        [100, 0, 1],
        51,
      );
    });
    // There is no wait between the opening and this read, so the credit can't depend on the
    // animation. The list [100, 0, 1] adds 100 coins and one joker, and 51 shows up as open_panel.
    expect(await state(page, ['currencies', 'free_joker', 'open_panel'])).toEqual([
      (before[0] as number) + 100,
      (before[1] as number) + 1,
      51,
    ]);
    await page.waitForTimeout(1400);
    await shot(page, 'table_reward_window');
    // The lock has to be released before the tap, since the window takes a tap only once it is
    // armed.
    expect(await state(page, ['busy_lock'])).toEqual([0]);
    await click_world(page, 600, 500);
    await page.waitForTimeout(1800);
    // A zero pending_reward along with the closed window shows that nothing is left waiting to be
    // paid out.
    expect(await state(page, ['window_state', 'open_panel', 'pending_reward'])).toEqual([0, 0, 0]);
    expect(g.table_errors([/ground picture/])).toEqual([]);
    await g.close();
  }, 120_000);
});
