// Story sheets: character portraits (char_atlas), the leaf-transition clusters
// (loading_atlas), and the pictures and animations of days 14 to 17.
import { SHEET_FRAMES } from '../../../src/atlas/inventory';
import type { FrameArt } from '../frame_art';
import { icon } from '../kit/icons';
import { flower, leaf } from '../kit/nature';
import { LOOKS, dog_portrait, portrait, type Look, type Mood } from '../kit/people';
import { between, rng } from '../kit/random';
import { circle, ellipse, line, path, poly, rect, shade, type Svg } from '../kit/svg';
import { glow, sparkle } from '../kit/ui';

type Draw = (s: Svg) => void;
const f = (name: string, w: number, h: number, draw: Draw): FrameArt => ({ name, w, h, draw });

/**
 * The first pattern that matches wins, so order decides for a name holding two moods: one with
 * both angry and sad gives angry. Patterns match anywhere in the name and ignore case, and annoued
 * is accepted as a spelling found in frame names.
 */
const MOODS: [RegExp, Mood][] = [
  [/angry/i, 'angry'],
  [/annoyed|annoued/i, 'annoyed'],
  [/excited/i, 'excited'],
  [/flirting/i, 'flirting'],
  [/phone/i, 'phone'],
  [/presenting/i, 'presenting'],
  [/scared/i, 'scared'],
  [/thinking/i, 'thinking'],
  [/twinkling/i, 'twinkling'],
  [/sad/i, 'sad'],
];

const mood_of = (name: string): Mood => MOODS.find(([re]) => re.test(name))?.[1] ?? 'neutral';

/**
 * The safecracker is tested first, by a fragment found anywhere in the name, because the general
 * rule needs a name that starts with a key of LOOKS. There the first key that fits wins, so a key
 * that is the beginning of another must come after it. Names that match nothing get the Main look.
 */
function look_of(name: string): Look {
  if (/safe-c/i.test(name)) return LOOKS.Safecracker;
  const key = Object.keys(LOOKS).find((k) => name.startsWith(k));
  return key ? LOOKS[key] : LOOKS.Main;
}

/**
 * Tests run in order and the first hit decides, so a name can give one prop at most. The result
 * goes straight to portrait, with undefined for a name that mentions none.
 */
function prop_of(name: string): 'hammer' | 'crowbar' | 'flex' | 'cat' | undefined {
  if (/flex/i.test(name)) return 'flex';
  if (/hammer/i.test(name)) return 'hammer';
  if (/crowbar/i.test(name)) return 'crowbar';
  if (/cat/i.test(name)) return 'cat';
  return undefined;
}

/**
 * Frames come from the atlas inventory, not from a list here, so a name added there gets a picture
 * without a change in this function. Look, mood and prop are all read from the name, with defaults
 * for look and mood, which means a misspelt name still yields a plausible portrait instead of an
 * error.
 */
export function char_art(): FrameArt[] {
  return SHEET_FRAMES.char_atlas.map((name) => {
    const base = name.replace(/\.png$/, '');
    if (base === 'collar')
      return f(name, 120, 80, (s) => {
        // The ellipse is given a stroke and no fill colour, and the tag is added after it so that
        // it hangs in front of the band.
        s.add(ellipse(60, 40, 54, 26, { stroke: '#D83A3A', sw: 12 }));
        s.add(circle(60, 66, 10, { fill: '#FFC928', stroke: '#8A5A00', sw: 2 }));
      });
    // "_h" portraits are the xmas screens' own, in a holiday hat; "_r" faces the other way
    const holiday = base.endsWith('_h');
    // The flip sends x to 260 - x, so a point at 40 lands at 220. The 260 is the portrait's frame
    // width and must change with it, or the figure slides out of view. Just the people branch uses
    // this value.
    const mirror = base.endsWith('_r') ? 'transform="translate(260 0) scale(-1 1)"' : '';
    if (base.startsWith('Dog_'))
      return f(name, 240, 240, (s) => {
        dog_portrait(s, mood_of(base), 240, 240, /bone/.test(base));
        // The hat is added after the dog so that it sits on top of the head. Its points are
        // absolute and fit the 240 by 240 frame.
        if (holiday) s.add(path('M70 62 Q100 -10 190 30 L172 66 Z', { fill: '#D83A3A', stroke: '#3A2410', sw: 4 }));
      });
    return f(name, 260, 300, (s) => {
      // The group is opened for unmirrored portraits too, so the close below always has its
      // partner.
      s.open(mirror);
      // The hat goes on a copy made by the spread. Setting it on the entry in LOOKS would leave it
      // on that character's later portraits as well.
      portrait(s, holiday ? { ...look_of(base), hat: 'santa' } : look_of(base), mood_of(base), 260, 300, prop_of(base));
      s.close();
    });
  });
}

/**
 * Rows run from dark through middle to light, and loading_art picks them by position. Both this
 * table and FLOWER_COLOURS are read at v - 1 for v from 1 to 5, so they must keep five entries in
 * step.
 */
const LEAF_COLOURS: string[][] = [
  ['#2F5A14', '#5E9E2F', '#9CCB5A'],
  ['#8A3A10', '#D8701E', '#F2B630'],
  ['#4A6A10', '#8AAA1E', '#D8D84A'],
  ['#6A1A3A', '#B83A5A', '#E87FB0'],
  ['#1F5A6A', '#3E8EA0', '#A0DCE8'],
];
const FLOWER_COLOURS = ['#FFFFFF', '#FFD84A', '#F07AA8', '#FFFFFF', '#FFFFFF'];

/** A cluster of leaves fanning up and left from near the cluster's pivot (0.75, 0.75). */
function leaf_cluster(s: Svg, colours: string[], seed: string, n: number): void {
  const { w, h } = s;
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    // Each leaf takes four random numbers in a fixed order: angle, length, then the two for its
    // foot. Adding or moving a draw reshuffles the cluster, while raising n keeps the earlier
    // leaves and paints more over them. In the 340 frame a leaf is between about 95 and 170 long.
    const a = between(r, 170, 290);
    const len = between(r, 0.28, 0.5) * Math.min(w, h);
    const ox = w * between(r, 0.6, 0.95);
    const oy = h * between(r, 0.6, 0.95);
    leaf(s, ox, oy, len, a, colours[i % colours.length]);
  }
}

export function loading_art(): FrameArt[] {
  const out: FrameArt[] = [];
  // Each variant yields three leaf layers and one flower frame, 20 frames in all. From -1 to -3
  // the layers grow larger, fuller and darker.
  for (let v = 1; v <= 5; v++) {
    const c = LEAF_COLOURS[v - 1];
    out.push(
      f(`leaves${v}-1.png`, 340, 340, (s) => leaf_cluster(s, [c[1], c[2]], `l${v}1`, 16)),
      f(`leaves${v}-2.png`, 440, 440, (s) => leaf_cluster(s, [c[0], c[1], c[2]], `l${v}2`, 22)),
      f(`leaves${v}-3.png`, 540, 540, (s) => leaf_cluster(s, [shade(c[0], -0.2), c[0]], `l${v}3`, 28)),
      f(`flowers${v}-1.png`, 260, 260, (s) => {
        // The generator is made inside the painter, so drawing the frame again starts from the
        // same seed and gives the same flowers. It is also handed on to flower, so changes there
        // can move the flowers that follow.
        const r = rng(`fl${v}`);
        for (let i = 0; i < 9; i++)
          flower(
            s,
            260 * between(r, 0.3, 0.9),
            260 * between(r, 0.3, 0.9),
            between(r, 14, 24),
            FLOWER_COLOURS[v - 1],
            r,
          );
      }),
    );
  }
  return out;
}

/**
 * One function draws the loose parts and the two complete envelopes. Back and front use the same
 * coordinates, so at equal frame size they line up when stacked. The open one moves its body down
 * to make room for the raised flap: at 260 high, top is 78.
 */
function envelope(s: Svg, part: 'back' | 'front' | 'closed' | 'open'): void {
  const { w, h } = s;
  const top = part === 'open' ? h * 0.3 : 0;
  if (part === 'back' || part === 'closed' || part === 'open')
    s.add(rect(4, top + 4, w - 8, h - top - 8, 6, { fill: '#F4E4C4', stroke: '#8A6A3A', sw: 3 }));
  if (part === 'front' || part === 'closed' || part === 'open')
    s.add(
      path(`M4 ${h - 4} L${w / 2} ${top + (h - top) * 0.45} L${w - 4} ${h - 4} Z`, {
        fill: '#EAD6B0',
        stroke: '#8A6A3A',
        sw: 3,
      }),
    );
  if (part === 'closed') {
    // The flap is added over body and pocket, then the seal over its tip, so this order matters.
    s.add(path(`M4 4 L${w / 2} ${h * 0.55} L${w - 4} 4`, { fill: '#E0C89A', stroke: '#8A6A3A', sw: 3 }));
    s.add(circle(w / 2, h * 0.52, 16, { fill: '#C02A2A' }));
  }
  if (part === 'open') {
    s.add(path(`M4 ${top + 4} L${w / 2} 4 L${w - 4} ${top + 4}`, { fill: '#E0C89A', stroke: '#8A6A3A', sw: 3 }));
    s.add(rect(w * 0.15, top - 20, w * 0.7, h * 0.4, 3, { fill: '#FFFFFF', stroke: '#C9B89A', sw: 2 }));
  }
}

export function day14_art(): FrameArt[] {
  return [
    f('brochure_hand.png', 400, 300, (s) => {
      s.add(
        rect(60, 20, 260, 200, 6, {
          fill: '#FFFFFF',
          stroke: '#8A7A60',
          sw: 3,
          extra: 'transform="rotate(-6 190 120)"',
        }),
      );
      icon(s, 'flower', 140, 110, 110, { colour: '#D8304A' });
      // The text lines turn about (190, 120), which is the centre of the page above, so they stay
      // parallel to its edges. Another pivot would make them drift off the sheet.
      for (let i = 0; i < 4; i++)
        s.add(rect(210, 60 + i * 24, 90, 8, 4, { fill: '#C9B89A', extra: 'transform="rotate(-6 190 120)"' }));
      icon(s, 'hand', 300, 230, 120);
    }),
    f('envelopBodyB.png', 300, 200, (s) => envelope(s, 'back')),
    f('envelopeBodyF.png', 300, 200, (s) => envelope(s, 'front')),
    f('envelopeClosed.png', 300, 200, (s) => envelope(s, 'closed')),
    f('envelopeOpened.png', 300, 260, (s) => envelope(s, 'open')),
    f('rose wall photo.png', 360, 280, (s) => {
      s.add(rect(2, 2, 356, 276, 6, { fill: '#FFFFFF', stroke: '#8A7A60', sw: 3 }));
      s.add(rect(16, 16, 328, 216, 2, { fill: '#B8503A' }));
      // Mortar lines start at the wall's upper edge and repeat every 18, giving 12 lines with the
      // last at 214. The leaves come later and grow over them.
      for (let y = 16; y < 232; y += 18) s.add(line(16, y, 344, y, '#8A3A2A', 2));
      const r = rng('rosewall');
      for (let i = 0; i < 40; i++) {
        leaf(s, 16 + r() * 328, 16 + r() * 216, 22, r() * 360, '#3F7A1C');
        // Odd steps add a flower, so 40 leaves carry 20 flowers. Leaves of later steps may partly
        // cover earlier ones.
        if (i % 2) flower(s, 16 + r() * 328, 16 + r() * 216, 9, '#D8304A', r);
      }
    }),
  ];
}

/** A lasso: a rope loop swinging, thrown, tightening, or pulling. */
function lasso(s: Svg, t: number, mode: 'swing' | 'catch' | 'pull'): void {
  const { w, h } = s;
  const hx = w * 0.2;
  const hy = h * 0.85;
  icon(s, 'hand', hx, hy, w * 0.34);
  let lx: number;
  let ly: number;
  let lr: number;
  // Each mode only sets the loop's centre and radius; rope, log and loop are then drawn by shared
  // code. In swing mode t from 0 to 1 is one full turn, so the pose at 1 equals the pose at 0 and
  // the motion can repeat.
  if (mode === 'swing') {
    const a = t * Math.PI * 2;
    lx = w * 0.45 + Math.cos(a) * w * 0.2;
    ly = h * 0.3 + Math.sin(a) * h * 0.08;
    lr = w * 0.16;
  } else if (mode === 'catch') {
    // The throw takes the first 65% of the time. Squaring k makes the loop drop slowly, then
    // faster: at t 0.325, k is 0.5 and the loop is at 55% of the width and about 41% of the
    // height. After that k stays at 1 and the radius shrinks by half, which tightens the noose.
    const k = Math.min(1, t / 0.65);
    lx = w * (0.3 + 0.5 * k);
    ly = h * (0.3 + 0.45 * k * k);
    lr = w * (0.16 - 0.08 * Math.max(0, (t - 0.65) / 0.35));
  } else {
    // The cosine goes through three full waves, so k rises from 0 to 1 and back three times: three
    // tugs, ending at rest. Each one draws the loop left by 12% of the width.
    const k = 0.5 - 0.5 * Math.cos(t * Math.PI * 6);
    lx = w * (0.78 - 0.12 * k);
    ly = h * 0.72;
    lr = w * 0.08;
  }
  // The rope's bend point lies midway between hand and loop and above the higher of the two, which
  // gives an arc for whatever pose the mode chose.
  const rope = `M${hx} ${hy} Q${(hx + lx) / 2} ${Math.min(hy, ly) - h * 0.15} ${lx} ${ly + lr * 0.3}`;
  if (mode !== 'swing') {
    // the stuck log the lasso catches
    const x = mode === 'pull' ? lx - w * 0.16 : w * 0.62;
    // While pulling, the log hangs on the loop's position and moves with it. At rest that gives
    // 0.78 - 0.16 = 0.62 of the width, the same place as in catch mode, so the log does not jump
    // between the two animations.
    s.add(rect(x, h * 0.7, w * 0.34, h * 0.2, h * 0.08, { fill: '#8A5A2B', stroke: '#3A2410', sw: 2.5 }));
    s.add(ellipse(x + w * 0.32, h * 0.8, h * 0.05, h * 0.09, { fill: '#E0B888', stroke: '#3A2410', sw: 2 }));
  }
  // Rope and loop are painted once wide and dark, then narrower and light, which leaves a dark
  // edge of 1.5 on both sides.
  for (const [colour, width] of [
    ['#5E3A17', 7],
    ['#D8A848', 4],
  ] as const) {
    s.add(path(rope, { stroke: colour, sw: width }));
    s.add(ellipse(lx, ly, lr, lr * 0.4, { stroke: colour, sw: width }));
  }
}

function leaves_clear(s: Svg, t: number): void {
  const { w, h } = s;
  // The fixed seed gives a leaf the same start, speed and angle in each frame, so only t moves it.
  // Seeding by frame would make the leaves flicker.
  const r = rng('leaves-clear');
  for (let i = 0; i < 16; i++) {
    const x0 = w * between(r, 0.2, 0.8);
    const y0 = h * between(r, 0.5, 0.9);
    const vx = between(r, -0.5, 0.5) * w;
    const vy = -between(r, 0.3, 0.8) * h;
    const x = x0 + vx * t;
    // A rising start plus a growing fall makes an arc. A leaf starting at 0.7 of the height with
    // speed -0.5 is at 0.75 halfway through and at 1.4, below the frame, at the end.
    const y = y0 + vy * t + h * 1.2 * t * t;
    leaf(s, x, y, w * 0.16, between(r, 0, 360) + t * 360, ['#B8862A', '#8A5A2B', '#C0502A'][i % 3]);
  }
}

function water_pump(s: Svg, t: number): void {
  const { w, h } = s;
  s.add(
    rect(w * 0.35, h * 0.3, w * 0.3, h * 0.68, 4, {
      fill: s.linear([
        [0, '#5E9E6F'],
        [1, '#2E5A3A'],
      ]),
      stroke: '#1A2A1A',
      sw: 2,
    }),
  );
  // The handle swings 25 degrees either way about the pump's top, once per cycle of t.
  const a = Math.sin(t * Math.PI * 2) * 25;
  s.open(`transform="rotate(${a.toFixed(1)} ${w * 0.6} ${h * 0.32})"`);
  s.add(line(w * 0.6, h * 0.32, w * 0.95, h * 0.12, '#3A3A42', 6));
  s.close();
  s.add(path(`M${w * 0.35} ${h * 0.45} L${w * 0.12} ${h * 0.5}`, { stroke: '#2E5A3A', sw: 8 }));
  // Water runs while the sine is positive, which is the half of the cycle when the handle is
  // pushed down. The threshold of 0.1 leaves out the weakest flow, and at full flow the stream
  // reaches 98% of the height.
  const flow = Math.max(0, Math.sin(t * Math.PI * 2));
  if (flow > 0.1)
    s.add(
      path(`M${w * 0.1} ${h * 0.52} Q${w * 0.06} ${h * 0.7} ${w * 0.1} ${h * (0.6 + flow * 0.38)}`, {
        stroke: '#7CCBF0',
        sw: 5,
      }),
    );
}

/**
 * Stretches the motion over the first part of the time and then stays at 1: with until 0.8, a t of
 * 0.4 gives 0.5, and from 0.8 on the pose is final. The value of until must be above 0.
 */
const hold = (t: number, until: number): number => Math.min(1, t / until);

export function day16_art(): FrameArt[] {
  const out: FrameArt[] = [];
  const pad = (n: number): string => String(n).padStart(5, '0');
  for (let n = 0; n <= 171; n++) {
    // Numbers 73 to 99 have no frame. Those up to 72 show the catch, and from 100 on the swing
    // runs in cycles of 16 frames.
    if (n > 72 && n < 100) continue;
    // In the swing part t stops at 15/16, because 1 would repeat the pose of 0 and make the loop
    // stutter. In the catch part rounding to fortieths brings the final pose from frame 57 on.
    const t = n < 100 ? hold(n / 72, 0.8) : ((n - 100) % 16) / 16;
    // the catch holds its last pose, so its closing frames share one picture
    const q = n < 100 ? Math.round(t * 40) / 40 : t;
    out.push(f(`Pre-comp 3_${pad(n)}.png`, 130, 130, (s) => lasso(s, q, n < 100 ? 'catch' : 'swing')));
  }
  for (let n = 0; n <= 65; n++) {
    // Thirty steps give the three tugs ten steps each. Frames from 48 on round to 1 and show the
    // log at rest.
    const q = Math.round(hold(n / 65, 0.75) * 30) / 30;
    out.push(f(`Pre-comp 1_${pad(n)}.png`, 130, 130, (s) => lasso(s, q, 'pull')));
  }
  for (let n = 0; n <= 47; n++) out.push(f(`comp 1_${pad(n)}.png`, 110, 110, (s) => leaves_clear(s, n / 47)));
  // Thirty-six frames hold three pump strokes of 12. The remainder never reaches 12, so no pose is
  // doubled where one stroke meets the next.
  for (let n = 0; n <= 35; n++) out.push(f(`Precomp 1_${pad(n)}.png`, 110, 130, (s) => water_pump(s, (n % 12) / 12)));
  return out;
}

function hammer_hit(s: Svg, t: number): void {
  const { w, h } = s;
  // The absolute sine gives three blows, swinging between -60 degrees raised and 15 degrees down.
  // The turn is about the lower end of the handle, so the head travels in an arc.
  const a = -60 + 75 * Math.abs(Math.sin(t * Math.PI * 3));
  s.add(rect(w * 0.55, h * 0.7, w * 0.4, h * 0.25, 3, { fill: '#9AA4AE', stroke: '#22282E', sw: 2 }));
  s.open(`transform="rotate(${a.toFixed(1)} ${w * 0.2} ${h * 0.85})"`);
  s.add(line(w * 0.2, h * 0.85, w * 0.62, h * 0.62, '#B97A40', 8));
  s.add(rect(w * 0.55, h * 0.45, w * 0.16, h * 0.3, 3, { fill: '#6A6A72', stroke: '#22282E', sw: 2 }));
  s.close();
  // Near the bottom of the swing the angle passes 5 and the spark shows, so it appears with the
  // blow and is gone when the hammer lifts.
  if (a > 5) sparkle(s, w * 0.7, h * 0.68, 12, '#FFE680');
}

function crowbar_pry(s: Svg, t: number): void {
  const { w, h } = s;
  // A single push out and back: the bar reaches -20 degrees at half time and returns to 0. The box
  // follows at a third of that, about -6.7, turning on its lower right corner so that its left
  // side lifts.
  const a = -20 * Math.sin(t * Math.PI);
  s.add(
    rect(w * 0.45, h * 0.45, w * 0.45, h * 0.5, 3, {
      fill: '#9AA4AE',
      stroke: '#22282E',
      sw: 2,
      extra: `transform="rotate(${(a / 3).toFixed(1)} ${w * 0.9} ${h * 0.95})"`,
    }),
  );
  s.open(`transform="rotate(${a.toFixed(1)} ${w * 0.5} ${h * 0.55})"`);
  s.add(
    path(`M${w * 0.1} ${h * 0.2} L${w * 0.55} ${h * 0.55} Q${w * 0.6} ${h * 0.6} ${w * 0.55} ${h * 0.66}`, {
      stroke: '#C43030',
      sw: 7,
    }),
  );
  s.close();
}

function flex_cut(s: Svg, t: number): void {
  const { w, h } = s;
  s.add(rect(w * 0.1, h * 0.45, w * 0.8, h * 0.5, 3, { fill: '#9AA4AE', stroke: '#22282E', sw: 2 }));
  s.add(line(w * 0.2, h * 0.6, w * (0.2 + 0.6 * t), h * 0.6, '#FFC928', 3));
  // The disc uses the same expression as the end of the cut line above, so the cut grows exactly
  // behind it. Change both together.
  const x = w * (0.2 + 0.6 * t);
  s.add(circle(x, h * 0.45, w * 0.14, { fill: '#C9CED4', stroke: '#22282E', sw: 2 }));
  s.add(rect(x - w * 0.05, h * 0.1, w * 0.1, h * 0.3, 3, { fill: '#F2B630', stroke: '#22282E', sw: 2 }));
  // The seed changes with the frame, so the sparks flicker yet come out the same on each run.
  // day17_art passes even numbers over 104, so t * 52 is a whole number and each frame has its own
  // seed.
  const r = rng(`flex${Math.round(t * 52)}`);
  for (let i = 0; i < 6; i++)
    s.add(line(x, h * 0.58, x - w * between(r, 0.1, 0.3), h * between(r, 0.3, 0.6), '#FFE04A', 2));
}

function tube(s: Svg, papers: number, lid: boolean): void {
  const { w, h } = s;
  // The lid is a picture of its own, so the function leaves early and the paper count has no
  // effect.
  if (lid) {
    s.add(rect(w * 0.15, h * 0.3, w * 0.7, h * 0.4, 6, { fill: '#5E3A17', stroke: '#2A1A0A', sw: 2 }));
    return;
  }
  // Papers are painted before the tube, which hides their lower ends so that they seem to stick
  // out of it. With a count of 0 the loop does nothing.
  for (let i = 0; i < papers; i++)
    s.add(rect(w * (0.3 + i * 0.12), h * 0.02, w * 0.3, h * 0.4, 3, { fill: '#FFF8E6', stroke: '#C9B89A', sw: 2 }));
  s.add(
    rect(w * 0.2, h * 0.2, w * 0.6, h * 0.78, 10, {
      fill: s.linear(
        [
          [0, '#C98B4F'],
          [1, '#8A5A2B'],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: '#3A2410',
      sw: 2,
    }),
  );
}

export function day17_art(): FrameArt[] {
  const pad = (n: number): string => String(n).padStart(5, '0');
  const out: FrameArt[] = [];
  // These animations have frames for even numbers only. Dividing by the last number makes t end at
  // exactly 1, so a new upper limit must be changed in both places.
  for (let n = 0; n <= 70; n += 2) out.push(f(`Hammer_${pad(n)}.png`, 120, 120, (s) => hammer_hit(s, n / 70)));
  for (let n = 0; n <= 68; n += 2) out.push(f(`Pre-comp 1_${pad(n)}.png`, 120, 120, (s) => crowbar_pry(s, n / 68)));
  for (let n = 0; n <= 104; n += 2) out.push(f(`Pre-comp 2_${pad(n)}.png`, 130, 130, (s) => flex_cut(s, n / 104)));
  out.push(
    f('Testament.png', 200, 260, (s) => {
      s.add(rect(10, 10, 180, 240, 4, { fill: '#FFF8E6', stroke: '#C9A878', sw: 3 }));
      // The ninth line is shorter and ends at x 110, well clear of the seal, whose left edge is at
      // 132.
      for (let i = 0; i < 9; i++) s.add(rect(30, 40 + i * 20, i === 8 ? 80 : 140, 6, 3, { fill: '#8A7A60' }));
      s.add(circle(150, 220, 18, { fill: '#C02A2A' }));
    }),
    f('Tube_1_Paper.png', 80, 200, (s) => tube(s, 1, false)),
    f('Tube_2_Papers.png', 80, 200, (s) => tube(s, 2, false)),
    f('Tube_No_Paper.png', 80, 200, (s) => tube(s, 0, false)),
    f('Tube_Lid.png', 80, 60, (s) => tube(s, 0, true)),
  );
  return out;
}

export function day17_2_art(): FrameArt[] {
  const out: FrameArt[] = [];
  for (let n = 0; n <= 144; n += 3) {
    const t = n / 144;
    out.push(
      f(`Pre-comp 5_${String(n).padStart(5, '0')}.png`, 160, 160, (s) => {
        // The glow is painted first, so the box hides its middle and the light shows around the
        // edges. It grows and brightens with t, up to a radius of 78 that still fits the 160
        // frame.
        glow(s, 80, 80, 78 * t, 78 * t, '#FFF3A8', t);
        s.add(rect(30, 30, 100, 100, 8, { fill: '#6A747E', stroke: '#22282E', sw: 3 }));
        s.add(
          poly(
            [
              [130, 30],
              [130 - 90 * Math.cos(t * 1.4), 30 - 10 * t],
              [130 - 90 * Math.cos(t * 1.4), 130 + 10 * t],
              [130, 130],
            ],
            { fill: '#9AA4AE', stroke: '#22282E', sw: 3 },
          ),
        );
      }),
    );
  }
  return out;
}
