/*
 * Keeps the page's banner slots and fills each one when the window is wide enough for its type.
 * The factory needs init with a manager first; createBanner then makes one handler per config, and
 * each handler asks the manager for a banner and aligns it. A resize only empties the slots, so
 * showing banners at the new size takes another createBanner.
 */
import type { AdEnv } from './env';
import type { AdManager, BannerObject, BannerSlotConfig } from './provider';
import { BannerTypes, type BannerSize } from './vocabulary';

const DEFAULT_MIN_WIDTH: Record<string, number> = {
  [BannerTypes.SKYSCRAPPER]: 800,
  [BannerTypes.HORIZONTAL]: 250,
};

/** One slot: asks the wrapper for a banner of its size and aligns it. */
export class UpdatedBannerHandler {
  readonly bannerAlignment: number;
  readonly type: string;
  readonly minWidth: number | undefined;
  canShowBanner = false;
  bannerHandler: BannerObject | undefined = undefined;

  constructor(
    config: BannerSlotConfig,
    readonly adManager: AdManager,
    private readonly env: AdEnv,
  ) {
    this.bannerAlignment = config.position;
    this.type = config.type;
    // Zero becomes undefined here, which lets the default for the type apply later.
    this.minWidth = config.minWidth ? config.minWidth : undefined;
  }

  create(): void {
    this.env.log.log('[create banner]');
    this.calculateProportions();
    if (!this.canShowBanner) return;
    const size = this.size();
    try {
      // A missing banner is turned into an error so that it takes the same logged path as a
      // failing call, and the loop over the other slots goes on.
      this.bannerHandler = this.adManager.getBanner(size);
      if (!this.bannerHandler) throw new Error('no banner available');
      this.bannerHandler.alignIn(this.bannerAlignment);
    } catch (e) {
      this.env.log.log(' Could not create banner', e);
    }
    this.env.log.log('[create banner] typer', size);
  }

  calculateProportions(): void {
    const min = this.minWidth ?? DEFAULT_MIN_WIDTH[this.type];
    // The limit itself is wide enough: a horizontal slot shows at 250 px but not at 249. A type
    // with neither its own minimum nor a default never shows.
    this.canShowBanner = min !== undefined && this.env.innerWidth() >= min;
  }

  resize(): void {
    try {
      this.calculateProportions();
      this.destroy();
    } catch {
      this.destroy();
      this.env.log.log('Could not resize banner');
    }
  }

  destroy(): void {
    if (!this.bannerHandler) return;
    this.bannerHandler.destroy();
    // Cleared only after destroy has returned, so a banner whose destroy throws stays held and can
    // be tried again.
    this.bannerHandler = undefined;
  }

  private size(): BannerSize {
    return this.type === BannerTypes.SKYSCRAPPER
      ? { width: 120, height: this.env.innerHeight() }
      : { width: this.env.innerWidth(), height: 50 };
  }
}

/** The page's banner slots. */
export class UpdatedBannerFactory {
  bannerArray: UpdatedBannerHandler[] = [];
  adManager: AdManager | undefined = undefined;

  constructor(private readonly env: AdEnv) {}

  init(manager: AdManager): void {
    this.bannerArray = [];
    this.adManager = manager;
  }

  createBanner(configs: BannerSlotConfig[]): void {
    const manager = this.adManager;
    if (!manager) return;
    for (const config of configs) {
      const handler = new UpdatedBannerHandler(config, manager, this.env);
      // New slots are added to those already there; earlier banners stay until destroyBanner.
      this.bannerArray.push(handler);
      handler.create();
    }
  }

  resize(): void {
    for (const handler of this.bannerArray) handler.resize();
  }

  destroyBanner(): void {
    for (const handler of this.bannerArray) handler.destroy();
    this.bannerArray = [];
  }
}
