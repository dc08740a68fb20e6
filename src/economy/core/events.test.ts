/*
 * Covers the life of the timed events: which one may start on entry, how a running one counts
 * down, ends, cools down and becomes free, and how the yearly xmas end is found. Dates on the
 * state carry the phase, so cases move through it by calling start once and then tick with later
 * times. Entry steps only propose a start or a result; the cases call the start themselves when
 * they need a running event. Boundaries are tested from both sides, at the last accepted level or
 * second and at the next one.
 */
import { describe, expect, it } from 'vitest';
import { fresh_persisted_state } from '../../app/core/record/schema';
import {
  entry_event_step,
  event_end,
  event_phase,
  event_start,
  event_tick,
  parse_season_end,
  ticking_events,
  balloon_challenge_complete,
  type EntryContext,
  type EventKind,
  type RotatingEvent,
} from './events';
import { HOUR } from './outcome';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (h: number) => new Date(NOW.getTime() + h * HOUR);
const state = () => ({ ...fresh_persisted_state(), balloon_prizes: [0, 0, 0, 0, 0, 0, 0] });
/**
 * Defaults for an entry where nothing blocks a start: no icon is up and no sheet is awaited. Cases
 * override just the condition they test.
 */
const ctx = (reached: number, extra: Partial<EntryContext> = {}): EntryContext => ({
  reached,
  level_max: 648,
  has_icon: () => false,
  waiting: () => false,
  ...extra,
});

describe('entry start step', () => {
  // With a level_max of 648, level 623 is the last that starts a sunflower, 25 levels before the
  // end. Level 15 is the first.
  it.each<[number, number, RotatingEvent | undefined]>([
    [14, 1, undefined],
    [15, 1, 'sunflower'],
    [623, 1, 'sunflower'],
    [624, 1, undefined],
  ])('sunflower window: reached %i', (reached, _b, want) => {
    // Reads the event only from a start step, so a result step would count as no start.
    const step = entry_event_step(state(), ctx(reached));
    expect(step?.kind === 'start' ? step.event : undefined).toBe(want);
  });

  it('the magic bean starts from 35 to 598 and the balloon from 40 to 623 while the others cool down', () => {
    const s = state();
    // A sunflower that is cooling down cannot be chosen, which exposes the next candidates.
    s.sunflowerDate_new = at(10);
    expect(entry_event_step(s, ctx(34))).toBeUndefined();
    expect(entry_event_step(s, ctx(35))).toEqual({ kind: 'start', event: 'magicbean' });
    expect(entry_event_step(s, ctx(598))).toEqual({ kind: 'start', event: 'magicbean' });
    // One level past the bean's range the balloon is offered instead, although the bean is free.
    expect(entry_event_step(s, ctx(599))).toEqual({ kind: 'start', event: 'balloon' });
    // With the bean cooling too, only the balloon is left, so level 39 yields nothing and 40 is
    // its first.
    s.magicbeanDate_new = at(10);
    expect(entry_event_step(s, ctx(39))).toBeUndefined();
    expect(entry_event_step(s, ctx(40))).toEqual({ kind: 'start', event: 'balloon' });
    expect(entry_event_step(s, ctx(623))).toEqual({ kind: 'start', event: 'balloon' });
    expect(entry_event_step(s, ctx(624))).toBeUndefined();
    // Past the last challenge the balloon is refused even at a level well inside its range.
    s.baloonlevel = 21;
    expect(entry_event_step(s, ctx(100))).toBeUndefined();
  });

  it('runs one rotating event at a time, but a sunflower may follow a bean that just ended', () => {
    const s = state();
    event_start(s, 'magicbean', NOW);
    expect(entry_event_step(s, ctx(100))).toBeUndefined();
    // The end puts the bean into cooldown, while the sunflower has none, so it is the next to
    // start.
    event_end(s, 'magicbean', at(1), 'timeout');
    expect(entry_event_step(s, ctx(100))).toEqual({ kind: 'start', event: 'sunflower' });
  });

  it('skips a start whose icon is up or whose atlas it waits for', () => {
    // The order of preference shows here: with the sunflower blocked the bean is proposed, and
    // with both blocked the balloon.
    expect(entry_event_step(state(), ctx(100, { has_icon: (e) => e === 'sunflower' }))).toEqual({
      kind: 'start',
      event: 'magicbean',
    });
    expect(entry_event_step(state(), ctx(100, { waiting: (e) => e !== 'balloon' }))).toEqual({
      kind: 'start',
      event: 'balloon',
    });
  });

  it('shows the sunflower result first: 213 below 20 wins, 203 at 20', () => {
    const s = state();
    // A cooldown together with a stage above 0 asks for the result. With stage 0, as in the cases
    // above, a cooling sunflower does not hold up other starts.
    s.sunflowerDate_new = at(5);
    s.sunflowerStage = 3;
    expect(entry_event_step(s, ctx(100))).toEqual({ kind: 'sunflower_result', dialog: 213 });
    s.sunflowerStage = 20;
    expect(entry_event_step(s, ctx(100))).toEqual({ kind: 'sunflower_result', dialog: 203 });
  });
});

describe('lifecycle', () => {
  // Columns are the event, its running hours, its cooldown hours and the field that holds its end
  // date.
  it.each<[RotatingEvent, number, number, string]>([
    ['sunflower', 18, 120, 'sunflowerDate'],
    ['magicbean', 18, 144, 'magicbeanDate'],
    ['balloon', 48, 168, 'baloonDate'],
  ])('%s runs %i h, cools down %i h, to the second', (event, run, cool, key) => {
    const s = state();
    const started = event_start(s, event, NOW);
    expect(event_phase(s, event)).toBe('running');
    expect(Object.keys(started.write)).toContain(key);
    // 1 / 3600 of an hour is one second, so this is the last tick that still counts down.
    expect(event_tick(s, event, at(run - 1 / 3600)).show).toEqual([{ kind: 'countdown', event, text: '00:00:01' }]);
    // The tick at exactly the end time already ends the event; no extra second is needed.
    const ended = event_tick(s, event, at(run));
    expect(ended.show).toEqual([{ kind: 'ended', event }]);
    expect(ended.write[key]).toBe('0');
    expect(event_phase(s, event)).toBe('cooling');
    expect(event_tick(s, event, at(run + cool - 1 / 3600)).write).toEqual({});
    // The cooldown starts at the end, so a sunflower is free at hour 18 + 120 = 138. Two fields
    // are then saved as 0, and the phase changes from cooling to free.
    const freed = event_tick(s, event, at(run + cool));
    expect(Object.values(freed.write)).toEqual(['0', '0']);
    expect(event_phase(s, event)).toBe('free');
  });

  it('folds whole days into the countdown hours', () => {
    const s = state();
    event_start(s, 'balloon', NOW);
    // The balloon's 48 hours appear as 48, not as two days and 00.
    expect(event_tick(s, 'balloon', at(0)).show[0]).toMatchObject({ text: '48:00:00' });
  });

  it('an expired date left from before starts the next event from now', () => {
    const s = state();
    s.sunflowerDate_new = new Date('2020-01-01T00:00:00Z');
    // The old cooldown end is long past, so one tick clears both dates at once.
    expect(event_tick(s, 'sunflower', NOW).write).toEqual({ sunflowerDate: '0', sunflowerDate_new: '0' });
    event_start(s, 'sunflower', NOW);
    // The run counts from NOW, with no trace of the 2020 date.
    expect(s.sunflowerDate).toEqual(at(18));
  });

  it('a sunflower time-out leaves a result for the next visit without writing the stage', () => {
    const s = state();
    event_start(s, 'sunflower', NOW);
    const out = event_tick(s, 'sunflower', at(18));
    // No level was won, yet the stage in memory is 1: a stage above 0 during the cooldown is what
    // makes the entry step report a result.
    expect(s.sunflowerStage).toBe(1);
    expect(out.write).not.toHaveProperty('sunflowerStage');
  });

  it('completing a balloon challenge offers the next one and cools down', () => {
    const s = state();
    event_start(s, 'balloon', NOW);
    const out = balloon_challenge_complete(s, at(2));
    // Finished after 2 hours, the event cools down for 168 hours from then, which gives 170; the
    // rest of the 48 running hours is dropped.
    expect(out.write).toMatchObject({ baloonlevel: 2, baloonDate: '0', baloonDate_new: at(170).toString() });
  });

  it('ticks by reached level or a running date; only xmas on the xmas map', () => {
    const s = state();
    // Below level 15 and with no date set, not even xmas ticks.
    expect(ticking_events(s, 14, 0)).toEqual([]);
    expect(ticking_events(s, 20, 0)).toEqual(['xmas', 'sunflower']);
    expect(ticking_events(s, 49, 0)).toEqual(['xmas', 'sunflower', 'magicbean']);
    // The last argument of 1 stands for the xmas map, where the other events are left out although
    // the level would admit them.
    expect(ticking_events(s, 50, 1)).toEqual(['xmas']);
    // -1 marks xmas as over, which removes it from the list. The balloon ticks at level 1 purely
    // because its date is set.
    s.xmasDate = -1;
    s.baloonDate = at(1);
    expect(ticking_events(s, 1, 0)).toEqual(['balloon']);
  });
});

describe('xmas', () => {
  // A start before 2 January ends on the coming one. A start at the very moment of the end, as in
  // the last row, gets the following year, so the event cannot end as soon as it begins.
  it.each([
    ['2025-12-10T09:00:00Z', '2026-01-02T00:00:00.000Z'],
    ['2026-01-03T09:00:00Z', '2027-01-02T00:00:00.000Z'],
    ['2026-01-02T00:00:00Z', '2027-01-02T00:00:00.000Z'],
  ])('started %s ends %s', (start, end) => {
    const s = state();
    event_start(s, 'xmas', new Date(start));
    expect((s.xmasDate as Date).toISOString()).toBe(end);
    expect(event_tick(s, 'xmas', new Date(end)).show).toEqual([{ kind: 'ended', event: 'xmas' as EventKind }]);
    // The ended state is -1 rather than the 0 used by the rotating events, and the next tick shows
    // nothing, so the end is reported once.
    expect(s.xmasDate).toBe(-1);
    expect(event_tick(s, 'xmas', new Date(end)).show).toEqual([]);
  });

  it('takes the season end from the content, falling back on a bad value with one error', () => {
    const errors: unknown[] = [];
    const log = { error: (...a: unknown[]) => errors.push(a) };
    expect(parse_season_end('12-31', log)).toEqual({ month: 12, day: 31 });
    // An absent value takes the default of 2 January without an error.
    expect(parse_season_end(undefined, log)).toEqual({ month: 1, day: 2 });
    // In turn: a month above 12, a day February does not have, single digits where two are
    // expected, and a number instead of text.
    for (const bad of ['13-01', '02-30', '1-2', 5]) expect(parse_season_end(bad, log)).toEqual({ month: 1, day: 2 });
    // Four bad values give four errors, which also proves that the valid and the absent value
    // logged none.
    expect(errors).toHaveLength(4);
  });
});
