// Many close buttons offer an interstitial first and act in its callback, which
// the bridge always sends (also when no advertisement was shown).
import { page } from '../page_globals';

export function request_interstitial(callback: () => void): void {
  const sdk = page.sdkHandler;
  if (!sdk) {
    callback();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    callback();
  };
  try {
    sdk.trigger('interstitialAd', { callback: once });
  } catch (e) {
    console.error('interstitialAd request failed; closing anyway', e);
    once();
  }
}
