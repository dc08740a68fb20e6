import { describe, expect, it, vi } from 'vitest';
import type Phaser from 'phaser';
import { table_sounds } from './table_sounds';

// Just what the player reads of a scene: the caches, the sound manager and the shutdown event.
function fake_scene(audio = true) {
  const json = new Map<string, unknown>([['sfx', { spritemap: { Cardreserve: { start: 0, end: 1 } } }]]);
  const audio_cache = new Map<string, unknown>(audio ? [['sfx', {}]] : []);
  const cache = (m: Map<string, unknown>) => ({
    get: (k: string) => m.get(k),
    exists: (k: string) => m.has(k),
    add: (k: string, v: unknown) => m.set(k, v),
  });
  const made: { key: string; plays: string[]; destroyed: boolean }[] = [];
  let shutdown = () => {};
  const on_update = new Set<() => void>();
  const scene = {
    cache: { json: cache(json), audio: cache(audio_cache) },
    sound: {
      addAudioSprite: (key: string) => {
        const s = { key, plays: [] as string[], destroyed: false };
        made.push(s);
        return { play: (n: string) => s.plays.push(n), destroy: () => (s.destroyed = true) };
      },
    },
    events: {
      once: (_: string, f: () => void) => (shutdown = f),
      on: (_: string, f: () => void) => on_update.add(f),
      off: (_: string, f: () => void) => on_update.delete(f),
    },
  };
  const frame = () => [...on_update].forEach((f) => f());
  return {
    scene: scene as unknown as Phaser.Scene,
    made,
    frame,
    listening: () => on_update.size,
    shutdown: () => shutdown(),
  };
}

describe('table_sounds', () => {
  it('plays each name from a ring of a few sounds made once, on its own one-entry sprite', () => {
    const f = fake_scene();
    const play = table_sounds(f.scene, () => true, vi.fn());
    for (let i = 0; i < 20; i++) play('Cardreserve');
    expect(f.made.length).toBe(6);
    for (let i = 0; i < 3; i++) f.frame();
    expect(f.made.length).toBe(6);
    expect(f.listening()).toBe(0);
    expect(new Set(f.made.map((s) => s.key))).toEqual(new Set(['sfx#Cardreserve']));
    expect(f.made.reduce((n, s) => n + s.plays.length, 0)).toBe(20);
    f.shutdown();
    expect(f.made.every((s) => s.destroyed)).toBe(true);
  });

  it('makes the rest of a ring one a frame after its first play, skipping frames a play landed in', () => {
    const f = fake_scene();
    const play = table_sounds(f.scene, () => true, vi.fn());
    play('Cardreserve');
    expect(f.made.length).toBe(1);
    f.frame(); // the frame showing the tap
    expect(f.made.length).toBe(1);
    f.frame();
    f.frame();
    expect(f.made.length).toBe(3);
    play('Cardreserve');
    play('Cardreserve');
    f.frame();
    expect(f.made.length).toBe(3);
    for (let i = 0; i < 10; i++) f.frame();
    expect(f.made.length).toBe(6);
    expect(f.listening()).toBe(0);
    // the ring is played in turn, each sound once before any twice
    for (let i = 0; i < 3; i++) play('Cardreserve');
    expect(f.made.map((s) => s.plays.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['a name the sprite lacks', true, 'nope'],
    ['no sound sprite loaded', false, 'Cardreserve'],
  ])('hands %s to the kit player, which reports it', (_, audio, name) => {
    const f = fake_scene(audio);
    const fallback = vi.fn();
    table_sounds(f.scene, () => true, fallback)(name);
    expect(fallback).toHaveBeenCalledWith(name);
    expect(f.made).toEqual([]);
  });

  it('plays nothing while sound is off', () => {
    const f = fake_scene();
    const fallback = vi.fn();
    table_sounds(f.scene, () => false, fallback)('Cardreserve');
    expect(f.made).toEqual([]);
    expect(fallback).not.toHaveBeenCalled();
  });
});
