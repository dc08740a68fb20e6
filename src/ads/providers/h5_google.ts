/*
 * Shows ads through the page's `adBreak` function and reports their progress to the ad manager. A
 * poll started by the constructor waits for the manager, then marks the handler ready, asks for a
 * rewarded offer and starts a cooldown that holds back interstitials. A rewarded ad takes two
 * steps: `adBreak` delivers a show function, which is stored until a rewarded request calls it. A
 * watchdog runs beside each request and ends it if no ad starts while the page's loader is
 * showing.
 */
import type { TimerHandle } from '../env';
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { AdEvents, AdType } from '../vocabulary';

/** The options `adBreak` takes. */
export interface AdBreakOptions {
  type: string;
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  beforeReward?: (showAdFn: () => void) => void;
  adDismissed?: () => void;
  adViewed?: () => void;
}

const POLL_MS = 120;
const WATCHDOG_TICK_MS = 500;

/** The page's H5 games ad placement functions (`adBreak`, `adConfig`). */
export class H5GoogleAdHandler implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  adManager: AdManager | undefined = undefined;
  /**
   * Holds back only interstitials requested through `showAd`; rewarded requests and `preloadAd`
   * pass regardless.
   */
  isCooldownRunning = false;
  cooldownTime = 30_000;
  timeoutHandler: TimerHandle | undefined = undefined;
  /**
   * The stored rewarded offer; undefined when there is none. It is cleared when the ad is viewed
   * or dismissed, so one offer is used once.
   */
  showRewardedAdFN: (() => void) | undefined = undefined;
  adTimeoutInterval: TimerHandle | undefined = undefined;

  constructor(private readonly ctx: AdContext) {
    let waited = 0;
    const poll = ctx.env.setInterval(() => {
      if (this.loadComplete) {
        ctx.env.clearInterval(poll);
      } else if (this.adManager) {
        ctx.env.clearInterval(poll);
        this.becomeReady();
        this.startCooldown();
      } else {
        waited += 100;
        // Each 120 ms tick adds 100, so polling stops at the 61st tick without a manager (6100 >
        // 6000), about 7.3 seconds in. A manager set after that no longer makes the handler ready.
        if (waited > 6000) ctx.env.clearInterval(poll);
      }
    }, POLL_MS);
  }

  setManager(manager: AdManager): void {
    this.adManager = manager;
  }

  showAd(type: number = AdType.interstitial): void {
    if (type === AdType.rewarded) {
      this.rewardedDisplay();
    } else if (type === AdType.interstitial && (!this.adsEnabled || this.isCooldownRunning)) {
      this.emit(AdEvents.CONTENT_RESUMED);
    } else {
      this.interstitialDisplay();
    }
  }

  preloadAd(type: number = AdType.interstitial): void {
    if (type === AdType.rewarded) {
      // With an offer in hand, `rewardedDisplay` would show it instead of preloading, so this
      // check keeps a preload from starting an ad.
      if (!this.showRewardedAdFN) this.rewardedDisplay();
    } else if (type === AdType.interstitial) {
      // On this platform preparing an interstitial means showing one.
      this.interstitialDisplay();
    }
  }

  adAvailable(type?: number): boolean {
    return type === AdType.rewarded && this.showRewardedAdFN !== undefined;
  }

  toggleAudio(state: 'on' | 'off'): void {
    // Errors are caught here because this runs inside the `adBreak` callbacks, where a throw would
    // interrupt the ad's course.
    try {
      const adConfig = this.ctx.env.global('adConfig');
      if (typeof adConfig !== 'function') throw new Error('adConfig is not available');
      adConfig({ sound: state });
    } catch (e) {
      this.ctx.env.log.error('H5GoogleAdHandler.toggleAudio', e);
    }
  }

  destroyAd(): void {}
  hideAd(): void {}
  pauseAdTimer(): void {}
  resumeAdTimer(): void {}
  createBanner(_configs: BannerSlotConfig[]): void {}
  destroyBanner(_recreate: boolean, _configs: BannerSlotConfig[]): void {}
  resizeBanner(): void {}

  private becomeReady(): void {
    this.ctx.env.log.log('[H5 Xiaomi Ads]: SDK Loaded');
    // Both flags are set before the event, so a listener may request an ad straight away.
    this.loadComplete = true;
    this.adsEnabled = true;
    this.emit(AdEvents.AD_PROVIDER_LOADED);
    this.preloadAd(AdType.rewarded);
  }

  private startCooldown(): void {
    this.isCooldownRunning = true;
    // Dropping the earlier timer gives the new cooldown its full 30 seconds; otherwise the old one
    // would end it early.
    if (this.timeoutHandler !== undefined) this.ctx.env.clearTimeout(this.timeoutHandler);
    this.timeoutHandler = this.ctx.env.setTimeout(() => this.stopCooldown(), this.cooldownTime);
  }

  private stopCooldown(): void {
    this.isCooldownRunning = false;
    if (this.timeoutHandler !== undefined) this.ctx.env.clearTimeout(this.timeoutHandler);
    this.timeoutHandler = undefined;
  }

  private interstitialDisplay(): void {
    const type = 'next';
    const name = 'restart-game';
    this.ctx.env.log.log('[H5 Xiaomi Ads] show Ad', type, name);
    this.stopCooldown();
    // Started before `adBreak`, so that a request whose call throws is still ended by the
    // watchdog.
    this.startWatchdog(AdType.interstitial);
    try {
      this.adBreak({
        type,
        name,
        beforeAd: () => this.adStarted(),
        // The cooldown counts from the end of the ad, not from the request.
        afterAd: () => {
          this.emit(AdEvents.CONTENT_RESUMED);
          this.startCooldown();
        },
      });
    } catch (e) {
      this.ctx.env.log.error('H5GoogleAdHandler.showAd', e);
    }
  }

  private rewardedDisplay(): void {
    const type = 'reward';
    const name = 'reward-continue';
    this.ctx.env.log.log('[H5 Xiaomi Ads] rewardedAd', type, name);
    this.startWatchdog(AdType.rewarded);
    try {
      // The callbacks passed with the earlier `adBreak` call still report this ad, so nothing new
      // is registered.
      if (this.showRewardedAdFN) {
        this.showRewardedAdFN();
        return;
      }
      this.adBreak({
        type,
        name,
        beforeAd: () => {
          this.adStarted();
          this.toggleAudio('off');
        },
        afterAd: () => {
          this.emit(AdEvents.CONTENT_RESUMED);
          this.toggleAudio('on');
        },
        // Only stores the show function; calling it here would start the ad without a request from
        // the game.
        beforeReward: (showAdFn) => {
          this.ctx.env.log.log('beforeReward');
          this.showRewardedAdFN = () => showAdFn();
        },
        adDismissed: () => {
          this.ctx.env.log.log('H5GoogleAdHandler Ad Dismissed');
          this.showRewardedAdFN = undefined;
        },
        adViewed: () => {
          this.emit(AdEvents.AD_REWARDED);
          this.showRewardedAdFN = undefined;
        },
      });
    } catch (e) {
      this.ctx.env.log.error('H5GoogleAdHandler.showAd', e);
    }
  }

  private adBreak(options: AdBreakOptions): void {
    const adBreak = this.ctx.env.global('adBreak');
    if (typeof adBreak !== 'function') throw new Error('adBreak is not available');
    adBreak(options);
  }

  /**
   * The platform has put an advertisement on screen. From here `afterAd` ends
   * the request, so the watchdog stands down instead of resuming the game under
   * a running advertisement (and losing the reward that comes at its end).
   */
  private adStarted(): void {
    this.stopWatchdog();
    this.emit(AdEvents.CONTENT_PAUSED);
  }

  /** Ends a request whose overlay is still up 1.5 s on, when no advertisement has come. */
  private startWatchdog(type: number): void {
    this.stopWatchdog();
    // The counter is tested before it grows: 0 at 500 ms, 150 at 1000 ms, then 300 > 200 at 1500
    // ms, which ends the wait.
    let counter = 0;
    this.adTimeoutInterval = this.ctx.env.setInterval(() => {
      try {
        const display = this.ctx.env.doc.getElementById('loader')?.style.display;
        // A hidden loader means the request is already over, so the watchdog stops without an
        // event. A page with no loader element gives undefined and goes on counting, but then gets
        // no resume event either.
        if (display === 'none') {
          this.stopWatchdog();
        } else if (counter > 200) {
          this.stopWatchdog();
          if (display === 'block') this.emit(AdEvents.CONTENT_RESUMED);
          // An interstitial that never came still starts a cooldown, so the next request is
          // refused for 30 seconds.
          if (type === AdType.interstitial) {
            this.stopCooldown();
            this.startCooldown();
          }
        } else {
          counter += 150;
        }
      } catch (e) {
        this.stopWatchdog();
        this.ctx.env.log.log('[H5 Xiaomi Ads] timeout Midroll', e);
      }
    }, WATCHDOG_TICK_MS);
  }

  private stopWatchdog(): void {
    if (this.adTimeoutInterval !== undefined) this.ctx.env.clearInterval(this.adTimeoutInterval);
    this.adTimeoutInterval = undefined;
  }

  private emit(name: string, ...args: unknown[]): void {
    this.adManager?.emit(name, ...args);
  }
}
