import type { AdLogger } from './env';

/** Where the distribution service's SDK script lives unless the build names another https address. */
export const DEFAULT_CORVENTO_SDK_URL = 'https://sdk.corvento.games/v1/sdk.js';

/**
 * A request that has not paused the game this long is taken as dead: no SDK
 * answered, so the game is resumed rather than left behind the busy overlay.
 */
export const REQUEST_START_LIMIT_MS = 30_000;

/** Once an advertisement is on screen, this long without its end resumes the game all the same. */
export const REQUEST_PLAY_LIMIT_MS = 180_000;

/** The build-time value when it is an https address, else the default (with a log line saying why). */
export function resolveSdkUrl(value: unknown, log: AdLogger): string {
  if (value === undefined || value === '') return DEFAULT_CORVENTO_SDK_URL;
  if (typeof value === 'string') {
    try {
      if (new URL(value).protocol === 'https:') return value;
    } catch {
      // not an address at all: falls through to the default
    }
  }
  log.error('[h5tallow] VITE_CORVENTO_SDK_URL is not an https address, using the default SDK address:', value);
  return DEFAULT_CORVENTO_SDK_URL;
}

/** The SDK address of this build; nothing read while the page runs takes part in it. */
export function corventoSdkUrl(log: AdLogger): string {
  return resolveSdkUrl(import.meta.env.VITE_CORVENTO_SDK_URL, log);
}
