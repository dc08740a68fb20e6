/*
 * Checks how the two sound switches and the loading text decide what may be heard.
 */
import { describe, expect, it } from 'vitest';
import { ambience_held, ambience_tick_keeps, effects_allowed, music_held } from './sound';

describe('sound switches', () => {
  it.each([
    [1, 0, true],
    [1, 1, false], // an advertisement callback just returned
    [0, 0, false],
  ])('the 30-s tick keeps the ambience with sound_on %i and loading_text %s: %s', (sound_on, loading_text, keeps) => {
    expect(ambience_tick_keeps({ sound_on }, loading_text)).toBe(keeps);
  });

  it('holds each track by its own switch', () => {
    // The first value says allowed but the other two say held, so everything switched off reads
    // false, true, true.
    expect([effects_allowed({ sound_on: 0 }), ambience_held({ sound_on: 0 }), music_held({ music_on: 0 })]).toEqual([
      false,
      true,
      true,
    ]);
    expect([effects_allowed({ sound_on: 1 }), ambience_held({ sound_on: 1 }), music_held({ music_on: 1 })]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the ambience paused while the loading text object is up', () => {
    // The loading text is compared strictly with the number 0, so an object stops the ambience
    // just as 1 does.
    expect(ambience_tick_keeps({ sound_on: 1 }, { text: 'Loading' })).toBe(false);
  });
});
