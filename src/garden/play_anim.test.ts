/*
 * Plays two animations in one scene and checks that the second sprite gets its own frames and
 * repeat. The fake store keeps configs by key, so the key a sprite was told to play leads to them.
 */
import { describe, expect, it } from 'vitest';
import { play, type AnimScene } from './play_anim';

/** A scene's animation store that keeps what was made, by key, and sheets that are all loaded. */
function fake_scene() {
  const made = new Map<string, { frames: unknown[]; repeat: number }>();
  const scene = {
    textures: { exists: () => true },
    anims: {
      // Reads the same map that create fills, so a key used twice would keep the first animation.
      exists: (k: string) => made.has(k),
      create: (c: { key: string; frames: unknown[]; repeat: number }) => (made.set(c.key, c), false),
    },
  } as unknown as AnimScene;
  const sprite = () => {
    const s = { playing: '', play: (k: string) => ((s.playing = k), s) };
    return s;
  };
  return { scene, made, sprite };
}

describe('garden animations', () => {
  // A repeat of 0 is a single run, -1 an endless loop.
  it.each([
    ['pump', 'pump_short', 12, 0],
    ['fountane_full_1', 'fountane_full_3', 5, -1],
  ])('%s played first does not stand in for %s, which shares its name', (first, second, frames, repeat) => {
    const { scene, made, sprite } = fake_scene();
    play(scene, sprite() as never, first);
    const b = sprite();
    play(scene, b as never, second);
    const anim = made.get(b.playing);
    expect(anim?.frames).toHaveLength(frames);
    expect(anim?.repeat).toBe(repeat);
    expect(made.size).toBe(2);
  });
});
