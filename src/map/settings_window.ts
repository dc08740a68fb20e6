// The map's settings window and its delete-progress confirm: the switches save
// at once; the red button asks first, and deleting starts the map afresh.
import type Phaser from 'phaser';
import { frame } from '../atlas';
import { type Shape } from '../app/kit';
import { WINDOW_NONE } from '../app/kit/core/gates';
import { page } from '../app/page_globals';
import { settings_button_press } from './core/entry/settings';
import { pic, txt } from './draw_util';
import { fix_to_camera, type MapCtx } from './map_context';
import { red_button, settings_body, type SettingsTwin } from './settings_view';
import { register_map_window } from './windows';

type Container = Phaser.GameObjects.Container;

/**
 * Adapts the map's context to the small interface that settings_view draws with, so the panel and
 * its switches stay independent of the kit. Both windows below build their red button through it.
 */
function map_twin(m: MapCtx): SettingsTwin {
  const { scene, st, kit } = m;
  return {
    scene,
    st,
    lang: kit.lang,
    // The shorter panel signature is mapped onto the kit's longer one: the corner radius `r` goes
    // in as the eleventh argument, and the arguments the twin has no word for are fixed at 0.
    panel: (x, y, w, h, top, bottom, parent, r) =>
      kit.gradient_panel(x, y, w, h, top, bottom, 0, 0, parent, 0, r, 0, 0),
    sound: kit.play_sound_if_on,
    music: kit.music_switch,
    ambience: kit.sound_switch,
    save: m.save,
  };
}

/**
 * A track of 0 means there is nothing to pause, and a track object without a `pause` method is
 * passed over silently.
 */
function music_pause(m: MapCtx): void {
  const t = m.st.music_track as { pause?: () => void } | 0;
  if (t) t.pause?.();
}

/** `settings_window`: builds nothing unless the map is free. */
export function settings_window_open(m: MapCtx): void {
  const { st, kit } = m;
  // All four conditions are tested before anything is touched, so a refused opening neither pauses
  // the music nor plays the click.
  if (m.ended || st.window_state !== WINDOW_NONE || st.open_panel !== 0 || st.busy_lock !== 0) return;
  music_pause(m);
  kit.play_sound_if_on('button_press');
  const t = map_twin(m);
  kit.window_open((wl) => {
    const holder = kit.popup_frame_create(kit.lang('Settings'), 10);
    const red = settings_body(t, holder, kit.lang('t352'), 38);
    // The red button comes back from settings_body as a plain container with a size but no action;
    // it is made pressable here, and a press that settings_button_press turns down does nothing.
    kit.button_make(red as unknown as Shape, 1, () => {
      if (!settings_button_press(st)) return;
      kit.play_sound_if_on('button_press');
      kit.music_resume_if_on();
      // The confirm is opened from `after`, not straight away, so the two windows follow one
      // another. The map may have ended by then, hence the second look at `m.ended`;
      // delete_confirm makes no such check itself.
      kit.window_close({ clear_panel: true, after: () => void (!m.ended && delete_confirm(m)) });
    });
    fix_to_camera(wl);
  });
}

/** "Delete progress?": green keeps, red deletes and starts the map again. */
function delete_confirm(m: MapCtx): void {
  const { st, kit, scene } = m;
  kit.play_sound_if_on('button_press');
  kit.window_open((wl) => {
    const holder: Container = kit.popup_frame_create('Delete progress?', 2);
    const look = {
      stroke: ['#457310', 4] as [string, number],
      shadow: [0, 4, 'rgba(0,0,0,0.35)', 2] as [number, number, string, number],
    };
    const question = txt(scene, 90, -100, kit.lang('t402'), 32, { ...look, wrap: 400 });
    const warning = txt(scene, 90, 30, kit.lang('t403'), 40, { ...look, wrap: 400 });
    // The heroine stands behind the texts that reach over her.
    holder.add([pic(scene, -250, -60, frame('char_atlas', 'Main_Scared.png')).setScale(1.5), question, warning]);
    const keep = pic(scene, 200, 270, frame('game_window_atlas', 'Green_Button.png'));
    const keep_label = txt(scene, 200, 266, kit.lang('t404'), 48, { ...look, spacing: -10, wrap: 260 });
    holder.add([keep, keep_label]);
    kit.button_make(keep as unknown as Shape, 1, () => {
      if (!settings_button_press(st)) return;
      kit.play_sound_if_on('button_press');
      kit.window_close();
    });
    // The size is nine tenths of the settings window's red button: 408 by 135 becomes 367.2 by
    // 121.5.
    const del = red_button(map_twin(m), holder, -200, 270, 367.2, 121.5, kit.lang('t405'), 50);
    kit.button_make(del as unknown as Shape, 1, () => {
      if (!settings_button_press(st)) return;
      kit.play_sound_if_on('button_press');
      // The reset function is looked up at the press, not when the window is built. Its result is
      // dropped, so the lines below run without waiting for it.
      const reset = page.datareset as (() => unknown) | undefined;
      if (typeof reset === 'function') void reset();
      else console.error('datareset: the save operations are not installed');
      m.stop_ticker();
      m.start_state('Map');
    });
    fix_to_camera(wl);
  });
}

/** Puts this map start's settings window in the registry. */
export function settings_window_install(m: MapCtx): void {
  // The opener closes over this `m`. Each map start therefore has to install its own: one left
  // from an ended map would return at the `m.ended` check.
  register_map_window('settings_window', () => settings_window_open(m));
}
