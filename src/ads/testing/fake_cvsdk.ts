import type { CvSdkEvent } from '../providers/cv_sdk';
import type { FakeEnv } from './fake_env';
import type { Timeline } from './timeline';

interface Call {
  type: string;
  options?: unknown;
  resolve: (value?: unknown) => void;
  reject: (reason?: unknown) => void;
}

/**
 * Stand-in for the distribution service's SDK: every call is noted on the
 * timeline and left pending until the test settles it; `fire` plays an SDK
 * event into the handler the page's `CV_OPTIONS` holds.
 */
export class FakeCvSdk {
  readonly shows: Call[] = [];
  readonly preloads: Call[] = [];

  constructor(
    private readonly env: FakeEnv,
    private readonly tl: Timeline,
  ) {}

  install(): this {
    this.env.globals.cvsdk = this;
    return this;
  }

  showAd(type: string, options?: unknown): Promise<unknown> {
    this.tl.note('cvsdk.showAd', type);
    return new Promise((resolve, reject) => this.shows.push({ type, options, resolve, reject }));
  }

  preloadAd(type: string): Promise<unknown> {
    this.tl.note('cvsdk.preloadAd', type);
    return new Promise((resolve, reject) => this.preloads.push({ type, resolve, reject }));
  }

  fire(name: string): void {
    const options = this.env.globals.CV_OPTIONS as { onEvent: (e: CvSdkEvent) => void };
    options.onEvent({ name });
  }
}
