// Every sheet ships once, as lossless WebP, and must show the same picture however it is
// decoded. The file is the painted sheet itself, pixel for pixel, or its 256-colour palette picture
// where that draws within a stated tolerance of the painting and is the smaller file (a sheet named
// in QUANTISED_SHEETS always ships its palette picture). Browsers that refuse WebP have the file
// decoded by the game's own decoder, which must read exactly what the reference decoder reads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_KEYS, CATALOGUE, sheet_image, type AtlasKey } from '../../src/atlas/catalogue';
import { decode_webp } from '../../src/app/core/webp/decode';
import { extra_bands } from './banding';
import { dither_where_banded } from './dither_regions';
import type { FrameRecord } from './frame_table';
import { decode_any, encode_palette_png, encode_webp, type Pixels } from './png_io';

/**
 * Sheets whose WebP is always a palette picture, held to the plain tolerance although drawn
 * magnified: the intro sheet loads before the play button, where every byte counts, and its soft
 * painted leaves lose nothing visible to the palette.
 */
export const QUANTISED_SHEETS: readonly AtlasKey[] = ['intro_atlas'];

/**
 * How far a palette picture may stray from the painted sheet, on colour as drawn (premultiplied by
 * alpha, 0-255): on average per channel, and at its worst single channel (dithering's outliers on
 * anti-aliased edges). Past either, the sheet keeps its full-colour PNG.
 */
export const PALETTE_TOLERANCE = { mean: 2, peak: 112 } as const;

/**
 * A sheet packed below full size is drawn magnified (the garden at 2.9), and so is the palette's
 * dithering: there only a palette picture that is nearly exact may stand in.
 */
export const MAGNIFIED_TOLERANCE = { mean: 0.2, peak: 112 } as const;

export function palette_tolerance(key: AtlasKey): { mean: number; peak: number } {
  return Number(CATALOGUE[key].scale) < 1 && !QUANTISED_SHEETS.includes(key) ? MAGNIFIED_TOLERANCE : PALETTE_TOLERANCE;
}

/** The first difference between two decoded pictures, or null when they are the same. */
export function first_difference(a: Pixels, b: Pixels): string | null {
  if (a.width !== b.width || a.height !== b.height) return `size ${b.width}x${b.height}, not ${a.width}x${a.height}`;
  if (a.data.equals(b.data)) return null;
  for (let i = 0; i < a.data.length; i++) {
    if (a.data[i] === b.data[i]) continue;
    const px = Math.floor(i / 4);
    return `pixel (${px % a.width}, ${Math.floor(px / a.width)}) differs`;
  }
  return null;
}

/** Mean and worst channel error of `b` against `a`, colour premultiplied by alpha, alpha itself included. */
export function drawn_error(a: Pixels, b: Pixels): { mean: number; peak: number } {
  let sum = 0;
  let peak = 0;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const aa = a.data[i + 3];
    const ba = b.data[i + 3];
    if (aa === 0 && ba === 0) continue;
    for (let c = 0; c < 4; c++) {
      const d = c === 3 ? Math.abs(aa - ba) : Math.abs(a.data[i + c] * aa - b.data[i + c] * ba) / 255;
      sum += d;
      if (d > peak) peak = d;
    }
    n += 4;
  }
  return { mean: n === 0 ? 0 : sum / n, peak: Math.round(peak) };
}

/** Null when `b` draws as `a` within the tolerance, else what is off. */
export function beyond_tolerance(
  a: Pixels,
  b: Pixels,
  tol: { mean: number; peak: number } = PALETTE_TOLERANCE,
): string | null {
  if (a.width !== b.width || a.height !== b.height) return `size ${b.width}x${b.height}, not ${a.width}x${a.height}`;
  const e = drawn_error(a, b);
  if (e.mean <= tol.mean && e.peak <= tol.peak) return null;
  return `mean error ${e.mean.toFixed(2)}, worst ${e.peak} (tolerance ${tol.mean}, ${tol.peak})`;
}

/** What the game's own decoder reads from a WebP file, as the reference decoder hands it. */
export function own_decode(file: Buffer): Pixels {
  const p = decode_webp(file);
  return { width: p.width, height: p.height, data: Buffer.from(p.rgba.buffer, p.rgba.byteOffset, p.rgba.byteLength) };
}

/** Null when both decoders read the same pixels from `file`, else what is off. */
export async function decoders_differ(file: Buffer): Promise<string | null> {
  const reference = await decode_any(file);
  try {
    return first_difference(reference, own_decode(file));
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** The file a sheet ships as, and whether it holds the palette picture. */
export interface SheetForm {
  webp: Buffer;
  palette: boolean;
}

/**
 * The sheet's 256-colour picture, where what was painted fully opaque or fully transparent stays
 * so (the quantiser would blur alpha too: a card plate must stay solid, a frame's clear border clear).
 */
export async function palette_picture(painted: Pixels, dither = 1): Promise<Pixels> {
  const q = await decode_any(await encode_palette_png(painted, dither));
  for (let i = 0; i < q.data.length; i += 4) {
    const a = painted.data[i + 3];
    if (a === 0) q.data.fill(0, i, i + 4);
    else if (a === 255) q.data[i + 3] = 255;
  }
  return q;
}

/** Frame rectangles of a sheet, by name, as its frame table holds them. */
export type SheetFrames = Record<string, FrameRecord>;

/**
 * The smallest of the exact WebP and the palette pictures', a palette picture only where it draws the
 * painting within the sheet's tolerance and `fits` takes it (the frames' edge and card checks); the
 * one without dithering, or dithered only where it would band, also only where it bands no frame
 * past the dithered one. A sheet in QUANTISED_SHEETS takes a palette picture.
 */
export async function choose_form(
  key: AtlasKey,
  painted: Pixels,
  frames: SheetFrames,
  fits: (p: Pixels) => boolean = () => true,
): Promise<SheetForm> {
  const dithered = await palette_picture(painted);
  const plain = await palette_picture(painted, 0);
  const forced = QUANTISED_SHEETS.includes(key);
  const drawn_as_painted = (q: Pixels) =>
    forced || (beyond_tolerance(painted, q, palette_tolerance(key)) === null && fits(q));
  // of equal sizes the first: the exact picture, then the plainer
  const forms: SheetForm[] = forced ? [] : [{ webp: await encode_webp(painted), palette: false }];
  const unbanded = (q: Pixels) => drawn_as_painted(q) && extra_bands(painted, q, dithered, frames).length === 0;
  if (unbanded(plain)) forms.push({ webp: await encode_webp(plain), palette: true });
  else if (drawn_as_painted(plain) || drawn_as_painted(dithered)) {
    const mixed = dither_where_banded(painted, plain, dithered, frames);
    if (unbanded(mixed)) forms.push({ webp: await encode_webp(mixed), palette: true });
  }
  if (drawn_as_painted(dithered)) forms.push({ webp: await encode_webp(dithered), palette: true });
  return forms.reduce((best, f) => (f.webp.length < best.webp.length ? f : best));
}

/** Problems of a sheet file against the painted pixels it was made from (the art step's check). */
export async function check_painted(
  key: AtlasKey,
  painted: Pixels,
  form: SheetForm,
  frames: SheetFrames = {},
): Promise<string[]> {
  const read = await decode_any(form.webp);
  const off = form.palette ? beyond_tolerance(painted, read, palette_tolerance(key)) : first_difference(painted, read);
  const problems = off ? [`${key}: the WebP strays from the painted sheet: ${off}`] : [];
  if (form.palette)
    for (const b of extra_bands(painted, read, await palette_picture(painted), frames))
      problems.push(`${key}: the palette picture shows bands the painting has not: ${b}`);
  const d = await decoders_differ(form.webp);
  return d ? [...problems, `${key}: the game's decoder reads the WebP differently: ${d}`] : problems;
}

/** Problems of a written sheet file: missing, or read differently by the game's own decoder. */
export async function check_forms(key: AtlasKey, root = process.cwd()): Promise<string[]> {
  const path = join(root, 'assets', sheet_image(key));
  if (!existsSync(path)) return [`${key}: WebP missing`];
  const d = await decoders_differ(readFileSync(path));
  return d ? [`${key}: the game's decoder reads the WebP differently: ${d}`] : [];
}

export async function check_all_forms(root = process.cwd()): Promise<string[]> {
  return (await Promise.all(ATLAS_KEYS.map((k) => check_forms(k, root)))).flat();
}
