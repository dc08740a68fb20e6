import type { UpdatedBannerFactory } from './banner_slots';
import type { AdEnv } from './env';
import type { TimerAdManager } from './timer_ad_manager';

/** A display banner a provider hands out. */
export interface BannerObject {
  element: unknown;
  alignIn(alignment: number): void;
  resize(): void;
  destroy(): void;
}

/** One banner slot: where it goes, what kind of strip, and from which window width it shows. */
export interface BannerSlotConfig {
  position: number;
  type: string;
  minWidth?: number;
}

/** What a provider sees of the wrapper. */
export interface AdManager {
  emit(name: string, ...args: unknown[]): void;
  getBanner(...args: unknown[]): BannerObject | undefined;
}

/** The page-wide objects every provider is built with. */
export interface AdContext {
  env: AdEnv;
  timer: TimerAdManager;
  banners: UpdatedBannerFactory;
}

/** The contract every provider meets; providers report only by emitting on `adManager`. */
export interface AdProvider {
  adsEnabled: boolean;
  loadComplete: boolean;
  adManager: AdManager | undefined;
  setManager(manager: AdManager): void;
  showAd(type?: number, ...rest: unknown[]): void;
  preloadAd(type?: number, ...rest: unknown[]): void;
  destroyAd(type?: number, ...rest: unknown[]): void;
  hideAd(type?: number, ...rest: unknown[]): void;
  adAvailable(type?: number, ...rest: unknown[]): boolean;
  pauseAdTimer(): void;
  resumeAdTimer(): void;
  createBanner(configs: BannerSlotConfig[]): void;
  destroyBanner(recreate: boolean, configs: BannerSlotConfig[]): void;
  resizeBanner(): void;
  getBanner?(size: unknown): BannerObject | undefined;
}
