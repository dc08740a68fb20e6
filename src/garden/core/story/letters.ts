// Letters, the xmas share window and the time skip: rules and timings as data.
import { text_id } from '../../../app/kit/core/texts';

/** The winner letter has its own picture and leads on to dialog 180. */
export const WINNER_LETTER_COINS = 750;
export const COIN_ICONS = 10;
export const COIN_ICON_EVERY = 100;
export const COIN_FLIGHT_MS = 600;
/** The follow-up dialog opens this long after the letter has slid away. */
export const LETTER_SLIDE_MS = 500;
export const LETTER_FOLLOW_UP_WAIT = 500;

export interface LetterLook {
  winner: boolean;
  /** Text id of the button label, or the plain label. */
  button: { text_id: string } | { label: 'Ok' };
  follow_up_dialog: 30 | 180;
}

export function letter_look(coins: number): LetterLook {
  return {
    winner: coins === WINNER_LETTER_COINS,
    button: coins > 0 ? { text_id: text_id('Claim') } : { label: 'Ok' },
    follow_up_dialog: coins === WINNER_LETTER_COINS ? 180 : 30,
  };
}

export interface LetterClaim {
  /** Coins to credit and save with the letter's mark; 0 credits and tracks nothing. */
  coins: number;
  /** Start offsets of the coin icons' flights. */
  icon_starts: number[];
  /** The counter after each icon lands: a tenth more each time, shown rounded up, the last the new total. */
  counter_steps: number[];
}

/** The claim of a letter worth `coins`, with the counter showing `old_total`. */
export function letter_claim(coins: number, old_total: number): LetterClaim {
  if (coins <= 0) return { coins: 0, icon_starts: [], counter_steps: [] };
  return {
    coins,
    icon_starts: Array.from({ length: COIN_ICONS }, (_, k) => k * COIN_ICON_EVERY),
    counter_steps: Array.from({ length: COIN_ICONS }, (_, k) => Math.ceil(old_total + (coins * (k + 1)) / COIN_ICONS)),
  };
}

/** Share captions by dialog; any other dialog gets the first one. */
const SHARE_CAPTIONS: Record<number, string> = {
  245: text_id('t546'),
  246: text_id('t547'),
  248: text_id('t548'),
  251: text_id('t549'),
  254: text_id('t550'),
  255: text_id('t551'),
  257: text_id('t552'),
  260: text_id('t553'),
};

export function share_caption(dialog: number): { text_id: string; n: number } {
  return { text_id: SHARE_CAPTIONS[dialog] ?? text_id('t546'), n: dialog - 204 };
}

/** Tracking events of the share window, by what the player did. */
export const share_events = (n: number, shared: boolean): string[] =>
  shared ? [`xmas_share_${n}_clicked`, `xmas_share_${n}_success`] : [];
export const share_shown_event = (n: number): string => `xmas_share_${n}_shown`;

export type TimeSkipFollowUp = { kind: 'dialog'; id: number } | { kind: 'water_pump'; then: number } | { kind: 'none' };

const TIME_SKIP_DIALOGS: Record<number, number> = { 76: 77, 99: 100, 164: 165, 231: 232, 252: 253, 258: 259 };

export function time_skip_follow_up(dialog: number): TimeSkipFollowUp {
  if (dialog === 235) return { kind: 'water_pump', then: 236 };
  const id = TIME_SKIP_DIALOGS[dialog];
  return id ? { kind: 'dialog', id } : { kind: 'none' };
}

/** The caption of the time skip, and the share window's button. */
export const TIME_SKIP_TEXT = text_id('t389');
export const SHARE_BUTTON_TEXT = text_id('t259');

/** The time skip's phases, one after another (6.2 s in all). */
export const TIME_SKIP_PHASES = [
  { phase: 'wait', ms: 200 },
  { phase: 'iris_close', ms: 1000 },
  { phase: 'text_in', ms: 1000 },
  { phase: 'text_hold', ms: 2000 },
  { phase: 'text_out', ms: 1000 },
  { phase: 'iris_open', ms: 1000 },
] as const;

export const TIME_SKIP_MS = TIME_SKIP_PHASES.reduce((sum, p) => sum + p.ms, 0);

/** Where the water pump appears after dialog 235, in map-group units, and where the camera goes. */
export const WATER_PUMP = {
  frame: 'waterpump.png',
  x: 2040,
  y: 1260,
  scale: 2.9,
  camera: { x: 2020, y: 1300 },
  ms: 2000,
};

/** The time skip's state at `t` ms from its start: iris circle scale and caption alpha. */
export function time_skip_at(t: number): { circle: number; text: number; done: boolean } {
  let from = 0;
  for (const { phase, ms } of TIME_SKIP_PHASES) {
    const k = Math.min(1, Math.max(0, (t - from) / ms));
    if (t < from + ms) {
      if (phase === 'wait') return { circle: 1, text: 0, done: false };
      if (phase === 'iris_close') return { circle: Math.max(0.0001, 1 - k), text: 0, done: false };
      if (phase === 'text_in') return { circle: 0.0001, text: k, done: false };
      if (phase === 'text_hold') return { circle: 0.0001, text: 1, done: false };
      if (phase === 'text_out') return { circle: 0.0001, text: 1 - k, done: false };
      return { circle: Math.max(0.0001, k), text: 0, done: false };
    }
    from += ms;
  }
  return { circle: 1, text: 0, done: true };
}
