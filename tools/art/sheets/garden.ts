// Garden sheets: broken and overgrown objects with the tools and effects of the
// task scenes (farm_obj_atlas), restored objects in their styles
// (farm_obj_c_atlas), task icons (build_icon_atlas) and the xmas map.
import { SHEET_FRAMES } from '../../../src/atlas/inventory';
import type { FrameArt } from '../frame_art';
import * as g from '../kit/garden';
import { kerb_column, road, road_damage } from '../kit/garden_ground';
import { icon, type IconKind } from '../kit/icons';
import { BLUE_GREENS, GREENS, bush, leaf, type Greens } from '../kit/nature';
import { STYLE } from '../kit/palette';
import { circle, ellipse, mix, path, poly, rect, shade, type Svg } from '../kit/svg';
import { rng } from '../kit/random';
import { glow, sparkle } from '../kit/ui';
import { STYLED_GARDEN_RULES } from './styles_garden';

/**
 * Draws one object. The name arrives in lower case and without .png, as garden_frames prepares it,
 * so patterns tested against it need no capitals. The object is shared by repeated draws of a
 * frame and should not be changed; painters that need another colour pass on a copy.
 */
type Paint = (s: Svg, o: g.Obj, name: string) => void;
/**
 * A pattern for frame names, the frame's width and height, and the painter. Size and painter come
 * from the same rule, so moving a rule within the list can change both for a name that several
 * patterns match.
 */
type Rule = [RegExp, [number, number], Paint];

const SNOW_PINE = { dark: '#1F4A3A', mid: '#2E6A4A', light: '#4E8A6A' };
/**
 * Reads the digits at the end of a name, with or without .png: ladder3 gives 3 and fire_12 gives
 * 12. A name without a final number gives 0, which callers use as an ordinary value.
 */
const num = (name: string): number => Number(/(\d+)(\.png)?$/.exec(name)?.[1] ?? 0);

/**
 * Centres an icon at 95 percent of the frame's shorter side, so it keeps its proportions in a
 * frame that is not square.
 */
function icon_paint(kind: IconKind, colour?: string): Paint {
  return (s) => icon(s, kind, s.w / 2, s.h / 2, Math.min(s.w, s.h) * 0.95, { colour });
}

/**
 * Turns a frame number into time. from is the number of the first frame: with 8 frames from 1,
 * fire_1 gives 0 and fire_8 gives 7/8, so the loop does not repeat its start. The result is not
 * clamped; a number beyond the count gives 1 or more.
 */
function anim(count: number, from: number, draw: (s: Svg, t: number) => void): Paint {
  return (s, _o, name) => draw(s, (num(name) - from) / count);
}

const PINKS = ['#E85A7A', '#F2B630', '#FFFFFF', '#8E44C9', '#D83A3A', '#F28A1E', '#E87FB0', '#3C8DBC', '#FFFFFF'];
/**
 * A colour word in the name wins, tested from purple down to green, so the earlier test decides
 * when a name holds two of them. Without one, the object's style picks from PINKS.
 */
const flower_colour = (name: string, o: g.Obj): string => {
  if (/purple/.test(name)) return '#8E44C9';
  if (/yellow/.test(name)) return '#F2C230';
  if (/white/.test(name)) return '#FFFFFF';
  if (/orange/.test(name)) return '#F28A1E';
  if (/red/.test(name)) return '#D83A3A';
  if (/green/.test(name)) return '#9CCB5A';
  // indexOf returns -1 for a paint that is no style colour. Adding 9 turns that into 8, the last
  // entry, white, while index 0 becomes 9 and wraps back to 0.
  return PINKS[(STYLE.indexOf(o.paint) + 9) % 9];
};

/**
 * Stages 0 to 3 share the stem and leaves and differ in the bloom. At a width of 50 its radius is
 * 4, 7, 10 and 13.
 */
function rose(s: Svg, stage: number): void {
  const { w, h } = s;
  s.add(path(`M${w / 2} ${h} L${w / 2} ${h * 0.3}`, { stroke: '#3F7A1C', sw: 4 }));
  leaf(s, w / 2, h * 0.7, w * 0.3, -30, '#5E9E2F');
  leaf(s, w / 2, h * 0.55, w * 0.3, 210, '#5E9E2F');
  const r = w * (0.08 + stage * 0.06);
  s.add(circle(w / 2, h * 0.3, r, { fill: '#D8304A', stroke: '#7A1020', sw: 2 }));
  // The petal line appears from stage 2 on; the two smaller buds stay plain.
  if (stage > 1)
    s.add(path(`M${w / 2 - r * 0.5} ${h * 0.3} q${r * 0.5} -${r * 0.6} ${r} 0`, { stroke: '#7A1020', sw: 2 }));
}

function pumpkin(s: Svg, n: number): void {
  const { w, h } = s;
  for (let i = 0; i < n; i++) {
    // Spreads the centres from 0.3 to 0.7 of the width: two pumpkins sit at 0.3 and 0.7, three at
    // 0.3, 0.5 and 0.7. The lower limit of 1 keeps a single pumpkin from dividing zero by zero,
    // which would put NaN into the shape.
    const cx = w * (0.3 + (i * 0.4) / Math.max(1, n - 1));
    const rx = w * 0.22;
    s.add(
      ellipse(cx, h * 0.68, rx, h * 0.28, {
        fill: s.linear([
          [0, '#FFA040'],
          [1, '#D8601A'],
        ]),
        stroke: '#7A3008',
        sw: 2,
      }),
    );
    s.add(path(`M${cx} ${h * 0.42} L${cx} ${h * 0.94}`, { stroke: '#B0501A', sw: 2 }));
    s.add(rect(cx - 3, h * 0.32, 6, h * 0.12, 2, { fill: '#3F7A1C' }));
  }
}

/**
 * Holds the small figures in one place. Positions are mostly fractions of the frame, so a figure
 * fills whatever size its rule sets, while most outlines keep a fixed width. Each case adds its
 * shapes from back to front.
 */
function character_object(
  s: Svg,
  kind: 'cat' | 'monster' | 'ghost' | 'snowman' | 'reindeer' | 'penguin' | 'dwarf',
): void {
  const { w, h } = s;
  const cx = w / 2;
  switch (kind) {
    case 'cat':
      s.add(ellipse(cx, h * 0.7, w * 0.3, h * 0.25, { fill: '#2A2A30' }));
      s.add(circle(cx - w * 0.15, h * 0.4, w * 0.18, { fill: '#2A2A30' }));
      s.add(
        poly(
          [
            [cx - w * 0.3, h * 0.3],
            [cx - w * 0.25, h * 0.12],
            [cx - w * 0.15, h * 0.25],
          ],
          { fill: '#2A2A30' },
        ),
      );
      s.add(
        poly(
          [
            [cx, h * 0.3],
            [cx - w * 0.05, h * 0.12],
            [cx - w * 0.13, h * 0.25],
          ],
          { fill: '#2A2A30' },
        ),
      );
      s.add(circle(cx - w * 0.2, h * 0.4, w * 0.03, { fill: '#9AE040' }));
      s.add(circle(cx - w * 0.1, h * 0.4, w * 0.03, { fill: '#9AE040' }));
      s.add(
        path(`M${cx + w * 0.28} ${h * 0.75} Q${w} ${h * 0.6} ${cx + w * 0.35} ${h * 0.3}`, {
          stroke: '#2A2A30',
          sw: w * 0.06,
        }),
      );
      return;
    // The monster and the ghost share one outline and differ in the colours of body and eyes. The
    // ghost is also reached from the tree rule below, not just through a rule of its own.
    case 'monster':
    case 'ghost':
      // The control point of the top curve lies above the frame, but the curve goes only part of
      // the way towards it and peaks at 0.15 of the height, so the head is not cut off.
      s.add(
        path(
          `M${cx - w * 0.35} ${h} L${cx - w * 0.35} ${h * 0.35} Q${cx} -${h * 0.05} ${cx + w * 0.35} ${h * 0.35} L${cx + w * 0.35} ${h} L${cx + w * 0.2} ${h * 0.9} L${cx} ${h} L${cx - w * 0.2} ${h * 0.9} Z`,
          { fill: kind === 'ghost' ? '#F4F8FA' : '#3A2A4A', stroke: '#2A1E2E', sw: 2 },
        ),
      );
      s.add(circle(cx - w * 0.12, h * 0.4, w * 0.06, { fill: kind === 'ghost' ? '#2A1E2E' : '#FFE04A' }));
      s.add(circle(cx + w * 0.12, h * 0.4, w * 0.06, { fill: kind === 'ghost' ? '#2A1E2E' : '#FFE04A' }));
      return;
    case 'snowman':
      s.add(circle(cx, h * 0.72, w * 0.32, { fill: '#FFFFFF', stroke: '#9AB0C0', sw: 2 }));
      s.add(circle(cx, h * 0.32, w * 0.22, { fill: '#FFFFFF', stroke: '#9AB0C0', sw: 2 }));
      s.add(
        poly(
          [
            [cx, h * 0.33],
            [cx + w * 0.22, h * 0.36],
            [cx, h * 0.38],
          ],
          { fill: '#F28A1E' },
        ),
      );
      // The brim and the crown come after the head, to cover its top, and the scarf lies over the
      // place where the two snowballs meet.
      s.add(rect(cx - w * 0.2, h * 0.1, w * 0.4, h * 0.05, 1, { fill: '#2A2A30' }));
      s.add(rect(cx - w * 0.13, 0, w * 0.26, h * 0.12, 1, { fill: '#2A2A30' }));
      s.add(rect(cx - w * 0.26, h * 0.48, w * 0.52, h * 0.06, 2, { fill: '#D83A3A' }));
      return;
    case 'reindeer':
      s.add(ellipse(cx, h * 0.6, w * 0.3, h * 0.16, { fill: '#A8692F', stroke: '#4A2C12', sw: 2 }));
      for (const x of [0.3, 0.4, 0.6, 0.7]) s.add(rect(w * x, h * 0.65, w * 0.05, h * 0.35, 1, { fill: '#8A5A2B' }));
      s.add(ellipse(w * 0.2, h * 0.35, w * 0.1, h * 0.12, { fill: '#A8692F', stroke: '#4A2C12', sw: 2 }));
      s.add(circle(w * 0.12, h * 0.38, w * 0.04, { fill: '#D83A3A' }));
      s.add(
        path(`M${w * 0.22} ${h * 0.25} l-${w * 0.05} -${h * 0.2} m${w * 0.05} ${h * 0.1} l${w * 0.08} -${h * 0.12}`, {
          stroke: '#6A4422',
          sw: 3,
        }),
      );
      return;
    case 'penguin':
      // Two birds, 0.2 of the width to either side of the middle, each finished with belly and
      // beak before the next one starts.
      for (const dx of [-0.2, 0.2]) {
        s.add(ellipse(cx + dx * w, h * 0.6, w * 0.18, h * 0.36, { fill: '#1E2A3A' }));
        s.add(ellipse(cx + dx * w, h * 0.66, w * 0.12, h * 0.26, { fill: '#FFFFFF' }));
        s.add(
          poly(
            [
              [cx + dx * w - 4, h * 0.36],
              [cx + dx * w + 4, h * 0.36],
              [cx + dx * w, h * 0.42],
            ],
            { fill: '#F28A1E' },
          ),
        );
      }
      return;
    case 'dwarf':
      s.add(ellipse(cx, h * 0.75, w * 0.3, h * 0.24, { fill: '#2F6FC0', stroke: '#1E2A3A', sw: 2 }));
      s.add(circle(cx, h * 0.45, w * 0.18, { fill: '#FFD9B8', stroke: '#3A2410', sw: 2 }));
      // The beard covers the lower half of the face, and the hat is added last so that its brim
      // hides the top of the head.
      s.add(path(`M${cx - w * 0.18} ${h * 0.5} Q${cx} ${h * 0.8} ${cx + w * 0.18} ${h * 0.5} Z`, { fill: '#FFFFFF' }));
      s.add(
        poly(
          [
            [cx - w * 0.2, h * 0.38],
            [cx, 0],
            [cx + w * 0.2, h * 0.38],
          ],
          { fill: '#D83A3A', stroke: '#6A0E0E', sw: 2 },
        ),
      );
  }
}

// first match wins; sizes are in sheet pixels (the map draws these sheets at 2.9)
const RULES: Rule[] = [
  ...STYLED_GARDEN_RULES,
  // animation and effect frames
  [/^fire_/, [70, 90], anim(8, 1, g.flame)],
  [/^flame_/, [60, 80], anim(7, 1, g.flame)],
  [/^water_\d/, [60, 70], anim(3, 1, g.water_jet)],
  [/^drops_/, [60, 70], anim(2, 1, (s, t) => g.water_jet(s, t + 0.5))],
  [/^ff\d_/, [80, 70], (s, _o, name) => g.water_jet(s, num(name) / 5, Number(/^ff(\d)/.exec(name)?.[1] ?? 1))],
  [/^chimney_smoke_|^smoke$/, [60, 90], anim(5, 1, g.smoke_puff)],
  [/^trim_/, [80, 80], anim(8, 1, (s, t) => shears(s, t))],
  [/^cloth_\d/, [90, 80], anim(6, 1, (s, t) => cloth(s, t))],
  [/^gramophone/, [100, 110], (s, _o, name) => gramophone(s, name.includes('_a') ? num(name) / 15 : 0)],
  [/^ladder\d/, [60, 140], (s, _o, name) => g.ladder(s, num(name))],
  [/^ladder$/, [60, 140], (s) => g.ladder(s, 8)],
  [/^comp 1_/, [100, 100], anim(8, 0, (s, t) => swing(s, 'watering_can', t))],
  [/^pre-comp 1_/, [100, 100], anim(10, 1, (s, t) => swing(s, 'hammer', t))],
  [/_wood_planks_\d/, [120, 80], (s, o, name) => g.planks(s, o, num(name) + 1)],
  [/^wood_plank_/, [120, 40], (s, o) => g.planks(s, o, 1)],
  [/^dogeatting/, [90, 70], anim(4, 1, (s, t) => g.dog_body(s, 'eat', t))],
  [/^head\d/, [50, 46], anim(8, 1, g.dog_head)],
  [
    /^dogsleepingz/,
    [40, 40],
    (s) =>
      s.add(
        `<text x="8" y="32" font-family="Russo One" font-size="30" fill="#FFFFFF" stroke="#3A2410" stroke-width="3" paint-order="stroke">Z</text>`,
      ),
  ],
  [/^dogsleeping/, [90, 60], (s) => g.dog_body(s, 'sleep', 0)],
  [/^dogbody/, [90, 70], (s) => g.dog_body(s, 'stand', 0)],
  [/^bowl_food/, [44, 26], (s, o) => g.bowl(s, o, true)],
  [/^bowl_empty/, [44, 26], (s, o) => g.bowl(s, o, false)],
  [
    /^rose(fully|medium|small|young)/,
    [50, 70],
    (s, _o, name) => rose(s, name.includes('fully') ? 3 : name.includes('medium') ? 2 : name.includes('small') ? 1 : 0),
  ],
  // task icons and tools
  [
    /aloe_vera|bandage|cloves_oil|cloth_with_oil|fertilizer|newspaper_icon|search_house|icon_camera|magnifying|^hammer|crowbar|carving|paintbrush|water_can|^oil|^cloves|^nail|^stick|broom|^rat|suitcase|new_things|end_of_the_day|hiddenpic|tube|pictures_album|collect_honey|_icon2?$|testament/,
    [80, 80],
    (s, _o, name) => task_icon(s, name),
  ],
  [/^cloth$/, [80, 80], icon_paint('cloth')],
  [/^chair$/, [60, 70], icon_paint('chair')],
  [/^safe_open/, [80, 80], (s) => g.safe_box(s, true, false)],
  [/^safe_engraved/, [80, 80], (s) => g.safe_box(s, false, true)],
  [/^safe_normal/, [80, 80], (s) => g.safe_box(s, false, false)],
  [
    /^hole_safe|^swamp_safe/,
    [90, 70],
    (s) => {
      // The hole goes first so that the safe appears to stand in it; the safe is placed a little
      // above the middle.
      g.hole(s);
      icon(s, 'safe', s.w / 2, s.h * 0.45, s.h * 0.6);
    },
  ],
  [/^fog_/, [200, 160], (s) => glow(s, s.w / 2, s.h / 2, s.w / 2, s.h / 2, '#F2F4F6', 0.6)],
  // objects
  [
    /fence/,
    [120, 80],
    (s, o, name) =>
      g.fence(s, o, /fence([a-d])_/.exec(name)?.[1] ?? (/pumpkin/.test(name) ? 'p' : /xmas/.test(name) ? 'x' : 'a')),
  ],
  [/bench/, [90, 60], g.bench],
  [
    /^(tree_big|tree\.png|tree_\d_|tree_\d\.|a_tree|e_tree|d_tree|tree_broken|tree2_broken|tree\d?$)|^tree/,
    [150, 190],
    (s, o, name) => {
      // Ghost names can match the tree patterns too, so they are handled here and leave before a
      // tree is drawn.
      if (/ghost/.test(name)) {
        character_object(s, 'ghost');
        // the second ghost says "boo"
        if (/2$/.test(name)) s.add(ellipse(s.w / 2, s.h * 0.55, s.w * 0.08, s.h * 0.06, { fill: '#2A1E2E' }));
        return;
      }
      // decorated_tree draws the tree itself, so returning here avoids a second tree painted over
      // the decorations.
      if (/spiderweb|hangers|deco/.test(name)) return decorated_tree(s, o, name);
      // Names with e_tree get the bluish leaves whatever their number; for the others style_greens
      // decides from the final digit.
      g.tree(s, o, /e_tree/.test(name) ? BLUE_GREENS : style_greens(o, name));
    },
  ],
  [/fallen_tree/, [180, 80], g.log],
  [/stump/, [70, 60], g.stump],
  [/wood_log|^wood\d/, [110, 50], g.log],
  [
    /xmastree_big|xmas_tree_|^wild_pine|wildtree/,
    [140, 200],
    (s, o, name) => mirror(s, /2$/.test(name), () => pine(s, o, name)),
  ],
  [/xmastree_small/, [80, 110], (s, o, name) => pine(s, o, name)],
  [
    /^xbush_/,
    [90, 70],
    (s, o) => {
      bush(s, 0, 0, s.w, s.h, SNOW_PINE, o.seed, 7);
      // Four caps of snow along the top, with every second one slightly lower (0.38 of the height
      // against 0.30) so they do not form a straight line.
      for (let k = 0; k < 4; k++)
        s.add(
          ellipse(s.w * (0.22 + k * 0.19), s.h * (0.3 + (k % 2) * 0.08), s.w * 0.11, s.h * 0.06, { fill: '#FFFFFF' }),
        );
    },
  ],
  [
    /bush_whiteflowers|bush_red|bush_yellow|bushes_around/,
    [90, 70],
    (s, o, name) => g.shrub(s, o, flower_colour(name, o)),
  ],
  [/bush|^d_bush/, [90, 70], (s, o) => g.shrub(s, o)],
  [/tulip/, [60, 60], (s, o, name) => g.flower_bed(s, o, flower_colour(name, o), true)],
  [
    /flower_bed|balkone_flowers|flowers_by_window|flowers_|g_flower|flower_orange|flower\.png/,
    [70, 50],
    (s, o, name) => g.flower_bed(s, o, flower_colour(name, o)),
  ],
  [/flower_pot/, [50, 60], (s, o) => flower_pot(s, o)],
  // the road joins up along the front: its pieces, end caps and damage share one size
  [/^road_corner_top|^round_corner_broken_top/, [120, 100], (s, o) => road(s, o, 'left')],
  [/^road_corner_bottom|^round_corner_broken_bottom/, [120, 100], (s, o) => road(s, o, 'right')],
  [/^road_\d?$/, [120, 100], (s, o) => road(s, o)],
  [/^hole_road/, [120, 100], (s, o) => road_damage(s, o, 'hole')],
  [/^weeds_on_road/, [120, 100], (s, o) => road_damage(s, o, 'weeds')],
  // old stones lying in the woods round the plot
  [/^border[12]$/, [100, 50], (s, o) => g.stones(s, o, 3)],
  // kerbs up and down the map; the rows across are border_row below
  [/^borderl_|^border_1$/, [40, 62], kerb_column],
  [/grass|weed|swamp_sticks/, [80, 60], g.tall_grass],
  [/field/, [140, 80], g.field],
  [/road_corner|round_corner/, [120, 70], (s, o) => g.paving(s, o, true)],
  [
    /road|walkway|path\d|hole_road|stoune_walkway|mosaic/,
    [120, 70],
    (s, o, name) => {
      // For a snowy path the object is copied with white paint. Changing it in place would also
      // alter the object kept for later draws of the same frame.
      g.paving(s, /snow/.test(name) ? { ...o, paint: '#FFFFFF' } : o);
      if (/snow/.test(name))
        s.add(ellipse(s.w / 2, s.h / 2, s.w * 0.32, s.h * 0.26, { fill: '#FFFFFF', opacity: 0.85 }));
    },
  ],
  [/border_corner/, [60, 60], (s, o, name) => mirror(s, /top/.test(name), () => g.border_row(s, o))],
  [
    /border|cornerstone|stone_border/,
    [110, 40],
    (s, o, name) =>
      mirror(s, /borderr/.test(name), () => g.border_row(s, name.includes('clear') ? { ...o, paint: '#FFFFFF' } : o)),
  ],
  [/statue/, [60, 110], g.statue],
  [/stoune|stone|obstacle/, [80, 60], (s, o) => g.stones(s, o, 4)],
  [/^b_lamp|lantern/, [40, 100], (s, o) => g.lamp_post(s, o, false)],
  [/^lamp/, [40, 100], (s, o) => g.lamp_post(s, o, true)],
  [
    /windowlight|wall_light|roof_light/,
    [80, 80],
    (s, _o, name) => g.light_glow(s, /2$/.test(name) ? '#FFB060' : /_r_|_r$/.test(name) ? '#FFF0B0' : '#FFE680'),
  ],
  [
    /window|ceiling_window|wooden_window_sealing/,
    [60, 70],
    (s, o, name) =>
      g.window_frame(
        s,
        o,
        /balcony/.test(name)
          ? 'tall'
          : /window_3|xwindow_top|ceiling/.test(name)
            ? 'arch'
            : /window_4|sealing/.test(name)
              ? 'shutters'
              : 'plain',
      ),
  ],
  [/door/, [56, 90], (s, o, name) => g.door(s, o, /balcony|xmas/.test(name))],
  [
    /roof_deco/,
    [120, 60],
    (s, o) => {
      // The border row is the base, and the three balls in the style's colour are added after it
      // to stand out at its upper edge.
      g.border_row(s, o);
      for (let i = 0; i < 3; i++)
        s.add(circle(s.w * (0.25 + i * 0.25), s.h * 0.2, s.h * 0.12, { fill: o.paint, stroke: '#3A2410', sw: 1.5 }));
    },
  ],
  [/^roof_\d/, [340, 160], (s, o) => g.roof(s, o, true)],
  [/roof|ceiling|celing/, [340, 160], (s, o) => g.roof(s, o, false)],
  [/chinmey|chimney/, [50, 90], g.chimney],
  [/porch|stairs|front_step/, [140, 90], porch],
  [
    /balcony_floor/,
    [160, 70],
    (s) =>
      s.add(
        poly(
          [
            [20, 10],
            [s.w - 2, 10],
            [s.w - 20, s.h - 4],
            [2, s.h - 4],
          ],
          { fill: '#F4EEE2', stroke: '#5A5040', sw: 2 },
        ),
      ),
  ],
  [/balcony|balconyrailing/, [160, 70], railing],
  [/fountane/, [140, 120], (s, o, name) => g.fountain(s, o, /full/.test(name))],
  [/arch\d|gatel/, [120, 130], g.arch],
  [/mail_box/, [44, 80], (s, o) => g.box_house(s, o, 'mail')],
  [/bird_house/, [50, 90], (s, o) => g.box_house(s, o, 'bird')],
  [/bee_hive|hornet/, [56, 64], (s, o) => g.box_house(s, o, 'hive')],
  [/doghouse/, [100, 90], (s, o, name) => g.box_house(s, /white/.test(name) ? { ...o, paint: '#F4F4F0' } : o, 'dog')],
  [/fundament/, [160, 50], (s, o) => g.border_row(s, { ...o, paint: '#9A9080' })],
  [/house|broken_inside|wall_[lr]/, [320, 260], g.facade],
  [/ivy/, [90, 110], (s, o, name) => g.ivy(s, o, /overgrown|roof/.test(name) ? 6 : 2)],
  [
    /plum/,
    [110, 150],
    (s, o) => {
      g.tree(s, o);
      // Eight plums in two rows of four: i % 4 gives the column and the whole part of i / 4 the
      // row. They are added after the tree, so they lie on its leaves.
      for (let i = 0; i < 8; i++)
        s.add(
          circle(s.w * (0.25 + (i % 4) * 0.16), s.h * (0.22 + Math.floor(i / 4) * 0.2), s.w * 0.05, {
            fill: '#7A2A8A',
          }),
        );
    },
  ],
  [/pumpkins/, [90, 60], (s, _o, name) => mirror(s, num(name) === 2, () => pumpkin(s, name.includes('sb') ? 3 : 2))],
  [/blackcat/, [60, 60], (s, _o, name) => mirror(s, num(name) === 2, () => character_object(s, 'cat'))],
  [/blackmonster/, [70, 90], (s, _o, name) => mirror(s, num(name) === 2, () => character_object(s, 'monster'))],
  [/snowman/, [70, 110], (s) => character_object(s, 'snowman')],
  [/reindeer/, [110, 100], (s) => character_object(s, 'reindeer')],
  [/penguins/, [80, 70], (s) => character_object(s, 'penguin')],
  [/dwarf_statue/, [50, 70], (s) => character_object(s, 'dwarf')],
  [
    /climpingcage/,
    [80, 120],
    (s, o) => {
      // Five upright and five level bars, at 0.1, 0.3, 0.5, 0.7 and 0.9 of each side, form the
      // lattice. The ivy follows them so that it grows over the wood.
      for (let i = 0; i < 5; i++) s.add(rect(s.w * 0.1 + i * s.w * 0.2, 2, 4, s.h - 4, 1, { fill: '#8A5A2B' }));
      for (let j = 0; j < 5; j++) s.add(rect(2, s.h * 0.1 + j * s.h * 0.2, s.w - 4, 4, 1, { fill: '#8A5A2B' }));
      g.ivy(s, o, 2);
    },
  ],
  [/bag_pond|swamp_water|weed_in_pond|clear_water|pond/, [140, 90], (s, _o, name) => g.pond(s, _o, /clear/.test(name))],
  [/hole_ground|hole_wall|pits/, [90, 60], (s) => g.hole(s)],
  [
    /many_leaves|leaves|leaf/,
    [90, 60],
    (s, o, name) => (name === 'leaf' ? leaf(s, 6, s.h / 2, s.w - 12, 0, '#B8862A') : g.scatter(s, o, 'leaves')),
  ],
  [/branches|sticks|bags|fallen_branch/, [100, 60], (s, o) => g.scatter(s, o, 'branches')],
  [/car_broken/, [200, 110], (s, o) => car(s, o)],
  [/bridge/, [180, 90], (s, o) => bridge(s, o)],
  [/pagoda/, [120, 150], (s, o, name) => pagoda(s, o, num(name))],
  [/sculpture/, [70, 110], g.statue],
  [/gift_box/, [70, 70], icon_paint('gift', '#D83A3A')],
  [/bonfire/, [100, 70], (s) => g.scatter(s, { broken: false, paint: '#8A5A2B', seed: 'bonfire', t: 0 }, 'sticks')],
  [/wheelbarrow/, [110, 70], (s) => barrow(s)],
  [
    /deliverybox|openedbox|wrap_deliverybox/,
    [70, 60],
    (s, _o, name) => {
      // An opened box is shown as a chest and a closed one as a gift, both in the same cardboard
      // brown.
      icon(s, name.includes('opened') ? 'chest' : 'gift', s.w / 2, s.h / 2, Math.min(s.w, s.h) * 0.95, {
        colour: '#C98B4F',
      });
    },
  ],
  [
    /longtube/,
    [140, 40],
    (s) =>
      s.add(
        rect(2, 8, s.w - 4, s.h - 16, 12, {
          fill: s.linear([
            [0, '#C9CED4'],
            [1, '#6A747E'],
          ]),
          stroke: '#22282E',
          sw: 2,
        }),
      ),
  ],
  [/waterpump/, [70, 110], (s) => pump(s)],
  [/body_s|wing\d_s/, [60, 60], (s, o) => g.statue(s, o)],
];

/**
 * Chooses an icon for a task or tool from words in the frame's name. Size and colour are the same
 * for them all; the word just decides the picture.
 */
function task_icon(s: Svg, name: string): void {
  // The first matching row wins, so narrower patterns stand above wider ones. cloves_oil must come
  // before cloves: in the other order the oil would be shown as a flower and not as a bottle.
  const table: [RegExp, IconKind][] = [
    [/aloe/, 'plant'],
    [/bandage/, 'bandage'],
    [/cloves_oil|^oil/, 'bottle'],
    [/cloth_with_oil/, 'cloth'],
    [/fertilizer/, 'bag'],
    [/newspaper/, 'newspaper'],
    [/search_house/, 'house'],
    [/camera/, 'camera'],
    [/magnif/, 'magnifier'],
    [/hammer/, 'hammer'],
    [/crowbar/, 'crowbar'],
    [/carving|nail/, 'hammer'],
    [/paintbrush/, 'brush'],
    [/water_can/, 'watering_can'],
    [/cloves/, 'flower'],
    [/stick|broom/, 'brush'],
    [/rat/, 'rat'],
    [/suitcase/, 'suitcase'],
    [/new_things/, 'gift'],
    [/end_of_the_day/, 'star'],
    [/hiddenpic/, 'photo'],
    [/tube/, 'tube'],
    [/album/, 'photo'],
    [/honey/, 'bowl'],
    [/lamp/, 'lamp'],
    [/testament/, 'newspaper'],
    [/swamp_grass/, 'plant'],
    [/swamp_safe/, 'safe'],
    [/swamp_sticks/, 'brush'],
    [/hole_ground/, 'hammer'],
  ];
  // A name that no row matches gets a star. That keeps a frame in the sheet for names caught by
  // the wide _icon ending in the rule above, even when the table has no picture for them.
  const kind = table.find(([re]) => re.test(name))?.[1] ?? 'star';
  icon(s, kind, s.w / 2, s.h / 2, Math.min(s.w, s.h) * 0.95, { colour: '#F2B630' });
}

/**
 * One frame of the cutting shears: two halves, each a blade and a handle, turned about the middle
 * of the frame in opposite directions.
 */
function shears(s: Svg, t: number): void {
  const { w, h } = s;
  // Runs through a full sine wave per loop. The third of eight frames has t 0.25 and an angle of
  // 18 degrees, the seventh -18. The sign in the rotation mirrors it for the second half, which
  // makes the pair open and close.
  const a = Math.sin(t * Math.PI * 2) * 18;
  for (const sign of [-1, 1]) {
    s.open(`transform="rotate(${sign * a} ${w / 2} ${h / 2})"`);
    s.add(path(`M${w / 2} ${h / 2} L${w * 0.95} ${h * 0.45 + sign * 4}`, { stroke: '#9AA4AE', sw: 6 }));
    s.add(path(`M${w / 2} ${h / 2} L${w * 0.15} ${h * 0.7 + sign * 8}`, { stroke: '#D83A3A', sw: 8 }));
    s.close();
  }
  // Added after both halves so that the pivot covers the point where they cross.
  s.add(circle(w / 2, h / 2, 4, { fill: '#3A3A42' }));
}

function cloth(s: Svg, t: number): void {
  const { w, h } = s;
  // The sway, at most 0.08 of the height. The upper edge stays fixed, while the lower corners move
  // apart by k on each side and the middle of the hem rises by the same k; when k is negative,
  // both reverse.
  const k = Math.sin(t * Math.PI * 2) * h * 0.08;
  s.add(
    path(`M6 10 L${w - 6} 10 L${w - 6 + k} ${h - 10} Q${w / 2} ${h - 10 - k} ${6 - k} ${h - 10} Z`, {
      fill: s.linear([
        [0, '#F4F0E6'],
        [1, '#D8D0C0'],
      ]),
      stroke: '#8A7A60',
      sw: 2,
    }),
  );
  // The line is added after the cloth to cover its upper edge, so the cloth seems to hang from it.
  s.add(line2(s, 6, 10, w - 6, 10));
}

/**
 * A constant is not available before its line has run, unlike the functions around it. cloth can
 * use it because painters are called after the module has loaded.
 */
const line2 = (_s: Svg, x1: number, y1: number, x2: number, y2: number): string =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#6A4422" stroke-width="4"/>`;

/**
 * Draws the record player, with rising notes when t is above 0. Its rule passes 0 for names
 * without _a, which therefore show it silent.
 */
function gramophone(s: Svg, t: number): void {
  const { w, h } = s;
  s.add(rect(w * 0.1, h * 0.7, w * 0.8, h * 0.28, 4, { fill: '#8A5A2B', stroke: '#3A2410', sw: 2 }));
  s.add(ellipse(w * 0.4, h * 0.7, w * 0.3, h * 0.05, { fill: '#1E1E1E' }));
  s.add(path(`M${w * 0.55} ${h * 0.7} Q${w * 0.6} ${h * 0.4} ${w * 0.5} ${h * 0.3}`, { stroke: '#C98A00', sw: 4 }));
  s.add(
    path(`M${w * 0.5} ${h * 0.3} L${w * 0.2} ${h * 0.02} Q${w * 0.55} -${h * 0.02} ${w * 0.9} ${h * 0.2} Z`, {
      fill: s.linear([
        [0, '#FFE680'],
        [1, '#C98A00'],
      ]),
      stroke: '#7A5200',
      sw: 2,
    }),
  );
  if (t > 0)
    for (let i = 0; i < 2; i++) {
      // Two notes half a cycle apart, each rising twice while t goes from 0 to 1. At frame 3 of
      // 15, t is 0.2 and k is 0.4 and 0.9: the first note is under way and the second almost gone.
      // A note fades to nothing as k nears 1, which hides its jump back to the start.
      const k = (t * 2 + i / 2) % 1;
      s.add(
        `<text x="${(w * (0.7 + k * 0.2)).toFixed(1)}" y="${(h * (0.4 - k * 0.3)).toFixed(1)}" font-family="Russo One" font-size="${(h * 0.18).toFixed(1)}" fill="#3A2410" opacity="${(1 - k).toFixed(2)}">♪</text>`,
      );
    }
}

/**
 * Swings a tool about a point low in the frame, as if held by its handle.
 */
function swing(s: Svg, kind: IconKind, t: number): void {
  const { w, h } = s;
  // Starts at -40 degrees, reaches +40 at t 0.5 and returns to -40 at 1, so the stroke and the way
  // back fit in one loop.
  const a = -40 + 80 * Math.sin(t * Math.PI);
  s.open(`transform="rotate(${a.toFixed(1)} ${w * 0.5} ${h * 0.8})"`);
  icon(s, kind, w / 2, h * 0.45, Math.min(w, h) * 0.7);
  s.close();
  // The spark marks the stroke landing. With the hammer's ten frames it shows on numbers 6, 7 and
  // 8, since 5 and 9 fall on the limits themselves, which are excluded.
  if (t > 0.4 && t < 0.8) sparkle(s, w * 0.75, h * 0.7, 10, '#FFF3A8');
}

/** Style variants of a tree or bush take the style's colour into their leaves. */
function style_greens(o: g.Obj, name: string): Greens {
  // Names ending in 1 or in no digit keep the standard greens. From 2 on, a green is mixed with
  // the style's paint at 0.4, and the dark and light tones are derived from that mix so the three
  // stay in one family.
  if (!/[2-9]$/.test(name)) return GREENS;
  const mid = mix('#5E9E2F', o.paint, 0.4);
  return { dark: shade(mid, -0.4), mid, light: shade(mid, 0.35) };
}

/**
 * Draws something as it is or reflected left to right about the middle of the frame, which lets
 * one painter serve both variants of an object. The group is opened even when not flipping, so the
 * close has a partner in either case.
 */
function mirror(s: Svg, flip: boolean, draw: () => void): void {
  s.open(flip ? `transform="translate(${s.w} 0) scale(-1 1)"` : '');
  draw();
  s.close();
}

/**
 * A tree with extras on top. Names with spiderweb get four widening rings as a web; the other
 * names sent here get seven coloured balls.
 */
function decorated_tree(s: Svg, o: g.Obj, name: string): void {
  g.tree(s, o);
  if (/spiderweb/.test(name))
    for (let i = 0; i < 4; i++)
      s.add(circle(s.w / 2, s.h * 0.35, s.w * (0.08 + i * 0.08), { stroke: '#FFFFFF', sw: 1.5, opacity: 0.8 }));
  else
    for (let i = 0; i < 7; i++)
      s.add(
        circle(s.w * (0.2 + i * 0.1), s.h * (0.3 + (i % 3) * 0.1), s.w * 0.04, {
          fill: ['#D83A3A', '#FFC928', '#2F8FD8'][i % 3],
        }),
      );
}

/**
 * A snowy pine, used both for the wild trees and for the Christmas trees. The name decides whether
 * it carries ornaments, and the broken flag dulls it.
 */
function pine(s: Svg, o: g.Obj, name: string): void {
  const { w, h } = s;
  s.add(rect(w * 0.44, h * 0.82, w * 0.12, h * 0.18, 2, { fill: '#6A4422' }));
  // Three tiers from top to bottom, each wider than the last. They start at 0.10, 0.34 and 0.58 of
  // the height and are 0.34 tall, so each overlaps the one above by a tenth and no gap opens
  // between them. The lowest also hides the top of the trunk.
  for (let i = 0; i < 3; i++) {
    const y = h * (0.1 + i * 0.24);
    s.add(
      poly(
        [
          [w / 2, y],
          [w * (0.2 - i * 0.06), y + h * 0.34],
          [w * (0.8 + i * 0.06), y + h * 0.34],
        ],
        {
          fill: s.linear([
            [0, '#3E8E5E'],
            [1, '#1F5A3A'],
          ]),
          stroke: '#123A24',
          sw: 2,
        },
      ),
    );
    s.add(
      path(
        `M${w * (0.25 - i * 0.06)} ${y + h * 0.32} Q${w / 2} ${y + h * 0.26} ${w * (0.75 + i * 0.06)} ${y + h * 0.32}`,
        { stroke: '#FFFFFF', sw: 3 },
      ),
    );
  }
  // Trees named empty stay bare even when the rest of the name asks for ornaments, so the test for
  // empty has to accompany the other one.
  if (/deco|xmas_tree/.test(name) && !/empty/.test(name)) {
    // The seed is the frame's name, so differently named trees get different ornaments. Each ball
    // takes two numbers, first for its shift and then for its colour; an extra call in the loop
    // would change the balls after it.
    const r = rng(o.seed);
    for (let i = 0; i < 9; i++) {
      // Three columns at 0.3, 0.5 and 0.7 of the width, shifted by up to 0.04 either way, with the
      // row taken from i / 3. The grid keeps the balls apart and the shift makes them look hung by
      // hand.
      const x = w * (0.3 + (i % 3) * 0.2 + (r() - 0.5) * 0.08);
      const fill = ['#D83A3A', '#FFC928', '#2F8FD8', '#E87FB0'][Math.floor(r() * 4)];
      s.add(circle(x, h * (0.35 + Math.floor(i / 3) * 0.2), w * 0.04, { fill }));
    }
    s.add(`<polygon points="${w / 2},${h * 0.02} ${w * 0.46},${h * 0.1} ${w * 0.54},${h * 0.1}" fill="#FFC928"/>`);
  }
  if (o.broken) s.add(rect(0, 0, w, h, 0, { fill: '#5A4A3A', opacity: 0.3 }));
}

/**
 * A broken pot loses its style colour, gets a crack and stays empty; a whole one is planted.
 */
function flower_pot(s: Svg, o: g.Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#8A7A6A' : o.paint;
  s.add(
    path(`M${w * 0.15} ${h * 0.5} L${w * 0.85} ${h * 0.5} L${w * 0.72} ${h - 2} L${w * 0.28} ${h - 2} Z`, {
      fill: s.linear([
        [0, shade(c, 0.2)],
        [1, shade(c, -0.2)],
      ]),
      stroke: '#3A2410',
      sw: 2,
    }),
  );
  if (o.broken) {
    s.add(
      path(`M${w * 0.4} ${h * 0.5} l${w * 0.05} ${h * 0.2} l-${w * 0.06} ${h * 0.12}`, { stroke: '#2A1E14', sw: 1.5 }),
    );
    return;
  }
  // The bush reaches down to 0.55 of the height while the pot's rim is at 0.5. Being added later,
  // it hangs over the rim and hides the straight edge.
  bush(s, w * 0.1, 0, w * 0.8, h * 0.55, GREENS, o.seed, 5);
  for (let i = 0; i < 3; i++) circle_flower(s, w * (0.3 + i * 0.2), h * 0.22, w * 0.08, '#E85A7A');
}

function circle_flower(s: Svg, x: number, y: number, r: number, c: string): void {
  s.add(circle(x, y, r, { fill: c, stroke: shade(c, -0.3), sw: 1 }));
  s.add(circle(x, y, r * 0.4, { fill: '#FFD84A' }));
}

function porch(s: Svg, o: g.Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#8A7A6A' : o.paint;
  // Three steps of equal height from 0.4 of the frame down to its bottom. Each is inset by 0.05 of
  // the width on both sides compared with the one above, so the lowest is the narrowest.
  for (let i = 0; i < 3; i++)
    s.add(
      rect(w * (0.05 + i * 0.05), h * (0.4 + i * 0.2), w * (0.9 - i * 0.1), h * 0.2, 2, {
        fill: s.linear([
          [0, shade(c, 0.2)],
          [1, c],
        ]),
        stroke: '#3A2410',
        sw: 2,
      }),
    );
  if (o.broken)
    s.add(
      path(`M${w * 0.3} ${h * 0.45} l${w * 0.1} ${h * 0.15} l${w * 0.05} -${h * 0.1}`, { stroke: '#2A1E14', sw: 2 }),
    );
}

function railing(s: Svg, o: g.Obj): void {
  const { w, h } = s;
  // Being broken outranks the style. A whole railing in the first style colour is painted
  // off-white, and the other paints are used as they are.
  const c = o.broken ? '#8A7A6A' : o.paint === STYLE[0] ? '#F4EEE2' : o.paint;
  s.add(rect(2, h * 0.1, w - 4, h * 0.12, 3, { fill: c, stroke: '#3A2410', sw: 2 }));
  s.add(rect(2, h * 0.85, w - 4, h * 0.12, 3, { fill: c, stroke: '#3A2410', sw: 2 }));
  // Posts every 14 px from x 10, added after the rails and overlapping both. When broken, those at
  // an x divisible by 3 lean by 15 degrees. As 14 leaves 2 when divided by 3, that is every third
  // post: 24, 66, 108 and 150 on a 160 px railing.
  for (let x = 10; x < w - 6; x += 14)
    s.add(
      rect(x, h * 0.2, 6, h * 0.66, 2, {
        fill: shade(c, -0.1),
        stroke: '#3A2410',
        sw: 1,
        extra: o.broken && x % 3 === 0 ? `transform="rotate(15 ${x} ${h})"` : '',
      }),
    );
}

/**
 * The paint of the style plays no part here; the car is either red or, when broken, a rusty brown
 * with a scratch.
 */
function car(s: Svg, o: g.Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#8A6A5A' : '#D83A3A';
  s.add(
    path(
      `M${w * 0.05} ${h * 0.75} L${w * 0.05} ${h * 0.5} L${w * 0.25} ${h * 0.45} L${w * 0.35} ${h * 0.15} L${w * 0.7} ${h * 0.15} L${w * 0.8} ${h * 0.45} L${w * 0.95} ${h * 0.5} L${w * 0.95} ${h * 0.75} Z`,
      { fill: c, stroke: '#3A2410', sw: 2 },
    ),
  );
  s.add(rect(w * 0.38, h * 0.2, w * 0.3, h * 0.22, 2, { fill: '#5A6A72' }));
  for (const x of [0.25, 0.75]) s.add(circle(w * x, h * 0.78, h * 0.16, { fill: '#2A2A30', stroke: '#000', sw: 2 }));
  if (o.broken) s.add(path(`M${w * 0.4} ${h * 0.5} l${w * 0.1} ${h * 0.1}`, { stroke: '#2A1E14', sw: 2 }));
}

function bridge(s: Svg, o: g.Obj): void {
  const { w, h } = s;
  const c = o.broken ? '#7A6A5A' : '#B97A40';
  // The same curve is stroked twice, dark and wide, then narrower in the wood colour. On a 90 px
  // frame the widths are 18 and 13.5, which leaves an outline of 2.25 px on either side. The order
  // matters, since the dark stroke would cover the other.
  s.add(path(`M4 ${h * 0.8} Q${w / 2} ${h * 0.2} ${w - 4} ${h * 0.8}`, { stroke: '#3A2410', sw: h * 0.2 }));
  s.add(path(`M4 ${h * 0.8} Q${w / 2} ${h * 0.2} ${w - 4} ${h * 0.8}`, { stroke: c, sw: h * 0.15 }));
  s.add(path(`M4 ${h * 0.55} Q${w / 2} 0 ${w - 4} ${h * 0.55}`, { stroke: c, sw: 4 }));
  if (o.broken) s.add(rect(w * 0.45, h * 0.3, w * 0.1, h * 0.3, 0, { fill: '#FFFFFF', opacity: 0 }));
}

function pagoda(s: Svg, o: g.Obj, stage: number): void {
  const { w, h } = s;
  // The number at the end of the name is how many storeys stand. A name without one gives 0, which
  // is raised to 1 so that the frame is not empty.
  const levels = Math.max(1, stage);
  for (let i = 0; i < levels; i++) {
    // Storeys are stacked from the bottom, each h / 3.2 tall. On a 150 px frame that is about 47
    // px, so three take up 141 px and fit, while a fourth would rise above the frame.
    const y = h - (i + 1) * (h / 3.2);
    s.add(
      rect(w * (0.25 + i * 0.05), y + h * 0.1, w * (0.5 - i * 0.1), h / 3.2 - h * 0.1, 2, {
        fill: o.broken ? '#9A8A7A' : '#D83A3A',
        stroke: '#3A2410',
        sw: 2,
      }),
    );
    s.add(
      poly(
        [
          [w * (0.05 + i * 0.06), y + h * 0.12],
          [w / 2, y],
          [w * (0.95 - i * 0.06), y + h * 0.12],
        ],
        { fill: '#3A4A3A', stroke: '#1A2A1A', sw: 2 },
      ),
    );
  }
}

/**
 * The wheel is added after the tub and the handle runs up to the right; the three white balls rest
 * on the rim as its load.
 */
function barrow(s: Svg): void {
  const { w, h } = s;
  s.add(
    path(`M${w * 0.1} ${h * 0.3} L${w * 0.75} ${h * 0.3} L${w * 0.65} ${h * 0.65} L${w * 0.2} ${h * 0.65} Z`, {
      fill: '#3C6DBC',
      stroke: '#1E2A3A',
      sw: 2,
    }),
  );
  s.add(circle(w * 0.45, h * 0.78, h * 0.16, { fill: '#2A2A30' }));
  s.add(path(`M${w * 0.75} ${h * 0.3} L${w * 0.98} ${h * 0.15}`, { stroke: '#6A4422', sw: 4 }));
  for (let i = 0; i < 3; i++) s.add(circle(w * (0.3 + i * 0.12), h * 0.26, w * 0.06, { fill: '#FFFFFF' }));
}

/**
 * The spout and the handle start at points within or on the edge of the body and are added after
 * it, so they look attached. The flat ellipse closes the top.
 */
function pump(s: Svg): void {
  const { w, h } = s;
  s.add(
    rect(w * 0.3, h * 0.25, w * 0.4, h * 0.73, 4, {
      fill: s.linear([
        [0, '#5E9E6F'],
        [1, '#2E5A3A'],
      ]),
      stroke: '#1A2A1A',
      sw: 2,
    }),
  );
  s.add(path(`M${w * 0.3} ${h * 0.4} L${w * 0.05} ${h * 0.45} L${w * 0.05} ${h * 0.55}`, { stroke: '#2E5A3A', sw: 8 }));
  s.add(path(`M${w * 0.65} ${h * 0.3} L${w * 0.95} ${h * 0.05}`, { stroke: '#3A3A42', sw: 6 }));
  s.add(ellipse(w / 2, h * 0.25, w * 0.22, h * 0.05, { fill: '#2E5A3A' }));
}

/**
 * Task-sheet frames that stand whole: the road under its damage (and the pieces that mend it),
 * the wild trees, bushes, grass and stones around the plot, the foundation and washing put up.
 */
const WHOLE_IN_TASK_SHEET =
  /^(road_1|road_corner_(top|bottom)_1|tree_big|bush_yellow|higher_grass_\d|grass_higher_\d|b_grass_higher_2|stoune_[12]|stones?|wood_log|fallen_tree(_new)?|stump|border[12]|fundament.*|cloth_\d)$/;

/**
 * Turns the frame names of one sheet into drawable frames, in the order given. For each name it
 * finds the rule, works out style and condition, and binds both to the painter. broken is the
 * default condition for the sheet, which single names can depart from.
 */
function garden_frames(
  names: readonly string[],
  broken: boolean,
  overrides: Record<string, [number, number, Paint]> = {},
): FrameArt[] {
  return names.map((name) => {
    // The extension and capitals are dropped for matching, but the frame returned keeps the name
    // as listed, because that is what it is known by in the sheet.
    const base = name.replace(/\.png$/, '');
    const lower = base.toLowerCase();
    // Takes off one final digit from 1 to 9, so that style variants can match patterns anchored at
    // the end: smoke2 becomes smoke.
    const key = lower.replace(/[1-9]$/, '');
    // Just the last digit counts: bench3 has style 3, while a name ending in 12 has style 2. With
    // no digit, or with 0, the style is 0, which means none.
    const style = Number(/([1-9])$/.exec(base)?.[1] ?? 0);
    const over = overrides[name];
    // Both forms are tried on each rule before the next one is looked at. The short form alone
    // would not do: cloth_1 shortens to cloth_, which no longer has the digit that the cloth
    // animation's pattern asks for.
    const rule = RULES.find(([re]) => re.test(key) || re.test(lower));
    // An override comes before the rules and brings its own size and painter. A name without
    // either gets 80 x 80.
    const [w, h] = over ? [over[0], over[1]] : (rule?.[1] ?? [80, 80]);
    // An unknown name is drawn as a star, so a new frame in the inventory still yields a picture
    // instead of failing.
    const paint = over?.[2] ?? rule?.[2] ?? ((s: Svg) => icon(s, 'star', s.w / 2, s.h / 2, Math.min(s.w, s.h)));
    // A sheet's broken flag can be lifted by the list of whole objects, but a word such as dead or
    // dirty in the name sets it regardless. So road_1 is whole in the task sheet, and a name with
    // uncompleted is broken even in the restored one. Style 3 reads STYLE[2], as the styles count
    // from 1.
    const o: g.Obj = {
      broken: (broken && !WHOLE_IN_TASK_SHEET.test(lower)) || /broken|dead|uncompleted|dirty/.test(lower),
      paint: style > 0 ? STYLE[style - 1] : '#C98B4F',
      seed: name,
      t: 0,
    };
    return { name, w, h, draw: (s: Svg) => paint(s, o, lower) };
  });
}

/**
 * The one sheet here whose objects count as broken unless the name is on the list of whole ones.
 * The four exports build new frames on each call and keep nothing between calls.
 */
export const farm_obj_art = (): FrameArt[] => garden_frames(SHEET_FRAMES.farm_obj_atlas, true);
export const farm_obj_c_art = (): FrameArt[] => garden_frames(SHEET_FRAMES.farm_obj_c_atlas, false);
export const xmas_map_art = (): FrameArt[] => garden_frames(SHEET_FRAMES.xmas_map_atlas, false);
/**
 * The icon sheet uses a single frame size, so the size from the rule is replaced by 100 x 100
 * afterwards. The copy keeps the name and the painter, which still draws by the rule that matched.
 */
export const build_icon_art = (): FrameArt[] =>
  garden_frames(SHEET_FRAMES.build_icon_atlas, false).map((f) => ({ ...f, w: 100, h: 100 }));
