// Every new text measures its font first (a scratch canvas, the font parsed, a
// test string measured) before it renders itself. The result depends on the font
// alone, and a window makes dozens of texts in a handful of fonts: the first text
// of a font keeps its metrics and later ones of the same font are handed them.
import type Phaser from 'phaser';

type Style = Phaser.Types.GameObjects.Text.TextStyle;
type Metrics = Phaser.Types.GameObjects.Text.TextMetrics;
type Made = { style: { _font?: string }; getTextMetrics(): Metrics };
type TextFactory = (this: unknown, x: number, y: number, text: string | string[], style?: Style) => Made;

/**
 * The font a style measures, as the framework writes it; null when the style measures
 * something else too (its own test string or baselines) or brings its metrics.
 */
export function measured_font(style: Style | undefined): string | null {
  const s = style ?? {};
  if (s.metrics || s.font !== undefined || s.testString !== undefined) return null;
  if (s.baselineX !== undefined || s.baselineY !== undefined) return null;
  const size = typeof s.fontSize === 'number' ? `${s.fontSize}px` : (s.fontSize ?? '16px');
  return [s.fontStyle ?? '', size, s.fontFamily ?? 'Courier'].join(' ').trim();
}

const installed = new WeakSet<object>();

/**
 * Wraps the factory's `text` so texts of a font measured before are made with its
 * metrics. A font is kept only once `font_ready` says it has loaded: a text made
 * before that measured the fallback font.
 */
export function text_metrics_install(factory: { text: TextFactory }, font_ready: (font: string) => boolean): void {
  if (installed.has(factory)) return;
  installed.add(factory);
  const known = new Map<string, Metrics>();
  const make = factory.text;
  factory.text = function (x, y, text, style) {
    const font = measured_font(style);
    const metrics = font === null ? undefined : known.get(font);
    const t = make.call(this, x, y, text, metrics ? { ...style, metrics } : style);
    if (font !== null && !metrics && font_ready(t.style._font ?? font)) known.set(font, t.getTextMetrics());
    return t;
  };
}
