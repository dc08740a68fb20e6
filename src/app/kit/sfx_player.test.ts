import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { SfxPlayer, type SfxCaches } from './sfx_player';

function cache(entries: Record<string, unknown>) {
  const m = new Map(Object.entries(entries));
  return {
    get: (k: string) => m.get(k),
    exists: (k: string) => m.has(k),
    add: (k: string, v: unknown) => m.set(k, v),
    m,
  };
}

const SPRITE = { spritemap: { tick: { start: 1, end: 1.2 }, coins_add: { start: 3, end: 4 } } };

function player(caches?: SfxCaches) {
  const played: [string, string][] = [];
  const sound = {
    playAudioSprite: (key: string, name: string) => played.push([key, name]) > 0,
  } as unknown as Phaser.Sound.BaseSoundManager;
  return { p: new SfxPlayer(sound, caches), played };
}

describe('sound effects from the sprite', () => {
  it('plays each entry from a sprite holding only it, filed once on the same sound data', () => {
    const json = cache({ sfx: SPRITE });
    const audio = cache({ sfx: 'buffer' });
    const { p, played } = player({ json, audio });
    p.play('tick');
    p.play('tick');
    p.play('coins_add');
    expect(played).toEqual([
      ['sfx#tick', 'tick'],
      ['sfx#tick', 'tick'],
      ['sfx#coins_add', 'coins_add'],
    ]);
    expect(json.m.get('sfx#tick')).toEqual({ spritemap: { tick: { start: 1, end: 1.2 } } });
    expect(audio.m.get('sfx#tick')).toBe('buffer');
    expect(json.m.size).toBe(3);
  });

  it.each([
    ['an entry the sprite lacks', { sfx: SPRITE }, { sfx: 'buffer' }, 'nope'],
    ['sound data not loaded', { sfx: SPRITE }, {}, 'tick'],
  ])('falls back to the whole sprite for %s', (_what, j, a, name) => {
    const { p, played } = player({ json: cache(j), audio: cache(a) });
    p.play(name);
    expect(played).toEqual([['sfx', name]]);
  });
});
