// The store's frames: shop panels, tiles and buttons, the special offers' pop-up,
// cards, frames and badges, and the xmas mega offer's parts. Sized for the
// windows' layouts (the offers draw their pop-up parts at scale 2).
import type { Size } from './ui_auto';
import { icon, type IconKind } from '../kit/icons';
import { C } from '../kit/palette';
import { rect, shade, type Svg } from '../kit/svg';
import { button, glow, panel, rays, ribbon, sparkle } from '../kit/ui';

type Draw = (s: Svg) => void;

/** A tall panel with a coloured band at the top for its title. */
function banded(colour: string): Draw {
  // The painter is returned as a closure and reads the size from s when it runs, so one colour
  // works at whatever size the frame has.
  return (s) => {
    const { w, h } = s;
    panel(s, 0, 0, w, h, 'cream', 30);
    // The band keeps a height of 96 whatever the panel's size. Its gradient runs from a lighter
    // shade of the colour down to the colour itself.
    s.add(
      rect(10, 10, w - 20, 96, 22, {
        fill: s.linear([
          [0, shade(colour, 0.25)],
          [1, colour],
        ]),
      }),
    );
  };
}

/** A ribbon banner for an offer's arched title, with a small icon at each end. */
function banner(colour: string, kind: IconKind): Draw {
  return (s) => {
    const { w, h } = s;
    ribbon(s, 0, 0, w, h, colour);
    // Icon places and sizes follow the height alone, so they keep their distance from the ends on
    // a wide ribbon. At 110 high they are 55 across and centred 60.5 in.
    icon(s, kind, h * 0.55, h * 0.45, h * 0.5);
    icon(s, kind, w - h * 0.55, h * 0.45, h * 0.5);
  };
}

function pill(fill: string, edge: string): Draw {
  return (s) => {
    const { w, h } = s;
    // The shadow is the same shape 2 units lower and must be painted first. Taking 4 off the
    // height leaves room for it: it ends 1 above the frame's bottom edge, the pill 3 above.
    s.add(rect(1, 3, w - 2, h - 4, (h - 4) / 2, { fill: '#000000', opacity: 0.18 }));
    s.add(rect(1, 1, w - 2, h - 4, (h - 4) / 2, { fill, stroke: edge, sw: 3 }));
  };
}

/** Coins heaped in a glow, more for the bigger offers. */
function coin_pile(n: number): Draw {
  return (s) => {
    const { w, h } = s;
    glow(s, w / 2, h / 2, w * 0.48, h * 0.46, '#FFF3A8', 0.7);
    for (let i = 0; i < n; i++) {
      // The first three coins form the lower row and the rest go above, so 4 gives three and one,
      // and 6 gives three and three.
      const row = i < 3 ? 0 : 1;
      const col = row === 0 ? i : i - 3;
      const per = row === 0 ? Math.min(n, 3) : n - 3;
      // Taking half of per - 1 from the column centres a row whatever its count. With 2 coins in a
      // 220 wide frame they land at 83.6 and 136.4. Upper coins are painted later and overlap the
      // lower ones.
      icon(s, 'coin', w / 2 + (col - (per - 1) / 2) * w * 0.24, h * 0.62 - row * h * 0.28, h * 0.42);
    }
  };
}

function green_button(s: Svg): void {
  button(s, 0, 0, s.w, s.h, 'green');
}

/**
 * Sizes are found by pattern, so one line can cover a family of frames, such as the offers ending
 * in _Frame.png or _Mock_Up.png. Most patterns are anchored at the start, so a new frame sharing
 * such a beginning is matched too.
 */
export const STORE_SIZES: Record<'game_window' | 'game_window2' | 'special_sales' | 'xmas', [RegExp, Size][]> = {
  game_window: [
    [/^Big_Kit_Background/, [420, 720]],
    [/^Big_Kits_List_Background/, [360, 320]],
    [/^Coins_Pack_Background/, [280, 380]],
    [/^Coins_Pack_Button/, [240, 90]],
    [/^Coins_Pack_Coins_Amount\.png/, [220, 56]],
  ],
  game_window2: [
    [/^(Green_Background_Free_Gift|More_Pack_Background)/, [280, 380]],
    [/^Package_Background/, [440, 470]],
    [/^(TNT|Shuffle|Random|Jocker)_Package_Background/, [460, 150]],
  ],
  special_sales: [
    [/^Pop_Up_Background/, [800, 360]],
    [/^Prizes_Background/, [210, 250]],
    [/_Frame\.png|_Mock_Up\.png/, [380, 110]],
    [/^Value_Background/, [110, 60]],
    [/^(Big|Medium|Small)_Offer/, [220, 180]],
    [/^Character/, [200, 300]],
    [/^(Grandma|Grandpa)/, [150, 260]],
  ],
  xmas: [
    [/^Background\.png/, [700, 320]],
    [/^Frame\.png/, [380, 110]],
    [/^Xmas_Card_Background/, [200, 240]],
  ],
};

/**
 * Unlike the size patterns, these keys are exact file names. The type insists on the four groups,
 * but the names inside are plain strings, so the compiler does not catch a misspelt one.
 */
export const STORE_ART: Record<'game_window' | 'game_window2' | 'special_sales' | 'xmas', Record<string, Draw>> = {
  game_window: {
    'Big_Kit_Background.png': banded('#8E44C9'),
    'Big_Kits_List_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'white', 26),
    'Big_Kit_Button.png': green_button,
    'Coins_Pack_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'cream', 28),
    'Coins_Pack_Button.png': green_button,
    'Coins_Pack_Coins_Amount.png': pill('#F6E2B5', '#B07A3A'),
    'Big_Kit_List_Card_Back.png': (s) => icon(s, 'undo', s.w / 2, s.h / 2, s.w * 0.9),
  },
  game_window2: {
    'Green_Background_Free_Gift.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'green', 28);
      // Both radii use the width, which keeps the glow round on this tall frame: 126 each way at
      // 280 wide.
      glow(s, s.w / 2, s.h * 0.4, s.w * 0.45, s.w * 0.45, '#EFFFC0', 0.5);
    },
    'More_Pack_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'purple', 28),
    // the undo booster as the offers' item rows show it
    'List_Card_Back.png': (s) => icon(s, 'undo', s.w / 2, s.h / 2, s.w * 0.9),
    'Package_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'cream', 30),
    'TNT_Package_Background.png': (s) => ribbon(s, 0, 0, s.w, s.h, '#D83A3A'),
    'Shuffle_Package_Background.png': (s) => ribbon(s, 0, 0, s.w, s.h, '#2F8FD8'),
    'Random_Package_Background.png': (s) => ribbon(s, 0, 0, s.w, s.h, '#8E44C9'),
    'Jocker_Package_Background.png': (s) => ribbon(s, 0, 0, s.w, s.h, '#3E9E3A'),
  },
  special_sales: {
    'Pop_Up_Background.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'cream', 30);
      rays(s, s.w / 2, s.h * 0.55, s.w * 0.5, '#FFFFFF', 18, 0.25);
    },
    'Prizes_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'white', 20),
    'Small_Offer.png': coin_pile(2),
    'Medium_Offer.png': coin_pile(4),
    'Big_Offer.png': coin_pile(6),
    'Coin_Package_Frame.png': banner('#E39A1E', 'coin'),
    'Carls_Package_Frame.png': banner('#2F8FD8', 'gift'),
    'Good_Day_Package_Mock_Up.png': banner('#3E9E3A', 'star'),
    'Joker_Sale_Frame.png': banner('#8E44C9', 'joker'),
    'Value_Background.png': (s) => {
      // The inset of 2 holds the 3 wide outline, which spreads 1.5 outward, within the frame.
      s.add(rect(2, 2, s.w - 4, s.h - 4, 14, { fill: '#FFFFFF', stroke: '#0D6A96', sw: 3 }));
      sparkle(s, s.w - 10, 10, 8);
    },
  },
  xmas: {
    'Background.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'blue', 30);
      rays(s, s.w / 2, s.h * 0.5, s.w * 0.5, '#FFFFFF', 18, 0.2);
      // These positions are fixed for a frame 700 wide: x runs from 30 to 670, leaving 30 free at
      // both ends, while y steps through 20, 30 and 40. A new width needs a new spacing.
      for (let i = 0; i < 9; i++) sparkle(s, 30 + i * 80, 20 + (i % 3) * 10, 6);
    },
    'Frame.png': (s) => ribbon(s, 0, 0, s.w, s.h, C.red),
    'Xmas_Card_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'white', 20),
    'Prize_Background.png': (s) => panel(s, 0, 0, s.w, s.h, 'cream', 16),
  },
};
