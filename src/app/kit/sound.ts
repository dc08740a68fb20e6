// The sound player, the map's and the table's sound steps, and the per-frame holds.
import type Phaser from 'phaser';
import { AMBIENCE_MS, MUSIC_VOLUME, ambience_held, ambience_tick_keeps, music_held } from './core/sound';
import { page } from '../page_globals';
import { SfxPlayer } from './sfx_player';
import type { KitContext } from './types';

type Track = Phaser.Sound.BaseSound;

function sprite_names(k: KitContext): Set<string> {
  const map = k.scene.cache.json.get('sfx') as { spritemap?: Record<string, unknown> } | undefined;
  return new Set(Object.keys(map?.spritemap ?? {}));
}

/** Makes a new `sfx_player` and installs `play_sound` as a page global (the table calls it too). */
export function install_play_sound(k: KitContext): (name: string) => void {
  const { scene, st } = k;
  const available = scene.cache.audio.exists('sfx');
  const names = sprite_names(k);
  const player = new SfxPlayer(scene.sound, scene.cache);
  st.sfx_player = player;
  const reported = new Set<string>();
  const play_sound = (name: string) => {
    if (!available) return; // the failed load was reported already
    if (!names.has(name)) {
      if (!reported.has(name)) console.error(`play_sound: no sound named "${name}"`);
      reported.add(name);
      return;
    }
    player.play(name);
  };
  page.play_sound = play_sound;
  return play_sound;
}

/** The page's `play_sound` (from the last map start), when sound is on. */
export function sound_if_on(k: KitContext, name: string): void {
  if (k.st.sound_on !== 1) return;
  const f = page.play_sound as ((n: string) => void) | undefined;
  f?.(name);
}

function replace(slot: unknown): void {
  const t = slot as Track | 0;
  if (t && typeof t === 'object' && typeof t.destroy === 'function') t.destroy();
}

function make_track(k: KitContext, key: string, loop: boolean, volume: number): Track | 0 {
  if (!k.scene.cache.audio.exists(key)) return 0;
  return k.scene.sound.add(key, { loop, volume });
}

/** The map start's sound steps: resume the output, the ambience with its 30-s tick, the music. */
export function map_sound_start(k: KitContext): void {
  const { scene, st } = k;
  const ctx = (scene.sound as Partial<Phaser.Sound.WebAudioSoundManager>).context;
  void ctx?.resume().catch(() => undefined);
  replace(st.ambient_track);
  const amb = make_track(k, 'ambient1', false, 1);
  st.ambient_track = amb;
  if (amb) {
    amb.play();
    if (st.sound_on === 0) amb.pause();
  }
  scene.time.addEvent({
    delay: AMBIENCE_MS,
    loop: true,
    callback: () => {
      const a = st.ambient_track as Track | 0;
      if (!a) return;
      a.play();
      if (!ambience_tick_keeps(st, st.loading_text)) a.pause();
    },
  });
  start_music(k, 'music1');
}

/** The table start: the table's own music; the ambience is not started again. */
export function table_sound_start(k: KitContext): void {
  start_music(k, 'gameplay_music');
}

function start_music(k: KitContext, key: string): void {
  const { st } = k;
  replace(st.music_track);
  const m = make_track(k, key, true, MUSIC_VOLUME);
  st.music_track = m;
  if (!m) return;
  m.play();
  if (st.music_on === 0) m.pause();
}

/** Per frame on the map and the table: the switches hold their tracks paused. */
export function sound_update(k: KitContext): void {
  const { st } = k;
  const a = st.ambient_track as Track | 0;
  const m = st.music_track as Track | 0;
  if (a && ambience_held(st) && a.isPlaying) a.pause();
  if (m && music_held(st) && m.isPlaying) m.pause();
}

/** A close resumes the music where it stopped, when it is switched on. */
export function music_resume_if_on(k: KitContext): void {
  const m = k.st.music_track as Track | 0;
  if (m && k.st.music_on === 1 && m.isPaused) m.resume();
}

/** The settings switch for the music: off pauses it, on plays it again from its start. */
export function music_switch(k: KitContext, on: 0 | 1): void {
  k.st.music_on = on;
  const m = k.st.music_track as Track | 0;
  if (!m) return;
  if (on === 0) m.pause();
  else m.play();
}

/** The settings switch for the effects and the ambience: off pauses the ambience; on plays nothing until the next tick. */
export function sound_switch(k: KitContext, on: 0 | 1): void {
  k.st.sound_on = on;
  const a = k.st.ambient_track as Track | 0;
  if (on === 0 && a) a.pause();
}

/** Before a rewarded advertisement: the tracks that are switched on stand still. */
export function tracks_pause_for_ad(k: KitContext): void {
  const { st } = k;
  const m = st.music_track as Track | 0;
  const a = st.ambient_track as Track | 0;
  if (m && st.music_on === 1) m.pause();
  if (a && st.sound_on === 1) a.pause();
}

/** In the advertisement's callback, before the result is acted on. */
export function tracks_resume_after_ad(k: KitContext): void {
  const { st } = k;
  const m = st.music_track as Track | 0;
  const a = st.ambient_track as Track | 0;
  if (m && st.music_on === 1 && m.isPaused) m.resume();
  if (a && st.sound_on === 1 && a.isPaused) a.resume();
}
