// Lossless WebP to RGBA, for browsers whose image decoder refuses WebP. Pure: bytes in, pixels out.
import { BitReader } from './bit_reader';
import { read_code, type PrefixCode } from './prefix_code';
import {
  add,
  bundle_bits,
  undo_colour_indexing,
  undo_cross_colour,
  undo_predictor,
  undo_subtract_green,
  type BlockImage,
} from './transforms';

export interface DecodedPicture {
  width: number;
  height: number;
  /** Four bytes a pixel, red first, not premultiplied. */
  rgba: Uint8ClampedArray<ArrayBuffer>;
}

/** The 120 short distance codes as (dx, dy) pairs: a code names a pixel near the current one. */
const NEAR = [
  0, 1, 1, 0, 1, 1, -1, 1, 0, 2, 2, 0, 1, 2, -1, 2, 2, 1, -2, 1, 2, 2, -2, 2, 0, 3, 3, 0, 1, 3, -1, 3, 3, 1, -3, 1, 2,
  3, -2, 3, 3, 2, -3, 2, 0, 4, 4, 0, 1, 4, -1, 4, 4, 1, -4, 1, 3, 3, -3, 3, 2, 4, -2, 4, 4, 2, -4, 2, 0, 5, 3, 4, -3, 4,
  4, 3, -4, 3, 5, 0, 1, 5, -1, 5, 5, 1, -5, 1, 2, 5, -2, 5, 5, 2, -5, 2, 4, 4, -4, 4, 3, 5, -3, 5, 5, 3, -5, 3, 0, 6, 6,
  0, 1, 6, -1, 6, 6, 1, -6, 1, 2, 6, -2, 6, 6, 2, -6, 2, 4, 5, -4, 5, 5, 4, -5, 4, 3, 6, -3, 6, 6, 3, -6, 3, 0, 7, 7, 0,
  1, 7, -1, 7, 5, 5, -5, 5, 7, 1, -7, 1, 4, 6, -4, 6, 6, 4, -6, 4, 2, 7, -2, 7, 7, 2, -7, 2, 3, 7, -3, 7, 7, 3, -7, 3,
  5, 6, -5, 6, 6, 5, -6, 5, 8, 0, 4, 7, -4, 7, 7, 4, -7, 4, 8, 1, 8, 2, 6, 6, -6, 6, 8, 3, 5, 7, -5, 7, 7, 5, -7, 5, 8,
  4, 6, 7, -6, 7, 7, 6, -7, 6, 8, 5, 7, 7, -7, 7, 8, 6, 8, 7,
];

const fail = (why: string): never => {
  throw new Error(`WebP: ${why}`);
};

/** Lengths and distances: a prefix symbol, then extra bits for the larger ones. */
function prefixed(br: BitReader, symbol: number): number {
  if (symbol < 4) return symbol + 1;
  const extra = (symbol - 2) >> 1;
  return ((2 + (symbol & 1)) << extra) + br.read(extra) + 1;
}

interface Group {
  green: PrefixCode;
  red: PrefixCode;
  blue: PrefixCode;
  alpha: PrefixCode;
  distance: PrefixCode;
}

function read_group(br: BitReader, cache_size: number): Group {
  const green = read_code(br, 256 + 24 + cache_size);
  const red = read_code(br, 256);
  const blue = read_code(br, 256);
  const alpha = read_code(br, 256);
  return { green, red, blue, alpha, distance: read_code(br, 40) };
}

/** Room for `n` pixels, or a clear error where the stated size cannot be held. */
function room(n: number): Uint32Array {
  try {
    return new Uint32Array(n);
  } catch {
    return fail(`a picture of ${n} pixels is too large to hold`);
  }
}

const blocks = (size: number, bits: number): number => (size + (1 << bits) - 1) >> bits;

/** One coded image; only the main picture may switch codes by region (`top`). */
function read_pixels(br: BitReader, width: number, height: number, top: boolean): Uint32Array {
  let cache_bits = 0;
  if (br.read(1)) {
    cache_bits = br.read(4);
    if (cache_bits < 1 || cache_bits > 11) fail('the colour cache size is out of range');
  }
  const cache_size = cache_bits ? 1 << cache_bits : 0;
  const cache = new Uint32Array(cache_size);
  const shift = 32 - cache_bits;

  let regions: BlockImage | null = null;
  let group_count = 1;
  if (top && br.read(1)) {
    const bits = br.read(3) + 2;
    const w = blocks(width, bits);
    const data = read_pixels(br, w, blocks(height, bits), false);
    for (let i = 0; i < data.length; i++) data[i] = (data[i]! >>> 8) & 0xffff;
    regions = { bits, width: w, data };
    for (const g of data) group_count = Math.max(group_count, g + 1);
  }
  const groups: Group[] = [];
  for (let i = 0; i < group_count; i++) groups.push(read_group(br, cache_size));

  const total = width * height;
  const px = room(total);
  let pos = 0;
  let cached = 0;
  let x = 0;
  let y = 0;
  while (pos < total) {
    const g = regions ? groups[regions.data[(y >> regions.bits) * regions.width + (x >> regions.bits)]!]! : groups[0]!;
    const s = g.green.decode(br);
    if (s < 256) {
      const r = g.red.decode(br);
      const b = g.blue.decode(br);
      const a = g.alpha.decode(br);
      px[pos++] = ((a << 24) | (r << 16) | (s << 8) | b) >>> 0;
      x++;
    } else if (s < 280) {
      const len = prefixed(br, s - 256);
      const code = prefixed(br, g.distance.decode(br));
      let dist: number;
      if (code <= 120) {
        dist = Math.max(1, NEAR[2 * code - 2]! + NEAR[2 * code - 1]! * width);
      } else dist = code - 120;
      if (dist > pos) fail('a back reference points before the first pixel');
      if (len > total - pos) fail('a back reference runs past the last pixel');
      for (let k = 0; k < len; k++, pos++) px[pos] = px[pos - dist]!;
      x += len;
    } else {
      if (s - 280 >= cache_size) fail('a colour cache index is out of range');
      // Bring the cache up to date before reading from it.
      for (; cached < pos; cached++) cache[Math.imul(px[cached]!, 0x1e35a7bd) >>> shift] = px[cached]!;
      px[pos++] = cache[s - 280]!;
      x++;
    }
    while (x >= width) {
      x -= width;
      y++;
    }
  }
  return px;
}

type Undo = (px: Uint32Array) => Uint32Array;

/** Reads the transforms in stream order; returns the coded width and the steps to undo, last first. */
function read_transforms(br: BitReader, width: number, height: number): { coded_width: number; undo: Undo[] } {
  const undo: Undo[] = [];
  const seen = new Set<number>();
  let w = width;
  while (br.read(1)) {
    const kind = br.read(2);
    if (seen.has(kind)) fail('a transform appears twice');
    seen.add(kind);
    const tw = w;
    if (kind === 0 || kind === 1) {
      const bits = br.read(3) + 2;
      const bw = blocks(tw, bits);
      const sub: BlockImage = { bits, width: bw, data: read_pixels(br, bw, blocks(height, bits), false) };
      undo.unshift(
        kind === 0
          ? (px) => (undo_predictor(px, tw, height, sub), px)
          : (px) => (undo_cross_colour(px, tw, height, sub), px),
      );
    } else if (kind === 2) {
      undo.unshift((px) => (undo_subtract_green(px), px));
    } else {
      const size = br.read(8) + 1;
      const palette = read_pixels(br, size, 1, false);
      // each colour is written as its difference from the one before
      for (let i = 1; i < size; i++) palette[i] = add(palette[i]!, palette[i - 1]!);
      const bits = bundle_bits(size);
      undo.unshift((px) => undo_colour_indexing(px, tw, height, palette, bits));
      w = blocks(tw, bits);
    }
  }
  return { coded_width: w, undo };
}

function decode_vp8l(buf: Uint8Array, start: number, end: number): DecodedPicture {
  if (end - start < 5 || buf[start] !== 0x2f) fail('the lossless picture has no signature');
  const br = new BitReader(buf, start + 1, end);
  const width = br.read(14) + 1;
  const height = br.read(14) + 1;
  br.read(1); // alpha hint: the pixels carry their own alpha either way
  if (br.read(3) !== 0) fail('unknown lossless version');
  const { coded_width, undo } = read_transforms(br, width, height);
  let px = read_pixels(br, coded_width, height, true);
  for (const step of undo) px = step(px);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; i < px.length; i++, o += 4) {
    const p = px[i]!;
    rgba[o] = (p >>> 16) & 0xff;
    rgba[o + 1] = (p >>> 8) & 0xff;
    rgba[o + 2] = p & 0xff;
    rgba[o + 3] = p >>> 24;
  }
  return { width, height, rgba };
}

const fourcc = (b: Uint8Array, at: number): string => String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);
const u32 = (b: Uint8Array, at: number): number =>
  (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;

/**
 * Decodes a lossless WebP file (a RIFF container holding a VP8L chunk, with or without the
 * extended header). Throws an Error saying what is wrong with a file it cannot read.
 */
export function decode_webp(bytes: Uint8Array): DecodedPicture {
  if (bytes.length < 20 || fourcc(bytes, 0) !== 'RIFF' || fourcc(bytes, 8) !== 'WEBP') fail('not a WebP file');
  const end = Math.min(bytes.length, 8 + u32(bytes, 4));
  for (let at = 12; at + 8 <= end;) {
    const id = fourcc(bytes, at);
    const size = u32(bytes, at + 4);
    const body = at + 8;
    if (size > end - body) fail(`the ${id.trim()} chunk is cut short`);
    if (id === 'VP8L') return decode_vp8l(bytes, body, body + size);
    if (id === 'VP8 ') fail('lossy WebP is not supported');
    at = body + size + (size & 1);
  }
  return fail('no lossless picture in the file');
}
