// The settings windows' rules: the two switches and their writes, when each
// window may open, and quitting a level from the table.
import type { PersistedState, SaveRecord } from '../../../app/core/record';
import { WINDOW_CLOSING, settings_may_act } from '../../../app/kit/core/gates';
import { frame, type FrameRef } from '../../../atlas/frame_ref';
import { write_of } from '../reward/write';
import { bean_take_back, quit_route, type QuitState as BeanQuitState } from '../../../level_end/core/quit';

/** The tutorial value at which the friends window owns the map. */
const FTUE_FRIENDS = 152;

export interface SettingsState extends Pick<PersistedState, 'music_on' | 'sound_on'> {
  window_state: number;
  busy_lock: number;
  open_panel: number;
  on_map: number;
  hud_slide_state: number;
  FTUE: number;
}

/** The map's settings button and a page blur. */
export function settings_button_may_open(s: SettingsState, ad_playing: boolean): boolean {
  return settings_may_act(s, ad_playing) && s.FTUE !== FTUE_FRIENDS && s.hud_slide_state === 0 && s.open_panel === 0;
}

/** The table's: a blur only while cards are left and the win is not being handled. */
export function table_settings_may_open(
  s: SettingsState,
  ad_playing: boolean,
  cards_left: boolean,
  win_handled: boolean,
): boolean {
  return settings_may_act(s, ad_playing) && cards_left && !win_handled && (s.open_panel === 0 || s.on_map === 0);
}

export interface SwitchPress {
  picture: FrameRef<'game_window_atlas'>;
  label: 'MusicOn' | 'MusicOff' | 'SFXOn' | 'SFXOff';
  save: SaveRecord;
  /** Music: pause, or play again from the start. Sound: pause the ambience. */
  audio: 'pause_music' | 'restart_music' | 'pause_ambience' | null;
  /** "button_press" before the switch (with the sound on) or after it (turning the sound on). */
  click: 'before' | 'after' | null;
}

const SWITCHES = {
  music: {
    key: 'music_on',
    pictures: { on: frame('game_window_atlas', 'Music_On.png'), off: frame('game_window_atlas', 'Music_Off.png') },
    labels: { on: 'MusicOn', off: 'MusicOff' },
    audio: { on: 'restart_music', off: 'pause_music' },
  },
  sound: {
    key: 'sound_on',
    pictures: { on: frame('game_window_atlas', 'SFX_On.png'), off: frame('game_window_atlas', 'SFX_Off.png') },
    labels: { on: 'SFXOn', off: 'SFXOff' },
    audio: { on: null, off: 'pause_ambience' },
  },
} as const;

/** A settings switch, acting on press: flips its value and writes that key alone. */
export function settings_switch(s: SettingsState, which: keyof typeof SWITCHES): SwitchPress {
  const sw = SWITCHES[which];
  const sound_was_on = s.sound_on === 1;
  s[sw.key] = s[sw.key] === 1 ? 0 : 1;
  const state = s[sw.key] === 1 ? 'on' : 'off';
  // The click needs the sound on: before a switch while it is on, after turning it on.
  const click = sound_was_on ? 'before' : s.sound_on === 1 ? 'after' : null;
  return {
    picture: sw.pictures[state],
    label: sw.labels[state],
    save: write_of(s, [sw.key]),
    audio: sw.audio[state],
    click,
  };
}

/** A window button that acts once: ignored while closing. */
export function settings_button_press(s: Pick<SettingsState, 'window_state'>): boolean {
  if (s.window_state === WINDOW_CLOSING) return false;
  s.window_state = WINDOW_CLOSING;
  return true;
}

export type QuitState = BeanQuitState & { window_state: number };

export type TableQuit =
  | { kind: 'ignored' }
  | { kind: 'balloon_warning' }
  | { kind: 'magicbean_warning' }
  /**
   * Give the level up: the write (when the bean stage is taken back), "level_lost",
   * "levelFinish" lose, read the record back, fade to white in 1000 ms.
   */
  | { kind: 'give_up'; save: SaveRecord | null };

/** The table's quit, in the interstitial's callback: once, warning first when an event would lose something. */
export function table_quit(s: QuitState): TableQuit {
  if (!settings_button_press(s)) return { kind: 'ignored' };
  const route = quit_route(s);
  if (route === 'balloon_quit_window') return { kind: 'balloon_warning' };
  if (route === 'magicbean_quit_window') return { kind: 'magicbean_warning' };
  return { kind: 'give_up', save: bean_take_back(s) };
}
