/*
 * Checks the quit rules against plain state objects, with no scene or window involved. A base
 * state with no event running is overridden per case, handed to one function, and then both the
 * return value and the changed state are compared, since the give-up functions edit the state in
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  balloon_give_up,
  balloon_list,
  bean_give_up,
  bean_list,
  bean_take_back,
  quit_route,
  type QuitState,
} from './quit';

const D = new Date(2026, 11, 30, 12);
const base = (over: Partial<QuitState> = {}): QuitState => ({
  balloon_mode: 0,
  balloon_prizes: [0, 0, 0, 0, 0, 0, 0],
  magicbeanDate: 0,
  magicbeanStage: 0,
  lifes: 4,
  life_time: new Date(2026, 11, 26),
  unlimited_lifesDate: 0,
  unlimited_lifesDate_old: 0,
  ...over,
});

describe('the way out of a level', () => {
  // The first row sets both events, so it also proves that the balloon check comes before the bean
  // check. Dates 0 and -1 both mean no warning.
  it.each([
    [{ balloon_mode: 1, magicbeanDate: D }, 'balloon_quit_window'],
    [{ magicbeanDate: D }, 'magicbean_quit_window'],
    [{ magicbeanDate: -1 as const }, 'leave'],
    [{}, 'leave'],
  ])('%o', (over, want) => expect(quit_route(base(over))).toBe(want));
});

describe('the bean warning', () => {
  it.each([
    [1, []],
    [6, ['t499', 'UnlimitedEnergy']],
    [20, ['t499', 'UnlimitedEnergy', 't501', 't500']],
  ])('stage %i lists %o', (stage, ids) => {
    expect(bean_list(stage).map((r) => ('id' in r.text ? r.text.id : ''))).toEqual(ids);
  });

  it('giving up takes unlimited lives away, also bought ones, and saves the four values', () => {
    const s = base({ magicbeanStage: 6, unlimited_lifesDate: D, unlimited_lifesDate_old: 3600_000 });
    expect(bean_give_up(s)).toEqual({ lifes: '4', life_time: '0', unlimited_lifesDate: '0', magicbeanStage: 0 });
    expect(s).toMatchObject({ magicbeanStage: 0, unlimited_lifesDate: 0, life_time: 0 });
  });

  it('leaving without the warning from stage 6 moves unlimited lives back by what the stage granted', () => {
    // Stage 7 passes the lower bound of 6. The granted 3600000 ms is one hour, so the end moves
    // from 12:00 to 11:00; stage 5 gives null.
    const s = base({ magicbeanStage: 7, unlimited_lifesDate: D, unlimited_lifesDate_old: 3600_000 });
    const w = bean_take_back(s)!;
    expect((s.unlimited_lifesDate as Date).getTime()).toBe(D.getTime() - 3600_000);
    expect(w).toMatchObject({ magicbeanStage: 0, life_time: '0', lifes: '4' });
    expect(bean_take_back(base({ magicbeanStage: 5 }))).toBeNull();
  });
});

describe('the balloon warning', () => {
  it('lists the won prizes at the next free places, coins and TNT first', () => {
    // Places follow the count of rows so far, not the slot: slot 5 is the second prize won, so it
    // takes the second place, x 100, with its text at 150.
    const rows = balloon_list([250, 0, 0, 0, 0, 2, 0]);
    expect(rows.map((r) => [r.frame, r.pic, r.text, r.at])).toEqual([
      ['List_Coin.png', [-150, 70], { literal: 'x250' }, [-100, 70]],
      ['tnt_booster.png', [100, 70], { literal: 'x2' }, [150, 70]],
    ]);
    // Seven prizes use up all seven places, the last one at the bottom left.
    expect(balloon_list([1, 1, 1, 1, 1, 1, 1]).map((r) => r.pic)[6]).toEqual([-350, 170]);
    expect(balloon_list([0, 0, 0, 0, 0, 0, 0])).toEqual([]);
  });

  it('giving up clears the prizes', () => {
    const s = base({ balloon_prizes: [5, 1, 0, 0, 0, 2, 0] });
    balloon_give_up(s);
    expect(s.balloon_prizes).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
