// The intro: loading scene with logo and tips, the queue's retry rule, the
// record repair, and the white fade into "Map".
import { afterAll, describe, expect, it } from 'vitest';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';

// Drives the game in a browser from the splash press through the loading scene to the start of
// "Map", and reads the scene's objects, timers and camera through globals on the page's window.
// Each test opens its own game with `open_game`, seeding localStorage or intercepting asset
// requests where it needs to, then presses play, waits for the states in order and closes the
// game. The browser itself is closed once, after the last test.
afterAll(close_browser);

// Data files that other generators have yet to write: their failed loads are expected.
const NOT_YET_GENERATED = [
  /Failed to load resource/,
  /Could not load "(Fog_Low_Opacity|field|field2|message_invite_mask|missions_json|map|dialog|buildings)"/,
];

/**
 * Types just the parts of the page's window these tests read. The casts through `unknown` check
 * nothing at run time, so a renamed field shows up as undefined inside the page rather than as a
 * type error.
 */
type W = {
  game: {
    scene: {
      getScene(k: string): {
        children: { list: { texture?: { key: string }; style?: { fontSize: string }; text?: string }[] };
        time: { _active: { delay: number; repeatCount: number; callback: () => void }[] };
        cameras: {
          main: { fadeEffect: { isRunning: boolean; duration: number; red: number; green: number; blue: number } };
        };
      };
    };
  };
  __quillory_debug: { state: Record<string, unknown> };
};

describe('Screeng', () => {
  it('shows the Japanese logo and cycles the seven tips every 3500 ms while the files load', async () => {
    const g = await open_game({
      query: '?lang=ja',
      // Hold the asset bundle back so the loading scene stays up while we look at it.
      before: (page) =>
        page.route('**/assets/json/bundle.json', async (route) => {
          // The look at the tips below has to finish within this hold and before the tip timer's
          // first own tick at 3500 ms, because that tick would lower `repeatCount` from 99 to 98.
          await new Promise((r) => setTimeout(r, 4000));
          await route.continue();
        }),
    });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Screeng');
    // Runs in one synchronous go inside the page, so no real timer tick can slip in between the
    // hand-made callback calls.
    const seen = await page.evaluate(() => {
      const s = (window as unknown as W).game.scene.getScene('Screeng');
      // The tip is recognised by its font size and the timer by its delay; changing either in the
      // scene means changing it here too.
      const tip = s.children.list.find((o) => o.style?.fontSize === '32px') as { text: string } | undefined;
      const timer = s.time._active.find((e) => e.delay === 3500);
      const texts: string[] = [];
      // Calls the timer's callback by hand instead of waiting about 28 seconds. Each text is read
      // before the call that changes it, so reads 0 to 6 must be seven different tips and read 7
      // must equal read 0. A missing tip reads as '' every time, which leaves `distinct` at 1 and
      // fails the test.
      for (let i = 0; i < 8; i++) {
        texts.push(tip?.text ?? '');
        timer?.callback();
      }
      return {
        logo_ja: s.children.list.some((o) => o.texture?.key === 'logo_ja'),
        repeats: timer?.repeatCount,
        distinct: new Set(texts.slice(0, 7)).size,
        wraps: texts[7] === texts[0],
        japanese: /[\u3040-\u30ff]/.test(texts[0]),
      };
    });
    expect(seen).toEqual({ logo_ja: true, repeats: 99, distinct: 7, wraps: true, japanese: true });
    await wait_for_state(page, 'Map', 120_000);
    expect(g.unexpected(NOT_YET_GENERATED)).toEqual([]);
    await g.close();
  }, 150_000);

  it('gives up a file after three tries with one console error naming it, and goes on to "Map"', async () => {
    let requests = 0;
    const g = await open_game({
      before: async (page) => {
        await page.route('**/assets/Fog_Low_Opacity.png', async (route) => {
          requests++;
          await route.fulfill({ status: 500, body: 'down' });
        });
      },
    });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 120_000);
    // Three requests in all: the first load plus two retries.
    expect(requests).toBe(3);
    // The browser's own failed-resource lines don't carry the quoted key, so this counts just the
    // game's report, which must come after the last try and not once per try.
    expect(g.errors.filter((e) => e.includes('"Fog_Low_Opacity"'))).toHaveLength(1);
    await g.close();
  }, 150_000);

  it('repairs a record early in the tutorial with a task done, fades to white and starts "Map"', async () => {
    // `mission_number` is itself a JSON string inside the record. FTUE 2 with task "31" done is
    // the combination that gets reset; the same task with FTUE 5 is kept in the next test.
    const record = JSON.stringify({ FTUE: 2, mission_number: '["31"]', currencies: 777 });
    const g = await open_game({ storage: { quillory: record } });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Screeng');
    // The fade lasts one second, so its settings are read as soon as it runs, while the loading
    // scene and its camera are still up.
    await page.waitForFunction(
      () => (window as unknown as W).game.scene.getScene('Screeng').cameras.main.fadeEffect.isRunning,
      null,
      {
        timeout: 60_000,
      },
    );
    const fade = await page.evaluate(() => {
      const f = (window as unknown as W).game.scene.getScene('Screeng').cameras.main.fadeEffect;
      const st = (window as unknown as W).__quillory_debug.state;
      return {
        fade: [f.duration, f.red, f.green, f.blue],
        tasks: st.mission_number,
        phase: st.loader_phase,
        last_position: st.last_position,
        console: typeof (window as unknown as Record<string, unknown>).setFTUE,
      };
    });
    expect(fade).toEqual({
      fade: [1000, 255, 255, 255],
      tasks: [],
      phase: 1,
      last_position: [2000, 1100],
      console: 'function',
    });
    await wait_for_state(page, 'Map');
    // The wiped record was kept aside first, and the console says where.
    expect(await page.evaluate(() => localStorage.getItem('quillory_reset'))).toBe(record);
    // The reset notice is let through just here; in the other tests it would count as an
    // unexpected error.
    expect(
      g.unexpected([...NOT_YET_GENERATED, /Saved record: reset; the record before it kept under "quillory_reset"/]),
    ).toEqual([]);
    await g.close();
  }, 150_000);

  it('leaves a record past the early tutorial alone', async () => {
    const record = JSON.stringify({ FTUE: 5, mission_number: '["31"]' });
    const g = await open_game({ storage: { quillory: record } });
    const { page } = g;
    await press_splash_play(page);
    await wait_for_state(page, 'Map', 120_000);
    const tasks = await page.evaluate(() => (window as unknown as W).__quillory_debug.state.mission_number);
    expect(tasks).toEqual(['31']);
    await g.close();
  }, 150_000);

  // the sheet's picture, or the bundle that is the only copy of every frame table but the intro's
  it.each([
    ['**/assets/game_ui.webp', 'cannot start without: game_ui_atlas'],
    ['**/assets/json/bundle.json', 'Could not load the asset bundle'],
  ])(
    'stops at a retry window when %s cannot be loaded, and loads it again on retry',
    async (url, error) => {
      // The route handler reads this flag on each request, so clearing it later lets the retry
      // through without replacing the route.
      let failing = true;
      const g = await open_game({
        before: async (page) => {
          await page.route(url, async (route) => {
            if (failing) await route.fulfill({ status: 500, body: 'down' });
            else await route.continue();
          });
        },
      });
      const { page } = g;
      await press_splash_play(page);
      await wait_for_state(page, 'Screeng');
      await page.waitForFunction(() => (window as unknown as W).__quillory_debug.state.window_state === 1, null, {
        timeout: 120_000,
      });
      expect(g.errors.some((e) => e.includes(error))).toBe(true);
      // Without the bundle the sheet has no frame table, so both rows must end up naming
      // `game_ui_atlas`. The pattern allows other missing keys to be listed before it.
      expect(g.errors.some((e) => /cannot start without: .*game_ui_atlas/.test(e))).toBe(true);
      // Has to be cleared before the click, or the retry would meet the same 500 again.
      failing = false;
      await page.waitForTimeout(800);
      // The window's OK button stands 270 px below the view centre; the page shows the view at 2/3.
      await page.mouse.click(640, 540);
      await wait_for_state(page, 'Map', 120_000);
      const listeners = await page.evaluate(() => {
        const s = (
          window as unknown as {
            game: { scene: { getScene(k: string): { load: { listenerCount(e: string): number } } } };
          }
        ).game.scene.getScene('Screeng');
        return s.load.listenerCount('fileloaderror');
      });
      // The intro's loader handlers went with the state.
      expect(listeners).toBe(0);
      await g.close();
    },
    200_000,
  );
});
