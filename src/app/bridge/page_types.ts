// What the bridge sees of the page scripts that load before it. Only what it calls is typed.

export interface AdWrapperLike {
  /**
   * The bridge registers its lasting handlers with `on` and its per-request handlers with `once`.
   */
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  once(event: string, listener: (...args: unknown[]) => void): unknown;
  /**
   * Optional, so the bridge calls it as `off?.` and must also cope with a listener that stays
   * registered.
   */
  off?(event: string, listener: (...args: unknown[]) => void): unknown;
  showAd(type: number): void;
  preloadAd(type: number): void;
}

export interface H5TallowLike {
  AdWrapper: new (providerType: string, gameId: string) => AdWrapperLike;
}

export interface SplashLike {
  create(): Promise<unknown>;
  setLoadProgress(percent: number): void;
  setButtonCallback(handler: () => void): void;
  destroy(): void;
}

export interface H5MantleLike {
  /**
   * Set before `getInstance` is called, so the splash is created with the location already in
   * place.
   */
  Utils: { ASSET_LOCATION: string };
  SplashLoader: {
    getInstance(options: {
      gameId: string;
      gameName: string;
      gameTitle: string;
      libs: string[];
      version: string;
    }): SplashLike;
  };
  Branding: { openCampaignLink(title: string, source: string): void };
}

/** The framework game object as far as the bridge drives it (events by their string names). */
export interface FrameworkGameLike {
  events: {
    on(event: string, fn: (...args: unknown[]) => void, ctx?: unknown): unknown;
    /**
     * Taking a handler off needs the same function and the same context it was added with, which
     * is why `onHidden` and `onVisible` are typed below.
     */
    off(event: string, fn?: (...args: unknown[]) => void, ctx?: unknown): unknown;
    emit(event: string, ...args: unknown[]): unknown;
  };
  onHidden: () => void;
  onVisible: () => void;
  canvas: HTMLCanvasElement;
  device: { os: { desktop: boolean } };
}

export interface BridgeConfig {
  supportedLanguages: string[];
  /**
   * Called after the advertisement that follows the play button has ended, not when loading ends.
   */
  runGame: () => void;
}

export interface QySettings {
  config: { rewarded: { enabled: boolean }; env: { locale: string } };
}

export type TriggerRequest = Record<string, unknown>;

export interface QySdk {
  initialize(
    modules: string[],
    config: BridgeConfig,
    callback: (error: unknown, settings: QySettings, bridge: QySdk) => void,
  ): void;
  trigger(key: string, request?: TriggerRequest): void;
  isAdPlaying(): boolean;
}
