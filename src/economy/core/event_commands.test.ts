/*
 * Exercises the console's event and energy rules, then the icon and sheet rules, as plain
 * functions without a map. The event and energy commands change the state object they are given
 * and return an outcome: its write holds the fields to save, with dates as text, and its show
 * lists what to draw, so cases check both sides. Time enters as an argument, which lets a case
 * reach an end date by passing a later one. Within a case the order of calls matters, because each
 * call works on the state the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import { event_reduce_time, event_switch, set_energy, special_offers_command } from './event_commands';
import { balloon_icon_tap, event_atlases_missing, event_icon_place, info_icon_tap } from './event_icons';
import { magicbean_stage_advance } from './event_progress';
import { event_start, event_tick } from './events';
import { HOUR, MINUTE } from './outcome';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (h: number) => new Date(NOW.getTime() + h * HOUR);
/**
 * Builds a new object per call, since the functions under test mutate it. The four zeroed fields
 * are added for the icon taps, which read locks and set balloon mode.
 */
const state = () => ({ ...fresh_persisted_state(), window_state: 0, busy_lock: 0, open_panel: 0, balloon_mode: 0 });

describe('event console commands', () => {
  it('event_reduce_time(2, 1080) on a fresh sunflower ends it at the next tick', () => {
    const s = state();
    event_start(s, 'sunflower', NOW);
    // A sunflower runs 18 hours and 1080 minutes are exactly 18 hours, so the end date lands on
    // NOW itself.
    expect(event_reduce_time(s, 2, 1080).write).toEqual({ sunflowerDate: NOW.toString() });
    expect(event_tick(s, 'sunflower', new Date(NOW.getTime() + 1000)).show).toEqual([
      { kind: 'ended', event: 'sunflower' },
    ]);
  });

  it('event_reduce_time leaves unset dates and unknown kinds alone; negative minutes move later', () => {
    const s = state();
    // Kind 1 is a known key, but its date is unset here, so nothing is written.
    expect(event_reduce_time(s, 1, 10).write).toEqual({});
    s.misDate = at(1);
    // Kind 5 has no entry in the key table, so even a set misDate stays as it is.
    expect(event_reduce_time(s, 5, 10).write).toEqual({});
    event_reduce_time(s, 4, -30);
    expect(s.misDate).toEqual(new Date(at(1).getTime() + 30 * MINUTE));
  });

  it('sunflower_on over a bean at stage 6 keeps the unlimited lives and opens the sunflower', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    // One below the grant, so that the next advance reaches stage 6. With the bean ending at hour
    // 18, the win at hour 13 grants 5 hours.
    s.magicbeanStage = 5;
    magicbean_stage_advance(s, at(13));
    const granted = s.unlimited_lifesDate;
    const out = event_switch(s, 'sunflower', at(13), false);
    expect(s.unlimited_lifesDate).toEqual(granted);
    // Only the record of the granted milliseconds is cleared. The end date of the unlimited lives
    // stays, and with 0 on record a later take-back has nothing to subtract.
    expect(out.write).toMatchObject({ magicbeanStage: 0, magicbeanDate: '0', unlimited_lifesDate_old: 0 });
    expect(s.sunflowerDate).toEqual(at(31));
    // The first two entries are the balloon and the bean: both are ended whether they ran or not.
    // The window entry comes last because it is appended after the start.
    expect(out.show.map((e) => e.kind)).toEqual(['ended', 'ended', 'started', 'open_window']);
    // The take-back at a later time-out of some bean finds nothing of this grant.
    event_start(s, 'magicbean', at(13));
    event_tick(s, 'magicbean', at(40));
    expect(s.unlimited_lifesDate).toEqual(granted);
  });

  it('balloon_on with nothing running cools the other two down; after the 20th challenge it does nothing', () => {
    const s = state();
    event_switch(s, 'balloon', NOW, false);
    expect(s).toMatchObject({ sunflowerDate_new: at(120), magicbeanDate_new: at(144), baloonDate: at(48) });
    const t = state();
    t.baloonlevel = 21;
    // The check for a remaining challenge comes before the other events are ended, so a refused
    // balloon leaves them untouched too.
    expect(event_switch(t, 'balloon', NOW, false)).toEqual({ write: {}, show: [] });
  });

  it('magicbean_on twice only reopens the window the second time', () => {
    const s = state();
    event_switch(s, 'magicbean', NOW, false);
    // Passing true says the icon is already up, which skips the start. The end therefore stays at
    // hour 18 instead of moving to 19.
    const again = event_switch(s, 'magicbean', at(1), true);
    expect(s.magicbeanDate).toEqual(at(18));
    expect(again.show.at(-1)).toEqual({ kind: 'open_window', event: 'magicbean' });
    expect(again.write).not.toHaveProperty('magicbeanDate');
  });

  it('specialoffers empties the queue in memory; 5 opens nothing', () => {
    const s = { offer_mas: [16, -19] };
    // 5 has no entry in the offer table, yet the queue is emptied first, whatever the number.
    expect(special_offers_command(s, 5)).toBeUndefined();
    expect(s.offer_mas).toEqual([]);
    expect(special_offers_command(s, 7)).toMatchObject({ kind: 8, title: 'pack6', code: 31 });
  });

  // Columns are lives, change, resulting lives, button and saved timer. Reaching 5 clears the
  // timer, as in 2 + 3; below 5 without a timer, one starts for 30 minutes, hence at(0.5). The
  // count has neither floor nor cap: 4 - 5 gives -1 and 9 + 3 gives 12.
  it.each([
    [2, 3, 5, 'remove', '0'],
    [1, 1, 2, 'add', at(0.5).toString()],
    [4, -5, -1, 'add', at(0.5).toString()],
    [9, 3, 12, 'remove', '0'],
  ])('setenergy at %i lives by %i: %i lives, button %s', (lives, n, want, button, life_time) => {
    const s = state();
    s.lifes = lives;
    const out = set_energy(s, n, NOW);
    expect(out.refill_button).toBe(button);
    expect(out.write).toEqual({ lifes: String(want), life_time });
  });

  it('setenergy below 5 keeps a running refill timer', () => {
    const s = state();
    s.lifes = 1;
    // A timer with 12 minutes left counts as set, so it is not restarted at 30 and only the lives
    // are saved.
    s.life_time = at(0.2);
    expect(set_energy(s, 1, NOW)).toMatchObject({ write: { lifes: '2' }, refill_button: 'keep' });
  });
});

describe('event icons', () => {
  // At the default width of 1920, x is 960 - (960 - 145) = 145. The xmas icon keeps the top place
  // even while its own event runs; the others move down.
  it.each([
    ['sunflower', false, 280],
    ['sunflower', true, 470],
    ['balloon', true, 470],
    ['xmas', true, 280],
  ] as const)('%s icon (xmas running %s) at y %i, x 145', (event, xmas, y) => {
    expect(event_icon_place(event, xmas)).toEqual({ x: 145, y });
  });

  it('the balloon tap needs a still HUD and free locks, and only then sets balloon mode', () => {
    const s = state();
    s.busy_lock = 1;
    expect(balloon_icon_tap(s, 0)).toBeUndefined();
    s.busy_lock = 0;
    expect(balloon_icon_tap(s, 1)).toBeUndefined();
    // Both refusals returned before the assignment, so Play would still start a normal level.
    expect(s.balloon_mode).toBe(0);
    expect(balloon_icon_tap(s, 0)).toBe('level_start_window');
    expect(s.balloon_mode).toBe(1);
    // Without lives the tap still sets balloon mode, but leads to the lives window.
    s.lifes = 0;
    expect(balloon_icon_tap(s, 0)).toBe('energy_window');
  });

  it('an info icon tap claims the window state once', () => {
    const s = state();
    expect(info_icon_tap(s)).toBe(true);
    // The first tap moved window_state from 0 to 2, and only 0 is accepted.
    expect(info_icon_tap(s)).toBe(false);
  });
});

describe('event sheets', () => {
  it('an xmas start outside the queue needs both xmas sheets unless cached', () => {
    expect(event_atlases_missing('xmas', () => false)).toEqual(['xmas_atlas', 'xmas_map_atlas']);
    expect(event_atlases_missing('xmas', (k) => k === 'xmas_atlas')).toEqual(['xmas_map_atlas']);
    expect(event_atlases_missing('balloon', () => true)).toEqual([]);
  });
});
