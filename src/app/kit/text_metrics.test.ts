/*
 * Checks that a wrapped text factory measures a font once and hands the result to later texts of
 * that font. The fake factory stands for the framework's: a style that arrives without metrics
 * counts as a measurement, and `handed` records what each call received. Installing replaces
 * `f.text` in place, so calls made afterwards go through the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { measured_font, text_metrics_install } from './text_metrics';

/** A factory that measures each text it makes unless handed metrics, counting the measurements. */
function fake_factory() {
  const f = {
    measured: 0,
    handed: [] as unknown[],
    text(_x: number, _y: number, _t: string | string[], style?: Record<string, unknown>) {
      const font = measured_font(style) ?? 'other';
      const given = style?.metrics;
      if (!given) f.measured++;
      f.handed.push(given);
      // Made anew per measurement, so metrics handed on are the very object the first text
      // returned.
      const m = (given as object) ?? { ascent: font.length, descent: 2, fontSize: font.length + 2 };
      return { style: { _font: font }, getTextMetrics: () => m };
    },
  };
  return f;
}

describe('text metrics kept per font', () => {
  it('measures each font once and hands its metrics to later texts of that font only', () => {
    const f = fake_factory();
    text_metrics_install(f as never, () => true);
    const look = { fontFamily: 'RussoOne', fontSize: '36px', color: '#fff', stroke: '#000', strokeThickness: 4 };
    const first = f.text(0, 0, 'a', look);
    f.text(0, 0, 'b', { ...look, color: '#f00', strokeThickness: 0 });
    f.text(0, 0, 'c', { ...look, fontSize: '40px' });
    f.text(0, 0, 'd', { ...look, testString: 'Xy' });
    // a, c and d measure: c has another size, and a test string of its own keeps d out of the
    // store. b differs only in colour and stroke, which are not part of the font, so it is handed
    // a's metrics.
    expect(f.measured).toBe(3);
    expect(f.handed.slice(0, 4)).toEqual([undefined, first.getTextMetrics(), undefined, undefined]);
    // a second install of the same factory does not wrap it twice
    text_metrics_install(f as never, () => true);
    f.text(0, 0, 'e', look);
    expect(f.measured).toBe(3);
  });

  it('keeps nothing measured before the font has loaded', () => {
    const f = fake_factory();
    let ready = false;
    text_metrics_install(f as never, () => ready);
    const look = { fontFamily: 'RussoOne', fontSize: 30 };
    f.text(0, 0, 'a', look);
    f.text(0, 0, 'b', look);
    ready = true;
    f.text(0, 0, 'c', look);
    f.text(0, 0, 'd', look);
    // a and b measure while the font is not ready and are not kept; c measures and is kept, and d
    // is handed its metrics.
    expect(f.measured).toBe(3);
  });

  it.each([
    [{ fontFamily: 'RussoOne', fontSize: 30 }, '30px RussoOne'],
    [{ fontFamily: 'RussoOne', fontSize: '30px', fontStyle: 'bold' }, 'bold 30px RussoOne'],
    [undefined, '16px Courier'],
    [{ font: '20px Arial' }, null],
    [{ fontFamily: 'RussoOne', baselineY: 1.2 }, null],
  ])('the font of %j is %j', (style, font) => {
    expect(measured_font(style as never)).toBe(font);
  });
});
