// A small SVG builder: painters add shapes and gradients, then the frame is
// rasterised at its pixel size.

export type Stop = [offset: number, colour: string, opacity?: number];

/**
 * Collects markup as strings in two lists: definitions that shapes refer to by url(), and the body
 * in paint order, where later elements cover earlier ones. The definition methods return the
 * reference to put into a fill, mask, clip-path or filter, and toString joins it all.
 */
export class Svg {
  private defs: string[] = [];
  private body: string[] = [];
  /**
   * One counter serves all kinds of definition, so ids can't clash within a document. Each Svg
   * starts again at 0, so two documents put inline on one page would share ids.
   */
  private next_id = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  add(el: string): this {
    this.body.push(el);
    return this;
  }

  /** A vertical linear gradient (top to bottom unless angled); returns its url(). */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    // The coordinates are fractions of the painted shape's bounding box, SVG's default, so one
    // gradient adapts to shapes of different sizes.
    const id = `g${this.next_id++}`;
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops_xml(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = `g${this.next_id++}`;
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops_xml(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A clip path from raw shape markup; returns the attribute value for clip-path. */
  clip(shapes: string): string {
    const id = `c${this.next_id++}`;
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** A mask that fades what it covers to nothing below `from` (0 to 1 of the height); returns the mask attribute value. */
  fade_below(from: number): string {
    const id = `m${this.next_id++}`;
    // White keeps what is masked, and falling opacity removes it. The gradient fills a rectangle
    // of frame size, so `from` counts from the top of the frame: 0.6 in a frame 200 high starts
    // the fade at 120.
    const g = this.linear([
      [0, '#FFFFFF'],
      [from, '#FFFFFF'],
      [1, '#FFFFFF', 0],
    ]);
    this.defs.push(`<mask id="${id}"><rect x="0" y="0" width="${this.w}" height="${this.h}" fill="${g}"/></mask>`);
    return `url(#${id})`;
  }

  blur(sd: number): string {
    const id = `f${this.next_id++}`;
    // The region is widened by half the shape's size on each side, because SVG's default margin of
    // 10% would cut off a wide blur.
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Draws `inner` into a group translated, scaled and rotated. */
  group(inner: (s: Svg) => void, transform: string, attrs = ''): this {
    this.body.push(`<g transform="${transform}" ${attrs}>`);
    // `inner` gets this same Svg, so its definitions and ids go into the shared lists and stay
    // unique.
    inner(this);
    this.body.push('</g>');
    return this;
  }

  /**
   * Must be matched by a close(); nothing here checks the balance, and an unclosed group makes the
   * XML invalid.
   */
  open(attrs: string): this {
    this.body.push(`<g ${attrs}>`);
    return this;
  }

  close(): this {
    this.body.push('</g>');
    return this;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stops_xml(stops: Stop[]): string {
  // Compares with undefined so that an opacity of 0 is still written; fade_below depends on that.
  return stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/**
 * Whole numbers stay short and others get two decimals, so 0.333 becomes 0.33. Path data bypasses
 * this and keeps full precision.
 */
const n = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(2));

export interface Paint {
  fill?: string;
  stroke?: string;
  sw?: number;
  opacity?: number;
  extra?: string;
}

function paint_attrs(p: Paint): string {
  // SVG fills shapes black by default, so a missing fill has to be written as none for stroke-only
  // shapes.
  const parts = [`fill="${p.fill ?? 'none'}"`];
  if (p.stroke) parts.push(`stroke="${p.stroke}" stroke-width="${n(p.sw ?? 2)}" stroke-linejoin="round"`);
  if (p.opacity !== undefined) parts.push(`opacity="${n(p.opacity)}"`);
  // Copied in unescaped, so it must be complete attributes, such as the dog's ear transform.
  if (p.extra) parts.push(p.extra);
  return parts.join(' ');
}

export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${paint_attrs(p)}/>`;

export const circle = (cx: number, cy: number, r: number, p: Paint): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint_attrs(p)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint_attrs(p)}/>`;

export const path = (d: string, p: Paint): string => `<path d="${d}" ${paint_attrs(p)}/>`;

export const poly = (pts: [number, number][], p: Paint): string =>
  `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${paint_attrs(p)}/>`;

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: string,
  sw: number,
  cap = 'round',
): string =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${colour}" stroke-width="${n(sw)}" stroke-linecap="${cap}"/>`;

/**
 * The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped again.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text in the game font, centred on (x, y) unless `anchor` says otherwise. */
export function text(
  t: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  opts: { stroke?: string; sw?: number; anchor?: 'start' | 'middle' | 'end'; extra?: string } = {},
): string {
  // paint-order puts the outline behind the fill, so a thick stroke doesn't eat into the letters.
  // The default width is an eighth of the size: 5 for size 40.
  const stroke = opts.stroke
    ? ` stroke="${opts.stroke}" stroke-width="${n(opts.sw ?? size / 8)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  // SVG places text by its baseline, so y is moved down by 0.36 of the size to centre it: 14.4 for
  // size 40.
  return `<text x="${n(x)}" y="${n(y + size * 0.36)}" font-family="Russo One" font-size="${n(size)}" text-anchor="${opts.anchor ?? 'middle'}" fill="${fill}"${stroke} ${opts.extra ?? ''}>${esc(t)}</text>`;
}

/** Points of an n-pointed star. */
export function star_points(
  cx: number,
  cy: number,
  r_out: number,
  r_in: number,
  points = 5,
  rot = -90,
): [number, number][] {
  const out: [number, number][] = [];
  // Outer and inner corners alternate, 180 / points degrees apart: 36 for five points. The default
  // rotation of -90 puts the first tip at the top.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? r_out : r_in;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Darkens (amount < 0) or lightens (amount > 0) a #rrggbb colour. */
export function shade(hex: string, amount: number): string {
  const v = parseInt(hex.slice(1), 16);
  // Darkening scales towards 0 and lightening moves towards 255: a channel of 200 becomes 160 at
  // -0.2 and 208 at 0.15.
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  // The clamp keeps each channel at two hex digits even when the amount goes beyond -1 or 1.
  return `#${ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`;
}

/** Mixes two #rrggbb colours; t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  // Nothing is clamped here, so t must stay within 0 to 1. Channels 200 and 100 at t = 0.25 give
  // 175.
  const ch = [16, 8, 0].map((s) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Grey of the same lightness, for the black-and-white and greyed-out forms. */
export function grey(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  // The weights add up to 1, so the result stays within 0 to 255. Pure green gives 150, or
  // '#969696'.
  const l = Math.round(0.3 * ((v >> 16) & 255) + 0.59 * ((v >> 8) & 255) + 0.11 * (v & 255));
  const c = l.toString(16).padStart(2, '0');
  return `#${c}${c}${c}`;
}
