/*
 * Runs the dummy provider through `AdWrapper` on a simulated clock and checks which events arrive
 * at which millisecond. The `draws` given to the fake environment replace randomness: 0 makes an
 * ad or banner available, while 0.5 and 0.9 refuse it. Draws are used up in order, so a change in
 * how often the code draws shifts the outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_BOX_ID } from '../timer_ad_manager';
import { createFakeEnv } from '../testing/fake_env';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType, DummyAlignment, DummyBannerSize } from '../vocabulary';
import { AdWrapper } from '../wrapper';
import type { DummyBanner } from './dummy_banner';

afterEach(() => {
  // Puts the real clock back, so that a simulated one does not leak into the next test.
  vi.useRealTimers();
});

describe('DummyProvider', () => {
  it.each([
    [
      'granting draw',
      0,
      [
        [0, 'onContentPaused'],
        [400, 'onAdRewardGranted'],
        [1000, 'onContentResumed'],
        [2000, 'onAdProviderLoaded'],
      ],
    ],
    [
      'refusing draw',
      0.5,
      [
        [0, 'onContentPaused'],
        [1000, 'onContentResumed'],
        [2000, 'onAdProviderLoaded'],
      ],
    ],
  ])('rewarded request with a %s, made before readiness', async (_label, draw, expected) => {
    const tl = new Timeline();
    const env = createFakeEnv({ draws: [draw] });
    const w = new AdWrapper('dm', 'g', env);
    tl.watch(w);
    // Requested at 0 ms, while the provider becomes ready only at 2000 ms: the dummy shows ads
    // without waiting for readiness.
    w.showAd(AdType.rewarded);
    await tl.advance(2000);
    expect(tl.names()).toEqual(expected);
    expect(env.doc.getElementById(COUNTDOWN_BOX_ID)?.style.display).toBe('none');
  });

  it('an interstitial pauses and resumes 1000 ms apart and never rewards', async () => {
    const tl = new Timeline();
    const w = new AdWrapper('dm', 'g', createFakeEnv({ draws: [0] }));
    tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.AD_REWARDED, AdEvents.CONTENT_RESUMED]);
    // The draw of 0 makes the ad available, so the absence of a reward comes from the type and not
    // from a refusal.
    w.showAd(AdType.interstitial);
    await tl.advance(1000);
    expect(tl.names()).toEqual([
      [0, 'onContentPaused'],
      [1000, 'onContentResumed'],
    ]);
  });

  it('with the timer flag, shows a timed interstitial after 120 s and the 3-second countdown', async () => {
    const tl = new Timeline();
    const env = createFakeEnv({ draws: [0.9, 0.9] });
    const w = new AdWrapper('dm', 'g', true, false, env);
    tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.CONTENT_RESUMED]);
    await tl.advance(2000);
    w.showAd(AdType.interstitial);
    // The first ad ends at 3000 ms and starts the loop; 120,000 ms of waiting and 3000 ms of
    // countdown lead to 126,000 ms, and the second ad ends 1000 ms later. Both draws refuse the
    // ad, which still pauses and resumes.
    await tl.advance(1000 + 120_000 + 3000 + 1000);
    expect(tl.names()).toEqual([
      [2000, 'onContentPaused'],
      [3000, 'onContentResumed'],
      [126_000, 'onContentPaused'],
      [127_000, 'onContentResumed'],
    ]);
  });

  it('hands out banners only once ready', async () => {
    const tl = new Timeline();
    const env = createFakeEnv({ draws: [0, 0, 0], width: 1000, height: 600 });
    const w = new AdWrapper('dm', 'g', env);
    expect(w.getBanner(DummyBannerSize.MediumRectangle)).toBeUndefined();
    await tl.advance(2000);
    const banner = w.getBanner(DummyBannerSize.MediumRectangle) as DummyBanner;
    // The clock stands still between advances, so `Date.now()` gives the time used in the id; the
    // last digit comes from the first draw.
    expect(banner.element?.id).toBe(`banner-${Date.now()}0`);
    expect(banner.element?.style).toMatchObject({ width: '300px', height: '250px', left: '0px', top: '0px' });
    banner.alignIn(DummyAlignment.BottomRight);
    // 1000 - 300 = 700 and 600 - 250 = 350. After the window shrinks to 800 by 500, the same sums
    // give 500 and 250.
    expect(banner.element?.style).toMatchObject({ left: '700px', top: '350px' });
    env.setWindowSize(800, 500);
    expect(banner.element?.style).toMatchObject({ left: '500px', top: '250px' });
    banner.destroy();
    expect(env.doc.body).not.toContain(banner.element);
    expect(env.resizeListeners()).toBe(0);
  });

  it('a banner of an unknown size keeps no size and, aligned top left, stays at 0,0', async () => {
    const tl = new Timeline();
    const env = createFakeEnv({ draws: [0, 0.9] });
    const w = new AdWrapper('dm', 'g', env);
    await tl.advance(2000);
    const banner = w.getBanner(7) as DummyBanner;
    // Lets the rejected load reach its handler, which writes the log line checked next. The id
    // used the first draw, so the load gets 0.9.
    await tl.advance(0);
    expect(env.texts()).toContain('Could not create Dummy Banner');
    banner.alignIn(DummyAlignment.TopLeft);
    env.setWindowSize(500, 300);
    expect(banner.element?.style.width).toBeUndefined();
    expect(banner.element?.style).toMatchObject({ left: '0px', top: '0px' });
  });
});
