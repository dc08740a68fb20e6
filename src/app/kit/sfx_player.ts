// The sound effects' player: one sound per play, each from a sprite of its own entry.
import type Phaser from 'phaser';

/** The caches a player reads the sprite from and files its one-entry sprites in. */
export interface SfxCaches {
  json: { get(key: string): unknown; exists(key: string): boolean; add(key: string, data: unknown): unknown };
  audio: { get(key: string): unknown; exists(key: string): boolean; add(key: string, data: unknown): unknown };
}

/**
 * Plays named entries of the "sfx" sprite; each play is its own sound, so effects overlap.
 * A new sprite sound takes every entry of its sprite as a marker, seventy of them per play
 * (a wheel's ticks cost more than their frames): each entry is played from a sprite of its
 * own, the same sound data filed once under "sfx#name".
 */
export class SfxPlayer {
  constructor(
    private readonly sound: Phaser.Sound.BaseSoundManager,
    private readonly caches?: SfxCaches,
  ) {}

  play(name: string): boolean {
    try {
      return this.sound.playAudioSprite(this.sprite_of(name), name);
    } catch (e) {
      console.error(`play_sound: cannot play "${name}"`, e);
      return false;
    }
  }

  /** The key of a sprite holding only `name`, filed on its first play; "sfx" itself when it cannot be. */
  sprite_of(name: string): string {
    const c = this.caches;
    const key = `sfx#${name}`;
    if (!c || (c.json.exists(key) && c.audio.exists(key))) return c ? key : 'sfx';
    const all = (c.json.get('sfx') as { spritemap?: Record<string, unknown> } | undefined)?.spritemap;
    const entry = all?.[name];
    const data = c.audio.get('sfx');
    if (!entry || !data) return 'sfx';
    c.json.add(key, { spritemap: { [name]: entry } });
    c.audio.add(key, data);
    return key;
  }
}
