// The xmas info popup's and ticket shop's pictures, sized for how the windows
// draw them: the popup's two backgrounds at scale 4, the shop's corners at 2.
import { icon, type IconKind } from '../kit/icons';
import { C } from '../kit/palette';
import { circle, path, rect, type Svg } from '../kit/svg';
import { glow, panel, rays } from '../kit/ui';
import type { Size } from './ui_auto';

/**
 * Paints the xmas windows' pictures as functions that add shapes to an Svg handed to them. Each
 * painter reads the width and height from that Svg, so most shapes follow the size, though some
 * offsets are plain pixels. The record at the end ties file names to painters, and the size table
 * matches the same names by pattern, so a renamed picture has to suit both. Shapes cover those
 * added before them, which makes the order of calls part of the picture.
 */
type Draw = (s: Svg) => void;

/** Ahead of the sheet's general sizes: the first match wins. */
export const XMAS_WINDOW_SIZES: [RegExp, Size][] = [
  // as wide as the standard header, so it sits on the frame's body
  [/^Xmas_Header/, [465, 80]],
  // the ticket counter's pill, between the ticket at its left end and the plus at its right
  [/^Number_Tickets_Background/, [220, 60]],
  [/^Pop_Up_Background/, [470, 250]],
  [/^Info_Background/, [250, 160]],
  [/Pic\.png$/, [200, 170]],
  [/^Arrow/, [70, 60]],
  [/^Mini_Packages_Background/, [240, 340]],
  [/^\d+_Tickets_Pack/, [170, 160]],
  [/^Amount_Items_Field/, [150, 50]],
  [/^BG_Decorations/, [420, 220]],
  [/^Special_Sales_BG/, [480, 720]],
  [/^Special_Sales_Pack/, [240, 240]],
  [/^Special_Sales_Items_Background/, [400, 110]],
  [/^Discount_BG/, [160, 160]],
];

const snow = (s: Svg, n: number, seed: number): void => {
  // a fixed scatter, so a second run draws the same flakes
  let v = seed;
  // A small linear generator: each call moves v on and returns it as a fraction from 0 up to, but
  // not including, 1. Seed 7 gives 7 * 9301 + 49297 = 114404, so the first value is about 0.49. A
  // flake takes three values in turn, for x, y and radius, so reordering them changes the whole
  // scatter.
  const next = () => (v = (v * 9301 + 49297) % 233280) / 233280;
  for (let i = 0; i < n; i++)
    s.add(circle(next() * s.w, next() * s.h, 1 + next() * 2.5, { fill: '#FFFFFF', opacity: 0.7 }));
};

function popup_back(s: Svg): void {
  const { w, h } = s;
  s.add(
    rect(2, 2, w - 4, h - 4, 18, {
      fill: s.linear([
        [0, '#2B4E7E'],
        [1, '#142A4C'],
      ]),
      stroke: '#FFFFFF',
      sw: 3,
    }),
  );
  // Goes before the snow bank, which then hides the flakes that land near the bottom edge.
  snow(s, 60, 7);
  s.add(
    path(`M6 ${h - 30} Q${w * 0.3} ${h - 50} ${w * 0.55} ${h - 34} T${w - 6} ${h - 40} V${h - 6} H6 Z`, {
      fill: '#EAF4FB',
    }),
  );
}

function info_back(s: Svg): void {
  const { w, h } = s;
  s.add(rect(2, 2, w - 4, h - 4, 10, { fill: '#FFF8E6', stroke: '#B5442E', sw: 3 }));
  s.add(rect(8, 8, w - 16, 26, 8, { fill: '#D83A3A' }));
  // The dots are centred on y 34, the red band's lower edge (8 + 26), so half of each hangs over
  // the cream. At width 250 they run from 14 to 238 and stop just inside the band's end at 242.
  for (let x = 14; x < w - 10; x += 16) s.add(circle(x, 34, 3, { fill: '#FFFFFF' }));
}

function step_pic(kind: IconKind, colour: string): Draw {
  return (s) => {
    const { w, h } = s;
    // The 6 px stroke reaches 3 px beyond the radius, so taking off 4 keeps the ring 1 px inside
    // the shorter side.
    s.add(circle(w / 2, h / 2, Math.min(w, h) / 2 - 4, { fill: '#FFFFFF', stroke: colour, sw: 6 }));
    rays(s, w / 2, h / 2, Math.min(w, h) * 0.45, '#FFE680', 12, 0.5);
    icon(s, kind, w / 2, h / 2, Math.min(w, h) * 0.55, { colour });
  };
}

function tickets(n: number): Draw {
  return (s) => {
    const { w, h } = s;
    glow(s, w / 2, h / 2, w * 0.48, h * 0.45, '#FFE680', 0.7);
    // Maps the pack size to the number of tickets drawn: 3, 10 and 20 give 1, 2 and 3, and any
    // other number gives 4. The fan is centred by (k - 1) / 2, so four tickets sit at -39, -13, 13
    // and 39 px from the middle, each 10 px higher than the last.
    const k = n === 3 ? 1 : n === 10 ? 2 : n === 20 ? 3 : 4;
    for (let i = 0; i < k; i++)
      icon(s, 'ticket', w / 2 + (i - (k - 1) / 2) * 26, h / 2 + 8 - i * 10, w * 0.6, { colour: '#D83A3A' });
  };
}

function corner(flip: boolean): Draw {
  return (s) => {
    const { w, h } = s;
    // Mirrors x for the right-hand corner: at width 420, the tree at 60 moves to 360. Only
    // positions pass through it, so the gift icons change place but are not themselves turned
    // round.
    const X = (x: number) => (flip ? w - x : x);
    s.add(path(`M${X(0)} ${h} L${X(0)} ${h * 0.35} Q${X(w * 0.45)} ${h * 0.55} ${X(w)} ${h} Z`, { fill: '#EAF4FB' }));
    for (const [x, y, r] of [
      [60, 0.62, 70],
      [150, 0.78, 50],
    ] as const) {
      s.add(
        path(`M${X(x)} ${h * y - r * 1.6} L${X(x - r * 0.7)} ${h * y} L${X(x + r * 0.7)} ${h * y} Z`, {
          fill: '#2E7A2A',
        }),
      );
      s.add(circle(X(x), h * y - r * 1.6, 6, { fill: '#FFC928' }));
    }
    icon(s, 'gift', X(260), h - 50, 80, { colour: '#D83A3A' });
    icon(s, 'gift', X(330), h - 40, 60, { colour: '#2F8FD8' });
  };
}

/** The xmas frame's header: a red board under a cap of snow, holly at both ends. */
function xmas_header(s: Svg): void {
  const { w, h } = s;
  const top = 12;
  panel(s, 0, top, w, h - top, 'red', 16);
  // the snow cap, with a few drips over the board's edge
  let d = `M8 ${top + 10} Q8 ${top - 4} 24 ${top - 2} H${w - 24} Q${w - 8} ${top - 4} ${w - 8} ${top + 10}`;
  // The outline is now at its right end, so the fractions must fall from right to left or the path
  // would double back. A quadratic curve gets only halfway to its control point, hence len * 2: a
  // drip of 14 hangs 14 px below the edge.
  for (const [x, len] of [
    [0.86, 14],
    [0.7, 9],
    [0.52, 16],
    [0.33, 10],
    [0.16, 13],
  ] as const)
    d += ` L${w * x + 10} ${top + 10} Q${w * x} ${top + 10 + len * 2} ${w * x - 10} ${top + 10}`;
  s.add(path(`${d} Z`, { fill: '#FFFFFF', stroke: '#CFE3F1', sw: 2 }));
  for (const x of [30, w - 30]) {
    // The sign of a mirrors the leaf to either side. Its two curves add up to zero, so the leaf
    // ends where it began.
    for (const a of [-1, 1])
      s.add(
        path(`M${x} ${h - 16} q${a * 14} -10 ${a * 26} -2 q${-a * 8} 8 ${-a * 26} 2 Z`, {
          fill: '#2E7A2A',
          stroke: '#1D4F1A',
          sw: 1.5,
        }),
      );
    for (const dx of [-4, 4]) s.add(circle(x + dx, h - 18, 4, { fill: '#D83A3A', stroke: '#8E1F1F', sw: 1 }));
  }
}

export function xmas_window_art(): Record<string, Draw> {
  return {
    'Xmas_Header.png': xmas_header,
    'Number_Tickets_Background.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'red', s.h / 2);
      s.add(rect(24, 10, s.w - 48, s.h - 20, (s.h - 20) / 2, { fill: '#7A1616', opacity: 0.45 }));
    },
    'Pop_Up_Background.png': popup_back,
    'Info_Background.png': info_back,
    'Complete_Level_Pic.png': step_pic('cards', '#2F8FD8'),
    'Reach_Milestone_Pic.png': step_pic('trophy', '#C98A00'),
    'Earn_Deco_Pic.png': step_pic('tree', '#3F8A2A'),
    'Arrow.png': (s) =>
      s.add(path('M4 22 H40 V6 L66 30 L40 54 V38 H4 Z', { fill: '#D83A3A', stroke: '#FFFFFF', sw: 3 })),
    'Mini_Packages_Background.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'white', 22);
      s.add(rect(10, 10, s.w - 20, s.h * 0.55, 16, { fill: '#DCEFFA' }));
      snow(s, 14, 3);
    },
    '3_Tickets_Pack.png': tickets(3),
    '10_Tickets_Pack.png': tickets(10),
    '20_Tickets_Pack.png': tickets(20),
    '30_Tickets_Pack.png': tickets(30),
    'Amount_Items_Field.png': (s) =>
      s.add(rect(2, 2, s.w - 4, s.h - 4, s.h / 2 - 2, { fill: '#B5442E', stroke: '#FFFFFF', sw: 3 })),
    'BG_Decorations.png': corner(false),
    'BG_Decorations2.png': corner(true),
    'Special_Sales_BG.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'red', 28);
      // Leaves a 90 px red band on top and 16 px of red on the other sides: 90 + (h - 106) ends at
      // h - 16.
      s.add(rect(16, 90, s.w - 32, s.h - 106, 20, { fill: '#FFF8E6' }));
      snow(s, 30, 11);
    },
    'Special_Sales_Pack.png': (s) => {
      rays(s, s.w / 2, s.h / 2, s.w * 0.5, '#FFE680', 14, 0.6);
      icon(s, 'chest', s.w / 2, s.h / 2 + 10, s.w * 0.7, { colour: '#D83A3A' });
      icon(s, 'ticket', s.w * 0.72, s.h * 0.3, s.w * 0.35, { colour: '#D83A3A' });
    },
    'Special_Sales_Items_Background.png': (s) =>
      s.add(rect(2, 2, s.w - 4, s.h - 4, 14, { fill: '#F1D9A6', stroke: C.wood_dark, sw: 3 })),
    'Discount_BG.png': (s) => {
      // The radius comes from the width alone, so the picture must be at least as tall as it is
      // wide.
      s.add(circle(s.w / 2, s.h / 2, s.w / 2 - 4, { fill: '#FFC928', stroke: '#C98A00', sw: 5 }));
    },
  };
}
