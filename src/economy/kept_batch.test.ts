/*
 * Drives a batch over a real frame queue whose host is a bare event emitter: each tick emits one
 * update, and the log shows which texts were made in that frame. The cases cover sharing a turn by
 * look, forcing a turn early, and a queue that runs its turn before returning.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { frame_queue } from '../app/kit/frame_queue';
import type { StepsHost } from '../app/kit/frame_steps';
import { kept_batch } from './kept_batch';

function fake_host(): StepsHost & { tick(): void } {
  const events = new EventEmitter();
  return { events, tick: () => void events.emit('update') } as never;
}

describe('kept_batch', () => {
  it('makes every text of a look in that look’s one turn; other turns keep their order', () => {
    const host = fake_host();
    const q = frame_queue(host, () => 0);
    const batch = kept_batch((turn) => q.later(turn));
    const log: string[] = [];
    batch.later('count', () => log.push('count 0'));
    // Queued between the two looks, so it runs second; 'count 1', asked later, still joins the
    // first turn.
    q.later(() => log.push('goal 0'));
    batch.later('coins', () => log.push('coins 0'));
    batch.later('count', () => log.push('count 1'));
    batch.later('coins', () => log.push('coins 1'));
    host.tick();
    expect(log).toEqual(['count 0', 'count 1']);
    host.tick();
    host.tick();
    expect(log).toEqual(['count 0', 'count 1', 'goal 0', 'coins 0', 'coins 1']);
    // Asked after its turn ran (the glyphs not kept, say): a turn of its own.
    batch.later('count', () => log.push('count 2'));
    host.tick();
    expect(log.at(-1)).toBe('count 2');
  });

  it('now() from any text of a look runs the whole turn once', () => {
    const host = fake_host();
    const q = frame_queue(host, () => 0);
    const batch = kept_batch((turn) => q.later(turn));
    const log: string[] = [];
    batch.later('count', () => log.push('a'));
    const b = batch.later('count', () => log.push('b'));
    b.now();
    expect(log).toEqual(['a', 'b']);
    host.tick();
    // The turn has already emptied its steps, so asking again adds nothing to the log.
    b.now();
    expect(log).toEqual(['a', 'b']);
  });

  it('runs a text at once where the queue runs its turn at once', () => {
    // The turn runs before the batch gets its handle back, so each text finds no waiting entry and
    // queues its own turn.
    const batch = kept_batch((turn) => {
      turn();
      return { now: () => undefined };
    });
    const log: string[] = [];
    batch.later('count', () => log.push('a'));
    batch.later('count', () => log.push('b'));
    expect(log).toEqual(['a', 'b']);
  });
});
