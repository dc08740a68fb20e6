// The settings window's body, drawn alike on the map and at the table: the
// framed panel with the music and sound switches, the version, the thinking
// heroine and the red button. The switches act on press.
import Phaser from 'phaser';
import { frame } from '../atlas';
import type { GameState } from '../app/core/game_state';
import { when_held } from '../app/sheet_keeper';
import { settings_switch, type SwitchPress } from './core/entry/settings';
import { pic, txt } from './draw_util';

type Container = Phaser.GameObjects.Container;
/** The twin's gradient panel: (x, y, w, h, top, bottom, parent, radius). */
export type Panel = (
  x: number,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  parent: Container,
  r: number,
) => Container;

export interface SettingsTwin {
  scene: Phaser.Scene;
  st: GameState;
  lang: (id: string) => string;
  panel: Panel;
  sound: (name: string) => void;
  music: (on: 0 | 1) => void;
  ambience: (on: 0 | 1) => void;
  save: (p: SwitchPress['save']) => void;
}

const BROWN = '#9D543D';
const LABEL = { colour: BROWN };

/** The red button of both windows (delete progress, quit level): a red face in a gold rim, with its glow. */
export function red_button(
  t: SettingsTwin,
  parent: Container,
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  px: number,
): Container {
  const { scene } = t;
  const b = scene.add.container(x, y);
  t.panel(0, 8, w, h, '#000000', '#000000', b, h / 2).setAlpha(0.3);
  t.panel(0, 0, w, h, '#F6E7C8', '#C9A26B', b, 40);
  t.panel(0, 0, w - 26, h - 26, '#5A1010', '#3A0808', b, 32);
  t.panel(0, -2, w - 32, h - 34, '#E8553E', '#B8281C', b, 30);
  const caption = txt(scene, 0, -4, label, px, { stroke: ['#457310', 4], wrap: w - 40 });
  b.add(caption);
  b.setSize(w, h);
  parent.add(b);
  return b;
}

/** A switch: its picture acts on press; the label stands 120 px below it. */
function switch_make(t: SettingsTwin, holder: Container, which: 'music' | 'sound', y: number): void {
  const { scene, st } = t;
  const on = which === 'music' ? st.music_on === 1 : st.sound_on === 1;
  const pictures =
    which === 'music'
      ? [frame('game_window_atlas', 'Music_On.png'), frame('game_window_atlas', 'Music_Off.png')]
      : [frame('game_window_atlas', 'SFX_On.png'), frame('game_window_atlas', 'SFX_Off.png')];
  const labels = which === 'music' ? ['MusicOn', 'MusicOff'] : ['SFXOn', 'SFXOff'];
  const p = pic(scene, -220, y, pictures[on ? 0 : 1]);
  const label = txt(scene, -220, y + 120, t.lang(labels[on ? 0 : 1]), 26, LABEL);
  holder.add([p, label]);
  p.setInteractive({ useHandCursor: true });
  p.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
    const r = settings_switch(st, which);
    if (r.click === 'before') t.sound('button_press');
    p.setFrame(r.picture.frame);
    label.setText(t.lang(r.label));
    if (r.audio === 'pause_music') t.music(0);
    else if (r.audio === 'restart_music') t.music(1);
    else if (r.audio === 'pause_ambience') t.ambience(0);
    else if (which === 'sound') t.ambience(1);
    t.save(r.save);
    if (r.click === 'after') t.sound('button_press');
  });
}

/** Fills the frame's holder; returns the red button for the caller's action. */
export function settings_body(t: SettingsTwin, holder: Container, red_label: string, red_px: number): Container {
  const { scene, st } = t;
  t.panel(-220, 20, 282, 492, '#D9A56B', '#B07A45', holder, 30);
  t.panel(-220, 20, 276, 486, '#FFF6E0', '#F2DDB5', holder, 28);
  t.panel(-220, 20, 270, 480, '#FBF1DA', '#F4E2BE', holder, 26);
  holder.add(txt(scene, 0, 308, st.version_label, 26, LABEL));
  const red = red_button(t, holder, 180, 190, 408, 135, red_label, red_px);
  // The table does not hold the portraits: the sheet is fetched there for this one picture.
  when_held(scene, 'char_atlas', st.image_form, () => {
    if (!holder.scene) return;
    const c = pic(scene, 180, 170, frame('char_atlas', 'Main_Thinking.png')).setOrigin(0.5, 1).setScale(0);
    holder.addAt(c, holder.getIndex(red));
    scene.tweens.add({ targets: c, scale: 1.5, delay: 300, duration: 800, ease: 'Elastic.easeOut' });
  });
  switch_make(t, holder, 'music', -120);
  switch_make(t, holder, 'sound', 110);
  return red;
}
