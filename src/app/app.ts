import type { QySdk, QySettings } from './bridge/page_types';

/** The application object made in the bridge's start callback. */
export class App {
  constructor(
    readonly store: unknown,
    readonly sdkHandler: QySdk,
    readonly qySettings: QySettings,
  ) {}
}
