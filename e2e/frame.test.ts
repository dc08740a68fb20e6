/*
 * Drives the game in a real browser and checks what the page does: start-up, file loading,
 * language choice, advertisements, screen layout and faulty integrations. Each test opens its own
 * game, waits for the play button or a state, reads window globals back through page.evaluate, and
 * closes the game at the end. Routes, init scripts and request listeners have to exist before the
 * page loads, so they go in through the `before` option of open_game. Where a test checks errors,
 * it compares g.unexpected() with the exact list of messages it allows, often none.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { close_browser, open_game, press_splash_play, wait_for_state } from './support/browser';
import { record_triggers, triggers } from './support/triggers';
import { BOOT_MARK_PREFIX, BOOT_STEPS } from '../src/app/boot_marks';

// Registered outside the describe blocks, so it runs once after the last of them; the tests
// themselves only close their own game.
afterAll(close_browser);

/**
 * Covers just the parts of window that the tests read. Being a type it is erased, so callbacks
 * that run inside the page can name it, although they cannot reach variables or imports of this
 * module. Other globals come out as unknown through the Record part.
 */
type W = Record<string, unknown> & {
  game: {
    canvas: HTMLCanvasElement;
    scene: { getScenes(active: boolean): { scene: { key: string }; time: { paused: boolean } }[] };
    sound: { mute: boolean };
  };
};

describe('start-up', () => {
  it('goes from the splash through the first interstitial into Screeng and on to Map', async () => {
    const g = await open_game();
    const { page } = g;
    await page.locator('#h5mantle-splash').waitFor();
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    // The attribute is text, hence the string '100'. The button must not be visible before loading
    // has reached this value.
    expect(await page.locator('#h5mantle-splash').getAttribute('data-progress')).toBe('100');
    // The page's own loader is still up underneath the splash here; the same check after Map
    // expects it to be gone.
    await expect(page.locator('#loader').isVisible()).resolves.toBe(true);
    await press_splash_play(page);
    // No input follows the single press, so Screeng has to move on to Map without help.
    await wait_for_state(page, 'Screeng');
    await wait_for_state(page, 'Map');
    expect(await page.locator('#h5mantle-splash').count()).toBe(0);
    expect(await page.locator('#loader').isVisible()).toBe(false);
    // Held back until the button: the canvas is shown and drawn, the real audio output is in place,
    // and every start-up step left its mark, in order.
    const after = await page.evaluate((prefix) => {
      const w = window as unknown as W & { game: { sound: { context?: object } } };
      return {
        canvas: getComputedStyle(w.game.canvas).visibility,
        output: w.game.sound.context?.constructor.name,
        marks: performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith(prefix))
          .sort((a, b) => a.startTime - b.startTime)
          .map((m) => m.name.slice(prefix.length)),
      };
    }, BOOT_MARK_PREFIX);
    // Array equality is strict about order and length: with the marks sorted by start time, a
    // missing, repeated or swapped step fails the test.
    expect(after).toEqual({ canvas: 'visible', output: 'AudioContext', marks: [...BOOT_STEPS] });
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('arms the play button without the later states, and starts Screeng after their failed fetch is retried', async () => {
    // Counts requests for the later-states script, the held one included.
    let asked = 0;
    let armed: () => void = () => {};
    // The executor runs at once, so `armed` is already the real resolver before the game opens and
    // the route can wait on `button`.
    const button = new Promise<void>((r) => (armed = r));
    const g = await open_game({
      before: (page) =>
        page.route('**/js/later_states-*.js*', async (route) => {
          // the first fetch is held until the button is armed, then fails
          if (++asked > 1) return route.continue();
          // While this request hangs, the button still has to become visible. If arming depended
          // on the later states, the wait for the button below would time out, because only the
          // line after it releases the request.
          await button;
          await route.fulfill({ status: 404, body: 'missing' });
        }),
    });
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    // Lets the first request end in its 404. The press follows directly, so Screeng can only be
    // reached through the second request.
    armed();
    await press_splash_play(page);
    await wait_for_state(page, 'Screeng');
    // One failed request and one that was let through; a third would mean a needless retry.
    expect(asked).toBe(2);
    // The pattern sets aside the messages that mention 404, which leaves the game's own single
    // report of the failed load.
    expect(g.unexpected([/404/])).toEqual([expect.stringContaining('could not load the game states')]);
    await g.close();
  });

  it('has the page elements and globals before load, and the publisher scripts by load', async () => {
    const g = await open_game({
      // An init script runs before the page's own scripts, so both listeners are in place before
      // either event can fire.
      before: (page) =>
        page.addInitScript(() => {
          const w = window as unknown as W & { qySdk: Record<string, unknown>; __seen: Record<string, unknown> };
          document.addEventListener('DOMContentLoaded', () => {
            // Stores plain strings and booleans, since functions and elements could not be carried
            // back to the test. During this event readyState is still 'interactive', which makes
            // loadedBeforeLoad true.
            w.__seen = {
              title: document.title,
              content: !!document.getElementById('content'),
              loaderShown: getComputedStyle(document.getElementById('loader')!).display !== 'none',
              ring: !!document.getElementById('loaderR'),
              orientationHidden: getComputedStyle(document.getElementById('orientation')!).display === 'none',
              font: !!document.querySelector('.font-preload'),
              started: typeof w.CODE_STARTED_AT,
              bridge: ['initialize', 'trigger', 'isAdPlaying'].map((k) => typeof w.qySdk?.[k]),
              loadedBeforeLoad: document.readyState !== 'complete',
            };
          });
          window.addEventListener('load', () => {
            // Adds to the object made by the DOMContentLoaded listener, which the browser fires
            // before load.
            w.__seen.atLoad = ['h5mantle', 'h5tallow', '_norvaneIntegration'].map((k) => typeof w[k]);
            // Sorted so that the comparison does not depend on the order in which the library
            // defines its exports.
            w.__seen.library = Object.keys(w.h5tallow as object).sort();
          });
        }),
    });
    const before = await g.page.evaluate(() => (window as unknown as { __seen: unknown }).__seen);
    expect(before).toEqual({
      title: 'Quillory',
      content: true,
      loaderShown: true,
      ring: true,
      orientationHidden: true,
      font: true,
      started: 'number',
      bridge: ['function', 'function', 'function'],
      loadedBeforeLoad: true,
      atLoad: ['object', 'object', 'object'],
      library: ['AdEvents', 'AdType', 'AdWrapper', 'CorventoAlignment', 'CorventoBannerSize', 'ProviderTypes'],
    });
    await g.close();
  });

  it('makes the game in #content, installs the save operations and creates the splash with its options', async () => {
    // A recognisable id goes in here and has to come out as gameId in the splash options checked
    // at the end.
    const g = await open_game({ standin: { cvId: 'game-42' } });
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    const seen = await page.evaluate(() => {
      const w = window as unknown as W & {
        h5mantle: { SplashLoader: { getInstance(): { options: Record<string, unknown> } } };
      };
      const game = w.game as unknown as Record<string, unknown> & W['game'];
      return {
        canvasInContent: game.canvas.parentElement?.id,
        ops: ['setUserDataAndLog', 'saveDataAll', 'fetchAndLogUserData', 'setCurrentEvent'].map((k) => typeof game[k]),
        track: typeof w.eventTrack,
        splash: w.h5mantle.SplashLoader.getInstance().options,
      };
    });
    expect(seen.canvasInContent).toBe('content');
    expect(seen.ops).toEqual(['function', 'function', 'function', 'function']);
    expect(seen.track).toBe('function');
    // toMatchObject lets the splash carry further options; only these three are fixed.
    expect(seen.splash).toMatchObject({ gameId: 'game-42', gameName: 'Quillory', version: '1.0' });
    await g.close();
  });
});

describe('Preload', () => {
  const PRELOAD = [
    // sheets ship as WebP only
    'assets/intro/intro.webp',
    'assets/intro/intro.json',
    'assets/intro/logo_ja.png',
    'assets/intro/intro_back.jpg',
    'assets/json/lang.json',
  ];

  it('asks only for its four files before the play button is armed and completes once after a failed file', async () => {
    const requested: string[] = [];
    let failedOnce = false;
    const g = await open_game({
      before: async (page) => {
        await record_triggers(page);
        // Listening starts before the first navigation, so early requests count too. The leading
        // slash is cut to match the list, so '/assets/json/lang.json' is stored as
        // 'assets/json/lang.json'. Page assets and fonts are left out because they are not
        // Preload's.
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname.replace(/^\//, '');
          if (path.startsWith('assets/') && !path.startsWith('assets/page/') && !path.endsWith('.ttf'))
            requested.push(path);
        });
        await page.route('**/assets/json/lang.json', async (route) => {
          if (!failedOnce) {
            // The flag is set before answering, so only the first request fails and the retry goes
            // through to the real file.
            failedOnce = true;
            await route.fulfill({ status: 404, body: 'missing' });
          } else await route.continue();
        });
      },
    });
    const { page } = g;
    await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    // Compared as sets, since lang.json is asked for twice and the order of requests is free. Any
    // other asset requested before the button is armed fails here.
    expect(new Set(requested)).toEqual(new Set(PRELOAD));
    const sent = await triggers(page);
    // A retried file must not make the completion be announced a second time.
    expect(sent.filter((k) => k === 'loading.completed')).toHaveLength(1);
    const progress = await page.evaluate(() => document.getElementById('h5mantle-splash')?.dataset.progress);
    expect(progress).toBe('100');
    expect(g.unexpected([/404/])).toEqual([]);
    await g.close();
  });

  // Answering late, the failing file is asked for again after the others have loaded: only it is.
  it.each([0, 400])(
    'goes on without a file that fails three times, with one clear error (answering after %i ms)',
    async (late) => {
      let tries = 0;
      const g = await open_game({
        before: async (page) => {
          await page.route('**/assets/intro/logo_ja.png', async (route) => {
            tries++;
            // With 0 the timer is skipped altogether and the failure arrives at once; with 400
            // each answer is delayed by that many milliseconds.
            if (late) await new Promise((r) => setTimeout(r, late));
            await route.fulfill({ status: 404, body: 'missing' });
          });
        },
      });
      const { page } = g;
      await page.locator('#h5mantle-play').waitFor({ state: 'visible' });
      // Every answer is a 404, so the count shows where the game gives up: after the third
      // attempt, with the button armed all the same.
      expect(tries).toBe(3);
      // Three failures have to end in one message that names the file, not in one message per
      // attempt.
      expect(g.unexpected([/404/])).toEqual([expect.stringContaining('logo_ja')]);
      await g.close();
    },
  );

  it('arms the button past a picture the browser cannot decode, and names it as the intro starts without it', async () => {
    const g = await open_game({
      before: (page) =>
        page.route('**/assets/intro/intro_back.jpg', (route) =>
          route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
        ),
    });
    const { page } = g;
    // The answer was a 200, so the transfer itself succeeds and only decoding can fail. That is
    // also why no 404 pattern is passed below.
    await press_splash_play(page);
    await wait_for_state(page, 'Screeng');
    expect(g.unexpected()).toEqual([expect.stringContaining('"back_loading"')]);
    await g.close();
  });
});

describe('language', () => {
  // Each row holds the query, the browser locale and the expected language. 'xx' is not accepted,
  // so the browser's fr-FR decides and gives 'fr'; with no query, ru-RU ends at 'en'.
  it.each([
    ['?lang=ja', 'en-US', 'ja'],
    ['?lang=xx', 'fr-FR', 'fr'],
    ['', 'ru-RU', 'en'],
  ])('%s with browser %s gives %s', async (query, locale, expected) => {
    const g = await open_game({ query, context: { locale } });
    await g.page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    expect(await g.page.evaluate(() => (window as unknown as { lang: string }).lang)).toBe(expected);
    await g.close();
  });
});

describe('advertisements through the bridge', () => {
  // Opens a game with the given provider type, presses play and returns as soon as Screeng is
  // reached. The caller owns the handle and must close it. Without `random` the page keeps its own
  // Math.random.
  async function at_map(advType: string, random?: number) {
    const g = await open_game({
      standin: { advType },
      before: async (page) => {
        // Script only the advertising library's draws; the framework needs real random numbers.
        if (random !== undefined)
          await page.addInitScript((r) => {
            const real = Math.random;
            // A stack trace names the script of each caller, so a draw made from h5tallow.js gets
            // the fixed value and every other draw stays random.
            Math.random = () => (new Error().stack?.includes('h5tallow.js') ? r : real());
          }, random);
      },
    });
    await press_splash_play(g.page);
    await wait_for_state(g.page, 'Screeng');
    return g;
  }

  // Sends a rewarded request and resolves when its callback comes, with the result and the order
  // of events. If no callback came, the promise would stay pending and the test would time out.
  function rewarded(page: Page) {
    return page.evaluate(
      () =>
        new Promise<{ success: boolean; order: string[] }>((resolve) => {
          const w = window as unknown as {
            sdkHandler: { trigger(k: string, r: object): void };
            nvAdWrapper: { preloadAd(t: number): void };
          };
          const order: string[] = [];
          // Bound before the property is replaced, so the wrapper can still call the original with
          // its own `this`.
          const preload = w.nvAdWrapper.preloadAd.bind(w.nvAdWrapper);
          w.nvAdWrapper.preloadAd = (t: number) => {
            order.push(`preload ${t}`);
            preload(t);
          };
          w.sdkHandler.trigger('rewardedAd', {
            callback: (success: boolean) => {
              order.push('callback');
              // `order` is handed over as the live array, so a preload later in the same
              // synchronous run would show up after 'callback' and fail the comparison.
              resolve({ success, order });
            },
          });
        }),
    );
  }

  it('answers a rewarded request with false on the ad-free provider', async () => {
    const g = await at_map('af');
    // Even with no advertisement to show, the request has to be answered; the answer just carries
    // no reward.
    expect((await rewarded(g.page)).success).toBe(false);
    expect(await g.page.locator('#loader').isVisible()).toBe(false);
    await g.close();
  });

  it('grants with a test provider that shows the advertisement, preloading the next one first', async () => {
    const g = await at_map('dm', 0.1);
    const r = await rewarded(g.page);
    expect(r).toEqual({ success: true, order: ['preload 1', 'callback'] });
    expect(await g.page.locator('#loader').isVisible()).toBe(false);
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });

  it('calls an interstitial back once, with no advertisement playing any more', async () => {
    const g = await at_map('dm', 0.1);
    const seen = await g.page.evaluate(
      () =>
        new Promise<{ calls: number; playing: boolean[] }>((resolve) => {
          const w = window as unknown as {
            sdkHandler: { trigger(k: string, r: object): void };
            qySdk: { isAdPlaying(): boolean };
          };
          const playing: boolean[] = [];
          // Records the playing flag at the moment of each call, so the list shows both how often
          // the callback ran and in what state.
          w.sdkHandler.trigger('interstitialAd', { callback: () => playing.push(w.qySdk.isAdPlaying()) });
          // Waits a fixed time instead of resolving on the first call, otherwise a second call
          // would go unnoticed.
          setTimeout(() => resolve({ calls: playing.length, playing }), 2500);
        }),
    );
    expect(seen).toEqual({ calls: 1, playing: [false] });
    expect(await g.page.locator('#loader').isVisible()).toBe(false);
    await g.close();
  });

  it('pauses on blur and resumes on focus; a blur during an advertisement waits for its end and the focus', async () => {
    const g = await at_map('dm', 0.1);
    // The mute gain only settles on the audio thread, so follow the manager's mute events.
    await g.page.evaluate(() => {
      const w = window as unknown as W & { __muted: boolean };
      // Gives a defined value to read before the first mute event arrives.
      w.__muted = false;
      (w.game.sound as unknown as { on(e: string, f: (m: unknown, v: boolean) => void): void }).on(
        'mute',
        (_m, v) => (w.__muted = v),
      );
    });
    // Reads the first active scene's clock together with the last mute value that was announced.
    const clock = () =>
      g.page.evaluate(() => {
        const w = window as unknown as W & { __muted: boolean };
        const s = w.game.scene.getScenes(true)[0];
        return { paused: s.time.paused, muted: w.__muted };
      });
    // dispatchEvent runs its listeners before it returns, so a clock() call straight afterwards
    // sees their effect.
    const fire = (type: string) => g.page.evaluate((t) => window.dispatchEvent(new Event(t)), type);
    await fire('blur');
    expect(await clock()).toEqual({ paused: true, muted: true });
    await fire('focus');
    expect(await clock()).toEqual({ paused: false, muted: false });

    await g.page.evaluate(() =>
      (window as unknown as { sdkHandler: { trigger(k: string, r: object): void } }).sdkHandler.trigger(
        'interstitialAd',
        {},
      ),
    );
    await fire('blur');
    // Focus is back but the advertisement is still running, so the game has to stay paused.
    await fire('focus');
    expect((await clock()).paused).toBe(true);
    // Takes the focus away again so that the advertisement ends while the window is blurred. Its
    // end alone must not resume the game; only the focus further down may.
    await fire('blur');
    await g.page.waitForFunction(
      () => !(window as unknown as { qySdk: { isAdPlaying(): boolean } }).qySdk.isAdPlaying(),
    );
    expect((await clock()).paused).toBe(true);
    await fire('focus');
    expect(await clock()).toEqual({ paused: false, muted: false });
    await g.close();
  });
});

describe('screen', () => {
  it('letterboxes the 16:9 canvas in the middle of a square window', async () => {
    // In a 1000 by 1000 window a 16:9 canvas fills the width and is 562.5 high, leaving 218.75
    // above and below, so its middle lies at 500.
    const g = await open_game({ context: { viewport: { width: 1000, height: 1000 } } });
    await g.page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    const box = await g.page.locator('#content canvas').boundingBox();
    expect(box).not.toBeNull();
    // Two digits allow a difference of less than 0.005 in the ratio; the width check with 0 digits
    // allows less than half a pixel.
    expect(box!.width / box!.height).toBeCloseTo(16 / 9, 2);
    expect(box!.width).toBeCloseTo(1000, 0);
    expect(Math.abs(box!.y + box!.height / 2 - 500)).toBeLessThan(2);
    await g.close();
  });

  it('asks a phone held upright to turn, and hides the notice in landscape', async () => {
    const g = await open_game({
      context: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      },
    });
    const { page } = g;
    // This wait includes start-up and so gets a long limit. The later ones only cover the reaction
    // to a resize and are held to one second.
    await page.locator('#orientation').waitFor({ state: 'visible', timeout: 20_000 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('#orientation').waitFor({ state: 'hidden', timeout: 1000 });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('#orientation').waitFor({ state: 'visible', timeout: 1000 });
    await g.close();
  });

  it('never shows the notice on a desktop', async () => {
    // Taller than wide, like an upright phone, but without the mobile settings of the test above,
    // so the shape alone must not bring up the notice.
    const g = await open_game({ context: { viewport: { width: 700, height: 900 } } });
    await g.page.locator('#h5mantle-play').waitFor({ state: 'visible' });
    await g.page.setViewportSize({ width: 600, height: 900 });
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // notice time to appear.
    await g.page.waitForTimeout(300);
    expect(await g.page.locator('#orientation').isVisible()).toBe(false);
    await g.close();
  });
});

describe('splash failure', () => {
  it('logs "h5mantle load loaded" and starts no state', async () => {
    const g = await open_game({ standin: { splashFail: true } });
    // With the splash failing, the test has no button or state to wait for, so a fixed second
    // passes before the log and the scenes are read.
    await g.page.waitForTimeout(1000);
    expect(g.logs.some((l) => l.includes('h5mantle load loaded'))).toBe(true);
    const active = await g.page.evaluate(() => (window as unknown as W).game.scene.getScenes(true).length);
    expect(active).toBe(0);
    // Nothing took over from the loader, so it stays on screen.
    expect(await g.page.locator('#loader').isVisible()).toBe(true);
    await g.close();
  });
});

describe('bridge faults', () => {
  it.each([
    ['a missing integration object', { noIntegration: true }, /_norvaneIntegration is missing/],
    ['a provider type the library refuses', { advType: 'yx' }, /could not build the ad provider/],
  ])('falls back to the ad-free provider on %s', async (_name, standin, error) => {
    const g = await open_game({ standin });
    await press_splash_play(g.page);
    await wait_for_state(g.page, 'Screeng');
    const success = await g.page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          (window as unknown as { sdkHandler: { trigger(k: string, r: object): void } }).sdkHandler.trigger(
            'rewardedAd',
            { callback: resolve },
          ),
        ),
    );
    expect(success).toBe(false);
    // Exactly one error is allowed, and it has to match its row, so the fallback is reported once
    // and causes no further errors.
    expect(g.unexpected()).toEqual([expect.stringMatching(error)]);
    await g.close();
  });

  it('drops the one-time reward handler when a rewarded request ends without a reward', async () => {
    const g = await open_game();
    await press_splash_play(g.page);
    await wait_for_state(g.page, 'Screeng');
    const left = await g.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const w = window as unknown as {
            sdkHandler: { trigger(k: string, r: object): void };
            nvAdWrapper: { listenerCount(name: string): number };
          };
          w.sdkHandler.trigger('rewardedAd', {
            // The count is put off to a new task so that the code which called the callback can
            // finish its own clean-up first.
            callback: () => setTimeout(() => resolve(w.nvAdWrapper.listenerCount('onAdRewardGranted')), 0),
          });
        }),
    );
    expect(left).toBe(0);
    await g.close();
  });

  it('keeps one file handler on the first loader when Preload runs again', async () => {
    const g = await open_game();
    await press_splash_play(g.page);
    await wait_for_state(g.page, 'Screeng');
    // Preload reads the record and goes back to the map: count its handlers as its create runs.
    await g.page.evaluate(() => {
      type Load = { listenerCount(e: string): number };
      const w = window as unknown as {
        __preload_counts?: number[];
        cheaton(): void;
        game: { scene: { getScene(k: string): { load: Load; create(): void } } };
      };
      const preload = w.game.scene.getScene('Preload');
      const create = preload.create.bind(preload);
      // Replaced on the scene instance, so the next run of create first counts the handlers on its
      // loader and then carries on as usual.
      preload.create = () => {
        w.__preload_counts = ['filecomplete', 'loaderror', 'complete'].map((e) => preload.load.listenerCount(e));
        create();
      };
      w.cheaton();
    });
    // The counts exist only after the second run has reached create, so their presence is the
    // signal to read them.
    await g.page.waitForFunction(() => !!(window as unknown as { __preload_counts?: number[] }).__preload_counts);
    const counts = await g.page.evaluate(() => (window as unknown as { __preload_counts: number[] }).__preload_counts);
    // One handler per event although Preload has run twice; handlers added again on top of the old
    // ones would give 2.
    expect(counts).toEqual([1, 1, 1]);
    expect(g.unexpected()).toEqual([]);
    await g.close();
  });
});
