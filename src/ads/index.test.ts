/*
 * Fixes the public surface of the `h5tallow` page global: the names of its exports, the value of
 * every table member and the size of each table. Page code outside the bundle can depend on these
 * names and numbers, so a renamed or renumbered member has to fail here. The value rows catch a
 * missing or changed member, and the counts catch an added one.
 */
import { describe, expect, it } from 'vitest';
import * as h5tallow from './index';

describe('the h5tallow page global', () => {
  it('has exactly the six published members', () => {
    // Types are erased before run time, so the keys hold just the value exports. Both sides are
    // sorted because the order of the exports does not matter.
    expect(Object.keys(h5tallow).sort()).toEqual(
      ['AdEvents', 'AdType', 'AdWrapper', 'CorventoAlignment', 'CorventoBannerSize', 'ProviderTypes'].sort(),
    );
  });

  it.each([
    ['AdEvents', 'CONTENT_PAUSED', 'onContentPaused'],
    ['AdEvents', 'CONTENT_RESUMED', 'onContentResumed'],
    ['AdEvents', 'AD_PROGRESSION', 'onAdProgression'],
    ['AdEvents', 'AD_DISABLED', 'onAdsDisabled'],
    ['AdEvents', 'AD_CLICKED', 'onAdClicked'],
    ['AdEvents', 'AD_REWARDED', 'onAdRewardGranted'],
    ['AdEvents', 'BANNER_SHOWN', 'onBannerShown'],
    ['AdEvents', 'BANNER_HIDDEN', 'onBannerHidden'],
    ['AdEvents', 'AD_LOADED', 'onAdLoaded'],
    ['AdEvents', 'AD_PROVIDER_LOADED', 'onAdProviderLoaded'],
    ['AdEvents', 'AD_RENDER_ERROR', 'onAdRenderError'],
    ['AdType', 'interstitial', 0],
    ['AdType', 'rewarded', 1],
    ['AdType', 'banner', 2],
    ['ProviderTypes', 'Yandex', 'yx'],
    ['ProviderTypes', 'Dummy', 'dm'],
    ['ProviderTypes', 'AdFree', 'af'],
    ['ProviderTypes', 'CV', 'cv'],
    ['ProviderTypes', 'CVBanner', 'cvb'],
    ['ProviderTypes', 'Jio', 'jio'],
    ['ProviderTypes', 'MSStart', 'msstart'],
    ['ProviderTypes', 'Xiaomi', 'xiaomi'],
    ['CorventoBannerSize', 'LargeRectangle', 0],
    ['CorventoBannerSize', 'MediumRectangle', 1],
    ['CorventoBannerSize', 'Billboard', 2],
    ['CorventoBannerSize', 'Leaderboard', 3],
    ['CorventoBannerSize', 'Skyscraper', 4],
    ['CorventoBannerSize', 'WideSkyscraper', 5],
    ['CorventoBannerSize', 'SmallRectangleOne', 6],
    ['CorventoBannerSize', 'SmallRectangleTwo', 7],
    ['CorventoAlignment', 'TopLeft', 0],
    ['CorventoAlignment', 'TopCenter', 1],
    ['CorventoAlignment', 'TopRight', 2],
    ['CorventoAlignment', 'CenterLeft', 3],
    ['CorventoAlignment', 'Center', 4],
    ['CorventoAlignment', 'CenterRight', 5],
    ['CorventoAlignment', 'BottomLeft', 6],
    ['CorventoAlignment', 'BottomCenter', 7],
    ['CorventoAlignment', 'BottomRight', 8],
  ] as const)('%s.%s is %j', (table, member, value) => {
    // `toBe` compares without conversion, so the string "0" would not pass for 0, and a missing
    // member reads as undefined and fails.
    expect((h5tallow[table] as Record<string, unknown>)[member]).toBe(value);
  });

  it.each([
    ['AdEvents', 11],
    ['AdType', 3],
    ['ProviderTypes', 8],
    ['CorventoBannerSize', 8],
    ['CorventoAlignment', 9],
  ] as const)('%s has %i members and no others', (table, count) => {
    // The counts add up to the 39 rows above. They also rule out plain numeric enums, whose
    // reverse mapping adds a key per value: `AdType` would then show 6 keys instead of 3.
    expect(Object.keys(h5tallow[table])).toHaveLength(count);
  });
});
