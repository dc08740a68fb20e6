/*
 * Exercises the lives clock with a fixed NOW. life_time is the deadline of the next life, with 0
 * for no timer, and unlimited_lifesDate is the end of unlimited lives. A tick changes the state
 * and returns the text to show and the write to make, or null where there is none. Credits and
 * unlimited time go through separate functions on the same fields.
 */
import { describe, expect, it } from 'vitest';
import { lives_credit, lives_timer_tick, unlimited_lives_add, unlimited_take_back, type LivesState } from './lives';

const NOW = new Date(2026, 5, 10, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

/**
 * Two lives, no timer and a tutorial value past step 3, so a tick is free to credit.
 */
function lives(over: Partial<LivesState> = {}): LivesState {
  return {
    lifes: 2,
    life_time: 0,
    unlimited_lifesDate: 0,
    unlimited_lifesDate_old: 0,
    FTUE: 60,
    life_minutes: 30,
    ...over,
  };
}

describe('lives tick', () => {
  // A deadline just reached gives one life, and a further full 30 minutes gives another: 10.5
  // minutes overdue credits one, 31 minutes credits two.
  it.each([
    ['10:30 overdue', 2, 10.5 * MIN, 3, '20:30'],
    ['31 minutes overdue', 2, 31 * MIN, 4, '30:00'],
    ['exactly due', 2, 0, 3, '30:00'],
  ])('%s credits and sets the next deadline', (_n, from, overdue, to, next) => {
    const s = lives({ lifes: from, life_time: ago(overdue) });
    const o = lives_timer_tick(s, NOW);
    expect(s.lifes).toBe(to);
    expect(o.refresh).toBe(next);
    expect(o.save).toMatchObject({ lifes: String(to) });
  });

  // Two hours overdue would be worth more than one life, but the refill stops at five.
  it('fills up to five after a long absence and clears the timer', () => {
    const s = lives({ lifes: 4, life_time: ago(120 * MIN) });
    const o = lives_timer_tick(s, NOW);
    expect([s.lifes, s.life_time, o.remove_refill_button, o.refresh]).toEqual([5, 0, true, null]);
    expect(o.save).toMatchObject({ life_time: '0' });
  });

  it('never lowers a count above five when the timer is stale', () => {
    const s = lives({ lifes: 7, life_time: ago(5 * MIN) });
    lives_timer_tick(s, NOW);
    expect([s.lifes, s.life_time]).toEqual([7, 0]);
  });

  it('shows the countdown while a life is not yet due', () => {
    expect(lives_timer_tick(lives({ life_time: new Date(NOW.getTime() + 65_000) }), NOW).refresh).toBe('01:05');
  });

  // Being an hour overdue credits nothing at this step. A life_time of 0 still gets a deadline,
  // life_minutes ahead of NOW.
  it('lets a running timer wait while the tutorial is at step 3, but starts a missing one', () => {
    const waiting = lives({ FTUE: 3, life_time: ago(60 * MIN) });
    expect(lives_timer_tick(waiting, NOW).save).toBeNull();
    expect(waiting.lifes).toBe(2);
    const none = lives({ FTUE: 3 });
    lives_timer_tick(none, NOW);
    expect(none.life_time).toEqual(new Date(NOW.getTime() + 30 * MIN));
  });

  // Hours run past 24 instead of turning into days. The overdue life_time credits nothing while
  // unlimited lives run.
  it('counts unlimited lives down, then ends them with the timer cleared', () => {
    const running = lives({ unlimited_lifesDate: new Date(NOW.getTime() + 26 * 3600_000 + 3000), life_time: ago(MIN) });
    expect(lives_timer_tick(running, NOW)).toMatchObject({ refresh: '26:00:03', save: null });
    expect(running.lifes).toBe(2);
    const ended = lives({ unlimited_lifesDate: ago(1), life_time: ago(MIN) });
    const o = lives_timer_tick(ended, NOW);
    expect([ended.unlimited_lifesDate, ended.life_time, o.refresh]).toEqual([0, 0, null]);
  });
});

describe('lives credit and unlimited lives', () => {
  // Five is where the timer stops, not a cap on credits: 4 + 3 gives 7.
  it('clears the life timer whenever the lives reach five', () => {
    const s = lives({ lifes: 3, life_time: NOW });
    expect(lives_credit(s, 1)).toEqual({ lifes: '4' });
    expect(s.life_time).toBe(NOW);
    expect(lives_credit(s, 3)).toEqual({ lifes: '7', life_time: '0' });
    expect(s.life_time).toBe(0);
  });

  // The later of NOW and the old end is the base, so one minute left plus 60 gives 61.
  it('adds unlimited minutes from now when the old date has expired, else from that date', () => {
    const expired = lives({ unlimited_lifesDate: ago(3600_000) });
    unlimited_lives_add(expired, 60, NOW);
    expect(expired.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + 3600_000));
    const running = lives({ unlimited_lifesDate: new Date(NOW.getTime() + MIN) });
    unlimited_lives_add(running, 60, NOW);
    expect(running.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + 61 * MIN));
  });

  // 90 minutes less the 60 granted leaves 30. The grant is zeroed by the first call, so the second
  // has nothing to write.
  it('takes the event grant back once', () => {
    const s = lives({ unlimited_lifesDate: new Date(NOW.getTime() + 90 * MIN), unlimited_lifesDate_old: 60 * MIN });
    expect(unlimited_take_back(s)).toMatchObject({ unlimited_lifesDate_old: 0 });
    expect(unlimited_take_back(s)).toEqual({});
    expect(s.unlimited_lifesDate).toEqual(new Date(NOW.getTime() + 30 * MIN));
  });
});
