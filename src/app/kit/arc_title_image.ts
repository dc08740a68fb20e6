// A two-tone title as one picture: each letter is drawn as its own one-letter text would be
// (brown with a soft shadow, then the yellow two-tone letter with its light stroke, each clipped
// to its own box), and the letters are laid into one canvas texture. Fourteen letter texts cost
// fourteen canvases and uploads in the frame that opens a window; this costs one, once per text.
// A scattered title (each letter flies alone) is one picture too, a letter a frame of it.
import type Phaser from 'phaser';
import { arc_text_layout, type ArcLetter } from './core/arc_text';
import { letter_cell_width, letter_cells, title_layers, type FontMetrics, type LayerBox } from './core/arc_title';
import { WINDOW_NONE } from './core/gates';
import { canvas_texture_add, face_loaded } from './draw';
import { ahead_held, run_in_frames, type FrameSteps } from './frame_steps';
import type { KitContext } from './types';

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

/** A kept title's point in its picture (fractions of its size) and, when scattered, its letters. */
interface Kept {
  origin: { x: number; y: number };
  /** Each letter's place in the title and its point in its own frame. */
  letters: Array<ArcLetter & { ox: number; oy: number }>;
}

const kept = new Map<string, Kept>();

function title_key(a: TitleLook, scattered: boolean): string {
  const kind = scattered ? 'arc_title_letters' : 'arc_title';
  return `${kind}|${a.size}|${a.arc_height}|${a.arc_angle}|${a.inner_offset}|${a.space_width}|${a.text}`;
}

const font_of = (a: TitleLook) => `${a.size} ${FONT}`;

/**
 * The title's picture, kept (or drawn now) under its key; while the font has not loaded, under a
 * key of its own that the caller frees with its objects (the fallback font's picture is not kept).
 */
function title_made(
  scene: Phaser.Scene,
  a: TitleLook,
  scattered: boolean,
): { key: string; made: Kept; owned: boolean } {
  const font = font_of(a);
  const owned = !face_loaded(font);
  let key = title_key(a, scattered);
  if (owned) key += `|${Math.random()}`;
  let made = scene.textures.exists(key) ? kept.get(key) : undefined;
  if (!made) {
    for (const step of title_steps(scene, key, a, font, scattered)) step();
    made = kept.get(key)!;
  }
  return { key, made, owned };
}

function title_free(scene: Phaser.Scene, key: string): void {
  kept.delete(key);
  if (scene.textures.exists(key)) scene.textures.remove(key);
}

/**
 * The whole title as one picture centred on its title point; the texture is kept for the next
 * opening once the title's font has loaded (before that it is the fallback font's, and goes
 * with its picture).
 */
export function title_image(scene: Phaser.Scene, a: TitleLook): Phaser.GameObjects.Image {
  const { key, made, owned } = title_made(scene, a, false);
  const img = scene.add.image(0, 0, key).setOrigin(made.origin.x, made.origin.y);
  if (owned) img.once('destroy', () => title_free(scene, key));
  return img;
}

/**
 * A scattered title's letters, each a container at its place in the title (turned as the arc
 * turns it) holding its frame of the title's one picture.
 */
export function title_letters(
  scene: Phaser.Scene,
  a: TitleLook & { x: number; y: number },
): Phaser.GameObjects.Container[] {
  const { key, made, owned } = title_made(scene, a, true);
  const letters = made.letters.map((l, i) => {
    const pic = scene.add.image(0, 0, key, String(i)).setOrigin(l.ox, l.oy);
    const letter = scene.add.container(a.x + l.x, a.y + l.offset, [pic]);
    letter.angle = l.angle;
    return letter;
  });
  let left = letters.length;
  if (owned) for (const l of letters) l.once('destroy', () => void (--left === 0 && title_free(scene, key)));
  return letters;
}

/** Draws the title's picture ahead of its first opening; nothing while its font has not loaded. */
export function title_image_warm(scene: Phaser.Scene, a: TitleLook): void {
  for (const step of title_warm_steps(scene, a)) step();
}

/**
 * The same, a step at a time for `run_in_frames`: the measure and the canvas, a letter each,
 * then the one upload. The steps do nothing when, at the first, the picture is kept or its font
 * has not loaded.
 */
export function title_warm_steps(scene: Phaser.Scene, a: TitleLook, scattered = false): Array<() => void> {
  return title_steps(scene, title_key(a, scattered), a, font_of(a), scattered, true);
}

/**
 * Draws titles' pictures ahead, a millisecond's steps a frame, only in frames with no window up
 * or opening (nor a sheet loading) and the map free: a press or a window never waits on them.
 */
export function titles_warm_when_idle(k: KitContext, looks: readonly TitleLook[]): FrameSteps {
  const steps = looks.flatMap((a) => title_warm_steps(k.scene, a));
  return run_in_frames(k.scene, steps, { budget_ms: 1, from_next_frame: true, when: warm_idle(k) });
}

/**
 * The frames drawing ahead may use: no window up or opening, nor a sheet loading, the map free,
 * and nothing on screen that holds it (`hold_ahead_while`).
 */
export function warm_idle(k: KitContext): () => boolean {
  // a sheet loading is most often a window waiting for it
  return () =>
    k.st.window_state === WINDOW_NONE && k.st.busy_lock === 0 && !k.scene.load.isLoading() && !ahead_held(k.scene);
}

const PAD = 2;

/** The drawing under way per key: a later one (an opening that could not wait) ends an earlier. */
const drawing = new Map<string, object>();

function title_steps(
  scene: Phaser.Scene,
  key: string,
  a: TitleLook,
  font: string,
  scattered: boolean,
  ahead = false,
): Array<() => void> {
  const m = scratch_context();
  let plan: {
    canvas: HTMLCanvasElement;
    out: CanvasRenderingContext2D;
    box: ReturnType<typeof title_layers>;
    letters: ArcLetter[];
    drawn: ArcLetter[];
    cells: Array<{ x: number; w: number }>;
  } | null = null;
  // Another drawing of the same key (an opening that could not wait) ends this one.
  const live = () => !!plan && drawing.get(key) === plan;
  const measure = () => {
    if (ahead && (!face_loaded(font) || (scene.textures.exists(key) && kept.has(key)))) return;
    m.font = font;
    const probe = m.measureText(METRICS_STRING);
    const metrics: FontMetrics = { ascent: probe.actualBoundingBoxAscent, descent: probe.actualBoundingBoxDescent };
    const advances = new Map<string, number>();
    const advance = (ch: string) => {
      let w = advances.get(ch);
      if (w === undefined) advances.set(ch, (w = m.measureText(ch).width));
      return w;
    };
    // A scattered title's letters stand as far apart as their frames are wide, as they did when
    // each letter was a picture of its own.
    const width = scattered
      ? (ch: string) => letter_cell_width(advance(ch), INNER_STROKE, PAD)
      : (ch: string) => Math.ceil(advance(ch));
    const { letters } = arc_text_layout(a.text, width, a.arc_height, a.arc_angle, a.space_width);
    const { drawn, cells } = scattered
      ? letter_cells(letters, advance, INNER_STROKE, PAD)
      : { drawn: letters, cells: [] };
    const box = title_layers(drawn, advance, metrics, { offset: a.inner_offset, stroke: INNER_STROKE }, PAD);
    kept.delete(key);
    if (scene.textures.exists(key)) scene.textures.remove(key);
    // The picture is drawn on a canvas of its own and added once whole: a texture made blank
    // first would be uploaded twice. Asked for as the framework asks for its canvas textures'.
    const canvas = document.createElement('canvas');
    canvas.width = box.width;
    canvas.height = box.height;
    const out = canvas.getContext('2d', { willReadFrequently: true });
    if (!out) return;
    plan = { canvas, out, box, letters, drawn, cells };
    drawing.set(key, plan);
  };
  const letter = (j: number) => () => {
    if (!plan || !live()) return;
    const { box, drawn, out } = plan;
    const ch = drawn[j].ch;
    for (const i of [2 * j, 2 * j + 1]) {
      const b = box.layers[i];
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
    }
  };
  const upload = () => {
    if (!plan || !live()) return;
    const { canvas, box, letters, drawn, cells } = plan;
    drawing.delete(key);
    if (scene.textures.exists(key)) scene.textures.remove(key);
    const tex = canvas_texture_add(scene.textures, key, canvas);
    if (!tex) return;
    const oy = -box.top / box.height;
    const placed = letters.map((l, j) => {
      const c = cells[j];
      if (!c) return { ...l, ox: 0, oy };
      const x = c.x - box.left;
      tex.add(String(j), 0, x, 0, c.w, box.height);
      return { ...l, ox: (drawn[j].x - box.left - x) / c.w, oy };
    });
    kept.set(key, { origin: { x: -box.left / box.width, y: oy }, letters: placed });
  };
  const n = [...a.text].filter((ch) => ch !== ' ').length;
  return [measure, ...Array.from({ length: n }, (_, j) => letter(j)), upload];
}
