// The tap and Skip rules of a story dialog as pure steps over the game clock.
// The scene keeps one session, feeds it taps, presses and the clock, and draws
// what the session says. Every timer the scene starts carries the session's
// epoch: a close, a Skip or a screen start moves the epoch on, so a delayed
// start, the typewriter or the typing sound of a dialog never reach the next one.

/** Delay before the first message's text starts, and before each later one. */
export const FIRST_TEXT_DELAY = 1000;
export const NEXT_TEXT_DELAY = 400;
/** One more character every this many ms. */
export const CHARACTER_MS = 20;
export const TYPING_SOUND_EVERY = 100;
export const DIALOG_CLOSE_MS = 500;
/** The follow-up task completes this long after the dialog ends. */
export const FOLLOW_UP_TASK_DELAY = 500;

export type PhotoPrompt = 'none' | 'sliding' | 'up';

export interface DialogSession {
  dialog: number;
  message_count: number;
  /** The message on show, from 1. */
  index: number;
  /** Game-clock ms at which the message's text starts. */
  text_at: number;
  /** Characters of the message's typed text (markers removed). */
  length: number;
  completed: boolean;
  /** The photo screen the dialog plays over, 0 none. */
  screen: number;
  prompt: PhotoPrompt;
  closed: boolean;
  epoch: number;
}

export type TypingState = -1 | 0 | 1;

/** A message's own data the machine needs: its screen and whether it fades the right portrait. */
export interface MessageFacts {
  screen: number;
  fade: boolean;
  type: number;
}

export type TapAction =
  | { kind: 'ignored' }
  | { kind: 'complete' }
  | { kind: 'next'; index: number; delay: number; fade_right: boolean }
  | { kind: 'screen'; screen: number; fade_right: boolean }
  | { kind: 'close'; fade_right: boolean }
  | { kind: 'photo_continue' }
  | { kind: 'photo_end' };

export type SkipAction = { kind: 'ignored' } | { kind: 'close' } | { kind: 'photo_end' };

/** A session for a dialog just opened; its first text starts 1000 ms from now. */
export function session_open(
  dialog: number,
  message_count: number,
  length: number,
  now: number,
  screen = 0,
  epoch = 0,
): DialogSession {
  return {
    dialog,
    message_count,
    index: 1,
    text_at: now + FIRST_TEXT_DELAY,
    length,
    completed: false,
    screen,
    prompt: 'none',
    closed: false,
    epoch: epoch + 1,
  };
}

/** Shows message `index` after `delay` ms. */
export function session_message(
  s: DialogSession,
  index: number,
  length: number,
  now: number,
  delay: number,
): DialogSession {
  return { ...s, index, length, text_at: now + delay, completed: false, epoch: s.epoch + 1 };
}

export function typed_count(s: DialogSession, now: number): number {
  if (s.completed) return s.length;
  if (now < s.text_at) return 0;
  return Math.min(s.length, Math.floor((now - s.text_at) / CHARACTER_MS));
}

export function typing_state(s: DialogSession, now: number): TypingState {
  if (s.completed) return 1;
  if (now < s.text_at) return -1;
  return typed_count(s, now) >= s.length ? 1 : 0;
}

/** Whether a timer started under `epoch` may still act on this session. */
export function timer_alive(s: DialogSession | null, epoch: number): boolean {
  return s !== null && !s.closed && s.epoch === epoch;
}

/** Offsets from the message's show call at which the typing sound plays: from delay/2, every 100 ms, length/5 times. */
export function typing_sound_offsets(length: number, delay: number): number[] {
  return Array.from({ length: Math.floor(length / 5) }, (_, k) => delay / 2 + k * TYPING_SOUND_EVERY);
}

/** The sound plays only while the message is still waiting or typing, under the same epoch. */
export function typing_sound_may_play(s: DialogSession | null, epoch: number, now: number): boolean {
  return s !== null && timer_alive(s, epoch) && typing_state(s, now) !== 1;
}

/** A pointer release on the map while this dialog is up. */
export function session_tap(
  s: DialogSession,
  message: MessageFacts,
  now: number,
  busy_lock: number,
): { session: DialogSession; action: TapAction } {
  const ignored = { session: s, action: { kind: 'ignored' } as TapAction };
  if (s.closed || busy_lock !== 0) return ignored;
  const state = typing_state(s, now);
  if (state === -1) return ignored;
  if (state === 0) return { session: { ...s, completed: true }, action: { kind: 'complete' } };
  const fade_right = message.fade && message.type === 2;
  if (message.screen >= 1 && message.screen <= 12) {
    return {
      session: { ...s, closed: true, epoch: s.epoch + 1 },
      action: { kind: 'screen', screen: message.screen, fade_right },
    };
  }
  if (s.index < s.message_count) {
    return { session: s, action: { kind: 'next', index: s.index + 1, delay: NEXT_TEXT_DELAY, fade_right } };
  }
  if (s.screen === 0)
    return { session: { ...s, closed: true, epoch: s.epoch + 1 }, action: { kind: 'close', fade_right } };
  if (s.prompt === 'none') return { session: { ...s, prompt: 'sliding' }, action: { kind: 'photo_continue' } };
  if (s.prompt === 'up') return { session: { ...s, closed: true, epoch: s.epoch + 1 }, action: { kind: 'photo_end' } };
  return ignored;
}

/** The continue caption over a photo is up: the next tap ends the screen. */
export function session_prompt_up(s: DialogSession): DialogSession {
  return s.prompt === 'sliding' ? { ...s, prompt: 'up' } : s;
}

/** The Skip press: closes at once, or ends the photo screen the dialog plays over. */
export function session_skip(
  s: DialogSession | null,
  busy_lock: number,
): { session: DialogSession | null; action: SkipAction } {
  if (!s || s.closed || busy_lock !== 0) return { session: s, action: { kind: 'ignored' } };
  const closed = { ...s, closed: true, epoch: s.epoch + 1 };
  return { session: closed, action: s.screen !== 0 ? { kind: 'photo_end' } : { kind: 'close' } };
}
