// Small drawing helpers of the map's HUD: atlas frames by typed name, texts in the game's font.
import type Phaser from 'phaser';
import type { FrameRef } from '../atlas';

export const FONT = 'RussoOne';

/** Whether text in the game's font at `px` would draw in it now (a text drawn before falls back). */
export const font_loaded = (px: number): boolean =>
  typeof document.fonts?.check !== 'function' || document.fonts.check(`${px}px ${FONT}`);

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

export function txt(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string | number,
  px: number,
  look: TextLook = {},
): Phaser.GameObjects.Text {
  const t = scene.add.text(x, y, String(text), {
    fontFamily: FONT,
    fontSize: `${px}px`,
    color: look.colour ?? '#FFFFFF',
    align: 'center',
    ...(look.stroke ? { stroke: look.stroke[0], strokeThickness: look.stroke[1] } : {}),
    ...(look.spacing !== undefined ? { lineSpacing: look.spacing } : {}),
    // The whole look in the style: each setter after creation renders the text's canvas again.
    ...(look.shadow ? { shadow: shadow_style(look.shadow, false) } : {}),
    ...(look.wrap !== undefined ? { wordWrap: { width: look.wrap, useAdvancedWrap: !!look.advanced } } : {}),
  });
  const [ox, oy] = look.origin ?? [0.5, 0.5];
  return t.setOrigin(ox, oy);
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
