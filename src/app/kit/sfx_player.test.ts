/*
 * Checks SfxPlayer against map-backed caches and a fake sound manager, so no audio is played. The
 * `player` helper returns two records: `played` logs the sprite key and entry name of each play,
 * `made` holds the sounds built. Tests end or destroy those sounds by hand, and the emitted events
 * drive the player's reuse of them. Idle sounds are kept per manager, so a new manager from each
 * `player` call keeps the tests apart.
 */
import type Phaser from 'phaser';
import { EventEmitter } from 'node:events';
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

/** A sound manager whose sounds play until `end` (complete) or `stop` is called on them. */
function player(caches?: SfxCaches) {
  const played: [string, string][] = [];
  const made: FakeSound[] = [];
  const sound = {
    addAudioSprite: (key: string) => {
      const s = new FakeSound(key, played);
      made.push(s);
      return s;
    },
  } as unknown as Phaser.Sound.BaseSoundManager;
  return { p: new SfxPlayer(sound, caches), played, made };
}

class FakeSound extends EventEmitter {
  pendingRemove = false;
  isPlaying = false;
  constructor(
    readonly key: string,
    private readonly played: [string, string][],
  ) {
    super();
  }
  play(name: string) {
    this.isPlaying = true;
    // `push` returns the new length, so this is true after each play.
    return this.played.push([this.key, name]) > 0;
  }
  end() {
    this.isPlaying = false;
    this.emit('complete');
  }
  destroy() {
    this.emit('destroy');
    this.pendingRemove = true;
  }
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
    // The sprite itself plus one entry each for tick and coins_add; the second tick adds none.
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

  it('plays a finished sound again, a new one while the others still play, and keeps two spare', () => {
    const { p, made } = player({ json: cache({ sfx: SPRITE }), audio: cache({ sfx: 'buffer' }) });
    p.play('tick');
    made[0].end();
    p.play('tick');
    expect(made).toHaveLength(1);
    p.play('tick');
    p.play('tick');
    expect(made).toHaveLength(3);
    // The first two fill the idle list; the third finds it full and is destroyed.
    for (const s of made) s.end();
    expect(made.map((s) => s.pendingRemove)).toEqual([false, false, true]);
    // Its destroy event takes it off the idle list, leaving made[1]: the next play reuses that one
    // and the play after builds a fourth.
    made[0].destroy();
    p.play('tick');
    p.play('tick');
    expect(made).toHaveLength(4);
  });
});
