import { describe, expect, it, vi } from 'vitest';
import type Phaser from 'phaser';
import { uploads_hold, uploads_release } from './upload_later';

function fake_game() {
  const added: string[] = [];
  const textures = {
    addImage(key: string) {
      if (key === 'broken') throw new Error('no pixels');
      added.push(`image ${key}`);
      return {};
    },
    addAtlas(key: string) {
      added.push(`atlas ${key}`);
      return {};
    },
  };
  return { game: { textures } as unknown as Phaser.Game, added, textures };
}

describe('uploads held for the play button', () => {
  it('adds the held pictures at release, in arrival order, and lets every other one through at once', () => {
    const { game, added, textures } = fake_game();
    uploads_hold(game, ['intro_atlas', 'back_loading']);
    expect(textures.addAtlas('intro_atlas')).toBeNull();
    textures.addImage('back_loading');
    textures.addImage('particle');
    expect(added).toEqual(['image particle']);
    uploads_release(game);
    expect(added).toEqual(['image particle', 'atlas intro_atlas', 'image back_loading']);
    // released: the same keys (a second Preload after cheaton) go straight through
    textures.addImage('back_loading');
    expect(added.at(-1)).toBe('image back_loading');
    uploads_release(game);
    expect(added).toHaveLength(4);
  });

  it('leaves out a held picture that cannot become a texture, with an error, and adds the rest', () => {
    const { game, added, textures } = fake_game();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    uploads_hold(game, ['broken', 'intro_atlas']);
    textures.addImage('broken');
    textures.addAtlas('intro_atlas');
    uploads_release(game);
    expect(added).toEqual(['atlas intro_atlas']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
