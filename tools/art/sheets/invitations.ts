// The two invitation pictures a friend receives: a garden half run-down, half
// restored (RENOVATE) and a finished garden under bunting (DECORATE). No words:
// the invitation's text comes in the player's language.
import { C } from '../kit/palette';
import { circle, ellipse, path, poly, rect, shade, type Svg } from '../kit/svg';

/**
 * The hill's upper edge is a quadratic curve, so it does not reach its control point at 45% of the
 * height: halfway across it stands at 53%. Houses and flowers are added after this call and so
 * stand in front.
 */
function sky_and_hill(s: Svg, grass: string): void {
  const { w, h } = s;
  s.add(
    rect(0, 0, w, h, 14, {
      fill: s.linear([
        [0, '#8FD3F4'],
        [1, '#E8F7FF'],
      ]),
    }),
  );
  s.add(circle(w * 0.86, h * 0.2, h * 0.11, { fill: '#FFE066', stroke: '#F4B400', sw: 3 }));
  s.add(path(`M0 ${h * 0.62} Q${w * 0.5} ${h * 0.45} ${w} ${h * 0.6} L${w} ${h} L0 ${h} Z`, { fill: grass }));
}

/**
 * The point x, y is the middle of the house's base, and the other measures are hundredths of size.
 * At size 90 the walls are 72 wide and 54 high. Outlines and corner radii are not scaled. A broken
 * house has a lower roof peak and a crack.
 */
function house(s: Svg, x: number, y: number, size: number, wall: string, roof: string, broken: boolean): void {
  const k = size / 100;
  s.add(rect(x - 40 * k, y - 60 * k, 80 * k, 60 * k, 4, { fill: wall, stroke: C.brown_text, sw: 3 }));
  s.add(
    poly(
      [
        [x - 50 * k, y - 58 * k],
        [x, y - (broken ? 92 : 100) * k],
        [x + 50 * k, y - 58 * k],
      ],
      { fill: roof, stroke: C.brown_text, sw: 3 },
    ),
  );
  s.add(rect(x - 10 * k, y - 30 * k, 20 * k, 30 * k, 3, { fill: shade(wall, -0.45), stroke: C.brown_text, sw: 2 }));
  if (broken)
    s.add(
      path(`M${x + 15 * k} ${y - 55 * k} L${x + 25 * k} ${y - 40 * k} L${x + 20 * k} ${y - 30 * k}`, {
        stroke: C.brown_text,
        sw: 2,
      }),
    );
}

function flowers(s: Svg, x0: number, x1: number, y: number, colours: readonly string[]): void {
  const n = 7;
  for (let i = 0; i < n; i++) {
    // Flowers stand at the middle of seven equal slots, so none touches x0 or x1: from 0 to 70
    // they fall at 5, 15 and on to 65. Odd ones sit 8 lower to break up the row. Colours repeat in
    // order, and the list must not be empty.
    const x = x0 + ((x1 - x0) * (i + 0.5)) / n;
    const yy = y + (i % 2) * 8;
    s.add(path(`M${x} ${yy} L${x} ${yy - 18}`, { stroke: '#3F7A1C', sw: 3 }));
    s.add(
      circle(x, yy - 22, 7, {
        fill: colours[i % colours.length],
        stroke: shade(colours[i % colours.length], -0.4),
        sw: 2,
      }),
    );
    s.add(circle(x, yy - 22, 2.5, { fill: '#FFE066' }));
  }
}

/** Left the neglected garden, right the same garden restored. */
export function renovate_picture(s: Svg): void {
  const { w, h } = s;
  sky_and_hill(s, '#7CC142');
  // The dull wash goes on before the houses, so it greys the ground on the left without tinting
  // the walls there.
  s.add(rect(0, h * 0.5, w / 2, h * 0.5, 0, { fill: '#A89A7A', opacity: 0.85 }));
  house(s, w * 0.25, h * 0.8, 90, '#B8AFA2', '#8A7F72', true);
  house(s, w * 0.75, h * 0.8, 90, '#FFF1D6', '#D8553A', false);
  for (let i = 0; i < 4; i++) s.add(path(`M${20 + i * 34} ${h * 0.95} l10 -22 l6 18`, { stroke: '#6B5B45', sw: 3 }));
  flowers(s, w * 0.55, w * 0.98, h * 0.96, ['#F25A7A', '#FFB020', '#B36BE0']);
  // Divider, disc and arrow come last because they must cover the seam between the two halves.
  s.add(rect(w / 2 - 3, 0, 6, h, 0, { fill: '#FFFFFF', opacity: 0.9 }));
  s.add(circle(w / 2, h / 2, 22, { fill: '#FFFFFF', stroke: C.brown_text, sw: 3 }));
  s.add(
    path(
      `M${w / 2 - 9} ${h / 2} L${w / 2 + 9} ${h / 2} M${w / 2 + 3} ${h / 2 - 7} L${w / 2 + 10} ${h / 2} L${w / 2 + 3} ${h / 2 + 7}`,
      { stroke: C.brown_text, sw: 4 },
    ),
  );
}

/** A finished garden under a line of coloured flags. */
export function decorate_picture(s: Svg): void {
  const { w, h } = s;
  sky_and_hill(s, '#6DBB3A');
  house(s, w * 0.5, h * 0.78, 110, '#FFF1D6', '#3A7BD5', false);
  s.add(path(`M10 ${h * 0.18} Q${w / 2} ${h * 0.42} ${w - 10} ${h * 0.18}`, { stroke: C.brown_text, sw: 2 }));
  const colours = ['#E84A4A', '#FFB020', '#4AB8E8', '#7CC142', '#B36BE0'];
  for (let i = 0; i < 11; i++) {
    // Adding a half puts the flags at slot middles, the first at 1/22 of the span and the last at
    // 21/22, so none hangs on an end of the string.
    const t = (i + 0.5) / 11;
    const x = 10 + (w - 20) * t;
    const y = h * 0.18 + 4 * (h * 0.24) * t * (1 - t);
    s.add(
      poly(
        [
          [x - 9, y],
          [x + 9, y],
          [x, y + 20],
        ],
        { fill: colours[i % colours.length], stroke: C.brown_text, sw: 1.5 },
      ),
    );
  }
  // The two flower rows stop at 32% and restart at 68% of the width, leaving the middle free for
  // the house.
  flowers(s, 8, w * 0.32, h * 0.95, colours);
  flowers(s, w * 0.68, w - 8, h * 0.95, colours);
  s.add(ellipse(w * 0.5, h * 0.97, 60, 8, { fill: '#C9A46A' }));
}
