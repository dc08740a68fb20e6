/*
 * Drives the `Corvento` provider through `AdWrapper` with a fake page, a fake SDK and a fake
 * clock. A test fires SDK events or settles the promises of `sdk.shows` and `sdk.preloads`, then
 * compares the timeline, which holds wrapper events and SDK calls with their times. The central
 * rule is that a request, however it goes wrong, resumes the game once. Most tests call `ready`
 * first, because before SDK_READY the provider asks the SDK for nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CORVENTO_SDK_URL } from '../config';
import { createFakeEnv, type FakeEnv } from '../testing/fake_env';
import { FakeCvSdk } from '../testing/fake_cvsdk';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType, CorventoAlignment } from '../vocabulary';
import { AdWrapper } from '../wrapper';
import { CORVENTO_SCRIPT_ID, type Corvento } from './corvento';
import type { CorventoBanner } from './corvento_banner';

afterEach(() => {
  // Puts the real timers back so that one test's fake clock does not carry over into the next.
  vi.useRealTimers();
});

/**
 * The flags are the timer and banner switches in that order, both off by default. The fake SDK is
 * installed before the wrapper is built, because building the wrapper already starts the loading.
 */
function setup(options: { flags?: [boolean, boolean]; width?: number } = {}) {
  const tl = new Timeline();
  const env = createFakeEnv({ width: options.width, height: 600 });
  const sdk = new FakeCvSdk(env, tl).install();
  const [timer, banner] = options.flags ?? [false, false];
  const w = new AdWrapper('cv', 'game-42', timer, banner, env);
  tl.watch(w);
  return { tl, env, sdk, w, cv: w.provider as Corvento };
}

async function ready(tl: Timeline, sdk: FakeCvSdk): Promise<void> {
  sdk.fire('SDK_READY');
  // Advancing by 0 leaves the time as it is but lets pending promise callbacks run, so readiness
  // has taken effect when this returns.
  await tl.advance(0);
}

const scriptIds = (env: FakeEnv) => env.doc.scripts.map((s) => s.id);

describe('Corvento: loading the SDK', () => {
  it('writes CV_OPTIONS and inserts one SDK script with the build address before the first script', () => {
    const { env } = setup();
    expect(env.globals.CV_OPTIONS).toMatchObject({ gameId: 'game-42', advertisementSettings: { autoplay: false } });
    expect(scriptIds(env)).toEqual([CORVENTO_SCRIPT_ID, 'page-first-script']);
    expect(env.doc.scripts[0].src).toBe(DEFAULT_CORVENTO_SDK_URL);
    expect(DEFAULT_CORVENTO_SDK_URL.startsWith('https://')).toBe(true);
  });

  it('a second provider writes CV_OPTIONS again but adds no second script', () => {
    const { env } = setup();
    const first = env.globals.CV_OPTIONS;
    new AdWrapper('cvb', 'other-game', env);
    // An identity check: the second provider must put a new options object in place, not edit the
    // first one.
    expect(env.globals.CV_OPTIONS).not.toBe(first);
    expect(env.globals.CV_OPTIONS).toMatchObject({ gameId: 'other-game' });
    expect(scriptIds(env)).toEqual([CORVENTO_SCRIPT_ID, 'page-first-script']);
  });

  it('nothing the page holds at run time changes the script address', () => {
    const tl = new Timeline();
    const env = createFakeEnv({
      globals: {
        _norvaneIntegration: { advType: 'cv', cvId: 'g', sdkUrl: 'https://evil.example/sdk.js' },
        CV_SDK_URL: 'https://evil.example/sdk.js',
      },
    });
    new FakeCvSdk(env, tl).install();
    new AdWrapper('cv', 'g', env);
    expect(env.doc.scripts[0].src).toBe(DEFAULT_CORVENTO_SDK_URL);
  });

  it('without a parent for the first script, inserts nothing', () => {
    const env = createFakeEnv();
    // This is the case in which `insertScriptBeforeFirst` has no place to insert and returns
    // false.
    env.doc.scriptsHaveParent = false;
    new AdWrapper('cv', 'g', env);
    expect(scriptIds(env)).toEqual(['page-first-script']);
  });
});

describe('Corvento: requests', () => {
  it('before SDK_READY a rewarded request resumes inside the call and asks the SDK nothing', () => {
    const { tl, w, cv } = setup();
    let resumed = false;
    // The listener is added before the request because the resume arrives while `showAd` is still
    // running.
    w.once(AdEvents.CONTENT_RESUMED, () => (resumed = true));
    w.showAd(AdType.rewarded);
    expect(resumed).toBe(true);
    expect(tl.names()).toEqual([[0, 'onContentResumed']]);
    // An interstitial is reported as available even before readiness, whereas a rewarded
    // advertisement has to be held first.
    expect([cv.adAvailable(AdType.interstitial), cv.adAvailable(AdType.rewarded)]).toEqual([true, false]);
  });

  it('a watched rewarded advertisement: paused, reward, resumed in that order, then the next preload', async () => {
    const { tl, sdk, w, cv } = setup();
    await tl.advance(100);
    await ready(tl, sdk);
    await tl.advance(900);
    w.showAd(AdType.rewarded);
    await tl.advance(500);
    sdk.fire('SDK_GAME_PAUSE');
    await tl.advance(15_000);
    sdk.fire('SDK_REWARDED_WATCH_COMPLETE');
    await tl.advance(10);
    sdk.fire('SDK_GAME_START');
    // The advertisement just shown is used up, and the flag stays false until the preload started
    // at the end resolves.
    expect(cv.hasRewarded).toBe(false);
    sdk.preloads[0].resolve();
    await tl.advance(0);
    // The times add up from the steps: 100 + 900 = 1000 for the request, + 500 for the pause, +
    // 15,000 for the reward, + 10 for the end. The reward has to precede the resume, since a
    // reward that follows the end of its request is dropped.
    expect(tl.entries).toEqual([
      [100, 'onAdProviderLoaded'],
      [1000, 'cvsdk.showAd', 'rewarded'],
      [1500, 'onContentPaused'],
      [16_500, 'onAdRewardGranted'],
      [16_510, 'onContentResumed'],
      [16_510, 'cvsdk.preloadAd', 'rewarded'],
      [16_510, 'onAdLoaded', AdType.rewarded],
    ]);
    expect(cv.adAvailable(AdType.rewarded)).toBe(true);
  });

  it('a refused request logs its value, drops the held flag and resumes once; the late SDK end is dropped', async () => {
    const { tl, sdk, w, cv, env } = setup();
    await ready(tl, sdk);
    // Set by hand so that the refusal has something to clear; no preload has run in this test.
    cv.hasRewarded = true;
    w.showAd(AdType.rewarded);
    sdk.shows[0].reject('no fill');
    await tl.advance(0);
    expect(cv.hasRewarded).toBe(false);
    expect(env.lines).toContainEqual({ level: 'log', args: ['Ad error', 'no fill'] });
    // The rejection already ended the request, so this end event finds none open and must not
    // resume the game again.
    sdk.fire('SDK_GAME_START');
    expect(tl.names().filter(([, n]) => n === 'onContentResumed')).toHaveLength(1);
  });

  it('an SDK whose showAd throws at once still ends the request', async () => {
    const { tl, sdk, w } = setup();
    await ready(tl, sdk);
    sdk.showAd = () => {
      // Thrown directly instead of through a rejected promise, so handling rejections alone would
      // not catch it.
      throw new Error('broken');
    };
    w.showAd(AdType.interstitial);
    await tl.advance(0);
    expect(tl.names()).toContainEqual([0, 'onContentResumed']);
  });

  it('an SDK gone at request time turns ads off and resumes inside the call', async () => {
    const { tl, sdk, w, cv, env } = setup();
    await ready(tl, sdk);
    // Removed after readiness, which shows that the SDK is looked up again for each request and
    // not kept from loading time.
    delete env.globals.cvsdk;
    w.showAd(AdType.interstitial);
    expect(cv.adsEnabled).toBe(false);
    expect(tl.names().at(-1)).toEqual([0, 'onContentResumed']);
  });

  it('an SDK that never answers: the request ends at 30 s; one that pauses and never ends, 180 s after the pause', async () => {
    const { tl, sdk, w } = setup();
    await ready(tl, sdk);
    w.showAd(AdType.interstitial);
    // Exactly the start limit: with neither a pause nor an answer, the first request ends here and
    // the next one can start.
    await tl.advance(30_000);
    w.showAd(AdType.rewarded);
    await tl.advance(2000);
    // The pause comes 2 s into the second request, which swaps the 30 s start limit for the 180 s
    // play limit. The end is therefore due at 32,000 + 180,000 = 212,000.
    sdk.fire('SDK_GAME_PAUSE');
    await tl.advance(180_000);
    // Comes after the limit has ended the request, so it adds no second resume to the list below.
    sdk.fire('SDK_GAME_START');
    expect(tl.names().filter(([, n]) => n.startsWith('onContent'))).toEqual([
      [30_000, 'onContentResumed'],
      [32_000, 'onContentPaused'],
      [212_000, 'onContentResumed'],
    ]);
  });

  it('a reward that comes after its request ended counts for nothing', async () => {
    const { tl, sdk, w } = setup();
    await ready(tl, sdk);
    w.showAd(AdType.rewarded);
    sdk.shows[0].reject(undefined);
    // Lets the rejection be handled first; without this step the request would still be open and
    // the reward would count.
    await tl.advance(0);
    sdk.fire('SDK_REWARDED_WATCH_COMPLETE');
    expect(tl.names().map(([, n]) => n)).not.toContain('onAdRewardGranted');
  });
});

describe('Corvento: preloading', () => {
  it('a failed preload retries at exactly 150,000 ms', async () => {
    const { tl, sdk, w } = setup();
    await ready(tl, sdk);
    w.preloadAd(AdType.rewarded);
    sdk.preloads[0].reject(new Error('no fill'));
    // One millisecond short of the retry, so this check and the next one pin the delay from both
    // sides.
    await tl.advance(149_999);
    expect(sdk.preloads).toHaveLength(1);
    await tl.advance(1);
    expect(tl.entries.filter(([, n]) => n === 'cvsdk.preloadAd')).toEqual([
      [0, 'cvsdk.preloadAd', 'rewarded'],
      [150_000, 'cvsdk.preloadAd', 'rewarded'],
    ]);
  });

  it('a timed retry finds an advertisement held by a later preload and does nothing', async () => {
    const { tl, sdk, w } = setup();
    await ready(tl, sdk);
    w.preloadAd(AdType.rewarded);
    sdk.preloads[0].reject(new Error('no fill'));
    // The retry is now due at 150,000. The second preload succeeds at 10,000, and the clock then
    // runs on to 210,000, well past the retry, with the count still at 2.
    await tl.advance(10_000);
    w.preloadAd(AdType.rewarded);
    sdk.preloads[1].resolve();
    await tl.advance(200_000);
    expect(sdk.preloads).toHaveLength(2);
  });

  it('preloads nothing before readiness or for an interstitial', async () => {
    const { tl, sdk, w } = setup();
    // Asked before readiness, and not saved up either: the list is still empty after `ready`.
    w.preloadAd(AdType.rewarded);
    await ready(tl, sdk);
    w.preloadAd(AdType.interstitial);
    expect(sdk.preloads).toHaveLength(0);
  });
});

describe('CorventoBanner', () => {
  it('is made only once ready, draws through the SDK and aligns once', async () => {
    const { tl, sdk, w, env } = setup({ width: 1000 });
    // No banner before readiness, so callers have to cope with undefined.
    expect(w.getBanner({ width: 300, height: 50 })).toBeUndefined();
    await ready(tl, sdk);
    const banner = w.getBanner({ width: 300, height: 50 }) as CorventoBanner;
    expect(sdk.shows[0]).toMatchObject({ type: 'display', options: { containerId: banner.element?.id } });
    banner.alignIn(CorventoAlignment.BottomCenter);
    // In the 1000 by 600 window the banner is centred at (1000 - 300) / 2 = 350 and sits on the
    // bottom edge at 600 - 50 = 550.
    expect(banner.element?.style).toMatchObject({ width: '300px', height: '50px', left: '350px', top: '550px' });
    banner.alignIn(CorventoAlignment.TopLeft);
    expect(env.lines).toContainEqual({ level: 'warn', args: ['Banner already aligned, ignoring...'] });
    banner.setOffset(5, -5);
    // The offset is added to the BottomCenter position, 350 + 5 and 550 - 5, which also proves
    // that the second `alignIn` moved nothing.
    expect(banner.element?.style).toMatchObject({ left: '355px', top: '545px' });
    banner.destroy();
    expect(env.doc.body).toHaveLength(1); // the countdown box
  });

  it('without the SDK, the load fails and is logged; the element stays', async () => {
    const { tl, sdk, w, env } = setup();
    await ready(tl, sdk);
    delete env.globals.cvsdk;
    const banner = w.getBanner({ width: 120, height: 600 }) as CorventoBanner;
    await tl.advance(0);
    expect(env.texts()).toContain('Could not create CV Banner');
    // A failed load does not take the element off the page; in the test above that happens through
    // `destroy`.
    expect(env.doc.body).toContain(banner.element);
  });
});

describe('Corvento: SDK events and the timed loop', () => {
  // The second column says whether the event ends the open request. AD_ERROR is logged without
  // ending it, and an unknown name does neither.
  it.each([
    ['SDK_ERROR', true],
    ['AD_SDK_CANCELED', true],
    ['SDK_GAME_START', true],
    ['AD_ERROR', false],
    ['SOMETHING_ELSE', false],
  ])('%s ends the advertisement: %s', async (name, ends) => {
    const { tl, sdk, w, env } = setup();
    await ready(tl, sdk);
    w.showAd(AdType.interstitial);
    sdk.fire(name);
    // No time passes after the event, so a resume seen here comes from the event itself and not
    // from a time limit.
    expect(tl.names().some(([, n]) => n === 'onContentResumed')).toBe(ends);
    expect(env.texts().includes('CV SDK: ad error')).toBe(name === 'AD_ERROR');
  });

  it('with the timer flag, every end restarts the loop: a timed interstitial 120 s plus the countdown later', async () => {
    const { tl, sdk, w } = setup({ flags: [true, false] });
    await ready(tl, sdk);
    w.showAd(AdType.interstitial);
    sdk.fire('SDK_GAME_PAUSE');
    await tl.advance(5000);
    sdk.fire('SDK_GAME_START');
    // The loop restarts at the end of the advertisement, at 5000, not at its request. Adding
    // 120,000 and a 3,000 countdown gives 128,000, the exact moment this step reaches.
    await tl.advance(123_000);
    expect(tl.entries.filter(([, n]) => n === 'cvsdk.showAd')).toEqual([
      [0, 'cvsdk.showAd', 'interstitial'],
      [128_000, 'cvsdk.showAd', 'interstitial'],
    ]);
  });
});
