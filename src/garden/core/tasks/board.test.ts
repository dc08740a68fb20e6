/*
 * Checks what opening the task board produces: which tasks get cards, where the cards stand and
 * move, and what the header and its gifts show. `board_open` takes the saved state, the board
 * state, the day's list and the settings, and returns a description of cards, timings and header.
 * It also writes to both states, so cases build fresh ones from the fixtures. Tasks are identified
 * by position in the day's list for cards and by type in `mission_number`, and the two must not be
 * mixed.
 */
import { describe, expect, it } from 'vitest';
import { board_open, card_x, offered_positions, width_pass } from './board';
import { board_state, day, press_state, setting } from './fixtures';

/**
 * Types 10 to 21 at positions 0 to 11, so a mix-up of type and position would show in the expected
 * lists.
 */
const twelve_open = day(Array.from({ length: 12 }, (_, i) => `${10 + i}`));

describe('which tasks the board offers', () => {
  it('lays the first ten open tasks from x 240, 360 px apart', () => {
    const s = press_state();
    expect(offered_positions(s, twelve_open)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const o = board_open(s, board_state(), twelve_open, setting());
    expect(o.cards.map((c) => c.x)).toEqual(Array.from({ length: 10 }, (_, i) => 240 + 360 * i));
    expect(o.cards.every((c) => c.y === 580 && c.role === 'plain' && c.gap === null)).toBe(true);
  });

  it('centres three cards at 600, 960, 1320', () => {
    // The third field lists prerequisites: 4 waits for 99, and 5 needs both 1 and 99, so neither
    // gets a card. The remaining three are spread 360 px apart around x 960.
    const d = day(['1', '2', '3', '4:1:99', '5:1:1,99']);
    const o = board_open(press_state(), board_state(), d, setting());
    expect(o.cards.map((c) => [c.position, c.x])).toEqual([
      [0, 600],
      [1, 960],
      [2, 1320],
    ]);
  });

  it('shows the completed task wherever it stands, even past ten open cards, and never offers it again after', () => {
    const d = day([...Array.from({ length: 12 }, (_, i) => `${10 + i}`), '50']);
    const s = press_state({ complete_task_i: 12, mission_number: ['50'] });
    // Completion is recorded twice, by position here and by type in `mission_number`.
    s.mission_task[12] = 1;
    expect(offered_positions(s, d)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12]);
    // The row width counts all twelve open tasks plus the completed one, 13 × 360 = 4680, although
    // the offer stops at ten open ones.
    expect(width_pass(s, d)).toMatchObject({ R: 13 * 360, N: 12, L: 12 });
    // the completed card in the row starts it at 60
    expect(card_x(0, 13 * 360, 12)).toBe(60);
    // Once -1 says that nothing was just completed, task 50 is an ordinary finished task and loses
    // its card.
    s.complete_task_i = -1;
    expect(offered_positions(s, d)).not.toContain(12);
  });

  it('counts a prerequisite done on an earlier day', () => {
    // Type 77 is not in this day's list, so only `mission_number` can satisfy the prerequisite.
    const d = day(['1:1:77']);
    expect(offered_positions(press_state(), d)).toEqual([]);
    expect(offered_positions(press_state({ mission_number: ['77'] }), d)).toEqual([0]);
  });
});

describe('cards after a completion', () => {
  // 1 done; 2 and 3 wait for it; 4 is open
  const d = day(['1', '2:1:1', '3:1:1', '4', '5:1:9']);
  const after = () => {
    const s = press_state({ complete_task_i: 0, mission_number: ['1'] });
    s.mission_task[0] = 1;
    return s;
  };

  it('slides the unlocked cards in and shifts the rest at once; holds busy_lock', () => {
    const s = after();
    const b = board_state();
    const o = board_open(s, b, d, setting());
    expect(b.unlocked_tasks).toEqual([1, 2]);
    // Four cards would stand at 420, 780, 1140 and 1500. The 180 px shift puts the three that
    // remain at 600, 960 and 1320, already centred without the completed card, which shares x 600
    // with the first unlocked one. Task 5 still waits for 9 and has no card.
    expect(o.cards.map((c) => [c.position, c.role, c.x, c.enter_ms])).toEqual([
      [0, 'completed', 420 + 180, 0],
      [1, 'unlocked', 780 - 180, 1350],
      [2, 'unlocked', 1140 - 180, 1400],
      [3, 'plain', 1500 - 180, 150],
    ]);
    expect(o.completed).toEqual({ tick_ms: 650, fade_ms: 950, free_ms: 1450 });
    expect(s.busy_lock).toBe(1);
  });

  it('closes the gap when nothing was unlocked: before +180, after -180; above five cards only the later ones move 360', () => {
    const small = day(['1', '2', '3']);
    const s = press_state({ complete_task_i: 1, mission_number: ['2'] });
    s.mission_task[1] = 1;
    const o = board_open(s, board_state(), small, setting());
    // Cards at 600 and 1320 close to 780 and 1140, centring the pair. A card that does not move
    // has a null gap, read here as 0.
    expect(o.cards.map((c) => c.gap?.dx ?? 0)).toEqual([180, 0, -180]);
    expect(o.cards[0].gap).toEqual({ dx: 180, at_ms: 1100, ms: 500 });

    const big = day(['1', '2', '3', '4', '5', '6', '7', '8']);
    const s2 = press_state({ complete_task_i: 1, mission_number: ['2'] });
    s2.mission_task[1] = 1;
    const o2 = board_open(s2, board_state(), big, setting());
    // In a row of eight the first card keeps its place, and those after the gap move one full
    // pitch of 360.
    expect(o2.cards.map((c) => c.gap?.dx ?? 0)).toEqual([0, 0, -360, -360, -360, -360, -360, -360]);
  });
});

describe('the board header and its gifts', () => {
  const d = day(['1:5', '2:5', '3:3'], 13);

  it('shows no header, nor gifts, up to tutorial step 6 and on an empty day', () => {
    expect(board_open(press_state({ FTUE: 6 }), board_state(), d, setting([[6, 1, 50]])).header).toBeNull();
    const empty = board_open(press_state(), board_state(), day([], 25), setting());
    expect(empty).toMatchObject({ empty: true, cards: [], header: null });
  });

  it('places unpaid gifts on the bar, offers again a gift marked paid above the saved stars, and opens a due unpaid one', () => {
    // -1 marks a gift as paid. Gift 2 needs 10 stars but 7 are saved, so its mark is taken back.
    const s = press_state({ mission_stars_end: 7, day_prize: [0, -1, 0, 0, 0, 0] });
    const b = board_state();
    const o = board_open(
      s,
      b,
      d,
      setting([
        [6, 1, 50],
        [10, 8, 1],
        [12, 3, 2],
      ]),
    );
    expect(o.header?.label).toBe('7/13');
    expect(o.header?.fill_px).toBeCloseTo((7 * 761) / 13);
    // Each gift sits at its own star count along the 761 px bar: 6 of 13 stars is about 351 px
    // past the left edge at 582.
    expect(o.header?.mini_gifts.map((g) => [g.k, Math.round(g.x), g.y, g.drop_after_ms])).toEqual([
      [1, Math.round(582 + (761 / 13) * 6), 225, 100],
      [2, Math.round(582 + (761 / 13) * 10), 225, 200],
      [3, Math.round(582 + (761 / 13) * 12), 225, 300],
    ]);
    // The mark is reset in the state passed in and also returned for saving, as a JSON string.
    expect(s.day_prize).toEqual([0, 0, 0, 0, 0, 0]);
    expect(o.save).toEqual({ day_prize: '[0,0,0,0,0,0]' });
    // 6 stars reached, gift 1 never paid (a reload): it opens now
    expect(o.gift_due).toBe(1);
    expect(b.gift_to_open).toBe(1);
  });

  it('leaves a paid gift off the bar', () => {
    // Here the paid gift needs 6 stars and 7 are saved, so the mark stands and nothing is due.
    const s = press_state({ mission_stars_end: 7, day_prize: [-1, 0, 0, 0, 0, 0] });
    const o = board_open(s, board_state(), d, setting([[6, 1, 50]]));
    expect(o.header?.mini_gifts).toEqual([]);
    expect(o.gift_due).toBe(0);
  });
});
