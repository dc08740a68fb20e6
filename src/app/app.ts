import type { QySdk, QySettings } from './bridge/page_types';
import type { Store } from './core/record';

/** The application object made in the bridge's start callback. */
export class App {
  constructor(
    readonly store: Store,
    readonly sdkHandler: QySdk,
    readonly qySettings: QySettings,
  ) {}
}
