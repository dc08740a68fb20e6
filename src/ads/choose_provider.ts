/*
 * Turns a provider type code into one newly built ad provider. The switch matches the code against
 * `ProviderTypes`, and the CV and MSStart codes also ask the page, through `inMicrosoftStart`,
 * which of two providers fits. Codes without a case, undefined included, end in `Corvento`: "cvb"
 * goes there without the Microsoft Start check.
 */
import type { AdContext, AdProvider } from './provider';
import { AdFreeUntrackedProvider } from './providers/ad_free';
import { Corvento } from './providers/corvento';
import { DummyProvider } from './providers/dummy';
import { H5GoogleAdHandler } from './providers/h5_google';
import { JioAdProvider } from './providers/jio';
import { MSStartAdProvider, type MsStartSdk } from './providers/msstart';
import { ProviderTypes } from './vocabulary';

export interface ProviderChoice {
  providerType?: string;
  gameId?: string;
  timerEnabled: boolean;
  bannerEnabled: boolean;
}

/** Whether the page runs inside Microsoft Start; a failing check counts as no. */
function inMicrosoftStart(ctx: AdContext): boolean {
  try {
    const sdk = ctx.env.global('$msstart') as MsStartSdk | null | undefined;
    // The comparison with true is strict, so an SDK that answers 1 or a promise counts as no.
    return !!sdk && typeof sdk.isInMicrosoftStart === 'function' && sdk.isInMicrosoftStart() === true;
  } catch (e) {
    ctx.env.log.log('Error in checking platform', e);
    return false;
  }
}

/** Builds the one provider for a type code; what a provider's constructor throws passes out. */
export function chooseProvider(ctx: AdContext, choice: ProviderChoice): AdProvider {
  const { providerType, gameId, timerEnabled, bannerEnabled } = choice;
  switch (providerType) {
    case ProviderTypes.AdFree:
      return new AdFreeUntrackedProvider(ctx);
    case ProviderTypes.Dummy:
      return new DummyProvider(ctx, gameId, timerEnabled);
    case ProviderTypes.Jio:
      return new JioAdProvider(ctx);
    case ProviderTypes.Yandex:
      // This code is known but has no provider class, so it throws here rather than falling
      // through to the `Corvento` default.
      throw new Error('Missing legacy provider');
    case ProviderTypes.CV:
    case ProviderTypes.MSStart:
      return inMicrosoftStart(ctx)
        ? new MSStartAdProvider(ctx, timerEnabled)
        : new Corvento(ctx, gameId, timerEnabled, bannerEnabled);
    case ProviderTypes.Xiaomi:
      return new H5GoogleAdHandler(ctx);
    default:
      return new Corvento(ctx, gameId, timerEnabled, bannerEnabled);
  }
}
