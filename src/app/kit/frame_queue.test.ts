/*
 * Drives frame_queue by hand, with an emitter in place of a scene and a clock the test sets, so a
 * frame passes just when tick() is called. Steps are asked for with later(), and a log or mocks
 * show what has run after a given tick. The listener count is the second result: the queue
 * subscribes when a step starts waiting and must unsubscribe once it empties, is dropped or the
 * host shuts down.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import type { StepsHost } from './frame_steps';
import { frame_queue } from './frame_queue';

/** A scene's events as the queue sees them: Node's emitter has the same on, once and off. */
function fake_host(): StepsHost & { tick(): void; shut(): void; listeners(): number } {
  const events = new EventEmitter();
  return {
    events,
    tick: () => void events.emit('update'),
    shut: () => void events.emit('shutdown'),
    // The queue adds its update and shutdown listeners as a pair, so this is 2 while steps wait
    // and 0 once it has let go.
    listeners: () => events.listenerCount('update') + events.listenerCount('shutdown'),
  } as never;
}

describe('frame_queue', () => {
  it('runs one step a frame in the order asked, across askers, and lets go of the host when empty', () => {
    const host = fake_host();
    // A clock fixed at 0 never reaches the default due time of Infinity, so a tick runs the head
    // of the queue and nothing else.
    const q = frame_queue(host, () => 0);
    const log: string[] = [];
    q.later(() => log.push('bar'));
    q.later(() => log.push('ticket 0'));
    expect(log).toEqual([]);
    host.tick();
    q.later(() => log.push('ticket 1'));
    host.tick();
    expect(log).toEqual(['bar', 'ticket 0']);
    host.tick();
    expect(log).toEqual(['bar', 'ticket 0', 'ticket 1']);
    expect(host.listeners()).toBe(0);
    // Asked again after it emptied: it listens again.
    q.later(() => log.push('new ticket'));
    host.tick();
    expect(log.at(-1)).toBe('new ticket');
    expect(host.listeners()).toBe(0);
  });

  it('now() runs a waiting step at once and only once; the others keep their turns', () => {
    const host = fake_host();
    const q = frame_queue(host, () => 0);
    const a = vi.fn();
    const b = vi.fn();
    const sa = q.later(a);
    q.later(b);
    sa.now();
    // The entry has left the queue and is marked as run, so this second call does nothing.
    sa.now();
    expect(a).toHaveBeenCalledTimes(1);
    host.tick();
    expect(b).toHaveBeenCalledTimes(1);
    host.tick();
    expect(a).toHaveBeenCalledTimes(1);
    expect(host.listeners()).toBe(0);
  });

  it('a machine that falls behind runs the overdue steps together, in their order', () => {
    const host = fake_host();
    let t = 0;
    const q = frame_queue(host, () => t);
    const log: string[] = [];
    q.later(() => log.push('a'), 300);
    q.later(() => log.push('b'), 300);
    q.later(() => log.push('c'), 350);
    q.later(() => log.push('d'));
    // Nothing is due at 100, yet a runs: the head takes its turn whatever its due time.
    t = 100;
    host.tick();
    expect(log).toEqual(['a']);
    // b runs as the head; c, due at 350, is not overdue at 320 and waits.
    t = 320;
    host.tick();
    expect(log).toEqual(['a', 'b']);
    t = 400;
    q.later(() => log.push('e'), 200);
    host.tick();
    // The head runs, then every overdue step (e, asked late); d, due whenever, keeps its turn.
    expect(log).toEqual(['a', 'b', 'c', 'e']);
    host.tick();
    expect(log).toEqual(['a', 'b', 'c', 'e', 'd']);
  });

  it('a failing step is reported and the next still runs; drop and shutdown run nothing more', () => {
    const host = fake_host();
    const q = frame_queue(host, () => 0);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = vi.fn();
    q.later(() => {
      throw new Error('broken');
    });
    q.later(b);
    host.tick();
    host.tick();
    expect(err).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    err.mockRestore();

    const c = vi.fn();
    const sc = q.later(c);
    q.drop();
    // An old handle returns early after drop(), and a new request is never queued, so neither
    // reaches c.
    sc.now();
    q.later(c).now();
    host.tick();
    expect(c).not.toHaveBeenCalled();
    expect(host.listeners()).toBe(0);

    const q2 = frame_queue(host, () => 0);
    q2.later(c);
    host.shut();
    host.tick();
    expect(c).not.toHaveBeenCalled();
    expect(host.listeners()).toBe(0);
  });
});
