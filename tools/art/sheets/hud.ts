// The map HUD sheet (game_ui_atlas): counters, bars, menu tabs, gift boxes,
// mission icons and tickets.
import { SHEET_FRAMES } from '../../../src/atlas/inventory';
import type { FrameArt } from '../frame_art';
import { icon, type IconKind } from '../kit/icons';
import { C, STYLE } from '../kit/palette';
import { LOOKS, portrait } from '../kit/people';
import { circle, path, poly, rect, shade, star_points, text, type Svg } from '../kit/svg';
import { bar, button, glow, panel, rays, round_button, sparkle } from '../kit/ui';
import { ui_frames, type Size } from './ui_auto';

/**
 * Pairs file name patterns with a width and height. Matching is case-sensitive, which keeps
 * `Shine.png` (250 by 250) apart from `shine.png` (120 by 120), and an escaped `\.png` stops a
 * short name from claiming longer ones, as with `Gift_Bar.png` beside `Gift_Bar_Level`.
 * `Level_Button` has no anchor, so the hard and super hard names match it too. Most drawers below
 * hard-code coordinates that fit these sizes, so a changed size needs its drawer changed as well.
 */
const SIZES: [RegExp, Size][] = [
  [/^2Gift_Bottom_Part/, [130, 90]],
  [/^2Gift_Lid/, [140, 50]],
  [/^2Gift_Ribbon/, [60, 90]],
  [/^2Gift_Shine|^Gift_Shine|^Rays_Mini_Gift/, [220, 220]],
  [/^b_lamp_/, [110, 110]],
  [/^Button_ui/, [200, 70]],
  [/^Button\.png/, [220, 84]],
  [/^(Card_Ticket|Unlocked_Card)\.png/, [170, 235]],
  [/^Unlocked_Card_Shine/, [220, 290]],
  [/^Selected_Card_Frame/, [180, 245]],
  [/^Lock/, [60, 70]],
  [/_Menu_Button_/, [230, 90]],
  [/^Character/, [300, 380]],
  [
    /^(Coin_Icon|Star_Icon|Gift_Bar_Star|Task_Completed_Check|Green_Check_Sign|Key_Hunt_Mini_Task_Ticket_Coin|Wait_Mission_Mini_Ticket_Clock)/,
    [70, 70],
  ],
  [/^Coins_Bar|^Star_Bar/, [290, 80]],
  [/^Coins_On_Task/, [90, 60]],
  [/^Energy_Bar/, [330, 110]],
  [/^Energy_Level_Bar/, [268, 34]],
  [/^Thunder_Icon/, [60, 70]],
  [/^FIRST_PLACE_RIBBON/, [200, 80]],
  [/^(Friends_Button|Furniture_Button|offer_icon|Return_Button)/, [130, 130]],
  [/^Friends_Notification/, [44, 44]],
  [/^Get_Coins_Plus_Button/, [56, 56]],
  [/^Get_Energy_Button/, [200, 64]],
  [/^Get_Energy_Thunder_Icon/, [44, 50]],
  [/^Gift_Bar\.png/, [820, 80]],
  [/^Gift_Bar_Level/, [761, 40]],
  [/^GiftBox_lv\d_B/, [120, 90]],
  [/^GiftBox_lv\d_T/, [130, 50]],
  [/^Green_Check\.png/, [50, 50]],
  [/^Green_Star_Button/, [220, 84]],
  [/Level_Button|^Play_Button/, [250, 180]],
  [/^Indicator_/, [70, 84]],
  [/^(Key_Hunt_Mini_Task_Ticket|Wait_Mission_Mini_Ticket)(_Completed)?\.png/, [418, 293]],
  [/^Key_Hunt_Mini_Task_Ticket_Level_Bar/, [300, 30]],
  [/^lover_small/, [90, 90]],
  [/^Mini_Gift\.png/, [90, 90]],
  [/^Mini_Gift_BG/, [120, 120]],
  [/^Sparkle_Mini_Gift/, [40, 40]],
  [/^missions_icon/, [90, 90]],
  [/^Progress_Bar/, [300, 34]],
  [/^Settings_Button|^Swap_Button/, [110, 110]],
  [/^Skip_Button/, [200, 80]],
  [/^Shine\.png/, [250, 250]],
  [/^shine\.png/, [120, 120]],
  [/^TEXT/, [300, 80]],
  [/^Timer_BG/, [120, 40]],
  [/^Wheel_Button_Free_Spin/, [150, 150]],
  [/^Wheel_Sale_Ribbon/, [130, 44]],
];

/** A small playing card with a mark on it: a rank letter or a suit. */
function mini_card(s: Svg, mark: (cx: number, cy: number) => void): void {
  // The card is centred on (45, 45), since 26 + 38 / 2 and 18 + 54 / 2 both give 45. That is the
  // middle of the 90 by 90 mission icon and the point handed to `mark`, which runs second so that
  // it lands on top of the white face.
  s.add(rect(26, 18, 38, 54, 6, { fill: '#FFFFFF', stroke: '#6B4A2A', sw: 3 }));
  mark(45, 45);
}

const RED = '#D83A3A';
const INK = '#2A2A2A';

/** The foot of a club or a spade. */
function stem(s: Svg, x: number, y: number): void {
  s.add(
    poly(
      [
        [x, y + 2],
        [x + 5, y + 15],
        [x - 5, y + 15],
      ],
      { fill: INK },
    ),
  );
}

/**
 * Returns a drawer instead of drawing at once, so a suit can sit in `MISSION_ICONS` and run later
 * with the sheet it is given. The last branch is a plain `else`: a new kind added to the union
 * would be drawn as a spade until it got its own branch.
 */
function suit(kind: 'heart' | 'diamond' | 'club' | 'spade'): (s: Svg) => void {
  return (s) =>
    mini_card(s, (x, y) => {
      if (kind === 'heart') icon(s, 'heart', x, y, 30);
      else if (kind === 'diamond')
        s.add(
          poly(
            [
              [x, y - 15],
              [x + 11, y],
              [x, y + 15],
              [x - 11, y],
            ],
            { fill: RED },
          ),
        );
      else if (kind === 'club') {
        // Three overlapping discs, one above and two below. The lower pair ends at y + 9.5 while
        // the stem runs down to y + 15, so the foot shows beneath them.
        for (const [dx, dy] of [
          [0, -7],
          [-7, 3],
          [7, 3],
        ])
          s.add(circle(x + dx, y + dy, 6.5, { fill: INK }));
        stem(s, x, y);
      } else {
        // The outline starts and ends at the tip, y - 15, and its lower notch is at y + 3. The
        // stem begins at y + 2, so the two shapes overlap by one unit and leave no gap.
        s.add(
          path(
            `M${x} ${y - 15} Q${x + 16} ${y} ${x + 9} ${y + 7} Q${x + 3} ${y + 9} ${x} ${y + 3} Q${x - 3} ${y + 9} ${x - 9} ${y + 7} Q${x - 16} ${y} ${x} ${y - 15} Z`,
            { fill: INK },
          ),
        );
        stem(s, x, y);
      }
    });
}

function rank(letter: string): (s: Svg) => void {
  return (s) => mini_card(s, (x, y) => s.add(text(letter, x, y, 30, INK)));
}

/**
 * Being a `const`, this has to stand above `MISSION_ICONS`, which calls it while the module loads.
 * `suit` and `rank` are function declarations and have no such limit.
 */
const plain = (kind: IconKind) => (s: Svg) => icon(s, kind, 45, 45, 60);

/** What each mission counts, by its number (minus its goal code). */
const MISSION_ICONS: ((s: Svg) => void)[] = [
  suit('heart'),
  plain('star'),
  plain('chair'),
  plain('medal'),
  plain('cards_plus'),
  suit('club'),
  suit('spade'),
  suit('diamond'),
  plain('cards'),
  plain('house'),
  plain('friends'),
  rank('J'),
  rank('Q'),
  rank('K'),
  rank('A'),
  (s) => prize_wheel(s, 45, 45, 30),
  plain('joker'),
  plain('tnt'),
  plain('shuffle'),
  plain('magnifier'),
  plain('bullseye'),
  plain('gift'),
];

/**
 * Box colours from level 1 to 6, read as `GIFT_TIERS[g - 1]`. The third equals the usual yellow
 * ribbon, which is why level 3 gets a red ribbon instead.
 */
const GIFT_TIERS = ['#8A5A2B', '#9AA4AE', '#FFC928', '#3C8DBC', '#8E44C9', '#D83A3A'];

/** A mission ticket: its goal in the band, a track for the progress bar, room for the button below. */
function ticket(s: Svg, colour: string, done: boolean, clock: boolean): void {
  // The outline scales with the sheet and has a curved notch in each side between 40% and 60% of
  // the height. On a 418 by 293 ticket that is y 117.2 to 175.8, and the curve bites 12 units in
  // from the edge, half the distance to its control point.
  const { w, h } = s;
  const outline = `M10 10 L${w - 10} 10 L${w - 10} ${h * 0.4} Q${w - 34} ${h / 2} ${w - 10} ${h * 0.6} L${w - 10} ${h - 10} L10 ${h - 10} L10 ${h * 0.6} Q34 ${h / 2} 10 ${h * 0.4} Z`;
  if (done) {
    // The finished look laid over a ticket: a green glow along the edge and a light wash.
    s.add(path(outline, { fill: '#CFF5A8', opacity: 0.35, stroke: '#5E9E2F', sw: 10 }));
    // Leaving here keeps the finished frame translucent: the opaque paper, band and track below
    // would hide the ticket it is laid over.
    return;
  }
  s.add(
    path(outline, {
      fill: s.linear([
        [0, '#FFF8E6'],
        [1, '#F1D9A6'],
      ]),
      stroke: C.wood_dark,
      sw: 6,
    }),
  );
  // The band ends at y 94. With a height of 293 the track starts at 97.5, so a taller band would
  // soon run into it. The track measures 310 by 34, slightly larger than the 300 by 30 level bar
  // frame.
  s.add(rect(28, 18, w - 56, 76, 14, { fill: colour, stroke: shade(colour, -0.4), sw: 4 }));
  // The progress track: the bar frame fills it from its left end.
  s.add(rect(w / 2 - 160, h / 2 - 49, 310, 34, 17, { fill: '#6B4A2A', opacity: 0.85 }));
  if (clock) icon(s, 'clock', w / 2, h / 2 + 10, 90);
}

/**
 * Drawers keyed by exact file name. They run only when called with a sheet, so they can use
 * helpers declared further down. `game_ui_art` adds the numbered and tabbed names to a copy of
 * this table.
 */
const OVERRIDES: Record<string, (s: Svg) => void> = {
  '2Gift_Bottom_Part.png': (s) => {
    s.add(
      rect(8, 4, 114, 84, 6, {
        fill: s.linear([
          [0, '#F25A4A'],
          [1, '#B01E1E'],
        ]),
        stroke: '#6A0E0E',
        sw: 4,
      }),
    );
    // The ribbon spans x 54 to 76, centred on 65, half the frame width. The lid's ribbon is
    // centred the same way on 70, so both need moving if a width changes.
    s.add(rect(54, 4, 22, 84, 0, { fill: '#FFC928' }));
  },
  '2Gift_Lid.png': (s) => {
    s.add(
      rect(3, 6, 134, 40, 8, {
        fill: s.linear([
          [0, '#FF7A6A'],
          [1, '#D23232'],
        ]),
        stroke: '#6A0E0E',
        sw: 4,
      }),
    );
    s.add(rect(58, 6, 24, 40, 0, { fill: '#FFC928' }));
  },
  '2Gift_Ribbon.png': (s) => bow(s, '#FFC928', '#B86A00'),
  '2Gift_Ribbon_Shadow.png': (s) => bow(s, '#000000', '#000000', 0.3),
  'Green_Star_Button.png': (s) => {
    button(s, 0, 0, 220, 84, 'green');
    icon(s, 'star', 40, 40, 56);
  },
  'Friends_Notification.png': (s) => {
    s.add(
      circle(22, 22, 20, {
        fill: s.linear([
          [0, '#FF7A6A'],
          [1, '#C02020'],
        ]),
        stroke: '#FFFFFF',
        sw: 3,
      }),
    );
  },
  'Get_Coins_Plus_Button.png': (s) => {
    round_button(s, 28, 28, 27, 'green');
    icon(s, 'plus', 28, 27, 34);
  },
  'Coins_Bar.png': (s) => counter(s, 'coin'),
  'Star_Bar.png': (s) => counter(s, 'star'),
  'Energy_Bar.png': (s) => {
    panel(s, 0, 0, 330, 110, 'wood', 30);
    // The trough is 274 by 40 and the separate `Energy_Level_Bar.png` frame is 268 by 34, which
    // leaves 3 units on each side when centred. Keep the two in step. The icon comes last, so it
    // covers the trough's left end.
    bar(s, 30, 48, 274, 40, null);
    icon(s, 'energy', 30, 66, 64);
  },
  'Energy_Level_Bar.png': (s) => {
    s.add(
      rect(1, 1, 266, 32, 16, {
        fill: s.linear([
          [0, '#FFF27A'],
          [1, '#F0A400'],
        ]),
        stroke: '#9A5A00',
        sw: 2,
      }),
    );
    s.add(rect(12, 5, 244, 8, 4, { fill: '#FFFFFF', opacity: 0.55 }));
  },
  'Gift_Bar.png': (s) => {
    panel(s, 0, 0, 820, 80, 'wood', 40);
    bar(s, 30, 20, 766, 44, null);
  },
  'Key_Hunt_Mini_Task_Ticket.png': (s) => ticket(s, '#F2B630', false, false),
  'Key_Hunt_Mini_Task_Ticket_Completed.png': (s) => ticket(s, '#5E9E2F', true, false),
  // Only the fill: the ticket draws its track.
  'Key_Hunt_Mini_Task_Ticket_Level_Bar.png': (s) => {
    // The radius is half the drawn height, which gives fully round ends: at 300 by 30 the fill is
    // 296 by 26 with a radius of 13.
    s.add(
      rect(2, 2, s.w - 4, s.h - 4, (s.h - 4) / 2, {
        fill: s.linear([
          [0, '#A8EC5E'],
          [1, '#4E9A1E'],
        ]),
      }),
    );
    s.add(rect(8, 5, s.w - 16, (s.h - 4) * 0.3, 4, { fill: '#FFFFFF', opacity: 0.45 }));
  },
  'Wait_Mission_Mini_Ticket.png': (s) => ticket(s, '#9AA4AE', false, true),
  'Character.png': (s) => portrait(s, LOOKS.Main, 'presenting', 300, 380),
  'lover_small.png': (s) => {
    s.add(circle(45, 45, 43, { fill: '#FFF3D6', stroke: C.wood_dark, sw: 4 }));
    // The disc's outline covers radii 41 to 45, so clipping at 40 keeps the portrait off the rim.
    // `close` must follow the portrait to end the clipped group.
    s.open(`clip-path="${s.clip('<circle cx="45" cy="45" r="40"/>')}"`);
    portrait(s, LOOKS.Lover_Guy, 'neutral', 90, 100);
    s.close();
  },
  'Play_Button.png': (s) => level_button(s, 'green'),
  'Hard_Level_Button.png': (s) => level_button(s, 'purple'),
  'Super_Hard_Level_Button.png': (s) => level_button(s, 'red'),
  'Card_Ticket.png': (s) => {
    panel(s, 0, 0, 170, 235, 'blue', 16);
    icon(s, 'ticket', 85, 118, 120);
  },
  'Unlocked_Card.png': (s) => {
    panel(s, 0, 0, 170, 235, 'cream', 16);
    icon(s, 'cards', 85, 118, 120);
  },
  'Selected_Card_Frame.png': (s) => {
    // The gold line is 8 wide and centred 4 in, so it fills the outer 8 units exactly up to the
    // frame edge. The white line covers 8.5 to 11.5 and sits just inside it.
    s.add(rect(4, 4, 172, 237, 16, { stroke: '#FFC928', sw: 8 }));
    s.add(rect(10, 10, 160, 225, 12, { stroke: '#FFFFFF', sw: 3 }));
    icon(s, 'check', 150, 30, 44);
  },
  'Timer_BG.png': (s) => s.add(rect(1, 1, 118, 38, 19, { fill: '#000000', opacity: 0.6 })),
  'TEXT.png': (s) => {
    panel(s, 0, 0, 300, 80, 'white', 20);
    // Three bars stand in for lines of text at y 20, 36 and 52, the last one shorter. The final
    // bar ends at 60, matching the 20 unit margin at the top.
    for (let i = 0; i < 3; i++) s.add(rect(30, 20 + i * 16, i === 2 ? 140 : 240, 8, 4, { fill: '#C9B89A' }));
  },
  'Green_Check.png': (s) => icon(s, 'check', 25, 25, 50),
  'Indicator_Exclamation_Point.png': (s) => pin(s, 'exclamation', '#D83A3A'),
  'Indicator_Furniture.png': (s) => pin(s, 'chair', '#3C8DBC'),
  'Indicator_House.png': (s) => pin(s, 'house', '#F2B630'),
  'Indicator_Plant.png': (s) => pin(s, 'plant', '#5E9E2F'),
  'Wheel_Button_Free_Spin.png': (s) => {
    round_button(s, 75, 75, 72, 'yellow');
    prize_wheel(s, 75, 72, 52);
  },
  'offer_icon.png': (s) => {
    rays(s, 65, 65, 64, '#FFF3A8', 12);
    icon(s, 'gift', 65, 65, 96, { colour: '#D83A3A' });
  },
  'Mini_Gift_BG.png': (s) => glow(s, 60, 60, 58, 58, '#FFF3A8'),
  'Sparkle_Mini_Gift.png': (s) => sparkle(s, 20, 20, 19),
  'FIRST_PLACE_RIBBON.png': (s) => {
    icon(s, 'medal', 40, 40, 78);
    s.add(text('1st', 130, 40, 40, '#FFC928', { stroke: C.brown_text, sw: 6 }));
  },
  'Coins_On_Task.png': (s) => {
    s.add(rect(1, 1, 88, 58, 29, { fill: '#000000', opacity: 0.45 }));
    icon(s, 'coin', 30, 30, 46);
    s.add(text('+', 68, 29, 34, '#FFFFFF'));
  },
  'Progress_Bar.png': (s) => bar(s, 0, 0, 300, 34, '#8FD94A', 1),
  'Gift_Bar_Level.png': (s) => {
    s.add(
      rect(1, 1, 759, 38, 19, {
        fill: s.linear([
          [0, '#C8F27A'],
          [1, '#3F9A1C'],
        ]),
        stroke: '#2A6410',
        sw: 2,
      }),
    );
    s.add(rect(14, 6, 733, 9, 4, { fill: '#FFFFFF', opacity: 0.5 }));
  },
};

function bow(s: Svg, fill: string, edge: string, opacity = 1): void {
  // Opacity is set on the group, not on each shape. The loops, tails and knot overlap, and fading
  // them one by one would make the shadow version darker where they cross.
  s.open(`opacity="${opacity}"`);
  s.add(path('M30 40 Q6 10 10 30 Q12 48 30 40 Q48 48 50 30 Q54 10 30 40Z', { fill, stroke: edge, sw: 2.5 }));
  s.add(path('M24 44 L14 86 L24 80 L30 88 L30 46Z M36 44 L46 86 L36 80 L30 88 L30 46Z', { fill, stroke: edge, sw: 2 }));
  // The knot is drawn last to cover the point where the loops and tails meet.
  s.add(circle(30, 40, 7, { fill, stroke: edge, sw: 2 }));
  s.close();
}

/**
 * Returns a drawer for one tab state; only the button colour differs between active and inactive,
 * so the icon does not shift when the state changes.
 */
function menu_tab(kind: IconKind, active: boolean) {
  return (s: Svg): void => {
    button(s, 0, 0, 230, 90, active ? 'orange' : 'grey');
    icon(s, kind, 115, 42, 64);
  };
}

function counter(s: Svg, kind: IconKind): void {
  panel(s, 30, 14, 256, 56, 'cream', 28);
  s.add(rect(50, 24, 216, 36, 18, { fill: '#E8CFA0' }));
  // Drawn after the panel and its inset because it overlaps their left ends, with its centre only
  // 10 units inside the panel edge.
  icon(s, kind, 40, 40, 74);
}

function level_button(s: Svg, colour: 'green' | 'purple' | 'red'): void {
  button(s, 0, 20, 250, 150, colour);
  // Bombs mark the difficulty: none on green, one on purple, two on red. The second mirrors the
  // first across the 250 wide frame, 250 - 36 = 214.
  if (colour !== 'green') {
    icon(s, 'bomb', 36, 36, 64);
    if (colour === 'red') icon(s, 'bomb', 214, 36, 64);
  }
  s.add(
    poly(
      [
        [104, 62],
        [152, 95],
        [104, 128],
      ],
      { fill: '#FFFFFF', stroke: shade('#2A6410', 0), sw: 3 },
    ),
  );
}

/**
 * The pin's point is at (35, 82), the bottom middle of the 70 by 84 frame. The white disc goes
 * over the coloured body so that an icon in the same colour stays visible.
 */
function pin(s: Svg, kind: IconKind, colour: string): void {
  s.add(
    path('M35 82 L14 50 Q4 34 12 20 Q22 2 35 2 Q48 2 58 20 Q66 34 56 50 Z', {
      fill: s.linear([
        [0, shade(colour, 0.3)],
        [1, colour],
      ]),
      stroke: shade(colour, -0.45),
      sw: 3,
    }),
  );
  s.add(circle(35, 30, 22, { fill: '#FFFFFF' }));
  icon(s, kind, 35, 30, 34, { colour });
  // The exclamation mark gets an explicit bar, y 14 to 36, and a dot, y 39 to 47, painted over the
  // icon call's result. Both stay within the white disc, which spans y 8 to 52.
  if (kind === 'exclamation') {
    s.add(rect(31, 14, 8, 22, 3, { fill: colour }));
    s.add(circle(35, 43, 4, { fill: colour }));
  }
}

/** Eight segments; `turn` (radians) sets where the first boundary lies. */
export function prize_wheel(s: Svg, cx: number, cy: number, r: number, turn = 0): void {
  // Four colours over eight segments put the same colour on opposite sides, and neighbours always
  // differ, including the last and first.
  const colours = ['#D83A3A', '#FFC928', '#2F8FD8', '#5E9E2F'];
  for (let i = 0; i < 8; i++) {
    // Angles start at three o'clock and grow clockwise, because y points down in SVG. With centre
    // (75, 72), radius 52 and no turn, segment 0 runs from (127, 72) to about (111.8, 108.8). Each
    // arc is 45 degrees, so the large-arc flag stays 0.
    const a0 = (i / 8) * Math.PI * 2 + turn;
    const a1 = ((i + 1) / 8) * Math.PI * 2 + turn;
    s.add(
      path(
        `M${cx} ${cy} L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)} Z`,
        { fill: colours[i % 4], stroke: '#FFFFFF', sw: 2 },
      ),
    );
  }
  // The rim and hub follow the segments to cover the ends of their white borders at the edge and
  // at the centre.
  s.add(circle(cx, cy, r, { stroke: '#8A5A00', sw: 4 }));
  s.add(circle(cx, cy, r * 0.18, { fill: '#FFC928', stroke: '#8A5A00', sw: 3 }));
}

function lamp_tile(s: Svg, style: number): void {
  panel(s, 0, 0, 110, 110, 'cream', 18);
  // Styles count from 1 and the palette from 0. The loop in `game_ui_art` asks for 1 to 9, so
  // `STYLE` needs at least nine entries.
  icon(s, 'lamp', 55, 55, 84, { colour: STYLE[style - 1] });
}

export function game_ui_art(): FrameArt[] {
  // A copy, so the generated entries never end up in the shared `OVERRIDES` table and repeated
  // calls start from the same state.
  const overrides: Record<string, (s: Svg) => void> = { ...OVERRIDES };
  MISSION_ICONS.forEach((draw, i) => {
    // The list position decides the file name: the heart at index 0 becomes `missions_icon1.png`.
    // Inserting an entry anywhere but at the end renumbers all those after it. The disc is painted
    // first as a backing for the mission's own drawing.
    overrides[`missions_icon${i + 1}.png`] = (s) => {
      s.add(
        circle(45, 45, 43, {
          fill: s.linear([
            [0, '#FFF8E6'],
            [1, '#F1D9A6'],
          ]),
          stroke: C.wood_dark,
          sw: 4,
        }),
      );
      draw(s);
    };
  });
  for (let g = 1; g <= 6; g++) {
    const c = GIFT_TIERS[g - 1];
    overrides[`GiftBox_lv${g}_B.png`] = (s) => {
      s.add(
        rect(6, 4, 108, 82, 6, {
          fill: s.linear([
            [0, shade(c, 0.25)],
            [1, shade(c, -0.2)],
          ]),
          stroke: shade(c, -0.5),
          sw: 4,
        }),
      );
      s.add(rect(50, 4, 20, 82, 0, { fill: g === 3 ? '#D83A3A' : '#FFC928' }));
      // One star per level, 16 units apart from x 20. Level 6 puts its last star at 100, reaching
      // 106, still inside the box edge at 114; a seventh would cross it.
      for (let i = 0; i < g; i++) s.add(poly(star_points(20 + i * 16, 70, 6, 2.5), { fill: '#FFFFFF', opacity: 0.8 }));
    };
    overrides[`GiftBox_lv${g}_T.png`] = (s) => {
      s.add(rect(2, 14, 126, 34, 6, { fill: shade(c, 0.2), stroke: shade(c, -0.5), sw: 4 }));
      s.add(rect(55, 14, 20, 34, 0, { fill: g === 3 ? '#D83A3A' : '#FFC928' }));
      // The bow mirrors around x 65, the middle of the lid. Its control points go up to y -6, but
      // the curve itself peaks near y 3, so it stays within the frame.
      s.add(
        path('M65 16 Q40 -6 34 10 Q34 18 65 16 Q96 18 96 10 Q90 -6 65 16Z', {
          fill: g === 3 ? '#D83A3A' : '#FFC928',
          stroke: '#8A5A00',
          sw: 2,
        }),
      );
    };
  }
  // `let` gives each pass its own `v`, so every stored drawer keeps its own style number.
  for (let v = 1; v <= 9; v++) overrides[`b_lamp_${v}.png`] = (s) => lamp_tile(s, v);
  // `as const` keeps the icon names as literal types; widened to `string` they would not fit the
  // `IconKind` that `menu_tab` takes. The names built below are lookup keys, so their spelling
  // matters.
  for (const [tab, kind] of [
    ['Tasks', 'check'],
    ['Events', 'calendar'],
    ['Cards', 'cards'],
  ] as const) {
    overrides[`${tab}_Menu_Button_Activ.png`] = menu_tab(kind, true);
    overrides[`${tab}_Menu_Button_Inactiv.png`] = menu_tab(kind, false);
  }
  // Comes last because the table must already hold the mission, gift box, lamp and tab drawers
  // when it is handed over with the atlas's frames and the sizes.
  return ui_frames(SHEET_FRAMES.game_ui_atlas, SIZES, [110, 110], overrides);
}
