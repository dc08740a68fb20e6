/*
 * Checks how a prize vector turns into flights: a prize's place and start time follow from its
 * rank among the prizes above 0, while its index still tells which prize it is. A second group
 * checks the count shown as coins arrive.
 */
import { describe, expect, it } from 'vitest';
import { balloon_prize_flights } from './balloon_reward';
import { coin_arrival_count } from './missions';

describe('balloon prize flights', () => {
  it('one prize of 150 coins lands at (-200, -110) with its count under it', () => {
    expect(balloon_prize_flights([150, 0, 0, 0, 0, 0, 0])).toEqual([
      { index: 0, count: 150, place: 0, start_ms: 1200, picture: [-200, -110], text: [-200, -40] },
    ]);
  });

  it('zeros take no place: jokers and shuffle take places 0 and 1', () => {
    expect(balloon_prize_flights([0, 0, 2, 0, 0, 0, 1]).map((f) => [f.index, f.place])).toEqual([
      [2, 0],
      [6, 1],
    ]);
  });

  it('seven prizes: the seventh starts at 4800 ms and lands at the top', () => {
    const last = balloon_prize_flights([1, 1, 1, 1, 1, 1, 1]).at(-1)!;
    expect([last.start_ms, last.picture]).toEqual([4800, [0, -160]]);
  });
});

describe('coin flight count', () => {
  it('climbs back in ten steps rounded up', () => {
    expect([1, 2, 10].map((k) => coin_arrival_count(750, 250, k))).toEqual([775, 800, 1000]);
    // A tenth of 15 is 1.5, so the first step already shows 2.
    expect(coin_arrival_count(0, 15, 1)).toBe(2);
  });
});
