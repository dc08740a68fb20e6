/*
 * Connects the ad wrapper to the Jio Games object found under the global _norvaneJGSDK. setManager
 * has to run first, since it stores the manager that receives events and looks up the platform
 * object; the request methods then map an ad type to a platform method and go through one private
 * helper that absorbs errors. A show request ends with a resume event in the same call, whether or
 * not the platform could be reached.
 */
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { AdEvents, AdType } from '../vocabulary';

/** What Jio Games' `JioGamesSP` offers; the platform shows advertisements on its own. */
export interface JioGamesSp {
  showAdMidRoll?: () => unknown;
  showAdRewarded?: () => unknown;
  cacheAdMidRoll?: () => unknown;
  cacheAdRewarded?: () => unknown;
  isMidrollAdAvailable?: () => unknown;
  isRewardedAdAvailable?: () => unknown;
}

const MISSING = 'Jio Games SDK (_norvaneJGSDK.JioGamesSP) is missing:';

/** Passes requests to Jio Games and ends each one at once; never pauses, never rewards. */
export class JioAdProvider implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  adManager: AdManager | undefined = undefined;
  jioGamesSP: JioGamesSp | undefined = undefined;

  constructor(private readonly ctx: AdContext) {}

  setManager(manager: AdManager): void {
    this.adManager = manager;
    const holder = this.ctx.env.global('_norvaneJGSDK') as { JioGamesSP?: unknown } | null | undefined;
    const sp = holder?.JioGamesSP;
    this.jioGamesSP = typeof sp === 'object' && sp !== null ? (sp as JioGamesSp) : undefined;
  }

  showAd(type?: number): void {
    if (!this.jioGamesSP) {
      this.ctx.env.log.error(MISSING, 'no advertisement shown, the game goes on');
    } else if (type === AdType.interstitial) {
      this.call('showAdMidRoll');
    } else if (type === AdType.rewarded) {
      this.call('showAdRewarded');
    }
    // Reached on every path, also for a banner type that starts nothing, so the caller is not left
    // waiting.
    this.adManager?.emit(AdEvents.CONTENT_RESUMED);
  }

  preloadAd(type: number = AdType.interstitial): void {
    this.ctx.env.log.log('Calling cache Jio Ad');
    if (!this.jioGamesSP) {
      this.ctx.env.log.error(MISSING, 'nothing cached');
    } else if (type === AdType.interstitial) {
      this.call('cacheAdMidRoll');
    } else if (type === AdType.rewarded) {
      this.call('cacheAdRewarded');
    }
  }

  adAvailable(type?: number): boolean {
    // Strict comparison with true: an absent method or a throw makes call return undefined, which
    // gives false here.
    if (type === AdType.interstitial) return this.call('isMidrollAdAvailable') === true;
    if (type === AdType.rewarded) return this.call('isRewardedAdAvailable') === true;
    return false;
  }

  destroyAd(): void {}
  hideAd(): void {}
  pauseAdTimer(): void {}
  resumeAdTimer(): void {}
  createBanner(_configs: BannerSlotConfig[]): void {}
  destroyBanner(_recreate: boolean, _configs: BannerSlotConfig[]): void {}
  resizeBanner(): void {}

  private call(name: keyof JioGamesSp): unknown {
    const sp = this.jioGamesSP;
    try {
      const fn = sp?.[name];
      // Thrown inside the try so that an absent method is logged and answered with undefined, just
      // like one that fails.
      if (typeof fn !== 'function') throw new Error(`JioGamesSP.${name} is not available`);
      // The method was read off its object, so call(sp) restores this for platform code that
      // relies on it.
      return fn.call(sp);
    } catch (e) {
      this.ctx.env.log.error(`Jio Games call ${name} failed`, e);
      return undefined;
    }
  }
}
