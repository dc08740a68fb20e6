/*
 * Checks the texture hold against a fake texture manager that logs each add reaching it.
 * `uploads_hold` swaps the add methods on that very object, so the tests call them through the
 * same `textures` that the game holds and read the log to see what got through, and in which
 * order. One test covers the order of adds around a release, the other a picture whose decoding
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type Phaser from 'phaser';
import { uploads_hold, uploads_held, uploads_release } from './upload_later';

function fake_game() {
  const added: string[] = [];
  const textures = {
    addImage(key: string, source: unknown) {
      added.push(`image ${key} ${String(source)}`);
      return {};
    },
    addAtlas(key: string, source: unknown) {
      added.push(`atlas ${key} ${String(source)}`);
      return {};
    },
  };
  return { game: { textures } as unknown as Phaser.Game, added, textures };
}

describe('uploads held for the play button', () => {
  it('adds the held pictures at release, in arrival order once decoded, and lets every other one through at once', async () => {
    const { game, added, textures } = fake_game();
    uploads_hold(game, ['intro_atlas', 'back_loading']);
    expect([uploads_held(game, 'intro_atlas'), uploads_held(game, 'particle')]).toEqual([true, false]);
    let decoded: (v: string) => void = () => {};
    // the sheet still decoding, the background already a picture
    expect(textures.addAtlas('intro_atlas', new Promise<string>((r) => (decoded = r)))).toBeNull();
    textures.addImage('back_loading', 'jpg');
    textures.addImage('particle', 'png');
    expect(added).toEqual(['image particle png']);
    const release = uploads_release(game);
    // a second release (the intro starting) waits for the same adds
    const again = uploads_release(game);
    // Added after the release, so it goes in at once, ahead of both held pictures: the sheet still
    // waits for its promise, and the held background waits its turn behind the sheet.
    textures.addImage('back_loading', 'again');
    decoded('webp');
    await Promise.all([release, again]);
    expect(added).toEqual([
      'image particle png',
      'image back_loading again',
      'atlas intro_atlas webp',
      'image back_loading jpg',
    ]);
    expect(uploads_held(game, 'intro_atlas')).toBe(false);
  });

  it('leaves out a held picture that cannot be decoded, naming it, and adds the rest', async () => {
    const { game, added, textures } = fake_game();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    uploads_hold(game, ['back_loading', 'intro_atlas']);
    // The release below awaits this promise in the same tick, so the rejection is caught there and
    // does not surface as an unhandled one.
    textures.addImage('back_loading', Promise.reject(new Error('not a picture')));
    textures.addAtlas('intro_atlas', 'webp');
    await uploads_release(game);
    expect(added).toEqual(['atlas intro_atlas webp']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('back_loading'), expect.any(Error));
    error.mockRestore();
  });
});
