// Plays a timeline through a port on a clock: the game clock in the map (it
// stands still around an advertisement), a stepped clock in Node.
import type { Op, Timeline } from './timeline';

export interface Clock {
  /** Runs `fn` `ms` from now on this clock. */
  after(ms: number, fn: () => void): void;
}

/** Draws, tweens, animates, emits, sets locks, saves and hands over. */
export interface SequencePort {
  apply(op: Op): void;
}

/** Schedules every step; steps of one time run in their list order, in one call. */
export function run_timeline(tl: Timeline, port: SequencePort, clock: Clock): void {
  const by_time = new Map<number, Op[]>();
  for (const s of tl.steps) {
    const list = by_time.get(s.at) ?? [];
    list.push(s.op);
    by_time.set(s.at, list);
  }
  for (const at of [...by_time.keys()].sort((a, b) => a - b)) {
    const ops = by_time.get(at)!;
    clock.after(at, () => {
      for (const op of ops) port.apply(op);
    });
  }
}

/** A clock moved by hand: `advance(ms)` fires what falls due, in time order (ties in order of scheduling). */
export class StepClock implements Clock {
  now = 0;
  private seq = 0;
  private queue: { at: number; seq: number; fn: () => void }[] = [];

  after(ms: number, fn: () => void): void {
    this.queue.push({ at: this.now + Math.max(0, ms), seq: this.seq++, fn });
  }

  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      let next = -1;
      for (let i = 0; i < this.queue.length; i++) {
        const q = this.queue[i];
        if (q.at > target) continue;
        if (next < 0 || q.at < this.queue[next].at || (q.at === this.queue[next].at && q.seq < this.queue[next].seq))
          next = i;
      }
      if (next < 0) break;
      const [q] = this.queue.splice(next, 1);
      this.now = q.at;
      q.fn();
    }
    this.now = target;
  }

  get pending(): number {
    return this.queue.length;
  }
}
