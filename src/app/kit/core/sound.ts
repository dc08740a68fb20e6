// Which sounds may be heard: effects and ambience follow `sound_on`, the music `music_on`.

export const MUSIC_VOLUME = 0.2;
export const AMBIENCE_MS = 30000;

export interface SoundSwitches {
  sound_on: number;
  music_on: number;
}

export function effects_allowed(s: Pick<SoundSwitches, 'sound_on'>): boolean {
  return s.sound_on === 1;
}

/** Per frame: the ambience stands paused while the sound is off. */
export function ambience_held(s: Pick<SoundSwitches, 'sound_on'>): boolean {
  return s.sound_on === 0;
}

/** Per frame: the music stands paused while it is switched off. */
export function music_held(s: Pick<SoundSwitches, 'music_on'>): boolean {
  return s.music_on === 0;
}

/** The 30-s tick plays the ambience again and keeps it only with sound on and no loading text up. */
export function ambience_tick_keeps(s: Pick<SoundSwitches, 'sound_on'>, loading_text: unknown): boolean {
  return s.sound_on === 1 && loading_text === 0;
}
