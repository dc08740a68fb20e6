// Palette colours of the house walls, the roof and the balcony floor. The WebGL
// renderer tints; the canvas renderer draws no tints, so there the object takes
// a tinted copy of its frame, made once per frame and colour.
import Phaser from 'phaser';
import { drawn_texture } from '../../app/kit/draw';

/** A map object that may carry a palette colour; its own frame stays known under a copy. */
export type Tintable = Phaser.GameObjects.Image & {
  style_tint?: number | null;
  style_src?: { key: string; frame: string };
};

/** The frame the object shows, under any tinted copy. */
export const shown_frame = (o: Tintable): string => o.style_src?.frame ?? o.frame.name;

/** The colour it shows, or null. */
export const shown_tint = (o: Tintable): number | null => o.style_tint ?? null;

const is_canvas = (scene: Phaser.Scene): boolean => scene.sys.game.renderer.type === Phaser.CANVAS;

/** The texture key of the tinted copy, made when first asked for. */
function tinted_copy(scene: Phaser.Scene, key: string, frame_name: string, colour: number): string {
  const copy = `${key}/${frame_name}#${colour.toString(16).padStart(6, '0')}`;
  if (scene.textures.exists(copy)) return copy;
  const f = scene.textures.getFrame(key, frame_name);
  // drawn before it is added: a blank canvas texture drawn afterwards is uploaded twice
  const tex = drawn_texture(scene.textures, copy, f.realWidth, f.realHeight, (ctx) => {
    ctx.drawImage(
      f.source.image as CanvasImageSource,
      f.cutX,
      f.cutY,
      f.cutWidth,
      f.cutHeight,
      f.x,
      f.y,
      f.cutWidth,
      f.cutHeight,
    );
    const px = ctx.getImageData(0, 0, f.realWidth, f.realHeight);
    const r = (colour >> 16) & 255;
    const g = (colour >> 8) & 255;
    const b = colour & 255;
    const d = px.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = (d[i] * r) / 255;
      d[i + 1] = (d[i + 1] * g) / 255;
      d[i + 2] = (d[i + 2] * b) / 255;
    }
    ctx.putImageData(px, 0, 0);
  });
  if (!tex) return key;
  return copy;
}

/** Shows the object in `colour` (null: untinted), on either renderer. */
export function tint_set(o: Tintable, colour: number | null): void {
  o.style_tint = colour;
  if (!is_canvas(o.scene)) {
    if (colour === null) o.clearTint();
    else o.setTint(colour);
    return;
  }
  const src = o.style_src ?? { key: o.texture.key, frame: o.frame.name };
  o.style_src = src;
  if (colour === null) o.setTexture(src.key, src.frame);
  else o.setTexture(tinted_copy(o.scene, src.key, src.frame, colour));
}

/** Another frame of the object's own sheet, keeping its colour. */
export function frame_set(o: Tintable, frame_name: string, atlas?: string): void {
  const key = atlas ?? o.style_src?.key ?? o.texture.key;
  o.style_src = undefined;
  o.setTexture(key, frame_name);
  if (o.style_tint !== undefined && o.style_tint !== null) tint_set(o, o.style_tint);
}
