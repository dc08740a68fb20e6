// Counts, amounts and repeated labels of the economy's windows ("3/25", "x150", six Skip
// buttons): as canvas texts each one is drawn and uploaded when made, and a count again at each
// change while it counts up. Their characters are drawn once per look and kept; each text is
// then a bitmap text laid out from them.
import type Phaser from 'phaser';
import { glyph_font_kept, glyph_text, glyphs_cover, kept_glyph_font } from '../app/kit/glyph_font';
import { FONT, font_loaded, txt } from '../map/draw_util';

const COUNT_CHARS = '0123456789/x';

export type KeptText = Phaser.GameObjects.BitmapText | Phaser.GameObjects.Text;

export interface KeptLook {
  px: number;
  stroke: [string, number];
  /** The characters drawn: a count's by default, or a label's own. */
  chars?: string;
}

/** The look's glyphs' key: looks alike share their glyphs. */
export const kept_look_key = (l: KeptLook) => `kept_${l.px}_${l.stroke.join('_')}_${l.chars ?? COUNT_CHARS}`;

/** Whether the look's characters are drawn and kept: a text made now in it costs no drawing. */
export function kept_text_ready(scene: Phaser.Scene, look: KeptLook): boolean {
  return glyph_font_kept(scene, kept_look_key(look));
}

const style_of = (px: number, stroke: [string, number]) => ({
  fontFamily: FONT,
  fontSize: `${px}px`,
  color: '#FFFFFF',
  stroke: stroke[0],
  strokeThickness: stroke[1],
});

/** `text` as `txt` draws it in white at the look's size and stroke, centred on (x, y). */
export function kept_text(scene: Phaser.Scene, x: number, y: number, text: string, look: KeptLook): KeptText {
  const chars = look.chars ?? COUNT_CHARS;
  const { px, stroke } = look;
  if (!glyphs_cover(text, chars)) return txt(scene, x, y, text, px, { stroke });
  return glyph_text(scene, x, y, text, kept_look_key(look), style_of(px, stroke), chars);
}

/** Draws a look's characters ahead of its first text, which then draws nothing; nothing while its face has not loaded. */
export function kept_look_warm(scene: Phaser.Scene, look: KeptLook): void {
  if (kept_text_ready(scene, look)) return;
  if (!font_loaded(look.px)) return;
  kept_glyph_font(scene, kept_look_key(look), style_of(look.px, look.stroke), look.chars ?? COUNT_CHARS);
}

/** A label's look: its own characters, once each. */
export function label_look(text: string, px: number, stroke: [string, number]): KeptLook {
  return { px, stroke, chars: [...new Set(text)].join('') };
}
