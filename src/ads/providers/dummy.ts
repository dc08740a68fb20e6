/*
 * Stands in for a real ad service by using timers and a random draw. Setting the manager starts a
 * two-second wait, after which the provider reports itself loaded. Each show request pauses the
 * content at once and resumes it a second later, whether or not the draw made an ad available.
 * With the timer flag on, each resume also restarts the loop that requests the next interstitial.
 */
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { randomInt } from '../env';
import { AdEvents, AdType } from '../vocabulary';
import { DummyBanner } from './dummy_banner';

/** Test provider: pretends an advertisement runs for a second; half of them are unavailable. */
export class DummyProvider implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  adManager: AdManager | undefined = undefined;

  constructor(
    private readonly ctx: AdContext,
    _gameId?: string,
    readonly timerEnabled = false,
  ) {}

  setManager(manager: AdManager): void {
    this.adManager = manager;
    // The wait starts here and not in the constructor, so there is a manager to receive the loaded
    // event.
    this.ctx.env.setTimeout(() => {
      this.ctx.env.log.log('[Dummy]: SDK Loaded');
      this.loadComplete = true;
      this.adsEnabled = true;
      this.ctx.timer.init();
      manager.emit(AdEvents.AD_PROVIDER_LOADED);
    }, 2000);
  }

  showAd(type: number = AdType.interstitial): void {
    const { env, timer } = this.ctx;
    env.log.log('[Dummy]: Ad type requested = ', type === AdType.interstitial ? 'interstitial' : 'rewarded');
    // Emitted before the draw and without looking at `adsEnabled`, so even a refused or early
    // request gives a matching pause and resume.
    this.adManager?.emit(AdEvents.CONTENT_PAUSED);
    // The draw is 0 or 1; 0 means an ad is available.
    const draw = randomInt(env, 1);
    env.log.log('[Dummy]:Ad Available =>', draw === 0);
    if (type === AdType.interstitial && this.timerEnabled) timer.reset();
    if (draw === 1) {
      env.log.log('[Dummy]:AD ERROR / UNAVAILABLE');
      env.setTimeout(() => {
        env.log.log('[Dummy]: Resuming game');
        this.resume();
      }, 1000);
      return;
    }
    // Any type other than interstitial earns the reward, at 400 ms and so ahead of the resume at
    // 1000 ms.
    if (type !== AdType.interstitial) {
      env.setTimeout(() => {
        env.log.log('[Dummy]: Reward Claimed for rewarded ad');
        this.adManager?.emit(AdEvents.AD_REWARDED);
      }, 400);
    }
    env.setTimeout(() => {
      env.log.log('[Dummy]: Finished watching ad');
      env.log.log('[Dummy]: Resuming game');
      this.resume();
    }, 1000);
  }

  adAvailable(): boolean {
    return true;
  }

  getBanner(size: unknown): DummyBanner | undefined {
    return this.adsEnabled ? new DummyBanner(this.ctx.env, size) : undefined;
  }

  pauseAdTimer(): void {
    this.ctx.timer.pause();
  }

  resumeAdTimer(): void {
    this.ctx.timer.resume();
  }

  startAdTimer(): void {
    this.ctx.timer.startLoop(() => this.showAd(AdType.interstitial));
  }

  stopAdTimer(): void {
    this.ctx.timer.reset();
  }

  preloadAd(): void {}
  destroyAd(): void {}
  hideAd(): void {}
  createBanner(_configs: BannerSlotConfig[]): void {}
  destroyBanner(_recreate: boolean, _configs: BannerSlotConfig[]): void {}
  resizeBanner(): void {}

  /**
   * The timer restarts before the event goes out, so listeners already find the new loop running.
   */
  private resume(): void {
    if (this.timerEnabled) {
      this.stopAdTimer();
      this.startAdTimer();
    }
    this.adManager?.emit(AdEvents.CONTENT_RESUMED);
  }
}
