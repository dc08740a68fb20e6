/*
 * Checks that repeated sounds play from rings of sounds that are built once, and that a ring's
 * sounds are destroyed when the scene shuts down. A fake map records each audio sprite made and
 * the names played on it, so a test can read both how many sounds exist and which one took each
 * play. Shutdown handlers are collected rather than fired, and a test runs them itself through
 * `shut`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapCtx } from '../map_context';
import { story_sound_play, typing_sound_play } from './typing_sound';

/** A map with a sound manager that counts the sounds it makes and their plays. */
function fake_map(o: { sound_on?: number; sprite?: boolean } = {}) {
  const made: { key: string; plays: string[]; destroyed: boolean }[] = [];
  const shutdown: (() => void)[] = [];
  const kit_play = vi.fn();
  const m = {
    st: { sound_on: o.sound_on ?? 1 },
    kit: { play_sound_if_on: kit_play },
    scene: {
      cache: {
        audio: { exists: (k: string) => k === 'sfx' && o.sprite !== false, get: () => ({}), add: vi.fn() },
        json: {
          get: () => ({ spritemap: o.sprite === false ? {} : { Dialog_text_appears: {}, photo_transition: {} } }),
          exists: () => false,
          add: vi.fn(),
        },
      },
      events: { once: (_: string, f: () => void) => shutdown.push(f) },
      sound: {
        addAudioSprite: (key: string) => {
          const s = { key, plays: [] as string[], destroyed: false };
          made.push(s);
          return { play: (n: string) => s.plays.push(n), destroy: () => (s.destroyed = true) };
        },
      },
    },
  } as unknown as MapCtx;
  return { m, made, kit_play, shut: () => shutdown.forEach((f) => f()) };
}

describe('typing sound', () => {
  it('plays in turn from eight sounds made once, so overlapping plays never make a new sound', () => {
    const f = fake_map();
    // Twenty plays over eight sounds make two full rounds (16) and four more, which fall on the
    // first four sounds: hence 3, 3, 3, 3, 2, 2, 2, 2 below.
    for (let i = 0; i < 20; i++) typing_sound_play(f.m);
    expect(f.made).toHaveLength(8);
    // each from a sprite of its one entry, not the whole sheet's seventy
    expect(new Set(f.made.map((s) => s.key))).toEqual(new Set(['sfx#Dialog_text_appears']));
    // round the ring: a sound plays again only after the seven others
    expect(f.made.map((s) => s.plays.length)).toEqual([3, 3, 3, 3, 2, 2, 2, 2]);
    f.shut();
    expect(f.made.every((s) => s.destroyed)).toBe(true);
  });

  it("each sound keeps a ring of its own: a screen's sound is made once and replayed", () => {
    const f = fake_map();
    typing_sound_play(f.m);
    // With a ring of size 1 the next place is (0 + 1) % 1 = 0, so the three plays land on the same
    // sound.
    for (let i = 0; i < 3; i++) story_sound_play(f.m, 'photo_transition', 1);
    typing_sound_play(f.m);
    expect(f.made.map((s) => s.plays)).toEqual([
      ['Dialog_text_appears'],
      ['photo_transition', 'photo_transition', 'photo_transition'],
      ['Dialog_text_appears'],
    ]);
  });

  it.each([
    ['sound off', { sound_on: 0 }, 0, 0],
    ['no entry in the sprite: the kit player reports it', { sprite: false }, 0, 1],
  ])('%s', (_, o, sounds, kit_calls) => {
    // With sound off the call returns before it reaches a ring or the kit, so both counts are 0.
    const f = fake_map(o);
    typing_sound_play(f.m);
    expect(f.made).toHaveLength(sounds);
    expect(f.kit_play).toHaveBeenCalledTimes(kit_calls);
  });
});
