/** Event names the wrapper emits. */
export const AdEvents = {
  CONTENT_PAUSED: 'onContentPaused',
  CONTENT_RESUMED: 'onContentResumed',
  AD_PROGRESSION: 'onAdProgression',
  AD_DISABLED: 'onAdsDisabled',
  AD_CLICKED: 'onAdClicked',
  AD_REWARDED: 'onAdRewardGranted',
  BANNER_SHOWN: 'onBannerShown',
  BANNER_HIDDEN: 'onBannerHidden',
  AD_LOADED: 'onAdLoaded',
  AD_PROVIDER_LOADED: 'onAdProviderLoaded',
  AD_RENDER_ERROR: 'onAdRenderError',
} as const;

export const AdType = {
  interstitial: 0,
  rewarded: 1,
  banner: 2,
} as const;

/** Provider type codes, as the integration object's `advType` carries them. */
export const ProviderTypes = {
  Yandex: 'yx',
  Dummy: 'dm',
  AdFree: 'af',
  CV: 'cv',
  CVBanner: 'cvb',
  Jio: 'jio',
  MSStart: 'msstart',
  Xiaomi: 'xiaomi',
} as const;

export const CorventoBannerSize = {
  LargeRectangle: 0,
  MediumRectangle: 1,
  Billboard: 2,
  Leaderboard: 3,
  Skyscraper: 4,
  WideSkyscraper: 5,
  SmallRectangleOne: 6,
  SmallRectangleTwo: 7,
} as const;

export interface BannerSize {
  width: number;
  height: number;
}

/** Pixel sizes by `CorventoBannerSize` code. */
export const CORVENTO_BANNER_PIXELS: readonly BannerSize[] = [
  { width: 336, height: 280 },
  { width: 300, height: 250 },
  { width: 970, height: 250 },
  { width: 728, height: 90 },
  { width: 120, height: 600 },
  { width: 160, height: 600 },
  { width: 300, height: 50 },
  { width: 320, height: 50 },
];

/** The test banner knows the first six sizes only. */
export const DummyBannerSize = {
  LargeRectangle: 0,
  MediumRectangle: 1,
  Billboard: 2,
  Leaderboard: 3,
  Skyscraper: 4,
  WideSkyscraper: 5,
} as const;

export const DUMMY_BANNER_PIXELS: readonly BannerSize[] = CORVENTO_BANNER_PIXELS.slice(0, 6);

export const CorventoAlignment = {
  TopLeft: 0,
  TopCenter: 1,
  TopRight: 2,
  CenterLeft: 3,
  Center: 4,
  CenterRight: 5,
  BottomLeft: 6,
  BottomCenter: 7,
  BottomRight: 8,
} as const;

export const DummyAlignment = CorventoAlignment;

/** What the distribution SDK's `showAd` takes. */
export const CorventoAdType = {
  interstitial: 'interstitial',
  rewarded: 'rewarded',
  display: 'display',
} as const;

export const BannerTypes = {
  SKYSCRAPPER: 'skyscrapper',
  HORIZONTAL: 'horizontal',
} as const;

/** Which size from a table a code stands for; undefined for a code outside it. */
export function sizeForCode(table: readonly BannerSize[], code: unknown): BannerSize | undefined {
  return typeof code === 'number' && Number.isInteger(code) ? table[code] : undefined;
}
