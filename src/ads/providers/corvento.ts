/*
 * Connects ad requests to the page's `cvsdk` script. Building the provider publishes the SDK
 * options and inserts the script; from then on control comes back through the SDK's event
 * callback, which sets the shared `adsEnabled` and `hasRewarded` flags and turns SDK events into
 * manager events. A show request made while ads are disabled resumes the content at once.
 * `setManager` has to run before the SDK reports ready, because an event emitted without a manager
 * is dropped.
 */
import { corventoSdkUrl } from '../config';
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { AdEvents, AdType, CorventoAdType, type BannerSize } from '../vocabulary';
import { CorventoBanner } from './corvento_banner';
import { deferred, pageCvSdk, type CvSdkEvent } from './cv_sdk';

export const CORVENTO_SCRIPT_ID = 'corvento-jssdk';
export const PRELOAD_RETRY_MS = 150_000;

/** The distribution service's provider, and the default one. */
export class Corvento implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  /**
   * True from a successful rewarded preload until the reward is granted or a rewarded show fails.
   * While it is true, `preloadAd` does nothing.
   */
  hasRewarded = false;
  adManager: AdManager | undefined = undefined;
  readonly timerEnabled: boolean;
  readonly bannerEnabled: boolean;

  constructor(
    private readonly ctx: AdContext,
    gameId?: string,
    timerEnabled = false,
    bannerEnabled = false,
  ) {
    if (!gameId) throw new Error('Valid game id is not provided for CV Ad provider');
    this.timerEnabled = timerEnabled;
    this.bannerEnabled = bannerEnabled;
    const { env } = ctx;
    // The options go onto the page before the script element, so they are in place whenever the
    // script runs. If the element already exists, only the options are replaced.
    env.setGlobal('CV_OPTIONS', {
      gameId,
      advertisementSettings: { autoplay: false },
      onEvent: (event: CvSdkEvent) => this.onSdkEvent(event),
    });
    if (!env.doc.getElementById(CORVENTO_SCRIPT_ID)) {
      // The address is fixed by the build; nothing on the page can point it elsewhere.
      env.doc.insertScriptBeforeFirst(CORVENTO_SCRIPT_ID, corventoSdkUrl(env.log));
    }
  }

  setManager(manager: AdManager): void {
    this.adManager = manager;
  }

  showAd(type?: number): void {
    // The caller waits for a resume event to end its request, so a refusal has to emit one too.
    if (!this.adsEnabled) {
      this.emit(AdEvents.CONTENT_RESUMED);
      return;
    }
    const sdk = pageCvSdk(this.ctx.env);
    const show = sdk?.showAd;
    if (!sdk || typeof show !== 'function') {
      // Ads stay disabled from here until another `SDK_READY`, so later requests take the short
      // way out above.
      this.adsEnabled = false;
      this.emit(AdEvents.CONTENT_RESUMED);
      return;
    }
    const rewarded = type === AdType.rewarded;
    if (type === AdType.interstitial && this.timerEnabled) this.ctx.timer.reset();
    const kind = rewarded ? CorventoAdType.rewarded : CorventoAdType.interstitial;
    // Success emits nothing here: the resume then comes from an SDK event through `endOfAd`. A
    // throw or a rejection resumes the content at once, and an empty failure does so without a log
    // entry.
    deferred(() => show.call(sdk, kind)).catch((failure: unknown) => {
      if (rewarded) this.hasRewarded = false;
      if (failure !== undefined && failure !== null) this.ctx.env.log.log('Ad error', failure);
      this.emit(AdEvents.CONTENT_RESUMED);
    });
  }

  preloadAd(type?: number): void {
    if (type !== AdType.rewarded || !this.adsEnabled || this.hasRewarded) return;
    const { env } = this.ctx;
    env.log.log('preloading ad');
    const sdk = pageCvSdk(env);
    const preload = sdk?.preloadAd;
    // Throwing inside the deferred call turns an absent SDK into a rejection, so it gets the same
    // retry as a failed preload.
    deferred(() => {
      if (!sdk || typeof preload !== 'function') throw new Error('CV Sdk not available');
      return preload.call(sdk, CorventoAdType.rewarded);
    }).then(
      () => {
        this.hasRewarded = true;
        this.emit(AdEvents.AD_LOADED, AdType.rewarded);
      },
      (failure: unknown) => {
        env.log.log('Ad preload error', failure);
        // The retry passes through the guards of `preloadAd` again, so it ends quietly if ads have
        // been disabled meanwhile. 150,000 ms is two and a half minutes.
        env.setTimeout(() => {
          if (!this.hasRewarded) this.preloadAd(AdType.rewarded);
        }, PRELOAD_RETRY_MS);
      },
    );
  }

  adAvailable(type?: number): boolean {
    // Only rewarded offers are tracked; other types report true even while ads are disabled.
    return type === AdType.rewarded ? this.hasRewarded : true;
  }

  getBanner(size: unknown): CorventoBanner | undefined {
    if (!this.adsEnabled) return undefined;
    // The cast checks nothing at run time: `size` must be an object with `width` and `height`, not
    // a size code. The banner is returned before its load settles, and a failed load is only
    // logged.
    const banner = new CorventoBanner(this.ctx.env, size as BannerSize);
    banner.loadBanner().catch(() => this.ctx.env.log.log('Could not create CV Banner'));
    return banner;
  }

  createBanner(configs: BannerSlotConfig[]): void {
    if (!this.adsEnabled || !this.bannerEnabled) return;
    this.ctx.env.log.log('debug:createBanner');
    this.ctx.banners.createBanner(configs);
  }

  destroyBanner(recreate: boolean, configs: BannerSlotConfig[]): void {
    if (!this.adsEnabled || !this.bannerEnabled) return;
    this.ctx.env.log.log('debug:destroyBanner');
    this.ctx.banners.destroyBanner();
    if (recreate) this.createBanner(configs);
  }

  resizeBanner(): void {
    if (!this.adsEnabled || !this.bannerEnabled) return;
    this.ctx.env.log.log('debug:resizeBanner');
    this.ctx.banners.resize();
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

  destroyAd(): void {}
  hideAd(): void {}

  private onSdkEvent(event: CvSdkEvent | undefined): void {
    switch (event?.name) {
      case 'SDK_READY':
        this.adsEnabled = true;
        this.loadComplete = true;
        this.ctx.timer.init();
        this.emit(AdEvents.AD_PROVIDER_LOADED);
        if (this.bannerEnabled && this.adManager) this.ctx.banners.init(this.adManager);
        break;
      case 'SDK_GAME_PAUSE':
        this.emit(AdEvents.CONTENT_PAUSED);
        break;
      case 'SDK_REWARDED_WATCH_COMPLETE':
        this.emit(AdEvents.AD_REWARDED);
        // Cleared before the end-of-ad event arrives, so that `endOfAd` preloads the next offer.
        this.hasRewarded = false;
        break;
      case 'SDK_GAME_START':
      case 'SDK_ERROR':
      case 'AD_SDK_CANCELED':
        this.endOfAd();
        break;
      case 'AD_ERROR':
        this.ctx.env.log.log('CV SDK: ad error');
        break;
      default:
        break;
    }
  }

  /**
   * Resumes the content, then starts the interstitial timer afresh, so the interval counts from
   * the end of the last ad rather than from its start.
   */
  private endOfAd(): void {
    this.emit(AdEvents.CONTENT_RESUMED);
    if (this.timerEnabled) {
      this.stopAdTimer();
      this.startAdTimer();
    }
    if (!this.hasRewarded) this.preloadAd(AdType.rewarded);
  }

  private emit(name: string, ...args: unknown[]): void {
    this.adManager?.emit(name, ...args);
  }
}
