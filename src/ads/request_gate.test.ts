/*
 * Tests the rule that a game gets one resume for a request, using a wrapper whose provider is
 * scripted by the test. The script emits events on the wrapper directly, so double, late or absent
 * answers can be produced at will, and the timeline shows which of them came through. The last
 * cases use the fake clock to check that the start limit ends an unanswered request and that a
 * request ended in time leaves no timer pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_START_LIMIT_MS } from './config';
import type { AdProvider } from './provider';
import { createFakeEnv, type FakeEnv } from './testing/fake_env';
import { Timeline } from './testing/timeline';
import { AdEvents, AdType } from './vocabulary';
import { AdWrapper } from './wrapper';

afterEach(() => {
  vi.useRealTimers();
});

/** A wrapper whose provider's showAd the test writes. */
function withShowAd(showAd: (w: AdWrapper) => void): { tl: Timeline; w: AdWrapper; env: FakeEnv } {
  const tl = new Timeline();
  const env = createFakeEnv();
  const w = new AdWrapper('af', '', env);
  // Overwrites the method on the provider instance the wrapper already holds, and passes the
  // wrapper in so that the script can emit on it.
  (w.provider as AdProvider).showAd = () => showAd(w);
  tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.AD_REWARDED, AdEvents.CONTENT_RESUMED]);
  return { tl, w, env };
}

describe('one resume per request', () => {
  it('a provider that throws on a request: logged, and the request ends inside the call', () => {
    const { tl, w, env } = withShowAd(() => {
      throw new Error('provider bug');
    });
    expect(() => w.showAd(AdType.rewarded)).not.toThrow();
    expect(tl.names()).toEqual([[0, 'onContentResumed']]);
    expect(env.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('a second resume for the same request, and a reward after it, are held back', () => {
    const { tl, w } = withShowAd((wr) => {
      wr.emit(AdEvents.CONTENT_PAUSED);
      wr.emit(AdEvents.CONTENT_RESUMED);
      // The resume above closed the request, so this reward and the resume after it find nothing
      // open and are dropped.
      wr.emit(AdEvents.AD_REWARDED);
      wr.emit(AdEvents.CONTENT_RESUMED);
    });
    w.showAd(AdType.rewarded);
    expect(tl.names()).toEqual([
      [0, 'onContentPaused'],
      [0, 'onContentResumed'],
    ]);
  });

  it('a caller that asks again from inside the resume gets its own request', () => {
    const { tl, w } = withShowAd((wr) => wr.emit(AdEvents.CONTENT_RESUMED));
    // The gate marks the request closed before the resume goes out, so the nested showAd opens a
    // new one. once keeps the listener from asking again on the second resume.
    w.once(AdEvents.CONTENT_RESUMED, () => w.showAd(AdType.interstitial));
    w.showAd(AdType.interstitial);
    expect(tl.names()).toEqual([
      [0, 'onContentResumed'],
      [0, 'onContentResumed'],
    ]);
  });

  it('an advertisement that pauses the game on its own is a request too and is ended by its resume', () => {
    const { tl, w } = withShowAd(() => {});
    // No showAd here: the pause itself opens the request, which is why the reward passes and the
    // first resume ends it.
    w.emit(AdEvents.CONTENT_PAUSED);
    w.emit(AdEvents.AD_REWARDED);
    w.emit(AdEvents.CONTENT_RESUMED);
    w.emit(AdEvents.CONTENT_RESUMED);
    expect(tl.names().map(([, n]) => n)).toEqual(['onContentPaused', 'onAdRewardGranted', 'onContentResumed']);
  });

  it('a request nobody answers ends at the start limit, once', async () => {
    const { tl, w, env } = withShowAd(() => {});
    w.showAd(AdType.interstitial);
    await tl.advance(REQUEST_START_LIMIT_MS * 3);
    expect(tl.names()).toEqual([[REQUEST_START_LIMIT_MS, 'onContentResumed']]);
    expect(env.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('a request that ends in time leaves no watchdog behind', async () => {
    const { tl, w } = withShowAd((wr) => {
      setTimeout(() => wr.emit(AdEvents.CONTENT_RESUMED), 1000);
    });
    w.showAd(AdType.interstitial);
    await tl.advance(REQUEST_START_LIMIT_MS * 2);
    expect(tl.names()).toEqual([[1000, 'onContentResumed']]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
