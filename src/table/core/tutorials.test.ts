/*
 * Checks when a table tutorial appears, which card it points at and how a tap or a booster press
 * ends it. Card rules get the cards of a small table built by the fixtures; the others get plain
 * values. The step (1 not shown yet, -1 showing, -2 done) is passed in, and the closing rules hand
 * the new step back instead of storing it, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { row, table_of } from './fixtures/table';
import type { TutorialTap } from './tutorials';
import {
  bomb_hint_cards,
  booster_press_release,
  no_move_tutorial,
  streak_on,
  tutorial_next_target,
  tutorial_tap_closes,
  undo_tutorial,
  wild_card_tutorial,
} from './tutorials';

describe('table tutorials', () => {
  it('level 1 points at the top card of the next rank, wrapping after the king', () => {
    const m = table_of([row(0, 200, 0, 3), row(300, 200, 1, 3), row(600, 200, 2, 1)]);
    const first = tutorial_next_target(m.table_cards, 0, true);
    // Two cards have rank 3; the search runs from the end of the list, so the later one, id 2, is
    // found.
    expect([first.value, first.card?.id]).toEqual([3, 2]);
    // After 13 the next rank is 13 % 13 + 1 = 1. After 4 it is 5, which no card here has, so the
    // card is undefined.
    expect(tutorial_next_target(m.table_cards, 13, false).value).toBe(1);
    expect(tutorial_next_target(m.table_cards, 4, false).card).toBeUndefined();
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('streak bar on level %i: %s', (level, on) => expect(streak_on(level)).toBe(on));

  // On level 2 the no-move hint ignores the step and shows even at -2; on level 6 it needs step 1.
  it.each([
    ['level 2, first play', () => undo_tutorial(2, 1), 't347'],
    ['level 2, already shown', () => undo_tutorial(2, -2), null],
    ['level 3', () => undo_tutorial(3, 1), null],
    ['level 2, no move (every time)', () => no_move_tutorial(2, -2), 'Tutorial2'],
    ['level 6, no move, first', () => no_move_tutorial(6, 1), 't327'],
    ['level 6, no move, later', () => no_move_tutorial(6, -2), null],
    ['level 4, no move', () => no_move_tutorial(4, 1), null],
  ])('%s', (_n, f, text) => {
    expect(f()?.text ?? null).toBe(text);
  });

  // The values are written out as 101 and 102, so a change to the wild card encoding fails here.
  // Each level accepts only its own wild card, and any reveal mode but 0 blocks the hint.
  it.each([
    [5, 101, 0, 1, 't346'],
    [7, 102, 0, 1, 't345'],
    [5, 102, 0, 1, null],
    [5, 101, 1, 1, null],
    [5, 101, 5, 1, null],
    [7, 102, 0, -2, null],
  ])('wild card on level %i, value %i, reveal mode %i, step %i: %s', (level, value, mode, step, text) => {
    const c = table_of([row(0, 200, 0, value)]).table_cards[0];
    expect(wild_card_tutorial(level, step, mode, c)?.text ?? null).toBe(text);
  });

  it('level 10 highlights the face-up ticking bomb only', () => {
    const m = table_of([row(0, 200, 0, 1, 1, 1), row(300, 200, 0, 4)]);
    // A copy of the bomb that differs in id and in being face down, so only the `vis` check can
    // leave it out.
    m.table_cards.push({ ...m.table_cards[0], id: 9, vis: 0 });
    expect(bomb_hint_cards(m.table_cards).map((c) => c.id)).toEqual([1]);
  });

  // These defaults close nothing by themselves, so a row that closes does so because of the fields
  // it overrides.
  const tap = (o: Partial<TutorialTap>): TutorialTap => ({
    level: 4,
    step: 1,
    bubble_up: true,
    arrow_up: false,
    balloon: false,
    free_booster_spec: 3,
    five_cards_offer: false,
    ...o,
  });

  // Only level 2 changes the step, from -1 to -2; the other closing rows return the step they were
  // given. The last row would close on level 3 if its bubble were up.
  it.each([
    ['level 3 hint', { level: 3 }, { step: 1, arrow_goes: true, next: null }],
    ['level 10 hint', { level: 10 }, { step: 1, arrow_goes: true, next: null }],
    ['level 2 undo ring', { level: 2, step: -1 }, { step: -2, arrow_goes: true, next: null }],
    ['level 2 after it', { level: 2, step: -2 }, null],
    ['level 6 joker hint waits for the joker', { level: 6, step: -1 }, null],
    ['five-cards introduction', { five_cards_offer: true }, { step: 1, arrow_goes: true, next: null }],
    ['no bubble', { level: 3, bubble_up: false }, null],
  ])('a tap closes: %s', (_n, o, want) => {
    expect(tutorial_tap_closes(tap(o))).toEqual(want);
  });

  it('the balloon table follows its first bubble with the magnifier bubble, once the arrow is gone', () => {
    const first = tutorial_tap_closes(tap({ balloon: true, free_booster_spec: -4 }));
    expect(first?.next).toMatchObject({ text: 't487', aim: { on: 'magnifier' } });
    // With the arrow up the balloon condition fails, and nothing else closes a bubble on level 4.
    expect(tutorial_tap_closes(tap({ balloon: true, free_booster_spec: -4, arrow_up: true }))).toBeNull();
  });

  // The 600 ms wait needs both a release and a bubble on screen: the level 7 joker has only the
  // bubble, the last row only the release, and both wait 10 ms. The magnifier releases because -4
  // is negative.
  it.each([
    ['joker on level 6 during its hint', 'joker', 6, -1, 3, true, { releases: true, step: -2, wait_ms: 600 }],
    ['joker on level 7', 'joker', 7, 1, 3, true, { releases: false, step: 1, wait_ms: 10 }],
    ['first magnifier', 'magnifier', 20, 1, -4, true, { releases: true, step: -2, wait_ms: 600 }],
    ['five cards keep the step', 'five_cards', 20, 1, 3, true, { releases: true, step: 1, wait_ms: 600 }],
    ['five cards, no bubble', 'five_cards', 20, 1, 3, false, { releases: true, step: 1, wait_ms: 10 }],
  ] as const)('booster press: %s', (_n, b, level, step, held, bubble, want) => {
    expect(booster_press_release(b, level, step, held, bubble)).toEqual(want);
  });
});
