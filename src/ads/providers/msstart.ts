/*
 * Shows rewarded and interstitial ads through the global $msstart object. The constructor polls
 * until setManager has supplied a manager, then enables ads, starts a first cooldown and requests
 * a placement of each type. showAd either answers at once with a resume or pauses the game and
 * hands the held placement to the SDK; when the display ends, the placement is replaced unless the
 * SDK throttled the request, the game resumes and a new cooldown starts. The cooldown flag and the
 * two placement ids are the state that showAd and adAvailable decide on.
 */
import type { TimerHandle } from '../env';
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { AdEvents, AdType } from '../vocabulary';
import { deferred } from './cv_sdk';

/** What Microsoft Start's game SDK (`$msstart`) offers the library. */
export interface MsStartSdk {
  isInMicrosoftStart?: () => unknown;
  loadAdsAsync?: (rewarded?: boolean) => unknown;
  showAdsAsync?: (placementId: unknown) => unknown;
  notifyGameMuted?: () => unknown;
  notifyGameUnmuted?: () => unknown;
}

const POLL_MS = 120;
const LOAD_DELAY_MS = 1000;

type Kind = 'rewarded' | 'interstitial';

/** Microsoft Start: one held placement per type, a 30-second cooldown, mute notices around every display. */
export class MSStartAdProvider implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  adManager: AdManager | undefined = undefined;
  readonly msStartSDK: MsStartSdk | undefined;
  timerEnabled = false;
  cooldownTime = 30_000;
  isCooldownRunning = false;
  timeoutHandler: TimerHandle | undefined = undefined;
  interstitialPlacementId: unknown = undefined;
  rewardedPlacementId: unknown = undefined;

  constructor(
    private readonly ctx: AdContext,
    timerEnabled = false,
  ) {
    const sdk = ctx.env.global('$msstart');
    if (typeof sdk !== 'object' || sdk === null) return;
    this.msStartSDK = sdk as MsStartSdk;
    this.timerEnabled = timerEnabled;
    let waited = 0;
    const poll = ctx.env.setInterval(() => {
      if (this.adManager) {
        ctx.env.clearInterval(poll);
        this.sdkLoaded();
        this.startCooldown();
        this.preloadInterstitialAd();
        return;
      }
      // Counts 100 per 120-ms tick: the limit is passed at tick 61, about 7.3 s after
      // construction, and a manager set later than that no longer enables ads.
      waited += 100;
      if (waited > 6000) ctx.env.clearInterval(poll);
    }, POLL_MS);
  }

  setManager(manager: AdManager): void {
    this.adManager = manager;
  }

  /**
   * adsEnabled has to be true before the preload further down, since load returns at once without
   * it. Listeners of the loaded event also find both flags set.
   */
  sdkLoaded(): void {
    this.adsEnabled = true;
    this.loadComplete = true;
    this.emit(AdEvents.AD_PROVIDER_LOADED);
    this.ctx.timer.init();
    this.ctx.timer.timeGapInMS = 180_000;
    this.preloadRewardedAd();
    this.ctx.env.log.log('Nv: MSStart SDK loaded');
  }

  showAd(type?: number): void {
    if (!this.adsEnabled || this.isCooldownRunning) {
      // The caller still gets its resume, without a pause before it, and the running cooldown is
      // not extended.
      this.emit(AdEvents.CONTENT_RESUMED);
      return;
    }
    this.stopCooldown();
    this.stopAdTimer();
    this.emit(AdEvents.CONTENT_PAUSED);
    if (type === AdType.rewarded && this.rewardedPlacementId !== undefined) {
      this.showRewardedAd();
    } else if (type === AdType.interstitial && this.interstitialPlacementId !== undefined) {
      this.showInterstitialAd();
    } else {
      // Nothing is held for this type, or it is one such as banner that this class does not show.
      // The request ends with a pause and a resume and still costs a cooldown.
      this.emit(AdEvents.CONTENT_RESUMED);
      this.startAdTimer();
      this.startCooldown();
    }
  }

  preloadAd(type?: number): void {
    if (!this.adsEnabled) return;
    if (type === AdType.rewarded) this.preloadRewardedAd();
    else this.preloadInterstitialAd();
  }

  adAvailable(type?: number): boolean {
    if (this.isCooldownRunning) return false;
    if (type === AdType.rewarded) return this.rewardedPlacementId !== undefined;
    if (type === AdType.interstitial) return this.interstitialPlacementId !== undefined;
    return false;
  }

  startCooldown(): void {
    this.ctx.env.log.log('Nv: MS Start Starting 30 seconds Ad cooldown');
    this.isCooldownRunning = true;
    // Drops the earlier timeout; otherwise one started at 0 would end at 30 s a cooldown that was
    // restarted at 20 s and should last until 50 s.
    if (this.timeoutHandler !== undefined) this.ctx.env.clearTimeout(this.timeoutHandler);
    this.timeoutHandler = this.ctx.env.setTimeout(() => this.stopCooldown(), this.cooldownTime);
  }

  stopCooldown(): void {
    this.ctx.env.log.log('Nv: MS Start ending 30 seconds Ad cooldown');
    this.isCooldownRunning = false;
    if (this.timeoutHandler !== undefined) this.ctx.env.clearTimeout(this.timeoutHandler);
    this.timeoutHandler = undefined;
  }

  showRewardedAd(): void {
    this.display('rewarded');
  }

  showInterstitialAd(): void {
    this.display('interstitial');
  }

  preloadRewardedAd(): void {
    this.load('rewarded');
  }

  preloadInterstitialAd(): void {
    this.load('interstitial');
  }

  muteGame(): void {
    this.notify(this.msStartSDK?.notifyGameMuted, 'Nv: MSStart SDK mute failed');
  }

  unMuteGame(): void {
    this.notify(this.msStartSDK?.notifyGameUnmuted, 'Nv: MSStart SDK unmute failed');
  }

  /**
   * Resumes before the cooldown begins, so a resume listener sees isCooldownRunning false. The
   * interstitial variant below starts the cooldown first, and a showAd from its listener is
   * answered with a bare resume.
   */
  cleanupAfterRewarded(): void {
    this.emit(AdEvents.CONTENT_RESUMED);
    this.startAdTimer();
    this.startCooldown();
    this.unMuteGame();
  }

  cleanupAfterInterstitial(): void {
    this.startAdTimer();
    this.startCooldown();
    this.emit(AdEvents.CONTENT_RESUMED);
    this.unMuteGame();
  }

  startAdTimer(): void {
    if (!this.timerEnabled) return;
    this.ctx.timer.startLoop(
      () => this.showInterstitialAd(),
      () => this.ctx.env.log.log('[AD TIMER ] TIME ELAPSED SHOWING AD'),
    );
  }

  stopAdTimer(): void {
    if (this.timerEnabled) this.ctx.timer.reset();
  }

  pauseAdTimer(): void {}
  resumeAdTimer(): void {}
  destroyAd(): void {}
  hideAd(): void {}
  createBanner(_configs: BannerSlotConfig[]): void {}
  destroyBanner(_recreate: boolean, _configs: BannerSlotConfig[]): void {}
  resizeBanner(): void {}

  /**
   * Mutes, shows the held placement and waits for two answers in turn: first that of showAdsAsync,
   * then the showAdsCompletedAsync promise inside its result, which tells how the display ended.
   * Success, refusal and throw all lead to finish, whose argument decides whether the placement is
   * replaced.
   */
  private display(kind: Kind): void {
    const { log } = this.ctx.env;
    const rewarded = kind === 'rewarded';
    const sdk = this.msStartSDK;
    // Each display ends once, whichever of the SDK's answers comes first or throws.
    let over = false;
    const finish = (replace: boolean): void => {
      if (over) return;
      over = true;
      // Done before the resume, so a listener that asks adAvailable does not find the placement
      // just used.
      if (replace) this.replacePlacement(kind);
      if (rewarded) this.cleanupAfterRewarded();
      else this.cleanupAfterInterstitial();
    };
    log.log(`Nv: MSStart SDK showAdsAsync [${kind}] started`);
    this.stopAdTimer();
    this.muteGame();
    const placement = rewarded ? this.rewardedPlacementId : this.interstitialPlacementId;
    if (rewarded) log.log('MSStart SDK [rewarded] startiong ad', placement);
    let shown: unknown;
    try {
      if (typeof sdk?.showAdsAsync !== 'function') throw new Error('showAdsAsync is not available');
      shown = sdk.showAdsAsync(placement);
    } catch (e) {
      log.log(`Nv: MSStart SDK could not play ${kind} ad`, e);
      finish(true);
      return;
    }
    Promise.resolve(shown).then(
      (result: unknown) => {
        if (rewarded) log.log('MSStart SDK showAdsAsync [rewarded] playing ad', result);
        const completed = (result as { showAdsCompletedAsync?: unknown } | null | undefined)?.showAdsCompletedAsync;
        // A missing completion is thrown inside deferred so that it reaches the same failure
        // handler as a completion that rejects.
        deferred(() => {
          if (!isThenable(completed)) throw new Error('no showAdsCompletedAsync');
          return completed;
        }).then(
          (value: unknown) => {
            if (rewarded && value === true) {
              log.log('MSStart SDK showAdsAsync [rewarded] completed');
              // The reward has to go out before finish: the resume sent there closes the request,
              // and a reward after that is held back by the request gate.
              this.emit(AdEvents.AD_REWARDED);
            } else if (!rewarded) {
              log.log('Nv: MSStart SDK showAdsAsync [interstitial] completed');
            }
            finish(true);
          },
          (failure: unknown) => {
            log.log(`MSStart SDK showAdsAsync [${kind}] failed`, failure);
            finish(true);
          },
        );
      },
      (failure: unknown) => {
        // On throttling the placement is kept and can be shown again after the cooldown; a refusal
        // of another kind replaces it. Optional chaining covers a rejection with undefined.
        const throttled = (failure as { code?: unknown } | null | undefined)?.code === 'REQUEST_THROTTLED';
        finish(!throttled);
        log.log(`Nv: MSStart SDK showAdsAsync [${kind}] got an error`, failure);
      },
    );
  }

  private replacePlacement(kind: Kind): void {
    if (kind === 'rewarded') {
      // Cleared before the load is requested: adAvailable stays false until the new id arrives,
      // and a load that throws is retried only while nothing is held.
      this.rewardedPlacementId = undefined;
      this.preloadRewardedAd();
    } else {
      this.interstitialPlacementId = undefined;
      this.preloadInterstitialAd();
    }
  }

  private load(kind: Kind): void {
    if (!this.adsEnabled) return;
    const { env } = this.ctx;
    const rewarded = kind === 'rewarded';
    const type = rewarded ? AdType.rewarded : AdType.interstitial;
    env.setTimeout(() => {
      let pending: unknown;
      try {
        const sdk = this.msStartSDK;
        if (typeof sdk?.loadAdsAsync !== 'function') throw new Error('loadAdsAsync is not available');
        pending = rewarded ? sdk.loadAdsAsync(true) : sdk.loadAdsAsync();
      } catch (e) {
        env.log.log(`Nv: preload failed: ${kind}`, type, e);
        const held = rewarded ? this.rewardedPlacementId : this.interstitialPlacementId;
        // The retry goes through the same delay, so a load that keeps throwing is tried once a
        // second. With a placement still in hand, the failed load is dropped.
        if (held === undefined) this.load(kind);
        return;
      }
      Promise.resolve(pending).then(
        (result: unknown) => {
          const id = (result as { instanceId?: unknown } | null | undefined)?.instanceId;
          if (rewarded) this.rewardedPlacementId = id;
          else this.interstitialPlacementId = id;
          env.log.log(`Nv: preload success: ${kind} ad:`, result);
          this.emit(AdEvents.AD_LOADED, type);
        },
        () => {
          // A refused load is not retried: the placement stays as it was.
        },
      );
    }, LOAD_DELAY_MS);
  }

  private notify(call: (() => unknown) | undefined, failureText: string): void {
    const { log } = this.ctx.env;
    deferred(() => {
      if (typeof call !== 'function') throw new Error('not available');
      // The method arrives detached from its object, so this is set back to the SDK here.
      return call.call(this.msStartSDK);
    }).catch(() => log.log(failureText));
  }

  private emit(name: string, ...args: unknown[]): void {
    this.adManager?.emit(name, ...args);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}
