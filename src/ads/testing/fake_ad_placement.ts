import type { AdBreakOptions } from '../providers/h5_google';
import type { Timeline } from './timeline';

/**
 * Stand-in for the page's `adBreak` and `adConfig`: breaks are noted and kept,
 * and the test plays the platform's side through `offer` and `play`.
 */
export class FakeAdPlacement {
  readonly breaks: AdBreakOptions[] = [];

  constructor(private readonly tl: Timeline) {}

  readonly adBreak = (options: AdBreakOptions): void => {
    this.tl.note('adBreak', options.type, options.name);
    this.breaks.push(options);
  };

  readonly adConfig = (options: { sound: string }): void => {
    this.tl.note('adConfig', options.sound);
  };

  globals(): Record<string, unknown> {
    return { adBreak: this.adBreak, adConfig: this.adConfig };
  }

  lastBreak(type: string): AdBreakOptions {
    const found = [...this.breaks].reverse().find((b) => b.type === type);
    if (!found) throw new Error(`no ${type} break`);
    return found;
  }

  /** The platform has a rewarded advertisement for the latest reward break; `watched` decides how it ends. */
  offer(watched: boolean, playMs: number): void {
    const b = this.lastBreak('reward');
    b.beforeReward?.(() => this.play(b, playMs, watched));
  }

  /** An advertisement of that break starts now and ends playMs later. */
  play(b: AdBreakOptions, playMs: number, watched = true): void {
    b.beforeAd?.();
    setTimeout(() => {
      if (b.type === 'reward') {
        if (watched) b.adViewed?.();
        else b.adDismissed?.();
      }
      b.afterAd?.();
    }, playMs);
  }
}
