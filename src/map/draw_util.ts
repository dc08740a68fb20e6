// Small drawing helpers of the map's HUD: atlas frames by typed name, texts in the game's font.
import type Phaser from 'phaser';
import type { FrameRef } from '../atlas';
import { drawn_texture, face_loaded } from '../app/kit/draw';

export const FONT = 'RussoOne';

/** Whether text in the game's font at `px` would draw in it now (a text drawn before falls back). */
export const font_loaded = (px: number): boolean => face_loaded(`${px}px ${FONT}`);

export function pic(scene: Phaser.Scene, x: number, y: number, f: FrameRef): Phaser.GameObjects.Image {
  return scene.add.image(x, y, f.key, f.frame);
}

export interface TextLook {
  colour?: string;
  stroke?: [string, number];
  shadow?: [number, number, string, number];
  spacing?: number;
  origin?: [number, number];
  /** Wrap width in pixels. */
  wrap?: number;
  /** With `wrap`: lines may also break inside a word. */
  advanced?: boolean;
}

/** A shadow as a text style's part, drawn under the fill and, with `stroke`, under the outline. */
export function shadow_style(
  [offsetX, offsetY, color, blur]: [number, number, string, number],
  stroke: boolean,
): Phaser.Types.GameObjects.Text.TextShadow {
  return { offsetX, offsetY, color, blur, stroke, fill: true };
}

/** `txt`'s style: the whole look in it, as each setter after creation renders the text's canvas again. */
function txt_style(px: number, look: TextLook): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: FONT,
    fontSize: `${px}px`,
    color: look.colour ?? '#FFFFFF',
    align: 'center',
    ...(look.stroke ? { stroke: look.stroke[0], strokeThickness: look.stroke[1] } : {}),
    ...(look.spacing !== undefined ? { lineSpacing: look.spacing } : {}),
    ...(look.shadow ? { shadow: shadow_style(look.shadow, false) } : {}),
    ...(look.wrap !== undefined ? { wordWrap: { width: look.wrap, useAdvancedWrap: !!look.advanced } } : {}),
  };
}

export function txt(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string | number,
  px: number,
  look: TextLook = {},
): Phaser.GameObjects.Text {
  const t = scene.add.text(x, y, String(text), txt_style(px, look));
  const [ox, oy] = look.origin ?? [0.5, 0.5];
  return t.setOrigin(ox, oy);
}

/**
 * `txt` as a picture kept for the game's life under its text and look: a text that never changes
 * but is made at every opening of its window costs a canvas draw and an upload each time. Until
 * the font has loaded it is a plain `txt` (a kept picture would keep the fallback face).
 */
export function kept_txt(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  px: number,
  look: TextLook = {},
): Phaser.GameObjects.Image | Phaser.GameObjects.Text {
  const key = kept_txt_key(scene, text, px, look);
  if (!key) return txt(scene, x, y, text, px, look);
  const [ox, oy] = look.origin ?? [0.5, 0.5];
  return scene.add.image(x, y, key).setOrigin(ox, oy);
}

const kept_txt_name = (text: string, px: number, look: TextLook) => `kept_txt|${px}|${JSON.stringify(look)}|${text}`;

/** Whether `kept_txt` would make this text now without drawing it. */
export const kept_txt_ready = (scene: Phaser.Scene, text: string, px: number, look: TextLook = {}): boolean =>
  scene.textures.exists(kept_txt_name(text, px, look));

/** The kept picture's texture key, drawn now if it is not yet; null while the font has not loaded. */
export function kept_txt_key(scene: Phaser.Scene, text: string, px: number, look: TextLook = {}): string | null {
  if (!font_loaded(px)) return null;
  const key = kept_txt_name(text, px, look);
  if (scene.textures.exists(key)) return key;
  const t = scene.make.text({ x: 0, y: 0, text, style: txt_style(px, look) }, false);
  // the text's canvas goes back to the pool with it: the picture is a copy, drawn before it is
  // added (a blank canvas texture drawn afterwards is uploaded twice)
  drawn_texture(scene.textures, key, t.canvas.width, t.canvas.height, (ctx) => ctx.drawImage(t.canvas, 0, 0));
  t.destroy();
  return key;
}

/** The soft dark shadow most HUD numbers carry. */
export const SOFT_SHADOW: [number, number, string, number] = [0, 3, 'rgba(0,0,0,0.5)', 2];

/** The tutorial arrow's bob: its pivot moves to 1.7 of its height and back, with a hold, forever. */
export function arrow_bob(scene: Phaser.Scene, a: Phaser.GameObjects.Image): void {
  scene.tweens.add({
    targets: a,
    originY: 1.7,
    duration: 200,
    hold: 200,
    yoyo: true,
    repeat: -1,
    ease: 'Linear',
    onUpdate: () => a.setOrigin(0.5, a.originY),
  });
}
