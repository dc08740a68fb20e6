/*
 * Checks the frame helpers against a fake scene whose update, render and shutdown events are fired
 * by hand, so the order of events within a frame is the test's own choice. For run_in_frames the
 * clock moves only when a step runs, which makes the number of steps per frame exact arithmetic.
 * Besides what ran, most cases check that no listener stays on the host, since a leftover one
 * would go on being called in later frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { after_next_draw, ahead_held, hold_ahead_while, run_in_frames, type StepsHost } from './frame_steps';

function fake_host(): StepsHost & { tick(): void; draw(): void; shut(): void; listeners(): number } {
  // One list of handlers per event; off() puts a filtered list in place of the old one.
  const on: Record<string, Array<() => void>> = { update: [], render: [], shutdown: [] };
  const host = {
    events: {
      on: (e: string, fn: () => void) => on[e].push(fn),
      // Unlike a real emitter's once, this keeps the handler after it fires, so the count returns
      // to 0 after a shutdown only if the code under test calls off() itself.
      once: (e: string, fn: () => void) => on[e].push(fn),
      off: (e: string, fn: () => void) => (on[e] = on[e].filter((f) => f !== fn)),
    },
    // Goes over a copy, so a handler that adds or removes handlers changes the next emission and
    // not this one.
    tick: () => [...on.update].forEach((f) => f()),
    draw: () => [...on.render].forEach((f) => f()),
    shut: () => [...on.shutdown].forEach((f) => f()),
    listeners: () => on.update.length + on.render.length + on.shutdown.length,
  };
  return host as never;
}

/** A clock where every step costs `cost` ms. */
function stepped_clock(cost: number) {
  // Time stands still between steps: reading the clock costs nothing, and only running a step adds
  // to it.
  let t = 0;
  const now = () => t;
  const step = (log: number[], i: number) => () => {
    t += cost;
    log.push(i);
  };
  return { now, step };
}

describe('run_in_frames', () => {
  it('spends the budget per frame, at least one step each, and ends once', () => {
    const host = fake_host();
    // With a budget of 2 the call runs three steps: the clock reads 0.8, then 1.6, both under 2,
    // then 2.4, which ends the frame. The budget is checked after a step, so the last one may
    // overrun it.
    const { now, step } = stepped_clock(0.8);
    const log: number[] = [];
    const done = vi.fn();
    const h = run_in_frames(
      host,
      [0, 1, 2, 3, 4, 5, 6].map((i) => step(log, i)),
      { budget_ms: 2, now, on_done: done },
    );
    expect(log).toEqual([0, 1, 2]);
    host.tick();
    expect(log).toEqual([0, 1, 2, 3, 4, 5]);
    host.tick();
    // The seventh step ended the run in the tick before; this extra one shows that on_done is not
    // called again.
    host.tick();
    expect(log).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.done).toBe(true);
    expect(host.listeners()).toBe(0);

    const slow = fake_host();
    // A single step costs 25 times the budget, yet one still runs per frame, so the work always
    // moves on.
    const c = stepped_clock(50);
    const log2: number[] = [];
    run_in_frames(
      slow,
      [0, 1].map((i) => c.step(log2, i)),
      { budget_ms: 2, now: c.now },
    );
    expect(log2).toEqual([0]);
    slow.tick();
    expect(log2).toEqual([0, 1]);
  });

  it('cancels, finishes at once, stops at shutdown and survives a failing step', () => {
    // At 5 ms a step, over the default budget of 2, each frame runs exactly one, the first of them
    // inside the call itself.
    const { now, step } = stepped_clock(5);
    const a = fake_host();
    const la: number[] = [];
    run_in_frames(
      a,
      [0, 1, 2].map((i) => step(la, i)),
      { now },
    ).cancel();
    a.tick();
    expect(la).toEqual([0]);
    expect(a.listeners()).toBe(0);

    const b = fake_host();
    const lb: number[] = [];
    const done = vi.fn();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = () => {
      throw new Error('missing frame');
    };
    const hb = run_in_frames(b, [step(lb, 0), bad, step(lb, 2), step(lb, 3)], { now, on_done: done });
    // Step 0 ran in the call; finish() runs the other three without looking at the budget, and the
    // one that throws is reported without stopping those after it.
    hb.finish();
    expect(lb).toEqual([0, 2, 3]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();

    const c = fake_host();
    const lc: number[] = [];
    const cdone = vi.fn();
    run_in_frames(
      c,
      [0, 1, 2].map((i) => step(lc, i)),
      { now, on_done: cdone },
    );
    c.shut();
    c.tick();
    expect(lc).toEqual([0]);
    // A shutdown goes through stop() alone, so on_done is kept for runs that reached their last
    // step.
    expect(cdone).not.toHaveBeenCalled();
    expect(c.listeners()).toBe(0);
  });

  it('from the next frame: nothing in the call nor the update after it, and finish still builds all', () => {
    const { now, step } = stepped_clock(5);
    const a = fake_host();
    const la: number[] = [];
    run_in_frames(
      a,
      [0, 1].map((i) => step(la, i)),
      { now, from_next_frame: true },
    );
    expect(la).toEqual([]);
    // This update belongs to the frame of the call: it only clears the pass flag, and the next one
    // runs step 0.
    a.tick();
    expect(la).toEqual([]);
    a.tick();
    expect(la).toEqual([0]);

    const b = fake_host();
    const lb: number[] = [];
    run_in_frames(
      b,
      [0, 1].map((i) => step(lb, i)),
      { now, from_next_frame: true },
    ).finish();
    expect(lb).toEqual([0, 1]);
    expect(b.listeners()).toBe(0);
  });

  it('runs no step in a frame that is not quiet, and goes on in the next quiet one', () => {
    const { now, step } = stepped_clock(0);
    const host = fake_host();
    const log: number[] = [];
    let quiet = false;
    // A budget of 0 on a clock that does not move gives one step per quiet frame, since 0 < 0 is
    // false after the first. The call itself is not quiet either, so it runs nothing.
    const h = run_in_frames(
      host,
      [0, 1].map((i) => step(log, i)),
      { now, budget_ms: 0, when: () => quiet },
    );
    host.tick();
    expect(log).toEqual([]);
    quiet = true;
    host.tick();
    quiet = false;
    host.tick();
    expect(log).toEqual([0]);
    quiet = true;
    host.tick();
    expect(log).toEqual([0, 1]);
    expect(h.done).toBe(true);
    expect(host.listeners()).toBe(0);
  });
});

describe('after_next_draw', () => {
  it('waits for a draw and the update after it, whichever part of a frame it is called in', () => {
    const h = fake_host();
    const fn = vi.fn();
    after_next_draw(h, fn);
    // called before a frame's update (a tap): that frame's update and draw pass, the next update runs it
    h.tick();
    expect(fn).not.toHaveBeenCalled();
    h.draw();
    expect(fn).not.toHaveBeenCalled();
    // The first of these updates runs fn, as a draw has now been seen; the second shows that it
    // runs once.
    h.tick();
    h.tick();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(h.listeners()).toBe(0);
  });

  it('does nothing once cancelled or after a shutdown', () => {
    // Both endings go through the same stop(), which removes all three listeners before the draw
    // and update that would have run fn.
    for (const end of ['cancel', 'shut'] as const) {
      const h = fake_host();
      const fn = vi.fn();
      const c = after_next_draw(h, fn);
      if (end === 'cancel') c.cancel();
      else h.shut();
      h.draw();
      h.tick();
      expect(fn).not.toHaveBeenCalled();
      expect(h.listeners()).toBe(0);
    }
  });
});

describe('hold_ahead_while', () => {
  it('holds a host while any of its holds is busy, and no longer once released', () => {
    const host = {};
    const other = {};
    let flying = true;
    const release = hold_ahead_while(host, () => flying);
    const release_idle = hold_ahead_while(host, () => false);
    expect([ahead_held(host), ahead_held(other)]).toEqual([true, false]);
    flying = false;
    expect(ahead_held(host)).toBe(false);
    // Busy again, so that the false below can come only from the releases and not from an idle
    // check.
    flying = true;
    release();
    // A second release finds its check gone from the list and must not take out release_idle's
    // instead.
    release();
    release_idle();
    expect(ahead_held(host)).toBe(false);
  });
});
