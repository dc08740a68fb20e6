/*
 * Drives the map's once-a-second deadline checks with a fixed clock, so every deadline is an
 * offset from one moment. Each test puts dates into a fresh game state, runs one rule or the whole
 * ticker, and compares the changed state, the merged write and the list of HUD changes. Several
 * run a second tick, since a rule must either stay quiet after it has fired or go on from what the
 * first tick left.
 */
import { describe, expect, it } from 'vitest';
import { game_now } from '../../app/core/clock';
import { encode_date } from '../../app/core/record/codecs';
import { create_game_state } from '../../app/core/game_state';
import { event_timer_tick, map_timer_tick, offer_start, weekday_offers_timer_tick } from './ticker';
import { countdown_hms, countdown_ms, next_key_reset } from './time';

const NOW = new Date(2026, 5, 10, 12, 0, 0);
const H = 3600_000;
/**
 * A negative offset gives a deadline that has already passed, a positive one a deadline still
 * running.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

describe('clock and countdowns', () => {
  it('fakes the date and keeps the time of day', () => {
    const now = game_now('2 January 2021', new Date(2026, 11, 26, 9, 5, 3));
    expect([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ]).toEqual([2021, 0, 2, 9, 5, 3]);
  });

  // Hours are not folded into days, so 26 hours read 26, and a time already past stays at zero
  // instead of going negative.
  it.each([
    [26 * H + 3000, '26:00:03'],
    [5 * H + 7 * 60_000 + 9000, '05:07:09'],
    [-5, '00:00:00'],
  ])('%d ms read %s', (ms, text) => expect(countdown_hms(ms)).toBe(text));

  // The flag drops whole hours: 75 minutes and 4 seconds keep only 75 - 60 = 15 minutes.
  it('reads minutes and seconds, within the hour for offers', () => {
    expect(countdown_ms(75 * 60_000 + 4000)).toBe('75:04');
    expect(countdown_ms(75 * 60_000 + 4000, true)).toBe('15:04');
  });

  // The reset always falls on a Thursday, but not simply the nearest. Saturday the 13th goes to
  // the 18th, Thursday the 11th skips a full week to the 18th, and Sunday the 14th passes over the
  // 18th to the 25th.
  it.each([
    ['Saturday', new Date(2026, 5, 13, 18, 0), 5],
    ['Thursday', new Date(2026, 5, 11, 8, 0), 7],
    ['Sunday', new Date(2026, 5, 14, 8, 0), 11],
  ])('a key reset on a %s lands %d days ahead at noon', (_d, now, days) => {
    const r = next_key_reset(now);
    expect(r).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12, 0, 0));
    expect(r.getDay()).toBe(4);
  });
});

describe('deadlines', () => {
  it('ends an event, then its cool-down', () => {
    const s = create_game_state();
    s.baloonDate = at(-1);
    expect(event_timer_tick(s, 'balloon', NOW).ui).toEqual([{ k: 'event_ended', event: 'balloon' }]);
    // The cool-down is 168 hours counted from the tick's own time, not from the missed deadline.
    // The next tick lands exactly on its end, which already counts as passed.
    expect(s.baloonDate_new).toEqual(at(168 * H));
    event_timer_tick(s, 'balloon', at(168 * H));
    expect([s.baloonDate, s.baloonDate_new]).toEqual([0, 0]);
  });

  it('ends the magic bean with its life grant taken back once and the stage reset', () => {
    const s = create_game_state();
    Object.assign(s, {
      magicbeanDate: at(-1),
      magicbeanStage: 6,
      unlimited_lifesDate: at(2 * H),
      unlimited_lifesDate_old: H,
    });
    const o = event_timer_tick(s, 'magicbean', NOW);
    // Two hours of unlimited lives less the one-hour grant leave one hour. Clearing the stored
    // grant to 0 keeps a later tick from taking it back again.
    expect([s.magicbeanStage, s.unlimited_lifesDate, s.unlimited_lifesDate_old]).toEqual([0, at(H), 0]);
    expect(o.save).toMatchObject({
      magicbeanStage: 0,
      unlimited_lifesDate_old: 0,
      magicbeanDate_new: expect.any(String),
    });
  });

  it('steps the kit tier once per tick for every week missed', () => {
    const s = create_game_state();
    Object.assign(s, { starter_kit: 4, weekday_offersDate: at(-200 * H) });
    weekday_offers_timer_tick(s, NOW);
    // One tick moves the date by a single week, -200 + 168 = -32 hours. That is still in the past,
    // so the next tick steps the tier again, from 3 to 2.
    expect([s.starter_kit, s.weekday_offersDate]).toEqual([3, at(-32 * H)]);
    weekday_offers_timer_tick(s, NOW);
    expect(s.starter_kit).toBe(2);
  });

  it('starts the head offer, queueing the rest, and its expiry drops the head only', () => {
    const s = create_game_state();
    s.offer_mas = [15, 16, 19];
    // A random value near 1 gives the longest run, 20 minutes. Waiting offers are held as negative
    // numbers, and the expiry leaves -16 at the head without starting it.
    offer_start(s, NOW, () => 0.99);
    expect([s.offer_mas, s.OfferDate]).toEqual([[15, -16, -19], at(20 * 60_000)]);
    const o = map_timer_tick(s, at(20 * 60_000));
    expect([s.offer_mas, s.OfferDate]).toEqual([[-16, -19], 0]);
    expect(o.ui).toContainEqual({ k: 'offer_expired' });
  });

  it('on the xmas map runs only the xmas countdown', () => {
    const s = create_game_state();
    // The life date is an hour old, yet the count stays at 1 because the ticker returns before the
    // lives rule on this map.
    Object.assign(s, { xmas_mode: 1, xmasDate: at(H), lifes: 1, life_time: at(-H), FTUE: 60 });
    const o = map_timer_tick(s, NOW);
    expect(o.ui).toEqual([{ k: 'text', slot: 'xmas_timer_text', text: '01:00:00' }]);
    expect(s.lifes).toBe(1);
  });

  it('ends the xmas season at its date on the xmas map, writing the ended mark once', () => {
    const s = create_game_state();
    Object.assign(s, { xmas_mode: 1, xmasDate: at(-1) });
    const o = map_timer_tick(s, NOW);
    // The ended mark is the plain number -1, not a date. With it in place the second tick neither
    // writes nor shows anything.
    expect([o.ui, o.save, s.xmasDate]).toEqual([[{ k: 'xmas_ended' }], { xmasDate: encode_date(-1) }, -1]);
    expect(map_timer_tick(s, NOW)).toEqual({ save: {}, ui: [] });
  });

  // A passed cool-down (or a running event's end) is written only by an event that ticks.
  it.each([
    ['none below level 15', 14, {}, []],
    ['the sunflower from 15', 15, {}, ['sunflower']],
    ['the magic bean from 35', 35, {}, ['sunflower', 'magicbean']],
    ['the balloon from 50', 50, {}, ['baloon', 'sunflower', 'magicbean']],
    ['a running balloon at any level', 1, { baloonDate: at(-1) }, ['baloon']],
    ['none on the xmas map', 50, { xmas_mode: 1 }, []],
  ])('ticks %s', (_what, reached, extra, ticked) => {
    const s = create_game_state();
    const cooled = at(-1);
    Object.assign(s, {
      level_star: Array(reached - 1).fill(3),
      baloonDate_new: cooled,
      sunflowerDate_new: cooled,
      magicbeanDate_new: cooled,
      ...extra,
    });
    const written = Object.keys(map_timer_tick(s, NOW).save);
    expect(['baloon', 'sunflower', 'magicbean'].filter((e) => written.includes(`${e}Date_new`))).toEqual(ticked);
  });

  it('gives a free spin when the wheel time passes and clears it as the number 0', () => {
    const s = create_game_state();
    Object.assign(s, { wheel_time: at(-1), FTUE: 60, wheel_num: 0 });
    const o = map_timer_tick(s, NOW);
    expect([s.wheel_num, s.wheel_time]).toEqual([1, 0]);
    expect(o.ui).toContainEqual({ k: 'free_spin', first: true });
    // The wheel's time is saved as a bare 0, while a cleared offer date goes through the date
    // encoding.
    expect(o.save.wheel_time).toBe(0);
  });

  it('writes every deadline of one second in one write, in the order the HUD shows them', () => {
    const s = create_game_state();
    Object.assign(s, { FTUE: 160, level_star: Array(29).fill(3), offer_icon: 1 });
    Object.assign(s, { shop_time: at(-1), wheel_num: 0, wheel_time: at(-1), offer_mas: [16, -19], OfferDate: at(-1) });
    Object.assign(s, { starter_kit: 3, weekday_offersDate: at(-1), sunflowerDate: at(H), lifes: 5 });
    const o = map_timer_tick(s, NOW);
    expect(o.save).toMatchObject({
      shop_free: 1,
      shop_time: encode_date(at(12 * H)),
      wheel_num: 1,
      wheel_time: 0,
      offer_mas: '[-19]',
      OfferDate: encode_date(0),
      starter_kit: 2,
    });
    // Each full tick adds a lives entry, which is filtered out here. The rest follows the ticker's
    // order: wheel, offer, then the events.
    expect(o.ui.filter((u) => u.k !== 'lives')).toEqual([
      { k: 'text', slot: 'wheel_sale_timer_text', text: '' },
      { k: 'free_spin', first: true },
      { k: 'offer_expired' },
      { k: 'text', slot: 'sunflower_icon_timer_text', text: '01:00:00' },
      { k: 'text', slot: 'sunflower_popup_timer_text', text: '01:00:00' },
    ]);
  });

  it('counts a running offer down within the hour and asks for its icon when it has none', () => {
    const s = create_game_state();
    Object.assign(s, { offer_mas: [16], OfferDate: at(75 * 60_000 + 4000), offer_icon: 0 });
    // With no icon up, the request for it has to come ahead of the two texts that are written on
    // it and in the offer window.
    expect(map_timer_tick(s, NOW).ui.slice(0, 3)).toEqual([
      { k: 'offer_icon_show' },
      { k: 'text', slot: 'offer_icon_timer_text', text: '15:04' },
      { k: 'text', slot: 'offer_window_timer_text', text: '15:04' },
    ]);
  });
});
