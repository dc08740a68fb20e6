// The character hint bubble of tutorials and hints.
import type Phaser from 'phaser';
import { FONT } from './arc_text';
import { gradient_circle, gradient_panel } from './draw';
import { text_id } from './core/texts';
import { lang } from './texts';
import type { KitContext } from './types';
import { dim_mask_show } from './window';

export type HintBubble = Phaser.GameObjects.Container & { obj?: unknown };

function bubble(
  k: KitContext,
  text: string,
  x: number,
  y: number,
): { b: HintBubble; portrait: Phaser.GameObjects.Image; label: Phaser.GameObjects.Text } {
  const { scene } = k;
  const b = gradient_panel(k, x, y, 1430, 252, '#FAF7F0', '#FAF0D8', 0, 0, 0, 5, 30, 0, 1) as HintBubble;
  b.setScale(0).setAlpha(0);
  const frame = gradient_circle(k, -663, 4, 292, '#FAF7EF', '#FAF7EF', 0, 0, b, 5, 0, 0, 0);
  gradient_circle(k, 0, 0, 270, '#DBC2A8', '#AC7C64', 0, 0, frame, 0, 0, 0, 0);
  const portrait = scene.add.image(-703, 142, 'game_ui_atlas', 'Character.png').setOrigin(0.5, 1).setScale(0.8, 0);
  b.add(portrait);
  scene.tweens.add({ targets: portrait, scaleY: 0.8, delay: 200, duration: 1000, ease: 'Elastic.easeOut' });
  const label = scene.add
    .text(-450, 0, text, { fontFamily: FONT, fontSize: '42px', color: '#C27E54', wordWrap: { width: 1100 } })
    .setOrigin(0, 0.5);
  b.add(label);
  scene.tweens.add({ targets: b, scale: 1, alpha: 1, duration: 500, ease: 'Expo.easeOut' });
  return { b, portrait, label };
}

/** The map's bubble: window open, the portrait and text kept for the tutorial. The portrait name is not used. */
export function hint_bubble_create(k: KitContext, _portrait: unknown, text: string, x: number, y: number): HintBubble {
  k.st.window_state = 1;
  const { b } = bubble(k, text, x, y);
  return b;
}

/** The table's bubble: its own dim mask unless told not to, and a continue caption (its own when given). */
export function table_hint_bubble_create(
  k: KitContext,
  _portrait: unknown,
  text: string,
  x: number,
  y: number,
  no_mask = 0,
  desktop = true,
  caption_text?: string,
): HintBubble {
  if (no_mask !== 1) dim_mask_show(k);
  k.st.window_state = 1;
  const { b } = bubble(k, text, x, y);
  b.obj = 0;
  const caption = k.scene.add
    .text(560, 95, caption_text ?? lang(k, desktop ? text_id('t460') : text_id('t250')), {
      fontFamily: FONT,
      fontSize: '30px',
      color: '#AC7C64',
    })
    .setOrigin(1, 0.5)
    .setAlpha(0);
  b.add(caption);
  k.scene.tweens.add({ targets: caption, alpha: 1, delay: 500, duration: 300 });
  return b;
}
