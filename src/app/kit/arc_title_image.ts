// A two-tone title as one picture: each letter is drawn as its own one-letter text would be
// (brown with a soft shadow, then the yellow two-tone letter with its light stroke, each clipped
// to its own box), and the letters are laid into one canvas texture. Fourteen letter texts cost
// fourteen canvases and uploads in the frame that opens a window; this costs one, once per text.
import type Phaser from 'phaser';
import { arc_text_layout } from './core/arc_text';
import { title_layers, type FontMetrics, type LayerBox } from './core/arc_title';

export const FONT = 'RussoOne';

export const INNER_STROKE = 2;

/** The brown letter under the yellow one. */
export const OUTER_LOOK = {
  color: '#904821',
  shadow: { offsetX: 0, offsetY: 5, color: 'rgba(0,0,0,0.5)', blur: 10 },
};

export const INNER_STROKE_COLOUR = '#FFFF7D';

/** The yellow letter's fill: light over dark, split at half its height. */
export function two_tone(context: CanvasRenderingContext2D, height: number): CanvasGradient {
  const g = context.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, '#FFEDC1');
  g.addColorStop(0.5, '#FFEDC1');
  g.addColorStop(0.5, '#FFD164');
  g.addColorStop(1, '#FFD164');
  return g;
}

/** The framework measures a text's ascent and descent on this string, whatever the text says. */
const METRICS_STRING = '|M\u00c3\u2030qgy';

export interface TitleLook {
  text: string;
  size: string;
  arc_height: number;
  arc_angle: number;
  inner_offset: number;
  space_width: number;
}

let scratch: CanvasRenderingContext2D | null = null;
function scratch_context(): CanvasRenderingContext2D {
  scratch ??= document.createElement('canvas').getContext('2d')!;
  return scratch;
}

/** One letter layer into its own box, as the framework renders a one-letter text. */
function draw_layer(c: CanvasRenderingContext2D, b: LayerBox, ch: string, font: string, inner: boolean): void {
  const canvas = c.canvas;
  canvas.width = b.w;
  canvas.height = Math.max(1, Math.floor(b.h));
  letter_draw(c, b, ch, font, inner);
}

/** The letter's paint in a context whose origin is its box's top left (clipped to the box by the caller). */
function letter_draw(c: CanvasRenderingContext2D, b: LayerBox, ch: string, font: string, inner: boolean): void {
  c.font = font;
  c.textBaseline = 'alphabetic';
  c.lineCap = 'round';
  c.lineJoin = 'round';
  if (inner) {
    c.fillStyle = two_tone(c, b.h);
    c.strokeStyle = INNER_STROKE_COLOUR;
    c.lineWidth = INNER_STROKE;
    c.strokeText(ch, b.text_x, b.text_y);
    c.fillText(ch, b.text_x, b.text_y);
    return;
  }
  const s = OUTER_LOOK.shadow;
  c.fillStyle = OUTER_LOOK.color;
  c.shadowOffsetX = s.offsetX;
  c.shadowOffsetY = s.offsetY;
  c.shadowColor = s.color;
  c.shadowBlur = s.blur;
  c.fillText(ch, b.text_x, b.text_y);
}

/** Where each kept title's point sits in its picture, as fractions of its size. */
const origins = new Map<string, { x: number; y: number }>();

function title_key(a: TitleLook): string {
  return `arc_title|${a.size}|${a.arc_height}|${a.arc_angle}|${a.inner_offset}|${a.space_width}|${a.text}`;
}

/**
 * The whole title as one picture centred on its title point; the texture is kept for the next
 * opening once the title's font has loaded (before that it is the fallback font's, and goes
 * with its picture).
 */
export function title_image(scene: Phaser.Scene, a: TitleLook): Phaser.GameObjects.Image {
  const font = `${a.size} ${FONT}`;
  const loaded = typeof document.fonts?.check !== 'function' || document.fonts.check(font);
  let key = title_key(a);
  if (!loaded) key += `|${Math.random()}`;
  let tex = scene.textures.exists(key) ? (scene.textures.get(key) as Phaser.Textures.CanvasTexture) : null;
  let origin = origins.get(key);
  if (!tex || !origin) {
    const made = title_draw(scene, key, a, font);
    tex = made.tex;
    origin = made.origin;
  }
  const img = scene.add.image(0, 0, key).setOrigin(origin.x, origin.y);
  if (!loaded)
    img.once('destroy', () => {
      origins.delete(key);
      tex.destroy();
    });
  return img;
}

/** Draws the title's picture ahead of its first opening; nothing while its font has not loaded. */
export function title_image_warm(scene: Phaser.Scene, a: TitleLook): void {
  const font = `${a.size} ${FONT}`;
  if (typeof document.fonts?.check === 'function' && !document.fonts.check(font)) return;
  const key = title_key(a);
  if (!scene.textures.exists(key) || !origins.has(key)) title_draw(scene, key, a, font);
}

function title_draw(
  scene: Phaser.Scene,
  key: string,
  a: TitleLook,
  font: string,
): { tex: Phaser.Textures.CanvasTexture; origin: { x: number; y: number } } {
  const m = scratch_context();
  m.font = font;
  const probe = m.measureText(METRICS_STRING);
  const metrics: FontMetrics = { ascent: probe.actualBoundingBoxAscent, descent: probe.actualBoundingBoxDescent };
  const advances = new Map<string, number>();
  const advance = (ch: string) => {
    let w = advances.get(ch);
    if (w === undefined) advances.set(ch, (w = m.measureText(ch).width));
    return w;
  };
  const { letters } = arc_text_layout(a.text, (ch) => Math.ceil(advance(ch)), a.arc_height, a.arc_angle, a.space_width);
  const box = title_layers(letters, advance, metrics, { offset: a.inner_offset, stroke: INNER_STROKE });
  if (scene.textures.exists(key)) scene.textures.remove(key);
  const tex = scene.textures.createCanvas(key, box.width, box.height)!;
  const out = tex.getContext();
  const chars = letters.map((l) => l.ch);
  box.layers.forEach((b, i) => {
    const ch = chars[i >> 1];
    const inner = i % 2 === 1;
    out.save();
    out.translate(b.px - box.left, b.py - box.top);
    if (b.angle === 0) {
      // Straight into the picture, clipped to the letter's box: the same pixels without a canvas
      // resized and copied per layer. A turned letter keeps its own canvas: a shadow's offset does
      // not turn with the drawing.
      out.translate(b.cx - b.w / 2, b.cy - b.h / 2);
      out.beginPath();
      out.rect(0, 0, b.w, Math.max(1, Math.floor(b.h)));
      out.clip();
      letter_draw(out, b, ch, font, inner);
    } else {
      draw_layer(m, b, ch, font, inner);
      out.rotate((b.angle * Math.PI) / 180);
      out.drawImage(m.canvas, b.cx - b.w / 2, b.cy - b.h / 2);
    }
    out.restore();
  });
  tex.refresh();
  const origin = { x: -box.left / box.width, y: -box.top / box.height };
  origins.set(key, origin);
  return { tex, origin };
}
