/*
 * Checks the HUD's plain rules: the Play picture, the bar geometry, the style option lists and the
 * badges. Option entries carry a signed type whose magnitude names the style; a positive one
 * raises the furniture badge and a negative one does not. Badges work in two steps, flags computed
 * from the state and then a decision per badge number.
 */
import { describe, expect, it } from 'vitest';
import { badge_flags, badge_wanted, type BadgeState } from './badges';
import { energy_fill, play_picture, xmas_bar_width, xmas_darkness } from './hud_rules';
import { merge_options, options_61_63, options_at_create } from './options';

describe('Play picture', () => {
  // Level 57 is in both lists, and super hard is tested first.
  it.each([
    [51, 'Hard_Level_Button.png'],
    [57, 'Super_Hard_Level_Button.png'],
    [52, 'Play_Button.png'],
  ])('level %d shows %s', (n, pic) => expect(play_picture(n, '57,60', '51,57')).toBe(pic));
  it('is super hard on the xmas map', () => expect(play_picture(3, '', '', true)).toBe('Super_Hard_Level_Button.png'));
});

describe('bars', () => {
  // The bar has three stretches: 85 px for the first level, 39.5 px per level up to 5, then 158 px
  // per milestone. Level 5 gives 39.5 * 4 + 85 = 243, and level 45 gives 243 + 6 * 158 = 1191.
  it.each([
    [0, 0],
    [1, 85],
    [5, 243],
    [11, 401],
    [45, 1191],
  ])('xmas bar at %d levels is %d px', (L, w) => expect(xmas_bar_width(L)).toBeCloseTo(w));
  it('xmas bar at 12 levels is 401 + 158/7', () => expect(xmas_bar_width(12)).toBeCloseTo(423.571, 2));
  it('darkens by milestone only', () =>
    expect([xmas_darkness(5), xmas_darkness(6), xmas_darkness(45)]).toEqual([1, null, 7]));
  // A fifth of 250 is 50, so three lives give 150 and seven would give 350 without the cap.
  it('fills the energy bar by fifths, never past full', () =>
    expect([energy_fill(3, 250), energy_fill(7, 250)]).toEqual([150, 250]));
});

describe('style options', () => {
  // The first entry's sign is kept, and the repeated 3 appears once.
  it('merges entries of one type magnitude into the first', () => {
    expect(
      merge_options([
        { type: 53, num: [1] },
        { type: -53, num: [2, 3] },
        { type: 7, num: [1] },
        { type: -53, num: [3, 4] },
      ]),
    ).toEqual([
      { type: 53, num: [1, 2, 3, 4] },
      { type: 7, num: [1] },
    ]);
  });

  it('adds the task-110 variants, new entries where missing', () => {
    expect(options_at_create([{ type: -53, num: [6] }], ['110'])).toEqual([
      { type: -53, num: [6, 1, 2, 3, 4, 5] },
      { type: 109, num: [1, 2, 3, 4, 5] },
    ]);
  });

  // The list is changed in place. Task 63 is not done, but its entry exists and already holds its
  // options; the second call must add nothing.
  it('adds the 61 and 63 options once, new only when their task is done', () => {
    const list = [{ type: -63, num: [4, 5] }];
    options_61_63(list, ['61']);
    options_61_63(list, ['61']);
    expect(list).toEqual([
      { type: -63, num: [4, 5] },
      { type: 61, num: [4, 5, 6] },
    ]);
  });
});

describe('badges', () => {
  // A state that raises no card flag; the tests below override one field or a few.
  const base: BadgeState = {
    shop_free: 0,
    shop_enabled: 1,
    type9_notice: -1,
    type34_notice: -1,
    new_options: [],
    backcards: [1, 0, 0],
    missions: [],
    complete_task_i: -1,
    mission_task: [],
    mission_number: [],
    dialog_mas: [],
  };

  it('raises nothing for the first card back alone, a card flag for a later one', () => {
    expect(badge_flags(base).card).toBe(false);
    expect(badge_flags({ ...base, backcards: [0, 0, 1] }).card).toBe(true);
  });

  // The two states differ in the first number alone, where -100 marks a claimed mission.
  it('flags a mission at its target but not a claimed one', () => {
    expect(badge_flags({ ...base, missions: [-1, 5, 5, 10] }).mission).toBe(true);
    expect(badge_flags({ ...base, missions: [-100, 5, 5, 10] }).mission).toBe(false);
  });

  it('flags furniture for a new option or an unseen notice', () => {
    expect(badge_flags({ ...base, new_options: [{ type: 53, num: [1] }] }).furniture).toBe(true);
    expect(badge_flags({ ...base, type34_notice: 0 }).furniture).toBe(true);
    expect(badge_flags({ ...base, new_options: [{ type: -53, num: [1] }] }).furniture).toBe(false);
  });

  // The second task needs '5' among the finished missions and its dialog 12 stored as -12. Taking
  // the dialog away, or a complete_task_i of 'x', drops the flag.
  it('flags a task that follows the last one done and is open', () => {
    const tasks = [{ type: 5 }, { type: 6, ifComplete: '5', preDialog: 12 }];
    const s = { ...base, complete_task_i: 0, mission_task: [1, 0], mission_number: ['5'], dialog_mas: [-12] };
    expect(badge_flags(s, tasks).task).toBe(true);
    expect(badge_flags({ ...s, dialog_mas: [] }, tasks).task).toBe(false);
    expect(badge_flags({ ...s, complete_task_i: 'x' }, tasks).task).toBe(false);
  });

  it('keeps the shop badge only in shop mode and the Tasks badge for any of three flags', () => {
    const f = { shop: true, furniture: false, card: true, mission: false, task: false };
    expect([badge_wanted(6, f, 0), badge_wanted(6, f, 1), badge_wanted(4, f, 0), badge_wanted(1, f, 0)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
