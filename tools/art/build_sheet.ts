// Paints, packs and writes one sheet: its PNG, its WebP and its frame table under assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CATALOGUE, sheet_image, type AtlasKey } from '../../src/atlas/catalogue';
import { frame_table, frame_table_json } from './frame_table';
import { pack } from './pack';
import { beyond_tolerance, first_difference, palette_tolerance, QUANTISED_SHEETS } from './forms';
import { compose, decode_any, encode_palette_png, encode_png, encode_webp, type Pixels } from './png_io';
import { render_frame, to_4444, to_rgb6 } from './raster';
import { SHEET_ART } from './sheets';

export interface SheetReport {
  key: AtlasKey;
  w: number;
  h: number;
  frames: number;
  png_bytes: number;
  webp_bytes: number;
  /** The PNG holds a 256-colour palette picture. */
  palette: boolean;
  ms: number;
}

/**
 * Both picture forms of a painted sheet: the WebP exact, the PNG a palette picture where that
 * stays within tolerance, else the full colours; a quantised sheet ships the palette picture twice.
 */
async function encode_forms(key: AtlasKey, pixels: Pixels): Promise<{ png: Buffer; webp: Buffer; palette: boolean }> {
  const palette_png = await encode_palette_png(pixels);
  const quantised = await decode_any(palette_png);
  const off = beyond_tolerance(pixels, quantised, palette_tolerance(key));
  if (QUANTISED_SHEETS.includes(key)) {
    if (off) throw new Error(`${key}: the palette picture strays too far: ${off}`);
    return { png: palette_png, webp: await encode_webp(quantised), palette: true };
  }
  const webp = await encode_webp(pixels);
  const d = first_difference(pixels, await decode_any(webp));
  if (d) throw new Error(`${key}: the WebP does not keep the painted pixels: ${d}`);
  return off ? { png: encode_png(pixels), webp, palette: false } : { png: palette_png, webp, palette: true };
}

export async function build_sheet(key: AtlasKey, root = process.cwd()): Promise<SheetReport> {
  const t0 = performance.now();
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
  const { png, webp, palette } = await encode_forms(key, pixels);
  const table = frame_table(entry, packed, png);
  const png_path = join(root, 'assets', entry.image);
  const json_path = join(root, 'assets', entry.json);
  mkdirSync(dirname(png_path), { recursive: true });
  writeFileSync(png_path, png);
  writeFileSync(join(root, 'assets', sheet_image(key, 'webp')), webp);
  writeFileSync(json_path, frame_table_json(table));
  return {
    key,
    w: packed.w,
    h: packed.h,
    frames: packed.frames.length,
    png_bytes: png.length,
    webp_bytes: webp.length,
    palette,
    ms: performance.now() - t0,
  };
}
