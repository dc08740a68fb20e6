/*
 * Checks the two stage events, sunflower and magic bean, and the countdown text they show. An
 * advance changes the state and returns the record to write, so the tests look at both. A tick
 * either reports the time left or ends the event. All dates are offsets from one fixed moment
 * passed in as the current time, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { create_game_state } from '../../../app/core/game_state';
import { HOUR_MS } from './record_write';
import {
  bean_advance,
  bean_tick,
  bean_tier,
  countdown_text,
  sunflower_advance,
  sunflower_tick,
  sunflower_tier,
} from './vine';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
const later = (h: number) => new Date(NOW.getTime() + h * HOUR_MS);

function state(over: Record<string, unknown> = {}) {
  return Object.assign(create_game_state(), { currencies: 0, lifes: 2, free_joker: 0, booster_tnt_col: 0, ...over });
}

describe('sunflower', () => {
  // Stages 2 and 8 open tiers 2 and 3, and the shown count starts again from there: stage 19 is 19
  // - 8 = 11 of 12.
  it.each([
    [0, 1, 0, 2],
    [1, 1, 1, 2],
    [2, 2, 0, 6],
    [3, 2, 1, 6],
    [8, 3, 0, 12],
    [19, 3, 11, 12],
  ])('stage %i shows tier %i at %i/%i', (stage, tier, shown, target) =>
    expect(sunflower_tier(stage)).toEqual({ tier, shown, target }),
  );

  // The step reports the bar just filled, 2 of 2, while `sunflower_tier` already gives the new
  // stage as 0 of 6.
  it('stage 1 fills tier 1: the stage and the gift (1 h, 100 coins) in one write', () => {
    const s = state({ sunflowerDate: later(10), sunflowerStage: 1 });
    const step = sunflower_advance(s, NOW);
    expect(step).toMatchObject({ gift: true, shown: 2, target: 2 });
    expect(step.write).toMatchObject({ sunflowerStage: 2, currencies: 100, lifes: '5', life_time: '0' });
    expect((s.unlimited_lifesDate as Date).getTime()).toBe(later(1).getTime());
    expect(sunflower_tier(s.sunflowerStage)).toEqual({ tier: 2, shown: 0, target: 6 });
  });

  it('stage 3 only moves the bar', () => {
    const s = state({ sunflowerDate: later(10), sunflowerStage: 3 });
    const step = sunflower_advance(s, NOW);
    expect(step).toMatchObject({ gift: false, shown: 2, target: 6 });
    expect(Object.keys(step.write)).toEqual(['sunflowerStage']);
  });

  // Ending by the last gift leaves stage 20 and no date, with the next date 120 hours on. Ending
  // by countdown, tested below, goes back to stage 1.
  it('stage 19 pays the third gift and ends the event', () => {
    const s = state({ sunflowerDate: later(10), sunflowerStage: 19, lifes: 5 });
    const step = sunflower_advance(s, NOW);
    expect(step.gift).toBe(true);
    expect(s).toMatchObject({ sunflowerStage: 20, sunflowerDate: 0, currencies: 1000, lifes: 10, free_joker: 3 });
    expect((s.sunflowerDate_new as Date).getTime()).toBe(later(120).getTime());
    expect(step.write).toMatchObject({ sunflowerDate: '0', booster_tnt_col: 1 });
  });

  it('its countdown ends the event and leaves stage 1 for the map', () => {
    const s = state({ sunflowerDate: later(0), sunflowerStage: 5 });
    expect(sunflower_tick(s, NOW)).toMatchObject({ kind: 'ended' });
    expect(s.sunflowerStage).toBe(1);
    // The first tick cleared the event, so a repeated tick must not end it twice.
    expect(sunflower_tick(s, NOW)).toEqual({ kind: 'idle' });
  });
});

describe('magic bean', () => {
  it.each([
    [0, 0, 2],
    [5, 1, 6],
    [6, 2, 12],
    [19, 3, 20],
    [20, 4, 20],
  ])('stage %i: prize %i, target %i', (stage, prize, target) => expect(bean_tier(stage)).toEqual({ prize, target }));

  // The event has ten hours left, so that is the span granted. It is also stored in
  // `unlimited_lifesDate_old`, which the event's end needs to take it back.
  it('5 to 6 grants unlimited lives to the event end in the same write as the stage', () => {
    const s = state({ magicbeanDate: later(10), magicbeanStage: 5 });
    const step = bean_advance(s, NOW);
    expect(step).toMatchObject({ stage: 6, milestone: true });
    expect(step.write).toMatchObject({ magicbeanStage: 6, lifes: '5', unlimited_lifesDate_old: 10 * HOUR_MS });
    expect((s.unlimited_lifesDate as Date).getTime()).toBe(later(10).getTime());
  });

  it('19 to 20 is the last milestone and grants nothing more', () => {
    const s = state({ magicbeanDate: later(10), magicbeanStage: 19 });
    const step = bean_advance(s, NOW);
    expect(step).toMatchObject({ stage: 20, milestone: true, prize: 3 });
    expect(Object.keys(step.write)).toEqual(['magicbeanStage']);
  });

  // At stage 6 the six granted hours are taken off again, 10 - 6 = 4. At stage 5 the milestone was
  // not reached, so the run keeps its ten.
  it.each([
    // stage at the end, hours of unlimited lives after
    [6, 4],
    [5, 10],
  ])('the end at stage %i leaves %i h of a 10 h unlimited-lives run (6 h granted)', (stage, left) => {
    const s = state({
      magicbeanDate: later(0),
      magicbeanStage: stage,
      unlimited_lifesDate: later(10),
      unlimited_lifesDate_old: 6 * HOUR_MS,
    });
    expect(bean_tick(s, NOW).kind).toBe('ended');
    expect((s.unlimited_lifesDate as Date).getTime()).toBe(later(left).getTime());
    expect(s).toMatchObject({ magicbeanStage: 0, magicbeanDate: 0 });
  });
});

describe('countdown', () => {
  // Hours are not turned into days, part seconds are dropped (61,500 ms over the hour reads
  // 01:01), and a time already past shows zeros.
  it.each([
    [51 * HOUR_MS, '51:00:00'],
    [HOUR_MS + 61_500, '01:01:01'],
    [-5, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(countdown_text(ms)).toBe(text));

  it('runs while the date lies ahead', () =>
    expect(bean_tick(state({ magicbeanDate: later(51) }), NOW)).toEqual({ kind: 'running', text: '51:00:00' }));
});
