// The level start sequence: which prepared help plays out next, what it spends, and the intro
// that follows. The scene animates each step and asks again when it ends.
import { encode_field } from '../../app/core/record/fields';
import type { SaveRecord } from '../../app/core/record/schema';

/** What the start sequence reads and changes of the game state. */
export interface StartSequenceState {
  current_level: number;
  balloon_mode: number;
  free_three: number;
  magicbeanStage: number;
  prebooster1_chosen: number;
  prebooster2_chosen: number;
  prebooster3_chosen: number;
  free_prebooster1: number;
  free_prebooster2: number;
  free_prebooster3: number;
}

export type SequenceStep =
  | { kind: 'jokers'; count: 3 }
  | { kind: 'windmill'; strikes: 3 }
  | { kind: 'extra_cards'; count: number }
  | { kind: 'magicbean' }
  | { kind: 'intro' };

/** A step and the keys to write before its animation starts. */
export interface StepStart {
  step: SequenceStep;
  writes: SaveRecord | null;
}

/** Whether the start card hands over to the sequence (never on level 1, which has its own guide). */
export function start_sequence_runs(s: StartSequenceState): boolean {
  if (s.current_level === 1) return false;
  return s.free_three > 0 || s.prebooster2_chosen === 1 || s.prebooster3_chosen === 1;
}

/**
 * Takes one pre-booster from its stock. A pre-booster chosen on its unlock level may be chosen
 * with an empty stock; it is applied all the same but the stock never goes below 0, so later
 * purchases are not eaten by a debt.
 */
function spend_one(
  s: StartSequenceState,
  key: 'free_prebooster1' | 'free_prebooster2' | 'free_prebooster3',
): SaveRecord | null {
  if (s[key] <= 0) return null;
  s[key]--;
  return { [key]: encode_field(key, s[key]) };
}

/** Create step: pre-booster 1 turns into five waiting stock cards (free on its unlock level 12). */
export function prebooster_cards_apply(s: StartSequenceState): SaveRecord | null {
  if (s.prebooster1_chosen !== 1) return null;
  s.free_three += 5;
  s.prebooster1_chosen = 0;
  return s.current_level === 12 ? null : spend_one(s, 'free_prebooster1');
}

/**
 * `prebooster_sequence`: the first step that applies, in the order jokers, windmill, extra cards,
 * magic-bean showcase, intro. Flags are cleared, stocks spent and `free_three` emptied as the step
 * starts (the scene counts the cards down as they fly in).
 */
export function prebooster_sequence(s: StartSequenceState): StepStart {
  if (s.prebooster3_chosen === 1) {
    s.prebooster3_chosen = 0;
    return { step: { kind: 'jokers', count: 3 }, writes: spend_one(s, 'free_prebooster3') };
  }
  if (s.prebooster2_chosen === 1) {
    s.prebooster2_chosen = 0;
    return { step: { kind: 'windmill', strikes: 3 }, writes: spend_one(s, 'free_prebooster2') };
  }
  if (s.free_three > 0) {
    const count = s.free_three;
    s.free_three = 0;
    return { step: { kind: 'extra_cards', count }, writes: null };
  }
  if (s.magicbeanStage < 2 || s.balloon_mode === 1) return { step: { kind: 'intro' }, writes: null };
  return { step: { kind: 'magicbean' }, writes: null };
}

/** How long the extra-cards step holds its dim mask, from the step's start. */
export function extra_cards_hold_ms(count: number): number {
  return 1500 + 500 * count;
}

const BEAN_MILESTONES = [2, 6, 12, 20] as const;

/** What the magic-bean stage gives at the table start: the prizes shown and the bonuses played. */
export interface BeanBonus {
  /** Milestones reached, in showcase order. */
  prizes: number[];
  /** Delay offset of each prize's animation (0, 200, 400, 600). */
  delays_ms: number[];
  extra_card: boolean;
  strikes: 0 | 2;
  wild_bomb: boolean;
}

export function magicbean_bonus(stage: number): BeanBonus {
  const prizes = BEAN_MILESTONES.filter((m) => stage >= m);
  return {
    prizes,
    delays_ms: prizes.map((_, i) => 200 * i),
    extra_card: stage >= 2,
    strikes: stage >= 12 ? 2 : 0,
    wild_bomb: stage >= 20,
  };
}

/** After the showcase's last prize, when the window layer starts to fade. */
export function magicbean_showcase_end_ms(stage: number): number {
  // The offset grows after each of the first three prizes only.
  return 2000 + 200 * Math.min(magicbean_bonus(stage).prizes.length, 3);
}

/** The windmill's strikes: after a strike at chain position p, the next position (or null: done). */
export function bullseye_strike_next(p: 0 | 1 | 2): 0 | 1 | 2 | null {
  if (p === 0) return 2;
  if (p === 2) return 1;
  return null;
}

export type IntroKind = 'unlock' | 'streak_hint' | 'bomb_hint' | 'none';

/**
 * `level_intro_tutorials`: an unlock popup wins over the level hints; level 3 shows the streak
 * hint, level 10 the ticking-bomb hint unless a tutorial arrow is already up.
 */
export function level_intro_kind(level: number, unlock_opened: boolean, arrow_up: boolean): IntroKind {
  if (unlock_opened) return 'unlock';
  if (level === 3) return 'streak_hint';
  if (level === 10 && !arrow_up) return 'bomb_hint';
  return 'none';
}
