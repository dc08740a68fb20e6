/*
 * Checks the gap clock of the timed interstitials and their countdown box on a fake page whose
 * body and styles can be read back. The box cases call init first, because without it there is no
 * box to write to. The last case goes through AdWrapper and a fake SDK instead of a bare timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv } from './testing/fake_env';
import { FakeCvSdk } from './testing/fake_cvsdk';
import { Timeline } from './testing/timeline';
import { COUNTDOWN_BOX_ID, COUNTDOWN_TEXT, TimerAdManager } from './timer_ad_manager';
import { AdWrapper } from './wrapper';

// Timeline installs the fake clock and never removes it, so each case gives it back here.
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerAdManager', () => {
  it('counts down 3, 2, 1 in the box and hides it at 3 s, then completes', async () => {
    const tl = new Timeline();
    const env = createFakeEnv();
    const timer = new TimerAdManager(env);
    timer.init();
    const box = env.doc.getElementById(COUNTDOWN_BOX_ID);
    const seen = () => tl.note(box?.style.display === 'none' ? 'hidden' : String(box?.textContent));
    void timer.showAdCountDown().then(() => tl.note('complete'));
    seen();
    for (let i = 0; i < 3; i++) {
      // Advancing also runs promise callbacks, so at 3 s `complete` is noted before `seen` finds
      // the box hidden.
      await tl.advance(1000);
      seen();
    }
    expect(tl.names()).toEqual([
      [0, `${COUNTDOWN_TEXT}3`],
      [1000, `${COUNTDOWN_TEXT}2`],
      [2000, `${COUNTDOWN_TEXT}1`],
      [3000, 'complete'],
      [3000, 'hidden'],
    ]);
  });

  it('sets the text as text: markup in it is never parsed', () => {
    const env = createFakeEnv();
    const timer = new TimerAdManager(env);
    timer.init();
    void timer.showAdCountDown();
    const box = env.doc.getElementById(COUNTDOWN_BOX_ID);
    expect(box).toMatchObject({ textContent: 'Advertisement starting in: 3' });
    // FakeElement declares no innerHTML, so an assignment to it would show up as an own key.
    expect(Object.keys(box ?? {})).not.toContain('innerHTML');
  });

  it('puts the newest box first in the body, hidden, at the right edge', () => {
    const env = createFakeEnv();
    const timer = new TimerAdManager(env);
    env.doc.addElement('content');
    timer.init();
    timer.init();
    expect(env.doc.body.map((e) => e.id)).toEqual([COUNTDOWN_BOX_ID, COUNTDOWN_BOX_ID, 'content']);
    expect(env.doc.body[0].style).toMatchObject({ display: 'none', position: 'absolute', right: '-6px', top: '88vh' });
  });

  it('measures the gap from the start, moved on by a resumed pause', () => {
    vi.useFakeTimers();
    const env = createFakeEnv();
    const timer = new TimerAdManager(env);
    // Never started, so the gap counts from the epoch and is far beyond 120 s.
    expect(timer.hasTimeElapsed()).toBe(true);
    timer.start();
    vi.advanceTimersByTime(100_000);
    timer.pause();
    vi.advanceTimersByTime(30_000);
    timer.resume();
    // 149 s since the start less the 30 s paused leaves 119; one more second makes 120, which
    // already counts as elapsed.
    vi.advanceTimersByTime(19_000);
    expect(timer.hasTimeElapsed()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(timer.hasTimeElapsed()).toBe(true);
    timer.resume();
    expect(timer.hasTimeElapsed()).toBe(true);
  });

  it('with the bridge settings (no timer flag) no countdown ever shows', async () => {
    const tl = new Timeline();
    const env = createFakeEnv();
    const sdk = new FakeCvSdk(env, tl).install();
    const w = new AdWrapper('cv', 'g', env);
    sdk.fire('SDK_READY');
    w.showAd(0);
    sdk.fire('SDK_GAME_PAUSE');
    sdk.fire('SDK_GAME_START');
    const box = env.doc.getElementById(COUNTDOWN_BOX_ID);
    const shown: number[] = [];
    // 400 s outlast the 120 s gap, and a countdown stays up for 3 s, so one look per second cannot
    // miss it.
    for (let t = 0; t < 400; t++) {
      await tl.advance(1000);
      if (box?.style.display !== 'none') shown.push(tl.elapsed());
    }
    expect(box).not.toBeNull();
    expect(shown).toEqual([]);
    expect(sdk.shows).toHaveLength(1);
  });
});
