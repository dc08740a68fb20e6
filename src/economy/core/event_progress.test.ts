/*
 * Checks how won levels advance the sunflower and the magic bean, what they pay, and how unlimited
 * lives are granted and taken back. Each case starts an event on a fresh state, sets a stage or
 * calls the advance repeatedly, then compares the mutated state with the returned write and show.
 * The grant rules share two fields: the end of the unlimited lives and the milliseconds the bean
 * added to it. sunflowerStage also serves as the mark of an unfinished bean level when it is -1.
 * The last cases cover the choice of event screen and the single payout of balloon prizes.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { level_start_mark, level_win_unmark, magicbean_give_up, map_start_unmark } from './event_grant';
import {
  balloon_prizes_take,
  magicbean_icon_progress,
  magicbean_stage_advance,
  sunflower_icon_progress,
  sunflower_stage_advance,
  win_event_screen,
} from './event_progress';
import { event_start, event_tick } from './events';
import { HOUR } from './outcome';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (h: number) => new Date(NOW.getTime() + h * HOUR);
const state = () => ({ ...fresh_persisted_state(), balloon_prizes: [0, 0, 0, 0, 0, 0, 0] });

describe('sunflower wins', () => {
  it('pays a gift at 2, 8 and 20 wins; the third ends the event', () => {
    const s = state();
    // The balances are fixed here so that the totals after 20 wins can be worked out from the
    // gifts alone.
    s.lifes = 2;
    s.currencies = 0;
    s.free_joker = 0;
    event_start(s, 'sunflower', NOW);
    const gifts: [number, unknown][] = [];
    for (let win = 1; win <= 20; win++) {
      const out = sunflower_stage_advance(s, at(1));
      // The stage is saved on every win, including those that fill no tier.
      expect(out.write.sunflowerStage).toBe(win);
      for (const e of out.show) if (e.kind === 'sunflower_gift') gifts.push([win, e.tier]);
      if (win === 2) {
        // The first gift adds one hour from the win at hour 1, and the lives are refilled from 2
        // to 5.
        expect(s.unlimited_lifesDate).toEqual(at(2));
        expect(out.write).toMatchObject({ currencies: 100, lifes: '5', life_time: '0' });
      }
      // The end date is cleared exactly when the third tier is paid, not before.
      expect(s.sunflowerDate === 0).toBe(win === 20);
    }
    expect(gifts).toEqual([
      [2, 1],
      [8, 2],
      [20, 3],
    ]);
    // Currencies are 100 + 500 + 1000, lives 5 + 5 + 5, jokers 1 + 3. The stage stays at 20 after
    // the event has ended.
    expect(s).toMatchObject({ currencies: 1600, lifes: 15, free_joker: 4, booster_tnt_col: 1, sunflowerStage: 20 });
    // The cooldown of 120 hours counts from the last win at hour 1, not from the planned end at
    // hour 18.
    expect(s.sunflowerDate_new).toEqual(at(121));
  });

  it("the gift's hour of unlimited lives comes after bought time still running", () => {
    const s = state();
    event_start(s, 'sunflower', NOW);
    s.unlimited_lifesDate = at(3);
    sunflower_stage_advance(s, NOW);
    // The second win fills the first tier, and its hour extends the end from hour 3 to 4 instead
    // of counting from NOW.
    sunflower_stage_advance(s, NOW);
    expect(s.unlimited_lifesDate).toEqual(at(4));
  });

  // The count is relative to the tier: stage 5 lies in the tier from 2 to 8, so it reads 5 - 2 of
  // 8 - 2. A stage equal to a limit already belongs to the next tier, and the mark -1 reads as 0.
  it.each([
    [0, 1, '0/2'],
    [1, 1, '1/2'],
    [2, 2, '0/6'],
    [5, 2, '3/6'],
    [7, 2, '5/6'],
    [8, 3, '0/12'],
    [19, 3, '11/12'],
    [-1, 1, '0/2'],
  ])('icon at stage %i: prize %i, %s', (stage, prize, text) => {
    expect(sunflower_icon_progress(stage)).toEqual({ prize, text });
  });
});

describe('magic bean', () => {
  it('stage 6 with 5 h left adds 5 h; the time-out takes them back once, then nothing', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    s.magicbeanStage = 5;
    s.unlimited_lifesDate = at(20); // bought time beyond the bean's end
    const out = magicbean_stage_advance(s, at(13));
    expect(out.show).toEqual([{ kind: 'bean_bonus', stage: 6 }]);
    // The 5 hours left are added to the later of now and the running end: 20 + 5 = 25.
    expect(s.unlimited_lifesDate).toEqual(at(25));
    expect(s.unlimited_lifesDate_old).toBe(5 * HOUR);
    // Exact key list: the stage and the four fields the grant touches, so a field left out of the
    // save would fail here.
    expect(Object.keys(out.write).sort()).toEqual(
      ['life_time', 'lifes', 'magicbeanStage', 'unlimited_lifesDate', 'unlimited_lifesDate_old'].sort(),
    );
    const ended = event_tick(s, 'magicbean', at(18));
    // The time-out subtracts the recorded 5 hours, 25 - 5, which leaves the bought time whole.
    expect(s.unlimited_lifesDate).toEqual(at(20));
    expect(ended.write).toMatchObject({ unlimited_lifesDate_old: 0, magicbeanStage: 0, magicbeanDate: '0' });
    // A later map start's mark check finds no grant left to take.
    s.sunflowerStage = -1;
    map_start_unmark(s);
    expect(s.unlimited_lifesDate).toEqual(at(20));
  });

  it('an unset unlimited-lives date counts the grant from now', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    s.magicbeanStage = 5;
    magicbean_stage_advance(s, at(13));
    // An unset date counts as 0, so now wins as the base: 13 + 5 = 18.
    expect(s.unlimited_lifesDate).toEqual(at(18));
  });

  it('stops counting at stage 20', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    s.magicbeanStage = 20;
    // The event is still running; the stage alone stops the count, before anything is changed.
    expect(magicbean_stage_advance(s, NOW)).toEqual({ write: {}, show: [] });
  });

  it('a level started with progress and not won costs the progress and the grant', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    s.magicbeanStage = 5;
    magicbean_stage_advance(s, at(13));
    expect(level_start_mark(s).write).toEqual({ sunflowerStage: -1 });
    // A deep copy lets the win clear its own mark while the original stays marked for the loss
    // below.
    const won = structuredClone(s);
    expect(level_win_unmark(won).write).toEqual({ sunflowerStage: 0 });
    const out = map_start_unmark(s);
    // The grant ran to hour 18; minus its 5 hours it ends at 13, the moment of the win.
    expect(out.write).toMatchObject({ magicbeanStage: 0, sunflowerStage: 0, unlimited_lifesDate: at(13).toString() });
  });

  it('giving up from stage 2 ends all unlimited lives; below 2 only the stage', () => {
    const s = state();
    s.magicbeanStage = 1;
    s.unlimited_lifesDate = at(5);
    // The exact match shows that the unlimited end is not saved below stage 2, so the 5 hours
    // remain.
    expect(magicbean_give_up(s).write).toEqual({ magicbeanStage: 0 });
    s.magicbeanStage = 2;
    // The lives are saved with their current count; giving up does not change them.
    expect(magicbean_give_up(s).write).toMatchObject({ unlimited_lifesDate: '0', life_time: '0', lifes: '5' });
  });

  // Unlike the sunflower's text, this shows the whole stage against the next milestone. At 20 all
  // four are reached and the target stays at the last one.
  it.each([
    [0, 0, '0/2'],
    [2, 1, '2/6'],
    [7, 2, '7/12'],
    [12, 3, '12/20'],
    [20, 4, '20/20'],
  ])('icon at stage %i: prize %i, %s', (stage, prize, text) => {
    expect(magicbean_icon_progress(stage)).toEqual({ prize, text });
  });
});

describe('which event a win counts for', () => {
  it('xmas map first, never in balloon mode, the bean below 20, then the sunflower', () => {
    const s = state();
    const modes = { xmas_mode: 0, balloon_mode: 0 };
    expect(win_event_screen(s, modes)).toBeUndefined();
    event_start(s, 'sunflower', NOW);
    expect(win_event_screen(s, modes)).toBe('sunflower');
    // Balloon mode is tested before the running events, so the sunflower gets no screen although
    // its date is set.
    expect(win_event_screen(s, { ...modes, balloon_mode: 1 })).toBeUndefined();
    expect(win_event_screen(s, { ...modes, xmas_mode: 1 })).toBe('xmas');
  });
});

describe('balloon prizes', () => {
  it('are taken once: credited and saved in one write unless the last win paid them', () => {
    const s = state();
    s.currencies = 0;
    s.balloon_prizes = [150, 0, 2, 0, 0, 0, 1];
    // Index 0 holds currencies, 2 jokers and 6 the shuffle booster. The joker total of 5 includes
    // the 3 already owned.
    const out = balloon_prizes_take(s, NOW, false);
    expect(out.prizes).toEqual([150, 0, 2, 0, 0, 0, 1]);
    expect(out.write).toEqual({ currencies: 150, free_joker: 5, booster_shuffle_col: 1 });
    // The first take left zeros behind, so a second one credits nothing.
    expect(balloon_prizes_take(s, NOW, false).write).toEqual({});
    s.balloon_prizes = [10, 0, 0, 0, 0, 0, 0];
    // Prizes marked as paid are returned for display only; the unchanged 150 below confirms that
    // no second credit happens.
    expect(balloon_prizes_take(s, NOW, true)).toMatchObject({ write: {}, prizes: [10, 0, 0, 0, 0, 0, 0] });
    expect(s.currencies).toBe(150);
  });
});
