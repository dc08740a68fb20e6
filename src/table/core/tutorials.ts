// The table's tutorials: which one a level shows, what it points at, and what closes it. The
// scene draws the bubble, the ring or the arrow; the decisions live here once.
import { wild_bomb, wild_line } from './encoding';
import type { TableCard } from './model';

/** `table_ftue_step`: 1 until the level's tutorial was shown, -1 while shown, -2 after. */
export type FtueStep = 1 | -1 | -2;

/** Level 1's guide: the rank it points at next (3 first, then one up, wrapping), and its card. */
export function tutorial_next_target(
  cards: readonly TableCard[],
  prev_value: number,
  first: boolean,
): { value: number; card: TableCard | undefined } {
  const value = first ? 3 : (prev_value % 13) + 1;
  // The last card of that rank lies on top.
  const card = [...cards].reverse().find((c) => c.value === value);
  return { value, card };
}

/** Whether the streak bar and its rule exist on a level (the first two levels go without). */
export function streak_on(level: number): boolean {
  return level > 2;
}

export type TutorialAim =
  /** A yellow ring, `diameter` across, on a named HUD item. */
  | { kind: 'ring'; on: 'undo' | 'streak'; diameter: number; dx: number }
  /** The bobbing arrow over a card or a HUD item. */
  | { kind: 'arrow'; on: 'card' | 'stock' | 'joker' | 'magnifier' | 'centre' };

export interface Tutorial {
  text: 't347' | 'Tutorial2' | 'Tutorial3' | 't345' | 't346' | 't327' | 't348' | 't487';
  aim: TutorialAim;
  /** Bubble offset from the camera centre. */
  dy: number;
  /** Whether the level's one-time step moves to -1 (shown). */
  marks_step: boolean;
}

/** Level 2: after the first play, the undo ring. */
export function undo_tutorial(level: number, step: number): Tutorial | null {
  if (level !== 2 || step !== 1) return null;
  return { text: 't347', aim: { kind: 'ring', on: 'undo', diameter: 190, dx: 0 }, dy: 0, marks_step: true };
}

/** No playable card after a play: level 2 shows the stock every time, level 6 the joker once. */
export function no_move_tutorial(level: number, step: number): Tutorial | null {
  if (level === 2) return { text: 'Tutorial2', aim: { kind: 'arrow', on: 'stock' }, dy: 0, marks_step: false };
  if (level === 6 && step === 1) return { text: 't327', aim: { kind: 'arrow', on: 'joker' }, dy: 0, marks_step: true };
  return null;
}

/** A wild card turned up during play (never in the first pass): level 5's bomb, level 7's line. */
export function wild_card_tutorial(level: number, step: number, reveal_mode: number, card: TableCard): Tutorial | null {
  if (reveal_mode !== 0 || step !== 1) return null;
  if (level === 5 && card.value === wild_bomb) {
    return { text: 't346', aim: { kind: 'arrow', on: 'card' }, dy: 100, marks_step: true };
  }
  if (level === 7 && card.value === wild_line) {
    return { text: 't345', aim: { kind: 'arrow', on: 'card' }, dy: 320, marks_step: true };
  }
  return null;
}

/** The intro hints: level 3's streak ring (135 px right of the bar), level 10's ticking bomb. */
export function intro_tutorial(kind: 'streak_hint' | 'bomb_hint'): Tutorial {
  return kind === 'streak_hint'
    ? { text: 'Tutorial3', aim: { kind: 'ring', on: 'streak', diameter: 130, dx: 135 }, dy: 0, marks_step: false }
    : { text: 't348', aim: { kind: 'arrow', on: 'centre' }, dy: 320, marks_step: false };
}

/** Level 10's hint highlights each face-up ticking-bomb card (value 1 there). */
export function bomb_hint_cards(cards: readonly TableCard[]): TableCard[] {
  return cards.filter((c) => c.vis === 1 && c.value === 1);
}

/** What the tutorial pointer-down handler sees. */
export interface TutorialTap {
  level: number;
  step: number;
  bubble_up: boolean;
  arrow_up: boolean;
  balloon: boolean;
  free_booster_spec: number;
  five_cards_offer: boolean;
}

export interface TutorialClose {
  /** The step after the tap (level 2 moves to -2). */
  step: number;
  arrow_goes: boolean;
  /** The balloon's magnifier bubble follows at once, without a new dim mask. */
  next: Tutorial | null;
}

/** The tutorial pointer-down: whether a tap anywhere closes the bubble, and what follows. */
export function tutorial_tap_closes(s: TutorialTap): TutorialClose | null {
  if (!s.bubble_up) return null;
  const balloon_first = s.balloon && s.free_booster_spec < 0 && !s.arrow_up;
  const closes =
    s.level === 3 || s.level === 10 || (s.level === 2 && s.step === -1) || balloon_first || s.five_cards_offer;
  if (!closes) return null;
  return {
    step: s.level === 2 ? -2 : s.step,
    arrow_goes: s.level !== 1,
    next: balloon_first ? { text: 't487', aim: { kind: 'arrow', on: 'magnifier' }, dy: -300, marks_step: false } : null,
  };
}

/**
 * A booster press that ends a tutorial (level 6's joker, the first magnifier, the five cards)
 * waits 600 ms for the bubble to fade; any other waits 10 ms. Level 6 moves its step to -2.
 */
export function booster_press_release(
  b: 'joker' | 'magnifier' | 'five_cards' | 'undo' | 'ad_cards',
  level: number,
  step: number,
  free_booster_spec: number,
  bubble_up: boolean,
): { releases: boolean; step: number; wait_ms: 10 | 600 } {
  const releases =
    (b === 'joker' && level === 6 && step === -1) || (b === 'magnifier' && free_booster_spec < 0) || b === 'five_cards';
  const next = releases && b !== 'five_cards' ? -2 : step;
  return { releases, step: next, wait_ms: releases && bubble_up ? 600 : 10 };
}
