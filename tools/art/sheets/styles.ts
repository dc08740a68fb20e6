// The style chooser's pieces of game_window_atlas: Agree with its tick, the
// NEW ribbon across a tile's corner and the name-and-price plate above a tile.
import { icon } from '../kit/icons';
import { poly, rect, shade, type Svg } from '../kit/svg';
import { button } from '../kit/ui';
import type { Size } from './ui_auto';

/** Sizes that come before the sheet's general rules. */
export const STYLE_SIZES: [RegExp, Size][] = [
  [/^Item_Name_Price_BG\.png/, [320, 180]],
  [/^NEW_ITEM_RIBBON\.png/, [120, 120]],
];

const RIBBON = '#D83A3A';

export const STYLE_ART: Record<string, (s: Svg) => void> = {
  'Agree_Button.png': (s) => {
    button(s, 1, 1, s.w - 2, s.h - 2, 'green');
    icon(s, 'check', s.w / 2, s.h / 2 - 4, 62);
  },
  // a band across the top right corner, folded under at both ends; the text is the game's, laid on top
  'NEW_ITEM_RIBBON.png': (s) => {
    const w = s.w;
    const dark = shade(RIBBON, -0.4);
    s.add(
      poly(
        [
          [w - 62, 0],
          [w - 50, 0],
          [w - 50, 10],
        ],
        { fill: dark },
      ),
    );
    s.add(
      poly(
        [
          [w, 62],
          [w, 50],
          [w - 10, 50],
        ],
        { fill: dark },
      ),
    );
    s.add(
      poly(
        [
          [w - 86, 0],
          [w - 50, 0],
          [w, 50],
          [w, 86],
        ],
        { fill: RIBBON, stroke: dark, sw: 3 },
      ),
    );
    s.add(
      poly(
        [
          [w - 80, 4],
          [w - 60, 4],
          [w - 4, 60],
          [w - 4, 80],
        ],
        { fill: '#FFFFFF', opacity: 0.18 },
      ),
    );
  },
  // the name on the upper band, the coin and price on the lower one, a tail pointing at the tile
  'Item_Name_Price_BG.png': (s) => {
    const { w } = s;
    s.add(rect(6, 10, w - 12, 150, 26, { fill: '#000000', opacity: 0.2 }));
    s.add(
      rect(4, 4, w - 8, 150, 26, {
        fill: s.linear([
          [0, '#FFF8E6'],
          [1, '#F1D9A6'],
        ]),
        stroke: '#8E5A2E',
        sw: 5,
      }),
    );
    s.add(rect(16, 16, w - 32, 54, 18, { fill: '#B86F45' }));
    s.add(rect(16, 84, w - 32, 58, 18, { fill: '#E9C48A' }));
    s.add(
      poly(
        [
          [w / 2 - 20, 152],
          [w / 2 + 20, 152],
          [w / 2, 176],
        ],
        { fill: '#F1D9A6', stroke: '#8E5A2E', sw: 4 },
      ),
    );
  },
};
