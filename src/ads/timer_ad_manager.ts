import type { AdElement, AdEnv, TimerHandle } from './env';

export const COUNTDOWN_TEXT = 'Advertisement starting in: ';
export const COUNTDOWN_BOX_ID = 'ad-notify';

/**
 * Clock of the timed interstitials and their three-second countdown box. One
 * per page: the wrapper makes it and hands it to whichever provider it builds.
 */
export class TimerAdManager {
  startTime: number | undefined = undefined;
  timeGap = 120;
  timeGapInMS = 120_000;
  counter = 3;
  pausedTime: number | undefined = undefined;
  timerInterval: TimerHandle | undefined = undefined;
  countdownInterval: TimerHandle | undefined = undefined;
  private box: AdElement | undefined;

  constructor(private readonly env: AdEnv) {}

  /** Makes a hidden countdown box at the top of the page body; the newest box is the one used. */
  init(): void {
    const box = this.env.doc.createDiv();
    box.id = COUNTDOWN_BOX_ID;
    const s = box.style;
    s.position = 'absolute';
    s.top = '88vh';
    s.right = '-6px';
    s.zIndex = '1';
    s.color = '#ffffff';
    s.fontSize = '24px';
    s.backgroundColor = 'rgba(0, 0, 0, 0.8)';
    s.border = '1px solid #ffffff';
    s.padding = '6px 12px';
    s.display = 'none';
    this.env.doc.prependToBody(box);
    this.box = box;
    this.startTime = undefined;
    this.counter = 3;
  }

  start(): void {
    this.stopTimers();
    this.pausedTime = undefined;
    this.startTime = this.env.now();
  }

  pause(): void {
    if (this.startTime !== undefined) this.pausedTime = this.env.now();
  }

  resume(): void {
    if (this.pausedTime === undefined || this.startTime === undefined) return;
    this.startTime += this.env.now() - this.pausedTime;
    this.pausedTime = undefined;
  }

  reset(): void {
    this.env.log.log('[AD TIMER ] reset timer');
    this.startTime = undefined;
    this.pausedTime = undefined;
    this.counter = 3;
    this.stopTimers();
    // A countdown cut short must not leave its box on screen.
    if (this.box) this.box.style.display = 'none';
  }

  hasTimeElapsed(): boolean {
    const seconds = (this.env.now() - (this.startTime ?? 0)) / 1000;
    this.env.log.log('[AD TIMER ] has Time Elasped', seconds);
    return seconds >= this.timeGap;
  }

  /** Counts down from `counter` once a second in the box; settles when it reaches 0. */
  showAdCountDown(): Promise<void> {
    return new Promise((resolve) => {
      this.setBoxText();
      if (this.box) this.box.style.display = 'block';
      this.countdownInterval = this.env.setInterval(() => {
        this.counter -= 1;
        this.env.log.log(`SHOWING AD COUNTDOWN ${this.counter}`);
        if (this.counter > 0) {
          this.setBoxText();
          return;
        }
        this.env.clearInterval(this.countdownInterval);
        this.countdownInterval = undefined;
        if (this.box) this.box.style.display = 'none';
        resolve();
      }, 1000);
    });
  }

  /**
   * The timed loop: every `timeGapInMS` check the gap; once it has passed, stop
   * the loop, count down and then ask for the interstitial.
   */
  startLoop(showInterstitial: () => void, onElapsed?: () => void): void {
    this.start();
    this.timerInterval = this.env.setInterval(() => {
      if (!this.hasTimeElapsed()) return;
      onElapsed?.();
      this.reset();
      void this.showAdCountDown().then(() => {
        try {
          showInterstitial();
        } catch (e) {
          this.env.log.error('[AD TIMER ] timed interstitial failed', e);
        }
      });
    }, this.timeGapInMS);
  }

  private setBoxText(): void {
    if (this.box) this.box.textContent = `${COUNTDOWN_TEXT}${this.counter}`;
  }

  private stopTimers(): void {
    if (this.timerInterval !== undefined) this.env.clearInterval(this.timerInterval);
    if (this.countdownInterval !== undefined) this.env.clearInterval(this.countdownInterval);
    this.timerInterval = undefined;
    this.countdownInterval = undefined;
  }
}
