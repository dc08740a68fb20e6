// Checks written sheets: the frame table's form and invariants, that every name
// the game draws is there at the size code relies on, and card colours.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANIMATIONS } from '../../src/atlas/animations';
import { ATLAS_KEYS, CATALOGUE, sheet_image, type AtlasKey } from '../../src/atlas/catalogue';
import { SHEET_FRAMES } from '../../src/atlas/inventory';
import type { FrameRecord, FrameTable } from './frame_table';
import { MAX_SIDE } from './pack';
import { decode_any } from './png_io';
import { edge_problems } from './edges';

/**
 * Order counts: the lists are compared place by place with Object.keys, so a missing, extra or
 * moved member is reported alike as out of order.
 */
const FRAME_MEMBERS = ['frame', 'rotated', 'trimmed', 'spriteSourceSize', 'sourceSize'];
const META_MEMBERS = ['app', 'version', 'image', 'format', 'size', 'scale', 'smartupdate'];
const same = (a: string[], b: string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);
/**
 * Zero passes; fractions, negative numbers, numeric strings and undefined do not, so an absent
 * coordinate is caught here as well.
 */
const whole = (...xs: unknown[]): boolean => xs.every((x) => Number.isInteger(x) && (x as number) >= 0);

/** Problems with the form and invariants of one frame table (parsed JSON). */
export function check_table(t: unknown): string[] {
  const out: string[] = [];
  if (typeof t !== 'object' || t === null) return ['not an object'];
  if (!same(Object.keys(t), ['frames', 'meta'])) out.push(`members are ${Object.keys(t).join(', ')}, not frames, meta`);
  const { frames, meta } = t as FrameTable;
  if (!meta || !same(Object.keys(meta), META_MEMBERS)) out.push('meta members out of order');
  // Ends the check early, since without a sheet size no frame can be tested against the borders.
  // What was found so far is still returned.
  if (!meta?.size || !whole(meta.size.w, meta.size.h)) return [...out, 'meta.size missing'];
  if (meta.version !== '1.0') out.push('meta.version is not "1.0"');
  if (meta.format !== 'RGBA8888' && meta.format !== 'RGBA4444') out.push(`meta.format ${meta.format}`);
  const { w: W, h: H } = meta.size;
  const list = Object.entries(frames ?? {});
  for (const [name, f] of list) {
    if (!same(Object.keys(f), FRAME_MEMBERS)) out.push(`${name}: members out of order`);
    const { frame: r, spriteSourceSize: s, sourceSize: src } = f;
    // The comparisons below mean nothing on broken numbers, so such a frame gets this one message
    // and the loop moves on.
    if (!whole(r.x, r.y, r.w, r.h, s.x, s.y, s.w, s.h, src.w, src.h)) {
      out.push(`${name}: not whole numbers`);
      continue;
    }
    if (f.rotated !== false) out.push(`${name}: rotated`);
    if (r.x + r.w > W || r.y + r.h > H) out.push(`${name}: outside the sheet`);
    if (s.w !== r.w || s.h !== r.h) out.push(`${name}: spriteSourceSize differs from frame size`);
    // An untrimmed frame must be its whole source: no offset and equal sizes. A trimmed one may
    // sit anywhere inside its source, which the next check covers.
    if (!f.trimmed && (s.x !== 0 || s.y !== 0 || src.w !== r.w || src.h !== r.h))
      out.push(`${name}: untrimmed but offset`);
    if (s.x + s.w > src.w || s.y + s.h > src.h) out.push(`${name}: trimmed rectangle outside its source`);
  }
  out.push(...check_overlaps(list));
  return out;
}

function check_overlaps(list: [string, FrameRecord][]): string[] {
  const out: string[] = [];
  // Sorting a copy by left edge lets the inner loop stop early. With a frame at x 0 and 10 wide, a
  // neighbour at x 12 ends the search, because everything after it starts at least as far right.
  const sorted = [...list].sort((a, b) => a[1].frame.x - b[1].frame.x);
  for (let i = 0; i < sorted.length; i++) {
    const [na, a] = sorted[i];
    for (let j = i + 1; j < sorted.length && sorted[j][1].frame.x < a.frame.x + a.frame.w; j++) {
      const [nb, b] = sorted[j];
      const ra = a.frame;
      const rb = b.frame;
      // The horizontal overlap is already given by the loop's condition, so only the vertical one
      // is left to test. Frames that merely touch, such as y 0 with height 10 and y 10, do not
      // overlap.
      if (rb.y >= ra.y + ra.h || ra.y >= rb.y + rb.h) continue;
      // Sharing pixels is allowed only when the whole placement agrees. The comparison is on JSON
      // text, so the order of members inside these objects matters too.
      const alias =
        JSON.stringify(ra) === JSON.stringify(rb) &&
        JSON.stringify(a.spriteSourceSize) === JSON.stringify(b.spriteSourceSize) &&
        JSON.stringify(a.sourceSize) === JSON.stringify(b.sourceSize);
      if (!alias) out.push(`${na} overlaps ${nb}`);
    }
  }
  return out;
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const CARD = { w: 120, h: 168 };

/** Source sizes that drawing code relies on; `min_w` for bars that only need to be long enough. */
export const REQUIRED_SIZES: Partial<Record<AtlasKey, Record<string, { w?: number; h?: number; min_w?: number }>>> = {
  game_atlas: {
    ...Object.fromEntries([...range(1, 52), 101, 102, 105].map((v) => [`card${v}.png`, CARD])),
    'card_lock.png': CARD,
    'card_key.png': CARD,
    'card_fish.png': CARD,
    'joker.png': { w: 150, h: 210 },
  },
  game5_atlas: {
    ...Object.fromEntries(range(1, 43).map((n) => [`backcard_${n}.png`, CARD])),
    'Back_Cards_xmas.png': CARD,
    'TornadoCard_back.png': CARD,
  },
  game_window2_atlas: { 'Wheel_Arrow.png': { w: 216, h: 142 }, 'Shiny_Ellipse.png': { w: 209 } },
  game_ui_atlas: { 'Key_Hunt_Mini_Task_Ticket.png': { w: 418, h: 293 }, 'Gift_Bar_Level.png': { w: 761 } },
  xmas_atlas: { 'Level_Bar.png': { min_w: 1191 } },
};

// sheets whose frames are restyled by swapping their last digit
const STYLED_SHEETS: AtlasKey[] = ['farm_obj_c_atlas', 'build_icon_atlas', 'game_ui_atlas'];

/** Names whose last digit is a style (bench_1 ... bench_7): one family shares one size. */
export function style_families(names: string[]): string[][] {
  const groups = new Map<string, string[]>();
  for (const n of names) {
    // Only the digit right before .png is cut off, and it must be 1 to 9: bench_7.png goes to the
    // group "bench_", card12.png to "card1", and card10.png to none.
    const m = /^(.*?)[1-9]\.png$/.exec(n);
    if (!m) continue;
    groups.set(m[1], [...(groups.get(m[1]) ?? []), n]);
  }
  // A family of one has nothing to be compared with.
  return [...groups.values()].filter((g) => g.length > 1);
}

/**
 * RGBA pixels, four bytes each. Rows are as long as the whole sheet, so the index of a frame's
 * pixel uses this width and not the frame's.
 */
interface Pixels {
  width: number;
  data: Buffer;
}

function count_colours(png: Pixels, f: FrameRecord): { red: number; black: number } {
  let red = 0;
  let black = 0;
  for (let y = f.frame.y; y < f.frame.y + f.frame.h; y++) {
    for (let x = f.frame.x; x < f.frame.x + f.frame.w; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
      // Skips see-through and half-clear pixels, whose colour says little about the face. Colours
      // that are neither clearly red nor clearly dark count for neither side.
      if (a < 200) continue;
      if (r > 150 && g < 90 && b < 90) red++;
      else if (r < 70 && g < 70 && b < 70) black++;
    }
  }
  return { red, black };
}

function has_pixels(png: Pixels, f: FrameRecord): boolean {
  for (let y = f.frame.y; y < f.frame.y + f.frame.h; y++)
    for (let x = f.frame.x; x < f.frame.x + f.frame.w; x++) if (png.data[(y * png.width + x) * 4 + 3] > 0) return true;
  return false;
}

/** An arrow pointing right narrows towards its right end. */
function points_right(png: Pixels, f: FrameRecord): boolean {
  // Counts the more than half opaque pixels in one column, as a measure of the arrow's thickness
  // there.
  const column = (x: number): number => {
    let c = 0;
    for (let y = f.frame.y; y < f.frame.y + f.frame.h; y++) if (png.data[(y * png.width + x) * 4 + 3] > 128) c++;
    return c;
  };
  // Compares the thickness at 30% and 92% of the width; a frame 216 wide is read at columns 64 and
  // 198. The right column must still hold some pixels, so an empty tip fails.
  const left = column(f.frame.x + Math.floor(f.frame.w * 0.3));
  const right = column(f.frame.x + Math.floor(f.frame.w * 0.92));
  return right > 0 && right < left;
}

/** Every problem of one written sheet, read from its exact form (the WebP); empty when it is sound. */
export async function check_sheet(key: AtlasKey, root = process.cwd()): Promise<string[]> {
  const entry = CATALOGUE[key];
  const json_path = join(root, 'assets', entry.json);
  const sheet_path = join(root, 'assets', sheet_image(key));
  if (!existsSync(json_path) || !existsSync(sheet_path)) return [`${key}: files missing`];
  const raw = readFileSync(json_path, 'utf8');
  const table = JSON.parse(raw) as FrameTable;
  const out = check_table(table).map((p) => `${key}: ${p}`);
  const png = await decode_any(readFileSync(sheet_path));
  const say = (m: string): void => void out.push(`${key}: ${m}`);
  if (png.width !== table.meta.size.w || png.height !== table.meta.size.h) say('meta.size is not the image size');
  if (png.width > MAX_SIDE || png.height > MAX_SIDE) say(`sheet ${png.width}x${png.height} is over ${MAX_SIDE}`);
  if (table.meta.format !== entry.format || table.meta.scale !== entry.scale) say('meta format or scale differ');
  const frames = table.frames;
  // A set, so a name found both in the inventory and in an animation is reported once if missing.
  const wanted = new Set<string>(SHEET_FRAMES[key]);
  for (const a of ANIMATIONS) if (a.key === key) for (const f of a.frames) wanted.add(f);
  for (const n of wanted) if (!frames[n]) say(`missing frame "${n}"`);
  for (const [name, want] of Object.entries(REQUIRED_SIZES[key] ?? {})) {
    const src = frames[name]?.sourceSize;
    // Absence is not a size problem; the loop above reports missing names that are wanted.
    if (!src) continue;
    if ((want.w !== undefined && src.w !== want.w) || (want.h !== undefined && src.h !== want.h))
      say(`${name} is ${src.w}x${src.h}, wanted ${want.w ?? '?'}x${want.h ?? '?'}`);
    if (want.min_w !== undefined && src.w < want.min_w) say(`${name} is ${src.w} wide, wanted at least ${want.min_w}`);
  }
  // Animation frames are compared on every sheet, but names ending in a digit only on the styled
  // sheets, since elsewhere such a digit need not mean a style.
  const families = [
    ...ANIMATIONS.filter((a) => a.key === key).map((a) => [...a.frames] as string[]),
    ...(STYLED_SHEETS.includes(key) ? style_families(Object.keys(frames)) : []),
  ];
  for (const fam of families) {
    // Source sizes are compared, not frame sizes, so members of a family may be trimmed
    // differently. Missing members are left out.
    const sizes = new Set(
      fam.filter((n) => frames[n]).map((n) => `${frames[n].sourceSize.w}x${frames[n].sourceSize.h}`),
    );
    if (sizes.size > 1) say(`${fam[0]} and its family differ in size: ${[...sizes].join(', ')}`);
  }
  for (const [name, f] of Object.entries(frames)) if (!has_pixels(png, f)) say(`${name} is blank`);
  for (const p of edge_problems(key, png, frames)) say(p);
  if (key === 'game_atlas') {
    for (const face of range(1, 52)) {
      const f = frames[`card${face}.png`];
      if (!f) continue;
      const { red, black } = count_colours(png, f);
      // Faces 14 to 26 and 40 to 52 are red, the rest black. A face needs at least one pixel of
      // its own colour and no more of the other, so a tie passes.
      const is_red = (face >= 14 && face <= 26) || face >= 40;
      if (is_red ? red === 0 || black > red : black === 0 || red > black)
        say(`card${face}.png is not ${is_red ? 'red' : 'black'}`);
    }
  }
  if (key === 'game_window2_atlas' && frames['Wheel_Arrow.png'] && !points_right(png, frames['Wheel_Arrow.png']))
    say('Wheel_Arrow.png does not point right');
  return out;
}

/**
 * The sheets are checked concurrently, yet the problems come out in the order of ATLAS_KEYS. A
 * sheet that throws rejects the whole call.
 */
export async function check_all(root = process.cwd()): Promise<string[]> {
  return (await Promise.all(ATLAS_KEYS.map((k) => check_sheet(k, root)))).flat();
}
