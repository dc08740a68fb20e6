// Story texts on screen: laid out once by the story layout (Japanese breaks,
// colour runs, "\n"), drawn as one text object per coloured piece of a line.
// Typing only reveals characters, so no word ever jumps to the next line.
import type Phaser from 'phaser';
import { layout_text, line_segments, type Measure, type TextLayout } from '../../garden/core/story/layout';
import { parse_markup } from '../../garden/core/story/markup';
import type { TextBox } from '../../garden/core/story/text_boxes';
import { FONT, shadow_style } from '../draw_util';

export interface RichText {
  container: Phaser.GameObjects.Container;
  layout: TextLayout;
  /** Characters of the typed text (markers removed). */
  length: number;
  /** Shows the first `n` characters. */
  reveal(n: number): void;
  /** Draws the lines one by one ahead of typing (for `run_in_frames`); a reveal draws what it needs. */
  steps: Array<() => void>;
  /** Widest line, and the height of all lines. */
  width: number;
  height: number;
}

export interface RichLook {
  stroke?: [string, number];
  shadow?: [number, number, string, number];
  /** 0 left, 0.5 centred: each line's own x inside the box. */
  align?: 0 | 0.5;
}

let ctx2d: CanvasRenderingContext2D | null = null;

/** Widths in the game font, measured by the browser the game runs in. */
export function font_measure(box: TextBox): Measure {
  ctx2d ??= document.createElement('canvas').getContext('2d');
  const font = `${box.italic ? 'italic ' : ''}${box.size}px ${FONT}`;
  const cache = new Map<string, number>();
  return (s) => {
    let w = cache.get(s);
    if (w === undefined) {
      if (!ctx2d) return s.length * box.size * 0.55;
      ctx2d.font = font;
      w = ctx2d.measureText(s).width;
      cache.set(s, w);
    }
    return w;
  };
}

export const line_height = (box: TextBox): number => Math.round(box.size * 1.3) + (box.line_spacing ?? 0);

/**
 * Lays out `source` (with its colour markup) in `box`, top-left at (x, y) of a new container,
 * nothing shown. Each line's pieces are drawn once, with their whole text, when `steps` reach
 * the line or a reveal first needs it; typing then moves a crop to the right (a text re-rendered
 * per character redraws its canvas and re-uploads its texture every frame).
 * The container's `state` is the number of characters shown.
 */
export function rich_text(
  scene: Phaser.Scene,
  x: number,
  y: number,
  source: string,
  box: TextBox,
  lang: string,
  look: RichLook = {},
): RichText {
  const { text, runs } = parse_markup(source);
  const measure = font_measure(box);
  const layout = layout_text(text, box.width, measure, lang);
  const container = scene.add.container(x, y);
  container.setState(0);
  const lh = line_height(box);
  const edge = look.stroke ? look.stroke[1] / 2 : 0;
  interface Piece {
    t: Phaser.GameObjects.Text;
    start: number;
    full: string;
    shown: number;
  }
  const lines: (Piece[] | null)[] = layout.lines.map(() => null);
  const build = (i: number): Piece[] => {
    const built = lines[i];
    if (built) return built;
    const line = layout.lines[i];
    const dx = look.align === 0.5 ? (box.width - line.width) / 2 : 0;
    let start = line.start;
    const pieces: Piece[] = [];
    for (const seg of line_segments(layout, i, runs, measure, Infinity, box.colour)) {
      const t = scene.add.text(dx + seg.x, i * lh, seg.text, {
        fontFamily: FONT,
        fontSize: `${box.size}px`,
        fontStyle: box.italic ? 'italic' : '',
        color: seg.colour,
        ...(look.stroke ? { stroke: look.stroke[0], strokeThickness: look.stroke[1] } : {}),
        ...(look.shadow ? { shadow: shadow_style(look.shadow, true) } : {}),
      });
      t.setScrollFactor(0).setVisible(false);
      container.add(t);
      pieces.push({ t, start, full: seg.text, shown: 0 });
      start += seg.text.length;
    }
    lines[i] = pieces;
    return pieces;
  };
  const show = (p: Piece, k: number): void => {
    if (k === p.shown) return;
    p.shown = k;
    if (k === 0) p.t.setVisible(false);
    else if (k === p.full.length) p.t.setCrop().setVisible(true);
    else p.t.setCrop(0, 0, edge + measure(p.full.slice(0, k)), p.t.height).setVisible(true);
  };
  let typed = 0;
  container.setScrollFactor(0);
  return {
    container,
    layout,
    length: text.length,
    width: layout.lines.reduce((w, l) => Math.max(w, l.width), 0),
    height: layout.lines.length * lh,
    steps: layout.lines.map((_, i) => () => {
      if (container.scene) build(i);
    }),
    reveal(n: number) {
      if (!container.scene) return;
      const upto = Math.max(0, Math.min(text.length, n));
      if (upto === typed) return;
      typed = upto;
      container.setState(upto);
      layout.lines.forEach((line, i) => {
        if (!lines[i] && upto <= line.start) return;
        for (const p of build(i)) show(p, Math.max(0, Math.min(p.full.length, upto - p.start)));
      });
    },
  };
}
