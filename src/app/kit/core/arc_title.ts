// Geometry of a two-tone title drawn as one picture: every letter layer is the box the
// framework would give a one-letter text (advance plus stroke, rounded up, by the font's
// ascent plus descent plus stroke), centred on its letter and turned with it.
import type { ArcLetter } from './arc_text';

export interface FontMetrics {
  ascent: number;
  descent: number;
}

export interface LayerBox {
  /** Box size: the one-letter text's canvas. */
  w: number;
  h: number;
  /** Where the glyph's baseline starts inside the box. */
  text_x: number;
  text_y: number;
  /** Centre of the box relative to the title's centre, before the letter turns. */
  cx: number;
  cy: number;
  /** Rotation in degrees, about the letter's own point. */
  angle: number;
  /** The letter's own point relative to the title's centre. */
  px: number;
  py: number;
}

/** One letter layer's box, as a one-line text with `stroke` measures it. */
export function layer_box(
  advance: number,
  m: FontMetrics,
  stroke: number,
): Pick<LayerBox, 'w' | 'h' | 'text_x' | 'text_y'> {
  return {
    w: Math.max(1, Math.ceil(stroke + advance)),
    h: Math.max(1, m.ascent + m.descent + stroke),
    text_x: Math.round(stroke / 2),
    text_y: Math.round(stroke / 2 + m.ascent),
  };
}

/**
 * The two layers of every letter (brown under yellow, in drawing order) and the picture's
 * bounds around them, padded by `pad` and rounded out to whole pixels.
 */
export function title_layers(
  letters: readonly ArcLetter[],
  advance: (ch: string) => number,
  m: FontMetrics,
  inner: { offset: number; stroke: number },
  pad = 2,
): { layers: LayerBox[]; left: number; top: number; width: number; height: number } {
  const layers: LayerBox[] = [];
  for (const l of letters) {
    const adv = advance(l.ch);
    const at = { px: l.x, py: l.offset, angle: l.angle };
    layers.push({ ...layer_box(adv, m, 0), cx: 0, cy: 0, ...at });
    layers.push({ ...layer_box(adv, m, inner.stroke), cx: 0, cy: inner.offset, ...at });
  }
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const b of layers) {
    const r = (b.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    for (const [dx, dy] of [
      [-b.w / 2, -b.h / 2],
      [b.w / 2, -b.h / 2],
      [-b.w / 2, b.h / 2],
      [b.w / 2, b.h / 2],
    ]) {
      const x = b.px + (b.cx + dx) * cos - (b.cy + dy) * sin;
      const y = b.py + (b.cx + dx) * sin + (b.cy + dy) * cos;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  if (layers.length === 0) return { layers, left: 0, top: 0, width: 1, height: 1 };
  // a turned corner lands a hair off a whole pixel: no extra pixel for that
  const snap = (v: number) => Math.round(v * 1e6) / 1e6;
  const left = Math.floor(snap(x0)) - pad;
  const top = Math.floor(snap(y0)) - pad;
  return { layers, left, top, width: Math.ceil(snap(x1)) + pad - left, height: Math.ceil(snap(y1)) + pad - top };
}

/**
 * A scattered letter's cell: its widest layer (the stroked one) rounded up to an even width, so
 * the letter's point is on a whole pixel, plus `pad` either side, so no letter's frame samples a
 * neighbour's pixels. The width a one-letter picture of the title had.
 */
export function letter_cell_width(advance: number, stroke: number, pad: number): number {
  return 2 * Math.ceil(layer_box(advance, { ascent: 0, descent: 0 }, stroke).w / 2) + 2 * pad;
}

/** A scattered title's letters side by side and upright, each in its cell. */
export function letter_cells(
  letters: readonly ArcLetter[],
  advance: (ch: string) => number,
  stroke: number,
  pad: number,
): { drawn: ArcLetter[]; cells: Array<{ x: number; w: number }> } {
  let left = 0;
  const cells: Array<{ x: number; w: number }> = [];
  const drawn = letters.map((l) => {
    const w = letter_cell_width(advance(l.ch), stroke, pad);
    cells.push({ x: left, w });
    left += w;
    return { ...l, x: cells[cells.length - 1].x + w / 2, offset: 0, angle: 0 };
  });
  return { drawn, cells };
}
