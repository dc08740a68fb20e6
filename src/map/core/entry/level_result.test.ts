/*
 * Checks the end of a map entry: a freshly won level turning into a star award, or the day's
 * chapter dialog when no win waits. The rule functions change the state they are given and return
 * a plain description of what to show, so the cases check both. Order matters in the landing
 * cases: `level_result_on_map` takes the window and the star lock, and `star_award_landed` then
 * releases them.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import { chapter_intro, entry_next_step, level_result_on_map, star_award_landed } from './level_result';

/**
 * The merge is shallow: an array passed in `over` is the same one the rules later change in place.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), ...over };
}

describe('a level won at the table', () => {
  it('becomes 3 with one write, and the Play button moves on', () => {
    // The 300 sits at index 2, hence level 3; once it is 3, the next level to play is 4.
    const s = state({ level_star: [3, 3, 300], retriesIteration: 4, type9_notice: 2 });
    expect(level_result_on_map(s)).toEqual({
      kind: 'star',
      level: 3,
      play_level: 4,
      save: { retriesIteration: 0, level_star: '[3,3,3]' },
    });
    expect([s.window_state, s.busy_lock, s.type9_notice]).toEqual([1, 10, 3]);
  });

  it('reaching level 8 grants the first style option once', () => {
    // Winning level 7 makes level 8 the next one, which meets the grant's threshold. The later
    // push wins another level, but the type 7 entry already present blocks a second grant.
    const s = state({ level_star: [3, 3, 3, 3, 3, 3, 300] });
    expect(level_result_on_map(s)).toMatchObject({ save: { new_options: '[{"type":7,"num":[4,5]}]' } });
    s.level_star.push(300);
    expect(level_result_on_map(s)).not.toHaveProperty('save.new_options');
    expect(s.new_options).toHaveLength(1);
  });

  it('on the xmas map Play shows the next xmas level', () => {
    expect(level_result_on_map(state({ level_star: [300], xmas_mode: 1, xmas_level: 4 }))).toMatchObject({
      play_level: 5,
    });
  });

  it('the landing frees the map; the task board comes back after a win started from it', () => {
    const s = state({ level_star: [300], FTUE: 153, task_level_return: 3 });
    level_result_on_map(s);
    expect(star_award_landed(s)).toEqual({ tutorial: true, next: { kind: 'task_board', save: { offer_mas: '[]' } } });
    expect([s.busy_lock, s.open_panel, s.task_level_return]).toEqual([0, 0, 0]);
    // Landing first sets the window to 0; reopening the board sets it back to 1.
    expect(s.window_state).toBe(1);
  });

  it('with an offer queued the star lands and the board never reopens', () => {
    // A non-empty `offer_mas` skips `entry_next_step` altogether, hence the null.
    const s = state({ level_star: [300], FTUE: 153, task_level_return: 3, offer_mas: [-15], entry_shown: 1 });
    level_result_on_map(s);
    expect(star_award_landed(s)).toEqual({ tutorial: false, next: null });
    expect(s.window_state).toBe(0);
  });

  it('entry_next_step with 1 runs the result later, with the star lock when a win waits', () => {
    const s = state({ level_star: [300] });
    expect(entry_next_step(s, 1).kind).toBe('level_result_later');
    expect([s.window_state, s.busy_lock]).toEqual([1, 10]);
    expect(entry_next_step(state({ level_star: [3] }), 0).kind).toBe('none');
  });
});

describe('no level won: the chapter intro', () => {
  it.each([
    [1, { kind: 'none' }],
    [2, { kind: 'dialog', dialog: 22 }],
    [9, { kind: 'pan_then_dialog', dialog: 59 }],
    [10, { kind: 'bags_then_dialog', dialog: 74 }],
    [17, { kind: 'dialog', dialog: 261 }],
  ])('day %i', (map_n, intro) => {
    const s = state({ map_n });
    expect(level_result_on_map(s)).toEqual({ kind: 'chapter' });
    expect([s.window_state, s.busy_lock]).toEqual([1, 1]);
    expect(chapter_intro(s)).toMatchObject(intro);
  });

  it('a dialog seen is not opened again, and day 9 then neither pans nor holds the map', () => {
    // Seen dialogs are stored negated, and that check returns before the day 9 branch could take
    // the lock again.
    const s = state({ map_n: 9, dialog_mas: [-59] });
    expect(chapter_intro(s)).toEqual({ kind: 'none' });
    expect([s.window_state, s.busy_lock]).toEqual([0, 0]);
  });
});
