/*
 * Stands in for an ad provider without showing anything. `setManager` must come first: it stores
 * the manager that `showAd` emits on and starts the 500 ms wait before readiness is announced.
 */
import type { AdContext, AdManager, AdProvider, BannerSlotConfig } from '../provider';
import { AdEvents } from '../vocabulary';

/** Shows nothing: every request ends inside the call, never with a reward. */
export class AdFreeUntrackedProvider implements AdProvider {
  adsEnabled = false;
  loadComplete = false;
  adManager: AdManager | undefined = undefined;

  constructor(private readonly ctx: AdContext) {}

  setManager(manager: AdManager): void {
    this.adManager = manager;
    this.ctx.env.setTimeout(() => {
      this.adsEnabled = true;
      this.loadComplete = true;
      manager.emit(AdEvents.AD_PROVIDER_LOADED);
    }, 500);
  }

  showAd(): void {
    // Resuming at once keeps a game that waits for the end of an advertisement from hanging;
    // before `setManager` nothing is emitted.
    this.adManager?.emit(AdEvents.CONTENT_RESUMED);
  }

  adAvailable(): boolean {
    return true;
  }

  preloadAd(): void {}
  destroyAd(): void {}
  hideAd(): void {}
  pauseAdTimer(): void {}
  resumeAdTimer(): void {}
  createBanner(_configs: BannerSlotConfig[]): void {}
  destroyBanner(_recreate: boolean, _configs: BannerSlotConfig[]): void {}
  resizeBanner(): void {}
}
