/*
 * Checks how a dialog session answers taps, Skip and the clock. Time is a plain number handed to
 * each call, so no timers run and a test can look at any millisecond. Steps return a new session,
 * and the next call has to receive that one for a chain of taps to advance. Epochs carry over in
 * the same way, which is what keeps one dialog's timers away from the next.
 */
import { describe, expect, it } from 'vitest';
import {
  session_message,
  session_open,
  session_prompt_up,
  session_skip,
  session_tap,
  timer_alive,
  typed_count,
  typing_sound_may_play,
  typing_sound_offsets,
  typing_state,
  type DialogSession,
  type MessageFacts,
} from './machine';

const plain: MessageFacts = { screen: 0, fade: false, type: 1 };

describe('typing', () => {
  it('waits 1000 ms for the first text, then shows a character every 20 ms', () => {
    // Opened at 5000, the text starts at 6000. At 6059 floor(59 / 20) gives 2 characters, and at
    // 6200 all 10 are out.
    const s = session_open(22, 2, 10, 5000);
    expect([4999, 5999].map((t) => typing_state(s, t))).toEqual([-1, -1]);
    expect([typing_state(s, 6000), typed_count(s, 6000)]).toEqual([0, 0]);
    expect(typed_count(s, 6059)).toBe(2);
    expect([typing_state(s, 6200), typed_count(s, 6200)]).toEqual([1, 10]);
  });

  it.each([
    [1, 20, 1],
    [0, 0, 1],
  ])('a message of %i characters is complete %i ms after its text starts', (length, after, state) => {
    const s = session_open(1, 1, length, 0);
    expect(typing_state(s, 1000 + after)).toBe(state);
    // The empty message is left out: 1 ms before its start it is still waiting (-1), not typing
    // (0).
    if (after > 0) expect(typing_state(s, 1000 + after - 1)).toBe(0);
  });

  it('plays the typing sound from delay/2 every 100 ms, length/5 times', () => {
    // floor(23 / 5) gives 4 sounds starting at 400 / 2; 4 characters are too few for even one.
    expect(typing_sound_offsets(23, 400)).toEqual([200, 300, 400, 500]);
    expect(typing_sound_offsets(4, 1000)).toEqual([]);
  });
});

describe('taps and Skip', () => {
  const tap = (s: DialogSession, t: number, m = plain, busy = 0) => session_tap(s, m, t, busy);

  it('ignores taps before the text starts and while busy; completes, then advances with 400 ms', () => {
    const s = session_open(22, 2, 50, 0);
    expect(tap(s, 999).action.kind).toBe('ignored');
    expect(tap(s, 1100, plain, 1).action.kind).toBe('ignored');
    // At 1100 only 5 of the 50 characters are out, so this tap completes the text and doesn't
    // advance.
    const done = tap(s, 1100);
    expect(done.action.kind).toBe('complete');
    expect(typed_count(done.session, 1100)).toBe(50);
    expect(tap(done.session, 1150).action).toEqual({ kind: 'next', index: 2, delay: 400, fade_right: false });
    // The second text starts at 1150 + 400 = 1550, so a tap at 1549 is too early. Its 5 characters
    // are out at 1650, and as it is the last message, that tap closes.
    const second = session_message(done.session, 2, 5, 1150, 400);
    expect(tap(second, 1549).action.kind).toBe('ignored');
    expect(tap(second, 1650).action).toEqual({ kind: 'close', fade_right: false });
  });

  it('fades the right portrait only for a type 2 message with fade', () => {
    // With length 0 and delay 0 the message is complete at time 0, so the first tap already goes
    // past it.
    const s = session_message(session_open(1, 3, 0, 0), 1, 0, 0, 0);
    expect(tap(s, 0, { screen: 0, fade: true, type: 2 }).action).toMatchObject({ fade_right: true });
    expect(tap(s, 0, { screen: 0, fade: true, type: 1 }).action).toMatchObject({ fade_right: false });
  });

  it('a message with a screen starts it at the tap past it, even with messages left', () => {
    const s = session_open(3, 4, 0, 0);
    // Message 1 of 4 is on show, so this holds only because the screen is tested before the next
    // message.
    const r = tap(s, 1000, { screen: 3, fade: false, type: 1 });
    expect(r.action).toMatchObject({ kind: 'screen', screen: 3 });
    expect(r.session.closed).toBe(true);
  });

  it('over a photo: the last tap shows the continue caption, the one after the caption ends the screen', () => {
    // The last argument is the photo screen the dialog plays over, which is separate from a
    // message's own `screen`.
    let s = session_open(28, 1, 0, 0, 4);
    let r = tap(s, 1000);
    expect(r.action.kind).toBe('photo_continue');
    expect(tap(r.session, 1100).action.kind).toBe('ignored'); // caption still sliding in
    // Only this call moves the caption from sliding to up; without it further taps stay ignored.
    s = session_prompt_up(r.session);
    r = tap(s, 1200);
    expect(r.action.kind).toBe('photo_end');
  });

  it('Skip closes, or ends the photo screen; ignored while busy, with no dialog or twice', () => {
    const s = session_open(22, 3, 40, 0);
    expect(session_skip(null, 0).action.kind).toBe('ignored');
    expect(session_skip(s, 1).action.kind).toBe('ignored');
    const first = session_skip(s, 0);
    expect(first.action.kind).toBe('close');
    expect(session_skip(first.session, 0).action.kind).toBe('ignored');
    expect(session_skip(session_open(17, 2, 5, 0, 1), 0).action.kind).toBe('photo_end');
  });

  it('a Skip mid-typing stops the delayed start, the typewriter and the sound of that dialog', () => {
    const s = session_open(22, 3, 100, 0);
    const epoch = s.epoch;
    expect(typing_sound_may_play(s, epoch, 1500)).toBe(true);
    const skipped = session_skip(s, 0).session!;
    expect(timer_alive(skipped, epoch)).toBe(false);
    expect(typing_sound_may_play(skipped, epoch, 1500)).toBe(false);
    // the next dialog's timers are its own; the old epoch stays dead
    const next = session_open(23, 1, 10, 2000, 0, skipped.epoch);
    // Passing `skipped.epoch` on makes the epochs run 1, 2, 3. Starting again from the default 0
    // would give the new dialog epoch 1 and bring the old timers back to life.
    expect(timer_alive(next, epoch)).toBe(false);
    expect(timer_alive(next, next.epoch)).toBe(true);
    // the sound stops once the text is complete
    expect(typing_sound_may_play(next, next.epoch, 3200)).toBe(false);
  });
});
