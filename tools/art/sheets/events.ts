// Event sheets: xmas, balloon challenge, sunflower, magic bean, special sales
// and the story's photo screens.
import { SHEET_FRAMES } from '../../../src/atlas/inventory';
import type { FrameArt } from '../frame_art';
import { grey_filter, icon, type IconKind } from '../kit/icons';
import { C } from '../kit/palette';
import { LOOKS, portrait, type Mood } from '../kit/people';
import { circle, path, poly, rect, shade, text, type Svg } from '../kit/svg';
import { glow, panel, rays } from '../kit/ui';
import { draw_ui, ui_frames, type Size } from './ui_auto';
import { event_icon_ring } from './event_icons';
import { STORE_ART, STORE_SIZES } from './store';
import { XMAS_WINDOW_SIZES, xmas_window_art } from './xmas_windows';

type Draw = (s: Svg) => void;

/**
 * Returns a drawing function that reads the card's size from the Svg when it runs. With `peek` the
 * same card comes out greyed and slightly see-through, so both versions keep one layout.
 */
function prize_card(kind: IconKind, label: string, peek: boolean): Draw {
  return (s) => {
    const { w, h } = s;
    // Called before the group opens, because the group refers to the filter by its id, grey.
    if (peek) grey_filter(s);
    s.open(peek ? 'filter="url(#grey)" opacity="0.85"' : '');
    s.add(
      rect(1, 1, w - 2, h - 2, 10, {
        fill: s.linear([
          [0, '#FFF8E6'],
          [1, '#F1D9A6'],
        ]),
        stroke: '#C98A00',
        sw: 3,
      }),
    );
    // Rays and icon share the centre (w / 2, 0.42h); the rays go in first so that they show behind
    // the icon.
    rays(s, w / 2, h * 0.42, w * 0.5, '#FFE680', 12, 0.6);
    icon(s, kind, w / 2, h * 0.42, w * 0.7);
    if (label)
      s.add(text(label, w / 2, h * 0.82, label.length > 3 ? 24 : 30, '#FFFFFF', { stroke: C.brown_text, sw: 5 }));
    // Ends the group opened above, which is opened in both cases so that this close has its
    // partner.
    s.close();
  };
}

/**
 * Fills a table from file name to drawing function, then passes it to ui_frames with the sheet's
 * inventory and size patterns. Nothing is drawn while the table is being built.
 */
export function baloon_art(): FrameArt[] {
  const o: Record<string, Draw> = {};
  const prizes: [string, IconKind, string][] = [
    ['Bomb', 'bomb', ''],
    ['Energy', 'energy', ''],
    ['Joker', 'joker', ''],
    ['Extra_Card', 'cards_plus', ''],
    ['Undo', 'undo', ''],
    ['TNT', 'tnt', ''],
    ['Shuffle', 'shuffle', ''],
    ...[50, 100, 250, 500, 1000, 2000].map(
      (n) => [`${n}_Coins`, n >= 500 ? 'coins' : 'coin', `${n}`] as [string, IconKind, string],
    ),
  ];
  // Each prize yields two entries, the plain card and a `_g` one with peek on. Amounts from 500 up
  // show the coins icon, smaller ones a single coin, and labels longer than three characters drop
  // from size 30 to 24.
  for (const [stem, kind, label] of prizes) {
    o[`${stem}.png`] = prize_card(kind, label, false);
    o[`${stem}_g.png`] = prize_card(kind, label, true);
  }
  o['Back.png'] = (s) => {
    s.add(
      rect(1, 1, 118, 166, 10, {
        fill: s.linear([
          [0, '#F25A4A'],
          [1, '#A01E1E'],
        ]),
        stroke: '#6A0E0E',
        sw: 3,
      }),
    );
    icon(s, 'balloon', 60, 78, 80, { colour: '#FFC928' });
    s.add(text('?', 60, 140, 30, '#FFFFFF'));
  };
  // Radii of 78 and 102 around (80, 104) leave 2 px free on each side of the 160 by 208 frame, so
  // the glow fades out before the edge.
  for (const n of [1, 2]) o[`Back_effect${n}.png`] = (s) => glow(s, 80, 104, 78, 102, n === 1 ? '#FFF6B0' : '#FFFFFF');
  for (let n = 1; n <= 4; n++)
    o[`GunShot 05_${String(n).padStart(5, '0')}.png`] = (s) => {
      // t runs from 0.25 to 1 over the four frames: the glow's radius grows from 42.5 to 80 while
      // its opacity falls from 0.85 to 0.4, and the streaks move outwards and thin from 5.5 to 1.
      // `n` is block scoped, so a function run later still sees its own frame number.
      const t = n / 4;
      glow(s, 80, 80, 30 + 50 * t, 30 + 50 * t, '#FFE680', 1 - t * 0.6);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        const r0 = 20 + 40 * t;
        s.add(
          path(
            `M${80 + r0 * Math.cos(a)} ${80 + r0 * Math.sin(a)} L${80 + (r0 + 24) * Math.cos(a)} ${80 + (r0 + 24) * Math.sin(a)}`,
            { stroke: '#FFFFFF', sw: 6 * (1 - t) + 1 },
          ),
        );
      }
    };
  o['Image_Path.png'] = (s) => {
    s.add(
      path('M20 560 Q200 420 120 300 Q40 180 240 120 Q420 60 380 20', {
        stroke: '#FFF3D6',
        sw: 26,
        extra: 'stroke-dasharray="30 20"',
      }),
    );
  };
  o['Nod.png'] = (s) => node(s, '#F2B630');
  o['NodGrey.png'] = (s) => node(s, '#9A9A9A');
  o['Balloon.png'] = (s) => icon(s, 'balloon', 80, 100, 190, { colour: '#D83A3A' });
  // The header's band with a bunch of balloons at each end: its middle holds the title, or
  // stays clear above the ribbon the title sits on. Drawn pale, as the frame tints its header.
  o['Pup_Up_Header.png'] = (s) => {
    // The band goes in first, so the balloons lie on top of it.
    draw_ui(s, 'Pup_Up_Header');
    for (const [x, y, c] of [
      [34, 58, '#FFFFFF'],
      [62, 48, '#FFF3D6'],
      [90, 60, '#E4F1FF'],
      [392, 60, '#FFF3D6'],
      [420, 48, '#FFFFFF'],
    ] as const)
      icon(s, 'balloon', x, y, 64, { colour: c });
  };
  o['Balloon_Map_Icon.png'] = (s) => {
    // The order is deliberate: the yellow balloon at x = 60 comes last and overlaps the two outer
    // ones.
    for (const [x, c] of [
      [40, '#2F8FD8'],
      [80, '#D83A3A'],
      [60, '#FFC928'],
    ] as const)
      icon(s, 'balloon', x, 56, 80, { colour: c });
  };
  o['Big_Chest.png'] = (s) => icon(s, 'chest', 160, 140, 300);
  o['Speech_Bubble.png'] = (s) => draw_ui(s, 'Speech_Bubble');
  o['Explanations_Illustration.png'] = (s) => {
    icon(s, 'balloon', 120, 120, 200, { colour: '#D83A3A' });
    icon(s, 'cards', 280, 160, 160);
  };
  // Pairs a file name pattern with a frame size. Many drawings above use fixed coordinates, such
  // as node's centre at (40, 40) for an 80 by 80 frame, so a size and its drawing have to change
  // together. The escaped dot in `^Balloon\.png` keeps that entry from matching Balloon_Map_Icon.
  const sizes: [RegExp, Size][] = [
    [/Coins(_g)?\.png|^(Bomb|Energy|Joker|Extra_Card|Undo|TNT|Shuffle)(_g)?\.png|^Back\.png/, [120, 168]],
    [/^Back_effect/, [160, 208]],
    [/^\d+_Magnifier_Pack/, [220, 220]],
    [/^GunShot/, [160, 160]],
    [/^Image_Path/, [400, 580]],
    [/^Nod/, [80, 80]],
    [/^Balloon\.png/, [160, 200]],
    [/^Balloon_Map_Icon/, [120, 120]],
    [/^Big_Chest/, [320, 280]],
    [/^(Balloon_)?Explanations_Background|^Pop_Up_Background|^Shiny_Orange_Background/, [760, 520]],
    [/^Pop_Up_Frame/, [800, 560]],
    [/^Pup_Up_Header/, [520, 110]],
    [/^Explanations_Illustration/, [400, 280]],
    [/^Ribbon/, [520, 110]],
    [/^Speech_Bubble/, [420, 200]],
    [/^Arrow/, [90, 70]],
    [/^Magnifier/, [130, 130]],
  ];
  return ui_frames(SHEET_FRAMES.baloon_atlas, sizes, [160, 160], o);
}

/**
 * Made for an 80 by 80 frame: radius 36 plus half the 5 px stroke reaches 38.5 of the 40
 * available.
 */
function node(s: Svg, colour: string): void {
  s.add(
    circle(40, 40, 36, {
      fill: s.linear([
        [0, shade(colour, 0.3)],
        [1, colour],
      ]),
      stroke: shade(colour, -0.45),
      sw: 5,
    }),
  );
  s.add(circle(40, 40, 18, { fill: '#FFFFFF', opacity: 0.6 }));
}

/**
 * Binds a look and a mood now and takes the size from the Svg at drawing time, so one helper
 * serves portraits on several sheets.
 */
function character(look: keyof typeof LOOKS, mood: Mood): Draw {
  return (s) => portrait(s, LOOKS[look], mood, s.w, s.h);
}

export function sunflower_art(): FrameArt[] {
  const o: Record<string, Draw> = {
    'Bean_Icon.png': (s) => icon(s, 'sunflower', 50, 50, 96),
    'Grandma.png': character('Grandparrent', 'excited'),
    'Liana.png': (s) => liana(s, '#5E9E2F'),
    'Progress_Bar.png': (s) => bar_fill(s, '#F2B630'),
    'Sunflower.png': (s) => {
      // Stalk, then leaf, then flower head: the head hides the stalk's upper end at y = 160.
      s.add(path('M130 380 Q120 260 130 160', { stroke: '#3F7A1C', sw: 16 }));
      s.add(path('M128 290 Q70 260 60 220 Q110 230 128 270', { fill: '#5E9E2F' }));
      icon(s, 'sunflower', 130, 120, 230);
    },
    'Sunflower_Size.png': (s) => icon(s, 'sunflower', 60, 60, 116),
    'Progress_Event_Icons.png': (s) => event_icon_ring(s, '#F2B630'),
    'RAYS.png': (s) => rays(s, 250, 250, 248, '#FFF3A8', 18),
    'SMALL_STAR.png': (s) => icon(s, 'star', 25, 25, 48),
    'bubble.png': (s) => draw_ui(s, 'Speech_Bubble'),
  };
  // Indexed with n - 1, so gifts and lids with the same number share a colour. A fourth tier needs
  // a colour here as well as a higher loop limit.
  const tiers = ['#2F8FD8', '#8E44C9', '#D83A3A'];
  for (let n = 1; n <= 3; n++) {
    o[`GIFT${n}.png`] = (s) => icon(s, 'gift', 110, 110, 210, { colour: tiers[n - 1] });
    o[`Gift_${n}.png`] = (s) => icon(s, 'gift', 60, 60, 116, { colour: tiers[n - 1] });
    o[`LID${n}.png`] = (s) => {
      s.add(rect(6, 20, 208, 50, 8, { fill: shade(tiers[n - 1], 0.2), stroke: shade(tiers[n - 1], -0.5), sw: 5 }));
      // The gold band spans x = 96 to 124, centred on 110 like the big gift and the bow, so the
      // pieces line up when stacked at the same width.
      s.add(rect(96, 20, 28, 50, 0, { fill: C.gold }));
    };
    // The bow mirrors itself about x = 110 and is the same for all three numbers, as its colours
    // do not depend on n.
    o[`RIBBON${n}.png`] = (s) =>
      s.add(
        path('M110 80 Q50 0 30 50 Q30 80 110 80 Q190 80 190 50 Q170 0 110 80Z', {
          fill: C.gold,
          stroke: '#8A5A00',
          sw: 5,
        }),
      );
  }
  for (let n = 1; n <= 4; n++)
    o[`Sunflower_Prize_${n}.png`] = (s) =>
      prize_tile(s, ['coins', 'joker', 'tnt', 'chest'][n - 1] as IconKind, '#F2B630');
  const sizes: [RegExp, Size][] = [
    [/^(Bean_Icon|SMALL_STAR)/, [100, 100]],
    [/^SMALL_STAR/, [50, 50]],
    [/^GIFT\d/, [220, 220]],
    [/^Gift_\d/, [120, 120]],
    [/^LID\d/, [220, 80]],
    [/^RIBBON\d/, [220, 90]],
    [/^Grandma/, [300, 380]],
    [/^Liana/, [120, 520]],
    [/^Progress_Bar\.png/, [600, 44]],
    [/^Progress_Bar_Background/, [620, 60]],
    [/^Progress_Event_Icons/, [160, 160]],
    [/^RAYS/, [500, 500]],
    [/^Sunflower\.png/, [260, 380]],
    [/^Sunflower_Size/, [120, 120]],
    [/^Sunflower_Prize_/, [140, 140]],
    [/Background|Frame/, [760, 520]],
    [/^bubble/, [420, 200]],
  ];
  return ui_frames(SHEET_FRAMES.sunflower_atlas, sizes, [160, 160], o);
}

/** The vine bar's fill: it lies on Progress_Bar_Background, so it is the coloured part only. */
function bar_fill(s: Svg, colour: string): void {
  // The corner radius is half the inner height, which gives fully round ends: a 600 by 44 bar gets
  // 21.
  const { w, h } = s;
  s.add(
    rect(1, 1, w - 2, h - 2, (h - 2) / 2, {
      fill: s.linear([
        [0, shade(colour, 0.35)],
        [1, shade(colour, -0.2)],
      ]),
      stroke: shade(colour, -0.45),
      sw: 2,
    }),
  );
  // The gloss is inset by 0.4h at both ends to stay off the round caps: at 600 by 44 it starts at
  // x = 17.6 and is 564.8 wide.
  s.add(rect(h * 0.4, h * 0.15, w - h * 0.8, h * 0.25, h * 0.12, { fill: '#FFFFFF', opacity: 0.45 }));
}

function liana(s: Svg, colour: string): void {
  const { w, h } = s;
  // The vine runs from the bottom up. `T` mirrors the first control point about the middle, so the
  // lower half swings left and the upper half right: at 120 by 520 the controls are (12, 390) and
  // (108, 130).
  s.add(
    path(`M${w / 2} ${h} Q${w * 0.1} ${h * 0.75} ${w / 2} ${h / 2} T${w / 2} 0`, {
      stroke: shade(colour, -0.2),
      sw: 14,
    }),
  );
  for (let i = 1; i < 7; i++) {
    // Six leaves sit at sevenths of the height, which keeps both ends bare; odd ones point right
    // and even ones left.
    const y = (h * i) / 7;
    s.add(path(`M${w / 2} ${y} q${i % 2 ? 40 : -40} -20 ${i % 2 ? 50 : -50} 10 q-30 10 -50 -10Z`, { fill: colour }));
  }
}

/**
 * The radius comes from the width alone, so the frame should be square. At 140 the disc is 67 plus
 * 2.5 of stroke, just inside the 70 available, and the icon is about 87.
 */
function prize_tile(s: Svg, kind: IconKind, colour: string): void {
  const { w, h } = s;
  s.add(
    circle(w / 2, h / 2, w / 2 - 3, {
      fill: s.linear([
        [0, shade(colour, 0.4)],
        [1, colour],
      ]),
      stroke: shade(colour, -0.45),
      sw: 5,
    }),
  );
  icon(s, kind, w / 2, h / 2, w * 0.62);
}

/**
 * Follows the same scheme as the sunflower sheet and shares its helpers. Liana and Plant_Progress
 * are one vine in two greens at one frame size, so their outlines match exactly; a change to liana
 * moves both, and the sunflower's too.
 */
export function magicbean_art(): FrameArt[] {
  const o: Record<string, Draw> = {
    'Bean_Icon.png': (s) => icon(s, 'bean', 50, 50, 96),
    'Character.png': character('Mrs_Evergreen', 'presenting'),
    'Liana.png': (s) => liana(s, '#3F8A2A'),
    'Progress_Bar.png': (s) => bar_fill(s, '#7BC043'),
    'Plant_Progress.png': (s) => liana(s, '#6FB83A'),
    'Progress_Event_Icons.png': (s) => event_icon_ring(s, '#5E9E2F'),
    'SMALL_STAR.png': (s) => icon(s, 'star', 25, 25, 48),
    'Speech_Bubble.png': (s) => draw_ui(s, 'Speech_Bubble'),
    'Icon_Level_Button.png': (s) => {
      s.add(
        circle(60, 60, 56, {
          fill: s.linear([
            [0, '#9CCB5A'],
            [1, '#3F7A1C'],
          ]),
          stroke: '#24480E',
          sw: 5,
        }),
      );
      icon(s, 'bean', 60, 60, 70);
    },
  };
  // Numbering starts at 0 here, so n indexes the list directly; the Prize_ loop below starts at 1
  // and has to subtract 1.
  for (let n = 0; n <= 4; n++)
    o[`Bean_Prize_${n}.png`] = (s) =>
      prize_tile(s, ['bean', 'coins', 'joker', 'tnt', 'chest'][n] as IconKind, '#5E9E2F');
  for (let n = 1; n <= 4; n++)
    o[`Prize_${n}.png`] = (s) => prize_tile(s, ['coins', 'energy', 'shuffle', 'gift'][n - 1] as IconKind, '#8E44C9');
  const sizes: [RegExp, Size][] = [
    [/^Bean_Icon/, [100, 100]],
    [/^SMALL_STAR/, [50, 50]],
    [/^Bean_Prize_|^Prize_/, [140, 140]],
    [/^Character/, [300, 380]],
    [/^Header/, [520, 110]],
    [/^Icon_Level_Button/, [120, 120]],
    [/^(Liana|Plant_Progress)/, [120, 520]],
    [/^Progress_Bar\.png/, [600, 44]],
    [/^Progress_Bar_Background/, [620, 60]],
    [/^Progress_Event_Icons/, [160, 160]],
    [/Background|Frame/, [760, 520]],
    [/^Speech_Bubble/, [420, 200]],
  ];
  return ui_frames(SHEET_FRAMES.magicbean_atlas, sizes, [160, 160], o);
}

export function special_sales_art(): FrameArt[] {
  // Takes the number of prizes and returns the drawing for it. n may be at most 4, the length of
  // the icon list.
  const offer =
    (n: number): Draw =>
    (s) => {
      const { w, h } = s;
      panel(s, 0, 0, w, h, 'white', 22);
      rays(s, w / 2, h * 0.45, w * 0.45, '#FFE680', 14, 0.5);
      // Icons are spread evenly about the middle, 0.2w apart. With n = 4 and w = 300 they sit at x
      // = 60, 120, 180 and 240; at 108 across they overlap, later ones on top.
      for (let i = 0; i < n; i++)
        icon(
          s,
          (['coins', 'joker', 'tnt', 'energy'] as IconKind[])[i],
          w / 2 + (i - (n - 1) / 2) * w * 0.2,
          h * 0.45,
          w * 0.36,
        );
    };
  // STORE_ART is spread last, so a store drawing replaces one listed here under the same file
  // name.
  return ui_frames(
    SHEET_FRAMES.special_sales_atlas,
    [
      ...STORE_SIZES.special_sales,
      [/^(Big|Medium|Small)_Offer/, [300, 300]],
      [/^(Character|Grandma|Grandpa)/, [300, 380]],
      [/^Discount_Tag/, [140, 140]],
      [/^Pop_Up_Background/, [900, 600]],
      [/^Prizes_Background/, [700, 260]],
      [/^Random_Booster_Icon/, [120, 120]],
      [/^Value_Background/, [220, 70]],
    ],
    [200, 200],
    {
      'Big_Offer.png': offer(4),
      'Medium_Offer.png': offer(3),
      'Small_Offer.png': offer(2),
      'Character.png': character('Main', 'excited'),
      'Grandma.png': character('Grandparrent', 'presenting'),
      'Grandpa.png': (s) =>
        portrait(
          s,
          { ...LOOKS.Grandparrent, hair_style: 'bald', beard: true, shirt: '#2F6FC0' },
          'twinkling',
          s.w,
          s.h,
        ),
      'Discount_Tag.png': (s) => {
        // The lower edge comes to a point at x = 75, the same x the percent sign is centred on.
        s.add(
          poly(
            [
              [20, 10],
              [130, 10],
              [130, 120],
              [75, 135],
              [20, 120],
            ],
            {
              fill: s.linear([
                [0, '#FF7A6A'],
                [1, '#C02020'],
              ]),
              stroke: '#6A0E0E',
              sw: 4,
            },
          ),
        );
        s.add(text('%', 75, 68, 60, '#FFFFFF'));
      },
      'Random_Booster_Icon.png': (s) => {
        icon(s, 'gift', 60, 60, 110, { colour: '#F28A1E' });
        s.add(text('?', 60, 70, 40, '#FFFFFF', { stroke: '#7A3A00', sw: 5 }));
      },
      ...STORE_ART.special_sales,
    },
  );
}

export function xmas_art(): FrameArt[] {
  const o: Record<string, Draw> = {
    'snowflake.png': (s) => icon(s, 'snowflake', 32, 32, 64),
    'Level_Bar.png': (s) => {
      s.add(
        rect(1, 1, 1198, 42, 21, {
          fill: s.linear([
            [0, '#FF8A8A'],
            [0.5, '#E03A3A'],
            [1, '#A01E1E'],
          ]),
          stroke: '#6A0E0E',
          sw: 2,
        }),
      );
      // Thirty slanted stripes, starting at x = 20 and ending with the one from 1180 to 1200. They
      // run from y = 4 to 40, within the 42 px high bar.
      for (let x = 20; x < 1190; x += 40)
        s.add(path(`M${x} 4 L${x + 20} 40`, { stroke: '#FFFFFF', sw: 8, opacity: 0.5 }));
    },
    'Level_Bar_Background.png': (s) => {
      // The track's frame is 40 px wider and 20 px higher than the fill's, so a centred fill
      // leaves 20 px at the ends and 10 above and below.
      s.add(rect(1, 1, 1238, 62, 31, { fill: '#3A1E2E', stroke: '#FFFFFF', sw: 3 }));
    },
    'Xmas_Rod.png': (s) => {
      // The cane is one path stroked twice: solid white, then dashed red, whose 20 px gaps let the
      // white show as stripes. Both path strings must stay identical.
      s.add(path('M30 400 L30 60 Q30 10 70 10 Q110 10 110 50', { stroke: '#FFFFFF', sw: 22 }));
      s.add(
        path('M30 400 L30 60 Q30 10 70 10 Q110 10 110 50', {
          stroke: '#D83A3A',
          sw: 22,
          extra: 'stroke-dasharray="20 20"',
        }),
      );
    },
    'Top_Decorations.png': (s) => {
      const { w, h } = s;
      // two swags of garland; the bulbs hang on them, above the counters under the bar's edge
      const dip = h * 0.7;
      s.add(path(`M0 10 Q${w / 4} ${dip} ${w / 2} 10 Q${(3 * w) / 4} ${dip} ${w} 10`, { stroke: '#2E7A2A', sw: 22 }));
      for (let i = 0; i < 12; i++) {
        const x = ((i + 0.5) / 12) * w;
        // How far x lies along its own swag, from 0 to 1. The control point is midway between the
        // swag's ends, so x grows evenly with the curve's parameter and t can be used directly in
        // the height formula.
        const t = (x % (w / 2)) / (w / 2);
        // The height of the quadratic curve at t, plus 10 to hang the bulb below the garland's
        // centre line. At 1400 by 120 dip is 84, so the first bulb has t = 0.083 and y of about
        // 31. Changing the garland's path means changing this formula too.
        const y = 10 + 2 * t * (1 - t) * (dip - 10) + 10;
        s.add(circle(x, y, 10, { fill: ['#D83A3A', '#FFC928', '#2F8FD8'][i % 3] }));
      }
    },
    'Xmas_Card.png': (s) => {
      panel(s, 0, 0, s.w, s.h, 'red', 20);
      icon(s, 'snowflake', s.w / 2, s.h / 2, s.w * 0.6);
    },
    'Blue_Gift.png': (s) => icon(s, 'gift', 50, 50, 96, { colour: '#2F8FD8' }),
    'Green_Gift.png': (s) => icon(s, 'gift', 50, 50, 96, { colour: '#3F8A2A' }),
    'Yellow_Gift.png': (s) => icon(s, 'gift', 50, 50, 96, { colour: '#F2B630' }),
    'Ticket.png': (s) => icon(s, 'ticket', 50, 50, 98, { colour: '#D83A3A' }),
    // the share window's frame: drawn at 2 over the moment's snapshot, its window open on the picture
    // and a strip below for the caption
    'Frame2.png': (s) => {
      // Two outlines in one path: with the even-odd rule the inner one, 370 by 300, is a hole. The
      // strokes that follow are unfilled so that they do not cover it.
      s.add(path('M4 4 H396 V416 H4 Z M15 15 V315 H385 V15 Z', { fill: '#FFF8E6', extra: 'fill-rule="evenodd"' }));
      s.add(rect(4, 4, 392, 412, 10, { fill: 'none', stroke: '#B5442E', sw: 5 }));
      s.add(rect(15, 15, 370, 300, 4, { fill: 'none', stroke: '#C9A878', sw: 3 }));
      icon(s, 'snowflake', 30, 400, 34, { colour: '#7FB8D8' });
      icon(s, 'snowflake', 370, 400, 34, { colour: '#7FB8D8' });
    },
    'Lock.png': (s) => icon(s, 'lock', 40, 45, 76),
    'Check.png': (s) => icon(s, 'check', 35, 35, 68),
    'Clock.png': (s) => icon(s, 'clock', 30, 30, 58),
    'plus.png': (s) => {
      s.add(circle(30, 30, 28, { fill: '#5E9E2F', stroke: '#2A6410', sw: 3 }));
      icon(s, 'plus', 30, 30, 40);
    },
    'MENU131.png': (s) => {
      s.add(
        circle(70, 70, 66, {
          fill: s.linear([
            [0, '#FF7A6A'],
            [1, '#A01E1E'],
          ]),
          stroke: '#FFFFFF',
          sw: 5,
        }),
      );
      icon(s, 'snowflake', 70, 70, 90);
    },
  };
  for (let m = 0; m <= 8; m++)
    o[`xmas_darck_${m}.png`] = (s) => {
      // the dark veil lifts in steps as the xmas levels are won
      const { w, h } = s;
      // Goes from 0 to 1 in eighths. The veil's opacity falls from 0.8 at m = 0 through 0.425 at m
      // = 4 to 0.05 at m = 8, so a faint tint remains at the end.
      const open = m / 8;
      s.add(rect(0, 0, w, h, 0, { fill: '#0A1020', opacity: 0.75 * (1 - open) + 0.05 }));
      // The pale spot grows and drifts right with each step: on a 512 px wide frame its radius
      // goes from 10 to 266 and its centre from 51 to 256.
      s.add(circle(w * 0.1 + open * w * 0.4, h * 0.6, open * w * 0.5 + 10, { fill: '#FFFFFF', opacity: 0.08 }));
    };
  for (let n = 1; n <= 8; n++)
    o[`Xmas_Prize_${n}.png`] = (s) =>
      prize_tile(
        s,
        ['coins', 'joker', 'energy', 'tnt', 'shuffle', 'ticket', 'gift', 'chest'][n - 1] as IconKind,
        '#D83A3A',
      );
  for (const n of [3, 10, 20, 30])
    o[`${n}_Tickets_Pack.png`] = (s) => {
      panel(s, 0, 0, 220, 220, 'white', 20);
      // A pack shows a pile, not its true count: one ticket for 3, two for 10, three for 20 and
      // 30. The label carries the number.
      const k = n === 3 ? 1 : n === 10 ? 2 : 3;
      // The pile is centred on x = 110 and climbs to the right: three tickets sit at x = 70, 110
      // and 150 with y = 100, 92 and 84.
      for (let i = 0; i < k; i++)
        icon(s, 'ticket', 110 + (i - (k - 1) / 2) * 40, 100 - i * 8, 120, { colour: '#D83A3A' });
      s.add(text(`x${n}`, 110, 185, 34, C.brown_text));
    };
  const sizes: [RegExp, Size][] = [
    [/^snowflake/, [64, 64]],
    [/^Level_Bar\.png/, [1200, 44]],
    [/^Level_Bar_Background/, [1240, 64]],
    [/^Next_Prize_Level_Bar/, [300, 30]],
    [/^xmas_darck_/, [512, 384]],
    [/^Xmas_Prize_/, [140, 140]],
    [/^\d+_Tickets_Pack/, [220, 220]],
    [/^(Blue|Green|Yellow)_Gift|^Ticket/, [100, 100]],
    [/^Lock/, [80, 90]],
    [/^Check/, [70, 70]],
    [/^Clock|^plus/, [60, 60]],
    [/^Xmas_Rod/, [140, 410]],
    [/^Top_Decorations/, [1400, 120]],
    [/^BG_Decorations/, [600, 200]],
    [/^(Background|Pop_Up_Background|Info_Background|Special_Sales_BG|Xmas_Card_Background)/, [800, 540]],
    [/^Frame2\.png/, [400, 420]],
    [/^(Frame|Frame2)\.png/, [300, 300]],
    [/^Xmas_Card\.png/, [200, 280]],
    [/^(Xmas_Header|Title_Background|Ribbon)/, [560, 110]],
    [/^(Play_Level_Button|Info_Button)/, [260, 96]],
    [/^Info_Button/, [80, 80]],
    [/^Play_Level_Button_Background/, [320, 140]],
    [/^MENU131/, [140, 140]],
    [/Pic\.png$/, [300, 220]],
  ];
  // Later spreads win, so store and window drawings replace entries of `o` with the same file
  // name. The size patterns are joined in the other direction, with the store's and the window's
  // ahead of this sheet's own.
  return ui_frames(SHEET_FRAMES.xmas_atlas, [...STORE_SIZES.xmas, ...XMAS_WINDOW_SIZES, ...sizes], [200, 160], {
    ...o,
    ...STORE_ART.xmas,
    ...xmas_window_art(),
  });
}

export function photo_art(): FrameArt[] {
  // Draws a snapshot: a white card, a landscape and one subject. The colour and grey versions come
  // from the same code, so they match in outline and can be swapped in place.
  const scene =
    (n: number, bw: boolean): Draw =>
    (s) => {
      const { w, h } = s;
      if (bw) grey_filter(s);
      // The card is added before the group opens, so the filter leaves its border as it is and
      // greys just the picture.
      s.add(rect(0, 0, w, h, 6, { fill: '#FFFFFF', stroke: '#8A7A60', sw: 4 }));
      s.open(bw ? 'filter="url(#grey)"' : '');
      // The stops at 0.6 and 0.61 nearly touch, which turns the gradient into a sharp horizon
      // between sky and grass. The picture's height is h - 60 from y = 14, leaving a deeper white
      // margin of 46 below.
      s.add(
        rect(14, 14, w - 28, h - 60, 2, {
          fill: s.linear([
            [0, '#9ED6F0'],
            [0.6, '#DDF2FA'],
            [0.61, '#8CC850'],
            [1, '#4E8F25'],
          ]),
        }),
      );
      const kinds: IconKind[] = ['house', 'tree', 'flower', 'dog', 'windmill', 'sunflower', 'balloon', 'chest'];
      icon(s, kinds[n % kinds.length], w / 2, h * 0.45, h * 0.5, { colour: '#E87FB0' });
      s.close();
    };
  const o: Record<string, Draw> = {
    'House.png': (s) => icon(s, 'house', s.w / 2, s.h / 2, s.h * 0.9),
    'HOUSE_BW.png': (s) => {
      grey_filter(s);
      icon(s, 'house', s.w / 2, s.h / 2, s.h * 0.9, { grey: true });
    },
    'Hand.png': (s) => icon(s, 'hand', s.w / 2, s.h / 2, s.w * 0.9),
    // the photos are held at (-62, -310) from the frame's bottom centre: the frame sits around them
    'Hand_Picture_Frame.png': (s) => {
      // The frame is 470 by 480, so its bottom centre is (235, 480) and the photos' centre falls
      // at (173, 170). This rectangle and the mount below are both centred there; the 304 by 264
      // mount leaves 2 px around a 300 by 260 photo. Move one and the other two must follow.
      s.add(rect(3, 20, 340, 300, 10, { fill: '#8A5A2B', stroke: '#4A2C12', sw: 6 }));
      s.add(rect(21, 38, 304, 264, 4, { fill: '#FFF8E6' }));
      icon(s, 'hand', 250, 400, 150);
    },
    'Newspaper.png': (s) => icon(s, 'newspaper', s.w / 2, s.h / 2, s.h * 0.95),
    'Pictures_Album.png': (s) => {
      s.add(rect(10, 10, s.w - 20, s.h - 20, 10, { fill: '#8A3A2A', stroke: '#4A1A10', sw: 5 }));
      icon(s, 'photo', s.w / 2, s.h / 2, s.h * 0.6);
    },
    'Safe_Detail.png': (s) => icon(s, 'safe', s.w / 2, s.h / 2, s.h * 0.9),
    // the winner letter's letterhead: a gold border round the text and the jury's medal under it
    'Winner_Letter.png': (s) => {
      s.add(rect(6, 6, s.w - 12, s.h - 12, 12, { fill: 'none', stroke: '#D4A437', sw: 5 }));
      s.add(rect(16, 16, s.w - 32, s.h - 32, 8, { fill: 'none', stroke: '#E9C96A', sw: 2 }));
      // Measured up from the bottom edge: on a 300 px high letter the medal is centred at y = 254,
      // so it stays at the foot if the height changes.
      icon(s, 'medal', s.w / 2, s.h - 46, 84);
    },
    'Winner_Image.png': (s) => icon(s, 'trophy', s.w / 2, s.h / 2, s.h * 0.9),
    'Competition_Image.png': (s) => {
      icon(s, 'newspaper', s.w / 2, s.h / 2, s.h * 0.9);
      icon(s, 'medal', s.w * 0.75, s.h * 0.3, s.h * 0.35);
    },
  };
  // The subject follows the position in this list, not the number in the file name: PIC_7 is at
  // index 5 and gets the sunflower. That way the eight photos use the eight subjects once each,
  // where the numbers themselves would repeat some.
  [1, 2, 3, 4, 5, 7, 9, 11].forEach((n, i) => {
    o[`PIC_${n}.png`] = scene(i, false);
    o[`PIC_${n}_BW.png`] = scene(i, true);
  });
  return ui_frames(
    SHEET_FRAMES.photo_atlas,
    [
      [/^PIC_/, [300, 260]],
      [/^Hand_Picture_Frame/, [470, 480]],
      [/^Hand\.png/, [160, 160]],
      [/^(House|HOUSE_BW)/, [300, 260]],
      [/^(Newspaper|Competition_Image|Winner_Image|Winner_Letter|Pictures_Album)/, [360, 300]],
      [/^Safe_Detail/, [240, 240]],
    ],
    [240, 240],
    o,
  );
}
