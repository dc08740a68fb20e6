// Window sheets: window parts and packs (game_window_atlas), shop, wheel and
// reward pictures (game_window2_atlas), table windows (ingame_atlas), and the
// small pop-up sheets.
import { SHEET_FRAMES } from '../../../src/atlas/inventory';
import type { FrameArt } from '../frame_art';
import { icon, type IconKind } from '../kit/icons';
import { C } from '../kit/palette';
import { LOOKS, portrait } from '../kit/people';
import { circle, path, poly, rect, shade, text, type Svg } from '../kit/svg';
import { button, glow, panel, rays, ribbon } from '../kit/ui';
import { prize_wheel } from './hud';
import { draw_ui, ui_frames, type Size } from './ui_auto';
import { STYLE_ART, STYLE_SIZES } from './styles';
import { decorate_picture, renovate_picture } from './invitations';
import { STORE_ART, STORE_SIZES } from './store';

/**
 * Makes a painter for a pack card. The colour and icon are fixed here, but the measures come from
 * the frame when it is painted, so one recipe serves the packs of both window sheets. An empty
 * count leaves the label out.
 */
function pack(kind: IconKind, colour: string, count: string) {
  return (s: Svg): void => {
    const { w, h } = s;
    panel(s, 0, 0, w, h, 'white', 20);
    s.add(
      rect(8, 8, w - 16, h * 0.62, 14, {
        fill: s.linear([
          [0, shade(colour, 0.35)],
          [1, colour],
        ]),
      }),
    );
    // Rays and icon share a centre at 38 % of the height, inside the coloured field, which leaves
    // the white strip below for the count. On a 220 px square the field ends at 144.4 and the
    // count sits at 180.4.
    rays(s, w / 2, h * 0.38, w * 0.45, '#FFFFFF', 12, 0.4);
    icon(s, kind, w / 2, h * 0.38, Math.min(w, h) * 0.5);
    if (count) s.add(text(count, w / 2, h * 0.82, h * 0.16, C.brown_text));
  };
}

/**
 * Makes a weekday pack. The band and its text use fixed pixels, with y 33 being the middle of a 46
 * px band that starts at 10, while the chest scales with the frame height.
 */
function weekday(colour: string, day: string) {
  return (s: Svg): void => {
    const { w, h } = s;
    panel(s, 0, 0, w, h, 'cream', 20);
    s.add(rect(10, 10, w - 20, 46, 12, { fill: colour }));
    s.add(text(day, w / 2, 33, 26, '#FFFFFF', { stroke: shade(colour, -0.5), sw: 4 }));
    icon(s, 'chest', w / 2, h * 0.58, h * 0.5);
  };
}

/**
 * The first match wins, so the order matters. STYLE_SIZES leads to give its names their own sizes,
 * Pop_Up_Header stands before the general _Header rule, and Play_With_Friend_Button_Frame before
 * its shorter prefix. Many painters below use fixed coordinates for these sizes, so a size and its
 * painter have to change together.
 */
const WINDOW_SIZES: [RegExp, Size][] = [
  ...STYLE_SIZES,
  [/^(Pop_Up_Header|Top_List_Header)/, [465, 70]],
  [/_Header\.png/, [420, 90]],
  [/^Pop_Up_Image/, [300, 200]],
  [/^Background\.png/, [640, 485]],
  [/^Garden_Background/, [450, 300]],
  [/^Character/, [300, 380]],
  [/^(Close_Button|Info_Button|Check_Icon|No_Sign)/, [90, 90]],
  [/^Ray_Behind_Energy/, [360, 360]],
  [
    /^(Green_Button|Agree_Button|Cancel_Button|Read_More_Button|Skip_Button|Play_Alone_Button|Coins_Pack_Button)/,
    [280, 100],
  ],
  [/^Play_With_Friend_Button_Frame/, [440, 130]],
  [/^Play_With_Friend_Button/, [400, 110]],
  [/^Big_Kit_Button/, [300, 100]],
  [/^(Music|SFX)_(On|Off)/, [130, 130]],
  [/^Booster_Background_Shape/, [960, 140]],
  [/^(\+5_Cards|Windmill|Joker)(_BW)?\.png/, [130, 130]],
  [/^Lock/, [60, 70]],
  [/^Reward_Tag/, [160, 60]],
  [/^Big_Kit_List_/, [70, 70]],
  [/^Big_Kit_Background|^Big_Kits_List_Background/, [460, 300]],
  [/^Coins_Pack_\d/, [180, 150]],
  [/^Coins_Pack_Background/, [260, 320]],
  [/^Coins_Pack_Coins_Amount|^Coins_Kit_Coins_Amount_Coin/, [60, 60]],
  [/_Pack\.png|_Park\.png|Bag_of_Jokers|Big_Joker_Chest|Jokers_Treasure/, [260, 260]],
  [/^Dialog_Bubble/, [620, 200]],
  [/^Name_Rectangle|^Item_Name_Price_BG/, [260, 60]],
  [/^NEW_ITEM_RIBBON/, [180, 60]],
  [/^Mini_Podium/, [120, 100]],
  [/^Mini_Star/, [40, 40]],
  [/^Number_(One|Two_Three)_Shine/, [140, 140]],
  [/^Score_Frame|^Top_List_Friend_Frame/, [360, 90]],
  [/^Top_List_Border/, [480, 600]],
  [/^Card_5/, [120, 168]],
  [/^Wheel_Coin_Shop/, [120, 120]],
];

/**
 * Builds the override table in layers, where a later layer replaces an earlier one of the same
 * name: the literal table, the style pieces, the weekday and coin packs, and the store's art last.
 * Names in none of them are painted by draw_ui.
 */
export function game_window_art(): FrameArt[] {
  const days: [string, string][] = [
    ['Sunday', '#D83A3A'],
    ['Monday', '#2F8FD8'],
    ['Tuesday', '#5E9E2F'],
    ['Wednesday', '#8E44C9'],
    ['Thursday', '#F28A1E'],
    ['Friday', '#1F8A8A'],
    ['Saturday', '#C0407A'],
  ];
  const overrides: Record<string, (s: Svg) => void> = {
    'Character.png': (s) => portrait(s, LOOKS.Main, 'presenting', 300, 380),
    // Drawn at scale 2 from 90 px above the window's centre: the panel reaches the 790 px window's
    // bottom edge and its top stays on screen, so the window under it does not show.
    'Background.png': (s) => {
      // The panel ends at 22 + 463 = 485, the frame's full height. At scale 2 half the frame is
      // 485 px, and starting 90 px above the centre leaves 395 below it, half of 790.
      panel(s, 0, 22, 640, 463, 'cream', 36);
    },
    'Garden_Background.png': (s) => {
      // The stops at 0.55 and 0.56 lie so close together that sky and grass meet in a sharp
      // horizon instead of blending. The icons follow because they stand on this ground.
      s.add(
        rect(2, 2, 446, 296, 24, {
          fill: s.linear([
            [0, '#BFE6F5'],
            [0.55, '#9ED6F0'],
            [0.56, '#8CC850'],
            [1, '#4E8F25'],
          ]),
          stroke: C.wood_dark,
          sw: 4,
        }),
      );
      icon(s, 'house', 225, 130, 140);
      icon(s, 'tree', 90, 150, 110);
      icon(s, 'flower', 360, 200, 70);
    },
    'Ray_Behind_Energy.png': (s) => rays(s, 180, 180, 178, '#FFF3A8', 20),
    'No_Sign.png': (s) => {
      // Radius 38 with a stroke of 10 reaches 43 px from the centre, inside the 45 px half frame.
      // The slash ends about 36.8 px from the centre, within the ring's stroke, so the two join
      // without a gap.
      s.add(circle(45, 45, 38, { stroke: C.red, sw: 10 }));
      s.add(path('M19 19 L71 71', { stroke: C.red, sw: 10 }));
    },
    'Check_Icon.png': (s) => icon(s, 'check', 45, 45, 86),
    'Booster_Background_Shape.png': (s) => s.add(rect(0, 10, 960, 120, 60, { fill: '#000000', opacity: 0.35 })),
    'Music_On.png': (s) => switch_button(s, 'music', true),
    'Music_Off.png': (s) => switch_button(s, 'music', false),
    'SFX_On.png': (s) => switch_button(s, 'sound', true),
    'SFX_Off.png': (s) => switch_button(s, 'sound', false),
    // the tail of the story panel, rising from its top edge towards the speaker
    'Dialog_Bubble.png': (s) => {
      // The translucent shadow goes down first and is a little larger than the light tail, so it
      // shows as a soft rim. Both bases lie at y 200, the frame's bottom edge, where the tail
      // meets the panel.
      s.add(
        poly(
          [
            [206, 200],
            [394, 200],
            [136, 22],
          ],
          { fill: '#000000', opacity: 0.18 },
        ),
      );
      s.add(
        poly(
          [
            [214, 200],
            [384, 200],
            [146, 34],
          ],
          { fill: '#FAF7F0' },
        ),
      );
    },
    // the speaker's name plate: white names read on a warm brown
    'Name_Rectangle.png': (s) => {
      // The shadow has to come before the plate. Each corner radius is half the height, 28 of 56
      // and 27 of 54, which makes both shapes pills.
      s.add(rect(2, 4, 256, 56, 28, { fill: '#000000', opacity: 0.2 }));
      s.add(rect(2, 0, 256, 54, 27, { fill: '#B86F45', stroke: '#8E4F2E', sw: 3 }));
    },
    // the more-text arrow: a chevron pointing on to the next message
    'Read_More_Button.png': (s) => {
      // Centred on 140, 50, the middle of the 280 by 100 frame that the size rules give this
      // button.
      s.add(circle(140, 50, 38, { fill: '#C27E54' }));
      s.add(
        path('M124 32 L150 50 L124 68', {
          fill: 'none',
          stroke: '#FFFFFF',
          sw: 9,
        }),
      );
    },
    'Card_5.png': (s) => {
      // The 2 px outline is centred on its path, so starting at 1 keeps its whole width inside the
      // 120 by 168 frame.
      s.add(rect(1, 1, 118, 166, 10, { fill: '#FFFFFF', stroke: '#9A9A9A', sw: 2 }));
      s.add(text('5', 60, 84, 80, C.card_red));
    },
    'Four_Kings_Pack.png': pack('crown', '#F2B630', ''),
    'Only_Aces_Park.png': pack('cards', '#D83A3A', ''),
    'Pair_Of_Jacks_Pack.png': pack('cards', '#2F8FD8', ''),
    'Triple_Queens_Pack.png': pack('cards', '#C0407A', ''),
    'Joker_Pack.png': pack('joker', '#8E44C9', ''),
  };
  // Merged after the literal table, so a style piece replaces an entry of the same name above.
  Object.assign(overrides, STYLE_ART);
  for (const [day, c] of days) overrides[`${day}_Pack.png`] = weekday(c, day);
  // Each pass has its own n, so the painters keep their own count although they run later. Pack n
  // shows n + 1 coins, 22 px apart around x 90: for n = 4 they stand at 46, 68, 90, 112 and 134,
  // with the odd ones raised by 14.
  for (let n = 1; n <= 4; n++)
    overrides[`Coins_Pack_${n}.png`] = (s) => {
      glow(s, 90, 75, 88, 72, '#FFF3A8', 0.7);
      for (let i = 0; i < n + 1; i++) icon(s, 'coin', 90 + (i - n / 2) * 22, 80 - (i % 2) * 14, 80);
    };
  // The store takes precedence in both tables, though from opposite ends: size rules are searched
  // from the front, so its rules come first, while a later spread overwrites, so its art comes
  // last.
  return ui_frames(SHEET_FRAMES.game_window_atlas, [...STORE_SIZES.game_window, ...WINDOW_SIZES], [200, 160], {
    ...overrides,
    ...STORE_ART.game_window,
  });
}

/**
 * Drawn in fixed pixels for the 130 by 130 frame of the Music and SFX rules. The red stroke comes
 * last so that it crosses the icon when the switch is off.
 */
function switch_button(s: Svg, kind: IconKind, on: boolean): void {
  button(s, 0, 0, 130, 130, on ? 'green' : 'grey', true);
  icon(s, kind, 65, 62, 74);
  if (!on) s.add(path('M30 30 L100 100', { stroke: C.red, sw: 12 }));
}

/**
 * Searched from the top after the store's rules. A pattern without \.png also covers longer names,
 * so Curtain_Left sizes all three curtains alike. Patterns ending in \.png, such as Gift and
 * Energy, take just that one picture.
 */
const WINDOW2_SIZES: [RegExp, Size][] = [
  [/^\d+_(Jockers|Random|Shuffle|TNT)_Pack/, [220, 220]],
  [/^Arrow\d/, [120, 80]],
  [/^(Back_Rays|Background_Rays|Rays)/, [500, 500]],
  [/^Blue_Arrow/, [64, 64]],
  [/^Card_(Bottom|Middle|Top)_Left/, [120, 120]],
  [/^Cards_top|^Low_Coins|^Medium_Coins|^Lots_Of_Coins/, [110, 90]],
  // The friend-reward cards: the current tier's tall card and the small ones 340 px apart.
  [/^Central_Offer_Background/, [400, 720]],
  [/^Chest_Super_Kit/, [280, 240]],
  [/^Close_Button/, [90, 90]],
  [/^Curtain_Left/, [220, 300]],
  [/^Energy\.png|^Two_Energies/, [110, 110]],
  [/^One_Items?_List_Background/, [300, 110]],
  [/^Two_Items?_List_Background/, [300, 180]],
  [/^(Four|Three)_Items?_List_Background/, [300, 250]],
  [/^Frame2?\.png/, [240, 240]],
  [/^Free_Spin_Claim_Button|^Watch_Ad_Button|^Share_Button/, [280, 100]],
  [/^Friend_Frame/, [84, 84]],
  [/^Friends_Plus_Button/, [52, 52]],
  [/^Gift\.png/, [130, 130]],
  [/^Green_Background_Free_Gift/, [520, 200]],
  [/^How_Many_Friends_Background/, [340, 90]],
  [/^Hand_Paper/, [520, 420]],
  [/_Package_Background|^More_Pack_Background|^Package_Background/, [300, 360]],
  [/^Small_Offer_Background/, [300, 470]],
  [/_Package\.png|^TNT_More_Pack/, [220, 220]],
  [/^Landscape_Background/, [760, 420]],
  [/^List_/, [70, 70]],
  [/^Picture/, [300, 220]],
  [/^Podium/, [280, 130]],
  [/^PrizeX10_Ribbon/, [200, 64]],
  [/^Reward_Pack_/, [200, 200]],
  [/^Shines/, [120, 120]],
  [/^Shiny_Ellipse/, [209, 120]],
  [/^Signature/, [220, 80]],
  [/^Wheel_Arrow/, [216, 142]],
  [/^Wheel_Background/, [640, 640]],
  [/^Wheel_Light/, [60, 60]],
  [/^Wheel_Selected_Part/, [300, 300]],
];

/**
 * Works like game_window_art: a literal table, then packs filled in by loops, then the store's art
 * over both. Fixed coordinates in the table rely on the sizes in WINDOW2_SIZES.
 */
export function game_window2_art(): FrameArt[] {
  const overrides: Record<string, (s: Svg) => void> = {
    'Wheel_Arrow.png': (s) => {
      // The outline mirrors around y 71, half of the 142 px height, and points right with its tip
      // at x 208. The 8 px left in the 216 px frame give the thick stroke room at the tip.
      s.add(
        path('M8 30 Q8 10 30 10 L120 10 L208 71 L120 132 L30 132 Q8 132 8 112 Z', {
          fill: s.linear([
            [0, '#FFE680'],
            [1, '#E08A00'],
          ]),
          stroke: '#7A4A00',
          sw: 6,
        }),
      );
      s.add(circle(52, 71, 26, { fill: '#D83A3A', stroke: '#7A1616', sw: 4 }));
      s.add(path('M30 26 L118 26', { stroke: '#FFFFFF', sw: 6, opacity: 0.6 }));
    },
    'Wheel_Background.png': (s) => {
      // Radius 316 plus half the stroke reaches 319 of the 320 px available. The rim is painted
      // before the prizes, which cover it out to 280.
      s.add(circle(320, 320, 316, { fill: '#8A5A2B', stroke: '#4A2C12', sw: 6 }));
      // Segment s is centred 45 s degrees clockwise from the right, so boundaries sit half a segment off.
      prize_wheel(s, 320, 320, 280, -Math.PI / 8);
      // Sixteen bulbs, one each 22.5 degrees, on radius 298. With their own radius of 9 they span
      // 289 to 307, so they stay on the rim between the prizes at 280 and the edge at 316.
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2;
        s.add(
          circle(320 + 298 * Math.cos(a), 320 + 298 * Math.sin(a), 9, { fill: '#FFF3A8', stroke: '#8A5A00', sw: 2 }),
        );
      }
    },
    'Wheel_Selected_Part.png': (s) => {
      // The corners come from the 280 px wheel radius at 22.5 and 67.5 degrees around the pivot at
      // 15, 15: 15 + 280 cos 22.5° = 273.7 and 15 + 280 sin 22.5° = 122.2. A new radius in
      // Wheel_Background means working them out again here.
      s.add(
        // Pivoted at 5 % of the frame (the wheel's centre), over the segment centred 45 degrees clockwise.
        path('M15 15 L273.7 122.2 A280 280 0 0 1 122.2 273.7 Z', {
          fill: '#FFFFFF',
          opacity: 0.45,
          stroke: '#FFF3A8',
          sw: 6,
        }),
      );
    },
    'Wheel_Light.png': (s) => glow(s, 30, 30, 29, 29, '#FFF6B0', 1),
    // Drops onto the friends bar's lower edge and points at Invite: drawn in the frame's lower part, so the
    // bar's count just above it stays clear.
    'Blue_Arrow.png': (s) => {
      s.add(
        path('M24 31 L40 31 L40 46 L53 46 L32 63 L11 46 L24 46 Z', {
          fill: s.linear([
            [0, '#7CC4FF'],
            [1, '#2F6FC0'],
          ]),
          stroke: '#1E4F8A',
          sw: 4,
        }),
      );
    },
    // The film sits left: the wheel writes its caption right of the centre.
    'Watch_Ad_Button.png': (s) => {
      // The icon's x is taken from the height, not the width, so its distance from the left end
      // would stay the same on a wider button: 62 px at a height of 100.
      button(s, 1, 1, s.w - 2, s.h - 2, 'purple');
      icon(s, 'film', s.h * 0.62, s.h / 2 - 4, s.h * 0.56);
    },
    'Shiny_Ellipse.png': (s) => glow(s, 104.5, 60, 104, 58, '#FFF6B0', 0.95),
    'Landscape_Background.png': (s) => {
      // The stops at 0.6 and 0.61 make the horizon a sharp line, at about y 252 of 420.
      s.add(
        rect(0, 0, 760, 420, 30, {
          fill: s.linear([
            [0, '#9ED6F0'],
            [0.6, '#CFEFF8'],
            [0.61, '#8CC850'],
            [1, '#4E8F25'],
          ]),
        }),
      );
      icon(s, 'windmill', 600, 200, 200);
      icon(s, 'tree', 140, 220, 160);
    },
    'Curtain_Left.png': (s) => curtain(s, '#C02A2A'),
    'Curtain_Left2.png': (s) => curtain(s, '#2F6FC0'),
    'Curtain_Left3.png': (s) => curtain(s, '#3F8A2A'),
    'Podium.png': (s) => icon(s, 'podium', 140, 65, 130),
    // a letter held up in a hand: drawn at 2.5 from its bottom centre, 130 px right of the
    // view's centre, so the sheet stands centred with the text, the picture on its corner
    'Hand_Paper.png': (s) => {
      // The shadow turns around the same point as the sheet, 208, 210, so the two stay parallel
      // and the shadow keeps its offset of 6 and 8 px.
      s.add(rect(64, 58, 300, 312, 10, { fill: '#000000', opacity: 0.18, extra: 'transform="rotate(-2 208 210)"' }));
      s.add(
        rect(58, 50, 300, 312, 10, {
          fill: '#FFF8E6',
          stroke: '#C9A878',
          sw: 4,
          extra: 'transform="rotate(-2 208 210)"',
        }),
      );
      // Painted after the sheet so that the hand overlaps its lower right corner. The sheet ends
      // near 358, 362 and the hand is centred at 372, 372.
      icon(s, 'hand', 372, 372, 96);
    },
    'Signature.png': (s) =>
      s.add(path('M10 60 Q40 10 60 50 T110 40 Q130 20 150 50 T210 30', { stroke: '#2E4A62', sw: 5 })),
    'Picture.png': (s) => icon(s, 'photo', 150, 110, 210),
  };
  // Both lists are read at n - 1 and need ten entries each in the same order. Pack 3 gets the
  // joker on '#8E44C9' with the label "3".
  for (let n = 1; n <= 10; n++)
    overrides[`Reward_Pack_${n}.png`] = pack(
      ['coin', 'energy', 'joker', 'cards_plus', 'undo', 'tnt', 'shuffle', 'bullseye', 'gift', 'chest'][
        n - 1
      ] as IconKind,
      ['#F2B630', '#FFC928', '#8E44C9', '#2F8FD8', '#1F8A8A', '#D83A3A', '#2378C8', '#5E9E2F', '#C0407A', '#8A5A2B'][
        n - 1
      ],
      `${n}`,
    );
  // Four kinds by three amounts give twelve painters, for example "5_TNT_Pack.png" with the label
  // "x5". Keys are looked up exactly, so "Jockers" must keep the spelling of the frame name. The
  // as const keeps the icon names as literals, which pack's IconKind parameter needs.
  for (const [k, kind, c] of [
    ['Jockers', 'joker', '#8E44C9'],
    ['Random', 'gift', '#F28A1E'],
    ['Shuffle', 'shuffle', '#2F8FD8'],
    ['TNT', 'tnt', '#D83A3A'],
  ] as const)
    for (const n of [2, 5, 10]) overrides[`${n}_${k}_Pack.png`] = pack(kind, c, `x${n}`);
  // The store's size rules go first and its art last, so it wins in both tables.
  return ui_frames(SHEET_FRAMES.game_window2_atlas, [...STORE_SIZES.game_window2, ...WINDOW2_SIZES], [200, 160], {
    ...overrides,
    ...STORE_ART.game_window2,
  });
}

/** The upper half of a tied-back drape: the window stacks its mirror image under it, so the tie closes at the bottom edge. */
function curtain(s: Svg, colour: string): void {
  const { w, h } = s;
  // The drape narrows to 42 % of the frame at the bottom: 92.4 px of 220. The outline, the folds
  // and the rope all take their lower width from this value.
  const waist = w * 0.42;
  s.add(
    path(`M0 0 L${w} 0 Q${w * 0.58} ${h * 0.55} ${waist} ${h} L0 ${h} Z`, {
      fill: s.linear(
        [
          [0, shade(colour, -0.25)],
          [0.55, shade(colour, 0.18)],
          [1, shade(colour, -0.1)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
  // Five fold lines divide the top edge and the waist in the same proportions, so they draw
  // together towards the tie. In a 220 by 300 frame the third runs from x 110 to 46.2, its control
  // point 6 px left of halfway to give it a slight sag.
  for (let i = 1; i < 6; i++) {
    const x0 = (w * i) / 6;
    const x1 = (waist * i) / 6;
    s.add(path(`M${x0} 0 Q${(x0 + x1) / 2 - 6} ${h * 0.5} ${x1} ${h}`, { stroke: shade(colour, -0.4), sw: 4 }));
  }
  // Gold trim along the top and half of the tie-back rope at the waist.
  s.add(rect(0, 0, w, 14, 0, { fill: '#E8A820' }));
  // Discs 26 px apart hang from the lower edge of the 14 px trim. They come after the folds, so
  // the fold tops disappear under the gold.
  for (let x = 0; x < w; x += 26) s.add(circle(x + 13, 14, 9, { fill: '#FFC928', stroke: '#A8700A', sw: 2 }));
  // Lies flush with the bottom edge, where the mirror image continues it, and reaches 6 px past
  // the waist so the cloth looks held in.
  s.add(rect(0, h - 12, waist + 6, 12, 4, { fill: '#FFC928', stroke: '#A8700A', sw: 2 }));
}

/**
 * Big_Star and Coin include the extension because their bare names also begin Big_Star_Background
 * and Coin_Number_Background, which would otherwise be caught by the earlier rule and get the
 * small size.
 */
const INGAME_SIZES: [RegExp, Size][] = [
  [/^\+[35]/, [110, 80]],
  [/^Background_Rays/, [600, 600]],
  [/^Big_Star\.png/, [260, 250]],
  [/^Big_Star_Background/, [420, 420]],
  [/^Blue_Ribbon/, [620, 130]],
  [/^Bubble/, [260, 160]],
  [/^Coin\.png/, [80, 80]],
  [/^Coin_Number_Background/, [240, 70]],
  [/^FB_POST_/, [600, 314]],
];

/**
 * Makes a painter for a post picture; only the ribbon colour and the central icon differ between
 * posts. Everything else is a share of the frame, so the layout follows the size given by the
 * FB_POST_ rule.
 */
function post(title_colour: string, kind: IconKind) {
  return (s: Svg): void => {
    const { w, h } = s;
    s.add(
      rect(0, 0, w, h, 16, {
        fill: s.linear([
          [0, '#9ED6F0'],
          [0.6, '#DDF2FA'],
          [0.61, '#8CC850'],
          [1, '#4E8F25'],
        ]),
      }),
    );
    rays(s, w / 2, h * 0.45, w * 0.5, '#FFFFFF', 18, 0.5);
    icon(s, kind, w / 2, h * 0.48, h * 0.6);
    // Has to follow the main icon, whose top it overlaps. At 600 by 314 the icon starts at about y
    // 56.5 and the ribbon ends at about 69.
    ribbon(s, w * 0.15, h * 0.02, w * 0.7, h * 0.2, title_colour);
    icon(s, 'cards', w * 0.15, h * 0.75, h * 0.32);
    icon(s, 'star', w * 0.85, h * 0.75, h * 0.3);
  };
}

/**
 * Uses no store tables, so just this table and draw_ui decide the pictures. Blue_Ribbon has no
 * entry and takes the ribbon branch by its name. Bubble passes another name to draw_ui but is
 * still painted at its own frame size.
 */
export function ingame_art(): FrameArt[] {
  return ui_frames(SHEET_FRAMES.ingame_atlas, INGAME_SIZES, [200, 160], {
    '+3.png': (s) => s.add(text('+3', 55, 40, 60, '#FFC928', { stroke: '#7A4A00', sw: 8 })),
    '+5.png': (s) => s.add(text('+5', 55, 40, 60, '#FFC928', { stroke: '#7A4A00', sw: 8 })),
    'Big_Star.png': (s) => icon(s, 'star', 130, 125, 250),
    'Big_Star_Background.png': (s) => glow(s, 210, 210, 208, 208, '#FFF3A8'),
    'Bubble.png': (s) => draw_ui(s, 'Speech_Bubble'),
    'Coin_Number_Background.png': (s) => s.add(rect(1, 1, 238, 68, 34, { fill: '#000000', opacity: 0.5 })),
    'FB_POST_Finally_Beat_Level_X.png': post('#5E9E2F', 'trophy'),
    'FB_POST_Level_Too_Hard.png': post('#D83A3A', 'bomb'),
    'FB_POST_Match_Last_Card.png': post('#2F8FD8', 'cards'),
    'FB_POST_Won_X_Levels_In_Row.png': post('#F28A1E', 'medal'),
  });
}

/**
 * Uses ui_frames just to turn the sheet's names into frames. The map then replaces the size and
 * the painter of each one, so the [0, 0] fallback does not reach the result and all names of this
 * sheet share one picture.
 */
export function botsub_art(): FrameArt[] {
  return ui_frames(SHEET_FRAMES.botsub_atlas, [], [0, 0], {}).map((f) => ({
    ...f,
    w: 700,
    h: 520,
    draw: (s: Svg) => {
      // The panel starts at y 20 and fills the frame down to 520, while the wooden plate starts at
      // 0. That lets the plate stand out above the panel's top edge, and it must be painted second
      // to lie over it.
      panel(s, 0, 20, 700, 500, 'cream', 40);
      panel(s, 150, 0, 400, 80, 'wood', 30);
      icon(s, 'coins', 200, 280, 200);
      icon(s, 'energy', 500, 280, 180);
      for (const [x, y] of [
        [90, 150],
        [610, 140],
        [330, 430],
      ])
        icon(s, 'coin', x, y, 60);
    },
  }));
}

/** A day's cover: gift wrap with a ribbon cross and a bow; the window writes the day on it. */
function day_cover(colour: string) {
  // Reads the size at painting time, so the same recipe fits the 106 px covers and the 223 px wide
  // seventh one.
  return (s: Svg): void => {
    const { w, h } = s;
    // The same shape as the cover but 3 px lower, so just a thin shadow shows beneath it.
    s.add(rect(3, 5, w - 6, h - 8, 14, { fill: 'rgba(0,0,0,0.18)' }));
    s.add(
      rect(3, 2, w - 6, h - 8, 14, {
        fill: s.linear([
          [0, shade(colour, 0.25)],
          [1, shade(colour, -0.1)],
        ]),
        stroke: shade(colour, -0.45),
        sw: 3,
      }),
    );
    // Taken from the shorter side, so the wide cover does not get a thicker ribbon: about 17 px at
    // 106 by 112 and 17.9 at 223 by 112.
    const rib = Math.min(w, h) * 0.16;
    s.add(rect(w / 2 - rib / 2, 4, rib, h - 12, 0, { fill: '#FFE066' }));
    // Crosses at a fifth of the height, which keeps the bow near the top and leaves the larger
    // part of the cover below it.
    s.add(rect(5, h * 0.2 - rib / 2, w - 10, rib, 0, { fill: '#FFE066' }));
    s.add(circle(w / 2 - rib * 0.9, h * 0.2, rib * 0.75, { fill: '#FFD23A', stroke: '#B98A12', sw: 2 }));
    s.add(circle(w / 2 + rib * 0.9, h * 0.2, rib * 0.75, { fill: '#FFD23A', stroke: '#B98A12', sw: 2 }));
    // The knot comes last to close the gap between the loops. Their inner edges lie 0.15 of the
    // ribbon width from the middle, well inside the knot's radius of 0.5.
    s.add(circle(w / 2, h * 0.2, rib * 0.5, { fill: '#FFC21A', stroke: '#B98A12', sw: 2 }));
  };
}

/** A day's open prize card: a warm light behind where the prize sits. */
function prize_card(s: Svg): void {
  const { w, h } = s;
  // The white panel is the ground for the glow, which fades to the same yellow at zero opacity and
  // so melts into the white without a visible edge.
  panel(s, 0, 0, w, h, 'white', 14);
  s.add(
    rect(6, 6, w - 12, h - 12, 10, {
      fill: s.radial([
        [0, '#FFF6C8'],
        [1, 'rgba(255,246,200,0)'],
      ]),
    }),
  );
}

/**
 * Sizes, overrides and colours are all local to this sheet. Both prize backgrounds share
 * prize_card, which measures the frame it is given, so the 190 by 96 and the 90 by 95 card need no
 * painters of their own.
 */
export function daily_bonus_art(): FrameArt[] {
  const colours = ['#5E9E2F', '#2F8FD8', '#8E44C9', '#F28A1E', '#1F8A8A', '#C0407A', '#D83A3A'];
  // Drawn at half size: the window shows this sheet at scale 2 (covers at 1.7).
  const overrides: Record<string, (s: Svg) => void> = {
    'Calendar_BG.png': (s) => {
      const { w, h } = s;
      panel(s, 0, 0, w, h, 'cream', 30);
      ribbon(s, w * 0.2, 8, w * 0.6, 50, '#C9702A');
      // A faint tint on the right part of the calendar. At 650 by 500 it covers x 263 to 582 and y
      // 90 to 410.
      s.add(rect(w * 0.405, h * 0.18, w * 0.49, h * 0.64, 16, { fill: 'rgba(201,140,70,0.16)' }));
    },
    'Image.png': (s) => {
      const { w, h } = s;
      // Narrower than the frame: her raised hand reaches past the bust.
      portrait(s, LOOKS.Main, 'presenting', w - 44, h);
      // Painted after the portrait so the gift lies in front of her. In the 200 by 250 frame it is
      // 76 px wide, centred at 124, 200.
      icon(s, 'gift', w * 0.62, h * 0.8, w * 0.38);
    },
    'Shine.png': (s) => rays(s, s.w / 2, s.h / 2, s.w / 2 - 2, '#FFF3A8', 16),
    'Background_Day_Prize.png': prize_card,
    'Big_Background_Day_Prize.png': prize_card,
  };
  // Days count from 1 and the colours from 0, so day 7 takes the last of the seven. A further day
  // would need its own colour.
  for (let d = 1; d <= 7; d++) overrides[`Day${d}_Button.png`] = day_cover(colours[d - 1]);
  // Day7 must stand before the general Day rule, or the wide seventh cover would be cut to 106 px.
  // The ^ keeps the Background_Day_Prize rule from matching the Big_ one.
  return ui_frames(
    SHEET_FRAMES.daily_bonus_atlas,
    [
      [/^Day7/, [223, 112]],
      [/^Day\d/, [106, 112]],
      [/^Big_Background_Day_Prize/, [190, 96]],
      [/^Background_Day_Prize/, [90, 95]],
      [/^Calendar_BG/, [650, 500]],
      [/^Image/, [200, 250]],
      [/^Shine/, [130, 130]],
    ],
    [150, 150],
    overrides,
  );
}

/** Unlimited-lives banner, new-friend helper and mayor's wheel. */
export function small_popups(key: 'unlimited_energy_atlas' | 'message_atlas' | 'mayor_reward_atlas'): FrameArt[] {
  // One table serves all three sheets. ui_frames looks up just the names of the chosen sheet, so
  // entries for the others are ignored, and a name that two sheets share would get the same
  // picture in both.
  const overrides: Record<string, (s: Svg) => void> = {
    'Banner_Background.png': (s) => {
      panel(s, 0, 0, 420, 640, 'purple', 40);
      rays(s, 210, 300, 200, '#FFFFFF', 14, 0.25);
    },
    'Energy.png': (s) => icon(s, 'energy', 80, 80, 156),
    'Energy_Background.png': (s) => glow(s, 130, 130, 128, 128, '#FFF3A8'),
    'Infinity_Symbol.png': (s) => {
      s.add(circle(50, 50, 46, { fill: '#8E44C9', stroke: '#FFFFFF', sw: 4 }));
      icon(s, 'infinity', 50, 50, 70);
    },
    'Time.png': (s) => icon(s, 'clock', 50, 50, 96),
    'Friend_Helper_Ingame.png': (s) => {
      // The panel starts 60 px down while the portrait uses the full 360 px height, so the figure
      // can rise above the panel's top edge.
      panel(s, 0, 60, 360, 300, 'blue', 30);
      portrait(s, LOOKS.Lover_Guy, 'excited', 360, 360);
    },
    'Wheel.png': (s) => {
      s.add(circle(260, 260, 256, { fill: '#8A5A2B', stroke: '#4A2C12', sw: 6 }));
      prize_wheel(s, 260, 260, 226);
      // Labels sit half a step in, at 22.5, 67.5 degrees and so on, clockwise from the right
      // because y grows downwards. The first, x2, lands at about 399, 317 and the last is x10. The
      // list's order is the order round the wheel, so it must agree with whatever decides the
      // reward.
      for (let i = 0; i < 8; i++) {
        const a = ((i + 0.5) / 8) * Math.PI * 2;
        s.add(
          text(`x${[2, 3, 2, 5, 2, 3, 2, 10][i]}`, 260 + 150 * Math.cos(a), 260 + 150 * Math.sin(a), 30, '#FFFFFF', {
            stroke: '#3A2410',
            sw: 5,
          }),
        );
      }
    },
    'Selection.png': (s) =>
      s.add(
        path('M0 80 L220 0 A230 230 0 0 1 220 160 Z', { fill: '#FFFFFF', opacity: 0.45, stroke: '#FFF3A8', sw: 5 }),
      ),
    'Spotlight.png': (s) =>
      s.add(
        poly(
          [
            [130, 0],
            [170, 0],
            [300, 500],
            [0, 500],
          ],
          {
            fill: s.linear([
              [0, '#FFF6B0', 0.9],
              [1, '#FFF6B0', 0],
            ]),
          },
        ),
      ),
    'Mini_Icon_Wheel.png': (s) => prize_wheel(s, 45, 45, 42),
    'Text_Bubble.png': (s) => draw_ui(s, 'Speech_Bubble'),
    'Coins_Number_Back.png': (s) => s.add(rect(1, 1, 238, 68, 34, { fill: '#000000', opacity: 0.5 })),
    'RENOVATE.jpg': renovate_picture,
    'DECORATE.jpg': decorate_picture,
  };
  // Fixed coordinates above rely on these sizes. Energy and Wheel include the extension so that
  // they take just the one picture; Ribbon has a size but no painter in the table, so draw_ui
  // paints it from its name.
  const sizes: [RegExp, Size][] = [
    [/^Banner_Background/, [420, 640]],
    [/^Energy\.png/, [160, 160]],
    [/^Energy_Background/, [260, 260]],
    [/^(Infinity_Symbol|Time)/, [100, 100]],
    [/^Friend_Helper_Ingame/, [360, 360]],
    [/^Wheel\.png/, [520, 520]],
    [/^Selection/, [230, 160]],
    [/^Spotlight/, [300, 500]],
    [/^Mini_Icon_Wheel/, [90, 90]],
    [/^Text_Bubble/, [420, 200]],
    [/^Coins_Number_Back/, [240, 70]],
    [/^Ribbon/, [560, 120]],
    // Shown at twice this size in a 668 x 344 invitation.
    [/^(RENOVATE|DECORATE)\.jpg/, [334, 172]],
  ];
  return ui_frames(SHEET_FRAMES[key], sizes, [200, 200], overrides);
}
