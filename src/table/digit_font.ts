// A counter that changes with every landing coin: as a canvas text it would be drawn and
// uploaded again each time. Its digits are drawn once per table start in the counter's own
// style, and the counter lays them out as a bitmap text (no drawing, no upload per change).
import type Phaser from 'phaser';

const DIGITS = '0123456789';

/**
 * Draws the ten digits in `style` into a texture and a bitmap font, both under `key`, and returns
 * the font's size (the size to make the bitmap text at). Made again at each call, so a font
 * that arrived since the last table start is the one drawn.
 */
export function digit_font(scene: Phaser.Scene, key: string, style: Phaser.Types.GameObjects.Text.TextStyle): number {
  const t = scene.make.text({ x: 0, y: 0, text: DIGITS, style }, false);
  const { canvas, context } = t;
  const px = canvas.width / t.width;
  t.style.syncFont(canvas, context);
  // Each digit's edges as the whole string lays them out: the spacing between digits is the text's own.
  const lead = (t.padding.left ?? 0) + (t.style.strokeThickness ?? 0) / 2;
  const edge = (i: number) => Math.round((lead + (i === 0 ? 0 : context.measureText(DIGITS.slice(0, i)).width)) * px);
  const edges = Array.from({ length: DIGITS.length + 1 }, (_, i) => edge(i));
  edges[DIGITS.length] = Math.max(edges[DIGITS.length], canvas.width);
  const w = canvas.width;
  const h = canvas.height;
  if (scene.textures.exists(key)) scene.textures.remove(key);
  const tex = scene.textures.createCanvas(key, w, h);
  tex?.draw(0, 0, canvas);
  t.destroy();
  const chars: Record<number, unknown> = {};
  for (let i = 0; i < DIGITS.length; i++) {
    const x = edges[i];
    const gw = edges[i + 1] - x;
    chars[DIGITS.charCodeAt(i)] = {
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
  scene.cache.bitmapFont.add(key, { data: { font: key, size: h, lineHeight: h, chars }, texture: key, frame: null });
  return h;
}
