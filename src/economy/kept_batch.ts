// Texts in a kept look wait for its glyphs, not for a turn each: the first one asked queues one
// turn, which draws the glyphs and makes every text of that look asked meanwhile. Six tickets'
// counts, amounts and labels are then four turns of the board's queue instead of twenty-odd,
// and the goals' turns come sooner, not piled up once they are overdue.
import type { QueuedStep } from '../app/kit/frame_queue';

export interface KeptBatch {
  /** `step` in the turn of the first text asked in look `key`; `now()` runs that turn at once. */
  later(key: string, step: () => void): QueuedStep;
}

/** Over `queue_later`, which queues one turn (the board's text queue). */
export function kept_batch(queue_later: (turn: () => void) => QueuedStep): KeptBatch {
  const waiting = new Map<string, { steps: Array<() => void>; turn: QueuedStep }>();
  return {
    later(key, step) {
      const w = waiting.get(key);
      if (w) {
        w.steps.push(step);
        return { now: () => w.turn.now() };
      }
      const entry = { steps: [step], turn: { now: () => undefined } as QueuedStep };
      waiting.set(key, entry);
      entry.turn = queue_later(() => {
        if (waiting.get(key) === entry) waiting.delete(key);
        for (const s of entry.steps.splice(0)) s();
      });
      return { now: () => entry.turn.now() };
    },
  };
}
