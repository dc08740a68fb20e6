import type { AdEnv } from '../env';

/** What the distribution service's SDK (`cvsdk`) offers the library. */
export interface CvSdk {
  showAd?: (type: string, options?: { containerId: string }) => unknown;
  preloadAd?: (type: string) => unknown;
}

export interface CvSdkEvent {
  name?: string;
}

/** The page's `cvsdk`, when it is an object at all. */
export function pageCvSdk(env: AdEnv): CvSdk | undefined {
  const sdk = env.global('cvsdk');
  return typeof sdk === 'object' && sdk !== null ? (sdk as CvSdk) : undefined;
}

/** Runs an SDK call as a promise: what it throws at once becomes a rejection. */
export function deferred(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}
