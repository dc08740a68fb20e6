// Paints, packs and writes one sheet: its WebP and its frame table under assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CATALOGUE, type AtlasKey } from '../../src/atlas/catalogue';
import { edge_problems } from './edges';
import { frame_table, frame_table_json, type FrameTable } from './frame_table';
import { pack, type PackResult } from './pack';
import { check_painted, choose_form, type SheetForm } from './forms';
import { compose, type Pixels } from './png_io';
import { render_frame, to_4444, to_rgb6 } from './raster';
import { SHEET_ART } from './sheets';

export interface SheetReport {
  key: AtlasKey;
  w: number;
  h: number;
  frames: number;
  webp_bytes: number;
  /** The WebP holds the sheet's 256-colour palette picture. */
  palette: boolean;
  ms: number;
}

/** The sheet as it ships, checked against the painting. */
async function encode_sheet(key: AtlasKey, pixels: Pixels, frames: FrameTable['frames']): Promise<SheetForm> {
  // the palette must not cut a frame's edge or open a hole in a card plate
  const form = await choose_form(key, pixels, frames, (p) => edge_problems(key, p, frames).length === 0);
  const problems = await check_painted(key, pixels, form, frames);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return form;
}

/** A sheet as painted and packed, before it is encoded. */
export interface PaintedSheet {
  packed: PackResult;
  pixels: Pixels;
  frames: FrameTable['frames'];
}

export function paint_sheet(key: AtlasKey): PaintedSheet {
  const entry = CATALOGUE[key];
  const art = SHEET_ART[key]();
  const seen = new Set<string>();
  const pictures = art.map((f) => {
    if (seen.has(f.name)) throw new Error(`${key}: frame "${f.name}" painted twice`);
    seen.add(f.name);
    const bitmap = render_frame(f);
    if (entry.format === 'RGBA4444') to_4444(bitmap);
    else to_rgb6(bitmap);
    return { name: f.name, bitmap };
  });
  const packed = pack(pictures, entry.to_edge ? 0 : 1);
  const sheet = compose(packed);
  const pixels = { width: sheet.width, height: sheet.height, data: sheet.data };
  return { packed, pixels, frames: frame_table(entry, packed, Buffer.alloc(0)).frames };
}

export async function build_sheet(key: AtlasKey, root = process.cwd()): Promise<SheetReport> {
  const t0 = performance.now();
  const entry = CATALOGUE[key];
  const { packed, pixels, frames } = paint_sheet(key);
  const { webp, palette } = await encode_sheet(key, pixels, frames);
  const table = frame_table(entry, packed, webp);
  const image_path = join(root, 'assets', entry.image);
  mkdirSync(dirname(image_path), { recursive: true });
  writeFileSync(image_path, webp);
  writeFileSync(join(root, 'assets', entry.json), frame_table_json(table));
  return {
    key,
    w: packed.w,
    h: packed.h,
    frames: packed.frames.length,
    webp_bytes: webp.length,
    palette,
    ms: performance.now() - t0,
  };
}
