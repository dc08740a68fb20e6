/*
 * Drives the opening gate with plain state objects and checks both effects: the answer, and
 * whether a refusal frees lock 1 yet leaves another value such as 100 alone.
 */
import { describe, expect, it } from 'vitest';
import { mega_offer_admit } from './mega_offer';

describe('xmas mega offer opening', () => {
  it.each([
    // window_state, open_panel, busy_lock -> opens, busy_lock after
    [0, 0, 1, true, 1],
    [1, 0, 1, false, 0],
    [0, 3, 1, false, 0],
    [1, 51.6, 100, false, 100],
  ])('window %f, panel %f, lock %i: opens %s, lock then %i', (window_state, open_panel, busy_lock, opens, after) => {
    const st = { window_state, open_panel, busy_lock };
    expect(mega_offer_admit(st)).toBe(opens);
    expect(st.busy_lock).toBe(after);
  });
});
