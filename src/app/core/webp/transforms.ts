// The four reversible transforms, undone in place on ARGB pixels (alpha in the top byte).

/** A sub-image that gives one value per `1 << bits` square block. */
export interface BlockImage {
  bits: number;
  /** Blocks per row. */
  width: number;
  data: Uint32Array;
}

/** Per-channel sum modulo 256. */
export function add(a: number, b: number): number {
  return ((((a & 0xff00ff00) + (b & 0xff00ff00)) & 0xff00ff00) | (((a & 0xff00ff) + (b & 0xff00ff)) & 0xff00ff)) >>> 0;
}

function average2(a: number, b: number): number {
  return ((((a ^ b) & 0xfefefefe) >>> 1) + ((a & b) >>> 0)) >>> 0;
}

const clamp = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);

function per_channel(f: (sh: number) => number): number {
  return ((f(24) << 24) | (f(16) << 16) | (f(8) << 8) | f(0)) >>> 0;
}

const ch = (p: number, sh: number): number => (p >>> sh) & 0xff;

function select(l: number, t: number, tl: number): number {
  let to_l = 0;
  let to_t = 0;
  for (let sh = 0; sh < 32; sh += 8) {
    const p = ch(l, sh) + ch(t, sh) - ch(tl, sh);
    to_l += Math.abs(p - ch(l, sh));
    to_t += Math.abs(p - ch(t, sh));
  }
  return to_l < to_t ? l : t;
}

const full = (a: number, b: number, c: number): number => per_channel((sh) => clamp(ch(a, sh) + ch(b, sh) - ch(c, sh)));

const half = (a: number, b: number): number =>
  per_channel((sh) => clamp(ch(a, sh) + Math.trunc((ch(a, sh) - ch(b, sh)) / 2)));

function predict(mode: number, l: number, t: number, tr: number, tl: number): number {
  switch (mode) {
    case 1:
      return l;
    case 2:
      return t;
    case 3:
      return tr;
    case 4:
      return tl;
    case 5:
      return average2(average2(l, tr), t);
    case 6:
      return average2(l, tl);
    case 7:
      return average2(l, t);
    case 8:
      return average2(tl, t);
    case 9:
      return average2(t, tr);
    case 10:
      return average2(average2(l, tl), average2(t, tr));
    case 11:
      return select(l, t, tl);
    case 12:
      return full(l, t, tl);
    case 13:
      return half(average2(l, t), tl);
    default:
      // 0, and the two mode numbers the format leaves unused
      return 0xff000000;
  }
}

const block = (b: BlockImage, x: number, y: number): number => b.data[(y >> b.bits) * b.width + (x >> b.bits)]!;

export function undo_predictor(px: Uint32Array, width: number, height: number, modes: BlockImage): void {
  if (px.length === 0) return;
  px[0] = add(px[0]!, 0xff000000);
  for (let x = 1; x < width; x++) px[x] = add(px[x]!, px[x - 1]!);
  for (let y = 1; y < height; y++) {
    const row = y * width;
    px[row] = add(px[row]!, px[row - width]!);
    for (let x = 1; x < width; x++) {
      const i = row + x;
      const mode = (block(modes, x, y) >>> 8) & 0xf;
      // The rightmost pixel's top-right neighbour is the first pixel of its own row, as in memory.
      const p = predict(mode, px[i - 1]!, px[i - width]!, px[i - width + 1]!, px[i - width - 1]!);
      px[i] = add(px[i]!, p);
    }
  }
}

const signed8 = (v: number): number => (v << 24) >> 24;

export function undo_cross_colour(px: Uint32Array, width: number, height: number, elements: BlockImage): void {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const e = block(elements, x, y);
      const argb = px[i]!;
      const g = signed8(argb >>> 8);
      let r = (argb >>> 16) & 0xff;
      let b = argb & 0xff;
      r = (r + ((signed8(e) * g) >> 5)) & 0xff;
      b = (b + ((signed8(e >>> 8) * g) >> 5)) & 0xff;
      b = (b + ((signed8(e >>> 16) * signed8(r)) >> 5)) & 0xff;
      px[i] = ((argb & 0xff00ff00) | (r << 16) | b) >>> 0;
    }
  }
}

export function undo_subtract_green(px: Uint32Array): void {
  for (let i = 0; i < px.length; i++) {
    const argb = px[i]!;
    const g = (argb >>> 8) & 0xff;
    px[i] = ((argb & 0xff00ff00) | ((((argb >>> 16) + g) & 0xff) << 16) | ((argb + g) & 0xff)) >>> 0;
  }
}

/** How many pixels share one packed pixel, as a shift, for a palette of `size` colours. */
export function bundle_bits(size: number): number {
  return size <= 2 ? 3 : size <= 4 ? 2 : size <= 16 ? 1 : 0;
}

/** Palette indices (in green, several to a pixel for small palettes) to colours, at full width. */
export function undo_colour_indexing(
  packed: Uint32Array,
  width: number,
  height: number,
  palette: Uint32Array,
  bits: number,
): Uint32Array {
  // Indices past the palette are transparent black.
  const table = new Uint32Array(256);
  table.set(palette.subarray(0, 256));
  const out = new Uint32Array(width * height);
  const packed_width = (width + (1 << bits) - 1) >> bits;
  const per = 8 >> bits;
  const mask = (1 << per) - 1;
  const within = (1 << bits) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const g = (packed[y * packed_width + (x >> bits)]! >>> 8) & 0xff;
      out[y * width + x] = table[(g >>> ((x & within) * per)) & mask]!;
    }
  }
  return out;
}
