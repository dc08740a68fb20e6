/*
 * Runs the Jio Games provider through AdWrapper against a fake platform object, so events take the
 * same way they do for a game. The fake is placed in the environment's globals, where the provider
 * looks for it, and its calls and the wrapper's events land in one Timeline, which lets a test
 * compare their order and time. The last cases remove parts of the platform or make it throw, and
 * count the resumes a listener receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv } from '../testing/fake_env';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType } from '../vocabulary';
import { AdWrapper } from '../wrapper';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds platform methods that note their own name and hand back a preset answer. An answer left
 * out is undefined, which the provider reads as not available.
 */
function fakeJio(tl: Timeline, answers: { midroll?: unknown; rewarded?: unknown } = {}) {
  const call = (name: string, answer?: unknown) => () => {
    tl.note(name);
    return answer;
  };
  return {
    showAdMidRoll: call('showAdMidRoll'),
    showAdRewarded: call('showAdRewarded'),
    cacheAdMidRoll: call('cacheAdMidRoll'),
    cacheAdRewarded: call('cacheAdRewarded'),
    isMidrollAdAvailable: call('isMidrollAdAvailable', answers.midroll),
    isRewardedAdAvailable: call('isRewardedAdAvailable', answers.rewarded),
  };
}

describe('JioAdProvider', () => {
  it('passes each request to the platform and resumes inside the call, never rewarding', async () => {
    const tl = new Timeline();
    const sp = fakeJio(tl);
    const w = new AdWrapper('jio', '', createFakeEnv({ globals: { _norvaneJGSDK: { JioGamesSP: sp } } }));
    tl.watch(w);
    w.showAd(AdType.rewarded);
    w.showAd(AdType.interstitial);
    w.preloadAd(AdType.rewarded);
    w.preloadAd();
    // Ten seconds pass so that a late event would show up in the list; the expected entries all
    // stand at 0.
    await tl.advance(10_000);
    expect(tl.names()).toEqual([
      [0, 'showAdRewarded'],
      [0, 'onContentResumed'],
      [0, 'showAdMidRoll'],
      [0, 'onContentResumed'],
      [0, 'cacheAdRewarded'],
      [0, 'cacheAdMidRoll'],
    ]);
    expect([w.adsEnabled(), w.isLoadComplete()]).toEqual([false, false]);
  });

  // The banner row answers true to both questions and still expects false, because the type
  // decides before the platform is asked.
  it.each([
    [AdType.interstitial, { midroll: true }, true],
    [AdType.rewarded, { rewarded: true }, true],
    [AdType.rewarded, { rewarded: false }, false],
    [AdType.banner, { midroll: true, rewarded: true }, false],
  ])('adAvailable(%i) with answers %j is %s', (type, answers, expected) => {
    const tl = new Timeline();
    const w = new AdWrapper(
      'jio',
      '',
      createFakeEnv({ globals: { _norvaneJGSDK: { JioGamesSP: fakeJio(tl, answers) } } }),
    );
    expect(w.adAvailable(type)).toBe(expected);
  });

  it.each([
    ['no _norvaneJGSDK', {}],
    ['no JioGamesSP', { _norvaneJGSDK: {} }],
  ])('with %s: a clear error and the request ends at once', (_label, globals) => {
    const env = createFakeEnv({ globals });
    const w = new AdWrapper('jio', '', env);
    let resumed = 0;
    w.on(AdEvents.CONTENT_RESUMED, () => resumed++);
    w.showAd(AdType.rewarded);
    w.showAd(AdType.interstitial);
    // Two requests without a platform give two resumes, one for each showAd call.
    expect(resumed).toBe(2);
    expect(w.adAvailable(AdType.rewarded)).toBe(false);
    expect(() => w.preloadAd(AdType.rewarded)).not.toThrow();
    expect(env.lines.filter((l) => l.level === 'error')[0].args[0]).toMatch(/JioGamesSP\) is missing/);
  });

  it('a platform call that throws is logged and the request still ends at once', () => {
    const env = createFakeEnv({
      globals: {
        _norvaneJGSDK: {
          JioGamesSP: {
            showAdRewarded: () => {
              throw new Error('down');
            },
          },
        },
      },
    });
    const w = new AdWrapper('jio', '', env);
    let resumed = 0;
    w.on(AdEvents.CONTENT_RESUMED, () => resumed++);
    w.showAd(AdType.rewarded);
    expect(resumed).toBe(1);
    expect(env.lines.some((l) => l.level === 'error')).toBe(true);
  });
});
