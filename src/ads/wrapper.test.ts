/*
 * Checks AdWrapper from the outside: which provider class its constructor picks for a type code
 * and the page's globals, when construction throws, and how calls reach the provider or fail
 * without one. Every wrapper gets a fake environment, so no real page or SDK is involved. That
 * environment calls the global timer functions, which the hooks below replace with Vitest's fake
 * ones around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdFreeUntrackedProvider } from './providers/ad_free';
import { Corvento } from './providers/corvento';
import { DummyProvider } from './providers/dummy';
import { H5GoogleAdHandler } from './providers/h5_google';
import { JioAdProvider } from './providers/jio';
import { MSStartAdProvider } from './providers/msstart';
import { createFakeEnv } from './testing/fake_env';
import { AdWrapper } from './wrapper';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a function rather than a value, so a case can also return a non-boolean or throw when the
 * platform is asked.
 */
const msstart = (answer: () => unknown) => ({ $msstart: { isInMicrosoftStart: answer } });

describe('provider choice', () => {
  // Only an answer of exactly true selects Microsoft Start: 'yes' is truthy and still builds
  // Corvento. Type 'cvb' stays with Corvento even on that platform, and unknown or absent types
  // fall back to it.
  it.each([
    ['af', {}, AdFreeUntrackedProvider],
    ['dm', {}, DummyProvider],
    ['jio', {}, JioAdProvider],
    ['xiaomi', {}, H5GoogleAdHandler],
    ['cv', {}, Corvento],
    ['cv', msstart(() => true), MSStartAdProvider],
    ['cv', msstart(() => false), Corvento],
    ['cv', msstart(() => 'yes'), Corvento],
    ['msstart', {}, Corvento],
    ['msstart', msstart(() => true), MSStartAdProvider],
    ['msstart', msstart(() => false), Corvento],
    ['cvb', msstart(() => true), Corvento],
    ['something-else', {}, Corvento],
    [undefined, {}, Corvento],
  ])('type %j with globals %j builds %o', (type, globals, expected) => {
    const env = createFakeEnv({ globals });
    const w = new AdWrapper(type, 'game-7', env);
    expect(w.provider).toBeInstanceOf(expected);
    // The provider must hold this very wrapper, since its events go out through the wrapper's
    // emit.
    expect(w.provider?.adManager).toBe(w);
  });

  it.each(['cv', 'msstart'])(
    'type %s: a platform check that throws is logged and builds the distribution provider',
    (type) => {
      const boom = new Error('no platform');
      const env = createFakeEnv({
        globals: msstart(() => {
          throw boom;
        }),
      });
      const w = new AdWrapper(type, 'game-7', env);
      expect(w.provider).toBeInstanceOf(Corvento);
      expect(env.lines).toContainEqual({ level: 'log', args: ['Error in checking platform', boom] });
    },
  );

  it('refuses the legacy type "yx"', () => {
    expect(() => new AdWrapper('yx', 'game-7', createFakeEnv())).toThrow(new Error('Missing legacy provider'));
  });

  // The undefined type falls back to the same provider, so it needs a game id as well.
  it.each([
    ['cv', ''],
    ['cvb', undefined],
    [undefined, ''],
  ])('type %j without a game id (%j) throws from the constructor', (type, id) => {
    expect(() => new AdWrapper(type, id, createFakeEnv())).toThrow(
      new Error('Valid game id is not provided for CV Ad provider'),
    );
  });

  it('passes the timer and banner flags in the long form', () => {
    const env = createFakeEnv();
    // A boolean in third place selects the long form, with the environment fifth. In the short
    // form that place holds the environment, which is not `true`, so both flags come out false.
    const cv = new AdWrapper('cvb', 'g', true, true, env).provider as Corvento;
    expect([cv.timerEnabled, cv.bannerEnabled]).toEqual([true, true]);
    const plain = new AdWrapper('cvb', 'g', env).provider as Corvento;
    expect([plain.timerEnabled, plain.bannerEnabled]).toEqual([false, false]);
  });
});

describe('a wrapper without a provider', () => {
  // Type 'af' accepts an empty game id. The constructor sets a provider or throws, so the field is
  // cleared afterwards, and Object.assign gets past its readonly mark.
  const bare = (): AdWrapper => Object.assign(new AdWrapper('af', '', createFakeEnv()), { provider: undefined });

  it.each([
    ['showAd', 'Can not request an ad without an provider, please attach an ad provider!'],
    ['getBanner', 'Can not load a banner without an provider, please attach an ad provider!'],
    ['preloadAd', 'Can not preload an ad without an provider, please attach an ad provider!'],
    ['destroyAd', 'Can not destroy an ad without an provider, please attach an ad provider!'],
    ['hideAd', 'Can not hide an ad without an provider, please attach an ad provider!'],
    ['isLoadComplete', 'Can not confirm load complete without an provider, please attach an ad provider!'],
    ['pauseAdTimer', 'Can not pause ad timer without an provider, please attach an ad provider!'],
    ['resumeAdTimer', 'Can not resume ad timer without an provider, please attach an ad provider!'],
    ['createBanner', 'Can not create ad banner without an provider, please attach an ad provider!'],
    ['destroyBanner', 'Can not destroy ad banner without an provider, please attach an ad provider!'],
    ['resizeBanner', 'Can not resize ad banner without an provider, please attach an ad provider!'],
  ] as const)('%s raises "%s"', (op, message) => {
    const w = bare();
    const call = w[op] as (...args: unknown[]) => unknown;
    // The method was read off the object, so `this` is passed by hand. The arguments don't matter:
    // the provider check throws before they are used.
    expect(() => call.call(w, 0, [])).toThrow(new Error(message));
  });

  it.each(['adsEnabled', 'adAvailable'] as const)('%s raises too', (op) => {
    const w = bare();
    expect(() => w[op]()).toThrow(/without an provider/);
  });
});

describe('forwarding', () => {
  it('reads the flags and forwards availability and banners to the provider', () => {
    const w = new AdWrapper('af', '', createFakeEnv());
    // Availability is true from the start, while the enabled and load flags turn true only once
    // 500 ms have run.
    expect([w.adsEnabled(), w.isLoadComplete(), w.adAvailable(1), w.getBanner(0)]).toEqual([
      false,
      false,
      true,
      undefined,
    ]);
    vi.advanceTimersByTime(500);
    expect([w.adsEnabled(), w.isLoadComplete()]).toEqual([true, true]);
  });
});
