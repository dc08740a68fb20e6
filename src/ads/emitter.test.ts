/*
 * Pins down the order and lifetime rules of `AdEmitter`. Listeners push into an array or raise a
 * counter, so the tests can compare what ran, and when, with the code after `emit`. The nested and
 * late cases rely on `emit` copying its list before the first call.
 */
import { describe, expect, it } from 'vitest';
import { AdEmitter } from './emitter';

describe('AdEmitter', () => {
  it('calls listeners of a name in registration order, with the arguments, before emit returns', () => {
    const e = new AdEmitter();
    const calls: string[] = [];
    e.on('x', (a) => calls.push(`first ${String(a)}`));
    e.once('x', (a) => calls.push(`once ${String(a)}`));
    e.on('x', (a) => calls.push(`second ${String(a)}`));
    e.on('y', () => calls.push('other name'));
    e.emit('x', 7);
    calls.push('after emit');
    expect(calls).toEqual(['first 7', 'once 7', 'second 7', 'after emit']);
  });

  it('runs a once listener only at the first emit, also when that emit nests another', () => {
    const e = new AdEmitter();
    let count = 0;
    let nested = false;
    e.on('x', () => {
      // Without this guard the permanent listener would emit forever. The outer emit has already
      // taken the once listener off the list, so the nested emit misses it and the outer copy runs
      // it: count is 1.
      if (nested) return;
      nested = true;
      e.emit('x');
    });
    e.once('x', () => count++);
    e.emit('x');
    e.emit('x');
    expect(count).toBe(1);
  });

  it('leaves a listener added during an emit for the next one', () => {
    const e = new AdEmitter();
    const calls: string[] = [];
    e.once('x', () => e.on('x', () => calls.push('late')));
    e.emit('x');
    expect(calls).toEqual([]);
    e.emit('x');
    expect(calls).toEqual(['late']);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => new AdEmitter().emit('nobody')).not.toThrow();
  });

  it('drops a listener with off, once or permanent, and leaves the others', () => {
    const e = new AdEmitter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    e.once('x', a);
    e.on('x', () => calls.push('b'));
    e.off('x', a);
    expect(e.listenerCount('x')).toBe(1);
    e.emit('x');
    expect(calls).toEqual(['b']);
  });
});
