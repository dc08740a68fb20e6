/*
 * Runs the ad-free provider through the real `AdWrapper` on a timeline that records each event
 * with its time. Requests are made before and after the 500 ms readiness mark and must end the
 * same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv } from '../testing/fake_env';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType } from '../vocabulary';
import { AdWrapper } from '../wrapper';

afterEach(() => {
  vi.useRealTimers();
});

describe('AdFreeUntrackedProvider', () => {
  it('is ready at 500 ms and ends every request inside the call, without a reward', async () => {
    const tl = new Timeline();
    const w = new AdWrapper('af', '', createFakeEnv());
    tl.watch(w);
    let rewarded = false;
    let resumedInside = false;
    w.once(AdEvents.AD_REWARDED, () => (rewarded = true));
    w.once(AdEvents.CONTENT_RESUMED, () => (resumedInside = true));
    // Nothing has loaded yet at 0 ms; the request still resumes at once because `showAd` does not
    // look at `loadComplete`.
    w.showAd(AdType.rewarded);
    expect(resumedInside).toBe(true);
    expect(rewarded).toBe(false);
    // True although nothing will be shown.
    expect(w.adAvailable(AdType.rewarded)).toBe(true);
    await tl.advance(500);
    w.showAd(AdType.interstitial);
    w.showAd();
    expect(tl.names()).toEqual([
      [0, 'onContentResumed'],
      [500, 'onAdProviderLoaded'],
      [500, 'onContentResumed'],
      [500, 'onContentResumed'],
    ]);
  });
});
