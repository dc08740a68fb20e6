/*
 * Exercises the portal hook against a fake page whose globals stand for the portal's functions.
 * `Toskavel` is tested for the request it hands over and for giving one answer per trigger,
 * whatever the page function does. `GenericHandler` is tested for answering inside the call, and
 * `EventHandler` for picking one of the two by kind. The `EventHandler` test works on module-wide
 * state, so it sets that state itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventHandler, GenericHandler, Toskavel, type PortalRequest } from './portal_hook';
import { createFakeEnv } from './testing/fake_env';

describe('Toskavel', () => {
  it('hands "show_reward_ad" the score, data and both reward callbacks, and no plain callback', () => {
    const env = createFakeEnv();
    const seen: PortalRequest[] = [];
    env.globals.show_reward_ad = (r: PortalRequest) => seen.push(r);
    const ok = vi.fn();
    const fail = vi.fn();
    new Toskavel(env).trigger('show_reward_ad', ok, 10, { level: 3 }, fail);
    // The exact key list matters: a plain `callback` beside the reward pair would give the page a
    // third way to answer.
    expect(Object.keys(seen[0]).sort()).toEqual(['data', 'reward_fail_callback', 'reward_success_callback', 'score']);
    expect(seen[0]).toMatchObject({ score: 10, data: { level: 3 } });
    seen[0].reward_success_callback?.();
    seen[0].reward_fail_callback?.();
    // Both callbacks share one flag, so the success call uses up the answer and the later fail
    // call does nothing.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it('hands other events the callback', () => {
    const env = createFakeEnv();
    env.globals.level_end = (r: PortalRequest) => r.callback?.('done');
    const cb = vi.fn();
    new Toskavel(env).trigger('level_end', cb, 5);
    // The argument is what the page passed back; the score of 5 travels in the request and not to
    // the callback.
    expect(cb).toHaveBeenCalledExactlyOnceWith('done');
  });

  it('a missing page function: the log line, then the callback once', () => {
    const env = createFakeEnv();
    const cb = vi.fn();
    new Toskavel(env).trigger('level_end', cb);
    expect(env.texts()).toEqual(['Could not trigger event game']);
    expect(env.lines[0].args[1]).toBe('level_end');
    // The page never received a usable request, so this one call comes from the catch branch and
    // lets the game go on.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a missing "show_reward_ad" reports no reward instead of granting one', () => {
    const env = createFakeEnv();
    const ok = vi.fn();
    const fail = vi.fn();
    new Toskavel(env).trigger('show_reward_ad', ok, 0, undefined, fail);
    // The counts are success then fail: with no portal function the fail callback runs in place of
    // the reward.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(env.texts()).toEqual(['Could not trigger event game']);
  });

  it('a page function that answers and then throws gets no second answer', () => {
    const env = createFakeEnv();
    env.globals.show_reward_ad = (r: PortalRequest) => {
      r.reward_success_callback?.();
      // The throw lands in the catch branch, which calls the fail callback, but the success answer
      // has already set the shared flag.
      throw new Error('after');
    };
    const ok = vi.fn();
    const fail = vi.fn();
    new Toskavel(env).trigger('show_reward_ad', ok, 0, undefined, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('GenericHandler', () => {
  it('calls the callback inside the trigger call', () => {
    const order: string[] = [];
    new GenericHandler(createFakeEnv()).trigger('anything', () => order.push('callback'));
    order.push('returned');
    expect(order).toEqual(['callback', 'returned']);
  });

  it('a callback that throws is logged and not called again', () => {
    const env = createFakeEnv();
    // The callback runs inside the handler's own try block, so its error ends as a log line and
    // does not reach the game.
    const cb = vi.fn(() => {
      throw new Error('bad');
    });
    expect(() => new GenericHandler(env).trigger('level_end', cb)).not.toThrow();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(env.texts()).toEqual(['Could not trigger event game']);
  });
});

describe('EventHandler', () => {
  it('raises when triggered before init, then dispatches by kind', () => {
    // The handler is shared by the whole module, so it is cleared first to make this test
    // independent of earlier `init` calls.
    EventHandler.event = undefined;
    expect(() => EventHandler.trigger('x')).toThrow();
    const env = createFakeEnv();
    EventHandler.init('pelk', env);
    expect(EventHandler.event).toBeInstanceOf(Toskavel);
    // A second `init` replaces the handler, and any kind other than "pelk" gives the generic one.
    EventHandler.init('other', env);
    expect(EventHandler.event).toBeInstanceOf(GenericHandler);
    const cb = vi.fn();
    EventHandler.trigger('x', cb, 1, 2);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
