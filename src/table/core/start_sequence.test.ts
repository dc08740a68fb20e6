/*
 * Steps through what happens between the deal and the first move, using plain state objects and no
 * scene. The run helper calls prebooster_sequence again and again; each call takes one waiting
 * item off the state and names the step to show, until an intro or magic-bean step ends the chain.
 * Any record to save is collected on the way. The remaining tests check the separate rules for the
 * +5 cards, windmill strikes, bean prizes and level intro.
 */
import { describe, expect, it } from 'vitest';
import type { StartSequenceState } from './start_sequence';
import {
  bullseye_strike_next,
  level_intro_kind,
  magicbean_bonus,
  magicbean_showcase_end_ms,
  prebooster_cards_apply,
  prebooster_sequence,
  start_sequence_runs,
} from './start_sequence';

/**
 * By default nothing is waiting and each pre-booster stock holds 4, so a test names just the
 * fields it is about.
 */
const state = (o: Partial<StartSequenceState> = {}): StartSequenceState => ({
  current_level: 30,
  balloon_mode: 0,
  free_three: 0,
  magicbeanStage: 0,
  prebooster1_chosen: 0,
  prebooster2_chosen: 0,
  prebooster3_chosen: 0,
  free_prebooster1: 4,
  free_prebooster2: 4,
  free_prebooster3: 4,
  ...o,
});

/** Runs the sequence to its end, as the scene does after each step. */
function run(s: StartSequenceState) {
  const steps: string[] = [];
  const writes: unknown[] = [];
  // Ends because the sequence clears flags and counts on s as it goes; a step that left its own
  // item in place would repeat for ever.
  for (;;) {
    const { step, writes: w } = prebooster_sequence(s);
    steps.push(step.kind === 'extra_cards' ? `extra_cards x${step.count}` : step.kind);
    if (w) writes.push(w);
    if (step.kind === 'intro' || step.kind === 'magicbean') return { steps, writes };
  }
}

describe('start of play', () => {
  it.each([
    ['nothing waiting', {}, false],
    ['extra cards', { free_three: 2 }, true],
    ['windmill', { prebooster2_chosen: 1 }, true],
    ['joker', { prebooster3_chosen: 1 }, true],
    ['level 1 never', { current_level: 1, free_three: 2 }, false],
  ])('%s: sequence runs %s', (_n, o, runs) => {
    expect(start_sequence_runs(state(o))).toBe(runs);
  });

  // Jokers come first, then the windmill, then the extra cards in one step. The bean step replaces
  // the intro at stage 20, but not at stage 1 nor in balloon play.
  it.each([
    [
      'joker, windmill and 2 cards',
      { prebooster3_chosen: 1, prebooster2_chosen: 1, free_three: 2 },
      ['jokers', 'windmill', 'extra_cards x2', 'intro'],
    ],
    ['bean stage 20', { free_three: 1, magicbeanStage: 20 }, ['extra_cards x1', 'magicbean']],
    [
      'bean stage 5 in balloon play',
      { free_three: 3, magicbeanStage: 5, balloon_mode: 1 },
      ['extra_cards x3', 'intro'],
    ],
    ['bean stage 1', { magicbeanStage: 1 }, ['intro']],
  ])('%s plays out in order', (_n, o, steps) => {
    expect(run(state(o)).steps).toEqual(steps);
  });

  it('spends and saves each stock once as its step starts, clearing the flags', () => {
    const s = state({ prebooster3_chosen: 1, prebooster2_chosen: 1, free_three: 2 });
    const { writes } = run(s);
    // Both stocks go from 4 to 3, each in its own write. The extra cards add no write, although
    // free_three is cleared.
    expect(writes).toEqual([{ free_prebooster3: 3 }, { free_prebooster2: 3 }]);
    expect([s.prebooster2_chosen, s.prebooster3_chosen, s.free_three]).toEqual([0, 0, 0]);
  });

  it('a pre-booster chosen on its unlock level with an empty stock never drives the stock below 0', () => {
    const s = state({ prebooster2_chosen: 1, prebooster3_chosen: 1, free_prebooster2: 0, free_prebooster3: 0 });
    // The chosen boosters still play with an empty stock; there is just nothing to take off, so
    // nothing is saved.
    expect(run(s)).toEqual({ steps: ['jokers', 'windmill', 'intro'], writes: [] });
    expect([s.free_prebooster2, s.free_prebooster3]).toEqual([0, 0]);
  });

  it.each([
    ['level 30 spends one', 30, 2, { free_prebooster1: 1 }],
    ['level 12 is free', 12, 2, null],
    ['an empty stock stays at 0', 30, 0, null],
  ])('+5 cards: %s', (_n, level, stock, writes) => {
    const s = state({ current_level: level, prebooster1_chosen: 1, free_prebooster1: stock, free_three: 1 });
    expect(prebooster_cards_apply(s)).toEqual(writes);
    // The five cards are added to the one already waiting, giving 6, and the flag is cleared
    // whether or not a stock was spent.
    expect([s.free_three, s.prebooster1_chosen]).toEqual([6, 0]);
  });

  it('the windmill strikes three times', () => {
    const chain: (number | null)[] = [0];
    while (chain[chain.length - 1] !== null) chain.push(bullseye_strike_next(chain[chain.length - 1] as 0 | 1 | 2));
    // The strikes run 0, 2, 1, not in counting order, and null ends them.
    expect(chain).toEqual([0, 2, 1, null]);
  });

  // Prizes add up with the stage: 12 gives those of 2, 6 and 12. They start 200 ms apart, so its
  // delays are 0, 200 and 400. Stage 20 adds a fourth prize and the wild bomb, yet the showcase
  // ends at 2600 ms as for stage 12.
  it.each([
    [2, [2], false, 0, 2200],
    [12, [2, 6, 12], false, 2, 2600],
    [20, [2, 6, 12, 20], true, 2, 2600],
  ])('magic-bean stage %i: prizes %j', (stage, prizes, bomb, strikes, end) => {
    const b = magicbean_bonus(stage);
    expect([b.prizes, b.wild_bomb, b.strikes, b.extra_card]).toEqual([prizes, bomb, strikes, true]);
    expect(b.delays_ms).toEqual(prizes.map((_, i) => 200 * i));
    expect(magicbean_showcase_end_ms(stage)).toBe(end);
  });

  // An unlock popup wins over the level's own hint, as level 3 shows with and without it. On level
  // 10 the bomb hint gives way when the arrow is already there.
  it.each([
    [26, true, false, 'unlock'],
    [3, true, false, 'unlock'],
    [3, false, false, 'streak_hint'],
    [10, false, false, 'bomb_hint'],
    [10, false, true, 'none'],
    [11, false, false, 'none'],
  ])('intro on level %i (popup %s, arrow %s): %s', (level, unlock, arrow, kind) => {
    expect(level_intro_kind(level, unlock, arrow)).toBe(kind);
  });
});
