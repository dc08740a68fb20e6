/*
 * Checks the register of windows that the map opens by name, and the timers that belong to one map
 * start. The register is shared by the whole module, so it is emptied after each test; otherwise a
 * window registered in one test would still be there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clear_map_windows, has_window, open_window, register_map_window } from './windows';
import { make_page_timers } from './page_timers';

afterEach(() => clear_map_windows());

describe('later windows', () => {
  it('does nothing for an absent window and reports it', () => {
    expect(has_window('settings_window')).toBe(false);
    expect(open_window('settings_window')).toBe(false);
  });

  it('opens a registered window with its arguments and keeps going when it throws', () => {
    const energy = vi.fn();
    register_map_window('energy_window', energy);
    expect(open_window('energy_window', 2)).toBe(true);
    expect(energy).toHaveBeenCalledWith(2);
    // The error is expected, so the log is silenced but still counted: the failure must be
    // reported once and not reach the caller.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    register_map_window('wheel_window', () => {
      throw new Error('broken');
    });
    expect(() => open_window('wheel_window')).not.toThrow();
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});

describe('page timers of one map start', () => {
  it('clears every timer still running when the map ends, and forgets one-shots that ran', () => {
    vi.useFakeTimers();
    const t = make_page_timers();
    const tick = vi.fn();
    t.every(1000, tick);
    t.once(10, () => undefined);
    vi.advanceTimersByTime(3000);
    // In 3000 ms the repeating timer fires at 1000, 2000 and 3000. The one-shot ran at 10 and is
    // no longer counted, which leaves 1.
    expect([tick.mock.calls.length, t.count()]).toEqual([3, 1]);
    t.clear_all();
    vi.advanceTimersByTime(3000);
    expect([tick.mock.calls.length, t.count()]).toEqual([3, 0]);
    vi.useRealTimers();
  });
});
