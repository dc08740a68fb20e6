// The loading screen and intro: a garden of bushes, trees, flowers and grass in
// layers, clouds, a bumblebee, the logo and the progress bar. Drawn at half
// size; the intro scales everything by 2.
import type { FrameArt } from '../frame_art';
import { C } from '../kit/palette';
import { BLUE_GREENS, GREENS, bush, cloud, crown, flowers, grass, trunk, type Greens } from '../kit/nature';
import { LOOKS, portrait } from '../kit/people';
import { rng } from '../kit/random';
import { circle, ellipse, path, poly, rect, shade, star_points, text, type Svg } from '../kit/svg';

/**
 * DEEP is the darker set, used for the back bushes and the two corner crowns; FRONT is the
 * brighter one for what stands nearest. The kit's GREENS fill the layers between, so the three
 * sets together give the garden its depth.
 */
const DEEP: Greens = { dark: '#24470F', mid: '#3F7A1C', light: '#6FAF3A' };
const FRONT: Greens = { dark: '#386217', mid: '#5E9E2F', light: '#A8D860' };
const PINKS = ['#F07AA8', '#FFFFFF', '#FFD84A', '#E85A5A'];
const BLUES = ['#6CA8F0', '#9AC8FF', '#FFFFFF'];

type Draw = (s: Svg) => void;
/**
 * Packs a painter with its frame's name and size without running it. Some painters below close
 * over the width and height, others read them back from s.w and s.h.
 */
const f = (name: string, w: number, h: number, draw: Draw): FrameArt => ({ name, w, h, draw });

/**
 * The frame name also serves as the random seed, so renaming a frame changes its leaves as well as
 * its key. That is also how left and right bushes of equal size come out different.
 */
const bush_frame = (name: string, w: number, h: number, g: Greens, blobs = 14, blooms: string[] = []): FrameArt =>
  f(name, w, h, (s) => {
    bush(s, 0, 0, w, h, g, name, blobs);
    // Blooms go on after the bush so that they lie over the leaves, kept a tenth of the width in
    // from the sides. Their number follows the width: 420 wide gives 11, 260 gives 7. With the
    // default empty list this step is skipped.
    if (blooms.length) flowers(s, w * 0.1, h * 0.25, w * 0.8, h * 0.55, blooms, `${name}-f`, Math.round(w / 40));
  });

const crown_frame = (name: string, w: number, h: number, g: Greens): FrameArt =>
  f(name, w, h, (s) => crown(s, w / 2, h / 2, w * 0.42, h * 0.4, g, name, 20));

const trunk_frame = (name: string, w: number, h: number): FrameArt =>
  f(name, w, h, (s) => trunk(s, w / 2, h, w * 0.5, h));

/**
 * Paints from back to front: stems, then grass over their feet, then blooms. The blooms have their
 * own seed and are not tied to single stems; they meet because stem tops fall between 15% and 55%
 * of the height, inside the upper 60% where blooms are scattered. A patch 240 wide gets 17 stems,
 * 40 for the grass count and 11 blooms.
 */
function flower_patch(s: Svg, w: number, h: number, colours: string[], seed: string): void {
  const r = rng(seed);
  for (let i = 0; i < Math.round(w / 14); i++) {
    const x = 6 + r() * (w - 12);
    const top = h * (0.15 + r() * 0.4);
    // The middle control point is shifted sideways by up to 10 units, which bends the stem while
    // its foot and tip stay on the same x. This takes a third random number per stem, so removing
    // the bend would also move the stems that follow.
    s.add(path(`M${x} ${h} Q${x + (r() - 0.5) * 20} ${(h + top) / 2} ${x} ${top}`, { stroke: '#3F7A1C', sw: 2.5 }));
  }
  grass(s, 0, h * 0.55, w, h * 0.45, GREENS, `${seed}-g`, Math.round(w / 6));
  flowers(s, 0, 0, w, h * 0.6, colours, `${seed}-b`, Math.round(w / 22));
}

/**
 * Stones and mushrooms draw from one random sequence, so changing the number of stones, or the
 * numbers taken for one, also moves the mushrooms.
 */
function stones(s: Svg, w: number, h: number, seed: string): void {
  const r = rng(seed);
  for (let i = 0; i < 6; i++) {
    const x = w * (0.08 + r() * 0.84);
    const rx = 10 + r() * 16;
    // The centre sits half a radius above the bottom while the stone is 0.6 of a radius tall each
    // way, so it dips just past the frame's edge and seems set in the ground. With rx 20 the
    // centre is 10 up and the underside 2 below.
    s.add(
      ellipse(x, h - rx * 0.5, rx, rx * 0.6, {
        fill: s.linear([
          [0, '#C9C2B0'],
          [1, '#8A8270'],
        ]),
        stroke: '#5E5648',
        sw: 2,
      }),
    );
  }
  for (let i = 0; i < 3; i++) {
    const x = w * (0.15 + r() * 0.7);
    // The stalk comes first so that the cap covers its upper end.
    s.add(rect(x - 3, h - 26, 6, 18, 2, { fill: '#FFF3D6' }));
    s.add(
      path(`M${x - 14} ${h - 24} Q${x} ${h - 44} ${x + 14} ${h - 24} Z`, { fill: '#D83A3A', stroke: '#7A1616', sw: 2 }),
    );
    s.add(circle(x - 4, h - 31, 2.5, { fill: '#FFFFFF' }));
  }
}

/**
 * The bee faces left, with its head at 18% of the width and its sting at 98%. The wings are a
 * frame of their own, so they can move apart from the body.
 */
function bee_body(s: Svg): void {
  const { w, h } = s;
  s.add(
    ellipse(w * 0.5, h * 0.58, w * 0.36, h * 0.34, {
      fill: s.linear([
        [0, '#FFE04A'],
        [1, '#F2A400'],
      ]),
      stroke: '#3A2410',
      sw: 2.5,
    }),
  );
  // Both stripes lie near the middle, where the body is almost at its full height, so plain
  // rectangles fit the outline without a clip.
  for (const x of [0.42, 0.58]) s.add(rect(w * x - 3, h * 0.28, 6, h * 0.62, 2, { fill: '#3A2410' }));
  s.add(circle(w * 0.18, h * 0.5, h * 0.22, { fill: '#3A2410' }));
  s.add(circle(w * 0.13, h * 0.45, 3, { fill: '#FFFFFF' }));
  s.add(
    poly(
      [
        [w * 0.86, h * 0.58],
        [w * 0.98, h * 0.62],
        [w * 0.86, h * 0.68],
      ],
      { fill: '#3A2410' },
    ),
  );
}

function bee_wings(s: Svg): void {
  const { w, h } = s;
  const fill = s.linear([
    [0, '#FFFFFF', 0.95],
    [1, '#BFE6FF', 0.7],
  ]);
  // The rotation is about the wing's own centre, which is written again inside the transform. Move
  // the ellipse and the numbers there must move too, or the wing swings away from its place. The
  // second wing mirrors this with the opposite angle.
  s.add(
    ellipse(w * 0.34, h * 0.5, w * 0.26, h * 0.42, {
      fill,
      stroke: '#6A9AB8',
      sw: 1.5,
      extra: `transform="rotate(-25 ${w * 0.34} ${h * 0.5})"`,
    }),
  );
  s.add(
    ellipse(w * 0.66, h * 0.5, w * 0.26, h * 0.42, {
      fill,
      stroke: '#6A9AB8',
      sw: 1.5,
      extra: `transform="rotate(25 ${w * 0.66} ${h * 0.5})"`,
    }),
  );
}

function logo(s: Svg): void {
  const { w, h } = s;
  s.add(
    ellipse(w / 2, h * 0.55, w * 0.48, h * 0.42, {
      fill: s.radial([
        [0, '#FFF6B0', 0.8],
        [1, '#FFF6B0', 0],
      ]),
    }),
  );
  // a fan of cards behind the name
  for (const [a, c] of [
    [-18, '#FFFFFF'],
    [0, '#FFFFFF'],
    [18, '#FFFFFF'],
  ] as const) {
    // The three cards are the same rectangle turned about one point far below them, at 95% of the
    // height, and that shared pivot is what spreads them as a fan. The letter and heart are added
    // after the loop, unturned, so they stay upright above all three.
    s.open(`transform="rotate(${a} ${w / 2} ${h * 0.95})"`);
    s.add(rect(w / 2 - 34, h * 0.06, 68, 96, 8, { fill: c, stroke: '#8A7A60', sw: 3 }));
    s.close();
  }
  s.add(text('A', w / 2 - 20, h * 0.2, 22, C.card_red));
  // After the first move the path uses relative steps, so the heart can be shifted by changing its
  // starting point alone.
  s.add(
    path(`M${w / 2} ${h * 0.27} q-10 -14 -20 -4 q-6 10 20 24 q26 -14 20 -24 q-10 -10 -20 4Z`, { fill: C.card_red }),
  );
  const title = s.linear([
    [0, '#FFF27A'],
    [0.55, '#FFC928'],
    [1, '#E08A00'],
  ]);
  // The name is painted three times at one position and size, with the outline shrinking from 22
  // to 6 to none. Each later pass leaves a rim of the one before, giving a brown edge, a white
  // line and the gold face. Change the place or size in all three together.
  s.add(text('Quillory', w / 2, h * 0.6, 104, '#5E3A17', { stroke: '#5E3A17', sw: 22 }));
  s.add(text('Quillory', w / 2, h * 0.6, 104, title, { stroke: '#FFFFFF', sw: 6 }));
  s.add(text('Quillory', w / 2, h * 0.6, 104, title));
  // leaves on the Q
  s.add(path(`M${w * 0.1} ${h * 0.42} q-30 -30 -10 -60 q30 14 10 60Z`, { fill: '#5E9E2F', stroke: '#2F5A14', sw: 3 }));
  s.add(path(`M${w * 0.1} ${h * 0.42} q-40 -6 -56 -30 q34 -10 56 30Z`, { fill: '#9CCB5A', stroke: '#2F5A14', sw: 3 }));
  s.add(poly(star_points(w * 0.9, h * 0.3, 18, 7), { fill: '#FFF27A', stroke: '#E08A00', sw: 2 }));
  s.add(poly(star_points(w * 0.95, h * 0.5, 10, 4), { fill: '#FFFFFF' }));
  // The strip runs from 84% to 96% of the height, so the line of text placed at 90% falls on its
  // middle.
  s.add(rect(w * 0.28, h * 0.84, w * 0.44, h * 0.12, h * 0.06, { fill: '#386217', stroke: '#FFFFFF', sw: 3 }));
  s.add(text('Garden Solitaire', w / 2, h * 0.9, 20, '#FFFFFF'));
}

function bar_body(s: Svg): void {
  const { w, h } = s;
  // The inset of 1.5 is half the outline's width, which keeps the whole stroke inside the frame.
  s.add(
    rect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2, {
      fill: s.linear([
        [0, '#6A4420'],
        [1, '#3A2410'],
      ]),
      stroke: '#FFF3D6',
      sw: 3,
    }),
  );
  // In the 340 by 44 frame this groove is 316 wide, 6 more than the fill in load.png, and its
  // corner radius is half its height, so both ends are round.
  s.add(rect(12, h * 0.22, w - 24, h * 0.56, h * 0.28, { fill: '#24150A' }));
}

function bar_fill(s: Svg): void {
  const { w, h } = s;
  s.add(
    rect(0, 0, w, h, h / 2, {
      fill: s.linear([
        [0, '#C8F27A'],
        [0.5, '#7CC83A'],
        [1, '#3F8A1C'],
      ]),
    }),
  );
  // The gloss starts 0.4 of the height in from both ends to stay clear of the round caps: at 310
  // by 28 it begins at 11.2 and is 287.6 wide.
  s.add(rect(h * 0.4, h * 0.14, w - h * 0.8, h * 0.28, h * 0.14, { fill: '#FFFFFF', opacity: 0.5 }));
}

/**
 * The group is opened and closed under the same test, so the pair must stay together. The grass
 * area is inset 4 at the sides and top but reaches the bottom edge, leaving no gap under the
 * blades.
 */
function soft_grass(s: Svg, seed: string, g: Greens, blur: boolean): void {
  if (blur) s.open(`filter="${s.blur(3)}"`);
  grass(s, 4, 4, s.w - 8, s.h - 4, g, seed, Math.round(s.w / 5));
  if (blur) s.close();
}

/**
 * Builds a new list on each call and leaves the drawing to the painters. Where an arrow repeats
 * the frame's size, as in the clouds and flower patches, both copies must change together or the
 * picture no longer fills its frame.
 */
export function intro_art(): FrameArt[] {
  return [
    f('cloud-1.png', 220, 100, (s) => cloud(s, 0, 0, 220, 100)),
    f('cloud-2.png', 260, 110, (s) => cloud(s, 0, 0, 260, 110)),
    f('cloud-3.png', 180, 80, (s) => cloud(s, 0, 0, 180, 80)),
    bush_frame('bush-back-center.png', 960, 200, DEEP, 26),
    bush_frame('bush-back-left.png', 480, 300, DEEP, 12),
    bush_frame('bush-back-right.png', 480, 300, DEEP, 12),
    f('flowers-back-1.png', 240, 120, (s) => flower_patch(s, 240, 120, PINKS, 'fb1')),
    f('flowers-back-2.png', 170, 100, (s) => flower_patch(s, 170, 100, ['#FFFFFF', '#FFD84A'], 'fb2')),
    bush_frame('bush-middle-centert.png', 900, 160, GREENS, 24, ['#FFFFFF', '#F07AA8']),
    bush_frame('bush-middle-left.png', 260, 140, GREENS, 8, ['#FFD84A']),
    f('flowers-middle.png', 220, 110, (s) => flower_patch(s, 220, 110, ['#E85A5A', '#FFD84A'], 'fm')),
    crown_frame('tree-leaves-right-coner.png', 380, 320, DEEP),
    trunk_frame('tree-right-coner.png', 70, 300),
    crown_frame('tree-leaves-leftt-coner.png', 380, 320, DEEP),
    trunk_frame('tree-leftt-coner.png', 70, 300),
    crown_frame('tree1-leaves-right.png', 280, 260, GREENS),
    trunk_frame('tree1-wood-right.png', 60, 380),
    crown_frame('tree-leaves-front.png', 320, 300, FRONT),
    trunk_frame('tree-wood-front.png', 70, 420),
    bush_frame('bush-front-left.png', 420, 220, FRONT, 12, PINKS),
    bush_frame('bush-front-rightt.png', 420, 220, FRONT, 12, PINKS),
    bush_frame('bush-left-corner.png', 360, 300, GREENS, 10),
    bush_frame('bush-right-corner.png', 360, 300, GREENS, 10),
    f('flowers-front-1.png', 140, 110, (s) => flower_patch(s, 140, 110, ['#F07AA8', '#FFFFFF'], 'ff1')),
    f('bumblebee-body.png', 54, 48, bee_body),
    f('bumblebee-wings.png', 44, 30, bee_wings),
    f('logo.png', 460, 220, logo),
    f('body-load.png', 340, 44, bar_body),
    f('load.png', 310, 28, bar_fill),
    // She stands in the open garden: her body fades out rather than ending in a cut.
    f('Presenting.png', 260, 380, (s) => {
      // The mask is set on a group around the portrait, so the whole figure fades as one; the
      // group must be closed before the painter ends.
      s.open(`mask="${s.fade_below(0.8)}"`);
      portrait(s, LOOKS.Main, 'presenting', 250, 380);
      s.close();
    }),
    bush_frame('example.png', 260, 300, FRONT, 9, ['#FFFFFF', '#FFD84A', '#F07AA8']),
    bush_frame('example2.png', 260, 300, FRONT, 9, ['#E85A5A', '#FFFFFF']),
    f('grass.png', 340, 150, (s) => soft_grass(s, 'g1', FRONT, false)),
    f('grass2.png', 340, 150, (s) => soft_grass(s, 'g2', FRONT, false)),
    f('flowers.png', 300, 110, (s) => flowers(s, 10, 10, 280, 90, PINKS, 'fl1', 12)),
    f('flowers2.png', 300, 110, (s) => flowers(s, 10, 10, 280, 90, ['#FFD84A', '#FFFFFF', '#E85A5A'], 'fl2', 12)),
    f('details.png', 300, 90, (s) => stones(s, 300, 90, 'd1')),
    f('details2.png', 300, 90, (s) => stones(s, 300, 90, 'd2')),
    f('flowers-blue.png', 260, 130, (s) => flower_patch(s, 260, 130, BLUES, 'fbl')),
    f('flowers-blue-right.png', 260, 130, (s) => flower_patch(s, 260, 130, BLUES, 'fbr')),
    f('grass-blue-left.png', 320, 150, (s) => soft_grass(s, 'gbl', BLUE_GREENS, false)),
    f('grass-blue-right.png', 320, 150, (s) => soft_grass(s, 'gbr', BLUE_GREENS, false)),
    f('grass-blur-front.png', 960, 110, (s) =>
      soft_grass(s, 'gbf', { dark: shade('#2F5A14', 0), mid: '#4E8A25', light: '#7CB83A' }, true),
    ),
  ];
}
