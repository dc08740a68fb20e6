/*
 * Runs the H5 handler through `AdWrapper` against a fake `adBreak` and `adConfig`, recording calls
 * and events on one simulated timeline. Most cases first advance 120 ms, to the poll tick that
 * makes the handler ready, or 30,120 ms, which also gets past the first cooldown. `tl.restart()`
 * then makes the expected times count from the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv, type FakeEnv } from '../testing/fake_env';
import { FakeAdPlacement } from '../testing/fake_ad_placement';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType } from '../vocabulary';
import { AdWrapper } from '../wrapper';

afterEach(() => {
  vi.useRealTimers();
});

/** The page as the bridge keeps it: `loader` shown for every request, hidden at its end. */
function setup(options: { placement?: boolean; loader?: 'bridge' | 'none' } = {}) {
  const tl = new Timeline();
  const fake = new FakeAdPlacement(tl);
  const env: FakeEnv = createFakeEnv({ globals: options.placement === false ? {} : fake.globals() });
  const loader = env.doc.addElement('loader');
  loader.style.display = 'none';
  const w = new AdWrapper('xiaomi', '', env);
  // Hiding the loader on resume matters to the handler: its watchdog reads this style and stops
  // once it is `none`.
  w.on(AdEvents.CONTENT_RESUMED, () => (loader.style.display = 'none'));
  tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.AD_REWARDED, AdEvents.CONTENT_RESUMED, AdEvents.AD_PROVIDER_LOADED]);
  const request = (type: number) => {
    if (options.loader !== 'none') loader.style.display = 'block';
    w.showAd(type);
  };
  return { tl, fake, env, w, request };
}

describe('H5GoogleAdHandler', () => {
  it('is ready at the first poll tick, asks for a rewarded offer and holds a 30-s cooldown', async () => {
    const { tl, w, request } = setup();
    await tl.advance(120);
    let inside = false;
    w.once(AdEvents.CONTENT_RESUMED, () => (inside = true));
    request(AdType.interstitial);
    // Already true with no time advanced, so the refusal during the cooldown is delivered
    // synchronously.
    expect(inside).toBe(true);
    expect(tl.entries).toEqual([
      [120, 'onAdProviderLoaded'],
      [120, 'adBreak', 'reward', 'reward-continue'],
      [120, 'onContentResumed'],
    ]);
  });

  it('the watchdog ends a request at 1500 ms while the loader still shows, then cools down', async () => {
    const { tl, request } = setup();
    await tl.advance(30_120);
    tl.restart();
    request(AdType.interstitial);
    // The watchdog ticks at 500, 1000 and 1500 ms and gives up on the third. The second request
    // then meets the new cooldown and is resumed in the same millisecond, hence two resume events.
    await tl.advance(1500);
    request(AdType.interstitial);
    expect(tl.entries).toEqual([
      [0, 'adBreak', 'next', 'restart-game'],
      [1500, 'onContentResumed'],
      [1500, 'onContentResumed'],
    ]);
  });

  it('an interstitial that plays: paused, resumed from afterAd, cooldown; the watchdog stands down', async () => {
    const { tl, fake, request } = setup();
    await tl.advance(30_120);
    tl.restart();
    request(AdType.interstitial);
    await tl.advance(200);
    // The ad starts at 200 ms, before the first watchdog tick, and ends at 20,200 ms. The second
    // request falls into the cooldown started at that moment.
    fake.play(fake.lastBreak('next'), 20_000);
    await tl.advance(20_000);
    request(AdType.interstitial);
    expect(tl.names()).toEqual([
      [0, 'adBreak'],
      [200, 'onContentPaused'],
      [20_200, 'onContentResumed'],
      [20_200, 'onContentResumed'],
    ]);
  });

  it('preloadAd with the interstitial type shows one', async () => {
    const { tl, w } = setup();
    await tl.advance(120);
    tl.restart();
    // The first cooldown is still running here; `preloadAd` does not check it, so the request goes
    // through.
    w.preloadAd(AdType.interstitial);
    expect(tl.entries).toEqual([[0, 'adBreak', 'next', 'restart-game']]);
  });

  it('a held offer: paused with sound off, reward, resumed with sound on; then nothing is held', async () => {
    const { tl, fake, w, request } = setup();
    await tl.advance(120);
    // The offer answers the request the handler made on becoming ready, so the later show needs no
    // new `adBreak` call.
    fake.offer(true, 15_000);
    expect(w.adAvailable(AdType.rewarded)).toBe(true);
    tl.restart();
    request(AdType.rewarded);
    await tl.advance(15_000);
    expect(tl.names()).toEqual([
      [0, 'onContentPaused'],
      [0, 'adConfig'],
      [15_000, 'onAdRewardGranted'],
      [15_000, 'onContentResumed'],
      [15_000, 'adConfig'],
    ]);
    expect(tl.entries.filter(([, n]) => n === 'adConfig').map(([, , s]) => s)).toEqual(['off', 'on']);
    // A viewed ad uses up its offer.
    expect(w.adAvailable(AdType.rewarded)).toBe(false);
  });

  it('a dismissed advertisement drops the offer and rewards nothing', async () => {
    const { tl, fake, w, request } = setup();
    await tl.advance(120);
    fake.offer(false, 5000);
    tl.restart();
    request(AdType.rewarded);
    await tl.advance(5000);
    expect(tl.names().map(([, n]) => n)).not.toContain('onAdRewardGranted');
    expect(w.adAvailable(AdType.rewarded)).toBe(false);
  });

  it('a rewarded request with nothing held asks for an offer and ends at 1500 ms without a reward', async () => {
    const { tl, fake, w, request } = setup();
    await tl.advance(120);
    tl.restart();
    request(AdType.rewarded);
    // An offer arriving during the request is stored, not shown. The watchdog therefore ends the
    // request, and the offer remains for the next one.
    fake.offer(true, 1000);
    await tl.advance(1500);
    expect(tl.names()).toEqual([
      [0, 'adBreak'],
      [1500, 'onContentResumed'],
    ]);
    expect(w.adAvailable(AdType.rewarded)).toBe(true);
  });

  it('without adBreak and adConfig: errors are logged and the watchdog ends the request', async () => {
    const { tl, env, request } = setup({ placement: false });
    await tl.advance(120);
    tl.restart();
    request(AdType.rewarded);
    await tl.advance(1500);
    expect(tl.names()).toEqual([[1500, 'onContentResumed']]);
    // The same message is logged by the preload at readiness; what shows that the request itself
    // ended is the resume at 1500 ms.
    expect(env.lines.filter((l) => l.level === 'error').map((l) => l.args[0])).toContain('H5GoogleAdHandler.showAd');
  });

  it('a loader that is not shown stops the watchdog; the wrapper still ends the request at 30 s', async () => {
    const { tl, request } = setup({ loader: 'none' });
    await tl.advance(30_120);
    tl.restart();
    request(AdType.interstitial);
    // The first tick finds the loader hidden and stops the watchdog without an event, which leaves
    // only the wrapper's own limit to end the request.
    await tl.advance(30_000);
    expect(tl.names()).toEqual([
      [0, 'adBreak'],
      [30_000, 'onContentResumed'],
    ]);
  });

  it('a page without adConfig logs the sound toggle and the advertisement goes on', async () => {
    const { tl, fake, env, request } = setup();
    // Removing it after setup still works, because the handler looks the function up on each call.
    delete env.globals.adConfig;
    await tl.advance(120);
    fake.offer(true, 3000);
    request(AdType.rewarded);
    await tl.advance(3000);
    // Two entries: one for sound off at the start and one for sound on at the end.
    expect(env.lines.filter((l) => l.args[0] === 'H5GoogleAdHandler.toggleAudio')).toHaveLength(2);
    expect(
      tl
        .names()
        .map(([, n]) => n)
        .filter((n) => n.startsWith('on')),
    ).toEqual(['onAdProviderLoaded', 'onContentPaused', 'onAdRewardGranted', 'onContentResumed']);
  });
});
