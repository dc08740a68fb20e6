/*
 * Checks when a banner slot shows, at what size and place, and how it is emptied and rebuilt. Most
 * tests drive the slots through an AdWrapper on a fake page with a fake SDK, then read the banner
 * elements' styles, the SDK's recorded shows and the log. The last two give the factory a
 * hand-made manager, to reach failures the fake SDK does not produce.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdatedBannerFactory } from './banner_slots';
import { createFakeEnv, type FakeEnv } from './testing/fake_env';
import { FakeCvSdk } from './testing/fake_cvsdk';
import { Timeline } from './testing/timeline';
import { BannerTypes, CorventoAlignment } from './vocabulary';
import { AdWrapper } from './wrapper';

// Puts the real timers back after each test, so faked ones cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The window size is fixed before the wrapper is made, and SDK_READY is fired before it is
 * returned, so a test can ask for banners at once.
 */
function slots(width: number, height = 600, banners = true) {
  const tl = new Timeline();
  const env = createFakeEnv({ width, height });
  const sdk = new FakeCvSdk(env, tl).install();
  const w = new AdWrapper('cvb', 'g', false, banners, env);
  sdk.fire('SDK_READY');
  return { env, sdk, w };
}

/** The banner elements on the page, by their style. */
const bannersOn = (env: FakeEnv) => env.doc.body.filter((e) => e.id.startsWith('banner-')).map((e) => e.style);

const horizontal = [{ position: CorventoAlignment.BottomCenter, type: BannerTypes.HORIZONTAL }];

describe('banner slots', () => {
  it('a horizontal slot in a window 249 px wide stays empty', () => {
    const { env, sdk, w } = slots(249);
    w.createBanner(horizontal);
    expect(bannersOn(env)).toEqual([]);
    expect(sdk.shows).toHaveLength(0);
    // Only the opening line is logged, because create returns before the closing "typer" line when
    // the window is too narrow.
    expect(env.texts().filter((t) => t.startsWith('[create banner]'))).toEqual(['[create banner]']);
  });

  it('at 250 px it shows a 250 x 50 banner at the bottom', () => {
    const { env, sdk, w } = slots(250);
    w.createBanner(horizontal);
    // The banner is as wide as the window, so centring gives left 0; the top is 600 - 50 = 550.
    expect(bannersOn(env)).toEqual([
      expect.objectContaining({ width: '250px', height: '50px', left: '0px', top: '550px' }),
    ]);
    expect(sdk.shows.map((c) => c.type)).toEqual(['display']);
  });

  // A minWidth of 0 counts as not given, so the default of 800 applies: 799 px is too narrow and
  // 800 is enough. A minWidth of 500 replaces the default.
  it.each([
    [0, 799, 0],
    [0, 800, 1],
    [500, 500, 1],
  ])('a skyscraper slot with minWidth %i at %i px shows %i banner of 120 x the window height', (minWidth, width, n) => {
    const { env, w } = slots(width, 700);
    w.createBanner([{ position: CorventoAlignment.CenterLeft, type: BannerTypes.SKYSCRAPPER, minWidth }]);
    expect(bannersOn(env)).toEqual(
      Array.from({ length: n }, () => expect.objectContaining({ width: '120px', height: '700px', left: '0px' })),
    );
  });

  // The type has no default width and the config gives none, so even 2000 px is not enough.
  it('an unknown slot type never shows', () => {
    const { env, w } = slots(2000);
    w.createBanner([{ position: 0, type: 'square' }]);
    expect(bannersOn(env)).toEqual([]);
  });

  it('resize empties the slots; destroy with recreate rebuilds them at the new size', () => {
    const { env, w } = slots(1000);
    w.createBanner(horizontal);
    env.setWindowSize(600, 400);
    w.resizeBanner();
    expect(bannersOn(env)).toEqual([]);
    // Resizing alone does not refill a slot. The rebuilt banner takes the new window: 600 wide,
    // top at 400 - 50 = 350.
    w.destroyBanner(true, horizontal);
    expect(bannersOn(env)).toEqual([expect.objectContaining({ width: '600px', top: '350px' })]);
  });

  it('createBanner twice keeps both sets, each with its own banner', () => {
    const { env, w } = slots(1000);
    w.createBanner(horizontal);
    w.createBanner(horizontal);
    expect(bannersOn(env)).toHaveLength(2);
  });

  it('with banners off nothing happens and nothing is logged', () => {
    const { env, sdk, w } = slots(1000, 600, false);
    const before = env.lines.length;
    w.createBanner(horizontal);
    w.destroyBanner(true, horizontal);
    w.resizeBanner();
    expect(env.lines.length).toBe(before);
    expect(sdk.shows).toHaveLength(0);
  });

  it('a wrapper that answers no banner leaves the slot empty and logs the failure', () => {
    const env = createFakeEnv({ width: 1000 });
    const factory = new UpdatedBannerFactory(env);
    factory.init({ emit: () => {}, getBanner: () => undefined });
    factory.createBanner(horizontal);
    expect(factory.bannerArray[0].bannerHandler).toBeUndefined();
    // The closing line is logged after a failure too, since it stands after the catch.
    expect(env.texts()).toEqual(['[create banner]', ' Could not create banner', '[create banner] typer']);
  });

  it('a banner whose destroy fails during resize is destroyed once more and the failure logged', () => {
    const env = createFakeEnv({ width: 1000 });
    const factory = new UpdatedBannerFactory(env);
    let destroys = 0;
    const banner = {
      element: null,
      alignIn: () => {},
      resize: () => {},
      destroy: () => {
        destroys++;
        if (destroys === 1) throw new Error('stuck');
      },
    };
    factory.init({ emit: () => {}, getBanner: () => banner });
    factory.createBanner(horizontal);
    factory.resize();
    // The first destroy throws before the slot lets go of its banner, so the catch can call it
    // again; the second call succeeds and empties the slot.
    expect(destroys).toBe(2);
    expect(env.texts()).toContain('Could not resize banner');
    expect(factory.bannerArray[0].bannerHandler).toBeUndefined();
  });
});
