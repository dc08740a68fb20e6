import type { AdEnv, TimerHandle } from './env';

export interface RequestLimits {
  /** How long a request may wait for its advertisement to start. */
  startMs: number;
  /** How long a started advertisement may run before its end is assumed. */
  playMs: number;
}

/**
 * Keeps one advertisement request per turn on the wrapper's events, so that the
 * game sees exactly one resume for it: a request opens at `showAd` (or when an
 * advertisement pauses the game on its own, as a timed one does) and closes at
 * its first resume. Resumes and rewards that arrive with nothing open are late
 * echoes of a request already over and are held back. A request that neither
 * starts nor ends within its limits is ended by `expire`.
 */
export class RequestGate {
  private open = false;
  private watchdog: TimerHandle | undefined;

  constructor(
    private readonly env: AdEnv,
    private readonly limits: RequestLimits,
    private readonly expire: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** A request from the caller; joins one that is already open. */
  begin(): void {
    if (this.open) return;
    this.open = true;
    this.arm(this.limits.startMs);
  }

  /** The game is paused for an advertisement: from now on the play limit runs. */
  paused(): void {
    this.open = true;
    this.arm(this.limits.playMs);
  }

  /** True when this resume ends the open request; false for a late echo. */
  takeResume(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.disarm();
    return true;
  }

  private arm(ms: number): void {
    this.disarm();
    this.watchdog = this.env.setTimeout(() => {
      this.watchdog = undefined;
      if (this.open) this.expire();
    }, ms);
  }

  private disarm(): void {
    if (this.watchdog === undefined) return;
    this.env.clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
