/*
 * Pins down when menu presses act during the tutorial and how the card-back collection is laid
 * out, marked as seen and chosen from. The gating cases vary FTUE, the busy lock and the open
 * panel; the collection cases feed in `backcards` arrays where 0 is locked, 1 is owned but unseen
 * and 2 is seen.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state, type GameState } from '../../../app/core/game_state';
import {
  card_back_badge,
  card_back_choose,
  card_back_collection,
  decor_return,
  menu_return,
  menu_tab_may_switch,
  type MenuTab,
} from './menu_panel';

/**
 * 153 is in none of the blocked lists, so a refused press comes from the override under test.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...create_game_state(), FTUE: 153, ...over };
}

describe('menu bar gating', () => {
  // Cards stays usable at 51 and Events at 30 because those tab switches are what carry the
  // tutorial on from there.
  it.each([
    ['Tasks', 51, false],
    ['Events', 51, false],
    ['Cards', 51, true],
    ['Cards', 52, false],
    ['Tasks', 30, false],
    ['Events', 30, true],
    ['Cards', 153, true],
  ])('%s at FTUE %s: %s', (tab, FTUE, acts) => {
    expect(menu_tab_may_switch(state({ FTUE }), tab as MenuTab, null)).toBe(acts);
  });

  it('an active tab, a busy map or an open task board swallow the press', () => {
    expect(menu_tab_may_switch(state(), 'Cards', 'Cards')).toBe(false);
    expect(menu_tab_may_switch(state({ busy_lock: 1 }), 'Cards', 'Tasks')).toBe(false);
    expect(menu_tab_may_switch(state({ open_panel: 3 }), 'Tasks', 'Cards')).toBe(false);
  });

  // 44 lies in the 42 to 46 range that stops the panel's Return, yet `hud_slide_state` is set
  // before that check. Decor mode has its own list without 44.
  it('Return does nothing at 44; decor Return acts at 41.1 with fff 2 even while busy', () => {
    const s = state({ FTUE: 44 });
    expect(menu_return(s)).toBe(false);
    expect(s.hud_slide_state).toBe(1);
    expect(decor_return(state({ FTUE: 44 })).acts).toBe(true);
    expect(decor_return(state({ FTUE: 41.1, fff: 2, busy_lock: 1 }))).toEqual({ acts: true, lesson_end: true });
    expect(decor_return(state({ FTUE: 41.1, fff: 0 })).acts).toBe(false);
  });
});

describe('the card-back collection', () => {
  it('a fresh collection: designs 1 to 3 owned, 1 chosen, 39 locked in 21 columns', () => {
    const { tickets, content_width } = card_back_collection(state());
    expect(tickets.filter((t) => !t.locked).map((t) => t.design)).toEqual([1, 2, 3]);
    expect(tickets.filter((t) => t.selected).map((t) => t.design)).toEqual([1]);
    expect(tickets.filter((t) => t.locked)).toHaveLength(39);
    expect(Math.max(...tickets.map((t) => t.column)) + 1).toBe(21);
    expect(content_width).toBe(21 * 235);
    // Design 3 has index 2: column 1, row 0, so x is 490 and y is 378.
    expect(tickets[2]).toMatchObject({ column: 1, row: 0, x: 960 - 705 + 235, y: 540 - 162 });
  });

  // Index 42 would stand alone in column 21. With index 9 locked it moves to column 4, row 1,
  // sharing that ticket's place.
  it('the xmas design takes the first locked place; with none locked it keeps its own', () => {
    const backcards = new Array<number>(43).fill(2);
    backcards[9] = 0;
    const { tickets } = card_back_collection(state({ backcards: [...backcards] }));
    expect(tickets[42]).toMatchObject({ column: tickets[9].column, row: tickets[9].row });
    const full = card_back_collection(state({ backcards: new Array<number>(43).fill(2) }));
    expect(full.tickets[42]).toMatchObject({ column: 21, row: 0 });
  });

  it('showing the list marks new designs seen and saves them; the badge goes', () => {
    const s = state({ backcards: [2, 2, 2, 1, ...new Array<number>(38).fill(0)] });
    expect(card_back_badge(s.backcards)).toBe(true);
    expect(card_back_collection(s).save).toEqual({
      backcards: JSON.stringify([2, 2, 2, 2, ...new Array<number>(38).fill(0)]),
    });
    expect(card_back_badge(s.backcards)).toBe(false);
  });

  // The two refused calls return before touching the state, so one state can serve all three.
  it('a release without a drag chooses and saves; a drag or a locked design chooses nothing', () => {
    const s = state({ backcards: [2, 2, 2, 0, 0, 0, 2], FTUE: 52 });
    expect(card_back_choose(s, 7, 1)).toBeNull();
    expect(card_back_choose(s, 4, 0)).toBeNull();
    expect(card_back_choose(s, 7, 0)).toEqual({ save: { backcards_select: 'backcard_7.png' }, advance: true });
  });
});
