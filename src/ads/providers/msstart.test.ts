/*
 * Checks the Microsoft Start provider through AdWrapper on a fake clock, with a fake SDK that
 * records into the same Timeline as the events. setup builds these together, settled moves past
 * the first loads and the first cooldown, and restart then makes the display the zero point of the
 * expected times. The cases follow the provider from readiness through loading, displays that
 * succeed, fail or hang, and the cooldown after them, to interstitials started by the timer. Times
 * in the lists are milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeEnv } from '../testing/fake_env';
import { FakeMsStart } from '../testing/fake_msstart';
import { Timeline } from '../testing/timeline';
import { AdEvents, AdType } from '../vocabulary';
import { AdWrapper } from '../wrapper';
import type { MSStartAdProvider } from './msstart';

afterEach(() => {
  vi.useRealTimers();
});

/** A wrapper on Microsoft Start whose resumes also note the provider's state at that moment. */
function setup(configure: (sdk: FakeMsStart) => void = () => {}) {
  const tl = new Timeline();
  const sdk = new FakeMsStart(tl);
  // Runs before the wrapper exists, so a fault such as loadsThrow is in place for the first load.
  configure(sdk);
  const env = createFakeEnv({ globals: { $msstart: sdk } });
  const w = new AdWrapper('msstart', 'g', env);
  const p = w.provider as MSStartAdProvider;
  tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.AD_REWARDED, AdEvents.CONTENT_RESUMED, AdEvents.AD_PROVIDER_LOADED]);
  w.on(AdEvents.AD_LOADED, (type) => tl.note('onAdLoaded', type));
  return { tl, sdk, env, w, p };
}

/** Past readiness, the first loads and the first cooldown. */
async function settled(tl: Timeline): Promise<void> {
  // The poll finds the manager at 120 ms and starts the 30 000-ms cooldown there, so it ends at 30
  // 120; the first loads ran at 1120.
  await tl.advance(30_120);
}

describe('MSStartAdProvider: readiness and cooldowns', () => {
  it('is ready at the first poll tick, loads both placements 1 s later and holds a 30-s cooldown', async () => {
    const { tl, w, p, env } = setup();
    await tl.advance(1120);
    expect(w.adsEnabled()).toBe(true);
    await tl.advance(10_000);
    // At 11 120 ms the cooldown is still running, so this request yields a lone resume with no
    // pause, although an interstitial is already held.
    w.showAd(AdType.interstitial);
    expect(p.adAvailable(AdType.interstitial)).toBe(false);
    await tl.advance(19_000);
    expect(p.adAvailable(AdType.interstitial)).toBe(true);
    expect(tl.entries).toEqual([
      [120, 'onAdProviderLoaded'],
      [1120, 'loadAdsAsync', 'rewarded'],
      [1120, 'onAdLoaded', AdType.rewarded],
      [1120, 'loadAdsAsync', 'interstitial'],
      [1120, 'onAdLoaded', AdType.interstitial],
      [11_120, 'onContentResumed'],
    ]);
    expect(env.texts()).toContain('Nv: MSStart SDK loaded');
  });

  it('sets the timed-interstitial period to 180 s and leaves the gap at 120 s', async () => {
    const { tl, w } = setup();
    await tl.advance(120);
    // The timer sits in the provider's private context, hence the cast. sdkLoaded writes
    // timeGapInMS after init and does not touch timeGap.
    const timer = (w.provider as unknown as { ctx: { timer: { timeGapInMS: number; timeGap: number } } }).ctx.timer;
    expect([timer.timeGapInMS, timer.timeGap]).toEqual([180_000, 120]);
  });

  it('a request that finds no placement pauses and resumes inside the call, then blocks for 30 s', async () => {
    const { tl, w } = setup((sdk) => (sdk.loadsThrow = true));
    await settled(tl);
    tl.restart();
    w.showAd(AdType.rewarded);
    await tl.advance(29_999);
    // One millisecond before the cooldown ends, the request is answered with a resume alone; at 30
    // 000 the next one pauses again. A banner has no placement in this provider and so takes the
    // same path as a missing one.
    w.showAd(AdType.rewarded);
    await tl.advance(1);
    w.showAd(AdType.banner);
    expect(tl.names().filter(([, n]) => n.startsWith('on'))).toEqual([
      [0, 'onContentPaused'],
      [0, 'onContentResumed'],
      [29_999, 'onContentResumed'],
      [30_000, 'onContentPaused'],
      [30_000, 'onContentResumed'],
    ]);
  });

  it('a load that raises is retried every second for as long as it raises', async () => {
    const { tl, sdk } = setup((s) => (s.loadsThrow = true));
    await tl.advance(4120);
    const loads = tl.entries.filter(([, n]) => n === 'loadAdsAsync').map(([t, , kind]) => [t, kind]);
    expect(loads).toEqual([
      [1120, 'rewarded'],
      [1120, 'interstitial'],
      [2120, 'rewarded'],
      [2120, 'interstitial'],
      [3120, 'rewarded'],
      [3120, 'interstitial'],
      [4120, 'rewarded'],
      [4120, 'interstitial'],
    ]);
    sdk.loadsThrow = false;
    // The retry due at 5120 succeeds for both kinds: eight failed loads plus these two make ten,
    // and the next 5 s add none.
    await tl.advance(1000);
    await tl.advance(5000);
    expect(tl.entries.filter(([, n]) => n === 'loadAdsAsync')).toHaveLength(10);
  });
});

describe('MSStartAdProvider: displays', () => {
  // The string row shows that a truthy completion is not enough: the provider compares with true
  // before it grants a reward.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])(
    'a rewarded display completing with %j: paused, mute, reward only when true, reload, resumed, cooldown, unmute',
    async (completion, rewarded) => {
      const { tl, w, p } = setup((sdk) => (sdk.completion = completion));
      await settled(tl);
      tl.restart();
      // Captures what a resume listener can see: the used placement is already dropped, while the
      // cooldown has not begun.
      w.on(AdEvents.CONTENT_RESUMED, () =>
        tl.note('state', { held: p.rewardedPlacementId, cooling: p.isCooldownRunning }),
      );
      w.showAd(AdType.rewarded);
      await tl.advance(6000);
      expect(tl.entries).toEqual([
        [0, 'onContentPaused'],
        [0, 'mute'],
        [0, 'showAdsAsync', 'rewarded-1'],
        ...(rewarded ? [[5000, 'onAdRewardGranted']] : []),
        [5000, 'onContentResumed'],
        [5000, 'state', { held: undefined, cooling: false }],
        [5000, 'unmute'],
        [6000, 'loadAdsAsync', 'rewarded'],
        [6000, 'onAdLoaded', AdType.rewarded],
      ]);
      expect(p.isCooldownRunning).toBe(true);
      // The fake numbers both kinds from one counter: the first loads gave rewarded-1 and
      // interstitial-2, and the next load becomes number 3.
      expect(p.interstitialPlacementId).toBe('interstitial-2');
    },
  );

  it('an interstitial starts the cooldown before it resumes, and never rewards', async () => {
    const { tl, w, p } = setup();
    await settled(tl);
    tl.restart();
    w.on(AdEvents.CONTENT_RESUMED, () => tl.note('cooling', p.isCooldownRunning));
    w.showAd(AdType.interstitial);
    await tl.advance(5000);
    expect(tl.names()).toEqual([
      [0, 'onContentPaused'],
      [0, 'mute'],
      [0, 'showAdsAsync'],
      [5000, 'onContentResumed'],
      [5000, 'cooling'],
      [5000, 'unmute'],
    ]);
    expect(tl.entries[4]).toEqual([5000, 'cooling', true]);
    expect(p.rewardedPlacementId).toBe('rewarded-1');
  });

  it('"REQUEST_THROTTLED" keeps the placement: after the cooldown the same one is shown again', async () => {
    const { tl, sdk, w, p } = setup();
    await settled(tl);
    // A rejection with this code replaces the default answer; advance(0) then lets the promise
    // callbacks run without moving the clock.
    sdk.answer = () => Promise.reject({ code: 'REQUEST_THROTTLED' });
    w.showAd(AdType.rewarded);
    await tl.advance(0);
    expect(p.rewardedPlacementId).toBe('rewarded-1');
    expect(p.isCooldownRunning).toBe(true);
    await tl.advance(30_000);
    tl.restart();
    w.showAd(AdType.rewarded);
    await tl.advance(0);
    expect(tl.entries).toContainEqual([0, 'showAdsAsync', 'rewarded-1']);
  });

  // In each row the display fails at 0 by a different route, and the result has to be the same:
  // one pause, one resume, an unmute, and a new placement 1 s later.
  it.each([
    ['a refusal of another kind', () => Promise.reject({ code: 'NO_FILL' })],
    ['a refusal without an error object', () => Promise.reject(undefined)],
    [
      'a call that raises',
      () => {
        throw new Error('boom');
      },
    ],
    ['an answer without a completion', () => Promise.resolve({})],
    ['a completion that fails', () => Promise.resolve({ showAdsCompletedAsync: Promise.reject(new Error('x')) })],
  ])('%s replaces the placement and ends the request once, unrewarded', async (_label, answer) => {
    const { tl, sdk, w, p } = setup();
    await settled(tl);
    tl.restart();
    sdk.answer = answer as (id: unknown) => Promise<unknown>;
    w.showAd(AdType.rewarded);
    await tl.advance(1000);
    expect(tl.names().filter(([, n]) => n.startsWith('on') || n === 'unmute')).toEqual([
      [0, 'onContentPaused'],
      [0, 'onContentResumed'],
      [0, 'unmute'],
      [1000, 'onAdLoaded'],
    ]);
    expect(p.rewardedPlacementId).toBe('rewarded-3');
  });

  it('a display whose completion never comes is ended by the wrapper 180 s after the pause', async () => {
    const { tl, sdk, w } = setup();
    await settled(tl);
    tl.restart();
    // The provider has no time limit of its own for a completion, so the resume at 180 000 comes
    // from the wrapper's limit on a paused request.
    sdk.answer = () => Promise.resolve({ showAdsCompletedAsync: new Promise(() => {}) });
    w.showAd(AdType.interstitial);
    await tl.advance(180_000);
    expect(tl.names().filter(([, n]) => n.startsWith('onContent'))).toEqual([
      [0, 'onContentPaused'],
      [180_000, 'onContentResumed'],
    ]);
  });

  it('mute notices that fail are only logged', async () => {
    const { tl, sdk, w, env } = setup();
    sdk.notifyGameMuted = () => {
      throw new Error('no');
    };
    sdk.notifyGameUnmuted = () => {
      throw new Error('no');
    };
    await settled(tl);
    w.showAd(AdType.interstitial);
    await tl.advance(6000);
    expect(env.texts()).toEqual(
      expect.arrayContaining(['Nv: MSStart SDK mute failed', 'Nv: MSStart SDK unmute failed']),
    );
    // The last entry is the reload after the display, so the failed notices did not stop the
    // sequence.
    expect(tl.names().at(-1)?.[1]).toBe('onAdLoaded');
  });
});

describe('MSStartAdProvider: timed interstitials', () => {
  it('with the timer flag, 180 s after a display it counts down and shows the interstitial without pausing', async () => {
    const tl = new Timeline();
    const sdk = new FakeMsStart(tl);
    const env = createFakeEnv({ globals: { $msstart: sdk } });
    const w = new AdWrapper('cv', 'g', true, false, env);
    tl.watch(w, [AdEvents.CONTENT_PAUSED, AdEvents.CONTENT_RESUMED]);
    await settled(tl);
    tl.restart();
    w.showAd(AdType.interstitial);
    // 5 s of display, the 180-s gap counted from its end, then a 3-s countdown give 188 000. The
    // timer calls the provider's interstitial display directly, without showAd, so there is no
    // second onContentPaused.
    await tl.advance(5000 + 180_000 + 3000);
    expect(tl.names().filter(([, n]) => n !== 'loadAdsAsync')).toEqual([
      [0, 'onContentPaused'],
      [0, 'mute'],
      [0, 'showAdsAsync'],
      [5000, 'onContentResumed'],
      [5000, 'unmute'],
      [188_000, 'mute'],
      [188_000, 'showAdsAsync'],
    ]);
    expect(env.texts()).toContain('[AD TIMER ] TIME ELAPSED SHOWING AD');
  });
});
