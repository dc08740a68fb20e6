// The sound effects' player: each entry from a sprite of its own, finished sounds played again.
import type Phaser from 'phaser';

/** The caches a player reads the sprite from and files its one-entry sprites in. */
export interface SfxCaches {
  json: { get(key: string): unknown; exists(key: string): boolean; add(key: string, data: unknown): unknown };
  audio: { get(key: string): unknown; exists(key: string): boolean; add(key: string, data: unknown): unknown };
}

type Sfx = Phaser.Sound.BaseSound;

/** Finished sounds kept per sprite, shared by the players of one sound manager (a map start makes a new player). */
const idle_by_manager = new WeakMap<object, Map<string, Sfx[]>>();
const IDLE_KEPT = 2;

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
      return this.sound_for(this.sprite_of(name)).play(name);
    } catch (e) {
      console.error(`play_sound: cannot play "${name}"`, e);
      return false;
    }
  }

  /**
   * A sound of sprite `key` not playing now: a finished one again when there is one (a new
   * sound builds its own audio nodes, which costs a press's frame more than the press itself).
   */
  private sound_for(key: string): Sfx {
    let pool = idle_by_manager.get(this.sound);
    if (!pool) idle_by_manager.set(this.sound, (pool = new Map()));
    const idle = pool.get(key) ?? [];
    pool.set(key, idle);
    for (let s = idle.pop(); s; s = idle.pop()) if (!s.pendingRemove) return s;
    const s = this.sound.addAudioSprite(key);
    const back = () => {
      if (s.pendingRemove || idle.includes(s)) return;
      if (idle.length < IDLE_KEPT) idle.push(s);
      else s.destroy();
    };
    s.on('complete', back);
    s.on('stop', back);
    s.once('destroy', () => {
      const i = idle.indexOf(s);
      if (i >= 0) idle.splice(i, 1);
    });
    return s;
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
