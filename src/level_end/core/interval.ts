// `level_end_interval`: the one per-second countdown of the level-end screens. Starting another
// stops the running one; leaving the table stops it.

export interface IntervalClock<H> {
  every(ms: number, tick: () => void): H;
  cancel(handle: H): void;
}

export class IntervalSlot<H> {
  private handle: H | null = null;

  constructor(private readonly clock: IntervalClock<H>) {}

  start(tick: () => void, ms = 1000): void {
    this.stop();
    this.handle = this.clock.every(ms, tick);
  }

  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
  }

  running(): boolean {
    return this.handle !== null;
  }
}
