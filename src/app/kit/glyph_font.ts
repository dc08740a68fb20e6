// A counter or a label that is made often or changes often: as a canvas text each one is drawn
// and uploaded again. Its characters are drawn once in the text's own style, and the text lays
// them out as a bitmap text (no drawing, no upload per change or per copy).
import type Phaser from 'phaser';
import { drawn_texture, face_loaded } from './draw';

export const DIGITS = '0123456789';

type Style = Phaser.Types.GameObjects.Text.TextStyle;

/**
 * Draws `chars` in `style` into a texture and a bitmap font, both under `key`, and returns the
 * font's size (the size to make the bitmap text at). Made again at each call, so a font that
 * arrived since the last call is the one drawn.
 */
export function glyph_font(scene: Phaser.Scene, key: string, style: Style, chars = DIGITS): number {
  const t = scene.make.text({ x: 0, y: 0, text: chars, style }, false);
  const { canvas, context } = t;
  const px = canvas.width / t.width;
  t.style.syncFont(canvas, context);
  // Each glyph's edges as the whole string lays them out: the spacing between them is the text's own.
  const lead = (t.padding.left ?? 0) + (t.style.strokeThickness ?? 0) / 2;
  const edge = (i: number) => Math.round((lead + (i === 0 ? 0 : context.measureText(chars.slice(0, i)).width)) * px);
  const edges = Array.from({ length: chars.length + 1 }, (_, i) => edge(i));
  edges[chars.length] = Math.max(edges[chars.length], canvas.width);
  const w = canvas.width;
  const h = canvas.height;
  if (scene.textures.exists(key)) scene.textures.remove(key);
  // drawn before it is added: a blank canvas texture drawn afterwards is uploaded twice
  drawn_texture(scene.textures, key, w, h, (ctx) => ctx.drawImage(canvas, 0, 0));
  t.destroy();
  const glyphs: Record<number, unknown> = {};
  for (let i = 0; i < chars.length; i++) {
    const x = edges[i];
    const gw = edges[i + 1] - x;
    glyphs[chars.charCodeAt(i)] = {
      x,
      y: 0,
      width: gw,
      height: h,
      centerX: Math.floor(gw / 2),
      centerY: Math.floor(h / 2),
      xOffset: 0,
      yOffset: 0,
      xAdvance: gw,
      data: {},
      kerning: {},
      u0: x / w,
      v0: 1,
      u1: (x + gw) / w,
      v1: 0,
    };
  }
  if (scene.cache.bitmapFont.exists(key)) scene.cache.bitmapFont.remove(key);
  scene.cache.bitmapFont.add(key, {
    data: { font: key, size: h, lineHeight: h, chars: glyphs },
    texture: key,
    frame: null,
  });
  return h;
}

/** The ten digits in `style` (the table's level coins). */
export function digit_font(scene: Phaser.Scene, key: string, style: Style): number {
  return glyph_font(scene, key, style, DIGITS);
}

/** Fonts drawn once their face had loaded, by key, with their sizes: kept for the game's life. */
const kept = new Map<string, number>();

/**
 * `glyph_font` made once and kept: a label made at every opening costs no drawing after the first.
 * Drawn again while the style's face has not loaded (the fallback face's glyphs go with the next call).
 */
export function kept_glyph_font(scene: Phaser.Scene, key: string, style: Style, chars: string): number {
  const size = kept.get(key);
  if (size !== undefined && scene.cache.bitmapFont.exists(key) && scene.textures.exists(key)) return size;
  const made = glyph_font(scene, key, style, chars);
  const face = `${String(style.fontSize ?? '')} ${String(style.fontFamily ?? '')}`;
  if (face_loaded(face)) kept.set(key, made);
  return made;
}

/**
 * A bitmap text over `kept_glyph_font`, centred on its point. Made before the style's face has
 * loaded, it is drawn again in that face once it has.
 */
export function glyph_text(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  key: string,
  style: Style,
  chars = DIGITS,
): Phaser.GameObjects.BitmapText {
  const t = scene.add.bitmapText(x, y, key, text, kept_glyph_font(scene, key, style, chars)).setOrigin(0.5);
  const face = `${String(style.fontSize ?? '')} ${String(style.fontFamily ?? '')}`;
  if (!face_loaded(face))
    void document.fonts.load(face).then(() => {
      if (t.scene) t.setFont(key, kept_glyph_font(t.scene, key, style, chars));
    });
  return t;
}

/** Whether `kept_glyph_font` has `key` drawn and kept, so a call now draws nothing. */
export function glyph_font_kept(scene: Phaser.Scene, key: string): boolean {
  return kept.has(key) && scene.cache.bitmapFont.exists(key) && scene.textures.exists(key);
}

/** Whether every character of `text` has a glyph in `chars`. */
export function glyphs_cover(text: string, chars: string): boolean {
  for (const ch of text) if (!chars.includes(ch)) return false;
  return true;
}
