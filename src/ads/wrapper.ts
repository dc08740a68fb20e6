import { UpdatedBannerFactory } from './banner_slots';
import { defaultEnv } from './browser_env';
import { chooseProvider } from './choose_provider';
import { REQUEST_PLAY_LIMIT_MS, REQUEST_START_LIMIT_MS } from './config';
import { AdEmitter } from './emitter';
import type { AdEnv } from './env';
import type { AdContext, AdProvider, BannerObject, BannerSlotConfig } from './provider';
import { RequestGate } from './request_gate';
import { TimerAdManager } from './timer_ad_manager';
import { AdEvents, AdType } from './vocabulary';

const noProvider = (what: string): Error =>
  new Error(`Can not ${what} without an provider, please attach an ad provider!`);

/**
 * The advertising facade the platform bridge talks to: it owns one provider,
 * chosen by the type code, and reports every advertisement through its events.
 * Each `showAd` ends with exactly one "onContentResumed" for its request,
 * inside the call or later, whatever the provider's SDK does.
 */
export class AdWrapper extends AdEmitter {
  readonly provider: AdProvider | undefined;
  private readonly env: AdEnv;
  private readonly gate: RequestGate;

  /** The page's form: type code and game id (env for tests). */
  constructor(providerType?: string, gameId?: string, env?: AdEnv);
  /** With the timed interstitials and banner slots switched on or off. */
  constructor(providerType?: string, gameId?: string, timerEnabled?: boolean, bannerEnabled?: boolean, env?: AdEnv);
  constructor(
    providerType?: string,
    gameId?: string,
    timerOrEnv?: boolean | AdEnv,
    bannerEnabled?: boolean,
    envArg?: AdEnv,
  ) {
    super();
    const env = (typeof timerOrEnv === 'object' ? timerOrEnv : envArg) ?? defaultEnv();
    this.env = env;
    this.gate = new RequestGate(env, { startMs: REQUEST_START_LIMIT_MS, playMs: REQUEST_PLAY_LIMIT_MS }, () => {
      env.log.error('[h5tallow] no end of the advertisement came in time: resuming the game');
      this.emit(AdEvents.CONTENT_RESUMED);
    });
    const ctx: AdContext = { env, timer: new TimerAdManager(env), banners: new UpdatedBannerFactory(env) };
    this.provider = chooseProvider(ctx, {
      providerType,
      gameId,
      timerEnabled: timerOrEnv === true,
      bannerEnabled: bannerEnabled === true,
    });
    this.provider.setManager(this);
  }

  /**
   * A resume ends the open request (one that arrives with none open is a late
   * echo and is dropped); a reward passes only while its request is open; every
   * other event passes as it is.
   */
  override emit(name: string, ...args: unknown[]): void {
    if (name === AdEvents.CONTENT_PAUSED) {
      this.gate.paused();
    } else if (name === AdEvents.CONTENT_RESUMED) {
      if (!this.gate.takeResume()) {
        this.env.log.log('[h5tallow] late "onContentResumed" dropped: its request is already over');
        return;
      }
    } else if (name === AdEvents.AD_REWARDED && !this.gate.isOpen) {
      this.env.log.log('[h5tallow] late "onAdRewardGranted" dropped: its request is already over');
      return;
    }
    super.emit(name, ...args);
  }

  showAd(type: number = AdType.interstitial, ...rest: unknown[]): void {
    const provider = this.need('request an ad');
    this.gate.begin();
    try {
      provider.showAd(type, ...rest);
    } catch (e) {
      this.env.log.error('[h5tallow] the ad provider failed on a request', e);
      if (this.gate.isOpen) this.emit(AdEvents.CONTENT_RESUMED);
    }
  }

  getBanner(...args: unknown[]): BannerObject | undefined {
    const provider = this.need('load a banner');
    return provider.getBanner ? provider.getBanner(args[0]) : undefined;
  }

  preloadAd(type?: number, ...rest: unknown[]): void {
    this.need('preload an ad').preloadAd(type, ...rest);
  }

  destroyAd(type?: number, ...rest: unknown[]): void {
    this.need('destroy an ad').destroyAd(type, ...rest);
  }

  hideAd(type?: number, ...rest: unknown[]): void {
    this.need('hide an ad').hideAd(type, ...rest);
  }

  adsEnabled(): boolean {
    return this.need('read whether ads are enabled').adsEnabled;
  }

  adAvailable(type?: number, ...rest: unknown[]): boolean {
    return this.need('check ad availability').adAvailable(type, ...rest);
  }

  isLoadComplete(): boolean {
    return this.need('confirm load complete').loadComplete;
  }

  pauseAdTimer(): void {
    this.need('pause ad timer').pauseAdTimer?.();
  }

  resumeAdTimer(): void {
    this.need('resume ad timer').resumeAdTimer?.();
  }

  createBanner(configs: BannerSlotConfig[]): void {
    this.need('create ad banner').createBanner(configs);
  }

  destroyBanner(recreate: boolean, configs: BannerSlotConfig[]): void {
    this.need('destroy ad banner').destroyBanner(recreate, configs);
  }

  resizeBanner(): void {
    this.need('resize ad banner').resizeBanner();
  }

  private need(what: string): AdProvider {
    if (!this.provider) throw noProvider(what);
    return this.provider;
  }
}
