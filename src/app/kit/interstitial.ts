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

/** Asks the bridge for a rewarded advertisement; `answer` runs once, false when none could be asked for. */
export function request_rewarded(answer: (ok: boolean) => void): void {
  let done = false;
  const once = (ok: boolean) => {
    if (done) return;
    done = true;
    answer(ok);
  };
  const sdk = page.sdkHandler;
  if (!sdk) return once(false);
  try {
    sdk.trigger('rewardedAd', { callback: (ok: unknown) => once(ok === true) });
  } catch (e) {
    console.error('rewardedAd request failed', e);
    once(false);
  }
}
