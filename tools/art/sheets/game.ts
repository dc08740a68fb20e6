// The card table's sheets: faces, specials, hazards and boosters (game_atlas),
// card backs and the tornado (game5_atlas), and the fog over cards (fog_atlas).
import type { FrameArt } from '../frame_art';
import { card_back, card_body, card_face, face_of, joker_card, special_card, xmas_back } from '../kit/cards';
import { grey_filter, icon, type IconKind } from '../kit/icons';
import { C } from '../kit/palette';
import { rng } from '../kit/random';
import { circle, ellipse, line, path, poly, rect, shade, star_points, text, type Svg } from '../kit/svg';
import { button, glow, panel, round_button, sparkle } from '../kit/ui';
import { cloud } from '../kit/nature';

/**
 * A painter gets the Svg of one frame and adds shapes to it; it returns nothing, so the order of
 * the add calls is the stacking order, with later shapes on top.
 */
type Draw = (s: Svg) => void;
/**
 * Packs one sheet entry. The painter is stored, not run, so building a list of frames draws
 * nothing, and the closures passed in must keep whatever values they need until then.
 */
const f = (name: string, w: number, h: number, draw: Draw): FrameArt => ({ name, w, h, draw });
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3 and range(0, 23) gives 24 numbers. When b is
 * one less than a the length is 0 and the list is empty.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * The common card size. Several painters below mix these two with fixed pixel offsets, such as the
 * fish card's wave lines that end at x 112, so changing the size means checking those offsets too.
 */
const CW = 120;
const CH = 168;

/**
 * Booster buttons are a disc with an icon on a 130 px square. The grey variant still receives the
 * normal colour, but the disc ignores it and takes the grey style, while the icon keeps its own
 * colours and loses them through the filter.
 */
function booster(
  name: string,
  kind: IconKind,
  colour: 'green' | 'blue' | 'purple' | 'orange' | 'yellow',
  grey = false,
): FrameArt {
  return f(name, 130, 130, (s) => {
    if (grey) grey_filter(s);
    // The group is opened in both cases, with an empty attribute string for the coloured button,
    // so the single close below stays balanced. The grey group refers to the filter by its id,
    // which is why grey_filter is called under the same condition.
    s.open(grey ? 'filter="url(#grey)"' : '');
    round_button(s, 65, 65, 62, grey ? 'grey' : colour);
    icon(s, kind, 65, 62, 78);
    s.close();
  });
}

/** Draws a card overlay inside the card's rounded outline (120 x 168, corners of radius 10). */
function on_card(s: Svg, draw: () => void): void {
  // The clip is inset by 2 px, giving 116 x 164 on a 120 x 168 card, so an overlay leaves the
  // outermost edge of the card uncovered. Whatever the callback opens it must also close, or the
  // close here would end the wrong group.
  s.open(`clip-path="${s.clip(`<rect x="2" y="2" width="${s.w - 4}" height="${s.h - 4}" rx="9"/>`)}"`);
  draw();
  s.close();
}

/**
 * Draws one stage of the ice over a card. Stage 0 is a whole sheet, 1 and 2 add cracks to it, and
 * from 3 on the sheet is replaced by four quarters that drift apart, sink and fade.
 */
function ice(s: Svg, crack: number): void {
  const { w, h } = s;
  // The seed contains the stage number, so each stage has its own set of cracks; stage 2 does not
  // simply add lines to those of stage 1.
  const r = rng(`ice${crack}`);
  // One slab of ice between two corners, displaced by fall. At 0 it lies in place and opaque; at 1
  // it has moved 14 px sideways and 30 px down with opacity 0.20. Slabs starting in the left half
  // go left, the others right. Fall must stay below 1.25, where the opacity would reach zero.
  const part = (x0: number, y0: number, x1: number, y1: number, fall: number): void => {
    s.open(
      `transform="translate(${(fall * (x0 < w / 2 ? -14 : 14)).toFixed(1)} ${(fall * 30).toFixed(1)}) " opacity="${(1 - fall * 0.8).toFixed(2)}"`,
    );
    s.add(
      rect(x0, y0, x1 - x0, y1 - y0, 8, {
        fill: s.linear([
          [0, '#E8F8FF', 0.85],
          [1, '#8FD0F0', 0.75],
        ]),
        stroke: '#FFFFFF',
        sw: 2,
      }),
    );
    s.close();
  };
  if (crack < 3) {
    part(2, 2, w - 2, h - 2, 0);
    // Three cracks per stage: none at 0, three at 1, six at 2. Each starts within 15 px across and
    // 20 px down or up from the middle, then runs outwards in one long and one short segment.
    for (let i = 0; i < crack * 3; i++) {
      const x = w / 2 + (r() - 0.5) * 30;
      const y = h / 2 + (r() - 0.5) * 40;
      s.add(
        path(`M${x} ${y} l${(r() - 0.5) * 70} ${(r() - 0.5) * 90} l${(r() - 0.5) * 30} ${(r() - 0.5) * 30}`, {
          stroke: '#FFFFFF',
          sw: 2.5,
        }),
      );
    }
  } else {
    // Stages 3, 4 and 5 give 1/3, 2/3 and 1. The quarters multiply this by different factors, so
    // they come apart unevenly; the largest, 1.1 at stage 5, still leaves an opacity of 0.12.
    const fall = (crack - 2) / 3;
    part(2, 2, w / 2, h / 2, fall);
    part(w / 2, 2, w - 2, h / 2, fall * 0.8);
    part(2, h / 2, w / 2, h - 2, fall * 1.1);
    part(w / 2, h / 2, w - 2, h - 2, fall * 0.9);
  }
  // These two glints are added outside part, after either branch, so they sit at the same spot in
  // the whole sheet and in the broken stages and do not move with the quarters.
  s.add(path(`M14 20 L40 12 M16 34 L30 28`, { stroke: '#FFFFFF', sw: 4, opacity: 0.8 }));
}

/**
 * One frame of a water strip. The phase slides the crest sideways, and the three WAVE frames use
 * 0, a third and two thirds of a turn, so the step from the last back to the first is as large as
 * the others.
 */
function wave(s: Svg, phase: number): void {
  const { w, h } = s;
  const pts: string[] = [];
  // Samples one and a half sine waves across the width, between 0.24 and 0.56 of the height. At
  // the 180 px used here the step of 6 ends exactly on the right edge; a width not divisible by 6
  // would leave the white crest line short of it.
  for (let x = 0; x <= w; x += 6)
    pts.push(`${x} ${(h * 0.4 + Math.sin((x / w) * Math.PI * 3 + phase) * h * 0.16).toFixed(1)}`);
  s.add(
    path(`M0 ${h} L${pts.join(' L')} L${w} ${h} Z`, {
      fill: s.linear([
        [0, '#7CCBF0', 0.95],
        [1, '#2378C8', 0.9],
      ]),
    }),
  );
  // Reuses the sampled points, so the white foam line lies exactly on the upper edge of the filled
  // water.
  s.add(path(`M${pts.join(' L')}`, { stroke: '#FFFFFF', sw: 5 }));
  // Four bubbles at the middle of equal quarters (22.5, 67.5, 112.5 and 157.5 on a 180 px strip),
  // each swaying up to 8 px. Adding i to the phase keeps them from moving in step.
  for (let i = 0; i < 4; i++)
    s.add(circle(((i + 0.5) / 4) * w + Math.sin(phase + i) * 8, h * 0.3, 4, { fill: '#FFFFFF', opacity: 0.8 }));
}

function algae(s: Svg, n: number): void {
  const { w, h } = s;
  const r = rng(`algae${n}`);
  // Growth goes by n: 3, 6 or 9 strands for the three frames. Each rises from near the bottom to a
  // tip between 0.1 and 0.5 of the height. Strands rooted near the left side bend past the edge,
  // and the caller's on_card trims them.
  for (let i = 0; i < n * 3; i++) {
    const x = 10 + r() * (w - 20);
    const top = h * (0.1 + r() * 0.4);
    s.add(
      path(`M${x} ${h - 4} Q${x - 20} ${(h + top) / 1.6} ${x + 6} ${top + 30} Q${x + 18} ${top + 10} ${x} ${top}`, {
        stroke: i % 2 ? '#3F8A2A' : '#6FB83A',
        sw: 7,
      }),
    );
  }
}

/**
 * One frame of the safe's animation. scale and alpha act on the whole safe, open turns the dial (1
 * is a full turn) and shine sets both the size and the strength of the glow behind it. The two
 * frame sequences in game_art differ just in how they drive these four numbers.
 */
function safe(s: Svg, scale: number, alpha: number, open: number, shine: number): void {
  const { w, h } = s;
  // Drawn before the group opens, so the glow lies behind the safe and neither shrinks nor fades
  // with it; it follows shine alone and has zero size at 0.
  glow(s, w / 2, h / 2, (w / 2) * shine, (h / 2) * shine, '#FFF3A8', 0.8 * shine);
  // Moves the centre to the origin, scales, then moves it back, so the safe grows and shrinks
  // about its middle. On a 200 px frame at scale 0.2, the corner at 0 lands on 80.
  s.open(
    `transform="translate(${w / 2} ${h / 2}) scale(${scale.toFixed(3)}) translate(${-w / 2} ${-h / 2})" opacity="${alpha.toFixed(3)}"`,
  );
  s.add(
    rect(w * 0.2, h * 0.22, w * 0.6, h * 0.6, 10, {
      fill: s.linear([
        [0, '#9AA4AE'],
        [1, '#4A525A'],
      ]),
      stroke: '#22282E',
      sw: 4,
    }),
  );
  s.add(rect(w * 0.28, h * 0.3, w * 0.44, h * 0.44, 6, { fill: '#5A626A', stroke: '#22282E', sw: 3 }));
  // The turn is about the dial's own centre, at 0.52 of the height and not the middle of the
  // frame. The disc looks the same at any angle, so the hand is what shows the movement.
  s.open(`transform="rotate(${(open * 360).toFixed(1)} ${w / 2} ${h * 0.52})"`);
  s.add(circle(w / 2, h * 0.52, w * 0.1, { fill: '#D4D9DE', stroke: '#22282E', sw: 3 }));
  s.add(line(w / 2, h * 0.52, w / 2, h * 0.52 - w * 0.09, '#22282E', 4));
  s.close();
  s.add(rect(w * 0.26, h * 0.82, w * 0.1, h * 0.05, 2, { fill: '#22282E' }));
  s.add(rect(w * 0.64, h * 0.82, w * 0.1, h * 0.05, 2, { fill: '#22282E' }));
  s.close();
}

/**
 * Fast start, slow finish: 0.5 gives 0.75 and 1 gives 1. Past 1 the curve comes down again, so a
 * caller that speeds up its time has to cap it first, as the safe's entrance does.
 */
const ease = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * Lists the frames of the main card sheet together with the painter for each. Names are the keys
 * under which frames are stored, so they are kept exactly as spelled, odd capitals and spaces
 * included.
 */
export function game_art(): FrameArt[] {
  const out: FrameArt[] = [];
  for (const face of range(1, 52)) out.push(f(`card${face}.png`, CW, CH, (s) => card_face(s, face)));
  out.push(
    f('card101.png', CW, CH, (s) => special_card(s, '#F25A2A', (t) => icon(t, 'bomb', CW / 2, CH / 2 - 8, 86), 'BOMB')),
    f('card102.png', CW, CH, (s) =>
      special_card(s, '#2F8FD8', (t) => {
        t.add(
          poly(
            [
              [10, CH / 2],
              [40, CH / 2 - 22],
              [40, CH / 2 + 22],
            ],
            { fill: '#2F8FD8', stroke: '#174F86', sw: 3 },
          ),
        );
        t.add(
          poly(
            [
              [CW - 10, CH / 2],
              [CW - 40, CH / 2 - 22],
              [CW - 40, CH / 2 + 22],
            ],
            { fill: '#2F8FD8', stroke: '#174F86', sw: 3 },
          ),
        );
        // The bar spans x 36 to 84 and overlaps the bases of the arrowheads at 40 and 80 by 4 px.
        // It has to come after them to cover the joints, and the sparkle goes on top of it.
        t.add(rect(36, CH / 2 - 8, CW - 72, 16, 4, { fill: '#6CC4F5', stroke: '#174F86', sw: 3 }));
        sparkle(t, CW / 2, CH / 2, 18, '#FFFFFF');
      }),
    ),
    f('card105.png', CW, CH, (s) =>
      special_card(s, '#3F9A1C', (t) => icon(t, 'cards_plus', CW / 2, CH / 2 - 10, 80), '+3'),
    ),
    f('card_lock.png', CW, CH, (s) => special_card(s, '#C98A00', (t) => icon(t, 'lock', CW / 2, CH / 2, 88))),
    f('card_key.png', CW, CH, (s) => special_card(s, '#C98A00', (t) => icon(t, 'key', CW / 2, CH / 2, 92))),
    f('card_fish.png', CW, CH, (s) => {
      s.add(
        rect(1, 1, CW - 2, CH - 2, 10, {
          fill: s.linear([
            [0, '#7CCBF0'],
            [1, '#1F5E86'],
          ]),
          stroke: '#174F86',
          sw: 2,
        }),
      );
      // Six ripples, at y 30 to 160 in steps of 26. They are added before the fish and so pass
      // behind it.
      for (let y = 30; y < CH; y += 26)
        s.add(path(`M8 ${y} Q30 ${y - 10} 60 ${y} T112 ${y}`, { stroke: '#FFFFFF', sw: 3, opacity: 0.5 }));
      icon(s, 'fish', CW / 2, CH / 2, 84);
      for (const [x, y, r] of [
        [30, 40, 5],
        [40, 28, 3],
        [90, 130, 4],
      ])
        s.add(circle(x, y, r, { stroke: '#FFFFFF', sw: 2 }));
    }),
    f('joker.png', 150, 210, joker_card),
    f('cards_diamond12.png', CW, CH, (s) => face_of(s, 'diamonds', 12)),
    f('cards_cross13.png', CW, CH, (s) => face_of(s, 'clubs', 13)),
    f('cards_heart1.png', CW, CH, (s) => face_of(s, 'hearts', 1)),
    f('tickingbomb.png', 110, 110, (s) => {
      icon(s, 'bomb', 55, 55, 104);
      s.add(circle(50, 62, 20, { fill: '#FFFFFF', stroke: '#1E1E22', sw: 3 }));
      s.add(line(50, 62, 50, 48, '#D83A3A', 3));
    }),
    f('Ice_card.png', CW, CH, (s) => on_card(s, () => ice(s, 0))),
    ...range(1, 5).map((n) => f(`Ice_card_break${n}.png`, CW, CH, (s) => on_card(s, () => ice(s, n)))),
    f('cards_lowering.png', 70, 70, (s) => {
      round_button(s, 35, 35, 33, 'blue');
      s.add(
        poly(
          [
            [35, 56],
            [16, 30],
            [28, 30],
            [28, 14],
            [42, 14],
            [42, 30],
            [54, 30],
          ],
          { fill: '#FFFFFF' },
        ),
      );
    }),
    f('cards_rising.png', 70, 70, (s) => {
      round_button(s, 35, 35, 33, 'orange');
      s.add(
        poly(
          [
            [35, 12],
            [16, 38],
            [28, 38],
            [28, 54],
            [42, 54],
            [42, 38],
            [54, 38],
          ],
          { fill: '#FFFFFF' },
        ),
      );
    }),
    ...range(1, 3).map((n) => f(`WAVE${n}.png`, 180, 80, (s) => wave(s, ((n - 1) * Math.PI * 2) / 3))),
    f('fish1.png', 70, 44, (s) => icon(s, 'fish', 35, 22, 70)),
    f('crab.png', 100, 70, (s) => {
      // Three legs on each side, dx choosing the side. They start inside the body's ellipse and
      // are added first, so the body hides their inner ends.
      for (const dx of [-1, 1])
        for (let i = 0; i < 3; i++) s.add(line(50 + dx * 26, 48, 50 + dx * (40 + i * 4), 56 + i * 5, '#A82A1A', 4));
      s.add(
        ellipse(50, 44, 34, 22, {
          fill: s.linear([
            [0, '#FF7A4A'],
            [1, '#D23A1A'],
          ]),
          stroke: '#7A1A0A',
          sw: 3,
        }),
      );
      for (const dx of [-10, 10]) {
        s.add(line(50 + dx, 26, 50 + dx, 14, '#7A1A0A', 3));
        s.add(circle(50 + dx, 12, 6, { fill: '#FFFFFF', stroke: '#7A1A0A', sw: 2 }));
        s.add(circle(50 + dx, 12, 3, { fill: '#1E1E1E' }));
      }
      s.add(path('M40 50 Q50 56 60 50', { stroke: '#7A1A0A', sw: 2.5 }));
    }),
    f('crab_right_hand.png', 44, 40, (s) => claw(s, false)),
    f('crab_left_hand.png', 44, 40, (s) => claw(s, true)),
    ...range(1, 3).map((n) => f(`algae_${n}.png`, CW, CH, (s) => on_card(s, () => algae(s, n)))),
    f('bottom_bar.png', 1920, 190, (s) => {
      s.add(
        rect(0, 20, 1920, 170, 0, {
          fill: s.linear([
            [0, '#6A4420'],
            [0.15, '#8A5A2B'],
            [1, '#3A2410'],
          ]),
        }),
      );
      s.add(
        rect(0, 12, 1920, 16, 0, {
          fill: s.linear([
            [0, '#E0B070'],
            [1, '#A8692F'],
          ]),
        }),
      );
      // Twelve slanted grain lines, 160 px apart, each leaning 60 px to the right on its way down.
      for (let x = 0; x < 1920; x += 160) s.add(line(x, 34, x + 60, 180, '#5E3A17', 2));
    }),
    f('Black_Card.png', 44, 62, (s) => mini_card(s, '#2A2A30')),
    f('Red_Card.png', 44, 62, (s) => mini_card(s, '#C02A2A')),
    f('Card_Streak_Bonus.png', 320, 72, (s) => {
      panel(s, 0, 8, 320, 60, 'dark', 30);
      // Five empty slots of 36 px at a pitch of 48, from x 60 to 288. The star at the left end
      // needs the first 60 px, so the row cannot start earlier.
      for (let i = 0; i < 5; i++)
        s.add(rect(60 + i * 48, 20, 36, 36, 6, { fill: '#1A120C', stroke: '#8A6A4A', sw: 2 }));
      icon(s, 'star', 30, 38, 52);
    }),
    f('Three_Cards.png', 110, 100, (s) => icon(s, 'cards_plus', 55, 50, 100)),
    booster('Joker_Boost.png', 'joker', 'purple'),
    booster('booster_3_prev.png', 'undo', 'blue'),
    booster('booster_3_prev_off.png', 'undo', 'blue', true),
    booster('Magnifier_Booster.png', 'magnifier', 'blue'),
    booster('tnt_booster.png', 'tnt', 'orange'),
    booster('tnt_booster_grey.png', 'tnt', 'orange', true),
    booster('bullseye_booster.png', 'bullseye', 'green'),
    booster('bullseye_booster_grey.png', 'bullseye', 'green', true),
    booster('shuffle_booster.png', 'shuffle', 'blue'),
    booster('shuffle_booster_grey.png', 'shuffle', 'blue', true),
    booster('ticket_booster.png', 'ticket', 'yellow'),
    booster('time_booster.png', 'clock', 'green'),
    f('icon_coins.png', 56, 56, (s) => icon(s, 'coin', 28, 28, 56)),
    f('Safe_Icon.png', 70, 70, (s) => icon(s, 'safe', 35, 35, 68)),
    f('Balloon_Icon.png', 50, 60, (s) => icon(s, 'balloon', 25, 30, 60)),
    f('smoke.png', 70, 70, (s) => glow(s, 35, 35, 34, 34, '#E8E8E8', 0.9)),
    f('button_green.png', 260, 96, (s) => button(s, 0, 0, 260, 96, 'green')),
    f('blue_button.png', 220, 84, (s) => button(s, 0, 0, 220, 84, 'blue')),
    f('suitcase_close.png', 130, 120, (s) => icon(s, 'suitcase', 65, 60, 124)),
    f('suitcase_open.png', 150, 140, (s) => {
      // The lid's outline ends at y 42, just where the outline of the case below begins, so the
      // two read as hinged. The three tools are added after the case to lie on top of it.
      s.add(path('M16 40 L134 40 L124 4 L26 4 Z', { fill: '#B97A40', stroke: '#4A2C12', sw: 4 }));
      s.add(
        rect(14, 44, 122, 84, 12, {
          fill: s.linear([
            [0, '#D9A066'],
            [1, '#8A5A2B'],
          ]),
          stroke: '#4A2C12',
          sw: 4,
        }),
      );
      icon(s, 'tnt', 46, 80, 44);
      icon(s, 'bullseye', 80, 82, 40);
      icon(s, 'shuffle', 110, 80, 40);
    }),
    f('shine_title.png', 420, 110, (s) => glow(s, 210, 55, 208, 52, '#FFF6B0')),
    f('stargate_cloud.png', 220, 130, (s) => cloud(s, 0, 10, 220, 120)),
    f('info_button.png', 64, 64, (s) => icon(s, 'info', 32, 32, 62)),
    f('info_box_9slices.png', 120, 120, (s) => panel(s, 0, 0, 120, 120, 'cream', 24)),
    f('tnt_asset.png', 90, 90, (s) => icon(s, 'tnt', 45, 45, 88)),
    f('bullseye_asset.png', 90, 90, (s) => icon(s, 'bullseye', 45, 45, 88)),
    f('FTUE_Arrow.png', 100, 130, (s) => {
      s.add(
        poly(
          [
            [30, 4],
            [70, 4],
            [70, 70],
            [96, 70],
            [50, 126],
            [4, 70],
            [30, 70],
          ],
          {
            fill: s.linear([
              [0, '#FFF27A'],
              [1, '#FFB400'],
            ]),
            stroke: '#9A5A00',
            sw: 5,
          },
        ),
      );
    }),
    f('wheel_icon_label.png', 54, 54, (s) => {
      s.add(
        circle(27, 27, 25, {
          fill: s.linear([
            [0, '#FF7A6A'],
            [1, '#C02020'],
          ]),
          stroke: '#FFFFFF',
          sw: 3,
        }),
      );
    }),
    f('ad_icon.png', 64, 48, (s) => icon(s, 'film', 32, 24, 64)),
    f('no_avatar.png', 190, 190, (s) => {
      s.add(
        rect(2, 2, 186, 186, 20, {
          fill: s.linear([
            [0, '#C9D6E0'],
            [1, '#8A9AA8'],
          ]),
          stroke: '#5A6A78',
          sw: 4,
        }),
      );
      s.add(circle(95, 74, 36, { fill: '#F4F8FA' }));
      s.add(path('M30 186 Q30 118 95 118 Q160 118 160 186 Z', { fill: '#F4F8FA' }));
    }),
    ...range(1, 27).map((n) => {
      // The safe's entrance, with t from 0 to 1 over 27 frames. It is opaque from frame 9, since
      // 0.15 + 3t is then above 1, and full size from frame 18, where 1.6t passes 1. The glow
      // starts at frame 17 and reaches full strength in the last one.
      const t = (n - 1) / 26;
      return f(`Pre-comp 7_${String(n).padStart(5, '0')}.png`, 200, 200, (s) =>
        safe(s, 0.2 + 0.8 * ease(Math.min(1, t * 1.6)), Math.min(1, 0.15 + t * 3), 0, t > 0.6 ? (t - 0.6) / 0.4 : 0),
      );
    }),
    ...range(0, 23).map((n) => {
      // The exit, 24 frames numbered from 0. Its first frame has scale 1, opacity 1, dial at 0 and
      // full glow, the same values the entrance ends on, so the two join without a jump. The dial
      // finishes its turn halfway, while the safe shrinks to 0.2 and fades out.
      const t = n / 23;
      return f(`Pre-comp 4_${String(n).padStart(5, '0')}.png`, 200, 200, (s) => {
        safe(s, 1 - 0.8 * t * t, 1 - t, Math.min(1, t * 2), 1 - t);
        if (t > 0.2)
          for (let i = 0; i < 5; i++) {
            // Five sparkles evenly spaced on a circle that widens to 80 px and turns by 3 radians
            // over the sequence, starting with frame 5. They are added outside the safe's group,
            // so they shrink to a size of 2 but do not fade along with it.
            const a = (i / 5) * Math.PI * 2 + t * 3;
            sparkle(s, 100 + Math.cos(a) * 80 * t, 100 + Math.sin(a) * 80 * t, 12 * (1 - t) + 2, '#FFF3A8');
          }
      });
    }),
  );
  return out;
}

/**
 * Drawn once as the right claw. The left one is reflected by x to 44 - x, so the 44 must stay
 * equal to the frame's width or the claw would shift out of its frame.
 */
function claw(s: Svg, left: boolean): void {
  s.open(left ? 'transform="translate(44 0) scale(-1 1)"' : '');
  s.add(
    path('M6 36 Q8 14 26 8 Q40 4 40 16 L28 20 Q36 24 34 32 Q22 40 6 36 Z', {
      fill: s.linear([
        [0, '#FF7A4A'],
        [1, '#D23A1A'],
      ]),
      stroke: '#7A1A0A',
      sw: 3,
    }),
  );
  s.close();
}

/**
 * Uses fixed coordinates for a 44 x 62 frame and does not adapt to another size. The colour fills
 * the inner panel, lightened at one end of the gradient, inside a white rim.
 */
function mini_card(s: Svg, colour: string): void {
  s.add(rect(1, 1, 42, 60, 6, { fill: '#FFFFFF', stroke: '#8A8A8A', sw: 2 }));
  s.add(
    rect(5, 5, 34, 52, 4, {
      fill: s.linear([
        [0, shade(colour, 0.3)],
        [1, colour],
      ]),
    }),
  );
  s.add(poly(star_points(22, 31, 9, 4), { fill: '#FFFFFF', opacity: 0.7 }));
}

/**
 * One frame of the whirl, made of seven rings that narrow from 0.42 to 0.15 of the width on the
 * way down. Each ring sways 0.9 radians ahead of the one above, which makes the column look
 * twisted. A t of 1 would repeat 0, so the eight frames stop at 7/8.
 */
function tornado_vfx(s: Svg, t: number): void {
  const { w, h } = s;
  for (let i = 0; i < 7; i++) {
    const y = h * (0.12 + i * 0.12);
    const rx = w * (0.42 - i * 0.045);
    const phase = t * Math.PI * 2 + i * 0.9;
    const dx = Math.sin(phase) * w * 0.06;
    s.add(ellipse(w / 2 + dx, y, rx, h * 0.05, { stroke: i % 2 ? '#C9D6E0' : '#FFFFFF', sw: 5, opacity: 0.85 }));
    // The speck uses the ring's own two radii and phase, so it rides along the ring's outline as t
    // advances.
    s.add(circle(w / 2 + dx + Math.cos(phase) * rx, y + Math.sin(phase) * h * 0.05, 4, { fill: '#8A9AA8' }));
  }
}

/**
 * The second card sheet. The painters take their variation from the frame number: the card backs
 * pass it on as the pattern index, the whirl turns it into a time.
 */
export function game5_art(): FrameArt[] {
  return [
    ...range(1, 43).map((n) => f(`backcard_${n}.png`, CW, CH, (s) => card_back(s, n))),
    f('Back_Cards_xmas.png', CW, CH, xmas_back),
    f('TornadoCard_back.png', CW, CH, (s) => {
      card_body(s, CW, CH, '#EEF4F8');
      s.add(
        rect(8, 8, CW - 16, CH - 16, 7, {
          fill: s.linear([
            [0, '#B8C8D8'],
            [1, '#6A7A8A'],
          ]),
        }),
      );
      icon(s, 'tornado', CW / 2, CH / 2, 96);
    }),
    ...range(1, 8).map((n) => f(`TornadoCardVFX${n}.png`, 160, 200, (s) => tornado_vfx(s, (n - 1) / 8))),
    f('Red_Bubble.png', 60, 60, (s) =>
      s.add(
        circle(30, 30, 28, {
          fill: s.linear([
            [0, '#FF7A6A'],
            [1, '#C02020'],
          ]),
          stroke: '#FFFFFF',
          sw: 3,
        }),
      ),
    ),
    f('5_Cards.png', 110, 100, (s) => {
      icon(s, 'cards_plus', 55, 50, 100);
      s.add(text('5', 30, 76, 26, '#FFFFFF', { stroke: C.brown_text, sw: 5 }));
    }),
  ];
}

/**
 * One frame of drifting fog in one of three densities. Strength sets the opacity of both the puffs
 * and the haze, and t, from 0 up to but not including 1, moves the puffs round one closed loop.
 */
function fog(s: Svg, strength: number, t: number): void {
  const { w, h } = s;
  // The seed depends on strength but not on t. The 13 frames of one density therefore share the
  // same nine puffs, and just their drift differs; adding t to the seed would make the fog
  // flicker.
  const r = rng(`fog${strength}`);
  // The fog lies on a card: it keeps to the card's rounded outline (drawn 10/7 times this size).
  s.open(`clip-path="${s.clip(`<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="6"/>`)}"`);
  for (let i = 0; i < 9; i++) {
    const bx = r() * w;
    const by = r() * h;
    const rad = w * (0.3 + r() * 0.25);
    // Each puff circles its base point, i radians apart from its neighbour, by 0.08 of the width
    // and 0.05 of the height. After a full turn it is back where it began, so the animation loops.
    const a = t * Math.PI * 2 + i;
    glow(s, bx + Math.cos(a) * w * 0.08, by + Math.sin(a) * h * 0.05, rad, rad * 0.8, '#F2F4F6', strength);
  }
  // An even haze over the puffs fills gaps that the random placing may leave. Its opacity is 0.57,
  // 0.39 or about 0.23 for the three densities.
  s.add(rect(4, 4, w - 8, h - 8, 8, { fill: '#E8ECEF', opacity: strength * 0.6 }));
  s.close();
}

export function fog_art(): FrameArt[] {
  const strengths: [string, number][] = [
    ['Full', 0.95],
    ['Mid', 0.65],
    ['Low', 0.38],
  ];
  // Gives 39 frames, the 13 of one density after those of another. Dividing by 13 and not 12
  // leaves out the position equal to the first frame, which would otherwise be shown twice in a
  // row when looping.
  return strengths.flatMap(([stem, k]) =>
    range(1, 13).map((n) =>
      f(`FogCard_${stem}${String(n).padStart(4, '0')}.png`, 84, 118, (s) => fog(s, k, (n - 1) / 13)),
    ),
  );
}
