// The house walls, roof and balcony floor are coloured by the style chooser's
// palette: their base frames are light planes that a tint colours, and their
// overlays carry only the details, transparent wherever the colour shows
// (so does the dark inside behind the broken front door).
import * as g from '../kit/garden';
import { line, poly, rect, shade, type Svg } from '../kit/svg';

type Paint = (s: Svg, o: g.Obj, name: string) => void;

const INK = '#5A5040';
const PLANE = '#FAF6EE';

/** The wall to tint: a plain light plane with its siding. */
function wall(s: Svg): void {
  const { w, h } = s;
  s.add(
    rect(2, h * 0.05, w - 4, h * 0.93, 4, {
      fill: s.linear([
        [0, '#FFFFFF'],
        [1, PLANE],
      ]),
    }),
  );
  for (let y = h * 0.15; y < h; y += h * 0.12) s.add(line(4, y, w - 4, y, shade(PLANE, -0.14), 1.5));
}

/** Outline, windows and door over the tinted wall. */
function wall_details(s: Svg): void {
  const { w, h } = s;
  const sw = Math.max(1.5, Math.min(w, h) * 0.025);
  s.add(rect(2, h * 0.05, w - 4, h * 0.93, 4, { fill: 'none', stroke: INK, sw }));
  s.add(rect(2, h * 0.05, w - 4, h * 0.05, 2, { fill: shade(PLANE, -0.35), opacity: 0.5 }));
  const win = (x: number, y: number, ww: number, hh: number): void => {
    s.add(rect(x - 4, y + hh - 2, ww + 8, 8, 2, { fill: '#FFFFFF', stroke: INK, sw: 1.5 }));
    s.add(rect(x, y, ww, hh, 2, { fill: '#9ED6F0', stroke: INK, sw }));
    s.add(line(x + ww / 2, y, x + ww / 2, y + hh, INK, 2));
  };
  win(w * 0.1, h * 0.2, w * 0.2, h * 0.25);
  win(w * 0.7, h * 0.2, w * 0.2, h * 0.25);
  s.add(rect(w * 0.38, h * 0.48, w * 0.24, h * 0.5, 3, { fill: '#FFFFFF', stroke: INK, sw: 1.5 }));
  s.add(rect(w * 0.4, h * 0.5, w * 0.2, h * 0.48, 3, { fill: '#A8692F', stroke: INK, sw }));
}

/** Ridge and tile rows over the tinted roof. */
function roof_details(s: Svg): void {
  const { w, h } = s;
  const sw = Math.max(1.5, Math.min(w, h) * 0.025);
  s.add(
    poly(
      [
        [2, h - 2],
        [w * 0.2, 2],
        [w * 0.8, 2],
        [w - 2, h - 2],
      ],
      { fill: 'none', stroke: INK, sw },
    ),
  );
  for (let y = h * 0.2; y < h; y += h * 0.16)
    s.add(line(w * 0.2 * (1 - y / h) + 2, y, w - w * 0.2 * (1 - y / h) - 2, y, '#000000', 2));
  s.add(rect(w * 0.2, 2, w * 0.6, 8, 3, { fill: '#FFFFFF', opacity: 0.35 }));
}

/** The dark inside behind the broken front door, over the wall it stands on. */
function broken_inside(s: Svg): void {
  const { w, h } = s;
  s.add(rect(w * 0.4, h * 0.5, w * 0.2, h * 0.48, 3, { fill: '#2E2219', stroke: INK, sw: 2 }));
  s.add(rect(w * 0.42, h * 0.53, w * 0.16, h * 0.2, 2, { fill: '#4A3A2C', opacity: 0.8 }));
}

/** Rules that come before the garden sheet's general ones (first match wins). */
export const STYLED_GARDEN_RULES: [RegExp, [number, number], Paint][] = [
  [/^house_\d_0$/, [320, 260], (s, o) => (o.broken ? g.facade(s, o) : wall(s))],
  [/^house_\d_[1-3]$/, [320, 260], (s, o) => (o.broken ? g.facade(s, o) : wall_details(s))],
  [/^roof_2$/, [340, 160], (s) => roof_details(s)],
  // the same size as the walls it lies on, transparent but for the doorway
  [/^broken_inside$/, [320, 260], (s) => broken_inside(s)],
];
