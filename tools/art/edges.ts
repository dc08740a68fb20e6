// Pictures that end where they should: a frame whose opaque pixels run into its border was drawn
// past its frame and shows a hard cut, unless it is meant to run to the edge; a card overlay must
// stay inside the card's rounded outline.
import type { FrameRecord } from './frame_table';
import { CARD_PLATE, is_card_plate } from '../../src/atlas/card_plates';
import { TO_EDGE } from './to_edge';

export interface Pixels {
  width: number;
  data: Uint8Array | Buffer;
}

/** Alpha from which a pixel counts as opaque, and how many on one border make a cut. */
const OPAQUE = 160;
const CUT_PIXELS = 4;

/** The borders of the frame's source where opaque pixels touch it. */
export function cut_edges(png: Pixels, f: FrameRecord): string[] {
  const { frame: r, spriteSourceSize: s, sourceSize: src } = f;
  const alpha = (x: number, y: number): number => png.data[((r.y + y) * png.width + r.x + x) * 4 + 3];
  const count = (pts: [number, number][]): number => pts.filter(([x, y]) => alpha(x, y) >= OPAQUE).length;
  const row = (y: number): [number, number][] => Array.from({ length: r.w }, (_, x) => [x, y]);
  const col = (x: number): [number, number][] => Array.from({ length: r.h }, (_, y) => [x, y]);
  const out: string[] = [];
  if (s.y === 0 && count(row(0)) >= CUT_PIXELS) out.push('top');
  if (s.y + s.h === src.h && count(row(r.h - 1)) >= CUT_PIXELS) out.push('bottom');
  if (s.x === 0 && count(col(0)) >= CUT_PIXELS) out.push('left');
  if (s.x + s.w === src.w && count(col(r.w - 1)) >= CUT_PIXELS) out.push('right');
  return out;
}

/** The edges a frame may run to, by the to-edge list. */
export function edges_allowed(sheet: string, name: string): Set<string> {
  const out = new Set<string>();
  for (const [p, edges] of TO_EDGE[sheet] ?? [])
    if (p.test(name)) for (const e of edges ?? ['top', 'bottom', 'left', 'right']) out.add(e);
  return out;
}

/** A card at rest: 120 x 168 with corners of radius 10, drawn 1 px in from its frame. */
const CARD_HALF_W = 59;
const CARD_HALF_H = 83;
const CARD_RADIUS = 10;

function in_card(x: number, y: number): boolean {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax > CARD_HALF_W || ay > CARD_HALF_H) return false;
  const cx = ax - (CARD_HALF_W - CARD_RADIUS);
  const cy = ay - (CARD_HALF_H - CARD_RADIUS);
  return cx <= 0 || cy <= 0 || cx * cx + cy * cy <= CARD_RADIUS * CARD_RADIUS;
}

/**
 * Card overlays, each with the scale the table draws it at over a card's 120 x 168 frame (both
 * centred): its opaque pixels must lie inside the card's rounded outline.
 */
export const CARD_OVERLAYS: Readonly<Record<string, readonly [RegExp, number][]>> = {
  game_atlas: [
    [/^Ice_card(_break\d)?\.png$/, 1],
    [/^algae_\d\.png$/, 0.8],
  ],
  fog_atlas: [[/^FogCard_/, 2 / 1.4]],
};

/** Opaque pixels of the overlay that fall outside the card's outline. */
export function pixels_off_card(png: Pixels, f: FrameRecord, scale: number): number {
  const { frame: r, spriteSourceSize: s, sourceSize: src } = f;
  let off = 0;
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      if (png.data[((r.y + y) * png.width + r.x + x) * 4 + 3] < OPAQUE) continue;
      const cx = (s.x + x + 0.5 - src.w / 2) * scale;
      const cy = (s.y + y + 0.5 - src.h / 2) * scale;
      if (!in_card(cx, cy)) off++;
    }
  }
  return off;
}

/**
 * Pixels of a card face or back that are not fully opaque inside the crossed boxes its rounded
 * outline leaves (the table draws nothing of a card where such a plate lies over it).
 */
export function plate_holes(png: Pixels, f: FrameRecord): number {
  const { frame: r } = f;
  const { w, h, r: radius } = CARD_PLATE;
  // a plate of another size is the size check's to report
  if (r.w !== w || r.h !== h || f.trimmed) return 0;
  let holes = 0;
  for (let y = 0; y < h; y++) {
    const inner = y >= radius && y < h - radius;
    for (let x = inner ? 0 : radius; x < (inner ? w : w - radius); x++)
      if (png.data[((r.y + y) * png.width + r.x + x) * 4 + 3] < 255) holes++;
  }
  return holes;
}

/** Edge problems of one sheet's frames. */
export function edge_problems(sheet: string, png: Pixels, frames: Record<string, FrameRecord>): string[] {
  const out: string[] = [];
  const overlays = CARD_OVERLAYS[sheet] ?? [];
  for (const [name, f] of Object.entries(frames)) {
    const allowed = edges_allowed(sheet, name);
    const cut = cut_edges(png, f).filter((e) => !allowed.has(e));
    if (cut.length > 0) out.push(`${name} is cut off at its ${cut.join(', ')} edge`);
    const o = overlays.find(([p]) => p.test(name));
    if (o && pixels_off_card(png, f, o[1]) > 0) out.push(`${name} reaches past the card's rounded outline`);
    if (is_card_plate(sheet, name) && plate_holes(png, f) > 0)
      out.push(`${name} is not opaque inside the card's outline`);
  }
  return out;
}
