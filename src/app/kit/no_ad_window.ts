// "Ad cannot be played": a small style-2 window with a crossed-out advertisement icon.
import type Phaser from 'phaser';
import { when_held } from '../sheet_keeper';
import { no_ad_may_open, window_button_may_act } from './core/gates';
import { FONT } from './arc_text';
import { button_make } from './buttons';
import { popup_frame_create, table_popup_frame_create } from './popup_frame';
import { sound_if_on } from './sound';
import { text_id } from './core/texts';
import { lang } from './texts';
import type { KitContext } from './types';
import { window_close, window_open } from './window';

export interface MessageWindowOptions {
  title_id: string;
  button_label: string;
  /** A longer message beside the heroine in place of the crossed-out advertisement icon. */
  body_id?: string;
  /** Runs after the window has closed. */
  after?: () => void;
}

/** The window body: the icon under the no-sign, the scared heroine and the OK button. */
export function message_window(k: KitContext, o: MessageWindowOptions): boolean {
  const { scene, st } = k;
  if (!no_ad_may_open(st)) return false;
  window_open(k, () => {
    const title = lang(k, o.title_id);
    const holder = k.twin === 'map' ? popup_frame_create(k, title, 2) : table_popup_frame_create(k, title, 2);
    const add = (img: Phaser.GameObjects.Image) => holder.add(img);
    if (o.body_id) holder.add(message_body(scene, lang(k, o.body_id)));
    else {
      add(scene.add.image(0, -80, 'game_window_atlas', 'Ray_Behind_Energy.png'));
      add(scene.add.image(0, -80, 'game_atlas', 'ad_icon.png').setScale(2));
      add(scene.add.image(0, -80, 'game_window_atlas', 'No_Sign.png'));
    }
    // The table does not hold the portraits: fetch the sheet for this one picture there.
    when_held(scene, 'char_atlas', st.image_form, () => {
      // Scaled so her hair stays under the title band.
      if (holder.scene) add(scene.add.image(-250, -20, 'char_atlas', 'Main_Scared.png').setScale(1.3));
    });
    const ok = scene.add.image(0, 270, 'game_window_atlas', 'Green_Button.png');
    holder.add(ok);
    const label = scene.add
      .text(0, 266, o.button_label, {
        fontFamily: FONT,
        fontSize: '50px',
        color: '#ffffff',
        align: 'center',
        wordWrap: { width: 260 },
        lineSpacing: -10,
        stroke: '#457310',
        strokeThickness: 4,
        shadow: { offsetX: 0, offsetY: 4, color: 'rgba(69,115,16,0.7)', blur: 1, stroke: true, fill: true },
      })
      .setOrigin(0.5);
    holder.add(label);
    button_make(k, ok, 1, () => {
      if (!window_button_may_act(st)) return;
      st.window_state = 2;
      sound_if_on(k, 'button_press');
      window_close(k, { after: o.after });
    });
  });
  return true;
}

function message_body(scene: Phaser.Scene, text: string): Phaser.GameObjects.Text {
  return scene.add
    .text(200, -60, text, {
      fontFamily: FONT,
      fontSize: '40px',
      color: '#7a4a1e',
      align: 'center',
      wordWrap: { width: 470, useAdvancedWrap: true },
    })
    .setOrigin(0.5);
}

/** Opens only when no window is up; its two arguments are not used. */
export function no_ad_window(k: KitContext, _a?: unknown, _b?: unknown): boolean {
  return message_window(k, { title_id: text_id('NoAD'), button_label: 'OK' });
}
