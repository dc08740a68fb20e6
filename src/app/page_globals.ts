// The page globals the game module reads and sets.
import type Phaser from 'phaser';
import type { QySdk, QySettings } from './bridge/page_types';

export interface PageWindow {
  qySdk?: QySdk;
  sdkHandler?: QySdk;
  qySettings?: QySettings;
  game?: Phaser.Game & Record<string, unknown>;
  lang?: string;
  CODE_STARTED_AT?: number;
  eventTrack?: (...args: unknown[]) => void;
}

export const page = window as unknown as PageWindow & Record<string, unknown>;

/** Whether an advertisement runs just now: no game input is taken while it does. */
export function ad_playing(): boolean {
  const sdk = page.qySdk ?? page.sdkHandler;
  return typeof sdk?.isAdPlaying === 'function' && sdk.isAdPlaying();
}
