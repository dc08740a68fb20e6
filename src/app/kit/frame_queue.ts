// One step a frame for a whole window, in the order asked, whoever asks: the missions board's
// tickets and coin bar each bring texts (each renders and uploads a picture of its own), and
// popping in 50 ms apart they would ask for two or three in one frame. A step may say when it is
// due: a slow machine that falls behind runs the overdue ones together rather than show them late.
import type { StepsHost } from './frame_steps';

export interface QueuedStep {
  /** Runs the step now unless it has run or the queue was dropped (a press needs it at once). */
  now(): void;
}

export interface FrameQueue {
  /** Queues `step` for a later frame, or for the first frame at or past `due_at` on the clock if it falls behind. */
  later(step: () => void, due_at?: number): QueuedStep;
  /** Drops every step not yet run and lets go of the host. */
  drop(): void;
}

export function frame_queue(host: StepsHost, now: () => number): FrameQueue {
  const queue: Array<{ run: () => void; due_at: number }> = [];
  let listening = false;
  let dropped = false;
  const run_safely = (step: () => void): void => {
    try {
      step();
    } catch (e) {
      console.error('A window step failed; the rest are built.', e);
    }
  };
  const stop = (): void => {
    if (!listening) return;
    listening = false;
    host.events.off('update', frame);
    host.events.off('shutdown', drop);
  };
  function frame(): void {
    queue.shift()?.run();
    const t = now();
    for (const e of queue.filter((q) => q.due_at <= t)) {
      queue.splice(queue.indexOf(e), 1);
      e.run();
    }
    if (queue.length === 0) stop();
  }
  function drop(): void {
    dropped = true;
    queue.length = 0;
    stop();
  }
  return {
    later(step, due_at = Infinity) {
      let ran = dropped;
      const entry = {
        due_at,
        run: () => {
          if (ran) return;
          ran = true;
          run_safely(step);
        },
      };
      if (!dropped) {
        queue.push(entry);
        if (!listening) {
          listening = true;
          host.events.on('update', frame);
          host.events.once('shutdown', drop);
        }
      }
      return {
        now: () => {
          if (dropped) return;
          const i = queue.indexOf(entry);
          if (i >= 0) queue.splice(i, 1);
          entry.run();
          if (queue.length === 0) stop();
        },
      };
    },
    drop,
  };
}
