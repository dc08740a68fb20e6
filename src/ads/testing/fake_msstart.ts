import type { Timeline } from './timeline';

type ShowAnswer = (placementId: unknown) => Promise<unknown>;

/**
 * Stand-in for Microsoft Start's game SDK. Loads answer at once with numbered
 * placement ids; `answer` decides what each display does (by default the
 * advertisement runs `playMs` and completes with `completion`).
 */
export class FakeMsStart {
  loadsThrow = false;
  playMs = 5000;
  completion: unknown = true;
  answer: ShowAnswer;
  private loaded = 0;

  constructor(
    private readonly tl: Timeline,
    private readonly inMicrosoftStart = true,
  ) {
    this.answer = () =>
      Promise.resolve({
        showAdsCompletedAsync: new Promise((resolve) => setTimeout(() => resolve(this.completion), this.playMs)),
      });
  }

  isInMicrosoftStart(): boolean {
    return this.inMicrosoftStart;
  }

  loadAdsAsync(rewarded?: boolean): Promise<{ instanceId: string }> {
    const kind = rewarded === true ? 'rewarded' : 'interstitial';
    this.tl.note('loadAdsAsync', kind);
    if (this.loadsThrow) throw new Error('load refused');
    this.loaded += 1;
    return Promise.resolve({ instanceId: `${kind}-${this.loaded}` });
  }

  showAdsAsync(placementId: unknown): Promise<unknown> {
    this.tl.note('showAdsAsync', placementId);
    return this.answer(placementId);
  }

  notifyGameMuted(): void {
    this.tl.note('mute');
  }

  notifyGameUnmuted(): void {
    this.tl.note('unmute');
  }
}
