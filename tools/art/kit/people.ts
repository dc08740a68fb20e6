// Bust portraits in one cartoon style. A mood changes eyes, brows, mouth and
// hands, so it reads at a glance.
import { circle, ellipse, line, path, rect, shade, type Svg } from './svg';

export type Mood =
  | 'neutral'
  | 'excited'
  | 'scared'
  | 'presenting'
  | 'twinkling'
  | 'thinking'
  | 'angry'
  | 'annoyed'
  | 'phone'
  | 'flirting'
  | 'sad';

/**
 * One character's fixed appearance, kept apart from mood so a single entry serves every
 * expression. Colours here are passed to shade, which parses six hex digits after the '#', so
 * short forms like '#abc' would come out as a different colour.
 */
export interface Look {
  skin: string;
  hair: string;
  /**
   * Also colours the sleeves, and the cap when `hat` is 'cap'.
   */
  shirt: string;
  hair_style: 'long' | 'short' | 'bun' | 'bald' | 'curly' | 'pony';
  /**
   * Leaving this out and setting 'none' give the same result: no hat is drawn and no extra head
   * room is kept.
   */
  hat?: 'cowboy' | 'cap' | 'top' | 'santa' | 'none';
  beard?: boolean;
  glasses?: boolean;
  /**
   * A colour, not a flag: the tie is drawn when this is a non-empty string.
   */
  tie?: string;
}

/**
 * The key type is plain string, so a misspelt name passes the type check and yields undefined.
 * portrait reads `look.hat` straight away and would throw on it.
 */
export const LOOKS: Record<string, Look> = {
  Main: { skin: '#FFD9B8', hair: '#C0582A', shirt: '#4E9A1E', hair_style: 'pony' },
  Evil: { skin: '#F2CDB0', hair: '#2A1E2E', shirt: '#5A2A6A', hair_style: 'bun', glasses: true },
  Lover_Guy: { skin: '#F0C8A0', hair: '#5A3A1A', shirt: '#2F8FD8', hair_style: 'short' },
  Grandparrent: { skin: '#F4D2B4', hair: '#E8E8E8', shirt: '#C0504A', hair_style: 'curly', glasses: true },
  Mayor: {
    skin: '#F0C8A0',
    hair: '#8A8A8A',
    shirt: '#2E3A4A',
    hair_style: 'bald',
    beard: true,
    tie: '#D83A3A',
    hat: 'top',
  },
  postman_png: { skin: '#E8B890', hair: '#3A2A1A', shirt: '#3C6DBC', hair_style: 'short', hat: 'cap' },
  Mrs_Evergreen: { skin: '#FFDCC4', hair: '#D8B060', shirt: '#5E9E2F', hair_style: 'bun' },
  Carl_cowboy: { skin: '#E8B890', hair: '#6A4A22', shirt: '#A8692F', hair_style: 'short', hat: 'cowboy', beard: true },
  Girlswithcat: { skin: '#FFD9B8', hair: '#2A1A10', shirt: '#E87FB0', hair_style: 'long' },
  Safecracker: { skin: '#F0C8A0', hair: '#5A3A1A', shirt: '#3A3A42', hair_style: 'short', hat: 'cap' },
};

/**
 * Shared outline colour of the people, their hats and their props. Hair is the exception and is
 * outlined in a darker shade of itself.
 */
const INK = '#3A2410';

/** A bust of `look` in `mood`, filling (0, 0, w, h) of the frame. */
export function portrait(
  s: Svg,
  look: Look,
  mood: Mood,
  w: number,
  h: number,
  prop?: 'hammer' | 'crowbar' | 'flex' | 'phone' | 'cat',
): void {
  // From here on, sizes are multiples of one unit `u`, so the bust scales as a whole. The
  // shoulders span 2.1u, which fits the 2.2u that the width limit allows. For a 220 by 305 frame
  // with a hat, u = min(100, 100) = 100.
  const cx = w / 2;
  // hats need head room
  const u = Math.min(w / 2.2, h / (look.hat && look.hat !== 'none' ? 3.05 : 2.6));
  // Measured up from the bottom edge, so the bust always rests on it and spare height ends up
  // above the head. With a hat at least 1.3u stays free above this point, exactly the reach of the
  // top hat; without one it is 0.85u, and the head itself needs 0.7u.
  const head_cy = h - u * 1.75;
  // body
  s.add(
    path(
      `M${cx - u * 1.05} ${h} Q${cx - u * 1.05} ${h - u * 0.9} ${cx - u * 0.5} ${h - u * 1.0} L${cx + u * 0.5} ${h - u * 1.0} Q${cx + u * 1.05} ${h - u * 0.9} ${cx + u * 1.05} ${h} Z`,
      {
        fill: s.linear([
          [0, shade(look.shirt, 0.15)],
          [1, shade(look.shirt, -0.2)],
        ]),
        stroke: INK,
        sw: u * 0.04,
      },
    ),
  );
  // The open collar is a triangle of skin laid over the shirt, so it has to come after the body.
  s.add(
    path(`M${cx - u * 0.22} ${h - u * 1.0} L${cx} ${h - u * 0.72} L${cx + u * 0.22} ${h - u * 1.0} Z`, {
      fill: look.skin,
      stroke: INK,
      sw: u * 0.03,
    }),
  );
  // Starts inside the collar opening, 0.78u above the bottom edge, and so must follow both shirt
  // and collar.
  if (look.tie)
    s.add(
      path(
        `M${cx} ${h - u * 0.78} L${cx - u * 0.08} ${h - u * 0.3} L${cx} ${h - u * 0.2} L${cx + u * 0.08} ${h - u * 0.3} Z`,
        { fill: look.tie },
      ),
    );
  // neck and head
  s.add(rect(cx - u * 0.18, head_cy + u * 0.5, u * 0.36, u * 0.35, u * 0.1, { fill: shade(look.skin, -0.08) }));
  // The hair behind the head. It is added before the ears and head so they cover its middle, and
  // after the body so its ends fall over the shoulders. hair() adds the front part later.
  if (look.hair_style === 'long' || look.hair_style === 'pony')
    s.add(
      path(
        `M${cx - u * 0.72} ${head_cy} Q${cx - u * 0.85} ${head_cy + u * 1.0} ${cx - u * 0.5} ${head_cy + u * 1.05} L${cx + u * 0.5} ${head_cy + u * 1.05} Q${cx + u * 0.85} ${head_cy + u * 1.0} ${cx + u * 0.72} ${head_cy} Z`,
        { fill: shade(look.hair, -0.1) },
      ),
    );
  // The ears are centred on the head's edge, 0.62u out. Drawing them before the head hides their
  // inner halves.
  s.add(ellipse(cx - u * 0.62, head_cy + u * 0.08, u * 0.12, u * 0.17, { fill: look.skin, stroke: INK, sw: u * 0.03 }));
  s.add(ellipse(cx + u * 0.62, head_cy + u * 0.08, u * 0.12, u * 0.17, { fill: look.skin, stroke: INK, sw: u * 0.03 }));
  // The half-width of 0.62u and half-height of 0.7u are what the offsets in hair, hat and face are
  // fitted to. Changing them means adjusting those helpers too.
  s.add(
    ellipse(cx, head_cy, u * 0.62, u * 0.7, {
      fill: s.linear([
        [0, shade(look.skin, 0.1)],
        [1, shade(look.skin, -0.06)],
      ]),
      stroke: INK,
      sw: u * 0.04,
    }),
  );
  // Hair goes over the skull but under the face, so a low fringe can't hide the eyes or brows.
  hair(s, look, cx, head_cy, u);
  // The beard comes before the face so the mouth stays visible on top. Its upper edge dips to
  // about 0.375u below the head centre in the middle, right around the mouth line at 0.36u.
  if (look.beard)
    s.add(
      path(
        `M${cx - u * 0.55} ${head_cy + u * 0.2} Q${cx - u * 0.5} ${head_cy + u * 0.85} ${cx} ${head_cy + u * 0.8} Q${cx + u * 0.5} ${head_cy + u * 0.85} ${cx + u * 0.55} ${head_cy + u * 0.2} Q${cx} ${head_cy + u * 0.55} ${cx - u * 0.55} ${head_cy + u * 0.2} Z`,
        { fill: look.hair, opacity: 0.9 },
      ),
    );
  face(s, mood, cx, head_cy, u);
  // The rims share the eyes' centres, 0.24u either side, and follow the face so they lie over the
  // eyes. They have no fill, which paint_attrs writes as fill="none", so the eyes show through.
  if (look.glasses) {
    s.add(circle(cx - u * 0.24, head_cy - u * 0.02, u * 0.16, { stroke: INK, sw: u * 0.04 }));
    s.add(circle(cx + u * 0.24, head_cy - u * 0.02, u * 0.16, { stroke: INK, sw: u * 0.04 }));
    // The bridge ends at 0.08u on each side, where the inner edges of the rims lie (0.24u -
    // 0.16u).
    s.add(line(cx - u * 0.08, head_cy - u * 0.02, cx + u * 0.08, head_cy - u * 0.02, INK, u * 0.04));
  }
  // The hat covers the top of the hair, and hands and props come last because they are in front of
  // everything else.
  hat(s, look, cx, head_cy, u);
  hands(s, look, mood, cx, head_cy, u, h, prop);
}

/**
 * Adds the hair in front of the skull. 'bald' and 'curly' are complete in themselves and return;
 * the other styles go on to the shared cap of hair at the end, with 'bun' and 'pony' first adding
 * their own piece beneath it.
 */
function hair(s: Svg, look: Look, cx: number, cy: number, u: number): void {
  const c = look.hair;
  const sw = u * 0.03;
  switch (look.hair_style) {
    case 'bald':
      // Just a thick strand above each ear, drawn as a stroke without fill so the crown stays
      // bare.
      s.add(
        path(`M${cx - u * 0.62} ${cy} Q${cx - u * 0.7} ${cy - u * 0.3} ${cx - u * 0.45} ${cy - u * 0.35}`, {
          stroke: c,
          sw: u * 0.14,
        }),
      );
      s.add(
        path(`M${cx + u * 0.62} ${cy} Q${cx + u * 0.7} ${cy - u * 0.3} ${cx + u * 0.45} ${cy - u * 0.35}`, {
          stroke: c,
          sw: u * 0.14,
        }),
      );
      return;
    case 'curly':
      // Nine overlapping curls along the upper half of an ellipse. The angle runs from π to 2π,
      // where the sine is negative and y therefore points up: i = 0 lands at the left side, i = 4
      // at the top, 0.77u above the centre, and i = 8 at the right.
      for (let i = 0; i < 9; i++) {
        const a = Math.PI + (i / 8) * Math.PI;
        s.add(
          circle(cx + Math.cos(a) * u * 0.6, cy - u * 0.15 + Math.sin(a) * u * 0.62, u * 0.2, {
            fill: c,
            stroke: shade(c, -0.25),
            sw,
          }),
        );
      }
      return;
    case 'bun':
      // Added before the cap of hair, which then covers the bun's lower part and makes it seem to
      // sit behind the crown.
      s.add(circle(cx, cy - u * 0.78, u * 0.28, { fill: c, stroke: shade(c, -0.3), sw }));
      break;
    case 'pony':
      // The tail swings out to the right. Its root starts inside the cap of hair, which is added
      // afterwards and covers the join.
      s.add(
        path(`M${cx + u * 0.5} ${cy - u * 0.5} Q${cx + u * 1.1} ${cy - u * 0.4} ${cx + u * 0.9} ${cy + u * 0.6}`, {
          stroke: c,
          sw: u * 0.26,
        }),
      );
      break;
    default:
      break;
  }
  // The outline goes over the crown from left to right, then returns along the fringe through a
  // point right of the centre, which gives a side parting.
  s.add(
    path(
      `M${cx - u * 0.66} ${cy + u * 0.05} Q${cx - u * 0.75} ${cy - u * 0.78} ${cx} ${cy - u * 0.76} Q${cx + u * 0.75} ${cy - u * 0.78} ${cx + u * 0.66} ${cy + u * 0.05} Q${cx + u * 0.55} ${cy - u * 0.35} ${cx + u * 0.1} ${cy - u * 0.38} Q${cx - u * 0.3} ${cy - u * 0.2} ${cx - u * 0.66} ${cy + u * 0.05} Z`,
      {
        fill: s.linear([
          [0, shade(c, 0.15)],
          [1, c],
        ]),
        stroke: shade(c, -0.35),
        sw,
      },
    ),
  );
}

/**
 * Each hat is built from back to front, its band or trim last to cover the joins. An absent hat or
 * 'none' matches no branch and adds nothing.
 */
function hat(s: Svg, look: Look, cx: number, cy: number, u: number): void {
  const sw = u * 0.035;
  if (look.hat === 'cowboy') {
    s.add(ellipse(cx, cy - u * 0.52, u * 1.0, u * 0.18, { fill: '#8A5A2B', stroke: INK, sw }));
    // Two curves meet in the middle at 1.05u, lower than their control points at 1.15u, which
    // leaves the dent in the crown.
    s.add(
      path(
        `M${cx - u * 0.5} ${cy - u * 0.55} Q${cx - u * 0.5} ${cy - u * 1.15} ${cx} ${cy - u * 1.05} Q${cx + u * 0.5} ${cy - u * 1.15} ${cx + u * 0.5} ${cy - u * 0.55} Z`,
        { fill: '#A8692F', stroke: INK, sw },
      ),
    );
    s.add(rect(cx - u * 0.5, cy - u * 0.68, u, u * 0.1, 0, { fill: '#5E3A17' }));
  } else if (look.hat === 'cap') {
    s.add(
      path(`M${cx - u * 0.62} ${cy - u * 0.35} Q${cx} ${cy - u * 1.05} ${cx + u * 0.62} ${cy - u * 0.35} Z`, {
        fill: shade(look.shirt, -0.1),
        stroke: INK,
        sw,
      }),
    );
    // The peak points to the right and is a darker shade of the same shirt colour, so it stands
    // out from the cap without an outline.
    s.add(
      path(
        `M${cx - u * 0.2} ${cy - u * 0.38} L${cx + u * 0.85} ${cy - u * 0.3} Q${cx + u * 0.7} ${cy - u * 0.45} ${cx + u * 0.3} ${cy - u * 0.5} Z`,
        { fill: shade(look.shirt, -0.3) },
      ),
    );
  } else if (look.hat === 'santa') {
    s.add(
      path(
        `M${cx - u * 0.62} ${cy - u * 0.4} Q${cx - u * 0.2} ${cy - u * 1.3} ${cx + u * 0.7} ${cy - u * 0.9} L${cx + u * 0.62} ${cy - u * 0.4} Z`,
        { fill: '#D83A3A', stroke: INK, sw },
      ),
    );
    // The trim runs from 0.52u to 0.32u above the centre and so hides the hat's lower edge at
    // 0.4u. The bobble then covers the tip.
    s.add(rect(cx - u * 0.7, cy - u * 0.52, u * 1.4, u * 0.2, u * 0.1, { fill: '#FFFFFF', stroke: INK, sw }));
    s.add(circle(cx + u * 0.72, cy - u * 0.88, u * 0.14, { fill: '#FFFFFF', stroke: INK, sw }));
  } else if (look.hat === 'top') {
    s.add(ellipse(cx, cy - u * 0.58, u * 0.75, u * 0.12, { fill: '#1E1E22', stroke: INK, sw }));
    // The tallest headwear: its top is 1.3u above the head centre. Making it taller means raising
    // the 3.05 divisor in portrait, or it will leave a frame whose height sets the scale.
    s.add(rect(cx - u * 0.45, cy - u * 1.3, u * 0.9, u * 0.74, u * 0.05, { fill: '#2A2A30', stroke: INK, sw }));
    s.add(rect(cx - u * 0.45, cy - u * 0.8, u * 0.9, u * 0.12, 0, { fill: '#D83A3A' }));
  }
}

/**
 * Draws the parts shared by all moods, then picks eyes, brows and mouth by mood. The small helpers
 * close over the sizes below, so each case holds only the numbers that differ.
 */
function face(s: Svg, mood: Mood, cx: number, cy: number, u: number): void {
  const ex = u * 0.24;
  const ey = cy - u * 0.02;
  const sw = u * 0.045;
  // `open` scales the height of the white, with 1 as the normal eye. The pupil shrinks only below
  // 0.8, because open + 0.2 is capped at 1: at 0.55 the pupil has 0.75 of its full radius. At 0.3
  // or less pupil and highlight are left out. `look_up` moves both up together.
  const eye = (x: number, open: number, look_up = 0): void => {
    s.add(ellipse(x, ey, u * 0.11, u * 0.13 * open, { fill: '#FFFFFF', stroke: INK, sw: u * 0.025 }));
    if (open > 0.3)
      s.add(circle(x + u * 0.01, ey - look_up * u * 0.05, u * 0.065 * Math.min(1, open + 0.2), { fill: '#2A1A10' }));
    if (open > 0.3) s.add(circle(x + u * 0.03, ey - u * 0.03 - look_up * u * 0.05, u * 0.02, { fill: '#FFFFFF' }));
  };
  const wink = (x: number): void =>
    void s.add(path(`M${x - u * 0.1} ${ey} Q${x} ${ey + u * 0.08} ${x + u * 0.1} ${ey}`, { stroke: INK, sw }));
  // A positive tilt lowers the left end and raises the right, so a symmetrical expression needs
  // opposite signs for the two brows. A positive `lift` moves the whole brow up. For 'angry' the
  // left brow has tilt -1.6 and lift -0.02u: its outer end lies 0.276u above the eye line, its
  // inner end only 0.084u, which makes the frown.
  const brow = (x: number, tilt: number, lift = 0): void =>
    void s.add(
      line(
        x - u * 0.12,
        ey - u * 0.2 - lift + tilt * u * 0.06,
        x + u * 0.12,
        ey - u * 0.2 - lift - tilt * u * 0.06,
        INK,
        u * 0.05,
      ),
    );
  // The base line of the mouth. In the curves below, a control point under the end points gives a
  // smile and one above them a frown; the curve itself goes only halfway to that point.
  const my = cy + u * 0.36;
  // Without a fill the mouth is a single stroke. Open mouths pass a dark red and close their path
  // with Z so the outline goes all round.
  const mouth = (d: string, fill = 'none'): void => void s.add(path(d, { fill, stroke: INK, sw }));
  // blush
  s.add(
    ellipse(cx - u * 0.36, cy + u * 0.2, u * 0.1, u * 0.06, {
      fill: '#FF8A8A',
      opacity: mood === 'flirting' ? 0.7 : 0.35,
    }),
  );
  s.add(
    ellipse(cx + u * 0.36, cy + u * 0.2, u * 0.1, u * 0.06, {
      fill: '#FF8A8A',
      opacity: mood === 'flirting' ? 0.7 : 0.35,
    }),
  );
  s.add(
    path(`M${cx} ${cy + u * 0.05} Q${cx + u * 0.08} ${cy + u * 0.18} ${cx - u * 0.02} ${cy + u * 0.2}`, {
      stroke: shade('#C08060', -0.1),
      sw: u * 0.03,
    }),
  );
  switch (mood) {
    case 'excited':
      eye(cx - ex, 1.15);
      eye(cx + ex, 1.15);
      brow(cx - ex, 0, u * 0.06);
      brow(cx + ex, 0, u * 0.06);
      mouth(`M${cx - u * 0.22} ${my - u * 0.04} Q${cx} ${my + u * 0.3} ${cx + u * 0.22} ${my - u * 0.04} Z`, '#8A2020');
      break;
    case 'scared':
      eye(cx - ex, 1.3);
      eye(cx + ex, 1.3);
      brow(cx - ex, -1, u * 0.08);
      brow(cx + ex, 1, u * 0.08);
      s.add(ellipse(cx, my + u * 0.05, u * 0.09, u * 0.13, { fill: '#8A2020', stroke: INK, sw }));
      break;
    case 'presenting':
      eye(cx - ex, 1);
      eye(cx + ex, 1);
      brow(cx - ex, 0, u * 0.03);
      brow(cx + ex, 0, u * 0.03);
      mouth(`M${cx - u * 0.2} ${my} Q${cx} ${my + u * 0.2} ${cx + u * 0.2} ${my} Z`, '#8A2020');
      break;
    // One eye winks while the smile rises towards the same side.
    case 'twinkling':
      eye(cx - ex, 1);
      wink(cx + ex);
      brow(cx - ex, 0, u * 0.04);
      brow(cx + ex, 0.5);
      mouth(`M${cx - u * 0.18} ${my} Q${cx + u * 0.02} ${my + u * 0.16} ${cx + u * 0.22} ${my - u * 0.06}`);
      break;
    // Both pupils look up and the brows are uneven, over a straight, slightly slanted mouth.
    case 'thinking':
      eye(cx - ex, 0.9, 1);
      eye(cx + ex, 0.9, 1);
      brow(cx - ex, 0.6, u * 0.04);
      brow(cx + ex, -0.2);
      mouth(`M${cx - u * 0.12} ${my + u * 0.04} L${cx + u * 0.14} ${my}`);
      break;
    // The negative lift brings the brows down onto narrowed eyes.
    case 'angry':
      eye(cx - ex, 0.75);
      eye(cx + ex, 0.75);
      brow(cx - ex, -1.6, -u * 0.02);
      brow(cx + ex, 1.6, -u * 0.02);
      mouth(`M${cx - u * 0.2} ${my + u * 0.1} Q${cx} ${my - u * 0.1} ${cx + u * 0.2} ${my + u * 0.1}`);
      break;
    case 'annoyed':
      eye(cx - ex, 0.55);
      eye(cx + ex, 0.55);
      brow(cx - ex, -0.6);
      brow(cx + ex, 0.6);
      mouth(`M${cx - u * 0.16} ${my + u * 0.06} Q${cx} ${my} ${cx + u * 0.18} ${my + u * 0.08}`);
      break;
    case 'sad':
      eye(cx - ex, 0.85);
      eye(cx + ex, 0.85);
      brow(cx - ex, 1, u * 0.04);
      brow(cx + ex, -1, u * 0.04);
      mouth(`M${cx - u * 0.16} ${my + u * 0.1} Q${cx} ${my - u * 0.04} ${cx + u * 0.16} ${my + u * 0.1}`);
      break;
    case 'flirting':
      eye(cx - ex, 0.55);
      eye(cx + ex, 0.55);
      brow(cx - ex, 0.3, u * 0.06);
      brow(cx + ex, -0.3, u * 0.06);
      mouth(`M${cx - u * 0.14} ${my} Q${cx} ${my + u * 0.12} ${cx + u * 0.14} ${my}`);
      break;
    // A small open oval, as if speaking, with the eyes left normal.
    case 'phone':
      eye(cx - ex, 1);
      eye(cx + ex, 1);
      brow(cx - ex, 0, u * 0.04);
      brow(cx + ex, 0, u * 0.04);
      s.add(ellipse(cx, my + u * 0.04, u * 0.1, u * 0.07, { fill: '#8A2020', stroke: INK, sw }));
      break;
    // Of the present moods only 'neutral' gets here. A mood added to the type without a case would
    // also be drawn as neutral, with no compile error.
    default:
      eye(cx - ex, 1);
      eye(cx + ex, 1);
      brow(cx - ex, 0);
      brow(cx + ex, 0);
      mouth(`M${cx - u * 0.16} ${my} Q${cx} ${my + u * 0.1} ${cx + u * 0.16} ${my}`);
  }
}

function hand(s: Svg, skin: string, x: number, y: number, u: number): void {
  s.add(circle(x, y, u * 0.17, { fill: skin, stroke: INK, sw: u * 0.03 }));
}

/**
 * Adds arms and whatever they hold. A tool prop takes precedence over the mood's gesture. `cy` is
 * the head centre and `h` the bottom of the frame, so hands are placed relative to the face while
 * shoulders and elbows stay tied to the body.
 */
function hands(s: Svg, look: Look, mood: Mood, cx: number, cy: number, u: number, h: number, prop?: string): void {
  const arm = (x0: number, x1: number, y1: number): void => {
    // upper arm down from the shoulder, forearm up to the hand
    const sy = h - u * 0.85;
    // Pushes the elbow away from the body by 35% of the shoulder's distance from the centre: a
    // shoulder at cx + 0.75u gives about cx + 1.01u. On the left the difference is negative, so
    // the same formula mirrors.
    const ex = x0 + (x0 - cx) * 0.35;
    s.add(
      path(`M${x0} ${sy} Q${ex} ${h - u * 0.2} ${(ex + x1) / 2} ${h - u * 0.35} L${x1} ${y1}`, {
        stroke: shade(look.shirt, -0.15),
        sw: u * 0.26,
      }),
    );
    // The hand follows the sleeve to cover its blunt end.
    hand(s, look.skin, x1, y1, u);
  };
  if (prop === 'hammer' || prop === 'crowbar' || prop === 'flex') {
    // The grip point. Each tool is laid out around (x, y), and the arm is added after the tool so
    // that the hand closes over it.
    const x = cx + u * 0.85;
    const y = cy + u * 0.55;
    if (prop === 'hammer') {
      s.add(line(x, y + u * 0.3, x + u * 0.2, y - u * 0.7, '#B97A40', u * 0.12));
      s.add(
        rect(x - u * 0.1, y - u * 0.9, u * 0.6, u * 0.25, u * 0.04, { fill: '#8A8A92', stroke: INK, sw: u * 0.03 }),
      );
    } else if (prop === 'crowbar') {
      s.add(
        path(
          `M${x} ${y + u * 0.3} L${x + u * 0.1} ${y - u * 0.8} Q${x + u * 0.15} ${y - u * 0.95} ${x + u * 0.35} ${y - u * 0.85}`,
          { stroke: '#C43030', sw: u * 0.1 },
        ),
      );
    } else {
      s.add(
        rect(x - u * 0.25, y - u * 0.35, u * 0.55, u * 0.3, u * 0.06, { fill: '#F2B630', stroke: INK, sw: u * 0.03 }),
      );
      s.add(circle(x + u * 0.35, y - u * 0.2, u * 0.22, { fill: '#C9CED4', stroke: INK, sw: u * 0.03 }));
    }
    arm(cx + u * 0.75, x, y);
    // Returning here keeps the mood from adding a second arm on the same side.
    return;
  }
  switch (mood) {
    // Both moods raise the arm on the right; 'excited' adds its mirror image.
    case 'presenting':
    case 'excited':
      arm(cx + u * 0.75, cx + u * 0.95, cy + u * 0.45);
      if (mood === 'excited') arm(cx - u * 0.75, cx - u * 0.95, cy + u * 0.45);
      return;
    case 'thinking':
      // Brings the hand to 0.72u below the head centre, just under the chin at 0.7u.
      arm(cx + u * 0.6, cx + u * 0.1, cy + u * 0.72);
      return;
    case 'phone':
      // The handset lies beside the ear and is added before the arm, so the hand overlaps its
      // lower end.
      s.add(
        rect(cx + u * 0.55, cy - u * 0.15, u * 0.2, u * 0.45, u * 0.05, { fill: '#2A2A30', stroke: INK, sw: u * 0.03 }),
      );
      arm(cx + u * 0.8, cx + u * 0.7, cy + u * 0.25);
      return;
    case 'scared':
      arm(cx - u * 0.7, cx - u * 0.35, cy + u * 0.75);
      arm(cx + u * 0.7, cx + u * 0.35, cy + u * 0.75);
      return;
    default:
      // Moods with a gesture have returned by now, so the cat shows only with the others, which
      // draw no arms. It is placed from the bottom edge, not from the head.
      if (prop === 'cat') {
        s.add(ellipse(cx + u * 0.5, h - u * 0.35, u * 0.4, u * 0.3, { fill: '#3A3A42', stroke: INK, sw: u * 0.03 }));
        s.add(circle(cx + u * 0.7, h - u * 0.62, u * 0.2, { fill: '#3A3A42' }));
        s.add(
          path(
            `M${cx + u * 0.58} ${h - u * 0.75} L${cx + u * 0.6} ${h - u * 0.92} L${cx + u * 0.7} ${h - u * 0.8} L${cx + u * 0.82} ${h - u * 0.92} L${cx + u * 0.82} ${h - u * 0.74}`,
            { fill: '#3A3A42' },
          ),
        );
      }
  }
}

const DOG_INK = '#3A2410';

/** The dog's head and shoulders in a mood, filling (0, 0, w, h). */
export function dog_portrait(s: Svg, mood: Mood, w: number, h: number, bone = false): void {
  const cx = w / 2;
  // Works like the unit in portrait. The head centre is 1.3u above the bottom, which leaves at
  // least 1.1u over it.
  const u = Math.min(w / 2.2, h / 2.4);
  const cy = h - u * 1.3;
  // The ellipse reaches 0.4u below the bottom edge, so the frame cuts it off and the shoulders
  // appear to continue.
  s.add(ellipse(cx, h - u * 0.2, u * 0.9, u * 0.6, { fill: '#C98B4F', stroke: DOG_INK, sw: u * 0.04 }));
  // Added to a resting angle of 20 degrees: 50 when sad, -5 when excited, otherwise 20. The right
  // ear negates the sum to mirror it, and each ear turns about a point near its top, so the tip
  // swings and the root stays on the head.
  const ear = mood === 'sad' ? 30 : mood === 'excited' ? -25 : 0;
  s.add(
    ellipse(cx - u * 0.62, cy + u * 0.05, u * 0.2, u * 0.45, {
      fill: '#8A5A2B',
      stroke: DOG_INK,
      sw: u * 0.03,
      extra: `transform="rotate(${20 + ear} ${cx - u * 0.62} ${cy - u * 0.3})"`,
    }),
  );
  s.add(
    ellipse(cx + u * 0.62, cy + u * 0.05, u * 0.2, u * 0.45, {
      fill: '#8A5A2B',
      stroke: DOG_INK,
      sw: u * 0.03,
      extra: `transform="rotate(${-20 - ear} ${cx + u * 0.62} ${cy - u * 0.3})"`,
    }),
  );
  s.add(
    ellipse(cx, cy, u * 0.62, u * 0.58, {
      fill: s.linear([
        [0, '#E0A868'],
        [1, '#C98B4F'],
      ]),
      stroke: DOG_INK,
      sw: u * 0.04,
    }),
  );
  s.add(ellipse(cx, cy + u * 0.3, u * 0.34, u * 0.25, { fill: '#F4E0C0', stroke: DOG_INK, sw: u * 0.03 }));
  s.add(ellipse(cx, cy + u * 0.18, u * 0.12, u * 0.08, { fill: '#1E1E1E' }));
  // Scales only the height of the eye, so its width is the same in every mood.
  const eye_open = mood === 'sad' ? 0.6 : mood === 'excited' ? 1.2 : 1;
  for (const dx of [-0.24, 0.24]) {
    // When thinking, the right eye becomes a closed curve, and `continue` skips its pupil and
    // highlight.
    if (mood === 'thinking' && dx > 0) {
      s.add(
        path(
          `M${cx + dx * u - u * 0.08} ${cy - u * 0.1} Q${cx + dx * u} ${cy - u * 0.02} ${cx + dx * u + u * 0.08} ${cy - u * 0.1}`,
          { stroke: DOG_INK, sw: u * 0.04 },
        ),
      );
      continue;
    }
    s.add(ellipse(cx + dx * u, cy - u * 0.1, u * 0.09, u * 0.1 * eye_open, { fill: '#2A1A10' }));
    s.add(circle(cx + dx * u + u * 0.03, cy - u * 0.14, u * 0.025, { fill: '#FFFFFF' }));
  }
  // Only 'sad' and 'excited' have a mouth of their own; all other moods share the gentle smile at
  // the end.
  if (mood === 'sad')
    s.add(
      path(`M${cx - u * 0.12} ${cy + u * 0.42} Q${cx} ${cy + u * 0.34} ${cx + u * 0.12} ${cy + u * 0.42}`, {
        stroke: DOG_INK,
        sw: u * 0.04,
      }),
    );
  else if (mood === 'excited') {
    s.add(
      path(`M${cx - u * 0.15} ${cy + u * 0.34} Q${cx} ${cy + u * 0.55} ${cx + u * 0.15} ${cy + u * 0.34} Z`, {
        fill: '#8A2020',
        stroke: DOG_INK,
        sw: u * 0.03,
      }),
    );
    s.add(ellipse(cx, cy + u * 0.5, u * 0.07, u * 0.1, { fill: '#F07080' }));
  } else
    s.add(
      path(`M${cx - u * 0.12} ${cy + u * 0.36} Q${cx} ${cy + u * 0.44} ${cx + u * 0.12} ${cy + u * 0.36}`, {
        stroke: DOG_INK,
        sw: u * 0.04,
      }),
    );
  // The collar comes after the head because it overlaps the chin, and the tag then hangs over its
  // lower edge.
  s.add(
    rect(cx - u * 0.45, h - u * 0.85, u * 0.9, u * 0.14, u * 0.06, { fill: '#D83A3A', stroke: DOG_INK, sw: u * 0.025 }),
  );
  s.add(circle(cx, h - u * 0.68, u * 0.08, { fill: '#FFC928', stroke: DOG_INK, sw: u * 0.02 }));
  // The bone goes in last, in front of the muzzle and collar. The four knobs follow the bar so
  // that they cover its square ends.
  if (bone) {
    const by = cy + u * 0.52;
    s.add(
      rect(cx - u * 0.5, by - u * 0.06, u, u * 0.12, u * 0.05, { fill: '#FFF8E6', stroke: DOG_INK, sw: u * 0.025 }),
    );
    for (const dx of [-0.5, 0.5])
      for (const dy of [-0.07, 0.07])
        s.add(circle(cx + dx * u, by + dy * u, u * 0.08, { fill: '#FFF8E6', stroke: DOG_INK, sw: u * 0.025 }));
  }
}
